// The test control surface under /_control (JSON in and out, not the app's envelope):
//   POST   /_control/scripts     a Script: the next call(s) to a resource get a scripted reply or delay
//   DELETE /_control/scripts     forget all scripts
//   GET    /_control/requests    the request log (?path=<prefix> to filter); DELETE clears it
//   POST   /_control/sessions    {"uid", "deid"?} -> {"token"}: a session token for that user (on that device)
//   POST   /_control/sessions/expire  {"uid"} -> {"expired": n}: every session of that user ends
//   POST   /_control/redis       {"key", "value"}: write a home key as the admin user; a text is SET,
//                                a list replaces the list, null deletes
//   POST   /_control/fixtures    {"users", "teams", "clubs", "tournaments"}: records added or replaced
//                                (a user's "pin" becomes his mobile login PIN, kept hashed)
//   POST   /_control/matches     {"mk", "scorerUk", "fbdb"?, "info"?, "squads"?, "scoringDevice"?, "deviceModel"?, "lastScorer"?}:
//                                a match as the match setup leaves it at the service, replacing any earlier
//                                one of that key; without "scorerUk", only the phone that scores the stored
//                                match now
//   POST   /_control/matches/forget  {"tmk"} -> {"forgotten": n}: every stored match of that team, with
//                                its squads, syncs and figures, gone as if never played here
//   POST   /_control/sign-in/forge  the next sign-in proof a provider page issues is signed by an untrusted key
//   POST   /_control/pictures    {"name", "contentType", "base64"} -> {"url"}: a picture in the file store
//   POST   /_control/push        {"token" | "topic", "data", "notification"} -> {"delivered"}: a push message
//   GET    /_control/push/tokens/<token>  -> {"topics", "listening"}: a push registration's topics (null
//                                once it ended) and how many streams hear it
//   GET    /_control/realtime/<db>/<path>  the value there, past the endpoint's rules (null when empty)
//   POST   /_control/reset       scripts, request log and realtime data cleared
//   GET    /_control/health      {"ok": true, "redis": whether the admin connection exists}
// Every route needs the control secret in the "X-Control-Secret" header: only the test harness
// that started the service holds it. A service started without one (npm start) has no control
// surface at all. POSTs must be JSON, which a browser page cannot send here without a CORS grant
// it never gets.

import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RespClient } from '../redis/resp_client';
import type { RealtimeStore } from '../realtime/realtime_store';
import { forgetMatchFigures } from '../figures/figures_store';
import { replaceServiceMatch, serviceMatch, takeOverScoring, type NewServiceMatch } from '../match_store/service_matches';
import { addRecords, type RecordFixtures } from '../resources/records_store';
import { setPin } from '../sign_in/accounts';
import { proofKeysOf } from '../sign_in/proofs';
import type { ServiceDatabase } from '../service_store';
import { sendFromControl, type PushHub } from '../push/push_hub';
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
  /** Stores a picture and gives its download address. */
  pictures?: (name: string, contentType: string, bytes: Buffer) => Promise<string>;
  sql: ServiceDatabase;
  /** The push service the stand-in plays. */
  push?: PushHub;
  /** The secret a control request must carry; null: the service has no control surface. */
  controlSecret: string | null;
}

export const CONTROL_SECRET_HEADER = 'x-control-secret';

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Whether the request carries the control secret; compared in constant time (the test harness's restarter asks the same). */
export function holdsSecret(request: IncomingMessage, secret: string): boolean {
  const given = request.headers[CONTROL_SECRET_HEADER];
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(secret));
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
    if (value.length === 0) {
      await admin.command('DEL', key);
    } else {
      // Built aside and renamed over the old list in one step: a reader never finds it empty.
      const next = `${key}:next`;
      await admin.command('DEL', next);
      await admin.command('RPUSH', next, ...(value as string[]));
      await admin.command('RENAME', next, key);
    }
  } else {
    throw new HttpError(400, `redis value for ${key} must be a text, a list of texts or null`);
  }
}

export async function serveControl(deps: ControlDeps, request: IncomingMessage, response: ServerResponse, segments: string[], query: URLSearchParams): Promise<void> {
  if (deps.controlSecret === null) throw new HttpError(404, 'this service has no control surface');
  if (!holdsSecret(request, deps.controlSecret)) throw new HttpError(403, 'control requests need the control secret');
  const route = `${request.method} ${segments.join('/')}`;
  if (request.method === 'POST' && !(request.headers['content-type'] ?? '').startsWith('application/json')) {
    throw new HttpError(415, 'control requests must be application/json');
  }
  if (segments[0] === 'push') {
    if (!deps.push) throw new HttpError(503, 'the stand-in has no push service');
    if (route === 'POST push') sendJson(response, 200, sendFromControl(deps.push, await readJson(request)));
    else if (request.method === 'GET' && segments[1] === 'tokens' && segments.length === 3) sendJson(response, 200, { topics: deps.push.topicsOf(segments[2]), listening: deps.push.listenersOf(segments[2]) });
    else throw new HttpError(404, `no control route ${route}`);
    return;
  }
  if (request.method === 'GET' && segments[0] === 'realtime' && segments.length >= 2) {
    try {
      sendJson(response, 200, deps.realtime.get(segments[1], segments.slice(2).join('/')));
    } catch (error) {
      throw new HttpError(400, (error as Error).message);
    }
    return;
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
      const { uid, deid } = await readJson(request);
      if (typeof uid !== 'string' || uid === '') throw new HttpError(400, 'a session needs "uid"');
      if (deid !== undefined && (typeof deid !== 'string' || deid === '')) throw new HttpError(400, 'a session\'s "deid" must be a non-empty text');
      const token = deps.sessions.issue(uid);
      if (typeof deid === 'string') deps.sessions.bindDevice(token, deid);
      sendJson(response, 200, { token });
      return;
    }
    case 'POST sessions/expire': {
      const { uid } = await readJson(request);
      if (typeof uid !== 'string' || uid === '') throw new HttpError(400, 'expiring sessions needs "uid"');
      sendJson(response, 200, { expired: deps.sessions.revokeUser(uid) });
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
    case 'POST fixtures': {
      const fixtures = (await readJson(request)) as RecordFixtures;
      // A user's "pin" is his mobile login PIN: kept hashed, never in the record.
      const pins = (fixtures.users ?? []).flatMap((user) => (typeof user.pin === 'string' ? [{ uk: String(user.uk), pin: user.pin }] : []));
      const users = fixtures.users?.map(({ pin: _pin, ...user }) => user);
      addRecords(deps.sql, { ...fixtures, ...(users ? { users } : {}) });
      for (const { uk, pin } of pins) setPin(deps.sql, uk, pin);
      sendJson(response, 200, { ok: true });
      return;
    }
    case 'POST matches': {
      const { mk, scorerUk, fbdb, info, squads, scoringDevice, deviceModel, lastScorer } = await readJson(request);
      if (typeof mk !== 'string' || mk === '') throw new HttpError(400, 'a match needs "mk"');
      if (fbdb !== undefined && !(Number.isInteger(fbdb) && (fbdb as number) >= 0)) throw new HttpError(400, '"fbdb" must be a shard number');
      if (info !== undefined && (typeof info !== 'object' || info === null || Array.isArray(info))) throw new HttpError(400, '"info" must be the match\'s fields');
      if (squads !== undefined && !Array.isArray(squads)) throw new HttpError(400, '"squads" must be a list of players');
      for (const [name, value] of Object.entries({ scoringDevice, deviceModel, lastScorer })) {
        if (value !== undefined && typeof value !== 'string') throw new HttpError(400, `"${name}" must be a text`);
      }
      if (typeof scorerUk === 'string' && scorerUk !== '') {
        replaceServiceMatch(deps.sql, { mk, scorerUk, fbdb: fbdb as number | undefined, info: info as NewServiceMatch['info'], squads: squads as NewServiceMatch['squads'] });
      } else if (scorerUk !== undefined || !serviceMatch(deps.sql, mk)) {
        throw new HttpError(400, 'a new match needs "scorerUk"');
      }
      // The phone that scores the match now, as a take-over would leave it.
      if (typeof scoringDevice === 'string') {
        takeOverScoring(deps.sql, mk, { deviceId: scoringDevice, deviceModel: (deviceModel as string | undefined) ?? '', scorerName: (lastScorer as string | undefined) ?? '' });
      }
      sendJson(response, 200, { ok: true });
      return;
    }
    case 'POST matches/forget': {
      const { tmk } = await readJson(request);
      if (typeof tmk !== 'string' || tmk === '') throw new HttpError(400, 'which team\'s matches: "tmk"');
      const keys = (
        deps.sql.prepare(`SELECT mk FROM matches WHERE json_extract(info, '$.atmk') = ? UNION SELECT mk FROM matches WHERE json_extract(info, '$.btmk') = ?`).all(tmk, tmk) as { mk: string }[]
      ).map((row) => row.mk);
      deps.sql.transaction(() => {
        for (const mk of keys) {
          forgetMatchFigures(deps.sql, mk);
          for (const table of ['matches', 'match_squads', 'match_sync_players', 'match_sync_balls', 'match_creators']) deps.sql.prepare(`DELETE FROM ${table} WHERE mk = ?`).run(mk);
        }
      })();
      sendJson(response, 200, { forgotten: keys.length });
      return;
    }
    case 'POST sign-in/forge':
      proofKeysOf(deps.sql).forgeNext = true;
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
