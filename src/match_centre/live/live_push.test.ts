// The scorer's live push through the stand-in service, which checks the session and the document
// and writes to the local redis-server as its own user; viewers read it through webdis.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createWebdisRedisClient } from '../../platform/redis_client_webdis';
import { FakeClock } from '../testing/fake_clock';
import type { MatchFixture } from '../testing/match_fixture';
import type { LiveDataFlow } from './live_data_flow';
import { recordAction } from './testing/actions';
import { documentTextOf } from './live_document_delta';
import { storedLiveDocument } from './live_push';
import { LivePhone, settle, type LiveState } from './testing/live_kit';
import { useLiveStack } from './testing/live_stack';

/**
 * One stack serves all tests of the file, so each test has to start by clearing what the last one
 * left.
 */
const stack = useLiveStack();

let phone: LivePhone;
let clock: FakeClock;
let fixture: MatchFixture;
let state: LiveState;
let flow: LiveDataFlow;
/**
 * Handed to the phone as a function, so a test can swap the session while the match stays open.
 */
let token: string | null;

beforeEach(async () => {
  stack.standIn.reset();
  token = stack.standIn.tokenFor();
  // Without this, a document stored by the previous test could pass for one pushed by this test.
  await stack.redis.admin.command('DEL', 'matches:M1');
});

afterEach(async () => {
  await phone?.dispose();
});

async function openScorer(firebaseDb = 0): Promise<void> {
  stack.standIn.storeMatch({ mk: 'M1', fbdb: firebaseDb });
  clock = new FakeClock();
  phone = new LivePhone({ serviceUrl: stack.standIn.url, token: () => token, gateway: stack.redis, clock, serviceRealtime: true });
  fixture = await phone.buildMatch({ matchKey: 'M1', firebaseDb });
  ({ state, flow } = await phone.openMatch(fixture, true));
  await recordAction(phone.db, 'M1');
  await recordAction(phone.db, 'M1');
}

/**
 * Reads the key over the admin connection, not through the phone, so it shows what the service
 * really wrote; null when nothing is stored.
 */
async function storedDocument(): Promise<{ info: Record<string, unknown>; tpl: unknown[]; bb: unknown[] } | null> {
  const text = (await stack.redis.admin.command('GET', 'matches:M1')) as string | null;
  return text === null ? null : JSON.parse(text);
}

/**
 * Asked anew on each call, and refused requests count too, which is how the retries are seen.
 */
const pushes = () => stack.standIn.requests('/matches/id/M1/live');

describe('the push', () => {
  it("goes with the scorer's session to the service, which publishes it and stores it for a day", async () => {
    await openScorer(0);
    const viewer = await createWebdisRedisClient({ gatewayUrl: stack.redis.gatewayUrl }).subscribe('matches:M1');
    try {
      // The confirmation is read before the push because Redis does not keep published messages
      // for later subscribers; a push sent earlier could be missed.
      expect(await viewer.read()).toMatchObject({ kind: 'subscribe' });
      await flow.getLocalDataAndSendToRedis();
      expect(pushes().map((p) => [p.tokenUser, p.status, JSON.parse(p.body).method])).toEqual([['scorer-uid', 200, 'PUT']]);
      const published = await viewer.read();
      const document = await storedDocument();
      expect(JSON.parse(published!.data)).toEqual(document);
      expect(document?.info).toMatchObject({ mk: 'M1', offa: 3, atmn: 'Blues' });
      expect(document?.bb).toHaveLength(2);
      expect(document?.tpl).toHaveLength(22);
      // A day is 86,400 seconds; the lower bound leaves room for the time that passes before the
      // check.
      expect(Number(await stack.redis.admin.command('TTL', 'matches:M1'))).toBeGreaterThan(86_000);
      // On database 0 no trigger is written; the shard 3 test below shows the other case.
      expect(stack.standIn.service.realtime.get('matches', 'live-trigger/M1')).toBeNull();
    } finally {
      viewer.close();
    }
  });

  it('carries the action just written, before the screen has redrawn it', async () => {
    await openScorer(0);
    await flow.getLocalDataAndSendToRedis();
    for (let actions = 4; actions <= 6; actions++) {
      await recordAction(phone.db, 'M1');
      await flow.getLocalDataAndSendToRedis();
      // No wait stands between the write and the push, so a push built from rows the screen had
      // not yet caught up with would show one action too few.
      const document = await storedDocument();
      expect([document?.info.offa, document?.bb.length]).toEqual([actions, actions - 1]);
    }
  });

  it("on shard 3 the service stores it, then sets shard 3's live trigger to the action count", async () => {
    await openScorer(3);
    await flow.getLocalDataAndSendToRedis();
    expect((await storedDocument())?.info).toMatchObject({ offa: 3 });
    expect(stack.standIn.service.realtime.get('matches3', 'live-trigger/M1')).toEqual({ a: 3 });
  });

  it('a push asked for during a push becomes one push of the stored rows when it ends', async () => {
    await openScorer(3);
    const first = flow.getLocalDataAndSendToRedis();
    // Lets the first push get under way before the fourth action is recorded, so that action is
    // left for the second push.
    await settle(1);
    await recordAction(phone.db, 'M1');
    // Neither document handed over here is sent: while a push runs, a request only marks one as
    // pending. Two requests therefore make one more push, read from the stored rows, and "offa"
    // ends at 4.
    void flow.sendDataToRedis({ info: { mk: 'M1', note: 'dropped' }, tpl: [], bb: [] });
    void flow.sendDataToRedis({ info: { mk: 'M1', note: 'dropped too' }, tpl: [], bb: [] });
    expect(state.redisPushPending).toBe(true);
    await first;
    // The first call resolves without waiting for the push that follows it, hence the polling for
    // both the request and the cleared flag.
    await expect.poll(() => pushes().length).toBe(2);
    await expect.poll(() => state.redisPushInFlight).toBe(false);
    expect((await storedDocument())?.info).toMatchObject({ offa: 4 });
    expect(stack.standIn.service.realtime.get('matches3', 'live-trigger/M1')).toEqual({ a: 4 });
  });

  it('a refused push is retried once, then not again until the next push is asked for', async () => {
    await openScorer(0);
    // A session of another user than the scorer, which the service answers with 401.
    token = stack.standIn.tokenFor('viewer-uid');
    await flow.getLocalDataAndSendToRedis();
    await expect.poll(() => pushes().length).toBe(2);
    // Leaves time for a third request to turn up, if one were wrongly scheduled.
    await settle(50);
    expect(pushes().map((p) => p.status)).toEqual([401, 401]);
    // All three flags must be down again: one left set could hold up the next push or cost it its
    // own retry.
    expect([state.redisPushInFlight, state.redisPushPending, state.redisPushRetried]).toEqual([false, false, false]);
    expect(await storedDocument()).toBeNull();
    token = stack.standIn.tokenFor();
    await flow.getLocalDataAndSendToRedis();
    expect((await storedDocument())?.info).toMatchObject({ offa: 3 });
  });

  it('after the first, sends only the changes; a service that no longer holds the base gets the whole at once', async () => {
    await openScorer(0);
    await flow.getLocalDataAndSendToRedis();
    // Built afresh from the phone's database on each call, so the stored document is compared with
    // the rows themselves and not with the change that was sent.
    const whole = async () => JSON.parse(documentTextOf((await storedLiveDocument({}, phone.db, 'M1'))!)) as unknown;
    for (let ball = 0; ball < 2; ball++) {
      await recordAction(phone.db, 'M1');
      await flow.getLocalDataAndSendToRedis();
      expect(await storedDocument()).toEqual(await whole());
    }
    const sent = pushes().map((p) => JSON.parse(p.body) as { data: Record<string, unknown> });
    // The first push has no accepted document to build on, so it goes whole; each accepted push
    // then becomes the base of the next.
    expect(sent.map((p) => 'base' in p.data)).toEqual([false, true, true]);
    // The rows the service holds go as one run; only the new ball as a row.
    expect(sent[2].data.bb).toEqual([[0, 3], expect.objectContaining({ mk: 'M1' })]);

    // Only the version is altered and the rows are kept, so the phone still sends a change, but to
    // a base the service does not know.
    state.livePushBase = { ...state.livePushBase!, version: 'not-held' };
    await recordAction(phone.db, 'M1');
    await flow.getLocalDataAndSendToRedis();
    // The first three requests are those checked above. One call then makes two: the change
    // answered with 409, and the whole document straight after.
    expect(pushes().slice(3).map((p) => [p.status, 'base' in (JSON.parse(p.body) as { data: object }).data])).toEqual([
      [409, true],
      [200, false],
    ]);
    expect(await storedDocument()).toEqual(await whole());
    // Sending the whole after a 409 does not use up the one retry kept for failed pushes.
    expect(state.redisPushRetried).toBe(false);
  });

  it('gives up at the time limit without a retry, and the next push still runs', async () => {
    await openScorer(0);
    // The answer is held back far longer than the push waits, so the time limit is what ends it.
    stack.standIn.script({ path: '/matches/id/:mk/live', delayMs: 30_000 });
    const push = flow.getLocalDataAndSendToRedis();
    // The clock is moved only once the request has arrived, so the limit runs out during the push
    // and not before it.
    await expect.poll(() => pushes().length).toBe(1);
    expect(state.redisPushInFlight).toBe(true);
    // The limit is measured on the fake clock, so these five seconds take no real time.
    clock.advance(5_000);
    await push;
    await settle(20);
    expect(pushes()).toHaveLength(1);
    expect(phone.printed).toContain('Live push of match M1 gave up at the time limit');
    expect([state.redisPushInFlight, state.redisPushPending, state.redisPushRetried]).toEqual([false, false, false]);
    // Takes the delay away, so the next push is answered and shows that giving up left nothing
    // blocked.
    stack.standIn.service.scripts.clear();
    await flow.getLocalDataAndSendToRedis();
    expect((await storedDocument())?.info).toMatchObject({ offa: 3 });
  });
});
