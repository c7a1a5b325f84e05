// What a match's figures cost as the service fills: working one match's lines out again, the
// sync's share of a batch of one ball (a T20's, and a 2,700-ball Test's in its fourth innings),
// and each figures read, with 10, 100 and 1,000 matches held (each sampled in turn on the three
// stores), as ratios to the 10-match figures.
// The matches are copies of one replayed WPL match; the player, the team, the tournament and the
// club read play in the first ten only, so their own history stays the same. The Test's batches
// (one new ball; one correcting a ball of the innings, which reads the innings again) are also
// given as shares of working the whole Test out again.

import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildSyncRequest, readUnsyncedRows } from '../src/backend/match_sync_protocol';
import { dlsCalculator } from '../src/dls/dls';
import { liveDocument } from '../src/match_centre/live/live_document';
import { readCricsheetFile } from '../src/match_centre/scoring/replay/cricsheet';
import { wplFolder } from '../src/match_centre/scoring/replay/replay_folder';
import { replayMatch } from '../src/match_centre/scoring/replay/replay_match';
import { openNodeDatabase } from '../src/tables/testing/node_database';
import { buildLongTestMatch } from '../src/match_centre/testing/long_test_match';
import { hallOfFame } from '../service/figures/hall_of_fame';
import { partnershipBoard } from '../service/figures/partnership_board';
import { careerTotals, NO_FILTER } from '../service/figures/career_totals';
import { memberBoard } from '../service/figures/member_boards';
import { battingInsights } from '../service/figures/player_insights_figures';
import { refreshMatchFigures } from '../service/figures/figures_store';
import { leaderboard } from '../service/figures/leaderboards';
import { teamOverviewFigures } from '../service/figures/team_figures';
import { playerKeyOf, SEASON_TEAM_KEYS } from '../service/figures/testing/season_replay';
import { ensureMatchTables, storeServiceMatch } from '../service/match_store/service_matches';
import { openServiceDatabase, type ServiceDatabase } from '../service/service_store';
import { single, summarize, type Figures, type Report } from './support/stats';

const SIZES = [10, 100, 1000] as const;
const SAMPLES = 40;
const TRK = 'tr-bench';
const CK = 'club-bench';
const TEST_BALLS = 2_700;

interface Copyable {
  info: Record<string, unknown>;
  players: string[];
  balls: string[];
}

/** A match the phone holds, as its sync would hand it on: the record and the entries' texts. */
async function copyable(store: (db: ReturnType<typeof openNodeDatabase>['db']) => Promise<string>): Promise<Copyable> {
  const node = openNodeDatabase(undefined, undefined, { print: () => undefined });
  try {
    const mk = await store(node.db);
    // Every row, as a phone that has synced none of them hands them on.
    const unsent = <T extends { synced_actions?: number | null }>(row: T): T => Object.assign(Object.create(Object.getPrototypeOf(row) as object) as T, row, { synced_actions: 0 });
    const rows = { ...(await readUnsyncedRows(node.db, mk))!, players: (await node.db.getAllPlayersOfMatch(mk)).map(unsent), balls: (await node.db.getAllBallByBallOfMatch(mk)).map(unsent) };
    const document = liveDocument(rows.info, await node.db.getPlayingAndSquadPlayersOfMatch(mk), await node.db.getAllBallByBallOfMatch(mk));
    const data = buildSyncRequest(rows, 'uk-bench').envelope.data;
    return { info: document.info as Record<string, unknown>, players: data.p.map((p) => JSON.stringify(p)), balls: data.b.map((b) => JSON.stringify(b)) };
  } finally {
    await node.dispose();
  }
}

const oneMatch = () =>
  copyable(async (db) => {
    const placing = { teamKeys: SEASON_TEAM_KEYS, playerKey: (_team: string, name: string) => playerKeyOf(name) };
    await replayMatch(db, readCricsheetFile(join(wplFolder(), '1358929.json')), dlsCalculator, { placing });
    return 'cricsheet-1358929';
  });

const longTest = () => copyable(async (db) => (await buildLongTestMatch(db, TEST_BALLS, 'bench-long-test')).matchKey);

/** Copy `k` of the match: the first ten keep the players' keys and the tournament, the rest have their own. */
function storeCopy(sql: ServiceDatabase, match: Copyable, k: number, mk = `bench-${k}`): string {
  const rename = (text: string) => (k < 10 ? text : text.replaceAll('"wpl-', `"wpl${k}-`).replaceAll('"tm-wpl-', `"tm${k}-`));
  const info = JSON.parse(rename(JSON.stringify(match.info))) as Record<string, unknown>;
  const placing = { trk: k < 10 ? TRK : `tr-${k}`, ck: k < 10 ? CK : `club-${k}`, msts: `2024-01-${String((k % 28) + 1).padStart(2, '0')}T10:00:00.000Z` };
  storeServiceMatch(sql, { mk, scorerUk: 'uk-bench', info: { ...info, iscp: true, ...placing } });
  const player = sql.prepare('INSERT INTO match_sync_players (mk, tmk, inn, uk, offa, entry) VALUES (?, ?, ?, ?, ?, ?)');
  for (const text of match.players.map(rename)) {
    const e = JSON.parse(text) as { p2: string; p3: string; p4: number; p15?: number };
    player.run(mk, e.p2, e.p4, e.p3, e.p15 ?? 0, text);
  }
  const ball = sql.prepare('INSERT INTO match_sync_balls (mk, inn, bid, offa, entry) VALUES (?, ?, ?, ?, ?)');
  for (const text of match.balls.map(rename)) {
    const e = JSON.parse(text) as { b2: number; b3: number; b54?: number };
    ball.run(mk, e.b2, e.b3, e.b54 ?? 0, text);
  }
  sql.prepare("UPDATE matches SET sync_info = '{}', actions = 1 WHERE mk = ?").run(mk);
  refreshMatchFigures(sql, mk);
  return mk;
}

/** A batch's share of the sync: its one new ball stored after the innings' last, and the match's lines worked out. */
function oneNewBall(mk: string, inn: number): (sql: ServiceDatabase) => void {
  return (sql) => {
    const last = sql.prepare('SELECT bid, entry FROM match_sync_balls WHERE mk = ? AND inn = ? ORDER BY bid DESC LIMIT 1').get(mk, inn) as { bid: number; entry: string };
    const bid = last.bid + 1;
    sql.prepare('INSERT INTO match_sync_balls (mk, inn, bid, offa, entry) VALUES (?, ?, ?, 1, ?)').run(mk, inn, bid, JSON.stringify({ ...JSON.parse(last.entry), b3: bid }));
    refreshMatchFigures(sql, mk, new Map([[inn, bid]]));
  };
}

/** Samples of `work` on each store, taken in turn, so that a change of the machine's load meets every size alike. */
function timedInTurn(stores: readonly ServiceDatabase[], work: (sql: ServiceDatabase) => unknown): number[][] {
  const samples = stores.map((): number[] => []);
  for (let i = 0; i < SAMPLES; i += 1) {
    stores.forEach((sql, k) => {
      const start = performance.now();
      work(sql);
      samples[k].push(performance.now() - start);
    });
  }
  return samples;
}

export default async function bench(report: Report): Promise<void> {
  const match = await oneMatch();
  const test = await longTest();
  const uk = playerKeyOf('HK Matthews');
  const reads: Record<string, (sql: ServiceDatabase) => unknown> = {
    'one match worked out again': (sql) => refreshMatchFigures(sql, 'bench-0'),
    'a T20 batch of one new ball (second innings)': oneNewBall('bench-0', 2),
    'a 2,700-ball Test worked out again': (sql) => refreshMatchFigures(sql, 'bench-test'),
    "a 2,700-ball Test's batch of one new ball (fourth innings)": oneNewBall('bench-test', 4),
    "a 2,700-ball Test's batch correcting its first ball (fourth innings)": (sql) => refreshMatchFigures(sql, 'bench-test', new Map([[4, 1]])),
    'team partnerships': (sql) => partnershipBoard(sql, { by: 'tmk', key: 'tm-wpl-mi' }),
    'tournament partnerships': (sql) => partnershipBoard(sql, { by: 'trk', key: TRK }),
    'club hall of fame': (sql) => hallOfFame(sql, CK, () => ''),
    'player statistics': (sql) => careerTotals(sql, uk),
    'tournament leaderboard': (sql) => leaderboard(sql, { by: 'trk', key: TRK }),
    'team overview': (sql) => teamOverviewFigures(sql, 'tm-wpl-mi'),
    'player insights': (sql) => battingInsights(sql, uk, NO_FILTER),
    'team player list': (sql) => memberBoard(sql, { by: 'tmk', key: 'tm-wpl-mi' }),
  };
  const stores = SIZES.map((size) => {
    const sql = openServiceDatabase(':memory:');
    ensureMatchTables(sql);
    for (let k = 0; k < size; k += 1) storeCopy(sql, match, k);
    storeCopy(sql, test, size, 'bench-test');
    return sql;
  });
  const medians = new Map<string, number[]>();
  for (const [name, read] of Object.entries(reads)) medians.set(name, timedInTurn(stores, read).map((samples) => summarize(samples, 'ms').median));
  for (const sql of stores) sql.close();
  const figures: Figures = {};
  for (const [name, list] of medians) {
    figures[`${name}, 10 matches`] = single(list[0], 'ms');
    SIZES.slice(1).forEach((size, i) => (figures[`${name}, ${size} / 10 matches`] = single(list[i + 1] / list[0], 'x')));
  }
  const whole = medians.get('a 2,700-ball Test worked out again')!;
  const batch = medians.get("a 2,700-ball Test's batch of one new ball (fourth innings)")!;
  const corrected = medians.get("a 2,700-ball Test's batch correcting its first ball (fourth innings)")!;
  SIZES.forEach((size, i) => (figures[`Test's new ball / whole Test, ${size} matches`] = single(batch[i] / whole[i], 'x')));
  SIZES.forEach((size, i) => (figures[`Test's corrected ball / whole Test, ${size} matches`] = single(corrected[i] / whole[i], 'x')));
  report('match figures as the service fills', figures);
}
