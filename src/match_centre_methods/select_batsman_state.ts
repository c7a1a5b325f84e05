// The batsman picker: fills an empty batting slot, replaces a batsman who has not faced a ball,
// takes one off again, or brings back a retired-hurt batsman. Each choice is one write of the
// match-info row and the batsmen's rows; the page stays open while a second batsman is wanted,
// and closes once its write is stored.

import type { MatchInfoModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import type { MatchPlayersTableData } from '../tables/match_players_table';
import type { RowMap } from '../match_centre/scoring/action_rows';
import type { SelectBatsmanArgs } from '../match_centre/scoring/scoring_context';
import { getDismissalStatus } from '../utilities/functions';
import { initialListFields, PlayerListState, type PickerServices, type PlayerListFields } from './player_list';
import { PICKER_PRINT, PICKER_TEXT } from './picker_texts';

const RETIRED_HURT = 'Retired Hurt';
/** A batsman without a play order sorts after every one with. */
const UNORDERED_PLAYORDER = 10000;

export interface SelectBatsmanFields extends PlayerListFields {
  batsmanOneKey: string | null;
  batsmanTwoKey: string | null;
  newPlayorderToAssign: number;
}

/** B1: the smallest play order not in use: 1, 2, 4 give 3; 2, 3 give 1. */
export function getNewPlayOrderToAssign(players: readonly Pick<MatchPlayerModel, 'playorder'>[]): number {
  const orders = players.map((p) => p.playorder ?? 0).filter((n) => n >= 1).sort((a, b) => a - b);
  for (let i = 0; i < orders.length; i++) if (orders[i] !== i + 1) return i + 1;
  return orders.length === 0 ? 1 : orders[orders.length - 1] + 1;
}

type Rule = 'takeOffFirst' | 'takeOffSecond' | 'firstOfPair' | 'fillFirst' | 'fillSecond' | 'replaceSecond' | 'replaceFirst';

export interface BatsmanChoice {
  readonly rule: Rule;
  readonly matchInfo: RowMap;
  readonly tapped: RowMap;
  /** The replaced batsman's key and columns, when a batsman is replaced. */
  readonly replaced: { readonly key: string; readonly columns: RowMap } | null;
  readonly slots: { readonly one: string | null; readonly two: string | null };
  readonly closes: boolean;
}

export class SelectBatsmanState extends PlayerListState<SelectBatsmanFields> {
  protected readonly orderColumn = (p: MatchPlayerModel) => p.playorder ?? 0;
  protected readonly unordered = UNORDERED_PLAYORDER;

  constructor(
    readonly args: SelectBatsmanArgs,
    services: PickerServices,
  ) {
    super(
      { teamKey: args.battingTeamKey, matchKey: args.matchKey ?? '', matchInfoModel: args.matchInfo, batInnNo: args.batInnNo ?? 0, nextMatchCounter: args.nextMatchCounter },
      services,
      { ...initialListFields(), batsmanOneKey: args.batsman01Key || null, batsmanTwoKey: args.batsman02Key || null, newPlayorderToAssign: 0 },
    );
  }

  protected afterLoad(): void {
    const s = this.snapshot;
    if (s.searchText !== '') this.searchPlayerFromList(s.searchText);
    const next = getNewPlayOrderToAssign(this.snapshot.playersList);
    this.services.print(PICKER_PRINT.newPlayOrder + next);
    this.set({ newPlayorderToAssign: next });
  }

  private statusOf(p: MatchPlayerModel, info: MatchInfoModel | null): string {
    return info ? getDismissalStatus(p, info, this.list.batInnNo) : '';
  }

  private inSlot(p: MatchPlayerModel): boolean {
    const key = p.player_key ?? '';
    return key !== '' && (key === this.snapshot.batsmanOneKey || key === this.snapshot.batsmanTwoKey);
  }

  /** B2: runs(balls) for the batsmen in the slots and for the retired hurt; chips for the rest. */
  rowStatus(p: MatchPlayerModel): string {
    const figures = `${p.runs ?? 0}(${p.balls ?? 0})`;
    if (this.inSlot(p)) return figures;
    if (this.statusOf(p, this.list.matchInfoModel) === RETIRED_HURT) return PICKER_TEXT.retiredHurt + figures;
    return '';
  }

  isHighlighted(p: MatchPlayerModel): boolean {
    return this.inSlot(p);
  }

  isEmptyRow(p: MatchPlayerModel): boolean {
    return p.donebatting === true;
  }

  /**
   * B3 and B4: what a tap on `p` stores, or the refusal. `status` is his status as the stored
   * match info gives it.
   */
  choiceFor(p: MatchPlayerModel, status: string): BatsmanChoice | { readonly refusal: string } {
    const a = this.args;
    const { batsmanOneKey: one, batsmanTwoKey: two, newPlayorderToAssign: next } = this.snapshot;
    const key = p.player_key ?? '';
    if (!a.slot1MayBeFilled && !a.slot2MayBeFilled) return { refusal: PICKER_TEXT.notAllowedToSelect };
    if (!a.slot1MayBeFilled && key === one) return { refusal: PICKER_TEXT.notAllowedToDeselect };
    if (key === two && !a.slot2MayBeFilled) return { refusal: PICKER_TEXT.notAllowedToDeselect };

    const hurt = (p.retiredhurt_status ?? 0) >= 1;
    const returning = status === RETIRED_HURT;
    const takenOff: RowMap = hurt ? { retiredhurt_status: 1, striker: false } : { retiredhurt_status: 0, striker: false, playorder: 0 };
    const comingIn = (order: number): RowMap => ({
      ...((p.retiredhurt_status ?? 0) === 1 ? { retiredhurt_status: 2 } : {}),
      ...(returning ? {} : { playorder: order }),
    });
    // A replaced batsman with the hurt flag keeps his play order, so the newcomer takes the next free one.
    const takingOver = (replacedKey: string, replacedHurt: boolean): Pick<BatsmanChoice, 'tapped' | 'replaced'> => {
      const replacedRow = this.snapshot.playersList.find((r) => r.player_key === replacedKey);
      const order = replacedHurt ? next : (replacedRow?.playorder ?? next);
      return {
        tapped: comingIn(order),
        replaced: { key: replacedKey, columns: replacedHurt ? { retiredhurt_status: 1, striker: false } : { playorder: 0, striker: false } },
      };
    };

    if (key !== '' && key === one) {
      return { rule: 'takeOffFirst', matchInfo: { bat01key: '' }, tapped: takenOff, replaced: null, slots: { one: null, two }, closes: false };
    }
    if (key !== '' && key === two) {
      return { rule: 'takeOffSecond', matchInfo: { bat02key: '' }, tapped: takenOff, replaced: null, slots: { one, two: null }, closes: false };
    }
    if (!one && !two) {
      return { rule: 'firstOfPair', matchInfo: { bat01key: key }, tapped: { ...comingIn(next), striker: true }, replaced: null, slots: { one: key, two }, closes: !a.slot2MayBeFilled };
    }
    if (!one) return { rule: 'fillFirst', matchInfo: { bat01key: key }, tapped: comingIn(next), replaced: null, slots: { one: key, two }, closes: true };
    if (!two && a.slot2MayBeFilled) return { rule: 'fillSecond', matchInfo: { bat02key: key }, tapped: comingIn(next), replaced: null, slots: { one, two: key }, closes: true };
    if (two && a.slot2MayBeFilled) {
      return { rule: 'replaceSecond', matchInfo: { bat02key: key }, ...takingOver(two, a.slot2RetiredHurt), slots: { one, two: key }, closes: true };
    }
    return { rule: 'replaceFirst', matchInfo: { bat01key: key }, ...takingOver(one, a.slot1RetiredHurt), slots: { one: key, two }, closes: true };
  }

  /** A tap on a row: waits for any write before it, then applies the first rule that holds. */
  selectBatsmanFromList(p: MatchPlayerModel): Promise<void> {
    return this.queueWrite(async () => {
      if (!this.mounted) return;
      const info = await this.readMatchInfo();
      if (!info) return;
      const current = this.snapshot.playersList.find((r) => r.player_key === p.player_key) ?? p;
      const choice = this.choiceFor(current, this.statusOf(current, info));
      if ('refusal' in choice) {
        this.notAllowed(choice.refusal);
        return;
      }
      await this.insertToLocalTable(choice, current);
    });
  }

  /** B5: one write; then the list is read again, or the page closes. */
  private async insertToLocalTable(choice: BatsmanChoice, tapped: MatchPlayerModel): Promise<void> {
    const replacedPlayer = choice.replaced ? this.snapshot.playersList.find((r) => r.player_key === choice.replaced!.key) : undefined;
    const replaced: MatchPlayersTableData | null = choice.replaced && replacedPlayer ? this.playerRow(replacedPlayer, choice.replaced.columns) : null;
    const stored = await this.store(this.matchInfoRow(choice.matchInfo), this.playerRow(tapped, choice.tapped), replaced, PICKER_PRINT.batSelectError);
    if (!stored || !this.mounted) return;
    this.set({ batsmanOneKey: choice.slots.one, batsmanTwoKey: choice.slots.two });
    if (choice.closes) this.close();
    else await this.loadPlayers();
  }
}
