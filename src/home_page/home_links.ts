// The share links the home screen opens: the link that opened the app and each one that reaches
// it later. A link's path names the kind of record and its key; a match is fetched first and
// opens in the match setup for a user who may score it (access level 1 to 3), else in the
// viewer's match centre, and a link to no match the service holds opens a page that says so; a
// team, player, tournament or club opens its screen. Only links of the app's own web address
// count, and a key that is not a plain record key opens nothing.

import type { Navigator, ScreenRoute } from '../app/navigation';
import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import type { ClubHomeParams, ClubHomeResult } from '../club_home/club_home';
import type { PlayerProfileParams } from '../player_profile/player_profile_params';
import type { TeamPlayersParams } from '../team_players/team_players_params';
import type { TournamentHomePageParams, TournamentHomePageResult } from '../tournament_home_page/tournament_home_page';
import type { Links } from '../platform/links';
import type { ToastOptions } from '../widgets/toast_service';
import { HOME_LINK_TEXT } from './home_page_texts';
import type { LinkNotFoundParams } from './link_not_found';
import { getMatchInfo, gotoPage, matchOpensInSetup, type MatchScreens } from './match_opening';

export interface HomeLinkServices {
  readonly links: Links;
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly navigator: Navigator;
  readonly routes: MatchScreens & {
    readonly playerProfile?: ScreenRoute<PlayerProfileParams, string>;
    readonly linkNotFound: ScreenRoute<LinkNotFoundParams, null>;
    readonly teamPlayers?: ScreenRoute<TeamPlayersParams, string>;
    readonly tournament?: ScreenRoute<TournamentHomePageParams, TournamentHomePageResult>;
    readonly clubHome?: ScreenRoute<ClubHomeParams, ClubHomeResult>;
  };
  /** The origins whose links open the app's screens ("https://<web domain>", on the web the page's own); any when absent. */
  readonly linkOrigins?: readonly string[];
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly print: (line: string) => void;
  /** Starts fetching the match screen's code, beside the question about the match; settles once it is here or failed. */
  readonly prefetchMatchScreen?: () => Promise<unknown>;
  /** Begins reading the live document of a match about to open in the viewer, for its screen to take. */
  readonly beginLiveRead?: (matchKey: string) => void;
}

/** The kind and key of a link: items 3 and 4 of its text split at every "/". */
export function linkTarget(url: string): { readonly kind: string; readonly key: string } | null {
  const items = url.split('/');
  if (items.length < 5) return null;
  const kind = items[3] ?? '';
  // The key ends before any query or fragment the address carries, and is read as the text it encodes.
  let key: string;
  try {
    key = decodeURIComponent((items[4] ?? '').split(/[?#]/)[0]);
  } catch {
    return null;
  }
  if (kind === '' || key === '') return null;
  return { kind, key };
}

/** Whether a link is one of the app's own: one of the origins, and no "." or ".." segment in its path. */
export function isOwnLink(url: string, origins: readonly string[] | undefined): boolean {
  if (origins === undefined) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '' || !origins.includes(parsed.origin)) return false;
  const rawPath = url.slice(parsed.origin.length).split(/[?#]/)[0];
  // Read before the address's own parsing folds them away: "a/../b" names no record.
  return !rawPath.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/** The record keys a link may name: letters, digits, "-" and "_". */
export const LINK_KEY_PATTERN = /^[A-Za-z0-9_-]{1,128}$/;

export class HomeLinks {
  userKey: string | null = null;
  private stop: (() => void) | null = null;
  /** The link that opened the app, read once at the start. */
  private opening: Promise<string | null> = Promise.resolve(null);

  constructor(
    private readonly services: HomeLinkServices,
    /** Clears the home screen's busy flag once a match link has been handled; `opened`: a screen covers it now. */
    private readonly done: (opened: boolean) => void,
  ) {}

  /** `ready` settles once the service's address may be known: the first configuration read. */
  initDynamicLinks(ready: Promise<unknown> = Promise.resolve()): void {
    this.opening = this.services.links.initialLink().catch((error: unknown) => {
      this.services.print(`${HOME_LINK_TEXT.linkError}${error instanceof Error ? error.message : String(error)}`);
      return null;
    });
    // The match screen's code needs neither the configuration nor the user: it comes meanwhile.
    void this.openedByMatchLink().then((byMatchLink) => {
      if (byMatchLink) void this.services.prefetchMatchScreen?.();
    });
    void ready.then(() => this.processDynamicLink('init'));
    this.stop = this.services.links.onLink((url) => void this.processDynamicLink('listener', url));
  }

  /** Whether the app was opened by a link of its own to a match. */
  async openedByMatchLink(): Promise<boolean> {
    const address = await this.opening;
    return address !== null && isOwnLink(address, this.services.linkOrigins) && linkTarget(address)?.kind === 'match';
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }

  async processDynamicLink(source: 'init' | 'listener', url?: string): Promise<void> {
    const address = source === 'init' ? await this.opening : url;
    if (address && !isOwnLink(address, this.services.linkOrigins)) return this.services.print(`A link of another address opens nothing: ${address}`);
    const target = address ? linkTarget(address) : null;
    if (target) await this.gotoPageFromLink(target.kind, target.key);
  }

  async gotoPageFromLink(kind: string, key: string): Promise<void> {
    this.userKey = await this.services.getUserUidFromLocal();
    if (kind === 'match') {
      const code = this.services.prefetchMatchScreen?.();
      await this.getMatchInfoDigitalOcean(key, true, code);
    }
    else this.openRecord(kind, key);
  }

  /** A player, team, tournament or club link opens its screen; a key outside the pattern opens nothing. */
  private openRecord(kind: string, key: string): void {
    const { routes } = this.services;
    const userKey = this.userKey;
    const push = (() => {
      if (kind === 'player' && routes.playerProfile) return () => this.services.navigator.push(routes.playerProfile!, { userKey: key });
      if (kind === 'team' && routes.teamPlayers) return () => this.services.navigator.push(routes.teamPlayers!, { userKey, teamKey: key });
      if (kind === 'tournament' && routes.tournament) return () => this.services.navigator.push(routes.tournament!, { tournamentKey: key, userKey });
      if (kind === 'club' && routes.clubHome) return () => this.services.navigator.push(routes.clubHome!, { userKey, clubKey: key });
      return null;
    })();
    if (!push) return this.services.print(`A ${kind} link opens nothing`);
    if (!LINK_KEY_PATTERN.test(key)) return this.services.print(`A ${kind} link with the key ${JSON.stringify(key)} opens nothing`);
    push().catch((error: unknown) => this.services.print(`The ${kind} ${key} did not open: ${error instanceof Error ? error.message : String(error)}`));
  }

  /**
   * `fromLink`: a link names the match, so one the service does not hold opens the page that says
   * so. `code`: the match screen's code on its way; the match centre opens once it is here.
   */
  async getMatchInfoDigitalOcean(matchKey: string, fromLink = false, code?: Promise<unknown>): Promise<void> {
    const { services } = this;
    let opened = false;
    try {
      const answer = await getMatchInfo(services.request, matchKey, this.userKey);
      if (answer.kind === 'failed') {
        services.toast(HOME_LINK_TEXT.somethingWentWrong, { long: true });
        return;
      }
      // No record: a link leads to a page that says so, with a way home; a card or a message opens nothing.
      if (answer.kind === 'none' || !answer.record.match_key) {
        if (fromLink) this.openNotFound('match', matchKey);
        opened = fromLink;
        return;
      }
      if (!matchOpensInSetup(answer.record)) {
        services.beginLiveRead?.(answer.record.match_key);
        // Drawn before its code is here, the screen would be held back by React a while after the code came.
        if (code) await code.catch(() => undefined);
      }
      // The screen opens; what it answers when it closes leads nowhere from here.
      opened = true;
      gotoPage(services.navigator, services.routes, answer.record).catch((error: unknown) =>
        services.print(`Match ${matchKey} did not open: ${error instanceof Error ? error.message : String(error)}`),
      );
    } catch (error) {
      // No reply at all: told as a refused request is.
      services.toast(HOME_LINK_TEXT.somethingWentWrong, { long: true });
      services.print(`Match link ${matchKey} not opened: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.done(opened);
    }
  }

  /** The link names nothing the user can open. */
  private openNotFound(kind: string, key: string): void {
    this.services.navigator
      .push(this.services.routes.linkNotFound, { kind, key })
      .catch((error: unknown) => this.services.print(`Link ${key} did not open: ${error instanceof Error ? error.message : String(error)}`));
  }
}
