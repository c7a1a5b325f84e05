// The activity log as the club's screen reads it: the stand-in's own reply, after real admin
// actions on the club and its tournament, read entry by entry through the app's record.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { ClubSettingsModel } from '../../src/models/club_settings_model';
import type { JsonMap } from '../../src/models/record_fields';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';
import { storeServiceMatch } from '../match_store/service_matches';
import { addRecords } from './records_store';

let service: RunningService;

// Both the club and its tournament have L1 as an administrator, because the actions below are all
// sent as him. The tournament carries the club's `ck`, which is what brings its entries into this
// club's log.
beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  addRecords(service.sql, {
    users: [{ uk: 'L1', un: 'Dev Patel' }, { uk: 'L2', un: 'Neo Anderson', pid: 'abxy9840' }],
    clubs: [{ ck: 'LC', cn: 'north club', members: [{ uk: 'L1', ual: 1 }] }],
    teams: [{ tmk: 'LA', tmn: 'blues', ck: 'LC', adminUk: 'L1' }, { tmk: 'LB', tmn: 'reds', ck: 'LC', adminUk: 'L1' }],
    tournaments: [{ trk: 'LT', trn: 'winter cup', ck: 'LC', admins: [{ uk: 'L1', ual: 1 }], teams: ['LA', 'LB'] }],
  });
  storeServiceMatch(service.sql, { mk: 'LM', scorerUk: 'L1', info: { atmn: 'blues', atmk: 'LA', btmn: 'reds', btmk: 'LB', ck: 'LC', sts: '2026-12-01T10:00:00.000Z' }, squads: [] });
});

afterAll(() => service.close());

/**
 * `data` may be an object or ready-made JSON text; the tournament calls below send text, the
 * others objects.
 */
const as = (path: string, method: string, data: unknown) => postAs(service, path, { method, data }, 'L1');

// Five actions give six entries: saving the result writes one for the winner and runner-up and
// then one for the end of the tournament. The awaits in the array run one after another, so the
// match is deleted before it is restored.
it('reads every entry of the reply, newest first, with its codes as texts', async () => {
  const done = [
    await as('/matches/id/LM', 'DELETE', { mk: 'LM', uk: 'L1' }),
    await as('/matches/id/LM/undelete', 'PUT', { mk: 'LM', uk: 'L1' }),
    await as('/clubs/id/LC/admins', 'POST', { ck: 'LC', uk: 'L1', auk: 'L2' }),
    await as('/tournaments/id/LT/groups', 'POST', JSON.stringify({ trk: 'LT', uk: 'L1' })),
    await as('/tournaments/id/LT/result', 'PUT', JSON.stringify({ trk: 'LT', wnrk: 'LA', rnrk: 'LB', potk: null, uk: 'L1' })),
  ];
  // Comparing the statuses first makes a refused action show up as its code and not as a puzzling
  // gap in the log.
  expect(done.map((reply) => reply.status)).toEqual([200, 200, 200, 200, 200]);

  const reply = await as('/clubs/id/LC/activities', 'GET', { ck: 'LC', uk: 'L1', limit: 25 });
  expect(reply.status).toBe(200);
  const entries = (reply.result as JsonMap[]).map((json) => ClubSettingsModel.fromActivitiesJson(json));
  // The reverse of the order of the actions. The pairs are entity and action codes as texts: '5',
  // '4' is a match deleted, '5', '5' a match restored, '3', '1' an admin added.
  expect(entries.map((entry) => [entry.actText, entry.entyType, entry.actType])).toEqual([
    ['Dev Patel ended the tournament winter cup', '6', '2'],
    ['Dev Patel set blues as the winner of the tournament winter cup, reds as the runner-up', '6', '2'],
    ['Dev Patel created Group A in the tournament winter cup', '6', '1'],
    ['Dev Patel made Neo Anderson an admin', '3', '1'],
    ['Dev Patel restored the match blues v reds', '5', '5'],
    ['Dev Patel deleted the match blues v reds', '5', '4'],
  ]);
  // `uptsux` is in whole seconds, rounded down: an entry written at 1,700,000,001,999 ms reads
  // 1,700,000,001.
  expect(entries.every((entry) => Number.isInteger(entry.uptsux) && entry.uptsux! > 1_700_000_000)).toBe(true);
});

// Works on what the test above left behind, with the match LM restored and so there to be moved.
it('names a match moved into the club\'s tournament and a scorer taken off its list', async () => {
  // Stores LC with L2 among its scorers, so that the DELETE has someone to take off.
  addRecords(service.sql, { clubs: [{ ck: 'LC', cn: 'north club', members: [{ uk: 'L1', ual: 1 }], scorers: ['L2'] }] });
  expect((await as('/matches/id/LM/move', 'PUT', { m3: 9, m29: 'LT', m31: '', uk: 'L1' })).status).toBe(200);
  expect((await as('/clubs/id/LC/scorers/id/L2', 'DELETE', { ck: 'LC', uk: 'L1', sck: 'L2' })).status).toBe(200);
  // A limit of 2 leaves out the six older entries.
  const texts = ((await as('/clubs/id/LC/activities', 'GET', { ck: 'LC', limit: 2 })).result as JsonMap[]).map((json) => ClubSettingsModel.fromActivitiesJson(json).actText);
  expect(texts).toEqual(["Dev Patel removed Neo Anderson from the club's scorers", 'Dev Patel moved the match blues v reds into the tournament winter cup as Semi Final']);
});

it('names what is done to a tournament of no club nowhere', async () => {
  // The winner LA is a team of LC, but the tournament has no `ck`. The entry follows the
  // tournament's club, not the team's, so nothing may reach LC's log.
  addRecords(service.sql, { tournaments: [{ trk: 'LX', trn: 'open cup', admins: [{ uk: 'L1', ual: 1 }], teams: ['LA'] }] });
  expect((await as('/tournaments/id/LX/result', 'PUT', JSON.stringify({ trk: 'LX', wnrk: 'LA', uk: 'L1' }))).status).toBe(200);
  // The two tests above left eight entries, so a limit of 25 covers the whole log.
  const texts = ((await as('/clubs/id/LC/activities', 'GET', { ck: 'LC', limit: 25 })).result as JsonMap[]).map((json) => json.actx);
  expect(texts.some((text) => String(text).includes('open cup'))).toBe(false);
});
