// The stand-in's picture file store, as the app meets the real one: an upload address that takes
// the bytes with an upload token bound to one file name and their SHA-1, and public downloads by
// file id and by name. It is a small HTTP server of its own on loopback (uploads are raw bytes,
// not envelopes), started with the service's store and kept in its SQLite file. It serves no
// envelope resource of its own.

import { createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dataFolderRoomOf, FULL_RETRY_AFTER_S, isDiskFull } from '../http/disk_full';
import { readBodyBytes } from '../http/http_helpers';
import type { Resource } from './resource';
import { ensureColumn, ensureTable, type ServiceDatabase } from '../service_store';
import { setUpUploadLedger, takeUploadBytes } from './upload_allowance';

export const STAND_IN_BUCKET_ID = '4a5b6c7d8e9f0a1b2c3d4e5f';
export const STAND_IN_BUCKET_NAME = 'tavimo-pictures';
export const UPLOAD_TOKEN_TTL_MS = 24 * 60 * 60 * 1000;
const MAX_PICTURE_BYTES = 10 * 1024 * 1024;

export interface UploadGrant {
  uid: string;
  fileName: string;
  contentType: string;
}

export interface FileStore {
  /** e.g. "http://127.0.0.1:40123": the download address, and the host of the upload address. */
  readonly url: string;
  readonly uploadUrl: string;
}

const running = new WeakMap<ServiceDatabase, { readonly store: Promise<FileStore>; readonly server: Server }>();

export function setUpFileStoreTables(sql: ServiceDatabase): void {
  ensureTable(sql, 'image_upload_tokens', 'token_hash TEXT PRIMARY KEY, uid TEXT NOT NULL, file_name TEXT NOT NULL, content_type TEXT NOT NULL, expires_at INTEGER NOT NULL');
  ensureTable(
    sql,
    'image_files',
    'file_id TEXT PRIMARY KEY, file_name TEXT NOT NULL, content_type TEXT NOT NULL, sha1 TEXT NOT NULL, bytes BLOB NOT NULL, uid TEXT, uploaded_at INTEGER NOT NULL',
  );
  // Set once a sweep of abandoned uploads finds a record naming the file, so later sweeps pass it by.
  ensureColumn(sql, 'image_files', 'named', 'INTEGER NOT NULL DEFAULT 0');
  ensureTable(sql, 'image_owners', 'file_name TEXT PRIMARY KEY, uid TEXT NOT NULL');
  setUpUploadLedger(sql);
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/** An upload token for exactly one file name and one upload, valid for a day at most as the real store's are. */
export function issueUploadToken(sql: ServiceDatabase, grant: UploadGrant, now = Date.now()): string {
  const token = `stand-in-upload-${randomBytes(24).toString('base64url')}`;
  sql
    .prepare('INSERT INTO image_upload_tokens (token_hash, uid, file_name, content_type, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(hashOf(token), grant.uid, grant.fileName, grant.contentType, now + UPLOAD_TOKEN_TTL_MS);
  return token;
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }).end(JSON.stringify(body));
}

function refuse(response: ServerResponse, status: number, code: string, message: string): void {
  sendJson(response, status, { status, code, message });
}

// What each picture type's file starts with; WebP's "RIFF" and "WEBP" stand 4 bytes apart.
const SIGNATURES: Record<string, (bytes: Buffer) => boolean> = {
  'image/png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  'image/jpeg': (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  'image/webp': (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  'image/gif': (b) => ['GIF87a', 'GIF89a'].includes(b.subarray(0, 6).toString('latin1')),
};

/** Whether the bytes are a picture of the type they were granted as: anything else (a page, a script) is refused. */
export function holdsPicture(contentType: string, bytes: Buffer): boolean {
  return SIGNATURES[contentType]?.(bytes) ?? false;
}

function upload(sql: ServiceDatabase, request: IncomingMessage, response: ServerResponse, bytes: Buffer): void {
  const token = request.headers.authorization ?? '';
  const grant = sql.prepare('SELECT uid, file_name, content_type, expires_at FROM image_upload_tokens WHERE token_hash = ?').get(hashOf(token)) as
    | { uid: string; file_name: string; content_type: string; expires_at: number }
    | undefined;
  if (!grant) return refuse(response, 401, 'bad_auth_token', 'unknown upload token');
  if (grant.expires_at <= Date.now()) {
    sql.prepare('DELETE FROM image_upload_tokens WHERE token_hash = ?').run(hashOf(token));
    return refuse(response, 401, 'expired_auth_token', 'the upload token has expired');
  }

  let fileName: string;
  try {
    fileName = decodeURIComponent(String(request.headers['x-bz-file-name'] ?? ''));
  } catch {
    return refuse(response, 400, 'bad_request', 'X-Bz-File-Name is not valid percent-encoding');
  }
  if (fileName !== grant.file_name) return refuse(response, 401, 'unauthorized', `the upload token is for ${grant.file_name}, not ${fileName}`);
  const contentType = String(request.headers['content-type'] ?? '');
  if (contentType !== grant.content_type) return refuse(response, 400, 'bad_request', `content type ${contentType} was not authorised`);
  if (!holdsPicture(contentType, bytes)) return refuse(response, 400, 'bad_request', `the bytes are no ${contentType} picture`);
  const sha1 = createHash('sha1').update(bytes).digest('hex');
  if (String(request.headers['x-bz-content-sha1'] ?? '') !== sha1) return refuse(response, 400, 'bad_request', 'Sha1 did not match data received');

  const fileId = `4_z${STAND_IN_BUCKET_ID}_f${randomBytes(12).toString('hex')}`;
  // The grant is spent by the upload it allowed: the same token cannot replace the file later.
  const tooMuch = sql.transaction(() => {
    const refusal = takeUploadBytes(sql, grant.uid, bytes.length);
    if (refusal) return refusal;
    sql.prepare('DELETE FROM image_upload_tokens WHERE token_hash = ?').run(hashOf(token));
    sql
      .prepare('INSERT INTO image_files (file_id, file_name, content_type, sha1, bytes, uid, uploaded_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(fileId, fileName, contentType, sha1, bytes, grant.uid, Date.now());
    return null;
  })();
  if (tooMuch) return refuse(response, 429, 'too_many_requests', tooMuch);
  sendJson(response, 200, { fileId, fileName, contentSha1: sha1, contentType, contentLength: bytes.length, bucketId: STAND_IN_BUCKET_ID, action: 'upload' });
}

function download(response: ServerResponse, file: { content_type: string; bytes: Buffer } | undefined): void {
  if (!file) return refuse(response, 404, 'not_found', 'no such file');
  response.writeHead(200, { 'Content-Type': file.content_type, 'Content-Length': String(file.bytes.length), 'Cache-Control': 'max-age=86400', 'X-Content-Type-Options': 'nosniff' }).end(file.bytes);
}

async function serve(sql: ServiceDatabase, server: Server, request: IncomingMessage, response: ServerResponse): Promise<void> {
  // Public pictures and a token-guarded upload: no cookie is involved, so any origin may call.
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, X-Bz-File-Name, X-Bz-Content-Sha1');
  if (request.method === 'OPTIONS') return void response.writeHead(204).end();
  if (!sql.open) {
    server.close();
    return refuse(response, 503, 'service_unavailable', 'the stand-in service has stopped');
  }
  const url = new URL(request.url ?? '/', 'http://file-store.invalid');
  if (request.method === 'POST' && url.pathname === `/b2api/v2/b2_upload_file/${STAND_IN_BUCKET_ID}`) {
    const bytes = await readBodyBytes(request, MAX_PICTURE_BYTES);
    if (!bytes) return refuse(response, 413, 'too_big', `a picture may hold ${MAX_PICTURE_BYTES} bytes at most`);
    return upload(sql, request, response, bytes);
  }
  if (request.method === 'GET' && url.pathname === '/b2api/v1/b2_download_file_by_id') {
    return download(response, sql.prepare('SELECT content_type, bytes FROM image_files WHERE file_id = ?').get(url.searchParams.get('fileId') ?? '') as never);
  }
  const byName = `/file/${STAND_IN_BUCKET_NAME}/`;
  if (request.method === 'GET' && url.pathname.startsWith(byName)) {
    let name: string;
    try {
      name = decodeURIComponent(url.pathname.slice(byName.length));
    } catch {
      return refuse(response, 400, 'bad_request', 'the file name is not valid percent-encoding');
    }
    return download(response, sql.prepare('SELECT content_type, bytes FROM image_files WHERE file_name = ? ORDER BY uploaded_at DESC, rowid DESC LIMIT 1').get(name) as never);
  }
  refuse(response, 404, 'not_found', `no route ${request.method} ${url.pathname}`);
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const failed = (error: Error) => reject(error);
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', failed);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/**
 * The file store of this service store, started on its first use: on `preferredPort` when that
 * port is free (an earlier run's, so that the addresses its pages hold still answer), else on any.
 */
export function fileStoreOf(sql: ServiceDatabase, preferredPort = 0): Promise<FileStore> {
  const started = running.get(sql);
  if (started) return started.store;
  const room = dataFolderRoomOf(sql);
  const server = createServer((request, response) => {
    serve(sql, server, request, response).then(
      () => room.answered(),
      (error: unknown) => {
        const full = isDiskFull(error);
        if (full) room.full();
        else console.error('stand-in file store: request failed:', error);
        if (response.headersSent) return void response.end();
        if (!full) return refuse(response, 500, 'internal_error', (error as Error).message);
        response.setHeader('Retry-After', String(FULL_RETRY_AFTER_S));
        refuse(response, 503, 'service_unavailable', 'the file store has no room to store anything now; try again later');
      },
    );
  });
  // The store lives as long as the process needs it, never longer.
  server.unref();
  const taken = (error: NodeJS.ErrnoException) => {
    if (preferredPort === 0 || error.code !== 'EADDRINUSE') throw error;
    return listen(server, 0);
  };
  const store = listen(server, preferredPort)
    .catch(taken)
    .then((port) => {
      const url = `http://127.0.0.1:${port}`;
      return { url, uploadUrl: `${url}/b2api/v2/b2_upload_file/${STAND_IN_BUCKET_ID}` };
    });
  running.set(sql, { store, server });
  return store;
}

/** Stops the file store of this service store, freeing its port for the next start. */
export async function closeFileStore(sql: ServiceDatabase): Promise<void> {
  const started = running.get(sql);
  if (!started) return;
  running.delete(sql);
  await started.store.catch(() => undefined);
  started.server.closeAllConnections();
  await new Promise<void>((resolve) => started.server.close(() => resolve()));
}

/** Writes a picture straight into the store, as the deployment's stock pictures are (tests, seed data). */
export function putStoredFile(sql: ServiceDatabase, fileName: string, contentType: string, bytes: Buffer): string {
  const fileId = `4_z${STAND_IN_BUCKET_ID}_f${randomBytes(12).toString('hex')}`;
  const sha1 = createHash('sha1').update(bytes).digest('hex');
  sql
    .prepare('INSERT INTO image_files (file_id, file_name, content_type, sha1, bytes, uid, uploaded_at) VALUES (?, ?, ?, ?, ?, NULL, ?)')
    .run(fileId, fileName, contentType, sha1, bytes, Date.now());
  return fileId;
}

const none: Resource[] = [];
export default none;
