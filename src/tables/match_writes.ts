// The single-row writes, deletes and batches of the match tables, on any executor: the
// connection, or a transaction they then become part of.

import { MAX_ANNOUNCED_ROWS, type SqlExecutor } from './connection';
import { ballByBallTable, BallByBallTableData } from './ball_by_ball_table';
import { matchInfoTable, MatchInfoTableData } from './match_info_table';
import { matchPlayersTable, MatchPlayersTableData } from './match_players_table';
import { matchesTable, MatchesTableData } from './matches_table';
import type { Insertable } from './row_data';
import type { TableDefinition } from './table_definition';
import { ColumnMapRow, deleteRows, eq, fieldOf, gt, insertRow, type InsertMode, type WriteOptions, type Written } from './table_writer';

export async function writeRow(exec: SqlExecutor, table: TableDefinition, row: Insertable | ColumnMapRow | null | undefined, mode: InsertMode): Promise<number> {
  return (await insertRow(exec, table, row, mode)).changes;
}

/**
 * Writes every row in list order with one mode, all or nothing; inside a transaction, as part of
 * it. Its rows are announced one by one up to a limit (an acknowledgement of a few actions), and
 * as a reset beyond it or when `bulk` says so (a whole match downloaded).
 */
export async function writeBatch(exec: SqlExecutor, table: TableDefinition, rows: readonly Insertable[], mode: InsertMode, options: WriteOptions = {}): Promise<void> {
  // More rows than an announcement lists make watchers read again whatever the rows say.
  if (rows.length > MAX_ANNOUNCED_ROWS) options = { ...options, bulk: true };
  await exec.transaction(async (tx) => {
    for (const row of rows) await insertRow(tx, table, row, mode, options);
  });
}

export const upsertMatchInfo = (exec: SqlExecutor, row: Written<MatchInfoTableData>) => writeRow(exec, matchInfoTable, row, 'upsert');
export const replaceMatchInfo = (exec: SqlExecutor, row: MatchInfoTableData) => writeRow(exec, matchInfoTable, row, 'replace');
export const upsertPlayer = (exec: SqlExecutor, row: Written<MatchPlayersTableData>) => writeRow(exec, matchPlayersTable, row, 'upsert');
export const insertBall = (exec: SqlExecutor, row: Written<BallByBallTableData>) => writeRow(exec, ballByBallTable, row, 'insert');
export const upsertBall = (exec: SqlExecutor, row: BallByBallTableData) => writeRow(exec, ballByBallTable, row, 'upsert');

const deleted = async (exec: SqlExecutor, table: TableDefinition, conditions: Parameters<typeof deleteRows>[2]) =>
  (await deleteRows(exec, table, conditions)).changes;

export const deleteMatchInfo = (exec: SqlExecutor, matchKey: string) => deleted(exec, matchInfoTable, [eq('match_key', matchKey)]);
export const deleteAllPlayersOfMatch = (exec: SqlExecutor, matchKey: string) => deleted(exec, matchPlayersTable, [eq('match_key', matchKey)]);
/** Soft-deleted balls go too. */
export const deleteAllBallsOfMatch = (exec: SqlExecutor, matchKey: string) => deleted(exec, ballByBallTable, [eq('match_key', matchKey)]);
/** The player rows of the third and fourth innings (or of a super over). */
export const deleteMultiplePlayersOfInnAbove2 = (exec: SqlExecutor, matchKey: string) =>
  deleted(exec, matchPlayersTable, [gt('bat_inn_no', 2), eq('match_key', matchKey)]);

export const insertMatchesList = (exec: SqlExecutor, rows: readonly MatchesTableData[]) => writeBatch(exec, matchesTable, rows, 'insert');
export const deleteMatchesList = (exec: SqlExecutor) => deleted(exec, matchesTable, [eq('row_type', 1)]);

/** A player row is written inside a transaction only with its whole key; otherwise the step is skipped. */
export function hasPlayerKey<T extends Written<MatchPlayersTableData>>(row: T | null | undefined): row is T {
  if (!row) return false;
  return fieldOf(row, 'match_key') !== null && fieldOf(row, 'team_key') !== null && fieldOf(row, 'player_key') !== null && fieldOf(row, 'bat_inn_no') !== null;
}

/** A ball that is inserted needs its match and innings; a missing `ball_id` then fails the integrity check. */
export function canInsertBall<T extends Written<BallByBallTableData>>(row: T | null | undefined): row is T {
  return !!row && fieldOf(row, 'match_key') !== null && fieldOf(row, 'bat_inn_no') !== null;
}

export function hasBallKey<T extends Written<BallByBallTableData>>(row: T | null | undefined): row is T {
  return canInsertBall(row) && fieldOf(row, 'ball_id') !== null;
}
