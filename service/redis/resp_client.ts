// A minimal Redis client (RESP2 over TCP) for the stand-in's own admin writes: the home keys and
// the remote configuration, which no app client may change. Commands are pipelined and answered
// in order.

import { connect, type Socket } from 'node:net';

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

interface Pending {
  command: string;
  resolve: (value: RespValue) => void;
  reject: (error: Error) => void;
}

export class RespClient {
  private buffer = Buffer.alloc(0);
  private readonly pending: Pending[] = [];
  private closedError: Error | null = null;

  private constructor(private readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => {
      this.buffer = Buffer.concat([this.buffer, chunk]);
      this.drain();
    });
    socket.on('error', (error) => this.fail(error));
    socket.on('close', () => this.fail(new Error('redis connection closed')));
  }

  /** Connects and, with credentials, authenticates as that ACL user. */
  static async connect(port: number, auth?: { username: string; password: string }, host = '127.0.0.1'): Promise<RespClient> {
    const socket = await new Promise<Socket>((resolve, reject) => {
      const s = connect({ port, host }, () => {
        s.off('error', reject);
        resolve(s);
      });
      s.once('error', reject);
    });
    const client = new RespClient(socket);
    if (auth) {
      try {
        await client.command('AUTH', auth.username, auth.password);
      } catch (error) {
        client.close();
        // The reply names no secret, but the command line would.
        throw new Error(`redis AUTH as ${auth.username} failed: ${(error as RespError).reply ?? String(error)}`, { cause: error });
      }
    }
    return client;
  }

  command(...args: string[]): Promise<RespValue> {
    if (this.closedError) return Promise.reject(this.closedError);
    const name = args[0]?.toUpperCase() ?? '';
    const parts = [`*${args.length}\r\n`];
    for (const arg of args) parts.push(`$${Buffer.byteLength(arg)}\r\n${arg}\r\n`);
    return new Promise<RespValue>((resolve, reject) => {
      this.pending.push({ command: name, resolve, reject });
      this.socket.write(parts.join(''));
    });
  }

  close(): void {
    this.closedError ??= new Error('redis connection closed by the caller');
    this.socket.destroy();
  }

  private fail(error: Error): void {
    this.closedError ??= error;
    for (const waiting of this.pending.splice(0)) waiting.reject(this.closedError);
  }

  private drain(): void {
    for (;;) {
      const parsed = parseReply(this.buffer, 0);
      if (!parsed) return;
      this.buffer = this.buffer.subarray(parsed.end);
      const waiting = this.pending.shift();
      if (!waiting) continue;
      if (parsed.error !== undefined) waiting.reject(new RespError(waiting.command, parsed.error));
      else waiting.resolve(parsed.value);
    }
  }
}

interface Parsed {
  value: RespValue;
  error?: string;
  end: number;
}

/** Parses one reply starting at `start`, or answers null while it is incomplete. */
function parseReply(buffer: Buffer, start: number): Parsed | null {
  const lineEnd = buffer.indexOf('\r\n', start);
  if (lineEnd < 0) return null;
  const type = String.fromCharCode(buffer[start]);
  const line = buffer.toString('utf8', start + 1, lineEnd);
  const next = lineEnd + 2;
  switch (type) {
    case '+':
      return { value: line, end: next };
    case '-':
      return { value: null, error: line, end: next };
    case ':':
      return { value: Number(line), end: next };
    case '$': {
      const length = Number(line);
      if (length < 0) return { value: null, end: next };
      if (buffer.length < next + length + 2) return null;
      return { value: buffer.toString('utf8', next, next + length), end: next + length + 2 };
    }
    case '*': {
      const count = Number(line);
      if (count < 0) return { value: null, end: next };
      const items: RespValue[] = [];
      let at = next;
      for (let i = 0; i < count; i++) {
        const item = parseReply(buffer, at);
        if (!item) return null;
        items.push(item.error !== undefined ? item.error : item.value);
        at = item.end;
      }
      return { value: items, end: at };
    }
    default:
      throw new Error(`redis sent a reply of unknown type "${type}"`);
  }
}
