import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BallByBallTableData } from './ball_by_ball_table';
import { MAX_ANNOUNCED_ROWS } from './connection';
import type { AppDatabase, ChangeEvent, Stream } from './database_manager';
import { openNodeDatabase, type NodeDatabase } from './testing/node_database';
import { recordingOpener, statementLog, type StatementLog } from './testing/recording_driver';
import { ball, info, noBall, noPlayer, player } from './testing/match_rows';

let harness: NodeDatabase | null = null;
afterEach(async () => {
  await harness?.dispose();
  harness = null;
});

async function open(): Promise<{ db: AppDatabase; log: StatementLog }> {
  const log = statementLog();
  harness = openNodeDatabase(undefined, recordingOpener(log));
  const { db } = harness;
  await db.getAllMatchesFromTable();
  log.clear();
  return { db, log };
}

/** Lets queued statements and the deliveries after them run to the end. */
async function settle(db: AppDatabase): Promise<void> {
  await db.connection.run('SELECT 1');
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function watch<T>(log: StatementLog, stream: Stream<T>, name: string) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const stop = stream.subscribe(
    (v) => {
      values.push(v);
      log.note(`delivered ${name}`);
    },
    (e) => {
      errors.push(e);
      log.note(`error ${name}`);
    },
  );
  return { values, errors, stop, reset: () => void (values.splice(0), errors.splice(0)) };
}

/** A T20 match in its first innings: two batters of team A, two bowlers of team B, one ball. */
async function storeMatch(db: AppDatabase, matchKey = 'm1') {
  await db.insertMatchStartMatchTransaction(info(matchKey, { aname: 'Lions', inn1sc: 1, offline_actions: 1 }), [
    player(matchKey, 'A', 'p1', 1, { playorder: 1, runs: 1, balls: 1, striker: true }),
    player(matchKey, 'A', 'p2', 1, { playorder: 2, runs: 0, balls: 0 }),
    player(matchKey, 'B', 'p8', 2, { bowlorder: 1, bowlruns: 1 }),
    player(matchKey, 'B', 'p9', 2, { bowlorder: 2 }),
  ]);
  await db.insertBallByBallData(ball(matchKey, 1, 1, { run: 1, runtype: 1, score: 1, bat01key: 'p1', strikerkey: 'p1', bowl01key: 'p8' }));
}

function deliveryOne(db: AppDatabase, matchKey = 'm1', ballId = 2) {
  return db.scoringTransaction(
    info(matchKey, { inn1sc: 5, inn1ba: 2, offline_actions: 2 }),
    player(matchKey, 'A', 'p1', 1, { runs: 5, balls: 2, fours: 1 }),
    player(matchKey, 'A', 'p2', 1, { striker: false }),
    player(matchKey, 'B', 'p8', 2, { bowlruns: 5, bowloverballs: 2 }),
    ball(matchKey, 1, ballId, { run: 4, runtype: 2, score: 5, bat01key: 'p1', strikerkey: 'p1', bowl01key: 'p8' }),
  );
}

async function snapshot(db: AppDatabase, matchKey = 'm1') {
  return {
    info: (await db.getSingleOrNullMatchInfoData(matchKey))?.toJson(),
    players: (await db.getAllPlayersOfMatch(matchKey)).map((r) => r.toJson()),
    balls: (await db.getAllBallByBallOfMatch(matchKey)).map((r) => r.toJson()),
  };
}

describe('the match centre streams around one scoring transaction', () => {
  it('each of the three streams delivers exactly once, after the commit, with the whole delivery', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const infoStream = watch(log, db.matchInfoStream('m1'), 'info');
    const ballStream = watch(log, db.ballByBallStream('m1'), 'balls');
    const playerStream = watch(log, db.matchPlayersStream('m1'), 'players');
    const streams = [infoStream, ballStream, playerStream];
    await settle(db);
    streams.forEach((s) => s.reset());
    log.clear();

    await deliveryOne(db);
    await settle(db);

    expect(streams.map((s) => s.values.length)).toEqual([1, 1, 1]);
    expect(infoStream.values[0].inn1sc).toBe(5);
    expect(ballStream.values[0].map((b) => b.ball_id)).toEqual([1, 2]);
    expect(playerStream.values[0].find((p) => p.player_key === 'p1')?.runs).toBe(5);
    const commit = log.entries.indexOf('sql: COMMIT');
    expect(log.entries.indexOf('sql: BEGIN')).toBe(0);
    for (const name of ['info', 'balls', 'players']) expect(log.entries.indexOf(`delivered ${name}`)).toBeGreaterThan(commit);
  });

  it('a transaction that fails after its first writes leaves every table as it was; the streams of the written tables deliver the unchanged rows', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const before = await snapshot(db);
    const infoStream = watch(log, db.matchInfoStream('m1'), 'info');
    const ballStream = watch(log, db.ballByBallStream('m1'), 'balls');
    const playerStream = watch(log, db.matchPlayersStream('m1'), 'players');
    await settle(db);
    [infoStream, ballStream, playerStream].forEach((s) => s.reset());
    log.clear();

    // The bowler would take bowling position 1, which p8 holds: the fourth step fails.
    const failing = db.scoringTransaction(
      info('m1', { inn1sc: 99 }),
      player('m1', 'A', 'p1', 1, { runs: 99 }),
      player('m1', 'A', 'p2', 1, { runs: 7 }),
      player('m1', 'B', 'p9', 2, { bowlorder: 1 }),
      ball('m1', 1, 2, { run: 6 }),
    );
    await expect(failing).rejects.toThrow(/UNIQUE/);
    await settle(db);

    expect(await snapshot(db)).toEqual(before);
    expect(infoStream.values.map((r) => r.toJson())).toEqual([before.info]);
    expect(playerStream.values.map((list) => list.map((r) => r.toJson()))).toEqual([before.players]);
    expect(ballStream.values).toEqual([]);
    expect(log.entries.indexOf('delivered info')).toBeGreaterThan(log.entries.indexOf('sql: ROLLBACK'));
  });

  it('a query issued while a transaction is open resolves after it and sees all of it', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const order: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const transaction = db
      .transaction(async (tx) => {
        await db.insertOrUpdateMatchInfoData(info('m1', { inn1sc: 5 }), tx);
        await held;
        await db.insertBallByBallData(ball('m1', 1, 2, { run: 4 }), tx);
        await db.insertOrUpdateMatchPlayerData(player('m1', 'A', 'p1', 1, { runs: 5 }), tx);
      })
      .then(() => order.push('committed'));
    await new Promise((resolve) => setTimeout(resolve, 5));
    const reads = Promise.all([db.getSingleOrNullMatchInfoData('m1'), db.getAllBallByBallOfMatch('m1'), db.getAllPlayersOfMatch('m1')]).then((r) => {
      order.push('read');
      return r;
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(order).toEqual([]);
    release();
    const [row, balls, players] = await reads;
    await transaction;

    expect(order).toEqual(['committed', 'read']);
    expect([row?.inn1sc, balls.length, players.find((p) => p.player_key === 'p1')?.runs]).toEqual([5, 2, 5]);
    expect(log.statements().indexOf('COMMIT')).toBeLessThan(log.statements().findIndex((s) => s.startsWith('SELECT * FROM match_info_table')));
  });
});

describe('when a stream runs its query again', () => {
  type Write = (db: AppDatabase) => Promise<unknown>;
  it.each<{ after: string; write: Write; deliveries: number }>([
    { after: 'a ball of another match', write: (db) => db.insertBallByBallData(ball('m2', 1, 1)), deliveries: 1 },
    { after: 'a delete that matches no row', write: (db) => db.deleteAllBallsOfMatch('none'), deliveries: 0 },
    { after: 'an update of another table', write: (db) => db.insertOrUpdateMatchInfoData(info('m1', { inn1sc: 9 })), deliveries: 0 },
    { after: 'a transaction that wrote no ball', write: (db) => db.scoringTransaction(info('m1'), noPlayer(), noPlayer(), noPlayer(), noBall()), deliveries: 0 },
    { after: 'a batch of two balls', write: (db) => db.insertOrUpdateMultipleBallEntries([ball('m1', 1, 1, { synced_actions: 1 }), ball('m1', 1, 5)]), deliveries: 1 },
  ])('after $after the ball stream delivers $deliveries time(s)', async ({ write, deliveries }) => {
    const { db, log } = await open();
    await storeMatch(db);
    const balls = watch(log, db.ballByBallStream('m1'), 'balls');
    await settle(db);
    balls.reset();
    await write(db);
    await settle(db);
    expect(balls.values.length).toBe(deliveries);
  });

  it('after the match is removed, the match-info stream delivers an error event and keeps watching', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const stream = watch(log, db.matchInfoStream('m1'), 'info');
    await settle(db);
    await db.deleteAllMatchDataTransaction('m1');
    await settle(db);
    expect(stream.errors.map((e) => (e as Error).message)).toEqual(['Expected exactly one element, but got 0']);

    await db.insertOrUpdateMatchInfoData(info('m1', { aname: 'Tigers' }));
    await settle(db);
    expect(stream.values.map((r) => r.aname)).toEqual(['Lions', 'Tigers']);
  });

  it('a query that fails is an error event, and the stream delivers again once the rows read', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const stream = watch(log, db.matchInfoStream('m1'), 'info');
    await settle(db);
    await db.connection.run("UPDATE match_info_table SET inn1sc = 'lots' WHERE match_key = ?", ['m1'], 'match_info_table');
    await settle(db);
    expect(String(stream.errors[0])).toMatch(/inn1sc.*not a decimal integer/);
    await db.insertOrUpdateMatchInfoData(info('m1', { inn1sc: 3 }));
    await settle(db);
    expect(stream.values.map((r) => r.inn1sc)).toEqual([1, 3]);
  });
});

describe('shared queries', () => {
  const ballSelects = (log: StatementLog) => log.statements().filter((s) => s.startsWith('SELECT') && s.includes(' FROM ball_by_ball_table')).length;

  it('listeners of one statement share its query; a late listener first gets the last result', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const first = watch(log, db.ballByBallStream('m1'), 'first');
    await settle(db);
    const late = watch(log, db.ballByBallStream('m1'), 'late');
    await settle(db);
    expect(late.values.map((list) => list.length)).toEqual([1]);
    expect(ballSelects(log)).toBe(1);

    await deliveryOne(db);
    await settle(db);
    expect(first.values.map((list) => list.length)).toEqual([1, 2]);
    expect(late.values.map((list) => list.length)).toEqual([1, 2]);
    expect(ballSelects(log)).toBe(2);
  });

  it('stops watching when the last listener leaves, and starts afresh for a new one', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const a = watch(log, db.ballByBallStream('m1'), 'a');
    const b = watch(log, db.ballByBallStream('m1'), 'b');
    const other = watch(log, db.ballByBallStream('m2'), 'other');
    await settle(db);
    expect(db.streams.watchedQueries).toBe(2);
    a.stop();
    b.stop();
    other.stop();
    expect(db.streams.watchedQueries).toBe(0);
    log.clear();
    await deliveryOne(db);
    await settle(db);
    expect(ballSelects(log)).toBe(0);
    expect(a.values.length + b.values.length).toBe(2);

    const again = watch(log, db.ballByBallStream('m1'), 'again');
    await settle(db);
    expect(again.values.map((list) => list.length)).toEqual([2]);
  });

  it('a listener that throws does not keep the others from their results', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    db.matchPlayersStream('m1').subscribe(() => {
      throw new Error('screen failed');
    });
    const other = watch(log, db.matchPlayersStream('m1'), 'other');
    await settle(db);
    expect(other.values.length).toBe(1);
    expect(String(printed.mock.calls[0])).toMatch(/match_players_table.*threw/);
    printed.mockRestore();
  });
});

describe('scorecardStream', () => {
  it.each([
    ['batting', ['p3', 'p1', 'p2']],
    ['bowling', ['p2', 'p4']],
  ] as const)('%s lists that team innings in order of position', async (side, expected) => {
    const { db, log } = await open();
    await db.insertMultiplePlayerEntries([
      player('m1', 'A', 'p1', 1, { playorder: 2, bowlorder: 0 }),
      player('m1', 'A', 'p2', 1, { playorder: 3, bowlorder: 1 }),
      player('m1', 'A', 'p3', 1, { playorder: 1 }),
      player('m1', 'A', 'p4', 1, { playorder: 0, bowlorder: 2 }),
      player('m1', 'A', 'p5', 1, {}),
      player('m1', 'B', 'p6', 1, { playorder: 4, bowlorder: 3 }),
      player('m1', 'A', 'p7', 3, { playorder: 5, bowlorder: 4 }),
    ]);
    const stream = watch(log, db.scorecardStream('m1', 'A', 1, side), side);
    await settle(db);
    expect(stream.values[0].map((p) => p.player_key)).toEqual(expected);
  });

  it('refuses any other side before a statement is built', async () => {
    const { db, log } = await open();
    const side = "batting' OR 1=1 --" as 'batting';
    expect(() => db.scorecardStream('m1', 'A', 1, side)).toThrow(RangeError);
    expect(() => db.scorecardStream('m1', 'A', 1, 'toString' as 'batting')).toThrow(RangeError);
    await settle(db);
    expect(log.statements()).toEqual(['SELECT 1']);
    expect(db.streams.watchedQueries).toBe(0);
  });
});

describe('the change form of a stream', () => {
  type BallEvent = ChangeEvent<BallByBallTableData[], BallByBallTableData>;

  function watchChanges(db: AppDatabase, log: StatementLog, matchKey = 'm1') {
    const events: BallEvent[] = [];
    const subscription = db.ballByBallStream(matchKey).listenChanges((e) => {
      events.push(e);
      log.note(`changes ${e.kind}`);
    });
    const described = () => events.map((e) => (e.kind === 'full' ? `full ${e.value.map((b) => b.ball_id).join(',')}` : `${e.committed ? 'committed' : 'rolled back'} ${e.rows.map((r) => `${r.removed ? '-' : '+'}${r.row.ball_id}`).join(',')}`));
    return { events, subscription, described, reset: () => void events.splice(0) };
  }

  it('delivers the rows of a committed write after its commit, none after a rollback, and reads nothing again', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const watched = watchChanges(db, log);
    await settle(db);
    expect(watched.described()).toEqual(['full 1']);
    log.clear();

    await deliveryOne(db);
    await settle(db);
    const failing = db.transaction(async (tx) => {
      await db.insertBallByBallData(ball('m1', 1, 4), tx);
      await db.insertBallByBallData(ball('m1', 1, 2), tx);
    });
    await expect(failing).rejects.toThrow(/UNIQUE/);
    await settle(db);
    await db.insertOrUpdateBallByBallData(ball('m1', 1, 2, { is_deleted: true }));
    await settle(db);

    expect(watched.described()).toEqual(['full 1', 'committed +2', 'rolled back ', 'committed +2']);
    const delivered = watched.events[1];
    expect(delivered.kind === 'changes' && delivered.rows[0].row).toMatchObject({ run: 4, runtype: 2, score: 5, is_deleted: null });
    expect(log.entries.indexOf('changes changes')).toBeGreaterThan(log.entries.indexOf('sql: COMMIT'));
    expect(log.statements().filter((s) => s.includes(' FROM ball_by_ball_table'))).toEqual([]);
  });

  it.each([
    ['the removal of the match', (db: AppDatabase) => db.deleteAllMatchDataTransaction('m1'), 'full '],
    ['a downloaded copy of the match', (db: AppDatabase) => db.insertTotalMatchToLocalFromServiceOrRedisTransaction(info('m1'), [], [ball('m1', 1, 1), ball('m1', 1, 7)]), 'full 1,7'],
    ['a batch beyond the rows a write announces', (db: AppDatabase) => db.insertOrUpdateMultipleBallEntries(Array.from({ length: MAX_ANNOUNCED_ROWS + 1 }, (_, i) => ball('m1', 2, i + 1))), 'full 1,'],
  ])('after %s it reads the whole result again', async (_, write, expected) => {
    const { db, log } = await open();
    await storeMatch(db);
    const watched = watchChanges(db, log);
    await settle(db);
    watched.reset();
    await write(db);
    await settle(db);
    expect(watched.described()).toHaveLength(1);
    expect(watched.described()[0].startsWith(expected)).toBe(true);
  });

  it('tells a row that changed out of a filtered result as removed, and ignores rows of other matches', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const events: string[] = [];
    db.scorecardStream('m1', 'B', 2, 'bowling').listenChanges((e) =>
      events.push(e.kind === 'full' ? `full ${e.value.map((p) => p.player_key).join(',')}` : e.rows.map((r) => `${r.removed ? '-' : '+'}${r.row.player_key}`).join(',')),
    );
    await settle(db);
    await db.insertOrUpdateMatchPlayerData(player('m1', 'B', 'p9', 2, { bowlorder: 0 }));
    await db.insertOrUpdateMatchPlayerData(player('m2', 'B', 'p9', 2, { bowlorder: 3 }));
    await settle(db);
    expect(events).toEqual(['full p8,p9', '-p9', '']);
    expect(log.statements().filter((s) => s.includes('json_group_array'))).toHaveLength(1);
  });

  it('a late listener gets the whole result, and then the same changes as the first', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const first = watchChanges(db, log);
    await deliveryOne(db);
    const late = watchChanges(db, log);
    await settle(db);
    await db.insertBallByBallData(ball('m1', 1, 3));
    await settle(db);
    expect(first.described()).toEqual(['full 1', 'committed +2', 'committed +3']);
    expect(late.described()).toEqual(['full 1,2', 'committed +3']);
    expect(db.streams.watchedQueries).toBe(2);
    first.subscription.cancel();
    late.subscription.cancel();
    expect(db.streams.watchedQueries).toBe(0);
  });

  it('the rows of the full-result stream are, after every write, the change stream\'s rows applied in order', async () => {
    const { db, log } = await open();
    await storeMatch(db);
    const full = watch(log, db.ballByBallStream('m1'), 'full');
    const held = new Map<string, BallByBallTableData>();
    const key = (b: BallByBallTableData) => `${b.bat_inn_no}/${b.ball_id}`;
    db.ballByBallStream('m1').listenChanges((e) => {
      if (e.kind === 'full') {
        held.clear();
        for (const b of e.value) held.set(key(b), b);
      } else {
        for (const { row, removed } of e.rows) {
          if (removed) held.delete(key(row));
          else held.set(key(row), row);
        }
      }
    });
    const writes: ((db: AppDatabase) => Promise<unknown>)[] = [
      (d) => deliveryOne(d),
      (d) => d.insertOrUpdateMultipleBallEntries([ball('m1', 1, 2, { synced_actions: 1 }), ball('m1', 2, 1, { run: 2 })]),
      (d) => d.insertOrUpdateBallByBallData(ball('m1', 1, 1, { is_deleted: true })),
      (d) => d.insertBallByBallData(ball('m2', 1, 1)),
      (d) => d.deleteAllBallsOfMatch('m1'),
      (d) => d.insertOrReplaceMultipleBallEntries([ball('m1', 3, 1, { comment: 'super over' })]),
    ];
    for (const write of writes) {
      await write(db);
      await settle(db);
      const sorted = [...held.values()].sort((a, b) => (a.bat_inn_no ?? 0) - (b.bat_inn_no ?? 0) || (a.ball_id ?? 0) - (b.ball_id ?? 0));
      expect(sorted.map((b) => b.toJson())).toEqual(full.values.at(-1)!.map((b) => b.toJson()));
    }
  });
});
