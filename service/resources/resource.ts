// What one REST resource of the stand-in is: a path pattern (":name" segments take a record key)
// and a handler per envelope verb. Each resource is one file in this folder whose default export
// is a Resource (or a list of them); the service finds them at start.

import type { RealtimeStore } from '../realtime/realtime_store';
import type { RespClient } from '../redis/resp_client';
import type { Envelope, JsonObject, Verb } from '../http/envelope';
import type { SessionStore } from '../http/sessions';
import type { ServiceDatabase } from '../service_store';

export interface ResourceContext {
  /** The pattern's ":name" segments, percent-decoded. */
  pathParams: Record<string, string>;
  envelope: Envelope;
  /** `data`, else `params`, else an empty object. */
  args: JsonObject;
  /** The user the caller's session token names, or null. */
  user: string | null;
  /** The caller's session token while it names a user, else null. */
  sessionToken: string | null;
  /** The address the call came from ("" when unknown), for the limits on guessing. */
  callerAddress: string;
  sql: ServiceDatabase;
  sessions: SessionStore;
  realtime: RealtimeStore;
  /** The Redis user that writes the live match documents; null when the service runs without Redis. */
  redisLive: RespClient | null;
}

export interface ResourceReply {
  /** 200 when absent. */
  status?: number;
  result?: unknown;
  hasnext?: boolean;
  /** Further members of the reply beside `result` (for example `pagination`, `errorcode`). */
  extra?: JsonObject;
}

export type ResourceHandler = (context: ResourceContext) => ResourceReply | Promise<ResourceReply>;

export interface Resource {
  pattern: string;
  verbs: Partial<Record<Verb, ResourceHandler>>;
  /**
   * The user the call acts for, whose session it needs; by default the path's ":uk", else "uk" of
   * the arguments. Null: the call acts for nobody and needs no session.
   */
  actingUser?: (context: ResourceContext) => string | null;
  /** The most text a call's body may hold, below the service's own bound; past it, 413 and the handler never runs. */
  maxBodyBytes?: number;
  /** Runs once at start: create the resource's tables, add its fixtures. */
  setup?: (sql: ServiceDatabase) => void;
}

export function defineResource(resource: Resource): Resource {
  return resource;
}

export function defaultActingUser(context: ResourceContext): string | null {
  if (context.pathParams.uk) return context.pathParams.uk;
  const uk = context.args.uk;
  return typeof uk === 'string' && uk !== '' ? uk : null;
}

export { textOf } from '../http/envelope';

/** The caller may not act: 401, with the reason for the log. */
export function refusedReply(message: string): ResourceReply {
  return { status: 401, result: null, extra: { message } };
}
