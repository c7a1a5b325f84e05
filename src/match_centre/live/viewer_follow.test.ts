// A viewer's match centre following a match that another phone scores: the scorer pushes through
// the stand-in service, which writes to the local redis-server and to the live trigger of its
// realtime endpoint; the viewer reads through the real webdis gateway and listens to the trigger.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake_clock';
import type { MatchFixture } from '../testing/match_fixture';
import type { LiveDataFlow } from './live_data_flow';
import { liveDocument } from './live_document';
import { TEXT } from '../match_centre_texts';
import { recordAction } from './testing/actions';
import { eventually, LivePhone, settle, type LiveState } from './testing/live_kit';
import { useLiveStack } from './testing/live_stack';
import { OpeningReads } from './opening_read';
import { createWebdisRedisClient } from '../../platform/redis_client_webdis';
import { REDIS_REFRESH_PERIOD_MS, resubscribeDelayMs } from './live_texts';

const stack = useLiveStack();

let scorer: LivePhone;
let viewer: LivePhone;
let scorerFlow: LiveDataFlow;
let fixture: MatchFixture;
let clock: FakeClock;

beforeEach(async () => {
  stack.standIn.reset();
  await stack.redis.admin.command('DEL', 'matches:M1');
  clock = new FakeClock();
});

afterEach(async () => {
  await viewer?.dispose();
  await scorer?.dispose();
});

/**
 * The scoring phone, with the match stored and `actions` actions recorded, not yet pushed. The
 * service knows the match (so its scorer may push) unless `atService` is false.
 */
async function scoringPhone(firebaseDb: number, actions = 2, atService = true): Promise<void> {
  if (atService) stack.standIn.storeMatch({ mk: 'M1', fbdb: firebaseDb });
  const token = stack.standIn.tokenFor();
  scorer = new LivePhone({ serviceUrl: stack.standIn.url, token: () => token, gateway: stack.redis, clock: new FakeClock(), serviceRealtime: true });
  fixture = await scorer.buildMatch({ matchKey: 'M1', firebaseDb });
  ({ flow: scorerFlow } = await scorer.openMatch(fixture, true));
  for (let i = 0; i < actions; i++) await recordAction(scorer.db, 'M1');
}

/** One action on the scorer's phone, then its push; `striker` makes it change the striker's row too. */
async function scoreAndPush(striker = false): Promise<void> {
  await recordAction(scorer.db, 'M1', striker ? { players: [{ team_key: fixture.teamA.key, bat_inn_no: 1, player_key: fixture.strikerKey }] } : {});
  await scorerFlow.getLocalDataAndSendToRedis();
}

async function openViewer(changeRecord?: (record: Awaited<ReturnType<MatchFixture['record']>>) => void): Promise<{ state: LiveState; flow: LiveDataFlow }> {
  viewer = new LivePhone({ serviceUrl: stack.standIn.url, gateway: stack.redis, clock, serviceRealtime: true });
  const record = await fixture.record();
  changeRecord?.(record);
  const opened = viewer.open({ matchKey: 'M1', matchInfoModel: record });
  await settle();
  return opened;
}

const gets = () => viewer.live.redisCalls.filter((call) => call.startsWith('GET')).length;
const dropped = () => viewer.live.redisCalls.filter((call) => call.startsWith('DROPPED')).length;
const subscribes = () => viewer.live.redisCalls.filter((call) => call.startsWith('SUBSCRIBE')).length;
const fallbacks = () => stack.standIn.requests('/matches/id/M1').filter((r) => r.path === '/matches/id/M1');

/** The document with this action count is stored and its streams have brought it to the screen. */
async function shows(state: LiveState, actions: number): Promise<boolean> {
  const row = await viewer.db.getSingleOrNullMatchInfoData('M1');
  return row?.offline_actions === actions && state.matchInfoReceived && state.matchInfo?.offline_actions === actions;
}

/**
 * The first document is shown and the subscription confirmed: the read at the confirmation has
 * been made too, so a renewal or a push that follows meets a settled opening.
 */
async function following(state: LiveState): Promise<void> {
  await eventually('the first document and the read at the confirmation', async () => (await shows(state, 3)) && state.redisSubscription !== null && gets() === 2);
}

async function viewerBallIds(): Promise<number[]> {
  return (await viewer.db.getAllBallByBallOfMatch('M1')).map((b) => b.ball_id ?? 0);
}

describe('on the default database', () => {
  it('starts from an empty copy, reads the key as it subscribes and at the confirmation, then stores each published document', async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    // An old copy of the match on the viewer's phone, with a ball the scorer no longer has.
    viewer = new LivePhone({ serviceUrl: stack.standIn.url, gateway: stack.redis, clock, serviceRealtime: true });
    const stale = await viewer.buildMatch({ matchKey: 'M1', teamNames: ['Old', 'Copy'], info: { scored_device: 0 } });
    await stale.addBall({ ball_id: 9 });
    const record = await fixture.record();
    const { state } = viewer.open({ matchKey: 'M1', matchInfoModel: record });

    await eventually('the first document to be shown', async () => (await shows(state, 3)) && state.lastBallId === 2);
    expect(await viewerBallIds()).toEqual([1, 2]);
    expect(state.matchInfo?.aname).toBe('Blues');
    await eventually('the read at the confirmation', () => gets() === 2);
    expect(subscribes()).toBe(1);
    // The trigger's first event comes over the realtime endpoint's stream, in its own time: it is
    // skipped, unless the first row of the started match has dropped the trigger before it came.
    await eventually("the live trigger's first event or its drop", () => !state.skipFirstTrigger || state.liveTriggerSubscription === null);
    // The match has started: the live trigger is no longer followed on the default database.
    expect([state.liveTriggerDropped, state.liveTriggerSubscription]).toEqual([true, null]);

    await scoreAndPush();
    await eventually('the published document', async () => (await shows(state, 4)) && state.lastBallId === 3);
    expect(gets()).toBe(2);
    expect(state.redisRefreshTimer).not.toBeNull();
  });

  it('shows a document pushed while the subscription opens, which its channel never brings', async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    viewer = new LivePhone({ serviceUrl: stack.standIn.url, gateway: stack.redis, clock, serviceRealtime: true });
    let open!: () => void;
    viewer.live.drops.subscribing = new Promise((resolve) => (open = resolve));
    const { state } = viewer.open({ matchKey: 'M1', matchInfoModel: await fixture.record() });
    await eventually('the document read beside the subscription', async () => (await shows(state, 3)) && state.lastBallId === 2);
    expect([subscribes(), gets()]).toEqual([1, 1]);
    await scoreAndPush(true);
    open();
    await eventually('the document read at the confirmation', async () => (await shows(state, 4)) && state.lastBallId === 3);
    expect(gets()).toBe(2);
    // It follows the changes from the document it read last.
    await scoreAndPush(true);
    await eventually('the next change', async () => (await shows(state, 5)) && state.lastBallId === 4);
    expect(gets()).toBe(2);
    expect(await viewerBallIds()).toEqual((await scorer.db.getAllBallByBallOfMatch('M1')).map((b) => b.ball_id));
  });

  it("takes the read its link began as its first, once, and still reads at the confirmation", async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    viewer = new LivePhone({ serviceUrl: stack.standIn.url, gateway: stack.redis, clock, serviceRealtime: true });
    const reads = new OpeningReads(async () => createWebdisRedisClient({ gatewayUrl: stack.redis.gatewayUrl }));
    viewer.live.openingRead = (matchKey) => reads.take(matchKey);
    reads.begin('M1');
    const { state } = viewer.open({ matchKey: 'M1', matchInfoModel: await fixture.record() });
    await eventually('the begun read shown and the confirmation read', async () => (await shows(state, 3)) && state.redisSubscription !== null && gets() === 1);
    // A renewal reads for itself.
    clock.advance(REDIS_REFRESH_PERIOD_MS);
    await eventually('the renewal read', () => gets() === 2 && subscribes() === 2);
    expect(reads.take('M1')).toBeNull();
  });

  it('takes each change without reading the key; after a lost one it keeps the last whole score and reads the key at the next change or renewal', async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    const { state } = await openViewer();
    await following(state);
    await scoreAndPush(true);
    await eventually('the first change', async () => (await shows(state, 4)) && state.lastBallId === 3);
    expect(gets()).toBe(2);

    const lose = async (): Promise<{ score: string; balls: number[] }> => {
      const before = { score: state.currentScore, balls: await viewerBallIds() };
      const lost = dropped();
      viewer.live.drops.next = 1;
      await scoreAndPush();
      await eventually('the lost change', () => dropped() === lost + 1);
      await settle(100);
      return before;
    };
    // Lost, then the next change does not start from the copy here: the key is read.
    let before = await lose();
    expect([state.currentScore, await viewerBallIds(), await shows(state, 4)]).toEqual([before.score, before.balls, true]);
    await scoreAndPush(true);
    await eventually('the current score after the gap', async () => (await shows(state, 6)) && state.lastBallId === 5);
    expect(gets()).toBe(3);
    expect(await viewerBallIds()).toEqual((await scorer.db.getAllBallByBallOfMatch('M1')).map((b) => b.ball_id));

    // The last change lost, with none after it: the renewal brings the current score.
    before = await lose();
    expect([state.currentScore, await shows(state, 6)]).toEqual([before.score, true]);
    clock.advance(60_000);
    await eventually('the current score at the renewal', async () => (await shows(state, 7)) && state.lastBallId === 6);
  });

  it('renews the subscription every 60 s, each renewal reading the key again', async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    const { state } = await openViewer();
    await following(state);
    const before = state.redisSubscription;
    clock.advance(60_000);
    await eventually('the renewal', () => gets() === 3 && subscribes() === 2);
    expect(state.redisSubscription).not.toBe(before);
    expect(await before?.read()).toBeNull();
  });

  it.each([
    ['redis-server', 'SIGTERM'],
    ['redis-server', 'SIGKILL'],
    ['webdis', 'SIGTERM'],
    ['webdis', 'SIGKILL'],
  ] as const)('subscribes again within seconds after %s is stopped by %s and started again, and takes the next push', async (only, signal) => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    const { state } = await openViewer();
    await following(state);
    const before = subscribes();

    await stack.redis.restart({ only, signal });
    await eventually('the dead subscription noticed', () => state.redisSubscription === null);
    // Waits of 1, 2, 4 s: a gateway still warming up refuses the first attempt or two.
    let waited = 0;
    while (state.redisSubscription === null && waited < 7_000) {
      const step = 1_000;
      clock.advance(step);
      waited += step;
      await settle(150);
    }
    expect(state.redisSubscription).not.toBeNull();
    expect(subscribes()).toBeGreaterThan(before);

    await eventually('the next push taken', async () => {
      await scoreAndPush();
      await settle(100);
      return shows(state, 4);
    }, 10_000);
  });

  it('waits 1, 2, 4 s ... between attempts, never longer than the regular renewal', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(resubscribeDelayMs)).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 32_000, 60_000, 60_000]);
  });

  it('a renewal while offline says so and keeps trying at the next tick', async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    const { state } = await openViewer();
    await following(state);
    viewer.connectivity.status = 'offline';
    clock.advance(60_000);
    await eventually('the toast', () => viewer.ui.toastTexts.includes(TEXT.checkInternet));
    expect(state.redisSubscription).toBeNull();
    viewer.connectivity.status = 'online';
    clock.advance(60_000);
    await eventually('the next renewal', () => state.redisSubscription !== null && gets() === 3);
  });

  it('ignores a published message without a payload', async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    const { state } = await openViewer();
    await following(state);
    await stack.redis.admin.command('PUBLISH', 'match-changes:M1', '');
    await settle(50);
    expect(viewer.ui.toasts).toEqual([]);
    expect(await viewerBallIds()).toEqual([1, 2]);
  });

  it('asks the service when the key is missing, and shows the no-data state when it has nothing', async () => {
    await scoringPhone(0, 2, false);
    const { state } = await openViewer();
    await eventually('the fallback', () => fallbacks().length === 1);
    expect(JSON.parse(fallbacks()[0].body)).toEqual({ method: 'GET', data: JSON.stringify({ mk: 'M1' }) });
    await eventually('the no-data state', () => state.matchDataMissing);
    // The key read twice at the opening, missing both times: the service is asked once.
    await eventually('the read at the confirmation', () => gets() === 2);
    await settle(100);
    expect(fallbacks()).toHaveLength(1);
  });

  it('shows the whole match the service holds when Redis has no document, and then follows the pushes', async () => {
    await scoringPhone(0);
    await scorerFlow.runSync();
    await stack.redis.admin.command('DEL', 'matches:M1');
    const scored = await scorer.db.getAllBallByBallOfMatch('M1');
    const { state } = await openViewer();
    await eventually("the service's copy", async () => (await shows(state, 3)) && state.lastBallId === 2);
    expect(fallbacks()).toHaveLength(1);
    expect(state.matchDataMissing).toBe(false);
    expect((await viewer.db.getAllBallByBallOfMatch('M1')).map((b) => [b.ball_id, b.run])).toEqual(scored.map((b) => [b.ball_id, b.run]));

    await scoreAndPush();
    await eventually('the published document', async () => (await shows(state, 4)) && state.lastBallId === 3);
  });

  it('releases the subscription, its renewal and the live trigger when the screen closes', async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    const { state } = await openViewer();
    await following(state);
    const subscription = state.redisSubscription;
    state.dispose();
    expect([state.redisSubscription, state.redisRefreshTimer, state.liveTriggerSubscription]).toEqual([null, null, null]);
    expect(await subscription?.read()).toBeNull();
    await scoreAndPush();
    await settle(50);
    expect(await viewerBallIds()).toEqual([1, 2]);
  });
});

describe('on a database shard', () => {
  it('reads the key at every trigger event and subscribes only from the third connectivity event', async () => {
    await scoringPhone(1);
    await scorerFlow.getLocalDataAndSendToRedis();
    const { state } = await openViewer();
    await eventually('the first document', () => shows(state, 3));
    expect([subscribes(), gets(), state.redisRefreshTimer]).toEqual([0, 1, null]);

    await scoreAndPush();
    await eventually('the triggered read', () => shows(state, 4));
    expect(gets()).toBe(2);

    viewer.connectivity.emit('wifi');
    viewer.connectivity.emit('none');
    await settle();
    expect(subscribes()).toBe(0);
    viewer.connectivity.emit('cellular');
    await eventually('the subscription and its read', () => subscribes() === 1 && gets() === 3);
  });

  it('when the key is missing and the service has the match, every viewer is told to read again', async () => {
    await scoringPhone(1);
    const triggers: unknown[] = [];
    const stop = stack.standIn.service.realtime.listen('matches1', 'live-trigger/M1', (value) => triggers.push(value));
    const { state } = await openViewer();
    // The server's time, where a push would write its action count.
    const serverTimeWrites = () => triggers.filter((value) => ((value as { a?: number } | null)?.a ?? 0) > 1e12).length;
    await eventually('the server-time trigger', () => serverTimeWrites() === 1);
    // The trigger event makes this viewer read the key again; still missing, it asks once more
    // but triggers no more, or the viewers would go round for ever.
    await eventually('the second read', () => gets() === 2 && fallbacks().length === 2);
    await settle(100);
    expect([serverTimeWrites(), gets(), fallbacks().length]).toEqual([1, 2, 2]);
    // A document that comes at last ends the episode.
    await scoreAndPush();
    await eventually('the document', () => shows(state, 4));
    stop();
  });
});

describe('the first document', () => {
  it('when the trigger says nothing is recorded and the document says not started, the service is asked too', async () => {
    await scoringPhone(1, 0);
    await fixture.updateInfo({ matchstarted: false });
    await scorerFlow.getLocalDataAndSendToRedis();
    stack.standIn.service.realtime.set('matches1', 'live-trigger/M1', { a: 0 });
    const { state } = await openViewer();
    await eventually('the document', () => state.matchInfoReceived);
    await eventually('the service asked', () => fallbacks().length === 1);
  });

  it('older than what the service had at opening: the service is asked, and the document is stored meanwhile', async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    const { state } = await openViewer((record) => (record.synced_actions = 45));
    await eventually('the document', () => shows(state, 3));
    expect(viewer.printed).toContain('002 saveDataComingFromRedisToDrift');
    await eventually('the service asked', () => fallbacks().length === 1);
  });
});

describe('storing a document', () => {
  it.each([
    ['scored from the service: the stored balls go first', 1, [1]],
    ['scored on a phone: stored balls missing from the document stay', 0, [1, 2]],
  ])('%s', async (_name, scoredIn, expected) => {
    await scoringPhone(0);
    await fixture.updateInfo({ scored_in: scoredIn });
    await scorerFlow.getLocalDataAndSendToRedis();
    const { state, flow } = await openViewer();
    await eventually('the first document', async () => (await shows(state, 3)) && state.matchInfo?.scored_in === scoredIn);
    const rows = await Promise.all([scorer.db.getSingleOrNullMatchInfoData('M1'), scorer.db.getPlayingAndSquadPlayersOfMatch('M1'), scorer.db.getAllBallByBallOfMatch('M1')]);
    await flow.saveDataComingFromRedisToDrift(JSON.stringify(liveDocument(rows[0]!, rows[1], rows[2].slice(0, 1))));
    expect(await viewerBallIds()).toEqual(expected);
  });

  it('a document older than the stored copy (a read answered between the push and the store) is not stored', async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    const { state, flow } = await openViewer();
    await following(state);
    const older = await Promise.all([scorer.db.getSingleOrNullMatchInfoData('M1'), scorer.db.getPlayingAndSquadPlayersOfMatch('M1'), scorer.db.getAllBallByBallOfMatch('M1')]);
    await scoreAndPush();
    await eventually('the newer document', () => shows(state, 4));
    const newer = await viewerBallIds();
    expect(newer.length).toBeGreaterThan(older[2].length);
    await flow.saveDataComingFromRedisToDrift(JSON.stringify(liveDocument(older[0]!, older[1], older[2])));
    expect(await viewerBallIds()).toEqual(newer);
    expect(await shows(state, 4)).toBe(true);
  });

  it('never shows the players gone between the old copy and the new one', async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    const { state } = await openViewer();
    await following(state);
    const seen: number[] = [];
    const listening = viewer.db.matchPlayersStream('M1').listen((rows) => seen.push(rows.length));
    try {
      for (let i = 0; i < 3; i++) await scoreAndPush(true);
      await eventually('the last document', () => shows(state, 6));
      await settle();
      expect(seen.length).toBeGreaterThan(1);
      expect(seen.filter((count) => count !== 22)).toEqual([]);
    } finally {
      listening.cancel();
    }
  });

  it.each([
    ['commits: the streams then bring the stored rows', true],
    ['fails: the screen goes back to what is stored and says so', false],
  ])('the first document is shown while its rows are written; when the write %s', async (_name, commits) => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    viewer = new LivePhone({ serviceUrl: stack.standIn.url, gateway: stack.redis, clock, serviceRealtime: true });
    const write = viewer.db.storeLiveCopyChangesTransaction.bind(viewer.db);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    viewer.db.storeLiveCopyChangesTransaction = async (...args) => {
      await held;
      if (!commits) throw new Error('disk full');
      return write(...args);
    };
    const { state } = viewer.open({ matchKey: 'M1', matchInfoModel: await fixture.record() });
    await eventually('the score before the write ends', () => state.matchInfoReceived && state.scores !== null);
    const shown = { wickets: state.currentWickets, batting: state.battingTeamName };
    expect(shown.batting).not.toBe('');
    // Nothing is streamed from rows that are not stored.
    expect([state.matchInfoSubscription, state.playersSubscription, state.ballStreamSubscription]).toEqual([null, null, null]);
    release();
    if (commits) {
      await eventually('the stored document', async () => (await shows(state, 3)) && state.lastBallId === 2);
      expect({ wickets: state.currentWickets, batting: state.battingTeamName }).toEqual(shown);
      expect(state.playersSubscription).not.toBeNull();
    } else {
      await eventually('the failure told', () => viewer.ui.toastTexts.includes(TEXT.somethingWentWrong));
      expect([state.matchInfoReceived, state.scores, state.battingTeamName, state.playersStreamPending]).toEqual([false, null, '', true]);
      expect(await viewer.db.getSingleOrNullMatchInfoData('M1')).toBeNull();
    }
  });

  it('keeps a copy that this phone scored and has not synced yet', async () => {
    await scoringPhone(0);
    await scorerFlow.getLocalDataAndSendToRedis();
    viewer = new LivePhone({ serviceUrl: stack.standIn.url, gateway: stack.redis, clock, serviceRealtime: true });
    const own = await viewer.buildMatch({ matchKey: 'M1', info: { scored_device: 1, offline_actions: 7, synced_actions: 5 } });
    await own.addBall({ ball_id: 1, offline_actions: 1 });
    viewer.open({ matchKey: 'M1', matchInfoModel: await own.record() });
    await eventually('the reads of the key', () => gets() === 2);
    await settle(50);
    const kept = await viewer.db.getSingleOrNullMatchInfoData('M1');
    expect([kept?.offline_actions, kept?.synced_actions, kept?.scored_device]).toEqual([7, 5, 1]);
  });
});
