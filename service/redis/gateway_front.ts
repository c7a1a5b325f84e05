// The Redis gateway as callers reach it: a loopback front before webdis that passes on only the
// JSON form of the three reads the app makes (GET /GET/<key>, GET /LRANGE/<key>/<start>/<stop>,
// GET /SUBSCRIBE/<channel>) and answers each as JSON that no browser may read as anything else.
// Webdis itself serves a key as a page or a script on request (a ".html" suffix, "?type=",
// "?jsonp=" or "?callback=") and lets every origin read it; webdis 0.1.9 has no setting that
// turns either off, and a live document holds texts a stranger typed. So webdis answers only
// this front, which sends it a credential of this start (redis_config.ts).

import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The origins of the phone apps' web views (Capacitor's defaults: Android serves the app from
 * https://localhost, iOS from capacitor://localhost), which no web site can take.
 */
export const PHONE_WEB_VIEW_ORIGINS = ['https://localhost', 'capacitor://localhost'] as const;

// One argument: percent-encoded, without a raw "." (which webdis reads as a format suffix).
const ARGUMENT = '[^/.?#]+';
const READS = [new RegExp(`^/GET/${ARGUMENT}$`), new RegExp(`^/LRANGE/${ARGUMENT}/-?\\d{1,10}/-?\\d{1,10}$`), new RegExp(`^/SUBSCRIBE/${ARGUMENT}$`)];

/** Whether the request target is one of the reads passed on, in its JSON form and with no query. */
export function isGatewayRead(method: string | undefined, target: string): boolean {
  return method === 'GET' && READS.some((read) => read.test(target));
}

const SAFE_HEADERS = {
  'Content-Type': 'application/json',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'none'",
  'Cache-Control': 'no-store',
} as const;

function corsHeaders(request: IncomingMessage, origins: ReadonlySet<string>): Record<string, string> {
  const origin = request.headers.origin;
  return origin && origins.has(origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : { Vary: 'Origin' };
}

function refuse(response: ServerResponse, cors: Record<string, string>, status: number, message: string): void {
  response.writeHead(status, { ...SAFE_HEADERS, ...cors }).end(JSON.stringify({ error: message }));
}

export interface GatewayFront {
  readonly url: string;
  readonly port: number;
  /**
   * Ends every open subscription stream. Webdis keeps a stream open after its connection to Redis
   * is lost, and nothing then reaches it: ended, the callers subscribe again.
   */
  endSubscriptions(): void;
  close(): Promise<void>;
}

/** `upstreamAuthorization`: the Authorization header webdis takes from this front only. */
export async function startGatewayFront(options: { upstreamPort: number; upstreamAuthorization: string; allowedOrigins: readonly string[]; port?: number }): Promise<GatewayFront> {
  const origins = new Set<string>([...options.allowedOrigins, ...PHONE_WEB_VIEW_ORIGINS]);
  // Each open subscription stream and how to end it cleanly, its last chunk sent.
  const subscriptions = new Map<ServerResponse, () => void>();
  const server = createServer((request, response) => {
    const cors = corsHeaders(request, origins);
    const target = request.url ?? '';
    if (request.method === 'OPTIONS') {
      response.writeHead(204, { ...cors, 'Access-Control-Allow-Methods': 'GET', 'X-Content-Type-Options': 'nosniff' }).end();
      return;
    }
    if (!isGatewayRead(request.method, target)) {
      refuse(response, cors, 403, 'the gateway answers only GET /GET/<key>, /LRANGE/<key>/<start>/<stop> and /SUBSCRIBE/<channel>, in JSON');
      return;
    }
    let endedHere = false;
    // Nothing of the caller's goes on but the target: no credential, no cookie.
    const headers = { Accept: 'application/json', Authorization: options.upstreamAuthorization };
    const upstream = httpRequest({ host: '127.0.0.1', port: options.upstreamPort, method: 'GET', path: target, headers }, (reply) => {
      const length = reply.headers['content-length'];
      response.writeHead(reply.statusCode ?? 502, { ...SAFE_HEADERS, ...cors, ...(length ? { 'Content-Length': length } : {}) });
      reply.pipe(response);
      reply.on('error', () => {
        if (!endedHere) response.destroy();
      });
      if (target.startsWith('/SUBSCRIBE/')) {
        subscriptions.set(response, () => {
          endedHere = true;
          reply.unpipe(response);
          response.end();
          upstream.destroy();
        });
      }
    });
    upstream.on('error', () => {
      if (endedHere) return;
      if (!response.headersSent) refuse(response, cors, 503, 'redis is not reachable');
      else response.destroy();
    });
    // A subscriber that goes away takes its stream through webdis with it.
    response.on('close', () => {
      subscriptions.delete(response);
      upstream.destroy();
    });
    upstream.end();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    endSubscriptions: () => {
      for (const end of [...subscriptions.values()]) end();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
