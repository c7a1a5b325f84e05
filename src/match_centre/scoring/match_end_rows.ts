// The pieces the innings and match ends share: the match-info row that closes the crease, the
// result-change record and the D/L entry as ball rows, the two write paths (a plain upsert of
// the match-info row, or the scoring transaction with empty player rows), and the wait for the
// change streams to bring the write back before the busy flag clears or the screen closes.

import { BallByBallTableData } from '../../tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../tables/match_info_table';
import { MatchPlayersTableData } from '../../tables/match_players_table';
import { currentTotals, deviceTimestamp, matchInfoMap, type RowMap } from './action_rows';
import type { MatchEndEnv, MatchEndState } from './match_end_context';
import { awaitFields } from './refresh_wait';
import { runScoringUpdateTransaction } from './scoring_transaction';
import { SCORING_PRINT } from './scoring_texts';
import { reportFailure } from './write_failure';

export const RUNTYPE_INFORMATION = 17;
export const RUNTYPE_DLS_ENTRY = 18;
export const INFORMATION_KIND = { resultChanged: 2, targetChanged: 3, bowlerChanged: 4 } as const;

export const END_PRINT = {
  transactionError: 'Transaction error : ',
  transactionErrorLower: 'transaction error : ',
  revisedTarget: 'Revised Target : ',
  revisedTargetLower: 'revised target : ',
  reduceOverDls: 'reduce over dls : ',
} as const;

/** The answer the match setup reads when the match centre closes after an innings or match end. */
export const SHOW_INTERSTITIAL_AD = 'showInterstitialAd';

/** The match-info row of an action that empties the crease: both batting slots and the bowler. */
export function closingMatchInfoMap(s: MatchEndState, now: number): RowMap {
  return { ...matchInfoMap(s, now), bat01key: '', bat02key: '', bowl01key: '' };
}

/** Whole runs or overs from a dialog's answer, which may hold numbers or their decimal text. */
export function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** The identity group of a ball row that belongs to no over. */
function recordIdentity(s: MatchEndState, runtype: number, scorerKey: string | null, now: number): RowMap {
  return {
    ball_id: s.lastBallId + 1,
    match_key: s.matchKey,
    bat_inn_no: s.batInnNo,
    runtype,
    scorerkey: scorerKey,
    device_id: s.deviceId,
    device_ts: deviceTimestamp(now),
    offline_actions: 1,
  };
}

/** The runtype-17 row that keeps the previous result when a result is stored again. */
export async function resultChangeRecord(s: MatchEndState, env: MatchEndEnv, now: number): Promise<RowMap> {
  const info = s.matchInfo;
  const comment = {
    igty: INFORMATION_KIND.resultChanged,
    e_mrs: info?.result ?? '',
    e_rsty: info?.result_type ?? 0,
    e_mwnk: info?.matchwonkey ?? '',
    e_wnmr: info?.win_margin ?? 0,
    e_mrty: info?.margin_type ?? 0,
  };
  return { ...recordIdentity(s, RUNTYPE_INFORMATION, await env.getUserUidFromLocal(), now), comment: JSON.stringify(comment) };
}

/** The runtype-17 row of a target typed in by the scorer. */
export async function targetChangeRecord(s: MatchEndState, env: MatchEndEnv, newTarget: number, now: number): Promise<RowMap> {
  const comment = { igty: INFORMATION_KIND.targetChanged, e_tg: s.matchInfo?.target ?? 0, n_tg: newTarget };
  return { ...recordIdentity(s, RUNTYPE_INFORMATION, await env.getUserUidFromLocal(), now), comment: JSON.stringify(comment) };
}

export interface DlsComment {
  readonly ovlo: number;
  readonly ovbalo: number;
  readonly totov: number;
  readonly reta: number;
  /** Left out of the entry written when a first innings ends. */
  readonly cuta?: number;
}

/** The runtype-18 row of an interruption, with the innings as it stands. */
export function dlsEntry(s: MatchEndState, comment: DlsComment, now: number): RowMap {
  const t = currentTotals(s);
  const ordered: Record<string, number> = { ovlo: comment.ovlo, ovbalo: comment.ovbalo, totov: comment.totov, reta: comment.reta };
  if (comment.cuta !== undefined) ordered.cuta = comment.cuta;
  return {
    ...recordIdentity(s, RUNTYPE_DLS_ENTRY, s.userUid, now),
    score: t.score,
    overs: t.overs,
    overballs: t.overBalls,
    wickets: t.wickets,
    comment: JSON.stringify(ordered),
  };
}

/**
 * Overs and balls lost when an innings is cut short at `overs`.`balls`: the unfinished over
 * counts as whole overs lost less one and the rest of that over in balls.
 */
export function oversLostAt(totalOvers: number, overs: number, balls: number, ballsPerOver: number): { ovlo: number; ovbalo: number } {
  let ovlo = totalOvers - overs;
  let ovbalo = 0;
  if (balls >= 1) {
    ovbalo = ballsPerOver - balls;
    if (ovlo > 0) ovlo -= 1;
  }
  return { ovlo, ovbalo };
}

export { reportFailure };

export interface WrittenBall {
  readonly ballId: number;
  readonly batInnNo: number;
}

/**
 * Waits until the fields show the match-info row written with `offlineActions`, and the ball
 * written with it while its innings is still the one in play.
 */
export async function awaitWritten(s: MatchEndState, env: MatchEndEnv, offlineActions: number, ball: WrittenBall | null = null): Promise<void> {
  const ballShown = () => ball === null || s.batInnNo !== ball.batInnNo || s.lastBallId >= ball.ballId;
  await awaitFields(s, env, () => (s.matchInfo?.offline_actions ?? 0) >= offlineActions && ballShown(), 'The stored action');
}

export function writtenBall(ball: RowMap | null): WrittenBall | null {
  if (!ball || typeof ball.ball_id !== 'number' || typeof ball.bat_inn_no !== 'number') return null;
  return { ballId: ball.ball_id, batInnNo: ball.bat_inn_no };
}

function counterOf(map: RowMap): number {
  return typeof map.offline_actions === 'number' ? map.offline_actions : 0;
}

/** The plain write of one match-info row; the sync runs after it. Answers whether it was stored. */
export async function insertOrUpdateMatchInfo(env: MatchEndEnv, row: MatchInfoTableData): Promise<boolean> {
  try {
    await env.store.insertOrUpdateMatchInfoData(row);
  } catch (error) {
    reportFailure(env, END_PRINT.transactionErrorLower, error);
    return false;
  }
  env.sendDataToService();
  return true;
}

/** Upserts a match-info map and waits for it to come back. */
export async function upsertMatchInfoMap(s: MatchEndState, env: MatchEndEnv, map: RowMap): Promise<boolean> {
  let row: MatchInfoTableData;
  try {
    row = MatchInfoTableData.fromJson(map);
  } catch (error) {
    reportFailure(env, END_PRINT.transactionErrorLower, error);
    return false;
  }
  const stored = await insertOrUpdateMatchInfo(env, row);
  if (stored) await awaitWritten(s, env, counterOf(map));
  return stored;
}

/** The match-info map and a ball row (or none) through the scoring transaction, then the wait. */
export async function writeInfoAndBall(s: MatchEndState, env: MatchEndEnv, info: RowMap, ball: RowMap | null): Promise<boolean> {
  let committed: boolean;
  try {
    const none = MatchPlayersTableData.fromJson({});
    committed = await runScoringUpdateTransaction(env, MatchInfoTableData.fromJson(info), none, none, none, BallByBallTableData.fromJson(ball ?? {}));
  } catch (error) {
    reportFailure(env, SCORING_PRINT.scoringError, error);
    return false;
  }
  if (committed) await awaitWritten(s, env, counterOf(info), writtenBall(ball));
  return committed;
}

/** Clears the busy flag while the screen is shown. */
export function clearBusy(s: MatchEndState, env: MatchEndEnv): void {
  if (s.mounted) env.setState(() => (s.progressRunning = false));
}

/** Clears the busy flag and closes the match centre with the answer (or none), while it is shown. */
export function closeScreen(s: MatchEndState, env: MatchEndEnv, answer?: string): void {
  if (!s.mounted) return;
  env.setState(() => (s.progressRunning = false));
  env.navigation.closeMatchCentre(answer);
}
