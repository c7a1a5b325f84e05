// The scorer's batch sync against the stand-in service over HTTP, on a real database, with the
// live push going through the stand-in to the local redis-server.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWatching, syncedBalls, takeOverScoring } from '../../../service/match_store/service_matches';
import { MatchPlayersTableData } from '../../tables/match_players_table';
import type { MatchFixture } from '../testing/match_fixture';
import { LIVE_TEXT } from './live_texts';
import { recordAction } from './testing/actions';
import { LivePhone, settle, type LiveState } from './testing/live_kit';
import { StandIn } from './testing/stand_in';
import type { LiveDataFlow } from './live_data_flow';
import { useLiveStack } from './testing/live_stack';

const stack = useLiveStack();

let phone: LivePhone;
let fixture: MatchFixture;
let state: LiveState;
let flow: LiveDataFlow;
let token: string;

/**
 * The service must hold the match before the phone opens it. The argument is spread after the
 * default, so a test can replace the batch size of 5, with 0 or 1 for instance. The token is read
 * through a function, so the phone uses its value at the time of the call.
 */
async function openScorer(service: Parameters<StandIn['storeMatch']>[0] = { mk: 'M1' }, requestTimeoutMs?: number): Promise<void> {
  stack.standIn.storeMatch({ batchSize: 5, ...service });
  phone = new LivePhone({ serviceUrl: stack.standIn.url, token: () => token, gateway: stack.redis, requestTimeoutMs });
  fixture = await phone.buildMatch({ matchKey: 'M1' });
  ({ state, flow } = await phone.openMatch(fixture, true));
}

beforeEach(async () => {
  stack.standIn.reset();
  token = stack.standIn.tokenFor();
  // The live document sits in the redis-server under a key that outlasts a test, so one left by an
  // earlier test would be read as this test's push.
  await stack.redis.admin.command('DEL', 'matches:M1');
});

afterEach(async () => {
  await phone?.dispose();
});

/** One scoring action, then the sync step as the engine starts it, waited for here. */
async function act(options?: Parameters<typeof recordAction>[2]): Promise<number | null> {
  // Because the sync is awaited, a test can count posts straight after this returns. A push to
  // viewers may still be on its way by then, so the tests poll for the document instead.
  const { ballId } = await recordAction(phone.db, 'M1', options);
  await flow.runSync();
  await settle(5);
  return ballId;
}

const posts = () => stack.standIn.syncPosts('M1');
const ballIdsOf = (post: { data: { b: Record<string, unknown>[] } }) => post.data.b.map((b) => b.b3);

/**
 * A ball counts as unsynced when its two counters differ, with a missing counter taken as 0. The
 * match row starts at 1 for both, so after one action that was not acknowledged this gives offline
 * 2 and synced 1.
 */
async function localCounters() {
  const info = await phone.db.getSingleOrNullMatchInfoData('M1');
  const balls = await phone.db.getAllBallByBallOfMatch('M1');
  return { offline: info?.offline_actions, synced: info?.synced_actions, unsyncedBalls: balls.filter((b) => (b.offline_actions ?? 0) !== (b.synced_actions ?? 0)).map((b) => b.ball_id) };
}

/**
 * Gives the action count inside the pushed document, which tells one push from the next: the third
 * action on a new match shows as 4. Null means that no document is stored.
 */
async function liveDocumentActions(): Promise<number | null> {
  const text = (await stack.redis.admin.command('GET', 'matches:M1')) as string | null;
  return text === null ? null : (JSON.parse(text) as { info: { offa: number } }).info.offa;
}

describe('what a reply may acknowledge', () => {
  // Each reply has status 200 but names something the phone did not send: ball 99, match M2, or a
  // count of 999 when the phone has made only 2 actions.
  it.each<[string, Record<string, unknown>]>([
    ['a ball that was never sent', { i: { m1: 'M1', m84: 1 }, b: [{ b1: 'M1', b2: 1, b3: 99, b54: 1 }], p: [] }],
    ['another match', { i: { m1: 'M2', m84: 2 }, b: [{ b1: 'M2', b2: 1, b3: 1, b54: 1 }], p: [] }],
    ['an action count of 999', { i: { m1: 'M1', m84: 999 }, b: [], p: [] }],
  ])('an acknowledgement of %s changes nothing, and the next action is posted', async (_name, result) => {
    await openScorer();
    stack.standIn.script({ path: '/matches/id/:mk/sync', result });
    await act();
    expect(await localCounters()).toEqual({ offline: 2, synced: 1, unsyncedBalls: [1] });
    // Ball 99 must not appear as a new row either.
    expect((await phone.db.getAllBallByBallOfMatch('M1')).map((b) => b.ball_id)).toEqual([1]);

    await act();
    // Ball 1 goes out again with ball 2 because the scripted reply acknowledged nothing. The
    // second reply is the service's own, and brings both counters to 3.
    expect(posts().map(ballIdsOf)).toEqual([[1], [1, 2]]);
    expect(await localCounters()).toEqual({ offline: 3, synced: 3, unsyncedBalls: [] });
  });
});

describe('batching', () => {
  it('posts every action until the first reply, then holds back until the batch size is reached', async () => {
    await openScorer();
    await act();
    expect(posts()).toHaveLength(1);
    expect(state.syncBatchSize).toBe(5);
    // The first reply acknowledged ball 1 and set the size to 5. Balls 2 to 5 make four waiting
    // actions, one too few; ball 6 makes the fifth and releases them all in one post.
    for (let i = 0; i < 4; i++) await act();
    expect(posts()).toHaveLength(1);
    await act();
    expect(posts()).toHaveLength(2);
    expect(ballIdsOf(posts()[1])).toEqual([2, 3, 4, 5, 6]);
    expect(await localCounters()).toEqual({ offline: 7, synced: 7, unsyncedBalls: [] });
  });

  it('posts every action while no reply has set a batch size, however many fail first', async () => {
    await openScorer();
    // Each scripted answer serves one post, so three are needed for three failures. The size stays
    // 0 meanwhile, and every post carries all the balls so far, since none was acknowledged.
    for (let i = 0; i < 3; i++) stack.standIn.script({ path: '/matches/id/:mk/sync', status: 500 });
    for (let i = 0; i < 3; i++) await act();
    expect(posts().map(ballIdsOf)).toEqual([[1], [1, 2], [1, 2, 3]]);
    expect(state.syncBatchSize).toBe(0);
    await act();
    expect(posts()).toHaveLength(4);
    expect(ballIdsOf(posts()[3])).toEqual([1, 2, 3, 4]);
    expect(await localCounters()).toEqual({ offline: 5, synced: 5, unsyncedBalls: [] });
    expect(state.syncBatchSize).toBe(5);
  });

  it('posts at once after an innings end, and batching resumes after it', async () => {
    await openScorer();
    await act();
    await act();
    await act();
    expect(posts()).toHaveLength(1);
    // Two actions are waiting and the next makes three, still below 5, so only this flag can cause
    // the post. It is back to true afterwards, and the following action is held back again.
    state.batchingAllowed = false;
    await act();
    expect(posts()).toHaveLength(2);
    expect(ballIdsOf(posts()[1])).toEqual([2, 3, 4]);
    expect(state.batchingAllowed).toBe(true);
    await act();
    expect(posts()).toHaveLength(2);
  });

  it('posts after live broadcast was switched, and pushes when the stored match says viewers watch', async () => {
    await openScorer();
    await act();
    await act({ info: { is_watching_live: true } });
    await settle();
    expect(posts()).toHaveLength(1);
    // Two actions are waiting after the next one, too few for a batch, so the post comes from this
    // flag, which the sync then clears.
    state.liveBroadcastChanged = true;
    await act({ info: { is_watching_live: true } });
    expect(posts()).toHaveLength(2);
    expect(state.liveBroadcastChanged).toBe(false);
    // The reply said nobody watches ("m91" false), but the stored match did.
    await expect.poll(liveDocumentActions).toBe(4);
  });

  it('pushes every held-back action to viewers while broadcast is on, and none once it is stopped', async () => {
    await openScorer();
    // Set on the service before the first action, so that the phone learns of the viewers from the
    // first reply.
    setWatching(stack.standIn.sql, 'M1', true);
    await act();
    await settle();
    expect(state.matchInfo?.is_watching_live).toBe(true);
    // These two actions stay below the batch size and are not posted, as the single post at the
    // end shows, yet each reaches the document.
    for (const expected of [3, 4]) {
      await act();
      await expect.poll(liveDocumentActions).toBe(expected);
    }
    await fixture.updateInfo({ stop_live_broadcast: true });
    await settle();
    await act();
    // A push that must not happen cannot be polled for, so the test leaves time for one and then
    // finds the count still at 4 although another action was recorded.
    await settle(100);
    expect(await liveDocumentActions()).toBe(4);
    expect(posts()).toHaveLength(1);
  });

  it('posts a change of a player row alone', async () => {
    await openScorer();
    await act();
    // Only the player's own counter is raised and no ball is added, so the post must carry one
    // player and an empty list of balls.
    await phone.db.insertOrUpdateMatchPlayerData(new MatchPlayersTableData({ match_key: 'M1', team_key: 'team-a', bat_inn_no: 1, player_key: 'ap3', offline_actions: 1 }));
    state.batchingAllowed = false;
    await flow.runSync();
    expect(posts()).toHaveLength(2);
    expect(posts()[1].data.p).toHaveLength(1);
    expect(posts()[1].data.b).toEqual([]);
  });

  it('reads only the rows the service has not acknowledged, never the whole match', async () => {
    // A batch size of 0 holds nothing back, so balls 1 to 3 are acknowledged before the measured
    // sync and only ball 4 is left to send.
    await openScorer({ mk: 'M1', batchSize: 0 });
    for (let i = 0; i < 3; i++) await act();
    await recordAction(phone.db, 'M1', { players: [{ team_key: 'team-a', bat_inn_no: 1, player_key: 'ap1' }] });
    // The spies are set after the last action is recorded, so the counts cover the reads of this
    // one sync and not those of the set-up.
    const reads = (['getAllBallByBallOfMatch', 'getAllPlayersOfMatch', 'getUnsyncedBallsOfMatch', 'getUnsyncedPlayersOfMatch'] as const).map((name) => [name, vi.spyOn(phone.db, name)] as const);
    await flow.runSync();
    expect(reads.map(([name, spy]) => [name, spy.mock.calls.length])).toEqual([
      ['getAllBallByBallOfMatch', 0],
      ['getAllPlayersOfMatch', 0],
      ['getUnsyncedBallsOfMatch', 1],
      ['getUnsyncedPlayersOfMatch', 1],
    ]);
    expect(posts().at(-1)!.data.b.map((b) => b.b3)).toEqual([4]);
    expect(posts().at(-1)!.data.p.map((p) => p.p3)).toEqual(['ap1']);
  });
});

describe('one attempt at a time', () => {
  it('folds requests made during a post into one re-run that sends only what the reply left unsynced', async () => {
    await openScorer({ mk: 'M1', batchSize: 1 });
    // The reply is held for 150 ms, which leaves the post in flight when the flag is checked after
    // 40 ms and while the next requests come in.
    stack.standIn.script({ path: '/matches/id/:mk/sync', delayMs: 150 });
    await recordAction(phone.db, 'M1');
    const first = flow.runSync();
    await settle(40);
    expect(state.syncInFlight).toBe(true);
    // Further actions, and a picker closing, ask for the sync while it runs.
    await recordAction(phone.db, 'M1');
    await recordAction(phone.db, 'M1');
    // Two requests, one through the screen's state and one through the flow, must end in a single
    // re-run: two posts in all, the second with balls 2 and 3 together.
    state.sendDataToService();
    flow.sendDataToService();
    await settle(10);
    expect(state.syncPending).toBe(true);
    await first;
    await expect.poll(() => posts().length).toBe(2);
    await expect.poll(() => state.syncInFlight).toBe(false);
    await settle(50);
    expect(posts()).toHaveLength(2);
    expect(posts().map(ballIdsOf)).toEqual([[1], [2, 3]]);
    // One store and no resend for each ball shows that the re-run did not repeat ball 1, which the
    // first reply had acknowledged.
    expect(syncedBalls(stack.standIn.sql, 'M1').map((b) => [b.stored, b.resent])).toEqual([[1, 0], [1, 0], [1, 0]]);
  });

  it('an innings end while a post runs still gets its forced post, below the batch size', async () => {
    await openScorer();
    await act();
    expect(state.syncBatchSize).toBe(5);
    await recordAction(phone.db, 'M1');
    // A post that runs long: it read its rows before the innings ended.
    stack.standIn.script({ path: '/matches/id/:mk/sync', delayMs: 150 });
    // One waiting action is below the size of 5, so this flag is what gets the long post sent.
    state.liveBroadcastChanged = true;
    const running = flow.runSync();
    await settle(40);
    expect(state.syncInFlight).toBe(true);
    // Cleared by hand so that the last post can only come from the innings end. That post carries
    // ball 3 alone, one action against a size of 5, which shows that the running attempt did not
    // use up the request.
    state.liveBroadcastChanged = false;
    // The innings ends: one more action, the forced post asked for while the first still runs.
    state.batchingAllowed = false;
    await recordAction(phone.db, 'M1');
    flow.sendDataToService();
    await running;
    await expect.poll(() => posts().length).toBe(3);
    await expect.poll(() => state.syncInFlight).toBe(false);
    expect(ballIdsOf(posts()[2])).toEqual([3]);
    expect(state.batchingAllowed).toBe(true);
  });

  it('a picker closing during a post asks for the sync and leaves the running one alone', async () => {
    await openScorer({ mk: 'M1', batchSize: 1 });
    stack.standIn.script({ path: '/matches/id/:mk/sync', delayMs: 150 });
    await recordAction(phone.db, 'M1');
    const first = flow.runSync();
    await settle(40);
    await recordAction(phone.db, 'M1');
    await state.selectBowler();
    expect(phone.pickerOpenings.bowler).toBe(1);
    await settle(10);
    // Both flags must be true: were the in-flight flag cleared by the picker, a second post could
    // start beside the first and send ball 1 twice.
    expect([state.syncInFlight, state.syncPending]).toEqual([true, true]);
    await first;
    await expect.poll(() => posts().length).toBe(2);
    await settle(50);
    expect(posts().map(ballIdsOf)).toEqual([[1], [2]]);
  });

  it('ends an attempt without a reply: the flag clears, the rows stay unsynced and the pending re-run runs', async () => {
    // The phone gives up after 200 ms while the service answers only after 500 ms, so the attempt
    // ends with no reply although the service still handles the post.
    await openScorer({ mk: 'M1' }, 200);
    stack.standIn.script({ path: '/matches/id/:mk/sync', delayMs: 500 });
    await recordAction(phone.db, 'M1');
    const first = flow.runSync();
    await settle(50);
    await recordAction(phone.db, 'M1');
    flow.sendDataToService();
    await first;
    expect(phone.ui.toastTexts).toContain(LIVE_TEXT.syncTryAgain);
    // The re-run posts both actions again; the service, which stored the first late, keeps one of each.
    await expect.poll(async () => (await localCounters()).synced, { timeout: 3000 }).toBe(3);
    // Waits past the delayed handling of the first post, so that a second copy of ball 1 would be
    // there to see.
    await settle(600);
    expect(state.syncInFlight).toBe(false);
    expect(syncedBalls(stack.standIn.sql, 'M1').map((b) => b.key)).toEqual(['1/1', '1/2']);
  });

  it('ends quietly on a match that is no longer stored', async () => {
    await openScorer();
    // The rows go while the screen is still open, so the sync finds no match to read; it must
    // neither post nor show an error.
    await phone.db.deleteAllMatchDataTransaction('M1');
    await flow.runSync();
    expect(posts()).toEqual([]);
    expect(state.syncInFlight).toBe(false);
    expect(phone.ui.toasts).toEqual([]);
  });

  it('makes no attempt while offline', async () => {
    await openScorer();
    phone.connectivity.status = 'offline';
    await act();
    expect(posts()).toEqual([]);
  });
});

describe('the reply', () => {
  it.each([400, 406])('%d keeps every row and the screen open, and the next sync sends the same actions again', async (status) => {
    await openScorer();
    await act();
    // Past the batch size's first reply: below it, only the refusal makes the next attempt post.
    await act();
    await act();
    // Balls 2 and 3 are waiting and the next action adds ball 4, so the refused post holds three
    // balls. The match count is then 5 made against 2 acknowledged, and the refused body is logged
    // with all three.
    stack.standIn.script({ path: '/matches/id/:mk/sync', status });
    state.batchingAllowed = false;
    await act();
    expect(posts()[1].status).toBe(status);
    expect(phone.ui.toasts).toEqual([{ text: LIVE_TEXT.syncRefused, long: true }]);
    expect(phone.ui.closings).toEqual([]);
    expect(await localCounters()).toEqual({ offline: 5, synced: 2, unsyncedBalls: [2, 3, 4] });
    expect((await phone.db.getAllPlayersOfMatch('M1')).length).toBeGreaterThan(0);
    expect(phone.rest.logged.filter((l) => l.status === status).map((l) => JSON.parse(l.body) as { data: { b: unknown[] } }).map((b) => b.data.b.length)).toEqual([3]);

    // Four waiting actions are still below the size of 5, yet this attempt posts them, and its
    // normal reply brings both counters to 6.
    await act();
    expect(posts().map(ballIdsOf).slice(1)).toEqual([
      [2, 3, 4],
      [2, 3, 4, 5],
    ]);
    expect(await localCounters()).toEqual({ offline: 6, synced: 6, unsyncedBalls: [] });
  });

  it('a refused scorer sees "Permission Denied" and the screen closes on "Ok"', async () => {
    await openScorer({ mk: 'M1', scorerUk: 'someone-else' });
    // The answer is set up before the action, because the dialog opens during the sync and the
    // screen closes only once it is answered.
    phone.ui.answerDialogs(true);
    await act();
    await settle();
    expect(posts()[0].status).toBe(401);
    expect(phone.ui.dialogs).toEqual([{ title: 'Permission Denied', content: LIVE_TEXT.noPermissionToScore, okText: 'Ok', theme: 'white', showCancel: false }]);
    expect(phone.ui.closings).toEqual([undefined]);
    expect((await localCounters()).synced).toBe(1);
  });

  it('any other status keeps the rows for the next attempt', async () => {
    await openScorer();
    stack.standIn.script({ path: '/matches/id/:mk/sync', status: 500 });
    await act();
    expect(phone.ui.toasts).toEqual([{ text: LIVE_TEXT.syncTryAgain, long: true }]);
    expect(await localCounters()).toEqual({ offline: 2, synced: 1, unsyncedBalls: [1] });
    // No batch size has been set by a reply yet, so one further action is enough to post again,
    // with the unacknowledged ball 1 included.
    await act();
    expect(ballIdsOf(posts()[1])).toEqual([1, 2]);
    expect(await localCounters()).toEqual({ offline: 3, synced: 3, unsyncedBalls: [] });
  });

  it('a take-over shows who took over and writes no counter', async () => {
    await openScorer();
    await act();
    // The first action was acknowledged before the take-over, so the counters stop at 2 of 3 with
    // ball 2 unsynced. The name is stored in small letters and shown with capitals.
    takeOverScoring(stack.standIn.sql, 'M1', { deviceId: 'device-2', scorerName: 'rahul dev', deviceModel: 'Pixel 8' });
    phone.ui.answerDialogs(true);
    state.batchingAllowed = false;
    await act();
    await settle();
    expect(phone.ui.dialogs.map((d) => [d.title, d.content])).toEqual([['Permission Denied', 'Rahul Dev has took over scoring in Pixel 8.']]);
    expect(phone.ui.closings).toEqual([undefined]);
    expect(await localCounters()).toEqual({ offline: 3, synced: 2, unsyncedBalls: [2] });
    expect(state.syncBatchSize).toBe(5);
  });

  it("starts the scorer's ads once, with the reply's interval", async () => {
    await openScorer({ mk: 'M1', adType: 2, adFrequency: 10 });
    await act();
    // The second reply carries an interval of 3, which must neither start the ads again nor
    // replace the 10 already in use.
    stack.standIn.sql.prepare('UPDATE matches SET ad_frequency = 3').run();
    state.batchingAllowed = false;
    await act();
    expect(phone.live.scorerAds).toEqual([10]);
    expect([state.scorerAdsOn, state.scorerAdIntervalMinutes]).toEqual([true, 10]);
  });

  it("writes a player's profile id and picture with his acknowledged counter", async () => {
    await openScorer({
      mk: 'M1',
      squads: [{ tmk: 'team-a', uk: 'ap1', un: 'blues player 1', pid: 'PID-1', pimg: 'https://img.test/p1.png' }],
    });
    await act({ players: [{ team_key: 'team-a', bat_inn_no: 1, player_key: 'ap1' }] });
    const row = (await phone.db.getAllPlayersOfMatch('M1')).find((p) => p.player_key === 'ap1' && p.bat_inn_no === 1);
    expect([row?.offline_actions, row?.synced_actions, row?.profileid, row?.profileimgurl]).toEqual([1, 1, 'PID-1', 'https://img.test/p1.png']);
  });

  it('sends nothing that holds a default, and the scorer as "uk"', async () => {
    await openScorer();
    await act({ runs: 0 });
    const [post] = posts();
    expect(post.data.uk).toBe('scorer-uid');
    // Covers the match map and each ball map; the player maps are not looked at here.
    for (const map of [post.data.i, ...post.data.b]) {
      expect(Object.entries(map).filter(([, v]) => v === 0 || v === '' || v === false || v === null)).toEqual([]);
    }
    // The key is left out altogether for this ball with 0 runs, not sent with an empty value.
    expect(post.data.b[0].b7).toBeUndefined();
  });
});
