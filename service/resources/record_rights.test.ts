// Every write a stranger could try against the records others own, over real HTTP: signed out,
// signed in without rights, or the admin of another record, each refused with the resource's
// refusal (never the `session` 401 that signs a phone out, save where there is no session);
// the owner or admin allowed. Also the names those writes store.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { controlOf, otpProof } from '../testing/service_calls';
import { fileStoreOf } from './files_store';

const CONTROL_SECRET = 'rights-control-secret';
const APP = 'http://app.test';
const STRANGER_MOB = '9555500001';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [APP], controlSecret: CONTROL_SECRET });
  await control('POST', '/fixtures', {
    users: [
      { uk: 'uk-coach', un: 'coach', isver: true },
      { uk: 'uk-stranger', un: 'stranger', isver: true },
      { uk: 'uk-scorer', un: 'scorer', isver: true },
      { uk: 'uk-made', un: 'made by coach', isver: false },
      { uk: 'uk-target', un: 'target', isver: false },
      { uk: 'uk-pictured', un: 'pictured', isver: false },
    ],
    teams: [
      { tmk: 'tm-coach', tmn: 'coach xi', adminUk: 'uk-coach', players: [{ uk: 'uk-made', created: true }, { uk: 'uk-target', created: true }, { uk: 'uk-pictured', created: true }] },
      { tmk: 'tm-stranger', tmn: 'stranger xi', adminUk: 'uk-stranger' },
    ],
    clubs: [{ ck: 'club-stranger', members: [{ uk: 'uk-stranger', ual: 1 }] }, { ck: 'club-coach', members: [{ uk: 'uk-coach', ual: 2 }] }],
    tournaments: [
      { trk: 'tr-stranger', admins: [{ uk: 'uk-stranger', ual: 1 }] },
      { trk: 'tr-coach', admins: [{ uk: 'uk-coach', ual: 1 }, { uk: 'uk-scorer', ual: 3 }] },
    ],
  });
});

afterAll(async () => {
  await service?.close();
});

const control = controlOf(() => service, CONTROL_SECRET);

interface Reply {
  status: number;
  body: { result?: unknown; errorcode?: string; stok?: string };
}

/** A call as `uid` (a fresh session of his), or signed out for null. */
async function call(path: string, method: string, data: unknown, uid: string | null): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uid) headers.Authorization = `Bearer ${service.sessions.issue(uid)}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify({ method, data: JSON.stringify(data) }) });
  return { status: response.status, body: (await response.json()) as Reply['body'] };
}

/** What the phone makes of a reply: allowed, refused for lack of rights, or signed out. */
function outcome(reply: Reply): 'allowed' | 'refused' | 'signed out' | number {
  if (reply.status === 200) return 'allowed';
  if (reply.status === 401) return reply.body.errorcode === 'session' ? 'signed out' : 'refused';
  return reply.status;
}

const otpLogin = async (mob: string) => call('/login', 'POST', { mob, lmtd: 1, iso: 'IN', otpt: await otpProof(service, mob, APP) }, null);
const profile = (uk: string, extra: Record<string, unknown> = {}) => ({ uk, un: 'Typed Name', pimg: '', iso: 'IN', mob: null, eml: null, jno: '', ...extra });

describe("an unregistered player's account", () => {
  it('cannot be taken over: adding him to a team grants nothing, so the chain stops at typing his number', async () => {
    expect(outcome(await call('/teams/id/tm-stranger/players', 'ADD', { tmk: 'tm-stranger', uk: 'uk-target', auk: 'uk-stranger' }, 'uk-stranger'))).toBe('allowed');
    expect(outcome(await call('/users/id/uk-target', 'PUT', profile('uk-target', { mob: STRANGER_MOB }), 'uk-stranger'))).toBe('refused');
    expect(outcome(await call('/images/uploadauth', 'POST', { folder: 'profile-images/original', name: 'uk-target', contenttype: 'image/png' }, 'uk-stranger'))).toBe(403);
    const signIn = await otpLogin(STRANGER_MOB);
    expect(signIn.status).toBe(200);
    expect(signIn.body.result).toMatchObject({ isnew: true });
    expect((signIn.body.result as { uk: string }).uk).not.toBe('uk-target');
    // Held by a second team now, the player stays his creator's to edit, picture included.
    expect(outcome(await call('/users/id/uk-target', 'PUT', profile('uk-target'), 'uk-coach'))).toBe('allowed');
    expect(outcome(await call('/users/id/uk-target/profile/info', 'GET', {}, 'uk-coach'))).toBe('allowed');
    expect((await call('/images/uploadauth', 'POST', { folder: 'profile-images/original', name: 'uk-target', contenttype: 'image/png' }, 'uk-coach')).status).toBe(200);
  });

  it.each([
    ['signed out', null, 'signed out'],
    ['signed in without rights', 'uk-scorer', 'refused'],
    ['the admin of another team', 'uk-stranger', 'refused'],
    ['the admin of the team that created him', 'uk-coach', 'allowed'],
  ] as const)('is read and edited by %s: %s', async (_who, uid, expected) => {
    expect(outcome(await call('/users/id/uk-made/profile/info', 'GET', undefined, uid))).toBe(expected);
    expect(outcome(await call('/users/id/uk-made/summary', 'GET', undefined, uid))).toBe(expected);
    expect(outcome(await call('/users/id/uk-made', 'PUT', profile('uk-made'), uid))).toBe(expected);
  });

  it("takes the typed number as a sign-in only by that number's own one-time proof, which registers him", async () => {
    const typed = '9555500002';
    expect(outcome(await call('/users/id/uk-made', 'PUT', profile('uk-made', { mob: typed }), 'uk-coach'))).toBe('allowed');
    expect((await call('/login', 'POST', { mob: typed, lmtd: 1, iso: 'IN', pin: '0000' }, null)).body.errorcode).toBe('U-INVALIDPIN');
    expect((await call('/login', 'POST', { mob: typed, lmtd: 1, iso: 'IN' }, null)).status).toBe(403);
    const signIn = await otpLogin(typed);
    expect(signIn.body.result).toMatchObject({ uk: 'uk-made', isnew: false, isver: true });
    expect(outcome(await call('/users/id/uk-made', 'PUT', profile('uk-made', { mob: '9555500003' }), 'uk-coach'))).toBe('refused');
  });
});

describe("a team's players", () => {
  it.each([
    ['signed out', null, 'signed out'],
    ['signed in without rights', 'uk-scorer', 'refused'],
    ['the admin of another team', 'uk-stranger', 'refused'],
    ["the team's admin", 'uk-coach', 'allowed'],
  ] as const)('are created by name and added only by the team admin: %s', async (_who, uid, expected) => {
    const auk = uid ?? undefined;
    expect(outcome(await call('/users', 'POST', { un: 'new name', tmk: 'tm-coach', ...(auk ? { auk } : {}) }, uid))).toBe(expected);
    expect(outcome(await call('/teams/id/tm-coach/players', 'ADD', { tmk: 'tm-coach', uk: 'uk-scorer', ...(auk ? { auk } : {}) }, uid))).toBe(expected);
  });
});

describe('a new team', () => {
  it('is made only with a session, and belongs to the session\'s user when the body names nobody', async () => {
    expect(outcome(await call('/teams', 'POST', { tmn: 'ghost xi' }, null))).toBe('signed out');
    const made = await call('/teams', 'POST', { tmn: 'own xi' }, 'uk-stranger');
    expect(outcome(made)).toBe('allowed');
    const tmk = (made.body.result as { tmk: string }).tmk;
    expect(outcome(await call(`/teams/id/${tmk}/players`, 'ADD', { tmk, uk: 'uk-scorer', auk: 'uk-stranger' }, 'uk-stranger'))).toBe('allowed');
  });
});

describe("a match's squads, club, tournament and scorer", () => {
  let mk = '';
  const squadChange = (auk?: string) => ({ mk, tmk: 'tm-coach', uk: 'uk-made', pls: 1, ...(auk ? { auk } : {}) });
  const save = (changes: Record<string, unknown>, uid: string) => call(`/matches/id/${mk}`, 'PUT', { mk, uk: uid, edty: 1, ...changes }, uid);

  beforeAll(async () => {
    const created = await call('/matches', 'POST', { uk: 'uk-coach', edty: 1, atmk: 'tm-coach', btmk: 'tm-stranger', sck: null, isms: false, mov: 20 }, 'uk-coach');
    mk = (created.body.result as { info: { mk: string } }).info.mk;
  });

  it.each([
    ['signed out, naming no one', null, undefined, 'signed out'],
    ['signed out, naming the creator', null, 'uk-coach', 'signed out'],
    ['signed in without rights', 'uk-stranger', undefined, 'refused'],
    ['signed in, naming the creator', 'uk-stranger', 'uk-coach', 'refused'],
    ['the creator', 'uk-coach', 'uk-coach', 'allowed'],
  ] as const)('changes the squads of a match that names no scorer only with rights: %s', async (_who, uid, auk, expected) => {
    expect(outcome(await call(`/matches/id/${mk}/team/id/tm-coach/players`, 'PUT', squadChange(auk), uid))).toBe(expected);
  });

  it.each([
    ['into a club he is not in', 'uk-coach', { ck: 'club-stranger' }, 'refused'],
    ['into a tournament he does not run', 'uk-coach', { trk: 'tr-stranger' }, 'refused'],
    ["naming the scorer, by a stranger", 'uk-stranger', { sck: 'uk-stranger' }, 'refused'],
    ['into his own club', 'uk-coach', { ck: 'club-coach' }, 'allowed'],
    ['into his own tournament, naming a scorer', 'uk-coach', { trk: 'tr-coach', sck: 'uk-scorer' }, 'allowed'],
    ['by the named scorer, naming himself again', 'uk-scorer', { sck: 'uk-scorer', trk: 'tr-coach' }, 'allowed'],
    ['by the named scorer, naming another', 'uk-scorer', { sck: 'uk-stranger' }, 'refused'],
    ['by the named scorer, out of the tournament', 'uk-scorer', { trk: '' }, 'refused'],
  ] as const)('moves a match by a plain save only with the rights a move needs: %s', async (_case, uid, changes, expected) => {
    expect(outcome(await save(changes, uid))).toBe(expected);
  });
});

describe('names', () => {
  const long = (n: number) => 'a'.repeat(n);
  it.each([
    ['an own name of 50', '/users/id/uk-coach/fullname', 'PUT', { uk: 'uk-coach', un: long(50) }, 200],
    ['an own name of 51', '/users/id/uk-coach/fullname', 'PUT', { uk: 'uk-coach', un: long(51) }, 400],
    ['an own name of a million', '/users/id/uk-coach/fullname', 'PUT', { uk: 'uk-coach', un: long(1_000_000) }, 400],
    ['an own name with a right-to-left override', '/users/id/uk-coach/fullname', 'PUT', { uk: 'uk-coach', un: 'ab\u202Egnp.exe' }, 400],
    ['an own name with an isolate', '/users/id/uk-coach/fullname', 'PUT', { uk: 'uk-coach', un: 'ab\u2067cd' }, 400],
    ['an own name with a bell', '/users/id/uk-coach/fullname', 'PUT', { uk: 'uk-coach', un: 'ab\u0007cd' }, 400],
    ['a team name of 100', '/teams', 'POST', { uk: 'uk-coach', tmn: long(100), tmloc: 'leeds' }, 200],
    ['a team name of 101', '/teams', 'POST', { uk: 'uk-coach', tmn: long(101), tmloc: 'leeds' }, 400],
    ['a team location with an override', '/teams', 'POST', { uk: 'uk-coach', tmn: 'fine', tmloc: 'le\u202Deds' }, 400],
    ['a player name of 100', '/users', 'POST', { auk: 'uk-coach', tmk: 'tm-coach', un: long(100) }, 200],
    ['a player name of a million', '/users', 'POST', { auk: 'uk-coach', tmk: 'tm-coach', un: long(1_000_000) }, 400],
    ['a profile name with a newline', '/users/id/uk-coach', 'PUT', profile('uk-coach', { un: 'two\nlines' }), 400],
  ])('%s: %i', async (_case, path, method, data, status) => {
    expect((await call(path, method, data, 'uk-coach')).status).toBe(status);
  });
});

describe("a player's picture address", () => {
  it.each([
    ['a script address', 'javascript:alert(document.cookie)', 400],
    ['a page of anyone', 'https://tracker.example/pixel.png', 400],
    ['a data address', 'data:image/svg+xml,<svg onload=alert(1)>', 400],
    ['the store path on another host', 'http://127.0.0.2:9/file/tavimo-pictures/x.png', 400],
    ['no picture', '', 200],
    ['a file of the store by name', 'store:/file/tavimo-pictures/profile-images/original/uk-coach', 200],
    ['an upload of the store', 'store:/b2api/v1/b2_download_file_by_id?fileId=4_z4a5b6c7d8e9f0a1b2c3d4e5f_f0123abcd', 200],
    ['an upload with more to its query', 'store:/b2api/v1/b2_download_file_by_id?fileId=4_z4a5b6c7d8e9f0a1b2c3d4e5f_f0123abcd&x=1', 400],
  ])('%s: %s, by the player and by the admin of the team that made him', async (_case, address, status) => {
    const { url } = await fileStoreOf(service.sql);
    const pimg = address.replace(/^store:/, url);
    expect((await call('/users/id/uk-coach', 'PUT', profile('uk-coach', { pimg }), 'uk-coach')).status).toBe(status);
    expect((await call('/users/id/uk-pictured', 'PUT', profile('uk-pictured', { pimg }), 'uk-coach')).status).toBe(status);
    if (status !== 200) expect(JSON.stringify(await call('/users/id/uk-coach/profile/info', 'GET', undefined, 'uk-coach'))).not.toContain(pimg);
  });
});
