// The ball stream's rebuild: every change of the ball table delivers all rows of the match and
// the lists of every innings are made again from them, never incrementally. Each row is
// converted once and the same record goes into every list that holds it.

import { BallByBallModel } from '../../models/ball_by_ball_model';
import { FallOfWicketsModel } from '../../models/fall_of_wickets_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import type { PartnershipModel } from '../../models/partnership_model';
import type { BallByBallTableData } from '../../tables/ball_by_ball_table';
import { ballsLostWith } from './dls_balls_lost';
import { extrasText, newExtrasCounters, countExtras, penaltyInnings, type ExtrasCounters } from './extras';

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface BallFields {
  firstInningsBalls: BallByBallModel[];
  secondInningsBalls: BallByBallModel[];
  thirdInningsBalls: BallByBallModel[];
  fourthInningsBalls: BallByBallModel[];
  recentBalls: BallByBallModel[];
  endOfOverBalls: BallByBallModel[];
  firstInningsFallOfWickets: FallOfWicketsModel[];
  secondInningsFallOfWickets: FallOfWicketsModel[];
  thirdInningsFallOfWickets: FallOfWicketsModel[];
  fourthInningsFallOfWickets: FallOfWicketsModel[];
  firstInningsRunProgress: ChartPoint[];
  secondInningsRunProgress: ChartPoint[];
  firstInningsWicketPoints: ChartPoint[];
  secondInningsWicketPoints: ChartPoint[];
  firstInningsExtrasText: string;
  secondInningsExtrasText: string;
  thirdInningsExtrasText: string;
  fourthInningsExtrasText: string;
  dlsApplied: boolean;
  /** Balls each side loses to D/L interruptions beyond the whole overs of the match's overs. */
  dlsBallsLost: number;
  /** Filled by the partnership builder of the viewer tabs; emptied here before it runs. */
  firstInningsPartnerships: PartnershipModel[];
  secondInningsPartnerships: PartnershipModel[];
  thirdInningsPartnerships: PartnershipModel[];
  fourthInningsPartnerships: PartnershipModel[];
  partnershipRuns: number;
  partnershipBalls: number;
}

export function initialBallFields(): BallFields {
  return {
    firstInningsBalls: [],
    secondInningsBalls: [],
    thirdInningsBalls: [],
    fourthInningsBalls: [],
    recentBalls: [],
    endOfOverBalls: [],
    firstInningsFallOfWickets: [],
    secondInningsFallOfWickets: [],
    thirdInningsFallOfWickets: [],
    fourthInningsFallOfWickets: [],
    firstInningsRunProgress: [ORIGIN],
    secondInningsRunProgress: [ORIGIN],
    firstInningsWicketPoints: [],
    secondInningsWicketPoints: [],
    firstInningsExtrasText: '',
    secondInningsExtrasText: '',
    thirdInningsExtrasText: '',
    fourthInningsExtrasText: '',
    dlsApplied: false,
    dlsBallsLost: 0,
    firstInningsPartnerships: [],
    secondInningsPartnerships: [],
    thirdInningsPartnerships: [],
    fourthInningsPartnerships: [],
    partnershipRuns: 0,
    partnershipBalls: 0,
  };
}

const ORIGIN: ChartPoint = Object.freeze({ x: 0, y: 0 });

/** The hand-over points of a rebuild to the viewer tabs, speech and the end-of-over ad checks. */
export interface BallRebuildHooks {
  createPartnershipList(balls: readonly BallByBallModel[], inningsNo: number): void;
  processWagonWheelData(): void;
  processTextToSpeech(): void;
  processOverComparisonData(): void;
  restrictedScorerEndOfOverPeriodicShowAd(): void;
  liveUserEndOfOverPeriodicShowAd(): void;
}

export interface BallsContext extends BallFields {
  readonly mounted: boolean;
  matchInfo: MatchInfoModel | null;
  batInnNo: number | null;
  ballsPerOver: number;
  isScorer: boolean;
  gameOver: boolean;
  currentInningsBalls: BallByBallModel[];
  lastBallId: number;
}

/** Runtypes a viewer never looks at: the third-innings choice and scorecard corrections. */
const SCORER_ONLY_RUNTYPES = new Set([14, 15, 16]);
const INFORMATION_RECORD = 17;
const DLS_ENTRY = 18;
const PLAYER_CORRECTION = 15;

const INNINGS_LIST = ['firstInningsBalls', 'secondInningsBalls', 'thirdInningsBalls', 'fourthInningsBalls'] as const;
const FALL_OF_WICKETS = [
  'firstInningsFallOfWickets',
  'secondInningsFallOfWickets',
  'thirdInningsFallOfWickets',
  'fourthInningsFallOfWickets',
] as const;
const EXTRAS_TEXT = ['firstInningsExtrasText', 'secondInningsExtrasText', 'thirdInningsExtrasText', 'fourthInningsExtrasText'] as const;
const PARTNERSHIPS = [
  'firstInningsPartnerships',
  'secondInningsPartnerships',
  'thirdInningsPartnerships',
  'fourthInningsPartnerships',
] as const;

/** A row that is shown at all: not undone and not an information record. */
export function isCountedRow(ball: BallByBallModel): boolean {
  return !ball.is_deleted && ball.runtype !== INFORMATION_RECORD;
}

function resetLists(s: BallsContext): void {
  for (const name of INNINGS_LIST) s[name] = [];
  for (const name of FALL_OF_WICKETS) s[name] = [];
  for (const name of EXTRAS_TEXT) s[name] = '';
  s.currentInningsBalls = [];
  s.endOfOverBalls = [];
  s.firstInningsRunProgress = [ORIGIN];
  s.secondInningsRunProgress = [ORIGIN];
  s.firstInningsWicketPoints = [];
  s.secondInningsWicketPoints = [];
  s.lastBallId = 0;
}

/**
 * Rebuilds every ball list from the match's rows (in key order). Answers false when the screen
 * closed part-way, in which case nothing is handed on.
 */
export function processBallByBallData(s: BallsContext, rows: readonly BallByBallTableData[], hooks: BallRebuildHooks): boolean {
  resetLists(s);
  const counters: ExtrasCounters[] = [newExtrasCounters(), newExtrasCounters(), newExtrasCounters(), newExtrasCounters()];
  let dlsMark = false;
  const ballsLost = [0, 0];
  const info = s.matchInfo;
  const isTest = info?.matchformat === 5;
  const format = info?.matchformat ?? 0;
  const noBallExtras = info?.noball_extras ?? 0;
  const bpo = s.ballsPerOver;
  const batInnNo = s.batInnNo;

  for (const row of rows) {
    const ball = BallByBallModel.fromDrift(row);
    if (!s.mounted) return false;
    if (!s.isScorer && SCORER_ONLY_RUNTYPES.has(ball.runtype)) continue;
    if (ball.runtype === DLS_ENTRY && !ball.is_deleted) dlsMark = true;
    const n = ball.bat_inn_no;
    if (!isTest && (n === 1 || n === 2)) ballsLost[n - 1] = ballsLostWith(ballsLost[n - 1], ball, n, bpo);
    const current = n === batInnNo;

    if (n === 1 || n === 2 || (isTest && (n === 3 || n === 4))) {
      if (current) s.lastBallId = Math.max(s.lastBallId, ball.ball_id);
      if (!isCountedRow(ball)) continue;
      s[INNINGS_LIST[n - 1]].push(ball);
      if (current) s.currentInningsBalls.push(ball);
      const wicket = ball.wicket_type > 0 && ball.runtype !== PLAYER_CORRECTION;
      if (n <= 2) {
        const x = format === 6 ? ball.ballno + ball.overno * bpo : ball.overno + ball.ballno / bpo;
        const point = { x, y: ball.score };
        (n === 1 ? s.firstInningsRunProgress : s.secondInningsRunProgress).push(point);
        if (wicket) (n === 1 ? s.firstInningsWicketPoints : s.secondInningsWicketPoints).push(point);
      }
      if (wicket) s[FALL_OF_WICKETS[n - 1]].push(FallOfWicketsModel.fromTableStream(row, info?.matchformat));
      if (ball.runtype === 11) {
        const target = penaltyInnings(n, ball.teamkey, info);
        counters[target - 1].penalty += ball.run;
      } else {
        countExtras(counters[n - 1], ball, noBallExtras);
      }
    } else if (!isTest && n >= 3) {
      if (current) s.lastBallId = Math.max(s.lastBallId, ball.ball_id);
      if (!isCountedRow(ball)) continue;
      s.thirdInningsBalls.push(ball);
      if (batInnNo !== null && batInnNo > 2) s.currentInningsBalls.push(ball);
    }
  }

  s.dlsApplied = dlsMark;
  s.dlsBallsLost = ballsLost[0] + ballsLost[1];
  EXTRAS_TEXT.forEach((name, i) => (s[name] = extrasText(counters[i])));
  if (s.currentInningsBalls.length === 0) {
    s.partnershipRuns = 0;
    s.partnershipBalls = 0;
  }
  processEndOfOver(s);
  processScoringBalls(s);
  processPartnershipData(s, hooks);
  handOnBallLists(s, hooks, isTest);
  return true;
}

/** What the lists go on to once they stand: the wagon wheel, speech, the over comparison (not in a Test) and the end-of-over ad checks. */
export function handOnBallLists(s: Pick<BallsContext, 'gameOver' | 'isScorer'>, hooks: BallRebuildHooks, isTest: boolean): void {
  hooks.processWagonWheelData();
  hooks.processTextToSpeech();
  if (!isTest) hooks.processOverComparisonData();
  if (!s.gameOver) hooks.restrictedScorerEndOfOverPeriodicShowAd();
  if (!s.isScorer) hooks.liveUserEndOfOverPeriodicShowAd();
}

/** The deliveries that completed an over, and the latest row; newest first. */
export function processEndOfOver(s: Pick<BallsContext, 'currentInningsBalls' | 'ballsPerOver' | 'endOfOverBalls'>): void {
  const balls = s.currentInningsBalls;
  const last = balls[balls.length - 1];
  const rows = balls.filter((b) => b !== last && b.overballs === 0 && b.ballno === s.ballsPerOver);
  if (last) rows.push(last);
  rows.sort((a, b) => b.bat_inn_no - a.bat_inn_no || b.ball_id - a.ball_id);
  s.endOfOverBalls = rows;
}

/**
 * The strip of at most six latest rows of the innings in play, oldest first. Balls the service
 * marked as scored elsewhere (`scored_in` 1) stay out of it.
 */
export function processScoringBalls(s: Pick<BallsContext, 'currentInningsBalls' | 'batInnNo' | 'recentBalls'>): void {
  const balls = s.currentInningsBalls;
  const batInnNo = s.batInnNo;
  const recent: BallByBallModel[] = [];
  let inOrder = true;
  for (let i = Math.max(0, balls.length - 6); i < balls.length; i++) {
    const b = balls[i];
    if (b.bat_inn_no !== batInnNo || b.scored_in === 1) continue;
    if (recent.length > 0 && recent[recent.length - 1].ball_id > b.ball_id) inOrder = false;
    recent.push(b);
  }
  // The lists hold an innings' balls in ball order: sorting them would leave them as they are.
  s.recentBalls = inOrder ? recent : recent.sort((a, b) => a.ball_id - b.ball_id);
}

/** Rebuilds the partnerships of every innings that has balls; an innings without keeps its last list. */
export function processPartnershipData(s: BallFields, hooks: Pick<BallRebuildHooks, 'createPartnershipList'>): void {
  INNINGS_LIST.forEach((name, i) => {
    const balls = s[name];
    if (balls.length === 0) return;
    s[PARTNERSHIPS[i]] = [];
    hooks.createPartnershipList(balls, i + 1);
  });
}

export type { ExtrasCounters };
