// A viewer's first document of a real match stores exactly the rows it stored before its rows
// were read from the entries in one pass and its batch of more rows than an announcement lists
// stopped asking the rows back: those rows, made from the entries' row maps and inserted one by one.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { liveDocument, parseLiveDocument } from '../match_centre/live/live_document';
import { liveCopyChanges } from '../match_centre/live/viewer_changes';
import { cricsheetFiles, readCricsheetFile } from '../match_centre/scoring/replay/cricsheet';
import { wplFolder } from '../match_centre/scoring/replay/replay_folder';
import { replayMatch } from '../match_centre/scoring/replay/replay_match';
import { BallByBallModel } from '../models/ball_by_ball_model';
import { MatchPlayerModel } from '../models/match_player_model';
import { ballByBallTable, BallByBallTableData } from './ball_by_ball_table';
import { matchPlayersTable, MatchPlayersTableData } from './match_players_table';
import { MAX_ANNOUNCED_ROWS } from './connection';
import { AppDatabase, openConnection } from './database_manager';
import { writeBatch } from './match_writes';
import type { Insertable } from './row_data';
import type { TableDefinition } from './table_definition';
import { insertRow } from './table_writer';
import { makeTempDirectory, nodeConnectionOptions, openNodeDatabase, type NodeDatabase } from './testing/node_database';
import { recordingOpener, statementLog } from './testing/recording_driver';

/**
 * Both are set once in beforeAll and shared from then on; the test only reads the scorer's
 * database and writes to viewer databases of its own.
 */
let scorer: NodeDatabase;
let matchKey: string;

beforeAll(async () => {
  scorer = openNodeDatabase(undefined, undefined, { print: () => undefined });
  await replayMatch(scorer.db, readCricsheetFile(cricsheetFiles(wplFolder())[0]));
  // The replay has stored its match by now, so the key is read back from the match's own row
  // rather than worked out from the file.
  matchKey = (await scorer.db.connection.run('SELECT match_key FROM match_info_table;')).rows[0].match_key as string;
}, 120_000);

afterAll(() => scorer.dispose());

/** Every stored row of the table, each column as its storage class and SQL literal. */
async function storedRows(db: AppDatabase, table: TableDefinition): Promise<string[]> {
  // The storage class goes next to the literal so that two rows compare equal only when SQLite
  // holds them alike: the integer 1 gives integer:1, the text 1 gives text:'1'. A NULL gives
  // null:NULL, since quote answers text even then; a bare NULL would turn the whole joined line
  // into NULL.
  const columns = table.columns.map((c) => `typeof(${c.name}) || ':' || quote(${c.name})`).join(" || '|' || ");
  // Sorting by the primary key makes the lines independent of the order in which the rows were
  // written.
  const result = await db.connection.run(`SELECT ${columns} AS line FROM ${table.name} ORDER BY ${table.primaryKey.join(', ')};`);
  return result.rows.map((row) => String(row.line));
}

it("stores a real match's first document as one insert per row does, and asks no row back", async () => {
  const db = scorer.db;
  const text = JSON.stringify(liveDocument((await db.getSingleOrNullMatchInfoData(matchKey))!, await db.getPlayingAndSquadPlayersOfMatch(matchKey), await db.getAllBallByBallOfMatch(matchKey)));
  const document = parseLiveDocument(text, matchKey);
  // The empty counter maps stand for a viewer that holds no row of the match yet.
  const changes = liveCopyChanges(document, matchKey, null, { players: new Map(), balls: new Map() }, false, null);
  // The match has to be big enough: with fewer balls than this the RETURNING count below would not
  // exercise the batch that is too long to be announced row by row.
  expect(changes.balls.length).toBeGreaterThan(MAX_ANNOUNCED_ROWS);
  // The reference rows, made entry by entry through the models' row maps, to be compared with
  // those that `liveCopyChanges` made.
  const before = {
    players: document.tpl.map((entry) => MatchPlayersTableData.fromJson(MatchPlayerModel.toJsonFromRedisToDrift(entry))),
    balls: document.bb.map((entry) => BallByBallTableData.fromJson(BallByBallModel.toJsonFromRedisToDrift(entry))),
  };

  const stored: string[][] = [];
  const log = statementLog();
  // The reference goes first, so stored[0] holds the rows inserted one by one and stored[1] those
  // of the batches.
  for (const batch of [false, true]) {
    const { players, balls } = batch ? changes : before;
    const directory = makeTempDirectory();
    const viewer = new AppDatabase(openConnection(nodeConnectionOptions(directory, recordingOpener(log))), { print: () => undefined });
    try {
      await viewer.connection.run('SELECT 1;');
      // What the log holds up to here belongs to opening the database and to the statement above;
      // without the clearing it would stay among the statements counted below, as would the first
      // round's inserts in the second.
      log.clear();
      if (batch) {
        await writeBatch(viewer.connection, matchPlayersTable, players as readonly Insertable[], 'replace');
        await writeBatch(viewer.connection, ballByBallTable, balls as readonly Insertable[], 'replace');
      } else {
        await viewer.connection.transaction(async (tx) => {
          for (const row of [...players, ...balls]) await insertRow(tx, row.rowTable, row, 'replace');
        });
      }
      stored.push([...(await storedRows(viewer, matchPlayersTable)), ...(await storedRows(viewer, ballByBallTable))]);
      const inserts = log.statements().filter((sql) => sql.startsWith('INSERT'));
      expect(inserts).toHaveLength(players.length + balls.length);
      // Only the ball batch drops RETURNING. With 22 players and 240 balls, the batches would give
      // 22 such inserts and the single inserts 262.
      expect(inserts.filter((sql) => sql.includes('RETURNING')).length).toBe(batch ? players.length : players.length + balls.length);
    } finally {
      await viewer.connection.close();
    }
  }
  expect(stored[1]).toEqual(stored[0]);
  // Equality alone would also hold if both ways lost the same rows; the length ties the result to
  // the number of rows in the document.
  expect(stored[1]).toHaveLength(changes.players.length + changes.balls.length);
});
