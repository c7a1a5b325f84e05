// The error logs take records from anyone, signed out too: each record only a few KiB, and only
// so many a minute from one caller; past either nothing is stored.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { PROBE_CALLERS } from '../testing/service_calls';
import { MAX_LOG_RECORD_BYTES } from './record_limits';

let service: RunningService;
const PER_MINUTE = 3;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], resources: [], logRecordsPerMinute: PER_MINUTE });
});

afterAll(async () => {
  await service?.close();
});

async function append(path: string, record: unknown, uid: string | null, method = 'POST'): Promise<number> {
  const headers: Record<string, string> = uid ? { Authorization: `Bearer ${service.sessions.issue(uid)}` } : {};
  return (await fetch(`${service.url}/realtime/logs/${path}`, { method, headers, body: JSON.stringify(record) })).status;
}

const stored = (path: string) => Object.keys((service.realtime.get('logs', path) as object | null) ?? {}).length;

describe('an error record', () => {
  it.each(PROBE_CALLERS)('of 5,000,000 characters, %s: 413 and nothing stored', async (_who, uid) => {
    const before = stored('errors/logger');
    expect(await append('errors/logger', { function: 'Front End', errormessage: 'x'.repeat(5_000_000) }, uid)).toBe(413);
    expect(await append('errors/logger', { '-big': { data: 'x'.repeat(MAX_LOG_RECORD_BYTES) } }, uid, 'PATCH')).toBe(413);
    expect(stored('errors/logger')).toBe(before);
  });

  it('past the rate of its caller: 429 and nothing stored, while another caller still appends', async () => {
    const statuses = [];
    for (let i = 0; i <= PER_MINUTE; i += 1) statuses.push(await append('errors/admob', { code: i }, 'uk-flood'));
    expect(statuses).toEqual([...Array<number>(PER_MINUTE).fill(200), 429]);
    expect(await append('errors/admob', { code: 9 }, 'uk-member')).toBe(200);
    expect(stored('errors/admob')).toBe(PER_MINUTE + 1);
  });
});
