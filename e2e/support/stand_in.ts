// For browser tests: this run's stand-in service, gateway and realtime endpoint, and the stand-in's
// control surface (scripted replies, the request log, sessions, Redis home keys, realtime reads).

import { readFileSync } from 'node:fs';
import { CONTROL_SECRET_HEADER } from '../../service/http/control_routes';
import type { LoggedRequest } from '../../service/http/request_log';
import type { Script } from '../../service/http/scripts';
import type { NewServiceMatch } from '../../service/match_store/service_matches';
import type { RecordFixtures } from '../../service/resources/records_store';
import type { RealtimeValue } from '../../src/platform/realtime_db';
import { e2eRun, type E2eStackFile } from './e2e_paths';

export type { LoggedRequest, Script };

let cached: E2eStackFile | null = null;

/** The addresses of this run's servers, written by the global setup. */
/** Forgets the addresses read: a process that starts the stack again (the benchmarks) reads the new ones. */
export function forgetE2eStack(): void {
  cached = null;
}

export function e2eStack(): E2eStackFile {
  cached ??= JSON.parse(readFileSync(e2eRun().stackFile, 'utf8')) as E2eStackFile;
  return cached;
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const headers: Record<string, string> = { [CONTROL_SECRET_HEADER]: e2eStack().controlSecret };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${e2eStack().serviceUrl}/_control${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`stand-in control ${method} ${path} failed: ${response.status} ${text}`);
  return JSON.parse(text) as T;
}

export const standIn = {
  /** Scripts the next call(s) to a path or pattern: a status, an empty result, an errorcode, a result or a delay. */
  script: (script: Script) => control<{ ok: true }>('POST', '/scripts', script),
  clearScripts: () => control<{ ok: true }>('DELETE', '/scripts'),
  /** Requests received, in order; only those whose raw path starts with `pathPrefix` when given. */
  requests: (pathPrefix?: string) => control<LoggedRequest[]>('GET', `/requests${pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : ''}`),
  /** Adds or replaces users, teams with players, clubs and tournaments with their groups. */
  addFixtures: (fixtures: RecordFixtures) => control<{ ok: true }>('POST', '/fixtures', fixtures),
  /** The next proof a provider page of the stand-in issues is signed by a key nobody trusts. */
  forgeNextProof: () => control<{ ok: true }>('POST', '/sign-in/forge', {}),
  /** Puts a picture in the file store; its download address. */
  putPicture: async (name: string, bytes: Uint8Array, contentType = 'image/png') =>
    (await control<{ url: string }>('POST', '/pictures', { name, contentType, base64: Buffer.from(bytes).toString('base64') })).url,
  /** Removes every stored match of a team, with what it counted: its figures are as if it never played here. */
  forgetTeamMatches: (tmk: string) => control<{ forgotten: number }>('POST', '/matches/forget', { tmk }),
  /** Clears scripts, the request log and the realtime data. */
  reset: () => control<{ ok: true }>('POST', '/reset', {}),
  /** A session token for `uid`, as sign-in would give. */
  issueToken: async (uid: string, deid?: string) => (await control<{ token: string }>('POST', '/sessions', deid === undefined ? { uid } : { uid, deid })).token,
  /** Ends every session of `uid`, as their expiry would. */
  expireSessions: (uid: string) => control<{ expired: number }>('POST', '/sessions/expire', { uid }),
  /**
   * A match as the match setup leaves it at the service, scored by `scorerUk` (on shard `fbdb`), in
   * place of any of that key; without `scorerUk`, only the phone that scores the stored match now
   * (its device id, model and scorer's name).
   */
  storeMatch: (match: { mk: string; scorerUk?: string; fbdb?: number; info?: Record<string, unknown>; scoringDevice?: string; deviceModel?: string; lastScorer?: string; squads?: NewServiceMatch['squads'] }) =>
    control<{ ok: true }>('POST', '/matches', match),
  /** Writes a Redis key as the stand-in's admin: a text is SET, a list of texts replaces the list, null deletes. */
  setRedisKey: (key: string, value: string | string[] | null) => control<{ ok: true }>('POST', '/redis', { key, value }),
  /** Sends a push message to one registration's token or to a topic; how many registrations it reached. */
  sendPush: async (message: { token?: string; topic?: string; data?: Record<string, string>; notification?: Record<string, unknown> | null }) =>
    (await control<{ delivered: number }>('POST', '/push', message)).delivered,
  /** A push registration's topics (null once it ended) and how many streams hear it. */
  pushRegistration: (token: string) => control<{ topics: string[] | null; listening: number }>('GET', `/push/tokens/${encodeURIComponent(token)}`),
  /** The value at `path` of a realtime database ("logs", "matches", "matches3" ...), read past the app's rules. */
  realtimeGet: async (db: string, path: string): Promise<RealtimeValue> => {
    const segments = path.split('/').filter(Boolean).map(encodeURIComponent).join('/');
    return control<RealtimeValue>('GET', `/realtime/${encodeURIComponent(db)}/${segments}`);
  },
};
