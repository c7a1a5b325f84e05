// The whole match as the service answers it to a phone that scores or edits it again: a real WPL
// match replayed on a phone and synced, then read back; and the player of the match, of whom
// the sync carries only the key.

import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSyncRequest, readUnsyncedRows, syncPath } from '../../src/backend/match_sync_protocol';
import { dlsCalculator } from '../../src/dls/dls';
import { readCricsheetFile } from '../../src/match_centre/scoring/replay/cricsheet';
import { wplFolder } from '../../src/match_centre/scoring/replay/replay_folder';
import { replayMatch } from '../../src/match_centre/scoring/replay/replay_match';
import { openNodeDatabase } from '../../src/tables/testing/node_database';
import type { BallByBallTableData } from '../../src/tables/ball_by_ball_table';
import type { MatchPlayersTableData } from '../../src/tables/match_players_table';
import type { JsonObject } from '../http/envelope';
import { startService, type RunningService } from '../service_server';
import { serviceMatch, storeServiceMatch } from './service_matches';
import { scoringBalls, scoringInfo, scoringPlayers } from './match_scoring_copy';
import { phoneSquads } from '../../src/match_centre/live/testing/stand_in';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});

afterAll(async () => {
  await service?.close();
});

async function sync(mk: string, scorer: string, envelope: unknown): Promise<void> {
  const response = await fetch(`${service.url}${syncPath(mk)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${service.sessions.issue(scorer)}` },
    body: JSON.stringify(envelope),
  });
  expect(response.status).toBe(200);
}

/** Name column by key column, long keys of the copy beside the phone's columns. */
const BALL_NAMES = [
  ['bt1n', 'bat01key', 'bat01name'],
  ['bt2n', 'bat02key', 'bat02name'],
  ['bl1n', 'bowl01key', 'bowl01name'],
  ['fl1n', 'fielder_1_key', 'fielder_1_name'],
  ['fl2n', 'fielder_2_key', 'fielder_2_name'],
  ['fl3n', 'fielder_3_key', 'fielder_3_name'],
] as const satisfies readonly (readonly [string, keyof BallByBallTableData, keyof BallByBallTableData])[];
const PLAYER_NAMES = [
  ['un', 'player_key', 'fullname'],
  ['fl1n', 'fielder_1_key', 'fielder_1_name'],
  ['fl2n', 'fielder_2_key', 'fielder_2_name'],
  ['fl3n', 'fielder_3_key', 'fielder_3_name'],
  ['wkbln', 'wicket_bowl_key', 'wicket_bowl_name'],
] as const satisfies readonly (readonly [string, keyof MatchPlayersTableData, keyof MatchPlayersTableData])[];

describe('the scoring copy of a synced match', () => {
  it('names every player of a replayed WPL match in every name column of every row, as the scorer named them', async () => {
    const node = openNodeDatabase(undefined, undefined, { print: () => undefined });
    try {
      const report = await replayMatch(node.db, readCricsheetFile(join(wplFolder(), '1358929.json')), dlsCalculator);
      expect(report.differences).toEqual([]);
      const mk = 'cricsheet-1358929';
      const players = await node.db.getAllPlayersOfMatch(mk);
      const balls = await node.db.getAllBallByBallOfMatch(mk);
      const squads = await phoneSquads(node.db, mk);
      const info = (await node.db.getSingleOrNullMatchInfoData(mk))!;
      storeServiceMatch(service.sql, { mk, scorerUk: 'uk-scorer', info: { atmk: info.ateamkey, btmk: info.bteamkey }, squads });
      const rows = await readUnsyncedRows(node.db, mk);
      await sync(mk, 'uk-scorer', buildSyncRequest(rows!, 'uk-scorer').envelope);

      const match = serviceMatch(service.sql, mk)!;
      const bb = new Map(scoringBalls(service.sql, match).map((b) => [`${String(b.in)}/${String(b.bid)}`, b]));
      expect(bb.size).toBe(balls.length);
      let named = 0;
      for (const ball of balls) {
        const copy = bb.get(`${ball.bat_inn_no}/${ball.ball_id}`)!;
        for (const [long, key, name] of BALL_NAMES) {
          if (!ball[key]) continue;
          expect([key, copy[long]]).toEqual([key, ball[name]]);
          named += 1;
        }
      }
      const tpl = scoringPlayers(service.sql, match);
      for (const player of players) {
        const copy = tpl.find((p) => p.tmk === player.team_key && p.uk === player.player_key && p.btino === player.bat_inn_no);
        if (!copy) continue;
        for (const [long, key, name] of PLAYER_NAMES) if (player[key]) expect([key, copy[long]]).toEqual([key, player[name]]);
      }
      // Caught dismissals and both batsmen and the bowler of every ball were checked.
      expect(named).toBeGreaterThan(3 * balls.length);
      expect(balls.some((b) => b.fielder_1_key)).toBe(true);
    } finally {
      await node.dispose();
    }
  });

  it('names the player of the match and his picture, of whom the sync carries only the key', async () => {
    storeServiceMatch(service.sql, {
      mk: 'M-pom',
      scorerUk: 'uk-scorer',
      info: { atmk: 'TA', btmk: 'TB' },
      squads: [
        { tmk: 'TA', uk: 'a1', un: 'Asha Rao', pimg: 'https://img.test/a1.png' },
        { tmk: 'TB', uk: 'b1', un: 'Bina Das' },
      ],
    });
    const entry: JsonObject = { p2: 'TB', p3: 'b1', p4: 2, p5: 'Bina Das-Roy', p15: 2 };
    await sync('M-pom', 'uk-scorer', { method: 'POST', data: { i: { m84: 2, m65: 'a1' }, p: [entry], b: [], uk: 'uk-scorer' } });
    const match = serviceMatch(service.sql, 'M-pom')!;
    expect(scoringInfo(service.sql, match)).toMatchObject({ pomk: 'a1', pomn: 'Asha Rao', pomimg: 'https://img.test/a1.png' });
    // The name the scorer's sync carried wins over the squad's.
    expect(scoringPlayers(service.sql, match).find((p) => p.uk === 'b1')).toMatchObject({ un: 'Bina Das-Roy' });
  });
});
