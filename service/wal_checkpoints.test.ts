// The write-ahead log reaches the database file while the requests' thread is busy, and the
// thread that copies it ends with the service.

import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startService } from './service_server';

const folder = mkdtempSync(join(tmpdir(), 'wal-checkpoints-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** Holds the requests' thread as a long request would: no timer of it runs meanwhile. */
const holdThread = (ms: number) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);

it('copies the log into the file while the requests wait for nothing of it', async () => {
  const file = join(folder, 'store.sqlite');
  const service = await startService({ allowedOrigins: [], databaseFile: file, requestLog: false });
  try {
    service.sql.exec('CREATE TABLE filler (text TEXT NOT NULL)');
    const insert = service.sql.prepare('INSERT INTO filler (text) VALUES (?)');
    service.sql.transaction(() => {
      for (let i = 0; i < 500; i++) insert.run('x'.repeat(4000));
    })();
    const before = statSync(file).size;
    holdThread(2_500);
    expect(statSync(file).size).toBeGreaterThan(before + 500 * 4000);
  } finally {
    await service.close();
  }
});
