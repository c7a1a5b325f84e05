// One real live document published to 10, 100 and 1,000 viewers at once, each holding a streamed
// SUBSCRIBE in the JSON form the app reads, through one webdis gateway of the project's
// configuration, timed from the first command to the moment the last viewer has the whole message.
// Twice for each document: published whole to its viewers, as the service did on every ball (the
// raw work), and as it does now: the whole document on its own channel (which the app's viewers no
// longer follow) and at its key, then the change of the last ball on the changes channel, which
// they follow. With the webdis threads of the project's configuration beside the 2 it ran before.
// The viewers here only count the bytes of the message (a phone decodes its own one), so that the
// figure is the gateway's work.

import { availableParallelism } from 'node:os';
import { webdisThreads } from '../service/redis/redis_config';
import { startRedisStack } from '../service/redis/redis_stack';
import { changeMessageText, documentVersion } from '../src/match_centre/live/live_change_message';
import { partsOfDocument, type LiveDocumentParts } from '../src/match_centre/live/live_document_delta';
import { testDocument, t20Document, TEST_BALLS } from './support/real_documents';
import { besideRaw, type Figures, type Report } from './support/stats';

const VIEWERS = [10, 100, 1_000] as const;
const ROUNDS = 3;
const CHANNEL = 'match-changes:fan-out';
const DOCUMENT_KEY = 'matches:fan-out';
const BEFORE_THREADS = 2;

/** A streamed SUBSCRIBE in the JSON form the app reads, that tells when the next message has come in whole. */
class CountingViewer {
  private readonly abort = new AbortController();
  private reader: ReadableStreamDefaultReader<Uint8Array> | null = null;

  static async open(gatewayUrl: string): Promise<CountingViewer> {
    const viewer = new CountingViewer();
    const response = await fetch(`${gatewayUrl}/SUBSCRIBE/${CHANNEL}`, { signal: viewer.abort.signal });
    if (!response.ok || !response.body) throw new Error(`the gateway answered ${response.status} to SUBSCRIBE`);
    viewer.reader = response.body.getReader();
    // The confirmation of the subscription, {"SUBSCRIBE":["subscribe","matches:...",1]}.
    await viewer.nextMessage(/\d\]\}\s*$/);
    return viewer;
  }

  /**
   * Reads up to the end of one JSON item `{"SUBSCRIBE":[...]}`; answers its bytes. A message ends
   * with "]} outside the document's text, in which every quote is escaped.
   */
  async nextMessage(end: RegExp = /[^\\]"\]\}\s*$/): Promise<number> {
    let bytes = 0;
    let tail = '';
    for (;;) {
      const { done, value } = await this.reader!.read();
      if (done) throw new Error('the subscription ended');
      bytes += value.length;
      tail = (tail + Buffer.from(value.subarray(Math.max(0, value.length - 4))).toString('latin1')).slice(-4);
      if (end.test(tail)) return bytes;
    }
  }

  close(): void {
    this.abort.abort();
  }
}

/** A document as it goes out at a new ball: its whole text and the change from the one before it. */
interface Published {
  readonly name: string;
  readonly text: string;
  readonly change: string;
}

/**
 * The change of the document's last ball: the document before it lacks that ball and has other
 * texts for the rows that a ball changes (the batsmen's and the bowler's).
 */
function publishedAtLastBall(name: string, text: string): Published {
  const next = partsOfDocument(JSON.parse(text) as { info: unknown; tpl: unknown[]; bb: unknown[] });
  const changed = (row: string) => row.replace(/}$/, ',"was":1}');
  const previous: LiveDocumentParts = { info: next.info, tpl: next.tpl.map((row, i) => (i < 3 ? changed(row) : row)), bb: next.bb.slice(0, -1) };
  return { name, text, change: changeMessageText(documentVersion(text), next.info, { base: 'before', parts: previous }, next) };
}

async function fanOut(threads: number, documents: readonly Published[]): Promise<Figures> {
  const stack = await startRedisStack({ webdisThreads: threads });
  const figures: Figures = {};
  /** Rounds of one publication; answers the time to the last viewer's whole `message`. */
  const rounds = async (subscriptions: readonly CountingViewer[], message: string, publish: () => Promise<void>) => {
    const samples: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const received = subscriptions.map((s) => s.nextMessage());
      const started = performance.now();
      await publish();
      const sizes = await Promise.all(received);
      samples.push(performance.now() - started);
      if (sizes.some((n) => n < message.length)) throw new Error(`a viewer got fewer bytes than the ${message.length} of the message`);
    }
    return samples;
  };
  try {
    for (const viewers of VIEWERS) {
      const subscriptions: CountingViewer[] = [];
      try {
        // Opened a hundred at a time, as viewers arrive, each waiting for its confirmation.
        for (let i = 0; i < viewers; i += 100) {
          subscriptions.push(...(await Promise.all(Array.from({ length: Math.min(100, viewers - i) }, () => CountingViewer.open(stack.gatewayUrl)))));
        }
        for (const { name, text, change } of documents) {
          const whole = await rounds(subscriptions, text, async () => void (await stack.live.command('PUBLISH', CHANNEL, text)));
          const changes = await rounds(subscriptions, change, async () => {
            await stack.live.command('PUBLISH', DOCUMENT_KEY, text);
            await stack.live.command('SETEX', DOCUMENT_KEY, '86400', text);
            await stack.live.command('PUBLISH', CHANNEL, change);
          });
          const label = `${name} to ${viewers} viewers, ${threads} webdis threads`;
          Object.assign(
            figures,
            besideRaw(`${label}: the change (${(change.length / 1024).toFixed(1)} KiB)`, changes, `${label}: whole`, whole, `${label}: the change / whole`),
          );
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
    publishedAtLastBall(`T20 document (${(t20.length / 1024).toFixed(0)} KiB)`, t20),
    publishedAtLastBall(`Test document at ball ${TEST_BALLS.toLocaleString('en-US')} (${(test.length / 1024).toFixed(0)} KiB)`, test),
  ];
  const threads = webdisThreads();
  const figures = { ...(await fanOut(BEFORE_THREADS, documents)), ...(threads === BEFORE_THREADS ? {} : await fanOut(threads, documents)) };
  report(`Live document fan-out through webdis, PUBLISH to the last streamed viewer (${availableParallelism()} cores): Node viewers, redis-server, webdis`, figures);
}
