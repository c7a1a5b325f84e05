// The push service as the stand-in plays it, on its own origin and outside the REST log: a phone
// registers for a token, joins and leaves topics with it, and hears the messages sent to its
// token or its topics as server-sent events. Tests send messages and read a token's topics
// through the control surface (POST /_control/push, GET /_control/push/tokens/<token>).
//   POST   /push/tokens                          -> {"token"}: a new registration
//   DELETE /push/tokens/<token>                  the registration ends; it leaves every topic
//   POST   /push/tokens/<token>/topics/<topic>   joins a topic
//   DELETE /push/tokens/<token>/topics/<topic>   leaves it
//   GET    /push/tokens/<token>/messages         the messages for that token, as "message" events

import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { applyCors, HttpError, sendJson, serveEventStream } from '../http/http_helpers';

export const PUSH_PATH_ROOT = 'push';
const TOPIC = /^[A-Za-z0-9_-]{1,64}$/;

/** A push message as the push service hands it to a phone. */
export interface HubMessage {
  readonly messageId: string;
  readonly data: Record<string, string>;
  readonly notification: { readonly title?: string; readonly body?: string; readonly android?: Record<string, unknown> | null } | null;
}

interface Registration {
  readonly topics: Set<string>;
  readonly listeners: Set<(message: HubMessage) => void>;
}

export class PushHub {
  private readonly registrations = new Map<string, Registration>();
  private sent = 0;

  register(): string {
    const token = `hub-${randomBytes(16).toString('base64url')}`;
    this.registrations.set(token, { topics: new Set(), listeners: new Set() });
    return token;
  }

  unregister(token: string): void {
    this.registrations.delete(token);
  }

  subscribe(token: string, topic: string): void {
    this.registration(token).topics.add(topic);
  }

  unsubscribe(token: string, topic: string): void {
    this.registration(token).topics.delete(topic);
  }

  /** The topics of a token, or null when no such registration exists (any more). */
  topicsOf(token: string): string[] | null {
    const registration = this.registrations.get(token);
    return registration ? [...registration.topics].sort() : null;
  }

  /** How many streams hear the token's messages now. */
  listenersOf(token: string): number {
    return this.registrations.get(token)?.listeners.size ?? 0;
  }

  listen(token: string, listener: (message: HubMessage) => void): () => void {
    const { listeners } = this.registration(token);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Sends to one token or to every token of a topic; gives how many registrations it reached. */
  send(target: { token?: string; topic?: string }, message: Omit<HubMessage, 'messageId'> & { messageId?: string }): number {
    const full: HubMessage = { ...message, messageId: message.messageId ?? `hub-message-${++this.sent}` };
    const reached = [...this.registrations.entries()].filter(([token, registration]) =>
      target.token !== undefined ? token === target.token : target.topic !== undefined && registration.topics.has(target.topic),
    );
    for (const [, registration] of reached) for (const listener of [...registration.listeners]) listener(full);
    return reached.length;
  }

  private registration(token: string): Registration {
    const registration = this.registrations.get(token);
    if (!registration) throw new HttpError(404, 'no such push registration');
    return registration;
  }
}

function topicOf(segment: string | undefined): string {
  if (segment === undefined || !TOPIC.test(segment)) throw new HttpError(400, 'a topic is 1 to 64 letters, digits, "_" or "-"');
  return segment;
}

/** Serves a phone's push routes; `segments` start with "push". */
export function servePush(hub: PushHub, allowedOrigins: readonly string[], request: IncomingMessage, response: ServerResponse, segments: string[]): void {
  applyCors(request, response, allowedOrigins, 'GET, POST, DELETE, OPTIONS');
  if (request.method === 'OPTIONS') {
    response.writeHead(204).end();
    return;
  }
  const [, tokens, token, part, topic] = segments;
  if (tokens !== 'tokens' || segments.length > 5) throw new HttpError(404, `no push route /${segments.join('/')}`);
  const method = request.method ?? '';
  if (segments.length === 2 && method === 'POST') {
    sendJson(response, 200, { token: hub.register() });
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
