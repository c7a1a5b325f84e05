// The six tabs of the match centre, in order: each a title and the component that draws it. A
// tab is built by replacing its component here; the shell draws whatever this table holds.

import type { ComponentType } from 'react';
import { SCREEN_TEXT } from '../match_centre_texts';
import type { MatchCentreState } from '../match_centre_state';
import { BallsTab } from './balls_tab_view';
import { InfoTab } from './info_tab_view';
import { LiveTab } from './live_tab_view';
import { firstTabTitle } from './live_view';
import { ScorecardTab } from './scorecard_tab_view';
import { StatsTab } from './stats_tab_view';
import { SuperStarsTab } from './super_stars_tab_view';
import type { TabProps } from './tab_props';

export interface MatchCentreTab {
  readonly id: string;
  readonly title: (state: MatchCentreState) => string;
  readonly Content: ComponentType<TabProps>;
}

export const MATCH_CENTRE_TABS: readonly MatchCentreTab[] = [
  { id: 'live', title: (s) => firstTabTitle(s.isScorer, s.gameOver), Content: LiveTab },
  { id: 'scorecard', title: () => SCREEN_TEXT.scorecard, Content: ScorecardTab },
  { id: 'stats', title: () => SCREEN_TEXT.stats, Content: StatsTab },
  { id: 'super-stars', title: () => SCREEN_TEXT.superStars, Content: SuperStarsTab },
  { id: 'balls', title: () => SCREEN_TEXT.balls, Content: BallsTab },
  { id: 'info', title: () => SCREEN_TEXT.info, Content: InfoTab },
];
