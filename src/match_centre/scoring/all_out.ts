// Whether a side was all out when its innings ended, as the results read it. All out means no
// batter is left to come in: the side's last wicket; or every other member dismissed or retired
// hurt and not back; or the scorer ends the innings with no partner at the crease, whoever has
// not batted being unable to. A side that ends its innings with a pair still at the crease has
// declared, and a declaration is never all out. The live innings flag that stops the keypads
// still counts wickets only: a batter who retired hurt may yet come back.

import type { MatchInfoModel } from '../../models/match_info_model';
import type { MatchEndEnv, MatchEndState } from './match_end_context';
import { TEST_FORMAT } from '../../utilities/match_codes';

export interface AllOutInput {
  /** Dismissals of the innings. */
  readonly wickets: number;
  /** Batters who retired hurt and did not come back. */
  readonly retiredHurtNotBack: number;
  /** Wickets that make a side all out: players per side less one, or all of them under last man stands. */
  readonly allOutWickets: number;
  /** Batters at the crease when the innings was ended; null for an innings that ended before. */
  readonly atCrease: number | null;
  /** One batter bats on alone (the last-man-stands state). */
  readonly lastManStanding: boolean;
  /** The innings could take no more for another reason (overs bowled, target passed, play stopped); an empty end then says nothing. */
  readonly endedOtherwise: boolean;
}

export function isAllOut(i: AllOutInput): boolean {
  if (i.wickets + i.retiredHurtNotBack >= i.allOutWickets) return true;
  if (i.atCrease === null || i.endedOtherwise) return false;
  return i.atCrease < (i.lastManStanding ? 1 : 2);
}

const RETIRED_NOT_BACK = 1;

/** The side that bats innings `n` (1 to 4 in a Test, 1 and 2 otherwise); the empty text when not known. */
export function battingSideOfInnings(info: MatchInfoModel | null, n: number): string {
  const first = info?.firstbattingkey ?? '';
  const second = info?.firstbowlingkey ?? '';
  if (n === 1) return first;
  if (n === 2) return second;
  if (info?.matchformat !== TEST_FORMAT) return '';
  const third = info.thirdbattingkey ?? '';
  if (n === 3) return third;
  if (n === 4) return info.thirdbowlingkey || (third === first ? second : third === second ? first : '');
  return '';
}

function inningsWickets(s: MatchEndState, n: number): number {
  const sc = s.scores;
  const wickets = [sc?.inn1wi, sc?.inn2wi, sc?.inn3wi, sc?.inn4wi][n - 1];
  return wickets ?? 0;
}

async function retiredHurtNotBack(s: MatchEndState, env: MatchEndEnv, n: number): Promise<number> {
  const side = battingSideOfInnings(s.matchInfo, n);
  if (!side || !s.matchKey) return 0;
  try {
    const rows = await env.store.getMatchPlayersByTeamAndInn(side, s.matchKey, n);
    return rows.filter((p) => (p.retiredhurt_status ?? 0) === RETIRED_NOT_BACK).length;
  } catch {
    // Without the rows only the wickets count.
    return 0;
  }
}

/** Wickets available to a side: players per side (11 when unset) less one, unless last man stands. */
export function wicketsAvailable(s: Pick<MatchEndState, 'matchInfo'>): number {
  const pps = s.matchInfo?.pps ?? 0;
  const players = pps === 0 ? 11 : pps;
  return s.matchInfo?.lms ? players : players - 1;
}

/** The wickets that end an innings as the screen holds them, else as the match's settings give them. */
export function allOutWicketsOf(s: Pick<MatchEndState, 'matchInfo' | 'allOutWickets'>): number {
  return s.allOutWickets ?? wicketsAvailable(s);
}

/**
 * Whether innings `n` ends all out. For the innings in play the crease counts too, unless the
 * innings ends for another reason (`endedOtherwise`).
 */
export async function inningsAllOut(s: MatchEndState, env: MatchEndEnv, n: number, endedOtherwise: boolean): Promise<boolean> {
  const inPlay = s.batInnNo === n && !s.gameOver;
  return isAllOut({
    wickets: inningsWickets(s, n),
    retiredHurtNotBack: await retiredHurtNotBack(s, env, n),
    allOutWickets: allOutWicketsOf(s),
    atCrease: inPlay ? [s.batsman01Key, s.batsman02Key].filter((k) => !!k).length : null,
    lastManStanding: inPlay && s.lastManStanding,
    endedOtherwise: endedOtherwise || (inPlay && (s.oversCompleted || s.targetReached)),
  });
}

/**
 * Whether each side of a limited-overs match was all out, for the result-type page. A chase the
 * page decides may have been stopped by the weather, so an empty end there says nothing either.
 */
export async function resultPageAllOut(s: MatchEndState, env: MatchEndEnv): Promise<{ first: boolean; second: boolean }> {
  return { first: await inningsAllOut(s, env, 1, true), second: await inningsAllOut(s, env, 2, true) };
}
