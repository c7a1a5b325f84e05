// What an admin does to a club's teams, their players and its matches, as the club's activity log
// reads it through the app's record: one line per action, naming who did what; the same actions on
// a team or match of no club leave no line anywhere.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { ClubSettingsModel } from '../../src/models/club_settings_model';
import type { JsonMap } from '../../src/models/record_fields';
import { startService, type RunningService } from '../service_server';
import { matchSaveRecord } from '../testing/match_save_record';
import { callAs, postAs } from '../testing/service_calls';
import { ensureActivityTable } from './club_activity_log';
import { storeServiceMatch } from '../match_store/service_matches';
import { addRecords } from './records_store';

/**
 * One service carries all the tests below, so what one row writes is what the next row finds.
 */
let service: RunningService;

// Runs once for the whole table, not before each row: the rows build on each other's changes, such
// as a captain made for a player whom an earlier row added.
beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  // LA and LB belong to the club LC, while LX and LY have no `ck` and so stand for teams of no
  // club. L4 and L5 are marked `created` in LA and LX, which the two profile rows need: their
  // edits are expected to count as edits to a player of the team.
  addRecords(service.sql, {
    users: [
      { uk: 'L1', un: 'Dev Patel' },
      { uk: 'L2', un: 'Neo Anderson', pid: 'abxy9840' },
      { uk: 'L3', un: 'Sam Jones', pid: 'samj0001' },
      { uk: 'L4', un: 'ravi kumar', isver: false },
      { uk: 'L5', un: 'omar ali', isver: false },
    ],
    clubs: [
      { ck: 'LC', cn: 'north club', members: [{ uk: 'L1', ual: 1 }] },
      { ck: 'LD', cn: 'south club', members: [{ uk: 'L1', ual: 1 }] },
    ],
    teams: [
      { tmk: 'LA', tmn: 'blues', tmloc: 'york', ck: 'LC', adminUk: 'L1', players: [{ uk: 'L2', pls: 0 }, { uk: 'L4', pls: 0, created: true }] },
      { tmk: 'LB', tmn: 'reds', ck: 'LC', adminUk: 'L1' },
      { tmk: 'LX', tmn: 'loners', tmloc: 'hull', adminUk: 'L1', players: [{ uk: 'L2', pls: 0 }, { uk: 'L5', pls: 0, created: true }] },
      { tmk: 'LY', tmn: 'strays', adminUk: 'L1' },
    ],
  });
  // Names follow from the keys by a simple either-or, so only the two pairs used below come out
  // right: LA and LB give "blues v reds", LX and LY give "loners v strays".
  const info = (ck: string, a: string, b: string) => ({ atmn: a === 'LA' ? 'blues' : 'loners', atmk: a, btmn: b === 'LB' ? 'reds' : 'strays', btmk: b, ck, sts: '2026-12-01T10:00:00.000Z' });
  // The club's match that the sync rows post to; its names appear in the expected line "in the
  // match blues v reds".
  storeServiceMatch(service.sql, { mk: 'LM', scorerUk: 'L1', info: info('LC', 'LA', 'LB'), squads: [] });
  // An empty `ck` marks a match of no club, the value on which `noteClubActivity` returns without
  // writing.
  storeServiceMatch(service.sql, { mk: 'LN', scorerUk: 'L1', info: info('', 'LX', 'LY'), squads: [] });
});

afterAll(() => service.close());

type Reply = { status: number; result: unknown };
/**
 * Each action is sent as L1, whose stored name is why the expected lines open with "Dev Patel".
 */
const as = (path: string, method: string, data: unknown): Promise<Reply> => callAs(service, path, method, data, 'L1');
/**
 * Counts the lines of all clubs together, so the difference around an action shows what it wrote
 * in whichever log.
 */
const written = () => {
  // Selecting from a table that does not exist throws in SQLite, so the table is ensured first, in
  // case no entry has been written yet.
  ensureActivityTable(service.sql);
  return (service.sql.prepare('SELECT count(*) AS n FROM club_activities').get() as { n: number }).n;
};

/** The club's newest `count` lines, read as the club's screen reads them. */
async function newestLines(ck: string, count: number): Promise<string[][]> {
  // The reply comes newest first and holds at most 25 lines, so `count` can't usefully go beyond
  // that.
  const reply = await postAs(service, `/clubs/id/${ck}/activities`, { method: 'GET', data: { ck, uk: 'L1', limit: 25 } }, 'L1');
  expect(reply.status).toBe(200);
  // A `count` of 0 cuts the list to nothing, which is how a save that changes nothing compares
  // equal to its empty list of lines.
  return (reply.result as JsonMap[]).slice(0, count).map((json) => {
    const entry = ClubSettingsModel.fromActivitiesJson(json);
    return [entry.actText ?? '', entry.entyType ?? '', entry.entyKey ?? '', entry.actType ?? ''];
  });
}

/** Both sides' fields of a match setup's save between the two teams, in the club or in none. */
const save = (overrides: Record<string, unknown>, [a, b]: [string, string] = ['blues', 'reds'], [ak, bk]: [string, string] = ['LA', 'LB']) =>
  matchSaveRecord({ uk: 'L1', atmn: a, atmk: ak, btmn: b, btmk: bk, fibtk: ak, fiblk: bk, twn: b, twk: bk, ...overrides });

/**
 * The test picks the keys of the new players itself, so that a second batch can send the same
 * player again.
 */
const NEW_PLAYER = '-NewAliRaza000000001';
const LONE_PLAYER = '-NewLonePlayer000002';
/**
 * A batch with one player: his team's key in `p2`, his own in `p3`, his name in `p5`. The repeat
 * row swaps only `i` (`m84` goes from 2 to 3) and leaves `p` alone, so the same player arrives
 * twice and must be logged once.
 */
const newPlayerBatch = (tmk: string, p3: string, name: string) => ({ i: { m84: 2, d1: 'phone-1' }, p: [{ p2: tmk, p3, p4: 1, p5: name, p15: 1 }], b: [], uk: 'L1' });

/**
 * Filled by the row that creates the fixture. The later rows read it inside their functions, when
 * they run; a path built while the table is being set up would still hold the empty text.
 */
let clubMatch = '';
let loneMatch = '';

/**
 * Codes are texts here because `clubActivities` sends them through `String`: the 4 of
 * `ACTIVITY_ENTITY.team` arrives as '4'.
 */
const TEAM = '4';
const MATCH = '5';
/**
 * Same order as `ACTIVITY_ACTION`, where added is 1, changed 2 and removed 3.
 */
const [ADDED, CHANGED, REMOVED] = ['1', '2', '3'];

// In order: each action, then the lines it left at the top of the club's log (none for a save that changes nothing).
const inTheClub: [string, () => Promise<Reply>, string[][]][] = [
  ['team settings of everything but the name', () => as('/teams/id/LA', 'PUT', { uk: 'L1', tmloc: 'leeds', fb: 'bluesfc', stmid: true, edp: 1 }), [['Dev Patel changed the location, Facebook ID, team ID display and edit access of the team blues', TEAM, 'LA', CHANGED]]],
  ['team settings that repeat what is stored', () => as('/teams/id/LA', 'PUT', { uk: 'L1', tmloc: 'leeds', fb: 'bluesfc' }), []],
  ['a registered player added by his profile ID', () => as('/teams/id/LA/players', 'ADD', { tmk: 'LA', uk: 'L3', auk: 'L1' }), [['Dev Patel added Sam Jones to the team blues', TEAM, 'LA', ADDED]]],
  ['a player created by name', () => as('/users', 'POST', { un: 'zed khan', tmk: 'LA', auk: 'L1' }), [['Dev Patel created the player zed khan in the team blues', TEAM, 'LA', ADDED]]],
  ['a player put in the playing squad', () => as('/teams/id/LA/players/id/L3', 'PUT', { auk: 'L1', pls: 1 }), [['Dev Patel put Sam Jones in the playing squad of the team blues', TEAM, 'LA', CHANGED]]],
  ['a player put on the bench', () => as('/teams/id/LA/players/id/L3', 'PUT', { auk: 'L1', pls: 2 }), [['Dev Patel put Sam Jones on the bench of the team blues', TEAM, 'LA', CHANGED]]],
  ['a captain made', () => as('/teams/id/LA/players/id/L3/captainrole', 'PUT', { auk: 'L1', cap: 1 }), [['Dev Patel made Sam Jones the captain of the team blues', TEAM, 'LA', CHANGED]]],
  ['a vice-captain made', () => as('/teams/id/LA/players/id/L2/captainrole', 'PUT', { auk: 'L1', cap: 2 }), [['Dev Patel made Neo Anderson the vice-captain of the team blues', TEAM, 'LA', CHANGED]]],
  ['a vice-captain made again', () => as('/teams/id/LA/players/id/L2/captainrole', 'PUT', { auk: 'L1', cap: 2 }), []],
  ['a vice-captain unmade', () => as('/teams/id/LA/players/id/L2/captainrole', 'PUT', { auk: 'L1', cap: 0 }), [['Dev Patel removed Neo Anderson as the vice-captain of the team blues', TEAM, 'LA', CHANGED]]],
  ['a wicketkeeper made', () => as('/teams/id/LA/players/id/L3/wkeeper', 'PUT', { auk: 'L1', tmk: 'LA', uk: 'L3', iswk: true }), [['Dev Patel made Sam Jones the wicketkeeper of the team blues', TEAM, 'LA', CHANGED]]],
  ['a wicketkeeper unmade', () => as('/teams/id/LA/players/id/L3/wkeeper', 'PUT', { auk: 'L1', tmk: 'LA', uk: 'L3', iswk: false }), [['Dev Patel removed Sam Jones as the wicketkeeper of the team blues', TEAM, 'LA', CHANGED]]],
  ['the profile of a player the team created', () => as('/users/id/L4', 'PUT', { uk: 'L4', un: 'ravi k', jno: '7' }), [['Dev Patel changed the profile of the player ravi kumar of the team blues, now named ravi k', TEAM, 'LA', CHANGED]]],
  ['a player removed', () => as('/teams/id/LA/players', 'REMOVE', { tmk: 'LA', uk: 'L3', auk: 'L1' }), [['Dev Patel removed Sam Jones from the team blues', TEAM, 'LA', REMOVED]]],
  ['a player created in a match of the club', () => as('/matches/id/LM/sync', 'POST', newPlayerBatch('LA', NEW_PLAYER, 'ali raza')), [['Dev Patel added the new player ali raza to the team blues in the match blues v reds', TEAM, 'LA', ADDED]]],
  ['the same player in the next batch', () => as('/matches/id/LM/sync', 'POST', { ...newPlayerBatch('LA', NEW_PLAYER, 'ali raza'), i: { m84: 3, d1: 'phone-1' } }), []],
  ['the team renamed', () => as('/teams/id/LA', 'PUT', { uk: 'L1', tmn: 'greens' }), [['Dev Patel renamed the team blues to greens', TEAM, 'LA', CHANGED]]],
  ['the team renamed with its location changed', () => as('/teams/id/LA', 'PUT', { uk: 'L1', tmn: 'blues', tmloc: 'york' }), [['Dev Patel renamed the team greens to blues and changed its location', TEAM, 'LA', CHANGED]]],
  [
    'a fixture of the club',
    async () => {
      const reply = await as('/matches', 'POST', save({ edty: 1, isms: false, ck: 'LC', cn: 'north club' }));
      // The service answers with the new match's key under `info`; the edit, start and scoring
      // rows address the match by it.
      clubMatch = String((reply.result as { info: { mk: string } }).info.mk);
      // Handing the reply back lets the shared test check its status like that of the other rows.
      return reply;
    },
    [['Dev Patel created the match blues v reds', MATCH, '<club match>', ADDED]],
  ],
  ['the fixture edited', () => as(`/matches/id/${clubMatch}`, 'PUT', save({ mk: clubMatch, edty: 1, isms: false, ck: 'LC', cn: 'north club', mve: 'Elsewhere', mov: 30 })), [['Dev Patel changed the details of the match blues v reds', MATCH, '<club match>', CHANGED]]],
  ['the fixture started', () => as(`/matches/id/${clubMatch}`, 'PUT', save({ mk: clubMatch, edty: 2, ck: 'LC', cn: 'north club', mve: 'Elsewhere', mov: 30 })), [['Dev Patel started the match blues v reds', MATCH, '<club match>', CHANGED]]],
  ['its scoring taken up again on another phone, changing nothing', () => as(`/matches/id/${clubMatch}`, 'PUT', save({ mk: clubMatch, edty: 3, tkosc: true, deid: 'device-2', demd: 'PIXEL 8', ck: 'LC', cn: 'north club', mve: 'Elsewhere', mov: 30 })), []],
];

// Rows depend on their order and can't be run singly or shuffled. Unmaking the vice-captain needs
// the row that made him, and the second renaming expects the name "greens" that the first one set.
it.each(inTheClub)('%s', async (_action, act, lines) => {
  const before = written();
  const reply = await act();
  expect(reply.status).toBe(200);
  // The table was built while `clubMatch` was still empty, so its rows carry a placeholder that is
  // exchanged for the real key only now.
  const expected = lines.map((line) => line.map((part) => (part === '<club match>' ? clubMatch : part)));
  // Reads as many lines as the action wrote, not as many as are expected. One line too many makes
  // the difference 2 where one line is listed, and the comparison fails.
  expect(await newestLines('LC', written() - before)).toEqual(expected);
});

// Moving something between clubs has to leave a line on both sides, each worded from that club's
// point of view: removed in the old one, added in the new one.
it('names a team or match that leaves for another club in both clubs, and a club registered in its own log', async () => {
  // LB is still a team of LC here, so adding it to LD is a move, not a first entry into a club.
  expect((await as('/clubs/id/LD/teams', 'ADD', { tmk: 'LB', ck: 'LD', uk: 'L1' })).status).toBe(200);
  expect(await newestLines('LC', 1)).toEqual([['Dev Patel moved the team reds to the club south club', TEAM, 'LB', REMOVED]]);
  expect(await newestLines('LD', 1)).toEqual([['Dev Patel added the team reds', TEAM, 'LB', ADDED]]);

  // A fixture of its own, so the move doesn't touch the match that the table's rows worked on.
  const fixture = await as('/matches', 'POST', save({ edty: 1, isms: false, ck: 'LC', cn: 'north club' }));
  const mk = String((fixture.result as { info: { mk: string } }).info.mk);
  // Saving the same match with another `ck` is what moves it; teams and key stay as they were.
  expect((await as(`/matches/id/${mk}`, 'PUT', save({ mk, edty: 1, isms: false, ck: 'LD', cn: 'south club' }))).status).toBe(200);
  // Newest first, so the move stands above the creation although it happened later.
  expect(await newestLines('LC', 2)).toEqual([
    ['Dev Patel moved the match blues v reds out of the club', MATCH, mk, REMOVED],
    ['Dev Patel created the match blues v reds', MATCH, mk, ADDED],
  ]);
  expect(await newestLines('LD', 1)).toEqual([['Dev Patel moved the match blues v reds into the club', MATCH, mk, ADDED]]);

  const registered = await as('/clubs', 'POST', { cn: 'East End CC', ci: 'leeds', ey: 2001, bt: 'L', uk: 'L1' });
  expect(registered.status).toBe(200);
  const ck = String((registered.result as { ck: string }).ck);
  // Asks for up to 25 lines and expects one, so the new club's log must hold its registration and
  // nothing else. The '1' is the entity code of a club.
  expect(await newestLines(ck, 25)).toEqual([['Dev Patel registered the club East End CC', '1', ck, ADDED]]);
});

/**
 * The same kinds of action on LX, LY and the match LN. Order matters here too: L3 must be added
 * before he gets a squad position, the captaincy and the gloves, and he is removed last.
 */
const outsideAnyClub: [string, () => Promise<Reply>][] = [
  ['team settings', () => as('/teams/id/LX', 'PUT', { uk: 'L1', tmn: 'wanderers', tmloc: 'leeds' })],
  ['a registered player added', () => as('/teams/id/LX/players', 'ADD', { tmk: 'LX', uk: 'L3', auk: 'L1' })],
  ['a player created by name', () => as('/users', 'POST', { un: 'zed khan', tmk: 'LX', auk: 'L1' })],
  ['a squad position', () => as('/teams/id/LX/players/id/L3', 'PUT', { auk: 'L1', pls: 1 })],
  ['a captain', () => as('/teams/id/LX/players/id/L3/captainrole', 'PUT', { auk: 'L1', cap: 1 })],
  ['a wicketkeeper', () => as('/teams/id/LX/players/id/L3/wkeeper', 'PUT', { auk: 'L1', tmk: 'LX', uk: 'L3', iswk: true })],
  ['the profile of a player the team created', () => as('/users/id/L5', 'PUT', { uk: 'L5', un: 'omar a' })],
  ['a player removed', () => as('/teams/id/LX/players', 'REMOVE', { tmk: 'LX', uk: 'L3', auk: 'L1' })],
  ['a player created in a match', () => as('/matches/id/LN/sync', 'POST', newPlayerBatch('LX', LONE_PLAYER, 'lone ranger'))],
  [
    'a fixture',
    async () => {
      // The first row renamed "loners" to "wanderers", hence that name here. No `ck` or `cn` is
      // passed, unlike the save of the club's fixture.
      const reply = await as('/matches', 'POST', save({ edty: 1, isms: false }, ['wanderers', 'strays'], ['LX', 'LY']));
      loneMatch = String((reply.result as { info: { mk: string } }).info.mk);
      return reply;
    },
  ],
  ['the fixture edited', () => as(`/matches/id/${loneMatch}`, 'PUT', save({ mk: loneMatch, edty: 1, isms: false, mve: 'Elsewhere' }, ['wanderers', 'strays'], ['LX', 'LY']))],
  ['the fixture started', () => as(`/matches/id/${loneMatch}`, 'PUT', save({ mk: loneMatch, edty: 2, mve: 'Elsewhere' }, ['wanderers', 'strays'], ['LX', 'LY']))],
];

// Since `written` counts across clubs, a line that landed in LC or LD by mistake would show as
// well.
it.each(outsideAnyClub)('%s of no club leaves no line', async (_action, act) => {
  const before = written();
  // The status is checked first: a refused action would leave no line either, and would pass for
  // the wrong reason.
  expect((await act()).status).toBe(200);
  expect(written()).toBe(before);
});
