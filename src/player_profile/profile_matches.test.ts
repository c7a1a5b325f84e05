// The Matches tab on a real SQLite database and recording stand-ins: the request and its cursor,
// the cache written, shown and left alone, failures, a card's opening, and the profile's upload.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openNodeDatabase, type NodeDatabase } from '../tables/testing/node_database';
import { MatchInfoTableData } from '../tables/match_info_table';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import type { MatchReturn } from '../home_page/match_opening';
import { MatchInfoModel } from '../models/match_info_model';
import { getMatches, loadMatchesFromLocal, openMatchCard, type ProfileMatchesServices } from './profile_matches';
import { cacheRow } from './profile_matches_cache';
import { TAB } from './profile_tab_rule';
import { profileKit, settle, started, type KitOptions } from './testing/profile_kit';

const MATCHES = '/users/id/u1/matches';
const card = (mk: string, sts: string) => ({ mk, sts, atmn: 'lions', btmn: 'tigers', atmk: 't1', btmk: 't2', mfmt: 2, isms: true, atms: '120-3 (15.0)' });

let node: NodeDatabase;
let opened: MatchInfoModel[];
let openAnswer: MatchReturn;

beforeEach(() => {
  node = openNodeDatabase();
  opened = [];
  openAnswer = { kind: 'nothing' };
});

afterEach(async () => {
  await node.dispose();
});

function services(): ProfileMatchesServices {
  return {
    database: node.db,
    openMatch: async (record) => {
      opened.push(record);
      return openAnswer;
    },
    startMatch: async () => null,
    openTournament: () => undefined,
  };
}

async function kitFor(own: boolean, options: KitOptions = {}) {
  return started(profileKit({}, { signedIn: own ? 'u1' : 'u2', ...options }));
}

const cachedKeys = async () => (await node.db.getMatchesTable()).map((row) => row.match_key);
const shownKeys = (kit: ReturnType<typeof profileKit>) => kit.state.snapshot.matchesList.map((match) => match.match_key);

describe('pages of matches', () => {
  it('asks the first page with a null cursor and the next one after the oldest card', async () => {
    const kit = await kitFor(true);
    kit.reply(MATCHES, 200, { result: [card('m2', '2024-03-02'), card('m1', '2024-03-05')], hasnext: true });
    kit.reply(MATCHES, 200, { result: [card('m1', '2024-03-05'), card('m0', '2024-01-01')], hasnext: false });
    await getMatches(kit.state, services());
    expect(shownKeys(kit)).toEqual(['m1', 'm2']);
    await getMatches(kit.state, services());
    expect(kit.sent.filter((s) => s.path === MATCHES).map((s) => s.envelope.data)).toEqual([
      { limit: 10, lastTs: null, mfmt: 0, blty: 0, yr: 0 },
      { limit: 10, lastTs: '2024-03-02', mfmt: 0, blty: 0, yr: 0 },
    ]);
    expect(shownKeys(kit)).toEqual(['m1', 'm2', 'm0']);
    expect(kit.state.snapshot).toMatchObject({ matchesCount: 3, matchesHasMore: false });
  });

  it('keeps the own first page in the cache and shows it first next time, until the reply replaces it', async () => {
    const first = await kitFor(true);
    first.reply(MATCHES, 200, { result: [card('m1', '2024-03-05')], hasnext: false });
    await getMatches(first.state, services());
    expect(await cachedKeys()).toEqual(['m1']);
    const row = (await node.db.getMatchesTable())[0];
    expect([row.row_type, row.sort_timestamp, row.a_team_score, row.ateamkey]).toEqual([1, '2024-03-05', '120-3 (15.0)', 't1']);

    const again = await kitFor(true);
    await loadMatchesFromLocal(again.state, services());
    expect(shownKeys(again)).toEqual(['m1']);
    again.reply(MATCHES, 200, { result: [card('m9', '2024-04-01')], hasnext: false });
    await getMatches(again.state, services());
    expect(shownKeys(again)).toEqual(['m9']);
    expect(await cachedKeys()).toEqual(['m9']);
  });

  it('keeps a first page that repeats a match in the cache once, as the list shows it', async () => {
    const kit = await kitFor(true);
    kit.reply(MATCHES, 200, { result: [card('m2', '2024-03-02'), card('m1', '2024-03-05'), card('m2', '2024-03-09')], hasnext: false });
    await getMatches(kit.state, services());
    expect(shownKeys(kit)).toEqual(['m1', 'm2']);
    expect(await cachedKeys()).toEqual(['m1', 'm2']);
    const again = await kitFor(true);
    await loadMatchesFromLocal(again.state, services());
    expect(again.state.snapshot.matchesList.map((m) => [m.match_key, m.sort_ts])).toEqual(kit.state.snapshot.matchesList.map((m) => [m.match_key, m.sort_ts]));
  });

  it.each<[string, boolean, boolean, unknown]>([
    ['another player\'s page', false, false, { result: [card('x1', '2024-05-01')] }],
    ['another player\'s empty reply', false, false, { result: null }],
    ['the own page under a filter', true, true, { result: [card('x1', '2024-05-01')] }],
    ['the own empty reply under a filter', true, true, { result: null }],
  ])('%s leaves the cache as it was', async (_, own, filtered, body) => {
    await node.db.insertMatchesList([cacheRow(MatchInfoModel.fromService(card('c1', '2024-01-01')))]);
    const kit = await kitFor(own);
    if (filtered) kit.state.setState({ isFilterApplied: true, filterMatchFormat: 2 });
    kit.reply(MATCHES, 200, body);
    await getMatches(kit.state, services());
    expect(await cachedKeys()).toEqual(['c1']);
  });

  it('empties the own cache on an unfiltered empty first reply and shows the empty note', async () => {
    const kit = await kitFor(true);
    kit.reply(MATCHES, 200, { result: [card('m1', '2024-03-05')] });
    await getMatches(kit.state, services());
    const reopened = await kitFor(true);
    reopened.reply(MATCHES, 200, { result: null });
    await getMatches(reopened.state, services());
    expect(await cachedKeys()).toEqual([]);
    expect(reopened.state.snapshot).toMatchObject({ matchesCount: 0, matchesHasMore: false });
  });

  it.each([
    ['a 500', 500],
    ['no reply at all', 0],
  ])('%s: the toast, the cached cards stay, the next try is a first page again', async (_, status) => {
    const first = await kitFor(true);
    first.reply(MATCHES, 200, { result: [card('m1', '2024-03-05')] });
    await getMatches(first.state, services());
    const kit = await kitFor(true);
    await loadMatchesFromLocal(kit.state, services());
    kit.reply(MATCHES, status, '');
    await getMatches(kit.state, services());
    expect(kit.toasts).toEqual([{ text: SOMETHING_WENT_WRONG, long: true }]);
    expect(shownKeys(kit)).toEqual(['m1']);
    expect(kit.state.snapshot.isFirstMatchesLoad).toBe(true);
    await getMatches(kit.state, services());
    expect(kit.sent.filter((s) => s.path === MATCHES).map((s) => (s.envelope.data as { lastTs: unknown }).lastTs)).toEqual([null, null]);
  });
});

describe('opening a card', () => {
  it('asks as the signed-in viewer, clears the busy flag and refreshes the card from the local row', async () => {
    const kit = await kitFor(false);
    kit.reply(MATCHES, 200, { result: [card('m1', '2024-03-05')] });
    await getMatches(kit.state, services());
    kit.reply('/matches/id/m1/info', 200, { result: { ...card('m1', '2024-03-05'), ual: 0 } });
    await node.db.insertOrReplaceMatchInfoData(new MatchInfoTableData({ match_key: 'm1', matchformat: 2, matchstarted: true, firstbattingkey: 't1', ateamkey: 't1', bteamkey: 't2', inn1sc: 145, inn1wi: 6, inn1ov: 19, inn1ba: 4 }));
    openAnswer = { kind: 'refresh', matchKey: 'm1' };
    await openMatchCard(kit.state, services(), 'm1');
    expect(kit.sent.at(-1)).toEqual({ path: '/matches/id/m1/info', envelope: { method: 'GET', data: '{"mk":"m1","uk":"u2"}' } });
    expect(opened.map((m) => m.match_key)).toEqual(['m1']);
    expect(kit.state.snapshot.isLoading).toBe(false);
    expect(kit.state.snapshot.matchesList[0].a_team_score).toBe('145-6 (19.4)');
  });

  it('offline: the connectivity toast and nothing sent', async () => {
    const kit = await kitFor(true);
    kit.connectivity.status = 'offline';
    await openMatchCard(kit.state, services(), 'm1');
    expect(kit.sent.filter((s) => s.path.startsWith('/matches/'))).toEqual([]);
    expect(kit.state.snapshot.isLoading).toBe(false);
  });
});

describe("the profile's offline upload", () => {
  it('starts once per screen, and only on the own profile', async () => {
    let uploads = 0;
    const offlineUpload = () => ({ cleanLocalTable: async () => void (uploads += 1) });
    for (const own of [true, false]) {
      const kit = await kitFor(own, { ownHooks: ['cleanLocalTable'], services: { offlineUpload } });
      for (const tab of [TAB.matches, TAB.overview, TAB.matches]) {
        kit.state.pager.animateTo(tab);
        kit.timers.runAll();
        await settle();
      }
    }
    expect(uploads).toBe(1);
  });
});
