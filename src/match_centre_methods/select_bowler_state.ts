// The bowler picker: the fielding side's players with their bowling figures. A choice names the
// bowler of the next over (or replaces one named who has not bowled) in one write and closes
// the page once it is stored. Bowl orders: the first bowler 1, each new one the highest plus 1,
// a returning bowler keeps his, a replacement takes the replaced bowler's.

import type { MatchPlayerModel } from '../models/match_player_model';
import type { MatchPlayersTableData } from '../tables/match_players_table';
import type { SelectBowlerArgs } from '../match_centre/scoring/scoring_context';
import { initialListFields, PlayerListState, type PickerServices, type PlayerListFields } from './player_list';
import { PICKER_PRINT } from './picker_texts';
import { HUNDRED_BALL_FORMAT } from '../utilities/match_codes';

const UNORDERED_BOWLORDER = 99999;
const NOT_BOWLED = new Set(['0.0 - 0 - 0 - 0', '0 - 0 - 0 - 0']);

export interface SelectBowlerFields extends PlayerListFields {
  bowlOrderLength: number;
}

/** "3.2 - 0 - 17 - 1"; the 100-ball format counts balls. A player who has not bowled shows none. */
export function bowlingFigures(p: MatchPlayerModel, matchFormat: number | null | undefined): string {
  const overs = matchFormat === HUNDRED_BALL_FORMAT ? String((p.bowlovers ?? 0) * 5 + (p.bowloverballs ?? 0)) : `${p.bowlovers ?? 0}.${p.bowloverballs ?? 0}`;
  const figures = [overs, p.maiden ?? 0, p.bowlruns ?? 0, p.bowlwickets ?? 0].join(' - ');
  return NOT_BOWLED.has(figures) ? '' : figures;
}

export function getBowlOrderLength(players: readonly Pick<MatchPlayerModel, 'bowlorder'>[]): number {
  return players.reduce((highest, p) => Math.max(highest, p.bowlorder ?? 0), 0);
}

export class SelectBowlerState extends PlayerListState<SelectBowlerFields> {
  protected readonly orderColumn = (p: MatchPlayerModel) => p.bowlorder ?? 0;
  protected readonly unordered = UNORDERED_BOWLORDER;

  constructor(
    readonly args: SelectBowlerArgs,
    services: PickerServices,
  ) {
    super(
      { teamKey: args.bowlingTeamKey, matchKey: args.matchKey ?? '', matchInfoModel: args.matchInfo, batInnNo: args.bowlInnNo ?? 0, nextMatchCounter: args.nextMatchCounter },
      services,
      { ...initialListFields(), bowlOrderLength: 0 },
    );
  }

  protected afterLoad(): void {
    this.set({ bowlOrderLength: getBowlOrderLength(this.snapshot.playersList) });
  }

  rowStatus(p: MatchPlayerModel): string {
    return bowlingFigures(p, this.list.matchInfoModel?.matchformat);
  }

  isHighlighted(p: MatchPlayerModel): boolean {
    return !!this.args.bowlerKey && p.player_key === this.args.bowlerKey;
  }

  isEmptyRow(p: MatchPlayerModel): boolean {
    return (p.fullname ?? '') === '';
  }

  /**
   * A tap on a row: waits for any write before it, stores the bowler, then the page closes. A
   * player who may not bowl now says why; in the middle of an over the engine changes the bowler
   * once the scorer has said why the other goes off, and the page stays open when he has not.
   */
  selectBowler(p: MatchPlayerModel): Promise<void> {
    return this.queueWrite(async () => {
      if (!this.mounted) return;
      const a = this.args;
      const chosenKey = p.player_key ?? '';
      const barred = a.barredBowlers.find((b) => b.playerKey === chosenKey);
      if (barred) {
        this.services.toast(barred.reason);
        return;
      }
      if (a.midOver && chosenKey !== a.bowlerKey) {
        if (await a.changeBowlerMidOver(chosenKey)) this.close();
        return;
      }
      const length = this.snapshot.bowlOrderLength;
      const chosen: MatchPlayersTableData | null =
        (p.bowlorder ?? 0) === 0 ? this.playerRow(p, { bowlorder: a.mayReplaceBowler ? length : length + 1 }) : null;
      const replacedKey = a.bowlerKey ?? '';
      const replaced: MatchPlayersTableData | null =
        a.mayReplaceBowler && replacedKey !== '' && chosenKey !== replacedKey
          ? this.playerRow(a.bowlerPlayer ?? p, { player_key: replacedKey, bowlorder: 0, offline_actions: (a.bowlerPlayer?.offline_actions ?? 0) + 1 })
          : null;
      const stored = await this.store(this.matchInfoRow({ bowl01key: chosenKey }), chosen, replaced, PICKER_PRINT.transactionError);
      if (stored) this.close();
    });
  }
}
