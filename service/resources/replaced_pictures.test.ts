// The picture store over real HTTP, as the app's editors use it: a save that replaces a record's
// picture removes the file it replaces unless something else still names it, and one user's
// uploads are bounded in count and bytes within a day.

import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RestClient } from '../../src/backend/rest_request';
import { MemoryPreferences } from '../../src/platform/preferences_memory';
import { ImageStore, IMAGE_FOLDERS, type ImageFolder } from '../../src/platform/image_store';
import { startService, type RunningService } from '../service_server';
import { callAs } from '../testing/service_calls';
import { matchSaveRecord } from '../testing/match_save_record';
import { putStoredFile } from './files_store';
import { addRecords, storedRecord } from './records_store';
import { UPLOAD_BYTES_PER_DAY, UPLOAD_GRANTS_PER_DAY } from './upload_allowance';
import { UNSAVED_UPLOAD_MS } from './replaced_pictures';

/**
 * One service runs for the whole run of tests, so its database outlives each test; the reset in
 * `beforeEach` is what keeps them apart.
 */
let service: RunningService;
const ADMIN = 'uk-admin';

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});
afterAll(async () => {
  // The `?.` matters when `startService` failed: this hook still runs, with `service` unset, and
  // must not hide the first error behind its own.
  await service?.close();
});
beforeEach(() => {
  // Both tables are emptied because the byte sums below count the whole of `image_files`, and
  // uploads of an earlier test would otherwise eat into the admin's allowance for the day.
  for (const table of ['image_files', 'image_upload_ledger']) service.sql.prepare(`DELETE FROM ${table}`).run();
  // The same keys are written again, which replaces the rows: the picture fields return to empty,
  // and a co-admin granted on `tm-own` by a test is dropped with the team's old admins. Users
  // added under other keys stay.
  addRecords(service.sql, {
    users: [{ uk: ADMIN, un: 'admin', pimg: '' }],
    teams: [{ tmk: 'tm-own', tmn: 'own xi', tmloc: 'leeds', tmimg: '', adminUk: ADMIN }],
    clubs: [{ ck: 'club-own', cn: 'Own Club', ci: 'leeds', ey: 2020, bt: 'L', i: '', members: [{ uk: ADMIN, ual: 1 }] }],
    tournaments: [{ trk: 'tr-own', trn: 'own cup', trimg: '', sdt: '', edt: '', admins: [{ uk: ADMIN, ual: 1 }] }],
  });
});

/**
 * `body` builds a whole save request around one picture address. Some tests take it by position,
 * as `RECORDS.tmimg[4]`, so the order of the tuple is part of its use.
 */
type Record_ = [table: 'users' | 'teams' | 'clubs' | 'tournaments', key: string, folder: ImageFolder, path: string, body: (value: string) => Record<string, unknown>];
/**
 * The keys are the records' own picture fields, and `it.each` runs over them: an entry added here
 * becomes a test case of its own.
 */
const RECORDS: Record<string, Record_> = {
  pimg: ['users', ADMIN, IMAGE_FOLDERS.profile, `/users/id/${ADMIN}`, (pimg) => ({ uk: ADMIN, un: 'admin', pimg })],
  tmimg: ['teams', 'tm-own', IMAGE_FOLDERS.team, '/teams/id/tm-own', (tmimg) => ({ uk: ADMIN, tmimg })],
  i: ['clubs', 'club-own', IMAGE_FOLDERS.club, '/clubs/id/club-own', (i) => ({ ck: 'club-own', uk: ADMIN, cn: 'Own Club', ci: 'leeds', ey: 2020, iso: 'GB', bt: 'L', i })],
  trimg: ['tournaments', 'tr-own', IMAGE_FOLDERS.tournament, '/tournaments/id/tr-own', (trimg) => ({ trk: 'tr-own', uk: ADMIN, trn: 'own cup', loc: 'leeds', trimg, sdt: '', edt: '', blty: 1 })],
};

/**
 * The first three bytes are the JPEG signature and the fourth is `mark`, so `jpeg(64, 1)` and
 * `jpeg(64, 2)` have the same length but different content. A `mark` above 255 would wrap round.
 */
const jpeg = (size: number, mark = 0) => Uint8Array.from({ length: size }, (_, i) => (i < 3 ? [0xff, 0xd8, 0xff][i] : i === 3 ? mark : 0));

/**
 * Each call is a fresh phone, with its own session token and empty preferences, so two phones of
 * the same user share nothing but what the service holds.
 */
function phoneOf(uid: string): ImageStore {
  const token = service.sessions.issue(uid);
  const rest = new RestClient({ sessionToken: async () => token });
  return new ImageStore({ requestService: (path, envelope) => rest.makePostRequest(`${service.url}${path}`, envelope), preferences: new MemoryPreferences() });
}

/** Uploads a picture of `field`'s record as its admin and saves it there; answers its address. */
async function uploadAndSave(field: string, bytes = jpeg(64)): Promise<string> {
  const [, key, folder, path, body] = RECORDS[field];
  // The upload comes first because the save needs its address; until the save, no record names the
  // file.
  const address = await phoneOf(ADMIN).uploadPicture(key, 'image/jpeg', bytes, folder);
  expect((await callAs(service, path, 'PUT', body(address), ADMIN)).status).toBe(200);
  return address;
}

/**
 * Fetched without a session: 200 while the store holds the file, 404 once it is gone.
 */
const status = async (address: string) => (await fetch(address)).status;
/**
 * SUM over no rows is NULL in SQL, so COALESCE makes an empty store read as 0.
 */
const storeBytes = () => (service.sql.prepare('SELECT COALESCE(SUM(length(bytes)), 0) AS n FROM image_files').get() as { n: number }).n;

describe('a replaced picture', () => {
  it.each(Object.keys(RECORDS))('"%s": the save of a new picture removes the file of the one it replaces', async (field) => {
    const first = await uploadAndSave(field, jpeg(64, 1));
    const second = await uploadAndSave(field, jpeg(64, 2));
    expect(await status(first)).toBe(404);
    expect(await status(second)).toBe(200);
    // Two uploads of 64 bytes would add up to 128, so 64 proves that the first file's bytes left
    // the table and not just that its address stopped answering.
    expect(storeBytes()).toBe(64);
    // No picture at all lets the last one go too.
    const [, , , path, body] = RECORDS[field];
    expect((await callAs(service, path, 'PUT', body(''), ADMIN)).status).toBe(200);
    expect(await status(second)).toBe(404);
  });

  it("a match side's: the save of the match with another picture removes the one it replaces", async () => {
    const phone = phoneOf('uk-asha');
    // Both files are uploaded before any save, so the first can only have gone by the match's
    // second save. The awaits in the list run in order.
    const [first, second] = [await phone.uploadPicture('tm-ravens', 'image/jpeg', jpeg(64, 1), IMAGE_FOLDERS.team), await phone.uploadPicture('tm-ravens', 'image/jpeg', jpeg(64, 2), IMAGE_FOLDERS.team)];
    const created = await callAs(service, '/matches', 'POST', matchSaveRecord({ edty: 1, isms: false, atmi: first }), 'uk-asha');
    const mk = String((created.result as { info: { mk: string } }).info.mk);
    expect((await callAs(service, `/matches/id/${mk}`, 'PUT', matchSaveRecord({ mk, edty: 1, isms: false, atmi: second }), 'uk-asha')).status).toBe(200);
    expect([await status(first), await status(second)]).toEqual([404, 200]);
  });

  it("removes only the saving user's own uploads: another user's address of the same name leaves them in place", async () => {
    // Uploaded but not saved yet, so no record protects this file while the other user's saves
    // run.
    const waiting = await phoneOf(ADMIN).uploadPicture('tm-own', 'image/jpeg', jpeg(64, 1), IMAGE_FOLDERS.team);
    const other = 'uk-other';
    addRecords(service.sql, { users: [{ uk: other, un: 'other', pimg: '' }] });
    // An address made of the folder and the record key alone, without the `fileId=` that an
    // uploaded picture's address carries.
    const byName = `${service.fileStoreUrl}/file/tavimo-pictures/${IMAGE_FOLDERS.team}/tm-own`;
    // The first save names the address and the second replaces it with none; it is the second that
    // could remove a file of that name.
    for (const pimg of [byName, '']) expect((await callAs(service, `/users/id/${other}`, 'PUT', { uk: other, un: 'other', pimg }, other)).status).toBe(200);
    expect(await status(waiting)).toBe(200);

    // Once its own uploader saves and then replaces it, the same file does go, so it was the
    // uploader that made the difference above.
    expect((await callAs(service, '/teams/id/tm-own', 'PUT', RECORDS.tmimg[4](waiting), ADMIN)).status).toBe(200);
    await uploadAndSave('tmimg');
    expect(await status(waiting)).toBe(404);
  });

  it("leaves a co-admin's replaced upload to its uploader's next sweep, even one a sweep found named", async () => {
    const coAdmin = 'uk-co-admin';
    addRecords(service.sql, { users: [{ uk: coAdmin, un: 'co', pimg: '' }], teams: [{ tmk: 'tm-own', tmn: 'own xi', tmloc: 'leeds', tmimg: '', adminUk: ADMIN, admins: [{ uk: coAdmin, ual: 2 }] }] });
    const first = await uploadAndSave('tmimg');
    // Moves the stored uploads back by the whole waiting time, so that the next upload's sweep
    // looks at them without the test having to wait.
    service.sql.prepare('UPDATE image_files SET uploaded_at = uploaded_at - ?').run(UNSAVED_UPLOAD_MS);
    const phone = phoneOf(ADMIN);
    // This upload sets off the admin's sweep, which finds `first` old enough but still named by
    // the team, and leaves it.
    await phone.uploadPicture(ADMIN, 'image/jpeg', jpeg(64, 1), IMAGE_FOLDERS.profile);
    const second = await phoneOf(coAdmin).uploadPicture('tm-own', 'image/jpeg', jpeg(64, 2), IMAGE_FOLDERS.team);
    expect((await callAs(service, '/teams/id/tm-own', 'PUT', { uk: coAdmin, tmimg: second }, coAdmin)).status).toBe(200);
    // The co-admin's save replaced the picture but did not upload it, so the file is still there,
    // now unnamed.
    expect(await status(first)).toBe(200);
    // The admin's next sweep has to look for `first` again although the last one found it named;
    // now nothing names it and it goes.
    await phone.uploadPicture(ADMIN, 'image/jpeg', jpeg(64, 3), IMAGE_FOLDERS.profile);
    expect([await status(first), await status(second)]).toEqual([404, 200]);
  });

  it('keeps a file another record still names, a stock picture, and one a refused save did not replace', async () => {
    const shared = await uploadAndSave('tmimg');
    expect((await callAs(service, '/tournaments/id/tr-own', 'PUT', RECORDS.trimg[4](shared), ADMIN)).status).toBe(200);
    // The team lets go of the shared file here, while the tournament still names it.
    await uploadAndSave('tmimg');
    expect(await status(shared)).toBe(200);

    const stockName = 'stock-images/bat.png';
    // Put straight into the store, so it is no user's upload; the eight bytes are the PNG
    // signature.
    putStoredFile(service.sql, stockName, 'image/png', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const stock = `${service.fileStoreUrl}/file/tavimo-pictures/${stockName}`;
    expect((await callAs(service, '/clubs/id/club-own', 'PUT', RECORDS.i[4](stock), ADMIN)).status).toBe(200);
    await uploadAndSave('i');
    expect(await status(stock)).toBe(200);

    const kept = await uploadAndSave('pimg');
    const next = await phoneOf(ADMIN).uploadPicture(ADMIN, 'image/jpeg', jpeg(64, 9), IMAGE_FOLDERS.profile);
    // Apart from the name `x`, this is the body of a save that succeeds, so the refusal comes from
    // the name and the picture is refused along with it.
    const refused = await callAs(service, `/users/id/${ADMIN}`, 'PUT', { uk: ADMIN, un: 'x', pimg: next }, ADMIN);
    expect(refused.status).toBe(400);
    expect(await status(kept)).toBe(200);
    // The record keeps the address without the file store's base URL, so that part is cut off
    // before comparing.
    expect(storedRecord(service.sql, 'users', ADMIN)?.pimg).toBe(kept.slice(service.fileStoreUrl.length));
  });
});

describe('an upload no save names', () => {
  it('goes when its user asks to upload again after its time, unless a save named it or it is new', async () => {
    const phone = phoneOf(ADMIN);
    const abandoned = await phone.uploadPicture('tm-own', 'image/jpeg', jpeg(64, 1), IMAGE_FOLDERS.team);
    const saved = await uploadAndSave('i');
    service.sql.prepare('UPDATE image_files SET uploaded_at = uploaded_at - ?').run(UNSAVED_UPLOAD_MS);
    // The sweep comes with this upload: `abandoned` is old and unnamed, `saved` is old but named
    // by the club, and `recent` is new.
    const recent = await phone.uploadPicture('tm-own', 'image/jpeg', jpeg(64, 2), IMAGE_FOLDERS.team);
    expect([await status(abandoned), await status(saved), await status(recent)]).toEqual([404, 200, 200]);
    // A further sweep finds `recent` unnamed but still within its time, and must leave it.
    await phone.uploadPicture('tm-own', 'image/jpeg', jpeg(64, 3), IMAGE_FOLDERS.team);
    expect(await status(recent)).toBe(200);
  });

  it('is searched for by one grant only once a save names it, while an unnamed one still goes', async () => {
    const saved = await uploadAndSave('tmimg');
    service.sql.prepare('UPDATE image_files SET uploaded_at = uploaded_at - ?').run(UNSAVED_UPLOAD_MS);
    const phone = phoneOf(ADMIN);
    // The first sweep after the save: it searches for `saved`, finds the team naming it, and later
    // grants need not search for it again.
    await phone.uploadPicture('tm-own', 'image/jpeg', jpeg(64, 1), IMAGE_FOLDERS.team);
    const abandoned = await phone.uploadPicture(ADMIN, 'image/jpeg', jpeg(64, 2), IMAGE_FOLDERS.profile);
    // Ages just the two uploads made since; `saved` is already past the limit and is not moved a
    // second time.
    service.sql.prepare('UPDATE image_files SET uploaded_at = uploaded_at - ? WHERE uploaded_at > ?').run(UNSAVED_UPLOAD_MS, Date.now() - UNSAVED_UPLOAD_MS);
    const prepare = vi.spyOn(service.sql, 'prepare');
    // The search for a file's name among the records is recognised by LIKE in its SQL. The spy
    // still runs the real `prepare`, so the sweep works as usual while being counted.
    const searches = () => prepare.mock.calls.filter(([source]) => source.includes(' LIKE ')).length;
    try {
      await phone.uploadPicture('tm-own', 'image/jpeg', jpeg(64, 3), IMAGE_FOLDERS.team);
      expect(searches()).toBeGreaterThan(0);
      // Forgets the calls counted so far but keeps the spy in place, so the next count covers one
      // upload alone.
      prepare.mockClear();
      await phone.uploadPicture('tm-own', 'image/jpeg', jpeg(64, 4), IMAGE_FOLDERS.team);
      // The unnamed old files went with the upload before, and the one just stored is too new,
      // which leaves `saved` as the only old file: no search means its earlier finding was
      // remembered.
      expect(searches()).toBe(0);
    } finally {
      // The database is shared with the tests that follow, so the spy must come off even when an
      // expectation fails.
      prepare.mockRestore();
    }
    expect([await status(saved), await status(abandoned)]).toEqual([200, 404]);
  });
});

describe("one user's uploads in a day", () => {
  it('keeps one profile picture of 9.9 MiB uploaded again and again, and refuses the upload past the bytes of the day (429), storing nothing', async () => {
    const size = Math.round(9.9 * 1024 * 1024);
    // The number of whole pictures that fit in the day's bytes; one more of the same size goes
    // past the bound.
    const fits = Math.floor(UPLOAD_BYTES_PER_DAY / size);
    for (let n = 0; n < fits; n++) await uploadAndSave('pimg', jpeg(size, n));
    // Each save removed the picture before it, so one is held, yet the day's count goes by what
    // was uploaded and not by what remains.
    expect(storeBytes()).toBe(size);
    // The rejection is turned into a value to inspect; if the upload went through, `failure` would
    // be an address and the match below would fail.
    const failure = await phoneOf(ADMIN).uploadPicture(ADMIN, 'image/jpeg', jpeg(size, 99), IMAGE_FOLDERS.profile).catch((error: unknown) => error);
    expect(failure).toMatchObject({ status: 429, message: expect.stringMatching(/bytes of pictures within the day/) });
    expect(storeBytes()).toBe(size);
  }, 60_000);

  it(`grants ${UPLOAD_GRANTS_PER_DAY} uploads and refuses the next grant (429), while another user's goes`, async () => {
    const store = phoneOf(ADMIN);
    // Pictures of 16 bytes keep the total tiny, so the bound reached is the number of grants and
    // not the bytes.
    for (let n = 0; n < UPLOAD_GRANTS_PER_DAY; n++) await store.uploadPicture('tm-own', 'image/jpeg', jpeg(16, n), IMAGE_FOLDERS.team);
    const refused = await callAs(service, '/images/uploadauth', 'POST', { folder: 'team-images/original', name: 'tm-own', contenttype: 'image/jpeg' }, ADMIN);
    // The 50 is written out here, so a change of `UPLOAD_GRANTS_PER_DAY` needs this pattern
    // changed too.
    expect(refused).toMatchObject({ status: 429, message: expect.stringMatching(/had 50 picture uploads within the day/) });
    addRecords(service.sql, { users: [{ uk: 'uk-other', un: 'other', pimg: '' }] });
    await expect(phoneOf('uk-other').uploadPicture('uk-other', 'image/jpeg', jpeg(16), IMAGE_FOLDERS.profile)).resolves.toMatch(/fileId=/);
  });
});
