// What the live documents of one user, a new account and everyone may hold in Redis, probed over
// HTTP against the real stand-in and redis-server: strangers' long documents cannot push a
// scorer's match out of Redis's memory.

import { beforeEach, describe, expect, it } from 'vitest';
import { createWebdisRedisClient } from '../../src/platform/redis_client_webdis';
import { liveStandIn } from '../testing/live_stand_in';
import { storeServiceMatch } from '../match_store/service_matches';
import { establishedUser } from '../testing/service_calls';
import { allowLiveMatchesPerHour } from './live_push_allowance';
import { boundLiveHoldings, LIVE_BOUNDS } from './live_holdings';

/**
 * One service and one Redis for all the tests, emptied before each.
 */
const live = liveStandIn();

beforeEach(async () => {
  live.service.sql.prepare('DELETE FROM matches').run();
  live.service.sql.prepare('DELETE FROM sessions').run();
  // Fresh counters with the default bounds, which also undoes the small total one test sets. They
  // are reset together with Redis, as counts left over from flushed documents would refuse pushes
  // that fit.
  boundLiveHoldings(live.service.sql);
  allowLiveMatchesPerHour(live.service.sql);
  await live.redis.admin.command('FLUSHALL');
});

async function push(mk: string, document: unknown, uid: string): Promise<{ status: number; message: string }> {
  const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${live.service.sessions.issue(uid)}` };
  const response = await fetch(`${live.service.url}/matches/id/${mk}/live`, { method: 'POST', headers, body: JSON.stringify({ method: 'PUT', data: document }) });
  return { status: response.status, message: String(((await response.json()) as { message?: unknown }).message ?? '') };
}

/**
 * Stores the match and gives its key back, so that it can stand inside a `map` or an argument.
 */
const matchOf = (uid: string, mk: string) => (storeServiceMatch(live.service.sql, { mk, scorerUk: uid }), mk);
const small = (mk: string, offa = 1) => ({ info: { mk, atmn: 'Blues', offa }, tpl: [{ mk, tmk: 'TA', uk: 'a1', btino: 1, un: 'Asha' }], bb: [{ mk, bid: 1, in: 1, rn: 4 }] });
/** A document of about 3 MB, the most the app's balls and comments allow, as a stranger fills it. */
const long = (mk: string, balls = 6_800) => ({ info: { mk, offa: 1 }, tpl: [], bb: Array.from({ length: balls }, (_, i) => ({ mk, bid: i + 1, in: 1, cmnt: 'c'.repeat(420) })) });
const stored = async (mk: string) => (await live.redis.admin.command('EXISTS', `matches:${mk}`)) === 1;

describe('what one user holds live', () => {
  it.each([
    ['a new account', 1, false],
    ['an account in use for days', 2, true],
  ])("%s holds the bytes of %i long documents: the next is refused (429) and not stored, while a held match goes on", async (_who, held, established) => {
    // A long document is about 3.1 million bytes. A new account's 4,194,304 take one and not two;
    // twice that takes two and not three.
    const uid = established ? 'uk-regular' : 'uk-fresh';
    if (established) establishedUser(live.service, uid);
    const keys = Array.from({ length: held + 1 }, (_, i) => matchOf(uid, `L${i}`));
    for (const mk of keys.slice(0, -1)) expect((await push(mk, long(mk), uid)).status).toBe(200);
    const refused = await push(keys.at(-1)!, long(keys.at(-1)!), uid);
    expect(refused).toEqual({ status: 429, message: expect.stringMatching(/would hold \d+ bytes, more than the \d+ one/) });
    expect(await stored(keys.at(-1)!)).toBe(false);
    // The match already held takes its next ball, a little longer.
    expect((await push(keys[0], long(keys[0], 6_810), uid)).status).toBe(200);
  });

  it('an account in use for days that signed out and in again is no new account', async () => {
    const uid = 'uk-back-again';
    establishedUser(live.service, uid);
    live.service.sessions.revokeUser(uid);
    live.service.sessions.issue(uid);
    // One match more than a new account may hold, so the last push would be refused if signing in
    // again made the account new.
    const keys = Array.from({ length: LIVE_BOUNDS.newAccountMatches + 1 }, (_, i) => matchOf(uid, `B${i}`));
    for (const mk of keys) expect((await push(mk, small(mk), uid)).status).toBe(200);
  });

  it(`lets a new account hold ${LIVE_BOUNDS.newAccountMatches} live matches, and refuses the next (429) until one of them ends its day`, async () => {
    const uid = 'uk-fresh';
    const keys = Array.from({ length: LIVE_BOUNDS.newAccountMatches + 1 }, (_, i) => matchOf(uid, `N${i}`));
    for (const mk of keys.slice(0, -1)) expect((await push(mk, small(mk), uid)).status).toBe(200);
    expect(await push(keys.at(-1)!, small(keys.at(-1)!), uid)).toEqual({ status: 429, message: expect.stringMatching(/new account holds 3 live matches at most/) });
    expect(await stored(keys.at(-1)!)).toBe(false);
    expect((await push(keys[0], small(keys[0], 2), uid)).status).toBe(200);
    // The three matches are still held; the fourth passes because the bound on their number
    // applies to new accounts only.
    establishedUser(live.service, uid);
    expect((await push(keys.at(-1)!, small(keys.at(-1)!), uid)).status).toBe(200);
  });

  it("takes a new match only while everyone's documents fit (503), and a live match's next ball still", async () => {
    // The keys T0, T1 and T2 are equally long, so each document has this length and a total of
    // twice it is filled exactly by two.
    const bytes = JSON.stringify(small('T0')).length;
    boundLiveHoldings(live.service.sql, { totalBytes: 2 * bytes });
    const [a, b] = ['uk-a', 'uk-b'];
    expect((await push(matchOf(a, 'T0'), small('T0'), a)).status).toBe(200);
    expect((await push(matchOf(b, 'T1'), small('T1'), b)).status).toBe(200);
    // User b holds one small document, far below his own bounds, so it is the total that refuses:
    // three documents against room for two. Hence 503 and not 429.
    expect(await push(matchOf(b, 'T2'), small('T2'), b)).toEqual({ status: 503, message: expect.stringMatching(/holds all the matches it can/) });
    expect(await stored('T2')).toBe(false);
    // The total is checked only for a match not yet held, so T0 goes on although everything is
    // full.
    expect((await push('T0', small('T0', 2), a)).status).toBe(200);
  });

  it("keeps a scorer's live document readable at the gateway while four fresh accounts each push 20 long documents at once", async () => {
    const scorer = 'uk-scorer';
    establishedUser(live.service, scorer);
    const document = small(matchOf(scorer, 'REAL'));
    expect((await push('REAL', document, scorer)).status).toBe(200);
    const taken: number[] = [];
    for (let account = 0; account < 4; account++) {
      const uid = `uk-stranger-${account}`;
      // All at once: none may pass the bound while another is on its way to Redis.
      const keys = Array.from({ length: 20 }, (_, n) => matchOf(uid, `S${account}x${n}`));
      // A push is counted before its write to Redis, so the others see its bytes while it is still
      // under way. Twenty matches just fit the hourly allowance, which leaves the bound on bytes
      // to refuse.
      const replies = await Promise.all(keys.map((mk) => push(mk, long(mk), uid)));
      taken.push(replies.filter((reply) => reply.status === 200).length);
    }
    const viewer = createWebdisRedisClient({ gatewayUrl: live.redis.gatewayUrl });
    // Read through the gateway as a viewer does; a dropped key becomes null and fails the
    // comparison.
    expect(JSON.parse((await viewer.get('matches:REAL')) ?? 'null')).toEqual(document);
    // One long document for each account, about 12.5 million bytes together, far below the total
    // bound.
    expect(taken).toEqual([1, 1, 1, 1]);
  }, 120_000);
});
