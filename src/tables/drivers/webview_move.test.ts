import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDatabase, openConnection } from '../database_manager';
import type { SqlDriver, SqlDriverOpener } from '../sql_driver';
import { delivery, LOOP_MATCH } from '../testing/kill_workload';
import { listRow } from '../testing/match_rows';
import { makeTempDirectory } from '../testing/node_database';
import { SqlitePluginFake } from '../testing/sqlite_plugin_fake';
import { BetterSqliteDriver, openBetterSqliteDriver } from './better_sqlite_driver';
import { CapacitorSqliteDriver, nativeDatabaseName } from './capacitor_sqlite_driver';
import { openWithWebViewMove, type MoveMark } from './webview_move';

const directories: string[] = [];
afterEach(() => directories.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A web view's database of a scorer four balls in, none of them sent yet, and a match in the lists. */
async function webViewDatabase(): Promise<string> {
  const folder = makeTempDirectory();
  directories.push(folder);
  const db = new AppDatabase(openConnection({ documentsDirectory: async () => folder, openDriver: openBetterSqliteDriver }), { print: () => undefined });
  for (let n = 1; n <= 4; n++) await delivery(db, n);
  await db.insertMatchesList([listRow(LOOP_MATCH, 1)]);
  await db.connection.close();
  return join(folder, 'db.sqlite');
}

/** Every row of every table, in key order, as plain values. */
async function contents(driver: SqlDriver): Promise<Record<string, unknown[]>> {
  const { rows } = await driver.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  const out: Record<string, unknown[]> = {};
  for (const { name } of rows) out[String(name)] = (await driver.execute(`SELECT * FROM "${String(name)}" ORDER BY 1, 2, 3`)).rows;
  return out;
}

async function snapshot(file: string): Promise<Record<string, unknown[]>> {
  const driver = BetterSqliteDriver.open(file);
  try {
    return await contents(driver);
  } finally {
    await driver.close();
  }
}

const memoryMark = (): MoveMark & { set: boolean } => ({
  set: false,
  moved() {
    return this.set;
  },
  markMoved() {
    this.set = true;
  },
});

function phone(webViewFile: string, openWebView: SqlDriverOpener = () => openBetterSqliteDriver(webViewFile)) {
  const folder = makeTempDirectory();
  directories.push(folder);
  const plugin = new SqlitePluginFake(folder, 'android');
  const mark = memoryMark();
  const lines: string[] = [];
  const open = openWithWebViewMove({
    openNative: (path) => CapacitorSqliteDriver.open(plugin, nativeDatabaseName(path), { platform: 'android' }),
    openWebView,
    mark,
    print: (line) => lines.push(line),
  });
  return { plugin, mark, lines, open: () => open('/db.sqlite') };
}

describe("the web view's database moved into the native file", () => {
  it('keeps every row and counter of the unsent balls, once', async () => {
    const file = await webViewDatabase();
    const before = await snapshot(file);
    expect((before.ball_by_ball_table as unknown[]).length).toBe(4);
    const { mark, lines, open } = phone(file);

    const native = await open();
    const after = await contents(native);
    expect(after).toEqual(before);
    const db = new AppDatabase(openConnection({ documentsDirectory: async () => '/', openDriver: async () => native }), { print: () => undefined });
    const info = await db.getSingleOrNullMatchInfoData(LOOP_MATCH);
    expect([info?.offline_actions, info?.synced_actions ?? 0]).toEqual([4, 0]);
    expect(mark.set).toBe(true);
    expect(lines).toEqual([`Moved ${Object.values(before).flat().length} rows of the web view's database into the app's own file`]);
    // The old file is emptied, so nothing is moved twice; the scorer goes on in the native file.
    expect(await snapshot(file)).toEqual({});
    await delivery(db, 5);
    await db.connection.close();
  });

  it('leaves both files as they were when the move fails part way, and tries again on the next start', async () => {
    const file = await webViewDatabase();
    const before = await snapshot(file);
    let reads = 0;
    const failing: SqlDriverOpener = async (path) => {
      const inner = await openBetterSqliteDriver(path);
      return {
        execute: async (sql, params) => {
          if (/^SELECT .* FROM "match_players_table"/.test(sql) && ++reads === 1) throw new Error('disk I/O error');
          return inner.execute(sql, params);
        },
        close: () => inner.close(),
      };
    };
    const first = phone(file, () => failing(file));
    const native = await first.open();
    expect(Object.values(await contents(native)).flat()).toEqual([]);
    expect(first.mark.set).toBe(false);
    expect(first.lines[0]).toMatch(/stays where it is until the next start: disk I\/O error/);
    expect(await snapshot(file)).toEqual(before);
    await native.close();

    const again = await openWithWebViewMove({
      openNative: (path) => CapacitorSqliteDriver.open(first.plugin, nativeDatabaseName(path), { platform: 'android' }),
      openWebView: () => failing(file),
      mark: first.mark,
      print: () => undefined,
    })('/db.sqlite');
    expect(await contents(again)).toEqual(before);
    await again.close();
  });
});
