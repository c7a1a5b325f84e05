// The chase's target as the data gives it, entered as a scorer would: a target set again before
// the chase, or overs lost to an interruption with the target of that moment, entered at the
// delivery where play stopped. The data's targets stand in for the D/L calculation (the data may
// come from another edition of the method); beside each, the app's Standard Edition target for
// the same interruption is worked out where the app has one, to be printed, never compared.

import type { BallByBallModel } from '../../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../../models/match_info_model';
import { getMinimumOverOfMatch, getOversAtStartOfMatchN } from '../../../dls/dls';
import type { MatchCentreState } from '../../match_centre_state';
import type { DlsCalculator } from '../match_end_context';
import { ballsPerOverOf, deliveriesOf, isLegal, isTestMatch, type CricsheetInnings, type CricsheetMatch } from './cricsheet';
import { expectedInnings, NOT_OUT } from './expected_scorecard';

/**
 * The data's revised targets stand in for the D/L calculation (real matches were decided by a later
 * edition of the method); the start and minimum overs are the method's own.
 */
export class DataTargets implements DlsCalculator {
  target = 0;

  getNewDLSTarget(): number {
    return this.target;
  }

  getOversAtStartOfMatchN(matchInfo: MatchInfoModel | null, first: readonly BallByBallModel[], second: readonly BallByBallModel[]): number {
    return getOversAtStartOfMatchN(matchInfo, first, second);
  }

  getMinimumOverOfMatch(matchInfo: MatchInfoModel | null, first: readonly BallByBallModel[], second: readonly BallByBallModel[]): number {
    return getMinimumOverOfMatch(matchInfo, first, second);
  }
}

/** A D/L target entered in the replay: the data's, and the Standard Edition's for the same interruption. */
export interface TargetNote {
  readonly innings: number;
  readonly data: number;
  /** Null where the app has no Standard Edition calculation, or it has no target for this interruption. */
  readonly standardEdition: number | null;
}

export type ChaseTarget =
  | { readonly kind: 'changed'; readonly runs: number }
  | {
      readonly kind: 'dls';
      readonly runs: number;
      readonly oversLost: number;
      readonly ballsLost: number;
      /** The chase's delivery before which play stopped; null: after its last. */
      readonly beforeDelivery: number | null;
    };

/** Overs as the data writes them (9.3: nine overs and three balls), as a count of balls. */
function ballsOf(overs: number, ballsPerOver: number): number {
  const whole = Math.floor(overs);
  return whole * ballsPerOver + Math.round((overs - whole) * 10);
}

function endedShort(match: CricsheetMatch, innings: CricsheetInnings, matchOvers: number): boolean {
  const legal = deliveriesOf(innings).filter(isLegal).length;
  const out = Object.values(expectedInnings(match, innings).batters).filter((b) => b.howOut !== NOT_OUT).length;
  return legal < matchOvers * ballsPerOverOf(match) && out < 10;
}

/**
 * The D/L target of the chase when the first innings was itself cut short by the weather (its
 * overs not all bowled, its side not all out): the innings ends with "End Innings by D/L".
 */
export function firstInningsCutShort(match: CricsheetMatch, matchOvers: number): number | null {
  const o = match.info.outcome;
  const chase = match.innings[1];
  if (isTestMatch(match) || (o.method !== 'D/L' && o.method !== 'DLS') || !chase?.target?.runs || chase.super_over) return null;
  return endedShort(match, match.innings[0], matchOvers) ? chase.target.runs : null;
}

/**
 * Where play stopped in the chase, as far as the data shows it: before the chase when the first
 * innings was cut short and its end could not carry the interruption; else at the chase's last
 * delivery, unless the chase passes the target it started with before that, when the break must
 * have come first.
 */
function breakOf(match: CricsheetMatch, chase: CricsheetInnings, matchOvers: number, startTarget: number): number | null {
  if (endedShort(match, match.innings[0], matchOvers)) return 0;
  const deliveries = deliveriesOf(chase);
  let runs = chase.penalty_runs?.pre ?? 0;
  for (const [k, d] of deliveries.entries()) {
    runs += d.runs.total;
    if (runs >= startTarget && k < deliveries.length - 1) return k;
  }
  return null;
}

/** What the chase's target calls for, given the match's overs and the target in force as the app holds them. */
export function chaseTargetOf(match: CricsheetMatch, matchOvers: number, inForce: number): ChaseTarget | null {
  const chase = match.innings[1];
  const target = chase?.target;
  if (!chase || isTestMatch(match) || chase.super_over || !target?.runs) return null;
  if (target.overs !== undefined && target.overs < matchOvers) {
    const bpo = ballsPerOverOf(match);
    const lost = matchOvers * bpo - ballsOf(target.overs, bpo);
    const beforeDelivery = breakOf(match, chase, matchOvers, inForce);
    return { kind: 'dls', runs: target.runs, oversLost: Math.floor(lost / bpo), ballsLost: lost % bpo, beforeDelivery };
  }
  if (target.runs !== inForce) return { kind: 'changed', runs: target.runs };
  return null;
}

/** The Standard Edition's target for the interruption about to be entered; null where there is none. */
export async function standardEditionBeside(
  s: MatchCentreState,
  data: number,
  innings: number,
  standard: DlsCalculator | null,
  oversLost: number,
  cutShort: boolean,
): Promise<TargetNote> {
  let standardEdition: number | null = null;
  if (standard) {
    try {
      standardEdition = await standard.getNewDLSTarget(s.matchInfo, s.scores, s.firstInningsBalls, s.secondInningsBalls, oversLost, cutShort);
    } catch {
      // The Standard Edition has no target for this interruption (outside its rules): nothing to print.
    }
  }
  return { innings, data, standardEdition };
}

/** Enters the interruption through the " D / L " panel's method; answers the note to print. */
export async function enterDlsBreak(s: MatchCentreState, plan: Extract<ChaseTarget, { kind: 'dls' }>, data: DataTargets, standard: DlsCalculator | null): Promise<TargetNote> {
  const note = await standardEditionBeside(s, plan.runs, s.batInnNo ?? 0, standard, plan.oversLost, false);
  data.target = plan.runs;
  await s.saveDLSBallEntry([plan.oversLost, plan.ballsLost]);
  return note;
}
