// RedisClient over the webdis HTTP gateway: GET /GET/<key>, GET /LRANGE/<key>/<start>/<stop>, and
// GET /SUBSCRIBE/<channel> read as a stream of JSON objects, the only forms the gateway serves.
// Reads only, with no credential: the gateway lets every caller read and nobody write.

import {
  DEFAULT_REDIS_TIMEOUT_MS,
  RedisCommandError,
  RedisTimeoutError,
  type RedisCallOptions,
  type RedisChannelMessage,
  type RedisClient,
  type RedisSubscription,
} from './redis_client';
import { JsonObjectSplitter } from './redis_client_stream';

export interface WebdisClientOptions {
  /** The gateway's address, for example "https://live.example.org" (no trailing path). */
  gatewayUrl: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
}

/** Webdis reads "/" as an argument separator and "." as the start of a format suffix. */
export function encodeWebdisArgument(argument: string): string {
  return encodeURIComponent(argument).replace(/\./g, '%2E');
}

/** An abort signal that fires at the time limit or with the caller's signal, and its cleanup. */
function callSignal(timeoutMs: number, outer?: AbortSignal): { signal: AbortSignal; timedOut: () => boolean; done: () => void } {
  const controller = new AbortController();
  let expired = false;
  // Infinity: the call has no time limit of its own.
  const timer = Number.isFinite(timeoutMs)
    ? setTimeout(() => {
        expired = true;
        controller.abort(new Error('time limit'));
      }, timeoutMs)
    : undefined;
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener('abort', forward, { once: true });
  return {
    signal: controller.signal,
    timedOut: () => expired,
    done: () => {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    },
  };
}

function replyValue(command: string, status: number, text: string): unknown {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new RedisCommandError(command, status, `not JSON: ${text.slice(0, 200)}`);
  }
  const value = (body as Record<string, unknown> | null)?.[command];
  // Webdis reports a status or an error as [ok, text]; a refusal by Redis is [false, "NOPERM ..."].
  if (Array.isArray(value) && value.length === 2 && value[0] === false) throw new RedisCommandError(command, status, String(value[1]));
  return value;
}

export function createWebdisRedisClient(options: WebdisClientOptions): RedisClient {
  const base = options.gatewayUrl.replace(/\/+$/, '');
  const defaultTimeout = options.timeoutMs ?? DEFAULT_REDIS_TIMEOUT_MS;
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));

  async function call(command: string, path: string, init: RequestInit, callOptions?: RedisCallOptions): Promise<unknown> {
    const timeoutMs = callOptions?.timeoutMs ?? defaultTimeout;
    const limit = callSignal(timeoutMs, callOptions?.signal);
    try {
      const response = await doFetch(`${base}${path}`, { ...init, signal: limit.signal, cache: 'no-store' });
      const text = await response.text();
      if (response.status === 403) throw new RedisCommandError(command, 403, 'refused by the gateway');
      if (!response.ok) throw new RedisCommandError(command, response.status, text.slice(0, 200) || response.statusText);
      return replyValue(command, response.status, text);
    } catch (error) {
      if (limit.timedOut()) throw new RedisTimeoutError(command, timeoutMs);
      throw error;
    } finally {
      limit.done();
    }
  }

  return {
    async get(key, callOptions) {
      const value = await call('GET', `/GET/${encodeWebdisArgument(key)}`, { method: 'GET' }, callOptions);
      if (value === null || value === undefined) return null;
      if (typeof value !== 'string') throw new RedisCommandError('GET', 200, `unexpected reply for ${key}: ${JSON.stringify(value)}`);
      return value;
    },

    async lrange(key, start, stop, callOptions) {
      if (!Number.isInteger(start) || !Number.isInteger(stop)) throw new RangeError(`LRANGE bounds must be whole numbers: ${start}, ${stop}`);
      const value = await call('LRANGE', `/LRANGE/${encodeWebdisArgument(key)}/${start}/${stop}`, { method: 'GET' }, callOptions);
      if (value === null || value === undefined) return [];
      if (!Array.isArray(value) || !value.every((element) => typeof element === 'string')) {
        throw new RedisCommandError('LRANGE', 200, `unexpected reply for ${key}: ${JSON.stringify(value).slice(0, 200)}`);
      }
      return value as string[];
    },

    subscribe(channel, callOptions) {
      return openSubscription(doFetch, `${base}/SUBSCRIBE/${encodeWebdisArgument(channel)}`, channel, callOptions?.timeoutMs ?? defaultTimeout, callOptions?.signal);
    },
  };
}

function toMessage(object: unknown): RedisChannelMessage {
  const item = (object as { SUBSCRIBE?: unknown } | null)?.SUBSCRIBE;
  if (!Array.isArray(item) || item.length !== 3) throw new Error(`subscription sent an unexpected item: ${JSON.stringify(object).slice(0, 200)}`);
  const [kind, channel, data] = item as [unknown, unknown, unknown];
  if (kind !== 'subscribe' && kind !== 'message') throw new Error(`subscription sent an item of kind ${String(kind)}`);
  return { kind, channel: String(channel), data: typeof data === 'string' ? data : JSON.stringify(data) };
}

async function openSubscription(
  doFetch: typeof fetch,
  url: string,
  channel: string,
  timeoutMs: number,
  outer?: AbortSignal,
): Promise<RedisSubscription> {
  // The stream lives until closed: only opening, up to the confirmation, is under the time limit.
  const stream = new AbortController();
  const opening = callSignal(timeoutMs, outer);
  const abortStream = () => stream.abort(opening.signal.reason);
  opening.signal.addEventListener('abort', abortStream, { once: true });

  const splitter = new JsonObjectSplitter();
  const queued: RedisChannelMessage[] = [];
  const decoder = new TextDecoder();
  let reader: ReadableStreamDefaultReader<Uint8Array>;
  let finished = false;
  let settleEnded: (error: Error | null) => void = () => {};
  const ended = new Promise<Error | null>((resolve) => (settleEnded = resolve));
  const finish = (error: Error | null) => {
    if (finished) return;
    finished = true;
    settleEnded(error);
  };

  async function pull(): Promise<boolean> {
    const { done, value } = await reader.read();
    if (done) return false;
    for (const object of splitter.push(decoder.decode(value, { stream: true }))) queued.push(toMessage(object));
    return true;
  }

  try {
    const response = await doFetch(url, { method: 'GET', signal: stream.signal, cache: 'no-store' });
    if (response.status === 403) throw new RedisCommandError('SUBSCRIBE', 403, 'refused by the gateway');
    if (!response.ok || !response.body) throw new RedisCommandError('SUBSCRIBE', response.status, response.statusText || 'no stream');
    reader = response.body.getReader();
    while (queued.length === 0) {
      if (!(await pull())) throw new RedisCommandError('SUBSCRIBE', response.status, `stream of ${channel} ended before its confirmation`);
    }
  } catch (error) {
    stream.abort();
    if (opening.timedOut()) throw new RedisTimeoutError('SUBSCRIBE', timeoutMs);
    throw error;
  } finally {
    opening.done();
    opening.signal.removeEventListener('abort', abortStream);
  }

  let closed = false;
  const close = () => {
    closed = true;
    finish(null);
    stream.abort();
  };
  outer?.addEventListener('abort', close, { once: true });

  return {
    ended,
    close,
    async read() {
      if (closed) return null;
      while (queued.length === 0) {
        if (finished) return null;
        try {
          if (!(await pull())) {
            finish(new Error(`subscription to ${channel} was ended by the gateway`));
            return null;
          }
        } catch (error) {
          finish(finished ? null : error instanceof Error ? error : new Error(String(error)));
          return null;
        }
      }
      return queued.shift() ?? null;
    },
  };
}
