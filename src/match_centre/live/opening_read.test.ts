/*
 * Checks how a read begun ahead of the screen is handed over: at most once, only to the match it
 * was begun for, and only while it is fresh. A fake client serves keys from a plain record and
 * notes each key asked for, and in the freshness cases a hand-moved clock stands in for the real
 * one. Each test calls begin first and then take, whose result is either null at once or a promise
 * of the document.
 */
import { describe, expect, it } from 'vitest';
import type { RedisClient } from '../../platform/redis_client';
import { OPENING_READ_FRESH_MS, OpeningReads } from './opening_read';

/** A gateway holding one key; every key asked for is noted. */
function gateway(values: Record<string, string>) {
  const asked: string[] = [];
  const client: RedisClient = {
    get: async (key) => {
      asked.push(key);
      return values[key] ?? null;
    },
    lrange: async () => [],
    subscribe: () => Promise.reject(new Error('not here')),
  };
  return { client, asked };
}

describe('a read begun by a match link', () => {
  it.each([
    ['the same match, at once, takes the document', 'M1', 0, '{"doc":1}'],
    ['the same match, just fresh, takes it', 'M1', OPENING_READ_FRESH_MS, '{"doc":1}'],
    ['the same match, once stale, takes nothing: the screen reads for itself', 'M1', OPENING_READ_FRESH_MS + 1, null],
    ['another match takes nothing', 'M2', 0, null],
  ])('%s', async (_case, matchKey, later, taken) => {
    const { client, asked } = gateway({ 'matches:M1': '{"doc":1}' });
    let now = 1_000;
    const reads = new OpeningReads(async () => client, () => now);
    reads.begin('M1');
    // Begun at 1,000, the read is still taken at 11,000, exactly the limit of 10,000 ms, and
    // refused at 11,001.
    now += later;
    const read = reads.take(matchKey);
    expect(read === null ? null : await read).toBe(taken);
    // Where take gave null nothing was awaited, so the begun read may not have reached the client
    // yet; one timer turn lets it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The key is read once, as the link began it, whoever takes it.
    expect(asked).toEqual(['matches:M1']);
  });

  it('is taken once, and a later begin for another match replaces it', async () => {
    const { client } = gateway({ 'matches:M1': 'one', 'matches:M2': 'two' });
    const reads = new OpeningReads(async () => client);
    reads.begin('M1');
    expect(await reads.take('M1')).toBe('one');
    expect(reads.take('M1')).toBeNull();
    reads.begin('M1');
    reads.begin('M2');
    // Asking for the wrong match leaves the begun read in place, which is why the next take still
    // gets 'two'.
    expect(reads.take('M1')).toBeNull();
    expect(await reads.take('M2')).toBe('two');
  });

  it('without the gateway settings fails, for the screen to report', async () => {
    const reads = new OpeningReads(async () => null);
    // With no client begin does not throw; the error waits in the promise that take hands out.
    reads.begin('M1');
    await expect(reads.take('M1')).rejects.toThrow('the live gateway settings are missing');
  });
});
