// The overs field's text: overs and format, the wickets when a side has other than ten, and the
// ball outside tournaments ("8 Overs - T10 - 5 Wickets - Tennis Ball").

import { parseMatchFormat, TEST_FORMAT, HUNDRED_BALL_FORMAT } from '../utilities/match_codes';
import { OVERS_TEXT } from './start_match_texts';

export { TEST_FORMAT, HUNDRED_BALL_FORMAT };

export const DEFAULT_PLAYERS_PER_SIDE = 11;

export const BALL_TYPE_NAMES: ReadonlyMap<number, string> = new Map([
  [1, OVERS_TEXT.leatherBall],
  [2, OVERS_TEXT.tennisBall],
]);

export function isLongFormat(format: number | null | undefined): boolean {
  return format === TEST_FORMAT || format === HUNDRED_BALL_FORMAT;
}

/** Players per side less one, or all of them under Last Man Stands; 0 or none counts as 11. */
export function totalWicketsOf(playersPerSide: number | null | undefined, lastManStands: boolean | null | undefined): number {
  const players = playersPerSide == null || playersPerSide === 0 ? DEFAULT_PLAYERS_PER_SIDE : playersPerSide;
  return lastManStands ? players : players - 1;
}

/** " - 5 Wickets", " - 1 Wicket", or nothing for ten wickets. */
export function wicketsPart(playersPerSide: number | null | undefined, lastManStands: boolean | null | undefined): string {
  const wickets = totalWicketsOf(playersPerSide, lastManStands);
  if (wickets === 10) return '';
  return ` - ${wickets}${wickets === 1 ? OVERS_TEXT.wicketSingular : OVERS_TEXT.wicketPlural}`;
}

export interface OversSummaryInput {
  readonly oversText: string | null;
  readonly matchFormat: number | null;
  readonly playersPerSide: number | null;
  readonly lastManStands: boolean | null;
  readonly ballType: number;
  readonly isTournamentMatch: boolean;
}

/** The summary, and the overs text it leaves ("0" for a Test or 100-ball match). */
export function oversSummary(input: OversSummaryInput): { text: string; oversText: string | null } {
  const format = parseMatchFormat(input.matchFormat);
  const wickets = wicketsPart(input.playersPerSide, input.lastManStands);
  const long = isLongFormat(input.matchFormat);
  const oversText = long ? '0' : input.oversText;
  let text = long ? `${format}${wickets}` : `${oversText ?? ''}${OVERS_TEXT.oversSuffix}${format}${wickets}`;
  const ball = input.isTournamentMatch ? undefined : BALL_TYPE_NAMES.get(input.ballType);
  if (ball) text += ` - ${ball}`;
  return { text, oversText };
}
