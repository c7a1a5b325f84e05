// A match scored to its end reads finished, with its scores, result and player of the match, in
// every list of matches and at its share link, before and after the stand-in starts again on
// the same database file.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';
import { storeServiceMatch } from '../match_store/service_matches';
import { addRecords } from './records_store';

const folder = mkdtempSync(join(tmpdir(), 'stand-in-cards-'));
const databaseFile = join(folder, 'service.sqlite');
let service: RunningService;

const SETUP = { atmn: 'blues', atmk: 'TA', btmn: 'reds', btmk: 'TB', fibtk: 'TA', mfmt: 1, mov: 2, ck: 'C1', trk: 'T1', trn: 'winter cup', sts: '2026-12-01T10:00:00.000Z', isms: true, iscp: false };
/** The last batch: Blues 20-1 in 2 overs, Reds 15-3 in 2 overs, Blues won by 5 runs, a1 player of the match. */
const LAST_BATCH = {
  i: { m84: 40, m4: 1, m6: true, m7: true, m61: 1, m62: 'TA', m63: 1, m64: 5, m65: 'a1', s1: 20, s2: 2, s3: 0, s5: 1, s6: 15, s7: 2, s8: 0, s10: 3, d1: 'phone-1' },
  p: [{ p2: 'TA', p3: 'a1', p4: 1, p5: 'zed khan', p15: 40 }],
  b: [],
  uk: 'U1',
};

const FINISHED = {
  mk: 'M1',
  iscp: true,
  rsty: 1,
  mwnk: 'TA',
  wnmr: 5,
  pomk: 'a1',
  pomn: 'zed khan',
  i1sc: 20,
  i2wkt: 3,
  atms: '20-1 (2.0)',
  btms: '15-3 (2.0)',
  mrs: 'BLUES won by 5 runs',
  lscn: 'dev patel',
};

const first = (result: unknown) => (Array.isArray(result) ? (result as Record<string, unknown>[]).find((card) => card.mk === 'M1') : result);

const LISTS: [string, string, Record<string, unknown>][] = [
  ['the share link', '/matches/id/M1/info', { mk: 'M1' }],
  ['the recent matches', '/matches', { mlt: 1, limit: 10 }],
  ["the scorer's matches", '/users/id/U1/matches', { limit: 10 }],
  ["a player's matches", '/users/id/a1/matches', { limit: 10 }],
  ["a team's matches", '/teams/id/TB/matches', { limit: 10 }],
  ["the tournament's matches", '/tournaments/id/T1/matches', { limit: 10 }],
  ["the club's recent matches", '/clubs/id/C1/matches', { mlt: 1, limit: 10 }],
  ['the search', '/search/matches', { srchStr: 'reds', limit: 20 }],
];

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], databaseFile });
  addRecords(service.sql, {
    users: [{ uk: 'U1', un: 'dev patel' }],
    clubs: [{ ck: 'C1', cn: 'north club', members: [{ uk: 'U1', ual: 1 }] }],
    tournaments: [{ trk: 'T1', trn: 'winter cup', admins: [{ uk: 'U1', ual: 1 }] }],
  });
  storeServiceMatch(service.sql, { mk: 'M1', scorerUk: 'U1', info: SETUP, squads: [{ tmk: 'TA', uk: 'a1', un: 'zed khan' }] });
  expect((await postAs(service, '/matches/id/M1/sync', { method: 'POST', data: LAST_BATCH }, 'U1')).status).toBe(200);
});

afterAll(async () => {
  await service.close();
  rmSync(folder, { recursive: true, force: true });
});

describe.each([
  ['as the last batch left it', false],
  ['after a restart on the same file', true],
])('a finished match %s', (_, restart) => {
  beforeAll(async () => {
    if (!restart) return;
    await service.close();
    service = await startService({ allowedOrigins: [], databaseFile });
  });

  it.each(LISTS)('is finished with its scores in %s', async (_, path, data) => {
    const reply = await postAs(service, path, { method: 'GET', data });
    expect(reply.status).toBe(200);
    expect(first(reply.result)).toMatchObject(FINISHED);
  });
});

it('keeps a card that no batch has reached as it was saved, its score texts with it', async () => {
  storeServiceMatch(service.sql, { mk: 'M2', scorerUk: 'U1', info: { ...SETUP, sts: '2026-11-01T10:00:00.000Z', iscp: true, atms: '99-1 (10.0)', btms: '98-9 (10.0)' } });
  const reply = await postAs(service, '/users/id/U1/matches', { method: 'GET', data: { limit: 10 } });
  expect((reply.result as Record<string, unknown>[]).find((card) => card.mk === 'M2')).toMatchObject({ iscp: true, atms: '99-1 (10.0)', btms: '98-9 (10.0)' });
});

describe("a tournament match, whose setup sends the tournament's key alone", () => {
  beforeAll(() => {
    storeServiceMatch(service.sql, { mk: 'M3', scorerUk: 'U1', info: { ...SETUP, btmn: 'reds of the vale', trn: null, sts: '2026-12-02T10:00:00.000Z' }, squads: [{ tmk: 'TA', uk: 'a1', un: 'zed khan' }] });
  });

  it.each(LISTS)("bears the tournament's name in %s", async (_, path, data) => {
    const asked = path === '/matches/id/M1/info' ? { mk: 'M3' } : path === '/search/matches' ? { srchStr: 'vale', limit: 20 } : data;
    const reply = await postAs(service, path.replace('M1', 'M3'), { method: 'GET', data: asked });
    const cards = Array.isArray(reply.result) ? (reply.result as Record<string, unknown>[]) : [reply.result as Record<string, unknown>];
    expect(cards.find((card) => card.mk === 'M3')).toMatchObject({ trk: 'T1', trn: 'winter cup' });
  });
});
