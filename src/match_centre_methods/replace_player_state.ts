// The Replace Player page's state: the players of the row's team in its innings (the replaced
// player among them, struck through), a player added through the add-player dialog, and the
// confirmation page opened for the one chosen, whose true or false this page closes with.

import { MatchPlayerModel } from '../models/match_player_model';
import type { ReplacePlayerArgs } from '../match_centre/tabs/score_card_actions';
import { titleCase } from '../utilities/title_case';
import { StateStore } from '../widgets/state_store';
import type { CorrectionServices } from './correction_services';
import { describeError } from './correction_sync';
import { CORRECTION_FORM_TEXT, CORRECTION_TEXT, REPLACE_PLAYER_TEXT as TEXT } from './correction_texts';

export interface ReplacePlayerView {
  teamPlayers: readonly MatchPlayerModel[];
  /** Null until the players have been read; it only decides which view is shown. */
  playerCount: number | null;
  closed: { readonly result: boolean | null } | null;
}

export interface ReplaceRow {
  readonly number: number;
  readonly player: MatchPlayerModel;
  /** A player without a name takes his number and shows nothing. */
  readonly empty: boolean;
  readonly name: string;
  readonly profileId: string;
  /** The player being replaced. */
  readonly replaced: boolean;
  readonly playing: boolean;
  readonly bench: boolean;
}

/** By character code, so capitals come first. */
function byCode(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Most runs first, then fewest balls, then by name. */
export function sortAfterReading(players: readonly MatchPlayerModel[]): MatchPlayerModel[] {
  return [...players].sort((a, b) => (b.runs ?? 0) - (a.runs ?? 0) || (a.balls ?? 0) - (b.balls ?? 0) || byCode(a.fullname ?? '', b.fullname ?? ''));
}

/** Who batted, bowled or is in the squad first, then the others; each group by name. */
export function sortAfterAdding(players: readonly MatchPlayerModel[]): MatchPlayerModel[] {
  const involved = (p: MatchPlayerModel) => ((p.playorder ?? 0) > 0 || (p.bowlorder ?? 0) !== 0 || p.sp === 1 || p.sp === 2 ? 0 : 1);
  return [...players].sort((a, b) => involved(a) - involved(b) || byCode(a.fullname ?? '', b.fullname ?? ''));
}

export class ReplacePlayerInScorecardState extends StateStore<ReplacePlayerView> {
  readonly title = CORRECTION_TEXT.replacePlayer;
  private live = false;

  constructor(
    readonly args: ReplacePlayerArgs,
    private readonly services: CorrectionServices,
  ) {
    super({ teamPlayers: [], playerCount: null, closed: null });
  }

  get shown(): boolean {
    return this.live && this.snapshot.closed === null;
  }

  get canAddPlayer(): boolean {
    return this.services.addOrCreatePlayer !== undefined;
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    void this.getTeamPlayers();
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<ReplacePlayerView>): void {
    if (this.live) this.update(patch);
  }

  async getTeamPlayers(): Promise<void> {
    let players: MatchPlayerModel[] = [];
    try {
      const rows = await this.services.database.getMatchPlayersByTeamAndInn(this.args.teamKey, this.args.matchKey, this.args.batInnNo);
      players = rows.map((row) => MatchPlayerModel.fromDrift(row));
    } catch (error) {
      this.services.toast(CORRECTION_FORM_TEXT.somethingWentWrong);
      this.services.print(`Team players not read: ${describeError(error)}`);
    }
    this.set({ teamPlayers: sortAfterReading(players), playerCount: players.length });
  }

  rows(): ReplaceRow[] {
    return this.snapshot.teamPlayers.map((player, i) => ({
      number: i + 1,
      player,
      empty: (player.fullname ?? '') === '',
      name: titleCase(player.fullname ?? '') + (player.captain ? TEXT.captain : '') + (player.wicketkeeper ? TEXT.wicketKeeper : ''),
      profileId: player.profileid ?? '',
      replaced: player.player_key === this.args.playerKey,
      playing: player.sp === 1,
      bench: player.sp === 2,
    }));
  }

  /** The chips only show the squad position. */
  tapSquadChip(): void {
    this.services.toast(TEXT.notAllowed);
  }

  /** A tap on a row: the confirmation page for anyone but the player being replaced. */
  async choose(player: MatchPlayerModel): Promise<void> {
    if (player.player_key === this.args.playerKey) {
      this.services.toast(TEXT.notAllowed);
      return;
    }
    await this.confirm(player);
  }

  private async confirm(newPlayer: MatchPlayerModel): Promise<void> {
    const { args } = this;
    const result = await this.services.openReplacePlayerAnalysis({
      teamKey: args.teamKey,
      matchKey: args.matchKey,
      matchInfo: args.matchInfo,
      existingPlayer: args.player,
      newPlayer,
      batInnNo: args.batInnNo,
      currentBatInnNo: args.currentBatInnNo,
      newBallId: args.newBallId,
    });
    if (!this.shown || result === null || result === undefined) return;
    // A replacement written closes this list too: it shows the players as they were before it.
    this.set({ closed: { result: result === 'stored' ? null : result } });
  }

  /** The add-player dialog: the player it stored is listed (once) and offered for confirmation at once. */
  async addOrCreatePlayerInMatchDialog(): Promise<void> {
    const add = this.services.addOrCreatePlayer;
    if (!add) return;
    const { teamKey, matchKey, matchInfo, batInnNo } = this.args;
    const row = await add({ teamKey, matchKey, matchInfo, batInnNo, nextMatchCounter: (stored) => this.services.nextMatchCounter(stored) });
    if (!row || !this.shown) return;
    const added = MatchPlayerModel.fromDrift(row);
    const listed = this.snapshot.teamPlayers.find((p) => p.player_key === added.player_key);
    const players = listed ? this.snapshot.teamPlayers : [...this.snapshot.teamPlayers, added];
    this.set({ teamPlayers: sortAfterAdding(players), playerCount: players.length });
    await this.confirm(listed ?? added);
  }

  /** The close glyph: no result. */
  close(): void {
    if (this.shown) this.set({ closed: { result: null } });
  }
}
