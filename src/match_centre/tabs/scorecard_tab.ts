// The Scorecard tab: which innings is selected, its innings buttons (two outside Test matches,
// up to four in a Test), the four pages with the card of each innings that has data, and the
// selection that follows the play until the user picks an innings.

import type { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import type { BallFields } from '../state/balls';
import type { TabController } from '../state/controllers';
import type { InningsSlotNumber } from '../state/innings_slots';
import type { MatchInfoDisplayFields } from '../state/match_info_handler';
import type { PlayerListFields } from '../state/players';
import type { ScoresFields } from '../state/scores';
import type { ScoreCardInput } from './score_card';
import type { TabJumps } from './tab_jump';
import { TEST_FORMAT } from '../../utilities/match_codes';

const ORDINALS = ['first', 'second', 'third', 'fourth'] as const;

export interface ScorecardTabFields {
  scorecardInnTab: number;
  scorecardInnSelected: [boolean, boolean, boolean, boolean];
}

export function initialScorecardTabFields(): ScorecardTabFields {
  return { scorecardInnTab: 1, scorecardInnSelected: [true, false, false, false] };
}

export interface ScorecardTabContext
  extends Pick<BallFields, 'firstInningsFallOfWickets' | 'secondInningsFallOfWickets' | 'thirdInningsFallOfWickets' | 'fourthInningsFallOfWickets'>,
    Pick<BallFields, 'firstInningsPartnerships' | 'secondInningsPartnerships' | 'thirdInningsPartnerships' | 'fourthInningsPartnerships'>,
    Pick<BallFields, 'firstInningsExtrasText' | 'secondInningsExtrasText' | 'thirdInningsExtrasText' | 'fourthInningsExtrasText'>,
    PlayerListFields,
    Pick<ScoresFields, 'firstInningsStarted' | 'secondInningsStarted' | 'thirdInningsStarted' | 'fourthInningsStarted'>,
    Pick<
      MatchInfoDisplayFields,
      | 'firstBattingTeamName'
      | 'firstBowlingTeamName'
      | 'firstInningsTeamShort'
      | 'secondInningsTeamShort'
      | 'thirdInningsTeamShort'
      | 'fourthInningsTeamShort'
      | 'firstInningsLabel'
      | 'secondInningsLabel'
      | 'thirdInningsLabel'
      | 'fourthInningsLabel'
    > {
  readonly mounted: boolean;
  matchKey: string | null;
  matchInfo: MatchInfoModel | null;
  scores: ScoresModel | null;
  batInnNo: number | null;
  lastBallId: number;
  isScorer: boolean;
  scorecardEditMode: boolean;
  scorecardFollowsInnings: boolean;
  scorecardTabController: TabController | null;
  setState(change?: () => void): void;
}

export interface InningsButton {
  readonly label: string;
  readonly selected: boolean;
  /** The page index a tap selects. */
  readonly index: number;
  /** Share of the row's width (Test buttons only; 1 elsewhere). */
  readonly weight: number;
}

export function hasInningsData(s: Pick<ScoresFields, 'firstInningsStarted' | 'secondInningsStarted' | 'thirdInningsStarted' | 'fourthInningsStarted'>, n: number): boolean {
  return [s.firstInningsStarted, s.secondInningsStarted, s.thirdInningsStarted, s.fourthInningsStarted][n - 1] ?? false;
}

/** The fourth innings of a Test has a button from `idn` 3, unless the match ended without it. */
export function fourthInningsShown(info: MatchInfoModel | null, fourthHasData: boolean): boolean {
  return (info?.idn ?? 0) >= 3 && !(!fourthHasData && info?.gameover === true);
}

export function thirdInningsShown(info: MatchInfoModel | null): boolean {
  return (info?.thirdbattingkey ?? '') !== '' && (info?.idn ?? 0) >= 2;
}

export function scorecardButtons(s: ScorecardTabContext, t: ScorecardTabFields): InningsButton[] {
  const info = s.matchInfo;
  if (info?.matchformat !== TEST_FORMAT) {
    return [
      { label: s.firstBattingTeamName.toUpperCase(), selected: t.scorecardInnTab === 1, index: 0, weight: 1 },
      { label: s.firstBowlingTeamName.toUpperCase(), selected: t.scorecardInnTab === 2, index: 1, weight: 1 },
    ];
  }
  const idn = info.idn ?? 0;
  const thirdSet = (info.thirdbattingkey ?? '') !== '';
  const labels = [s.firstInningsLabel, s.secondInningsLabel, s.thirdInningsLabel, s.fourthInningsLabel];
  const shorts = [s.firstInningsTeamShort, s.secondInningsTeamShort, s.thirdInningsTeamShort, s.fourthInningsTeamShort];
  const button = (i: number): InningsButton => {
    const selected = t.scorecardInnTab === i + 1;
    const longWhileFirstHalf = i < 2 && idn < 2;
    const wide = t.scorecardInnSelected[i] && (i >= 2 || thirdSet);
    return { label: selected || longWhileFirstHalf ? labels[i] : shorts[i], selected, index: i, weight: wide ? 3 : 1 };
  };
  const buttons = [button(0), button(1)];
  if (thirdInningsShown(info)) buttons.push(button(2));
  if (fourthInningsShown(info, s.fourthInningsStarted)) buttons.push(button(3));
  return buttons;
}

const BAT_KEYS = ['firstbattingkey', 'firstbowlingkey', 'thirdbattingkey', 'thirdbowlingkey'] as const;
const BOWL_KEYS = ['firstbowlingkey', 'firstbattingkey', 'thirdbowlingkey', 'thirdbattingkey'] as const;
const BOWL_INNINGS = [2, 1, 4, 3] as const;

/** The card of innings n (1 to 4), or null for the empty page of an innings without data. */
export function scorecardPage(s: ScorecardTabContext, n: InningsSlotNumber): ScoreCardInput | null {
  if (!hasInningsData(s, n)) return null;
  const info = s.matchInfo;
  const o = ORDINALS[n - 1];
  return {
    matchKey: s.matchKey ?? '',
    batTeamKey: info?.[BAT_KEYS[n - 1]] ?? '',
    bowlTeamKey: info?.[BOWL_KEYS[n - 1]] ?? '',
    matchInfo: info,
    scores: s.scores,
    currentBatInningsNo: s.batInnNo ?? 0,
    inningsNo: n,
    bowlInningsNo: BOWL_INNINGS[n - 1],
    lastBallId: s.lastBallId,
    fallOfWickets: s[`${o}InningsFallOfWickets`],
    partnerships: s[`${o}InningsPartnerships`],
    batting: s[`${o}InningsBatting`],
    bowling: s[`${o}InningsBowling`],
    yetToBatText: s[`${o}InningsYetToBatText`],
    extrasText: s[`${o}InningsExtrasText`],
    editMode: s.scorecardEditMode,
  };
}

/** Selects an innings, 0 to 3; outside Test matches a higher index becomes the second innings. */
export function gotoScoreCardTab(s: ScorecardTabContext, t: ScorecardTabFields, jumps: TabJumps, inningsIndex: number): void {
  const index = inningsIndex > 1 && s.matchInfo?.matchformat !== TEST_FORMAT ? 1 : inningsIndex;
  if (!s.mounted) return;
  const shown = t.scorecardInnSelected;
  // The scores follow the innings on every delivery: a selection already shown redraws nothing.
  if (t.scorecardInnTab !== index + 1 || shown[0] !== (index === 0) || shown[1] !== (index === 1) || shown[2] !== (index === 2) || shown[3] !== (index === 3)) {
    s.setState(() => {
      t.scorecardInnSelected = [index === 0, index === 1, index === 2, index === 3];
      t.scorecardInnTab = index + 1;
    });
  }
  jumps.jump(s.scorecardTabController, index);
}

/** A tap on an innings button: that innings, and no more following the play. */
export function tapScorecardInnings(s: ScorecardTabContext, t: ScorecardTabFields, jumps: TabJumps, index: number): void {
  if (!s.mounted) return;
  gotoScoreCardTab(s, t, jumps, index);
  s.setState(() => (s.scorecardFollowsInnings = false));
}

/** The scorer's " Edit Mode " chip. */
export function toggleScorecardEditMode(s: Pick<ScorecardTabContext, 'mounted' | 'scorecardEditMode' | 'setState'>): void {
  if (!s.mounted) return;
  s.setState(() => (s.scorecardEditMode = !s.scorecardEditMode));
}
