// The points-table group changes over real HTTP: admins of the tournament only, each "data" in its
// own shape.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { addFixtures, postAs } from '../testing/service_calls';

/**
 * The server and the fixture call must use the same secret, so it is kept in one place.
 */
const CONTROL_SECRET = 'group-changes-control-secret';
let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: CONTROL_SECRET });
  // The tournament has an admin (level 2), a scorer (level 3) and two teams, of which only g-t12
  // is in a group. g-out exists but is left out of the tournament, and g-viewer has no role in it.
  const status = await addFixtures(service, CONTROL_SECRET, {
    users: [{ uk: 'g-admin' }, { uk: 'g-scorer' }, { uk: 'g-viewer' }],
    teams: [
      { tmk: 'g-t1', tmn: 'Kings', tmimg: 'k.png', adminUk: 'g-admin' },
      { tmk: 'g-t12', tmn: 'Owls', adminUk: 'g-admin' },
      { tmk: 'g-out', tmn: 'Strangers', adminUk: 'g-admin' },
    ],
    tournaments: [
      {
        trk: 'g-tr',
        trn: 'Group Cup',
        admins: [{ uk: 'g-admin', ual: 2 }, { uk: 'g-scorer', ual: 3 }],
        teams: ['g-t1', 'g-t12'],
        groups: [{ trgpk: 'g-full', trgpn: 'Group A', teams: ['g-t12'] }],
      },
    ],
  });
  // Stops the run here if the fixtures were not taken, instead of letting every test fail for a
  // less obvious reason.
  expect(status).toBe(200);
});

afterAll(async () => {
  await service?.close();
});

const base = '/tournaments/id/g-tr/groups';
/**
 * Most of these calls carry "data" as JSON text inside the JSON envelope; adding a team is the one
 * write that sends a plain object.
 */
const text = (data: object) => JSON.stringify(data);
const post = (path: string, envelope: unknown, uid?: string) => postAs(service, path, envelope, uid);
/**
 * Reads the groups signed out, which also shows that reading them needs no session.
 */
const groupsNow = async () => ((await post(base, { method: 'GET', data: text({ trk: 'g-tr' }) })).result as { trgpk: string; trgpn: string }[]);

describe('points-table group changes', () => {
  it('lets an admin create a group, add and remove a team and delete the emptied group', async () => {
    const created = await post(base, { method: 'POST', data: text({ trk: 'g-tr', uk: 'g-admin' }) }, 'g-admin');
    expect(created.status).toBe(200);
    const group = created.result as { trgpk: string; trgpn: string; sno: number; trgptm: unknown[] };
    // One group exists already, so the count is 1: the name takes character code 65 + 1, "B", and
    // "sno" is 1 + 1 = 2.
    expect(group).toMatchObject({ trgpn: 'Group B', sno: 2, trgptm: [] });

    const teams = `${base}/id/${group.trgpk}/teams`;
    // "g-t1" is free although "g-t12", whose key contains it, is in another group.
    const added = await post(teams, { method: 'POST', data: { trk: 'g-tr', uk: 'g-admin', tmk: 'g-t1', trgpk: group.trgpk } }, 'g-admin');
    expect(added).toEqual({ status: 200, result: expect.objectContaining({ tmk: 'g-t1', tmn: 'Kings', tmimg: 'k.png' }) as unknown });

    const whileFull = await post(`${base}/id/${group.trgpk}`, { method: 'DELETE', data: text({ trk: 'g-tr', uk: 'g-admin', trgpk: group.trgpk }) }, 'g-admin');
    // The group still holds g-t1, so the delete is refused; the team has to be removed first, as
    // the next steps do.
    expect(whileFull.status).toBe(405);

    const removed = await post(`${teams}/id/g-t1`, { method: 'DELETE', data: text({ trk: 'g-tr', uk: 'g-admin', trgpk: group.trgpk, tmk: 'g-t1' }) }, 'g-admin');
    expect(removed.status).toBe(200);
    const deleted = await post(`${base}/id/${group.trgpk}`, { method: 'DELETE', data: text({ trk: 'g-tr', uk: 'g-admin', trgpk: group.trgpk }) }, 'g-admin');
    expect(deleted.status).toBe(200);
    // Only the fixture's group may be left. Later tests compare the full list of groups, so every
    // group made here must be gone.
    expect((await groupsNow()).map((g) => g.trgpk)).toEqual(['g-full']);
  });

  it('refuses to add a team outside the tournament', async () => {
    const created = await post(base, { method: 'POST', data: text({ trk: 'g-tr', uk: 'g-admin' }) }, 'g-admin');
    const trgpk = (created.result as { trgpk: string }).trgpk;
    const added = await post(`${base}/id/${trgpk}/teams`, { method: 'POST', data: { trk: 'g-tr', uk: 'g-admin', tmk: 'g-out', trgpk } }, 'g-admin');
    // g-admin administers this team too, so the refusal comes from the team not being in the
    // tournament and not from his rights.
    expect(added.status).toBe(404);
    await post(`${base}/id/${trgpk}`, { method: 'DELETE', data: text({ trk: 'g-tr', uk: 'g-admin', trgpk }) }, 'g-admin');
  });

  it('takes a team of another group into a second stage; each group keeps its own row of it', async () => {
    const created = await post(base, { method: 'POST', data: text({ trk: 'g-tr', uk: 'g-admin' }) }, 'g-admin');
    const trgpk = (created.result as { trgpk: string }).trgpk;
    const teams = `${base}/id/${trgpk}/teams`;
    const added = await post(teams, { method: 'POST', data: { trk: 'g-tr', uk: 'g-admin', tmk: 'g-t12', trgpk } }, 'g-admin');
    expect(added).toEqual({ status: 200, result: expect.objectContaining({ tmk: 'g-t12', tmn: 'Owls', pts: 0 }) as unknown });
    // Cuts the points table down to pairs of a group's key and its team keys, in the order the
    // service lists them.
    const table = async () =>
      ((await post('/tournaments/id/g-tr/pointstable', { method: 'GET', data: text({ trk: 'g-tr' }) })).result as { trgpk: string; trgptm: { tmk: string }[] }[]).map((g) => [g.trgpk, g.trgptm.map((t) => t.tmk)]);
    expect(await table()).toEqual([['g-full', ['g-t12']], [trgpk, ['g-t12']]]);

    expect((await post(`${teams}/id/g-t12`, { method: 'DELETE', data: text({ trk: 'g-tr', uk: 'g-admin', trgpk, tmk: 'g-t12' }) }, 'g-admin')).status).toBe(200);
    // The removal names a group as well as a team, so g-full keeps its row of g-t12 while the
    // second group loses its own.
    expect(await table()).toEqual([['g-full', ['g-t12']], [trgpk, []]]);
    await post(`${base}/id/${trgpk}`, { method: 'DELETE', data: text({ trk: 'g-tr', uk: 'g-admin', trgpk }) }, 'g-admin');
  });

  // Each body is valid and in the shape its route expects, and names g-admin as "uk". Sent by
  // another user, it can therefore only fail on the caller's rights.
  const writes = [
    ['creating a group', base, 'POST', text({ trk: 'g-tr', uk: 'g-admin' })],
    ['deleting a group', `${base}/id/g-full`, 'DELETE', text({ trk: 'g-tr', uk: 'g-admin', trgpk: 'g-full' })],
    ['adding a team', `${base}/id/g-full/teams`, 'POST', { trk: 'g-tr', uk: 'g-admin', tmk: 'g-t1', trgpk: 'g-full' }],
    ['removing a team', `${base}/id/g-full/teams/id/g-t12`, 'DELETE', text({ trk: 'g-tr', uk: 'g-admin', trgpk: 'g-full', tmk: 'g-t12' })],
  ] as const;

  // Four writes times two callers make eight cases. The scorer is listed in the tournament's
  // admins, but level 3 is not enough to change groups.
  it.each(writes.flatMap(([name, path, method, data]) => [
    { name, path, method, data, uid: 'g-viewer', who: 'a viewer whose body names the admin' },
    { name, path, method, data, uid: 'g-scorer', who: 'a scorer' },
  ]))('answers 401 to $who $name, changing nothing', async ({ path, method, data, uid }) => {
    const reply = await post(path, { method, data }, uid);
    expect(reply.status).toBe(401);
    expect(await groupsNow()).toEqual([{ trgpk: 'g-full', trgpn: 'Group A' }]);
    // The list of groups would not show a team added or removed, so the members of g-full are read
    // as well.
    const members = await post(`${base}/id/g-full`, { method: 'GET', data: text({ trk: 'g-tr', trgpk: 'g-full' }) });
    expect((members.result as { tmk: string }[]).map((t) => t.tmk)).toEqual(['g-t12']);
  });

  // Turns each body into its opposite shape: text is parsed to an object, the object becomes text.
  // The admin's own session sends it, so the 400 comes from the shape alone.
  it.each(writes.map(([name, path, method, data]) => ({ name, path, method, data: typeof data === 'string' ? (JSON.parse(data) as object) : text(data) })))(
    'refuses $name with "data" in the other shape',
    async ({ path, method, data }) => {
      expect((await post(path, { method, data }, 'g-admin')).status).toBe(400);
    },
  );
});
