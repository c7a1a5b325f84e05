// A team's squad, settings and deletion over real HTTP: the reads answer anyone, every write is
// refused to a stranger, to a caller naming another user and (for deletion) to a level-3 admin,
// and the squad's roles stay one captain, one vice-captain and one wicketkeeper.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { controlOf } from '../testing/service_calls';

const SECRET = 'team-squad-secret';
let service: RunningService;
/**
 * The service is passed as a function because it does not exist yet when this line runs; it is set
 * in beforeAll.
 */
const control = controlOf(() => service, SECRET);

/**
 * The users cover the cases tested: uk-owner created the team, uk-third is a level 3 admin and
 * uk-other has no part in it. uk-a starts as captain and wicketkeeper and uk-b as vice-captain
 * outside the squad, so a role that moves from one to the other shows on both.
 */
const FIXTURES = {
  users: [
    { uk: 'uk-owner', un: 'owner', isver: true },
    { uk: 'uk-third', un: 'third', isver: true },
    { uk: 'uk-other', un: 'other', isver: true },
    // A record's own totals are not his: only the matches held count.
    { uk: 'uk-a', un: 'adam', isver: true, totmt: 3 },
    { uk: 'uk-b', un: 'bea', isver: false },
  ],
  teams: [
    {
      tmk: 'tm-sq',
      tmn: 'squad xi',
      tmloc: 'pune',
      adminUk: 'uk-owner',
      admins: [{ uk: 'uk-third', ual: 3 }],
      players: [
        { uk: 'uk-a', cap: 1, iswk: true, pls: 1, plr: 1 },
        { uk: 'uk-b', cap: 2, pls: 0 },
      ],
    },
  ],
};

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: SECRET });
});

// Tests rename the team, move roles, remove uk-b and delete the team, all on the one running
// service. Posting the fixtures again before each test gives the next one its starting state back.
beforeEach(async () => {
  await control('POST', '/fixtures', FIXTURES);
});

afterAll(async () => {
  await service?.close();
});

/**
 * The HTTP method is POST every time; the method meant for the resource travels in the JSON body.
 * A null `uid` sends no Authorization header, and undefined `data` leaves its key out.
 */
async function call(path: string, method: string, data: unknown, uid: string | null) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The token is issued by the service's own session store, so no test has to sign in first.
  if (uid) headers.Authorization = `Bearer ${service.sessions.issue(uid)}`;
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify(data === undefined ? { method } : { method, data }) });
  const body = (await response.json()) as { result: unknown; errorcode?: string };
  return { status: response.status, body };
}

/**
 * Read without a session, so the check works the same whichever user the test acts as.
 */
const squad = async () => (await call('/teams/id/tm-sq/teamplayers', 'GET', undefined, null)).body.result as { uk: string; cap: number; iswk: boolean; pls: number }[];

/**
 * The last member builds the data for the user key it is given, so a test can name one user and
 * send another's session. The squad routes take that key as "auk", settings and deletion as "uk".
 * The last two send their data as a JSON string, the others as an object.
 */
const WRITES: readonly [string, string, string, (auk: string) => unknown][] = [
  ['squad position', '/teams/id/tm-sq/players/id/uk-b', 'PUT', (auk) => ({ pls: 1, auk })],
  ['captain', '/teams/id/tm-sq/players/id/uk-b/captainrole', 'PUT', (auk) => ({ cap: 1, auk })],
  ['wicketkeeper', '/teams/id/tm-sq/players/id/uk-b/wkeeper', 'PUT', (auk) => ({ tmk: 'tm-sq', uk: 'uk-b', iswk: true, auk })],
  ['removal', '/teams/id/tm-sq/players', 'REMOVE', (auk) => ({ tmk: 'tm-sq', uk: 'uk-b', auk })],
  ['settings', '/teams/id/tm-sq', 'PUT', (uk) => JSON.stringify({ uk, tmn: 'new name' })],
  ['deletion', '/teams/id/tm-sq', 'DELETE', (uk) => JSON.stringify({ tmk: 'tm-sq', fbdb: 0, uk })],
];

describe('the team resources', () => {
  it('answer the squad to a signed-out caller, in joining order with roles', async () => {
    // Fields the fixtures leave out come back filled: uk-b has no "plr" or "iswk" and answers 0
    // and false. The "totmt" of 3 given to uk-a answers 0, as no match is held for him.
    expect(await squad()).toEqual([
      { uk: 'uk-a', un: 'adam', pimg: '', jno: '', isver: true, plr: 1, pls: 1, cap: 1, iswk: true, totmt: 0, totrn: 0, totwk: 0 },
      { uk: 'uk-b', un: 'bea', pimg: '', jno: '', isver: false, plr: 0, pls: 0, cap: 2, iswk: false, totmt: 0, totrn: 0, totwk: 0 },
    ]);
  });

  it.each(WRITES)('refuse a %s to a non-admin and to a caller naming the admin', async (_name, path, method, data) => {
    const stranger = await call(path, method, data('uk-other'), 'uk-other');
    // The stranger names himself and fails for want of access. The impostor names the owner, who
    // has the access, but sends his own session, so only the check of the session can stop him.
    const impostor = await call(path, method, data('uk-owner'), 'uk-other');
    for (const reply of [stranger, impostor]) {
      expect(reply.status).toBe(401);
      expect(reply.body.errorcode).toBeUndefined();
    }
    // Two players left shows that the refused removal did not take place all the same.
    expect(await squad()).toHaveLength(2);
  });

  it.each(WRITES.filter(([name]) => name !== 'deletion'))('let a level-3 admin make a %s', async (_name, path, method, data) => {
    expect((await call(path, method, data('uk-third'), 'uk-third')).status).toBe(200);
  });

  it('refuse the deletion to a level-3 admin and let the creator delete', async () => {
    const body = (uk: string) => JSON.stringify({ tmk: 'tm-sq', fbdb: 0, uk });
    // The refused attempt has to come first: once the owner has deleted the team, a further
    // deletion would meet the 404 for a missing team and not the check of the level.
    expect((await call('/teams/id/tm-sq', 'DELETE', body('uk-third'), 'uk-third')).status).toBe(401);
    expect((await call('/teams/id/tm-sq', 'DELETE', body('uk-owner'), 'uk-owner')).status).toBe(200);
    expect((await call('/teams/id/tm-sq/summary', 'GET', undefined, null)).body.result).toBeNull();
  });

  it('keep one captain, vice-captain and wicketkeeper', async () => {
    // uk-b goes from vice-captain (2) to captain (1), and uk-a drops from 1 to 0. Nobody is
    // vice-captain afterwards, so the old captain is not moved down into that role.
    await call('/teams/id/tm-sq/players/id/uk-b/captainrole', 'PUT', { cap: 1, auk: 'uk-owner' }, 'uk-owner');
    await call('/teams/id/tm-sq/players/id/uk-b/wkeeper', 'PUT', { tmk: 'tm-sq', uk: 'uk-b', iswk: true, auk: 'uk-owner' }, 'uk-owner');
    expect((await squad()).map(({ uk, cap, iswk }) => ({ uk, cap, iswk }))).toEqual([
      { uk: 'uk-a', cap: 0, iswk: false },
      { uk: 'uk-b', cap: 1, iswk: true },
    ]);
  });

  it('store only bare social IDs and named fields, and count the summary', async () => {
    expect((await call('/teams/id/tm-sq', 'PUT', JSON.stringify({ uk: 'uk-owner', fb: 'https://facebook.com/x' }), 'uk-owner')).status).toBe(400);
    // The "fb" here is a good one, so the refusal comes from "adminUk": the settings body is
    // strict and turns down a field it does not know. The same request without it passes on the
    // next line.
    expect((await call('/teams/id/tm-sq', 'PUT', JSON.stringify({ uk: 'uk-owner', fb: 'squadxi', adminUk: 'uk-other' }), 'uk-owner')).status).toBe(400);
    expect((await call('/teams/id/tm-sq', 'PUT', JSON.stringify({ uk: 'uk-owner', fb: 'squadxi' }), 'uk-owner')).status).toBe(200);
    const summary = await call('/teams/id/tm-sq/summary', 'GET', undefined, null);
    // The two players come from the fixtures; no match or tournament was added for this team.
    expect(summary.body.result).toEqual({ smrplc: 2, smrmtc: 0, smrtrc: 0 });
    // The creator is still the only level-1 admin.
    expect((await call('/teams/id/tm-sq', 'DELETE', JSON.stringify({ tmk: 'tm-sq', fbdb: 0, uk: 'uk-other' }), 'uk-other')).status).toBe(401);
  });
});
