// The match setup's saves over real HTTP: creating a fixture or a started match with its squads,
// updating it, and the rights each needs.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { serviceMatch } from './matches';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});

afterAll(async () => {
  await service?.close();
});

interface Reply {
  status: number;
  result: { info: Record<string, unknown>; atpl?: Record<string, unknown>[]; btpl?: Record<string, unknown>[] } | null;
}

async function save(path: string, method: 'POST' | 'PUT' | 'GET', data: Record<string, unknown>, uid: string | null): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uid) headers.Authorization = `Bearer ${service.sessions.issue(uid)}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify({ method, data: JSON.stringify(data) }) });
  return { status: response.status, result: ((await response.json()) as { result: Reply['result'] }).result };
}

const record = (overrides: Record<string, unknown> = {}) => ({
  mk: null,
  uk: 'uk-asha',
  dets: '2025-03-30 10:00:00.000Z',
  deid: 'device-1',
  tkosc: false,
  demd: 'PIXEL 7',
  edty: 2,
  atmn: 'Riverside Ravens',
  atmk: 'tm-ravens',
  atmi: '',
  btmn: 'Hilltop Hawks',
  btmk: 'tm-hawks',
  btmi: '',
  fibtk: 'tm-ravens',
  fiblk: 'tm-hawks',
  isms: true,
  twn: 'Hilltop Hawks',
  twk: 'tm-hawks',
  dto: 2,
  mov: 20,
  mfmt: 2,
  mve: 'Riverside Park',
  mts: '2025-03-30 02:30:00.000Z',
  mdt: '30 Mar 2025',
  mti: '03:30',
  sck: null,
  lms: null,
  pps: null,
  snb: 1,
  swd: 1,
  blty: 1,
  scn: null,
  mty: 1,
  apbn: 90,
  ...overrides,
});

describe('POST /matches', () => {
  it('creates a started match with both squads, answering its key, shard, first batting side, ad type and the creator\'s level', async () => {
    const reply = await save('/matches', 'POST', record(), 'uk-asha');
    expect(reply.status).toBe(200);
    const info = reply.result!.info;
    expect(info).toMatchObject({ fbdb: 0, fibtk: 'tm-ravens', adt: 0, ual: 1, atmn: 'Riverside Ravens', mov: 20, isms: true });
    expect(info).not.toHaveProperty('edty');
    expect(reply.result!.atpl).toHaveLength(11);
    expect(reply.result!.btpl![0]).toEqual({ uk: 'uk-hk-01', un: expect.any(String), pimg: '', pid: expect.any(String), iscap: true, iswk: false, pls: 1 });
    const stored = serviceMatch(service.sql, String(info.mk))!;
    expect([stored.scorerUk, stored.scoringDevice, stored.scoringDeviceModel]).toEqual(['uk-asha', 'device-1', 'PIXEL 7']);
  });

  it('answers a fixture without squads in the reply', async () => {
    const reply = await save('/matches', 'POST', record({ edty: 1, isms: false }), 'uk-asha');
    expect(reply.status).toBe(200);
    expect(reply.result).not.toHaveProperty('atpl');
  });

  it.each([
    ['a session of another user', record(), 'uk-ben'],
    ['no session', record(), null],
    ['no rights on the club', record({ ck: 'club-northfield', uk: 'uk-rv-01' }), 'uk-rv-01'],
    ['no rights on the tournament', record({ trk: 'tr-summer', uk: 'uk-ben' }), 'uk-ben'],
  ])('refuses %s with 401', async (_case, data, uid) => {
    expect((await save('/matches', 'POST', data, uid)).status).toBe(401);
  });
});

describe('PUT /matches/id/<mk>', () => {
  async function fixture(overrides: Record<string, unknown> = {}): Promise<string> {
    const reply = await save('/matches', 'POST', record({ edty: 1, isms: false, ...overrides }), 'uk-asha');
    return String(reply.result!.info.mk);
  }

  it('lets the creator start his fixture, and lets the named scorer save with level 3', async () => {
    const mk = await fixture({ sck: 'uk-ben' });
    const started = await save(`/matches/id/${mk}`, 'PUT', record({ mk, sck: 'uk-ben' }), 'uk-asha');
    expect(started.status).toBe(200);
    expect(started.result!.info).toMatchObject({ mk, isms: true, ual: 1 });
    expect(started.result!.atpl).toHaveLength(11);
    const byScorer = await save(`/matches/id/${mk}`, 'PUT', record({ mk, uk: 'uk-ben', sck: 'uk-ben', edty: 1, mve: 'Elsewhere' }), 'uk-ben');
    expect(byScorer.status).toBe(200);
    expect(byScorer.result!.info).toMatchObject({ ual: 3, mve: 'Elsewhere' });
  });

  it('gives the squads of new teams to a fixture whose teams changed', async () => {
    const mk = await fixture();
    const reply = await save(`/matches/id/${mk}`, 'PUT', record({ mk, btmk: 'tm-falcons', btmn: 'Harbour Falcons' }), 'uk-asha');
    expect(reply.result!.btpl!.map((p) => p.uk)).toContain('uk-fc-01');
  });

  it.each([
    ['no session', 'uk-asha', null, 401],
    ['a session that is not the user the save names', 'uk-asha', 'uk-ben', 401],
    ['a user without rights on the match', 'uk-rv-02', 'uk-rv-02', 401],
  ])('refuses %s', async (_case, uk, uid, status) => {
    const mk = await fixture();
    expect((await save(`/matches/id/${mk}`, 'PUT', record({ mk, uk }), uid)).status).toBe(status);
  });

  it('answers 404 for a match it does not hold', async () => {
    expect((await save('/matches/id/M-none', 'PUT', record({ mk: 'M-none' }), 'uk-asha')).status).toBe(404);
  });
});

describe('GET /matches/id/<mk>/info, the match a share link opens', () => {
  it.each([
    ['its creator', 'uk-asha', 1],
    ['its named scorer', 'uk-ben', 3],
    ['anyone else signed in, whoever the request claims to be', 'uk-rv-02', 0],
    ['a caller without a session', null, 0],
  ])('answers the match with the access level of %s', async (_case, uid, ual) => {
    const created = await save('/matches', 'POST', record({ edty: 1, isms: false, sck: 'uk-ben' }), 'uk-asha');
    const mk = String(created.result!.info.mk);
    const reply = await save(`/matches/id/${mk}/info`, 'GET', { mk, uk: 'uk-asha' }, uid);
    expect(reply.status).toBe(200);
    expect(reply.result).toMatchObject({ mk, atmn: 'Riverside Ravens', ual });
  });

  it('answers nothing for a match it does not hold', async () => {
    const reply = await save('/matches/id/M-none/info', 'GET', { mk: 'M-none' }, null);
    expect([reply.status, reply.result]).toEqual([200, null]);
  });
});
