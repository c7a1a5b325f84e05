// Partial updates of ball and player rows built from column expressions: a constant, or the
// stored counter raised by one. The player replacement rewrites a few columns of many rows
// with them; an update of the table accepts one in place of a row and sets just those columns.

import { ballByBallTable } from './ball_by_ball_table';
import { matchPlayersTable } from './match_players_table';
import { RawInsertable } from './row_data';
import type { ColumnValues, SqlExpression } from './sql_expression';
import type { TableDefinition } from './table_definition';

type Expression = SqlExpression | null | undefined;

function custom(table: TableDefinition, allowed: ReadonlySet<string>, given: object): RawInsertable {
  const values: ColumnValues = new Map();
  const expressions = given as Readonly<Record<string, Expression>>;
  // Column names come from the table definition, never from the keys the caller passed.
  for (const c of table.columns) {
    if (!allowed.has(c.name)) continue;
    const expression = Object.hasOwn(expressions, c.name) ? expressions[c.name] : null;
    if (expression) values.set(c.name, expression);
  }
  return new RawInsertable(table, values);
}

export interface MatchPlayersCompanionColumns {
  readonly match_key: Expression;
  readonly bat_inn_no: Expression;
  readonly offline_actions: Expression;
  readonly fielder_1_key?: Expression;
  readonly fielder_1_name?: Expression;
  readonly fielder_2_key?: Expression;
  readonly fielder_2_name?: Expression;
  readonly fielder_3_key?: Expression;
  readonly fielder_3_name?: Expression;
  readonly wicket_bowl_key?: Expression;
  readonly wicket_bowl_name?: Expression;
}

const playerColumns = new Set([
  'match_key', 'bat_inn_no', 'offline_actions', 'fielder_1_key', 'fielder_1_name', 'fielder_2_key', 'fielder_2_name',
  'fielder_3_key', 'fielder_3_name', 'wicket_bowl_key', 'wicket_bowl_name',
] satisfies (keyof MatchPlayersCompanionColumns)[]);

export const MatchPlayersTableCompanion = {
  /** The given columns in column order; a column left out or given null is not written. */
  custom(columns: MatchPlayersCompanionColumns): RawInsertable {
    return custom(matchPlayersTable, playerColumns, columns);
  },
};

export interface BallByBallCompanionColumns {
  readonly offline_actions: Expression;
  readonly match_key?: Expression;
  readonly bat_inn_no?: Expression;
  readonly bat01key?: Expression;
  readonly bat01name?: Expression;
  readonly bat02key?: Expression;
  readonly bat02name?: Expression;
  readonly strikerkey?: Expression;
  readonly bowl01key?: Expression;
  readonly bowl01name?: Expression;
  readonly fielder_1_key?: Expression;
  readonly fielder_2_key?: Expression;
  readonly fielder_3_key?: Expression;
  readonly fielder_1_name?: Expression;
  readonly fielder_2_name?: Expression;
  readonly fielder_3_name?: Expression;
  readonly wicket_bat_key?: Expression;
  readonly playerkey?: Expression;
}

const ballColumns = new Set([
  'offline_actions', 'match_key', 'bat_inn_no', 'bat01key', 'bat01name', 'bat02key', 'bat02name', 'strikerkey',
  'bowl01key', 'bowl01name', 'fielder_1_key', 'fielder_2_key', 'fielder_3_key', 'fielder_1_name', 'fielder_2_name',
  'fielder_3_name', 'wicket_bat_key', 'playerkey',
] satisfies (keyof BallByBallCompanionColumns)[]);

export const BallByBallTableCompanion = {
  /** The given columns in column order (`offline_actions` stands last in the table). */
  custom(columns: BallByBallCompanionColumns): RawInsertable {
    return custom(ballByBallTable, ballColumns, columns);
  },
};
