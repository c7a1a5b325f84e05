// AppDatabase: the phone's one local database of matches. Every screen reads, watches and
// writes the four match tables through this object, never through SQL of its own.

import { LazyConnection, type SqlExecutor } from './connection';
import { migrate, allSchemaEntities, SCHEMA_VERSION } from './migration';
import { matchInfoTable, type MatchInfoTableData } from './match_info_table';
import { matchPlayersTable, type MatchPlayersTableData } from './match_players_table';
import { ballByBallTable, type BallByBallTableData } from './ball_by_ball_table';
import { matchesTable, type MatchesTableData } from './matches_table';
import type { SqlDriver, SqlDriverOpener } from './sql_driver';
import type { InsertMode, Written } from './table_writer';
import type { Insertable } from './row_data';
import type { TableDefinition } from './table_definition';
import { defaultConnectionOptions } from './drivers/default_driver';
import { StreamRegistry, type Stream } from './change_streams';
import * as queries from './match_queries';
import { runSelect, type ScorecardSide, type StoredValues } from './match_queries';
import * as writes from './match_writes';
import * as transactions from './match_transactions';
import type { BallRow, PlayerRow, Print, StoredCopyRemoval, WrittenBall, WrittenPlayer } from './match_transactions';
import { replacePlayer, type PlayerReplacement } from './player_replacement';
import { rowCountersOfMatch, storeLiveCopyChangesTransaction, type LiveCopyChanges, type StoredRowCounters } from './live_copy';

export type { ChangeEvent, ChangeSubscription, RowEvent, Stream, StreamSubscription, Unsubscribe } from './change_streams';
export type { ScorecardSide, StoredValues } from './match_queries';
export type { StoredCopyRemoval } from './match_transactions';
export type { PlayerReplacement } from './player_replacement';

export const DATABASE_FILE_NAME = 'db.sqlite';

export interface ConnectionOptions {
  /** The app's documents directory, as the platform reports it. */
  readonly documentsDirectory: () => Promise<string>;
  readonly openDriver: SqlDriverOpener;
  readonly pathSeparator?: string;
  /** Runs on each opening once the schema is in place, before the first statement. */
  readonly opened?: (driver: SqlDriver) => Promise<void>;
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
      await options.opened?.(driver);
    } catch (error) {
      await driver.close().catch(() => undefined);
      throw error;
    }
    return driver;
  });
}

export interface AppDatabaseOptions {
  /** The debug console; the transactions print a few progress lines. */
  readonly print?: Print;
}

type Row<T> = T | null | undefined;

/**
 * Every operation is asynchronous and runs on the one connection, one statement at a time.
 * Writes take an optional executor: inside `transaction(tx => ...)` pass `tx`, so the write
 * joins that transaction instead of waiting for it to end (which it never would).
 */
export class AppDatabase {
  readonly schemaVersion = SCHEMA_VERSION;
  readonly allSchemaEntities = allSchemaEntities;
  readonly matchPlayersTable = matchPlayersTable;
  readonly matchInfoTable = matchInfoTable;
  readonly ballByBallTable = ballByBallTable;
  readonly matchesTable = matchesTable;
  readonly streams: StreamRegistry;
  private readonly print: Print;

  constructor(
    readonly connection: LazyConnection,
    options: AppDatabaseOptions = {},
  ) {
    this.streams = new StreamRegistry(connection);
    this.print = options.print ?? ((line) => console.log(line));
  }

  /** Writes are refused for want of room (the app's storage notice says so). */
  get storageFull(): boolean {
    return this.connection.storageFull;
  }

  /** Runs `body` in one transaction; statements of `body` go through `tx`. */
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.connection.transaction(body);
  }

  write(table: TableDefinition, row: Insertable | null | undefined, mode: InsertMode, exec: SqlExecutor = this.connection): Promise<number> {
    return writes.writeRow(exec, table, row, mode);
  }

  // One-off queries.

  getSingleOrNullMatchInfoData(matchKey: string, exec: SqlExecutor = this.connection): Promise<MatchInfoTableData | null> {
    return runSelect(exec, queries.matchInfoOf(matchKey));
  }

  getAllMatchesFromTable(exec: SqlExecutor = this.connection): Promise<MatchInfoTableData[]> {
    return runSelect(exec, queries.allMatches());
  }

  /** Rows marked deleted included. */
  getAllBallByBallOfMatch(matchKey: string, exec: SqlExecutor = this.connection): Promise<BallByBallTableData[]> {
    return runSelect(exec, queries.ballsOfMatch(matchKey));
  }

  /** The balls whose newest change the service has not acknowledged (`offline_actions` is not `synced_actions`). */
  getUnsyncedBallsOfMatch(matchKey: string, exec: SqlExecutor = this.connection): Promise<BallByBallTableData[]> {
    return runSelect(exec, queries.unsyncedBallsOfMatch(matchKey));
  }

  /** The player rows whose newest change the service has not acknowledged. */
  getUnsyncedPlayersOfMatch(matchKey: string, exec: SqlExecutor = this.connection): Promise<MatchPlayersTableData[]> {
    return runSelect(exec, queries.unsyncedPlayersOfMatch(matchKey));
  }

  getAllPlayersOfMatch(matchKey: string, exec: SqlExecutor = this.connection): Promise<MatchPlayersTableData[]> {
    return runSelect(exec, queries.playersOfMatch(matchKey));
  }

  /** The players with a batting, bowling or squad position. */
  getPlayingAndSquadPlayersOfMatch(matchKey: string, exec: SqlExecutor = this.connection): Promise<MatchPlayersTableData[]> {
    return runSelect(exec, queries.playingAndSquadPlayersOfMatch(matchKey));
  }

  getMatchPlayersByTeamAndInn(teamKey: string, matchKey: string, batInnNo: number, exec: SqlExecutor = this.connection): Promise<MatchPlayersTableData[]> {
    return runSelect(exec, queries.playersByTeamAndInn(teamKey, matchKey, batInnNo));
  }

  getAllMatchPlayersByInn(matchKey: string, batInnNo: number, exec: SqlExecutor = this.connection): Promise<MatchPlayersTableData[]> {
    return runSelect(exec, queries.playersByInn(matchKey, batInnNo));
  }

  /** Fails with a `RowCountError` when the player row is not stored. */
  getSinglePlayerScoreData(
    playerKey: string,
    matchKey: string,
    teamKey: string,
    batInnNo: number,
    exec: SqlExecutor = this.connection,
  ): Promise<MatchPlayersTableData> {
    return runSelect(exec, queries.singlePlayer(playerKey, matchKey, teamKey, batInnNo));
  }

  // Change streams.

  /** The match's row; an error event while the match is not stored exactly once. */
  matchInfoStream(matchKey: string): Stream<MatchInfoTableData, MatchInfoTableData> {
    return this.streams.stream(queries.singleMatchInfoOf(matchKey));
  }

  /** Rows marked deleted included. */
  ballByBallStream(matchKey: string): Stream<BallByBallTableData[], BallByBallTableData> {
    return this.streams.stream(queries.ballsOfMatch(matchKey));
  }

  /**
   * The ball stream with each row as its stored values in column order, for a reader that turns
   * thousands of rows straight into its records (`BallByBallModel.fromStoredValues`).
   */
  ballValuesStream(matchKey: string): Stream<StoredValues[], StoredValues> {
    return this.streams.stream(queries.ballValuesOfMatch(matchKey));
  }

  /** One innings' rows as their stored values, in no set order. */
  getBallValuesOfInnings(matchKey: string, innings: number): Promise<StoredValues[]> {
    return runSelect(this.connection, queries.ballValuesOfInnings(matchKey, innings));
  }

  matchPlayersStream(matchKey: string): Stream<MatchPlayersTableData[], MatchPlayersTableData> {
    return this.streams.stream(queries.playersOfMatch(matchKey));
  }

  /** Batters by `playorder` or bowlers by `bowlorder`; any other side throws a RangeError. */
  scorecardStream(matchKey: string, teamKey: string, batInnNo: number, side: ScorecardSide): Stream<MatchPlayersTableData[], MatchPlayersTableData> {
    return this.streams.stream(queries.scorecardOf(matchKey, teamKey, batInnNo, side));
  }

  // The list cache of the signed-in user's matches.

  /** Plain inserts in one transaction of their own: a row already stored fails the whole list. */
  insertMatchesList(rows: readonly MatchesTableData[]): Promise<void> {
    return writes.insertMatchesList(this.connection, rows);
  }

  getMatchesTable(): Promise<MatchesTableData[]> {
    return runSelect(this.connection, queries.cachedMatchesList());
  }

  /** Resolves with the number of rows deleted. */
  deleteMatchesList(): Promise<number> {
    return writes.deleteMatchesList(this.connection);
  }

  // Single-row writes and deletes; each resolves with the number of rows changed.

  insertOrUpdateMatchInfoData(row: MatchInfoTableData, exec: SqlExecutor = this.connection): Promise<number> {
    return writes.upsertMatchInfo(exec, row);
  }

  insertOrReplaceMatchInfoData(row: MatchInfoTableData, exec: SqlExecutor = this.connection): Promise<number> {
    return writes.replaceMatchInfo(exec, row);
  }

  insertOrUpdateMatchPlayerData(row: MatchPlayersTableData, exec: SqlExecutor = this.connection): Promise<number> {
    return writes.upsertPlayer(exec, row);
  }

  insertBallByBallData(row: BallByBallTableData, exec: SqlExecutor = this.connection): Promise<number> {
    return writes.insertBall(exec, row);
  }

  insertOrUpdateBallByBallData(row: BallByBallTableData, exec: SqlExecutor = this.connection): Promise<number> {
    return writes.upsertBall(exec, row);
  }

  deleteMatchInfo(matchKey: string, exec: SqlExecutor = this.connection): Promise<number> {
    return writes.deleteMatchInfo(exec, matchKey);
  }

  deleteAllPlayersOfMatch(matchKey: string, exec: SqlExecutor = this.connection): Promise<number> {
    return writes.deleteAllPlayersOfMatch(exec, matchKey);
  }

  /** Soft-deleted balls included. */
  deleteAllBallsOfMatch(matchKey: string, exec: SqlExecutor = this.connection): Promise<number> {
    return writes.deleteAllBallsOfMatch(exec, matchKey);
  }

  deleteMultiplePlayersOfInnAbove2(matchKey: string, exec: SqlExecutor = this.connection): Promise<number> {
    return writes.deleteMultiplePlayersOfInnAbove2(exec, matchKey);
  }

  // Batches: in list order, one mode, all or nothing; inside a transaction, part of it.

  insertOrUpdateMultiplePlayerEntries(rows: readonly MatchPlayersTableData[], exec: SqlExecutor = this.connection): Promise<void> {
    return writes.writeBatch(exec, matchPlayersTable, rows, 'upsert');
  }

  insertOrUpdateMultipleBallEntries(rows: readonly BallByBallTableData[], exec: SqlExecutor = this.connection): Promise<void> {
    return writes.writeBatch(exec, ballByBallTable, rows, 'upsert');
  }

  insertOrReplaceMultiplePlayersEntries(rows: readonly MatchPlayersTableData[], exec: SqlExecutor = this.connection): Promise<void> {
    return writes.writeBatch(exec, matchPlayersTable, rows, 'replace');
  }

  insertOrReplaceMultipleBallEntries(rows: readonly BallByBallTableData[], exec: SqlExecutor = this.connection): Promise<void> {
    return writes.writeBatch(exec, ballByBallTable, rows, 'replace');
  }

  insertMultiplePlayerEntries(rows: readonly MatchPlayersTableData[], exec: SqlExecutor = this.connection): Promise<void> {
    return writes.writeBatch(exec, matchPlayersTable, rows, 'insert');
  }

  // Transactions of the match screens. Rows without their key fields are skipped.

  scoringTransaction(
    matchInfo: Written<MatchInfoTableData>,
    striker: WrittenPlayer,
    otherBatter: WrittenPlayer,
    bowler: WrittenPlayer,
    ball: WrittenBall,
    exec: SqlExecutor = this.connection,
  ): Promise<void> {
    return transactions.scoringTransaction(exec, matchInfo, striker, otherBatter, bowler, ball);
  }

  undoTransaction(
    matchInfo: MatchInfoTableData,
    restoredBatter1: PlayerRow,
    restoredBatter2: PlayerRow,
    restoredBowler: PlayerRow,
    currentBatter1: PlayerRow,
    currentBatter2: PlayerRow,
    currentBowler: PlayerRow,
    ball: BallRow,
    records: readonly BallRow[] = [],
    exec: SqlExecutor = this.connection,
  ): Promise<void> {
    return transactions.undoTransaction(exec, matchInfo, restoredBatter1, restoredBatter2, restoredBowler, currentBatter1, currentBatter2, currentBowler, ball, records);
  }

  undoTransactionEditPlayerScorecard(
    matchInfo: MatchInfoTableData,
    player: PlayerRow,
    ball: BallRow,
    secondPlayer: PlayerRow,
    secondBall: BallRow,
    exec: SqlExecutor = this.connection,
  ): Promise<void> {
    return transactions.undoTransactionEditPlayerScorecard(exec, matchInfo, player, ball, secondPlayer, secondBall);
  }

  editScoreCardTransaction(
    matchInfo: MatchInfoTableData,
    player: PlayerRow,
    eventBall: BallRow,
    secondPlayer: PlayerRow,
    correctedBall: BallRow,
    exec: SqlExecutor = this.connection,
  ): Promise<void> {
    return transactions.editScoreCardTransaction(exec, matchInfo, player, eventBall, secondPlayer, correctedBall);
  }

  selectBatBowlFieldMethodsUpdateTransaction(
    matchInfo: MatchInfoTableData,
    newPlayer: PlayerRow,
    previousPlayer: PlayerRow,
    exec: SqlExecutor = this.connection,
  ): Promise<void> {
    return transactions.selectBatBowlFieldMethodsUpdateTransaction(exec, this.print, matchInfo, newPlayer, previousPlayer);
  }

  /** A picker's write, its counters read inside the transaction; answers the match counter written. */
  pickerChoiceTransaction(
    matchInfo: MatchInfoTableData,
    newPlayer: PlayerRow,
    previousPlayer: PlayerRow,
    nextMatchCounter: (stored: number) => number,
    exec: SqlExecutor = this.connection,
  ): Promise<number> {
    return transactions.pickerChoiceTransaction(exec, this.print, matchInfo, newPlayer, previousPlayer, nextMatchCounter);
  }

  assign3rdBatKeyAndCopyPlayersTransaction(
    matchInfo: MatchInfoTableData,
    eventBall: BallRow,
    copiedPlayers: readonly MatchPlayersTableData[],
    exec: SqlExecutor = this.connection,
  ): Promise<void> {
    return transactions.assign3rdBatKeyAndCopyPlayersTransaction(exec, matchInfo, eventBall, copiedPlayers);
  }

  undoTransactionThirdBatSelection(matchInfo: MatchInfoTableData, eventBall: BallRow, exec: SqlExecutor = this.connection): Promise<void> {
    return transactions.undoTransactionThirdBatSelection(exec, matchInfo, eventBall);
  }

  startSuperOverTransaction(matchInfo: MatchInfoTableData, players: readonly MatchPlayersTableData[], exec: SqlExecutor = this.connection): Promise<void> {
    return transactions.startSuperOverTransaction(exec, matchInfo, players);
  }

  /** Stores each row whose key holds none yet; a stored row stays as it is. Answers how many were added. */
  insertMissingPlayersTransaction(rows: readonly MatchPlayersTableData[], exec: SqlExecutor = this.connection): Promise<number> {
    return transactions.insertMissingPlayersTransaction(exec, rows);
  }

  insertMatchStartMatchTransaction(matchInfo: MatchInfoTableData, squad: readonly MatchPlayersTableData[], exec: SqlExecutor = this.connection): Promise<void> {
    return transactions.insertMatchStartMatchTransaction(exec, matchInfo, squad);
  }

  /** Writes nothing for a match that is no longer stored. */
  updateSyncActionsTransaction(
    matchInfo: MatchInfoTableData,
    players: readonly MatchPlayersTableData[],
    balls: readonly BallByBallTableData[],
    exec: SqlExecutor = this.connection,
  ): Promise<void> {
    return transactions.updateSyncActionsTransaction(exec, this.print, matchInfo, players, balls);
  }

  /**
   * Stores a downloaded match, each row replacing the stored row with its key. A viewer that
   * stores a newer copy passes `removal`, so the old players (and balls) go in the same transaction.
   */
  insertTotalMatchToLocalFromServiceOrRedisTransaction(
    matchInfo: MatchInfoTableData,
    players: readonly MatchPlayersTableData[],
    balls: readonly BallByBallTableData[],
    removal: StoredCopyRemoval = {},
    exec: SqlExecutor = this.connection,
  ): Promise<void> {
    return transactions.insertTotalMatchToLocalFromServiceOrRedisTransaction(exec, matchInfo, players, balls, removal);
  }

  /** The action counters of every stored player and ball row of the match, by row key. */
  getRowCountersOfMatch(matchKey: string, exec: SqlExecutor = this.connection): Promise<StoredRowCounters> {
    return rowCountersOfMatch(exec, matchKey);
  }

  /** A viewer's copy brought up to date with only the rows a live document changed. */
  storeLiveCopyChangesTransaction(matchKey: string, changes: LiveCopyChanges, exec: SqlExecutor = this.connection): Promise<void> {
    return storeLiveCopyChangesTransaction(exec, matchKey, changes);
  }

  deleteAllMatchDataTransaction(matchKey: string, exec: SqlExecutor = this.connection): Promise<void> {
    return transactions.deleteAllMatchDataTransaction(exec, matchKey);
  }

  /** The replacement of a player after the fact; see `PlayerReplacement` for what each argument holds. */
  replacePlayerTransaction(
    oldPlayerKey: string,
    matchInfo: MatchInfoTableData,
    eventBall: Row<BallByBallTableData>,
    newBatting: Row<MatchPlayersTableData>,
    oldBatting: Row<MatchPlayersTableData>,
    bat01Template: Row<BallByBallTableData>,
    bat02Template: Row<BallByBallTableData>,
    strikerTemplate: Row<BallByBallTableData>,
    newBowling: Row<MatchPlayersTableData>,
    oldBowling: Row<MatchPlayersTableData>,
    wicketBowlerTemplate: Row<MatchPlayersTableData>,
    bowlerTemplate: Row<BallByBallTableData>,
    fielder1PlayerTemplate: Row<MatchPlayersTableData>,
    fielder2PlayerTemplate: Row<MatchPlayersTableData>,
    fielder3PlayerTemplate: Row<MatchPlayersTableData>,
    fielder1BallTemplate: Row<BallByBallTableData>,
    fielder2BallTemplate: Row<BallByBallTableData>,
    fielder3BallTemplate: Row<BallByBallTableData>,
    exec: SqlExecutor = this.connection,
  ): Promise<void> {
    return this.replacePlayer(
      {
        oldPlayerKey,
        matchInfo,
        eventBall,
        newBatting,
        oldBatting,
        bat01Template,
        bat02Template,
        strikerTemplate,
        newBowling,
        oldBowling,
        wicketBowlerTemplate,
        bowlerTemplate,
        fielderPlayerTemplates: [fielder1PlayerTemplate, fielder2PlayerTemplate, fielder3PlayerTemplate],
        fielderBallTemplates: [fielder1BallTemplate, fielder2BallTemplate, fielder3BallTemplate],
      },
      exec,
    );
  }

  /** `replacePlayerTransaction` with named arguments. */
  replacePlayer(replacement: PlayerReplacement, exec: SqlExecutor = this.connection): Promise<void> {
    return replacePlayer(exec, replacement);
  }
}
