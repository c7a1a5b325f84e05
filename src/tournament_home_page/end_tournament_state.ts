// The end of the tournament: the winner, the runner-up and the player of the tournament, each
// picked on its own page, saved by one PUT of the result. A save writes into the screen's record
// and hands it back. One team is never both the winner and the runner-up: the runner-up's picker
// leaves the winner out, and a winner picked from the runner-up's slot empties that slot.

import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import type { TeamDataModel } from '../models/team_data_model';
import type { TournamentModel } from '../models/tournament_model';
import type { Connectivity } from '../platform/connectivity';
import { gateAction } from '../widgets/busy_gate';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import type { ToastOptions } from '../widgets/toast_service';
import { END_TOUR_TEXT as TEXT } from './tournament_texts';

/** A picker's answer: [name, picture address, key]. */
export type PickedEntry = readonly [string, string, string];

/**
 * One choice as shown and sent. A null key means nothing is chosen, and the name is then a
 * placeholder that must not reach the record.
 */
export interface Slot {
  readonly name: string;
  readonly key: string | null;
  readonly image: string | null;
}

export type SlotName = 'winner' | 'runner' | 'player';

export interface EndTournamentParams {
  readonly tourKey: string;
  readonly tournamentModel: TournamentModel;
  /**
   * The winner's picker receives this very array, the runner-up's a filtered copy.
   */
  readonly tourTeams: TeamDataModel[];
}

export interface EndTournamentServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  /**
   * Answers null when closed without a choice, which leaves the slot unchanged.
   */
  readonly selectTeam: (slot: 'Winner' | 'Runner', teams: TeamDataModel[]) => Promise<PickedEntry | null>;
  readonly selectPlayer: (tourKey: string) => Promise<PickedEntry | null>;
  readonly close: (result: TournamentModel | null) => void;
  readonly print: (line: string) => void;
}

export interface EndTournamentView {
  readonly winner: Slot;
  readonly runner: Slot;
  readonly player: Slot;
  readonly isBusy: boolean;
}

const emptyTeam: Slot = { name: TEXT.teamName, key: null, image: null };
const emptyPlayer: Slot = { name: TEXT.playerName, key: null, image: null };
/**
 * A key counts only when it is neither missing nor empty, since records may hold either. Slots use
 * null for no choice, so callers turn null into undefined first.
 */
const filled = (key: string | undefined) => (key ?? '') !== '';

/** The choices a record already holds: the winner first; the others only after a winner. */
export function presetSlots(record: TournamentModel): Pick<EndTournamentView, 'winner' | 'runner' | 'player'> {
  // A stored runner-up or player is not shown without a winner: a record with only rnrk 'b' gives
  // three placeholders.
  if (!filled(record.wnrk)) return { winner: emptyTeam, runner: emptyTeam, player: emptyPlayer };
  return {
    winner: { name: record.wnrn ?? '', key: record.wnrk ?? '', image: record.wnri ?? '' },
    runner: filled(record.rnrk) ? { name: record.rnrn ?? '', key: record.rnrk ?? '', image: record.rnri ?? '' } : emptyTeam,
    player: filled(record.potk) ? { name: record.potn ?? '', key: record.potk ?? '', image: record.poti ?? '' } : emptyPlayer,
  };
}

export class EndTournamentState extends StateStore<EndTournamentView> {
  /**
   * Set by initState and cleared by dispose; outside that span view changes are dropped.
   */
  private live = false;

  constructor(
    readonly params: EndTournamentParams,
    private readonly services: EndTournamentServices,
  ) {
    // The slots are copies of the record's values, so picks stay in the view until a save
    // succeeds.
    super({ ...presetSlots(params.tournamentModel), isBusy: false });
  }

  initState(): void {
    this.live = true;
  }

  dispose(): void {
    this.live = false;
  }

  private setState(patch: Partial<EndTournamentView>): void {
    if (this.live) this.update(patch);
  }

  closePage(): void {
    this.services.close(null);
  }

  /**
   * Both users stop on a false answer. save passes true and then has to clear isBusy itself.
   */
  private gate(keepBusy: boolean): Promise<boolean> {
    const gate = { isBusy: this.snapshot.isBusy, setBusy: (busy: boolean) => this.setState({ isBusy: busy }), connectivity: this.services.connectivity, toast: (text: string) => this.services.toast(text) };
    return gateAction(gate, keepBusy);
  }

  /**
   * Opens the picker for one slot and puts its answer into the view. Nothing is sent until save.
   */
  async pick(slot: SlotName): Promise<void> {
    if (!(await this.gate(false))) return;
    const { services, params } = this;
    const winnerKey = this.snapshot.winner.key;
    // Without a winner every team is offered. With winner 'tk' and teams 'tk', 'to', 'tq', the
    // runner-up's list is 'to' and 'tq'.
    const runnerTeams = () => params.tourTeams.filter((team) => !filled(winnerKey ?? undefined) || team.tmk !== winnerKey);
    const entry = slot === 'player' ? await services.selectPlayer(params.tourKey) : await services.selectTeam(slot === 'winner' ? 'Winner' : 'Runner', slot === 'winner' ? params.tourTeams : runnerTeams());
    if (entry === null) return;
    const [name, image, key] = entry;
    // Only a winner pick can collide, because the runner-up's list already lacks the winner. The
    // snapshot is read after the picker closes, so the current runner-up is compared.
    const runnerTaken = slot === 'winner' && this.snapshot.runner.key === key;
    // Both slots change in one patch, so the view never shows the same team twice.
    this.setState(runnerTaken ? { winner: { name, image, key }, runner: emptyTeam } : { [slot]: { name, image, key } });
  }

  /**
   * Needs a winner; the other two slots may be empty. The record is written only after status 200,
   * so a refused or failed save leaves it as it was, with the picks still on the page.
   */
  async save(): Promise<void> {
    if (!(await this.gate(true))) return;
    const { winner, runner, player } = this.snapshot;
    if (!filled(winner.key ?? undefined)) {
      // The gate may have left the page busy, so this is cleared before the dialog opens.
      this.setState({ isBusy: false });
      await this.services.showDialogBox({ title: TEXT.selectWinnerTitle, content: TEXT.selectWinnerText, okText: TEXT.ok, theme: 'white', cancelButton: false });
      return;
    }
    const { tourKey, tournamentModel: record } = this.params;
    // Looked up at each save. A failed lookup gives null and the request still goes out.
    const uk = await this.services.getUserUidFromLocal().catch(() => null);
    // Empty slots have a null key and are sent as null.
    const body = { trk: tourKey, wnrk: winner.key, rnrk: runner.key, potk: player.key, uk };
    // A rejected request becomes null and ends in the general toast below.
    const reply = await this.services.request(restPath`/tournaments/id/${tourKey}/result`, { method: 'PUT', data: JSON.stringify(body) }).catch(() => null);
    this.setState({ isBusy: false });
    if (reply?.status === 200) {
      // The winner is written first, together with the mark that the tournament is complete.
      Object.assign(record, { iscomp: true, wnrn: winner.name, wnrk: winner.key, wnri: winner.image ?? '' });
      // An empty slot leaves the record's runner-up alone, except when that runner-up is now the
      // winner. With rnrk 'to' and new winner 'to', the three fields are emptied, or the record
      // would name one team twice.
      if (filled(runner.key ?? undefined)) Object.assign(record, { rnrn: runner.name, rnrk: runner.key, rnri: runner.image ?? '' });
      else if (record.rnrk === winner.key) Object.assign(record, { rnrn: '', rnrk: '', rnri: '' });
      // An empty player slot leaves the record's player as it was.
      if (filled(player.key ?? undefined)) Object.assign(record, { potn: player.name, potk: player.key, poti: player.image ?? '' });
      this.services.close(record);
    } else if (reply?.status === 401) {
      await this.services.showDialogBox({ title: 'Permission Denied', content: 'You do not have permission to edit this tournament.', okText: TEXT.ok, theme: 'white', cancelButton: false });
    } else if (this.live) {
      this.services.toast('Something went wrong. Please try again.', { long: true });
    }
  }
}
