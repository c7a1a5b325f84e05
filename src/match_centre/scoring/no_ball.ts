// No-balls: runs off the bat (a struck four or six is a boundary), byes and leg byes run off a
// no-ball, and the dismissals that can happen on one (run out, obstructing the field, hit the
// ball twice). A no-ball adds no legal ball to the over but is a ball faced; its own extra goes
// to the extras and to the bowler, and to the striker only by the match's setting. The bowler
// is never credited with a wicket off a no-ball.

import {
  batsmanMap,
  bowlerMap,
  crease,
  currentTotals,
  applyStrikeChange,
  matchInfoMap,
  overInputOf,
} from './action_rows';
import { deliveryBallRow } from './delivery_ball_row';
import { advanceOver, endsChange, extraBallPosition, strikeChanges, thisOverRuns } from './delivery_rules';
import { applyDismissal, closeUpSlots, runOutDismissal, type Dismissal } from './dismissal_rows';
import { askWagon, refuseAction, releaseBusy, type InPlayEnv, type InPlayState } from './in_play_context';
import { checkBeforeScoring } from './pre_checks';
import type { RunOutResult, ScoringEnv, ScoringState, WagonInput } from './scoring_context';
import { commitScoringAction } from './scoring_transaction';

export type NoballKind = 'run' | 'moreruns' | 'byes' | 'legbyes';

export const HIT_THE_BALL_TWICE = 12;
/** The no-ball keys offer up to 10 runs; more leaves the strike alone. */
const MAX_NOBALL_RUNS = 10;

const RUNTYPE = { run: 6, boundary: 7, byes: 8, legbyes: 9 } as const;

function isBye(kind: NoballKind): boolean {
  return kind === 'byes' || kind === 'legbyes';
}

function dismissalOf(s: ScoringState, runOut: RunOutResult | null | undefined, hitTwice: boolean): Dismissal | null | 'unknown' {
  if (runOut) return runOutDismissal(s, runOut) ?? 'unknown';
  if (hitTwice) return { code: HIT_THE_BALL_TWICE, batsmanKey: s.strikerKey ?? '', bowlersWicket: false };
  return null;
}

/**
 * Records a no-ball: `runs` off the bat for "run" and "moreruns", byes or leg byes for the
 * other two; with the run-out form's answer or `hitTwice`, the dismissal on it.
 */
export async function publishNoballRun(
  s: ScoringState,
  env: ScoringEnv,
  kind: NoballKind,
  runs: number,
  runOut?: RunOutResult | null,
  wagon?: WagonInput | null,
  hitTwice = false,
): Promise<void> {
  const dismissal = dismissalOf(s, runOut, hitTwice);
  if (dismissal === 'unknown') return refuseAction(s, env, `No-ball not recorded: the run-out answer names no batsman at the crease (${String(runOut?.[0])})`);
  const now = env.clock.now();
  const extra = s.noBallExtraRuns;
  const bye = isBye(kind);
  const c = crease(s);
  const t = currentTotals(s);
  const info = matchInfoMap(s, now);

  if (s.scoreColumn) info[s.scoreColumn] = t.score + runs + extra;
  const extras = t.extras + extra + (bye ? runs : 0);
  if (s.extrasColumn) info[s.extrasColumn] = extras;
  if (dismissal) {
    if (s.wicketsColumn) info[s.wicketsColumn] = t.wickets + 1;
    Object.assign(info, closeUpSlots(s, dismissal));
  }
  const after = advanceOver(overInputOf(s), false);
  if (after.overEnded) {
    if (s.oversColumn) info[s.oversColumn] = after.overs;
    if (s.overBallsColumn) info[s.overBallsColumn] = 0;
    info.bowl01key = '';
  }

  const striker = batsmanMap(s, c.striker, c.strikerKey);
  const nonStriker = c.nonStrikerKey ? batsmanMap(s, c.nonStriker, c.nonStrikerKey) : null;
  const bowler = bowlerMap(s);
  // The no-ball's own extra is never run, so it plays no part in the strike.
  if (strikeChanges(runs, endsChange(after, s.matchFormat), s.lastManStanding, MAX_NOBALL_RUNS)) applyStrikeChange(striker, nonStriker);

  const strikerRuns = c.striker?.runs ?? 0;
  const strikerBalls = c.striker?.balls ?? 0;
  striker.balls = strikerBalls + 1;
  const toBatsman = s.noBallExtrasToBatsman ? extra : 0;
  if (!bye) striker.runs = strikerRuns + runs + toBatsman;
  else if (s.noBallExtrasToBatsman) striker.runs = strikerRuns + extra;
  const boundary = kind === 'run' && !runOut && (runs === 4 || runs === 6);
  if (boundary && runs === 4) striker.fours = (c.striker?.fours ?? 0) + 1;
  if (boundary && runs === 6) striker.sixes = (c.striker?.sixes ?? 0) + 1;
  if (dismissal) applyDismissal(s, dismissal, c.strikerKey, striker, nonStriker);

  const b = s.bowlerPlayer;
  const figures = {
    runs: (b?.bowlruns ?? 0) + extra + (bye ? 0 : runs),
    overs: (b?.bowlovers ?? 0) + (after.overEnded ? 1 : 0),
    balls: after.overEnded ? 0 : (b?.bowloverballs ?? 0),
    wickets: b?.bowlwickets ?? 0,
    maiden: b?.maiden ?? 0,
  };
  if (bowler.player_key !== undefined) {
    bowler.bowlruns = figures.runs;
    if (after.overEnded) Object.assign(bowler, { bowlovers: figures.overs, bowloverballs: 0 });
  }

  const position = extraBallPosition(t.overs, t.overBalls, after, s.ballsPerOver);
  const batInnNo = s.batInnNo ?? 0;
  const run = runs + extra;
  const runtype = bye ? RUNTYPE[kind as 'byes' | 'legbyes'] : boundary ? RUNTYPE.boundary : RUNTYPE.run;
  const ball = deliveryBallRow(
    s,
    runtype,
    now,
    {
      run,
      score: t.score + run,
      overs: after.overEnded ? after.overs : t.overs,
      overballs: after.overEnded ? 0 : t.overBalls,
      extras,
      thisoverruns: thisOverRuns(run, position.overno, batInnNo, s.currentInningsBalls),
    },
    // The ball row shows the striker's runs off the bat and his balls before the no-ball.
    { position, dismissal, figures, crease: c, strikerRuns: strikerRuns + (bye ? 0 : runs), strikerBalls, wagon },
  );

  await commitScoringAction(s, env, { matchInfo: info, striker, nonStriker: nonStriker ?? {}, bowler, ball });
}

/** The no-ball keys: runs off the bat ("run", "moreruns"), byes or leg byes (1 to 7). */
export async function noballMethod(s: InPlayState, env: InPlayEnv, kind: NoballKind, runs: number): Promise<void> {
  if (checkBeforeScoring(s, env) !== true || !s.mounted) return;
  env.setState(() => (s.progressRunning = true));
  let wagon: WagonInput | null = null;
  if (!s.skipWagon && runs !== 0 && !isBye(kind)) {
    const answer = await askWagon(env, runs, kind === 'run' && (runs === 4 || runs === 6));
    if (answer === 'closed') return releaseBusy(s, env);
    wagon = answer;
  }
  await publishNoballRun(s, env, kind, runs, null, wagon, false);
}
