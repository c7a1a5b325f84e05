// A store an earlier stand-in kept its tournament follows in, beside the tournament: its next
// start moves them into the one list of follows, which Following reads, and keeps no old table.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startService } from '../service_server';
import { tableExists } from '../service_store';

const folder = mkdtempSync(join(tmpdir(), 'tournament-follows-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

it("moves an earlier store's tournament follows into the one list, once", async () => {
  const databaseFile = join(folder, 'service.sqlite');
  const first = await startService({ allowedOrigins: [], databaseFile });
  first.sql.exec('CREATE TABLE tournament_followers (trk TEXT NOT NULL, uk TEXT NOT NULL, PRIMARY KEY (trk, uk))');
  first.sql.prepare('INSERT INTO tournament_followers (trk, uk) VALUES (?, ?), (?, ?)').run('tr-a', 'uk-asha', 'tr-b', 'uk-ben');
  await first.close();

  const second = await startService({ allowedOrigins: [], databaseFile });
  try {
    expect(tableExists(second.sql, 'tournament_followers')).toBe(false);
    const follows = second.sql.prepare("SELECT uk, key FROM follows WHERE kind = 'tournament' AND key IN ('tr-a', 'tr-b') ORDER BY uk").all();
    expect(follows).toEqual([
      { uk: 'uk-asha', key: 'tr-a' },
      { uk: 'uk-ben', key: 'tr-b' },
    ]);
  } finally {
    await second.close();
  }
});
