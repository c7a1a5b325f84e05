// Every WPL match of the reference data replayed on a scorer's phone into one tournament and
// synced as the phone hands it on; the figures the service then answers are held against a count
// made straight from the ball-by-ball files. A correction, its undo and a batch sent twice follow.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSyncRequest } from '../../src/backend/match_sync_protocol';
import { MatchInfoTableData } from '../../src/tables/match_info_table';
import { MatchPlayersTableData } from '../../src/tables/match_players_table';
import {
  bowlerRuns,
  deliveriesOf,
  isBoundary,
  isBowlersWicket,
  isLegal,
  RETIRED_NOT_OUT,
  type CricsheetFile,
} from '../../src/match_centre/scoring/replay/cricsheet';
import { startService, type RunningService } from '../service_server';
import { addFixtures, postAs } from '../testing/service_calls';
import { refreshMatchFigures } from './figures_store';
import { playerKeyOf, postBatch, replayIntoSeason, SEASON_TEAM_KEYS, seasonFiles, type ReplayedMatch } from './testing/season_replay';

/**
 * The same value starts the service and goes with the fixtures call, so the two have to stay in
 * step.
 */
const SECRET = 'season-figures-secret';
const TRK = 'tr-wpl-seasons';
/**
 * Where each replayed match is put. The group key has to be the one declared in the tournament
 * fixture, and the scorer has to be among the users added, or the replay points at records the
 * setup never made.
 */
const PLACING = { trk: TRK, trgpk: 'grp-wpl', scorer: 'uk-wpl-scorer', ck: 'club-wpl' };

/**
 * One player's expected figures. The scalar fields from `mat` to `catches` are held against the
 * statistics answer, while `faced`, `caughtOut` and `bowling` are held against the insights.
 */
interface Count {
  name: string;
  /** Matches in a side's playing squad: a substitute who only fielded is not one. */
  mat: number;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  /**
   * Dismissals, leaving out the kinds in `RETIRED_NOT_OUT`. The service's answer has no such
   * field, so `figuresOf` derives it.
   */
  outs: number;
  wickets: number;
  conceded: number;
  maidens: number;
  catches: number;
  /** Balls faced off which the batter scored 0, 1, 2, 3; times out caught. */
  faced: [number, number, number, number];
  caughtOut: number;
  /** Legal balls bowled, those with nothing off the bat, wides, no-balls, batters bowled. */
  bowling: [number, number, number, number, number];
}

/** The season's figures per player, counted from the files alone; super overs left out. */
function countFromFiles(files: readonly CricsheetFile[]): Map<string, Count> {
  const counts = new Map<string, Count>();
  // Looks a player up and opens a zeroed entry on first sight. `Map.set` returns the map and not
  // the value, hence the second `get`. The literal is built anew for each name, so no two players
  // share the `faced` or `bowling` arrays.
  const of = (name: string) => counts.get(name) ?? (counts.set(name, { name, mat: 0, runs: 0, balls: 0, fours: 0, sixes: 0, outs: 0, wickets: 0, conceded: 0, maidens: 0, catches: 0, faced: [0, 0, 0, 0], caughtOut: 0, bowling: [0, 0, 0, 0, 0] }), counts.get(name)!);
  for (const { match } of files) {
    // Appearances come from the named sides and not from the balls, so a player who neither batted
    // nor bowled still gets his match.
    for (const team of Object.values(match.info.players ?? {})) for (const name of team) of(name).mat += 1;
    for (const innings of match.innings.filter((inn) => !inn.super_over)) {
      for (const over of innings.overs ?? []) {
        // Maidens are judged on the over as a whole, before the ball-by-ball pass. An over shared
        // by two bowlers is a maiden for neither, and one cut short after five legal balls is none
        // either, even with nothing conceded.
        const bowlers = new Set(over.deliveries.map((d) => d.bowler));
        const conceded = over.deliveries.reduce((sum, d) => sum + bowlerRuns(d), 0);
        if (bowlers.size === 1 && conceded === 0 && over.deliveries.filter(isLegal).length === 6) of(over.deliveries[0].bowler).maidens += 1;
      }
      for (const d of deliveriesOf(innings)) {
        const batter = of(d.batter);
        batter.runs += d.runs.batter;
        // A wide is not a ball faced, but a no-ball is: only `wides` is tested here.
        if (!d.extras?.wides) batter.balls += 1;
        // The bound keeps the index inside the four slots. A boundary four would otherwise write
        // `undefined + 1`, which is NaN, into a fifth slot and spoil the comparison.
        if (!d.extras?.wides && d.runs.batter <= 3) batter.faced[d.runs.batter] += 1;
        const bowler = of(d.bowler);
        if (isLegal(d)) bowler.bowling[0] += 1;
        // Only runs off the bat matter here, so a legal ball that brought a leg bye still counts
        // as one with nothing off the bat.
        if (isLegal(d) && d.runs.batter === 0) bowler.bowling[1] += 1;
        // Counts deliveries and not runs: a wide that cost five adds 1 here, and its runs reach
        // the bowler through `bowlerRuns`.
        if (d.extras?.wides) bowler.bowling[2] += 1;
        if (d.extras?.noballs) bowler.bowling[3] += 1;
        if (isBoundary(d, 4)) batter.fours += 1;
        if (isBoundary(d, 6)) batter.sixes += 1;
        of(d.bowler).conceded += bowlerRuns(d);
        for (const w of d.wickets ?? []) {
          // The wicket is charged to `player_out` and not to the batter on strike, since a run out
          // can remove the non-striker.
          if (!RETIRED_NOT_OUT.has(w.kind)) of(w.player_out).outs += 1;
          if (w.kind === 'caught' || w.kind === 'caught and bowled') of(w.player_out).caughtOut += 1;
          if (w.kind === 'bowled') of(d.bowler).bowling[4] += 1;
          if (isBowlersWicket(w.kind)) of(d.bowler).wickets += 1;
          // For a caught and bowled the catch goes to the bowler without looking at the fielders.
          // A plain catch goes to the first fielder listed, and is credited to nobody when that
          // entry has no name.
          if (w.kind === 'caught and bowled') of(d.bowler).catches += 1;
          else if (w.kind === 'caught' && w.fielders?.[0]?.name) of(w.fielders[0].name).catches += 1;
        }
      }
    }
  }
  // The map also holds substitutes who only took a catch, with `mat` at 0. The setup relies on
  // this to register everyone the files name in a counted role.
  return counts;
}

/**
 * Shared by all the tests below, which run in order against this one service. Tests that change
 * its data either put it back or, like the deletion, come last.
 */
let service: RunningService;
const files = seasonFiles();
/**
 * Filled in the order of `files`. Later tests pick matches from it by index and use the match key
 * and the phone's rows kept with each.
 */
const replayed: ReplayedMatch[] = [];

// Users, teams and the tournament must exist before the first match is synced, so the fixtures go
// in first. The limit is in milliseconds: 900,000 is fifteen minutes for the whole replay.
beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: SECRET });
  // Several team names may map to one key, so the keys are made distinct before a team is added
  // for each.
  const teams = [...new Set(SEASON_TEAM_KEYS.values())].map((tmk) => ({ tmk, tmn: tmk, adminUk: 'uk-wpl-admin' }));
  const players = [...countFromFiles(files).keys()].map((name) => ({ uk: playerKeyOf(name), un: name }));
  const tournaments = [{ trk: TRK, trn: 'WPL', admins: [{ uk: 'uk-wpl-admin', ual: 1 }], teams: teams.map((t) => t.tmk), groups: [{ trgpk: PLACING.trgpk, trgpn: 'All', teams: teams.map((t) => t.tmk) }] }];
  expect(await addFixtures(service, SECRET, { users: [{ uk: 'uk-wpl-admin' }, { uk: PLACING.scorer }, ...players], teams, tournaments })).toBe(200);
  // Awaited one by one, so matches reach the service in sequence and `replayed[i]` belongs to
  // `files[i]`.
  for (const file of files) replayed.push(await replayIntoSeason(service, file, PLACING));
}, 900_000);

afterAll(async () => {
  // `service` is still undefined if the start itself failed. The optional call then lets the
  // original error show instead of a second one from here.
  await service?.close();
});

/**
 * Fetches one player's statistics and checks the status on the way, so callers go straight to the
 * entry they need.
 */
async function statistics(uk: string): Promise<Record<string, Record<string, unknown>>> {
  const reply = await postAs(service, `/users/id/${uk}/profile/statistics`, { method: 'GET', data: { stty: 0, mfmt: 0, blty: 0, yr: 0, plst: 1 } });
  expect(reply.status).toBe(200);
  return reply.result as Record<string, Record<string, unknown>>;
}

/**
 * Lines the answer up with the order of `expected` in the season figures test; change both
 * together. Outs are worked out as `btin` less `btno`, so 9 and 2 give 7. A missing entry reads as
 * ten zeros, which matches a player whose counted figures are all zero.
 */
const figuresOf = (entry: Record<string, unknown> | undefined) =>
  ['mat', 'btrn', 'btbl', 'bt4', 'bt6', 'btout', 'blwkt', 'blrn', 'blmd', 'flct'].map((key) =>
    key === 'btout' ? Number(entry?.btin ?? 0) - Number(entry?.btno ?? 0) : Number(entry?.[key] ?? 0),
  );

describe('the figures of every WPL match the service holds', () => {
  // The other tests take their expected values from the same files, so they would still agree if
  // some were absent. This fixed number is what notices a short season.
  it('holds all 88 matches', () => {
    expect(replayed).toHaveLength(88);
  });

  it("answers each player's season figures as the files count them", async () => {
    // Mismatches are gathered rather than asserted one at a time, so a failing run names every
    // player who differs, with both sets of figures.
    const wrong: string[] = [];
    for (const c of countFromFiles(files).values()) {
      const entry = (await statistics(playerKeyOf(c.name)))['2'];
      const expected = [c.mat, c.runs, c.balls, c.fours, c.sixes, c.outs, c.wickets, c.conceded, c.maidens, c.catches];
      if (JSON.stringify(figuresOf(entry)) !== JSON.stringify(expected)) wrong.push(`${c.name}: ${JSON.stringify(figuresOf(entry))} != ${JSON.stringify(expected)}`);
    }
    expect(wrong).toEqual([]);
  });

  it("answers each player's insights as the files count them", async () => {
    const wrong: string[] = [];
    // An empty result becomes an empty object, so a player with nothing to show reads as zeros
    // instead of throwing.
    const insights = async (uk: string, stty: number) =>
      ((await postAs(service, `/users/id/${uk}/profile/insights`, { method: 'GET', data: { stty, mfmt: 0, blty: 0, yr: 0, plst: 1 } })).result || {}) as Record<string, number>;
    for (const c of countFromFiles(files).values()) {
      const uk = playerKeyOf(c.name);
      const bat = await insights(uk, 1);
      const bowl = await insights(uk, 2);
      // Five values from the batting answer, then five from the bowling one, in the order of
      // `faced`, `caughtOut` and `bowling` spread below.
      const got = [bat.b12 ?? 0, bat.b13 ?? 0, bat.b14 ?? 0, bat.b15 ?? 0, bat.w2 ?? 0, bowl.c11 ?? 0, bowl.c12 ?? 0, bowl.c18 ?? 0, bowl.c19 ?? 0, bowl.w1 ?? 0];
      const expected = [...c.faced, c.caughtOut, ...c.bowling];
      if (JSON.stringify(got) !== JSON.stringify(expected)) wrong.push(`${c.name}: ${JSON.stringify(got)} != ${JSON.stringify(expected)}`);
    }
    expect(wrong).toEqual([]);
  });

  it("ranks the tournament's most runs and most wickets as the files' leaders", async () => {
    const counts = [...countFromFiles(files).values()];
    const most = (key: 'runs' | 'wickets') => Math.max(...counts.map((c) => c[key]));
    // Players level on the highest figure are all leaders, so two tied on top mean two rows ranked
    // 1. They are listed in the order the count first met them, and the comparison below depends
    // on order.
    const leaders = (key: 'runs' | 'wickets') => counts.filter((c) => c[key] === most(key)).map((c) => playerKeyOf(c.name));
    const reply = await postAs(service, `/tournaments/id/${TRK}/stats/overview`, { method: 'GET', data: JSON.stringify({ trk: TRK, uk: null }) });
    const rows = reply.result as { uk: string; btrn: number; blwkt: number; btrnrnk: number; blwktrnk: number }[];
    expect(rows.filter((r) => r.btrnrnk === 1).map((r) => [r.uk, r.btrn])).toEqual(leaders('runs').map((uk) => [uk, most('runs')]));
    expect(rows.filter((r) => r.blwktrnk === 1).map((r) => [r.uk, r.blwkt])).toEqual(leaders('wickets').map((uk) => [uk, most('wickets')]));
    const home = (await postAs(service, `/tournaments/id/${TRK}/home`, { method: 'GET', data: { trk: TRK } })).result as Record<string, unknown>;
    const total = (key: 'fours' | 'sixes') => counts.reduce((sum, c) => sum + c[key], 0);
    // The first two are the best single player's figures, while the fours and sixes are totals
    // over all players.
    expect([home.btrn, home.blwkt, home.tr4, home.tr6]).toEqual([most('runs'), most('wickets'), total('fours'), total('sixes')]);
  });

  it("ranks the club's players overall and by season as the files count them", async () => {
    const counts = [...countFromFiles(files).values()];
    const top = Math.max(...counts.map((c) => c.wickets));
    const ask = async (stty: number, sy: string | null) =>
      (await postAs(service, '/clubs/id/club-wpl/stats/playerstats', { method: 'GET', data: { ck: 'club-wpl', stcd: 2, gsy: true, stty, yr: null, qr: null, sy } })).result as {
        stats: { uk: string; blwk: number; blwkrnk: number; btrn: number }[];
        seasons: string[];
      };
    const overall = await ask(1, null);
    // Compares just the figure of each row ranked 1, so ties may come in any order but their
    // number has to be right.
    expect(overall.stats.filter((r) => r.blwkrnk === 1).map((r) => r.blwk)).toEqual(counts.filter((c) => c.wickets === top).map(() => top));
    // Oldest first: the app's seasons dialog lists them from the last.
    const years = [...new Set(files.map((f) => (f.match.info.dates?.[0] ?? '').slice(0, 4)))].sort();
    expect(overall.seasons).toEqual(years);
    // Each season is asked for separately and the runs are added up. A match left out of its
    // season, or counted in two, would throw the sum off the total from the files.
    const perSeason = await Promise.all(years.map(async (sy) => (await ask(2, sy)).stats.reduce((sum, r) => sum + r.btrn, 0)));
    expect(perSeason.reduce((a, b) => a + b, 0)).toBe(counts.reduce((sum, c) => sum + c.runs, 0));
  });

  it("shows the leading run scorer's season on his profile's card and his home card", async () => {
    // The spread makes a new array, so sorting it is harmless. Players level on runs keep the
    // order of the count, and the first is taken.
    const leader = [...countFromFiles(files).values()].sort((a, b) => b.runs - a.runs)[0];
    const uk = playerKeyOf(leader.name);
    const overview = (await postAs(service, `/users/id/${uk}/profile/overview`, { method: 'GET', data: { uk } })).result as Record<string, unknown>;
    expect([overview.b2, overview.c2, overview.d1]).toEqual([leader.runs, leader.wickets, leader.catches]);
    // The leader's best total against one opponent. For each team name it takes the innings its
    // opponents batted in, adds up his runs there and keeps the highest sum: 40 and 35 against one
    // side and 60 against another give 75.
    const againstBest = Math.max(...[...SEASON_TEAM_KEYS.keys()].map((team) => files.filter((f) => f.match.info.teams.includes(team)).flatMap((f) => f.match.innings.filter((inn) => !inn.super_over && inn.team !== team)).flatMap(deliveriesOf).filter((d) => d.batter === leader.name).reduce((s, d) => s + d.runs.batter, 0)));
    expect(overview.t2).toBe(againstBest);
    const home = (await postAs(service, `/users/id/${uk}/home`, { method: 'GET', data: { uk } }, uk)).result as Record<string, unknown>;
    expect([home.totrn, home.totwk]).toEqual([leader.runs, leader.wickets]);
  });

  it.each([...new Set(SEASON_TEAM_KEYS.values())])("gives %s the won and lost of its recent 20 results", async (tmk) => {
    // All names that lead to this key, so matches played under any of them count for the team.
    const names = [...SEASON_TEAM_KEYS].filter(([, key]) => key === tmk).map(([name]) => name);
    // `filter` returns a new array, so the sort by newest date leaves the shared `files` in its
    // own order.
    const played = files
      .filter(({ match }) => match.info.teams.some((t) => names.includes(t)))
      .sort((a, b) => (b.match.info.dates?.[0] ?? '').localeCompare(a.match.info.dates?.[0] ?? ''))
      .slice(0, 20);
    // A tie settled by a super over has no `winner` in the file but names the side that came
    // through as `eliminator`.
    const winner = (f: CricsheetFile) => f.match.info.outcome.winner ?? f.match.info.outcome.eliminator;
    const won = played.filter((f) => names.includes(winner(f) ?? '')).length;
    // A match without a winner is neither won nor lost: 20 played with 11 won and 8 lost leaves
    // one such result. Testing for undefined first keeps it out of the losses.
    const lost = played.filter((f) => winner(f) !== undefined && !names.includes(winner(f)!)).length;
    const reply = await postAs(service, `/teams/id/${tmk}/overview`, { method: 'GET', data: { tmk } });
    // The answer holds three records: `ino` 0 covers all the matches, 1 those batting first and 2
    // the rest.
    const all = (reply.result as { tms: { ino: number; mat: number; win: number; los: number }[] }).tms.find((r) => r.ino === 0);
    expect([all?.mat, all?.win, all?.los]).toEqual([played.length, won, lost]);
  });

  it.each([...new Set(SEASON_TEAM_KEYS.values())])("gives %s's statistics the won and lost of every season and its batters' runs", async (tmk) => {
    const names = [...SEASON_TEAM_KEYS].filter(([, key]) => key === tmk).map(([name]) => name);
    const played = files.filter(({ match }) => match.info.teams.some((t) => names.includes(t)));
    const winner = (f: CricsheetFile) => f.match.info.outcome.winner ?? f.match.info.outcome.eliminator;
    const filter = { mfmt: 0, blty: 0, yr: 0 };
    const overall = (await postAs(service, `/teams/id/${tmk}/teamstats/overview`, { method: 'GET', data: filter })).result as Record<string, number>;
    expect([overall.mat, overall.win, overall.los]).toEqual([played.length, played.filter((f) => names.includes(winner(f) ?? '')).length, played.filter((f) => winner(f) !== undefined && !names.includes(winner(f)!)).length]);
    // Takes only the innings in which this team batted, and only runs off the bat, because extras
    // belong to no batter and would not appear in the players' rows.
    const runs = played.reduce((sum, f) => sum + f.match.innings.filter((inn) => !inn.super_over && names.includes(inn.team)).flatMap(deliveriesOf).reduce((s, d) => s + d.runs.batter, 0), 0);
    const batters = (await postAs(service, `/teams/id/${tmk}/playerstats`, { method: 'GET', data: { ...filter, stty: 1, plst: 1 } })).result as { btrn: number }[];
    expect(batters.reduce((sum, b) => sum + b.btrn, 0)).toBe(runs);
  });

  it('compares two sides and gives their head to head as the files count their meetings', async () => {
    const [mi, dc] = [['Mumbai Indians'], ['Delhi Capitals']];
    // Matches in which both sides took part. Their number is expected from the head to head,
    // whereas the comparison's `ao.mat` covers all of the first side's matches, whoever the
    // opponent.
    const met = files.filter(({ match }) => match.info.teams.includes(mi[0]) && match.info.teams.includes(dc[0]));
    const winner = (f: CricsheetFile) => f.match.info.outcome.winner ?? f.match.info.outcome.eliminator;
    const compare = (await postAs(service, '/teams/id/tm-wpl-mi/compare', { method: 'GET', data: { btmk: 'tm-wpl-dc' } })).result as { hh: boolean; ao: { mat: number } };
    expect([compare.hh, compare.ao.mat]).toEqual([true, files.filter(({ match }) => match.info.teams.includes(mi[0])).length]);
    const h2h = (await postAs(service, '/teams/id/tm-wpl-mi/headtohead', { method: 'GET', data: { btmk: 'tm-wpl-dc' } })).result as Record<'ah' | 'bh', { mat: number; win: number }>;
    // The two win counts need not add up to `mat`, as a meeting without a winner goes to neither
    // side.
    expect([h2h.ah.mat, h2h.ah.win, h2h.bh.win]).toEqual([met.length, met.filter((f) => winner(f) === mi[0]).length, met.filter((f) => winner(f) === dc[0]).length]);
  });

  it("ranks the tournament's best partnerships as the files' pairs at the crease", async () => {
    // Each entry is one stand as runs and balls. Who batted is not kept, since the comparison is
    // on the figures alone.
    const pairs: [number, number][] = [];
    for (const { match } of files) {
      for (const innings of match.innings.filter((inn) => !inn.super_over)) {
        let key = '';
        for (const d of deliveriesOf(innings)) {
          // Sorting the two names gives the same key whichever of them is on strike, so a single
          // does not start a new stand.
          const pair = [d.batter, d.non_striker].sort().join('/');
          // A new stand opens when either batter changes. A pair that comes together again later
          // in the innings therefore gets a second entry, not a continuation.
          if (pair !== key) pairs.push([0, 0]);
          key = pair;
          // Extras count towards a stand but penalty runs do not: a total of 6 that includes 5
          // penalty runs adds 1.
          pairs[pairs.length - 1][0] += d.runs.total - (d.extras?.penalty ?? 0);
          if (!d.extras?.wides) pairs[pairs.length - 1][1] += 1;
        }
      }
    }
    // Most runs first and, for equal runs, fewer balls first, so 100 off 60 stands above 100 off
    // 72.
    const best = pairs.sort((a, b) => b[0] - a[0] || a[1] - b[1]).slice(0, 10);
    const rows = (await postAs(service, `/tournaments/id/${TRK}/stats/partnerships`, { method: 'GET', data: JSON.stringify({ trk: TRK, uk: null, stty: null }) })).result as { pshprn: number; pshpbl: number; pshprnk: number }[];
    expect(rows.slice(0, 10).map((r) => [r.pshprn, r.pshpbl])).toEqual(best);
    expect(rows[0].pshprnk).toBe(1);
  });

  it("gives every player his fastest fifty and hundred as the files count his innings", async () => {
    const fastest = new Map<string, Record<50 | 100, [number, number] | undefined>>();
    for (const { match } of files) {
      for (const innings of match.innings.filter((inn) => !inn.super_over)) {
        // Running score of each batter as runs and balls, started afresh for each innings so that
        // a fifty cannot be pieced together from two.
        const so = new Map<string, [number, number]>();
        for (const d of deliveriesOf(innings)) {
          const now = so.get(d.batter) ?? [0, 0];
          const next: [number, number] = [now[0] + d.runs.batter, now[1] + (d.extras?.wides ? 0 : 1)];
          so.set(d.batter, next);
          const own = fastest.get(d.batter) ?? { 50: undefined, 100: undefined };
          for (const mark of [50, 100] as const) {
            const held = own[mark];
            // True only on the ball that takes the score across the mark, which happens at most
            // once an innings. Fewer balls win, then more runs: a six from 48 off 30 gives 54 off
            // 31, which replaces a held 52 off 31 but not a 51 off 30.
            if (now[0] < mark && next[0] >= mark && (!held || next[1] < held[1] || (next[1] === held[1] && next[0] > held[0]))) own[mark] = next;
          }
          // Stored even when no mark was reached, so each batter who appears on a ball is checked,
          // with zeros expected for the marks he lacks.
          fastest.set(d.batter, own);
        }
      }
    }
    const rows = (await postAs(service, `/tournaments/id/${TRK}/stats/players`, { method: 'GET', data: JSON.stringify({ trk: TRK, uk: null, stty: 2 }) })).result as Record<string, number | string>[];
    const wrong = [...fastest].flatMap(([name, marks]) => {
      const row = rows.find((r) => r.uk === playerKeyOf(name));
      // No fallback to zero here: a batter without a row gives nulls in the text and is reported,
      // even if he never made a fifty.
      const got = [row?.bt50rn, row?.bt50bl, row?.bt100rn, row?.bt100bl];
      const expected = [...(marks[50] ?? [0, 0]), ...(marks[100] ?? [0, 0])];
      return JSON.stringify(got) === JSON.stringify(expected) ? [] : [`${name}: ${JSON.stringify(got)} != ${JSON.stringify(expected)}`];
    });
    expect(wrong).toEqual([]);
    expect(rows.filter((r) => r.bt50rnk === 1).length).toBeGreaterThan(0);
  });

  it('splits every MVP row into batting, bowling and fielding points that add up', async () => {
    const rows = (await postAs(service, `/tournaments/id/${TRK}/mvp`, { method: 'GET', data: JSON.stringify({ trk: TRK }) })).result as Record<string, number>[];
    // The check below passes on an empty list, so the number of rows is tested first.
    expect(rows.length).toBeGreaterThan(100);
    // The three parts may miss the total by a hundredth but not by two. The fielding points have
    // to equal their own three parts exactly.
    const wrong = rows.filter((r) => Math.abs(r.btpts + r.blpts + r.flpts - r.pts) > 0.011 || r.flpts !== r.flct + r.flst + r.flro);
    expect(wrong).toEqual([]);
  });

  it("enters each quarter's most runs and most wickets into the club's hall of fame", async () => {
    // Quarter, then player, then his runs and wickets in it. Both figures share one pair because a
    // player may bat and bowl in the same quarter.
    const quarters = new Map<string, Map<string, [number, number]>>();
    for (const { match } of files) {
      const date = match.info.dates?.[0] ?? '';
      // Turns the month into a quarter: March gives (3 + 2) / 3, rounded down to 1, April gives 6
      // / 3 = 2 and December 14 / 3, rounded down to 4.
      const key = `${date.slice(0, 4)}/${Math.floor((Number(date.slice(5, 7)) + 2) / 3)}`;
      const figures = quarters.get(key) ?? (quarters.set(key, new Map()), quarters.get(key)!);
      for (const d of match.innings.filter((inn) => !inn.super_over).flatMap(deliveriesOf)) {
        const batter = figures.get(d.batter) ?? [0, 0];
        figures.set(d.batter, [batter[0] + d.runs.batter, batter[1]]);
        const wickets = (d.wickets ?? []).filter((w) => isBowlersWicket(w.kind)).length;
        // Read after the batter's entry has been written, and each update carries the other figure
        // over unchanged, so neither overwrites the other.
        const bowler = figures.get(d.bowler) ?? [0, 0];
        figures.set(d.bowler, [bowler[0], bowler[1] + wickets]);
      }
    }
    // Highest figure first; a tie goes to the name that sorts first, which makes the expected
    // leader a single person.
    const leader = (figures: Map<string, [number, number]>, i: 0 | 1) => [...figures].sort((a, b) => b[1][i] - a[1][i] || (a[0] < b[0] ? -1 : 1))[0][0];
    const expected = [...quarters]
      .map(([key, figures]) => [...key.split('/').map(Number), leader(figures, 0), leader(figures, 1)])
      .sort((a, b) => Number(b[0]) - Number(a[0]) || Number(b[1]) - Number(a[1]));
    const fame = (await postAs(service, '/clubs/club-wpl/halloffame', { method: 'GET' })).result as { yr: number; qr: number; btnm: string; blnm: string }[];
    expect(fame.map((e) => [e.yr, e.qr, e.btnm, e.blnm])).toEqual(expected);
  });

  it('gives the same lines ball by ball, batch after batch, as worked out whole', () => {
    const { mk } = replayed[5];
    const sql = service.sql;
    // Snapshot of the match's rows in the four figure tables. The numbers in ORDER BY are column
    // positions; a fixed order lets two snapshots be compared however the rows were written.
    const lines = () =>
      ['figure_matches', 'figure_innings', 'figure_players', 'figure_partnerships'].map((table) => sql.prepare(`SELECT * FROM ${table} WHERE mk = ? ORDER BY 2, 3, 4, 5`).all(mk));
    const whole = lines();
    // Read before the delete below, as these rows are the only copy the test can put back.
    const balls = sql.prepare('SELECT inn, bid, offa, entry FROM match_sync_balls WHERE mk = ? ORDER BY inn, bid').all(mk) as { inn: number; bid: number; offa: number; entry: string }[];
    sql.prepare('DELETE FROM match_sync_balls WHERE mk = ?').run(mk);
    // Refreshes with no balls stored, so what is built up next does not start from the finished
    // lines.
    refreshMatchFigures(sql, mk);
    const insert = sql.prepare('INSERT OR REPLACE INTO match_sync_balls (mk, inn, bid, offa, entry) VALUES (?, ?, ?, ?, ?)');
    for (const b of balls) {
      insert.run(mk, b.inn, b.bid, b.offa, b.entry);
      // The map names the innings and ball just written, as a batch of one ball would.
      refreshMatchFigures(sql, mk, new Map([[b.inn, b.bid]]));
    }
    expect(lines()).toEqual(whole);
    // A batch that changes an earlier ball reads its innings again.
    const middle = balls[Math.floor(balls.length / 3)];
    // Stores an altered entry under the same innings and ball, well before the end, so later balls
    // are already in place when it changes.
    insert.run(mk, middle.inn, middle.bid, middle.offa + 1, JSON.stringify({ ...JSON.parse(middle.entry), b53: true }));
    refreshMatchFigures(sql, mk, new Map([[middle.inn, middle.bid]]));
    // Proves the change reached the lines; without this, a refresh that did nothing would pass the
    // last check too.
    expect(lines()).not.toEqual(whole);
    // Putting the stored ball back must bring back the first snapshot, and it leaves the match as
    // later tests expect it.
    insert.run(mk, middle.inn, middle.bid, middle.offa, middle.entry);
    refreshMatchFigures(sql, mk, new Map([[middle.inn, middle.bid]]));
    expect(lines()).toEqual(whole);
  });

  it('moves with a correction and back with its undo; a batch sent twice changes nothing', async () => {
    const { mk, rows } = replayed[0];
    const batter = rows.players.find((p) => (p.runs ?? 0) > 10)!;
    const uk = batter.player_key!;
    const before = await statistics(uk);
    const count = rows.info.offline_actions ?? 0;
    // Builds a sync of one player's row with no balls. The figures are full values and not
    // differences, and `at` is the action count carried by both the match and the player.
    const batch = (runs: number, fours: number, at: number) =>
      buildSyncRequest({ info: new MatchInfoTableData({ ...rows.info, offline_actions: at }), players: [new MatchPlayersTableData({ ...batter, runs, fours, offline_actions: at })], balls: [] }, PLACING.scorer).envelope;
    // Four runs and one boundary more, with the count one past the last the phone reached.
    const corrected = batch((batter.runs ?? 0) + 4, (batter.fours ?? 0) + 1, count + 1);
    expect(await postBatch(service, mk, PLACING.scorer, corrected)).toBe(200);
    const after = await statistics(uk);
    expect([after['2'].btrn, after['2'].bt4]).toEqual([Number(before['2'].btrn) + 4, Number(before['2'].bt4) + 1]);
    // The very same envelope again: it is still answered with 200, yet the season must not gain
    // another four runs.
    expect(await postBatch(service, mk, PLACING.scorer, corrected)).toBe(200);
    expect(await statistics(uk)).toEqual(after);
    // The undo is a newer action carrying the old figures, so its count goes on to `count + 2`
    // instead of falling back.
    expect(await postBatch(service, mk, PLACING.scorer, batch(batter.runs ?? 0, batter.fours ?? 0, count + 2))).toBe(200);
    expect(await statistics(uk)).toEqual(before);
  });

  // Nothing restores this match afterwards, so a test that needs the full season has to stand
  // above this one.
  it("drops a deleted match's figures at once", async () => {
    const { mk, rows } = replayed[1];
    const batter = rows.players.find((p) => (p.runs ?? 0) > 10)!;
    const uk = batter.player_key!;
    const before = Number((await statistics(uk))['2'].btrn);
    const deleted = await postAs(service, `/matches/id/${mk}`, { method: 'DELETE', data: { mk, uk: 'uk-wpl-admin' } }, 'uk-wpl-admin');
    expect(deleted.status).toBe(200);
    // The season total falls by just what he made in that match: 300 with 45 of them here leaves
    // 255.
    expect(Number((await statistics(uk))['2'].btrn)).toBe(before - (batter.runs ?? 0));
  });
});
