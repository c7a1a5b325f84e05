// What the home feeds show is what the service holds: their tournaments and clubs are found by
// the search, named; and the seed, added once, leaves what users changed since as they left it.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startService } from '../service_server';
import { postAs } from '../testing/service_calls';
import { squadOfTeam } from '../resources/records_store';
import { homeFeedRecords } from './home_feed_records';

const folder = mkdtempSync(join(tmpdir(), 'stand-in-seed-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the home feeds and the search', () => {
  it.each(homeFeedRecords().map(({ table, record }) => [table, String(record.trk ?? record.ck), record] as const))('finds the %s record %s by its name, named', async (table, _, record) => {
    const service = await startService({ allowedOrigins: [] });
    try {
      const name = String(table === 'tournaments' ? record.trn : record.n);
      const reply =
        table === 'tournaments'
          ? await postAs(service, '/search/tournaments', { method: 'GET', data: { srchStr: name.slice(0, 6), limit: 20 } })
          : await postAs(service, '/search/clubs', { method: 'GET', params: { srchStr: name.slice(0, 6), limit: 15 } });
      const key = table === 'tournaments' ? 'trk' : 'ck';
      const found = (reply.result as Record<string, unknown>[]).find((r) => r[key] === record[key]);
      expect(found).toMatchObject(table === 'tournaments' ? { trn: record.trn } : { n: record.n, ci: record.ci });
    } finally {
      await service.close();
    }
  });
});

it('keeps a seeded team\'s new player and an edited club profile over a restart', async () => {
  const databaseFile = join(folder, 'service.sqlite');
  const first = await startService({ allowedOrigins: [], databaseFile });
  try {
    expect((await postAs(first, '/users', { method: 'POST', data: { un: 'new player', tmk: 'tm-ravens', auk: 'uk-asha' } }, 'uk-asha')).status).toBe(200);
    const club = { ck: 'club-northfield', cn: 'Northfield Town CC', ci: 'leeds', ey: 1921, iso: 'GB', bt: 'L', uk: 'uk-asha' };
    expect((await postAs(first, '/clubs/id/club-northfield', { method: 'PUT', data: club }, 'uk-asha')).status).toBe(200);
  } finally {
    await first.close();
  }
  const second = await startService({ allowedOrigins: [], databaseFile });
  try {
    expect(squadOfTeam(second.sql, 'tm-ravens').map((p) => p.un)).toContain('new player');
    expect((await postAs(second, '/clubs/id/club-northfield/home', { method: 'GET', data: { ck: 'club-northfield' } })).result).toMatchObject({ cn: 'Northfield Town CC' });
  } finally {
    await second.close();
  }
});
