// A user found by his profile ID over real HTTP: only what anyone may see of him.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { startService, type RunningService } from '../service_server';

let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [] });
});

afterAll(async () => {
  await service?.close();
});

it.each([
  ['a seeded ID in capitals', 'ASHAV001', { uk: 'uk-asha', un: 'asha verma', pimg: '', pid: 'ashav001', fbdb: 0, isver: true }],
  ['an ID nobody has', 'nobody00', null],
])('%s', async (_name, pid, expected) => {
  const response = await fetch(`${service.url}/users/pid/${pid}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET' }) });
  expect(response.status).toBe(200);
  expect(((await response.json()) as { result: unknown }).result).toEqual(expected);
});
