// A player's matches and match-wise entries over real HTTP: both lists public and paged, the
// entries written only with the player's own session, and an entry of a scored match kept.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { storeServiceMatch } from '../match_store/service_matches';
import { addRecords } from './records_store';
import { MAX_ADDED_ENTRIES } from './user_match_wise';

let service: RunningService;
let own: string;
let other: string;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  addRecords(service.sql, {
    matchWise: [
      { uk: 'u1', mk: 'mw-orig', enty: 1, mfmt: 2, blty: 1, mat: 1, msts: '2024-02-01T10:00:00Z', in1: { btrn: 45 } },
      { uk: 'u1', mk: 'mw-added', enty: 2, mfmt: 5, blty: 1, mat: 3, msts: '2023-06-01T10:00:00Z', in1: { btrn: 120 } },
    ],
  });
  storeServiceMatch(service.sql, { mk: 'm-scored', scorerUk: 'u1', info: { sts: '2024-05-01 10:00:00', mfmt: 2, blty: 1, ual: 1 } });
  storeServiceMatch(service.sql, { mk: 'm-played', scorerUk: 'u9', info: { sts: '2023-05-01 10:00:00', mfmt: 4, blty: 2 }, squads: [{ tmk: 't1', uk: 'u1', un: 'john' }] });
  storeServiceMatch(service.sql, { mk: 'm-none', scorerUk: 'u9', info: { sts: '2025-05-01 10:00:00', mfmt: 2 } });
  own = service.sessions.issue('u1');
  other = service.sessions.issue('u2');
});

afterAll(async () => {
  await service?.close();
});

async function call(path: string, method: string, data: unknown, token?: string): Promise<{ status: number; result: unknown; hasnext: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify({ method, data }) });
  const body = (await response.json()) as { result: unknown; hasnext: unknown };
  return { status: response.status, result: body.result, hasnext: body.hasnext };
}

const keys = (result: unknown) => ((result as { mk: string }[] | null) ?? []).map((r) => r.mk);
const ENTRY = { mfmt: 2, blty: 1, mat: 1, btrn: null, bths: 56, bthsno: true, enty: 2, uk: 'u1' };

describe("a player's lists", () => {
  it.each([
    ['without a session', undefined],
    ["with another user's session", 'other'],
  ])('answer %s, newest first, by page and filter', async (_, who) => {
    const token = who ? other : undefined;
    const first = await call('/users/id/u1/matches', 'GET', { limit: 1, lastTs: null, mfmt: 0, blty: 0, yr: 0 }, token);
    expect([first.status, keys(first.result), first.hasnext]).toEqual([200, ['m-scored'], true]);
    expect((first.result as { ual?: unknown }[])[0].ual).toBeUndefined();
    expect(keys((await call('/users/id/u1/matches', 'GET', { limit: 10, lastTs: '2024-05-01 10:00:00', mfmt: 0, blty: 0, yr: 0 }, token)).result)).toEqual(['m-played']);
    expect(keys((await call('/users/id/u1/matches', 'GET', { limit: 10, lastTs: null, mfmt: 4, blty: 0, yr: 2023 }, token)).result)).toEqual(['m-played']);
    expect((await call('/users/id/u1/matches', 'GET', { limit: 10, lastTs: null, mfmt: 6, blty: 0, yr: 0 }, token)).result).toBeNull();
    const entries = await call('/users/id/u1/matchwise', 'GET', { limit: 10, lastTs: null, mfmt: 0, blty: 0, yr: 0, plst: 1 }, token);
    expect(keys(entries.result)).toEqual(['mw-orig', 'mw-added']);
    expect(keys((await call('/users/id/u1/matchwise', 'GET', { limit: 10, lastTs: null, mfmt: 0, blty: 0, yr: 0, plst: 3 }, token)).result)).toEqual(['mw-added']);
  });
});

describe('writing entries', () => {
  it.each([
    ['POST', '/users/id/u1/matchwisestats'],
    ['PUT', '/users/id/u1/matchwisestats/id/mw-added'],
    ['DELETE', '/users/id/u1/matchwisestats/id/mw-added'],
  ])("%s with another user's session is refused", async (method, path) => {
    const data = method === 'DELETE' ? { mk: 'mw-added', uk: 'u1' } : JSON.stringify({ ...ENTRY, mk: 'mw-added' });
    expect((await call(path, method, data, other)).status).toBe(401);
    expect(keys((await call('/users/id/u1/matchwise', 'GET', { limit: 10, lastTs: null, mfmt: 5, blty: 0, yr: 0, plst: 1 })).result)).toEqual(['mw-added']);
  });

  it('adds, corrects and removes the player\'s own entry; a scored match\'s entry stays', async () => {
    const added = await call('/users/id/u1/matchwisestats', 'POST', JSON.stringify(ENTRY), own);
    const entry = added.result as { mk: string; enty: number; in1: Record<string, unknown> };
    expect([added.status, entry.enty, entry.in1]).toEqual([200, 2, { bths: 56, bthsno: true }]);
    const edited = await call(`/users/id/u1/matchwisestats/id/${entry.mk}`, 'PUT', JSON.stringify({ ...ENTRY, mat: 2, mk: entry.mk }), own);
    expect(edited.result).toMatchObject({ mk: entry.mk, enty: 3, mat: 2 });
    expect((await call(`/users/id/u1/matchwisestats/id/${entry.mk}`, 'DELETE', { mk: entry.mk, uk: 'u1' }, own)).status).toBe(200);
    expect(keys((await call('/users/id/u1/matchwise', 'GET', { limit: 10, lastTs: null, mfmt: 2, blty: 0, yr: 0, plst: 1 })).result)).toEqual(['mw-orig']);
    for (const method of ['PUT', 'DELETE']) {
      const data = method === 'DELETE' ? { mk: 'mw-orig', uk: 'u1' } : JSON.stringify({ ...ENTRY, mk: 'mw-orig' });
      expect((await call('/users/id/u1/matchwisestats/id/mw-orig', method, data, own)).status).toBe(401);
    }
    expect(keys((await call('/users/id/u1/matchwise', 'GET', { limit: 10, lastTs: null, mfmt: 2, blty: 0, yr: 0, plst: 2 })).result)).toEqual(['mw-orig']);
  });

  it.each([
    ['1e308 runs', { btrn: 1e308 }, 400],
    ['2^53 balls', { btbl: 2 ** 53 }, 400],
    ['a million matches', { mat: 1_000_000 }, 400],
    ['six balls past an over', { blov: 3, blovbl: 6 }, 400],
    ['eleven wickets in an innings', { bblwkt: 11 }, 400],
    ['a fraction of a run', { btrn: 1.5 }, 400],
    ['the most the form takes', { mat: 999_999, btrn: 999_999, blovbl: 5, bblwkt: 10 }, 200],
  ])('an entry of %s', async (_case, figures, status) => {
    const before = keys((await call('/users/id/u1/matchwise', 'GET', { limit: 50, lastTs: null, mfmt: 0, blty: 0, yr: 0, plst: 3 })).result);
    const reply = await call('/users/id/u1/matchwisestats', 'POST', JSON.stringify({ ...ENTRY, ...figures }), own);
    const after = keys((await call('/users/id/u1/matchwise', 'GET', { limit: 50, lastTs: null, mfmt: 0, blty: 0, yr: 0, plst: 3 })).result);
    expect([reply.status, after.length - before.length]).toEqual([status, status === 200 ? 1 : 0]);
    if (status === 200) return;
    const edit = await call('/users/id/u1/matchwisestats/id/mw-added', 'PUT', JSON.stringify({ ...ENTRY, ...figures, mk: 'mw-added' }), own);
    expect(edit.status).toBe(400);
  });
});

describe('the entries a player keeps', () => {
  it(`refuses his entry past ${MAX_ADDED_ENTRIES} of his own, and still lets him correct one`, async () => {
    const many = Array.from({ length: MAX_ADDED_ENTRIES }, (_, i) => ({ uk: 'u3', mk: `mw-${i}`, enty: 2, mfmt: 2, blty: 1, mat: 1, msts: '2023-06-01T10:00:00Z', in1: { btrn: 999_999 } }));
    addRecords(service.sql, { matchWise: [...many, { uk: 'u3', mk: 'mw-scored', enty: 1, mfmt: 2, blty: 1, mat: 1, msts: '2024-02-01T10:00:00Z', in1: {} }] });
    const token = service.sessions.issue('u3');
    const count = () => (service.sql.prepare("SELECT COUNT(*) AS n FROM match_wise WHERE uk = 'u3'").get() as { n: number }).n;
    const reply = await call('/users/id/u3/matchwisestats', 'POST', JSON.stringify({ ...ENTRY, uk: 'u3' }), token);
    expect([reply.status, count()]).toEqual([400, MAX_ADDED_ENTRIES + 1]);
    expect((await call('/users/id/u3/matchwisestats/id/mw-7', 'PUT', JSON.stringify({ ...ENTRY, uk: 'u3', mk: 'mw-7' }), token)).status).toBe(200);
  });
});
