// The workload of the kill tests, for Node (better-sqlite3) and Chromium (the worker driver on
// the OPFS SAH pool) alike: a scorer that takes one delivery after another, and the check of
// what a killed scorer left behind. Each delivery n sets the match-info counter, three player
// rows and ball n in one transaction, so a reader can tell whether the file holds whole
// deliveries only.

import type { AppDatabase } from '../database_manager';
import { ball, info, player } from './match_rows';

export const LOOP_MATCH = 'kill-m1';

export function delivery(db: AppDatabase, n: number) {
  return db.scoringTransaction(
    info(LOOP_MATCH, { inn1sc: n * 2, inn1ba: n % 6, offline_actions: n, scored_device: 1, device_ts: new Date().toISOString() }),
    player(LOOP_MATCH, 'A', 'p1', 1, { runs: n * 2, balls: n, playorder: 1 }),
    player(LOOP_MATCH, 'A', 'p2', 1, { offline_actions: n, playorder: 2 }),
    player(LOOP_MATCH, 'B', 'p9', 2, { bowlruns: n * 2, bowloverballs: n, bowlorder: 1 }),
    // A long comment makes each commit write several pages, so kills land inside transactions too.
    ball(LOOP_MATCH, 1, n, { run: 2, runtype: 1, score: n * 2, comment: `delivery ${n} `.repeat(200) }),
  );
}

/** The deliveries stored so far, the next one to take. */
export async function storedDeliveries(db: AppDatabase): Promise<number> {
  return (await db.getSingleOrNullMatchInfoData(LOOP_MATCH))?.offline_actions ?? 0;
}

export interface KillCheck {
  /** What `PRAGMA integrity_check` says: "ok" for a sound file. */
  readonly integrity: string;
  readonly deliveries: number;
  /** The ball ids stored, in order: what a killed scorer's acknowledged commits are looked up in. */
  readonly balls: readonly number[];
  /** Why the file does not hold whole deliveries 1 to `deliveries`; null when it does. */
  readonly problem: string | null;
}

/** Checks that the file is sound and holds deliveries 1 to n whole, n being the stored counter. */
export async function checkKilledFile(db: AppDatabase): Promise<KillCheck> {
  const integrity = (await db.connection.run('PRAGMA integrity_check')).rows.map((row) => String(row.integrity_check)).join('; ');
  const n = await storedDeliveries(db);
  const balls = (await db.getAllBallByBallOfMatch(LOOP_MATCH)).map((b) => b.ball_id);
  const players = Object.fromEntries((await db.getAllPlayersOfMatch(LOOP_MATCH)).map((p) => [p.player_key, p]));
  let problem: string | null = null;
  if (balls.length !== n || balls.some((id, i) => id !== i + 1)) problem = `the counter says ${n} deliveries, the balls are ${balls.join(',')}`;
  else if (n > 0 && (players.p1?.balls !== n || players.p2?.offline_actions !== n || players.p9?.bowloverballs !== n)) {
    problem = `delivery ${n} is stored in part: p1 faced ${players.p1?.balls}, p2 counts ${players.p2?.offline_actions}, p9 bowled ${players.p9?.bowloverballs}`;
  }
  return { integrity, deliveries: n, balls: balls.filter((id): id is number => id !== null), problem };
}
