// The web build's push port against the stand-in's push service over real HTTP: the token kept
// and renewed, topics joined and left, messages heard on the stream, and a registration the
// service forgot made again.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CONTROL_SECRET_HEADER } from '../../service/http/control_routes';
import { startService, type RunningService } from '../../service/service_server';
import { WebLocalNotifications } from './local_notifications_web';
import { MemoryPreferences } from './preferences_memory';
import { HubPush, PUSH_TOKEN_KEY } from './push_hub';
import type { PushMessage } from './push';

const SECRET = 'push-hub-secret';
let service: RunningService;

beforeAll(async () => {
  service = await startService({ allowedOrigins: [], controlSecret: SECRET, resources: [] });
});

afterAll(async () => {
  await service?.close();
});

async function control(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${service.url}/_control${path}`, {
    method,
    headers: { [CONTROL_SECRET_HEADER]: SECRET, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as Record<string, unknown>;
}

const topicsOf = async (token: string) => (await control('GET', `/push/tokens/${token}`)).topics;

async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('timed out');
}

function hubPush(preferences = new MemoryPreferences()) {
  return { push: new HubPush({ hubUrl: `${service.url}/push`, preferences, localNotifications: new WebLocalNotifications(), reconnectMs: 20, print: () => undefined }), preferences };
}

describe('HubPush', () => {
  it('keeps one token across calls, joins and leaves topics, and tells of each new token, one after a deletion only with automatic initialisation', async () => {
    const { push, preferences } = hubPush();
    const renewed: string[] = [];
    push.onTokenRefresh((token) => renewed.push(token));
    await push.setAutoInitEnabled(false);
    await push.subscribeToTopic('allusers');
    const token = (await push.getToken())!;
    expect(await preferences.get(PUSH_TOKEN_KEY)).toBe(token);
    await push.subscribeToTopic('registeredusers');
    await push.unsubscribeFromTopic('allusers');
    expect(await topicsOf(token)).toEqual(['registeredusers']);

    await push.deleteToken();
    expect(await topicsOf(token)).toBeNull();
    expect(renewed).toEqual([token]);
    await push.setAutoInitEnabled(true);
    await until(() => renewed.length === 2);
    expect(renewed[1]).not.toBe(token);
    expect(await push.getToken()).toBe(renewed[1]);
  });

  it('hears the messages of its topics while listened to', async () => {
    const { push } = hubPush();
    await push.subscribeToTopic('allusers');
    const token = (await push.getToken())!;
    const heard: PushMessage[] = [];
    const stop = push.onMessage((message) => heard.push(message));
    await until(async () => (await control('GET', `/push/tokens/${token}`)).listening === 1);
    await control('POST', '/push', { topic: 'allusers', data: { route: 'team', routekey: 'T1' }, notification: { title: 'Match day', android: {} } });
    await until(() => heard.length === 1);
    expect(heard[0]).toMatchObject({ data: { route: 'team', routekey: 'T1' }, notification: { title: 'Match day', android: {} } });
    stop();
    await until(async () => (await control('GET', `/push/tokens/${token}`)).listening === 0);
  });

  it('makes one registration for callers that ask at once', async () => {
    const { push } = hubPush();
    const stop = push.onMessage(() => undefined);
    await Promise.all([push.subscribeToTopic('allusers'), push.getToken()]);
    const token = (await push.getToken())!;
    expect(await topicsOf(token)).toEqual(['allusers']);
    await until(async () => (await control('GET', `/push/tokens/${token}`)).listening === 1);
    stop();
  });

  it('registers again when the service no longer knows the kept token', async () => {
    const preferences = new MemoryPreferences();
    await preferences.set(PUSH_TOKEN_KEY, 'hub-forgotten');
    const { push } = hubPush(preferences);
    await push.subscribeToTopic('allusers');
    const token = (await push.getToken())!;
    expect(token).not.toBe('hub-forgotten');
    expect(await topicsOf(token)).toEqual(['allusers']);
  });
});
