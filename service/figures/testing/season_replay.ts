// Real matches replayed on a scorer's phone and synced to a running stand-in as the phone hands
// them on, with each player under one key in every match he plays, so that a whole season's
// figures can be read back and held against the files. The phone's rows stay at hand: a test
// corrects a player's entry and sends the batch as the phone would.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { buildSyncRequest, readUnsyncedRows, syncPath, type UnsyncedRows } from '../../../src/backend/match_sync_protocol';
import { dlsCalculator } from '../../../src/dls/dls';
import { liveDocument } from '../../../src/match_centre/live/live_document';
import { readCricsheetFile, type CricsheetFile } from '../../../src/match_centre/scoring/replay/cricsheet';
import { wplFolder } from '../../../src/match_centre/scoring/replay/replay_folder';
import { replayMatch } from '../../../src/match_centre/scoring/replay/replay_match';
import { openNodeDatabase } from '../../../src/tables/testing/node_database';
import { squadsOfRows } from '../../../src/match_centre/live/testing/stand_in';
import { storeServiceMatch } from '../../match_store/service_matches';
import type { RunningService } from '../../service_server';

/** Every side of the seasons, under one key whatever its name that year. */
export const SEASON_TEAM_KEYS: ReadonlyMap<string, string> = new Map([
  ['Delhi Capitals', 'tm-wpl-dc'],
  ['Mumbai Indians', 'tm-wpl-mi'],
  ['UP Warriorz', 'tm-wpl-upw'],
  ['Royal Challengers Bangalore', 'tm-wpl-rcb'],
  ['Royal Challengers Bengaluru', 'tm-wpl-rcb'],
  ['Gujarat Giants', 'tm-wpl-gg'],
]);

export const playerKeyOf = (name: string) => `wpl-${name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;

export function seasonFiles(): CricsheetFile[] {
  return readdirSync(wplFolder())
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => readCricsheetFile(join(wplFolder(), name)));
}

export interface SeasonPlacing {
  readonly trk: string;
  readonly trgpk: string;
  readonly scorer: string;
  readonly ck?: string;
}

export async function postBatch(service: RunningService, mk: string, scorer: string, envelope: unknown): Promise<number> {
  const response = await fetch(`${service.url}${syncPath(mk)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${service.sessions.issue(scorer)}` },
    body: JSON.stringify(envelope),
  });
  return response.status;
}

/** A replayed match's rows as its phone holds them, and the sync envelope of all of them. */
export interface ReplayedMatch {
  readonly mk: string;
  readonly rows: UnsyncedRows;
  readonly envelope: ReturnType<typeof buildSyncRequest>['envelope'];
}

/** Replays `file` into the placing's tournament and syncs it whole; differences from the file throw. */
export async function replayIntoSeason(service: RunningService, file: CricsheetFile, placing: SeasonPlacing): Promise<ReplayedMatch> {
  const node = openNodeDatabase(undefined, undefined, { print: () => undefined });
  try {
    const options = { teamKeys: SEASON_TEAM_KEYS, tournamentKey: placing.trk, groupKey: placing.trgpk, playerKey: (_team: string, name: string) => playerKeyOf(name) };
    const report = await replayMatch(node.db, file, dlsCalculator, { placing: options });
    if (report.differences.length > 0) throw new Error(`${file.id}: ${report.differences.join('; ')}`);
    const mk = `cricsheet-${file.id}`;
    const rows = await readUnsyncedRows(node.db, mk);
    if (!rows) throw new Error(`match ${mk} is not stored`);
    const players = await node.db.getPlayingAndSquadPlayersOfMatch(mk);
    const document = liveDocument(rows.info, players, await node.db.getAllBallByBallOfMatch(mk));
    const info = { ...document.info, msts: `${file.match.info.dates?.[0] ?? '2023-01-01'}T10:00:00.000Z`, ...(placing.ck ? { ck: placing.ck } : {}) };
    storeServiceMatch(service.sql, { mk, scorerUk: placing.scorer, info, squads: squadsOfRows(players) });
    const envelope = buildSyncRequest(rows, placing.scorer).envelope;
    const status = await postBatch(service, mk, placing.scorer, envelope);
    if (status !== 200) throw new Error(`${mk}: the sync answered ${status}`);
    return { mk, rows, envelope };
  } finally {
    await node.dispose();
  }
}
