// The followings' state on recording stand-ins: the overview and its caps' source lists, the
// tabs' first pages and their timing, the paging, and the failures.

import { describe, expect, it } from 'vitest';
import { scriptedService } from '../backend/testing/scripted_service';
import { ManualTimers, settle } from '../player_profile/testing/profile_kit';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { overviewEntries, roleLine } from './follows_lists';
import { FollowsState } from './follows_state';

const BASE = '/users/id/U1/followings';

function kit(hang = false) {
  const scripted = scriptedService('{"result":null}');
  const { sent, reply } = scripted;
  const request: typeof scripted.request = hang ? () => new Promise(() => undefined) : scripted.request;
  const toasts: string[] = [];
  const opened: string[] = [];
  const timers = new ManualTimers();
  const state = new FollowsState('U1', {
    request,
    toast: (text) => void toasts.push(text),
    open: {
      player: (uk) => void opened.push(`player ${uk}`),
      team: (uk, tmk) => void opened.push(`team ${uk} ${tmk}`),
      tournament: (trk, uk) => void opened.push(`tournament ${trk} ${uk}`),
      club: (uk, ck) => void opened.push(`club ${uk} ${ck}`),
    },
    timers,
    print: () => undefined,
  });
  return { state, sent, reply, toasts, opened, timers };
}

async function opened(k: ReturnType<typeof kit>) {
  k.state.initState();
  await settle();
  await settle();
  return k;
}

const players = [
  { uk: 'p1', un: 'a', sts: '2026-01-01' },
  { uk: 'p2', un: 'b', sts: '2026-03-01' },
  { uk: 'p1', un: 'a again', sts: '2026-05-01' },
];
const teams = [{ tmk: 't1', sts: '2026-01-01' }, { tmk: 't2', sts: '2026-02-01' }];
const keys = (list: readonly { key?: string }[]) => list.map((r) => r.key);

describe('the overview', () => {
  it('asks once without data, keeps the service\'s order but the players\', and sets the flags', async () => {
    const k = kit();
    k.reply(BASE, 200, { result: { players, teams, clubs: [] } });
    await opened(k);
    expect(k.sent).toEqual([{ path: BASE, envelope: { method: 'GET' } }]);
    const f = k.state.snapshot;
    expect(keys(f.lists.players)).toEqual(['p2', 'p1']);
    expect(keys(f.lists.teams)).toEqual(['t1', 't2']);
    expect([f.isLoaded, f.hasFollowings, f.follows]).toEqual([true, true, { clubs: false, tournaments: false, teams: true, players: true }]);
  });

  it.each([
    ['nothing followed', 200, { result: {} }, true, false, false, 0],
    ['a 500', 500, {}, false, false, false, 1],
    ['no reply at all', 0, '', false, false, true, 1],
    ["a 200 that is a gateway's page, not JSON", 200, '<html><body>502 Bad Gateway</body></html>', false, false, true, 1],
    ['a 200 without a result', 200, {}, false, false, false, 0],
  ])('%s', async (_name, status, body, isLoaded, hasFollowings, overviewFailed, toasts) => {
    const k = kit();
    k.reply(BASE, status, body);
    await opened(k);
    expect([k.state.snapshot.isLoaded, k.state.snapshot.hasFollowings, k.state.snapshot.overviewFailed]).toEqual([isLoaded, hasFollowings, overviewFailed]);
    expect(k.toasts.filter((t) => t === SOMETHING_WENT_WRONG)).toHaveLength(toasts);
  });

  it('stops waiting for an overview that never answers once the time limit passes', async () => {
    const k = await opened(kit(true));
    expect(k.state.snapshot.overviewFailed).toBe(false);
    k.timers.runAll();
    await settle();
    expect([k.state.snapshot.isLoaded, k.state.snapshot.overviewFailed]).toEqual([false, true]);
    expect(k.toasts).toEqual([SOMETHING_WENT_WRONG]);
  });
});

describe('the full view', () => {
  it('asks the players\' first page 200 ms after the first switch, after the last overview player, once', async () => {
    const k = kit();
    k.reply(BASE, 200, { result: { players } });
    k.reply(`${BASE}/players`, 200, { result: [{ uk: 'p3', sts: '2025-12-01' }, { uk: 'p2', sts: '2026-03-01' }], hasnext: false });
    await opened(k);
    k.state.toggleView();
    await settle();
    k.state.selectTab(3);
    await settle();
    expect(k.sent.map((s) => s.path)).toEqual([BASE, `${BASE}/clubs`]);
    k.timers.runAll();
    await settle();
    k.state.selectTab(0);
    k.state.selectTab(3);
    k.timers.runAll();
    await settle();
    expect(k.sent.slice(2)).toEqual([{ path: `${BASE}/players`, envelope: { method: 'GET', data: { uk: 'U1', limit: 10, lastTs: '2026-01-01', mlt: null, mty: null, mst: null } } }]);
    expect(keys(k.state.snapshot.lists.players)).toEqual(['p2', 'p1', 'p3']);
    k.state.reachedEnd('players');
    await settle();
    expect(k.sent).toHaveLength(3);
  });

  it('replaces the overview\'s clubs by the first page, keeps two clubs followed at the same moment, and pages on', async () => {
    const k = kit();
    const club = (ck: string, sts: string) => ({ ck, cn: ck, sts });
    k.reply(BASE, 200, { result: { clubs: [club('c1', '1'), club('c2', '2'), club('c3', '3'), club('c4', '4')] } });
    k.reply(`${BASE}/clubs`, 200, { result: [club('c9', '5'), club('c8', '5'), club('c7', '3')], hasnext: true });
    k.reply(`${BASE}/clubs`, 200, { result: [club('c7', '3'), club('c6', '2')], hasnext: false });
    await opened(k);
    k.state.toggleView();
    await settle();
    expect(keys(k.state.snapshot.lists.clubs)).toEqual(['c9', 'c8', 'c7']);
    k.state.reachedEnd('clubs');
    await settle();
    k.state.reachedEnd('clubs');
    await settle();
    expect(k.sent.filter((s) => s.path === `${BASE}/clubs`).map((s) => s.envelope.data)).toEqual([
      { uk: 'U1', limit: 10 },
      { uk: 'U1', limit: 10, lastTs: '3' },
    ]);
    expect(keys(k.state.snapshot.lists.clubs)).toEqual(['c9', 'c8', 'c7', 'c6']);
  });

  it('keeps the tab and the loaded lists when the full view closes and opens again', async () => {
    const k = kit();
    k.reply(BASE, 200, { result: { teams } });
    k.reply(`${BASE}/teams`, 200, { result: null });
    await opened(k);
    k.state.toggleView();
    k.state.selectTab(2);
    k.timers.runAll();
    await settle();
    k.state.toggleView();
    k.state.toggleView();
    k.timers.runAll();
    await settle();
    expect(k.state.snapshot.tabIndex).toBe(2);
    expect(k.state.snapshot.hasNext.teams).toBe(false);
    expect(k.sent.filter((s) => s.path === `${BASE}/teams`)).toHaveLength(1);
  });

  it('leaves a list as it was after a failed page, and asks again at its end', async () => {
    const k = kit();
    k.reply(BASE, 200, { result: { teams } });
    k.reply(`${BASE}/teams`, 500, {});
    await opened(k);
    k.state.selectTab(2);
    k.timers.runAll();
    await settle();
    k.state.reachedEnd('teams');
    await settle();
    expect(keys(k.state.snapshot.lists.teams)).toEqual(['t1', 't2']);
    expect(k.toasts).toEqual([SOMETHING_WENT_WRONG, SOMETHING_WENT_WRONG]);
    expect(k.sent.filter((s) => s.path === `${BASE}/teams`)).toHaveLength(2);
  });
});

describe('the overview\'s entries', () => {
  it('shows at most 3 clubs, 3 tournaments, 6 teams and 5 players', async () => {
    const k = kit();
    const many = (n: number, key: string) => Array.from({ length: n }, (_, i) => ({ [key]: `${key}${i}`, sts: `2026-0${i + 1}` }));
    k.reply(BASE, 200, { result: { clubs: many(4, 'ck'), tours: many(4, 'trk'), teams: many(7, 'tmk'), players: many(6, 'uk') } });
    await opened(k);
    const shown = overviewEntries(k.state.snapshot.lists);
    expect([shown.clubs.length, shown.tournaments.length, shown.teams.length, shown.players.length]).toEqual([3, 3, 6, 5]);
    // Only the players are put newest first.
    expect(keys(shown.teams)).toEqual(['tmk0', 'tmk1', 'tmk2', 'tmk3', 'tmk4', 'tmk5']);
    expect(keys(shown.players)).toEqual(['uk5', 'uk4', 'uk3', 'uk2', 'uk1']);
  });

  it.each([
    [0, null],
    [undefined, null],
    [7, null],
    [1, 'BATTER'],
    [4, 'WICKETKEEPING BATTER'],
  ])('role %j reads %j', (plr, line) => expect(roleLine(plr)).toBe(line));
});
