// RealtimeDb over the stand-in service's realtime endpoint: plain HTTP for reads and writes,
// a server-sent event stream (read with fetch, which also runs in Node) for value listeners.

import { realtimePathSegments, type RealtimeDb, type RealtimeUnsubscribe, type RealtimeValue } from './realtime_db';
import { nextPushId } from './realtime_db_push_id';

export interface LocalRealtimeDbOptions {
  /** The database's address, for example "http://127.0.0.1:4174/realtime/logs". */
  databaseUrl: string;
  fetch?: typeof fetch;
  /** Wait before a dropped listener stream is opened again. */
  reconnectMs?: number;
}

/** Splits a server-sent event stream into its events. */
export class SseParser {
  private buffer = '';
  private event = 'message';
  private data: string[] = [];

  push(text: string): { event: string; data: string }[] {
    this.buffer += text;
    const events: { event: string; data: string }[] = [];
    let lineEnd: number;
    while ((lineEnd = this.buffer.search(/\r?\n/)) >= 0) {
      const line = this.buffer.slice(0, lineEnd);
      this.buffer = this.buffer.slice(lineEnd + (this.buffer[lineEnd] === '\r' ? 2 : 1));
      if (line === '') {
        if (this.data.length > 0) events.push({ event: this.event, data: this.data.join('\n') });
        this.event = 'message';
        this.data = [];
      } else if (!line.startsWith(':')) {
        const colon = line.indexOf(':');
        const field = colon < 0 ? line : line.slice(0, colon);
        const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
        if (field === 'event') this.event = value;
        else if (field === 'data') this.data.push(value);
      }
    }
    return events;
  }
}

/** Reads a server-sent event stream to its end, handing on each event. */
export async function readEventStream(body: ReadableStream<Uint8Array>, onEvent: (event: { event: string; data: string }) => void): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const parser = new SseParser();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    for (const event of parser.push(decoder.decode(value, { stream: true }))) onEvent(event);
  }
}

export function createLocalRealtimeDb(options: LocalRealtimeDbOptions): RealtimeDb {
  const base = options.databaseUrl.replace(/\/+$/, '');
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const reconnectMs = options.reconnectMs ?? 1_000;
  const listeners = new Set<RealtimeUnsubscribe>();

  const urlOf = (path: string) => {
    const segments = realtimePathSegments(path);
    return segments.length === 0 ? base : `${base}/${segments.map(encodeURIComponent).join('/')}`;
  };

  async function request(method: string, path: string, body?: unknown): Promise<unknown> {
    const init: RequestInit = { method, cache: 'no-store' };
    if (body !== undefined) {
      init.body = JSON.stringify(body);
      init.headers = { 'Content-Type': 'application/json; charset=utf-8' };
    }
    const response = await doFetch(urlOf(path), init);
    const text = await response.text();
    if (!response.ok) throw new Error(`realtime ${method} ${path || '/'} failed: HTTP ${response.status}: ${text.slice(0, 200)}`);
    return text === '' ? null : JSON.parse(text);
  }

  function onValue(path: string, listener: (value: RealtimeValue) => void, onError?: (error: Error) => void): RealtimeUnsubscribe {
    const url = urlOf(path);
    const controller = new AbortController();
    let stopped = false;
    let lastDelivered: string | null = null;

    const deliver = (data: string) => {
      if (stopped || data === lastDelivered) return;
      lastDelivered = data;
      listener(JSON.parse(data) as RealtimeValue);
    };

    async function listen(): Promise<void> {
      while (!stopped) {
        try {
          const response = await doFetch(url, { headers: { Accept: 'text/event-stream' }, signal: controller.signal, cache: 'no-store' });
          if (response.status >= 400 && response.status < 500) {
            // The database refuses this listener: it will not get better by asking again.
            throw Object.assign(new Error(`realtime listener on ${path || '/'} refused: HTTP ${response.status}: ${(await response.text()).slice(0, 200)}`), { final: true });
          }
          if (!response.ok || !response.body) throw new Error(`realtime listener on ${path || '/'}: HTTP ${response.status}`);
          await readEventStream(response.body, (event) => {
            if (event.event === 'value') deliver(event.data);
          });
        } catch (error) {
          if (stopped) return;
          if ((error as { final?: boolean }).final) {
            stopped = true;
            listeners.delete(unsubscribe);
            onError?.(error as Error);
            return;
          }
        }
        // Dropped: listen again after a pause, as the real database reconnects by itself.
        if (!stopped) await new Promise((resolve) => setTimeout(resolve, reconnectMs));
      }
    }

    const unsubscribe = () => {
      stopped = true;
      controller.abort();
      listeners.delete(unsubscribe);
    };
    listeners.add(unsubscribe);
    void listen();
    return unsubscribe;
  }

  return {
    newKey(path) {
      realtimePathSegments(path);
      return nextPushId();
    },
    async push(path, value) {
      const reply = (await request('POST', path, value)) as { name?: unknown } | null;
      if (typeof reply?.name !== 'string') throw new Error(`realtime push under ${path} gave no key: ${JSON.stringify(reply)}`);
      return reply.name;
    },
    async set(path, value) {
      await request('PUT', path, value);
    },
    async update(path, values) {
      for (const child of Object.keys(values)) realtimePathSegments(child);
      await request('PATCH', path, values);
    },
    async get(path) {
      return (await request('GET', path)) as RealtimeValue;
    },
    onValue,
    close() {
      for (const unsubscribe of [...listeners]) unsubscribe();
    },
  };
}
