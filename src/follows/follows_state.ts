// The followings screen's state: the overview request and its flags, the view toggle, the four
// tabs with their first pages (the clubs' at once and from the start, the others 200 ms after
// their first showing and after the overview's entries) and their next pages at the list's end.

import type { RestEnvelope } from '../backend/rest_request';
import { restPath } from '../backend/rest_path';
import type { ServiceReply } from '../backend/service_request';
import { decodeReply } from '../backend/service_request';
import type { JsonMap } from '../models/record_fields';
import type { AdsPort } from '../match_centre/match_centre_ports';
import { BannerSlotState } from '../widgets/banner_slot_state';
import { mergePage, readPage, type ListOrder } from '../widgets/paged_list';
import { StateStore } from '../widgets/state_store';
import type { ToastOptions } from '../widgets/toast_service';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { KIND_RULES, pageData, type FollowRecords } from './follows_lists';
import { FOLLOW_KINDS, FOLLOWS_BANNER_UNIT, type FollowKind } from './follows_texts';

export interface FollowsTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface FollowsServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly open: {
    player(userKey: string): void;
    team(userKey: string, teamKey: string): void;
    tournament(tournamentKey: string, userKey: string): void;
    club(userKey: string, clubKey: string): void;
  };
  readonly ads?: AdsPort;
  readonly timers?: FollowsTimers;
  readonly print: (line: string) => void;
}

export interface FollowsFields {
  readonly isLoaded: boolean;
  /** The overview got no reply at all, or none in time: the waiting view gives way to the error note. */
  readonly overviewFailed: boolean;
  readonly hasFollowings: boolean;
  readonly follows: Readonly<Record<FollowKind, boolean>>;
  readonly isFullView: boolean;
  readonly tabIndex: number;
  readonly lists: FollowRecords;
  readonly hasNext: Readonly<Record<FollowKind, boolean>>;
  /** The tab's first page has been asked for. */
  readonly tabOpened: Readonly<Record<FollowKind, boolean>>;
}

const allOf = <T>(value: T): Record<FollowKind, T> => ({ clubs: value, tournaments: value, teams: value, players: value });

const INITIAL: FollowsFields = {
  isLoaded: false,
  overviewFailed: false,
  hasFollowings: false,
  follows: allOf(false),
  isFullView: false,
  tabIndex: 0,
  lists: { clubs: [], tournaments: [], teams: [], players: [] },
  hasNext: allOf(true),
  tabOpened: allOf(false),
};

/** The wait before a tab's first page. */
export const FIRST_PAGE_DELAY_MS = 200;
/** How long the overview may keep the screen waiting. */
export const OVERVIEW_TIME_LIMIT_MS = 20_000;

const globalTimers: FollowsTimers = { setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms), clearTimeout: (handle) => globalThis.clearTimeout(handle as number) };

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class FollowsState extends StateStore<FollowsFields> {
  readonly banner: BannerSlotState | null;
  private live = false;
  private readonly timers: FollowsTimers;
  private readonly pending = new Set<unknown>();

  constructor(
    readonly userKey: string,
    readonly services: FollowsServices,
  ) {
    super(INITIAL);
    this.timers = services.timers ?? globalTimers;
    this.banner = services.ads ? new BannerSlotState(services.ads, FOLLOWS_BANNER_UNIT, services.print) : null;
  }

  private setState(patch: Partial<FollowsFields>): void {
    if (this.live) this.update(patch);
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    void this.getFollowOverview();
  }

  dispose(): void {
    this.live = false;
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
    this.banner?.dispose();
  }

  /** The overview's reply; null when none came, or none within the time limit. */
  private async overviewReply(): Promise<ServiceReply | null> {
    let handle: unknown;
    const late = new Promise<null>((resolve) => {
      handle = this.timers.setTimeout(() => {
        this.services.print(`the followings gave no reply within ${OVERVIEW_TIME_LIMIT_MS} ms`);
        resolve(null);
      }, OVERVIEW_TIME_LIMIT_MS);
      this.pending.add(handle);
    });
    const request = this.services.request(restPath`/users/id/${this.userKey}/followings`, { method: 'GET' }).catch((error: unknown) => {
      this.services.print(`the followings were not read: ${message(error)}`);
      return null;
    });
    try {
      const reply = await Promise.race([request, late]);
      return reply === null || (reply.status === 0 && reply.failure !== null) ? null : reply;
    } finally {
      this.timers.clearTimeout(handle);
      this.pending.delete(handle);
    }
  }

  async getFollowOverview(): Promise<void> {
    const reply = await this.overviewReply();
    if (!this.live) return;
    const answered = reply !== null && reply.status === 200 && reply.failure === null;
    const decoded = answered ? decodeReply(reply.body) : null;
    // Every failure is told; a refusal keeps the waiting view, no reply at all ends it, and so does
    // a 200 that is no reply of the service's (a gateway's page): nothing would ever replace it.
    if (!decoded) {
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      if (reply === null || answered) this.setState({ overviewFailed: true });
      return;
    }
    const result = decoded.result;
    if (typeof result !== 'object' || result === null || Array.isArray(result)) return;
    try {
      const read = <K extends FollowKind>(kind: K): FollowRecords[K] => {
        const json = (result as JsonMap)[KIND_RULES[kind].overviewKey];
        return (Array.isArray(json) ? json.map((item) => KIND_RULES[kind].read(item as JsonMap)) : []) as FollowRecords[K];
      };
      const lists: FollowRecords = {
        clubs: read('clubs'),
        tournaments: read('tournaments'),
        teams: read('teams'),
        // Only the players are put in order here; the others keep the service's until a page comes.
        players: mergePage([], read('players'), KIND_RULES.players.order),
      };
      const follows = { clubs: lists.clubs.length > 0, tournaments: lists.tournaments.length > 0, teams: lists.teams.length > 0, players: lists.players.length > 0 };
      this.setState({ lists, follows, hasFollowings: Object.values(follows).some(Boolean), isLoaded: true });
    } catch (error) {
      this.services.print(`the followings could not be read: ${message(error)}`);
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    }
  }

  toggleView(): void {
    const isFullView = !this.snapshot.isFullView;
    this.setState({ isFullView });
    if (isFullView) this.tabShown(this.snapshot.tabIndex);
  }

  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= FOLLOW_KINDS.length) return;
    this.setState({ tabIndex: index });
    this.tabShown(index);
  }

  /** A tab's first showing asks for its first page once. */
  private tabShown(index: number): void {
    const kind = FOLLOW_KINDS[index];
    if (this.snapshot.tabOpened[kind]) return;
    this.setState({ tabOpened: { ...this.snapshot.tabOpened, [kind]: true } });
    if (kind === 'clubs') {
      void this.getPage('clubs', true);
      return;
    }
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      void this.getPage(kind, true);
    }, FIRST_PAGE_DELAY_MS);
    this.pending.add(handle);
  }

  /** The end of a full list: its next page while one is expected. */
  reachedEnd(kind: FollowKind): void {
    if (this.snapshot.hasNext[kind] && this.snapshot.tabOpened[kind]) void this.getPage(kind, false);
  }

  async getPage(kind: FollowKind, first: boolean): Promise<void> {
    const rules = KIND_RULES[kind];
    const held = this.snapshot.lists[kind];
    const data = pageData(kind, this.userKey, held, first);
    let reply: ServiceReply;
    try {
      reply = await this.services.request(`${restPath`/users/id/${this.userKey}/followings`}/${rules.path}`, { method: 'GET', data });
    } catch (error) {
      this.services.print(`the ${kind} page was not read: ${message(error)}`);
      reply = { status: 0, body: '', failure: message(error), url: null, envelopeText: '' };
    }
    if (!this.live) return;
    let page;
    try {
      page = readPage(reply, rules.read as (json: JsonMap) => FollowRecords[typeof kind][number]);
    } catch (error) {
      this.services.print(`the ${kind} page could not be read: ${message(error)}`);
      page = { ok: false as const };
    }
    if (!page.ok) return void this.services.toast(SOMETHING_WENT_WRONG, { long: true });
    const now = this.snapshot.lists[kind];
    // The clubs' first page asks from the start and replaces the overview's clubs.
    const base = kind === 'clubs' && first ? [] : now;
    const merged = mergePage(base as never[], (page.records ?? []) as never[], rules.order as ListOrder<never>);
    this.setState({
      lists: { ...this.snapshot.lists, [kind]: merged },
      hasNext: { ...this.snapshot.hasNext, [kind]: page.records === null ? false : page.hasnext },
    });
  }

  openPlayer(userKey: string): void {
    if (userKey !== '') this.services.open.player(userKey);
  }

  openTeam(teamKey: string): void {
    if (teamKey !== '') this.services.open.team(this.userKey, teamKey);
  }

  openTournament(tournamentKey: string): void {
    if (tournamentKey !== '') this.services.open.tournament(tournamentKey, this.userKey);
  }

  openClub(clubKey: string): void {
    if (clubKey !== '') this.services.open.club(this.userKey, clubKey);
  }
}
