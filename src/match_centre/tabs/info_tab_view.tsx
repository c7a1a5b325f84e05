// The Info tab: its inner bar of INFO, SQUAD, COMPARE and " HEAD TO HEAD ", the page of the
// selected one (the selection is kept while other tabs are shown), and on the scorer's device
// the tab's banner at the foot. Without a match record it says there is no data.

import { TabBanner } from '../ads/banner_area';
import { INFO_TABS } from './info_tab_routes';
import { NoDataPage } from './innings_pages';
import { InfoPageView, InnerTabBar } from './info_pages_view';
import type { TabProps } from './tab_props';
import { INFO_TEXT } from './tabs_texts';
import { viewerTabsOf } from './viewer_tabs';
import styles from './info_tab.module.css';

export function InfoTab({ state }: TabProps) {
  const tabs = viewerTabsOf(state);
  const page = tabs.infoPage();
  return (
    <div className={styles['info-tab']}>
      {page.kind === 'noData' ? (
        <NoDataPage />
      ) : (
        <div className={styles['info-scroll']}>
          <InnerTabBar label={INFO_TEXT.infoPages} tabs={INFO_TABS} selected={state.infoTabPage} onSelect={(route) => void tabs.selectInfoTab(route)} />
          <InfoPageView tabs={tabs} page={page} />
        </div>
      )}
      <TabBanner state={state} member="info" />
    </div>
  );
}
