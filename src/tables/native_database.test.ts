// The app's database on a phone's native SQLite file, through the plugin's fake: an older file
// upgraded in place, scoring transactions whole or not at all, and the change streams.

import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { BallByBallTableData } from './ball_by_ball_table';
import { AppDatabase, openConnection } from './database_manager';
import { delivery, LOOP_MATCH } from './testing/kill_workload';
import { info, noPlayer, player } from './testing/match_rows';
import { nativeConnectionOptions } from './testing/native_node_database';
import { makeTempDirectory } from './testing/node_database';
import { writeOldFile } from './testing/old_schema_files';
import { SqlitePluginFake } from './testing/sqlite_plugin_fake';

const PLATFORMS = ['android', 'ios'] as const;
const opened: AppDatabase[] = [];
const directories: string[] = [];
// Connections close before their directories are deleted, so no database file is removed while
// still open. `splice(0)` also empties both lists, which keeps a later test from closing or
// deleting the same entry again.
afterEach(async () => {
  await Promise.all(opened.splice(0).map((db) => db.connection.close()));
  directories.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true }));
});

/**
 * Each call registers its directory and database for the cleanup above. The plugin is returned
 * too, because a test needs it to find the database file on disk.
 */
function phone(platform: (typeof PLATFORMS)[number]) {
  const directory = makeTempDirectory();
  directories.push(directory);
  const plugin = new SqlitePluginFake(directory, platform);
  const db = new AppDatabase(openConnection(nativeConnectionOptions(directory, platform, plugin)), { print: () => undefined });
  opened.push(db);
  return { db, plugin };
}

describe("the app's database on a phone's native file", () => {
  it.each(PLATFORMS)('upgrades a file of the oldest schema in place on %s, keeping its rows, index and trigger', async (platform) => {
    const { db, plugin } = phone(platform);
    // The old file has to be in place before the first query, which is the one that meets the old
    // schema and must find it upgraded.
    writeOldFile(plugin.fileOf('db'), 1);
    const [asha] = await db.getAllPlayersOfMatch('m1');
    expect([asha.jersey_no, asha.runs, (await db.getSingleOrNullMatchInfoData('m1'))?.inn1sc]).toEqual(['7', 12, 140]);
    const version = await db.connection.run('PRAGMA user_version');
    const kept = await db.connection.run("SELECT name FROM sqlite_master WHERE name IN ('players_by_name', 'players_touch') ORDER BY name");
    expect([version.rows, kept.rows]).toEqual([[{ user_version: 5 }], [{ name: 'players_by_name' }, { name: 'players_touch' }]]);
  });

  it.each(PLATFORMS)('stores each delivery whole or not at all on %s, and its streams hear each stored one', async (platform) => {
    const { db } = phone(platform);
    // Each emission is kept as its list of ball ids. A ball without an id is recorded as 0, so the
    // rejected row would be visible if a stream ever delivered it.
    const balls: number[][] = [];
    const scores: (number | null)[] = [];
    const stopBalls = db.ballByBallStream(LOOP_MATCH).subscribe((rows) => balls.push(rows.map((b) => b.ball_id ?? 0)));
    await delivery(db, 1);
    // The match's row stream wants its row to be there.
    const stopInfo = db.matchInfoStream(LOOP_MATCH).subscribe((row) => scores.push(row.inn1sc));
    await delivery(db, 2);
    // A ball without its key fails the integrity check after the other rows were written.
    const broken = db.scoringTransaction(info(LOOP_MATCH, { inn1sc: 99, offline_actions: 3 }), player(LOOP_MATCH, 'A', 'p1', 1, { runs: 99 }), noPlayer(), noPlayer(), new BallByBallTableData({ match_key: LOOP_MATCH, bat_inn_no: 1 }));
    await expect(broken).rejects.toThrow();
    // The extra query and the zero timer give pending stream work a chance to run before the
    // streams are stopped, so a late emission, including one caused by the failed transaction, is
    // still recorded.
    await db.connection.run('SELECT 1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    stopBalls();
    stopInfo();
    const stored = await db.getSingleOrNullMatchInfoData(LOOP_MATCH);
    const p1 = (await db.getAllPlayersOfMatch(LOOP_MATCH)).find((p) => p.player_key === 'p1');
    // Two deliveries leave a score of 4 and a counter of 2. Had part of the failed transaction
    // stayed, 99 or 3 would appear here.
    expect([stored?.inn1sc, stored?.offline_actions, p1?.runs]).toEqual([4, 2, 4]);
    expect(balls.at(-1)).toEqual([1, 2]);
    expect(scores.at(-1)).toBe(4);
  });
});
