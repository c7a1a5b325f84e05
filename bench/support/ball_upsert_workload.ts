// Single-row upserts of ball rows, each its own autocommit write, through AppDatabase and,
// beside them, the very same statements sent straight to the driver. Shared by the Node
// benchmark and the Chromium case so both measure the same thing.

import type { AppDatabase } from '../../src/tables/database_manager';
import type { SqlExecutor } from '../../src/tables/connection';
import { BallByBallTableData } from '../../src/tables/ball_by_ball_table';
import type { SqlDriver, SqlResult } from '../../src/tables/sql_driver';
import type { SqlValue } from '../../src/tables/sql_expression';
import { besideRaw, summarize, type Figures } from './stats';
import { inAlternatingOrder } from '../../src/tables/testing/alternating';

/** A ball as the scoring screen writes it: the score state after the delivery, most columns set. */
export function ballRow(matchKey: string, ballId: number): BallByBallTableData {
  const over = Math.floor(ballId / 6);
  return new BallByBallTableData({
    ball_id: ballId,
    match_key: matchKey,
    bat_inn_no: 1,
    run: ballId % 7 === 0 ? 4 : 1,
    runtype: 1,
    score: ballId * 2,
    overs: over,
    overballs: ballId % 6,
    extras: ballId % 11,
    wickets: ballId % 10,
    thisoverruns: ballId % 13,
    overno: over + 1,
    ballno: (ballId % 6) + 1,
    teamkey: 'team-a',
    data_bat_inn_no: 1,
    bat01key: 'p-1',
    bat01name: 'Asha Rao',
    bat01runs: ballId % 90,
    bat01balls: ballId % 70,
    bat02key: 'p-2',
    bat02name: 'Ben Okafor',
    bat02runs: ballId % 40,
    bat02balls: ballId % 30,
    strikerkey: 'p-1',
    bowl01key: 'p-12',
    bowl01name: 'Chen Li',
    bowl01runs: ballId % 50,
    bowl01overs: over % 10,
    bowl01overballs: ballId % 6,
    bowl01wickets: ballId % 5,
    bowl01maiden: 0,
    playerkey: 'p-1',
    scorerkey: 'scorer-1',
    pship_no: 1,
    comment: 'Driven through the covers for one',
    offline_actions: 1,
    synced_actions: 0,
    is_deleted: false,
    device_ts: '2024-05-04 10:15:00.000',
    scored_in: 1,
    device_id: 'device-1',
    wagon_dx: 0.42,
    wagon_dy: -0.17,
    wagon_area: 3,
    wagon_circle: 2,
    u_score: ballId * 2,
    u_overs: over,
    u_overballs: ballId % 6,
    u_bat01_runs: ballId % 90,
    u_bat01_balls: ballId % 70,
    u_bat01_striker: true,
  });
}

interface Statement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** Catches the statement the table layer would run, without running it. */
class StatementCatcher implements SqlExecutor {
  caught: Statement | null = null;

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    this.caught = { sql, params };
    return { rows: [], changes: 1 };
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return body(this);
  }
}

export interface BallUpsertOptions {
  readonly db: AppDatabase;
  /** The driver under `db`, already open on the same file. */
  readonly driver: SqlDriver;
  readonly count: number;
  /** Keeps runs in one file apart. */
  readonly runKey: string;
}

const BUILD_BATCH = 500;

/** Microseconds the table layer takes to check a row and build its upsert, per row, by batch. */
async function timeStatementBuilding(db: AppDatabase, runKey: string, count: number): Promise<number[]> {
  const catcher = new StatementCatcher();
  const perRow: number[] = [];
  for (let first = 1; first <= count; first += BUILD_BATCH) {
    // Timed by batch: the browser's clock is too coarse for one statement.
    const rows = Array.from({ length: BUILD_BATCH }, (_, i) => ballRow(`${runKey}-build`, first + i));
    const t = performance.now();
    for (const row of rows) await db.insertOrUpdateBallByBallData(row, catcher);
    perRow.push(((performance.now() - t) * 1000) / BUILD_BATCH);
  }
  return perRow;
}

export async function runBallUpserts({ db, driver, count, runKey }: BallUpsertOptions): Promise<Figures> {
  const building = await timeStatementBuilding(db, runKey, count);
  const layer: number[] = [];
  const direct: number[] = [];
  const catcher = new StatementCatcher();
  for (let i = 1; i <= count; i++) {
    // The direct write's statement is built by the layer too, outside the timing.
    await db.insertOrUpdateBallByBallData(ballRow(`${runKey}-direct`, i), catcher);
    const statement = catcher.caught!;
    const row = ballRow(`${runKey}-layer`, i);
    const timeLayer = async () => {
      const t = performance.now();
      await db.insertOrUpdateBallByBallData(row);
      layer.push(performance.now() - t);
    };
    const timeDirect = async () => {
      const t = performance.now();
      await driver.execute(statement.sql, statement.params);
      direct.push(performance.now() - t);
    };
    await inAlternatingOrder(i, timeLayer, timeDirect);
  }
  return {
    ...besideRaw('AppDatabase.insertOrUpdateBallByBallData', layer, 'same statement on the driver', direct, 'layer / driver (medians)'),
    [`checking and building one upsert (batches of ${BUILD_BATCH})`]: summarize(building, 'µs'),
  };
}
