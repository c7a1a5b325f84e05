import { describe, expect, it } from 'vitest';
import { FakeAds } from '../match_centre/testing/fake_ports';
import { ClubInfoModel } from '../models/club_info_model';
import { MatchInfoModel } from '../models/match_info_model';
import { CHECK_INTERNET, PROGRESS_RUNNING, SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { clubDoubles, settle, type Answer } from './club_home_testing';
import { CLUB_HOME_TEXT } from './club_home_texts';
import { ClubHomeState } from './club_home_state';

const HOME = '/clubs/id/C1/home';
const GREEN_PARK = { ck: 'C1', cn: 'green park xi', ci: 'new delhi', ual: 1, cvcnt: 12, cfcnt: 5, cmcnt: 9, ctcnt: 2, isflwr: false, isver: true, btrn: 412, btrnn: 'asha rao', blwk: 17, syr: 2024, sqr: 4 };

function clubHome(options: { userKey?: string | null; home?: Answer; landingPage?: string } = {}) {
  const doubles = clubDoubles();
  doubles.answer(HOME, options.home ?? { status: 200, body: { result: GREEN_PARK } });
  const state = new ClubHomeState({ userKey: options.userKey === undefined ? 'uk-me' : options.userKey, clubKey: 'C1', landingPage: options.landingPage }, { ...doubles.services, exit: doubles.exit });
  return { state, ...doubles };
}

async function opened(options: Parameters<typeof clubHome>[0] = {}) {
  const home = clubHome(options);
  home.state.initState();
  await settle();
  return home;
}

describe('loading the club', () => {
  it.each([
    ['a signed-in user', 'uk-me', 'uk-me'],
    ['a guest', null, null],
    ['an empty user key', '', null],
  ])('asks for the club as %s, with the data as an object', async (_case, userKey, sent) => {
    const { requests } = await opened({ userKey });
    expect(requests.find((r) => r.path === HOME)?.envelope).toEqual({ method: 'GET', data: { uk: sent, ck: 'C1' } });
  });

  it('applies the record: names in capitals, counts, the gear for an admin, the leaders and the quarter', async () => {
    const { state } = await opened();
    const view = state.snapshot;
    expect([state.displayName(), state.displayCity(), view.isBusy, view.isAdmin, view.isVerified]).toEqual(['Green Park Xi', 'New Delhi', false, true, true]);
    expect([view.followersCount, view.viewsCount, view.matchesCount, view.tournamentsCount]).toEqual([5, 12, 9, 2]);
    expect([view.topRunsText, view.topRunsName, view.topWicketsText, view.championshipName, view.championshipPeriod]).toEqual(['412', 'asha rao', '17', 'Game Of Inches', '1 Oct to 31 Dec 2024']);
    expect(view.clubInfoModel?.ck).toBe('C1');
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [0, false],
  ])('access level %i shows the gear: %s', async (ual, gear) => {
    const { state } = await opened({ home: { status: 200, body: { result: { ...GREEN_PARK, ual } } } });
    expect(state.snapshot.isAdmin).toBe(gear);
  });

  it.each<[string, Answer, boolean]>([
    ['an empty result', { status: 200, body: { result: '' } }, true],
    ['a 500', { status: 500 }, false],
    ['no reply at all', 'no reply', false],
  ])('%s: the long toast, busy ends, nothing applied', async (_case, home, noData) => {
    const { state, toasts, requests } = await opened({ home });
    expect(toasts).toContainEqual({ text: SOMETHING_WENT_WRONG, long: true });
    expect([state.snapshot.isBusy, state.snapshot.noClubData, state.snapshot.clubInfoModel]).toEqual([false, noData, null]);
    expect(requests.filter((r) => r.path === '/clubs/id/C1/views')).toHaveLength(0);
  });

  it('sends one page view per opening, with no data', async () => {
    const { requests } = await opened();
    expect(requests.filter((r) => r.path === '/clubs/id/C1/views').map((r) => r.envelope)).toEqual([{ method: 'POST' }]);
  });

  it('opens the tournaments once after the load when landing there, never when the load fails', async () => {
    const landed = await opened({ landingPage: 'tournament' });
    expect(landed.pushed.map((p) => p.path)).toEqual(['/clubTournaments']);
    const failed = await opened({ landingPage: 'tournament', home: { status: 500 } });
    expect(failed.pushed).toEqual([]);
  });

  it('keeps the tiles that need the club inert until it has loaded; statistics and info open at once', async () => {
    const { state, pushed } = clubHome({ home: { status: 500 } });
    state.openMatches();
    state.gotoTournaments();
    state.openTeams();
    state.openHallOfFame(true);
    state.openStatistics();
    state.openInfo();
    state.openHallOfFame(false);
    await settle();
    expect(pushed.map((p) => p.path)).toEqual(['/clubStatistics', '/aboutUs', '/hallOfFame']);
  });
});

describe('the social links', () => {
  it('shows only the set addresses, handles encoded after their prefixes', async () => {
    const { state } = await opened({ home: { status: 200, body: { result: { ...GREEN_PARK, ws: '', fb: 'green park', ig: 'gp/xi' } } } });
    expect(state.snapshot).toMatchObject({ hasSocialLinks: true, websiteUrl: '', facebookUrl: 'https://www.facebook.com/green%20park', instagramUrl: 'https://www.instagram.com/gp%2Fxi', twitterUrl: '' });
  });

  it.each([
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['greenparkxi.example', 'https://greenparkxi.example/'],
    ['http://greenparkxi.example/about', 'http://greenparkxi.example/about'],
    ['https://www.facebook.com/gp', 'https://www.facebook.com/gp'],
  ])('launching %s opens %s', async (address, expected) => {
    const { state, launched, toasts } = await opened();
    await state.launch(address);
    expect(launched).toEqual(expected ? [expected] : []);
    expect(toasts.some((t) => t.text === CLUB_HOME_TEXT.invalidLink)).toBe(expected === null);
  });
});

describe('the follow button', () => {
  it('turns at once and posts for the signed-in user; a second tap unfollows', async () => {
    const { state, requests } = await opened();
    const follow = state.tapFollow();
    await settle();
    expect(state.snapshot.isFollowing).toBe(true);
    await follow;
    await state.tapFollow();
    await settle();
    expect(state.snapshot.isFollowing).toBe(false);
    expect(requests.filter((r) => r.path === '/clubs/C1/followers').map((r) => r.envelope)).toEqual([
      { method: 'POST', data: { uk: 'uk-me' } },
      { method: 'DELETE', data: { uk: 'uk-me' } },
    ]);
  });

  it.each<[string, Answer]>([
    ['a 500', { status: 500 }],
    ['no reply', 'no reply'],
  ])('%s sets the button back, with the toast', async (_case, failure) => {
    const { state, answer, toasts } = await opened();
    answer('/clubs/C1/followers', failure);
    await state.tapFollow();
    await settle();
    expect(state.snapshot.isFollowing).toBe(false);
    expect(toasts).toContainEqual({ text: SOMETHING_WENT_WRONG, long: true });
  });

  it("drops the reply of a tap that a later tap superseded", async () => {
    const { state, answer } = await opened();
    let answerFirst: (value: { status: number }) => void = () => undefined;
    answer('/clubs/C1/followers', () => new Promise((resolve) => (answerFirst = resolve)), { status: 200 });
    void state.tapFollow();
    await settle();
    await state.tapFollow();
    await settle();
    // The follow's late success must not undo the unfollow that came after it.
    answerFirst({ status: 200 });
    await settle();
    expect(state.snapshot.isFollowing).toBe(false);
  });

  it('asks a guest to log in and sends nothing', async () => {
    const { state, dialogs, requests } = await opened({ userKey: null });
    await state.tapFollow();
    expect(dialogs.map((d) => [d.title, d.content, d.okText])).toEqual([[CLUB_HOME_TEXT.loginRequired, CLUB_HOME_TEXT.loginToFollow, 'Ok']]);
    expect([state.snapshot.isFollowing, requests.some((r) => r.path === '/clubs/C1/followers')]).toEqual([false, false]);
  });

  it('is refused while the club loads and while offline', async () => {
    const loading = clubHome();
    await loading.state.tapFollow();
    expect(loading.toasts.map((t) => t.text)).toEqual([PROGRESS_RUNNING]);
    const offline = await opened();
    offline.connectivity.status = 'offline';
    await offline.state.tapFollow();
    expect([offline.toasts.map((t) => t.text), offline.state.snapshot.isBusy, offline.requests.some((r) => r.path === '/clubs/C1/followers')]).toEqual([[CHECK_INTERNET], false, false]);
  });
});

describe('sharing the club', () => {
  it('shares the link to its page with the club and product tags and the subject', async () => {
    const { state, share } = await opened({ home: { status: 200, body: { result: { ...GREEN_PARK, cn: 'Green Park XI' } } } });
    await state.tapShare();
    expect(share.shared).toEqual([
      {
        text: "#GreenParkXI - Cricket Club Tournament's Live Score & Statistics on #TavimoApp #HitTheTavimo #GreenParkXI https://tavimo.example/club/C1/green-park-xi",
        subject: 'Green Park XI - Follow the Club on Tavimo ',
      },
    ]);
    expect(state.snapshot.isBusy).toBe(false);
  });
});

describe('returns from the settings', () => {
  it('a changed record updates the header and becomes the back answer; "DELETE" closes the home', async () => {
    const changed = await opened();
    changed.pushAnswers.set('/clubSettings', new ClubInfoModel({ ck: 'C1', cn: 'green park eleven', ci: 'agra', ws: 'gp.example' }));
    await changed.state.openSettings();
    expect([changed.state.displayName(), changed.state.displayCity(), changed.state.snapshot.websiteUrl, changed.state.snapshot.isAdmin]).toEqual(['Green Park Eleven', 'Agra', 'gp.example', true]);
    expect(changed.exits.back).toHaveLength(1);
    const deleted = await opened();
    deleted.pushAnswers.set('/clubSettings', 'DELETE');
    await deleted.state.openSettings();
    expect(deleted.exits.popped).toEqual(['DELETE']);
  });
});

describe('the scheduled matches section', () => {
  const match = (mk: string, mts: string, extra: Record<string, unknown> = {}) => ({ mk, mts, atmn: 'a', btmn: 'b', ...extra });

  it('asks for three, sorts them by time and hands a returned list over as it came', async () => {
    const home = clubHome();
    home.answer('/clubs/id/C1/matches', { status: 200, body: { result: [match('m2', '2026-03-02T10:00:00Z'), match('m1', '2026-03-01T19:05:00Z'), match('m0', '')] } });
    home.state.initState();
    await settle();
    expect(home.requests.find((r) => r.path === '/clubs/id/C1/matches')?.envelope).toEqual({ method: 'GET', data: { uk: 'uk-me', ck: 'C1', limit: 3, lastTs: null, mlt: null, mty: null, mst: 1 } });
    expect(home.state.snapshot.scheduledMatches.map((m) => m.match_key)).toEqual(['m0', 'm1', 'm2']);
    const returned = [MatchInfoModel.fromService(match('m9', 'z')), MatchInfoModel.fromService(match('m8', 'a'))];
    home.pushAnswers.set('/scheduledMatches', returned);
    await home.state.openScheduledList();
    expect(home.state.snapshot.scheduledMatches.map((m) => m.match_key)).toEqual(['m9', 'm8']);
  });

  it.each([
    ['matches', 'openMatches'],
    ['tournaments', 'gotoTournaments'],
  ] as const)('asks again when the %s page closes, so a fixture saved there shows', async (_case, tile) => {
    const home = clubHome();
    home.answer(
      '/clubs/id/C1/matches',
      { status: 200, body: { result: [match('m1', '2026-03-03T10:00:00Z')] } },
      { status: 200, body: { result: [match('m1', '2026-03-03T10:00:00Z'), match('m2', '2026-03-02T10:00:00Z')] } },
    );
    home.state.initState();
    await settle();
    expect(home.state.snapshot.scheduledMatches.map((m) => m.match_key)).toEqual(['m1']);
    home.state[tile]();
    await settle();
    expect(home.state.snapshot.scheduledMatches.map((m) => m.match_key)).toEqual(['m2', 'm1']);
  });

  it.each<[string, number, string]>([
    ['an official', 2, '/startMatch'],
    ['a viewer', 0, '/matchCentre'],
  ])('a card opens the match for %s', async (_case, ual, screen) => {
    const home = clubHome();
    home.answer('/clubs/id/C1/matches', { status: 200, body: { result: [match('m1', '2026-03-01T19:05:00Z')] } });
    home.answer('/matches/id/m1/info', { status: 200, body: { result: match('m1', '2026-03-01T19:05:00Z', { ual }) } });
    home.state.initState();
    await settle();
    await home.state.openScheduledMatch(home.state.snapshot.scheduledMatches[0]);
    expect(home.pushed.map((p) => p.path)).toContain(screen);
    expect(home.state.snapshot.isBusy).toBe(false);
  });

  it('a started match from the setup leaves the list; "deletematch" too', async () => {
    for (const answerOfSetup of [MatchInfoModel.fromService(match('m1', 'x', { isms: true })), 'deletematch']) {
      const home = clubHome();
      home.answer('/clubs/id/C1/matches', { status: 200, body: { result: [match('m1', '1'), match('m2', '2')] } });
      home.answer('/matches/id/m1/info', { status: 200, body: { result: match('m1', '1', { ual: 1 }) } });
      home.pushAnswers.set('/startMatch', answerOfSetup);
      home.state.initState();
      await settle();
      await home.state.openScheduledMatch(home.state.snapshot.scheduledMatches[0]);
      expect(home.state.snapshot.scheduledMatches.map((m) => m.match_key)).toEqual(['m2']);
    }
  });

  it('a match-info failure without any reply ends busy with the toast', async () => {
    const home = await opened();
    home.answer('/matches/id/m1/info', 'no reply');
    await home.state.openScheduledMatch(MatchInfoModel.fromService(match('m1', '1')));
    expect([home.state.snapshot.isBusy, home.toasts.at(-1)]).toEqual([false, { text: SOMETHING_WENT_WRONG, long: true }]);
  });
});

describe('the banner at the foot', () => {
  it('is made with the screen, not again at the first focus, and anew at each later one', async () => {
    const ads = new FakeAds();
    const doubles = clubDoubles();
    const state = new ClubHomeState({ userKey: null, clubKey: 'C1' }, { ...doubles.services, ads, exit: doubles.exit });
    state.banner.screenChanged({ width: 412, orientation: 'portrait' });
    await settle();
    state.onFocusGained();
    await settle();
    expect(ads.banners).toHaveLength(1);
    state.onFocusLost();
    expect([ads.liveBanners.length, state.banner.view('portrait')]).toEqual([0, null]);
    state.onFocusGained();
    await settle();
    expect(ads.banners.map((b) => b.disposed)).toEqual([true, false]);
    state.dispose();
    expect(ads.banners.map((b) => b.disposed)).toEqual([true, true]);
  });
});
