// What the public lists answer a stranger, a plain member and a caller without a session: the
// keys of each card only, never a user's contact details, PIN state or hidden ID, nor a club's
// followers and members.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { addRecords } from './records_store';
import { postAs, PROBE_CALLERS } from '../testing/service_calls';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  addRecords(service.sql, {
    users: [
      { uk: 'uk-zed', un: 'zed quill', pid: 'zedq0001', pimg: '', isver: true, plr: 2, mob: '9811122233', eml: 'zed@example.com', haspin: true, lty: 1, iso: 'IN' },
      { uk: 'uk-stranger', un: 'stranger', isver: true },
      { uk: 'uk-member', un: 'member', isver: true },
    ],
    teams: [{ tmk: 'tm-zed', tmn: 'zed strikers', tmimg: '', adminUk: 'uk-zed', tmloc: 'leeds', players: [{ uk: 'uk-member' }] }],
    clubs: [{ ck: 'club-zed', cn: 'Zed Club', n: 'zed club', ci: 'leeds', iso: 'GB', bt: 'L', i: '', isver: false, sts: '2026-01-01T00:00:00Z', followers: ['uk-stranger', 'uk-member'], scheduled: [], members: [{ uk: 'uk-zed', ual: 1 }, { uk: 'uk-member', ual: 3 }] }],
    tournaments: [{ trk: 'tr-zed', trn: 'zed cup', trimg: '', cn: 'Zed Club', admn: 'zed quill', loc: 'leeds', admins: [{ uk: 'uk-zed', ual: 1 }] }],
  });
});

afterAll(async () => {
  await service?.close();
});

const PROBES = [
  ['/search/users', { method: 'GET', data: { srchStr: 'zed', limit: 5 } }, ['uk', 'un', 'pimg', 'plr', 'srnk']],
  ['/search/teams', { method: 'GET', data: { srchStr: 'zed', limit: 5 } }, ['tmk', 'tmn', 'tmimg', 'srnk']],
  ['/search/tournaments', { method: 'GET', data: { srchStr: 'zed', limit: 5 } }, ['trk', 'trn', 'trimg', 'cn', 'admn', 'loc', 'srnk']],
  ['/search/clubs', { method: 'GET', params: { srchStr: 'zed', limit: 5 } }, ['ck', 'n', 'cn', 'ci', 'iso', 'bt', 'i', 'isver', 'sts', 'rank']],
  ['/users/id/uk-member/clubs', { method: 'GET', data: { uk: 'uk-member', limit: 5 } }, ['ck', 'n', 'cn', 'ci', 'iso', 'bt', 'i', 'isver', 'sts']],
] as const;

describe('the public lists', () => {
  const cases = PROBES.flatMap(([path, body, shown]) => PROBE_CALLERS.map(([who, uid]) => [path, who, uid, body, shown] as const));

  it.each(cases)('%s asked %s answers only the card keys', async (path, _who, uid, body, shown) => {
    const reply = await postAs(service, path, body, uid ?? undefined);
    expect(reply.status).toBe(200);
    const records = reply.result as Record<string, unknown>[];
    expect(records).toHaveLength(1);
    expect(Object.keys(records[0]).sort()).toEqual([...shown].sort());
    expect(JSON.stringify(records[0])).not.toMatch(/9811122233|zed@example|zedq0001|uk-stranger/);
  });
});
