// A bowler replaced in the middle of an over. A bowler who has bowled a ball, or conceded a run,
// cannot be replaced, with one exception: one who cannot finish his over (injured, or taken off
// for dangerous bowling) once the scorer confirms why. The new bowler bowls the rest of the over;
// each is credited with the balls he bowled and the runs off them, so the over is a maiden for
// neither; neither of the two bowls the next over, and one taken off for dangerous bowling bowls
// no more in the innings. The change is kept as an information record beside the balls, so that
// it outlives the screen and undo can take it back with the first ball after it.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { BallByBallTableData } from '../../tables/ball_by_ball_table';
import { ballIdentity, matchInfoMap, parseFigure, type RowMap } from './action_rows';
import { isDelivery } from './delivery_rules';
import { refuseAction, releaseBusy, type InPlayEnv } from './in_play_context';
import { INFORMATION_KIND, RUNTYPE_INFORMATION } from './match_end_rows';
import type { ScoringState } from './scoring_context';
import { commitScoringAction } from './scoring_transaction';
import { SCORING_TEXT } from './scoring_texts';

export type BowlerChangeReason = 'injured' | 'suspended';

const REASON_CODE: Readonly<Record<BowlerChangeReason, number>> = { injured: 1, suspended: 2 };

/** What the confirmation in the bowler picker is opened with. */
export interface BowlerChangeArgs {
  readonly outgoingKey: string;
  readonly outgoingName: string;
  readonly incomingKey: string;
  readonly incomingName: string;
}

/** A player the bowler picker may not choose now, with the text that says why. */
export interface BarredBowler {
  readonly playerKey: string;
  readonly reason: string;
}

/** A stored change: who was taken off, who came on, why, and the record's ball id and counter. */
export interface BowlerChangeRecord {
  readonly ballId: number;
  readonly offlineActions: number;
  readonly outgoing: string;
  readonly incoming: string;
  readonly reason: BowlerChangeReason;
}

type BallRow = Pick<BallByBallModel, 'ball_id' | 'bat_inn_no' | 'runtype' | 'comment' | 'is_deleted' | 'offline_actions'> | BallByBallTableData;

/** The live bowler changes of innings `batInnNo` among the match's rows, oldest first. */
export function bowlerChangeRecords(rows: readonly BallRow[], batInnNo: number | null): BowlerChangeRecord[] {
  const records: BowlerChangeRecord[] = [];
  for (const row of rows) {
    if (row.runtype !== RUNTYPE_INFORMATION || row.is_deleted === true || row.bat_inn_no !== batInnNo || !row.comment) continue;
    let comment: Record<string, unknown>;
    try {
      comment = JSON.parse(row.comment) as Record<string, unknown>;
    } catch {
      continue;
    }
    if (comment.igty !== INFORMATION_KIND.bowlerChanged || typeof comment.o_bk !== 'string' || typeof comment.n_bk !== 'string') continue;
    const reason = comment.rsn === REASON_CODE.suspended ? 'suspended' : 'injured';
    records.push({ ballId: row.ball_id ?? 0, offlineActions: row.offline_actions ?? 0, outgoing: comment.o_bk, incoming: comment.n_bk, reason });
  }
  return records.sort((a, b) => a.ballId - b.ballId);
}

type OverState = Pick<ScoringState, 'currentInningsBalls' | 'batInnNo' | 'currentOvers'>;

/** The bowlers of over `overno` of the innings in play, in the order they came on. */
export function bowlersOfOver(s: OverState, overno: number): string[] {
  const keys: string[] = [];
  for (const b of s.currentInningsBalls) {
    if (b.bat_inn_no !== s.batInnNo || b.overno !== overno || !isDelivery(b.runtype) || !b.bowl01key) continue;
    if (!keys.includes(b.bowl01key)) keys.push(b.bowl01key);
  }
  return keys;
}

/** Some delivery of the over in play has been bowled. */
export function overInPlayBegun(s: OverState): boolean {
  return bowlersOfOver(s, parseFigure(s.currentOvers) ?? 0).length > 0;
}

/** The bowler in place has bowled nothing in the innings, so the pickers may simply replace him. */
export function mayReplaceBowler(s: Pick<ScoringState, 'bowlerPlayer'>): boolean {
  const b = s.bowlerPlayer;
  return !!b && (b.bowlruns ?? 0) === 0 && (b.bowlovers ?? 0) === 0 && (b.bowloverballs ?? 0) === 0;
}

/** A change of bowler now happens in the middle of an over and needs the scorer's reason. */
export function isMidOverChange(s: OverState & Pick<ScoringState, 'bowlerKey' | 'bowlerPlayer'>): boolean {
  return !!s.bowlerKey && !mayReplaceBowler(s) && overInPlayBegun(s);
}

/**
 * Who may not bowl now: a bowler taken off for dangerous bowling, for the rest of the innings;
 * and, before the first ball of the over after a shared one, both who shared it.
 */
export function barredBowlers(s: OverState, records: readonly BowlerChangeRecord[]): BarredBowler[] {
  const barred = new Map<string, string>();
  for (const r of records) if (r.reason === 'suspended') barred.set(r.outgoing, SCORING_TEXT.bowlerSuspended);
  if (!overInPlayBegun(s)) {
    const previous = bowlersOfOver(s, (parseFigure(s.currentOvers) ?? 0) - 1);
    if (previous.length > 1) for (const key of previous) if (!barred.has(key)) barred.set(key, SCORING_TEXT.bowlerSharedLastOver);
  }
  return [...barred].map(([playerKey, reason]) => ({ playerKey, reason }));
}

/** The innings' bowler changes as stored now. */
export async function storedBowlerChanges(s: Pick<ScoringState, 'matchKey' | 'batInnNo'>, env: Pick<InPlayEnv, 'database'>): Promise<BowlerChangeRecord[]> {
  return bowlerChangeRecords(await env.database.getAllBallByBallOfMatch(s.matchKey ?? ''), s.batInnNo);
}

/**
 * Replaces the bowler in the middle of the over once the scorer has said why; answers true
 * when the change is stored (or the same bowler was chosen again), false when nothing changed.
 */
export async function changeBowlerMidOver(s: ScoringState, env: InPlayEnv, playerKey: string): Promise<boolean> {
  if (!s.isScorer) return false;
  if (s.progressRunning) {
    env.toast.show(SCORING_TEXT.alreadyInProgress);
    return false;
  }
  if (playerKey === s.bowlerKey) return true;
  if (!isMidOverChange(s) || !s.bowlingTeamKey || !s.bowlerKey) {
    refuseAction(s, env, 'A bowler can be changed this way only in the middle of an over');
    return false;
  }
  env.setState(() => (s.progressRunning = true));
  const outgoingKey = s.bowlerKey;
  let rows: Awaited<ReturnType<InPlayEnv['database']['getMatchPlayersByTeamAndInn']>>;
  let records: BowlerChangeRecord[];
  try {
    rows = await env.database.getMatchPlayersByTeamAndInn(s.bowlingTeamKey, s.matchKey ?? '', s.bowlInnNo ?? 0);
    records = await storedBowlerChanges(s, env);
  } catch (error) {
    refuseAction(s, env, `The bowling side could not be read: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  const incoming = rows.find((r) => r.player_key === playerKey);
  if (!incoming) {
    refuseAction(s, env, `${playerKey} is not a player of the bowling side`);
    return false;
  }
  const barred = barredBowlers(s, records).find((b) => b.playerKey === playerKey);
  if (barred) {
    env.toast.show(barred.reason);
    releaseBusy(s, env);
    return false;
  }
  const reason = await env.dialogs.confirmBowlerChange({
    outgoingKey,
    outgoingName: s.bowlerPlayer?.fullname ?? '',
    incomingKey: playerKey,
    incomingName: incoming.fullname ?? '',
  });
  if (reason !== 'injured' && reason !== 'suspended') {
    releaseBusy(s, env);
    return false;
  }
  const now = env.clock.now();
  const info: RowMap = { ...matchInfoMap(s, now), bowl01key: playerKey };
  const bowler: RowMap = {
    match_key: s.matchKey,
    team_key: s.bowlingTeamKey,
    bat_inn_no: s.bowlInnNo,
    player_key: playerKey,
    offline_actions: (incoming.offline_actions ?? 0) + 1,
  };
  // One who has not bowled in the innings takes the next bowling position.
  if ((incoming.bowlorder ?? 0) === 0) bowler.bowlorder = Math.max(0, ...rows.map((r) => r.bowlorder ?? 0)) + 1;
  const record: RowMap = {
    ...ballIdentity(s, RUNTYPE_INFORMATION, now),
    comment: JSON.stringify({ igty: INFORMATION_KIND.bowlerChanged, o_bk: outgoingKey, n_bk: playerKey, rsn: REASON_CODE[reason] }),
  };
  return commitScoringAction(s, env, { matchInfo: info, striker: {}, nonStriker: {}, bowler, ball: record });
}
