// The push port over a push service reached by HTTP (locally the stand-in's hub, service/push/):
// the registration's token is kept in a store of its own as a phone keeps its own, topics are
// joined and left with it, and the messages for it arrive on a server-sent event stream while
// the page is open, so every message is a foreground message. A page is never launched or
// brought back by a notification: there is no launching message and no opened-app message.

import type { Preferences } from './preferences';
import type { LocalNotificationService, Push, PushMessage } from './push';
import { ForegroundOnlyPush } from './push_foreground_only';
import { readEventStream } from './realtime_db_local';

/** Where the adapter keeps its registration's token, in a store of its own. */
export const PUSH_TOKEN_KEY = 'token';
/** The id this installation registers under, made once: the service keeps one registration per device. */
export const PUSH_DEVICE_KEY = 'device';

/**
 * The page's own store of the push registration, apart from the app's preferences, as a phone's
 * push service keeps its token to itself: `localStorage` under "TavimoPush.".
 */
export const WEB_PUSH_STORE_PREFIX = 'TavimoPush.';

export function webPushTokenStore(storage: Storage = globalThis.localStorage): Preferences {
  return {
    get: async (key) => storage.getItem(WEB_PUSH_STORE_PREFIX + key),
    set: async (key, value) => storage.setItem(WEB_PUSH_STORE_PREFIX + key, value),
    remove: async (key) => storage.removeItem(WEB_PUSH_STORE_PREFIX + key),
  };
}

export interface HubPushOptions {
  /** The push service's address, for example "http://127.0.0.1:4174/push". */
  readonly hubUrl: string;
  /** Where the token is kept between runs. */
  readonly preferences: Preferences;
  readonly localNotifications: LocalNotificationService;
  readonly fetch?: typeof fetch;
  /** Wait before a dropped message stream is opened again. */
  readonly reconnectMs?: number;
  readonly print?: (line: string) => void;
}

class UnknownRegistration extends Error {}

function asMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { messageId, data, notification } = value as Record<string, unknown>;
  const texts = typeof data === 'object' && data !== null && !Array.isArray(data) ? Object.fromEntries(Object.entries(data).filter(([, v]) => typeof v === 'string')) : {};
  const part = typeof notification === 'object' && notification !== null && !Array.isArray(notification) ? (notification as PushMessage['notification']) : null;
  return { messageId: typeof messageId === 'string' ? messageId : null, data: texts as Record<string, string>, notification: part };
}

export class HubPush extends ForegroundOnlyPush implements Push {
  private readonly base: string;
  private readonly fetch: typeof fetch;
  private readonly print: (line: string) => void;
  private token: Promise<string | null> | null = null;
  private autoInit = true;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private stream: AbortController | null = null;
  /** Moves on whenever the stream is stopped, so a stream being opened for an older token gives up. */
  private streamGeneration = 0;

  constructor(private readonly options: HubPushOptions) {
    super(options.localNotifications);
    this.base = options.hubUrl.replace(/\/+$/, '');
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.print = options.print ?? ((line) => console.debug(line));
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.messageListeners.add(listener);
    if (this.messageListeners.size === 1) void this.listen();
    return () => {
      this.messageListeners.delete(listener);
      if (this.messageListeners.size === 0) this.stopListening();
    };
  }

  onMessageOpenedApp(_listener: (message: PushMessage) => void): () => void {
    return () => undefined;
  }

  async requestPermission(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return this.currentToken(true);
  }

  async deleteToken(): Promise<void> {
    const token = await this.currentToken(false);
    this.token = Promise.resolve(null);
    await this.options.preferences.remove(PUSH_TOKEN_KEY);
    this.stopListening();
    if (token !== null) await this.call('DELETE', `/tokens/${encodeURIComponent(token)}`).catch((error: unknown) => this.print(`push registration not ended: ${String(error)}`));
    this.renewIfAutomatic();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.autoInit = enabled;
    this.renewIfAutomatic();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.withToken((token) => this.call('POST', `/tokens/${encodeURIComponent(token)}/topics/${encodeURIComponent(topic)}`));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    const token = await this.currentToken(false);
    if (token === null) return;
    await this.call('DELETE', `/tokens/${encodeURIComponent(token)}/topics/${encodeURIComponent(topic)}`).catch((error: unknown) => {
      // A registration the service no longer knows is in no topic.
      if (!(error instanceof UnknownRegistration)) throw error;
    });
  }

  /** The token, registering one when there is none and `create` is set; callers at once share one registration. */
  private currentToken(create: boolean): Promise<string | null> {
    this.token ??= this.options.preferences.get(PUSH_TOKEN_KEY);
    const current = this.token;
    return current.then((token) => {
      if (token !== null || !create) return token;
      return this.token === current ? this.register() : this.currentToken(true);
    });
  }

  private register(): Promise<string> {
    const registered = (async () => {
      const reply = (await this.call('POST', '/tokens', { device: await this.device() })) as { token?: unknown };
      if (typeof reply.token !== 'string' || reply.token === '') throw new Error('the push service gave no token');
      await this.options.preferences.set(PUSH_TOKEN_KEY, reply.token);
      return reply.token;
    })();
    this.token = registered.catch(() => null);
    void registered.then(
      (token) => {
        for (const listener of [...this.refreshListeners]) listener(token);
        if (this.messageListeners.size > 0) void this.listen();
      },
      (error: unknown) => this.print(`push registration failed: ${String(error)}`),
    );
    return registered;
  }

  /** A registration the service has forgotten (it restarted) is made again, once. */
  private async withToken(action: (token: string) => Promise<unknown>): Promise<void> {
    const token = await this.currentToken(true);
    if (token === null) throw new Error('no push token');
    try {
      await action(token);
    } catch (error) {
      if (!(error instanceof UnknownRegistration)) throw error;
      this.token = null;
      await this.options.preferences.remove(PUSH_TOKEN_KEY);
      await action(await this.register());
    }
  }

  private renewIfAutomatic(): void {
    if (!this.autoInit) return;
    void this.currentToken(false).then((token) => {
      if (token === null) void this.register().catch(() => undefined);
    });
  }

  private async device(): Promise<string> {
    const kept = await this.options.preferences.get(PUSH_DEVICE_KEY);
    if (kept !== null) return kept;
    const bytes = crypto.getRandomValues(new Uint8Array(18));
    const made = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
    await this.options.preferences.set(PUSH_DEVICE_KEY, made);
    return made;
  }

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const json = body === undefined ? {} : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } };
    const response = await this.fetch(`${this.base}${path}`, { method, cache: 'no-store', ...json });
    if (response.status === 404) throw new UnknownRegistration(`push registration unknown at ${method} ${path}`);
    const text = await response.text();
    if (!response.ok) throw new Error(`push ${method} failed: HTTP ${response.status} ${text.slice(0, 200)}`);
    return text === '' ? null : JSON.parse(text);
  }

  private stopListening(): void {
    this.streamGeneration += 1;
    this.stream?.abort();
    this.stream = null;
  }

  /** Hears the current token's messages until the token changes or nobody listens. */
  private async listen(): Promise<void> {
    this.stopListening();
    const generation = this.streamGeneration;
    const token = await this.currentToken(true).catch(() => null);
    if (generation !== this.streamGeneration || token === null || this.messageListeners.size === 0) return;
    const controller = new AbortController();
    this.stream = controller;
    const reconnectMs = this.options.reconnectMs ?? 2_000;
    while (!controller.signal.aborted) {
      try {
        const response = await this.fetch(`${this.base}/tokens/${encodeURIComponent(token)}/messages`, { signal: controller.signal, cache: 'no-store' });
        if (response.status === 404) {
          // Forgotten by the service: a new registration, whose own stream takes over.
          if (this.stream === controller) this.stream = null;
          this.token = null;
          await this.options.preferences.remove(PUSH_TOKEN_KEY);
          await this.register();
          return;
        }
        if (!response.ok || !response.body) throw new Error(`HTTP ${response.status}`);
        await readEventStream(response.body, (event) => {
          const message = event.event === 'message' ? asMessage(JSON.parse(event.data)) : null;
          if (message) for (const listener of [...this.messageListeners]) listener(message);
        });
      } catch (error) {
        if (controller.signal.aborted) return;
        this.print(`push messages stream dropped: ${String(error)}`);
      }
      await new Promise((resolve) => setTimeout(resolve, reconnectMs));
    }
  }
}
