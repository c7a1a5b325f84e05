// The undo of a delivery or of an event that belongs to an over (runtypes 1 to 10, 12, 13): the
// innings totals, the batting slots and the bowler come back from the row's snapshot, the
// batsmen and the bowler of the event get their figures back, and a batsman or bowler who came
// in after it gives up his position again. A bowler change in the middle of an over goes with
// the first event after it, or with the event before it when nothing followed.

import type { BallByBallModel } from '../../../models/ball_by_ball_model';
import type { MatchPlayerModel } from '../../../models/match_player_model';
import type { RowMap } from '../action_rows';
import type { MatchEndEnv, MatchEndState } from '../match_end_context';
import { bowlerChangeRecords, type BowlerChangeRecord } from '../bowler_change';
import { deletionMark, storedPlayerMap, undoMatchInfoMap } from './undo_rows';
import { runUndoTransaction } from './undo_transaction';
import { TEST_FORMAT } from '../../../utilities/match_codes';

function restoredTotals(s: MatchEndState, p: BallByBallModel): RowMap {
  const row: RowMap = {};
  if (s.scoreColumn) row[s.scoreColumn] = p.u_score;
  if (s.wicketsColumn) row[s.wicketsColumn] = p.u_wickets;
  if (s.oversColumn) row[s.oversColumn] = p.u_overs;
  if (s.overBallsColumn) row[s.overBallsColumn] = p.u_overballs;
  if (s.extrasColumn) row[s.extrasColumn] = p.u_extras;
  return row;
}

/** A batsman of the event back as he stood before it: not out, no fielders, no bowler credited. */
async function restoredBatsman(s: MatchEndState, env: MatchEndEnv, p: BallByBallModel, slot: 1 | 2): Promise<RowMap | null> {
  const key = slot === 1 ? p.bat01key : p.bat02key;
  if (!key) return null;
  const u = slot === 1
    ? { runs: p.u_bat01_runs, balls: p.u_bat01_balls, fours: p.u_bat01_fours, sixes: p.u_bat01_sixes, striker: p.u_bat01_striker, rh: p.u_bat01_rh_status, order: p.u_bat01_playorder }
    : { runs: p.u_bat02_runs, balls: p.u_bat02_balls, fours: p.u_bat02_fours, sixes: p.u_bat02_sixes, striker: p.u_bat02_striker, rh: p.u_bat02_rh_status, order: p.u_bat02_playorder };
  const row = await storedPlayerMap(env, s.matchKey ?? '', s.battingTeamKey ?? '', s.batInnNo ?? 0, key);
  Object.assign(row, {
    runs: u.runs,
    balls: u.balls,
    fours: u.fours,
    sixes: u.sixes,
    striker: u.striker,
    retiredhurt_status: u.rh,
    playorder: u.order,
    donebatting: false,
    dismissal_type_id: 0,
    fielder_1_key: '',
    fielder_1_name: '',
    fielder_2_key: '',
    fielder_2_name: '',
    wicket_bowl_key: '',
    wicket_bowl_name: '',
  });
  if (slot === 1) Object.assign(row, { fielder_3_key: '', fielder_3_name: '' });
  return row;
}

/** `cameOnMidOver`: the event was the first after a change that brought its bowler on. */
async function restoredBowler(s: MatchEndState, env: MatchEndEnv, p: BallByBallModel, cameOnMidOver: boolean): Promise<RowMap | null> {
  if (!p.bowl01key) return null;
  const row = await storedPlayerMap(env, s.matchKey ?? '', s.bowlingTeamKey ?? '', s.bowlInnNo ?? 0, p.bowl01key);
  // One who had bowled nothing before the change got his bowling position from it.
  const freshFromChange = cameOnMidOver && p.u_bowl01_runs === 0 && p.u_bowl01_overs === 0 && p.u_bowl01_overballs === 0;
  return Object.assign(row, {
    bowlruns: p.u_bowl01_runs,
    bowlovers: p.u_bowl01_overs,
    bowloverballs: p.u_bowl01_overballs,
    maiden: p.u_bowl01_maiden,
    bowlwickets: p.u_bowl01_wickets,
    bowlorder: freshFromChange ? 0 : p.u_bowl01_bowlorder,
  });
}

/** The bowler changes this undo takes back: those made since the event before `p`. */
async function changesTakenBack(s: MatchEndState, env: MatchEndEnv, p: BallByBallModel): Promise<BowlerChangeRecord[]> {
  let before = 0;
  for (const b of s.currentInningsBalls) if (b.bat_inn_no === p.bat_inn_no && b.ball_id < p.ball_id) before = Math.max(before, b.ball_id);
  const records = bowlerChangeRecords(await env.store.getAllBallByBallOfMatch(s.matchKey ?? ''), p.bat_inn_no);
  return records.filter((r) => r.ballId > before);
}

function recordMark(s: MatchEndState, ballId: number, offlineActions: number): RowMap {
  return { ball_id: ballId, match_key: s.matchKey, bat_inn_no: s.batInnNo, is_deleted: true, offline_actions: offlineActions + 1, device_id: s.deviceId };
}

/** A batsman in a slot now who was not at the crease at the event: he has not batted, or retired again. */
function laterBatsman(s: MatchEndState, p: BallByBallModel, key: string | null, player: MatchPlayerModel | null): RowMap | null {
  if (!key || key === p.bat01key || key === p.bat02key) return null;
  const row: RowMap = {
    match_key: s.matchKey,
    team_key: s.battingTeamKey,
    bat_inn_no: s.batInnNo,
    player_key: player?.player_key || key,
    offline_actions: (player?.offline_actions ?? 0) + 1,
    striker: false,
  };
  if ((player?.retiredhurt_status ?? 0) < 1) row.playorder = 0;
  else row.retiredhurt_status = 1;
  return row;
}

/** A bowler chosen after the event who has bowled nothing gives up his bowling position. */
function laterBowler(s: MatchEndState, p: BallByBallModel): RowMap | null {
  const b = s.bowlerPlayer;
  if (!s.bowlerKey || s.bowlerKey === p.bowl01key) return null;
  if ((b?.bowlruns ?? 0) !== 0 || (b?.bowlovers ?? 0) !== 0 || (b?.bowloverballs ?? 0) !== 0) return null;
  return {
    match_key: s.matchKey,
    team_key: s.bowlingTeamKey,
    bat_inn_no: s.bowlInnNo,
    player_key: s.bowlerKey,
    bowlorder: 0,
    offline_actions: (b?.offline_actions ?? 0) + 1,
  };
}

/** Builds and writes the undo of a delivery; answers the rows written, or null when the write failed. */
export async function undoDelivery(s: MatchEndState, env: MatchEndEnv, p: BallByBallModel): Promise<{ matchInfo: RowMap; players: RowMap[] } | null> {
  const changes = await changesTakenBack(s, env, p);
  const changeBefore = changes.find((r) => r.ballId < p.ball_id) ?? null;
  const info: RowMap = {
    ...undoMatchInfoMap(s, env),
    ...restoredTotals(s, p),
    bat01key: p.bat01key,
    bat02key: p.bat02key,
    bowl01key: changeBefore ? changeBefore.outgoing : p.bowl01key,
  };
  if (s.matchInfo?.matchformat === TEST_FORMAT) info.test_day = p.test_day;
  const restored = [await restoredBatsman(s, env, p, 1), await restoredBatsman(s, env, p, 2), await restoredBowler(s, env, p, changeBefore !== null)] as const;
  const current = [
    laterBatsman(s, p, s.batsman01Key, s.batsman01Player),
    laterBatsman(s, p, s.batsman02Key, s.batsman02Player),
    laterBowler(s, p),
  ] as const;
  const records = changes.map((r) => recordMark(s, r.ballId, r.offlineActions));
  const committed = await runUndoTransaction(env, { matchInfo: info, restored, current, ball: deletionMark(s, p), records });
  if (!committed) return null;
  return { matchInfo: info, players: [...restored, ...current].filter((r): r is RowMap => r !== null) };
}
