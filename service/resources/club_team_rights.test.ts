// A team in no club joins any club by its key, so its own admins keep the last word over it: she
// takes it out of a stranger's club, and a team she deletes leaves that club, which keeps nothing
// of it to restore. Over real HTTP; each refusal leaves the team as it was.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { callAs } from '../testing/service_calls';
import { addRecords, storedRecord } from './records_store';

/**
 * The tests share this service and run in order: the first leaves the team in no club, the second
 * takes it in again, and the last relies on finding it there.
 */
let service: RunningService;
const OWNER = 'uk-owner';
const STRANGER = 'uk-stranger';
const TEAM = 'tm-own';
const CLUB = 'club-stranger';

const team = () => storedRecord(service.sql, 'teams', TEAM);
/**
 * Asked without a signed-in user, as the list of a club's teams is public.
 */
const clubTeams = async () => ((await callAs(service, `/clubs/id/${CLUB}/teams`, 'GET', {})).result as { tmk: string }[]).map((t) => t.tmk);
/**
 * Works from no club and also when the team is already in this club, so each row of the refusals
 * below can call it afresh.
 */
const take = () => callAs(service, `/clubs/id/${CLUB}/teams`, 'ADD', { tmk: TEAM, ck: CLUB, uk: STRANGER }, STRANGER);
/**
 * `uk` is the user the body claims to act for, which may differ from the caller.
 */
const removal = (uk: string) => ({ ck: CLUB, tmk: TEAM, tmn: 'own xi', un: 'someone', pid: null, uk });

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  // The team starts without a "ck". The stranger is the club's admin (1), the member has level 3,
  // and the owner has rights over the team but none in the club.
  addRecords(service.sql, {
    users: [
      { uk: OWNER, un: 'owner' },
      { uk: STRANGER, un: 'stranger' },
      { uk: 'uk-member', un: 'member' },
    ],
    teams: [{ tmk: TEAM, tmn: 'own xi', adminUk: OWNER }],
    clubs: [{ ck: CLUB, cn: 'Stranger Club', members: [{ uk: STRANGER, ual: 1 }, { uk: 'uk-member', ual: 3 }] }],
  });
});

afterAll(async () => {
  await service?.close();
});

describe("a team taken into a stranger's club", () => {
  it('joins it by its key alone, and its own admin takes it out again', async () => {
    expect((await take()).status).toBe(200);
    expect(team()).toMatchObject({ ck: CLUB });
    expect(await callAs(service, `/clubs/id/${CLUB}/teams`, 'REMOVE', removal(OWNER), OWNER)).toEqual({ status: 200, result: null });
    // Leaving a club stores an empty "ck" and keeps the field.
    expect(team()).toMatchObject({ ck: '' });
    expect(await clubTeams()).toEqual([]);
  });

  it.each([
    ['a plain member of the club', 'uk-member', 401, `user uk-member is no admin of club ${CLUB} nor of team ${TEAM}`],
    ['the admin naming another user', OWNER, 401, `user ${OWNER} may not act for user ${STRANGER}`],
  ])('is not taken out by %s', async (_who, caller, status, message) => {
    expect((await take()).status).toBe(200);
    const before = JSON.stringify(team());
    // The member fails the admin check of the removal itself. The owner would pass it, but her
    // body names the stranger, and that mismatch is refused first, with another message.
    expect(await callAs(service, `/clubs/id/${CLUB}/teams`, 'REMOVE', removal(caller === OWNER ? STRANGER : caller), caller)).toEqual({ status, result: null, message });
    // Comparing the whole record as text catches a change to any field, not just to "ck".
    expect(JSON.stringify(team())).toBe(before);
  });

  it('is not moved by a club key in its settings: the save names no such field', async () => {
    const before = JSON.stringify(team());
    // She administers the team, so the refusal comes from the key alone, and the whole save is
    // dropped with it.
    expect(await callAs(service, `/teams/id/${TEAM}`, 'PUT', { uk: OWNER, ck: '' }, OWNER)).toEqual({ status: 400, result: null, message: 'unknown key "ck"' });
    expect(JSON.stringify(team())).toBe(before);
  });

  it("deleted by its admin, leaves the club, with nothing of it in the club's trash or activity log", async () => {
    expect(team()).toMatchObject({ ck: CLUB });
    expect((await callAs(service, `/teams/id/${TEAM}`, 'DELETE', { tmk: TEAM, fbdb: 0, uk: OWNER }, OWNER)).status).toBe(200);
    // Deletion keeps the record, marked "isdel", and empties its "ck".
    expect(team()).toMatchObject({ ck: '', isdel: true });
    expect(await clubTeams()).toEqual([]);
    const trash = await callAs(service, `/clubs/id/${CLUB}/trash/teams`, 'GET', { ck: CLUB, uk: STRANGER }, STRANGER);
    // The club's own admin asks, so the empty list is a real answer; a refusal would carry a null
    // result.
    expect(trash.result).toEqual([]);
    const log = (await callAs(service, `/clubs/id/${CLUB}/activities`, 'GET', { ck: CLUB, limit: 20 }, STRANGER)).result as { actx: string }[];
    // Only lines about a deletion are looked for, since the earlier tests left lines for adding
    // and removing the team.
    expect(log.map((line) => line.actx).filter((line) => line.includes('deleted'))).toEqual([]);

    // Nothing in the stranger's trash for him to bring back against her deletion.
    const deleted = JSON.stringify(team());
    // His level 1 in the club gives him no hold on the team once it has left.
    expect((await callAs(service, `/teams/id/${TEAM}/undelete`, 'PUT', { tmk: TEAM, uk: STRANGER }, STRANGER)).status).toBe(404);
    expect(JSON.stringify(team())).toBe(deleted);
  });
});
