// A viewer's copy of a followed match, kept up to date row by row: the action counters of every
// stored player and ball row of the match, read at once, and the write of only the rows a live
// document changed. Each written row is announced to the streams as a change, so the screen
// takes it as it takes the scorer's own writes rather than reading the whole match again.

import type { SqlExecutor } from './connection';
import { ballByBallTable, type BallByBallTableData } from './ball_by_ball_table';
import type { MatchInfoTableData } from './match_info_table';
import { matchPlayersTable, type MatchPlayersTableData } from './match_players_table';
import { deleteAllBallsOfMatch, replaceMatchInfo, writeBatch } from './match_writes';
import { requireColumn, type TableDefinition } from './table_definition';
import { deleteRows, eq, InvalidDataError } from './table_writer';
import { withHeldNames } from './held_names';

/** A row's `offline_actions` and `synced_actions`, a missing one counting as 0. */
export type RowCounters = readonly [offline: number, synced: number];

/** The key of a player row within its match. */
export const playerRowKey = (teamKey: unknown, batInnNo: unknown, playerKey: unknown): string => `${String(teamKey ?? '')}\u0000${Number(batInnNo ?? 0)}\u0000${String(playerKey ?? '')}`;
/** The key of a ball row within its match. */
export const ballRowKey = (batInnNo: unknown, ballId: unknown): string => `${Number(batInnNo ?? 0)}\u0000${Number(ballId ?? 0)}`;

export interface StoredRowCounters {
  readonly players: ReadonlyMap<string, RowCounters>;
  readonly balls: ReadonlyMap<string, RowCounters>;
}

async function countersOf(exec: SqlExecutor, table: TableDefinition, keyColumns: readonly string[], matchKey: string): Promise<unknown[][]> {
  const columns = [...keyColumns, 'offline_actions', 'synced_actions'].map((name) => requireColumn(table, name).name).join(', ');
  // One JSON text of value lists: the keys and counters of thousands of balls cross at once.
  const result = await exec.run(`SELECT json_group_array(json_array(${columns})) AS counters FROM ${table.name} WHERE match_key = ?;`, [matchKey]);
  const text = result.rows[0]?.counters;
  if (typeof text !== 'string') throw new TypeError(`${table.name}: the counters read answered no text`);
  return JSON.parse(text) as unknown[][];
}

const counters = (offline: unknown, synced: unknown): RowCounters => [Number(offline ?? 0), Number(synced ?? 0)];

/** A row's counters as `rowCountersOfMatch` reads them. */
export const rowCountersOf = (row: { readonly offline_actions: unknown; readonly synced_actions: unknown }): RowCounters => counters(row.offline_actions, row.synced_actions);

/**
 * The counters of the stored rows once `changes` have been stored over rows counted `before`;
 * `before` is changed in place (a reader keeps it only when the write has committed).
 */
export function countersAfterChanges(before: StoredRowCounters, changes: LiveCopyChanges): StoredRowCounters {
  const players = before.players as Map<string, RowCounters>;
  const balls = before.balls as Map<string, RowCounters>;
  if (changes.deleteAllBalls) balls.clear();
  for (const gone of changes.removedPlayers) players.delete(playerRowKey(gone.team_key, gone.bat_inn_no, gone.player_key));
  for (const row of changes.players) players.set(playerRowKey(row.team_key, row.bat_inn_no, row.player_key), rowCountersOf(row));
  for (const row of changes.balls) balls.set(ballRowKey(row.bat_inn_no, row.ball_id), rowCountersOf(row));
  return before;
}

/** The counters of every stored player and ball row of the match, by `playerRowKey` and `ballRowKey`. */
export async function rowCountersOfMatch(exec: SqlExecutor, matchKey: string): Promise<StoredRowCounters> {
  const players = new Map<string, RowCounters>();
  for (const [team, inn, player, offline, synced] of await countersOf(exec, matchPlayersTable, ['team_key', 'bat_inn_no', 'player_key'], matchKey)) {
    players.set(playerRowKey(team, inn, player), counters(offline, synced));
  }
  const balls = new Map<string, RowCounters>();
  for (const [inn, id, offline, synced] of await countersOf(exec, ballByBallTable, ['bat_inn_no', 'ball_id'], matchKey)) {
    balls.set(ballRowKey(inn, id), counters(offline, synced));
  }
  return { players, balls };
}

/** What a live document changes in the stored copy of its match. */
export interface LiveCopyChanges {
  /** The match-info row, or null when the stored one stands. */
  readonly info: MatchInfoTableData | null;
  /** Player rows new or changed, each replacing the stored row with its key. */
  readonly players: readonly MatchPlayersTableData[];
  /** Stored player rows the document no longer carries: the keys of those to remove. */
  readonly removedPlayers: readonly { readonly team_key: string | null; readonly bat_inn_no: number | null; readonly player_key: string | null }[];
  /** Ball rows new or changed, each replacing the stored row with its key. */
  readonly balls: readonly BallByBallTableData[];
  /** Every stored ball of the match goes first (a match scored from the service's side). */
  readonly deleteAllBalls: boolean;
}

/**
 * Stores the changes of `matchKey`'s copy, all or nothing. Rows of another match are refused
 * before anything is written: one would replace that match's rows, maybe actions scored here.
 */
export function storeLiveCopyChangesTransaction(exec: SqlExecutor, matchKey: string, changes: LiveCopyChanges): Promise<void> {
  const foreign = [changes.info, ...changes.players, ...changes.balls].find((row) => row !== null && row.match_key !== matchKey);
  if (foreign) throw new InvalidDataError(`The live copy of match ${matchKey} holds a row of another match (${String(foreign.match_key)}); nothing is stored`);
  return exec.transaction(async (tx) => {
    // A copy that carries keys without names (the service's) never blanks a name held here:
    // the names are read before anything of the stored copy goes.
    const named = await withHeldNames(tx, matchKey, { matchInfo: changes.info, players: changes.players, balls: changes.balls });
    if (changes.deleteAllBalls) await deleteAllBallsOfMatch(tx, matchKey);
    for (const gone of changes.removedPlayers) {
      await deleteRows(tx, matchPlayersTable, [eq('match_key', matchKey), eq('team_key', gone.team_key), eq('bat_inn_no', gone.bat_inn_no), eq('player_key', gone.player_key)]);
    }
    if (named.matchInfo) await replaceMatchInfo(tx, named.matchInfo);
    if (named.players.length > 0) await writeBatch(tx, matchPlayersTable, named.players, 'replace');
    if (named.balls.length > 0) await writeBatch(tx, ballByBallTable, named.balls, 'replace');
  });
}
