// The Balls tab: which innings is selected, its buttons (first and second innings and, after a
// tie, the super over; up to four named innings in a Test), the four pages of ball lists and
// the selection that follows the play until the user picks an innings.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import type { BallFields } from '../state/balls';
import type { TabController } from '../state/controllers';
import type { InningsSlotNumber } from '../state/innings_slots';
import type { MatchInfoDisplayFields } from '../state/match_info_handler';
import { fourthInningsShown, thirdInningsShown, type InningsButton } from './scorecard_tab';
import type { TabJumps } from './tab_jump';
import { TAB_TEXT } from './tabs_texts';
import { TEST_FORMAT } from '../../utilities/match_codes';

const LISTS = ['firstInningsBalls', 'secondInningsBalls', 'thirdInningsBalls', 'fourthInningsBalls'] as const;

/** The first two selection flags are the state's own, which the match-info handler also sets. */
export interface BallsTabFields {
  ballsInnTab: number;
  ballsInn3Selected: boolean;
  ballsInn4Selected: boolean;
}

export function initialBallsTabFields(): BallsTabFields {
  return { ballsInnTab: 1, ballsInn3Selected: false, ballsInn4Selected: false };
}

export interface BallsTabContext
  extends Pick<BallFields, (typeof LISTS)[number]>,
    Pick<MatchInfoDisplayFields, 'superOverOn' | 'firstInningsTeamShort' | 'secondInningsTeamShort' | 'thirdInningsTeamShort' | 'fourthInningsTeamShort'> {
  readonly mounted: boolean;
  matchInfo: MatchInfoModel | null;
  fourthInningsStarted: boolean;
  ballsTabFirstSelected: boolean;
  ballsTabSecondSelected: boolean;
  ballsTabFollowsInnings: boolean;
  ballsTabController: TabController | null;
  setState(change?: () => void): void;
}

export function ballsButtons(s: BallsTabContext, t: BallsTabFields): InningsButton[] {
  const info = s.matchInfo;
  if (info?.matchformat !== TEST_FORMAT) {
    const buttons: InningsButton[] = [
      { label: TAB_TEXT.firstInnings, selected: t.ballsInnTab === 1, index: 0, weight: 1 },
      {
        label: s.superOverOn ? TAB_TEXT.secondInningsBeforeSuperOver : TAB_TEXT.secondInnings,
        selected: t.ballsInnTab === 2,
        index: 1,
        weight: 1,
      },
    ];
    if (s.superOverOn) buttons.push({ label: TAB_TEXT.superOver, selected: t.ballsInnTab === 3, index: 2, weight: 1 });
    return buttons;
  }
  const named = (short: string, suffix: string, unknown: string | null) => (short === '' && unknown !== null ? unknown : short + suffix);
  const buttons: InningsButton[] = [
    { label: named(s.firstInningsTeamShort, TAB_TEXT.testFirst, TAB_TEXT.testFirstInningsUnknown), selected: s.ballsTabFirstSelected, index: 0, weight: 2 },
    { label: named(s.secondInningsTeamShort, TAB_TEXT.testFirst, TAB_TEXT.testSecondInningsUnknown), selected: s.ballsTabSecondSelected, index: 1, weight: 2 },
  ];
  if (thirdInningsShown(info)) {
    buttons.push({ label: named(s.thirdInningsTeamShort, TAB_TEXT.testSecond, null), selected: t.ballsInn3Selected, index: 2, weight: 2 });
  }
  if (fourthInningsShown(info, s.fourthInningsStarted)) {
    buttons.push({ label: named(s.fourthInningsTeamShort, TAB_TEXT.testSecond, null), selected: t.ballsInn4Selected, index: 3, weight: 2 });
  }
  return buttons;
}

export interface BallsPage {
  readonly inningsNo: InningsSlotNumber;
  /** The page-storage key that keeps the page's scroll position. */
  readonly storageKey: string;
  /** The state's list as it stands; the list's screen sorts a copy. */
  readonly balls: readonly BallByBallModel[];
}

/** The page of innings n (1 to 4; outside Tests 3 is the super over), or null when it has no balls. */
export function ballsPage(s: Pick<BallsTabContext, (typeof LISTS)[number]>, n: InningsSlotNumber): BallsPage | null {
  const balls = s[LISTS[n - 1]];
  if (balls.length === 0) return null;
  return { inningsNo: n, storageKey: `Ball By Ball 00${n}`, balls };
}

/** Selects an innings page, 0 to 3; outside Tests page 2 is the super over's. */
export function gotoBallByBallTab(s: BallsTabContext, t: BallsTabFields, jumps: TabJumps, index: number): void {
  if (!s.mounted) return;
  const third = index === 2 && s.matchInfo?.matchformat === TEST_FORMAT;
  // Followed on every delivery: a selection already shown redraws nothing.
  const shown =
    s.ballsTabFirstSelected === (index === 0) &&
    s.ballsTabSecondSelected === (index === 1) &&
    t.ballsInn3Selected === third &&
    t.ballsInn4Selected === (index === 3) &&
    t.ballsInnTab === index + 1;
  if (!shown) {
    s.setState(() => {
      s.ballsTabFirstSelected = index === 0;
      s.ballsTabSecondSelected = index === 1;
      t.ballsInn3Selected = third;
      t.ballsInn4Selected = index === 3;
      t.ballsInnTab = index + 1;
    });
  }
  jumps.jump(s.ballsTabController, index);
}

export function tapBallsInnings(s: BallsTabContext, t: BallsTabFields, jumps: TabJumps, index: number): void {
  gotoBallByBallTab(s, t, jumps, index);
  if (s.mounted) s.setState(() => (s.ballsTabFollowsInnings = false));
}
