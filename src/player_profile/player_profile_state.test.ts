// The profile's state on recording stand-ins: what it sends at start and per tab, the overview's
// failures, following, the login prompt, the own profile, and the filter's reloads.

import { describe, expect, it } from 'vitest';
import { PREF_KEYS } from '../backend/preference_keys';
import { UserDataModel } from '../models/user_data_model';
import { CHECK_INTERNET, PROGRESS_RUNNING, SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { GO_TO_LOGIN, LOGIN_PROMPT, OVERVIEW_TEXT } from './player_profile_texts';
import { followOrUnfollow } from './profile_overview_loader';
import { profileIdText } from './profile_overview';
import { TAB } from './profile_tab_rule';
import { profileKit, settle, started } from './testing/profile_kit';

const OVERVIEW = '/users/id/u1/profile/overview';
const STATS = '/users/id/u1/profile/statistics';
const FOLLOWERS = '/users/id/u1/followers';
const PLAYER = { un: 'john smith', plr: 1, bts: 2, bls: 5, isver: false, a1: 12, b2: 340, c2: 7, pid: 'js01' };

const paths = (kit: ReturnType<typeof profileKit>) => kit.sent.map((request) => request.path);
const failed = (kit: ReturnType<typeof profileKit>) => kit.toasts.filter((toast) => toast.text === SOMETHING_WENT_WRONG && toast.long).length;

/** Moves to a tab as a tap does, to the end of its slide. */
async function showTab(kit: ReturnType<typeof profileKit>, tab: number) {
  kit.state.pager.animateTo(tab);
  kit.timers.runAll();
  await settle();
  await settle();
}

describe('opening the profile', () => {
  it('asks once for the overview with the signed-in user and fills the card', async () => {
    const kit = profileKit();
    kit.reply(OVERVIEW, 200, { result: PLAYER });
    await started(kit);
    expect(kit.sent).toEqual([{ path: OVERVIEW, envelope: { method: 'GET', data: { uk: 'u2' } } }]);
    const view = kit.state.snapshot;
    expect([view.playerName, view.roleAndStyleText, view.isRegistered, view.isLoading]).toEqual(['john smith', 'Batter  |  Left Hand Bat\nRight Arm Off Break', false, false]);
    expect(kit.removed).toEqual(['TEAM_UPDATE_KEY', 'TEAM_UPDATE_NAME', 'TEAM_UPDATE_IMAGE', 'TOUR_UPDATE_KEY', 'TOUR_UPDATE_NAME', 'TOUR_UPDATE_IMAGE']);
    await showTab(kit, TAB.statistics);
    await showTab(kit, TAB.overview);
    expect(paths(kit).filter((path) => path === OVERVIEW)).toHaveLength(1);
    expect(kit.prefs.size).toBe(0);
  });

  it('sends nothing without a user key: six dots, the default picture, and the lists only hooked', async () => {
    const kit = await started(profileKit({ userKey: '' }, { signedIn: null }));
    await showTab(kit, TAB.statistics);
    await showTab(kit, TAB.teams);
    expect(kit.sent).toEqual([]);
    expect(kit.removed).toEqual([]);
    expect(profileIdText(kit.state.snapshot)).toBe('Profile ID : ......');
    expect(kit.hooks).toEqual(['getTeamFromDigitalOcean']);
    kit.state.tapFilterButton();
    await settle();
    expect(kit.dialogs.map((dialog) => dialog.content)).toEqual([LOGIN_PROMPT.manageProfile]);
  });

  it('opened on 99 shows the match-wise entries and calls only their hook; the overview waits for its tab', async () => {
    const kit = await started(profileKit({ initialTab: 99 }));
    kit.timers.runAll();
    await settle();
    expect(kit.state.snapshot).toMatchObject({ statsCategory: 'matchwise', highlightedTab: TAB.statistics, showFilterButton: true });
    expect(kit.hooks).toEqual(['getMatchWise']);
    expect(kit.sent).toEqual([]);
    await showTab(kit, TAB.overview);
    expect(paths(kit)).toEqual([OVERVIEW]);
  });

  it('writes the career totals for the own profile and shows no Follow', async () => {
    const kit = profileKit({}, { signedIn: 'u1' });
    kit.reply(OVERVIEW, 200, { result: PLAYER });
    await started(kit);
    expect(kit.state.snapshot.isOwnProfile).toBe(true);
    expect(Object.fromEntries(kit.prefs)).toEqual({ [PREF_KEYS.TOT_MATCHES]: 12, [PREF_KEYS.TOT_RUNS]: 340, [PREF_KEYS.TOT_WICKETS]: 7 });
    await kit.state.tapProfileId();
    expect(kit.clipboard.written).toEqual(['js01']);
    expect(kit.toasts.map((toast) => toast.text)).toEqual([OVERVIEW_TEXT.idCopied]);
  });

  it('opens a bowler\'s statistics on bowling', async () => {
    const kit = profileKit();
    kit.reply(OVERVIEW, 200, { result: { ...PLAYER, plr: 2 } });
    await started(kit);
    await showTab(kit, TAB.statistics);
    expect(kit.sent[1].envelope.data).toMatchObject({ stty: 2 });
  });
});

describe('a failed overview', () => {
  it.each([
    ['no reply', 0, ''],
    ['a 500', 500, { result: null }],
    ['a body that is not JSON', 200, '<html>busy</html>'],
    ['a result that is a list', 200, { result: [1] }],
    ['a figure of the wrong type', 200, { result: { un: 5 } }],
  ])('%s: the long toast, the busy flag cleared, the card kept', async (_case, status, body) => {
    const kit = profileKit();
    kit.reply(OVERVIEW, status, body);
    await started(kit);
    expect(failed(kit)).toBe(1);
    expect(kit.state.snapshot).toMatchObject({ isLoading: false, isAccountDeleted: false, playerName: '', careerSummary: { bestBowling: '0-0' } });
  });

  it.each([['""', ''], ['null', null]])('a result of %s is a deleted account, without a toast', async (_case, result) => {
    const kit = profileKit();
    kit.reply(OVERVIEW, 200, { result });
    await started(kit);
    expect(kit.state.snapshot).toMatchObject({ isAccountDeleted: true, isLoading: false });
    expect(kit.toasts).toEqual([]);
  });
});

describe('following', () => {
  async function follower() {
    const kit = profileKit();
    kit.reply(OVERVIEW, 200, { result: PLAYER });
    return started(kit);
  }

  it('posts, then deletes, with the same data, and turns only on a 200', async () => {
    const kit = await follower();
    kit.reply(FOLLOWERS, 200, { result: null });
    await followOrUnfollow(kit.state);
    expect(kit.state.snapshot.isFollowing).toBe(true);
    expect(kit.state.snapshot.profileData?.isfl).toBe(true);
    await followOrUnfollow(kit.state);
    expect(kit.sent.slice(1).map((request) => request.envelope)).toEqual([
      { method: 'POST', data: { uk: 'u2', pk: 'u1' } },
      { method: 'DELETE', data: { uk: 'u2', pk: 'u1' } },
    ]);
    expect(kit.state.snapshot).toMatchObject({ isFollowing: false, isLoading: false });
  });

  it.each([
    ['a 500', 500],
    ['no reply', 0],
  ])('%s: the toast and no change', async (_case, status) => {
    const kit = await follower();
    kit.reply(FOLLOWERS, status, '');
    await followOrUnfollow(kit.state);
    expect(failed(kit)).toBe(1);
    expect(kit.state.snapshot).toMatchObject({ isFollowing: false, isLoading: false });
  });

  it('sends nothing offline, or while another action runs', async () => {
    const kit = await follower();
    kit.connectivity.status = 'offline';
    await followOrUnfollow(kit.state);
    kit.connectivity.status = 'online';
    kit.state.setState({ isLoading: true });
    await followOrUnfollow(kit.state);
    expect(kit.toasts.map((toast) => toast.text)).toEqual([CHECK_INTERNET, PROGRESS_RUNNING]);
    expect(paths(kit)).toEqual([OVERVIEW]);
  });

  it('asks a signed-out user to log in, and "Login" closes the profile for the sign-in', async () => {
    const kit = profileKit({}, { signedIn: null });
    kit.reply(OVERVIEW, 200, { result: PLAYER });
    await started(kit);
    kit.dialogAnswers.push(true);
    await followOrUnfollow(kit.state);
    expect(kit.dialogs[0]).toMatchObject({ title: LOGIN_PROMPT.title, content: LOGIN_PROMPT.followPlayers, okText: LOGIN_PROMPT.login, cancelButton: true });
    expect(kit.exits).toEqual([GO_TO_LOGIN]);
    expect(kit.state.snapshot.isLoading).toBe(false);
    expect(paths(kit)).toEqual([OVERVIEW]);
  });
});

describe('the statistics and the filter', () => {
  const lastYear = { filterPeriod: 2, filterMatchFormat: 0, filterBallType: 0, filterStatsType: 1 };

  it('asks for batting on the first visit, bowling once however often BOWL is chosen', async () => {
    const kit = await started(profileKit());
    await showTab(kit, TAB.statistics);
    kit.state.selectStatsCategory('bowl');
    kit.state.selectStatsCategory('bat');
    kit.state.selectStatsCategory('bowl');
    await settle();
    expect(kit.sent.filter((request) => request.path === STATS).map((request) => request.envelope.data)).toEqual([
      { stty: 1, mfmt: 0, blty: 0, yr: 0, plst: 1 },
      { stty: 2, mfmt: 0, blty: 0, yr: 0, plst: 1 },
    ]);
  });

  it.each([
    ['Overview', TAB.overview, [`${STATS} 1 2023`], TAB.statistics],
    ['Teams', TAB.teams, [`${STATS} 1 2023`], TAB.statistics],
    ['Statistics', TAB.statistics, [`${STATS} 1 2023`], TAB.statistics],
    ['Matches', TAB.matches, ['getMatches'], TAB.matches],
    ['Tournaments', TAB.tournaments, ['getInitialTours'], TAB.tournaments],
    ['Insights', TAB.insights, ['getInsights 1'], TAB.insights],
    ['Compare, no player chosen', TAB.compare, [], TAB.compare],
  ])('a new filter on %s reloads only what that tab shows', async (_case, tab, reloads, endTab) => {
    const kit = await started(profileKit());
    await showTab(kit, tab);
    const before = { sent: kit.sent.length, hooks: kit.hooks.length };
    kit.filterAnswers.push(lastYear);
    await kit.state.gotoFilterScreen();
    kit.timers.runAll();
    await settle();
    const after = [
      ...kit.sent.slice(before.sent).map((request) => `${request.path} ${(request.envelope.data as { stty: number }).stty} ${(request.envelope.data as { yr: number }).yr}`),
      ...kit.hooks.slice(before.hooks),
    ];
    expect(after).toEqual(reloads);
    expect(kit.state.pager.index).toBe(endTab);
    expect(kit.state.snapshot.isFilterApplied).toBe(true);
  });

  it.each([
    ['no reply', 0, '', 1],
    ['a result that is a number', 200, { result: 5 }, 1],
    ['an empty result', 200, { result: '' }, 0],
  ])('%s: the figures and columns stay, the busy flag is cleared', async (_case, status, body, toasts) => {
    const kit = profileKit();
    kit.reply(STATS, status, body);
    await started(kit);
    await showTab(kit, TAB.statistics);
    expect(failed(kit)).toBe(toasts);
    expect(kit.state.snapshot).toMatchObject({ isLoading: false, hasT20Stats: false, battingStatsLoaded: true });
    expect(kit.state.snapshot.formatStats.every((stats) => Object.keys(stats).length === 0)).toBe(true);
  });

  it.each([
    ['a click off the buttons, without a position', undefined],
    ['an empty position', ''],
    ['a position the switch does not have', 'BOWL'],
  ])('%s keeps the batting table and asks nothing', async (_case, value) => {
    const kit = profileKit();
    kit.reply(STATS, 200, { result: { '2': { btrn: 340 } } });
    await started(kit);
    await showTab(kit, TAB.statistics);
    const sent = kit.sent.length;
    expect(() => kit.state.selectStatsCategory(value)).not.toThrow();
    await settle();
    expect([kit.state.snapshot.statsCategory, kit.state.snapshot.formatStats[1]?.batRuns, kit.sent.length]).toEqual(['bat', 340, sent]);
  });

  it.each([
    ['refused', 500, {}],
    ['not answered', 0, ''],
    ['a format that is a list', 200, { result: { '2': [1, 2] } }],
    ['a list for the result', 200, { result: [] }],
  ])('BOWL %s keeps the figures shown, says so and stops loading', async (_case, status, body) => {
    const kit = profileKit();
    kit.reply(STATS, 200, { result: { '2': { btrn: 340, blwk: 3 } } });
    kit.reply(STATS, status, body);
    await started(kit);
    await showTab(kit, TAB.statistics);
    kit.state.selectStatsCategory('bowl');
    await settle();
    await settle();
    expect(failed(kit)).toBe(1);
    expect(kit.state.snapshot).toMatchObject({ statsCategory: 'bowl', isLoading: false, hasT20Stats: true });
    expect(kit.state.snapshot.formatStats[1]?.batRuns).toBe(340);
  });

  it('changes nothing when DONE comes back with the filter in force', async () => {
    const kit = await started(profileKit());
    await showTab(kit, TAB.statistics);
    const sent = kit.sent.length;
    kit.filterAnswers.push({ filterPeriod: 0, filterMatchFormat: 0, filterBallType: 0, filterStatsType: 1 });
    await kit.state.gotoFilterScreen();
    await settle();
    expect(kit.sent.length).toBe(sent);
    expect(kit.state.snapshot).toMatchObject({ isFilterApplied: false, battingStatsLoaded: true, filterGeneration: 0 });
  });

  it('drops figures that answer for the filter before the last change', async () => {
    const kit = profileKit();
    let answer: (() => void) | null = null;
    const request = kit.state.services.request;
    Object.assign(kit.state.services, {
      request: async (path: string, envelope: Parameters<typeof request>[1]) => {
        const reply = await request(path, envelope);
        // The first statistics reply, for the old filter, arrives last.
        if (path === STATS && answer === null) await new Promise<void>((resolve) => (answer = resolve));
        return reply;
      },
    });
    kit.reply(STATS, 200, { result: { '2': { btrn: 999 } } });
    kit.reply(STATS, 200, { result: { '5': { btrn: 12 } } });
    await started(kit);
    await showTab(kit, TAB.statistics);
    kit.filterAnswers.push(lastYear);
    await kit.state.gotoFilterScreen();
    await settle();
    answer!();
    await settle();
    await settle();
    const [, t20, , , , test] = kit.state.snapshot.formatStats;
    expect([t20.batRuns, test.batRuns]).toEqual([0, 12]);
  });
});

describe('the card\'s other taps', () => {
  it('notes a hidden profile ID, and hands the scorer award its count', async () => {
    const kit = profileKit();
    kit.reply(OVERVIEW, 200, { result: { ...PLAYER, pid: '', a5: 999 } });
    await started(kit);
    await kit.state.tapProfileId();
    kit.state.openScorerAward();
    expect(kit.dialogs.map((dialog) => [dialog.title, dialog.content, dialog.cancelButton])).toEqual([[OVERVIEW_TEXT.idHiddenTitle, OVERVIEW_TEXT.idHiddenText, false]]);
    expect(kit.awards).toEqual([999]);
    expect(kit.state.snapshot.profileData).toBeInstanceOf(UserDataModel);
  });
});
