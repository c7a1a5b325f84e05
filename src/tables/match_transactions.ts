// The transactions of the match screens: each groups the writes of one user action, strictly
// in order, so that either all of them are stored or none is. Player and ball rows that the
// action leaves alone arrive without their key fields and are skipped, without error.

import { runWrites, type HeldWrite, type SqlExecutor } from './connection';
import type { BallByBallTableData } from './ball_by_ball_table';
import { matchInfoTable, MatchInfoTableData } from './match_info_table';
import { MatchPlayersTableData } from './match_players_table';
import { ballByBallTable } from './ball_by_ball_table';
import { matchPlayersTable } from './match_players_table';
import { matchInfoOf, playerOrNullOf, runSelect } from './match_queries';
import { withHeldNames } from './held_names';
import { InvalidDataError, insertWrite, updateRows, type Written } from './table_writer';
import {
  canInsertBall,
  deleteAllBallsOfMatch,
  deleteAllPlayersOfMatch,
  deleteMatchInfo,
  deleteMultiplePlayersOfInnAbove2,
  hasBallKey,
  hasPlayerKey,
  insertBall,
  replaceMatchInfo,
  upsertBall,
  upsertMatchInfo,
  upsertPlayer,
  writeBatch,
} from './match_writes';

export type PlayerRow = MatchPlayersTableData | null | undefined;
export type BallRow = BallByBallTableData | null | undefined;
export type Print = (line: string) => void;
/** The rows of a delivery, given as rows or as the maps they would be made from. */
export type WrittenPlayer = Written<MatchPlayersTableData> | null | undefined;
export type WrittenBall = Written<BallByBallTableData> | null | undefined;

async function upsertPlayerIfKeyed(tx: SqlExecutor, row: WrittenPlayer): Promise<boolean> {
  if (!hasPlayerKey(row)) return false;
  await upsertPlayer(tx, row);
  return true;
}

async function upsertBallIfKeyed(tx: SqlExecutor, row: BallRow): Promise<void> {
  if (hasBallKey(row)) await upsertBall(tx, row);
}

async function insertBallIfKeyed(tx: SqlExecutor, row: WrittenBall): Promise<void> {
  if (canInsertBall(row)) await insertBall(tx, row);
}

/** One delivery (or a setting that travels like one): match info, up to three players, the ball. */
export function scoringTransaction(
  exec: SqlExecutor,
  matchInfo: Written<MatchInfoTableData>,
  striker: WrittenPlayer,
  otherBatter: WrittenPlayer,
  bowler: WrittenPlayer,
  ball: WrittenBall,
): Promise<void> {
  let writes: HeldWrite[];
  try {
    writes = [insertWrite(matchInfoTable, matchInfo, 'upsert')];
    for (const row of [striker, otherBatter, bowler]) if (hasPlayerKey(row)) writes.push(insertWrite(matchPlayersTable, row, 'upsert'));
    if (canInsertBall(ball)) writes.push(insertWrite(ballByBallTable, ball, 'insert'));
  } catch {
    // A row that fails its check fails the transaction where it is written, after the rows before it.
    return exec.transaction(async (tx) => {
      await upsertMatchInfo(tx, matchInfo);
      await upsertPlayerIfKeyed(tx, striker);
      await upsertPlayerIfKeyed(tx, otherBatter);
      await upsertPlayerIfKeyed(tx, bowler);
      await insertBallIfKeyed(tx, ball);
    });
  }
  // Every statement is known before the transaction starts: they go together.
  return runWrites(exec, writes);
}

/**
 * The undo of the newest delivery, with the records it takes back (a bowler change). The rows
 * that give up a batting or bowling position are written before the rows that take the
 * previous positions back, so no two rows of an innings hold one position at any step.
 */
export function undoTransaction(
  exec: SqlExecutor,
  matchInfo: MatchInfoTableData,
  restoredBatter1: PlayerRow,
  restoredBatter2: PlayerRow,
  restoredBowler: PlayerRow,
  currentBatter1: PlayerRow,
  currentBatter2: PlayerRow,
  currentBowler: PlayerRow,
  ball: BallRow,
  records: readonly BallRow[] = [],
): Promise<void> {
  return exec.transaction(async (tx) => {
    await upsertMatchInfo(tx, matchInfo);
    for (const row of [currentBatter1, currentBatter2, currentBowler, restoredBatter1, restoredBatter2, restoredBowler]) {
      await upsertPlayerIfKeyed(tx, row);
    }
    await upsertBallIfKeyed(tx, ball);
    for (const record of records) await upsertBallIfKeyed(tx, record);
  });
}

/** The undo of a scorecard correction. */
export function undoTransactionEditPlayerScorecard(
  exec: SqlExecutor,
  matchInfo: MatchInfoTableData,
  player: PlayerRow,
  ball: BallRow,
  secondPlayer: PlayerRow,
  secondBall: BallRow,
): Promise<void> {
  return exec.transaction(async (tx) => {
    await upsertMatchInfo(tx, matchInfo);
    await upsertPlayerIfKeyed(tx, player);
    await upsertBallIfKeyed(tx, ball);
    await upsertPlayerIfKeyed(tx, secondPlayer);
    await upsertBallIfKeyed(tx, secondBall);
  });
}

/** A scorecard correction, stored with its event ball. */
export function editScoreCardTransaction(
  exec: SqlExecutor,
  matchInfo: MatchInfoTableData,
  player: PlayerRow,
  eventBall: BallRow,
  secondPlayer: PlayerRow,
  correctedBall: BallRow,
): Promise<void> {
  return exec.transaction(async (tx) => {
    await upsertMatchInfo(tx, matchInfo);
    await upsertPlayerIfKeyed(tx, player);
    await insertBallIfKeyed(tx, eventBall);
    await upsertPlayerIfKeyed(tx, secondPlayer);
    await upsertBallIfKeyed(tx, correctedBall);
  });
}

/** The choice of a batter, bowler or fielder, or a change of a player's squad position. */
export function selectBatBowlFieldMethodsUpdateTransaction(
  exec: SqlExecutor,
  print: Print,
  matchInfo: MatchInfoTableData,
  newPlayer: PlayerRow,
  previousPlayer: PlayerRow,
): Promise<void> {
  return exec.transaction(async (tx) => {
    await upsertMatchInfo(tx, matchInfo);
    if (await upsertPlayerIfKeyed(tx, previousPlayer)) print('writing old data');
    if (await upsertPlayerIfKeyed(tx, newPlayer)) print('writing new player data');
  });
}

/** Thrown when a picker's write finds no match-info row: nothing is written. */
export class MissingMatchError extends Error {
  override name = 'MissingMatchError';
}

/** A player row whose counter is raised to one above the stored row's, when that is higher. */
async function withPlayerCounter(tx: SqlExecutor, row: PlayerRow): Promise<PlayerRow> {
  if (!hasPlayerKey(row)) return row;
  const stored = await runSelect(tx, playerOrNullOf(row.player_key!, row.match_key!, row.team_key!, row.bat_inn_no!));
  const floor = (stored?.offline_actions ?? 0) + 1;
  if ((row.offline_actions ?? 0) >= floor) return row;
  return new MatchPlayersTableData({ ...row.toJson(), offline_actions: floor } as ConstructorParameters<typeof MatchPlayersTableData>[0]);
}

/**
 * A picker's choice or squad change: the writes of `selectBatBowlFieldMethodsUpdateTransaction`,
 * with each counter read in the transaction. The match's counter comes from `nextMatchCounter`,
 * given the stored value (the screen's one source of counters); each player's is at least one
 * above his stored row's. Answers the match counter written.
 */
export function pickerChoiceTransaction(
  exec: SqlExecutor,
  print: Print,
  matchInfo: MatchInfoTableData,
  newPlayer: PlayerRow,
  previousPlayer: PlayerRow,
  nextMatchCounter: (stored: number) => number,
): Promise<number> {
  return exec.transaction(async (tx) => {
    const matchKey = matchInfo.match_key;
    const stored = matchKey === null ? null : await runSelect(tx, matchInfoOf(matchKey));
    if (stored === null) throw new MissingMatchError(`match ${String(matchKey)} is not stored on this phone`);
    const counter = nextMatchCounter(stored.offline_actions ?? 0);
    await upsertMatchInfo(tx, new MatchInfoTableData({ ...matchInfo.toJson(), offline_actions: counter } as ConstructorParameters<typeof MatchInfoTableData>[0]));
    if (await upsertPlayerIfKeyed(tx, await withPlayerCounter(tx, previousPlayer))) print('writing old data');
    if (await upsertPlayerIfKeyed(tx, await withPlayerCounter(tx, newPlayer))) print('writing new player data');
    return counter;
  });
}

/** The choice of the side that bats third, with both teams' players copied to innings 3 and 4. */
export function assign3rdBatKeyAndCopyPlayersTransaction(
  exec: SqlExecutor,
  matchInfo: MatchInfoTableData,
  eventBall: BallRow,
  copiedPlayers: readonly MatchPlayersTableData[],
): Promise<void> {
  return exec.transaction(async (tx) => {
    await upsertMatchInfo(tx, matchInfo);
    await insertBallIfKeyed(tx, eventBall);
    if (copiedPlayers.length > 0) await writeBatch(tx, matchPlayersTable, copiedPlayers, 'insert');
  });
}

/** The undo of that choice: the players of innings 3 and 4 go again. */
export function undoTransactionThirdBatSelection(exec: SqlExecutor, matchInfo: MatchInfoTableData, eventBall: BallRow): Promise<void> {
  return exec.transaction(async (tx) => {
    await upsertMatchInfo(tx, matchInfo);
    await upsertBallIfKeyed(tx, eventBall);
    if (matchInfo.match_key !== null) await deleteMultiplePlayersOfInnAbove2(tx, matchInfo.match_key);
  });
}

export function startSuperOverTransaction(exec: SqlExecutor, matchInfo: MatchInfoTableData, players: readonly MatchPlayersTableData[]): Promise<void> {
  return exec.transaction(async (tx) => {
    await upsertMatchInfo(tx, matchInfo);
    if (players.length > 0) await writeBatch(tx, matchPlayersTable, players, 'replace');
  });
}

/**
 * Player rows stored only where their key holds none yet, in list order: a stored row, whatever
 * it holds, stays as it is. Answers how many were added.
 */
export function insertMissingPlayersTransaction(exec: SqlExecutor, rows: readonly MatchPlayersTableData[]): Promise<number> {
  return exec.transaction(async (tx) => {
    const missing: MatchPlayersTableData[] = [];
    for (const row of rows) {
      if (!hasPlayerKey(row)) continue;
      const stored = await runSelect(tx, playerOrNullOf(row.player_key ?? '', row.match_key ?? '', row.team_key ?? '', row.bat_inn_no ?? 0));
      if (stored === null && !missing.some((m) => samePlayerKey(m, row))) missing.push(row);
    }
    if (missing.length > 0) await writeBatch(tx, matchPlayersTable, missing, 'insert');
    return missing.length;
  });
}

function samePlayerKey(a: MatchPlayersTableData, b: MatchPlayersTableData): boolean {
  return a.player_key === b.player_key && a.match_key === b.match_key && a.team_key === b.team_key && a.bat_inn_no === b.bat_inn_no;
}

/** A match set up on this phone; its caller has removed any earlier copy first. */
export function insertMatchStartMatchTransaction(exec: SqlExecutor, matchInfo: MatchInfoTableData, squad: readonly MatchPlayersTableData[]): Promise<void> {
  return exec.transaction(async (tx) => {
    await upsertMatchInfo(tx, matchInfo);
    if (squad.length > 0) await writeBatch(tx, matchPlayersTable, squad, 'insert');
  });
}

/**
 * The service's acknowledgement of a sync: the given columns of rows the phone holds, and never
 * a row it does not hold. A match removed from the phone while the request was under way gets
 * nothing written, so no stub rows of it appear again; rows of another match are skipped.
 */
export function updateSyncActionsTransaction(
  exec: SqlExecutor,
  print: Print,
  matchInfo: MatchInfoTableData,
  players: readonly MatchPlayersTableData[],
  balls: readonly BallByBallTableData[],
): Promise<void> {
  return exec.transaction(async (tx) => {
    const matchKey = matchInfo.match_key;
    if (matchKey === null || (await runSelect(tx, matchInfoOf(matchKey))) === null) {
      print(`Sync acknowledgement of match ${matchKey} not stored: the match is no longer on this phone`);
      return;
    }
    await updateRows(tx, matchInfoTable, matchInfo);
    for (const row of players) if (row.match_key === matchKey && hasPlayerKey(row)) await updateRows(tx, matchPlayersTable, row);
    for (const row of balls) if (row.match_key === matchKey && hasBallKey(row)) await updateRows(tx, ballByBallTable, row);
  });
}

/** What of the stored copy goes before a newer downloaded copy of the match is stored. */
export interface StoredCopyRemoval {
  /** Every stored player row of the match. */
  readonly deletePlayers?: boolean;
  /** Every stored ball row of the match; otherwise downloaded balls replace those with their key. */
  readonly deleteBalls?: boolean;
}

/**
 * A whole match downloaded from the service or the live store, each row replacing the stored
 * row with its key; a name the download leaves empty keeps the one held here. The removal of the old copy runs inside the same transaction, so a failed
 * store keeps the old copy whole and no stream ever sees the match without its players.
 */
export async function insertTotalMatchToLocalFromServiceOrRedisTransaction(
  exec: SqlExecutor,
  matchInfo: MatchInfoTableData,
  players: readonly MatchPlayersTableData[],
  balls: readonly BallByBallTableData[],
  removal: StoredCopyRemoval = {},
): Promise<void> {
  // What came from outside is one match's, or none of it is written: a row of another match
  // would replace that match's rows, maybe actions scored here and not yet synced.
  const foreign = [...players, ...balls].find((row) => row.match_key !== matchInfo.match_key);
  if (matchInfo.match_key === null || foreign) {
    throw new InvalidDataError(`The download of match ${String(matchInfo.match_key)} holds a row of another match (${String(foreign?.match_key ?? null)}); nothing is stored`);
  }
  return exec.transaction(async (tx) => {
    const matchKey = matchInfo.match_key;
    if (matchKey === null) return;
    // Read before the removal: the old copy's names are what keep the download's empty ones filled.
    const rows = await withHeldNames(tx, matchKey, { matchInfo, players, balls });
    if (removal.deletePlayers) await deleteAllPlayersOfMatch(tx, matchKey);
    if (removal.deleteBalls) await deleteAllBallsOfMatch(tx, matchKey);
    await replaceMatchInfo(tx, rows.matchInfo);
    // The whole match at once: whoever holds its rows reads them again.
    if (rows.players.length > 0) await writeBatch(tx, matchPlayersTable, rows.players, 'replace', { bulk: true });
    if (rows.balls.length > 0) await writeBatch(tx, ballByBallTable, rows.balls, 'replace', { bulk: true });
  });
}

/** The removal of a match from the phone; the list cache keeps its card. */
export function deleteAllMatchDataTransaction(exec: SqlExecutor, matchKey: string): Promise<void> {
  return exec.transaction(async (tx) => {
    await deleteMatchInfo(tx, matchKey);
    await deleteAllPlayersOfMatch(tx, matchKey);
    await deleteAllBallsOfMatch(tx, matchKey);
  });
}
