// A real WPL match for browser tests of the viewer: replayed in Node with the replay harness, as
// its scorer recorded it, and handed on as the scorer's phone hands on its rows: the batch sync
// to the service, then the live push of the whole match through the service's live resource,
// both with the scorer's session token. The service writes the document to Redis as its own
// user, so a viewer that opens the match reads and stores real rows; the test holds no Redis
// credential.

import { join } from 'node:path';
import { buildSyncRequest, readUnsyncedRows, syncPath } from '../../src/backend/match_sync_protocol';
import { restPath } from '../../src/backend/rest_path';
import { dlsCalculator } from '../../src/dls/dls';
import { liveDocument } from '../../src/match_centre/live/live_document';
import { LIVE_RESOURCE } from '../../src/match_centre/live/live_push';
import { readCricsheetFile } from '../../src/match_centre/scoring/replay/cricsheet';
import { wplFolder } from '../../src/match_centre/scoring/replay/replay_folder';
import { replayMatch } from '../../src/match_centre/scoring/replay/replay_match';
import type { ReplayPlacing } from '../../src/match_centre/scoring/replay/replay_setup';
import type { AppDatabase } from '../../src/tables/database_manager';
import { MatchInfoTableData } from '../../src/tables/match_info_table';
import { openNodeDatabase } from '../../src/tables/testing/node_database';
import { phoneSquads } from '../../src/match_centre/live/testing/stand_in';
import { e2eStack, standIn } from './stand_in';

/** The scorer of every match handed on here. */
export const REPLAY_SCORER = 'uk-replay-scorer';

export interface HandedOnMatch {
  readonly matchKey: string;
  /** The match's ball rows as the scorer's phone holds them. */
  readonly balls: number;
}

async function post(path: string, token: string, envelope: unknown): Promise<void> {
  const response = await fetch(`${e2eStack().serviceUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json; charset=utf-8', Authorization: `Bearer ${token}` },
    body: JSON.stringify(envelope),
  });
  if (response.status !== 200) throw new Error(`${path} answered ${response.status}: ${(await response.text()).slice(0, 300)}`);
}

/** The Node fixtures' team pictures are made-up addresses, which a browser could not load: they go as none. */
async function dropMadeUpPictures(db: AppDatabase, matchKey: string): Promise<void> {
  const info = await db.getSingleOrNullMatchInfoData(matchKey);
  const madeUp = (address: string | null) => (address ?? '').startsWith(MADE_UP_PICTURES);
  if (!info || !(madeUp(info.aimageurl) || madeUp(info.bimageurl))) return;
  await db.insertOrUpdateMatchInfoData(new MatchInfoTableData({ ...info, aimageurl: madeUp(info.aimageurl) ? '' : info.aimageurl, bimageurl: madeUp(info.bimageurl) ? '' : info.bimageurl }));
}

const MADE_UP_PICTURES = 'https://img.test/';

/** A player of a team's squad as the match setup leaves it at the service. */
export type SquadEntry = NonNullable<Parameters<typeof standIn.storeMatch>[0]['squads']>[number];

/**
 * Hands a match stored in `db` on to the service as its scorer: the unsynced rows as one sync
 * batch, then the live document of the whole match; the service also keeps the squads given,
 * which must hold every player the batch names.
 */
export async function handOnAsScorer(db: AppDatabase, matchKey: string, scorerUk: string = REPLAY_SCORER, squads?: SquadEntry[]): Promise<HandedOnMatch> {
  await dropMadeUpPictures(db, matchKey);
  const rows = await readUnsyncedRows(db, matchKey);
  if (!rows) throw new Error(`Match ${matchKey} is not stored`);
  const players = await db.getPlayingAndSquadPlayersOfMatch(matchKey);
  const balls = await db.getAllBallByBallOfMatch(matchKey);
  const document = liveDocument(rows.info, players, balls);
  // Without squads given, every player the phone's rows name: a sync names only players the match holds.
  await standIn.storeMatch({ mk: matchKey, scorerUk, info: document.info, squads: squads ?? (await phoneSquads(db, matchKey)) });
  const token = await standIn.issueToken(scorerUk);
  await post(syncPath(matchKey), token, buildSyncRequest(rows, scorerUk).envelope);
  await post(restPath`/matches/id/${matchKey}/${LIVE_RESOURCE}`, token, { method: 'PUT', data: document });
  return { matchKey, balls: balls.length };
}

/** The teams' picture addresses the match setup would have stored, by the match's team A and B. */
export interface TeamLogos {
  readonly a?: string;
  readonly b?: string;
}

/**
 * Replays WPL match `id` (its Cricsheet number) and hands it on; its key is "cricsheet-<id>".
 * Cricsheet names no team pictures; `logos` gives them addresses. `placing` gives the teams their
 * keys and puts the match in a tournament's group.
 */
export async function replayedMatch(id: string, logos: TeamLogos = {}, placing?: ReplayPlacing): Promise<HandedOnMatch> {
  const node = openNodeDatabase(undefined, undefined, { print: () => undefined });
  try {
    const file = readCricsheetFile(join(wplFolder(), `${id}.json`));
    const report = await replayMatch(node.db, file, dlsCalculator, placing ? { placing } : {});
    if (report.notExpressible || report.differences.length > 0) throw new Error(`Match ${id} did not replay: ${report.notExpressible ?? report.differences.join('; ')}`);
    const matchKey = `cricsheet-${id}`;
    // A tournament's match carries its day, as the service stamps it when the match starts.
    const day = placing ? (file.match.info as { dates?: string[] }).dates?.[0] : undefined;
    if (logos.a !== undefined || logos.b !== undefined || day !== undefined) {
      const info = await node.db.getSingleOrNullMatchInfoData(matchKey);
      if (!info) throw new Error(`Match ${matchKey} is not stored`);
      await node.db.insertOrUpdateMatchInfoData(
        new MatchInfoTableData({ ...info, aimageurl: logos.a ?? info.aimageurl, bimageurl: logos.b ?? info.bimageurl, start_ts: day ? `${day}T14:00:00` : info.start_ts }),
      );
    }
    return await handOnAsScorer(node.db, matchKey);
  } finally {
    await node.dispose();
  }
}
