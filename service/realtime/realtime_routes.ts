// The realtime endpoint behind the app's local RealtimeDb adapter, one database per name:
//   GET    /realtime/<db>/<path>   the value (null when empty)
//   GET    ... with Accept: text/event-stream   the value now and after each change, as "value" events
//   PUT    ... body: value          set
//   PATCH  ... body: {child: value} update
//   POST   ... body: value          push; answers {"name": <new key>}
//   DELETE ...                      remove
// Each under the rules of realtime_rules.ts: anything they do not grant answers 401.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, sendJson, serveEventStream } from '../http/http_helpers';
import { refuseHugeObjects } from '../http/object_keys';
import { realtimePathSegments, type RealtimeValue } from '../../src/platform/realtime_db';
import { isLimited, mayRead, mayWrite, type RealtimeRule } from './realtime_rules';
import type { RecordLimits } from './record_limits';
import type { RealtimeStore } from './realtime_store';

export const REALTIME_PREFIX = 'realtime';
export const REALTIME_METHODS = 'GET, PUT, PATCH, POST, DELETE, OPTIONS';
/** Stands for the key a push makes, which no stored child has. */
const NEW_CHILD = '-new-child';

function parseValue(text: string): RealtimeValue {
  // Counted before parsing, as the envelope's are: an object of a million keys would hold the stand-in.
  refuseHugeObjects(text, 'realtime write');
  try {
    return JSON.parse(text) as RealtimeValue;
  } catch {
    throw new HttpError(400, `realtime write: body is not JSON: ${text.slice(0, 80)}`);
  }
}

function denied(what: string): HttpError {
  return new HttpError(401, `Permission denied: ${what}`);
}

/** Who writes and under which rules: a limited rule's writes count against the caller. */
export interface RealtimeWriter {
  rules: readonly RealtimeRule[];
  limits: RecordLimits;
  caller: string;
}

/** Checks a write of `value` (null removes) at `path` of `db` against the rules. */
function checkWrite(store: RealtimeStore, writer: RealtimeWriter, db: string, path: string, value: RealtimeValue): void {
  const segments = realtimePathSegments(path);
  const existsAt = (depth: number) => store.get(db, segments.slice(0, depth).join('/')) !== null;
  if (!mayWrite(writer.rules, segments, existsAt, value === null)) throw denied(`no write at ${db}/${path}`);
  if (isLimited(writer.rules, segments)) writer.limits.admit(writer.caller, JSON.stringify(value));
}

/** Serves one realtime request under `rules`; `segments` are the decoded path segments after the prefix. */
export function serveRealtime(store: RealtimeStore, writer: RealtimeWriter, request: IncomingMessage, response: ServerResponse, segments: string[], bodyText: string): number {
  const [db, ...rest] = segments;
  if (!db || !/^[a-z0-9][a-z0-9-]*$/.test(db)) throw new HttpError(400, `realtime: "${db ?? ''}" is not a database name`);
  const path = rest.join('/');
  const guarded = <T>(action: () => T): T => {
    try {
      return action();
    } catch (error) {
      if (error instanceof HttpError) throw error;
      throw new HttpError(400, (error as Error).message);
    }
  };

  switch (request.method) {
    case 'GET':
      if (!mayRead(writer.rules, guarded(() => realtimePathSegments(path)))) throw denied(`no read at ${db}/${path}`);
      if ((request.headers.accept ?? '').includes('text/event-stream')) {
        streamValues(store, request, response, db, path, guarded);
        return 200;
      }
      sendJson(response, 200, guarded(() => store.get(db, path)));
      return 200;
    case 'PUT': {
      const value = parseValue(bodyText);
      guarded(() => checkWrite(store, writer, db, path, value));
      sendJson(response, 200, guarded(() => store.set(db, path, value)));
      return 200;
    }
    case 'PATCH': {
      const values = parseValue(bodyText);
      if (typeof values !== 'object' || values === null || Array.isArray(values)) throw new HttpError(400, 'realtime update: body must be an object of children');
      // Each child is its own write, as Firebase checks a multi-path update.
      guarded(() => Object.entries(values).forEach(([child, value]) => checkWrite(store, writer, db, `${path}/${child}`, value)));
      guarded(() => store.update(db, path, values));
      sendJson(response, 200, values);
      return 200;
    }
    case 'POST': {
      const value = parseValue(bodyText);
      // A pushed key is new: no data at it yet.
      guarded(() => checkWrite(store, writer, db, `${path}/${NEW_CHILD}`, value));
      sendJson(response, 200, { name: guarded(() => store.push(db, path, value)) });
      return 200;
    }
    case 'DELETE':
      guarded(() => checkWrite(store, writer, db, path, null));
      guarded(() => store.set(db, path, null));
      sendJson(response, 200, null);
      return 200;
    default:
      throw new HttpError(405, `realtime: method ${request.method} is not served`);
  }
}

function streamValues(
  store: RealtimeStore,
  request: IncomingMessage,
  response: ServerResponse,
  db: string,
  path: string,
  guarded: <T>(action: () => T) => T,
): void {
  // Checks the path before the stream starts, so a bad one still gets a plain 400.
  guarded(() => store.get(db, path));
  serveEventStream(request, response, (send) => store.listen(db, path, (value) => send('value', value)));
}
