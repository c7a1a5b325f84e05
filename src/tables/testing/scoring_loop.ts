// A scorer that never stops: runs scoring transactions on the database in the folder given,
// continuing from what is stored, until it is killed. Says "ready" once its first delivery has
// committed. The deliveries are those of kill_workload.ts. A second argument "native" runs it on
// the phones' SQLite plugin (its fake on the same kind of file).

import { AppDatabase, openConnection } from '../database_manager';
import { delivery, storedDeliveries } from './kill_workload';
import { nodeConnectionOptions } from './node_database';
import { nativeConnectionOptions } from './native_node_database';

async function main(directory: string, native: boolean) {
  const options = native ? nativeConnectionOptions(directory) : nodeConnectionOptions(directory);
  const db = new AppDatabase(openConnection(options), { print: () => undefined });
  let n = await storedDeliveries(db);
  await delivery(db, ++n);
  process.stdout.write('ready\n');
  for (;;) await delivery(db, ++n);
}

if (process.argv[2]) {
  main(process.argv[2], process.argv[3] === 'native').catch((error: unknown) => {
    process.stderr.write(`scoring loop failed: ${String(error)}\n`);
    process.exit(1);
  });
}
