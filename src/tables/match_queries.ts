// The read statements of the match screens, built once as data (table, conditions, order,
// how rows become the result) so that a one-off query and a change stream of the same
// statement run exactly the same SQL. Values are bound; column names come from the tables.

import type { SqlExecutor } from './connection';
import { ballByBallTable, BallByBallTableData } from './ball_by_ball_table';
import { matchInfoTable, MatchInfoTableData } from './match_info_table';
import { matchPlayersTable, MatchPlayersTableData } from './match_players_table';
import { matchesTable, MatchesTableData } from './matches_table';
import type { ResultRow } from './row_data';
import type { SqlValue } from './sql_expression';
import { requireColumn, type TableDefinition } from './table_definition';
import { eq, gt, type Condition } from './table_writer';

/** Conditions joined by AND; a nested list is one group joined by OR. */
export type Filter = Condition | readonly Condition[];

export interface SelectStatement<R> {
  /** The table whose writes make a stream of this statement run again. */
  readonly table: TableDefinition;
  readonly sql: string;
  readonly params: readonly SqlValue[];
  /** What a stream delivers, or the one-off query resolves with; may throw. */
  readonly shape: (rows: readonly ResultRow[]) => R;
  /** Tells statements with equal SQL but different results apart. */
  readonly shapeName: string;
}

function conditionSql(table: TableDefinition, c: Condition, params: SqlValue[]): string {
  params.push(c.value);
  return `${requireColumn(table, c.column).name} ${c.op} ?`;
}

export function selectStatement<R>(
  table: TableDefinition,
  filters: readonly Filter[],
  orderBy: readonly string[],
  shapeName: string,
  shape: (rows: readonly ResultRow[]) => R,
): SelectStatement<R> {
  const params: SqlValue[] = [];
  const parts = filters.map((f) =>
    Array.isArray(f) ? `(${(f as readonly Condition[]).map((c) => conditionSql(table, c, params)).join(' OR ')})` : conditionSql(table, f as Condition, params),
  );
  const where = parts.length ? ` WHERE ${parts.join(' AND ')}` : '';
  const order = orderBy.length ? ` ORDER BY ${orderBy.map((c) => requireColumn(table, c).name).join(', ')}` : '';
  return { table, sql: `SELECT * FROM ${table.name}${where}${order};`, params, shape, shapeName };
}

export async function runSelect<R>(exec: SqlExecutor, statement: SelectStatement<R>): Promise<R> {
  const result = await exec.run(statement.sql, statement.params);
  return statement.shape(result.rows);
}

/** A query whose one row was asked for found none, or more than one. */
export class RowCountError extends Error {
  override name = 'RowCountError';
}

const infoRows = (rows: readonly ResultRow[]) => rows.map((r) => MatchInfoTableData.fromData(r));
const ballRows = (rows: readonly ResultRow[]) => rows.map((r) => BallByBallTableData.fromData(r));
const playerRows = (rows: readonly ResultRow[]) => rows.map((r) => MatchPlayersTableData.fromData(r));
const listRows = (rows: readonly ResultRow[]) => rows.map((r) => MatchesTableData.fromData(r));

// Lists come back in key order within the match, the order the screens process them in.
const BALL_ORDER = ['bat_inn_no', 'ball_id'];
const PLAYER_ORDER = ['team_key', 'bat_inn_no', 'player_key'];

export const matchInfoOf = (matchKey: string) =>
  selectStatement(matchInfoTable, [eq('match_key', matchKey)], [], 'match info or null', (rows) => infoRows(rows)[0] ?? null);

/** The one match-info row; any other count is an error, as after the match was deleted. */
export const singleMatchInfoOf = (matchKey: string) =>
  selectStatement(matchInfoTable, [eq('match_key', matchKey)], [], 'exactly one match info', (rows) => {
    if (rows.length !== 1) throw new RowCountError(`Expected exactly one element, but got ${rows.length}`);
    return MatchInfoTableData.fromData(rows[0]);
  });

export const allMatches = () => selectStatement(matchInfoTable, [], [], 'match infos', infoRows);

/** Rows marked deleted are included; leaving them out is the reader's task. */
export const ballsOfMatch = (matchKey: string) => selectStatement(ballByBallTable, [eq('match_key', matchKey)], BALL_ORDER, 'balls', ballRows);

export const playersOfMatch = (matchKey: string) =>
  selectStatement(matchPlayersTable, [eq('match_key', matchKey)], PLAYER_ORDER, 'players', playerRows);

export const playingAndSquadPlayersOfMatch = (matchKey: string) =>
  selectStatement(
    matchPlayersTable,
    [eq('match_key', matchKey), [gt('playorder', 0), gt('bowlorder', 0), gt('sp', 0)]],
    PLAYER_ORDER,
    'players',
    playerRows,
  );

export const playersByTeamAndInn = (teamKey: string, matchKey: string, batInnNo: number) =>
  selectStatement(
    matchPlayersTable,
    [eq('team_key', teamKey), eq('match_key', matchKey), eq('bat_inn_no', batInnNo)],
    PLAYER_ORDER,
    'players',
    playerRows,
  );

export const playersByInn = (matchKey: string, batInnNo: number) =>
  selectStatement(matchPlayersTable, [eq('match_key', matchKey), eq('bat_inn_no', batInnNo)], PLAYER_ORDER, 'players', playerRows);

export const singlePlayer = (playerKey: string, matchKey: string, teamKey: string, batInnNo: number) =>
  selectStatement(
    matchPlayersTable,
    [eq('player_key', playerKey), eq('match_key', matchKey), eq('team_key', teamKey), eq('bat_inn_no', batInnNo)],
    [],
    'exactly one player',
    (rows) => {
      if (rows.length !== 1) {
        throw new RowCountError(
          `Expected exactly one player row for player ${playerKey}, match ${matchKey}, team ${teamKey}, innings ${batInnNo}, but got ${rows.length}`,
        );
      }
      return MatchPlayersTableData.fromData(rows[0]);
    },
  );

/** One player's row of an innings, or null. */
export const playerOrNullOf = (playerKey: string, matchKey: string, teamKey: string, batInnNo: number) =>
  selectStatement(
    matchPlayersTable,
    [eq('player_key', playerKey), eq('match_key', matchKey), eq('team_key', teamKey), eq('bat_inn_no', batInnNo)],
    [],
    'player or null',
    (rows) => playerRows(rows)[0] ?? null,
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
    [eq('match_key', matchKey), eq('team_key', teamKey), eq('bat_inn_no', batInnNo), gt(position, 0)],
    [position],
    'players',
    playerRows,
  );
}

/** The signed-in user's own matches in the list cache. */
export const cachedMatchesList = () => selectStatement(matchesTable, [eq('row_type', 1)], [], 'list cache', listRows);
