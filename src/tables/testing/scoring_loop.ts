// A scorer that never stops: runs scoring transactions on the database in the folder given,
// continuing from what is stored, until it is killed. Says "ready" once its first delivery has
// committed. Each delivery n sets the match-info counter, three player rows and ball n, so a
// reader can tell whether the file holds whole deliveries only.

import { AppDatabase, openConnection } from '../database_manager';
import { nodeConnectionOptions } from './node_database';
import { ball, info, player } from './match_rows';

export const LOOP_MATCH = 'kill-m1';

export function delivery(db: AppDatabase, n: number) {
  return db.scoringTransaction(
    info(LOOP_MATCH, { inn1sc: n * 2, inn1ba: n % 6, offline_actions: n, device_ts: new Date().toISOString() }),
    player(LOOP_MATCH, 'A', 'p1', 1, { runs: n * 2, balls: n, playorder: 1 }),
    player(LOOP_MATCH, 'A', 'p2', 1, { offline_actions: n, playorder: 2 }),
    player(LOOP_MATCH, 'B', 'p9', 2, { bowlruns: n * 2, bowloverballs: n, bowlorder: 1 }),
    // A long comment makes each commit write several pages, so kills land inside transactions too.
    ball(LOOP_MATCH, 1, n, { run: 2, runtype: 1, score: n * 2, comment: `delivery ${n} `.repeat(200) }),
  );
}

async function main(directory: string) {
  const db = new AppDatabase(openConnection(nodeConnectionOptions(directory)), { print: () => undefined });
  let n = (await db.getSingleOrNullMatchInfoData(LOOP_MATCH))?.offline_actions ?? 0;
  await delivery(db, ++n);
  process.stdout.write('ready\n');
  for (;;) await delivery(db, ++n);
}

if (process.argv[2]) {
  main(process.argv[2]).catch((error: unknown) => {
    process.stderr.write(`scoring loop failed: ${String(error)}\n`);
    process.exit(1);
  });
}
