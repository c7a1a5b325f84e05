// A legal delivery with runs off the bat (none to 13), boundaries from the run keys, and a run
// out or an obstruction on a ball from which runs were taken. The model of every recorder:
// five column maps built from the fields as they stand, written in one transaction.

import { batsmanMap, bowlerMap, crease, currentTotals, applyStrikeChange, matchInfoMap, overInputOf } from './action_rows';
import { deliveryBallRow } from './delivery_ball_row';
import {
  advanceOver,
  bowlerOversInPlay,
  endsChange,
  isMaidenOver,
  legalBallPosition,
  MAX_RUNS_OFF_BAT,
  strikeChanges,
  thisOverRuns,
} from './delivery_rules';
import { applyDismissal, closeUpSlots, runOutDismissal } from './dismissal_rows';
import type { RunOutResult, ScoringEnv, ScoringState, WagonInput } from './scoring_context';
import { commitScoringAction } from './scoring_transaction';

export type LegalRunKind = 'run' | 'moreruns' | 'Run Out' | 'OTF';

const RUNS_OFF_BAT = 1;
const BOUNDARY = 2;

export async function publishLegalRun(
  s: ScoringState,
  env: ScoringEnv,
  kind: LegalRunKind,
  runs: number,
  runOut?: RunOutResult | null,
  wagon?: WagonInput | null,
): Promise<void> {
  const now = env.clock.now();
  const c = crease(s);
  const t = currentTotals(s);
  const info = matchInfoMap(s, now);
  const dismissal = runOut ? runOutDismissal(s, runOut) : null;
  if (dismissal) Object.assign(info, closeUpSlots(s, dismissal));

  const input = overInputOf(s, t);
  const after = advanceOver(input, true);
  if (s.scoreColumn) info[s.scoreColumn] = t.score + runs;
  if (s.oversColumn) info[s.oversColumn] = after.overs;
  if (s.overBallsColumn) info[s.overBallsColumn] = after.count;

  const striker = batsmanMap(s, c.striker, c.strikerKey);
  const nonStriker = c.nonStrikerKey ? batsmanMap(s, c.nonStriker, c.nonStrikerKey) : null;
  const bowler = bowlerMap(s);

  if (strikeChanges(runs, endsChange(after, s.matchFormat), s.lastManStanding, MAX_RUNS_OFF_BAT)) applyStrikeChange(striker, nonStriker);

  const strikerRuns = (c.striker?.runs ?? 0) + runs;
  const strikerBalls = (c.striker?.balls ?? 0) + 1;
  striker.runs = strikerRuns;
  striker.balls = strikerBalls;
  const boundary = (runs === 4 || runs === 6) && kind !== 'moreruns' && !runOut;
  if (boundary && runs === 4) striker.fours = (c.striker?.fours ?? 0) + 1;
  if (boundary && runs === 6) striker.sixes = (c.striker?.sixes ?? 0) + 1;

  if (dismissal) {
    if (s.wicketsColumn) info[s.wicketsColumn] = t.wickets + 1;
    applyDismissal(s, dismissal, c.strikerKey, striker, nonStriker);
  }

  const position = legalBallPosition(after, s.ballsPerOver);
  const batInnNo = s.batInnNo ?? 0;
  const overRuns = thisOverRuns(runs, position.overno, batInnNo, s.currentInningsBalls);
  const maiden =
    after.overEnded &&
    isMaidenOver({ ...input, bowlerKey: s.bowlerKey, overRuns, deliveryRunsNotConceded: 0 });
  if (after.overEnded) info.bowl01key = '';

  const b = s.bowlerPlayer;
  const bowlerOvers = bowlerOversInPlay(b?.bowlovers ?? 0, b?.bowloverballs ?? 0, input, after, s.bowlerKey);
  const figures = {
    runs: (b?.bowlruns ?? 0) + runs,
    overs: bowlerOvers.overs,
    balls: bowlerOvers.balls,
    wickets: b?.bowlwickets ?? 0,
    maiden: (b?.maiden ?? 0) + (maiden ? 1 : 0),
  };
  if (bowler.player_key !== undefined) {
    bowler.bowlruns = figures.runs;
    bowler.bowlovers = figures.overs;
    bowler.bowloverballs = figures.balls;
    bowler.maiden = figures.maiden;
  }

  const ball = deliveryBallRow(
    s,
    boundary ? BOUNDARY : RUNS_OFF_BAT,
    now,
    {
      run: runs,
      score: t.score + runs,
      overs: after.overs,
      overballs: after.count,
      extras: t.extras,
      thisoverruns: overRuns,
    },
    { position, dismissal, figures, crease: c, strikerRuns, strikerBalls, wagon },
  );

  await commitScoringAction(s, env, { matchInfo: info, striker, nonStriker: nonStriker ?? {}, bowler, ball });
}
