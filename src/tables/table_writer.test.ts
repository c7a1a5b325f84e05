/*
 * Checks inserts at two levels: the SQL text and parameters a write produces, and the rows a real
 * database holds afterwards. Database tests open their own instance through a shared variable that
 * is disposed after each test. Statement tests pass an executor that records instead of running,
 * and compare a quick path, which reuses cached text, with the general path through column values.
 * The rest cover refusals, by the integrity check before any SQL runs or by the database's own
 * constraints, and selects that bind values but look column names up in the table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BallByBallTableData, ballByBallTable } from './ball_by_ball_table';
import { MatchInfoTableData, matchInfoTable } from './match_info_table';
import { MatchPlayersTableData, matchPlayersTable } from './match_players_table';
import { MatchesTableData, matchesTable } from './matches_table';
import { openNodeDatabase, type NodeDatabase } from './testing/node_database';
import { ColumnMapRow, InvalidDataError, NOT_PRESENT, insertRow, selectRows, validateIntegrity, eq, type InsertMode } from './table_writer';
import { RawInsertable, type RowMap, type TableRow } from './row_data';
import { value, type SqlValue } from './sql_expression';
import type { SqlExecutor } from './connection';

let harness: NodeDatabase;
// The optional call covers tests that finish before any database has been opened.
afterEach(() => harness?.dispose());

function fresh() {
  harness = openNodeDatabase();
  return harness.db;
}

describe('partial writes', () => {
  it('an upsert of a partial match-info row changes only the given columns', async () => {
    const db = fresh();
    await db.insertOrUpdateMatchInfoData(MatchInfoTableData.fromJson({ match_key: 'm1', aname: 'Blues', result: 'Blues won', offline_actions: 2, lms: true }));
    // Only match_key, device_ts and offline_actions are non-null here, so the upsert's SET list
    // names just those three: offline_actions goes from 2 to 3 while aname, result and lms keep
    // their stored values.
    await db.insertOrUpdateMatchInfoData(MatchInfoTableData.fromJson({ match_key: 'm1', device_ts: '2024-01-01T10:00:00Z', offline_actions: 3 }));
    const row = await db.getSingleOrNullMatchInfoData('m1');
    expect(row?.toJson()).toMatchObject({ aname: 'Blues', result: 'Blues won', lms: true, device_ts: '2024-01-01T10:00:00Z', offline_actions: 3 });
  });

  it('an upsert for a new match creates it with every other column NULL', async () => {
    const db = fresh();
    await db.insertOrUpdateMatchInfoData(MatchInfoTableData.fromJson({ match_key: 'm2', device_ts: 'x', offline_actions: 1 }));
    const json = (await db.getSingleOrNullMatchInfoData('m2'))!.toJson();
    // Comparing the whole list of non-null entries, rather than a subset, also proves that no
    // unnamed column received a default.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['match_key', 'm2'], ['device_ts', 'x'], ['offline_actions', 1]]);
  });

  it('a replace clears what the new row does not give; an upsert of a ball keeps its snapshot', async () => {
    const db = fresh();
    await db.insertBallByBallData(new BallByBallTableData({ ball_id: 1, match_key: 'm', bat_inn_no: 1, run: 4, u_score: 10, wagon_dx: 37.5 }));
    await db.insertOrUpdateBallByBallData(new BallByBallTableData({ ball_id: 1, match_key: 'm', bat_inn_no: 1, is_deleted: true, offline_actions: 2 }));
    const [ball] = await db.getAllBallByBallOfMatch('m');
    expect([ball.run, ball.u_score, ball.wagon_dx, ball.is_deleted, ball.offline_actions]).toEqual([4, 10, 37.5, true, 2]);
    // INSERT OR REPLACE removes the conflicting row before storing the new one, so columns missing
    // from the statement come back null instead of keeping 10 and true.
    await db.write(ballByBallTable, new BallByBallTableData({ ball_id: 1, match_key: 'm', bat_inn_no: 1, run: 6 }), 'replace');
    const [replaced] = await db.getAllBallByBallOfMatch('m');
    expect([replaced.run, replaced.u_score, replaced.is_deleted]).toEqual([6, null, null]);
  });

  it('a plain insert of an existing key is refused; the same ball id in another innings is a new row', async () => {
    const db = fresh();
    // Innings is part of the key along with match and ball id, so ball(1) and ball(2) do not
    // conflict although both have ball_id 1.
    const ball = (inn: number) => new BallByBallTableData({ ball_id: 1, match_key: 'm', bat_inn_no: inn });
    await db.insertBallByBallData(ball(1));
    await db.insertBallByBallData(ball(2));
    await expect(db.insertBallByBallData(ball(1))).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await db.getAllBallByBallOfMatch('m')).toHaveLength(2);
  });
});

describe('the statement of an insert', () => {
  /** The statement an insert sends, caught instead of run. */
  async function sent(table: Parameters<typeof insertRow>[1], row: Parameters<typeof insertRow>[2], mode: InsertMode) {
    // Holds the SQL and parameters alone. The third argument of run, which tells watchers about
    // the write, is dropped, so these tests do not compare announcements.
    const caught: { sql: string; params: readonly SqlValue[] }[] = [];
    const exec: SqlExecutor = {
      // The comma expression records the call and then yields a result shaped like a one-row
      // write, which is enough for insertRow to resolve.
      run: async (sql, params = []) => (caught.push({ sql, params }), { rows: [], changes: 1 }),
      transaction: (body) => body(exec),
    };
    await insertRow(exec, table, row, mode);
    return caught;
  }

  // The samples include 0 and false on purpose: a path that tested for truthiness instead of null
  // would drop those columns from the statement. Flags must also be bound as 1 or 0.
  const rows: [string, TableRow][] = [
    ['a partial match-info row with a flag', MatchInfoTableData.fromJson({ match_key: 'm1', lms: true, inn1sc: 0, device_ts: 'x' })],
    ['a player row', MatchPlayersTableData.fromJson({ match_key: 'm1', team_key: 't', player_key: 'p', bat_inn_no: 2, striker: false, runs: 7 })],
    ['a ball with a real column', new BallByBallTableData({ ball_id: 4, match_key: 'm1', bat_inn_no: 1, wagon_dx: 37.5, is_deleted: false })],
  ];
  it.each(rows.flatMap(([name, row]) => (['insert', 'replace', 'upsert'] as const).map((mode) => [name, row, mode] as const)))(
    '%s in mode %s: the same text and values as from its column values, made twice alike',
    async (_name, row, mode) => {
      // The expected statement is built from the row's column values, independently of the cached
      // texts that rowInsert keeps for typed rows.
      const general = await sent(row.rowTable, new RawInsertable(row.rowTable, row.toColumns()), mode);
      expect(await sent(row.rowTable, row, mode)).toEqual(general);
      // By this second send the text for these columns and this mode is in the cache, so a wrongly
      // stored or wrongly matched entry would show up here.
      expect(await sent(row.rowTable, row, mode)).toEqual(general);
    },
  );

  // Each map lists its keys in a different order from its row. One carries an unknown key and one
  // an explicit null, and neither may reach the statement.
  const maps: [string, TableRow, ColumnMapRow][] = [
    ['a partial match-info map with a flag', MatchInfoTableData.fromJson({ match_key: 'm1', inn1sc: 0, lms: true, device_ts: 'x', not_a_column: 1 }), MatchInfoTableData.columnMap({ lms: true, inn1sc: 0, device_ts: 'x', match_key: 'm1', not_a_column: 1 })],
    ['a player map with a null', MatchPlayersTableData.fromJson({ match_key: 'm1', team_key: 't', player_key: 'p', bat_inn_no: 2, runs: 7 }), MatchPlayersTableData.columnMap({ runs: 7, striker: null, player_key: 'p', team_key: 't', bat_inn_no: 2, match_key: 'm1' })],
    ['a ball map with a real column', new BallByBallTableData({ ball_id: 4, match_key: 'm1', bat_inn_no: 1, wagon_dx: 37.5, is_deleted: false }), BallByBallTableData.columnMap({ wagon_dx: 37.5, is_deleted: false, bat_inn_no: 1, match_key: 'm1', ball_id: 4 })],
  ];
  it.each(maps.flatMap(([name, row, map]) => (['insert', 'replace', 'upsert'] as const).map((mode) => [name, row, map, mode] as const)))(
    '%s in mode %s: the same text and values as the row made of it, in column order whatever the order of its keys',
    async (_name, row, map, mode) => {
      // Text is cached per key order, but parameters must follow column order. Keys at column
      // places 7, 2, 0 sort to 0, 2, 7, giving slots 2, 1, 0, so the first value is bound last.
      expect(await sent(row.rowTable, map, mode)).toEqual(await sent(row.rowTable, row, mode));
    },
  );

  it('a column map is refused as the row made of it would be: a value of the wrong kind at once, a missing key column at the write', async () => {
    const wrongKind = { match_key: 'm1', team_key: 't', player_key: 'p', bat_inn_no: '2' };
    // Yields undefined if nothing is thrown, which the instance check below turns into a failure
    // before the message is used.
    const asRow = (() => {
      try {
        MatchPlayersTableData.fromJson(wrongKind);
      } catch (error) {
        return error as Error;
      }
    })();
    expect(asRow).toBeInstanceOf(TypeError);
    expect(() => MatchPlayersTableData.columnMap(wrongKind)).toThrow(asRow!.message);
    // Leaving out ball_id is no error when the map is wrapped. At the write, mapInsert finds a
    // required column missing and returns null, and the row built from the map then fails the
    // general check with the same message as a typed row.
    const noId = { match_key: 'm1', bat_inn_no: 1, run: 4 };
    const db = fresh();
    // insertRow turns a synchronous throw into a rejection, so catch receives the error itself.
    // Had the write succeeded, the value would be a result and fail the next check.
    const refusal = await insertRow(db.connection, ballByBallTable, BallByBallTableData.fromJson(noId), 'insert').catch((e: Error) => e);
    expect(refusal).toBeInstanceOf(InvalidDataError);
    await expect(insertRow(db.connection, ballByBallTable, BallByBallTableData.columnMap(noId), 'insert')).rejects.toThrow((refusal as Error).message);
    expect(await selectRows(db.connection, ballByBallTable, (r) => r)).toEqual([]);
  });

  it('rows that write other columns, one after another, each get the text of their own columns', async () => {
    // The first and third balls write the same columns and may share one text. The second swaps
    // run for comment and the fourth writes both, with run 0 still counting as written.
    const balls = [
      new BallByBallTableData({ ball_id: 1, match_key: 'm1', bat_inn_no: 1, run: 4 }),
      new BallByBallTableData({ ball_id: 2, match_key: 'm1', bat_inn_no: 1, comment: 'edge' }),
      new BallByBallTableData({ ball_id: 3, match_key: 'm1', bat_inn_no: 1, run: 1 }),
      new BallByBallTableData({ ball_id: 4, match_key: 'm1', bat_inn_no: 1, run: 0, comment: 'dot' }),
    ];
    for (const ball of balls) expect(await sent(ballByBallTable, ball, 'insert')).toEqual(await sent(ballByBallTable, new RawInsertable(ballByBallTable, ball.toColumns()), 'insert'));
  });

  it('maps of the same keys that leave other columns null, one after another, each write only their own columns', async () => {
    // A null leaves its column out, so the first map writes run and is_deleted, the second comment
    // and is_deleted, the third run and comment. Text chosen by the key list alone would be wrong
    // for them. The fourth changes the key order, and the last returns to the first map's columns.
    const maps: RowMap[] = [
      { ball_id: 1, match_key: 'm1', bat_inn_no: 1, run: 4, comment: null, is_deleted: true },
      { ball_id: 2, match_key: 'm1', bat_inn_no: 1, run: null, comment: 'edge', is_deleted: false },
      { ball_id: 3, match_key: 'm1', bat_inn_no: 1, run: 1, comment: 'dot', is_deleted: null },
      { comment: 'late', run: 2, ball_id: 4, bat_inn_no: 1, match_key: 'm1', is_deleted: false },
      { ball_id: 5, match_key: 'm1', bat_inn_no: 1, run: 4, comment: null, is_deleted: true },
    ];
    for (const mode of ['insert', 'upsert'] as const) {
      for (const map of maps) {
        expect(await sent(ballByBallTable, BallByBallTableData.columnMap(map), mode)).toEqual(await sent(ballByBallTable, BallByBallTableData.fromJson(map), mode));
      }
    }
    const db = fresh();
    // Here the key column is named but null, unlike the earlier case where it is absent. Both
    // forms must be refused just as the equivalent row is.
    const keyless = { ball_id: 6, match_key: 'm1', bat_inn_no: null, run: 0 };
    const refusal = await insertRow(db.connection, ballByBallTable, BallByBallTableData.fromJson(keyless), 'insert').catch((e: Error) => e);
    expect(refusal).toBeInstanceOf(InvalidDataError);
    await expect(insertRow(db.connection, ballByBallTable, BallByBallTableData.columnMap(keyless), 'insert')).rejects.toThrow((refusal as Error).message);
  });
});

describe('integrity check', () => {
  it.each([
    { table: matchPlayersTable, row: new MatchPlayersTableData({ match_key: 'm1', player_key: 'p1' }), missing: ['team_key', 'bat_inn_no'] },
    { table: ballByBallTable, row: new BallByBallTableData({ ball_id: 3 }), missing: ['match_key', 'bat_inn_no'] },
    { table: matchesTable, row: new MatchesTableData({}), missing: ['match_key', 'row_type'] },
    { table: matchInfoTable, row: new MatchInfoTableData({ aname: 'x' }), missing: ['match_key'] },
  ])('an insert into $table.name without its keys names $missing, in declared order, and writes nothing', async ({ table, row, missing }) => {
    const db = fresh();
    // The report is filled by walking the table's columns, so its keys come out in declared order.
    expect([...validateIntegrity(table, row.toColumns(), true).keys()]).toEqual(missing);
    // Without the inserting flag, absent columns are accepted, because an update sets only what it
    // is given.
    expect(validateIntegrity(table, row.toColumns(), false).size).toBe(0);
    // One promise serves every check below, so the write is attempted once. The check throws
    // before the executor is called, which is why the table stays empty.
    const attempt = insertRow(db.connection, table, row, 'upsert');
    await expect(attempt).rejects.toThrow(InvalidDataError);
    await expect(attempt).rejects.toThrow(row.toString());
    const message = String(await attempt.catch((e: Error) => e.message));
    // A missing reason gives -1, which the next line rejects. A found one is above 0 because the
    // message opens with other text.
    const positions = missing.map((c) => message.indexOf(`• ${c}: ${NOT_PRESENT}`));
    expect(positions.every((p) => p > 0)).toBe(true);
    // The copy is sorted numerically, so equality means the reasons appear in the same order as
    // the expected columns.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(await selectRows(db.connection, table, (r) => r)).toEqual([]);
  });

  it('a null key given as an explicit value is refused as not nullable', () => {
    // An explicit null counts as a given value, so it is reported even outside an insert. The
    // other key columns are merely absent and go unreported.
    const raw = new RawInsertable(matchPlayersTable, new Map([['match_key', value(null)]]));
    expect([...validateIntegrity(matchPlayersTable, raw.toColumns(), false)]).toEqual([['match_key', expect.stringMatching(/not nullable/)]]);
  });

  it('a write given no row at all is refused with the table named', async () => {
    const db = fresh();
    // The cast gets null past the type checker. The writer must refuse it before asking the row
    // for its columns, or the error would not name the table.
    await expect(db.insertOrUpdateMatchInfoData(null as unknown as MatchInfoTableData)).rejects.toThrow(/match_info_table/);
  });

  it('a boolean outside 0 and 1 is refused by the column check', async () => {
    const db = fresh();
    // The integrity check looks only for missing or null values, so 2 passes it and the database's
    // own constraint has to refuse the row.
    await expect(insertRow(db.connection, matchInfoTable, new RawInsertable(matchInfoTable, new Map([['match_key', value('m')], ['lms', value(2)]])), 'insert')).rejects.toThrow(
      /CHECK constraint failed/,
    );
  });
});

describe('selects', () => {
  it('filter by bound values only: a key that looks like SQL matches nothing and harms nothing', async () => {
    const db = fresh();
    await db.insertOrUpdateMatchInfoData(new MatchInfoTableData({ match_key: 'm1' }));
    // The whole string is compared as one key, so its quotes and OR never become part of the SQL.
    expect(await db.getSingleOrNullMatchInfoData("m1' OR '1'='1")).toBeNull();
    expect(await selectRows(db.connection, matchInfoTable, (r) => r.match_key, [eq('match_key', 'm1')])).toEqual(['m1']);
  });

  it('refuse a column that the table does not have', async () => {
    const db = fresh();
    // Column names go into the SQL text and cannot be bound, so each is looked up in the table
    // definition first. The lookup throws before any statement is run.
    await expect(selectRows(db.connection, matchInfoTable, (r) => r, [eq('1=1; --', 'x')])).rejects.toThrow(/has no column/);
  });
});
