// One POST dispatcher for every REST call: parse the envelope, apply a scripted reply, find the
// resource by path pattern and verb, check that the session names the user the call acts for,
// and answer {"result", "hasnext"?}.

import { parseEnvelope, type Envelope } from './envelope';
import { HttpError } from './http_helpers';
import { compilePattern, findMatch, type PathPattern } from './path_pattern';
import type { ScriptBook } from './scripts';
import type { SessionStore } from './sessions';
import type { RealtimeStore } from '../realtime/realtime_store';
import type { RespClient } from '../redis/resp_client';
import { defaultActingUser, type Resource, type ResourceContext } from '../resources/resource';
import { declaresBody } from './body_schema';
import type { ServiceDatabase } from '../service_store';

export interface RestReply {
  status: number;
  body: Record<string, unknown>;
  /** A scripted HTML page sent in place of the JSON body. */
  page?: string;
}

export interface RestCall {
  segments: string[];
  bodyText: string;
  /** The user the bearer token names, or null (no token, or one the stand-in never issued). */
  tokenUser: string | null;
  /** The bearer token itself, for the resources that end or describe the session. */
  token?: string | null;
  /** The address the call came from; "" when unknown. */
  callerAddress?: string;
}

/** Every verb of the resources whose handler declares no body, as "VERB /pattern". */
export function undeclaredBodies(resources: readonly Resource[]): string[] {
  return resources.flatMap((resource) => Object.entries(resource.verbs).filter(([, handler]) => !declaresBody(handler)).map(([verb]) => `${verb} ${resource.pattern}`));
}

interface Compiled {
  pattern: PathPattern;
  resource: Resource;
}

export class RestDispatcher {
  private readonly compiled: Compiled[];

  constructor(
    resources: readonly Resource[],
    private readonly scripts: ScriptBook,
    private readonly deps: { sql: ServiceDatabase; sessions: SessionStore; realtime: RealtimeStore; redisLive: RespClient | null },
  ) {
    this.compiled = resources.map((resource) => ({ pattern: compilePattern(resource.pattern), resource }));
    const seen = new Set<string>();
    for (const { pattern } of this.compiled) {
      const shape = pattern.segments.map((segment) => (segment.startsWith(':') ? ':' : segment)).join('/');
      if (seen.has(shape)) throw new Error(`two resources share the path pattern ${pattern.text}`);
      seen.add(shape);
    }
    // A route without a schema would take any body: the service does not start with one.
    const undeclared = undeclaredBodies(resources);
    if (undeclared.length > 0) throw new Error(`these routes declare no body (give each a schema with route()): ${undeclared.join(', ')}`);
    for (const { resource } of this.compiled) resource.setup?.(deps.sql);
  }

  async dispatch(call: RestCall): Promise<RestReply> {
    let envelope: Envelope | null = null;
    let envelopeError: HttpError | null = null;
    try {
      envelope = parseEnvelope(call.bodyText);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      envelopeError = error;
    }

    const scripted = this.scripts.take(call.segments, envelope?.method ?? null);
    if (scripted?.delayMs) await new Promise((resolve) => setTimeout(resolve, scripted.delayMs));
    if (scripted?.reply) return scripted.reply;
    if (envelopeError || !envelope) throw envelopeError ?? new HttpError(400, 'no envelope');

    const found = findMatch(this.compiled, call.segments);
    if (!found) throw new HttpError(404, `no resource at /${call.segments.join('/')}`);
    const { resource } = found.item;
    const handler = resource.verbs[envelope.method];
    // Not 405: the app reads 405 as "not allowed in the present state".
    if (!handler) throw new HttpError(501, `${resource.pattern} does not take ${envelope.method}`);
    if (resource.maxBodyBytes !== undefined && Buffer.byteLength(call.bodyText) > resource.maxBodyBytes) {
      throw new HttpError(413, `${resource.pattern} takes a body of at most ${resource.maxBodyBytes} bytes`);
    }

    const context: ResourceContext = {
      pathParams: found.params,
      envelope,
      args: envelope.data ?? envelope.params ?? {},
      user: call.tokenUser,
      sessionToken: call.tokenUser === null ? null : (call.token ?? null),
      callerAddress: call.callerAddress ?? '',
      ...this.deps,
    };
    const actingUser = (resource.actingUser ?? defaultActingUser)(context);
    if (actingUser !== null && actingUser !== call.tokenUser) {
      // The app signs out on a refused session only; a live session of another user lacks a right,
      // which it must be told apart from that, or a stranger's call would sign nobody out but him.
      if (call.tokenUser !== null) return { status: 401, body: { result: null, message: `user ${call.tokenUser} may not act for user ${actingUser}` } };
      return { status: 401, body: { result: null, errorcode: 'session', message: `the session does not name user ${actingUser}` } };
    }

    const reply = await handler(context);
    const body: Record<string, unknown> = { result: reply.result ?? null };
    if (reply.hasnext !== undefined) body.hasnext = reply.hasnext;
    Object.assign(body, reply.extra);
    return { status: reply.status ?? 200, body };
  }
}
