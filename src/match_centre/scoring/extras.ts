// Wides, byes and leg byes, with the dismissals that can happen on them: a run out or an
// obstruction on any of the three, a stumping or a hit wicket on a wide. Byes and leg byes are
// legal balls whose runs go to the extras, not to the bowler; a wide adds no ball to the over,
// its runs go to the extras and to the bowler, and it counts for the striker only by setting.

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
import {
  advanceOver,
  bowlerOversInPlay,
  endsChange,
  extraBallPosition,
  isMaidenOver,
  legalBallPosition,
  MAX_BYES,
  MAX_WIDE_RUNS_RUN,
  strikeChanges,
  thisOverRuns,
} from './delivery_rules';
import { applyDismissal, closeUpSlots, DISMISSAL, runOutDismissal, type Dismissal } from './dismissal_rows';
import { checkBeforeScoring } from './pre_checks';
import type { RunOutResult, ScoringEnv, ScoringState, StumpingResult } from './scoring_context';
import { commitScoringAction } from './scoring_transaction';

export type ExtrasKind = 'wide' | 'byes' | 'legbyes';

const RUNTYPE: Record<ExtrasKind, number> = { byes: 3, legbyes: 4, wide: 5 };

function dismissalOf(s: ScoringState, kind: ExtrasKind, runOut: RunOutResult | null | undefined, stumping: StumpingResult | null | undefined, hitWicket: boolean): Dismissal | null {
  if (runOut) return runOutDismissal(s, runOut);
  const strikerKey = s.strikerKey ?? '';
  if (kind === 'wide' && stumping) {
    return { code: DISMISSAL.stumped, batsmanKey: strikerKey, fielder1Key: stumping[0] ?? '', fielder1Name: stumping[1] ?? '', bowlersWicket: true };
  }
  if (kind === 'wide' && hitWicket) return { code: DISMISSAL.hitWicket, batsmanKey: strikerKey, bowlersWicket: true };
  return null;
}

/**
 * Records a wide (runs: the allowance plus the runs run; with a run-out result the runs run
 * only), byes or leg byes (1 to 7), and any dismissal on it.
 */
export async function publishExtrasRun(
  s: ScoringState,
  env: ScoringEnv,
  kind: ExtrasKind,
  runs: number,
  runOut?: RunOutResult | null,
  stumping?: StumpingResult | null,
  hitWicket = false,
): Promise<void> {
  const now = env.clock.now();
  const wide = kind === 'wide';
  const allowance = s.matchInfo?.wide_extras ?? 0;
  const w = runOut && wide ? runs + allowance : runs;
  const c = crease(s);
  const t = currentTotals(s);
  const info = matchInfoMap(s, now);
  const dismissal = dismissalOf(s, kind, runOut, stumping, hitWicket);
  if (dismissal) Object.assign(info, closeUpSlots(s, dismissal));

  if (s.scoreColumn) info[s.scoreColumn] = t.score + w;
  if (s.extrasColumn) info[s.extrasColumn] = t.extras + w;
  const input = overInputOf(s, t);
  const after = advanceOver(input, !wide);
  if (!wide || after.overEnded) {
    if (s.oversColumn) info[s.oversColumn] = after.overs;
    if (s.overBallsColumn) info[s.overBallsColumn] = after.count;
  }
  if (dismissal && s.wicketsColumn) info[s.wicketsColumn] = t.wickets + 1;

  const striker = batsmanMap(s, c.striker, c.strikerKey);
  const nonStriker = c.nonStrikerKey ? batsmanMap(s, c.nonStriker, c.nonStrikerKey) : null;
  const bowler = bowlerMap(s);

  const ends = endsChange(after, s.matchFormat);
  const swap = wide ? strikeChanges(w - allowance, ends, s.lastManStanding, MAX_WIDE_RUNS_RUN) : strikeChanges(w, ends, s.lastManStanding, MAX_BYES);
  if (swap) applyStrikeChange(striker, nonStriker);

  const strikerRuns = c.striker?.runs ?? 0;
  const strikerBalls = c.striker?.balls ?? 0;
  if (!wide) striker.balls = strikerBalls + 1;
  if (wide && s.wideBallToBatsman) striker.balls = strikerBalls + 1;
  if (wide && s.wideRunsToBatsman) striker.runs = strikerRuns + w;
  if (dismissal) applyDismissal(s, dismissal, c.strikerKey, striker, nonStriker);

  const position = wide ? extraBallPosition(t.overs, t.overBalls, after, s.ballsPerOver) : legalBallPosition(after, s.ballsPerOver);
  const batInnNo = s.batInnNo ?? 0;
  const overRuns = thisOverRuns(w, position.overno, batInnNo, s.currentInningsBalls);
  const maiden =
    after.overEnded &&
    isMaidenOver({ ...input, bowlerKey: s.bowlerKey, overRuns, deliveryRunsNotConceded: wide ? 0 : w });
  if (after.overEnded) info.bowl01key = '';

  const b = s.bowlerPlayer;
  let overs = b?.bowlovers ?? 0;
  let balls = b?.bowloverballs ?? 0;
  if (!wide) ({ overs, balls } = bowlerOversInPlay(overs, balls, input, after, s.bowlerKey));
  else if (after.overEnded) ({ overs, balls } = { overs: overs + 1, balls: 0 });
  const figures = {
    runs: (b?.bowlruns ?? 0) + (wide ? w : 0),
    overs,
    balls,
    wickets: (b?.bowlwickets ?? 0) + (dismissal?.bowlersWicket ? 1 : 0),
    maiden: (b?.maiden ?? 0) + (maiden ? 1 : 0),
  };
  if (bowler.player_key !== undefined) {
    bowler.maiden = figures.maiden;
    if (!wide || after.overEnded) {
      bowler.bowlovers = figures.overs;
      bowler.bowloverballs = figures.balls;
    }
    if (wide) bowler.bowlruns = figures.runs;
    if (dismissal?.bowlersWicket) bowler.bowlwickets = figures.wickets;
  }

  // What the settings add to the striker's row for a wide does not reach the ball row.
  const ballStrikerBalls = wide ? strikerBalls : strikerBalls + 1;
  const ball = deliveryBallRow(
    s,
    RUNTYPE[kind],
    now,
    {
      run: w,
      score: t.score + w,
      overs: wide && !after.overEnded ? t.overs : after.overs,
      overballs: wide && !after.overEnded ? t.overBalls : after.count,
      extras: t.extras + w,
      thisoverruns: overRuns,
    },
    { position, dismissal, figures, crease: c, strikerRuns, strikerBalls: ballStrikerBalls },
  );

  await commitScoringAction(s, env, { matchInfo: info, striker, nonStriker: nonStriker ?? {}, bowler, ball });
}

async function routeExtras(s: ScoringState, env: ScoringEnv, kind: ExtrasKind, runs: number): Promise<void> {
  if ((await checkBeforeScoring(s, env)) !== true || !s.mounted) return;
  env.setState(() => (s.progressRunning = true));
  await publishExtrasRun(s, env, kind, runs, null, null, false);
}

/** The wide keys: the match's wide allowance plus the runs run (0 to 6). */
export function wideMethod(s: ScoringState, env: ScoringEnv, runs: number): Promise<void> {
  return routeExtras(s, env, 'wide', runs);
}

/** The bye keys, 1 to 7. */
export function byesMethod(s: ScoringState, env: ScoringEnv, runs: number): Promise<void> {
  return routeExtras(s, env, 'byes', runs);
}

/** The leg-bye keys, 1 to 7. */
export function legbyesMethod(s: ScoringState, env: ScoringEnv, runs: number): Promise<void> {
  return routeExtras(s, env, 'legbyes', runs);
}
