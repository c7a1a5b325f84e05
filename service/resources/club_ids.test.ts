// Every club's home and profile carry its public Club ID: the seeded clubs, and a club that an
// earlier stand-in stored without one, which keeps the ID it gets from then on.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';

/**
 * The database is a file in a temporary folder, so it outlives each service and the one test can
 * close and start the service again on the same data.
 */
const folder = mkdtempSync(join(tmpdir(), 'stand-in-club-ids-'));
const databaseFile = join(folder, 'service.sqlite');
/**
 * Reassigned at each start, so the helper and the closing hook work on the service now running.
 */
let service: RunningService | null = null;

afterAll(async () => {
  await service?.close();
  // Removed only after the service has closed, because until then it has the database file open.
  rmSync(folder, { recursive: true, force: true });
});

const idOf = async (path: string) => ((await postAs(service!, path, { method: 'GET', params: { uk: null } })).result as { id?: unknown }).id;

it('gives every seeded club an ID of its own, and one to a club stored without it, kept across restarts', async () => {
  service = await startService({ allowedOrigins: [], databaseFile });
  const ids = (service.sql.prepare("SELECT json_extract(record, '$.id') AS id FROM clubs").all() as { id: unknown }[]).map((row) => row.id);
  expect(ids.every((id) => typeof id === 'string' && /^[a-z0-9]{8}$/.test(id))).toBe(true);
  expect(new Set(ids).size).toBe(ids.length);
  expect(await idOf('/clubs/id/club-northfield/home')).toBe(await idOf('/clubs/club-northfield'));

  // Puts the club in the state of one stored without an ID; the next start on this file has to
  // supply it.
  service.sql.prepare("UPDATE clubs SET record = json_remove(record, '$.id') WHERE ck = 'club-northfield'").run();
  await service.close();
  service = await startService({ allowedOrigins: [], databaseFile });
  const given = await idOf('/clubs/club-northfield');
  expect(given).toMatch(/^[a-z0-9]{8}$/);
  await service.close();
  // A second restart tells a stored ID from one made up at each start: only a stored one can equal
  // the ID given before.
  service = await startService({ allowedOrigins: [], databaseFile });
  expect(await idOf('/clubs/id/club-northfield/home')).toBe(given);
});
