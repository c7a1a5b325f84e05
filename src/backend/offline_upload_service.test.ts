// Matches scored while the service was down reach it once it is back: the upload over the app's
// own request path (envelope, session token, error log) to the stand-in service over HTTP.

import { afterEach, beforeEach, expect, it } from 'vitest';
import { freePort } from '../../service/free_port';
import { storeServiceMatch, syncedBalls, syncedPlayers } from '../../service/match_store/service_matches';
import { startService, type RunningService } from '../../service/service_server';
import { createMemoryRealtimeDb } from '../platform/realtime_db_memory';
import { openNodeDatabase, type NodeDatabase } from '../tables/testing/node_database';
import { ErrorLog } from './error_log';
import { OfflineUpload } from './offline_upload';
import { RestClient } from './rest_request';
import { ServiceClient } from './service_request';
import { storeMatch, storedCounters } from './testing/stored_matches';

const USER = 'scorer-uid';
/** The match as its setup left it at the service: its sides and the player the phone's rows name. */
const atService = (mk: string, scorerUk = USER) => ({ mk, scorerUk, info: { atmk: 'team-a', btmk: 'team-b' }, squads: [{ tmk: 'team-a', uk: 'ap1', un: 'blues player 1' }] });

let node: NodeDatabase;
let port: number;
let service: RunningService | null;
let token: string | null;
let printed: string[];

beforeEach(async () => {
  node = openNodeDatabase();
  port = await freePort();
  service = null;
  token = null;
  printed = [];
});

afterEach(async () => {
  await service?.close();
  await node.dispose();
});

/** One life of the home screen, as the app starts it. */
function homeScreenUpload(): OfflineUpload {
  const errorLog = new ErrorLog({ logDatabase: () => createMemoryRealtimeDb(), userUid: async () => USER, report: (line) => printed.push(line) });
  const client = new ServiceClient({
    baseAddress: async () => `http://127.0.0.1:${port}`,
    rest: new RestClient({ sessionToken: async () => token, timeoutMs: 2_000 }),
    errorLog,
    print: (line) => printed.push(line),
  });
  return new OfflineUpload({
    database: node.db,
    request: (path, envelope) => client.request(path, envelope),
    internetCheck: async () => true,
    getUserUidFromLocal: async () => USER,
    now: () => Date.now(),
    print: (line) => printed.push(line),
  });
}

const scoredOffline = (ids: number[]) => ({
  offline: ids.length + 1,
  synced: 1,
  deviceTs: new Date().toISOString(),
  players: [{ player_key: 'ap1', offline_actions: ids.length, synced_actions: 0 }],
  balls: ids.map((id) => ({ ball_id: id, offline_actions: 1 })),
});

it('uploads what was scored while the service was down once it is back, and refuses what it must', async () => {
  await storeMatch(node.db, 'M1', scoredOffline([1, 2, 3]));
  await storeMatch(node.db, 'UNKNOWN', scoredOffline([1]));
  await storeMatch(node.db, 'NOT-MINE', scoredOffline([1, 2]));
  await storeMatch(node.db, 'M2', scoredOffline([1, 2]));
  await storeMatch(node.db, 'FOLLOWED', { scoredDevice: 0, offline: 4 });

  // The app starts while the service is down: nothing is lost, nothing is marked synced.
  await homeScreenUpload().cleanLocalTable();
  expect(printed.some((line) => line.startsWith('Result : no reply'))).toBe(true);
  expect((await storedCounters(node.db, 'M1')).info).toMatchObject({ offline: 4, synced: 1 });

  service = await startService({ port, allowedOrigins: [] });
  for (const mk of ['M1', 'M2']) storeServiceMatch(service.sql, atService(mk));
  storeServiceMatch(service.sql, atService('NOT-MINE', 'someone-else'));
  token = service.sessions.issue(USER);

  // The next start of the app.
  await homeScreenUpload().cleanLocalTable();

  const posted = service.log.list('/matches/id/').map((r) => [r.path.split('/')[3], r.status]);
  // The unknown match is refused (400), the other scorer's too (401): each is kept with its
  // actions, which exist nowhere else, and the next match goes at once.
  expect(posted).toEqual([['M1', 200], ['UNKNOWN', 400], ['NOT-MINE', 401], ['M2', 200]]);
  await homeScreenUpload().cleanLocalTable();
  const later = service.log.list('/matches/id/').slice(4).map((r) => [r.path.split('/')[3], r.status]);
  expect(later).toEqual([['UNKNOWN', 400], ['NOT-MINE', 401]]);

  expect((await node.db.getAllMatchesFromTable()).map((row) => row.match_key)).toEqual(['M1', 'UNKNOWN', 'NOT-MINE', 'M2']);
  expect((await storedCounters(node.db, 'UNKNOWN')).info).toMatchObject({ offline: 2, synced: 1 });
  for (const [mk, balls] of [['M1', 3], ['M2', 2]] as const) {
    expect(await storedCounters(node.db, mk)).toMatchObject({ info: { offline: balls + 1, synced: balls + 1 }, players: [{ offline: balls, synced: balls }] });
    expect(syncedBalls(service.sql, mk)).toHaveLength(balls);
    expect(syncedPlayers(service.sql, mk).map((p) => p.offa)).toEqual([balls]);
  }
});

it('keeps every match scored offline when the session has expired, and uploads them once signed in again', async () => {
  await storeMatch(node.db, 'M1', scoredOffline([1, 2]));
  await storeMatch(node.db, 'M2', scoredOffline([1]));
  service = await startService({ port, allowedOrigins: [] });
  for (const mk of ['M1', 'M2']) storeServiceMatch(service.sql, atService(mk));
  token = 'expired-or-never-issued';

  await homeScreenUpload().cleanLocalTable();
  expect(service.log.list('/matches/id/').map((r) => r.status)).toEqual([401]);
  expect((await node.db.getAllMatchesFromTable()).map((row) => row.match_key)).toEqual(['M1', 'M2']);

  token = service.sessions.issue(USER);
  await homeScreenUpload().cleanLocalTable();
  await homeScreenUpload().cleanLocalTable();
  expect(syncedBalls(service.sql, 'M1')).toHaveLength(2);
  expect(syncedBalls(service.sql, 'M2')).toHaveLength(1);
});
