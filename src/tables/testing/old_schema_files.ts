// Database files as older builds of the app left them, for the upgrade tests.

import Database from 'better-sqlite3';
import { BetterSqliteDriver } from '../drivers/better_sqlite_driver';
import type { SqlDriver, SqlDriverOpener, SqlResult } from '../sql_driver';
import type { SqlValue } from '../sql_expression';
import { columnDefinitionSql, type TableDefinition } from '../table_definition';
import { matchInfoTable } from '../match_info_table';
import { matchPlayersTable } from '../match_players_table';
import { ballByBallTable } from '../ball_by_ball_table';
import { matchesTable } from '../matches_table';
import { BOWL_ORDER_INDEX_SQL, PLAY_ORDER_INDEX_SQL } from '../migration';

/**
 * Builds the table from today's definition by dropping each column whose `since` is above
 * `version`: at version 3, a column with `since` 4 is left out. The primary key is not filtered,
 * so its columns must exist at that version.
 */
function oldCreateSql(table: TableDefinition, version: number, jerseyAsInteger: boolean): string {
  const defs = table.columns
    .filter((c) => c.since <= version)
    .map((c) => (jerseyAsInteger && c.name === 'jersey_no' ? 'jersey_no INTEGER NULL' : columnDefinitionSql(c)));
  return `CREATE TABLE ${table.name} (${defs.join(', ')}, PRIMARY KEY (${table.primaryKey.join(', ')}))`;
}

export interface OldFileOptions {
  /** The list cache as an older build made it, without the columns added to match info later. */
  readonly matchesWithoutLaterColumns?: boolean;
}

/** Writes a file in the form schema `version` had, with one player, one match and one ball. */
export function writeOldFile(path: string, version: number, options: OldFileOptions = {}): void {
  const db = new Database(path);
  // Only a version below 2 gets `jersey_no` as INTEGER; from 2 on the column takes its current
  // definition.
  db.exec(oldCreateSql(matchPlayersTable, version, version < 2));
  db.exec(PLAY_ORDER_INDEX_SQL);
  db.exec(BOWL_ORDER_INDEX_SQL);
  db.exec(oldCreateSql(matchInfoTable, version, false));
  db.exec(oldCreateSql(ballByBallTable, version, false));
  // Passing 99 keeps every column with `since` up to 99, whatever `version` is, so by default this
  // table is ahead of the others.
  db.exec(oldCreateSql(matchesTable, options.matchesWithoutLaterColumns ? version : 99, false));
  db.exec('CREATE INDEX players_by_name ON match_players_table (fullname)');
  // Fires on updates of `runs` only, so the insert below does not set it off.
  db.exec(
    "CREATE TRIGGER players_touch AFTER UPDATE OF runs ON match_players_table BEGIN UPDATE match_players_table SET server_ts = 'touched' WHERE rowid = NEW.rowid; END",
  );
  db.prepare(
    'INSERT INTO match_players_table (match_key, team_key, player_key, bat_inn_no, fullname, jersey_no, runs) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run('m1', 't1', 'p1', 1, 'asha', 7, 12);
  db.prepare('INSERT INTO match_info_table (match_key, aname, inn1sc) VALUES (?, ?, ?)').run('m1', 'Blues', 140);
  db.prepare('INSERT INTO ball_by_ball_table (ball_id, match_key, bat_inn_no, run) VALUES (?, ?, ?, ?)').run(1, 'm1', 1, 4);
  db.pragma(`user_version = ${version}`);
  db.close();
}

/** A driver that records every statement and can be told to fail the n-th of some kind. */
export class RecordingDriver implements SqlDriver {
  readonly statements: string[] = [];
  private seen = 0;

  constructor(
    private readonly inner: SqlDriver,
    private readonly failOn?: { readonly matches: RegExp; readonly occurrence: number },
  ) {}

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult> {
    this.statements.push(sql);
    // The count rises only on a match. With occurrence 2, the first match runs, the second throws
    // before reaching `inner`, and the third runs again because `seen` is then 3.
    if (this.failOn?.matches.test(sql) && ++this.seen === this.failOn.occurrence) {
      throw new Error(`injected failure at: ${sql}`);
    }
    return this.inner.execute(sql, params);
  }

  close(): Promise<void> {
    return this.inner.close();
  }
}

/**
 * Each opening appends its own driver to the caller's array, and each counts matches from zero, so
 * a reopened database can fail again.
 */
export function recordingOpener(
  drivers: RecordingDriver[],
  failOn?: { readonly matches: RegExp; readonly occurrence: number },
): SqlDriverOpener {
  return async (path) => {
    const driver = new RecordingDriver(BetterSqliteDriver.open(path), failOn);
    drivers.push(driver);
    return driver;
  };
}
