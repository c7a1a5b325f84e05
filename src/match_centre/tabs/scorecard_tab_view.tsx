// The Scorecard tab: the scorer's " Edit Mode " chip, the innings buttons (two outside a Test,
// up to four in one), the card of the selected innings, and on the scorer's device the tab's
// banner. The buttons follow the play until one is tapped.

import { TabBanner } from '../ads/banner_area';
import type { InningsSlotNumber } from '../state/innings_slots';
import { InningsPages, InningsSelector, NoDataPage } from './innings_pages';
import { ScoreCard } from './score_card_view';
import type { TabProps } from './tab_props';
import { SCORECARD_TEXT } from './tabs_texts';
import { viewerTabsOf } from './viewer_tabs';
import { TEST_FORMAT } from '../../utilities/match_codes';
import styles from './innings_pages.module.css';

export function ScorecardTab({ state }: TabProps) {
  const tabs = viewerTabsOf(state);
  const test = state.matchInfo?.matchformat === TEST_FORMAT;
  return (
    <div className={`${styles['innings-tab']} scorecard-tab`}>
      <div className={styles['edit-chip-row']}>
        {state.isScorer && (
          <button type="button" className={styles['edit-chip']} aria-pressed={state.scorecardEditMode} onClick={() => tabs.toggleScorecardEditMode()}>
            {SCORECARD_TEXT.editMode}
          </button>
        )}
      </div>
      <InningsSelector buttons={tabs.scorecardButtons()} look={test ? 'scorecard-test' : 'scorecard'} onTap={(index) => tabs.tapScorecardInnings(index)} />
      <InningsPages
        controller={state.scorecardTabController}
        render={(page) => {
          const card = tabs.scorecardPage((page + 1) as InningsSlotNumber);
          return card ? <ScoreCard input={card} actions={tabs.scorecardActions} /> : <NoDataPage />;
        }}
      />
      <TabBanner state={state} member="scorecard" />
    </div>
  );
}
