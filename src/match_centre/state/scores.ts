// The state of the innings in play, recomputed from the stored totals on every match-info row:
// current totals, run rate, projection, the chase, whether the innings can go on, which innings
// the tabs follow, and the last-man-stands state. Never incremental; the ball stream calls it
// again when the balls lost to D/L interruptions change.

import type { MatchInfoModel, ScoresModel } from '../../models/match_info_model';
import type { MatchPlayerModel } from '../../models/match_player_model';
import { KEYPAD, TEXT } from '../match_centre_texts';
import { slotStarted, slotTotals, type InningsSlotNumber, type SlotTotals } from './innings_slots';
import { oneDecimalRatio, projectedTotal, oversText, runRate } from './rates';

export interface ScoresFields {
  scores: ScoresModel | null;
  currentRunRate: string;
  projectedScoreText: string;
  projectedScore: string;
  showProjectedScore: boolean;
  runsNeededText: string;
  requiredRunRate: string;
  requiredRunRateText: string;
  targetText: string;
  targetRuns: string;
  chaseSpeechText: string;
  allOut: boolean;
  oversCompleted: boolean;
  targetReached: boolean;
  lastManStanding: boolean;
  finalFirstInningsRuns: string;
  finalFirstInningsWickets: string;
  finalFirstInningsOvers: string;
  finalSecondInningsRuns: string;
  finalSecondInningsWickets: string;
  finalSecondInningsOvers: string;
  firstInningsStarted: boolean;
  secondInningsStarted: boolean;
  thirdInningsStarted: boolean;
  fourthInningsStarted: boolean;
}

export function initialScoresFields(): ScoresFields {
  return {
    scores: null,
    currentRunRate: '0.0',
    projectedScoreText: '',
    projectedScore: '',
    showProjectedScore: false,
    runsNeededText: '',
    requiredRunRate: '0.0',
    requiredRunRateText: '',
    targetText: '',
    targetRuns: '',
    chaseSpeechText: '',
    allOut: false,
    oversCompleted: false,
    targetReached: false,
    lastManStanding: false,
    finalFirstInningsRuns: '0',
    finalFirstInningsWickets: '0',
    finalFirstInningsOvers: '0.0',
    finalSecondInningsRuns: '0',
    finalSecondInningsWickets: '0',
    finalSecondInningsOvers: '0.0',
    firstInningsStarted: false,
    secondInningsStarted: false,
    thirdInningsStarted: false,
    fourthInningsStarted: false,
  };
}

/** What the computation reads and writes beyond its own fields. */
export interface ScoresContext extends ScoresFields {
  matchInfo: MatchInfoModel | null;
  ballsPerOver: number;
  secondInnings: boolean;
  batsman01Player: MatchPlayerModel | null;
  progressRunning: boolean;
  inningsOvers: number;
  superOverOn: boolean;
  gameOver: boolean;
  allOutWickets: number | null;
  lastManStandsOn: boolean;
  dlsApplied: boolean;
  /** Balls each side loses to D/L interruptions beyond the whole overs of `inningsOvers`. */
  dlsBallsLost: number;
  scorecardFollowsInnings: boolean;
  ballsTabFollowsInnings: boolean;
  keypadName: string;
  currentScore: string;
  currentWickets: string;
  currentOvers: string;
  currentOverBalls: string;
  currentExtras: string;
  batsman02Name: string;
  batsman02Runs: string;
  batsman02Balls: string;
  batsman02Fours: string;
  batsman02Sixes: string;
  batsman02StrikeRate: string;
  selectStrikerOne(): void;
  gotoScoreCardTab(inningsIndex: number): void;
  gotoBallByBallTab(inningsIndex: number): void;
}

type Check = 'allOut' | 'oversCompleted' | 'targetReached';

function applyCheck(s: ScoresContext, flag: Check, holds: boolean): void {
  s[flag] = holds;
  if (holds) s.keypadName = KEYPAD.endInnings;
}

/** Sets the current totals and run rate from one slot's totals; answers the balls bowled. */
function applyCurrentTotals(s: ScoresContext, t: SlotTotals): number {
  s.currentScore = String(t.score);
  s.currentOvers = String(t.overs);
  s.currentOverBalls = String(t.overBalls);
  s.currentWickets = String(t.wickets);
  s.currentExtras = String(t.extras);
  const balls = t.overs * s.ballsPerOver + t.overBalls;
  s.currentRunRate = runRate(t.score, balls, s.ballsPerOver);
  return balls;
}

function limitedOvers(s: ScoresContext, scores: ScoresModel, idn: number): void {
  const bpo = s.ballsPerOver;
  const overs = s.inningsOvers;
  const slot: InningsSlotNumber = s.superOverOn ? (idn % 2 === 0 ? 3 : 4) : s.secondInnings ? 2 : 1;
  const t = slotTotals(scores, slot);
  const balls = applyCurrentTotals(s, t);
  const allOutAt = s.allOutWickets ?? 0;
  // The match's overs stay whole; the balls of an interrupted over come off both sides here.
  const lastBall = overs * bpo - (slot <= 2 ? s.dlsBallsLost : 0);

  if (slot === 1 || slot === 3) {
    const projection = projectedTotal(t.score, balls, bpo, overs);
    s.projectedScoreText = TEXT.projectedScorePrefix + projection;
    s.projectedScore = slot === 3 && projection === 'NaN' ? '' : projection;
    s.showProjectedScore = t.overs >= 5;
    applyCheck(s, 'allOut', slot === 1 ? t.wickets >= allOutAt : t.wickets === 2);
    applyCheck(s, 'oversCompleted', slot === 1 ? balls >= lastBall : t.overs >= 1);
  } else {
    const target = slot === 2 ? (scores.target >= 1 ? scores.target : scores.inn1sc + 1) : scores.inn3sc + 1;
    const ballsLeft = lastBall - balls;
    let needed = 0;
    if (target < t.score) {
      s.requiredRunRate = '0.0';
    } else {
      needed = target - t.score;
      s.requiredRunRate = oneDecimalRatio(needed * bpo, ballsLeft);
    }
    s.runsNeededText = `Need ${needed} Runs off ${ballsLeft}`;
    s.targetText = (slot === 2 && s.dlsApplied ? TEXT.dlsPrefix : '') + TEXT.targetPrefix + target;
    s.requiredRunRateText = `${TEXT.requiredRatePrefix}${s.requiredRunRate}${TEXT.requiredRateSuffix}`;
    s.targetRuns = String(target);
    if (slot === 2) {
      s.chaseSpeechText = `Need ${needed} Runs from ${ballsLeft} balls and required run rate of  ${s.requiredRunRate} per over`;
    }
    applyCheck(s, 'allOut', slot === 2 ? t.wickets >= allOutAt : t.wickets === 2);
    applyCheck(s, 'oversCompleted', slot === 2 ? balls >= lastBall : t.overs >= overs);
    const passed =
      slot === 4
        ? scores.inn4sc > scores.inn3sc && scores.inn4sc !== 0
        : scores.target >= 1
          ? scores.inn2sc >= scores.target
          : scores.inn2sc > scores.inn1sc && scores.inn2sc !== 0;
    applyCheck(s, 'targetReached', passed);
  }

  const info = s.matchInfo;
  if (info?.gameover) {
    const format = info.matchformat ?? 0;
    s.finalFirstInningsRuns = String(scores.inn1sc);
    s.finalFirstInningsWickets = String(scores.inn1wi);
    s.finalFirstInningsOvers = oversText(scores.inn1ov, scores.inn1ba, format, bpo);
    s.finalSecondInningsRuns = String(scores.inn2sc);
    s.finalSecondInningsWickets = String(scores.inn2wi);
    s.finalSecondInningsOvers = oversText(scores.inn2ov, scores.inn2ba, format, bpo);
  }

  s.firstInningsStarted = slotStarted(scores, 1);
  s.secondInningsStarted = slotStarted(scores, 2);
  if (s.superOverOn) s.thirdInningsStarted = !(idn === 2 && !slotStarted(scores, 3));
}

function testMatch(s: ScoresContext, scores: ScoresModel, idn: number): void {
  if (idn <= 3) {
    const slot = (idn + 1) as InningsSlotNumber;
    const t = slotTotals(scores, slot);
    applyCurrentTotals(s, t);
    applyCheck(s, 'allOut', t.wickets >= (s.allOutWickets ?? 0));
    if (idn === 3) {
      const info = s.matchInfo;
      const third = info?.thirdbattingkey ?? '';
      if (third === '') {
        s.targetReached = false;
      } else if (third === info?.firstbattingkey) {
        applyCheck(s, 'targetReached', scores.inn1sc + scores.inn3sc < scores.inn2sc + scores.inn4sc);
      } else if (third === info?.firstbowlingkey) {
        applyCheck(s, 'targetReached', scores.inn2sc + scores.inn3sc < scores.inn1sc + scores.inn4sc);
      } else {
        s.targetReached = false;
      }
    }
  }
  s.firstInningsStarted = slotStarted(scores, 1);
  s.secondInningsStarted = slotStarted(scores, 2);
  s.thirdInningsStarted = slotStarted(scores, 3);
  s.fourthInningsStarted = slotStarted(scores, 4);
}

/** The innings index both tabs move to, or null when none has started. */
export function followedInningsIndex(s: ScoresFields & { gameOver: boolean }): number | null {
  if (s.gameOver) return 0;
  if (s.fourthInningsStarted) return 3;
  if (s.thirdInningsStarted) return 2;
  if (s.secondInningsStarted) return 1;
  if (s.firstInningsStarted) return 0;
  return null;
}

function lastManStandsStep(s: ScoresContext): void {
  const wickets = Number.parseInt(s.currentWickets, 10);
  if (s.lastManStandsOn && s.allOutWickets !== null && wickets === s.allOutWickets - 1) {
    s.lastManStanding = true;
    s.batsman02Name = TEXT.lastManStands;
    s.batsman02Runs = '0';
    s.batsman02Balls = '0';
    s.batsman02Fours = '0';
    s.batsman02Sixes = '0';
    s.batsman02StrikeRate = '0';
    const first = s.batsman01Player;
    if (first && !first.striker && !s.progressRunning) s.selectStrikerOne();
  } else {
    s.lastManStanding = false;
  }
}

/** Recomputes everything from `scores`; runs only while `scores` is set. */
export function updateScoresFromScoreModel(s: ScoresContext): void {
  const scores = s.scores;
  if (!scores) return;
  const idn = s.matchInfo?.idn ?? 0;
  if ((s.matchInfo?.matchformat ?? 0) === 5) testMatch(s, scores, idn);
  else limitedOvers(s, scores, idn);

  const index = followedInningsIndex(s);
  if (index !== null) {
    if (s.scorecardFollowsInnings) s.gotoScoreCardTab(index);
    if (s.ballsTabFollowsInnings) s.gotoBallByBallTab(index);
  }
  lastManStandsStep(s);
}
