// A driver that writes every statement it runs into a shared log, so a test can see where the
// statements of a transaction stand beside the deliveries of the streams.

import { openBetterSqliteDriver } from '../drivers/better_sqlite_driver';
import type { SqlDriver, SqlDriverOpener } from '../sql_driver';

export interface StatementLog {
  readonly entries: string[];
  /** Adds a line of the test's own (a delivery, a step) in order with the statements. */
  note(entry: string): void;
  statements(): string[];
  clear(): void;
}

export function statementLog(): StatementLog {
  const entries: string[] = [];
  return {
    entries,
    note: (entry) => entries.push(entry),
    statements: () => entries.filter((e) => e.startsWith('sql: ')).map((e) => e.slice(5)),
    clear: () => void entries.splice(0),
  };
}

/** Logs every statement, the schema set-up on opening included; `clear` the log after a first query. */
export function recordingOpener(log: StatementLog, inner: SqlDriverOpener = openBetterSqliteDriver): SqlDriverOpener {
  return async (path) => {
    const driver = await inner(path);
    const recording: SqlDriver = {
      async execute(sql, params) {
        const result = await driver.execute(sql, params);
        log.note(`sql: ${sql}`);
        return result;
      },
      close: () => driver.close(),
    };
    return recording;
  };
}
