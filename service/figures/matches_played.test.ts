// Matches played: a match rained off in its first over, replayed on a scorer's phone and synced,
// counts once for all twenty-two of the two elevens (most of whom never batted or bowled, so the
// phone never sent their rows), and not for the substitute who came on and took a catch.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CricsheetDelivery, CricsheetFile } from '../../src/match_centre/scoring/replay/cricsheet';
import { startService, type RunningService } from '../service_server';
import { addFixtures, postAs } from '../testing/service_calls';
import { playerKeyOf, replayIntoSeason } from './testing/season_replay';

const SECRET = 'matches-played-secret';
const PLACING = { trk: 'tr-played', trgpk: 'grp-played', scorer: 'uk-played-scorer' };
const eleven = (side: string) => Array.from({ length: 11 }, (_, i) => `${side} Player ${i + 1}`);
const MI = eleven('Mumbai');
const DC = eleven('Delhi');
const SUBSTITUTE = 'Delhi Substitute';

const ball = (runs: number, wickets?: CricsheetDelivery['wickets']): CricsheetDelivery => ({
  batter: MI[0], non_striker: MI[1], bowler: DC[10], runs: { batter: runs, extras: 0, total: runs }, ...(wickets ? { wickets } : {}),
});

/** Mumbai 5 for 1 after four balls, the opener caught by Delhi's substitute; then rain, no result. */
const RAINED_OFF: CricsheetFile = {
  id: 'played-1',
  match: {
    info: {
      teams: ['Mumbai Indians', 'Delhi Capitals'],
      players: { 'Mumbai Indians': MI, 'Delhi Capitals': DC },
      match_type: 'T20',
      overs: 20,
      outcome: { result: 'no result' },
      dates: ['2024-03-01'],
    },
    innings: [
      {
        team: 'Mumbai Indians',
        overs: [{ over: 0, deliveries: [ball(1), ball(4), ball(0), ball(0, [{ player_out: MI[0], kind: 'caught', fielders: [{ name: SUBSTITUTE, substitute: true }] }])] }],
      },
    ],
  },
};

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: SECRET });
  const teams = ['tm-wpl-mi', 'tm-wpl-dc'].map((tmk) => ({ tmk, tmn: tmk, adminUk: 'uk-played-admin' }));
  const players = [...MI, ...DC, SUBSTITUTE].map((name) => ({ uk: playerKeyOf(name), un: name }));
  const tournaments = [{ trk: PLACING.trk, trn: 'Played', admins: [{ uk: 'uk-played-admin', ual: 1 }], teams: teams.map((t) => t.tmk), groups: [{ trgpk: PLACING.trgpk, trgpn: 'All', teams: teams.map((t) => t.tmk) }] }];
  expect(await addFixtures(service, SECRET, { users: [{ uk: 'uk-played-admin' }, { uk: PLACING.scorer }, ...players], teams, tournaments })).toBe(200);
  await replayIntoSeason(service, RAINED_OFF, PLACING);
}, 120_000);

afterAll(async () => {
  await service?.close();
});

async function matchesAndCatches(name: string): Promise<[number, number]> {
  const uk = playerKeyOf(name);
  const reply = await postAs(service, `/users/id/${uk}/profile/statistics`, { method: 'GET', data: { stty: 0, mfmt: 0, blty: 0, yr: 0, plst: 1 } });
  const all = (reply.result as Record<string, Record<string, number>>)['99'];
  return [all?.mat ?? 0, all?.flct ?? 0];
}

describe('a match with no result', () => {
  it('counts once for every player of both elevens, batted or not', async () => {
    const counts = await Promise.all([...MI, ...DC].map(async (name) => [name, await matchesAndCatches(name)]));
    expect(counts).toEqual([...MI, ...DC].map((name) => [name, [1, 0]]));
  });

  it('gives the substitute his catch without a match played', async () => {
    expect(await matchesAndCatches(SUBSTITUTE)).toEqual([0, 1]);
  });
});
