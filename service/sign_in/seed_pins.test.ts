// The seeded accounts get their published PINs once, like the rest of the seed: a PIN a user
// changed is still his after the service starts again on the same file, and the published one
// no longer signs in. Over real HTTP, on a database file.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';
import { postAs } from '../testing/service_calls';

const folder = mkdtempSync(join(tmpdir(), 'stand-in-pins-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const pinLogin = async (service: RunningService, mob: string, pin: string) => {
  const response = await fetch(`${service.url}/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'POST', data: { mob, lmtd: 1, iso: 'IN', pin } }) });
  const body = (await response.json()) as { result: { uk?: string } | null; errorcode?: string };
  return { status: response.status, uk: body.result?.uk ?? null, errorcode: body.errorcode ?? null };
};

describe('a seeded account whose user changed the PIN', () => {
  it.each([
    ['the demo user', 'uk-demo', '9876543210', '1357', '4826'],
    ['asha', 'uk-asha', '9812345678', '2468', '8642'],
  ])('%s keeps the new PIN over a restart, and the published one is refused', async (_who, uk, mob, seeded, chosen) => {
    const databaseFile = join(folder, `${uk}.sqlite`);
    const first = await startService({ allowedOrigins: [], databaseFile });
    try {
      expect(await pinLogin(first, mob, seeded)).toEqual({ status: 200, uk, errorcode: null });
      expect((await postAs(first, `/users/id/${uk}/pin`, { method: 'PUT', data: { mob, uk, pin: chosen } }, uk)).status).toBe(200);
    } finally {
      await first.close();
    }
    const second = await startService({ allowedOrigins: [], databaseFile });
    try {
      expect(await pinLogin(second, mob, seeded)).toEqual({ status: 200, uk: null, errorcode: 'U-INVALIDPIN' });
      expect(await pinLogin(second, mob, chosen)).toEqual({ status: 200, uk, errorcode: null });
    } finally {
      await second.close();
    }
  });
});
