// Pictures of the stand-in's own store over a restart: what is kept holds no run's port, and every
// answer gives the address of the store as it stands now, also for an address an earlier run kept whole.

import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RestClient } from '../../src/backend/rest_request';
import { IMAGE_FOLDERS, ImageStore } from '../../src/platform/image_store';
import { MemoryPreferences } from '../../src/platform/preferences_memory';
import { startService, type RunningService } from '../service_server';
import { asStoreNames, asWholeAddresses } from './picture_names';
import { addRecords } from './records_store';

const STORE = 'http://127.0.0.1:40001';

describe('store names in JSON texts', () => {
  it.each([
    ['a whole address by name', '{"tmimg":"http://127.0.0.1:44377/file/tavimo-pictures/team-images/original/T1"}', '{"tmimg":"/file/tavimo-pictures/team-images/original/T1"}'],
    ['a whole address by id', '{"i":"http://127.0.0.1:5/b2api/v1/b2_download_file_by_id?fileId=4_zab_f01"}', '{"i":"/b2api/v1/b2_download_file_by_id?fileId=4_zab_f01"}'],
    ['one inside a JSON text', '{"data":"{\\"pimg\\":\\"http://127.0.0.1:44377/file/tavimo-pictures/p.png\\"}"}', '{"data":"{\\"pimg\\":\\"/file/tavimo-pictures/p.png\\"}"}'],
    ['another host', '{"tmimg":"https://f000.example.test/file/tavimo-pictures/T1"}', null],
    ['another path of the loopback', '{"u":"http://127.0.0.1:5173/file/other/T1"}', null],
    ['an address inside a text', '{"un":"see http://127.0.0.1:44377/file/tavimo-pictures/T1"}', null],
  ])('%s', (_case, sent, kept) => {
    expect(asStoreNames(sent)).toBe(kept ?? sent);
    // Made whole again at the store of the run that answers.
    if (kept) expect(asWholeAddresses(kept, STORE)).toBe(sent.replace(/http:\/\/127\.0\.0\.1:\d+/, STORE));
  });

  it('answers an address an earlier run kept whole at the store of this run', () => {
    const old = '[{"pimg":"http://127.0.0.1:44377/file/tavimo-pictures/stock_images/250x250_profile/profile_default.png"},{"pimg":""}]';
    expect(asWholeAddresses(old, STORE)).toBe(`[{"pimg":"${STORE}/file/tavimo-pictures/stock_images/250x250_profile/profile_default.png"},{"pimg":""}]`);
  });
});

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

let dir = '';
let running: RunningService | null = null;
let squatter: Server | null = null;
afterEach(async () => {
  await running?.close();
  running = null;
  await new Promise((resolve) => (squatter ? squatter.close(resolve) : resolve(undefined)));
  squatter = null;
  rmSync(dir, { recursive: true, force: true });
});

async function start(file: string): Promise<RunningService> {
  running = await startService({ allowedOrigins: [], databaseFile: file });
  return running;
}

async function call(service: RunningService, path: string, method: string, data: Record<string, unknown>, uk?: string): Promise<Record<string, unknown>> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uk) headers.Authorization = `Bearer ${service.sessions.issue(uk)}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify({ method, data }) });
  const reply = (await response.json()) as { result: Record<string, unknown> };
  expect(response.status, `${method} ${path}`).toBe(200);
  return reply.result;
}

/** The app's picture upload, as the signed-in phone of `uk` makes it. */
function phone(service: RunningService, uk: string): ImageStore {
  const token = service.sessions.issue(uk);
  const rest = new RestClient({ sessionToken: async () => token });
  return new ImageStore({ requestService: (path, envelope) => rest.makePostRequest(`${service.url}${path}`, envelope), preferences: new MemoryPreferences() });
}

const picturesOf = async (service: RunningService) => ({
  team: (await call(service, '/teams/id/T1/overview', 'GET', { tmk: 'T1' })).info as Record<string, unknown>,
  club: await call(service, '/clubs/id/C1/home', 'GET', { ck: 'C1' }),
  user: await call(service, '/users/id/U1/home', 'GET', { uk: 'U1' }, 'U1'),
});

const bytesAt = async (address: unknown) => new Uint8Array(await (await fetch(String(address))).arrayBuffer());

describe('pictures over a restart on the same data', () => {
  it('keep no port, and are answered and served at the store of the next run, which stands elsewhere', async () => {
    dir = mkdtempSync(join(tmpdir(), 'picture-names-'));
    const file = join(dir, 'service.sqlite');
    const first = await start(file);
    addRecords(first.sql, {
      users: [{ uk: 'U1', un: 'Uma', isver: true }],
      teams: [{ tmk: 'T1', tmn: 'Tigers', adminUk: 'U1' }],
      clubs: [{ ck: 'C1', cn: 'Club One', ey: 2001, bt: 'L', members: [{ uk: 'U1', ual: 1 }] }],
    });
    const store = phone(first, 'U1');
    const teamPicture = await store.uploadPicture('T1', 'image/jpeg', JPEG, IMAGE_FOLDERS.team);
    const logo = await store.uploadPicture('C1', 'image/png', PNG, IMAGE_FOLDERS.club);
    expect(teamPicture.startsWith(first.fileStoreUrl)).toBe(true);
    await call(first, '/teams/id/T1', 'PUT', { uk: 'U1', tmimg: teamPicture }, 'U1');
    await call(first, '/clubs/id/C1', 'PUT', { uk: 'U1', ck: 'C1', cn: 'Club One', ey: 2001, bt: 'L', i: logo }, 'U1');
    await call(first, '/users/id/U1/profileimg', 'PUT', { uk: 'U1' }, 'U1');
    const before = await picturesOf(first);
    expect([before.team.tmimg, before.club.i]).toEqual([teamPicture, logo]);
    expect(String(before.user.pimg).startsWith(`${first.fileStoreUrl}/file/tavimo-pictures/stock_images/`)).toBe(true);

    const kept = first.sql.prepare("SELECT record FROM users WHERE uk = 'U1' UNION ALL SELECT record FROM teams WHERE tmk = 'T1' UNION ALL SELECT record FROM clubs WHERE ck = 'C1'").all() as { record: string }[];
    expect(kept.map((row) => row.record).join()).not.toContain('127.0.0.1');
    const oldStore = new URL(first.fileStoreUrl).port;
    await first.close();
    running = null;

    // The old store's port is taken: the next run's store stands elsewhere.
    squatter = createServer();
    await new Promise<void>((resolve) => squatter!.listen(Number(oldStore), '127.0.0.1', resolve));
    const second = await start(file);
    expect(second.fileStoreUrl).not.toBe(first.fileStoreUrl);
    const after = await picturesOf(second);
    for (const address of [after.team.tmimg, after.club.i, after.user.pimg]) expect(String(address).startsWith(`${second.fileStoreUrl}/`)).toBe(true);
    expect(await bytesAt(after.team.tmimg)).toEqual(JPEG);
    expect(await bytesAt(after.club.i)).toEqual(PNG);
    expect((await fetch(String(after.user.pimg))).headers.get('content-type')).toBe('image/png');
  });

  it("answers the whole addresses an earlier run kept at this run's store", async () => {
    dir = mkdtempSync(join(tmpdir(), 'picture-names-'));
    const service = await start(join(dir, 'service.sqlite'));
    addRecords(service.sql, {
      users: [{ uk: 'U1', un: 'Uma', isver: true, pimg: 'http://127.0.0.1:44377/file/tavimo-pictures/stock_images/250x250_profile/profile_default.png' }],
      teams: [{ tmk: 'T1', tmn: 'Tigers', adminUk: 'U1', tmimg: 'http://127.0.0.1:44377/b2api/v1/b2_download_file_by_id?fileId=4_z4a5b6c7d8e9f0a1b2c3d4e5f_f0a' }],
      clubs: [{ ck: 'C1', cn: 'Club One', members: [{ uk: 'U1', ual: 1 }] }],
    });
    const { team, user } = await picturesOf(service);
    expect(team.tmimg).toBe(`${service.fileStoreUrl}/b2api/v1/b2_download_file_by_id?fileId=4_z4a5b6c7d8e9f0a1b2c3d4e5f_f0a`);
    expect(user.pimg).toBe(`${service.fileStoreUrl}/file/tavimo-pictures/stock_images/250x250_profile/profile_default.png`);
  });
});
