// The Balls tab: the innings buttons (first and second innings, after a tie the super over, or a
// Test's named innings), the ball-by-ball list of the selected innings, and on the scorer's
// device the tab's banner. The buttons follow the play until one is tapped.

import { BallByBall } from '../../match_centre_methods/ball_by_ball_view';
import { TabBanner } from '../ads/banner_area';
import type { InningsSlotNumber } from '../state/innings_slots';
import { InningsPages, InningsSelector, NoDataPage } from './innings_pages';
import type { TabProps } from './tab_props';
import { viewerTabsOf } from './viewer_tabs';
import { TEST_FORMAT } from '../../utilities/match_codes';
import styles from './innings_pages.module.css';

export function BallsTab({ state, version }: TabProps) {
  const tabs = viewerTabsOf(state);
  const test = state.matchInfo?.matchformat === TEST_FORMAT;
  return (
    <div className={`${styles['innings-tab']} balls-tab`}>
      <InningsSelector buttons={tabs.ballsButtons()} look={test ? 'balls-test' : 'balls'} onTap={(index) => tabs.tapBallsInnings(index)} />
      <InningsPages
        controller={state.ballsTabController}
        render={(page, shown) => {
          const balls = tabs.ballsPage((page + 1) as InningsSlotNumber);
          if (!balls) return <NoDataPage />;
          return <BallByBall inningsNo={balls.inningsNo} balls={balls.balls} matchInfo={state.matchInfo} version={version} shown={shown} />;
        }}
      />
      <TabBanner state={state} member="balls" />
    </div>
  );
}
