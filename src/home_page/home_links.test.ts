import { describe, expect, it } from 'vitest';
import { AppNavigation, defineRoute, isHomeAddress, type RouterLike } from '../app/navigation';
import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import type { MatchCentreParams } from '../match_centre/match_centre_ports';
import type { PlayerProfileParams } from '../player_profile/player_profile_params';
import type { ClubHomeParams, ClubHomeResult } from '../club_home/club_home';
import type { TeamPlayersParams } from '../team_players/team_players_params';
import type { TournamentHomePageParams, TournamentHomePageResult } from '../tournament_home_page/tournament_home_page';
import { MemoryLinks } from '../platform/links';
import type { StartMatchParams, StartMatchResult } from '../start_match/start_match_fields';
import { HomeLinks, linkTarget } from './home_links';
import type { LinkNotFoundParams } from './link_not_found';
import { HOME_LINK_TEXT } from './home_page_texts';

const START_MATCH = defineRoute<StartMatchParams, StartMatchResult>('/start-match');
const MATCH_CENTRE = defineRoute<MatchCentreParams, string>('/match-centre');
const LINK_NOT_FOUND = defineRoute<LinkNotFoundParams, null>('/link-not-found');
const PLAYER_PROFILE = defineRoute<PlayerProfileParams, string>('/player-profile');
const TEAM_PLAYERS = defineRoute<TeamPlayersParams, string>('/team-players');
const TOURNAMENT_HOME_PAGE = defineRoute<TournamentHomePageParams, TournamentHomePageResult>('/tournament-home-page');
const CLUB_HOME = defineRoute<ClubHomeParams, ClubHomeResult>('/club-home');

interface Sent {
  readonly path: string;
  readonly envelope: RestEnvelope;
}

function links(
  reply: { status: number; result?: unknown },
  opening: string | null = null,
  user: string | null = null,
  linkOrigins?: readonly string[],
  prefetchMatchScreen?: () => Promise<unknown>,
  beginLiveRead?: (matchKey: string) => void,
) {
  const sent: Sent[] = [];
  const pushed: { path: string; params: unknown }[] = [];
  const toasts: string[] = [];
  let busyCleared = 0;
  const memory = new MemoryLinks(opening);
  const home = new HomeLinks(
    {
      links: memory,
      request: async (path, envelope): Promise<ServiceReply> => {
        sent.push({ path, envelope });
        return { status: reply.status, body: JSON.stringify({ result: reply.result ?? null }), url: `https://service.test${path}`, envelopeText: JSON.stringify(envelope) } as ServiceReply;
      },
      getUserUidFromLocal: async () => user,
      navigator: {
        push: (route, params) => {
          pushed.push({ path: route.path, params });
          return new Promise(() => undefined);
        },
      },
      routes: { startMatch: START_MATCH, matchCentre: MATCH_CENTRE, playerProfile: PLAYER_PROFILE, linkNotFound: LINK_NOT_FOUND, teamPlayers: TEAM_PLAYERS, tournament: TOURNAMENT_HOME_PAGE, clubHome: CLUB_HOME },
      linkOrigins,
      prefetchMatchScreen,
      beginLiveRead,
      toast: (text) => toasts.push(text),
      print: () => undefined,
    },
    () => (busyCleared += 1),
  );
  return { home, memory, sent, pushed, toasts, busy: () => busyCleared };
}

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const record = (ual: number) => ({ mk: 'M1', atmn: 'Ravens', btmn: 'Hawks', ual });

describe('a match link', () => {
  it.each([
    ['https://tavimo.app/match/M1', { kind: 'match', key: 'M1' }],
    ['https://tavimo.app/team/T9/Hill-Top', { kind: 'team', key: 'T9' }],
    ['https://tavimo.app/match/M%2F1?utm=x', { kind: 'match', key: 'M/1' }],
    ['https://tavimo.app/match/', null],
    ['https://tavimo.app/', null],
    ['https://tavimo.app/match/%E0%A4', null],
  ])('%s names %j', (url, target) => {
    expect(linkTarget(url)).toEqual(target);
  });

  it('the link that opened the app asks for the match, with the key as one segment, once', async () => {
    const l = links({ status: 200, result: record(0) }, 'https://tavimo.app/match/M%2F1', 'uk-asha');
    l.home.initDynamicLinks();
    await settle();
    expect(l.sent).toEqual([{ path: '/matches/id/M%2F1/info', envelope: { method: 'GET', data: JSON.stringify({ mk: 'M/1', uk: 'uk-asha' }) } }]);
    l.home.initDynamicLinks();
    await settle();
    expect(l.sent).toHaveLength(1);
  });

  it.each([
    [0, MATCH_CENTRE.path],
    [4, MATCH_CENTRE.path],
    [1, START_MATCH.path],
    [3, START_MATCH.path],
  ])('access level %i opens %s', async (ual, path) => {
    const l = links({ status: 200, result: record(ual) });
    l.home.initDynamicLinks();
    l.memory.receive('https://tavimo.app/match/M1');
    await settle();
    expect(l.pushed.map((p) => p.path)).toEqual([path]);
    const params = l.pushed[0].params as { matchKey?: string; isScorer?: boolean; matchInfoModel: { match_key: string } };
    expect(params.matchInfoModel.match_key).toBe('M1');
    // The match centre opens for viewing: no scorer flag is passed.
    expect(params.isScorer).toBeUndefined();
    expect(l.busy()).toBe(1);
  });

  it.each([
    ['no match (an empty result) opens the page that says so', { status: 200, result: null }, [{ path: LINK_NOT_FOUND.path, params: { kind: 'match', key: 'M1' } }], []],
    ['an empty record is no match either', { status: 200, result: {} }, [{ path: LINK_NOT_FOUND.path, params: { kind: 'match', key: 'M1' } }], []],
    ['a failed request says so and opens nothing', { status: 500 }, [], [HOME_LINK_TEXT.somethingWentWrong]],
  ])('%s', async (_case, reply, pushed, toasts) => {
    const l = links(reply);
    l.home.initDynamicLinks();
    l.memory.receive('https://tavimo.app/match/M1');
    await settle();
    expect(l.pushed).toEqual(pushed);
    expect(l.toasts).toEqual(toasts);
    expect(l.busy()).toBe(1);
  });

  it.each([
    ['the match centre once its code is here, and when it failed to come', 0, '/match-centre'],
    ['the match setup without waiting for the match centre\'s code', 1, '/start-match'],
  ])('opens %s', async (_case, ual, path) => {
    let arrive: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    for (const ending of ['arrives', 'fails'] as const) {
      const code = new Promise<void>((resolve, reject) => ((arrive = resolve), (fail = reject)));
      // The match setup never waits for it.
      code.catch(() => undefined);
      const l = links({ status: 200, result: record(ual) }, 'https://tavimo.app/match/M1', null, undefined, () => code);
      l.home.initDynamicLinks();
      await settle();
      expect(l.sent).toHaveLength(1);
      expect(l.pushed.map((p) => p.path)).toEqual(path === '/start-match' ? [path] : []);
      if (ending === 'arrives') arrive();
      else fail(new Error('offline'));
      await settle();
      expect(l.pushed.map((p) => p.path)).toEqual([path]);
    }
  });

  it.each([
    ['the viewer: its live document is read as its screen opens', 0, ['M1']],
    ['the match setup: no live document is read', 1, []],
  ])('a match that opens in %s', async (_case, ual, reads) => {
    const begun: string[] = [];
    const l = links({ status: 200, result: record(ual) }, 'https://tavimo.app/match/M1', null, undefined, undefined, (key) => begun.push(key));
    l.home.initDynamicLinks();
    await settle();
    expect(begun).toEqual(reads);
  });

  it.each([
    ['a match link of the app', 'https://tavimo.app/match/M1', 1],
    ['a team link', 'https://tavimo.app/team/T9', 0],
    ['a match link of another address', 'https://elsewhere.test/match/M1', 0],
  ])('%s waits for the first configuration read before asking the service, and fetches the match screen only if it names a match (%#)', async (_case, opening, fetches) => {
    let fetched = 0;
    const l = links({ status: 200, result: record(0) }, opening, null, ['https://tavimo.app'], () => Promise.resolve((fetched += 1)));
    let configured = () => undefined as void;
    l.home.initDynamicLinks(new Promise<void>((resolve) => (configured = resolve)));
    await settle();
    expect(l.sent).toEqual([]);
    // The code needs neither the service's address nor the user.
    expect(fetched).toBe(fetches);
    configured();
    await settle();
    expect(l.sent).toHaveLength(fetches);
  });

  it('a link of another kind opens nothing, and a stopped listener hears no more', async () => {
    const l = links({ status: 200, result: record(0) });
    l.home.initDynamicLinks();
    l.memory.receive('https://tavimo.app/user/U9');
    l.home.dispose();
    l.memory.receive('https://tavimo.app/match/M1');
    await settle();
    expect(l.sent).toEqual([]);
  });
});

describe('a player link', () => {
  it.each([
    ['https://tavimo.app/player/u1', [{ path: '/player-profile', params: { userKey: 'u1' } }]],
    ['https://tavimo.app/player/uk-asha_2', [{ path: '/player-profile', params: { userKey: 'uk-asha_2' } }]],
    ['https://tavimo.app/player/u%2F..%2Fx', []],
    ['https://tavimo.app/player/u1%3Fa%3Db', []],
    ['https://tavimo.app/player/%20', []],
    ['https://tavimo.app/tournament/tr1/premier-cup-2024', [{ path: '/tournament-home-page', params: { tournamentKey: 'tr1', userKey: null } }]],
    ['https://tavimo.app/tournament/t%2F..%2Fx/cup', []],
  ])('%s opens %j', async (url, pushed) => {
    const l = links({ status: 200 }, url);
    l.home.initDynamicLinks();
    await settle();
    expect(l.pushed).toEqual(pushed);
    expect(l.sent).toEqual([]);
  });
});

describe('links of every kind on the app\'s own address', () => {
  const ORIGINS = ['https://tavimo.test', 'http://127.0.0.1:4173'];
  it.each([
    ['https://tavimo.test/team/T1/any-name', [{ path: '/team-players', params: { userKey: 'U7', teamKey: 'T1' } }]],
    ['https://tavimo.test/player/U1', [{ path: '/player-profile', params: { userKey: 'U1' } }]],
    ['https://tavimo.test/tournament/TR1/summer-cup', [{ path: '/tournament-home-page', params: { tournamentKey: 'TR1', userKey: 'U7' } }]],
    ['https://tavimo.test/club/C1/northfield', [{ path: '/club-home', params: { userKey: 'U7', clubKey: 'C1' } }]],
    ['http://127.0.0.1:4173/team/T1/x', [{ path: '/team-players', params: { userKey: 'U7', teamKey: 'T1' } }]],
    ['https://tavimo.test/user/U1', []],
    ['https://tavimo.test', []],
    ['https://tavimo.test/', []],
    ['https://evil.test/team/T1/x', []],
    ['http://tavimo.test/team/T1/x', []],
    ['https://tavimo.test.evil.test/team/T1/x', []],
    ['https://someone@tavimo.test/team/T1/x', []],
    ['https://tavimo.test/team/a/../b', []],
    ['https://tavimo.test/team/a%2F..%2Fb/x', []],
    ['https://tavimo.test/club/%2e%2e/x', []],
  ])('%s opens %j', async (url, pushed) => {
    const l = links({ status: 200 }, url, 'U7', ORIGINS);
    l.home.initDynamicLinks();
    await settle();
    expect(l.pushed).toEqual(pushed);
    expect(l.sent).toEqual([]);
  });
});

describe('the home screen’s addresses', () => {
  it.each([
    ['/player/u1', true],
    ['/club/C1/green-park-xi', true],
    ['/', true],
    ['/match/M1', true],
    ['/match/M1/', true],
    ['/tournament/tr1/premier-cup-2024', true],
    ['/tournament/tr1', true],
    ['/match/', false],
    ['/match-centre', false],
    ['/start-match', false],
    ['/team/T1/my-team-11', true],
    ['/club/C1', true],
    ['/team-players', false],
  ])('%s is the home screen: %s', (path, home) => {
    expect(isHomeAddress(path)).toBe(home);
  });

  it('going back to the match link’s address leaves the screens pushed over it', async () => {
    const navigation = new AppNavigation(isHomeAddress);
    const history = ['/match/M1'];
    const router: RouterLike = {
      push: (path) => {
        history.push(path);
        const url = new URL(path, 'http://app');
        navigation.locationChanged(url.pathname, url.search);
      },
      goBack: () => {
        history.pop();
        navigation.locationChanged(history[history.length - 1], '');
      },
      canGoBack: () => history.length > 1,
      navigateRoot: () => undefined,
    };
    navigation.bind(router);
    const answer = navigation.push(MATCH_CENTRE, { matchKey: 'M1' });
    router.goBack();
    await expect(answer).resolves.toBeNull();
    expect(navigation.isLive(1)).toBe(false);
  });
});

describe('a club link', () => {
  it.each([
    ['https://tavimo.app/club/C1/green-park-xi', [{ path: '/club-home', params: { userKey: 'uk-me', clubKey: 'C1' } }]],
    ['https://tavimo.app/club/C%2F..%2Fx/name', []],
    ['https://tavimo.app/club/C1%3Fa/name', []],
  ])('%s opens %j', async (url, pushed) => {
    const l = links({ status: 200 }, url, 'uk-me');
    l.home.initDynamicLinks();
    await settle();
    expect([l.pushed, l.sent]).toEqual([pushed, []]);
  });
});
