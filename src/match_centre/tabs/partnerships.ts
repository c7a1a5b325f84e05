// The partnership rows of an innings' scorecard, built from its balls, and the figures of the
// partnership at the crease that the live tab shows.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import { PartnershipModel } from '../../models/partnership_model';
import type { BallFields } from '../state/balls';
import { grewFrom } from '../state/ball_views';

const PARTNERSHIP_LISTS = [
  'firstInningsPartnerships',
  'secondInningsPartnerships',
  'thirdInningsPartnerships',
  'fourthInningsPartnerships',
] as const;

const PENALTY = 11;

export type PartnershipBall = Pick<
  BallByBallModel,
  | 'pship_no'
  | 'run'
  | 'runtype'
  | 'overballs'
  | 'strikerkey'
  | 'bat01key'
  | 'bat02key'
  | 'bat01name'
  | 'bat02name'
  | 'bat01runs'
  | 'bat01balls'
  | 'bat02runs'
  | 'bat02balls'
>;

export interface PartnershipContext
  extends Pick<BallFields, (typeof PARTNERSHIP_LISTS)[number] | 'partnershipRuns' | 'partnershipBalls'> {
  /** The innings in play. */
  batInnNo: number | null;
  matchInfo: MatchInfoModel | null;
  /** Runs a no-ball is worth. */
  noBallExtraRuns: number;
}

/** Runtypes 1 to 9 but a wide are balls the striker faced. */
function facedByStriker(runtype: number): boolean {
  return runtype >= 1 && runtype <= 9 && runtype !== 5;
}

function batRuns(runtype: number, run: number, noBallExtras: number): number {
  if (runtype === 1 || runtype === 2) return run;
  if (runtype === 6 || runtype === 7) return run - noBallExtras;
  return 0;
}

const NO_FIGURES = {
  batsman1Name: '',
  batsman2Name: '',
  bat01key: '',
  bat02key: '',
  bat01runs: 0,
  bat01balls: 0,
  bat02runs: 0,
  bat02balls: 0,
  partnershipRuns: 0,
  partnershipBalls: 0,
} as const;

function emptyPartnership(): PartnershipModel {
  return new PartnershipModel(NO_FIGURES);
}

/** A copy to take more balls into, leaving the one a list already shows as it was. */
function copyOf(p: PartnershipModel): PartnershipModel {
  return new PartnershipModel(p);
}

/** The next ball of a partnership into its figures. */
function takeBall(p: PartnershipModel, ball: PartnershipBall, noBallExtras: number, scoredElsewhere: boolean): void {
  p.batsman1Name = ball.bat01name;
  p.batsman2Name = ball.bat02name;
  p.bat01key = ball.bat01key;
  p.bat02key = ball.bat02key;
  if (scoredElsewhere) {
    // Such a match stores its figures on every ball: the group's last ball decides.
    p.partnershipRuns = ball.run;
    p.partnershipBalls = ball.overballs;
    p.bat01runs = ball.bat01runs;
    p.bat01balls = ball.bat01balls;
    p.bat02runs = ball.bat02runs;
    p.bat02balls = ball.bat02balls;
    return;
  }
  const t = ball.runtype;
  const faced = facedByStriker(t) ? 1 : 0;
  if (ball.strikerkey === ball.bat01key) {
    p.bat01runs = (p.bat01runs ?? 0) + batRuns(t, ball.run, noBallExtras);
    p.bat01balls = (p.bat01balls ?? 0) + faced;
  }
  if (ball.strikerkey === ball.bat02key) {
    p.bat02runs = (p.bat02runs ?? 0) + batRuns(t, ball.run, noBallExtras);
    p.bat02balls = (p.bat02balls ?? 0) + faced;
  }
  if (t !== PENALTY) p.partnershipRuns = (p.partnershipRuns ?? 0) + ball.run;
  p.partnershipBalls = (p.bat01balls ?? 0) + (p.bat02balls ?? 0);
}

/** One partnership's figures from its balls, in ball order. */
export function partnershipOf(balls: readonly PartnershipBall[], noBallExtras: number, scoredElsewhere: boolean): PartnershipModel {
  const p = emptyPartnership();
  for (const ball of balls) takeBall(p, ball, noBallExtras, scoredElsewhere);
  return p;
}

/** The balls grouped by partnership number, in the order each number first occurs. */
export function groupByPartnership<T extends Pick<BallByBallModel, 'pship_no'>>(balls: readonly T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const ball of balls) {
    const group = groups.get(ball.pship_no);
    if (group) group.push(ball);
    else groups.set(ball.pship_no, [ball]);
  }
  return groups;
}

function setCreaseFigures(s: PartnershipContext, latest: PartnershipModel | null): void {
  const crease1 = s.matchInfo?.bat01key ?? '';
  const crease2 = s.matchInfo?.bat02key ?? '';
  const key1 = latest?.bat01key ?? '';
  const key2 = latest?.bat02key ?? '';
  const atCrease = (key1 === crease1 && key2 === crease2) || (key1 === crease2 && key2 === crease1);
  s.partnershipRuns = atCrease ? (latest?.partnershipRuns ?? 0) : 0;
  s.partnershipBalls = atCrease ? (latest?.partnershipBalls ?? 0) : 0;
}

/**
 * Appends the rows of one innings (its list was emptied by the caller) and sets the figures of
 * the partnership at the crease: those of the innings in play's latest partnership while its
 * pair is the pair at the crease, else 0.
 */
export function createPartnershipList(s: PartnershipContext, balls: readonly PartnershipBall[], inningsNo: number): void {
  const scoredElsewhere = s.matchInfo?.scored_in === 1;
  let latest: { number: number; p: PartnershipModel } | null = null;
  for (const [number, group] of groupByPartnership(balls)) {
    const p = partnershipOf(group, s.noBallExtraRuns, scoredElsewhere);
    if (number >= 1 && inningsNo >= 1 && inningsNo <= 4) s[PARTNERSHIP_LISTS[inningsNo - 1]].push(p);
    if (inningsNo === s.batInnNo && number > (latest?.number ?? 0)) latest = { number, p };
  }
  setCreaseFigures(s, latest?.p ?? null);
}

/** An innings' partnerships as last built: its balls taken, and each number's row. */
interface BuiltInnings {
  readonly taken: PartnershipBall[];
  /** The list last given. */
  given: readonly PartnershipBall[];
  readonly noBallExtras: number;
  readonly scoredElsewhere: boolean;
  /** Each partnership number's figures, in the order each first occurs. */
  readonly groups: Map<number, PartnershipModel>;
  latest: { number: number; p: PartnershipModel } | null;
}

/**
 * The partnership rows of each innings, built as `createPartnershipList` builds them, kept so
 * that a list grown by balls at its end takes only those balls: the partnerships they join are
 * copied and added to, the others are the rows already built. Any other list is grouped again.
 */
export class PartnershipLists {
  private readonly built = new Map<number, BuiltInnings>();

  build(s: PartnershipContext, balls: readonly PartnershipBall[], inningsNo: number): void {
    const scoredElsewhere = s.matchInfo?.scored_in === 1;
    let innings = this.built.get(inningsNo);
    // A list the ball views grew from the one last given begins with it: no need to look.
    if (!innings || innings.noBallExtras !== s.noBallExtraRuns || innings.scoredElsewhere !== scoredElsewhere || !(grewFrom(balls, innings.given) || startsWith(balls, innings.taken))) {
      innings = { taken: [], given: balls, noBallExtras: s.noBallExtraRuns, scoredElsewhere, groups: new Map(), latest: null };
      this.built.set(inningsNo, innings);
    }
    innings.given = balls;
    const { taken, groups } = innings;
    // The rows made in this call, few as a delivery adds one ball.
    const made: PartnershipModel[] = [];
    for (let i = taken.length; i < balls.length; i++) {
      const ball = balls[i];
      taken.push(ball);
      const number = ball.pship_no;
      let p = groups.get(number);
      if (!p) {
        p = emptyPartnership();
        made.push(p);
      } else if (!made.includes(p)) {
        p = copyOf(p);
        made.push(p);
      }
      groups.set(number, p);
      takeBall(p, ball, innings.noBallExtras, scoredElsewhere);
      if (number > (innings.latest?.number ?? 0)) innings.latest = { number, p };
      else if (number === innings.latest?.number) innings.latest.p = p;
    }
    if (inningsNo >= 1 && inningsNo <= 4) {
      const list = s[PARTNERSHIP_LISTS[inningsNo - 1]];
      for (const [number, p] of groups) if (number >= 1) list.push(p);
    }
    setCreaseFigures(s, inningsNo === s.batInnNo ? (innings.latest?.p ?? null) : null);
  }
}

/** True when `list` begins with the very records of `head`. */
function startsWith<T>(list: readonly T[], head: readonly T[]): boolean {
  if (list.length < head.length) return false;
  for (let i = 0; i < head.length; i++) if (list[i] !== head[i]) return false;
  return true;
}
