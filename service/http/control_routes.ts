// The test control surface under /_control (JSON in and out, not the app's envelope):
//   POST   /_control/scripts     a Script: the next call(s) to a resource get a scripted reply or delay
//   DELETE /_control/scripts     forget all scripts
//   GET    /_control/requests    the request log (?path=<prefix> to filter); DELETE clears it
//   POST   /_control/sessions    {"uid"} -> {"token"}: a session token for that user
//   POST   /_control/redis       {"key", "value"}: write a home key as the admin user; a text is SET,
//                                a list replaces the list, null deletes
//   POST   /_control/fixtures    {"users", "teams", "clubs", "tournaments"}: records added or replaced
//   POST   /_control/pictures    {"name", "contentType", "base64"} -> {"url"}: a picture in the file store
//   POST   /_control/matches     {"mk", "scorerUk", "fbdb"?, "info"?}: a match the service holds, replacing
//                                any earlier one of that key (a phone's stored match is then synced)
//   POST   /_control/reset       scripts, request log and realtime data cleared
//   GET    /_control/health      {"ok": true, "redis": whether the admin connection exists}
// POSTs must be JSON, which a browser page cannot send here without a CORS grant it never gets.

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RespClient } from '../redis/resp_client';
import type { RealtimeStore } from '../realtime/realtime_store';
import { replaceServiceMatch, type NewServiceMatch } from '../resources/matches';
import { addRecords, type RecordFixtures } from '../resources/records_store';
import type { ServiceDatabase } from '../service_store';
import { HttpError, readBody, sendJson } from './http_helpers';
import type { RequestLog } from './request_log';
import type { Script, ScriptBook } from './scripts';
import type { SessionStore } from './sessions';

export interface ControlDeps {
  scripts: ScriptBook;
  log: RequestLog;
  sessions: SessionStore;
  realtime: RealtimeStore;
  redisAdmin: RespClient | null;
  sql: ServiceDatabase;
  /** Stores a picture and gives its download address. */
  pictures?: (name: string, contentType: string, bytes: Buffer) => Promise<string>;
}

async function readJson(request: IncomingMessage): Promise<Record<string, unknown>> {
  const text = await readBody(request);
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not an object');
    return value as Record<string, unknown>;
  } catch {
    throw new HttpError(400, `control body must be a JSON object: ${text.slice(0, 80)}`);
  }
}

/** Writes a home key as the admin user: a text is SET, a list of texts replaces the list, null deletes. */
export async function writeRedisKey(admin: RespClient, key: string, value: unknown): Promise<void> {
  if (value === null) {
    await admin.command('DEL', key);
  } else if (typeof value === 'string') {
    await admin.command('SET', key, value);
  } else if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    await admin.command('DEL', key);
    if (value.length > 0) await admin.command('RPUSH', key, ...(value as string[]));
  } else {
    throw new HttpError(400, `redis value for ${key} must be a text, a list of texts or null`);
  }
}

export async function serveControl(deps: ControlDeps, request: IncomingMessage, response: ServerResponse, segments: string[], query: URLSearchParams): Promise<void> {
  const route = `${request.method} ${segments.join('/')}`;
  if (request.method === 'POST' && !(request.headers['content-type'] ?? '').startsWith('application/json')) {
    throw new HttpError(415, 'control requests must be application/json');
  }
  switch (route) {
    case 'POST scripts':
      deps.scripts.add((await readJson(request)) as unknown as Script);
      sendJson(response, 200, { ok: true });
      return;
    case 'DELETE scripts':
      deps.scripts.clear();
      sendJson(response, 200, { ok: true });
      return;
    case 'GET requests':
      sendJson(response, 200, deps.log.list(query.get('path') ?? undefined));
      return;
    case 'DELETE requests':
      deps.log.clear();
      sendJson(response, 200, { ok: true });
      return;
    case 'POST sessions': {
      const { uid } = await readJson(request);
      if (typeof uid !== 'string' || uid === '') throw new HttpError(400, 'a session needs "uid"');
      sendJson(response, 200, { token: deps.sessions.issue(uid) });
      return;
    }
    case 'POST redis': {
      if (!deps.redisAdmin) throw new HttpError(503, 'the stand-in runs without Redis');
      const { key, value } = await readJson(request);
      if (typeof key !== 'string' || key === '') throw new HttpError(400, 'a redis write needs "key"');
      await writeRedisKey(deps.redisAdmin, key, value);
      sendJson(response, 200, { ok: true });
      return;
    }
    case 'POST fixtures':
      addRecords(deps.sql, (await readJson(request)) as RecordFixtures);
      sendJson(response, 200, { ok: true });
      return;
    case 'POST pictures': {
      const { name, contentType, base64 } = await readJson(request);
      if (!deps.pictures) throw new HttpError(503, 'the stand-in has no file store');
      if (typeof name !== 'string' || name === '' || typeof contentType !== 'string' || typeof base64 !== 'string') {
        throw new HttpError(400, 'a picture needs "name", "contentType" and "base64"');
      }
      sendJson(response, 200, { url: await deps.pictures(name, contentType, Buffer.from(base64, 'base64')) });
      return;
    }
    case 'POST matches': {
      const match = (await readJson(request)) as unknown as NewServiceMatch;
      if (typeof match.mk !== 'string' || match.mk === '' || typeof match.scorerUk !== 'string' || match.scorerUk === '') {
        throw new HttpError(400, 'a match needs "mk" and "scorerUk"');
      }
      replaceServiceMatch(deps.sql, match);
      sendJson(response, 200, { ok: true });
      return;
    }
    case 'POST reset':
      deps.scripts.clear();
      deps.log.clear();
      deps.realtime.clear();
      sendJson(response, 200, { ok: true });
      return;
    case 'GET health':
      sendJson(response, 200, { ok: true, redis: deps.redisAdmin !== null });
      return;
    default:
      throw new HttpError(404, `no control route ${route}`);
  }
}
