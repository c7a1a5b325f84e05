import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NO_REPLY, RestClient } from './rest_request';
import { RecordingHttpServer } from './testing/recording_http_server';

const server = new RecordingHttpServer();
let base = '';

beforeAll(async () => {
  await server.start();
  base = server.base;
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

const signedOut = new RestClient({ sessionToken: async () => null });

describe('makePostRequest', () => {
  it('POSTs the envelope as UTF-8 JSON with its keys in the given order', async () => {
    const envelope = { method: 'POST', data: { uk: 'u1', i: { m1: 'M1', m2: 'Ünïcode ✓' } } } as const;
    const response = await signedOut.makePostRequest(`${base}/matches/id/M1/sync`, envelope);
    expect(response).toEqual({ status: 200, body: '{"result":null}', failure: null });
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ method: 'POST', url: '/matches/id/M1/sync', body: JSON.stringify(envelope) });
    expect(server.received[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(server.received[0].headers.authorization).toBeUndefined();
  });

  it.each([
    ['an object', { mk: 'M1' }, { mk: 'M1' }],
    ['JSON text', JSON.stringify({ mk: 'M1', uk: 'u1' }), '{"mk":"M1","uk":"u1"}'],
  ])('sends "data" given as %s unchanged', async (_name, data, expected) => {
    await signedOut.makePostRequest(`${base}/matches/id/M1`, { method: 'GET', data });
    expect(JSON.parse(server.received[0].body)).toEqual({ method: 'GET', data: expected });
  });

  it('sends the stored session token as a bearer credential', async () => {
    const client = new RestClient({ sessionToken: async () => 'tok-123' });
    await client.makePostRequest(`${base}/users/id/u1/home`, { method: 'GET', data: { uk: 'u1' } });
    expect(server.received[0].headers.authorization).toBe('Bearer tok-123');
  });

  it('gives the status and body of a refusal as they came', async () => {
    server.answer = { status: 500, body: 'Internal Server Error' };
    expect(await signedOut.makePostRequest(`${base}/x`, { method: 'GET' })).toEqual({
      status: 500, body: 'Internal Server Error', failure: null,
    });
  });

  it('sends nothing and resolves as a failure while no base address is stored', async () => {
    const response = await signedOut.makePostRequest(null, { method: 'GET' });
    expect(response.status).toBe(NO_REPLY);
    expect(response.failure).toMatch(/not configured/);
    expect(server.received).toEqual([]);
  });

  it('resolves as a failure when the service never answers', async () => {
    server.answer = { status: 200, body: '', hang: true };
    const client = new RestClient({ sessionToken: async () => null, timeoutMs: 300 });
    const response = await client.makePostRequest(`${base}/slow`, { method: 'GET' });
    expect(response).toMatchObject({ status: NO_REPLY, body: '' });
    expect(response.failure).toMatch(/no reply within 300 ms/);
  });

  it.each([
    ['a refused connection', 'http://127.0.0.1:1/x'],
    ['an address that cannot be parsed', 'not a url'],
  ])('resolves as a failure on %s', async (_name, url) => {
    const response = await signedOut.makePostRequest(url, { method: 'GET' });
    expect(response.status).toBe(NO_REPLY);
    expect(response.failure).toContain(url);
  });

  it('resolves as a failure when the token cannot be read', async () => {
    const client = new RestClient({ sessionToken: async () => Promise.reject(new Error('keychain locked')) });
    const response = await client.makePostRequest(`${base}/x`, { method: 'GET' });
    expect(response.failure).toContain('keychain locked');
    expect(server.received).toEqual([]);
  });
});
