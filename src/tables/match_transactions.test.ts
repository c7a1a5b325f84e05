/*
 * Runs the grouped match writes against a real database opened in Node and checks what is left in
 * the tables after each call, whether it succeeded, failed or was refused. Each test opens its own
 * empty database through a shared helper, fills it with short row builders, calls one transaction
 * and reads the rows back with the database's own queries. The open database sits in one module
 * variable, so only the latest one is closed after a test. Most failure cases put a valid write
 * before the failing one, so that leftovers of a partly stored call would show in the row counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './database_manager';
import { openNodeDatabase, type NodeDatabase } from './testing/node_database';
import { ball, info, listRow, noBall, noPlayer, player } from './testing/match_rows';
import { InvalidDataError } from './table_writer';
import { MatchPlayersTableData } from './match_players_table';
import { MatchInfoTableData } from './match_info_table';
import { BallByBallTableData } from './ball_by_ball_table';

/**
 * Holds only the database opened last. A test that opens a second one must dispose of the first
 * itself, since the hook below can no longer reach it.
 */
let harness: NodeDatabase | null = null;
afterEach(async () => {
  // The optional call covers a test that failed before it opened a database; resetting to null
  // keeps the next hook run from disposing of the same one twice.
  await harness?.dispose();
  harness = null;
});

/**
 * Opens an empty database and records it for the cleanup hook. Tests that check printed lines pass
 * their own print function; the others leave it undefined.
 */
function fresh(print?: (line: string) => void): AppDatabase {
  harness = openNodeDatabase(undefined, undefined, { print });
  return harness.db;
}

/**
 * Reduces a match to whether its info row exists and how many player and ball rows it has, read
 * outside any transaction, so it sees only what was committed.
 */
async function stored(db: AppDatabase, matchKey = 'm1') {
  return {
    info: (await db.getSingleOrNullMatchInfoData(matchKey)) !== null,
    players: (await db.getAllPlayersOfMatch(matchKey)).length,
    balls: (await db.getAllBallByBallOfMatch(matchKey)).length,
  };
}

/**
 * Maps "player/innings" to [batting position, bowling position], for example 'p5/1' to [3, null].
 * The team is not part of the label, so a player key used by both teams in one innings would show
 * only once.
 */
const positions = async (db: AppDatabase, matchKey = 'm1') =>
  Object.fromEntries((await db.getAllPlayersOfMatch(matchKey)).map((p) => [`${p.player_key}/${p.bat_inn_no}`, [p.playorder, p.bowlorder]]));

describe('scoringTransaction', () => {
  // Shared by the cases as the one complete player row. The cases place it in different argument
  // slots, which shows that a skipped row does not stop the rows after it.
  const keyed = player('m1', 'A', 'p1', 1, { runs: 1 });
  it.each([
    { name: 'rows without key fields (a settings change) write only the match info', players: [noPlayer(), noPlayer(), noPlayer()], delivery: noBall(), after: { info: true, players: 0, balls: 0 } },
    { name: 'a player row without its team is skipped', players: [keyed, player('m1', null as never, 'p2', 1), noPlayer()], delivery: noBall(), after: { info: true, players: 1, balls: 0 } },
    { name: 'a player row without its innings is skipped', players: [noPlayer(), player('m1', 'A', 'p2', null as never), keyed], delivery: noBall(), after: { info: true, players: 1, balls: 0 } },
    { name: 'a ball without its match is skipped', players: [keyed, noPlayer(), noPlayer()], delivery: ball(null as never, 1, 1), after: { info: true, players: 1, balls: 0 } },
    { name: 'a complete delivery writes all', players: [keyed, player('m1', 'A', 'p2', 1), player('m1', 'B', 'p9', 2)], delivery: ball('m1', 1, 1), after: { info: true, players: 3, balls: 1 } },
  ])('$name, given as rows or as the maps they are made of', async ({ players, delivery, after }) => {
    const db = fresh();
    await db.scoringTransaction(info('m1', { inn1sc: 1 }), players[0], players[1], players[2], delivery);
    expect(await stored(db)).toEqual(after);
    // Closed by hand because the next call to fresh overwrites the variable, and the cleanup hook
    // would then dispose of the second database only.
    await harness?.dispose();
    const maps = fresh();
    // The second pass sends the same values as column maps instead of row objects. The key checks
    // and the writes must treat both forms alike, so the same counts are expected from an empty
    // database.
    const [a, b, c] = players.map((p) => MatchPlayersTableData.columnMap(p.toJson()));
    await maps.scoringTransaction(MatchInfoTableData.columnMap(info('m1', { inn1sc: 1 }).toJson()), a, b, c, BallByBallTableData.columnMap(delivery.toJson()));
    expect(await stored(maps)).toEqual(after);
  });

  it.each([
    { name: 'a ball that reuses a stored ball id', delivery: ball('m1', 1, 7), error: /UNIQUE/ },
    { name: 'a ball with its match and innings but no id', delivery: ball('m1', 1, null as never), error: InvalidDataError },
  ])('$name stores nothing of the call, not even the match info', async ({ delivery, error }) => {
    const db = fresh();
    // Takes ball id 7 in innings 1 beforehand. This row is the single ball counted at the end: the
    // failed call neither adds to it nor removes it.
    await db.insertBallByBallData(ball('m1', 1, 7, { run: 2 }));
    // The two cases fail at different points. The reused id passes the row checks and is refused
    // by the database, while the missing id already throws when the statements are prepared, which
    // sends scoringTransaction to its step-by-step path. Match info and player come before the
    // ball on both ways, so only a rollback explains their absence.
    await expect(db.scoringTransaction(info('m1', { inn1sc: 4 }), player('m1', 'A', 'p1', 1, { runs: 4 }), noPlayer(), noPlayer(), delivery)).rejects.toThrow(error);
    expect(await stored(db)).toEqual({ info: false, players: 0, balls: 1 });
  });

  it('joins a transaction it is called inside, and goes with it when that one fails', async () => {
    const db = fresh();
    // Not awaited here, so that the rejection can be checked below as the result of the whole
    // outer transaction.
    const outer = db.transaction(async (tx) => {
      // The last argument hands over the running transaction. The writes then belong to the outer
      // one instead of being committed on their own when this call returns.
      await db.scoringTransaction(info('m1'), player('m1', 'A', 'p1', 1), noPlayer(), noPlayer(), ball('m1', 1, 1), tx);
      // Reading through the same transaction shows the ball before any commit, which proves that
      // the later zero comes from the rollback and not from a write that never happened.
      expect((await db.getAllBallByBallOfMatch('m1', tx)).length).toBe(1);
      throw new Error('the action was abandoned');
    });
    await expect(outer).rejects.toThrow('abandoned');
    expect(await stored(db)).toEqual({ info: false, players: 0, balls: 0 });
  });
});

describe('undoTransaction gives positions up before it restores them', () => {
  // p7 came in at position 3 on the undone ball; p5 takes position 3 back. p9 took over the
  // bowling at position 2 on it; p8 takes position 2 back.
  async function beforeUndo(db: AppDatabase) {
    // Position 0 stands for a place given up and may be held by several rows of an innings: once
    // p7 is cleared, p5 and p7 both have 0 until p5 gets 3 back. A position such as 3 can be held
    // by one row of the innings only.
    await db.insertMultiplePlayerEntries([
      player('m1', 'A', 'p5', 1, { playorder: 0, runs: 10 }),
      player('m1', 'A', 'p7', 1, { playorder: 3 }),
      player('m1', 'B', 'p8', 2, { bowlorder: 0 }),
      player('m1', 'B', 'p9', 2, { bowlorder: 2 }),
    ]);
    await db.insertBallByBallData(ball('m1', 1, 12, { run: 0 }));
  }
  const clearedBatter = player('m1', 'A', 'p7', 1, { playorder: 0 });
  const restoredBatter = player('m1', 'A', 'p5', 1, { playorder: 3, runs: 10 });
  const clearedBowler = player('m1', 'B', 'p9', 2, { bowlorder: 0 });
  const restoredBowler = player('m1', 'B', 'p8', 2, { bowlorder: 2 });
  // Has the same match, innings and id as the stored ball 12, so writing it updates that row
  // instead of adding a second one.
  const undoneBall = ball('m1', 1, 12, { is_deleted: true });

  // The six entries of rows follow the argument order of undoTransaction: the two restored batters
  // and the restored bowler first, then the two current batters and the current bowler.
  it.each<{ name: string; rows: (MatchPlayersTableData | null)[]; after: Record<string, (number | null)[]> }>([
    {
      name: 'a batter who came in on the undone ball',
      rows: [restoredBatter, null, null, clearedBatter, null, null],
      after: { 'p5/1': [3, null], 'p7/1': [0, null], 'p8/2': [null, 0], 'p9/2': [null, 2] },
    },
    {
      name: 'a new bowler and a new batter together',
      rows: [restoredBatter, null, restoredBowler, null, clearedBatter, clearedBowler],
      after: { 'p5/1': [3, null], 'p7/1': [0, null], 'p8/2': [null, 2], 'p9/2': [null, 0] },
    },
    {
      name: 'no player rows at all',
      rows: [null, null, null, null, null, null],
      after: { 'p5/1': [0, null], 'p7/1': [3, null], 'p8/2': [null, 0], 'p9/2': [null, 2] },
    },
  ])('$name', async ({ rows, after }) => {
    const db = fresh();
    await beforeUndo(db);
    // The restored rows come first as arguments but are written last. With the first case, p7 goes
    // from 3 to 0, and only then does p5 go from 0 to 3, so position 3 is free when it is taken.
    await db.undoTransaction(info('m1', { inn1sc: 20 }), rows[0], rows[1], rows[2], rows[3], rows[4], rows[5], undoneBall);
    expect(await positions(db)).toEqual(after);
    // An undone ball stays in the table and is only marked as deleted, also when no player row is
    // given.
    expect((await db.getAllBallByBallOfMatch('m1'))[0].is_deleted).toBe(true);
  });

  it('the same rows written in argument order would clash', async () => {
    const db = fresh();
    await beforeUndo(db);
    // The counterpart to the cases above: p5 is written at position 3 while p7 still holds it, and
    // the unique index refuses the row. This is why undoTransaction must not write its rows in the
    // order of its arguments.
    await expect(db.insertOrUpdateMultiplePlayerEntries([restoredBatter, clearedBatter])).rejects.toThrow(/UNIQUE/);
  });
});

describe('the third innings', () => {
  it.each([
    { name: 'undoing the choice removes the rows of innings 3 and 4 of that match only', undo: true, left: ['A/1', 'B/2'] },
    { name: 'the choice itself stores the copies', undo: false, left: ['A/1', 'A/3', 'B/2', 'B/4'] },
  ])('$name', async ({ undo, left }) => {
    const db = fresh();
    // The row of match m2 is in innings 3 as well, so a removal that looked at the innings alone
    // would take it too.
    await db.insertMultiplePlayerEntries([player('m1', 'A', 'a', 1), player('m1', 'B', 'b', 2), player('m2', 'A', 'a', 3)]);
    await db.assign3rdBatKeyAndCopyPlayersTransaction(info('m1', { thirdbattingkey: 'A' }), ball('m1', 2, 300, { runtype: 14 }), [
      player('m1', 'A', 'a', 3),
      player('m1', 'B', 'b', 4),
    ]);
    // The event ball has the key of the one stored by the choice, id 300 in innings 2, so the undo
    // marks that row instead of adding another.
    if (undo) await db.undoTransactionThirdBatSelection(info('m1', { thirdbattingkey: '' }), ball('m1', 2, 300, { is_deleted: true }));
    // The comparison includes the order. The query gives the rows by team here, A/1, A/3, B/2,
    // B/4, although the copies for innings 3 and 4 were stored after both original rows.
    expect((await db.getAllPlayersOfMatch('m1')).map((p) => `${p.team_key}/${p.bat_inn_no}`)).toEqual(left);
    expect((await db.getAllPlayersOfMatch('m2')).length).toBe(1);
    expect((await db.getAllBallByBallOfMatch('m1'))[0].is_deleted).toBe(undo ? true : null);
  });

  it('a copied row that is already stored fails the choice as a whole', async () => {
    const db = fresh();
    await db.insertMultiplePlayerEntries([player('m1', 'A', 'a', 3)]);
    // The new row for b comes before the one that is already stored. Copies are plain inserts, so
    // the second row fails, and the rollback must also take back b, the match info and the event
    // ball.
    const choice = db.assign3rdBatKeyAndCopyPlayersTransaction(info('m1'), ball('m1', 2, 300), [player('m1', 'B', 'b', 4), player('m1', 'A', 'a', 3)]);
    await expect(choice).rejects.toThrow(/UNIQUE/);
    expect(await stored(db)).toEqual({ info: false, players: 1, balls: 0 });
  });
});

describe('insertTotalMatchToLocalFromServiceOrRedisTransaction', () => {
  // The old copy holds values that the download lacks: a result, a scorer flag, a ball comment,
  // the player "gone" and ball 2. They show what is replaced, what is removed and what is kept.
  async function storedCopy(db: AppDatabase) {
    await db.insertOrUpdateMatchInfoData(info('m1', { aname: 'Lions', result: 'pending', scored_in: 1 }));
    await db.insertMultiplePlayerEntries([player('m1', 'A', 'p1', 1, { runs: 10, fullname: 'Old Name' }), player('m1', 'A', 'gone', 1, { runs: 3 })]);
    await db.insertOrReplaceMultipleBallEntries([ball('m1', 1, 1, { run: 1, comment: 'old' }), ball('m1', 1, 2, { run: 2 })]);
  }
  // Builds new rows on each call. The constant assertion makes the result a tuple, so it can be
  // spread straight into the argument list.
  const download = () => [info('m1', { aname: 'Lions' }), [player('m1', 'A', 'p1', 1, { runs: 12 })], [ball('m1', 1, 1, { run: 1 })]] as const;

  it.each([
    { name: 'without removal: rows with a downloaded key are replaced whole, the others stay', removal: {}, players: ['gone', 'p1'], balls: [1, 2] },
    { name: 'removing the players', removal: { deletePlayers: true }, players: ['p1'], balls: [1, 2] },
    { name: 'removing players and balls', removal: { deletePlayers: true, deleteBalls: true }, players: ['p1'], balls: [1] },
  ])('$name', async ({ removal, players, balls }) => {
    const db = fresh();
    await storedCopy(db);
    const [row, playerRows, ballRows] = download();
    await db.insertTotalMatchToLocalFromServiceOrRedisTransaction(row, playerRows, ballRows, removal);
    const match = await db.getSingleOrNullMatchInfoData('m1');
    // The downloaded info row replaces the stored one whole. The result "pending" and the flag 1
    // are not merged in but become null, since the download does not carry them.
    expect([match?.aname, match?.result, match?.scored_in]).toEqual(['Lions', null, null]);
    const p1 = (await db.getAllPlayersOfMatch('m1')).find((p) => p.player_key === 'p1');
    // The download names nobody: the name held here stays.
    expect([p1?.runs, p1?.fullname]).toEqual([12, 'Old Name']);
    expect((await db.getAllPlayersOfMatch('m1')).map((p) => p.player_key)).toEqual(players);
    // Null for ball 1 means its old comment went with the replaced row; ball 2 never had one.
    // Without the removal of balls, ball 2 stays although the download does not mention it.
    expect((await db.getAllBallByBallOfMatch('m1')).map((b) => [b.ball_id, b.comment])).toEqual(balls.map((id) => [id, null]));
  });

  it('a download whose rows lack names keeps every name held here, by player key, and takes the names it carries', async () => {
    const db = fresh();
    await db.insertOrUpdateMatchInfoData(info('m1', { pom_key: 'p1', pom_name: 'Asha Rao' }));
    // The names are held in several places: in each player's own row and beside the keys of
    // fielders and bowlers in other rows. Rows f1 and b1 are not in the download below, so their
    // names survive only where another row refers to their key.
    await db.insertMultiplePlayerEntries([
      player('m1', 'A', 'p1', 1, { fullname: 'Asha Rao' }),
      player('m1', 'A', 'p2', 1, { fullname: 'Bina Das', fielder_1_key: 'f1', fielder_1_name: 'Chitra Iyer', wicket_bowl_key: 'b1', wicket_bowl_name: 'Devi Nair' }),
      player('m1', 'B', 'f1', 2, { fullname: 'Chitra Iyer' }),
      player('m1', 'B', 'b1', 2, { fullname: 'Devi Nair' }),
      player('m1', 'B', 'b2', 2, { fullname: 'Esha Paul' }),
    ]);
    const names = { bat01key: 'p1', bat01name: 'Asha Rao', bat02key: 'p2', bat02name: 'Bina Das', bowl01key: 'b1', bowl01name: 'Devi Nair' };
    await db.insertOrReplaceMultipleBallEntries([ball('m1', 1, 1, { ...names, fielder_1_key: 'f1', fielder_1_name: 'Chitra Iyer' })]);

    const unnamed = { bat01key: 'p1', bat02key: 'p2', bowl01key: 'b1' };
    // Both removals are on, so the old rows are gone before the new ones are written. The held
    // names therefore have to be read first, or there would be nothing left to fill them from.
    await db.insertTotalMatchToLocalFromServiceOrRedisTransaction(
      info('m1', { pom_key: 'p1' }),
      [player('m1', 'A', 'p1', 1), player('m1', 'A', 'p2', 1, { fielder_1_key: 'f1', wicket_bowl_key: 'b1' }), player('m1', 'B', 'b2', 2, { fullname: 'Esha Paul-Roy' })],
      // Ball 2 is new here and its fielder changed slot: the name goes by key, not by place.
      [ball('m1', 1, 1, unnamed), ball('m1', 1, 2, { ...unnamed, bowl01key: 'b2', fielder_2_key: 'f1' })],
      { deletePlayers: true, deleteBalls: true },
    );
    expect((await db.getSingleOrNullMatchInfoData('m1'))?.pom_name).toBe('Asha Rao');
    expect((await db.getAllPlayersOfMatch('m1')).map((p) => [p.player_key, p.fullname, p.fielder_1_name, p.wicket_bowl_name])).toEqual([
      ['p1', 'Asha Rao', null, null],
      ['p2', 'Bina Das', 'Chitra Iyer', 'Devi Nair'],
      ['b2', 'Esha Paul-Roy', null, null],
    ]);
    // Ball 1 no longer has a fielder key, so its old fielder name is dropped. Ball 2 was not
    // stored before, yet f1 gets a name in the second slot. For bowler b2 the downloaded "Esha
    // Paul-Roy" wins over the held "Esha Paul".
    expect((await db.getAllBallByBallOfMatch('m1')).map((b) => [b.bat01name, b.bat02name, b.bowl01name, b.fielder_1_name, b.fielder_2_name])).toEqual([
      ['Asha Rao', 'Bina Das', 'Devi Nair', null, null],
      ['Asha Rao', 'Bina Das', 'Esha Paul-Roy', null, 'Chitra Iyer'],
    ]);
  });

  it('a failed store keeps the old copy whole, and no stream delivers the match without players', async () => {
    const db = fresh();
    await storedCopy(db);
    // Collects the number of player rows in each delivery of the stream, so that a passing state
    // with no players would show up as a 0.
    const seen: number[] = [];
    const stop = db.matchPlayersStream('m1').subscribe((rows) => seen.push(rows.length));
    const [row, playerRows] = download();
    // Both balls belong to m1, so the check for another match lets them through. The missing id of
    // the second one makes the store fail later, inside the transaction.
    const broken = [ball('m1', 1, 1), ball('m1', 1, null as never)];
    await expect(db.insertTotalMatchToLocalFromServiceOrRedisTransaction(row, playerRows, broken, { deletePlayers: true, deleteBalls: true })).rejects.toThrow(InvalidDataError);
    expect(await stored(db)).toEqual({ info: true, players: 2, balls: 2 });
    // The info row still has its old result, so its replacement was rolled back together with the
    // removal of the players and balls.
    expect((await db.getSingleOrNullMatchInfoData('m1'))?.result).toBe('pending');

    await db.insertTotalMatchToLocalFromServiceOrRedisTransaction(...download(), { deletePlayers: true, deleteBalls: true });
    // One more awaited statement before the stream is stopped, so that the delivery caused by the
    // successful store can still reach the list.
    await db.connection.run('SELECT 1');
    stop();
    // Two deliveries of the old two rows, then one of the single downloaded row. A 0 between them
    // would mean that the removal was visible before the new rows were in place.
    expect(seen).toEqual([2, 2, 1]);
  });

  it.each([
    ['a player row', [player('m2', 'A', 'p1', 1, { runs: 99 })], []],
    ['a ball row', [], [ball('m1', 1, 1, { run: 1 }), ball('m2', 1, 1, { run: 6 })]],
  ])('refuses a download carrying %s of another match, before writing anything', async (_name, players, balls) => {
    const db = fresh();
    await storedCopy(db);
    // Match m2 has two actions of which one is synced, so its rows hold work that exists nowhere
    // else yet. A download of m1 must not replace them.
    await db.scoringTransaction(info('m2', { offline_actions: 2, synced_actions: 1 }), player('m2', 'A', 'p1', 1, { runs: 4 }), noPlayer(), noPlayer(), ball('m2', 1, 1, { run: 2 }));
    // Taken as text before the call and compared with the same three reads after it, so a change
    // in any column of m2 is noticed.
    const before = JSON.stringify([await db.getAllPlayersOfMatch('m2'), await db.getAllBallByBallOfMatch('m2'), await db.getSingleOrNullMatchInfoData('m2')]);
    // In the second case a valid ball of m1 comes before the foreign one. The check looks through
    // all rows before the transaction starts, so neither that ball, the new team name nor the
    // removal of the players takes effect.
    await expect(db.insertTotalMatchToLocalFromServiceOrRedisTransaction(info('m1', { aname: 'Forged' }), players, balls, { deletePlayers: true })).rejects.toThrow(/another match/);
    expect(JSON.stringify([await db.getAllPlayersOfMatch('m2'), await db.getAllBallByBallOfMatch('m2'), await db.getSingleOrNullMatchInfoData('m2')])).toBe(before);
    expect(await stored(db)).toEqual({ info: true, players: 2, balls: 2 });
    expect((await db.getSingleOrNullMatchInfoData('m1'))?.aname).toBe('Lions');
  });
});

describe('updateSyncActionsTransaction', () => {
  it('copies the acknowledged counters into the stored rows', async () => {
    const db = fresh();
    await db.scoringTransaction(info('m1', { offline_actions: 3 }), player('m1', 'A', 'p1', 1, { runs: 4, offline_actions: 2 }), noPlayer(), noPlayer(), ball('m1', 1, 1, { run: 4, offline_actions: 1 }));
    // The acknowledgement rows carry little more than their keys and the synced counters. Only the
    // columns that are given are written: runs stays 4 and the match's own counter stays 3
    // although both are absent here.
    await db.updateSyncActionsTransaction(info('m1', { synced_actions: 3, is_watching_live: true }), [player('m1', 'A', 'p1', 1, { synced_actions: 2 })], [ball('m1', 1, 1, { synced_actions: 1 })]);
    const match = await db.getSingleOrNullMatchInfoData('m1');
    const [p1] = await db.getAllPlayersOfMatch('m1');
    const [b1] = await db.getAllBallByBallOfMatch('m1');
    expect([match?.offline_actions, match?.synced_actions, match?.is_watching_live]).toEqual([3, 3, true]);
    expect([p1.runs, p1.synced_actions, b1.run, b1.synced_actions]).toEqual([4, 2, 4, 1]);
  });

  it('writes nothing for a match that was removed while the sync was under way', async () => {
    const printed: string[] = [];
    const db = fresh((line) => printed.push(line));
    await db.scoringTransaction(info('m1'), player('m1', 'A', 'p1', 1), noPlayer(), noPlayer(), ball('m1', 1, 1));
    // Stands for the user removing the match between sending the sync and receiving its answer.
    // The acknowledgement then finds no info row, prints one line and returns without an error.
    await db.deleteAllMatchDataTransaction('m1');
    await db.updateSyncActionsTransaction(info('m1', { synced_actions: 1 }), [player('m1', 'A', 'p1', 1, { synced_actions: 1 })], [ball('m1', 1, 1, { synced_actions: 1 })]);
    expect(await stored(db)).toEqual({ info: false, players: 0, balls: 0 });
    expect(printed.join('\n')).toMatch(/m1.*no longer/);
  });

  it('never inserts a row: an acknowledgement of a row the phone does not hold, or of another match, changes nothing', async () => {
    const db = fresh();
    await db.scoringTransaction(info('m1', { offline_actions: 2 }), player('m1', 'A', 'p1', 1, { offline_actions: 1 }), noPlayer(), noPlayer(), ball('m1', 1, 1, { offline_actions: 1 }));
    await db.scoringTransaction(info('m2', { offline_actions: 1 }), noPlayer(), noPlayer(), noPlayer(), ball('m2', 1, 1, { run: 6, offline_actions: 1 }));
    // Two kinds of row must have no effect. Player "never" and ball 99 have complete keys, but the
    // update matches no stored row. The rows of m2 are skipped because their match differs from
    // that of the info row; its ball is stored, so without that check its counter would change.
    await db.updateSyncActionsTransaction(
      info('m1', { synced_actions: 2 }),
      [player('m1', 'A', 'p1', 1, { synced_actions: 1 }), player('m1', 'A', 'never', 1, { synced_actions: 1 }), player('m2', 'A', 'p1', 1, { synced_actions: 1 })],
      [ball('m1', 1, 1, { synced_actions: 1 }), ball('m1', 1, 99, { synced_actions: 1 }), ball('m2', 1, 1, { synced_actions: 1 })],
    );
    expect((await db.getAllPlayersOfMatch('m1')).map((p) => [p.player_key, p.synced_actions])).toEqual([['p1', 1]]);
    expect((await db.getAllBallByBallOfMatch('m1')).map((b) => [b.ball_id, b.synced_actions])).toEqual([[1, 1]]);
    expect(await db.getAllPlayersOfMatch('m2')).toEqual([]);
    // The null counter is the proof for the other match: ball 1 of m2 exists and would have become
    // 1 if the row had been let through.
    expect((await db.getAllBallByBallOfMatch('m2')).map((b) => [b.ball_id, b.run, b.synced_actions])).toEqual([[1, 6, null]]);
  });
});

describe('the other transactions', () => {
  it.each([
    { name: 'with the previous player', previous: player('m1', 'A', 'p1', 1, { striker: false }), lines: ['writing old data', 'writing new player data'] },
    { name: 'without one', previous: null, lines: ['writing new player data'] },
    { name: 'with a previous row that has no key', previous: noPlayer(), lines: ['writing new player data'] },
  ])('choosing a player $name', async ({ previous, lines }) => {
    const printed: string[] = [];
    const db = fresh((line) => printed.push(line));
    // The new player is given before the previous one but written after him, as the order of the
    // printed lines shows. A line is printed only for a row that was written, so null and a row
    // without keys both leave just the second line.
    await db.selectBatBowlFieldMethodsUpdateTransaction(info('m1', { bat01key: 'p2' }), player('m1', 'A', 'p2', 1, { playorder: 2, striker: true }), previous);
    expect(printed).toEqual(lines);
    expect((await db.getSinglePlayerScoreData('p2', 'm1', 'A', 1)).playorder).toBe(2);
  });

  it.each([
    { name: 'a correction with only its event ball', player: null, second: null, corrected: null, after: { info: true, players: 0, balls: 1 } },
    { name: 'a full correction', player: player('m1', 'A', 'p1', 1, { runs: 9 }), second: player('m1', 'B', 'p9', 2, { bowlwickets: 1 }), corrected: ball('m1', 1, 1, { run: 3 }), after: { info: true, players: 2, balls: 2 } },
  ])('editScoreCardTransaction: $name', async ({ player: corrected, second, corrected: correctedBall, after }) => {
    const db = fresh();
    // The event ball is inserted as a new row, while the corrected ball is updated or added. In
    // the full case ball 1 is not stored yet, so it is added next to event ball 50, which gives
    // two.
    await db.editScoreCardTransaction(info('m1'), corrected, ball('m1', 1, 50, { runtype: 15 }), second, correctedBall);
    expect(await stored(db)).toEqual(after);
  });

  it('undoTransactionEditPlayerScorecard restores the rows and marks the event ball deleted', async () => {
    const db = fresh();
    await db.editScoreCardTransaction(info('m1'), player('m1', 'A', 'p1', 1, { runs: 9 }), ball('m1', 1, 50, { runtype: 15 }), null, null);
    // Rows without keys do the same as null here: the second player and second ball are skipped.
    // The event ball has the key of the stored one and is updated in place.
    await db.undoTransactionEditPlayerScorecard(info('m1'), player('m1', 'A', 'p1', 1, { runs: 5 }), ball('m1', 1, 50, { is_deleted: true }), noPlayer(), noBall());
    expect((await db.getSinglePlayerScoreData('p1', 'm1', 'A', 1)).runs).toBe(5);
    expect((await db.getAllBallByBallOfMatch('m1'))[0].is_deleted).toBe(true);
  });

  it('a super over replaces a stored row that holds the same position', async () => {
    const db = fresh();
    await db.insertMultiplePlayerEntries([player('m1', 'A', 'old', 3, { playorder: 1 })]);
    // The two players have different keys but the same team, innings and position 1. The rows are
    // written in replace mode, so the older row gives way; the plain insert used for a new match
    // would fail here.
    await db.startSuperOverTransaction(info('m1', { so: true }), [player('m1', 'A', 'new', 3, { playorder: 1 })]);
    expect(Object.keys(await positions(db))).toEqual(['new/3']);
  });

  it('a new match stores its squad; a squad row that is stored already fails it as a whole', async () => {
    const db = fresh();
    await db.insertMatchStartMatchTransaction(info('m1'), [player('m1', 'A', 'p1', 1), player('m1', 'B', 'p2', 1)]);
    // The clash is inside the list itself: its first row is stored and the second repeats the key.
    // The p1 of match m1 plays no part, since the match belongs to the key.
    await expect(db.insertMatchStartMatchTransaction(info('m2'), [player('m2', 'A', 'p1', 1), player('m2', 'A', 'p1', 1)])).rejects.toThrow(/UNIQUE/);
    expect([await stored(db, 'm1'), await stored(db, 'm2')]).toEqual([
      { info: true, players: 2, balls: 0 },
      { info: false, players: 0, balls: 0 },
    ]);
  });

  it('removing a match takes its three kinds of row and nothing else; an unknown key changes nothing', async () => {
    const db = fresh();
    for (const key of ['m1', 'm2']) await db.scoringTransaction(info(key), player(key, 'A', 'p1', 1), noPlayer(), noPlayer(), ball(key, 1, 1));
    // The card in the list of matches is kept apart from the three match tables and must outlive
    // the removal, as the last check confirms.
    await db.insertMatchesList([listRow('m1', 1)]);
    await db.deleteAllMatchDataTransaction('m1');
    await db.deleteAllMatchDataTransaction('none');
    expect([await stored(db, 'm1'), await stored(db, 'm2')]).toEqual([
      { info: false, players: 0, balls: 0 },
      { info: true, players: 1, balls: 1 },
    ]);
    expect((await db.getMatchesTable()).length).toBe(1);
  });

  it('a batch outside a transaction is all or nothing', async () => {
    const db = fresh();
    // The row without an innings comes last, after two valid ones. A batch does not skip it but
    // fails, and the two balls before it are not kept.
    await expect(db.insertOrUpdateMultipleBallEntries([ball('m1', 1, 1), ball('m1', 1, 2), ball('m1', null as never, 3)])).rejects.toThrow(InvalidDataError);
    expect(await stored(db)).toEqual({ info: false, players: 0, balls: 0 });
  });
});

describe('storeLiveCopyChangesTransaction', () => {
  it("a live copy of keys without names (the service's) keeps every name held here, also when every ball goes first", async () => {
    const db = fresh();
    await db.insertOrUpdateMatchInfoData(info('m1', { pom_key: 'p1', pom_name: 'Asha Rao' }));
    await db.insertMultiplePlayerEntries([player('m1', 'A', 'p1', 1, { fullname: 'Asha Rao' }), player('m1', 'B', 'b1', 2, { fullname: 'Devi Nair' })]);
    await db.insertOrReplaceMultipleBallEntries([ball('m1', 1, 1, { bat01key: 'p1', bat01name: 'Asha Rao', bowl01key: 'b1', bowl01name: 'Devi Nair' })]);
    // Every stored ball goes before the new ones are written, so the names for both balls must
    // come from what was held earlier. Ball 2 is new and gets them by key. Player b1 is neither
    // sent nor listed as removed and therefore stays untouched.
    await db.storeLiveCopyChangesTransaction('m1', {
      info: info('m1', { pom_key: 'p1' }),
      players: [player('m1', 'A', 'p1', 1, { runs: 4 })],
      removedPlayers: [],
      balls: [ball('m1', 1, 1, { bat01key: 'p1', bowl01key: 'b1', run: 4 }), ball('m1', 1, 2, { bat01key: 'p1', bowl01key: 'b1' })],
      deleteAllBalls: true,
    });
    expect((await db.getSingleOrNullMatchInfoData('m1'))?.pom_name).toBe('Asha Rao');
    expect((await db.getAllPlayersOfMatch('m1')).map((p) => [p.player_key, p.fullname, p.runs])).toEqual([
      ['p1', 'Asha Rao', 4],
      ['b1', 'Devi Nair', null],
    ]);
    expect((await db.getAllBallByBallOfMatch('m1')).map((b) => [b.ball_id, b.bat01name, b.bowl01name])).toEqual([
      [1, 'Asha Rao', 'Devi Nair'],
      [2, 'Asha Rao', 'Devi Nair'],
    ]);
  });
});
