// The result codes, margin kinds and result texts every writer of a result follows: the innings
// ends, super overs, Test results and the result-type dialog. The texts are stored with the
// match and read by the service and by other phones, so their spelling is fixed, capital
// letters included ("Match Drawn" and "Match drawn" are both in use).

export const RESULT_TYPE = {
  win: 1,
  tie: 2,
  draw: 3,
  abandoned: 4,
  runRateWin: 7,
  runRateTie: 8,
  manual: 9,
  dlsWin: 11,
  dlsTie: 12,
} as const;

export const MARGIN_TYPE = {
  none: 0,
  runs: 1,
  wickets: 2,
  superOver: 3,
  innings: 4,
} as const;

export const RESULT_TEXT = {
  wonBy: ' won by ',
  wonTheMatch: ' won the match',
  wonBySuperOver: ' won by super over',
  wonByAnInningsAnd: ' won by an innings and ',
  run: ' run',
  runs: ' runs',
  wicket: ' wicket',
  wickets: ' wickets',
  dlsSuffix: ' (D/L Method)',
  runRateSuffix: ' (Run Rate Method)',
  matchTied: 'Match tied',
  matchTiedInSuperOver: 'Match tied in super over',
  testMatchTied: 'Match Tied',
  matchDrawn: 'Match Drawn',
  matchDrawnLower: 'Match drawn',
  matchAbandoned: 'Match abandoned',
} as const;

export type ResultSuffix = '' | typeof RESULT_TEXT.dlsSuffix | typeof RESULT_TEXT.runRateSuffix;

/** " run" or " wicket" for a margin of exactly one, the plural otherwise. */
export function marginUnit(kind: 'runs' | 'wickets', margin: number): string {
  if (kind === 'runs') return margin === 1 ? RESULT_TEXT.run : RESULT_TEXT.runs;
  return margin === 1 ? RESULT_TEXT.wicket : RESULT_TEXT.wickets;
}

/** NAME won by N run(s) or wicket(s), with the method's suffix. */
export function wonByText(teamName: string, margin: number, kind: 'runs' | 'wickets', suffix: ResultSuffix = ''): string {
  return `${teamName.toUpperCase()}${RESULT_TEXT.wonBy}${margin}${marginUnit(kind, margin)}${suffix}`;
}

export function wonByInningsText(teamName: string, runs: number): string {
  return `${teamName.toUpperCase()}${RESULT_TEXT.wonByAnInningsAnd}${runs}${marginUnit('runs', runs)}`;
}

export function wonBySuperOverText(teamName: string): string {
  return `${teamName.toUpperCase()}${RESULT_TEXT.wonBySuperOver}`;
}

export function wonTheMatchText(teamName: string): string {
  return `${teamName.toUpperCase()}${RESULT_TEXT.wonTheMatch}`;
}

export function tiedText(suffix: ResultSuffix = ''): string {
  return `${RESULT_TEXT.matchTied}${suffix}`;
}

/** A worked-out result: its text, code, winner and margin; the margin is absent for ties and draws. */
export interface MatchResult {
  readonly result: string;
  readonly resultType: number;
  /** The empty text for a tie or a draw; absent when not written at all. */
  readonly matchWonKey?: string;
  readonly winMargin?: number;
  readonly marginType?: number;
}

/** The result columns of a match-info row; what the result leaves absent is not written. */
export function resultColumns(r: MatchResult): Record<string, string | number> {
  const row: Record<string, string | number> = { result: r.result, result_type: r.resultType };
  if (r.matchWonKey !== undefined) row.matchwonkey = r.matchWonKey;
  if (r.winMargin !== undefined) row.win_margin = r.winMargin;
  if (r.marginType !== undefined) row.margin_type = r.marginType;
  return row;
}
