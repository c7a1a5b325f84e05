// The push service's registrations over HTTP: one per device, a bounded number per caller, and
// those not renewed let go.

import { afterEach, describe, expect, it } from 'vitest';
import { CONTROL_SECRET_HEADER } from '../http/control_routes';
import { startService, type RunningService } from '../service_server';
import { PushHub, PUSH_REGISTRATION_TTL_MS } from './push_hub';

const SECRET = 'push-registrations-secret';
let service: RunningService | null = null;

afterEach(async () => {
  await service?.close();
  service = null;
});

async function standIn(hub: PushHub): Promise<RunningService> {
  service = await startService({ allowedOrigins: [], controlSecret: SECRET, resources: [], pushHub: hub });
  return service;
}

async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${service!.url}/push${path}`, { method, body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const register = (device: string) => call('POST', '/tokens', { device });
const device = (n: number) => `device-${String(n).padStart(12, '0')}`;

async function topicsOf(token: string): Promise<unknown> {
  const response = await fetch(`${service!.url}/_control/push/tokens/${token}`, { headers: { [CONTROL_SECRET_HEADER]: SECRET } });
  return ((await response.json()) as { topics: unknown }).topics;
}

describe('push registrations', () => {
  it('gives a device its one registration, topics kept, however often it registers', async () => {
    const hub = new PushHub();
    await standIn(hub);
    const first = (await register(device(1))).body.token as string;
    await call('POST', `/tokens/${first}/topics/allusers`);
    for (let i = 0; i < 5; i++) expect((await register(device(1))).body.token).toBe(first);
    expect(await topicsOf(first)).toEqual(['allusers']);
    expect((await register(device(2))).body.token).not.toBe(first);
    expect(hub.size).toBe(2);

    await call('DELETE', `/tokens/${first}`);
    const next = (await register(device(1))).body.token as string;
    expect(next).not.toBe(first);
    expect(await topicsOf(next)).toEqual([]);
  });

  it('refuses a caller more registrations than its bound, with nothing held, until one ends', async () => {
    const hub = new PushHub({ perCaller: 3 });
    await standIn(hub);
    const tokens = [];
    for (let i = 0; i < 3; i++) tokens.push((await register(device(i))).body.token as string);
    const refused = await register(device(3));
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/holds 3 push registrations/);
    expect(hub.size).toBe(3);
    // A device already registered is still answered.
    expect((await register(device(0))).body.token).toBe(tokens[0]);

    await call('DELETE', `/tokens/${tokens[1]}`);
    expect((await register(device(3))).status).toBe(200);
    expect(hub.size).toBe(3);
  });

  it.each([
    ['no body', ''],
    ['no device', { token: 'x' }],
    ['a device id too short', { device: 'short' }],
    ['a device id of other characters', { device: 'device id with spaces!' }],
  ])('refuses a registration with %s', async (_case, body) => {
    const hub = new PushHub();
    await standIn(hub);
    const answer = await call('POST', '/tokens', body);
    expect(answer.status).toBe(400);
    expect(hub.size).toBe(0);
  });

  it('lets go of a registration not renewed within its time, and keeps one renewed by its calls', async () => {
    let now = 1_000_000;
    const hub = new PushHub({ now: () => now });
    await standIn(hub);
    const idle = (await register(device(1))).body.token as string;
    const used = (await register(device(2))).body.token as string;
    now += PUSH_REGISTRATION_TTL_MS - 1_000;
    await call('POST', `/tokens/${used}/topics/allusers`);
    now += 2_000;
    expect(await topicsOf(idle)).toBeNull();
    expect((await call('POST', `/tokens/${idle}/topics/allusers`)).status).toBe(404);
    expect(await topicsOf(used)).toEqual(['allusers']);

    // Expired ones are let go without anyone asking for them.
    for (let i = 3; i < 10; i++) await register(device(i));
    now += PUSH_REGISTRATION_TTL_MS;
    await register(device(10));
    expect(hub.size).toBe(1);
  });
});
