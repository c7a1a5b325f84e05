// A picture upload end to end: the app's ImageStore against the stand-in's upload authoriser and
// file store, over real HTTP.

import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RestClient } from '../../src/backend/rest_request';
import { MemoryPreferences } from '../../src/platform/preferences_memory';
import { ImageStore, ImageUploadError, IMAGE_FOLDERS, contentTypeForExtension } from '../../src/platform/image_store';
import { downloadImage } from '../../src/platform/image_store_download';
import { nodeStockImageFiles } from '../../src/platform/image_store_stock_files_node';
import { StockImageCache } from '../../src/widgets/stock_images';
import { startService, type RunningService } from '../service_server';
import { STAND_IN_BUCKET_NAME, fileStoreOf, putStoredFile } from './files_store';
import { addRecords } from './records_store';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  // U1 administers the records the uploads name; U3 administers others and scores for the club.
  addRecords(service.sql, {
    users: [{ uk: 'U1', isver: true }, { uk: 'U2', isver: true }, { uk: 'U3', isver: true }, { uk: 'P-made', isver: false }, { uk: 'P-added', isver: false }],
    teams: [
      ...['T1', 'T2', 'T3', 'T7'].map((tmk) => ({ tmk, adminUk: 'U1', players: tmk === 'T7' ? [{ uk: 'P-made', created: true }, { uk: 'P-added' }] : [] })),
      { tmk: 'T8', adminUk: 'U3', players: [{ uk: 'P-added', created: true }] },
    ],
    clubs: [{ ck: 'C9', members: [{ uk: 'U1', ual: 2 }, { uk: 'U3', ual: 3 }] }],
    tournaments: [{ trk: 'Z1', admins: [{ uk: 'U1', ual: 1 }, { uk: 'U3', ual: 3 }] }],
  });
});
afterAll(async () => {
  await service?.close();
});
beforeEach(() => {
  service.scripts.clear();
  // The tests below expect exact numbers of authorisation requests, so the request log must start
  // empty each time. The records made in `beforeAll` are kept from test to test.
  service.log.clear();
});

async function tokenFor(uid: string): Promise<string> {
  return service.sessions.issue(uid);
}

interface Sent {
  url: string;
  headers: Record<string, string>;
  body: Uint8Array;
}

/** The app's store as a signed-in user's phone has it; `beforeUpload` runs before each upload is sent. */
async function phoneOf(uid: string | null, beforeUpload: (count: number) => void = () => undefined) {
  // Without a user the client has no session token, which is how the test of a missing session
  // asks.
  const token = uid ? await tokenFor(uid) : null;
  const rest = new RestClient({ sessionToken: async () => token });
  const uploads: Sent[] = [];
  const store = new ImageStore({
    // Authorisation requests go through the REST client and uploads through the `fetch` below, so
    // `uploads` holds only requests that carry picture bytes.
    requestService: (path, envelope) => rest.makePostRequest(`${service.url}${path}`, envelope),
    preferences: new MemoryPreferences(),
    fetch: async (input, init) => {
      // Going through Headers turns the names into lower case, which is why the tests look up
      // "x-bz-file-name" and the like.
      const headers = Object.fromEntries(new Headers(init?.headers).entries());
      uploads.push({ url: String(input), headers, body: init?.body as Uint8Array });
      // Called after the upload is recorded and before it is sent, so the count starts at 1, and a
      // hook can expire a token between its grant and its use.
      beforeUpload(uploads.length);
      return fetch(input, init);
    },
  });
  return { store, uploads };
}

/**
 * Counts by path in the service's own log, which also shows when the app asked for nothing.
 */
const authorisations = () =>
  (service.sql.prepare("SELECT COUNT(*) AS n FROM request_log WHERE path = '/images/uploadauth'").get() as { n: number }).n;
/**
 * Sets each token's expiry to the start of the Unix epoch, so none needs to be waited for.
 */
const expireAllUploadTokens = () => service.sql.prepare('UPDATE image_upload_tokens SET expires_at = 0').run();
const sha1 = (bytes: Uint8Array) => createHash('sha1').update(bytes).digest('hex');

describe('picture upload through the stand-in', () => {
  // The three samples are a few bytes that begin as their formats do. That is enough for the
  // uploads here to be taken, though none is a complete picture.
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  const webp = new Uint8Array([...Buffer.from('RIFF'), 4, 0, 0, 0, ...Buffer.from('WEBPVP8 ')]);

  it('uploads a team picture under its folder with the SHA-1 of the bytes sent, and serves it at its address', async () => {
    const { store, uploads } = await phoneOf('U1');
    const address = await store.uploadPicture('T1', contentTypeForExtension('jpg')!, picture, IMAGE_FOLDERS.team);
    expect(uploads).toHaveLength(1);
    expect(uploads[0].headers).toMatchObject({
      'x-bz-file-name': 'team-images/original/T1',
      'x-bz-content-sha1': sha1(picture),
      'content-type': 'image/jpeg',
    });
    const { url } = await fileStoreOf(service.sql);
    // The address names the stored file by its id, not by its folder and key, so the id's own
    // characters are matched only by pattern.
    expect(address).toMatch(new RegExp(`^${url}/b2api/v1/b2_download_file_by_id\\?fileId=4_z\\w+$`));
    const served = await downloadImage(address);
    expect(served).toMatchObject({ status: 200, contentType: 'image/jpeg' });
    expect(served.bytes).toEqual(picture);
    // An upload that succeeds at once costs one authorisation; a second would mean a needless
    // retry.
    expect(authorisations()).toBe(1);
  });

  it('sends the SHA-1 of no bytes for an empty file', async () => {
    // U1 asks for his own profile picture, so the grant is given and the refusal comes from the
    // file store.
    const { store, uploads } = await phoneOf('U1');
    // No bytes are no picture: the store refuses them, once it has been sent their SHA-1.
    await expect(store.uploadPicture('U1', 'image/png', new Uint8Array(), IMAGE_FOLDERS.profile)).rejects.toMatchObject({ status: 400 });
    expect(uploads[0].headers['x-bz-content-sha1']).toBe('da39a3ee5e6b4b0d3255bfef95601890afd80709');
  });

  it('asks once more and retries once when the authorisation has expired', async () => {
    const { store, uploads } = await phoneOf('U1', (count) => {
      // Only the first upload finds its token expired; the token granted for the retry is left
      // valid.
      if (count === 1) expireAllUploadTokens();
    });
    const address = await store.uploadPicture('C9', 'image/webp', webp, IMAGE_FOLDERS.club);
    expect(uploads).toHaveLength(2);
    // Different tokens show that the retry used a new grant instead of sending the old one again.
    expect(uploads[0].headers.authorization).not.toBe(uploads[1].headers.authorization);
    expect(authorisations()).toBe(2);
    expect((await downloadImage(address)).bytes).toEqual(webp);
  });

  it('gives up after the retry when that authorisation has expired too', async () => {
    // The hook expires the tokens before each upload, so the retry fails like the first attempt.
    // `catch` turns the rejection into a value to inspect; had the upload succeeded, the value
    // would be an address and fail the next check.
    const { store, uploads } = await phoneOf('U1', () => expireAllUploadTokens());
    const failure = await store.uploadPicture('Z1', 'image/png', png, IMAGE_FOLDERS.tournament).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ImageUploadError);
    expect((failure as ImageUploadError).status).toBe(401);
    // Two uploads and no third: the retry is not repeated.
    expect(uploads).toHaveLength(2);
  });

  it.each([
    ['without a session', null, 'U1', IMAGE_FOLDERS.profile, 401],
    ["another user's profile picture", 'U2', 'U1', IMAGE_FOLDERS.profile, 403],
  ])('refuses an authorisation %s and sends no bytes', async (_name, uid, key, folder, status) => {
    const { store, uploads } = await phoneOf(uid);
    await expect(store.uploadPicture(key, 'image/png', png, folder)).rejects.toMatchObject({ status });
    // Nothing was sent to the file store, so the refusal came at the authorisation step.
    expect(uploads).toEqual([]);
  });

  // In the fixtures, level 3 is refused for the club and the tournament, while level 2 in the club
  // and level 1 in the tournament are granted. P-added stands in U1's team T7 but was created in
  // U3's team T8, so U1 is refused; P-made was created in T7, so he is granted. A key that no
  // record has answers 403, like a record of somebody else.
  it.each([
    ['a stranger signed in, asking first', 'U2', 'T7', IMAGE_FOLDERS.team, 403],
    ['the admin of another team', 'U3', 'T7', IMAGE_FOLDERS.team, 403],
    ["a club's scorer", 'U3', 'C9', IMAGE_FOLDERS.club, 403],
    ["a tournament's scorer", 'U3', 'Z1', IMAGE_FOLDERS.tournament, 403],
    ['anyone, for a record nobody holds', 'U1', 'T404', IMAGE_FOLDERS.team, 403],
    ["the admin of the team that added, not created, a player", 'U1', 'P-added', IMAGE_FOLDERS.profile, 403],
    ['the team admin', 'U1', 'T7', IMAGE_FOLDERS.team, 200],
    ["a club's admin", 'U1', 'C9', IMAGE_FOLDERS.club, 200],
    ["a tournament's super admin", 'U1', 'Z1', IMAGE_FOLDERS.tournament, 200],
    ['the admin of the team that created an unregistered player', 'U1', 'P-made', IMAGE_FOLDERS.profile, 200],
    ['the user himself', 'U2', 'U2', IMAGE_FOLDERS.profile, 200],
  ])("grants a record's picture by its access levels: %s", async (_who, uid, key, folder, status) => {
    const attempt = (await phoneOf(uid)).store.uploadPicture(key, 'image/png', png, folder);
    // A granted upload is carried through to its stored address, not just to the grant.
    if (status === 200) await expect(attempt).resolves.toContain('fileId=');
    else await expect(attempt).rejects.toMatchObject({ status });
  });

  it('refuses bytes whose SHA-1 does not match, and a token used for another name', async () => {
    const token = await tokenFor('U1');
    // The grant is asked for by hand, because ImageStore works out the name and the digest itself
    // and would not send a wrong one.
    const rest = new RestClient({ sessionToken: async () => token });
    const reply = await rest.makePostRequest(`${service.url}/images/uploadauth`, { method: 'POST', data: { folder: IMAGE_FOLDERS.team, name: 'T2', contenttype: 'image/png' } });
    const { uploadUrl, authorizationToken } = (JSON.parse(reply.body) as { result: { uploadUrl: string; authorizationToken: string } }).result;
    // Each call uses the same address, token and bytes; only the name and the digest vary.
    const send = (name: string, digest: string) =>
      fetch(uploadUrl, { method: 'POST', body: png, headers: { authorization: authorizationToken, 'Content-Type': 'image/png', 'X-Bz-File-Name': name, 'X-Bz-Content-Sha1': digest } });
    // The order matters: neither the wrong digest nor the wrong name spends the token, so the
    // third call can still succeed with it.
    expect((await send('team-images/original/T2', sha1(new Uint8Array([9])))).status).toBe(400);
    expect((await send('team-images/original/T3', sha1(png))).status).toBe(401);
    expect((await send('team-images/original/T2', sha1(png))).status).toBe(200);
    // Spent by its upload: the same token cannot replace the file.
    const again = await send('team-images/original/T2', sha1(png));
    expect(again.status).toBe(401);
    expect(((await again.json()) as { code: string }).code).toBe('bad_auth_token');
    // Of the four calls for this grant, one left a file.
    expect((service.sql.prepare("SELECT COUNT(*) AS n FROM image_files WHERE file_name = 'team-images/original/T2'").get() as { n: number }).n).toBe(1);
  });

  // The first name ends in the middle of an escape, the second is a bare percent sign and the
  // third has letters that are not hexadecimal. URL parsing leaves such sequences as they are, so
  // they reach the service, where decoding them cannot succeed.
  it.each(['%E0%A4%A', '%', 'a%zz'])('answers 400 to a download by a file name with a malformed escape (%s)', async (name) => {
    const { url } = await fileStoreOf(service.sql);
    const response = await fetch(`${url}/file/${STAND_IN_BUCKET_NAME}/${name}`);
    expect(response.status).toBe(400);
  });

  it('refuses a file extension for a content type before asking anything', async () => {
    const { store } = await phoneOf('U1');
    await expect(store.uploadPicture('T1', 'jpg', picture, IMAGE_FOLDERS.team)).rejects.toThrow(/JPEG, PNG or WebP, not "jpg"/);
    // The store rejects the type itself, before any request. The zero holds only because the log
    // is cleared before each test.
    expect(authorisations()).toBe(0);
  });
});

describe('stock pictures from the stand-in file store', () => {
  it('downloads a stock picture once into the cache and reads it from there afterwards', async () => {
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 7, 7, 7]);
    // Written straight into the store's database, so no grant or token is involved.
    putStoredFile(service.sql, 'stock_images/100x100_team/t7.png', 'image/png', png);
    const { url } = await fileStoreOf(service.sql);
    // A fresh directory makes the cache start empty; a file left from another run would bring the
    // download count to 0.
    const documents = await mkdtemp(join(tmpdir(), 'stock-'));
    let downloads = 0;
    const cache = new StockImageCache({
      prefix: `${url}/file/${STAND_IN_BUCKET_NAME}/stock_images/`,
      files: nodeStockImageFiles(documents),
      // The comma expression counts the call and then returns the download's promise.
      download: (address) => (downloads++, downloadImage(address)),
    });
    // The address starts with the cache's prefix, as a stock picture's does.
    const address = `${url}/file/${STAND_IN_BUCKET_NAME}/stock_images/100x100_team/t7.png`;
    try {
      expect(cache.checkShowImgFromLocal(address)).toBe(true);
      expect(Buffer.from(await cache.getStockImgLocal(address))).toEqual(png);
      // The same bytes again, this time from the local file; the count that follows proves it.
      expect(Buffer.from(await cache.getStockImgLocal(address))).toEqual(png);
      expect(downloads).toBe(1);
      // Comes after the count has been checked, since this address is not cached and would add a
      // download.
      await expect(cache.getStockImgLocal(`${url}/file/${STAND_IN_BUCKET_NAME}/stock_images/team/missing.png`)).rejects.toThrow(/HTTP 404/);
    } finally {
      // Runs even when an expectation fails, so no temporary directory is left behind.
      await rm(documents, { recursive: true, force: true });
    }
  });
});
