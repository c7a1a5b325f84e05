// The squad tab's state: the list as loaded and sorted, the one expanded row, and the admins'
// changes, each shown at once and taken back when the service does not answer 200. A request
// without any reply is taken back the same way, with the toast, so nothing wrong stays shown.

import { restPath } from '../backend/rest_path';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import type { RestEnvelope } from '../backend/rest_request';
import type { JsonMap } from '../models/record_fields';
import { UserDataModel } from '../models/user_data_model';
import { messageDialog } from '../widgets/message_dialogs';
import { StateStore } from '../widgets/state_store';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { CAPTAIN, keyOfPlayer, sortSquad, withFields, type SquadOrder } from './squad_list';
import { loadStockPictures } from '../widgets/stock_pictures';
import type { TeamTabServices } from './team_tab_services';
import { SQUAD_TEXT } from './squad_texts';

export interface SquadFields {
  /** The players as loaded, plus those added here. */
  readonly allPlayers: readonly UserDataModel[];
  /** The list shown: the first of each key, sorted. */
  readonly shownPlayers: readonly UserDataModel[];
  /** Null until loaded; 0 for the empty note. */
  readonly playersCount: number | null;
  readonly playersSortBy: SquadOrder;
  readonly expandedPlayerKey: string;
  readonly hasPlayingRoles: boolean;
}

/** What the squad needs of the page: its keys, its admin flag, its gate and busy flag. */
export interface SquadPage {
  readonly teamKey: string;
  readonly userKey: string | null;
  readonly mounted: boolean;
  readonly isTeamAdmin: boolean;
  checkInternetAndProcess(keepBusy: boolean): Promise<boolean>;
  clearBusy(): void;
}

export interface SquadServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly showDialogBox: TeamTabServices['showDialogBox'];
  readonly stockImages?: { isStock(url: string): boolean; load(url: string): Promise<Uint8Array> };
  readonly tabs: Pick<TeamTabServices, 'openCreatePlayer' | 'openEditPlayer' | 'openPlayerProfile'>;
  readonly print: (line: string) => void;
}

/** The answer of a change: 200, a refusal by status, or no reply at all (0). */
type Outcome = number;
const NO_REPLY = 0;

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class SquadTabState extends StateStore<SquadFields> {
  constructor(
    private readonly page: SquadPage,
    private readonly services: SquadServices,
  ) {
    super({ allPlayers: [], shownPlayers: [], playersCount: null, playersSortBy: 'role', expandedPlayerKey: '', hasPlayingRoles: false });
  }

  private set(patch: Partial<SquadFields>): void {
    if (this.page.mounted) this.update(patch);
  }

  /** Sorts `allPlayers` into the shown list in the chosen order. */
  private sorted(allPlayers: readonly UserDataModel[], order: SquadOrder = this.snapshot.playersSortBy): void {
    if (allPlayers.length === 0) {
      this.set({ allPlayers, shownPlayers: [] });
      return;
    }
    const sorted = sortSquad(allPlayers, order);
    this.set({ allPlayers, shownPlayers: sorted.players, playersSortBy: sorted.order, hasPlayingRoles: sorted.hasPlayingRoles, playersCount: sorted.players.length });
  }

  private async send(path: string, envelope: RestEnvelope): Promise<{ status: Outcome; result: unknown }> {
    try {
      const reply = await this.services.request(path, envelope);
      this.services.print(`Uri : ${path}\nResult : ${reply.status}`);
      if (reply.failure !== null) return { status: NO_REPLY, result: null };
      return { status: reply.status, result: reply.status === 200 ? (decodeReply(reply.body)?.result ?? null) : null };
    } catch (error) {
      this.services.print(`${path} failed: ${describe(error)}`);
      return { status: NO_REPLY, result: null };
    }
  }

  async getTeamPlayersDigitalOcean(): Promise<void> {
    const { status, result } = await this.send(restPath`/teams/id/${this.page.teamKey}/teamplayers`, { method: 'GET' });
    if (!this.page.mounted) return;
    if (status !== 200) {
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      return;
    }
    if (!Array.isArray(result)) {
      this.set({ playersCount: 0 });
      return;
    }
    let players: UserDataModel[];
    try {
      players = result.map((json) => UserDataModel.fromService(json as JsonMap));
    } catch (error) {
      this.services.print(`the squad could not be read: ${describe(error)}`);
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      return;
    }
    this.sorted(players);
    if (players.length === 0) this.set({ playersCount: 0 });
    void this.getPlayersImagesFromMemory();
  }

  async getPlayersImagesFromMemory(): Promise<void> {
    if (!this.services.stockImages) return;
    const players = this.snapshot.allPlayers;
    await loadStockPictures(players, this.services.stockImages, { url: (p) => p.pimg ?? '', has: (p) => Boolean(p.pimgBytes), keep: (p, bytes) => (p.pimgBytes = bytes) }, this.services.print);
    this.sorted([...this.snapshot.allPlayers]);
  }

  choose(order: SquadOrder): void {
    this.set({ playersSortBy: order });
    this.sorted(this.snapshot.allPlayers, order);
  }

  tapRow(player: UserDataModel): void {
    const key = keyOfPlayer(player);
    this.set({ expandedPlayerKey: this.snapshot.expandedPlayerKey === key ? '' : key });
  }

  /** Replaces every copy of the players named with the changed records. */
  private replaced(changes: ReadonlyMap<string, Partial<UserDataModel>>): void {
    this.sorted(this.snapshot.allPlayers.map((p) => (changes.has(keyOfPlayer(p)) ? withFields(p, changes.get(keyOfPlayer(p))!) : p)));
  }

  private refused(status: Outcome, deniedText: string): void {
    if (!this.page.mounted) return;
    if (status === 401) void this.services.showDialogBox(messageDialog(SQUAD_TEXT.permissionDenied, deniedText, SQUAD_TEXT.ok));
    else if (status === NO_REPLY) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
  }

  private playerPath(player: UserDataModel, tail: '' | 'captainrole' | 'wkeeper'): string {
    const tmk = this.page.teamKey;
    const uk = keyOfPlayer(player);
    if (tail === 'captainrole') return restPath`/teams/id/${tmk}/players/id/${uk}/captainrole`;
    if (tail === 'wkeeper') return restPath`/teams/id/${tmk}/players/id/${uk}/wkeeper`;
    return restPath`/teams/id/${tmk}/players/id/${uk}`;
  }

  /** A chip or the cancel icon of the squad order: not gated, shown at once. */
  async assignSquadPosition(player: UserDataModel, oldPosition: number, newPosition: number): Promise<void> {
    const key = keyOfPlayer(player);
    const sending = this.send(this.playerPath(player, ''), { method: 'PUT', data: { pls: newPosition, auk: this.page.userKey } });
    this.replaced(new Map([[key, { pls: newPosition }]]));
    // Not gated, so the page's busy flag belongs to another action and stays as it is.
    const { status } = await sending;
    if (status === 200 || !this.page.mounted) return;
    this.replaced(new Map([[key, { pls: oldPosition }]]));
    this.refused(status, SQUAD_TEXT.noPermissionToChange);
  }

  /** "C" (type 1) or "VC" (type 2): at most one of each. */
  async makeCaptain(player: UserDataModel, type: typeof CAPTAIN.captain | typeof CAPTAIN.viceCaptain): Promise<void> {
    if (!(await this.page.checkInternetAndProcess(false))) return;
    const cap = (this.latest(player).cap ?? 0) !== type ? type : CAPTAIN.none;
    const sending = this.send(this.playerPath(player, 'captainrole'), { method: 'PUT', data: { cap, auk: this.page.userKey } });
    await this.exclusiveChange(player, sending, { cap }, (p) => (p.cap ?? 0) === type, { cap: CAPTAIN.none }, (p) => ({ cap: p.cap ?? 0 }));
  }

  /** "Wk": one wicketkeeper at most. */
  async makeWicketkeeper(player: UserDataModel): Promise<void> {
    if (!(await this.page.checkInternetAndProcess(false))) return;
    const key = keyOfPlayer(player);
    const iswk = this.latest(player).iswk !== true;
    const sending = this.send(this.playerPath(player, 'wkeeper'), { method: 'PUT', data: { tmk: this.page.teamKey, uk: key, iswk, auk: this.page.userKey } });
    await this.exclusiveChange(player, sending, { iswk }, (p) => p.iswk === true, { iswk: false }, (p) => ({ iswk: p.iswk === true }));
  }

  private latest(player: UserDataModel): UserDataModel {
    return this.snapshot.allPlayers.find((p) => keyOfPlayer(p) === keyOfPlayer(player)) ?? player;
  }

  /**
   * A role only one player holds: the tapped player takes `change` and every other holder loses
   * it at once; on failure every player it touched gets back what he had.
   */
  private async exclusiveChange(
    player: UserDataModel,
    sending: Promise<{ status: Outcome }>,
    change: Partial<UserDataModel>,
    holds: (p: UserDataModel) => boolean,
    cleared: Partial<UserDataModel>,
    kept: (p: UserDataModel) => Partial<UserDataModel>,
  ): Promise<void> {
    const key = keyOfPlayer(player);
    const before = new Map<string, Partial<UserDataModel>>();
    const after = new Map<string, Partial<UserDataModel>>();
    for (const p of this.snapshot.shownPlayers) {
      const k = keyOfPlayer(p);
      if (k !== key && !holds(p)) continue;
      before.set(k, kept(p));
      after.set(k, k === key ? change : cleared);
    }
    this.replaced(after);
    const { status } = await sending;
    this.page.clearBusy();
    if (status === 200 || !this.page.mounted) return;
    this.replaced(before);
    this.refused(status, SQUAD_TEXT.noPermissionToChange);
  }

  /** The delete icon: asked first, then gated, removed at once and put back on failure. */
  async deletePlayer(player: UserDataModel): Promise<void> {
    const confirmed = await this.services.showDialogBox(messageDialog(SQUAD_TEXT.removeTitle, SQUAD_TEXT.removeText, SQUAD_TEXT.remove, true));
    if (confirmed !== true) return;
    if (!(await this.page.checkInternetAndProcess(false)) || !this.page.mounted) return;
    const key = keyOfPlayer(player);
    this.sorted(this.snapshot.allPlayers.filter((p) => keyOfPlayer(p) !== key));
    const { status } = await this.send(restPath`/teams/id/${this.page.teamKey}/players`, { method: 'REMOVE', data: { tmk: this.page.teamKey, uk: key, auk: this.page.userKey } });
    this.page.clearBusy();
    if (status === 200 || !this.page.mounted) return;
    this.sorted([...this.snapshot.allPlayers, player]);
    void this.getPlayersImagesFromMemory();
    if (status === 401) void this.services.showDialogBox(messageDialog(SQUAD_TEXT.permissionDenied, SQUAD_TEXT.noPermissionToDelete, SQUAD_TEXT.ok));
    else if (status === NO_REPLY) this.services.toast(SOMETHING_WENT_WRONG, { long: true });
  }

  /** The edit icon of an unregistered player: the saved record takes the player's place. */
  async editPlayer(player: UserDataModel): Promise<void> {
    if (!(await this.page.checkInternetAndProcess(false))) return;
    const key = keyOfPlayer(player);
    let edited: UserDataModel | null;
    try {
      edited = await this.services.tabs.openEditPlayer(key, player);
    } catch (error) {
      this.services.print(`the profile editor did not return: ${describe(error)}`);
      return;
    }
    if (!edited || !this.page.mounted) return;
    this.sorted([...this.snapshot.allPlayers.filter((p) => keyOfPlayer(p) !== key), edited]);
    void this.getPlayersImagesFromMemory();
  }

  /** " ADD PLAYER ": the player the dialog added, appended once. */
  async addOrCreatePlayerDialog(): Promise<void> {
    let added: UserDataModel | null;
    try {
      added = await this.services.tabs.openCreatePlayer(this.page.teamKey);
    } catch (error) {
      this.services.print(`the add-player dialog did not return: ${describe(error)}`);
      return;
    }
    if (!added || !this.page.mounted) return;
    this.sorted([...this.snapshot.allPlayers, added]);
    void this.getPlayersImagesFromMemory();
  }

  viewProfile(player: UserDataModel): void {
    this.services.tabs.openPlayerProfile(keyOfPlayer(player));
  }
}
