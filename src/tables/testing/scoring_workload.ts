// The workload of the scoring benchmarks, shared by the Node run and the Chromium case: a T20
// match in progress that takes one scoring transaction after another, and a stored Test match
// of 2,700 balls whose three match-centre streams re-deliver after every write. Each is timed
// through AppDatabase and, beside it, as the very same statements sent straight to the driver.

import type { SqlExecutor } from '../connection';
import type { AppDatabase } from '../database_manager';
import type { SqlDriver, SqlResult } from '../sql_driver';
import type { SqlValue } from '../sql_expression';
import { ballsOfMatch, playersOfMatch, singleMatchInfoOf } from '../match_queries';
import { ball, info, player } from './match_rows';
import type { BallByBallTableData } from '../ball_by_ball_table';
import type { MatchPlayersTableData } from '../match_players_table';
import { single, summarize, type Figures } from '../../../bench/support/stats';
import { inAlternatingOrder } from './alternating';

interface Statement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/** Records the statements the table layer would run inside a transaction, without running them. */
class StatementCatcher implements SqlExecutor {
  readonly caught: Statement[] = [];

  async run(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    this.caught.push({ sql, params });
    return { rows: [], changes: 1 };
  }

  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return body(this);
  }
}

const TEAMS = ['team-a', 'team-b'] as const;
const playerKey = (team: number, i: number) => `${TEAMS[team]}-p${i + 1}`;

/** Both squads in the innings given: eleven players a side, named and numbered. */
function squads(matchKey: string, innings: readonly number[]): MatchPlayersTableData[] {
  const rows: MatchPlayersTableData[] = [];
  for (const bat_inn_no of innings) {
    for (const team of [0, 1]) {
      for (let i = 0; i < 11; i++) {
        rows.push(
          player(matchKey, TEAMS[team], playerKey(team, i), bat_inn_no, {
            fullname: `Player ${team}-${i + 1}`,
            profileid: `profile-${team}-${i}`,
            captain: i === 0,
            wicketkeeper: i === 1,
            sp: 1,
            jersey_no: String(i + 1),
            playorder: i < 2 && team === (bat_inn_no + 1) % 2 ? i + 1 : 0,
            bowlorder: 0,
            runs: 0,
            balls: 0,
            offline_actions: 1,
            synced_actions: 1,
          }),
        );
      }
    }
  }
  return rows;
}

/** A delivery as the scoring screen writes it, with its undo snapshot. */
function deliveryBall(matchKey: string, bat_inn_no: number, ballId: number): BallByBallTableData {
  const over = Math.floor((ballId - 1) / 6);
  const batting = (bat_inn_no + 1) % 2;
  return ball(matchKey, bat_inn_no, ballId, {
    run: ballId % 5 === 0 ? 4 : 1,
    runtype: ballId % 5 === 0 ? 2 : 1,
    score: ballId * 2,
    overs: over,
    overballs: (ballId - 1) % 6,
    extras: ballId % 9,
    wickets: Math.min(9, Math.floor(ballId / 70)),
    overno: over + 1,
    ballno: ((ballId - 1) % 6) + 1,
    teamkey: TEAMS[batting],
    bat01key: playerKey(batting, 0),
    bat01name: 'Player One',
    bat01runs: ballId % 80,
    bat02key: playerKey(batting, 1),
    bat02name: 'Player Two',
    strikerkey: playerKey(batting, ballId % 2),
    bowl01key: playerKey(1 - batting, 5 + (over % 5)),
    bowl01name: 'Bowler',
    bowl01runs: ballId % 40,
    scorerkey: 'scorer-1',
    comment: 'Pushed into the gap for a single',
    offline_actions: 1,
    synced_actions: 0,
    is_deleted: false,
    device_ts: '2024-05-04 10:15:00.000',
    device_id: 'device-1',
    wagon_dx: 0.42,
    wagon_dy: -0.17,
    u_score: ballId * 2 - 1,
    u_bat01_runs: ballId % 80,
    u_bat01_striker: true,
  });
}

/** The rows one delivery writes: the innings totals, striker, other batter, bowler, the ball. */
function delivery(matchKey: string, ballId: number) {
  const over = Math.floor((ballId - 1) / 6);
  return [
    info(matchKey, { inn1sc: ballId * 2, inn1ov: over, inn1ba: ballId % 6, inn1wi: 2, offline_actions: ballId + 1, device_ts: '2024-05-04 10:15:00.000', device_id: 'device-1' }),
    player(matchKey, 'team-a', playerKey(0, 0), 1, { runs: ballId, balls: ballId, fours: ballId % 7, striker: ballId % 2 === 0, offline_actions: ballId }),
    player(matchKey, 'team-a', playerKey(0, 1), 1, { striker: ballId % 2 === 1, offline_actions: ballId }),
    player(matchKey, 'team-b', playerKey(1, 5), 2, { bowlruns: ballId, bowloverballs: ballId % 6, bowlovers: over, offline_actions: ballId }),
    deliveryBall(matchKey, 1, ballId),
  ] as const;
}

async function storeT20InProgress(db: AppDatabase, matchKey: string, ballsBowled: number): Promise<void> {
  await db.insertMatchStartMatchTransaction(info(matchKey, { aname: 'Lions', bname: 'Tigers', overs: 20, matchformat: 2, matchstarted: true, scored_device: 1 }), squads(matchKey, [1, 2]));
  await db.insertOrReplaceMultipleBallEntries(Array.from({ length: ballsBowled }, (_, i) => deliveryBall(matchKey, 1, i + 1)));
}

export interface ScoringSamples {
  /** Milliseconds per scoring transaction through AppDatabase. */
  readonly layer: number[];
  /** Milliseconds for the same BEGIN, statements and COMMIT on the driver. */
  readonly direct: number[];
}

/** `count` deliveries on a T20 match 10 overs in, through the layer and raw on the driver. */
export async function timeScoringTransactions(db: AppDatabase, driver: SqlDriver, runKey: string, count: number): Promise<ScoringSamples> {
  const layerKey = `${runKey}-t20-layer`;
  const directKey = `${runKey}-t20-direct`;
  const FIRST = 61;
  await storeT20InProgress(db, layerKey, FIRST - 1);
  await storeT20InProgress(db, directKey, FIRST - 1);
  const layer: number[] = [];
  const direct: number[] = [];
  for (let i = 0; i < count; i++) {
    const ballId = FIRST + i;
    const catcher = new StatementCatcher();
    await db.scoringTransaction(...delivery(directKey, ballId), catcher);
    const rows = delivery(layerKey, ballId);
    const timeLayer = async () => {
      const t = performance.now();
      await db.scoringTransaction(...rows);
      layer.push(performance.now() - t);
    };
    const timeDirect = async () => {
      const t = performance.now();
      await driver.execute('BEGIN');
      for (const s of catcher.caught) await driver.execute(s.sql, s.params);
      await driver.execute('COMMIT');
      direct.push(performance.now() - t);
    };
    await inAlternatingOrder(i, timeLayer, timeDirect);
  }
  return { layer, direct };
}

export interface RedeliverySamples {
  /** From the end of a write to the last of the three streams' deliveries, milliseconds. */
  readonly streams: number[];
  /** The three selects of those streams on the driver, without making rows of the results. */
  readonly direct: number[];
  readonly balls: number;
  readonly players: number;
}

export const TEST_MATCH_BALLS = 2700;

/** A Test match of four innings and 2,700 balls, stored; then `count` writes, each re-delivered. */
export async function timeStreamRedelivery(db: AppDatabase, driver: SqlDriver, runKey: string, count: number): Promise<RedeliverySamples> {
  const matchKey = `${runKey}-test`;
  const perInnings = TEST_MATCH_BALLS / 4;
  await db.insertMatchStartMatchTransaction(info(matchKey, { aname: 'Lions', bname: 'Tigers', matchformat: 5, test_day: 5 }), squads(matchKey, [1, 2, 3, 4]));
  const balls = [1, 2, 3, 4].flatMap((inn) => Array.from({ length: perInnings }, (_, i) => deliveryBall(matchKey, inn, i + 1)));
  await db.insertOrReplaceMultipleBallEntries(balls);

  let delivered = 0;
  let failure: unknown = null;
  let wake: (() => void) | null = null;
  const onData = () => {
    if (++delivered % 3 === 0) wake?.();
  };
  const onError = (error: unknown) => {
    failure ??= error;
    wake?.();
  };
  const stops = [
    db.matchInfoStream(matchKey).subscribe(onData, onError),
    db.ballByBallStream(matchKey).subscribe(onData, onError),
    db.matchPlayersStream(matchKey).subscribe(onData, onError),
  ];
  const allThree = async () => {
    await new Promise<void>((resolve) => (wake = resolve));
    if (failure) throw failure;
  };
  // Told right after the streams' own listener, when their queries have just been queued.
  let announced = 0;
  const stopClock = db.connection.onTablesChanged(() => (announced = performance.now()));

  const selects = [singleMatchInfoOf(matchKey), ballsOfMatch(matchKey), playersOfMatch(matchKey)];
  const streams: number[] = [];
  const direct: number[] = [];
  try {
    await allThree();
    for (let i = 0; i < count; i++) {
      // A sync acknowledgement touches all three tables and adds no row.
      const next = allThree();
      await db.updateSyncActionsTransaction(info(matchKey, { synced_actions: i }), [player(matchKey, 'team-a', playerKey(0, 0), 1, { synced_actions: i })], [
        ball(matchKey, 1, 1 + (i % perInnings), { synced_actions: i }),
      ]);
      await next;
      streams.push(performance.now() - announced);

      const d = performance.now();
      for (const s of selects) await driver.execute(s.sql, s.params);
      direct.push(performance.now() - d);
    }
  } finally {
    stops.forEach((stop) => stop());
    stopClock();
  }
  return { streams, direct, balls: balls.length, players: (await db.getAllPlayersOfMatch(matchKey)).length };
}

export interface ScoringFigureOptions {
  readonly deliveries?: number;
  readonly redeliveries?: number;
}

/** Both measurements, as the benchmark runner prints them. */
export async function scoringFigures(db: AppDatabase, driver: SqlDriver, runKey: string, options: ScoringFigureOptions = {}): Promise<{ scoring: Figures; redelivery: Figures }> {
  const t20 = await timeScoringTransactions(db, driver, runKey, options.deliveries ?? 300);
  const layer = summarize(t20.layer, 'ms');
  const raw = summarize(t20.direct, 'ms');
  const test = await timeStreamRedelivery(db, driver, runKey, options.redeliveries ?? 40);
  const streams = summarize(test.streams, 'ms');
  const selects = summarize(test.direct, 'ms');
  return {
    scoring: {
      'AppDatabase.scoringTransaction (info, 3 players, 1 ball)': layer,
      'same BEGIN, 5 statements, COMMIT on the driver': raw,
      'layer / driver (medians)': single(layer.median / raw.median, 'x'),
    },
    redelivery: {
      [`matchInfo, ballByBall (${test.balls}) and matchPlayers (${test.players}) streams, after a write`]: streams,
      'same three selects on the driver, rows not made': selects,
      'streams / driver (medians)': single(streams.median / selects.median, 'x'),
    },
  };
}
