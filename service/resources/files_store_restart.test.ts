// The picture addresses the stand-in stored outlive it: started again on the same database file,
// its file store answers at the address the records hold.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startService } from '../service_server';
import { stockPictureUrl } from './stock_pictures';

const folder = mkdtempSync(join(tmpdir(), 'stand-in-files-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it("serves a stock picture a record holds at the same address after a restart on the same database", async () => {
  const databaseFile = join(folder, 'service.sqlite');
  const first = await startService({ allowedOrigins: [], databaseFile });
  let address: string;
  try {
    address = await stockPictureUrl(first.sql, 'team');
    expect((await fetch(address)).status).toBe(200);
  } finally {
    await first.close();
  }

  const second = await startService({ allowedOrigins: [], databaseFile });
  try {
    expect(await stockPictureUrl(second.sql, 'team')).toBe(address);
    const picture = await fetch(address);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  } finally {
    await second.close();
  }
});
