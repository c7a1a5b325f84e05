// The probe check against real sockets: an answering server, a silent one and a closed port.

import { createServer, type Server } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createProbeConnectivity } from './connectivity_browser';
import { freePort } from '../../service/free_port';

const servers: Server[] = [];
const urls: Record<'answering' | 'silent' | 'closed', string> = { answering: '', silent: '', closed: '' };

async function listen(handler: Parameters<typeof createServer>[1]): Promise<string> {
  const server = createServer(handler);
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
}

beforeAll(async () => {
  urls.answering = await listen((_request, response) => response.writeHead(503).end('busy'));
  urls.silent = await listen(() => {});
  urls.closed = `http://127.0.0.1:${await freePort()}/`;
});

afterAll(async () => {
  for (const server of servers) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

describe('the probe check', () => {
  it.each([
    // A generous limit where an answer comes, so a busy machine cannot turn it into no answer.
    ['any HTTP answer, even an error status', 'answering', 5_000, 'online'],
    ['a refused connection', 'closed', 5_000, 'offline'],
    ['no answer within the limit', 'silent', 200, 'no_answer'],
  ] as const)('%s (%s, limit %i ms) counts as %s', async (_name, target, timeoutMs, expected) => {
    const connectivity = createProbeConnectivity({ probeUrl: urls[target], timeoutMs, platformOnline: () => true, watchChanges: () => () => {} });
    expect(await connectivity.check()).toBe(expected);
  });

  it('is offline without a probe when the platform says so', async () => {
    let probes = 0;
    const connectivity = createProbeConnectivity({
      probeUrl: urls.answering,
      platformOnline: () => false,
      fetch: async () => {
        probes++;
        return new Response(null);
      },
      watchChanges: () => () => {},
    });
    expect(await connectivity.check()).toBe('offline');
    expect(probes).toBe(0);
  });
});
