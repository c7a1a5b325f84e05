// WPL 2023 league matches replayed on a scorer's phone and synced to a running stand-in as the
// phone hands them on, for the tests of what the service works out from them.

import { join } from 'node:path';
import { expect } from 'vitest';
import { buildSyncRequest, readUnsyncedRows, syncPath } from '../../../src/backend/match_sync_protocol';
import { dlsCalculator } from '../../../src/dls/dls';
import { liveDocument } from '../../../src/match_centre/live/live_document';
import { readCricsheetFile } from '../../../src/match_centre/scoring/replay/cricsheet';
import { wplFolder } from '../../../src/match_centre/scoring/replay/replay_folder';
import { replayMatch } from '../../../src/match_centre/scoring/replay/replay_match';
import { openNodeDatabase } from '../../../src/tables/testing/node_database';
import { storeServiceMatch } from '../../match_store/service_matches';
import type { RunningService } from '../../service_server';
import { WPL_TEAM_KEYS } from './wpl_league';
import { phoneSquads } from '../../../src/match_centre/live/testing/stand_in';

export interface LeaguePlacing {
  readonly trk: string;
  readonly trgpk: string;
  readonly scorer: string;
}

/** Replays Cricsheet match `id` into the tournament's group and syncs it with the scorer's session. */
export async function replayAndSync(service: RunningService, id: string, { trk, trgpk, scorer }: LeaguePlacing): Promise<void> {
  const node = openNodeDatabase(undefined, undefined, { print: () => undefined });
  try {
    const placing = { teamKeys: WPL_TEAM_KEYS, tournamentKey: trk, groupKey: trgpk };
    const report = await replayMatch(node.db, readCricsheetFile(join(wplFolder(), `${id}.json`)), dlsCalculator, { placing });
    expect(report.differences, id).toEqual([]);
    const mk = `cricsheet-${id}`;
    const rows = await readUnsyncedRows(node.db, mk);
    if (!rows) throw new Error(`match ${mk} is not stored`);
    const document = liveDocument(rows.info, await node.db.getPlayingAndSquadPlayersOfMatch(mk), await node.db.getAllBallByBallOfMatch(mk));
    storeServiceMatch(service.sql, { mk, scorerUk: scorer, info: document.info, squads: await phoneSquads(node.db, mk) });
    const response = await fetch(`${service.url}${syncPath(mk)}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${service.sessions.issue(scorer)}` },
      body: JSON.stringify(buildSyncRequest(rows, scorer).envelope),
    });
    expect(response.status).toBe(200);
  } finally {
    await node.dispose();
  }
}

/** The league's five sides, and a tournament fixture with them in one group. */
export function leagueFixtures({ trk, trgpk, scorer }: LeaguePlacing, admin: string) {
  const teams = [...WPL_TEAM_KEYS].map(([tmn, tmk]) => ({ tmk, tmn, adminUk: admin }));
  return {
    users: [{ uk: admin }, { uk: scorer }],
    teams,
    tournaments: [{ trk, trn: 'WPL 2023', admins: [{ uk: admin, ual: 1 }], teams: teams.map((t) => t.tmk), groups: [{ trgpk, trgpn: 'League', teams: teams.map((t) => t.tmk) }] }],
  };
}
