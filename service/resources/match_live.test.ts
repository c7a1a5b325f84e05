// The scorer's live push through the stand-in, over real HTTP, with the stand-in writing to the
// local redis-server as its own user and viewers reading through webdis.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LIVE_DOCUMENT_MAX_LENGTH } from '../../src/match_centre/live/live_document_check';
import { documentOfChange, documentVersion, readChangeMessage } from '../../src/match_centre/live/live_change_message';
import { liveChangesChannelOf } from '../../src/match_centre/live/live_texts';
import { createWebdisRedisClient } from '../../src/platform/redis_client_webdis';
import { startRedisStack, type RedisStack } from '../redis/redis_stack';
import { startService, type RunningService } from '../service_server';
import { storeServiceMatch } from '../match_store/service_matches';

/**
 * One Redis stack and one service are shared by the tests that follow; beforeEach resets the
 * stored matches and keys between them. The last test of the file starts its own service instead.
 */
let redis: RedisStack;
let service: RunningService;

beforeAll(async () => {
  redis = await startRedisStack();
  service = await startService({ allowedOrigins: [], redisLive: redis.live });
});

// The optional calls matter when beforeAll failed half way: a Redis that started must still be
// stopped even if the service never came up. The service is closed first, while the Redis it
// writes to is still there.
afterAll(async () => {
  await service?.close();
  await redis?.stop();
});

beforeEach(async () => {
  // Table names cannot be bound as SQL parameters, so they are put into the text from this fixed
  // list.
  for (const table of ['matches', 'match_sync_players', 'match_sync_balls', 'match_squads']) service.sql.prepare(`DELETE FROM ${table}`).run();
  service.realtime.clear();
  // M1 and M2 have different scorers, so U2 holds a real scorer's session that is still wrong for
  // M1. S3 is U1's too but has fbdb 3, which sends its pushes down the shard path.
  storeServiceMatch(service.sql, { mk: 'M1', scorerUk: 'U1' });
  storeServiceMatch(service.sql, { mk: 'M2', scorerUk: 'U2' });
  storeServiceMatch(service.sql, { mk: 'S3', scorerUk: 'U1', fbdb: 3 });
  // The keys must be gone before each test, because the refusal tests prove that nothing was
  // written by finding no key. The rows the service holds in memory for the next change are not
  // emptied here, so a test that needs a known base pushes a whole document first.
  await redis.admin.command('DEL', 'matches:M1', 'matches:M2', 'matches:S3');
});

/**
 * A valid document for the match; its info counts 7 actions, which the shard test expects back in
 * the trigger. An entry in changes replaces a whole member and is not merged into it: passing info
 * with only mk and offa drops atmn and syna.
 */
const documentOf = (mk: string, changes: Record<string, unknown> = {}) => ({
  info: { mk, atmn: 'Blues', offa: 7, syna: 6 },
  tpl: [{ mk, tmk: 'TA', uk: 'a1', btino: 1, offa: 3 }],
  bb: [{ mk, bid: 1, in: 1, rn: 4, offa: 1 }],
  ...changes,
});

/**
 * Sends the PUT as the method inside a POST envelope. A null uid leaves the Authorization header
 * out, so the service sees no user; any other uid gets a session issued for this request.
 */
async function push(mk: string, document: unknown, uid: string | null): Promise<{ status: number; body: Record<string, unknown> }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
  if (uid) headers.Authorization = `Bearer ${service.sessions.issue(uid)}`;
  const response = await fetch(`${service.url}/matches/id/${encodeURIComponent(mk)}/live`, { method: 'POST', headers, body: JSON.stringify({ method: 'PUT', data: document }) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the live push', () => {
  it.each([
    ['no session', null],
    ["a viewer's session", 'V9'],
    ["another match's scorer", 'U2'],
  ])('refuses %s with 401 and writes nothing', async (_name, uid) => {
    // The document itself is valid, so only the session can be the reason for the refusal.
    const reply = await push('M1', documentOf('M1'), uid);
    expect(reply.status).toBe(401);
    expect(await redis.admin.command('EXISTS', 'matches:M1')).toBe(0);
  });

  it("passes its pictures of the store on to viewers whole, as sent: they read them from Redis, not from an answer", async () => {
    const pictured = documentOf('M1', { tpl: [{ mk: 'M1', tmk: 'TA', uk: 'a1', pimg: `${service.fileStoreUrl}/file/tavimo-pictures/profile-images/original/a1`, btino: 1, offa: 3 }] });
    expect((await push('M1', pictured, 'U1')).status).toBe(200);
    expect(JSON.parse((await redis.admin.command('GET', 'matches:M1')) as string)).toEqual(pictured);
  });

  // Only slices of this are used: 10,000 ball rows with up to 440 characters of cmnt each, some
  // 4.4 million characters before the keys are counted.
  const big = 'x'.repeat(LIVE_DOCUMENT_MAX_LENGTH);
  // Each document is pushed by M1's own scorer, so the 401 check passes and the document's content
  // decides. 2 ** 53 is the first whole number above Number.MAX_SAFE_INTEGER, the point from which
  // a count can no longer be told from its neighbour.
  it.each<[string, unknown]>([
    ['info of another match', documentOf('M2')],
    ['a player row of another match', documentOf('M1', { tpl: [{ mk: 'M2', tmk: 'TA', uk: 'a1', btino: 1 }] })],
    ['a ball row of another match', documentOf('M1', { bb: [{ mk: 'M1', bid: 1, in: 1 }, { mk: 'M2', bid: 9, in: 1 }] })],
    ['a ball row that names no match', documentOf('M1', { bb: [{ bid: 1, in: 1 }] })],
    ['an action count of 2^53', documentOf('M1', { info: { mk: 'M1', offa: 2 ** 53 } })],
    ['a negative counter', documentOf('M1', { tpl: [{ mk: 'M1', uk: 'a1', syna: -1 }] })],
    ['a counter that is not whole', documentOf('M1', { bb: [{ mk: 'M1', bid: 1, offa: 1.5 }] })],
    ['a document beyond the size bound', documentOf('M1', { info: { mk: 'M1', mrs: 'x' }, bb: Array.from({ length: 10_000 }, (_, i) => ({ mk: 'M1', bid: i + 1, in: 1, cmnt: big.slice(0, 440) })) })],
    ['a member besides the three', { ...documentOf('M1'), extra: 1 }],
    ['no "info"', { tpl: [], bb: [] }],
  ])("refuses the scorer's document with %s (400), and writes nothing", async (_name, document) => {
    const reply = await push('M1', document, 'U1');
    expect(reply.status).toBe(400);
    // The body schema and the document check word their refusals differently, hence the
    // alternatives. A reply without a message becomes the text "undefined" and fails the match.
    expect(String(reply.body.message)).toMatch(/refused|unknown key|must be|is missing/);
    expect(await redis.admin.command('EXISTS', 'matches:M1')).toBe(0);
  });

  it("publishes the scorer's document to a subscriber streamed through the gateway, then stores it for a day", async () => {
    const viewer = createWebdisRedisClient({ gatewayUrl: redis.gatewayUrl });
    const subscription = await viewer.subscribe('matches:M1');
    try {
      // The subscribe confirmation has to be read before the push: it shows that the subscription
      // stands, so listeners is 1 and the next read is the document rather than the confirmation.
      expect(await subscription.read()).toMatchObject({ kind: 'subscribe' });
      const reply = await push('M1', documentOf('M1'), 'U1');
      expect(reply).toEqual({ status: 200, body: { result: { mk: 'M1', listeners: 1, version: expect.any(String) } } });
      const message = await subscription.read();
      expect(message?.kind).toBe('message');
      expect(JSON.parse(message!.data)).toEqual(documentOf('M1'));
    } finally {
      subscription.close();
    }
    expect(JSON.parse((await viewer.get('matches:M1'))!)).toEqual(documentOf('M1'));
    // TTL counts down from 86,400, so the lower bound leaves 400 seconds for a slow run. It would
    // also catch a key stored without expiry, for which Redis answers -1.
    const ttl = Number(await redis.admin.command('TTL', 'matches:M1'));
    expect(ttl).toBeGreaterThan(86_000);
    expect(ttl).toBeLessThanOrEqual(86_400);
  });

  it.each([
    ['live', { m84: 7 }],
    ['stopped', { m84: 7, m90: true }],
  ])("publishes what each push changes on the match's changes channel, naming the key's text (broadcast %s)", async (_name, syncInfo) => {
    // The sync state is written straight into the row. With m90 true the service adds "slb" to the
    // info, so the text viewers read differs from the one the scorer sent.
    service.sql.prepare('UPDATE matches SET sync_info = ? WHERE mk = ?').run(JSON.stringify(syncInfo), 'M1');
    const viewer = createWebdisRedisClient({ gatewayUrl: redis.gatewayUrl });
    const subscription = await viewer.subscribe(liveChangesChannelOf('M1'));
    try {
      await subscription.read();
      const first = documentOf('M1');
      expect((await push('M1', first, 'U1')).status).toBe(200);
      // The version is checked against the text read back from Redis, not against the document
      // pushed: in the stopped case only the stored text has "slb", and a viewer compares with
      // what it can read.
      const firstText = (await viewer.get('matches:M1'))!;
      const firstChange = readChangeMessage((await subscription.read())!.data)!;
      expect(firstChange.version).toBe(documentVersion(firstText));

      // Against the first document, player a1 goes from offa 3 to 4, player a2 is new, ball 1 is
      // untouched and ball 2 is new.
      const second = documentOf('M1', {
        info: { ...first.info, offa: 9 },
        tpl: [{ ...first.tpl[0], offa: 4 }, { mk: 'M1', tmk: 'TA', uk: 'a2', btino: 1, offa: 1 }],
        bb: [...first.bb, { mk: 'M1', bid: 2, in: 1, rn: 6, offa: 1 }],
      });
      expect((await push('M1', second, 'U1')).status).toBe(200);
      const secondText = (await viewer.get('matches:M1'))!;
      const message = (await subscription.read())!.data;
      const change = readChangeMessage(message)!;
      // Each change names the version it builds on. A viewer whose own version is not that base
      // knows it has missed one and must read the key again.
      expect([change.base, change.version]).toEqual([firstChange.version, documentVersion(secondText)]);
      // Only the new and changed rows travel; the first ball is a run of the last document's rows.
      expect(change.bb).toEqual([[0, 1], second.bb[1]]);
      // Applying the change to the first document's rows must give exactly the second stored text,
      // "slb" included when the broadcast is stopped.
      const firstLists = JSON.parse(firstText) as { tpl: unknown[]; bb: unknown[] };
      expect(documentOfChange(firstLists, change)).toEqual(JSON.parse(secondText));
    } finally {
      subscription.close();
    }
  });

  it.each([
    [{ m84: 7, m90: true }, { slb: true }],
    [{ m84: 7 }, {}],
  ])('after a sync of %j the stored document says %j of live broadcast', async (syncInfo, said) => {
    service.sql.prepare('UPDATE matches SET sync_info = ? WHERE mk = ?').run(JSON.stringify(syncInfo), 'M1');
    expect((await push('M1', documentOf('M1'), 'U1')).status).toBe(200);
    const stored = JSON.parse((await redis.admin.command('GET', 'matches:M1')) as string) as { info: Record<string, unknown> };
    expect(stored.info).toEqual({ ...documentOf('M1').info, ...said });
  });

  // For fbdb 3 the trigger belongs in "matches3" and must not appear in "matches". The reply has
  // already come when the race starts, so 200 ms without a message is taken as nothing published
  // on this channel.
  it('on a shard stores the document and then sets the live trigger to its action count, publishing nothing', async () => {
    const viewer = createWebdisRedisClient({ gatewayUrl: redis.gatewayUrl });
    const subscription = await viewer.subscribe('matches:S3');
    try {
      await subscription.read();
      const reply = await push('S3', documentOf('S3'), 'U1');
      expect(reply.status).toBe(200);
      expect(service.realtime.get('matches3', 'live-trigger/S3')).toEqual({ a: 7 });
      expect(service.realtime.get('matches', 'live-trigger/S3')).toBeNull();
      expect(JSON.parse((await viewer.get('matches:S3'))!)).toEqual(documentOf('S3'));
      const next = await Promise.race([subscription.read(), new Promise((resolve) => setTimeout(() => resolve('nothing'), 200))]);
      expect(next).toBe('nothing');
    } finally {
      subscription.close();
    }
  });
});

describe('a push of the changes to the last document', () => {
  // rn and offa follow bid unless overridden, so each ball row is distinct and a run that picked
  // the wrong row would show.
  const ball = (bid: number, changes: Record<string, unknown> = {}) => ({ mk: 'M1', bid, in: 1, rn: bid, offa: bid, ...changes });
  const whole = { info: { mk: 'M1', offa: 3 }, tpl: [{ mk: 'M1', uk: 'a1' }, { mk: 'M1', uk: 'a2' }], bb: [ball(1), ball(2), ball(3)] };

  // Gives the service a document to build on and returns its version, which the next change must
  // send as its base.
  async function pushWhole(): Promise<string> {
    const reply = await push('M1', whole, 'U1');
    expect(reply.status).toBe(200);
    return (reply.body.result as { version: string }).version;
  }

  const stored = async () => JSON.parse((await redis.admin.command('GET', 'matches:M1')) as string) as unknown;

  it('publishes and stores the whole document the change makes, and each push names a new version', async () => {
    const base = await pushWhole();
    // A run is a start row and a count. Here bb takes row 0, a new ball 2, row 2 (ball 3) and a
    // new ball 4, four rows in all, while [0, 2] keeps both players.
    const change = { base, info: { mk: 'M1', offa: 5 }, tpl: [[0, 2]], bb: [[0, 1], ball(2, { rn: 6 }), [2, 1], ball(4)] };
    const reply = await push('M1', change, 'U1');
    expect(reply.status).toBe(200);
    const next = (reply.body.result as { version: string }).version;
    expect(next).not.toBe(base);
    const made = { info: { mk: 'M1', offa: 5 }, tpl: whole.tpl, bb: [ball(1), ball(2, { rn: 6 }), ball(3), ball(4)] };
    expect(await stored()).toEqual(made);
    // The next change builds on the document just made, and the old base is no longer held.
    expect((await push('M1', { base: next, info: made.info, tpl: [[1, 1]], bb: [[3, 1]] }, 'U1')).status).toBe(200);
    // Row 3 exists only in the document just made, since the first had rows 0 to 2, so this result
    // shows that runs are now counted in the new rows.
    expect(await stored()).toEqual({ info: made.info, tpl: [whole.tpl[1]], bb: [ball(4)] });
    expect((await push('M1', { ...change, base }, 'U1')).status).toBe(409);
  });

  // Each case overrides one member of a change that is otherwise accepted. The run [1, 3] would
  // need rows 1 to 3, but only 0 to 2 are held.
  it.each<[string, Record<string, unknown>]>([
    ['a new ball row of another match', { bb: [[0, 3], { mk: 'M2', bid: 4 }] }],
    ['a new player row with a counter out of range', { tpl: [[0, 2], { mk: 'M1', uk: 'a3', offa: -1 }] }],
    ['info of another match', { info: { mk: 'M2' } }],
    ['a run past the rows held', { bb: [[1, 3]] }],
    ['a run of no rows', { bb: [[0, 0]] }],
    ['a run that is not two whole numbers', { bb: [[0, 1.5]] }],
    ['an entry that is neither a run nor a row', { bb: [[0, 3], 'x'] }],
    ['a member besides the four', { extra: 1 }],
    ['a base that is not text', { base: 7 }],
  ])('refuses a change with %s (400) and keeps the stored document and the base', async (_name, changes) => {
    const base = await pushWhole();
    const reply = await push('M1', { base, info: whole.info, tpl: [[0, 2]], bb: [[0, 3]], ...changes }, 'U1');
    expect(reply.status).toBe(400);
    expect(String(reply.body.message)).toMatch(/refused|unknown key|must be|Too small/);
    expect(await stored()).toEqual(whole);
    // The same base still works, so a refused change neither replaces nor drops the rows held.
    expect((await push('M1', { base, info: whole.info, tpl: [[0, 2]], bb: [[0, 3]] }, 'U1')).status).toBe(200);
  });

  it.each<[string, (base: string) => unknown]>([
    ['a base the service never gave', () => 'made-up'],
    ['a base of another text', (base) => `${base}x`],
  ])('answers 409, writing nothing, to a change of %s', async (_name, baseOf) => {
    const base = await pushWhole();
    // The rows for a change are held in the service's memory, not read from Redis, so deleting the
    // key leaves the base alone and makes any write by the refused push visible.
    await redis.admin.command('DEL', 'matches:M1');
    const reply = await push('M1', { base: baseOf(base), info: whole.info, tpl: [[0, 2]], bb: [[0, 3]] }, 'U1');
    expect(reply.status).toBe(409);
    expect(await redis.admin.command('EXISTS', 'matches:M1')).toBe(0);
  });

  it("refuses another match's base: the held rows are the match's own", async () => {
    const base = await pushWhole();
    // M4 has the same scorer, so the session check passes and the 409 can come only from looking
    // the base up under M4.
    storeServiceMatch(service.sql, { mk: 'M4', scorerUk: 'U1' });
    const reply = await push('M4', { base, info: { mk: 'M4' }, tpl: [[0, 2]], bb: [[0, 3]] }, 'U1');
    expect(reply.status).toBe(409);
  });
});

describe('without Redis', () => {
  it("answers 503 to the scorer's push", async () => {
    const alone = await startService({ allowedOrigins: [] });
    try {
      // This service has a database of its own, so M1 must be stored again. The scorer and
      // document checks run before the one for Redis; without a known match and a valid document
      // the answer would be 401 or 400, not 503.
      storeServiceMatch(alone.sql, { mk: 'M1', scorerUk: 'U1' });
      const response = await fetch(`${alone.url}/matches/id/M1/live`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${alone.sessions.issue('U1')}` },
        body: JSON.stringify({ method: 'PUT', data: documentOf('M1') }),
      });
      expect(response.status).toBe(503);
    } finally {
      await alone.close();
    }
  });
});
