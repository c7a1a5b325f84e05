// The service's side of the sync for the benchmarks, in the page or process itself: every
// posted entry is acknowledged with the counter it carried, as the stand-in service does, so
// the sync path that runs is the app's own from the stored rows to the counters written back;
// only the network is left out.

import type { RestPort } from '../../src/match_centre/match_centre_ports';

type Entry = Record<string, unknown>;

export class EchoSyncService implements RestPort {
  posts = 0;
  postedEntries = 0;

  /** `batchSize` is the reply's "m86": 0 makes every action post. */
  constructor(private readonly batchSize: number) {}

  baseUrl(): Promise<string> {
    return Promise.resolve('https://service.bench');
  }

  async post(url: string, body: unknown): Promise<{ status: number; body: string }> {
    const match = /\/matches\/id\/([^/]+)\/sync$/.exec(url);
    if (!match) return { status: 404, body: '{}' };
    const mk = decodeURIComponent(match[1]);
    // The request crosses as text on the phone; so it does here.
    const data = (JSON.parse(JSON.stringify(body)) as { data: { i: Entry; p?: Entry[]; b?: Entry[] } }).data;
    const players = data.p ?? [];
    const balls = data.b ?? [];
    this.posts += 1;
    this.postedEntries += players.length + balls.length;
    const result = {
      i: { m1: mk, m84: data.i.m84 ?? 0, m86: this.batchSize, m87: false, m91: false },
      p: players.map((p) => ({ p1: mk, p2: p.p2, p3: p.p3, p4: p.p4, p15: p.p15 ?? 0 })),
      b: balls.map((b) => ({ b1: mk, b2: b.b2, b3: b.b3, b54: b.b54 ?? 0 })),
    };
    return { status: 200, body: JSON.stringify({ result }) };
  }

  logErrorInFirebase(): void {}
}
