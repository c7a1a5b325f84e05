// The resources behind the match setup's pickers over real HTTP: squads per match, the club's
// recent scorers, profile and team IDs, new teams and players, the user's tournaments and their
// groups, and moving a match into a tournament; each refuses with 401 whom it should.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { serviceMatch, storeServiceMatch } from '../match_store/service_matches';
import { addRecords } from './records_store';

/**
 * One service is shared by all the tests, so what one test writes stays for those after it. The
 * tests on MS1, its squad and the club's scorers lean on that and on their order.
 */
let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  // The scorers stand in the order of the club's list, which is not alphabetical ("zeta" before
  // "Alpha"), and only uk-sc1 carries a `mob`. The scorers test needs both: it expects that same
  // order, and an answer without the number.
  addRecords(service.sql, {
    users: [{ uk: 'uk-sc1', un: 'zeta', pid: 'zeta0001', mob: '999' }, { uk: 'uk-sc2', un: 'Alpha', pid: 'alph0002' }],
    clubs: [{ ck: 'club-northfield', scorers: ['uk-sc1', 'uk-sc2'] }],
  });
  // MS1 is played by tm-ravens and tm-hawks, and its squad holds a single row, uk-rv-01 with `pls`
  // 2. The other players of the team have no row here, which is how the listing test tells a
  // stored position from the 0 given by default.
  storeServiceMatch(service.sql, {
    mk: 'MS1',
    scorerUk: 'uk-asha',
    info: { atmk: 'tm-ravens', btmk: 'tm-hawks' },
    squads: [{ tmk: 'tm-ravens', uk: 'uk-rv-01', un: 'aarav patel', pls: 2 }],
  });
  // The creator is written straight to the table, since storing the match this way names only a
  // scorer. The squad change below is allowed to uk-asha as creator of the match.
  service.sql.prepare('INSERT OR REPLACE INTO match_creators (mk, uk) VALUES (?, ?)').run('MS1', 'uk-asha');
});

afterAll(async () => {
  // The optional call matters when `startService` rejected: `service` is then still unset, and a
  // plain call would add a second error to the real one.
  await service?.close();
});

/**
 * Every call travels as an HTTP POST, and the verb meant for the resource goes in the body as
 * `method`. A `uid` gets a freshly issued session for that user; null sends no Authorization
 * header at all, which is how the public reads are tried.
 */
async function call(path: string, method: string, data: unknown, uid: string | null): Promise<{ status: number; result: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (uid) headers.Authorization = `Bearer ${service.sessions.issue(uid)}`;
  // `data` is left out of the envelope when undefined. Some callers pass an object and others a
  // text already made with `JSON.stringify`, which is then encoded twice, so both forms of `data`
  // are exercised.
  const body = JSON.stringify(data === undefined ? { method } : { method, data });
  const response = await fetch(`${service.url}${path}`, { method: 'POST', headers, body });
  return { status: response.status, result: ((await response.json()) as { result: unknown }).result };
}

describe('a team\'s squad for a match', () => {
  const path = '/matches/id/MS1/team/id/tm-ravens/players';

  it('lists every player of the team with his position in this match', async () => {
    const { result } = await call(path, 'GET', { tmk: 'tm-ravens', bn: 90 }, null);
    const players = result as { uk: string; pls: number }[];
    // Eleven come back although the match's squad has one row: the list is drawn from the team's
    // players, with the match adding only the position.
    expect(players).toHaveLength(11);
    expect(players.find((p) => p.uk === 'uk-rv-01')).toMatchObject({ un: 'aarav patel', pid: 'rv01pl1x', pls: 2 });
    expect(players.find((p) => p.uk === 'uk-rv-02')?.pls).toBe(0);
  });

  // An unknown or deleted team answers null, while the next test expects an empty text for a team
  // that exists without players. `toBe` keeps the two apart.
  it.each([
    ['a deleted team', 'tm-old', null],
    ['a team the service does not know', 'tm-none', null],
  ])('answers null for %s', async (_case, tmk, expected) => {
    expect((await call(`/matches/id/MS1/team/id/${tmk}/players`, 'GET', { tmk, bn: 90 }, null)).result).toBe(expected);
  });

  it('answers "" for a team that has no players', async () => {
    addRecords(service.sql, { teams: [{ tmk: 'tm-empty', tmn: 'empty', adminUk: 'uk-asha' }] });
    expect((await call('/matches/id/MS1/team/id/tm-empty/players', 'GET', { tmk: 'tm-empty', bn: 90 }, null)).result).toBe('');
  });

  it.each([
    ['the match\'s creator', 'uk-asha', 200, 0],
    ['a user without rights on the match', 'uk-ben', 401, 2],
  ])('takes a player out of the squad for %s', async (_case, auk, status, left) => {
    // Puts the position back to 2 before each case. Without it the refused case would start from
    // the 0 left by the creator's case, and could not show that the refusal changed nothing.
    service.sql.prepare("UPDATE match_squads SET pls = 2 WHERE mk = 'MS1' AND uk = 'uk-rv-01'").run();
    // A null `pls` takes the player out: the row stays, with 0 as its position. `auk` and the
    // session name the same user in both cases, so the 401 comes from rights on the match and not
    // from a mismatch of the two.
    const reply = await call(path, 'PUT', { mk: 'MS1', tmk: 'tm-ravens', uk: 'uk-rv-01', pls: null, auk, bn: 90 }, auk);
    expect(reply.status).toBe(status);
    expect(service.sql.prepare("SELECT pls FROM match_squads WHERE mk = 'MS1' AND uk = 'uk-rv-01'").get()).toEqual({ pls: left });
  });

  it("refuses a team that does not play the match, even to its creator: its players would count as having played", async () => {
    addRecords(service.sql, { teams: [{ tmk: 'tm-third', tmn: 'third xi', adminUk: 'uk-ben', players: [{ uk: 'uk-ben' }] }] });
    const reply = await call('/matches/id/MS1/team/id/tm-third/players', 'PUT', { mk: 'MS1', tmk: 'tm-third', uk: 'uk-ben', pls: 1, auk: 'uk-asha', bn: 90 }, 'uk-asha');
    expect(reply.status).toBe(400);
    // The status alone would not show that the refusal came before the write, so the table is
    // checked for rows of the third team.
    expect(service.sql.prepare("SELECT count(*) AS n FROM match_squads WHERE mk = 'MS1' AND tmk = 'tm-third'").get()).toEqual({ n: 0 });
  });
});

describe('a club\'s recent scorers', () => {
  it('lists them for a member, showing no contact details', async () => {
    const { status, result } = await call('/clubs/id/club-northfield/scorers', 'GET', JSON.stringify({ ck: 'club-northfield', uk: 'uk-ben' }), 'uk-ben');
    expect(status).toBe(200);
    expect(result).toEqual([
      { uk: 'uk-sc1', un: 'zeta', pid: 'zeta0001' },
      { uk: 'uk-sc2', un: 'Alpha', pid: 'alph0002' },
    ]);
  });

  it.each([
    ['a user outside the club', 'GET', '/clubs/id/club-northfield/scorers', 'uk-rv-01'],
    ['a session of another user', 'DELETE', '/clubs/id/club-northfield/scorers/id/uk-sc1', 'uk-asha'],
  ])('refuses %s with 401', async (_case, verb, path, uid) => {
    expect((await call(path, verb, { ck: 'club-northfield', uk: 'uk-ben', sck: 'uk-sc1' }, uid)).status).toBe(401);
  });

  // Removes uk-sc2 from the shared club for good, so the test that expects both scorers has to run
  // earlier.
  it('lets an administrator remove one', async () => {
    expect((await call('/clubs/id/club-northfield/scorers/id/uk-sc2', 'DELETE', { ck: 'club-northfield', uk: 'uk-ben', sck: 'uk-sc2' }, 'uk-ben')).status).toBe(200);
    const { result } = await call('/clubs/id/club-northfield/scorers', 'GET', JSON.stringify({ ck: 'club-northfield', uk: 'uk-ben' }), 'uk-ben');
    expect((result as { uk: string }[]).map((u) => u.uk)).toEqual(['uk-sc1']);
  });
});

describe('finding and making players and teams', () => {
  it.each([
    ['a profile ID', '/users/pid/ashav001', { uk: 'uk-asha', un: 'asha verma', pid: 'ashav001' }],
    ['an unknown profile ID', '/users/pid/nobody00', null],
    ['a team ID', '/teams/tid/rvrns001', { tmk: 'tm-ravens', tmn: 'Riverside Ravens' }],
    ['an unknown team ID', '/teams/tid/nobody00', null],
  ])('looks up %s without a session', async (_case, path, expected) => {
    const { result } = await call(path, 'GET', undefined, null);
    // Null is checked apart because `toMatchObject` takes only objects.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
    if (result !== null) expect(result).not.toHaveProperty('mob');
  });

  // Each step uses the team made by the first one: its `tmk` goes into the new player, the added
  // player and the final listing.
  it('creates a team its creator administers, and players in it', async () => {
    const team = (await call('/teams', 'POST', JSON.stringify({ tmn: 'new stars', tmloc: 'leeds', uk: 'uk-ben' }), 'uk-ben')).result as { tmk: string; tmid: string };
    expect(team).toMatchObject({ tmn: 'new stars', tmloc: 'leeds', tmimg: '' });
    expect(team.tmid).toMatch(/^[a-z0-9]{8}$/);
    const created = await call('/users', 'POST', JSON.stringify({ un: 'Rookie One', tmk: team.tmk, auk: 'uk-ben' }), 'uk-ben');
    expect(created.result).toMatchObject({ un: 'Rookie One', pimg: '' });
    const added = await call(`/teams/id/${team.tmk}/players`, 'ADD', JSON.stringify({ tmk: team.tmk, uk: 'uk-asha', auk: 'uk-ben' }), 'uk-ben');
    expect(added.result).toMatchObject({ uk: 'uk-asha' });
    // The new team does not play MS1, yet its players can be listed for it, each at position 0 and
    // in the order they joined.
    const players = (await call(`/matches/id/MS1/team/id/${team.tmk}/players`, 'GET', { tmk: team.tmk, bn: 90 }, null)).result as { un: string; pls: number }[];
    expect(players.map((p) => [p.un, p.pls])).toEqual([
      ['Rookie One', 0],
      ['asha verma', 0],
    ]);
  });

  // In each case the acting user in the data is the session's own user, so the refusal rests on
  // his rights over the club or team.
  it.each([
    ['a team of a club the user is not in', '/teams', 'POST', { tmn: 'x team', tmloc: 'y', uk: 'uk-rv-01', ck: 'club-northfield' }, 'uk-rv-01'],
    ['a player for a team the user does not run', '/users', 'POST', { un: 'Someone', tmk: 'tm-ravens', auk: 'uk-ben' }, 'uk-ben'],
    ['adding to a team the user does not run', '/teams/id/tm-ravens/players', 'ADD', { tmk: 'tm-ravens', uk: 'uk-ben', auk: 'uk-ben' }, 'uk-ben'],
  ])('refuses %s with 401', async (_case, path, verb, data, uid) => {
    expect((await call(path, verb, JSON.stringify(data), uid)).status).toBe(401);
  });
});

describe('moving a match into a tournament', () => {
  it('lists the tournaments the user administers and their groups', async () => {
    const tournaments = (await call('/users/id/uk-asha/tournaments', 'GET', { lty: 1 }, 'uk-asha')).result as { trk: string }[];
    expect(tournaments.map((t) => t.trk)).toEqual(['tr-summer']);
    expect((await call('/users/id/uk-ben/tournaments', 'GET', { lty: 1 }, 'uk-ben')).result).toEqual([]);
    expect((await call('/tournaments/id/tr-summer/groups', 'GET', JSON.stringify({ trk: 'tr-summer' }), null)).result).toEqual([{ trgpk: 'grp-a', trgpn: 'Group A' }]);
  });

  // `m3` becomes the match type, `m29` the tournament and `m31` the group. The cases run on the
  // same match in this order: the first leaves it in grp-a, so the semi final also shows that an
  // empty `m31` clears the group's key and name.
  it.each([
    ['a group match', { m3: 2, m29: 'tr-summer', m31: 'grp-a' }, { trk: 'tr-summer', trn: 'Summer Cup', mty: 2, mtl: 'Group A Match', trgpk: 'grp-a', trgp: 'Group A' }],
    ['a semi final', { m3: 9, m29: 'tr-summer', m31: '' }, { mty: 9, mtl: 'Semi Final', trgpk: '', trgp: '' }],
  ])('moves it as %s', async (_case, data, expected) => {
    expect((await call('/matches/id/MS1/move', 'PUT', { ...data, uk: 'uk-asha' }, 'uk-asha')).status).toBe(200);
    expect(serviceMatch(service.sql, 'MS1')!.info).toMatchObject(expected);
  });

  it('refuses a user who does not administer the tournament', async () => {
    expect((await call('/matches/id/MS1/move', 'PUT', { m3: 9, m29: 'tr-summer', m31: '', uk: 'uk-ben' }, 'uk-ben')).status).toBe(401);
  });
});
