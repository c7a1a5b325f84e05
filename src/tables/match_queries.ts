// The read statements of the match screens, built once as data (table, conditions, order,
// how rows become the result) so that a one-off query and a change stream of the same
// statement run exactly the same SQL. Values are bound; column names come from the tables.

import type { SqlExecutor } from './connection';
import { ballByBallTable, BallByBallTableData } from './ball_by_ball_table';
import { matchInfoTable, MatchInfoTableData } from './match_info_table';
import { matchPlayersTable, MatchPlayersTableData } from './match_players_table';
import { matchesTable, MatchesTableData } from './matches_table';
import type { SqlResult, SqlRow } from './sql_driver';
import type { SqlValue } from './sql_expression';
import { requireColumn, type TableDefinition } from './table_definition';
import { storedRowsOf } from './result_values';
import { conditionSql, differs, eq, gt, type Condition } from './table_writer';

/** Conditions joined by AND; a nested list is one group joined by OR. */
export type Filter = Condition | readonly Condition[];

export interface SelectStatement<R, T = unknown> {
  /** The table whose writes make a stream of this statement run again. */
  readonly table: TableDefinition;
  readonly sql: string;
  readonly params: readonly SqlValue[];
  /** The rows of the statement's result, each made once. */
  readonly rowsOf: (result: SqlResult) => T[];
  /** What a stream delivers, or the one-off query resolves with, from the rows; may throw. */
  readonly shape: (rows: readonly T[]) => R;
  /** Tells statements with equal SQL but different results apart. */
  readonly shapeName: string;
  /** One row as a write returned it. */
  readonly toRow: (row: SqlRow) => T;
  /** Whether a row as a write returned it is one the statement selects (its order aside). */
  readonly matches: (row: SqlRow) => boolean;
  /** Whether the statement could ever select a row with this key (the key of a row never changes). */
  readonly mayHold: (row: SqlRow) => boolean;
  /** The same three for a row as its values in the table's column order. */
  readonly fromStored: (values: readonly SqlValue[]) => T;
  readonly matchesStored: (values: readonly SqlValue[]) => boolean;
  readonly mayHoldStored: (values: readonly SqlValue[]) => boolean;
}

/** SQL's answer for one stored value (and the other column's, for `differs`): never true for NULL. */
function holdsValue(c: Condition, stored: SqlValue | undefined, other: SqlValue | undefined): boolean {
  if (c.op === 'differs') return (stored ?? 0) !== (other ?? 0);
  if (stored === null || stored === undefined || c.value === null) return false;
  return c.op === '=' ? stored === c.value : stored > c.value;
}

const holds = (c: Condition, row: SqlRow): boolean => holdsValue(c, row[c.column], c.op === 'differs' ? row[c.other ?? ''] : undefined);

function filterHolds(f: Filter, row: SqlRow): boolean {
  return Array.isArray(f) ? (f as readonly Condition[]).some((c) => holds(c, row)) : holds(f as Condition, row);
}

/** A condition with the places of its columns among the table's. */
interface StoredCondition {
  readonly c: Condition;
  readonly at: number;
  readonly other: number;
}

function storedCondition(table: TableDefinition, c: Condition): StoredCondition {
  const at = (name: string) => table.columns.indexOf(requireColumn(table, name));
  return { c, at: at(c.column), other: c.op === 'differs' ? at(c.other ?? '') : -1 };
}

const holdsStored = ({ c, at, other }: StoredCondition, values: readonly SqlValue[]): boolean => holdsValue(c, values[at], other < 0 ? undefined : values[other]);

/**
 * Whether every filter holds, a group when one of its conditions does. Plain loops: run on every
 * changed row, too seldom for callbacks to be compiled away.
 */
function filtersHoldStored(filters: readonly (StoredCondition | readonly StoredCondition[])[], values: readonly SqlValue[]): boolean {
  for (const f of filters) {
    if (!Array.isArray(f)) {
      if (!holdsStored(f as StoredCondition, values)) return false;
      continue;
    }
    let any = false;
    for (const c of f as readonly StoredCondition[]) if ((any = holdsStored(c, values))) break;
    if (!any) return false;
  }
  return true;
}

interface RowClass<T> {
  fromData(row: SqlRow): T;
  fromValues(values: readonly unknown[]): T;
}

/**
 * The statement as data. `bulk` reads many rows: SQLite hands them over as one JSON text of value
 * lists in column order, which crosses from the database (and from its worker) at once, instead
 * of value by value and row object by row object.
 */
export function selectStatement<R, T>(
  table: TableDefinition,
  rowClass: RowClass<T>,
  filters: readonly Filter[],
  orderBy: readonly string[],
  shapeName: string,
  shape: (rows: readonly T[]) => R,
  bulk = false,
): SelectStatement<R, T> {
  const params: SqlValue[] = [];
  const parts = filters.map((f) =>
    Array.isArray(f) ? `(${(f as readonly Condition[]).map((c) => conditionSql(table, c, params)).join(' OR ')})` : conditionSql(table, f as Condition, params),
  );
  const where = parts.length ? ` WHERE ${parts.join(' AND ')}` : '';
  const order = orderBy.map((c) => requireColumn(table, c).name).join(', ');
  const keyFilters = filters.filter((f): f is Condition => !Array.isArray(f) && (f as Condition).op === '=' && table.primaryKey.includes((f as Condition).column));
  const storedFilters = filters.map((f) => (Array.isArray(f) ? (f as readonly Condition[]).map((c) => storedCondition(table, c)) : storedCondition(table, f as Condition)));
  const storedKeys = keyFilters.map((c) => storedCondition(table, c));
  const common = {
    table,
    params,
    shape,
    shapeName,
    toRow: (row: SqlRow) => rowClass.fromData(row),
    matches: (row: SqlRow) => filters.every((f) => filterHolds(f, row)),
    mayHold: (row: SqlRow) => keyFilters.every((f) => holds(f, row)),
    fromStored: (values: readonly SqlValue[]) => rowClass.fromValues(values),
    matchesStored: (values: readonly SqlValue[]) => filtersHoldStored(storedFilters, values),
    mayHoldStored: (values: readonly SqlValue[]) => filtersHoldStored(storedKeys, values),
  };
  if (!bulk) {
    return {
      ...common,
      sql: `SELECT * FROM ${table.name}${where}${order ? ` ORDER BY ${order}` : ''};`,
      rowsOf: (result) => storedRowsOf(table, result)?.map((values) => rowClass.fromValues(values)) ?? result.rows.map((r) => rowClass.fromData(r)),
    };
  }
  const values = table.columns.map((c) => c.name).join(', ');
  return {
    ...common,
    sql: `SELECT json_group_array(json_array(${values})${order ? ` ORDER BY ${order}` : ''}) AS bulk_rows FROM ${table.name}${where};`,
    rowsOf: (result) => {
      const text = result.rows[0]?.bulk_rows;
      if (typeof text !== 'string') throw new TypeError(`${table.name}: a bulk read answered no rows text`);
      return (JSON.parse(text) as unknown[][]).map((v) => rowClass.fromValues(v));
    },
  };
}

export async function runSelect<R, T>(exec: SqlExecutor, statement: SelectStatement<R, T>): Promise<R> {
  const result = await exec.run(statement.sql, statement.params);
  return statement.shape(statement.rowsOf(result));
}

/** A row as its stored values in column order, not yet read into a row or a record. */
export type StoredValues = readonly unknown[];

/** Rows left as their stored values, for readers that turn each into their record themselves. */
function storedValuesOf(table: TableDefinition): RowClass<StoredValues> {
  const names = table.columns.map((c) => c.name);
  return { fromData: (row) => names.map((n) => row[n]), fromValues: (values) => values };
}

/** A query whose one row was asked for found none, or more than one. */
export class RowCountError extends Error {
  override name = 'RowCountError';
}

const list = <T>(rows: readonly T[]) => rows as T[];

// Lists come back in key order within the match, the order the screens process them in.
const BALL_ORDER = ['bat_inn_no', 'ball_id'];
const PLAYER_ORDER = ['team_key', 'bat_inn_no', 'player_key'];

export const matchInfoOf = (matchKey: string) =>
  selectStatement(matchInfoTable, MatchInfoTableData, [eq('match_key', matchKey)], [], 'match info or null', (rows) => rows[0] ?? null);

/** The one match-info row; any other count is an error, as after the match was deleted. */
export const singleMatchInfoOf = (matchKey: string) =>
  selectStatement(matchInfoTable, MatchInfoTableData, [eq('match_key', matchKey)], [], 'exactly one match info', (rows) => {
    if (rows.length !== 1) throw new RowCountError(`Expected exactly one element, but got ${rows.length}`);
    return rows[0];
  });

export const allMatches = () => selectStatement(matchInfoTable, MatchInfoTableData, [], [], 'match infos', list, true);

/** Rows marked deleted are included; leaving them out is the reader's task. */
export const ballsOfMatch = (matchKey: string) => selectStatement(ballByBallTable, BallByBallTableData, [eq('match_key', matchKey)], BALL_ORDER, 'balls', list, true);

/**
 * The same rows as `ballsOfMatch`, as their stored values, in no set order: its reader sorts them
 * by innings and ball itself, and an ordered aggregate sorts every row's values once more first.
 */
export const ballValuesOfMatch = (matchKey: string) =>
  selectStatement(ballByBallTable, storedValuesOf(ballByBallTable), [eq('match_key', matchKey)], [], 'ball values', list, true);

/** The stored values of one innings' rows, in no set order: a first look at the innings in play. */
export const ballValuesOfInnings = (matchKey: string, innings: number) =>
  selectStatement(ballByBallTable, storedValuesOf(ballByBallTable), [eq('match_key', matchKey), eq('bat_inn_no', innings)], [], 'ball values of an innings', list, true);

/** The rows of a table the service has not acknowledged: their change counter is not their synced counter. */
const UNSYNCED = differs('offline_actions', 'synced_actions');

/** The match's balls whose newest change the service has not acknowledged, deleted ones included. */
export const unsyncedBallsOfMatch = (matchKey: string) =>
  selectStatement(ballByBallTable, BallByBallTableData, [eq('match_key', matchKey), UNSYNCED], BALL_ORDER, 'balls', list, true);

/** The match's player rows whose newest change the service has not acknowledged. */
export const unsyncedPlayersOfMatch = (matchKey: string) =>
  selectStatement(matchPlayersTable, MatchPlayersTableData, [eq('match_key', matchKey), UNSYNCED], PLAYER_ORDER, 'players', list, true);

export const playersOfMatch = (matchKey: string) =>
  selectStatement(matchPlayersTable, MatchPlayersTableData, [eq('match_key', matchKey)], PLAYER_ORDER, 'players', list, true);

export const playingAndSquadPlayersOfMatch = (matchKey: string) =>
  selectStatement(
    matchPlayersTable,
    MatchPlayersTableData,
    [eq('match_key', matchKey), [gt('playorder', 0), gt('bowlorder', 0), gt('sp', 0)]],
    PLAYER_ORDER,
    'players',
    list,
    true,
  );

export const playersByTeamAndInn = (teamKey: string, matchKey: string, batInnNo: number) =>
  selectStatement(
    matchPlayersTable,
    MatchPlayersTableData,
    [eq('team_key', teamKey), eq('match_key', matchKey), eq('bat_inn_no', batInnNo)],
    PLAYER_ORDER,
    'players',
    list,
    true,
  );

export const playersByInn = (matchKey: string, batInnNo: number) =>
  selectStatement(matchPlayersTable, MatchPlayersTableData, [eq('match_key', matchKey), eq('bat_inn_no', batInnNo)], PLAYER_ORDER, 'players', list, true);

export const singlePlayer = (playerKey: string, matchKey: string, teamKey: string, batInnNo: number) =>
  selectStatement(
    matchPlayersTable,
    MatchPlayersTableData,
    [eq('player_key', playerKey), eq('match_key', matchKey), eq('team_key', teamKey), eq('bat_inn_no', batInnNo)],
    [],
    'exactly one player',
    (rows) => {
      if (rows.length !== 1) {
        throw new RowCountError(
          `Expected exactly one player row for player ${playerKey}, match ${matchKey}, team ${teamKey}, innings ${batInnNo}, but got ${rows.length}`,
        );
      }
      return rows[0];
    },
  );

/** One player's row of an innings, or null. */
export const playerOrNullOf = (playerKey: string, matchKey: string, teamKey: string, batInnNo: number) =>
  selectStatement(
    matchPlayersTable,
    MatchPlayersTableData,
    [eq('player_key', playerKey), eq('match_key', matchKey), eq('team_key', teamKey), eq('bat_inn_no', batInnNo)],
    [],
    'player or null',
    (rows) => rows[0] ?? null,
  );

export type ScorecardSide = 'batting' | 'bowling';

const SCORECARD_ORDER: Readonly<Record<ScorecardSide, 'playorder' | 'bowlorder'>> = { batting: 'playorder', bowling: 'bowlorder' };

/** The batters in batting order, or the bowlers in bowling order, of one team's innings. */
export function scorecardOf(matchKey: string, teamKey: string, batInnNo: number, side: ScorecardSide) {
  // The side picks a column, so only the two known sides ever reach the statement.
  const position = Object.hasOwn(SCORECARD_ORDER, side) ? SCORECARD_ORDER[side] : undefined;
  if (!position) throw new RangeError(`A scorecard side is "batting" or "bowling", not ${JSON.stringify(String(side)).slice(0, 60)}`);
  return selectStatement(
    matchPlayersTable,
    MatchPlayersTableData,
    [eq('match_key', matchKey), eq('team_key', teamKey), eq('bat_inn_no', batInnNo), gt(position, 0)],
    [position],
    'players',
    list,
    true,
  );
}

/** The signed-in user's own matches in the list cache. */
export const cachedMatchesList = () => selectStatement(matchesTable, MatchesTableData, [eq('row_type', 1)], [], 'list cache', list, true);
