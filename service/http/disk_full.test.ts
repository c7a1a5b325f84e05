// A store that runs out of room answers 503 with a time to try again, and the log says so once
// until a write goes through again, rather than a stack trace a request.

import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileStoreOf, issueUploadToken } from '../resources/files_store';
import { addRecords } from '../resources/records_store';
import { startService, type RunningService } from '../service_server';
import { CONTROL_SECRET_HEADER } from './control_routes';
import { FULL_RETRY_AFTER_S } from './disk_full';

const OWN = 'uk-own';
let folder: string;
let service: RunningService;
let logged: string[];
let token: string;

// Every test gets its own folder and database, so a page limit set in one cannot reach the next.
// The console is captured only after the start, which keeps start-up lines out of the exact
// comparisons of logged.
beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tavimo-full-'));
  service = await startService({ allowedOrigins: [], databaseFile: join(folder, 'service.sqlite'), requestLog: false });
  addRecords(service.sql, { users: [{ uk: OWN, un: 'own name', isver: true }] });
  token = service.sessions.issue(OWN);
  logged = [];
  vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void logged.push(line.map(String).join(' ')));
});

// The service closes before its folder is removed, because it holds the database file open; the
// "?." covers a start that failed.
afterEach(async () => {
  vi.restoreAllMocks();
  await service?.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Every call travels as an HTTP POST; method is the verb inside the envelope, so a "GET" search is
 * posted too.
 */
async function call(path: string, method: string, data: object) {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify({ method, data }) });
  return { status: response.status, retryAfter: response.headers.get('Retry-After'), body: (await response.json()) as { message?: string } };
}

/**
 * Counts on across tests, so no two teams share a name.
 */
let teams = 0;
const newTeam = () => call('/teams', 'POST', { uk: OWN, tmn: `team ${(teams += 1)}`, tmloc: 'leeds' });

/** The store held to the pages it has: the next writes fill what room they have, then fail. */
async function fillStore() {
  // VACUUM drops the free pages first; otherwise writes could go on reusing them after the limit
  // is set to the current page count.
  service.sql.exec('VACUUM');
  service.sql.pragma(`max_page_count = ${service.sql.pragma('page_count', { simple: true }) as number}`);
  // Partly filled pages still take some rows, so teams are added until one is refused. The cap
  // keeps the loop finite, and the callers check for the 503 themselves.
  for (let tried = 0; tried < 500; tried++) if ((await newTeam()).status !== 200) return;
}

describe('a store out of room', () => {
  it('answers writes 503 with a time to try again, and is logged once until a write goes through', async () => {
    await fillStore();
    const writes = [await newTeam(), await newTeam(), await newTeam()];
    expect(writes).toEqual(Array(3).fill({ status: 503, retryAfter: String(FULL_RETRY_AFTER_S), body: { result: null, message: expect.stringContaining('no room') } }));
    // Searching needs no new page, so reads go on working while writes are refused.
    expect((await call('/search/teams', 'GET', { srchStr: 'team', limit: 5 })).status).toBe(200);
    // The refusal that ended fillStore wrote this line; the three after it added none.
    expect(logged).toEqual([`stand-in service: the data folder (${folder}) is full; requests answer 503 until it has room`]);

    // Lifting the page limit gives room at once, but the log tells of it only when the next write
    // succeeds.
    service.sql.pragma('max_page_count = 1000000');
    expect((await newTeam()).status).toBe(200);
    expect(logged.slice(1)).toEqual([`stand-in service: the data folder (${folder}) has room again`]);

    // Filling up again after a successful write is a new occurrence, so it is logged anew: full,
    // room again, full makes three lines.
    await fillStore();
    expect((await newTeam()).status).toBe(503);
    expect(logged).toHaveLength(3);
  });

  it("the file store's uploads answer alike, and the folder is told full once for both", async () => {
    await fillStore();
    expect((await newTeam()).status).toBe(503);
    // The 64 KiB of padding keeps the upload from fitting into slack left in existing pages.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64 * 1024)]);
    const fileName = 'user-images/original/full-disk.png';
    const authorization = issueUploadToken(service.sql, { uid: OWN, fileName, contentType: 'image/png' });
    const { uploadUrl } = await fileStoreOf(service.sql);
    // A function, so that the same authorization can be sent twice: refused while full, then
    // accepted.
    const upload = () =>
      fetch(uploadUrl, {
        method: 'POST',
        body: new Uint8Array(png),
        headers: { authorization, 'Content-Type': 'image/png', 'X-Bz-File-Name': fileName, 'X-Bz-Content-Sha1': createHash('sha1').update(png).digest('hex') },
      });
    const refused = await upload();
    // The file store's refusal carries a code field, unlike the envelope's result and message, but
    // the same Retry-After.
    expect([refused.status, refused.headers.get('Retry-After'), ((await refused.json()) as { code: string }).code]).toEqual([503, String(FULL_RETRY_AFTER_S), 'service_unavailable']);
    expect(logged).toEqual([`stand-in service: the data folder (${folder}) is full; requests answer 503 until it has room`]);

    // The grant was not spent by the refused upload: with room again, the same one stores it.
    service.sql.pragma('max_page_count = 1000000');
    expect((await upload()).status).toBe(200);
    // Here the upload is the write that ends the full state, so either kind of write can report
    // room again.
    expect(logged.slice(1)).toEqual([`stand-in service: the data folder (${folder}) has room again`]);
  });

  it("a route's own 503 (a stand-in without Redis) keeps its message and is no full folder", async () => {
    const secret = 'disk-full-control';
    // The control surface exists only with a secret, so the service is restarted on the same
    // folder; afterEach then closes this second one.
    await service.close();
    service = await startService({ allowedOrigins: [], databaseFile: join(folder, 'service.sqlite'), requestLog: false, controlSecret: secret });
    const body = JSON.stringify({ key: 'k', value: 'v' });
    const response = await fetch(`${service.url}/_control/redis`, { method: 'POST', headers: { 'Content-Type': 'application/json', [CONTROL_SECRET_HEADER]: secret }, body });
    // The missing Retry-After tells this 503 apart from that of a full store.
    expect([response.status, response.headers.get('Retry-After'), ((await response.json()) as { message: string }).message]).toEqual([503, null, 'the stand-in runs without Redis']);
    expect(logged).toEqual([]);
  });
});
