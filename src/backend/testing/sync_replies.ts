// Sync replies as the service gives them, made from the request they answer: every entry
// received is acknowledged with the counter it carried.

import type { SyncEnvelope } from '../match_sync_protocol';

export interface ReplyExtras {
  /** Members of the reply's "i" beyond the acknowledged action count ("m84"). */
  readonly i?: Record<string, unknown>;
  /** Extra members per acknowledged player entry, by player key. */
  readonly players?: Record<string, Record<string, unknown>>;
}

export function acknowledgingResult(matchKey: string, envelope: SyncEnvelope, extras: ReplyExtras = {}) {
  const { i, p, b } = envelope.data;
  return {
    i: { m1: matchKey, m84: i.m84 ?? 0, ...extras.i },
    p: p.map((entry) => ({
      p1: matchKey,
      p2: entry.p2,
      p3: entry.p3,
      p4: entry.p4,
      p15: entry.p15 ?? 0,
      ...extras.players?.[String(entry.p3)],
    })),
    b: b.map((entry) => ({ b1: matchKey, b2: entry.b2, b3: entry.b3, b54: entry.b54 ?? 0 })),
  };
}

export function acknowledgingReply(matchKey: string, envelope: SyncEnvelope, extras?: ReplyExtras): string {
  return JSON.stringify({ result: acknowledgingResult(matchKey, envelope, extras) });
}
