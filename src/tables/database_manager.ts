// AppDatabase: the phone's one local database of matches. Every screen reads, watches and
// writes the four match tables through this object, never through SQL of its own.

import { LazyConnection, type SqlExecutor } from './connection';
import { migrate, allSchemaEntities, SCHEMA_VERSION } from './migration';
import { matchInfoTable, MatchInfoTableData } from './match_info_table';
import { matchPlayersTable, MatchPlayersTableData } from './match_players_table';
import { ballByBallTable, BallByBallTableData } from './ball_by_ball_table';
import { matchesTable, MatchesTableData } from './matches_table';
import type { SqlDriverOpener } from './sql_driver';
import { insertRow, selectRows, eq, type InsertMode } from './table_writer';
import type { Insertable } from './row_data';
import type { TableDefinition } from './table_definition';
import { defaultConnectionOptions } from './drivers/default_driver';

export const DATABASE_FILE_NAME = 'db.sqlite';

export interface ConnectionOptions {
  /** The app's documents directory, as the platform reports it. */
  readonly documentsDirectory: () => Promise<string>;
  readonly openDriver: SqlDriverOpener;
  readonly pathSeparator?: string;
}

export function databasePath(directory: string, separator = '/'): string {
  return directory.endsWith(separator) ? `${directory}${DATABASE_FILE_NAME}` : `${directory}${separator}${DATABASE_FILE_NAME}`;
}

/** The connection that opens (and creates or upgrades) the file on its first statement. */
export function openConnection(options: ConnectionOptions = defaultConnectionOptions()): LazyConnection {
  return new LazyConnection(async () => {
    const path = databasePath(await options.documentsDirectory(), options.pathSeparator);
    const driver = await options.openDriver(path);
    try {
      await migrate(driver);
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
    return driver;
  });
}

export class AppDatabase {
  readonly schemaVersion = SCHEMA_VERSION;
  readonly allSchemaEntities = allSchemaEntities;
  readonly matchPlayersTable = matchPlayersTable;
  readonly matchInfoTable = matchInfoTable;
  readonly ballByBallTable = ballByBallTable;
  readonly matchesTable = matchesTable;

  constructor(readonly connection: LazyConnection) {}

  /** Runs `body` in one transaction; statements of `body` go through `tx`. */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.connection.transaction(body);
  }

  write(table: TableDefinition, row: Insertable | null | undefined, mode: InsertMode, exec: SqlExecutor = this.connection) {
    return insertRow(exec, table, row, mode).then((r) => r.changes);
  }

  insertOrUpdateMatchInfoData(row: MatchInfoTableData, exec?: SqlExecutor) {
    return this.write(matchInfoTable, row, 'upsert', exec);
  }

  insertOrReplaceMatchInfoData(row: MatchInfoTableData, exec?: SqlExecutor) {
    return this.write(matchInfoTable, row, 'replace', exec);
  }

  insertOrUpdateMatchPlayerData(row: MatchPlayersTableData, exec?: SqlExecutor) {
    return this.write(matchPlayersTable, row, 'upsert', exec);
  }

  insertBallByBallData(row: BallByBallTableData, exec?: SqlExecutor) {
    return this.write(ballByBallTable, row, 'insert', exec);
  }

  insertOrUpdateBallByBallData(row: BallByBallTableData, exec?: SqlExecutor) {
    return this.write(ballByBallTable, row, 'upsert', exec);
  }

  async getSingleOrNullMatchInfoData(matchKey: string): Promise<MatchInfoTableData | null> {
    const rows = await selectRows(this.connection, matchInfoTable, (r) => MatchInfoTableData.fromData(r), [eq('match_key', matchKey)]);
    return rows[0] ?? null;
  }

  getAllBallByBallOfMatch(matchKey: string): Promise<BallByBallTableData[]> {
    return selectRows(this.connection, ballByBallTable, (r) => BallByBallTableData.fromData(r), [eq('match_key', matchKey)], ['bat_inn_no', 'ball_id']);
  }

  getAllPlayersOfMatch(matchKey: string): Promise<MatchPlayersTableData[]> {
    return selectRows(this.connection, matchPlayersTable, (r) => MatchPlayersTableData.fromData(r), [eq('match_key', matchKey)]);
  }

  getMatchesTable(): Promise<MatchesTableData[]> {
    return selectRows(this.connection, matchesTable, (r) => MatchesTableData.fromData(r), [eq('row_type', 1)]);
  }
}
