import type { AppLaunchUrl, URLOpenListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { defineRoute } from '../app/navigation';
import type { ServiceReply } from '../backend/service_request';
import type { ClubHomeParams, ClubHomeResult } from '../club_home/club_home';
import { HomeLinks } from '../home_page/home_links';
import type { LinkNotFoundParams } from '../home_page/link_not_found';
import type { MatchCentreParams } from '../match_centre/match_centre_ports';
import type { PlayerProfileParams } from '../player_profile/player_profile_params';
import type { StartMatchParams, StartMatchResult } from '../start_match/start_match_fields';
import type { TeamPlayersParams } from '../team_players/team_players_params';
import type { TournamentHomePageParams, TournamentHomePageResult } from '../tournament_home_page/tournament_home_page';
import { capacitorLinks, type AppLinkCalls } from './links_capacitor';
import { webLinks, type Links } from './links';

/** The App plugin as the phone answers: a launch address, and links opened while the app runs. */
class AppFake implements AppLinkCalls {
  private readonly listeners = new Set<URLOpenListener>();
  constructor(private readonly launch: string | null) {}

  async getLaunchUrl(): Promise<AppLaunchUrl | undefined> {
    return this.launch === null ? undefined : { url: this.launch };
  }

  async addListener(_eventName: 'appUrlOpen', listenerFunc: URLOpenListener): Promise<PluginListenerHandle> {
    this.listeners.add(listenerFunc);
    return { remove: async () => void this.listeners.delete(listenerFunc) };
  }

  open(url: string): void {
    for (const listener of [...this.listeners]) listener({ url });
  }
}

const routes = {
  startMatch: defineRoute<StartMatchParams, StartMatchResult>('/start-match'),
  matchCentre: defineRoute<MatchCentreParams, string>('/match-centre'),
  linkNotFound: defineRoute<LinkNotFoundParams, null>('/link-not-found'),
  playerProfile: defineRoute<PlayerProfileParams, string>('/player-profile'),
  teamPlayers: defineRoute<TeamPlayersParams, string>('/team-players'),
  tournament: defineRoute<TournamentHomePageParams, TournamentHomePageResult>('/tournament-home-page'),
  clubHome: defineRoute<ClubHomeParams, ClubHomeResult>('/club-home'),
};

/** The screens the home screen opens for the links `links` hands it. */
function home(links: Links) {
  const opened: { path: string; params: unknown }[] = [];
  const home = new HomeLinks(
    {
      links,
      request: async (path): Promise<ServiceReply> => {
        const result = path.includes('/M1/') ? { mk: 'M1', atmn: 'Ravens', btmn: 'Hawks', ual: 0 } : null;
        return { status: 200, body: JSON.stringify({ result }), url: `https://service.test${path}`, envelopeText: '' } as ServiceReply;
      },
      getUserUidFromLocal: async () => 'uk-asha',
      navigator: {
        push: (route, params) => {
          opened.push({ path: route.path, params });
          return new Promise(() => undefined);
        },
      },
      routes,
      linkOrigins: ['https://tavimo.app'],
      toast: () => undefined,
      print: () => undefined,
    },
    () => undefined,
  );
  return { home, opened };
}

async function settle() {
  for (let i = 0; i < 30; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

const LINKS = [
  ['match', 'https://tavimo.app/match/M1', '/match-centre'],
  ['player', 'https://tavimo.app/player/uk-ravi', '/player-profile'],
  ['team', 'https://tavimo.app/team/T9/hill-top', '/team-players'],
  ['tournament', 'https://tavimo.app/tournament/TR4/summer-cup', '/tournament-home-page'],
  ['club', 'https://tavimo.app/club/C2/leeds-cc', '/club-home'],
  ['an unknown match', 'https://tavimo.app/match/M404', '/link-not-found'],
  ['another site', 'https://tavimo.app.evil.example/player/uk-ravi', null],
  ['a key with a path in it', 'https://tavimo.app/club/..%2F..%2Fadmin/x', null],
  ['a folded path', 'https://tavimo.app/x/../player/uk-ravi', null],
] as const;

describe('a link on a phone opens what the same address opens on the web', () => {
  it.each(LINKS)('%s, when it launched the app and when it reaches the running app', async (_kind, url, screen) => {
    const web = home(webLinks(url));
    web.home.initDynamicLinks();
    await settle();
    expect(web.opened.map((o) => o.path)).toEqual(screen ? [screen] : []);

    for (const platform of ['android', 'ios'] as const) {
      const launchApp = new AppFake(url);
      const launched = home(capacitorLinks(platform, launchApp));
      launched.home.initDynamicLinks();
      // iOS hands the launch link to the first listener too.
      if (platform === 'ios') launchApp.open(url);
      await settle();
      expect(launched.opened, `launched on ${platform}`).toEqual(web.opened);

      const app = new AppFake(null);
      const running = home(capacitorLinks(platform, app));
      running.home.initDynamicLinks();
      await settle();
      app.open(url);
      await settle();
      expect(running.opened, `running on ${platform}`).toEqual(web.opened);
    }
  });

  it("opens the launch link once, though iOS also sends it as an opened link and the plugin keeps answering it", async () => {
    const app = new AppFake('https://tavimo.app/player/uk-ravi');
    const links = capacitorLinks('ios', app);
    const first = home(links);
    first.home.initDynamicLinks();
    app.open('https://tavimo.app/player/uk-ravi');
    await settle();
    // The home screen mounts again later: the launch link is not answered again.
    first.home.dispose();
    const second = home(links);
    second.home.initDynamicLinks();
    await settle();
    // The user taps the same link again while the app runs: that one opens.
    app.open('https://tavimo.app/player/uk-ravi');
    await settle();
    expect([first.opened.length, second.opened.map((o) => o.path)]).toEqual([1, ['/player-profile']]);
  });
});
