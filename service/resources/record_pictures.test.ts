// A team's, a club's and a tournament's picture is one of the picture store's (or the one it
// holds), as a profile picture is: every viewer's phone fetches it. A tournament's dates are days
// of the calendar as its date pickers write them. Over real HTTP, by each record's own admin;
// each refusal names the field and leaves the record as it was.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { callAs } from '../testing/service_calls';
import { fileStoreOf } from './files_store';
import { addRecords, storedRecord } from './records_store';

let service: RunningService;
const ADMIN = 'uk-admin';

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  addRecords(service.sql, {
    users: [{ uk: ADMIN, un: 'admin' }],
    teams: [{ tmk: 'tm-own', tmn: 'own xi', tmloc: 'leeds', tmimg: '', adminUk: ADMIN }],
    clubs: [{ ck: 'club-own', cn: 'Own Club', ci: 'leeds', ey: 2020, bt: 'L', i: '', members: [{ uk: ADMIN, ual: 1 }] }],
    tournaments: [{ trk: 'tr-own', trn: 'own cup', trimg: '', sdt: '', edt: '', admins: [{ uk: ADMIN, ual: 1 }] }],
  });
});

afterAll(async () => {
  await service?.close();
});

type Save = [table: 'teams' | 'clubs' | 'tournaments', key: string, path: string, body: (value: string) => Record<string, unknown>];

const SAVES: Record<string, Save> = {
  tmimg: ['teams', 'tm-own', '/teams/id/tm-own', (tmimg) => ({ uk: ADMIN, tmimg })],
  i: ['clubs', 'club-own', '/clubs/id/club-own', (i) => ({ ck: 'club-own', uk: ADMIN, cn: 'Own Club', ci: 'leeds', ey: 2020, iso: 'GB', bt: 'L', i })],
  trimg: ['tournaments', 'tr-own', '/tournaments/id/tr-own', (trimg) => ({ trk: 'tr-own', uk: ADMIN, trn: 'own cup', loc: 'leeds', trimg, sdt: '', edt: '', blty: 1 })],
  sdt: ['tournaments', 'tr-own', '/tournaments/id/tr-own', (sdt) => ({ trk: 'tr-own', uk: ADMIN, trn: 'own cup', loc: 'leeds', trimg: '', sdt, edt: '', blty: 1 })],
  edt: ['tournaments', 'tr-own', '/tournaments/id/tr-own', (edt) => ({ trk: 'tr-own', uk: ADMIN, trn: 'own cup', loc: 'leeds', trimg: '', sdt: '', edt, blty: 1 })],
};

async function save(field: string, value: string) {
  const [table, key, path, body] = SAVES[field];
  const before = JSON.stringify(storedRecord(service.sql, table, key));
  const reply = await callAs(service, path, 'PUT', body(value), ADMIN);
  return { reply, before, after: JSON.stringify(storedRecord(service.sql, table, key)), stored: storedRecord(service.sql, table, key)?.[field] };
}

describe("a record's picture address", () => {
  const refused = [
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a page of anyone', 'https://tracker.example/pixel.png'],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['the store path on another host', 'http://127.0.0.2:9/file/tavimo-pictures/x.png'],
    ['an upload with more to its query', 'store:/b2api/v1/b2_download_file_by_id?fileId=4_z4a5b6c7d8e9f0a1b2c3d4e5f_f0123abcd&x=1'],
  ] as const;

  it.each(['tmimg', 'i', 'trimg'].flatMap((field) => refused.map(([kind, address]) => [field, kind, address] as const)))('"%s" refuses %s', async (field, _kind, address) => {
    const { url } = await fileStoreOf(service.sql);
    const { reply, before, after } = await save(field, address.replace(/^store:/, url));
    expect(reply).toEqual({ status: 400, result: null, message: `"${field}" is not an address of the picture store` });
    expect(after).toBe(before);
  });

  it.each(['tmimg', 'i', 'trimg'].flatMap((field) => [
    [field, 'no picture', ''],
    [field, 'a file of the store by name', 'store:/file/tavimo-pictures/team-images/original/tm-own'],
    [field, 'an upload of the store', 'store:/b2api/v1/b2_download_file_by_id?fileId=4_z4a5b6c7d8e9f0a1b2c3d4e5f_f0123abcd'],
  ]))('"%s" takes %s', async (field, _kind, address) => {
    const { url } = await fileStoreOf(service.sql);
    const { reply, stored } = await save(field, address.replace(/^store:/, url));
    expect(reply.status).toBe(200);
    // Kept by the store's name, without this run's port.
    expect(stored).toBe(address.replace(/^store:/, ''));
  });
});

describe("a tournament's dates", () => {
  it.each(['sdt', 'edt'].flatMap((field) => [
    [field, 'a day the month lacks', '31 Feb 2024'],
    [field, 'another form of date', '2024-03-05'],
    [field, 'a month no calendar has', '05 Mrz 2024'],
    [field, 'words', 'next summer'],
    [field, 'a million characters', 'x'.repeat(1_000_000)],
    [field, 'a date with a direction override', '05 Mar 2024\u202E'],
  ]))('"%s" refuses %s', async (field, _kind, value) => {
    const { reply, before, after } = await save(field, value);
    expect(reply).toEqual({ status: 400, result: null, message: `"${field}" is not a date such as "05 Mar 2024"` });
    expect(after).toBe(before);
  });

  it.each(['sdt', 'edt'].flatMap((field) => [
    [field, '29 Feb 2024'],
    [field, ''],
  ]))('"%s" takes "%s"', async (field, value) => {
    const { reply, stored } = await save(field, value);
    expect(reply.status).toBe(200);
    expect(stored).toBe(value);
  });
});
