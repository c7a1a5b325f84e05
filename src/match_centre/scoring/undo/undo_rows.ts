// What every branch of undo writes besides its own columns: the mark that takes the newest
// event out of the innings (its row stays, so its ball id is never given out again), and each
// player row's change counter, read from the stored row when the action has no fresher copy.

import type { BallByBallModel } from '../../../models/ball_by_ball_model';
import { deviceTimestamp, matchInfoMap, type RowMap } from '../action_rows';
import type { MatchEndEnv, MatchEndState } from '../match_end_context';

/** The event's row marked deleted: its key, the mark, its counter and this device; nothing else. */
export function deletionMark(s: MatchEndState, event: BallByBallModel): RowMap {
  return {
    ball_id: event.ball_id,
    match_key: s.matchKey,
    bat_inn_no: s.batInnNo,
    is_deleted: true,
    offline_actions: event.offline_actions + 1,
    device_id: s.deviceId,
  };
}

/** The match-info row of an undo: key, time, counter and device. */
export function undoMatchInfoMap(s: MatchEndState, env: MatchEndEnv): RowMap {
  return matchInfoMap(s, env.clock.now());
}

export function nowText(env: MatchEndEnv): string {
  return deviceTimestamp(env.clock.now());
}

/** A player row's key columns with the stored row's counter + 1, or without a counter when it is not stored. */
export async function storedPlayerMap(env: MatchEndEnv, matchKey: string, teamKey: string, batInnNo: number, playerKey: string): Promise<RowMap> {
  const row: RowMap = { match_key: matchKey, team_key: teamKey, bat_inn_no: batInnNo, player_key: playerKey };
  try {
    const stored = await env.store.getSinglePlayerScoreData(playerKey, matchKey, teamKey, batInnNo);
    row.offline_actions = (stored.offline_actions ?? 0) + 1;
  } catch {
    // No stored row to count from: the row is written without a counter.
  }
  return row;
}

/** The comment of a D/L entry or a penalty row; an unreadable comment reads as an empty one. */
export function commentOf(event: BallByBallModel): Record<string, unknown> | null {
  if (!event.comment) return null;
  try {
    const parsed: unknown = JSON.parse(event.comment);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function numberIn(comment: Record<string, unknown>, key: string): number {
  const v = comment[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}
