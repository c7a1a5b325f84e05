// A batch made to break the figures, then a restart on the same database file: the stand-in
// starts and answers. So does one whose file an earlier stand-in left holding such balls, whose
// figures it now works out, and one holding a match it cannot work out at all, which it tells of
// and leaves out of the figures.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, expect, it, vi } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { storeServiceMatch, syncedBalls } from '../match_store/service_matches';
import { addRecords } from '../resources/records_store';
import { postBatch } from './testing/sync_probe';

/**
 * Each test keeps its own file in this one folder, so none starts on a database another has
 * filled.
 */
const folder = mkdtempSync(join(tmpdir(), 'stand-in-sync-restart-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
// Puts console.error back after the test that silences it, even when that test fails.
afterEach(() => vi.restoreAllMocks());

const MATCH = { mk: 'M1', scorerUk: 'uk-stranger', info: { atmk: 'TA', btmk: 'TB', atmn: 'Blues', btmn: 'Reds' }, squads: [{ tmk: 'TA', uk: 'a1', un: 'ann' }, { tmk: 'TB', uk: 'b1', un: 'bea' }] };
/**
 * Both names are found on every plain JavaScript object through its prototype. A tally that looks
 * players up by key in such an object would get an inherited value instead of undefined.
 */
const poisoned = { b2: 1, b3: 1, b6: 1, b7: 4, b16: '__proto__', b24: '__proto__', b25: 'constructor', b54: 1 };

/**
 * Two calls in a row with the same path make the restart: the first closes the service, and the
 * second opens what it left on disk.
 */
async function withService<T>(databaseFile: string, body: (service: RunningService) => Promise<T>): Promise<T> {
  const service = await startService({ allowedOrigins: [], databaseFile });
  try {
    // The await matters: without it the finally block would close the service while the body was
    // still using it.
    return await body(service);
  } finally {
    await service.close();
  }
}

/**
 * Sent without an Authorization header, so the match is asked for as a signed-out viewer. The GET
 * travels inside the envelope of an HTTP POST.
 */
const viewersQuestion = async (service: RunningService, mk = 'M1') => {
  const response = await fetch(`${service.url}/matches/id/${mk}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: { mk } }) });
  return { status: response.status, result: ((await response.json()) as { result: Record<string, unknown> | null }).result };
};

const figureLines = (service: RunningService) => service.sql.prepare("SELECT uk, runs FROM figure_innings WHERE mk = 'M1' ORDER BY uk").all();

it('refuses a batch whose striker is "__proto__" and starts again on the same file', async () => {
  const databaseFile = join(folder, 'refused.sqlite');
  await withService(databaseFile, async (service) => {
    addRecords(service.sql, { users: [{ uk: 'uk-stranger', un: 'stranger' }] });
    storeServiceMatch(service.sql, MATCH);
    const reply = await postBatch(service, 'M1', 'uk-stranger', { i: { m84: 1 }, b: [poisoned], uk: 'uk-stranger' });
    expect([reply.status, reply.message]).toEqual([400, '"b.0.b16" "__proto__" names no player of match M1']);
    // The other way in: the name comes as a player's entry for side TA rather than on a ball, and
    // is refused as well.
    expect(await postBatch(service, 'M1', 'uk-stranger', { i: { m84: 1 }, p: [{ p2: 'TA', p3: '__proto__', p4: 1, p5: 'proto', p15: 1 }], uk: 'uk-stranger' })).toMatchObject({ status: 400 });
  });
  await withService(databaseFile, async (service) => {
    expect(await viewersQuestion(service)).toMatchObject({ status: 200, result: { mk: 'M1', atmn: 'Blues' } });
    // Read after the restart, so this shows that the refused ball never reached the file.
    expect(syncedBalls(service.sql, 'M1')).toEqual([]);
    expect(service.sql.prepare("SELECT uk FROM users WHERE uk = '__proto__'").get()).toBeUndefined();
  });
});

it('starts on a file an earlier stand-in left holding such balls, and works their figures out', async () => {
  const databaseFile = join(folder, 'kept.sqlite');
  await withService(databaseFile, async (service) => {
    storeServiceMatch(service.sql, MATCH);
    // As the stand-in of the fault stored them, with the figures it never worked out.
    service.sql.prepare("UPDATE matches SET sync_info = '{\"m84\":2}', actions = 2 WHERE mk = 'M1'").run();
    // Written straight into the tables, because the sync route refuses such a ball, as the test
    // above shows.
    service.sql.prepare("INSERT INTO match_sync_players (mk, tmk, inn, uk, offa, entry) VALUES ('M1', 'TA', 1, 'a1', 1, ?)").run(JSON.stringify({ p2: 'TA', p3: 'a1', p4: 1, b1: 1, b2: 4, b3: 1 }));
    service.sql.prepare("INSERT INTO match_sync_balls (mk, inn, bid, offa, entry) VALUES ('M1', 1, 1, 1, ?)").run(JSON.stringify(poisoned));
    service.sql.prepare("DELETE FROM figure_matches WHERE mk = 'M1'").run();
  });
  await withService(databaseFile, async (service) => {
    expect(await viewersQuestion(service)).toMatchObject({ status: 200, result: { mk: 'M1' } });
    // The 4 runs come from b2 of a1's stored entry, since the ball names other keys. The match is
    // exact, so neither "__proto__" nor "constructor" may have a line of its own.
    expect(figureLines(service)).toEqual([{ uk: 'a1', runs: 4 }]);
  });
});

it('starts on a file holding a match it cannot work out, tells of it, leaves it out of the figures and answers', async () => {
  const databaseFile = join(folder, 'broken.sqlite');
  await withService(databaseFile, async (service) => {
    storeServiceMatch(service.sql, MATCH);
    // A second match with the same sides and nothing broken, to show that M1's failure stays its
    // own.
    storeServiceMatch(service.sql, { ...MATCH, mk: 'M2' });
    service.sql.prepare("UPDATE matches SET sync_info = '{\"m84\":1}' WHERE mk = 'M1'").run();
    // The entry is not valid JSON, so parsing it throws.
    service.sql.prepare("INSERT INTO match_sync_balls (mk, inn, bid, offa, entry) VALUES ('M1', 1, 1, 1, 'not a ball')").run();
    service.sql.prepare("DELETE FROM figure_matches WHERE mk = 'M1'").run();
  });
  // Set before the second start, because the message is written while the service starts and a
  // later spy would miss it.
  const told = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await withService(databaseFile, async (service) => {
    expect(told).toHaveBeenCalledWith(expect.stringContaining('the figures of match M1 cannot be worked out'), expect.anything());
    expect(await viewersQuestion(service, 'M2')).toMatchObject({ status: 200, result: { mk: 'M2' } });
    // Reads M1's lines only: a match that fails leaves no partial figures behind.
    expect(figureLines(service)).toEqual([]);
  });
});
