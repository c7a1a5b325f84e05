// The realtime endpoint behind the app's local RealtimeDb adapter, one database per name:
//   GET    /realtime/<db>/<path>   the value (null when empty)
//   GET    ... with Accept: text/event-stream   the value now and after each change, as "value" events
//   PUT    ... body: value          set
//   PATCH  ... body: {child: value} update
//   POST   ... body: value          push; answers {"name": <new key>}
//   DELETE ...                      remove

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RealtimeValue } from '../../src/platform/realtime_db';
import { HttpError, sendJson, serveEventStream } from '../http/http_helpers';
import type { RealtimeStore } from './realtime_store';

export const REALTIME_PREFIX = 'realtime';
export const REALTIME_METHODS = 'GET, PUT, PATCH, POST, DELETE, OPTIONS';

function parseValue(text: string): RealtimeValue {
  try {
    return JSON.parse(text) as RealtimeValue;
  } catch {
    throw new HttpError(400, `realtime write: body is not JSON: ${text.slice(0, 80)}`);
  }
}

/** Serves one realtime request; `segments` are the decoded path segments after the prefix. */
export function serveRealtime(store: RealtimeStore, request: IncomingMessage, response: ServerResponse, segments: string[], bodyText: string): number {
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
      if ((request.headers.accept ?? '').includes('text/event-stream')) {
        streamValues(store, request, response, db, path, guarded);
        return 200;
      }
      sendJson(response, 200, guarded(() => store.get(db, path)));
      return 200;
    case 'PUT': {
      const value = parseValue(bodyText);
      sendJson(response, 200, guarded(() => store.set(db, path, value)));
      return 200;
    }
    case 'PATCH': {
      const values = parseValue(bodyText);
      if (typeof values !== 'object' || values === null || Array.isArray(values)) throw new HttpError(400, 'realtime update: body must be an object of children');
      guarded(() => store.update(db, path, values));
      sendJson(response, 200, values);
      return 200;
    }
    case 'POST': {
      const value = parseValue(bodyText);
      sendJson(response, 200, { name: guarded(() => store.push(db, path, value)) });
      return 200;
    }
    case 'DELETE':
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
