// A team's squad for one match: every player of the team with the "Playing" and "Bench" chips,
// each tap stored on the service at once (and put back when the service refuses it), a search by
// name from seven players on, and players added to the team through the add-player dialog.

import { decodeReply } from '../backend/service_request';
import { restPath } from '../backend/rest_path';
import { MatchPlayerModel } from '../models/match_player_model';
import type { UserDataModel } from '../models/user_data_model';
import type { ServiceReply } from '../backend/service_request';
import type { RestEnvelope } from '../backend/rest_request';
import type { Connectivity } from '../platform/connectivity';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import { messageDialog } from '../widgets/message_dialogs';
import { StateStore } from '../widgets/state_store';
import { APP_BUILD_NUMBER } from './match_record';
import { SQUAD_TEXT, START_MATCH_TEXT } from './start_match_texts';

export interface SquadPlayersParams {
  readonly userUid: string | null;
  readonly teamKey: string;
  readonly matchKey: string;
  readonly teamName: string;
}

export interface SquadPlayersServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  /** The team's add-player dialog: the player now in the team, or null. */
  readonly openCreatePlayer: (teamKey: string) => Promise<UserDataModel | null>;
  readonly stockImages: { isStock(url: string): boolean; load(url: string): Promise<Uint8Array> };
  /** The player's profile, pushed over the page; nothing comes back. */
  readonly openPlayerProfile: (userKey: string, name: string) => void;
  readonly print?: (line: string) => void;
}

export const PLAYING = 1;
export const BENCH = 2;
/** The search field appears from this many players on. */
export const SEARCH_FROM_PLAYERS = 7;

export type SquadChip = typeof PLAYING | typeof BENCH;

export interface SquadPlayersFields {
  teamPlayers: readonly MatchPlayerModel[];
  /** The rows on screen: the same records as `teamPlayers`, or those the search finds. */
  shownPlayers: readonly MatchPlayerModel[];
  /** Null until the first reply. */
  playersCount: number | null;
  isBusy: boolean;
  isSearching: boolean;
  isTeamDeleted: boolean;
  searchText: string;
}

export type SquadBody = 'deleted' | 'loading' | 'noPlayers' | 'squad';

/** Playing first, then Bench, then the rest; 0 or none counts as 5. */
function rank(player: MatchPlayerModel): number {
  const position = player.sp ?? 0;
  return position === 0 ? 5 : position;
}

/** By position, then by name in character codes (capitals first). */
function sorted(players: readonly MatchPlayerModel[]): MatchPlayerModel[] {
  return [...players].sort((x, y) => {
    const byRank = rank(x) - rank(y);
    if (byRank !== 0) return byRank;
    const [a, b] = [x.fullname ?? '', y.fullname ?? ''];
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class SquadPlayersState extends StateStore<SquadPlayersFields> {
  private live = false;
  /** The first load, for tests. */
  loading: Promise<void> = Promise.resolve();

  constructor(
    readonly params: SquadPlayersParams,
    private readonly services: SquadPlayersServices,
  ) {
    super({ teamPlayers: [], shownPlayers: [], playersCount: null, isBusy: false, isSearching: false, isTeamDeleted: false, searchText: '' });
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    this.loading = this.getTeamPlayersDigitalOcean();
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<SquadPlayersFields>): void {
    if (this.live) this.update(patch);
  }

  get body(): SquadBody {
    const s = this.snapshot;
    if (s.isTeamDeleted) return 'deleted';
    if (s.playersCount === null) return 'loading';
    return s.playersCount === 0 ? 'noPlayers' : 'squad';
  }

  isStockImage(url: string): boolean {
    return this.services.stockImages.isStock(url);
  }

  get showSearch(): boolean {
    return this.snapshot.teamPlayers.length >= SEARCH_FROM_PLAYERS;
  }

  private get path(): string {
    return restPath`/matches/id/${this.params.matchKey}/team/id/${this.params.teamKey}/players`;
  }

  async getTeamPlayersDigitalOcean(): Promise<void> {
    let result: unknown;
    try {
      const reply = await this.services.request(this.path, { method: 'GET', data: { tmk: this.params.teamKey, bn: APP_BUILD_NUMBER } });
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      const decoded = decodeReply(reply.body);
      if (!decoded) throw new Error(`not a reply: ${reply.body.slice(0, 80)}`);
      // decodeReply reads "" as nothing: tell the two apart, null says the team has gone.
      result = (JSON.parse(reply.body) as { result?: unknown }).result ?? null;
      if (result !== null && result !== '' && !Array.isArray(result)) throw new Error(`the players are not a list: ${reply.body.slice(0, 80)}`);
    } catch (error) {
      this.services.print?.(`Squad not read: ${describe(error)}`);
      if (this.live) this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
      return;
    }
    if (!this.live) return;
    if (result === null) {
      this.set({ isTeamDeleted: true, isBusy: false });
      return;
    }
    const players = result === '' ? [] : (result as Record<string, unknown>[]).map((json) => MatchPlayerModel.fromServicePlayerBasic(json));
    if (players.length === 0) {
      this.set({ playersCount: 0, isBusy: false });
      return;
    }
    this.set({ teamPlayers: players, shownPlayers: sorted(players), playersCount: players.length });
    await this.getPlayersImagesFromMemory();
  }

  /** Reads the stock pictures the records have not held yet, one after the other. */
  private async getPlayersImagesFromMemory(): Promise<void> {
    for (const player of this.snapshot.teamPlayers) {
      const url = player.profileimgurl ?? '';
      if (url === '' || !this.services.stockImages.isStock(url) || player.pimgBytes) continue;
      try {
        player.pimgBytes = await this.services.stockImages.load(url);
      } catch (error) {
        this.services.print?.(`Player picture not read: ${describe(error)}`);
      }
      if (!this.live) return;
    }
    this.sortPlayersList();
  }

  sortPlayersList(): void {
    if (this.snapshot.shownPlayers.length === 0) return;
    this.set({ playersCount: this.snapshot.teamPlayers.length, shownPlayers: sorted(this.snapshot.shownPlayers) });
  }

  search(text: string): void {
    const { teamPlayers, isSearching } = this.snapshot;
    if (teamPlayers.length === 0) return;
    const wanted = text.toLowerCase();
    const found = text === '' ? [...teamPlayers] : teamPlayers.filter((player) => (player.fullname ?? '').toLowerCase().includes(wanted));
    this.set({ searchText: text, shownPlayers: sorted(found), ...(text !== '' && !isSearching ? { isSearching: true } : {}) });
  }

  clearSearch(): void {
    this.set({ searchText: '', isSearching: false, shownPlayers: sorted(this.snapshot.teamPlayers) });
  }

  /**
   * A chip of a row: the same chip again takes the player out of the squad ("pls" null). The row
   * changes at once; the reply puts it back when the service refuses. Resolves with the reply.
   */
  async tapChip(player: MatchPlayerModel, chip: SquadChip): Promise<void> {
    if ((await this.services.connectivity.check()) !== 'online') {
      this.services.toast(START_MATCH_TEXT.checkInternet);
      return;
    }
    const before = player.sp ?? 0;
    const pls = before === chip ? null : chip;
    player.sp = pls ?? 0;
    this.sortPlayersList();
    let status = 0;
    try {
      const reply = await this.services.request(this.path, {
        method: 'PUT',
        data: { mk: this.params.matchKey, tmk: this.params.teamKey, uk: player.key ?? '', pls, auk: this.params.userUid, bn: APP_BUILD_NUMBER },
      });
      status = reply.status;
    } catch (error) {
      this.services.print?.(`Squad position not sent: ${describe(error)}`);
    }
    if (status !== 200) this.restorePosition(player.key ?? '', before, status);
    this.set({ isBusy: false });
  }

  private restorePosition(playerKey: string, position: number, status: number): void {
    if (!this.live) return;
    const player = this.snapshot.teamPlayers.find((p) => p.key === playerKey);
    if (player) player.sp = position;
    this.sortPlayersList();
    if (status === 401) {
      void this.services.showDialogBox(messageDialog(START_MATCH_TEXT.permissionDenied, SQUAD_TEXT.noPermission, START_MATCH_TEXT.ok));
    } else {
      this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
    }
  }

  /** A row's tap, outside its chips. */
  openProfile(player: MatchPlayerModel): void {
    this.services.openPlayerProfile(player.key ?? '', player.fullname ?? '');
  }

  /** "ADD / CREATE PLAYER": the player the dialog answers joins the list without a position. */
  async addPlayer(): Promise<void> {
    const passed = await checkInternetAndProcess({ isBusy: this.snapshot.isBusy, setBusy: (isBusy) => this.set({ isBusy }), connectivity: this.services.connectivity, toast: this.services.toast });
    if (!passed) return;
    this.set({ isBusy: false });
    const user = await this.services.openCreatePlayer(this.params.teamKey);
    if (!user || !this.live) return;
    const added = MatchPlayerModel.fromServicePlayerBasic({ uk: user.key ?? '', un: user.un ?? '', pimg: user.pimg ?? '', pid: user.pid ?? '' });
    const seen = new Set<string>();
    const teamPlayers = [...this.snapshot.teamPlayers, added].filter((player) => {
      const key = player.key ?? '';
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    this.set({ teamPlayers, shownPlayers: sorted(teamPlayers), playersCount: (this.snapshot.playersCount ?? 0) + 1 });
    await this.getPlayersImagesFromMemory();
  }
}
