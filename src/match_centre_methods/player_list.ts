// The player list that the batsman and bowler pickers share: loading a side's rows of the
// innings, de-duplication and order, search, the Playing and Bench chips, a player added during
// play, stock pictures, and the rows each write carries. Every write of a picker waits for the
// one before it and takes its counters inside its transaction, so two quick taps count twice
// and a key pressed after a choice never reuses its counter.

import { MatchInfoModel } from '../models/match_info_model';
import { MatchPlayerModel } from '../models/match_player_model';
import { MatchInfoTableData } from '../tables/match_info_table';
import { MatchPlayersTableData } from '../tables/match_players_table';
import { deviceTimestamp, type RowMap } from '../match_centre/scoring/action_rows';
import type { DialogBoxOptions } from '../match_centre/match_centre_ports';
import { titleCase } from '../utilities/title_case';
import { StateStore } from '../widgets/state_store';
import { PICKER_PRINT, PICKER_TEXT } from './picker_texts';

export interface PickerDatabase {
  getMatchPlayersByTeamAndInn(teamKey: string, matchKey: string, batInnNo: number): Promise<MatchPlayersTableData[]>;
  getSingleOrNullMatchInfoData(matchKey: string): Promise<MatchInfoTableData | null>;
  pickerChoiceTransaction(
    matchInfo: MatchInfoTableData,
    newPlayer: MatchPlayersTableData | null,
    previousPlayer: MatchPlayersTableData | null,
    nextMatchCounter: (stored: number) => number,
  ): Promise<number>;
}

/** What the add-player dialog is opened with; it answers the stored row, or nothing. */
export interface AddPlayerArgs {
  readonly teamKey: string;
  readonly matchKey: string;
  readonly matchInfo: MatchInfoModel | null;
  readonly batInnNo: number;
  /** The counter of the screen that opened the picker, so a ball scored meanwhile never reuses it. */
  readonly nextMatchCounter: (stored: number) => number;
}

export interface PickerServices {
  readonly database: PickerDatabase;
  getUniqueDeviceID(): Promise<string>;
  readonly toast: (text: string) => void;
  readonly showDialogBox: (options: DialogBoxOptions) => Promise<boolean | null>;
  readonly print: (line: string) => void;
  readonly now: () => number;
  /** The stock-picture cache: which addresses it keeps, and their bytes. */
  readonly stockImages?: { isStock(url: string): boolean; load(url: string): Promise<Uint8Array> };
  /** The add-player dialog; without it the pickers offer no way to add a player. */
  readonly addOrCreatePlayer?: (args: AddPlayerArgs) => Promise<MatchPlayersTableData | null | undefined>;
}

/** What both pickers are opened for. */
export interface ListParams {
  readonly teamKey: string;
  readonly matchKey: string;
  readonly matchInfoModel: MatchInfoModel | null;
  readonly batInnNo: number;
  readonly nextMatchCounter: (stored: number) => number;
}

export interface PlayerListFields {
  playersList: readonly MatchPlayerModel[];
  filteredPlayersList: readonly MatchPlayerModel[];
  /** Null until the first load has finished. */
  playerCount: number | null;
  progressRunning: boolean;
  searchText: string;
  isSearching: boolean;
  deviceId: string;
  /** The page asks to be closed: a choice was stored, or it was closed without one. */
  closed: boolean;
}

export const SEARCH_FROM_PLAYERS = 7;

export function initialListFields(): PlayerListFields {
  return { playersList: [], filteredPlayersList: [], playerCount: null, progressRunning: false, searchText: '', isSearching: false, deviceId: '', closed: false };
}

/** By character code, so capitals come first. */
function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function firstOfEachKey(players: readonly MatchPlayerModel[]): MatchPlayerModel[] {
  const seen = new Set<string>();
  return players.filter((p) => {
    const key = p.player_key ?? '';
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** By the picker's order column (0 counting as `unordered`), then Playing, Bench, the rest, then by name. */
export function sortPlayers(players: readonly MatchPlayerModel[], order: ((p: MatchPlayerModel) => number) | null, unordered: number): MatchPlayerModel[] {
  const orderOf = (p: MatchPlayerModel) => (order ? order(p) || unordered : 0);
  const squad = (p: MatchPlayerModel) => (p.sp === 1 || p.sp === 2 ? p.sp : 5);
  return [...players].sort((a, b) => orderOf(a) - orderOf(b) || squad(a) - squad(b) || byCode(a.fullname ?? '', b.fullname ?? ''));
}

/** The rows whose name or profile ID holds the text, ignoring case; all of them for an empty text. */
export function searchPlayers(players: readonly MatchPlayerModel[], text: string): MatchPlayerModel[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...players];
  return players.filter((p) => (p.fullname ?? '').toLowerCase().includes(wanted) || (p.profileid ?? '').toLowerCase().includes(wanted));
}

export interface PickerRow {
  /** The row's number: its place in the shown list plus one (empty rows still count). */
  readonly number: number;
  readonly player: MatchPlayerModel;
  /** A row left empty takes its number but shows nothing. */
  readonly empty: boolean;
  readonly name: string;
  readonly profileId: string;
  /** The status text; empty: the chips are shown instead. */
  readonly status: string;
  readonly highlighted: boolean;
  readonly playing: boolean;
  readonly bench: boolean;
}

export abstract class PlayerListState<F extends PlayerListFields> extends StateStore<F> {
  private live = false;
  /** Every write waits for the one before it. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly list: ListParams,
    protected readonly services: PickerServices,
    initial: F,
  ) {
    super(initial);
  }

  get mounted(): boolean {
    return this.live;
  }

  get showSearch(): boolean {
    return this.snapshot.playersList.length >= SEARCH_FROM_PLAYERS;
  }

  get canAddPlayer(): boolean {
    return this.services.addOrCreatePlayer !== undefined;
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    void this.loadPlayers();
    void this.getDeviceID();
  }

  dispose(): void {
    this.live = false;
  }

  protected set(patch: Partial<F>): void {
    if (this.live) this.update(patch);
  }

  private setList(patch: Partial<PlayerListFields>): void {
    this.set(patch as unknown as Partial<F>);
  }

  /** The picker's order column, or null; and the value that 0 counts as. */
  protected abstract readonly orderColumn: ((p: MatchPlayerModel) => number) | null;
  protected abstract readonly unordered: number;
  /** What follows a load: the batsman picker searches again and works out the next play order. */
  protected abstract afterLoad(): void;
  abstract rowStatus(p: MatchPlayerModel): string;
  abstract isHighlighted(p: MatchPlayerModel): boolean;
  abstract isEmptyRow(p: MatchPlayerModel): boolean;
  /** What follows the name of the captain and of the wicketkeeper. */
  protected readonly marks: { readonly captain: string; readonly wicketKeeper: string } = { captain: PICKER_TEXT.captain, wicketKeeper: PICKER_TEXT.wicketKeeper };

  async getDeviceID(): Promise<void> {
    try {
      const id = await this.services.getUniqueDeviceID();
      this.setList({ deviceId: id });
    } catch (error) {
      this.services.print(`Device id not read: ${String(error)}`);
    }
  }

  /** L1: the side's rows of the innings, as stored. */
  async loadPlayers(): Promise<void> {
    let rows: MatchPlayersTableData[];
    try {
      rows = await this.services.database.getMatchPlayersByTeamAndInn(this.list.teamKey, this.list.matchKey, this.list.batInnNo);
    } catch (error) {
      this.services.toast(PICKER_TEXT.somethingWentWrong);
      this.services.print(`Players not read: ${String(error)}`);
      this.setList({ playerCount: 0 });
      return;
    }
    if (!this.live) return;
    const players = rows.map((row) => MatchPlayerModel.fromDrift(row));
    this.setList({ playersList: players, playerCount: players.length, filteredPlayersList: [...players] });
    this.afterLoad();
    this.sortPlayersList();
    void this.getPlayersImagesFromMemory();
  }

  /** L2: each player once, then the picker's order. */
  sortPlayersList(): void {
    const s = this.snapshot;
    if (s.filteredPlayersList.length === 0 || !this.live) return;
    const shown = sortPlayers(firstOfEachKey(s.filteredPlayersList), this.orderColumn, this.unordered);
    this.setList({ playerCount: s.playersList.length, filteredPlayersList: shown });
  }

  /** L3: every change of the search text. */
  searchPlayerFromList(text: string): void {
    this.services.print(PICKER_PRINT.search + text);
    const s = this.snapshot;
    const patch: Partial<PlayerListFields> = { searchText: text, isSearching: text !== '' };
    if (s.playersList.length > 0) patch.filteredPlayersList = searchPlayers(s.playersList, text);
    this.setList(patch);
    this.sortPlayersList();
  }

  clearSearch(): void {
    this.setList({ searchText: '', isSearching: false, filteredPlayersList: [...this.snapshot.playersList] });
    this.sortPlayersList();
  }

  /** The rows as the page draws them. */
  rows(): PickerRow[] {
    return this.snapshot.filteredPlayersList.map((player, i) => {
      const name = titleCase(player.fullname ?? '') + (player.captain ? this.marks.captain : '') + (player.wicketkeeper ? this.marks.wicketKeeper : '');
      return {
        number: i + 1,
        player,
        empty: this.isEmptyRow(player),
        name,
        profileId: player.profileid ?? '',
        status: this.rowStatus(player),
        highlighted: this.isHighlighted(player),
        playing: player.sp === 1,
        bench: player.sp === 2,
      };
    });
  }

  /** Runs a write after the one before it; the busy flag shows while any is waiting or running. */
  protected queueWrite<T>(write: () => Promise<T>): Promise<T> {
    this.setList({ progressRunning: true });
    const run = this.writes.then(write, write);
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    this.writes = settled;
    void settled.then(() => {
      if (this.writes === settled) this.setList({ progressRunning: false });
    });
    return run;
  }

  /** L10: the match-info row of a write, with the action's columns; its counter is set in the transaction. */
  protected matchInfoRow(columns: RowMap): MatchInfoTableData {
    return MatchInfoTableData.fromJson({
      match_key: this.list.matchKey,
      device_ts: deviceTimestamp(this.services.now()),
      device_id: this.snapshot.deviceId,
      ...columns,
    });
  }

  /** L10: a player row with its key columns, his counter one up and the action's columns. */
  protected playerRow(player: MatchPlayerModel, columns: RowMap): MatchPlayersTableData {
    return MatchPlayersTableData.fromJson({
      match_key: this.list.matchKey,
      team_key: this.list.teamKey,
      player_key: player.player_key,
      bat_inn_no: this.list.batInnNo,
      offline_actions: (player.offline_actions ?? 0) + 1,
      ...columns,
    });
  }

  /** The one write of a picker; answers whether it was stored. A missing match writes nothing. */
  protected async store(info: MatchInfoTableData, player: MatchPlayersTableData | null, previous: MatchPlayersTableData | null, failurePrint: string): Promise<boolean> {
    try {
      await this.services.database.pickerChoiceTransaction(info, player, previous, this.list.nextMatchCounter);
      return true;
    } catch (error) {
      this.services.toast(PICKER_TEXT.somethingWentWrong);
      this.services.print(failurePrint + (error instanceof Error ? error.message : String(error)));
      return false;
    }
  }

  /** L4: "  Playing  " sets 1 (or back to 0), "  Bench  " 2 (or back to 0). */
  assignSquadPosition(position: 1 | 2, player: MatchPlayerModel): Promise<void> {
    return this.queueWrite(async () => {
      // The row as it stands now: an earlier tap may have changed it.
      const current = this.snapshot.playersList.find((p) => p.player_key === player.player_key) ?? player;
      const sp = current.sp === position ? 0 : position;
      const row = this.playerRow(current, { sp });
      if (!(await this.store(this.matchInfoRow({}), row, null, PICKER_PRINT.transactionError)) || !this.live) return;
      this.replacePlayer(current.player_key ?? '', { sp, offline_actions: row.offline_actions ?? 0 });
      this.sortPlayersList();
    });
  }

  /** Changes one player's row in memory, in both lists. */
  protected replacePlayer(playerKey: string, fields: Partial<MatchPlayerModel>): void {
    const change = (list: readonly MatchPlayerModel[]) =>
      list.map((p) => (p.player_key === playerKey ? new MatchPlayerModel({ ...p, ...fields }) : p));
    const s = this.snapshot;
    this.setList({ playersList: change(s.playersList), filteredPlayersList: change(s.filteredPlayersList) });
  }

  /** L5: the add-player dialog; a player it stored joins the list (a listed player keeps his row). */
  async addOrCreatePlayerInMatchDialog(): Promise<void> {
    const add = this.services.addOrCreatePlayer;
    if (!add) return;
    const { teamKey, matchKey, matchInfoModel, batInnNo, nextMatchCounter } = this.list;
    const row = await add({ teamKey, matchKey, matchInfo: matchInfoModel, batInnNo, nextMatchCounter });
    if (!row || !this.live) return;
    const players = firstOfEachKey([...this.snapshot.playersList, MatchPlayerModel.fromDrift(row)]);
    this.setList({ playersList: players, playerCount: players.length, filteredPlayersList: [...players], searchText: '', isSearching: false });
    this.sortPlayersList();
    void this.getPlayersImagesFromMemory();
  }

  /** L6: the bytes of stock pictures, one after the other, from the phone's cache. */
  async getPlayersImagesFromMemory(): Promise<void> {
    const stock = this.services.stockImages;
    if (!stock) return;
    for (const player of this.snapshot.playersList) {
      const url = player.profileimgurl ?? '';
      if (url === '' || !stock.isStock(url) || (player.pimgBytes?.length ?? 0) > 0) continue;
      try {
        const bytes = await stock.load(url);
        if (!this.live) return;
        this.replacePlayer(player.player_key ?? '', { pimgBytes: bytes as unknown as MatchPlayerModel['pimgBytes'] });
      } catch (error) {
        this.services.print(`Picture of ${player.player_key ?? ''} not loaded: ${String(error)}`);
      }
    }
    this.sortPlayersList();
  }

  /** The close glyph: nothing is written. */
  close(): void {
    this.setList({ closed: true });
  }

  protected async readMatchInfo(): Promise<MatchInfoModel | null> {
    const row = await this.services.database.getSingleOrNullMatchInfoData(this.list.matchKey);
    if (!row) {
      this.services.toast(PICKER_TEXT.somethingWentWrong);
      this.services.print(`Match ${this.list.matchKey} is not stored: nothing written`);
      return null;
    }
    return MatchInfoModel.fromDrift(row);
  }

  protected notAllowed(content: string): void {
    this.services
      .showDialogBox({ title: PICKER_TEXT.notAllowed, content, okText: PICKER_TEXT.ok, theme: 'white', showCancel: false })
      .catch((error: unknown) => this.services.print(`Not allowed dialog failed: ${String(error)}`));
  }
}
