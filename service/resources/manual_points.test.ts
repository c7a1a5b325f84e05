// Typed points entries and the scenario calculator over real HTTP: writes by the tournament's
// admins only, each "data" an object, the team's row answered as it now stands.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { entryFigures, IMPOSSIBLE_ENTRIES } from '../../src/tournament_home_page/testing/impossible_entries';
import { addFixtures, postAs } from '../testing/service_calls';

const CONTROL_SECRET = 'manual-points-control-secret';
let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: CONTROL_SECRET });
  const status = await addFixtures(service, CONTROL_SECRET, {
    users: [{ uk: 'mp-admin' }, { uk: 'mp-scorer' }, { uk: 'mp-viewer' }],
    teams: [
      { tmk: 'mp-a', tmn: 'Kings', adminUk: 'mp-admin' },
      { tmk: 'mp-b', tmn: 'Owls', adminUk: 'mp-admin' },
    ],
    tournaments: [
      {
        trk: 'mp-tr',
        trn: 'Typed Cup',
        admins: [{ uk: 'mp-admin', ual: 2 }, { uk: 'mp-scorer', ual: 3 }],
        teams: ['mp-a', 'mp-b'],
        groups: [{ trgpk: 'mp-g', trgpn: 'Group A', teams: ['mp-a', 'mp-b'] }],
      },
    ],
  });
  expect(status).toBe(200);
});

afterAll(async () => {
  await service?.close();
});

const team = '/tournaments/id/mp-tr/groups/id/mp-g/teams/id/mp-a';
const key = { uk: 'mp-admin', trk: 'mp-tr', trgpk: 'mp-g', tmk: 'mp-a' };
const figures = { mfmt: 2, mat: 2, won: 1, los: 1, tie: null, nrs: null, pts: 2, rns: 320, rnc: 300, blf: 240, blb: 240 };
type Row = { pts: number; nrr: number; ptsd?: { mk: string; enty: number; mat: number; pts: number }[] };

describe('typed points entries', () => {
  it('adds, edits and removes an entry, answering the row with its points and run rate', async () => {
    const added = await postAs(service, team, { method: 'POST', data: { ...key, ...figures } }, 'mp-admin');
    expect(added.status).toBe(200);
    const row = added.result as Row;
    expect(row).toMatchObject({ pts: 2, nrr: 0.5, ptsd: [{ enty: 4, mat: 2, pts: 2 }] });

    const mk = row.ptsd![0].mk;
    const edited = await postAs(service, `${team}/matches/id/${mk}`, { method: 'PUT', data: { mk, ...key, ...figures, pts: 4 } }, 'mp-admin');
    expect(edited.result).toMatchObject({ pts: 4, ptsd: [{ mk, pts: 4 }] });

    const removed = await postAs(service, `${team}/matches/id/${mk}`, { method: 'DELETE', data: { ...key, mk } }, 'mp-admin');
    expect(removed.status).toBe(200);
    expect(removed.result).toMatchObject({ tmk: 'mp-a', pts: 0 });
    expect(removed.result).not.toHaveProperty('ptsd');
  });

  it.each([
    ['the viewer', 'mp-viewer'],
    ['a scorer', 'mp-scorer'],
  ])('refuses %s with 401 on add, edit and delete', async (_who, uid) => {
    const added = await postAs(service, team, { method: 'POST', data: { ...key, ...figures } }, 'mp-admin');
    const mk = (added.result as Row).ptsd!.at(-1)!.mk;
    const calls = [
      [team, { method: 'POST', data: { ...key, uk: uid, ...figures } }],
      [`${team}/matches/id/${mk}`, { method: 'PUT', data: { mk, ...key, uk: uid, ...figures } }],
      [`${team}/matches/id/${mk}`, { method: 'DELETE', data: { ...key, uk: uid, mk } }],
    ] as const;
    for (const [path, envelope] of calls) expect((await postAs(service, path, envelope, uid)).status).toBe(401);
  });

  it.each([
    ['"mat" 0', { mat: 0 }],
    ['a negative optional', { won: -1 }],
    ['a format out of range', { mfmt: 7 }],
    ['a figure as text', { rns: '12' }],
  ])('answers 400 to %s', async (_name, change) => {
    expect((await postAs(service, team, { method: 'POST', data: { ...key, ...figures, ...change } }, 'mp-admin')).status).toBe(400);
  });

  it.each(IMPOSSIBLE_ENTRIES)('refuses %s with 400 on add and edit, storing nothing', async (_name, typed) => {
    const empty = { mat: null, won: null, los: null, tie: null, nrs: null, pts: null, rns: null, rnc: null, blf: null, blb: null };
    const impossible = { ...empty, ...entryFigures(typed) };
    const added = await postAs(service, team, { method: 'POST', data: { ...key, ...figures } }, 'mp-admin');
    const before = added.result as Row;
    const mk = before.ptsd!.at(-1)!.mk;
    expect((await postAs(service, team, { method: 'POST', data: { ...key, mfmt: 0, ...impossible } }, 'mp-admin')).status).toBe(400);
    expect((await postAs(service, `${team}/matches/id/${mk}`, { method: 'PUT', data: { mk, ...key, mfmt: 0, ...impossible } }, 'mp-admin')).status).toBe(400);
    const after = await postAs(service, `${team}/matches/id/${mk}`, { method: 'PUT', data: { mk, ...key, ...figures } }, 'mp-admin');
    expect(after.result).toEqual(before);
  });

  it('answers 400 to "data" sent as text', async () => {
    expect((await postAs(service, team, { method: 'POST', data: JSON.stringify({ ...key, ...figures }) }, 'mp-admin')).status).toBe(400);
  });

  it('serves the calculator to anyone: four points behind, Owls stay second whatever happens', async () => {
    const reply = await postAs(service, '/nrr-calculator/possibilities', { method: 'GET', data: { trk: 'mp-tr', trgpk: 'mp-g', tmk: 'mp-b', optmk: 'mp-a' } });
    expect(reply.status).toBe(200);
    expect(reply.result).toEqual([expect.objectContaining({ pos: 2, expty: 1, ctmk: 'mp-b', cpts: 1, bt1sc: null, bt2sc: null })]);
  });
});
