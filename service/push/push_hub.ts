// The push service as the stand-in plays it, on its own origin and outside the REST log: a phone
// registers for a token, joins and leaves topics with it, and hears the messages sent to its
// token or its topics as server-sent events. Tests send messages and read a token's topics
// through the control surface (POST /_control/push, GET /_control/push/tokens/<token>).
// Each registration holds memory until it ends, so a device has one (registering again gives it
// back, renewed), one caller holds a bounded number, and one not renewed within its time (a call
// with its token, an open stream or the device registering again) is let go.
//   POST   /push/tokens {"device"}               -> {"token"}: the device's registration
//   DELETE /push/tokens/<token>                  the registration ends; it leaves every topic
//   POST   /push/tokens/<token>/topics/<topic>   joins a topic
//   DELETE /push/tokens/<token>/topics/<topic>   leaves it
//   GET    /push/tokens/<token>/messages         the messages for that token, as "message" events

import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { applyCors, HttpError, readBody, sendJson, serveEventStream } from '../http/http_helpers';

export const PUSH_PATH_ROOT = 'push';
const TOPIC = /^[A-Za-z0-9_-]{1,64}$/;
/** The id a phone's push store makes once for itself. */
const DEVICE = /^[A-Za-z0-9_-]{16,64}$/;
/** A phone that has not opened the app for a month registers again when it does. */
export const PUSH_REGISTRATION_TTL_MS = 30 * 24 * 3_600_000;
/** Far more devices than one address serves (a household, an office's shared address, a test run). */
export const PUSH_REGISTRATIONS_PER_CALLER = 1_000;
const SWEEP_EVERY_MS = 60_000;

export interface PushHubOptions {
  readonly ttlMs?: number;
  readonly perCaller?: number;
  readonly now?: () => number;
}

/** A push message as the push service hands it to a phone. */
export interface HubMessage {
  readonly messageId: string;
  readonly data: Record<string, string>;
  readonly notification: { readonly title?: string; readonly body?: string; readonly android?: Record<string, unknown> | null } | null;
}

interface Registration {
  readonly device: string;
  readonly caller: string;
  readonly topics: Set<string>;
  readonly listeners: Set<(message: HubMessage) => void>;
  renewedAt: number;
}

export class PushHub {
  private readonly registrations = new Map<string, Registration>();
  private readonly byDevice = new Map<string, string>();
  private readonly byCaller = new Map<string, number>();
  private readonly ttlMs: number;
  private readonly perCaller: number;
  private readonly now: () => number;
  private sweptAt = 0;
  private sent = 0;

  constructor(options: PushHubOptions = {}) {
    this.ttlMs = options.ttlMs ?? PUSH_REGISTRATION_TTL_MS;
    this.perCaller = options.perCaller ?? PUSH_REGISTRATIONS_PER_CALLER;
    this.now = options.now ?? Date.now;
  }

  /** The device's registration, renewed; a new one when it has none, within the caller's bound. */
  register(device: string, caller: string): string {
    if (!DEVICE.test(device)) throw new HttpError(400, '"device" is 16 to 64 letters, digits, "_" or "-"');
    this.sweep();
    const held = this.byDevice.get(device);
    if (held !== undefined && this.live(held)) {
      this.registrations.get(held)!.renewedAt = this.now();
      return held;
    }
    if ((this.byCaller.get(caller) ?? 0) >= this.perCaller) {
      throw new HttpError(429, `this address holds ${this.perCaller} push registrations: end one, or register again once one has expired`);
    }
    const token = `hub-${randomBytes(16).toString('base64url')}`;
    this.registrations.set(token, { device, caller, topics: new Set(), listeners: new Set(), renewedAt: this.now() });
    this.byDevice.set(device, token);
    this.byCaller.set(caller, (this.byCaller.get(caller) ?? 0) + 1);
    return token;
  }

  unregister(token: string): void {
    const registration = this.registrations.get(token);
    if (!registration) return;
    this.registrations.delete(token);
    if (this.byDevice.get(registration.device) === token) this.byDevice.delete(registration.device);
    const count = (this.byCaller.get(registration.caller) ?? 1) - 1;
    if (count > 0) this.byCaller.set(registration.caller, count);
    else this.byCaller.delete(registration.caller);
  }

  /** How many registrations the hub holds. */
  get size(): number {
    return this.registrations.size;
  }

  subscribe(token: string, topic: string): void {
    this.registration(token).topics.add(topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.registration(token).topics.delete(topic);
  }

  /** The topics of a token, or null when no such registration exists (any more). */
  topicsOf(token: string): string[] | null {
    return this.live(token) ? [...this.registrations.get(token)!.topics].sort() : null;
  }

  /** How many streams hear the token's messages now. */
  listenersOf(token: string): number {
    return this.registrations.get(token)?.listeners.size ?? 0;
  }

  listen(token: string, listener: (message: HubMessage) => void): () => void {
    const registration = this.registration(token);
    registration.listeners.add(listener);
    return () => {
      registration.listeners.delete(listener);
      // Its time runs from when it was last heard.
      registration.renewedAt = this.now();
    };
  }

  /** Sends to one token or to every token of a topic; gives how many registrations it reached. */
  send(target: { token?: string; topic?: string }, message: Omit<HubMessage, 'messageId'> & { messageId?: string }): number {
    const full: HubMessage = { ...message, messageId: message.messageId ?? `hub-message-${++this.sent}` };
    this.sweep();
    const reached = [...this.registrations.entries()].filter(([token, registration]) =>
      target.token !== undefined ? token === target.token && this.live(token) : target.topic !== undefined && registration.topics.has(target.topic) && this.live(token),
    );
    for (const [, registration] of reached) for (const listener of [...registration.listeners]) listener(full);
    return reached.length;
  }

  /** The registration a phone's call names, renewed by that call. */
  private registration(token: string): Registration {
    if (!this.live(token)) throw new HttpError(404, 'no such push registration');
    const registration = this.registrations.get(token)!;
    registration.renewedAt = this.now();
    return registration;
  }

  /** Whether the token's registration stands: renewed within its time, or heard on a stream now; one past it is let go. */
  private live(token: string): boolean {
    const registration = this.registrations.get(token);
    if (!registration) return false;
    if (registration.listeners.size > 0 || this.now() - registration.renewedAt < this.ttlMs) return true;
    this.unregister(token);
    return false;
  }

  /** Lets every expired registration go, at most once a minute. */
  private sweep(): void {
    if (this.now() - this.sweptAt < SWEEP_EVERY_MS) return;
    this.sweptAt = this.now();
    for (const token of [...this.registrations.keys()]) this.live(token);
  }
}

function topicOf(segment: string | undefined): string {
  if (segment === undefined || !TOPIC.test(segment)) throw new HttpError(400, 'a topic is 1 to 64 letters, digits, "_" or "-"');
  return segment;
}

/** Serves a phone's push routes; `segments` start with "push". */
export async function servePush(hub: PushHub, allowedOrigins: readonly string[], request: IncomingMessage, response: ServerResponse, segments: string[]): Promise<void> {
  applyCors(request, response, allowedOrigins, 'GET, POST, DELETE, OPTIONS');
  if (request.method === 'OPTIONS') {
    response.writeHead(204).end();
    return;
  }
  const [, tokens, token, part, topic] = segments;
  if (tokens !== 'tokens' || segments.length > 5) throw new HttpError(404, `no push route /${segments.join('/')}`);
  const method = request.method ?? '';
  if (segments.length === 2 && method === 'POST') {
    sendJson(response, 200, { token: hub.register(await deviceOf(request), request.socket.remoteAddress ?? '') });
  } else if (segments.length === 3 && method === 'DELETE') {
    hub.unregister(token);
    sendJson(response, 200, { ok: true });
  } else if (segments.length === 4 && part === 'messages' && method === 'GET') {
    streamMessages(hub, request, response, token);
  } else if (part === 'topics' && (method === 'POST' || method === 'DELETE')) {
    if (method === 'POST') hub.subscribe(token, topicOf(topic));
    else hub.unsubscribe(token, topicOf(topic));
    sendJson(response, 200, { ok: true });
  } else {
    throw new HttpError(404, `no push route ${method} /${segments.join('/')}`);
  }
}

/** The "device" of a registration's body. */
async function deviceOf(request: IncomingMessage): Promise<string> {
  let body: unknown;
  try {
    body = JSON.parse(await readBody(request, 1_024));
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(400, 'a push registration\'s body is {"device"}');
  }
  const device = typeof body === 'object' && body !== null ? (body as { device?: unknown }).device : undefined;
  if (typeof device !== 'string') throw new HttpError(400, 'a push registration\'s body is {"device"}');
  return device;
}

function streamMessages(hub: PushHub, request: IncomingMessage, response: ServerResponse, token: string): void {
  // An unknown registration still gets a plain 404, before the stream starts.
  if (hub.topicsOf(token) === null) throw new HttpError(404, 'no such push registration');
  serveEventStream(request, response, (send) => {
    const stop = hub.listen(token, (message) => send('message', message));
    // Tells the phone the stream is open, so that a message sent from now on reaches it.
    send('ready', {});
    return stop;
  });
}

function texts(value: unknown, what: string): Record<string, string> {
  if (value === undefined) return {};
  if (typeof value !== 'object' || value === null || Array.isArray(value) || !Object.values(value).every((v) => typeof v === 'string')) {
    throw new HttpError(400, `${what} must be an object of texts`);
  }
  return value as Record<string, string>;
}

/** POST /_control/push {"token" | "topic", "messageId"?, "data"?, "notification"?} -> {"delivered"}. */
export function sendFromControl(hub: PushHub, body: Record<string, unknown>): { delivered: number } {
  const { token, topic, messageId, notification } = body;
  if ((typeof token !== 'string' || token === '') === (typeof topic !== 'string' || topic === '')) throw new HttpError(400, 'a push message goes to one "token" or one "topic"');
  if (notification !== undefined && notification !== null && (typeof notification !== 'object' || Array.isArray(notification))) throw new HttpError(400, '"notification" must be an object');
  if (messageId !== undefined && typeof messageId !== 'string') throw new HttpError(400, '"messageId" must be a text');
  const target = typeof token === 'string' && token !== '' ? { token } : { topic: topic as string };
  return { delivered: hub.send(target, { messageId, data: texts(body.data, '"data"'), notification: (notification as HubMessage['notification']) ?? null }) };
}
