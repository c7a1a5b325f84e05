/*
 * Runs the match queries against a database opened anew for each test, which the shared `harness`
 * holds until the hook after the test disposes of it. Most groups write a few rows through the
 * database's methods and read them back, often with a row of a second match that must stay out of
 * the answer. The last group takes the statements themselves: it runs each one's SQL and then asks
 * its in-memory predicates about every stored row, as a change stream relies on both giving the
 * same answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from './database_manager';
import { matchPlayersTable } from './match_players_table';
import { playersByTeamAndInn, playingAndSquadPlayersOfMatch, RowCountError, runSelect, scorecardOf, unsyncedPlayersOfMatch } from './match_queries';
import { storedRowsOf } from './result_values';
import { openNodeDatabase, type NodeDatabase } from './testing/node_database';
import { ball, info, listRow, player } from './testing/match_rows';

let harness: NodeDatabase | null = null;
afterEach(async () => {
  await harness?.dispose();
  // Forgets the disposed database, so that a following test that opens none does not dispose of it
  // a second time.
  harness = null;
});

/**
 * To be called once per test: `harness` keeps only the newest database, and the hook disposes of
 * that one alone.
 */
function fresh(): AppDatabase {
  harness = openNodeDatabase();
  return harness.db;
}

/**
 * Keeps the order of the rows, so comparing its result checks the order of a list as well as its
 * members.
 */
const keys = (rows: readonly { player_key: string | null }[]) => rows.map((r) => r.player_key);

describe('the rows the service has not acknowledged', () => {
  it('are those whose change counter is not their synced counter, a missing one counting as 0, deleted balls included', async () => {
    const db = fresh();
    // Balls 1.2 (3 against 2), 1.3 (1 against a missing 0) and 2.2 (2 against 1, though deleted)
    // differ. Ball 1.4 compares 0 with 0, as does 2.1, so neither counts as waiting. The ball of
    // m2 differs too, but belongs to another match.
    await db.insertOrReplaceMultipleBallEntries([
      ball('m1', 1, 1, { offline_actions: 2, synced_actions: 2 }),
      ball('m1', 1, 2, { offline_actions: 3, synced_actions: 2 }),
      ball('m1', 1, 3, { offline_actions: 1, synced_actions: null }),
      ball('m1', 1, 4, { offline_actions: null, synced_actions: null }),
      ball('m1', 2, 1, { offline_actions: 0, synced_actions: null }),
      ball('m1', 2, 2, { offline_actions: 2, synced_actions: 1, is_deleted: true }),
      ball('m2', 1, 1, { offline_actions: 5, synced_actions: 1 }),
    ]);
    await db.insertMultiplePlayerEntries([
      player('m1', 'A', 'p1', 1, { offline_actions: 4, synced_actions: 4 }),
      player('m1', 'A', 'p2', 1, { offline_actions: 4, synced_actions: 3 }),
      player('m1', 'B', 'p3', 2, { offline_actions: 1 }),
      player('m2', 'A', 'p1', 1, { offline_actions: 1 }),
    ]);
    expect((await db.getUnsyncedBallsOfMatch('m1')).map((b) => [b.bat_inn_no, b.ball_id])).toEqual([
      [1, 2],
      [1, 3],
      [2, 2],
    ]);
    expect(keys(await db.getUnsyncedPlayersOfMatch('m1'))).toEqual(['p2', 'p3']);
  });
});

describe('one-off queries', () => {
  it('a match that is not stored reads as null; a player row that is not stored fails', async () => {
    const db = fresh();
    await db.insertOrUpdateMatchPlayerData(player('m1', 'A', 'p1', 1));
    expect(await db.getSingleOrNullMatchInfoData('m1')).toBeNull();
    // Only the innings is wrong here: the same player, match and team are stored for innings 1, as
    // the last line shows.
    await expect(db.getSinglePlayerScoreData('p1', 'm1', 'A', 2)).rejects.toThrow(RowCountError);
    await expect(db.getSinglePlayerScoreData('p1', 'm1', 'A', 2)).rejects.toThrow(/player p1, match m1, team A, innings 2/);
    expect((await db.getSinglePlayerScoreData('p1', 'm1', 'A', 1)).player_key).toBe('p1');
  });

  it('players with a batting, bowling or squad position are playing or in the squad; 0 and NULL are not', async () => {
    const db = fresh();
    await db.insertMultiplePlayerEntries([
      player('m1', 'A', 'bat', 1, { playorder: 1 }),
      player('m1', 'A', 'bowl', 2, { bowlorder: 3 }),
      player('m1', 'A', 'squad', 1, { sp: 2 }),
      player('m1', 'A', 'zeros', 1, { playorder: 0, bowlorder: 0, sp: 0 }),
      player('m1', 'A', 'nulls', 1),
      player('m2', 'A', 'elsewhere', 1, { playorder: 1 }),
    ]);
    // The order is that of the key, not of the positions: both players of innings 1 come before
    // the one of innings 2. One position above 0 is enough, and NULL > 0 is not true in SQL, so an
    // unset position never selects a row.
    expect(keys(await db.getPlayingAndSquadPlayersOfMatch('m1'))).toEqual(['bat', 'squad', 'bowl']);
    // All five rows of m1 are stored, so the two absent above were left out by the filter and not
    // lost in writing.
    expect(keys(await db.getAllPlayersOfMatch('m1'))).toHaveLength(5);
  });

  it('lists come back in key order within the match, whatever order they were written in', async () => {
    const db = fresh();
    await db.insertMultiplePlayerEntries([player('m1', 'B', 'p1', 2), player('m1', 'A', 'p2', 3), player('m1', 'A', 'p1', 3), player('m1', 'A', 'p9', 1)]);
    await db.insertOrReplaceMultipleBallEntries([ball('m1', 2, 1), ball('m1', 1, 10), ball('m1', 1, 2, { is_deleted: true })]);
    const players = await db.getAllPlayersOfMatch('m1');
    // The innings weighs more than the player: p9 of innings 1 comes before p1 of innings 3.
    expect(players.map((p) => `${p.team_key}${p.bat_inn_no}${p.player_key}`)).toEqual(['A1p9', 'A3p1', 'A3p2', 'B2p1']);
    const balls = await db.getAllBallByBallOfMatch('m1');
    // Ball numbers sort as numbers; as text, 10 would come before 2.
    expect(balls.map((b) => `${b.bat_inn_no}.${b.ball_id}`)).toEqual(['1.2', '1.10', '2.1']);
    expect(balls[0].is_deleted).toBe(true);
  });

  it('filters by team and innings, and by innings alone', async () => {
    const db = fresh();
    await db.insertMultiplePlayerEntries([player('m1', 'A', 'a1', 1), player('m1', 'B', 'b1', 1), player('m1', 'A', 'a3', 3), player('m2', 'A', 'x', 1)]);
    // Each other row fails on one point: b1 on the team, a3 on the innings, x on the match.
    expect(keys(await db.getMatchPlayersByTeamAndInn('A', 'm1', 1))).toEqual(['a1']);
    expect(keys(await db.getAllMatchPlayersByInn('m1', 1))).toEqual(['a1', 'b1']);
    // An innings without rows is an empty list, not an error.
    expect(await db.getAllMatchPlayersByInn('m1', 4)).toEqual([]);
  });

  it('every match stored on the phone', async () => {
    const db = fresh();
    await db.insertOrUpdateMatchInfoData(info('m1'));
    await db.insertOrUpdateMatchInfoData(info('m2'));
    // Sorted here because the statement for all matches sets no order of its own.
    expect((await db.getAllMatchesFromTable()).map((r) => r.match_key).sort()).toEqual(['m1', 'm2']);
  });
});

describe('the cached list of the user own matches', () => {
  it('reads and deletes only rows of type 1', async () => {
    const db = fresh();
    // The match m1 is listed under two row types, and both rows are stored side by side.
    await db.insertMatchesList([listRow('m1', 1, { aname: 'Lions' }), listRow('m2', 1), listRow('m1', 2)]);
    expect((await db.getMatchesTable()).map((r) => [r.match_key, r.aname])).toEqual([
      ['m1', 'Lions'],
      ['m2', null],
    ]);
    expect(await db.deleteMatchesList()).toBe(2);
    expect(await db.getMatchesTable()).toEqual([]);
    // Plain SQL, since `getMatchesTable` shows only rows of type 1 and could not tell whether the
    // other row survived.
    const left = await db.connection.run('SELECT match_key, row_type FROM matches_table');
    expect(left.rows).toEqual([{ match_key: 'm1', row_type: 2 }]);
  });

  it('a list with a row already stored stores none of its rows', async () => {
    const db = fresh();
    await db.insertMatchesList([listRow('m1', 1)]);
    // The row that clashes comes last, after two that could be stored, so the check below holds
    // only if those two are undone or never written.
    await expect(db.insertMatchesList([listRow('m2', 1), listRow('m3', 1), listRow('m1', 1)])).rejects.toThrow(/UNIQUE/);
    expect((await db.getMatchesTable()).map((r) => r.match_key)).toEqual(['m1']);
  });
});

describe('a changed row, as the streams read it', () => {
  // Each row has a part: some pass a filter, some fail it by a 0 or a missing value, and the one
  // of m2 would pass the bowling and counter conditions but for its match. The player keys are all
  // different, so a key alone tells which row was selected.
  const squad = [
    player('m1', 'A', 'bat', 1, { playorder: 1, offline_actions: 2, synced_actions: 2 }),
    player('m1', 'B', 'bowl', 2, { bowlorder: 3, offline_actions: 1 }),
    player('m1', 'A', 'squad', 1, { sp: 2, synced_actions: 1 }),
    player('m1', 'B', 'zeros', 2, { playorder: 0, bowlorder: 0, sp: 0, offline_actions: 0 }),
    player('m1', 'A', 'nulls', 1),
    player('m2', 'B', 'elsewhere', 2, { bowlorder: 1, offline_actions: 3 }),
  ];

  // Between them the statements use each kind of condition: a group joined by OR, a position above
  // 0, two counters that differ, and equality on key columns alone.
  it.each([
    ['playing or in the squad', playingAndSquadPlayersOfMatch('m1')],
    ['the bowling card of an innings', scorecardOf('m1', 'B', 2, 'bowling')],
    ['not acknowledged', unsyncedPlayersOfMatch('m1')],
    ['of a team in an innings', playersByTeamAndInn('A', 'm1', 1)],
  ])('%s: is selected by its values or by its keyed form exactly when SQL selects it; both forms tell alike what it may hold', async (_, statement) => {
    const db = fresh();
    await db.insertMultiplePlayerEntries(squad);
    const selected = keys(await runSelect(db.connection, statement));
    // Both forms are made from this one result, so the same index means the same row in `stored`
    // and in `result.rows`.
    const result = await db.connection.run('SELECT * FROM match_players_table ORDER BY player_key');
    const stored = storedRowsOf(matchPlayersTable, result);
    expect(stored).toHaveLength(squad.length);
    const seen = result.rows.map((row, i) => [row.player_key, statement.matchesStored(stored![i]), statement.matches(row), statement.mayHoldStored(stored![i]), statement.mayHold(row)]);
    const selects = (row: (typeof result.rows)[number]) => selected.includes(row.player_key as string);
    // SQL's answer is the measure for both match predicates. The fourth place compares
    // `mayHoldStored` with `mayHold`; what `mayHold` itself must answer is checked below.
    expect(seen).toEqual(result.rows.map((row) => [row.player_key, selects(row), selects(row), statement.mayHold(row), statement.mayHold(row)]));
    // A row of another match is never one to hold; every selected row is.
    expect(result.rows.filter((row) => statement.mayHold(row)).map((row) => row.match_key)).not.toContain('m2');
    // Without a selected row the next check would pass with nothing to test.
    expect(selected.length).toBeGreaterThan(0);
    // The reverse need not hold: for the bowling card, the row of 'zeros' has the right match,
    // team and innings and may be held, yet its `bowlorder` of 0 keeps it from being selected.
    expect(result.rows.filter(selects).every((row) => statement.mayHold(row))).toBe(true);
  });
});
