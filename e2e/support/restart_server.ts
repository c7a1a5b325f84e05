// A loopback server of the global setup that runs `restart` when a test asks for it with the
// control secret (compared in constant time), one restart after another.

import { timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CONTROL_SECRET_HEADER } from '../../service/http/control_routes';

function holdsSecret(given: string | string[] | undefined, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** `restart` is given the request's query: what to restart and how, where the server offers a choice. */
export async function startRestartServer(path: string, controlSecret: string, restart: (query: URLSearchParams) => Promise<void>): Promise<{ url: string; close(): Promise<void> }> {
  let restarting: Promise<void> = Promise.resolve();
  const server = createServer((request, response) => {
    const target = new URL(request.url ?? '/', 'http://restarter');
    if (request.method !== 'POST' || target.pathname !== path || !holdsSecret(request.headers[CONTROL_SECRET_HEADER], controlSecret)) {
      response.writeHead(404).end();
      return;
    }
    restarting = restarting.catch(() => undefined).then(() => restart(target.searchParams));
    restarting.then(
      () => response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ ok: true })),
      (error: unknown) => response.writeHead(500).end(String(error)),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Asks the restart server at `url` for a restart; throws what went wrong. */
export async function askRestart(url: string, path: string, controlSecret: string, what: string, query?: Record<string, string>): Promise<void> {
  const search = query ? `?${new URLSearchParams(query).toString()}` : '';
  const response = await fetch(`${url}${path}${search}`, { method: 'POST', headers: { [CONTROL_SECRET_HEADER]: controlSecret } });
  if (!response.ok) throw new Error(`${what} did not start again: ${response.status} ${await response.text()}`);
}
