// A database kept from runs whose stock pictures were SVG files: on the next start its records
// point at the PNG stock pictures, which the app's picture readers take.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';

let dir = '';
let service: RunningService | null = null;
afterEach(async () => {
  await service?.close();
  service = null;
  rmSync(dir, { recursive: true, force: true });
});

describe('stock pictures of a kept database', () => {
  it.each([
    ['a team', 'teams', 'tmk', 'tm-kept', { tmn: 'kept xi' }, 'tmimg', 'stock_images/250x250_team/team_default.svg', '/teams/id/tm-kept/overview'],
    ['a user', 'users', 'uk', 'uk-kept', { un: 'kept user' }, 'pimg', 'stock_images/250x250_profile/profile_default.svg', '/users/id/uk-kept/profileimg'],
  ])('%s given the old SVG picture shows the PNG one after a restart', async (_, table, keyColumn, key, fields, field, old, path) => {
    dir = mkdtempSync(join(tmpdir(), 'stock-pictures-'));
    const databaseFile = join(dir, 'service.sqlite');
    service = await startService({ allowedOrigins: [], databaseFile });
    // A record of the user's own (the seed's come afresh on every start), as an earlier run kept it.
    const record = { [keyColumn]: key, ...fields, [field]: `${service.url}/file/bucket/${old}` };
    service.sql.prepare(`INSERT INTO ${table} (${keyColumn}, record) VALUES (?, ?)`).run(key, JSON.stringify(record));
    await service.close();

    service = await startService({ allowedOrigins: [], databaseFile });
    const stored = JSON.parse((service.sql.prepare(`SELECT record FROM ${table} WHERE ${keyColumn} = ?`).get(key) as { record: string }).record) as Record<string, string>;
    expect(stored[field]).toMatch(/_default\.png$/);
    const reply = await postAs(service, path, table === 'teams' ? { method: 'GET', data: '{}' } : { method: 'PUT', params: { uk: key } }, key);
    expect(JSON.stringify(reply.result)).not.toContain('.svg');
    const file = stored[field].slice(stored[field].indexOf('stock_images/'));
    const bytes = service.sql.prepare('SELECT 1 FROM image_files WHERE file_name = ?').get(file);
    expect(bytes).toBeTruthy();
  });
});

