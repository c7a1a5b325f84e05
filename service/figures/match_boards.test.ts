// A two-over match worked out by hand, replayed on a scorer's phone and synced: its partnerships,
// fastest fifty, the parts of the super-star points, the balls of the best innings and spell and
// the club's hall of fame, as every board answers them; then a ball corrected, undone, sent twice
// and the match deleted.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSyncRequest } from '../../src/backend/match_sync_protocol';
import { BallByBallTableData } from '../../src/tables/ball_by_ball_table';
import { MatchInfoTableData } from '../../src/tables/match_info_table';
import type { CricsheetDelivery, CricsheetFile } from '../../src/match_centre/scoring/replay/cricsheet';
import { startService, type RunningService } from '../service_server';
import { addFixtures, postAs } from '../testing/service_calls';
import { matchFiguresOf, playerModelOf } from './match_lines';
import { playerKeyOf, postBatch, replayIntoSeason, type ReplayedMatch } from './testing/season_replay';

const SECRET = 'match-boards-secret';
const TRK = 'tr-boards';
const CK = 'club-boards';
/**
 * The same keys register the tournament and its group in beforeAll, place the replayed match
 * there, and address the club and tournament boards. The scorer is also the user who sends the
 * corrected batches.
 */
const PLACING = { trk: TRK, trgpk: 'grp-boards', scorer: 'uk-boards-scorer', ck: CK };
/**
 * A name is also the source of the player's key through playerKeyOf, and membership of this list
 * decides which side's MVP board a player is looked up on.
 */
const MI = ['Ava Bat', 'Bea Bat', 'Cat Bowl', 'Dee Bowl'];
const DC = ['Eve Bat', 'Fay Bowl', 'Gia Bat'];

/**
 * Extras are fixed at 0, so the total equals the batter's runs. A ball without a wicket leaves the
 * wickets key out instead of setting it to undefined.
 */
const ball = (batter: string, nonStriker: string, bowler: string, runs: number, wicket?: CricsheetDelivery['wickets']): CricsheetDelivery => ({
  batter, non_striker: nonStriker, bowler, runs: { batter: runs, extras: 0, total: runs }, ...(wicket ? { wickets: wicket } : {}),
});

/**
 * Mumbai: Ava hits five sixes and a single off Fay, then 6, 6, 4, 4 off Eve (51 off 10: her
 * fifty), is bowled next ball (51 off 11); Cat takes a single: 52-1. Delhi: Eve 1, Gia caught by
 * Dee off Cat, Fay 4, 0, 0 (Cat 1-5 off 6), then a maiden from Dee: 5-1. Mumbai win by 47 runs.
 */
const FIXTURE: CricsheetFile = {
  id: 'boards-1',
  match: {
    info: {
      teams: ['Mumbai Indians', 'Delhi Capitals'],
      players: { 'Mumbai Indians': MI, 'Delhi Capitals': DC },
      match_type: 'T20',
      overs: 2,
      outcome: { winner: 'Mumbai Indians', by: { runs: 47 } },
      dates: ['2024-05-10'],
    },
    innings: [
      {
        team: 'Mumbai Indians',
        overs: [
          { over: 0, deliveries: [...Array.from({ length: 5 }, () => ball('Ava Bat', 'Bea Bat', 'Fay Bowl', 6)), ball('Ava Bat', 'Bea Bat', 'Fay Bowl', 1)] },
          {
            over: 1,
            deliveries: [
              ...[6, 6, 4, 4].map((runs) => ball('Ava Bat', 'Bea Bat', 'Eve Bat', runs)),
              ball('Ava Bat', 'Bea Bat', 'Eve Bat', 0, [{ player_out: 'Ava Bat', kind: 'bowled' }]),
              ball('Cat Bowl', 'Bea Bat', 'Eve Bat', 1),
            ],
          },
        ],
      },
      {
        team: 'Delhi Capitals',
        target: { overs: 2, runs: 53 },
        overs: [
          {
            over: 0,
            deliveries: [
              ball('Eve Bat', 'Gia Bat', 'Cat Bowl', 1), ball('Gia Bat', 'Eve Bat', 'Cat Bowl', 0),
              ball('Gia Bat', 'Eve Bat', 'Cat Bowl', 0, [{ player_out: 'Gia Bat', kind: 'caught', fielders: [{ name: 'Dee Bowl' }] }]),
              ball('Fay Bowl', 'Eve Bat', 'Cat Bowl', 4), ball('Fay Bowl', 'Eve Bat', 'Cat Bowl', 0), ball('Fay Bowl', 'Eve Bat', 'Cat Bowl', 0),
            ],
          },
          { over: 1, deliveries: Array.from({ length: 6 }, () => ball('Eve Bat', 'Fay Bowl', 'Dee Bowl', 0)) },
        ],
      },
    ],
  },
};

let service: RunningService;
/**
 * Set once in beforeAll and shared by the tests below, so their order matters: the correction test
 * puts the score back, and the deletion has to come last.
 */
let match: ReplayedMatch;
const uk = playerKeyOf;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: SECRET });
  // The registered team name is just the key, while the partnerships board is expected to say
  // "Mumbai Indians". That pins the name as the match's own, not the registered one.
  const teams = ['tm-wpl-mi', 'tm-wpl-dc'].map((tmk) => ({ tmk, tmn: tmk, adminUk: 'uk-boards-admin' }));
  const players = [...MI, ...DC].map((name) => ({ uk: uk(name), un: name, pimg: `https://pictures.test/${uk(name)}.png` }));
  const tournaments = [{ trk: TRK, trn: 'Boards', admins: [{ uk: 'uk-boards-admin', ual: 1 }], teams: teams.map((t) => t.tmk), groups: [{ trgpk: PLACING.trgpk, trgpn: 'All', teams: teams.map((t) => t.tmk) }] }];
  // Users, teams and the tournament must exist before the match is replayed into them. The secret
  // has to be the one the service was started with.
  expect(await addFixtures(service, SECRET, { users: [{ uk: 'uk-boards-admin' }, { uk: PLACING.scorer }, ...players], teams, tournaments })).toBe(200);
  match = await replayIntoSeason(service, FIXTURE, PLACING);
}, 120_000);

afterAll(async () => {
  // The service is still undefined if beforeAll failed while starting it; the optional call keeps
  // that first error from being followed by a second one here.
  await service?.close();
});

/**
 * Zeros must not narrow a board: the match has a real year and format, and the tests expect it
 * back with these values.
 */
const NONE = { mfmt: 0, blty: 0, yr: 0 };
const teamPartnerships = async (tmk: string) => (await postAs(service, `/teams/id/${tmk}/partnerships`, { method: 'GET', data: NONE })).result as Record<string, unknown>[];
const tournamentBoard = async (path: string, data: object) =>
  (await postAs(service, `/tournaments/id/${TRK}/${path}`, { method: 'GET', data: JSON.stringify({ trk: TRK, ...data }) })).result as Record<string, unknown>[];

/** A partnership as "runs (balls): batter runs(balls), batter runs(balls)", batters by name. */
const pair = (p: Record<string, unknown>) =>
  `${String(p.pshprn)} (${String(p.pshpbl)}): ${[`${String(p.bt1n)} ${String(p.bt1rn)}(${String(p.bt1bl)})`, `${String(p.bt2n)} ${String(p.bt2rn)}(${String(p.bt2bl)})`].sort().join(', ')}`;

describe('the figures of a match worked out by hand', () => {
  // Rows are ordered by runs, not by when the stand was made: Delhi's second stand, 4 off 9, comes
  // before its first, 1 off 3. A batter's figures cover that stand alone, so Eve has 1(1) with Gia
  // and 0(6) with Fay.
  it.each([
    ['tm-wpl-mi', ['51 (11): Ava Bat 51(11), Bea Bat 0(0)', '1 (1): Bea Bat 0(0), Cat Bowl 1(1)']],
    ['tm-wpl-dc', ['4 (9): Eve Bat 0(6), Fay Bowl 4(3)', '1 (3): Eve Bat 1(1), Gia Bat 0(2)']],
  ])("ranks %s's partnerships", async (tmk, expected) => {
    const rows = await teamPartnerships(tmk);
    expect(rows.map(pair)).toEqual(expected);
    expect(rows.map((r) => r.pshprnk)).toEqual([1, 2]);
  });

  it("ranks the tournament's partnerships with the side that batted", async () => {
    const rows = await tournamentBoard('stats/partnerships', { uk: null, stty: null });
    // Two stands are worth 1 run, Mumbai's off 1 ball and Delhi's off 3. They get ranks 3 and 4,
    // not a shared 3.
    expect(rows.map((r) => [r.pshprnk, r.pshprn, r.tmn])).toEqual([[1, 51, 'Mumbai Indians'], [2, 4, 'Delhi Capitals'], [3, 1, 'Mumbai Indians'], [4, 1, 'Delhi Capitals']]);
  });

  it('gives the fastest fifty its runs and balls on reaching it, and no hundred', async () => {
    const rows = await tournamentBoard('stats/players', { uk: null, stty: 2 });
    const ava = rows.find((r) => r.uk === uk('Ava Bat'))!;
    // Ava has 31 off 6, then 37, 43, 47 and 51 off 10. The four takes her past fifty, so the runs
    // are 51 and not 50, and the eleventh ball, her dismissal, is not counted. Zeros mean the
    // hundred was not reached.
    expect([ava.bt50rn, ava.bt50bl, ava.bt50rnk, ava.bt100rn, ava.bt100bl, ava.bt100rnk]).toEqual([51, 10, 1, 0, 0, 0]);
    expect(rows.filter((r) => Number(r.bt50rnk) > 0).map((r) => r.uk)).toEqual([uk('Ava Bat')]);
  });

  // The columns are total, batting, bowling and fielding, and the last three add up to the first.
  // Eve's wicket alone gives 2, so Cat's 3 is that plus 1 for economy. The single run that Cat and
  // Eve each made adds nothing to batting.
  it.each([
    // Ava: 5.1 + 1 for fifty + 1 for strike rate. Cat: a wicket and economy 5. Dee: economy 0 and a catch. Eve: a wicket.
    ['Ava Bat', 7.1, 7.1, 0, 0],
    ['Cat Bowl', 3, 0, 3, 0],
    ['Dee Bowl', 2, 0, 1, 1],
    ['Eve Bat', 2, 0, 2, 0],
  ])('splits the MVP points of %s into batting, bowling and fielding', async (name, pts, btpts, blpts, flpts) => {
    // Tournament, team and club must agree on the same four figures, so a board that adds up the
    // points differently fails here.
    const boards = [
      await tournamentBoard('mvp', {}),
      (await postAs(service, '/teams/id/' + (MI.includes(name) ? 'tm-wpl-mi' : 'tm-wpl-dc') + '/mvp', { method: 'GET', data: { ...NONE, plst: 1 } })).result as Record<string, unknown>[],
      (await postAs(service, `/clubs/id/${CK}/mvp`, { method: 'GET', data: { ck: CK, stty: 1, yr: null, qr: null, sy: null } })).result as Record<string, unknown>[],
    ];
    for (const rows of boards) {
      const row = rows.find((r) => r.uk === uk(name));
      // A player absent from a board gives four undefined values, which fail the comparison with a
      // readable difference instead of throwing.
      expect([row?.pts, row?.btpts, row?.blpts, row?.flpts]).toEqual([pts, btpts, blpts, flpts]);
    }
  });

  it('gives the highest score and the best bowling their balls', async () => {
    const batting = (await postAs(service, '/teams/id/tm-wpl-mi/playerstats', { method: 'GET', data: { ...NONE, stty: 1, plst: 1 } })).result as Record<string, unknown>[];
    const bowling = (await postAs(service, `/clubs/id/${CK}/stats/playerstats`, { method: 'GET', data: { ck: CK, stcd: 4, gsy: false, stty: 1, yr: null, qr: null, sy: null } })).result as { stats: Record<string, unknown>[] };
    const of = (rows: Record<string, unknown>[], name: string, keys: string[]) => keys.map((k) => rows.find((r) => r.uk === uk(name))?.[k]);
    // The balls are 11 here, against 10 for the fifty, because the ball that bowled her belongs to
    // the innings. Cat was not out, hence true for her below.
    expect(of(batting, 'Ava Bat', ['hsbtrn', 'hsbtbl', 'hsno'])).toEqual([51, 11, false]);
    expect(of(batting, 'Cat Bowl', ['hsbtrn', 'hsbtbl', 'hsno'])).toEqual([1, 1, true]);
    expect(of(bowling.stats, 'Cat Bowl', ['bblwk', 'bblrn', 'bblbl'])).toEqual([1, 5, 6]);
    // Eve conceded 6, 6, 4, 4, 0 and 1, which is 21 off 6 balls.
    expect(of(bowling.stats, 'Eve Bat', ['bblwk', 'bblrn', 'bblbl'])).toEqual([1, 21, 6]);
  });

  it("enters the quarter's champions into the club's hall of fame and counts them on their profiles", async () => {
    // The match is played in May, which puts its champions in quarter 2.
    const fame = await postAs(service, `/clubs/${CK}/halloffame`, { method: 'GET' });
    // Cat and Eve took a wicket each: the name first in order holds the title.
    expect(fame.result).toEqual([
      { yr: 2024, qr: 2, btnm: 'Ava Bat', btpk: uk('Ava Bat'), btim: `https://pictures.test/${uk('Ava Bat')}.png`, blnm: 'Cat Bowl', blpk: uk('Cat Bowl'), blim: `https://pictures.test/${uk('Cat Bowl')}.png` },
    ]);
    const titles = async (name: string) => ((await postAs(service, `/users/id/${uk(name)}/profile/overview`, { method: 'GET', data: { uk: uk(name) } })).result as { a4: number }).a4;
    // Eve's wicket equals Cat's, but the quarter has one bowling title, so her profile counts 0.
    expect([await titles('Ava Bat'), await titles('Cat Bowl'), await titles('Eve Bat')]).toEqual([1, 1, 0]);
  });

  it('follows a corrected ball, its undo and a batch sent twice, keeping the other innings as they were', async () => {
    const { mk, rows } = match;
    // Two balls of the first innings brought a single run: Ava's at the end of the first over and
    // Cat's at the end of the second. The highest ball_id picks Cat's.
    const last = rows.balls.filter((b) => b.bat_inn_no === 1 && b.runtype === 1 && b.run === 1).sort((a, b) => (b.ball_id ?? 0) - (a.ball_id ?? 0))[0];
    // The correction carries this count plus 1 and the undo plus 2, so both are numbered after the
    // replayed actions, while the repeated batch keeps its number.
    const count = rows.info.offline_actions ?? 0;
    // Cat's single becomes a three: the second partnership is worth 3.
    const batch = (run: number, at: number) =>
      buildSyncRequest({ info: new MatchInfoTableData({ ...rows.info, offline_actions: at }), players: [], balls: [new BallByBallTableData({ ...last, run, offline_actions: at })] }, PLACING.scorer).envelope;
    // Taken before any batch is sent: the Delhi rows show that the other innings is untouched, the
    // Mumbai rows that the undo restores everything.
    const before = [await teamPartnerships('tm-wpl-mi'), await teamPartnerships('tm-wpl-dc')];
    const corrected = batch(3, count + 1);
    expect(await postBatch(service, mk, PLACING.scorer, corrected)).toBe(200);
    const after = await teamPartnerships('tm-wpl-mi');
    expect(after.map((r) => [r.pshprn, r.pshpbl])).toEqual([[51, 11], [3, 1]]);
    expect(await teamPartnerships('tm-wpl-dc')).toEqual(before[1]);
    // This is the very same envelope, not a rebuilt one. It must be accepted again and leave the
    // stand at 3 runs off 1 ball.
    expect(await postBatch(service, mk, PLACING.scorer, corrected)).toBe(200);
    expect(await teamPartnerships('tm-wpl-mi')).toEqual(after);
    // The undo is an ordinary batch giving the ball its old run again, not a removal of the
    // correction.
    expect(await postBatch(service, mk, PLACING.scorer, batch(last.run ?? 0, count + 2))).toBe(200);
    expect(await teamPartnerships('tm-wpl-mi')).toEqual(before[0]);
  });

  it("drops a deleted match's partnerships and titles at once", async () => {
    // The caller is the user registered as admin of both teams and the tournament. The boards are
    // read straight after the answer, with no wait, so stale rows would show.
    const deleted = await postAs(service, `/matches/id/${match.mk}`, { method: 'DELETE', data: { mk: match.mk, uk: 'uk-boards-admin' } }, 'uk-boards-admin');
    expect(deleted.status).toBe(200);
    expect(await tournamentBoard('stats/partnerships', { uk: null, stty: null })).toEqual([]);
    expect((await postAs(service, `/clubs/${CK}/halloffame`, { method: 'GET' })).result).toEqual([]);
  });
});

describe('the super-star points of a Test, by part', () => {
  // Rows use the long keys that playerModelOf reads, with the key doubling as the name.
  const row = (uk: string, tmk: string, inn: number, figures: Record<string, unknown>) => ({ uk, tmk, btino: inn, un: uk, ...figures });
  // In the first case batting is 7 + 14 = 21 and bowling 7 + 2 = 9. The catch comes from q1's row,
  // which names p1 as fielder, not from p1's own. In the second, 9 runs off 2 balls and a
  // scoreless over earn nothing.
  it.each([
    // A row holds the batting of its innings and the bowling of the one it pairs with.
    // 60 then 120 runs: 6 + 1, then 12 + 1 + 1; 3 wickets (6 + 1), then 1 (2) and a catch; no rate bonus in a Test.
    ['both halves', [row('p1', 'ta', 1, { btpord: 1, btrn: 60, btbl: 30, blord: 1, blov: 10, blrn: 10, blwkt: 3 }), row('p1', 'ta', 3, { btpord: 1, btrn: 120, btbl: 60, blord: 1, blov: 4, blrn: 2, blwkt: 1 }), row('q1', 'tb', 4, { btpord: 1, btrn: 5, btbl: 9, dsty: 2, fl1k: 'p1', wkblk: 'p9' })], [21, 9, 1]],
    ['the first half only', [row('p1', 'ta', 1, { btpord: 1, btrn: 9, btbl: 2, blord: 1, blov: 1, blrn: 0, blwkt: 0 })], [0, 0, 0]],
  ])('adds the parts of %s', (_name, players, [btpts, blpts, flpts]) => {
    // No service is needed here. The empty map means no ball figures, so fifties and partnerships
    // stay empty, while the points come from the player entries alone.
    const figures = matchFiguresOf({ mk: 'm', mfmt: 5, bpo: 6, atmk: 'ta', btmk: 'tb' }, players.map(playerModelOf), new Map());
    const p1 = figures.players.find((p) => p.uk === 'p1')!;
    expect([p1.btpts, p1.blpts, p1.flpts]).toEqual([btpts, blpts, flpts]);
    // The total comes from processSuperStars and the parts from partsOf, two separate
    // calculations, so this ties them together. Closeness is enough because unrounded fractions
    // may differ slightly when added.
    expect(p1.points).toBeCloseTo(btpts + blpts + flpts, 6);
  });
});
