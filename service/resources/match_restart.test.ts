// A synced match outlives the stand-in: started again on the same database file (Redis is a
// day's cache, not the store), it answers the viewer's question with the whole match.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startService } from '../service_server';
import { storeServiceMatch } from '../match_store/service_matches';

/**
 * Both tests keep their database here under different file names, service.sqlite and seed.sqlite,
 * so neither sees the other's matches.
 */
const folder = mkdtempSync(join(tmpdir(), 'stand-in-restart-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * The HTTP method is POST even for a read, since the envelope's own "method" says what is asked.
 * Without a token no Authorization header goes out, and of the reply's body just "result" is kept.
 */
async function post(url: string, path: string, envelope: unknown, token?: string) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${url}${path}`, { method: 'POST', headers, body: JSON.stringify(envelope) });
  return { status: response.status, result: ((await response.json()) as { result: Record<string, unknown> | null }).result };
}

it('answers a finished match whole after a restart on the same database', async () => {
  const databaseFile = join(folder, 'service.sqlite');
  const first = await startService({ allowedOrigins: [], databaseFile });
  try {
    // The batch below carries no player name, so the "zed khan" expected after the restart has to
    // come from this squad row. U1 is named scorer because the sync is sent with his session.
    storeServiceMatch(first.sql, { mk: 'M1', scorerUk: 'U1', info: { atmn: 'Blues', atmk: 'TA', btmn: 'Reds', btmk: 'TB' }, squads: [{ tmk: 'TA', uk: 'a1', un: 'zed khan' }] });
    const batch = {
      method: 'POST',
      data: { i: { m84: 2, m6: true, s1: 4, m61: 1 }, p: [{ p2: 'TA', p3: 'a1', p4: 1, p15: 2, b2: 4 }], b: [{ b2: 1, b3: 1, b6: 2, b7: 4, b16: 'a1', b24: 'a1', b54: 1 }], uk: 'U1' },
    };
    expect((await post(first.url, '/matches/id/M1/sync', batch, first.sessions.issue('U1'))).status).toBe(200);
  } finally {
    // Closed even when an expectation fails, and before the second service opens the same file.
    await first.close();
  }

  const second = await startService({ allowedOrigins: [], databaseFile });
  try {
    const reply = await post(second.url, '/matches/id/M1', { method: 'GET', data: JSON.stringify({ mk: 'M1' }) });
    expect(reply.status).toBe(200);
    // The values trace back to the batch: s1 4 is read as i1sc, m61 1 as rsty, and m84 2 as both
    // offa and syna.
    expect(reply.result).toMatchObject({ mk: 'M1', atmn: 'Blues', i1sc: 4, rsty: 1, offa: 2, syna: 2 });
    expect(reply.result?.bb).toEqual([expect.objectContaining({ in: 1, bid: 1, rn: 4, bt1k: 'a1', bt1n: 'zed khan' })]);
    expect(reply.result?.tpl).toEqual([expect.objectContaining({ tmk: 'TA', uk: 'a1', un: 'zed khan', btrn: 4 })]);
  } finally {
    await second.close();
  }
});

it('keeps a seeded match its user deleted deleted after a restart on the same database', async () => {
  const databaseFile = join(folder, 'seed.sqlite');
  // The statement's get answers undefined when no row matches, so this is true just while rm-01 is
  // stored.
  const held = (service: { sql: { prepare(sql: string): { get(mk: string): unknown } } }) => service.sql.prepare('SELECT 1 FROM matches WHERE mk = ?').get('rm-01') !== undefined;
  const first = await startService({ allowedOrigins: [], databaseFile });
  try {
    // Shows that the start on a new file seeded rm-01. Without this the final check would also
    // pass if the match had never existed.
    expect(held(first)).toBe(true);
    first.sql.prepare('DELETE FROM matches WHERE mk = ?').run('rm-01');
  } finally {
    await first.close();
  }
  const second = await startService({ allowedOrigins: [], databaseFile });
  try {
    expect(held(second)).toBe(false);
  } finally {
    await second.close();
  }
});
