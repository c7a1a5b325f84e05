// Two one-over matches that Mumbai win, replayed on a scorer's phone and synced, and two
// tournament results: the team overview's recent results and performers and the profile's
// tournament awards, read through the app's own records as the team page and the profile do.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CricsheetDelivery, CricsheetFile } from '../../src/match_centre/scoring/replay/cricsheet';
import type { JsonMap } from '../../src/models/record_fields';
import { UserDataModel } from '../../src/models/user_data_model';
import { readOverview } from '../../src/team_players/team_overview_reply';
import { startService, type RunningService } from '../service_server';
import { addFixtures, callAs, postAs } from '../testing/service_calls';
import type { MatchLine } from './match_lines';
import { resultCodeFor } from './team_figures';
import { playerKeyOf, replayIntoSeason } from './testing/season_replay';

/**
 * The tests in this file share one service and its data: every test after the set-up reads the
 * same two matches, and the results named in the last test stay stored until the service closes.
 */
const SECRET = 'overview-cards-secret';
const ADMIN = 'uk-cards-admin';
/**
 * Both matches are replayed into this tournament and group by this scorer, so the fixtures must
 * create these very keys before the replays run.
 */
const PLACING = { trk: 'tr-cards', trgpk: 'grp-cards', scorer: 'uk-cards-scorer' };
const MI = ['Ava Bat', 'Bea Bat', 'Cat Bowl'];
const DC = ['Eve Bat', 'Fay Bowl'];
/** Shirt numbers of the profiles; Bea and the Delhi players have none. */
const JERSEYS: Record<string, string> = { 'Ava Bat': '7', 'Cat Bowl': '77' };

/**
 * No delivery has extras, so the batter's runs are the total; the innings sums can be read
 * straight off the lists of runs: 6 + 4 = 10 and 2 + 1 = 3.
 */
const ball = (batter: string, nonStriker: string, bowler: string, runs: number): CricsheetDelivery => ({
  batter, non_striker: nonStriker, bowler, runs: { batter: runs, extras: 0, total: runs },
});

/** Mumbai 10 (Ava 6, 4 and four dots off Fay), Delhi 3 (Eve 2, four dots and 1 off Cat): Mumbai by 7 runs. */
const oneOverWin = (id: string, date: string): CricsheetFile => ({
  id,
  match: {
    info: { teams: ['Mumbai Indians', 'Delhi Capitals'], players: { 'Mumbai Indians': MI, 'Delhi Capitals': DC }, match_type: 'T20', overs: 1, outcome: { winner: 'Mumbai Indians', by: { runs: 7 } }, dates: [date] },
    innings: [
      { team: 'Mumbai Indians', overs: [{ over: 0, deliveries: [6, 4, 0, 0, 0, 0].map((runs) => ball('Ava Bat', 'Bea Bat', 'Fay Bowl', runs)) }] },
      { team: 'Delhi Capitals', target: { overs: 1, runs: 11 }, overs: [{ over: 0, deliveries: [2, 0, 0, 0, 0, 1].map((runs) => ball('Eve Bat', 'Fay Bowl', 'Cat Bowl', runs)) }] },
    ],
  },
});

let service: RunningService;

// The order matters: the users, teams and tournaments must exist before the matches are replayed
// into them, and the status check stops the set-up at once when the fixtures are refused.
beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: SECRET });
  const teams = ['tm-wpl-mi', 'tm-wpl-dc'].map((tmk) => ({ tmk, tmn: tmk, adminUk: ADMIN }));
  // The shirt number is spread in only where there is one, so the other profiles lack the field
  // altogether rather than holding an empty text.
  const players = [...MI, ...DC].map((name) => ({ uk: playerKeyOf(name), un: name, ...(JERSEYS[name] ? { jno: JERSEYS[name] } : {}) }));
  const tournament = (trk: string) => ({ trk, trn: trk, admins: [{ uk: ADMIN, ual: 1 }], teams: teams.map((t) => t.tmk), groups: [{ trgpk: `${trk}-all`, trgpn: 'All', teams: teams.map((t) => t.tmk) }] });
  // The first tournament's own groups replace the ones the helper builds, because the later
  // property wins; its group key is then the one the replays are given. The other two keep a group
  // key derived from their own key and hold no match.
  const tournaments = [{ ...tournament(PLACING.trk), groups: [{ trgpk: PLACING.trgpk, trgpn: 'All', teams: teams.map((t) => t.tmk) }] }, tournament('tr-cards-2'), tournament('tr-cards-3')];
  expect(await addFixtures(service, SECRET, { users: [{ uk: ADMIN }, { uk: PLACING.scorer }, ...players], teams, tournaments })).toBe(200);
  await replayIntoSeason(service, oneOverWin('cards-1', '2024-05-10'), PLACING);
  await replayIntoSeason(service, oneOverWin('cards-2', '2024-05-12'), PLACING);
}, 120_000);

afterAll(async () => {
  // The optional call covers a start that failed, when there is no service to close.
  await service?.close();
});

/**
 * The status is checked before the reply is read, so a refused call fails here and not later as a
 * missing list.
 */
async function teamOverview(tmk: string) {
  const reply = await postAs(service, `/teams/id/${tmk}/overview`, { method: 'GET', data: { tmk } });
  expect(reply.status).toBe(200);
  return readOverview(reply.result as JsonMap).patch;
}

async function profileOf(name: string): Promise<UserDataModel> {
  const uk = playerKeyOf(name);
  const reply = await postAs(service, `/users/id/${uk}/profile/overview`, { method: 'GET', data: { uk: null } });
  return UserDataModel.fromServiceOverview(reply.result as JsonMap, uk);
}

/**
 * Sent as the tournaments' administrator, with Mumbai first and Delhi second each time; only the
 * player of the tournament varies, and null names nobody. The reply is handed back for the caller
 * to check its status.
 */
const nameResult = (trk: string, potk: string | null) =>
  callAs(service, `/tournaments/id/${trk}/result`, 'PUT', { trk, uk: ADMIN, wnrk: 'tm-wpl-mi', rnrk: 'tm-wpl-dc', potk }, ADMIN);

describe('the team overview of finished matches', () => {
  it.each([
    ['the winner', 'tm-wpl-mi', [5, 5]],
    ['the loser', 'tm-wpl-dc', [6, 6]],
  ])("gives %s each match's result for its side, newest first", async (_side, tmk, codes) => {
    const patch = await teamOverview(tmk);
    // The place in the list counts from 1, so the codes 5, 5 are expected as the pairs [1, 5] and
    // [2, 5].
    expect(patch.recentResults?.map((r) => [r.ord, r.rsty])).toEqual(codes.map((code, i) => [i + 1, code]));
  });

  it("gives each top performer his profile's shirt number, none where his profile has none", async () => {
    const performers = (await teamOverview('tm-wpl-mi')).topPerformers ?? [];
    // The comparison below runs over the performers themselves and would hold for an empty list,
    // so more than one is demanded first.
    expect(performers.length).toBeGreaterThan(1);
    const expected = Object.fromEntries(MI.map((name) => [playerKeyOf(name), JERSEYS[name] ?? '']));
    expect(performers.map((p) => [p.uk, p.jno])).toEqual(performers.map((p) => [p.uk, expected[p.uk ?? '']]));
    // Ava's number is pinned on its own, so that the list must hold her and at least one real
    // number, not blanks alone.
    expect(performers.find((p) => p.uk === playerKeyOf('Ava Bat'))?.jno).toBe('7');
  });
});

describe("a match's result as a side's badge reads it", () => {
  // Wins (1, 7 and 11 here) depend on the side asked for, tm-a: 5 when it is the winner, 6 when
  // the other side is. Ties (2, 8, 12) all become 2 whoever asks, and the manual result 9 shares
  // code 4 with the abandoned match.
  it.each([
    ['a win', 1, 'tm-a', 5],
    ['a loss', 1, 'tm-b', 6],
    ['a win on run rate', 7, 'tm-a', 5],
    ['a loss by D/L', 11, 'tm-b', 6],
    ['a tie', 2, '', 2],
    ['a tie on run rate', 8, '', 2],
    ['a D/L tie', 12, '', 2],
    ['a draw', 3, '', 3],
    ['an abandoned match', 4, '', 4],
    ['a manual result', 9, '', 4],
  ])('gives %s (result %i, won by %j) the code %i', (_name, rsty, winner, code) => {
    // Only the fields set here are filled, hence the cast; any other field of the line would be
    // undefined to the function under test.
    const match = { rsty, winner, atmk: 'tm-a', btmk: 'tm-b' } as unknown as MatchLine;
    expect(resultCodeFor(match, 'tm-a')).toBe(code);
  });
});

describe('the profile overview', () => {
  it('counts the tournaments whose result names him, and a result naming another player none', async () => {
    // The counts start from nothing although both matches are already held: playing and winning in
    // a tournament add no award, only its named result does.
    expect([(await profileOf('Ava Bat')).a3, (await profileOf('Cat Bowl')).a3]).toEqual([0, 0]);
    expect((await nameResult(PLACING.trk, playerKeyOf('Ava Bat'))).status).toBe(200);
    expect((await nameResult('tr-cards-2', playerKeyOf('Ava Bat'))).status).toBe(200);
    expect((await nameResult('tr-cards-3', null)).status).toBe(200);
    expect([(await profileOf('Ava Bat')).a3, (await profileOf('Cat Bowl')).a3]).toEqual([2, 0]);
    // Named again in the same tournament, he is its one player of the tournament still.
    expect((await nameResult(PLACING.trk, playerKeyOf('Ava Bat'))).status).toBe(200);
    expect((await profileOf('Ava Bat')).a3).toBe(2);
    // Naming Cat replaces Ava in the first tournament, so Ava falls from 2 to 1, keeping the
    // second tournament, while Cat rises from 0 to 1.
    expect((await nameResult(PLACING.trk, playerKeyOf('Cat Bowl'))).status).toBe(200);
    expect([(await profileOf('Ava Bat')).a3, (await profileOf('Cat Bowl')).a3]).toEqual([1, 1]);
  });
});
