// The tournament's full leaderboards: the 21 tabs in a scrollable bar, the tab's page and the
// banner. Every decision is StatisticsFullViewState's.

import { IonContent, IonFooter, IonToolbar } from '@ionic/react';
import { LeaderboardPage, LeaderboardTabBar } from '../leaderboards/leaderboard_page';
import { BannerSlot } from '../widgets/banner_slot';
import { PageHeader } from '../widgets/page_header';
import { useScreenFocus } from '../widgets/screen_focus';
import { useScreenState } from '../widgets/use_screen_state';
import { FULL_STATS_BANNER_UNIT, StatisticsFullViewState, type StatisticsFullViewParams, type StatisticsFullViewServices } from './statistics_full_view_state';
import { TOUR_STAT_TABS } from './statistics_tabs';
import { STATISTICS_TEXT as TEXT } from './tournament_texts';
import styles from './tournament_home_page.module.css';

const TITLES = TOUR_STAT_TABS.map((tab) => tab.title);

export function StatisticsFullView({ params, services }: { params: StatisticsFullViewParams; services: () => StatisticsFullViewServices }) {
  const { state, view } = useScreenState(() => new StatisticsFullViewState(params, services()), [params]);
  useScreenFocus(state, (s, focused) => s.focusChanged(focused));
  return (
    <>
      <PageHeader title={TEXT.fullViewTitle} titleClassName={styles['tournament-title']} closeIcon>
        <IonToolbar className="tournament-tab-bar">
          <LeaderboardTabBar titles={TITLES} index={view?.tabIndex ?? params.tabIndex} label={TEXT.tabs} onSelect={(index) => state?.selectTab(index)} />
        </IonToolbar>
      </PageHeader>
      <IonContent className="statistics-full-view">
        {state && view && (
          <LeaderboardPage
            list={view.lists[view.tabIndex] ?? null}
            loadingText={TEXT.loading}
            emptyText={TEXT.noData}
            onOpen={(row) => state.openRow(row)}
          />
        )}
      </IonContent>
      {state && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={FULL_STATS_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
