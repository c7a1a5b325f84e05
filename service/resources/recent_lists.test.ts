// The recent lists over real HTTP: public pages newest first, keyed by the last record's timestamp.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { refusedYears } from '../../src/utilities/testing/established_years';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});

afterAll(async () => {
  await service?.close();
});

type Row = Record<string, unknown>;

async function call(path: string, method: 'GET' | 'POST', data: Row | string, uid: string | null) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uid) headers.Authorization = `Bearer ${service.sessions.issue(uid)}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify({ method, data }) });
  return { status: response.status, body: (await response.json()) as { result: unknown; hasnext: boolean; errorcode?: string } };
}

async function list(path: string, data: Row, uid: string | null = null): Promise<{ status: number; result: Row[]; hasnext: boolean }> {
  const { status, body } = await call(path, 'GET', data, uid);
  return { status, result: body.result as Row[], hasnext: body.hasnext };
}

const FIRST_PAGES: [string, Row, string][] = [
  ['/matches', { uk: null, limit: 10, lastTs: null, mlt: 1, mty: null, mst: null }, 'sts'],
  ['/tournaments', { limit: 10 }, 'lmts'],
  ['/clubs', { limit: 10 }, 'sts'],
];

describe('the recent lists', () => {
  it.each(FIRST_PAGES)('%s answers a signed-out caller, then pages by the last record until none remain', async (path, first, key) => {
    const seen: Row[] = [];
    let page = await list(path, first);
    expect(page.status).toBe(200);
    seen.push(...page.result);
    while (page.hasnext) {
      page = await list(path, { ...first, lastTs: seen[seen.length - 1][key] });
      seen.push(...page.result);
    }
    const stamps = seen.map((record) => String(record[key] ?? ''));
    expect(seen.length).toBeGreaterThanOrEqual(30);
    expect(stamps).toEqual([...stamps].sort().reverse());
  });

  it('a signed-in caller naming someone else in "uk" is still answered', async () => {
    expect((await list('/matches', { uk: 'uk-asha', limit: 10, lastTs: null, mlt: 1, mty: null, mst: null }, 'uk-ben')).status).toBe(200);
  });

  it('a later page from an empty list ("lastTs" "") starts from the newest', async () => {
    const [fromEmpty, first] = [await list('/tournaments', { limit: 10, lastTs: '' }), await list('/tournaments', { limit: 10 })];
    expect(fromEmpty.result).toEqual(first.result);
  });

  it.each([
    ['/clubs', { limit: 0 }],
    ['/clubs', { limit: 10, lastTs: 5 }],
    ['/matches', { uk: null, limit: 10, lastTs: null, mlt: 2 }],
  ])('%s refuses %o', async (path, data) => {
    expect((await list(path, data)).status).toBe(400);
  });
});

describe('registering a club', () => {
  const club = (uk: string, extra: Row = {}) => JSON.stringify({ cn: 'Stand-in Strollers', ci: 'york', ey: 1999, iso: 'GB', uk, bt: 'LT', un: 'someone else', adcd: 1, pid: 'other001', ...extra });
  const membersOf = (ck: string) => service.sql.prepare('SELECT uk, ual FROM club_members WHERE ck = ?').all(ck);

  it('creates the club for the token\'s user as its admin, and lists it first', async () => {
    const { status, body } = await call('/clubs', 'POST', club('uk-ben'), 'uk-ben');
    expect(status).toBe(200);
    const created = body.result as Row;
    expect(created).toMatchObject({ cn: 'Stand-in Strollers', ci: 'york', bt: 'LT', ey: 1999, sy: String(new Date().getFullYear()), id: expect.stringMatching(/^[a-z0-9]{8}$/) });
    expect((await call(`/clubs/${String(created.ck)}`, 'GET', {}, null)).body.result).toMatchObject({ id: created.id });
    expect(membersOf(String(created.ck))).toEqual([{ uk: 'uk-ben', ual: 1 }]);
    expect((await list('/clubs', { limit: 1 })).result[0].ck).toBe(created.ck);
  });

  it.each(refusedYears(new Date().getFullYear()))('refuses %s (%s) and makes no club', async (_, year) => {
    const before = service.sql.prepare('SELECT COUNT(*) AS n FROM clubs').get();
    expect((await call('/clubs', 'POST', club('uk-ben', { ey: Number(year) }), 'uk-ben')).status).toBe(400);
    expect(service.sql.prepare('SELECT COUNT(*) AS n FROM clubs').get()).toEqual(before);
  });

  it.each([
    ['another user\'s token', club('uk-ben'), 'uk-asha', undefined],
    ['no token', club('uk-ben'), null, 'session'],
    ['a body without "uk"', club(''), null, 'session'],
  ])('with %s is refused', async (_, data, uid, errorcode) => {
    const before = service.sql.prepare('SELECT COUNT(*) AS n FROM clubs').get();
    const { status, body } = await call('/clubs', 'POST', data, uid);
    expect([status, body.errorcode]).toEqual([401, errorcode]);
    expect(service.sql.prepare('SELECT COUNT(*) AS n FROM clubs').get()).toEqual(before);
  });

  it.each([
    ['a year of three digits', { ey: 199 }],
    ['a negative year', { ey: -123 }],
    ['an unknown ball type', { bt: 'X' }],
    ['a one-letter name', { cn: 'a' }],
  ])('%s is refused', async (_, extra) => {
    expect((await call('/clubs', 'POST', club('uk-ben', extra), 'uk-ben')).status).toBe(400);
  });
});

describe('the search', () => {
  async function find(path: string, body: Row, uid: string | null = null) {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (uid) headers.Authorization = `Bearer ${service.sessions.issue(uid)}`;
    const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify({ method: 'GET', ...body }) });
    return { status: response.status, body: (await response.json()) as { result: Row[]; hasnext?: boolean; pagination?: { endofrows: boolean } } };
  }

  it('answers a signed-out caller, pages players by "sts" and rank, and never repeats one', async () => {
    const seen: Row[] = [];
    let page = await find('/search/users', { data: { srchStr: 'A', limit: 5, firstTs: null, lastTs: null, fRank: null, lRank: null } });
    expect(page.status).toBe(200);
    seen.push(...page.body.result);
    while (page.body.hasnext) {
      const last = seen[seen.length - 1];
      page = await find('/search/users', { data: { srchStr: 'A', limit: 5, firstTs: null, lastTs: last.sts ?? '', fRank: null, lRank: last.srnk } });
      seen.push(...page.body.result);
    }
    expect(seen.length).toBeGreaterThan(5);
    expect(new Set(seen.map((u) => u.uk)).size).toBe(seen.length);
  });

  it('pages clubs by rank until "endofrows"', async () => {
    const first = await find('/search/clubs', { params: { srchStr: 'cricket', limit: 15 } });
    expect([first.status, first.body.result.length, first.body.pagination]).toEqual([200, 15, { endofrows: false }]);
    const last = first.body.result[first.body.result.length - 1];
    const next = await find('/search/clubs', { params: { srchStr: 'cricket', limit: 16, firstTs: '', lastTs: last.sts, firstRank: 2, lastRank: last.rank } });
    expect(next.body.result.some((club) => first.body.result.some((shown) => shown.ck === club.ck))).toBe(false);
  });

  it('refuses an empty text', async () => {
    expect((await find('/search/teams', { data: { srchStr: ' ', limit: 20 } })).status).toBe(400);
  });
});
