/*
 * Runs the page's state against a real test database and a scripted service, without drawing
 * anything. openPage builds a finished match, records whatever the state sends, shows, logs or
 * closes with, starts the state and waits for the first load to settle. The tests then read the
 * snapshot and those records, and the choosing tests go on to store a player and read the match
 * row back. The open database is shared through one variable, so it is released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openNodeDatabase, type NodeDatabase } from '../tables/testing/node_database';
import { buildMatch } from '../match_centre/testing/match_fixture';
import { MatchInfoModel } from '../models/match_info_model';
import type { ConnectivityStatus } from '../platform/connectivity';
import { pointsText, SelectPlayerOfMatchState, type BestPerformer, type SelectPlayerOfMatchServices } from './select_player_of_match_state';
import { SELECT_PLAYER_OF_MATCH_TEXT as TEXT } from './player_of_match_texts';

let node: NodeDatabase | null = null;
// The optional call covers tests that open no database, such as the pointsText ones. Resetting to
// null keeps such a test from disposing the previous database a second time.
afterEach(async () => {
  await node?.dispose();
  node = null;
});

interface Reply {
  readonly status: number;
  readonly body: unknown;
}

/**
 * A player as the service sends him, with the short wire names. The spread comes last, so a test
 * can override any default, for instance the rank or the suggested mark.
 */
const player = (uk: string, more: Record<string, unknown> = {}) => ({ uk, un: `player ${uk}`, pimg: '', tmn: 'blues', btrn: 10, blwkt: 1, pts: 35, prnk: 1, sgpl: false, ...more });

async function openPage(reply: Reply | (() => Promise<Reply>), connectivity: ConnectivityStatus = 'online') {
  node = openNodeDatabase();
  // Both counters stand at 4, which gives the choosing test a known start: one more action must
  // make offline_actions 5.
  const fixture = await buildMatch(node.db, { info: { gameover: true, offline_actions: 4, synced_actions: 4 } });
  const posts: { url: string; body: unknown }[] = [];
  const toasts: { text: string; long: boolean }[] = [];
  const logged: unknown[][] = [];
  const closed: (BestPerformer | null)[] = [];
  const services: SelectPlayerOfMatchServices = {
    rest: {
      baseUrl: () => Promise.resolve('https://service.test'),
      post: async (url, body) => {
        posts.push({ url, body });
        const r = typeof reply === 'function' ? await reply() : reply;
        // A string goes out untouched, so 'boom' reaches the log without JSON quotes; anything
        // else is turned into the text that bestPerformersOf parses.
        return { status: r.status, body: typeof r.body === 'string' ? r.body : JSON.stringify(r.body) };
      },
      logErrorInFirebase: (...args) => void logged.push(args),
    },
    connectivity: { check: () => Promise.resolve(connectivity) },
    database: node.db,
    getUniqueDeviceID: () => Promise.resolve('device-7'),
    // A missing option is recorded as false, so the tests can compare short and long toasts
    // exactly.
    toast: (text, options) => void toasts.push({ text, long: options?.long ?? false }),
    now: () => Date.UTC(2026, 11, 26, 20, 0, 0),
    print: () => undefined,
    close: (chosen) => void closed.push(chosen),
  };
  const state = new SelectPlayerOfMatchState({ matchKey: fixture.matchKey, nextMatchCounter: (stored) => stored + 1 }, services);
  // initState returns at once, leaving the device id lookup and the request running, so the helper
  // has to wait before a test may look at the snapshot.
  state.initState();
  const loaded = async () => {
    // Polls every 5 ms for at most 50 rounds, until a post was made and the busy state ended.
    // Offline no post ever comes, so that test uses up all the rounds, about a quarter of a
    // second, and then goes on.
    for (let i = 0; i < 50 && (state.snapshot.isBusy || posts.length === 0); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  };
  await loaded();
  return { state, fixture, posts, toasts, logged, closed };
}

describe('the best performers', () => {
  it('asks once for the match, lists by rank with rank 0 first, and marks the suggested player with two-decimal points', async () => {
    // The reply is deliberately out of order, 2, 1, 0, so the expected p0, p1, p2 can only come
    // from sorting. The suggested player is neither first in the reply nor first in the list.
    const page = await openPage({ status: 200, body: { result: [player('p2', { prnk: 2 }), player('p1', { prnk: 1, sgpl: true, pts: 7.5 }), player('p0', { prnk: 0 })] } });
    expect(page.posts).toEqual([{ url: 'https://service.test/matches/id/match-1/mvp', body: { method: 'GET', data: { mk: 'match-1' } } }]);
    const s = page.state.snapshot;
    expect(s.players?.map((p) => p.player.uk)).toEqual(['p0', 'p1', 'p2']);
    expect([s.playerCount, s.suggestedPerformer?.player.uk, s.suggestedPoints, s.isBusy]).toEqual([3, 'p1', '7.50', false]);
    // The log call is made for a successful reply too, not just for failures.
    expect(page.logged).toHaveLength(1);
  });

  // The expected value is an empty list and not null: null would keep the page on its loading
  // view, while an empty list with count 0 brings up the note.
  it.each([
    ['no "result"', {}],
    ['an empty "result"', { result: '' }],
    ['an empty list', { result: [] }],
  ])('a 200 reply with %s is an empty list, never an endless load', async (_name, body) => {
    const s = (await openPage({ status: 200, body })).state.snapshot;
    expect([s.players, s.playerCount, s.suggestedPerformer]).toEqual([[], 0, null]);
  });

  it.each([
    [7.5, '7.50'],
    [12, '12.00'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('points %s read %s', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it('points that are not a number read "0"', async () => {
    // Number('lots') is NaN, which pointsText turns into "0"; the rest of the player is still
    // read.
    const s = (await openPage({ status: 200, body: { result: [player('p1', { sgpl: true, pts: 'lots' })] } })).state.snapshot;
    expect(s.suggestedPoints).toBe('0');
  });

  it('a 500 gives the long toast and keeps the loading view', async () => {
    const page = await openPage({ status: 500, body: 'boom' });
    expect(page.toasts).toEqual([{ text: TEXT.somethingWentWrong, long: true }]);
    // A failed reply never reaches applyReply, so players stays null, yet the busy mark must be
    // cleared.
    expect([page.state.snapshot.players, page.state.snapshot.isBusy]).toEqual([null, false]);
    expect(page.logged[0]).toEqual([JSON.stringify({ method: 'GET', data: { mk: 'match-1' } }), 'https://service.test/matches/id/match-1/mvp', 500, 'boom']);
  });

  it('no connection asks nothing and says so', async () => {
    const page = await openPage({ status: 200, body: { result: [] } }, 'offline');
    // An extra pause, so that a request sent late would still be caught by the empty posts check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([page.posts, page.toasts]).toEqual([[], [{ text: TEXT.checkInternet, long: false }]]);
  });
});

describe('choosing a player', () => {
  it('writes the player of the match with one more action, then closes', async () => {
    const page = await openPage({ status: 200, body: { result: [player('p1', { un: 'Ravi Das', pimg: 'https://img.test/p1.png' })] } });
    const chosen = page.state.snapshot.players![0];
    await page.state.savePlayerLocal(chosen);
    // Read back from the database and not from the snapshot, which proves the write itself. The
    // device id in the row shows that the lookup started by initState had landed before the choice
    // was stored.
    const info = MatchInfoModel.fromDrift((await node!.db.getSingleOrNullMatchInfoData('match-1'))!);
    expect(info).toMatchObject({ pom_key: 'p1', pom_name: 'Ravi Das', pom_image: 'https://img.test/p1.png', offline_actions: 5, device_id: 'device-7' });
    expect(page.closed).toEqual([chosen]);
  });

  it('a failed write keeps the page open with the long toast', async () => {
    const page = await openPage({ status: 200, body: { result: [player('p1')] } });
    // Replaced on the same object the state holds as its database, and only after loading. The
    // state looks the method up at the moment of saving, so it meets the rejection.
    node!.db.pickerChoiceTransaction = () => Promise.reject(new Error('disk full'));
    await page.state.savePlayerLocal(page.state.snapshot.players![0]);
    expect([page.closed, page.toasts]).toEqual([[], [{ text: TEXT.somethingWentWrong, long: true }]]);
  });
});
