// Runs added to a side's total without a ball being bowled and credited to no batsman or bowler:
// five penalty runs to either side, into the innings of the side that receives them (which may
// not be the innings in play), and the bonus runs of tennis-ball cricket, added to or taken
// from the innings in play.

import type { ScoresModel } from '../../models/match_info_model';
import { ballIdentity, battingSlotColumns, bowlerColumns, crease, currentTotals, matchInfoMap, snapshotColumns, type RowMap } from './action_rows';
import { partnershipNumber, thisOverRuns } from './delivery_rules';
import { refuseAction, type InPlayState } from './in_play_context';
import type { ScoringEnv } from './scoring_context';
import { commitScoringAction } from './scoring_transaction';
import { TEST_FORMAT } from '../../utilities/match_codes';

export const PENALTY_RUNS = 5;
const PENALTY_RUNTYPE = 11;
const BONUS_RUNTYPE = 10;

type Slot = 1 | 2 | 3 | 4;

/** The innings slot that receives a penalty: by format, side and the Test's pair of innings, not by the innings in play. */
export function penaltySlot(s: Pick<InPlayState, 'matchInfo'>, teamKey: string): Slot {
  const info = s.matchInfo;
  if (info?.matchformat === TEST_FORMAT && (info.idn ?? 0) >= 2) return teamKey === info.thirdbattingkey ? 3 : 4;
  return teamKey === info?.firstbattingkey ? 1 : 2;
}

function slotTotals(scores: ScoresModel | null, slot: Slot): { runs: number; extras: number } {
  if (!scores) return { runs: 0, extras: 0 };
  return { runs: scores[`inn${slot}sc`] ?? 0, extras: scores[`inn${slot}ex`] ?? 0 };
}

/** Five penalty runs to the side `teamKey`; they move a revised D/L target the chase must reach. */
export async function publishPenaltyRun(s: InPlayState, env: ScoringEnv, teamKey: string): Promise<void> {
  const info0 = s.matchInfo;
  if (!teamKey || (teamKey !== info0?.ateamkey && teamKey !== info0?.bteamkey)) {
    return refuseAction(s, env, `Penalty not recorded: ${teamKey} is not a side of this match`);
  }
  const now = env.clock.now();
  const slot = penaltySlot(s, teamKey);
  const old = slotTotals(s.scores, slot);
  const runs = old.runs + PENALTY_RUNS;
  const extras = old.extras + PENALTY_RUNS;

  const info = matchInfoMap(s, now);
  info[`inn${slot}sc`] = runs;
  info[`inn${slot}ex`] = extras;
  const ball: RowMap = {
    ...ballIdentity(s, PENALTY_RUNTYPE, now),
    run: PENALTY_RUNS,
    score: runs,
    extras,
    teamkey: teamKey,
    u_score: old.runs,
    u_extras: old.extras,
  };
  // Only a revised target is stored; otherwise the target follows from the runs just raised.
  const target = info0?.target ?? 0;
  if (s.dlsApplied && s.secondInnings && teamKey === info0?.firstbattingkey && target !== 0) {
    info.target = target + PENALTY_RUNS;
    ball.comment = JSON.stringify({ cuta: target });
  }

  await commitScoringAction(s, env, { matchInfo: info, striker: {}, nonStriker: {}, bowler: {}, ball });
}

/** Tennis-ball bonus runs for the batting side; a negative value is a deduction. */
export async function publishTennisBonusRun(s: InPlayState, env: ScoringEnv, runs: number): Promise<void> {
  if (!Number.isInteger(runs) || runs === 0) return refuseAction(s, env, `Bonus not recorded: ${runs} is not a number of runs`);
  const now = env.clock.now();
  const c = crease(s);
  const t = currentTotals(s);
  const info = matchInfoMap(s, now);
  if (s.scoreColumn) info[s.scoreColumn] = t.score + runs;

  const b = s.bowlerPlayer;
  const batInnNo = s.batInnNo ?? 0;
  const ball: RowMap = {
    ...ballIdentity(s, BONUS_RUNTYPE, now),
    run: runs,
    score: t.score + runs,
    extras: t.extras,
    wickets: t.wickets,
    overs: t.overs,
    overballs: t.overBalls,
    overno: t.overs,
    ballno: t.overBalls + 1,
    strikerkey: c.strikerKey,
    thisoverruns: thisOverRuns(runs, t.overs, batInnNo, s.currentInningsBalls),
    pship_no: partnershipNumber(s.currentInningsBalls, batInnNo, s.batsman01Key, s.batsman02Key),
    ...bowlerColumns(s, { runs: b?.bowlruns ?? 0, overs: b?.bowlovers ?? 0, balls: b?.bowloverballs ?? 0, wickets: b?.bowlwickets ?? 0, maiden: b?.maiden ?? 0 }),
    ...battingSlotColumns(s, c, c.striker?.runs ?? 0, c.striker?.balls ?? 0),
    ...snapshotColumns(s),
  };

  await commitScoringAction(s, env, { matchInfo: info, striker: {}, nonStriker: {}, bowler: {}, ball });
}
