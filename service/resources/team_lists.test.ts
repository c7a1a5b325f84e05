// The team pickers' lists over real HTTP, from the seed and from fixtures a test adds.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_SECRET_HEADER } from '../http/control_routes';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';

const CONTROL_SECRET = 'team-lists-control-secret';

/**
 * One service runs for the whole file, so records added by one test stay there for the tests after
 * it.
 */
let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: CONTROL_SECRET });
});

afterAll(async () => {
  // When startService fails, `service` is still undefined; the `?.` keeps this hook from adding an
  // error of its own to that failure.
  await service?.close();
});

const post = (path: string, envelope: unknown, uid?: string) => postAs(service, path, envelope, uid);

/**
 * Sorting makes the tests compare which teams are listed, not the order of the reply.
 */
const names = (result: unknown) => (result as { tmn: string }[]).map((t) => t.tmn).sort();

describe('team lists', () => {
  it.each([
    ['a user\'s own teams', '/users/id/uk-asha/teams', { method: 'GET' }, ['Hilltop Hawks', 'Old Town Rovers', 'Riverside Ravens']],
    ['a club\'s teams', '/clubs/id/club-northfield/teams', { method: 'GET' }, ['Kingsway Kestrels', 'Northfield Owls']],
    ['a tournament\'s teams', '/tournaments/id/tr-summer/teams', { method: 'GET' }, ['Hilltop Hawks', 'Kingsway Kestrels', 'Northfield Owls', 'Riverside Ravens']],
    ['a group\'s teams', '/tournaments/id/tr-summer/groups/id/grp-a', { method: 'GET', data: JSON.stringify({ trk: 'tr-summer', trgpk: 'grp-a' }) }, ['Kingsway Kestrels', 'Northfield Owls']],
  ])('%s', async (_name, path, envelope, expected) => {
    const reply = await post(path, envelope, 'uk-asha');
    expect(reply.status).toBe(200);
    expect(names(reply.result)).toEqual(expected);
  });

  it('lists a user\'s teams to any caller, signed out too, as his profile shows them', async () => {
    // With `undefined` no user is named, which stands for the signed-out caller. Both callers must
    // get the same three teams as uk-asha herself gets above.
    for (const caller of ['uk-ben', undefined]) {
      const reply = await post('/users/id/uk-asha/teams', { method: 'GET' }, caller);
      expect(reply.status).toBe(200);
      expect(names(reply.result)).toEqual(['Hilltop Hawks', 'Old Town Rovers', 'Riverside Ravens']);
    }
  });

  it('serves records a test adds, keys with a slash kept in one segment', async () => {
    // The key "u/1" holds a slash on purpose. Encoded, it is "u%2F1" and fills the one `:uk`
    // segment of the pattern; left bare, it would make the path one segment longer, and the
    // pattern would not fit.
    const response = await fetch(`${service.url}/_control/fixtures`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [CONTROL_SECRET_HEADER]: CONTROL_SECRET },
      body: JSON.stringify({
        users: [{ uk: 'u/1', un: 'new user' }],
        teams: [{ tmk: 'tm-new', tmn: 'New Side', adminUk: 'u/1', players: [{ uk: 'u/1', iscap: true }] }],
      }),
    });
    expect(response.status).toBe(200);
    const reply = await post(`/users/id/${encodeURIComponent('u/1')}/teams`, { method: 'GET' }, 'u/1');
    // The reply is compared whole, so a further field in the team's entry, or a second team, would
    // fail the test.
    expect(reply.result).toEqual([{ tmk: 'tm-new', tmn: 'New Side' }]);
  });

  it.each([
    ['a record without its key', { teams: [{ tmn: 'x' }] }],
    // Figures come only from matches played here.
    ['a team\'s statistics', { teamStats: [{ tmk: 'tm-new', overview: { mat: 4 } }] }],
    ['a leaderboard', { leaderboards: [{ owner: 'tournament:t', set: 'mvp', result: [] }] }],
    ['a tournament\'s match cards', { tournaments: [{ trk: 'tr-new', matches: [{ mk: 'm', sts: '1' }] }] }],
  ])('refuses %s, adding nothing', async (_name, fixtures) => {
    // A user that is fine by itself goes along with each bad fixture. Its absence afterwards shows
    // that the request is refused as a whole and not stored up to the bad record.
    const response = await fetch(`${service.url}/_control/fixtures`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', [CONTROL_SECRET_HEADER]: CONTROL_SECRET },
      body: JSON.stringify({ ...fixtures, users: [{ uk: 'u-refused' }] }),
    });
    expect(response.status).toBe(400);
    // The table is read directly, and `get` gives undefined when no row matches.
    expect(service.sql.prepare('SELECT 1 FROM users WHERE uk = ?').get('u-refused')).toBeUndefined();
  });
});
