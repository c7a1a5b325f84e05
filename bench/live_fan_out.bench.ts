// One real live document published to 10, 100 and 1,000 viewers at once, each holding a streamed
// SUBSCRIBE in the raw form the app reads, through the project's webdis configuration, timed from
// the PUBLISH to the moment the last viewer has the whole message. With the webdis threads of the project's configuration
// beside the 2 it ran before. The viewers here only count the bytes of the message (a phone
// decodes its own one), so that the figure is the gateway's work. No goal figure: a deployment
// puts as many gateways behind one address as its viewers need.

import { availableParallelism } from 'node:os';
import { webdisThreads } from '../service/redis/redis_config';
import { startRedisStack } from '../service/redis/redis_stack';
import { testDocument, t20Document, TEST_BALLS } from './support/real_documents';
import { summarize, type Figures, type Report } from './support/stats';

const VIEWERS = [10, 100, 1_000] as const;
const ROUNDS = 3;
const CHANNEL = 'matches:fan-out';
const BEFORE_THREADS = 2;

/** The bytes of one item of the raw subscription stream, of these values. */
function rawItemBytes(values: readonly (string | number)[]): number {
  let bytes = `*${values.length}\r\n`.length;
  for (const value of values) {
    if (typeof value === 'number') bytes += `:${value}\r\n`.length;
    else bytes += `$${Buffer.byteLength(value)}\r\n`.length + Buffer.byteLength(value) + 2;
  }
  return bytes;
}

/** A streamed SUBSCRIBE in the raw form the app reads, that tells when the next message has come in whole. */
class CountingViewer {
  private readonly abort = new AbortController();
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null;

  static async open(gatewayUrl: string): Promise<CountingViewer> {
    const viewer = new CountingViewer();
    const response = await fetch(`${gatewayUrl}/SUBSCRIBE/${CHANNEL}.raw`, { signal: viewer.abort.signal });
    if (!response.ok || !response.body) throw new Error(`webdis answered ${response.status} to SUBSCRIBE`);
    viewer.reader = response.body.getReader();
    await viewer.nextMessage(rawItemBytes(['subscribe', CHANNEL, 1]));
    return viewer;
  }

  /** Reads the `bytes` of the next item; answers how many came. */
  async nextMessage(bytes: number): Promise<number> {
    let read = 0;
    while (read < bytes) {
      const { done, value } = await this.reader!.read();
      if (done) throw new Error('the subscription ended');
      read += value.length;
    }
    return read;
  }

  close(): void {
    this.abort.abort();
  }
}

async function fanOut(threads: number, documents: readonly (readonly [string, string])[]): Promise<Figures> {
  const stack = await startRedisStack({ webdisThreads: threads });
  const figures: Figures = {};
  try {
    for (const viewers of VIEWERS) {
      const subscriptions: CountingViewer[] = [];
      try {
        // Opened a hundred at a time, as viewers arrive, each waiting for its confirmation.
        for (let i = 0; i < viewers; i += 100) {
          subscriptions.push(...(await Promise.all(Array.from({ length: Math.min(100, viewers - i) }, () => CountingViewer.open(stack.gatewayUrl)))));
        }
        for (const [name, text] of documents) {
          const samples: number[] = [];
          for (let round = 0; round < ROUNDS; round++) {
            const whole = rawItemBytes(['message', CHANNEL, text]);
            const received = subscriptions.map((s) => s.nextMessage(whole));
            const started = performance.now();
            await stack.live.command('PUBLISH', CHANNEL, text);
            const sizes = await Promise.all(received);
            samples.push(performance.now() - started);
            if (sizes.some((n) => n !== whole)) throw new Error(`a viewer got other than the ${whole} bytes of the message`);
          }
          figures[`${name} to ${viewers} viewers, ${threads} webdis threads`] = summarize(samples, 'ms');
        }
      } finally {
        for (const s of subscriptions) s.close();
      }
    }
  } finally {
    await stack.stop();
  }
  return figures;
}

export default async function liveFanOut(report: Report): Promise<void> {
  const t20 = await t20Document();
  const test = await testDocument();
  const documents = [
    [`T20 document (${(t20.length / 1024).toFixed(0)} KiB)`, t20],
    [`Test document at ball ${TEST_BALLS.toLocaleString('en-US')} (${(test.length / 1024).toFixed(0)} KiB)`, test],
  ] as const;
  const threads = webdisThreads();
  const figures = { ...(await fanOut(BEFORE_THREADS, documents)), ...(threads === BEFORE_THREADS ? {} : await fanOut(threads, documents)) };
  report(`Live document fan-out through webdis, PUBLISH to the last streamed viewer (${availableParallelism()} cores): Node viewers, redis-server, webdis`, figures);
}
