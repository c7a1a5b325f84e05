// The player-of-the-match page: it asks the service for the match's best performers once, marks
// the one the service suggests, lists them by the service's rank, and stores the scorer's
// choice on the phone with one more action on the match. The sync that follows carries it.
//
// Sound where the plain page would not be:
// - a 200 reply without a list ("result" missing, null or "") is an empty list, so the page says
//   "No best performers" instead of loading for ever;
// - points that are not a finite number read "0" without making the reply unreadable;
// - a request that gets no reply is told like a failed one, and the busy state ends;
// - the match's counter comes from the screen that opened the page, so a change the streams
//   have not brought back yet never shares its number;
// - a second tap while a choice is being stored stores nothing more.

import { restPath } from '../backend/rest_path';
import type { JsonMap } from '../models/record_fields';
import { UserDataModel } from '../models/user_data_model';
import type { RestPort } from '../match_centre/match_centre_ports';
import { deviceTimestamp } from '../match_centre/scoring/action_rows';
import type { Connectivity } from '../platform/connectivity';
import { MatchInfoTableData } from '../tables/match_info_table';
import { StateStore } from '../widgets/state_store';
import type { PickerDatabase } from './player_list';
import { SELECT_PLAYER_OF_MATCH_TEXT as TEXT } from './player_of_match_texts';

/** What the match centre opens the page with. */
export interface SelectPlayerOfMatchArgs {
  readonly matchKey: string;
  /** The screen's one source of match counters, given the stored value. */
  readonly nextMatchCounter: (stored: number) => number;
}

export interface SelectPlayerOfMatchServices {
  readonly rest: Pick<RestPort, 'baseUrl' | 'post' | 'logErrorInFirebase'>;
  readonly connectivity: Pick<Connectivity, 'check'>;
  readonly database: Pick<PickerDatabase, 'pickerChoiceTransaction'>;
  getUniqueDeviceID(): Promise<string>;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly now: () => number;
  readonly print: (line: string) => void;
  /** Pops the page: with the player stored, or null when it was closed without a choice. */
  readonly close: (chosen: BestPerformer | null) => void;
}

/** One of the service's best performers, with his points read apart from the record. */
export interface BestPerformer {
  readonly player: UserDataModel;
  /** NaN when the service sent no usable number. */
  readonly points: number;
}

export interface SelectPlayerOfMatchFields {
  isBusy: boolean;
  /** Null until a usable reply has come. */
  players: readonly BestPerformer[] | null;
  suggestedPerformer: BestPerformer | null;
  suggestedPoints: string;
  playerCount: number;
  deviceId: string;
}

/** Points with two decimals (7.5 reads 7.50); "0" for anything that is not a finite number. */
export function pointsText(points: number): string {
  const text = Number.isFinite(points) ? points.toFixed(2) : '';
  return text === '' || text === 'NaN' || text.includes('Infinity') ? '0' : text;
}

function pointsOf(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/**
 * The list of a 200 reply: its "result" players; an empty list when "result" is missing, null
 * or ""; an error when the reply is not JSON or "result" is something else.
 */
export function bestPerformersOf(body: string): BestPerformer[] {
  const decoded: unknown = JSON.parse(body);
  const result = (decoded as { result?: unknown } | null)?.result;
  if (result === undefined || result === null || result === '') return [];
  if (!Array.isArray(result)) throw new Error('"result" is not a list of players');
  return result.map((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new Error('a best performer is not an object');
    const { pts, ...rest } = entry as JsonMap;
    return { player: UserDataModel.fromService(rest), points: pointsOf(pts) };
  });
}

/** Rank 0 (none given) comes before rank 1; equal ranks keep no particular order. */
export function sortByRank(players: readonly BestPerformer[]): BestPerformer[] {
  return [...players].sort((a, b) => (a.player.playerrank ?? 0) - (b.player.playerrank ?? 0));
}

export class SelectPlayerOfMatchState extends StateStore<SelectPlayerOfMatchFields> {
  private live = false;
  private saving = false;

  constructor(
    readonly args: SelectPlayerOfMatchArgs,
    private readonly services: SelectPlayerOfMatchServices,
  ) {
    super({ isBusy: false, players: null, suggestedPerformer: null, suggestedPoints: '0', playerCount: 0, deviceId: '' });
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    void this.getDeviceID();
    void this.getMostValuablePlayerList();
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<SelectPlayerOfMatchFields>): void {
    if (this.live) this.update(patch);
  }

  async getDeviceID(): Promise<void> {
    try {
      this.set({ deviceId: await this.services.getUniqueDeviceID() });
    } catch (error) {
      this.services.print(`Device id not read: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** True when a request may start; the busy mark is then set. */
  async checkInternetAndProcess(): Promise<boolean> {
    const { toast, connectivity } = this.services;
    if (this.snapshot.isBusy) {
      toast(TEXT.alreadyRunning);
      return false;
    }
    this.set({ isBusy: true });
    // Only a failed lookup stops the request; no answer in time lets it go out.
    if ((await connectivity.check()) === 'offline') {
      toast(TEXT.checkInternet);
      this.set({ isBusy: false });
      return false;
    }
    return true;
  }

  async getMostValuablePlayerList(): Promise<void> {
    if (!(await this.checkInternetAndProcess())) return;
    const { rest, toast, print } = this.services;
    const envelope = { method: 'GET', data: { mk: this.args.matchKey } };
    const body = JSON.stringify(envelope);
    let url = '';
    let reply: { status: number; body: string };
    try {
      url = (await rest.baseUrl()) + restPath`/matches/id/${this.args.matchKey}/mvp`;
      reply = await rest.post(url, envelope);
    } catch (error) {
      print(`Best performers got no reply: ${error instanceof Error ? error.message : String(error)}`);
      reply = { status: 0, body: '' };
    }
    print(`Body : ${body} Uri : ${url} Result : ${reply.status} body : ${reply.body}`);
    if (reply.status === 200) this.applyReply(reply.body);
    else toast(TEXT.somethingWentWrong, { long: true });
    rest.logErrorInFirebase(body, url, reply.status, reply.body);
    this.set({ isBusy: false });
  }

  private applyReply(body: string): void {
    let players: BestPerformer[];
    try {
      players = bestPerformersOf(body);
    } catch (error) {
      this.services.print(`Best performers not read: ${error instanceof Error ? error.message : String(error)}`);
      this.services.toast(TEXT.somethingWentWrong, { long: true });
      return;
    }
    const suggested = players.find((p) => p.player.suggestedPlayer === true) ?? null;
    this.set({ suggestedPerformer: suggested, suggestedPoints: suggested ? pointsText(suggested.points) : '0' });
    this.sortPlayersList(players);
  }

  sortPlayersList(players: readonly BestPerformer[]): void {
    const sorted = sortByRank(players);
    this.services.print(`players count : ${sorted.length}`);
    this.set({ players: sorted, playerCount: sorted.length });
  }

  /** The close icon: no choice. */
  closePage(): void {
    this.services.close(null);
  }

  /** A row, or the suggested player: stored on the phone, then the page closes. */
  async savePlayerLocal(chosen: BestPerformer): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const { database, now, toast, print, close } = this.services;
    const p = chosen.player;
    const info = MatchInfoTableData.fromJson({
      match_key: this.args.matchKey,
      device_ts: deviceTimestamp(now()),
      device_id: this.snapshot.deviceId,
      pom_key: p.uk ?? '',
      pom_name: p.un ?? '',
      pom_image: p.pimg ?? '',
    });
    this.set({ isBusy: true });
    try {
      await database.pickerChoiceTransaction(info, null, null, this.args.nextMatchCounter);
    } catch (error) {
      print(`Transaction error : ${error instanceof Error ? error.message : String(error)}`);
      toast(TEXT.somethingWentWrong, { long: true });
      this.saving = false;
      this.set({ isBusy: false });
      return;
    }
    this.saving = false;
    this.set({ isBusy: false });
    close(chosen);
  }
}
