// A phone that ran an earlier build kept its scoring database in the web view's storage. The
// first start on the native file moves every row across in one transaction, then empties the old
// file, so the move happens once; a move that fails leaves the old file whole for the next start.

import { migrate } from '../migration';
import type { SqlDriver, SqlDriverOpener } from '../sql_driver';

const quoted = (name: string) => `"${name.replaceAll('"', '""')}"`;

async function tablesOf(driver: SqlDriver): Promise<string[]> {
  const { rows } = await driver.execute("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
  return rows.map((row) => String(row.name));
}

async function columnsOf(driver: SqlDriver, table: string): Promise<string[]> {
  return (await driver.execute('SELECT name FROM pragma_table_info(?)', [table])).rows.map((row) => String(row.name));
}

/**
 * Copies every row of `from`'s tables into the same tables of `to`, in one transaction of `to`,
 * and answers how many rows it copied. Both files are brought to the current schema first. A
 * row `to` already holds under the same key stays: a move repeated after a kill adds nothing.
 */
export async function moveRows(from: SqlDriver, to: SqlDriver): Promise<number> {
  await migrate(from);
  await migrate(to);
  const target = new Set(await tablesOf(to));
  let moved = 0;
  await to.execute('BEGIN');
  try {
    for (const table of await tablesOf(from)) {
      if (!target.has(table)) continue;
      const kept = new Set(await columnsOf(to, table));
      const columns = (await columnsOf(from, table)).filter((c) => kept.has(c));
      if (columns.length === 0) continue;
      const list = columns.map(quoted).join(', ');
      const insert = `INSERT OR IGNORE INTO ${quoted(table)} (${list}) VALUES (${columns.map(() => '?').join(', ')})`;
      const { rows } = await from.execute(`SELECT ${list} FROM ${quoted(table)}`);
      for (const row of rows) moved += (await to.execute(insert, columns.map((c) => row[c] ?? null))).changes;
    }
    await to.execute('COMMIT');
  } catch (error) {
    await to.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
  return moved;
}

/** Whether the web view's database has been moved; kept in the web view's storage, which goes with the file. */
export interface MoveMark {
  moved(): boolean;
  markMoved(): void;
}

export const localStorageMoveMark = (key = 'tavimo.database.moved'): MoveMark => ({
  moved: () => globalThis.localStorage?.getItem(key) === '1',
  markMoved: () => globalThis.localStorage?.setItem(key, '1'),
});

export interface WebViewMoveOptions {
  readonly openNative: SqlDriverOpener;
  readonly openWebView: SqlDriverOpener;
  readonly mark: MoveMark;
  readonly print: (line: string) => void;
}

/** Opens the native file, having moved the web view's database into it when one is left. */
export function openWithWebViewMove({ openNative, openWebView, mark, print }: WebViewMoveOptions): SqlDriverOpener {
  return async (path) => {
    const native = await openNative(path);
    if (mark.moved()) return native;
    try {
      const old = await openWebView(path);
      try {
        const tables = await tablesOf(old);
        if (tables.length > 0) {
          const moved = await moveRows(old, native);
          for (const table of tables) await old.execute(`DROP TABLE ${quoted(table)}`);
          print(`Moved ${moved} rows of the web view's database into the app's own file`);
        }
      } finally {
        await old.close();
      }
      mark.markMoved();
    } catch (error) {
      print(`The web view's database stays where it is until the next start: ${error instanceof Error ? error.message : String(error)}`);
    }
    return native;
  };
}
