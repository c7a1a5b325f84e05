/*
 * Runs schema creation and upgrade on real SQLite files in temporary directories and checks the
 * outcome from two sides. `setUp` supplies an `AppDatabase` whose drivers record the SQL they are
 * sent, and `inspect` reads the file back through a separate raw connection. A test that needs an
 * old file writes it after `setUp` but before its first query, because that query is what brings
 * the file to the current version. Queries for a match that doesn't exist are there only to cause
 * that opening. Cleanups gathered during a test run after it, closing connections before their
 * directory goes.
 */
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase, openConnection } from './database_manager';
import type { MatchInfoTableData } from './match_info_table';
import { MatchPlayersTableData } from './match_players_table';
import { allSchemaEntities, entitySql } from './migration';
import { makeTempDirectory, nodeConnectionOptions } from './testing/node_database';
import { info, noBall, noPlayer } from './testing/match_rows';
import { recordingOpener, writeOldFile, type RecordingDriver } from './testing/old_schema_files';
import { join } from 'node:path';
import { BetterSqliteDriver } from './drivers/better_sqlite_driver';
import type { SqlDriver } from './sql_driver';
import { rmSync } from 'node:fs';

/**
 * Order matters, since the upgrade tests slice this list by version: the first name arrives with
 * version 3, the next four with version 4 and the last four with version 5.
 */
const LATER_COLUMNS = [
  'balltype',
  'max_balls',
  'wide_ball_batsman',
  'wide_run_batsman',
  'nb_extras_batsman',
  'balls_per_over',
  'firebase_db',
  'stop_live_broadcast',
  'is_watching_live',
];

const cleanups: (() => Promise<void>)[] = [];
// Taking entries off the end runs the newest cleanup first and leaves the list empty for the next
// test.
afterEach(async () => {
  while (cleanups.length) await cleanups.pop()!();
});

function setUp(failOn?: { matches: RegExp; occurrence: number }) {
  const directory = makeTempDirectory();
  const drivers: RecordingDriver[] = [];
  // Calling `open()` keeps the failure given to `setUp`, while `open(null)` switches it off,
  // because a default parameter replaces only undefined. The drivers of all these opens land in
  // one list, so `drivers[0]` belongs to the first open and `drivers[1]` to the second.
  const open = (fail: typeof failOn | null = failOn) => new AppDatabase(openConnection(nodeConnectionOptions(directory, recordingOpener(drivers, fail ?? undefined))));
  const db = open();
  // Covers only the first database; a test that calls `open` again has to close that one itself.
  // Where a test has already closed `db`, this is a second close of the same connection.
  cleanups.push(async () => {
    await db.connection.close();
    rmSync(directory, { recursive: true, force: true });
  });
  return { directory, path: join(directory, 'db.sqlite'), db, drivers, open };
}

function inspect(path: string) {
  // A raw connection lives for one read and is closed even when the read throws, so none stays
  // open while the database under test goes on writing.
  const read = <T>(work: (raw: Database.Database) => T): T => {
    const raw = new Database(path, { readonly: true });
    try {
      return work(raw);
    } finally {
      raw.close();
    }
  };
  // `version` and `entities` are fixed when `inspect` is called, whereas `columns`, `sql` and
  // `get` look at the file again each time. A comparison of before and after must therefore store
  // the earlier result, not the inspector.
  return {
    version: read((raw) => raw.pragma('user_version', { simple: true }) as number),
    entities: read((raw) => raw.prepare("SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid").all()),
    columns: (table: string) =>
      read((raw) => raw.prepare('SELECT name, type FROM pragma_table_info(?)').all(table) as { name: string; type: string }[]),
    // Gives undefined when no entity has that name.
    sql: (name: string) => read((raw) => (raw.prepare('SELECT sql FROM sqlite_master WHERE name = ?').get(name) as { sql: string } | undefined)?.sql),
    get: (sql: string) => read((raw) => raw.prepare(sql).get() as Record<string, unknown>),
  };
}

describe('a new file', () => {
  it('gets the six schema entities in order, by the exact statements, and user version 5', async () => {
    const { db, path, drivers } = setUp();
    await db.getSingleOrNullMatchInfoData('none');
    const file = inspect(path);
    expect(file.version).toBe(5);
    expect(file.entities).toEqual([
      { type: 'table', name: 'match_players_table' },
      { type: 'index', name: 'match_player_table_play_order_uidx' },
      { type: 'index', name: 'match_player_table_bowl_order_uidx' },
      { type: 'table', name: 'match_info_table' },
      { type: 'table', name: 'ball_by_ball_table' },
      { type: 'table', name: 'matches_table' },
    ]);
    const executed = drivers[0].statements;
    const creates = allSchemaEntities.map(entitySql);
    // Compares text and order together, so an extra, missing or moved create statement fails here.
    expect(executed.filter((s) => /^create/i.test(s))).toEqual(creates);
    expect(creates[1]).toBe(
      'create unique INDEX match_player_table_play_order_uidx ON match_players_table (match_key, bat_inn_no, playorder) WHERE (playorder > 0);',
    );
    expect(creates[3].startsWith('CREATE TABLE IF NOT EXISTS match_info_table (match_key TEXT NOT NULL, match_id TEXT NULL, aname TEXT NULL,')).toBe(true);
    expect(creates[3]).toContain(' lms INTEGER NULL CHECK (lms IN (0, 1)),');
    expect(creates[3].endsWith('inn4wi INTEGER NULL, PRIMARY KEY (match_key));')).toBe(true);
    // Checks the seam where the shared match-info columns end and the list's own columns begin.
    expect(creates[5]).toContain('inn4wi INTEGER NULL, row_type INTEGER NOT NULL, sort_timestamp TEXT NULL,');
    expect(creates[4].endsWith('u_bowl01_bowlorder INTEGER NULL, PRIMARY KEY (match_key, bat_inn_no, ball_id));')).toBe(true);
    // The version must come after the last create statement. Had it never been written, `indexOf`
    // would give -1 and the check would fail.
    expect(executed.indexOf('PRAGMA user_version = 5;')).toBeGreaterThan(executed.indexOf(creates[5]));
    expect([99, 104, 82, 40]).toEqual(
      ['match_info_table', 'matches_table', 'ball_by_ball_table', 'match_players_table'].map((t) => file.columns(t).length),
    );
  });

  it('opening a file of version 5 again runs no schema statement', async () => {
    const first = setUp();
    await first.db.getSingleOrNullMatchInfoData('x');
    await first.db.connection.close();
    const again = first.open();
    await again.getSingleOrNullMatchInfoData('x');
    await again.connection.close();
    // The second driver's statements alone; the first driver's hold the creation of the file.
    const second = first.drivers[1].statements;
    // The pattern asks for `user_version =`, so the plain version read that each open makes is not
    // counted.
    expect(second.filter((s) => /^(create|alter|drop|pragma user_version =)/i.test(s))).toEqual([]);
  });
});

/** Each request a batching driver is sent: a statement, or a batch's statements joined by " | ". */
function batchingOpener(requests: string[], failAt?: RegExp) {
  return async (path: string): Promise<SqlDriver> => {
    const inner = BetterSqliteDriver.open(path);
    return {
      execute: (sql, params) => {
        requests.push(sql);
        return inner.execute(sql, params);
      },
      executeBatch: async (statements) => {
        requests.push(statements.map((statement) => statement.sql).join(' | '));
        // Finds the first statement that matches; -1 means that the batch runs untouched.
        const failing = failAt ? statements.findIndex((statement) => failAt.test(statement.sql)) : -1;
        if (failing < 0) return inner.executeBatch(statements);
        // The statements before the failing one really run. With `bowl_order_uidx` the match is at
        // index 3, so BEGIN, the players table and the play order index are executed and COMMIT is
        // not. The transaction stays open, which gives the ROLLBACK in `migrate` something real to
        // undo.
        const ran = await inner.executeBatch(statements.slice(0, failing));
        return { results: ran.results, failure: { index: failing, error: new Error('injected failure') } };
      },
      close: () => inner.close(),
    };
  };
}

describe('a new file on a driver that runs batches', () => {
  it('gets its whole schema in one request after the version read, the same statements in the same order', async () => {
    const directory = makeTempDirectory();
    const requests: string[] = [];
    const db = new AppDatabase(openConnection(nodeConnectionOptions(directory, batchingOpener(requests))));
    cleanups.push(async () => {
      await db.connection.close();
      rmSync(directory, { recursive: true, force: true });
    });
    await db.getSingleOrNullMatchInfoData('none');
    // Only the first two requests are compared, because the query that caused the opening follows
    // them.
    expect(requests.slice(0, 2)).toEqual(['PRAGMA user_version;', ['BEGIN', ...allSchemaEntities.map(entitySql), 'PRAGMA user_version = 5;', 'COMMIT'].join(' | ')]);
    const file = inspect(join(directory, 'db.sqlite'));
    expect([file.version, file.entities.length]).toEqual([5, 6]);
  });

  it('left at version 0 by a batch that fails, and made whole by the next open', async () => {
    const directory = makeTempDirectory();
    cleanups.push(async () => rmSync(directory, { recursive: true, force: true }));
    const failing = new AppDatabase(openConnection(nodeConnectionOptions(directory, batchingOpener([], /bowl_order_uidx/))));
    await expect(failing.getSingleOrNullMatchInfoData('none')).rejects.toThrow('injected failure');
    // No table is left, although one had been created before the failure: the rollback removed it.
    expect(inspect(join(directory, 'db.sqlite')).entities).toEqual([]);
    // The same file with no injected failure. Its version is still 0, so it is created as if new.
    const again = new AppDatabase(openConnection(nodeConnectionOptions(directory, batchingOpener([]))));
    await again.getSingleOrNullMatchInfoData('none');
    await again.connection.close();
    expect(inspect(join(directory, 'db.sqlite')).version).toBe(5);
  });
});

describe('upgrading older files', () => {
  it('version 1: jersey number becomes text, indexes and triggers return, nine columns added in order', async () => {
    const { db, path } = setUp();
    writeOldFile(path, 1);
    // Kept as text now, to show at the end that the upgrade did not touch this table's definition.
    const ballsBefore = inspect(path).sql('ball_by_ball_table');
    const [player] = await db.getAllPlayersOfMatch('m1');
    expect(player.jersey_no).toBe('7');
    expect(player.runs).toBe(12);
    expect(player.fullname).toBe('asha');
    const file = inspect(path);
    expect(file.version).toBe(5);
    expect(file.columns('match_players_table').find((c) => c.name === 'jersey_no')?.type).toBe('TEXT');
    // `typeof` reports how the value is stored, which the declared column type alone would not
    // prove.
    expect(file.get("SELECT typeof(jersey_no) AS t FROM match_players_table").t).toBe('text');
    // Dropping the old players table takes its indexes and triggers with it, so these names are
    // present only if the upgrade ran their saved SQL again. Their position is left open.
    expect(file.entities.map((e) => (e as { name: string }).name)).toEqual(
      expect.arrayContaining(['match_player_table_play_order_uidx', 'match_player_table_bowl_order_uidx', 'players_by_name', 'players_touch']),
    );
    // `ADD COLUMN` puts a column at the end of the table, so the nine stand last, in the order
    // they were added.
    expect(file.columns('match_info_table').slice(-9).map((c) => c.name)).toEqual(LATER_COLUMNS);
    // This local `info` hides the imported row helper for the rest of the test.
    const info = await db.getSingleOrNullMatchInfoData('m1');
    expect(info?.inn1sc).toBe(140);
    // The cast only satisfies the compiler; at run time `c` goes through all nine names.
    for (const c of LATER_COLUMNS) expect(info?.[c as 'balltype']).toBeNull();
    expect(file.sql('ball_by_ball_table')).toBe(ballsBefore);
  });

  it('version 1: a written row reaches its streams and reads with every field under its own column, though the added ones stand last', async () => {
    const { db, path } = setUp();
    writeOldFile(path, 1);
    const streamed: MatchInfoTableData[] = [];
    // A full event carries one value and the other kinds carry a list of rows; both are flattened
    // into one list in order of arrival.
    const subscription = db.matchInfoStream('m1').listenChanges((e) => streamed.push(...(e.kind === 'full' ? [e.value] : e.rows.map((r) => r.row))));
    // Waiting here lets the stream deliver the stored row, with 140, before the write. Otherwise
    // the two expected entries might not both appear.
    await subscription.settled();
    await db.scoringTransaction(info('m1', { balls_per_over: 8, inn1sc: 150, is_watching_live: true }), noPlayer(), noPlayer(), noPlayer(), noBall());
    await subscription.settled();
    subscription.cancel();
    const read = await db.getSingleOrNullMatchInfoData('m1');
    // A new file ends its match-info columns with `inn4wi`, this one with `is_watching_live`.
    // Values matched by position instead of name would land in the wrong fields.
    expect(inspect(path).columns('match_info_table').at(-1)?.name).toBe('is_watching_live');
    expect(streamed.map((r) => [r.aname, r.inn1sc, r.balls_per_over, r.is_watching_live, r.balltype])).toEqual([
      ['Blues', 140, null, null, null],
      ['Blues', 150, 8, true, null],
    ]);
    expect(read?.toJson()).toEqual(streamed[1].toJson());
  });

  // From version 2 all nine columns are added, from version 3 eight, since `balltype` is there
  // already, and from version 4 the last four.
  it.each([
    { from: 2, added: LATER_COLUMNS },
    { from: 3, added: LATER_COLUMNS.slice(1) },
    { from: 4, added: LATER_COLUMNS.slice(5) },
  ])('version $from gets only the columns it lacks', async ({ from, added }) => {
    const { db, path, drivers } = setUp();
    writeOldFile(path, from);
    await db.getSingleOrNullMatchInfoData('m1');
    // The list cache can get columns in the same upgrade, so its ALTER statements are left out by
    // table name.
    const alters = drivers[0].statements.filter((s) => s.includes('ADD COLUMN') && s.includes('match_info_table'));
    expect(alters.map((s) => /ADD COLUMN (\w+)/.exec(s)![1])).toEqual(added);
    // The column is nullable, so rows already in the file need no value for it.
    expect(alters[0]).toMatch(/^ALTER TABLE match_info_table ADD COLUMN \w+ INTEGER NULL( CHECK \(\w+ IN \(0, 1\)\))?;$/);
    expect(inspect(path).version).toBe(5);
  });

  // For 7 no upgrade step applies, and the version is written only when the stored one is below 5.
  // The transaction opens and commits with nothing in it.
  it('a version above 5 is left as it is', async () => {
    const { db, path, drivers } = setUp();
    writeOldFile(path, 7);
    await db.getSingleOrNullMatchInfoData('m1');
    expect(inspect(path).version).toBe(7);
    expect(drivers[0].statements.some((s) => /^(ALTER|CREATE|DROP)/i.test(s))).toBe(false);
  });

  it('an upgrade that fails at the third added column leaves the file as it was, and the next open succeeds', async () => {
    // From version 2 the third added column is `wide_ball_batsman`. By then `balltype` and
    // `max_balls` have been added, so there is work to roll back.
    const failing = setUp({ matches: /ADD COLUMN/, occurrence: 3 });
    writeOldFile(failing.path, 2);
    const before = inspect(failing.path).columns('match_info_table').map((c) => c.name);
    // Two queries wait on the same opening. Both must reject with its error, and the single driver
    // checked below shows that the second query did not start another attempt.
    const waiting = [failing.db.getSingleOrNullMatchInfoData('m1'), failing.db.getAllPlayersOfMatch('m1')];
    for (const result of await Promise.allSettled(waiting)) {
      expect(result.status).toBe('rejected');
      expect(String((result as PromiseRejectedResult).reason)).toContain('injected failure');
    }
    expect(failing.drivers).toHaveLength(1);
    const file = inspect(failing.path);
    expect(file.version).toBe(2);
    expect(file.columns('match_info_table').map((c) => c.name)).toEqual(before);
    await failing.db.connection.close();

    // Passing null drops the injected failure, so the same file is upgraded from version 2 again.
    const healthy = failing.open(null);
    expect((await healthy.getSingleOrNullMatchInfoData('m1'))?.aname).toBe('Blues');
    await healthy.connection.close();
    expect(inspect(failing.path).version).toBe(5);
  });

  it('a file upgraded half-way by an older build, with some columns already there, still opens', async () => {
    const { db, path } = setUp();
    writeOldFile(path, 2);
    const raw = new Database(path);
    // Two columns exist while the version still says 2. SQLite refuses to add a column twice, so
    // the upgrade has to look at the file's real columns and not at its version alone.
    raw.exec('ALTER TABLE match_info_table ADD COLUMN balltype INTEGER NULL');
    raw.exec('ALTER TABLE match_info_table ADD COLUMN max_balls INTEGER NULL');
    raw.close();
    expect((await db.getSingleOrNullMatchInfoData('m1'))?.aname).toBe('Blues');
    const file = inspect(path);
    expect(file.version).toBe(5);
    // The full count shows that the other seven were still added.
    expect(file.columns('match_info_table')).toHaveLength(99);
  });

  it('a list cache made without the later columns gets them, so it keeps working', async () => {
    const { db, path } = setUp();
    // The match-info table of version 3 lacks eight columns, but this list cache lacks all nine.
    // The upgrade therefore compares the cache with every later column, whatever the stored
    // version.
    writeOldFile(path, 3, { matchesWithoutLaterColumns: true });
    await db.getMatchesTable();
    expect(inspect(path).columns('matches_table').map((c) => c.name)).toEqual(expect.arrayContaining(LATER_COLUMNS));
    expect(inspect(path).columns('matches_table')).toHaveLength(104);
  });
});

describe('the partial unique indexes', () => {
  // The player key is built from the other values, so the rows of a case never share a primary key
  // and a refusal can come only from a partial index. Without a bowl order the row stays out of
  // that index.
  const player = (team: string, inn: number, playorder: number | null, bowlorder: number | null = null) =>
    new MatchPlayersTableData({ match_key: 'm1', team_key: team, player_key: `${team}-${inn}-${playorder}-${bowlorder}`, bat_inn_no: inn, playorder, bowlorder });

  // The indexes cover match, innings and position but not the team, so two teams clash on position
  // 3 in one innings. Zero fails the `> 0` condition and null does not satisfy it either, so such
  // rows are not indexed and may repeat. The bowl order case uses play order 0 to keep the other
  // index out of it.
  it.each([
    { case: 'two positive play orders across teams in one innings', rows: [player('A', 1, 3), player('B', 1, 3)], refused: true },
    { case: 'two positive bowl orders across teams in one innings', rows: [player('A', 1, 0, 2), player('B', 1, 0, 2)], refused: true },
    { case: 'zeros repeat', rows: [player('A', 1, 0, 0), player('B', 1, 0, 0)], refused: false },
    { case: 'nulls repeat', rows: [player('A', 1, null), player('B', 1, null)], refused: false },
    { case: 'same position in two innings', rows: [player('A', 1, 3), player('A', 2, 3)], refused: false },
  ])('$case', async ({ rows, refused }) => {
    const { db } = setUp();
    await db.insertOrUpdateMatchPlayerData(rows[0]);
    // Not awaited here, so that the promise can be checked for either outcome below.
    const second = db.insertOrUpdateMatchPlayerData(rows[1]);
    if (refused) await expect(second).rejects.toThrow(/UNIQUE constraint failed/);
    else await expect(second).resolves.toBe(1);
  });
});
