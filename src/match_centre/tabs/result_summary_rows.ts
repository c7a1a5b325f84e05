// The summary of a finished match as the live tab shows it, in plain data: a limited-overs match
// by its two innings (the toss badge beside one side), a Test by up to four innings blocks, then
// the result row, the player-of-the-match row and the share buttons. The rules of who sees what
// live here; the component only draws.

import type { MatchCentreState } from '../match_centre_state';
import { teamName } from '../state/match_info_handler';
import { titleCase } from '../../utilities/title_case';
import { DEFAULT_PROFILE_PICTURE } from '../../home_page/home_page_texts';
import type { MatchSummarySlots } from './match_summary';
import { inningsScore, TEAM_LOGO_DEFAULT } from './test_board';
import { RESULT_SUMMARY_TEXT } from './result_summary_texts';
import { TEST_FORMAT } from '../../utilities/match_codes';

export type SummaryFields = Pick<
  MatchCentreState,
  | 'matchInfo'
  | 'scores'
  | 'isScorer'
  | 'firstBattingTeamName'
  | 'firstBowlingTeamName'
  | 'finalFirstInningsRuns'
  | 'finalFirstInningsWickets'
  | 'finalFirstInningsOvers'
  | 'finalSecondInningsRuns'
  | 'finalSecondInningsWickets'
  | 'finalSecondInningsOvers'
  | 'thirdInningsStarted'
  | 'fourthInningsStarted'
  | 'resultType'
  | 'resultText'
  | 'winnerImage'
  | 'playerOfMatchName'
  | 'playerOfMatchImage'
  | 'allOutWickets'
>;

export interface SummaryRow {
  readonly batsman: string;
  readonly batsmanScore: string;
  readonly bowler: string;
  readonly bowlerFigures: string;
}

export interface SummaryInnings {
  /** The batting side in capitals. */
  readonly team: string;
  /** " - 1st Inng." or " - 2nd Inng." in a Test; empty in limited overs. */
  readonly inningsLabel: string;
  /** The "T" badge that opens the toss page; limited overs only. */
  readonly tossBadge: boolean;
  readonly score: string;
  /** "  (20.0)" in limited overs; empty in a Test. */
  readonly overs: string;
  readonly rows: readonly SummaryRow[];
}

export interface ResultRow {
  readonly logo: string;
  readonly label: string;
  readonly text: string;
  /** Lines the result may take. */
  readonly lines: number;
  readonly editable: boolean;
}

export interface PlayerOfMatchRow {
  readonly image: string;
  readonly name: string;
  readonly editable: boolean;
}

export type ShareAction = 'report' | 'link';

export interface ShareButton {
  readonly label: string;
  readonly action: ShareAction;
}

export interface ResultSummaryView {
  readonly layout: 'limitedOvers' | 'test';
  readonly innings: readonly SummaryInnings[];
  readonly result: ResultRow;
  /** Null on a viewer's phone while no player of the match is named: no row and no divider. */
  readonly playerOfMatch: PlayerOfMatchRow | null;
  readonly shares: readonly ShareButton[];
}

const TIE = 2;

function rowsOf(slots: MatchSummarySlots, inningsNo: number, count: number): SummaryRow[] {
  const { batters, bowlers } = slots.innings[inningsNo - 1];
  return Array.from({ length: count }, (_, k) => ({
    batsman: titleCase(batters[k].name),
    batsmanScore: batters[k].text,
    bowler: titleCase(bowlers[k].name),
    bowlerFigures: bowlers[k].text,
  }));
}

function limitedOversInnings(s: SummaryFields, slots: MatchSummarySlots): SummaryInnings[] {
  const info = s.matchInfo;
  // Beside the first side when its key won the toss, else beside the other (no toss stored too).
  const tossFirst = (info?.tosswonkey ?? '') !== '' && info?.tosswonkey === info?.firstbattingkey;
  return [
    {
      team: s.firstBattingTeamName.toUpperCase(),
      inningsLabel: '',
      tossBadge: tossFirst,
      score: `${s.finalFirstInningsRuns}-${s.finalFirstInningsWickets}`,
      overs: `  (${s.finalFirstInningsOvers})`,
      rows: rowsOf(slots, 1, 3),
    },
    {
      team: s.firstBowlingTeamName.toUpperCase(),
      inningsLabel: '',
      tossBadge: !tossFirst,
      score: `${s.finalSecondInningsRuns}-${s.finalSecondInningsWickets}`,
      overs: `  (${s.finalSecondInningsOvers})`,
      rows: rowsOf(slots, 2, 3),
    },
  ];
}

function testBlocks(s: SummaryFields, slots: MatchSummarySlots): SummaryInnings[] {
  const info = s.matchInfo;
  const idn = info?.idn ?? 0;
  const score = (n: 1 | 2 | 3 | 4) => (s.scores ? inningsScore(s.scores, n, idn, s.allOutWickets ?? 10) : '0-0');
  const block = (team: string, inningsLabel: string, n: 1 | 2 | 3 | 4): SummaryInnings => ({
    team: team.toUpperCase(),
    inningsLabel,
    tossBadge: false,
    score: score(n),
    overs: '',
    rows: rowsOf(slots, n, 2),
  });
  const blocks = [block(s.firstBattingTeamName, RESULT_SUMMARY_TEXT.firstInnings, 1), block(s.firstBowlingTeamName, RESULT_SUMMARY_TEXT.firstInnings, 2)];
  if (info && s.thirdInningsStarted) blocks.push(block(teamName(info, info.thirdbattingkey), RESULT_SUMMARY_TEXT.secondInnings, 3));
  if (info && s.fourthInningsStarted) blocks.push(block(teamName(info, info.thirdbowlingkey), RESULT_SUMMARY_TEXT.secondInnings, 4));
  return blocks;
}

export function resultSummaryView(s: SummaryFields, slots: MatchSummarySlots): ResultSummaryView {
  const test = s.matchInfo?.matchformat === TEST_FORMAT;
  const editable = s.isScorer && s.matchInfo?.scored_in !== 1;
  const pomShown = s.isScorer || s.playerOfMatchName !== '';
  const report: ShareButton[] = s.scores ? [{ label: test ? RESULT_SUMMARY_TEXT.shareScorecard : RESULT_SUMMARY_TEXT.shareMatchReport, action: 'report' }] : [];
  return {
    layout: test ? 'test' : 'limitedOvers',
    innings: test ? testBlocks(s, slots) : limitedOversInnings(s, slots),
    result: {
      logo: s.winnerImage !== '' ? s.winnerImage : TEAM_LOGO_DEFAULT,
      label: s.resultType === TIE ? RESULT_SUMMARY_TEXT.result : RESULT_SUMMARY_TEXT.winner,
      text: s.resultText,
      lines: test ? 2 : 3,
      editable,
    },
    playerOfMatch: pomShown
      ? { image: s.playerOfMatchImage !== '' ? s.playerOfMatchImage : DEFAULT_PROFILE_PICTURE, name: titleCase(s.playerOfMatchName), editable: s.isScorer }
      : null,
    shares: [...report, { label: test ? RESULT_SUMMARY_TEXT.shareMatch : RESULT_SUMMARY_TEXT.shareMatchSummary, action: 'link' }],
  };
}
