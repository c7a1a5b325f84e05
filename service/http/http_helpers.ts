// Small pieces of HTTP handling shared by the stand-in's routes.

import type { IncomingMessage, ServerResponse } from 'node:http';

export const MAX_BODY_BYTES = 16 * 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** How much more than its limit an oversized body is read and thrown away before the connection is cut. */
const DISCARDED_BODY_BYTES = 64 * 1024 * 1024;

/**
 * The body's bytes, or null when it is longer than `limit`: the rest is then read and thrown
 * away, so that the caller's 413 reaches a client still sending (cutting the connection first
 * leaves it with a reset and no answer). Only a body far past any limit is cut.
 */
export function readBodyBytes(request: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > limit + DISCARDED_BODY_BYTES) request.destroy();
    });
    request.on('end', () => resolve(size > limit ? null : Buffer.concat(chunks)));
    request.on('error', reject);
    request.on('close', () => resolve(size > limit ? null : Buffer.concat(chunks)));
  });
}

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export async function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  const bytes = await readBodyBytes(request, limit);
  if (bytes === null) throw new HttpError(413, `request body over ${limit} bytes`);
  try {
    return UTF8.decode(bytes);
  } catch {
    // Decoded leniently, each broken sequence would be stored as "\ufffd" in the text it cut.
    throw new HttpError(400, 'the body is not UTF-8 text');
  }
}

export function sendJson(response: ServerResponse, status: number, body: unknown): string {
  return sendJsonText(response, status, JSON.stringify(body));
}

/** Sends a JSON text made already; answers it. */
export function sendJsonText(response: ServerResponse, status: number, text: string): string {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(text);
  return text;
}

/**
 * Path and query of a request; the path exactly as sent (segments still percent-encoded). Not
 * through URL parsing, which would resolve "." and ".." segments (also encoded ones) and so
 * reach another resource than the one named.
 */
export function splitTarget(request: IncomingMessage): { rawPath: string; query: URLSearchParams } {
  const target = (request.url ?? '/').split('#')[0];
  const queryAt = target.indexOf('?');
  const rawPath = queryAt === -1 ? target : target.slice(0, queryAt);
  return { rawPath: rawPath.startsWith('/') ? rawPath : `/${rawPath}`, query: new URLSearchParams(queryAt === -1 ? '' : target.slice(queryAt + 1)) };
}

/**
 * Each "/"-separated segment percent-decoded on its own, so an encoded "/" stays inside its
 * segment. A segment that is "." or ".." once decoded names no record: 400.
 */
export function decodeSegments(rawPath: string): string[] {
  return rawPath
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      let decoded: string;
      try {
        decoded = decodeURIComponent(segment);
      } catch {
        throw new HttpError(400, `path segment "${segment}" is not valid percent-encoding`);
      }
      if (decoded === '.' || decoded === '..') throw new HttpError(400, `path segment "${segment}" is a dot segment, not a record key`);
      return decoded;
    });
}

/** CORS headers for the app's origins; other origins get none, so their pages cannot read replies. */
export function applyCors(request: IncomingMessage, response: ServerResponse, allowedOrigins: readonly string[], methods: string): void {
  const origin = request.headers.origin;
  if (!origin || !allowedOrigins.includes(origin)) return;
  response.setHeader('Access-Control-Allow-Origin', origin);
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', methods);
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
  response.setHeader('Access-Control-Max-Age', '600');
}

const EVENT_STREAM_KEEP_ALIVE_MS = 15_000;

/**
 * Answers with a server-sent event stream: `listen` is given the function that sends one event
 * and gives back what stops listening, which runs once the stream is closed by either side.
 */
export function serveEventStream(request: IncomingMessage, response: ServerResponse, listen: (send: (event: string, data: unknown) => void) => () => void): void {
  response.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
  response.flushHeaders();
  const stop = listen((event, data) => response.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`));
  const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), EVENT_STREAM_KEEP_ALIVE_MS);
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    clearInterval(keepAlive);
    stop();
  };
  request.on('close', end);
  response.on('close', end);
}
