// The stand-in's connection to Redis as one ACL user, over ioredis: commands as plain texts, and
// a connection that comes back by itself with backoff when redis-server restarts. Redis keeps
// nothing across a restart, so whoever wrote keys is told of each reconnection and writes them
// again. While the connection is down a command fails at once instead of waiting in a queue:
// the scorer's next push, or the rewrite at reconnection, brings the key up to date.

import { Redis } from 'ioredis';

export type RespValue = string | number | null | RespValue[];

export class RespError extends Error {
  constructor(
    readonly command: string,
    readonly reply: string,
  ) {
    super(`redis ${command}: ${reply}`);
    this.name = 'RespError';
  }
}

/** Waits between reconnection attempts: doubling from 50 ms, at most 2 s. */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(2_000, 50 * 2 ** Math.max(0, attempt - 1));
}

type ReconnectListener = () => Promise<void> | void;

export class RespClient {
  private readonly listeners = new Set<ReconnectListener>();
  private closed = false;
  private rewriting: Promise<void> = Promise.resolve();

  private constructor(
    private readonly redis: Redis,
    private readonly username: string,
  ) {
    let readyBefore = false;
    redis.on('ready', () => {
      if (readyBefore) this.rewriting = this.rewriting.then(() => this.tellReconnected());
      readyBefore = true;
    });
    // Told by the failing commands and by the reconnection; an unheard error event would be printed.
    redis.on('error', () => undefined);
  }

  /** Connects and, with credentials, authenticates as that ACL user; fails when the first attempt does. */
  static async connect(port: number, auth?: { username: string; password: string }, host = '127.0.0.1'): Promise<RespClient> {
    let connected = false;
    const redis = new Redis({
      host,
      port,
      username: auth?.username,
      password: auth?.password,
      lazyConnect: true,
      // The live user may not run INFO; a connection is ready once it has authenticated.
      enableReadyCheck: false,
      enableOfflineQueue: false,
      // A command cut off by a lost connection fails; it is not sent again on the next one.
      maxRetriesPerRequest: 0,
      autoResendUnfulfilledCommands: false,
      // Before the first connection a failure is the caller's to handle (a server still starting, a wrong password).
      retryStrategy: (attempt) => (connected ? reconnectDelayMs(attempt) : null),
    });
    const client = new RespClient(redis, auth?.username ?? 'default');
    try {
      await redis.connect();
    } catch (error) {
      redis.disconnect();
      // The reply names no secret, but a command line would.
      const reply = error instanceof Error ? error.message : String(error);
      throw new Error(auth ? `redis AUTH as ${auth.username} failed: ${reply}` : `redis connection failed: ${reply}`, { cause: error });
    }
    connected = true;
    return client;
  }

  /** A long value may go as its bytes, encoded once for several commands. */
  async command(...args: (string | Buffer)[]): Promise<RespValue> {
    const [first = '', ...rest] = args;
    const name = String(first);
    if (this.closed) throw new Error('redis connection closed by the caller');
    try {
      return (await this.redis.call(name, ...rest)) as RespValue;
    } catch (error) {
      const reply = error instanceof Error ? error.message : String(error);
      throw new RespError(name.toUpperCase(), reply);
    }
  }

  /** Calls `listener` after each reconnection (not the first connection); answers a function that stops it. */
  onReconnect(listener: ReconnectListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.redis.disconnect();
  }

  private async tellReconnected(): Promise<void> {
    for (const listener of [...this.listeners]) {
      try {
        await listener();
      } catch (error) {
        console.error(`redis: writing the keys of ${this.username} again after reconnecting failed:`, error);
      }
    }
  }
}
