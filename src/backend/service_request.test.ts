import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ErrorLog } from './error_log';
import { restPath } from './rest_path';
import { RestClient } from './rest_request';
import { ServiceClient, decodeReply } from './service_request';
import { RecordingHttpServer } from './testing/recording_http_server';
import { RecordingRealtimeDb } from './testing/recording_realtime_db';

const server = new RecordingHttpServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

function setUp(base: string | null, printBodies = false) {
  const logDb = new RecordingRealtimeDb();
  const lines: string[] = [];
  const client = new ServiceClient({
    baseAddress: async () => base,
    rest: new RestClient({ sessionToken: async () => null }),
    errorLog: new ErrorLog({ logDatabase: () => logDb, userUid: async () => null, report: (m) => lines.push(m) }),
    print: (line) => lines.push(line),
    printBodies,
  });
  return { client, logDb, lines };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const pinEnvelope = { method: 'PUT', data: { uk: 'u 1', pin: '4321' } } as const;

describe('ServiceClient.request', () => {
  it('sends to base address + encoded path and logs a failure above 406', async () => {
    const { client, logDb } = setUp(server.base);
    server.answer = { status: 500, body: '{"error":"db down"}' };
    const reply = await client.request(restPath`/users/id/${'u 1'}/pin`, pinEnvelope);
    await settle();
    expect(server.received[0].url).toBe('/users/id/u%201/pin');
    expect(reply).toMatchObject({ status: 500, url: `${server.base}/users/id/u%201/pin`, envelopeText: JSON.stringify(pinEnvelope) });
    expect(logDb.pushes).toHaveLength(1);
    expect(logDb.pushes[0].value).toMatchObject({ endpoint: `${server.base}/users/id/u%201/pin`, errorcode: 500 });
    expect(JSON.stringify(logDb.pushes[0].value)).not.toContain('4321');
  });

  it('sends nothing and logs nothing while no base address is stored', async () => {
    const { client, logDb } = setUp(null);
    const reply = await client.request('/login', { method: 'POST', data: {} });
    expect(reply).toMatchObject({ status: 0, url: null });
    expect(server.received).toEqual([]);
    expect(logDb.pushes).toEqual([]);
  });

  it.each([
    [false, ['Uri : ', 'Result : 200']],
    [true, ['Body : {"method":"PUT","data":{"uk":"u 1","pin":"****"}}', 'Uri : ', 'Result : 200 body : {"result":{"ok":true}}']],
  ])('prints bodies only in a development build (%s), never a PIN', async (printBodies, expected) => {
    const { client, lines } = setUp(server.base, printBodies);
    server.answer = { status: 200, body: '{"result":{"ok":true}}' };
    await client.request('/users/id/u1/pin', pinEnvelope);
    expect(lines).toHaveLength(expected.length);
    expected.forEach((start, index) => expect(lines[index].startsWith(start)).toBe(true));
    expect(lines.join('\n')).not.toContain('4321');
  });
});

describe('decodeReply', () => {
  it.each([
    ['{"result":{"uk":"u1"}}', { result: { uk: 'u1' }, hasnext: false, errorcode: null, endofrows: null }],
    ['{"result":[1,2],"hasnext":true}', { result: [1, 2], hasnext: true, errorcode: null, endofrows: null }],
    ['{"result":""}', { result: null, hasnext: false, errorcode: null, endofrows: null }],
    ['{"result":null,"errorcode":"U-INVALIDPIN"}', { result: null, hasnext: false, errorcode: 'U-INVALIDPIN', endofrows: null }],
    ['{"result":[],"pagination":{"endofrows":true}}', { result: [], hasnext: false, errorcode: null, endofrows: true }],
  ])('%s', (body, expected) => {
    expect(decodeReply(body)).toEqual(expected);
  });

  it.each(['', 'Internal Server Error', '[1]', 'null'])('%j is not a reply', (body) => {
    expect(decodeReply(body)).toBeNull();
  });
});
