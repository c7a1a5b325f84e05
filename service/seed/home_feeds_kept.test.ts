// The home feeds as the service keeps them in Redis: the match a batch has just finished comes
// first among the recent matches, as its card, and a tournament just made first among the recent
// tournaments, as its public card; a match set up but not begun is in neither.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createWebdisRedisClient } from '../../src/platform/redis_client_webdis';
import type { RedisClient } from '../../src/platform/redis_client';
import { matchCard } from '../resources/match_card';
import { storeServiceMatch } from '../match_store/service_matches';
import { startLocalStack, type LocalStack } from '../stack';
import { postAs } from '../testing/service_calls';
import { homeFeedsWritten } from './home_feed_upkeep';
import { HOME_FEED_LENGTH, MATCHES_FEED, TOURNAMENTS_FEED } from './home_feeds_kept';
import { storeAndSync } from './seed_matches';
import { rekeyedSeedMatch } from './testing/seeded_replay';

/**
 * One stack serves the whole suite and its data carries over: the last test deletes the match the
 * first one stores, so the tests must run in their written order.
 */
let stack: LocalStack;
let viewer: RedisClient;

beforeAll(async () => {
  stack = await startLocalStack({ allowedOrigins: [], requireRedis: true });
  // The tests read the feeds through the gateway rather than from the service's database, so they
  // see what was really written to Redis.
  viewer = createWebdisRedisClient({ gatewayUrl: stack.addresses.gatewayUrl! });
});

afterAll(async () => {
  // The `?.` matters when the start failed: `stack` is then still undefined, and a plain call
  // would add a second error to the real one.
  await stack?.stop();
});

/**
 * Each list element is one record's JSON text. The range asks for up to 100 elements, far beyond
 * the feed's length, so a feed that grew too long fails the length checks instead of being cut
 * here.
 */
const feed = async (key: string) => (await viewer.lrange(key, 0, 99)).map((text) => JSON.parse(text) as Record<string, unknown>);

describe('the home feeds', () => {
  it('put a match first once a batch has finished it, as its card, and leave out a match not begun', async () => {
    const sql = stack.service.sql;
    const before = await feed(MATCHES_FEED);
    expect(before).toHaveLength(HOME_FEED_LENGTH);
    // Both matches get the same start time. The feed sorts by "sts", so the date alone would place
    // them side by side at the top; the match not begun can be absent only because the query skips
    // rows whose sync_info is '{}'.
    const now = new Date().toISOString();
    storeServiceMatch(sql, { mk: 'HF-not-begun', scorerUk: 'uk-asha', info: { atmn: 'owls', btmn: 'foxes', sts: now } });
    storeAndSync(sql, rekeyedSeedMatch('feed-t20', { mk: 'HF-finished', info: { sts: now } }), 'uk-asha');
    // The rewrite runs on a timer after the change, so reading without this wait could still give
    // the old list.
    await homeFeedsWritten(sql);

    const after = await feed(MATCHES_FEED);
    expect(after).toHaveLength(HOME_FEED_LENGTH);
    expect(after[0]).toEqual(matchCard(sql, 'HF-finished'));
    expect(after[0]).toMatchObject({ mk: 'HF-finished', iscp: true, mrs: expect.stringMatching(/won by/), atms: expect.any(String), btms: expect.any(String) });
    expect(after.map((card) => card.mk)).not.toContain('HF-not-begun');
    // The new card pushes the others down by one and the oldest falls off: with six, the old
    // elements 0 to 4 are now 1 to 5.
    expect(after.slice(1)).toEqual(before.slice(0, HOME_FEED_LENGTH - 1));
  });

  it('put a tournament first once it is made, as its public card', async () => {
    const reply = await postAs(stack.service, '/tournaments', { method: 'POST', data: { trn: 'Monsoon Cup', blty: 1, cn: 'Monsoon CC', ci: 'Pune', sy: '2026', sdt: '01 Jul 2026', edt: '01 Aug 2026' } }, 'uk-asha');
    expect(reply.status).toBe(200);
    await homeFeedsWritten(stack.service.sql);
    const tours = await feed(TOURNAMENTS_FEED);
    expect(tours).toHaveLength(HOME_FEED_LENGTH);
    const { trk } = reply.result as { trk: string };
    // The comparison is exact, so an extra member fails it; "wnrn" in particular joins the card
    // only once the record holds a winner that is not empty.
    expect(tours[0]).toEqual({ trk, trn: 'Monsoon Cup', trimg: '', cn: 'Monsoon CC', admn: expect.any(String), loc: 'pune', sts: expect.any(String) });
  });

  it("hold a tournament's poster, once edited, whole at this run's store, as an answer would: the home screen reads it from Redis", async () => {
    const made = await postAs(stack.service, '/tournaments', { method: 'POST', data: { trn: 'Poster Cup', blty: 1, cn: 'Monsoon CC', ci: 'Pune', sy: '2026', sdt: '01 Jul 2026', edt: '01 Aug 2026' } }, 'uk-asha');
    const { trk } = made.result as { trk: string };
    // The address starts with this run's store, so the expected value has to be built from the
    // running stack.
    const poster = `${stack.service.fileStoreUrl}/file/tavimo-pictures/tournament-images/original/${trk}`;
    const edited = await postAs(stack.service, `/tournaments/id/${trk}`, { method: 'PUT', data: { trk, uk: 'uk-asha', trn: 'Poster Cup', trimg: poster } }, 'uk-asha');
    expect(edited.status).toBe(200);
    await homeFeedsWritten(stack.service.sql);
    const [first] = await feed(TOURNAMENTS_FEED);
    expect(first).toMatchObject({ trk, trimg: poster });
  });
  it("follow a tournament's result and a match's deletion at once: the winner on its card, the deleted match gone", async () => {
    const made = await postAs(stack.service, '/tournaments', { method: 'POST', data: { trn: 'Result Cup', blty: 1, cn: 'Monsoon CC', ci: 'Pune', sy: '2026', sdt: '01 Jul 2026', edt: '01 Aug 2026' } }, 'uk-asha');
    const { trk } = made.result as { trk: string };
    // The rewrite its making asked for is done: only the result and the deletion can ask for another.
    await homeFeedsWritten(stack.service.sql);
    const result = await postAs(stack.service, `/tournaments/id/${trk}/result`, { method: 'PUT', data: { trk, uk: 'uk-asha', wnrk: 'tm-ravens', rnrk: 'tm-hawks', potk: '' } }, 'uk-asha');
    expect(result.status).toBe(200);
    // Made by asha, as her setup of it would have recorded.
    stack.service.sql.prepare('INSERT OR REPLACE INTO match_creators (mk, uk) VALUES (?, ?)').run('HF-finished', 'uk-asha');
    const deleted = await postAs(stack.service, '/matches/id/HF-finished', { method: 'DELETE', data: { mk: 'HF-finished', uk: 'uk-asha' } }, 'uk-asha');
    expect(deleted.status).toBe(200);
    // One wait covers both changes, whether they shared a rewrite or the deletion asked for a
    // second: it lasts until no timer is pending and the running writes are done.
    await homeFeedsWritten(stack.service.sql);
    const [tour] = await feed(TOURNAMENTS_FEED);
    // The request sent only the winner's key; the feed must carry the name.
    expect(tour).toMatchObject({ trk, wnrn: expect.stringMatching(/ravens/i) });
    expect((await feed(MATCHES_FEED)).map((card) => card.mk)).not.toContain('HF-finished');
  });
});
