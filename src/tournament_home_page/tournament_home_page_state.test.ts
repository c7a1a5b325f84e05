import { describe, expect, it } from 'vitest';
import { PREF_KEYS } from '../backend/preference_keys';
import { FakeAds } from '../match_centre/testing/fake_ports';
import { MatchInfoModel } from '../models/match_info_model';
import { TAB } from './tournament_home_page_state';
import { tournamentKit, type Answer } from './testing/tournament_kit';

const HOME = '/tournaments/id/tr1/home';
const TEAMS = '/tournaments/id/tr1/teams';
const MATCHES = '/tournaments/id/tr1/matches';
const record = (fields: Record<string, unknown>): Answer => ({ body: { result: { trk: 'tr1', trn: 'Premier Cup', trid: 'ABC', trimg: 'p.png', ...fields } } });

async function started(answers: Record<string, Answer>, more: Parameters<typeof tournamentKit>[0] = {}) {
  const kit = tournamentKit({ ...more, answers: { [TEAMS]: { body: { result: [] } }, ...answers, ...more.answers } });
  kit.state.initState();
  await kit.settle();
  return kit;
}

describe('tournament screen start', () => {
  it('asks for the record with its data as text and one first page of matches as an object', async () => {
    const kit = await started({ [HOME]: record({ iscomp: true }) });
    expect(kit.sentTo(HOME).map((s) => s.envelope)).toEqual([{ method: 'GET', data: '{"trk":"tr1","uk":"u2"}' }]);
    expect(kit.sentTo(MATCHES).map((s) => s.envelope.data)).toEqual([{ uk: 'u2', trk: 'tr1', limit: 10, lastTs: null, mlt: null, mty: null, mst: null }]);
    expect(kit.state.snapshot.matchesCount).toBe(0);
  });

  it.each([
    ['an empty result', { body: { result: '' } }, { isTourDeleted: true }, []],
    ['a failure', { status: 500 }, { isTourDeleted: false, tournament: null }, ['Something went wrong. Please try again.']],
  ])('%s', async (_name, answer, expected, toasts) => {
    const kit = await started({ [HOME]: answer });
    expect(kit.state.snapshot).toMatchObject(expected);
    expect(kit.toasts).toEqual(toasts);
  });

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [0, false],
  ])('"ual" %i: administrator %s', async (ual, admin) => {
    const kit = await started({ [HOME]: record({ ual }) });
    expect(kit.state.snapshot.isAdmin).toBe(admin);
  });

  it.each([
    ['an ID and a poster', {}, []],
    ['no ID', { trid: '' }, ['/tournaments/id/tr1/tourid']],
    ['no poster', { trimg: '' }, ['/tournaments/id/tr1/tourimg']],
  ])('a record with %s asks only for what it lacks', async (_name, fields, repairs) => {
    const kit = await started({ [HOME]: record(fields) });
    expect(kit.sent.filter((s) => s.envelope.method === 'PUT').map((s) => [s.path, s.envelope.data])).toEqual(repairs.map((path) => [path, { trk: 'tr1' }]));
  });

  it('fills a repaired ID and poster in place and tells the lists of the new poster', async () => {
    const kit = await started({
      [HOME]: record({ trid: '', trimg: '' }),
      '/tournaments/id/tr1/tourid': { body: { result: { trk: 'tr1', trid: 'NEW 1' } } },
      '/tournaments/id/tr1/tourimg': { body: { result: { trk: 'tr1', trimg: 'stock/p1.png' } } },
    });
    expect(kit.state.snapshot.facts).toMatchObject({ tourId: 'NEW 1', tourImageUrl: 'stock/p1.png' });
    expect(kit.prefs.get(PREF_KEYS.TOUR_UPDATE_KEY)).toBe('tr1');
    expect(kit.prefs.get(PREF_KEYS.TOUR_UPDATE_IMAGE)).toBe('stock/p1.png');
  });

  it('loads an ongoing tournament\'s teams at once and a completed one\'s on TEAMS only; POINTS is asked once', async () => {
    const points: string[] = [];
    const ongoing = await started({ [HOME]: record({ iscomp: false }) });
    expect(ongoing.sentTo(TEAMS)).toHaveLength(1);
    const completed = await started({ [HOME]: record({ iscomp: true }) }, { services: { tabs: { getPointsTablePostgres: async () => void points.push('points') } } });
    expect(completed.sentTo(TEAMS)).toHaveLength(0);
    for (const tab of [TAB.points, TAB.home, TAB.points, TAB.teams, TAB.teams]) completed.state.selectTab(tab);
    await completed.settle();
    expect(points).toEqual(['points']);
    expect(completed.sentTo(TEAMS).map((s) => s.envelope)).toEqual([{ method: 'GET' }]);
  });
});

describe('the banner', () => {
  it.each([
    [2, 0, 0],
    [3, 1, 2],
  ])('"ual" %i: %i banner after the record, %i after a second focus', async (ual, afterRecord, afterRefocus) => {
    const ads = new FakeAds();
    const kit = await started({ [HOME]: record({ ual }) }, { services: { ads } });
    kit.state.focusGained();
    await kit.settle();
    expect(ads.banners).toHaveLength(afterRecord);
    kit.state.focusGained();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ads.banners).toHaveLength(afterRefocus);
  });
});

describe('following and sharing', () => {
  it('follows for the signed-in user, then unfollows', async () => {
    const kit = await started({ [HOME]: record({}) });
    await kit.state.followOrUnfollow();
    await kit.state.followOrUnfollow();
    const followers = kit.sentTo('/tournaments/id/tr1/followers').map((s) => [s.envelope.method, s.envelope.data]);
    expect(followers).toEqual([
      ['POST', { uk: 'u2', trk: 'tr1' }],
      ['DELETE', { uk: 'u2', trk: 'tr1' }],
    ]);
    expect(kit.state.snapshot).toMatchObject({ isBusy: false, facts: { isFollowing: false } });
  });

  it.each([
    ['signed out', null, 'online', 'Login or Signup', []],
    ['offline', 'u2', 'offline', null, ['Check Internet Connection']],
  ] as const)('%s: nothing is sent', async (_name, signedIn, status, dialog, toasts) => {
    const kit = await started({ [HOME]: record({}) }, { signedIn });
    kit.connectivity.status = status;
    await kit.state.followOrUnfollow();
    expect(kit.sentTo('/tournaments/id/tr1/followers')).toEqual([]);
    expect(kit.dialogs.map((d) => d.title)).toEqual(dialog ? [dialog] : []);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.state.snapshot.isBusy).toBe(false);
  });

  it('shares the text and subject of the loaded record', async () => {
    const kit = await started({ [HOME]: record({ trn: 'Premier Cup 2024', trid: 'ABC 123', cn: 'Star Club' }) });
    await kit.state.shareTournament();
    expect(kit.shared).toEqual([
      {
        text: "#PremierCup2024 - Cricket Tournament's Live Score & Stats on #A #B #ABC123 #StarClub https://tavimo.example/tournament/tr1/premier-cup-2024",
        subject: 'Premier Cup 2024 - Follow the tournament on Tavimo App ',
      },
    ]);
  });
});

describe('matches tab', () => {
  const card = (mk: string, sts: string) => ({ mk, sts, atmn: 'a', btmn: 'b' });

  it('asks the next page from the last card\'s "sts" and keeps one card per match', async () => {
    const pagesAsked: unknown[] = [];
    const kit = await started({
      [HOME]: record({}),
      [MATCHES]: (sent) => {
        pagesAsked.push((sent.envelope.data as { lastTs: unknown }).lastTs);
        return pagesAsked.length === 1 ? { body: { result: [card('m1', '3'), card('m2', '2')], hasnext: true } } : { body: { result: [card('m2', '2'), card('m3', '1')], hasnext: false } };
      },
    });
    const { reachedEnd } = await import('./tournament_matches');
    reachedEnd(kit.state);
    await kit.settle();
    expect(pagesAsked).toEqual([null, '2']);
    expect(kit.state.snapshot.matches.map((m) => m.match_key)).toEqual(['m1', 'm2', 'm3']);
    expect(kit.state.snapshot).toMatchObject({ matchesHasNext: false, matchesCount: 3, homeMatchesCount: 3 });
  });

  it('"Final" opens the setup preset for the tournament; back with no cards the first page is asked again', async () => {
    const { startMatchDialog } = await import('./tournament_matches');
    const kit = await started({ [HOME]: record({ ck: 'c1' }) }, { matchType: ['Knockout Match', 'Final', null] });
    await startMatchDialog(kit.state);
    expect(kit.pushed.map((p) => [p.path, p.params])).toEqual([['/start-match', expect.objectContaining({ groupOrKnockout: 'Knockout Match', matchTitle: 'Final', tourKey: 'tr1', clubKey: 'c1' })]]);
    expect(kit.sentTo(MATCHES)).toHaveLength(2);
  });

  it('a saved fixture\'s card goes in by its "sts"', async () => {
    const { startMatchDialog } = await import('./tournament_matches');
    const fixture = new MatchInfoModel({ match_key: 'm9', sort_ts: '2' });
    const kit = await started({ [HOME]: record({}), [MATCHES]: { body: { result: [card('m1', '3'), card('m2', '1')] } } }, { matchType: ['Group Match', 'Group A', 'g1'], pushAnswer: fixture });
    await startMatchDialog(kit.state);
    expect(kit.state.snapshot.matches.map((m) => m.match_key)).toEqual(['m1', 'm9', 'm2']);
    expect(kit.sentTo(MATCHES)).toHaveLength(1);
  });

  it.each([
    ['a card opened from the list', async (kit: Awaited<ReturnType<typeof started>>) => (await import('./tournament_matches')).openMatchCard(kit.state, 'm1')],
    ['a match started from the list', async (kit: Awaited<ReturnType<typeof started>>) => (await import('./tournament_matches')).startMatchDialog(kit.state)],
  ])('POINTS asks again once %s has closed, and only once more', async (_, openMatch) => {
    const points: string[] = [];
    const kit = await started(
      { [HOME]: record({}), [MATCHES]: { body: { result: [card('m1', '3')] } }, '/matches/id/m1/info': { body: { result: { mk: 'm1', atmn: 'a', btmn: 'b', ual: 0 } } } },
      { matchType: ['Group Match', 'Group A', 'g1'], services: { tabs: { getPointsTablePostgres: async () => void points.push('points') } } },
    );
    kit.state.selectTab(TAB.points);
    kit.state.selectTab(TAB.matches);
    await openMatch(kit);
    for (const tab of [TAB.points, TAB.home, TAB.points]) kit.state.selectTab(tab);
    await kit.settle();
    expect(points).toEqual(['points', 'points']);
  });

  it('CREATE GROUP moves to POINTS and opens no setup', async () => {
    const { startMatchDialog } = await import('./tournament_matches');
    const kit = await started({ [HOME]: record({}) }, { matchType: [null, null, 'Goto Create Group'] });
    await startMatchDialog(kit.state);
    expect(kit.state.snapshot.tabIndex).toBe(TAB.points);
    expect(kit.pushed).toEqual([]);
  });
});
