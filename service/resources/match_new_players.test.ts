// A player the scorer created for a side during a match is in that team's squad afterwards, once,
// with a profile ID the sync reply hands back, when the scorer may change that squad; a user found
// by his profile ID plays in the match without joining it, and a side that is not in the match
// takes no entry at all.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';
import { storeServiceMatch, syncedPlayers } from '../match_store/service_matches';
import { knownPlayers } from '../match_store/match_names';
import { addRecords } from './records_store';

let service: RunningService;
/** Keys as the phone makes them for a new player. */
const ALI = '-NewAliRaza000000001';
const OMAR = '-NewOmarNoSide000002';

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
  addRecords(service.sql, {
    users: [{ uk: 'U1', un: 'dev patel' }, { uk: 'a1', un: 'zed khan' }, { uk: 'known', un: 'sam lee', pid: 'SAMLEE01' }],
    teams: [
      { tmk: 'TA', tmn: 'blues', adminUk: 'U1', players: [{ uk: 'a1' }] },
      { tmk: 'TB', tmn: 'reds', adminUk: 'U1' },
      { tmk: 'TC', tmn: 'greens', adminUk: 'U1' },
    ],
  });
  storeServiceMatch(service.sql, { mk: 'M1', scorerUk: 'U1', info: { atmk: 'TA', btmk: 'TB', atmn: 'blues', btmn: 'reds' }, squads: [{ tmk: 'TA', uk: 'a1', un: 'zed khan' }] });
  storeServiceMatch(service.sql, { mk: 'M2', scorerUk: 'U1', info: { atmk: 'TA', btmk: 'TB' } });
});

afterAll(() => service.close());

const sync = (offa: number, players: Record<string, unknown>[]) =>
  postAs(service, '/matches/id/M1/sync', { method: 'POST', data: { i: { m84: offa, d1: 'phone-1' }, p: players, b: [], uk: 'U1' } }, 'U1');

const squad = async (tmk: string) => {
  const reply = await postAs(service, `/matches/id/M2/team/id/${tmk}/players`, { method: 'GET', data: { mk: 'M2' } });
  return reply.result === '' ? [] : (reply.result as { uk: string; un: string; pid: string }[]);
};

it('refuses an entry of a side that is not in the match, and stores nothing of the batch', async () => {
  const reply = await sync(2, [
    { p2: 'TA', p3: ALI, p4: 1, p5: 'ali raza', p15: 1 },
    { p2: 'TC', p3: OMAR, p4: 1, p5: 'no side', p15: 2 },
  ]);
  expect(reply).toMatchObject({ status: 400, result: null });
  expect(syncedPlayers(service.sql, 'M1')).toEqual([]);
  expect(await squad('TA')).toEqual([expect.objectContaining({ uk: 'a1' })]);
  expect(await squad('TC')).toEqual([]);
});

it('adds the player created in the match to his side, and not a user found by his profile ID', async () => {
  const reply = await sync(2, [
    { p2: 'TA', p3: ALI, p4: 1, p5: 'ali raza', p15: 1 },
    { p2: 'TB', p3: 'known', p4: 2, p5: 'sam lee', p15: 2 },
  ]);
  expect(reply.status).toBe(200);
  const teamA = await squad('TA');
  expect(teamA.map((p) => [p.uk, p.un])).toEqual([
    ['a1', 'zed khan'],
    [ALI, 'ali raza'],
  ]);
  expect(await squad('TB')).toEqual([]);
  // The sync reply gives the new player's profile ID to the phone, and the found user's own.
  const pid = teamA[1].pid;
  expect(pid).toMatch(/^[a-z0-9]{8}$/i);
  expect((reply.result as { p: Record<string, unknown>[] }).p).toEqual([expect.objectContaining({ p3: ALI, p6: pid }), expect.objectContaining({ p3: 'known', p6: 'SAMLEE01' })]);
});

it('keeps one of each when the batch comes again or a later one names him', async () => {
  await sync(2, [{ p2: 'TA', p3: ALI, p4: 1, p5: 'ali raza', p15: 1 }]);
  await sync(3, [{ p2: 'TA', p3: ALI, p4: 1, p5: 'ali raza', p15: 3 }]);
  expect((await squad('TA')).map((p) => p.uk)).toEqual(['a1', ALI]);
});

it('keeps his name for the match once a later entry of his comes without it', async () => {
  await sync(4, [{ p2: 'TA', p3: ALI, p4: 1, p15: 4 }]);
  expect(syncedPlayers(service.sql, 'M1').find((p) => p.entry.p3 === ALI)?.entry.p5).toBeUndefined();
  expect(knownPlayers(service.sql, 'M1').get(ALI)?.name).toBe('ali raza');
});
