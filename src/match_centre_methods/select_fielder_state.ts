// The fielder picker: the fielding side's players of the innings, for the catcher, the keeper of
// a stumping (with the question whether the ball was a wide), a run out's first or second
// fielder, or a correction's fielder. A tap answers [key, name as stored, picture, "true" or
// "false" for the wide]; the page writes nothing but squad positions, each after the one before.

import type { MatchPlayerModel } from '../models/match_player_model';
import type { FielderAnswer, SelectFielderArgs } from '../match_centre/scoring/in_play_context';
import { FIELDER_TEXT } from './fielder_run_out_texts';
import { initialListFields, PlayerListState, type PickerServices, type PlayerListFields } from './player_list';

export interface SelectFielderFields extends PlayerListFields {
  title: string;
  isWide: boolean;
  /** The choice the page closes with; null while none is made. */
  answer: FielderAnswer | null;
}

const TITLES: Readonly<Record<string, string>> = {
  Caught: FIELDER_TEXT.caughtBy,
  Stumped: FIELDER_TEXT.stumpedBy,
  Fielder01: FIELDER_TEXT.runoutFielder01,
  Fielder02: FIELDER_TEXT.runoutFielder02,
};

/** The page's title for a mode; any other text is the title itself. */
export function fielderTitle(mode: string): string {
  return Object.hasOwn(TITLES, mode) ? TITLES[mode] : mode;
}

export class SelectFielderState extends PlayerListState<SelectFielderFields> {
  protected readonly orderColumn = null;
  protected readonly unordered = 0;
  protected override readonly marks = { captain: FIELDER_TEXT.captain, wicketKeeper: FIELDER_TEXT.wicketKeeper };

  constructor(
    readonly args: SelectFielderArgs,
    services: PickerServices,
  ) {
    super(
      { teamKey: args.bowlingTeamKey, matchKey: args.matchKey ?? '', matchInfoModel: args.matchInfo, batInnNo: args.bowlInnNo ?? 0, nextMatchCounter: args.nextMatchCounter },
      services,
      { ...initialListFields(), title: fielderTitle(args.mode), isWide: false, answer: null },
    );
  }

  /** Only a stumping asks whether the ball was a wide. */
  get asksWide(): boolean {
    return this.args.mode === 'Stumped';
  }

  protected afterLoad(): void {}

  rowStatus(): string {
    return '';
  }

  isHighlighted(): boolean {
    return false;
  }

  isEmptyRow(p: MatchPlayerModel): boolean {
    return (p.fullname ?? '') === '';
  }

  /** The "   Wide   " chip. */
  toggleWide(): void {
    if (this.asksWide) this.set({ isWide: !this.snapshot.isWide });
  }

  /** A tap on a row: answered once any squad change before it is stored. */
  selectFielder(p: MatchPlayerModel): Promise<void> {
    return this.queueWrite(async () => {
      if (!this.mounted || this.snapshot.answer) return;
      const wide = this.asksWide && this.snapshot.isWide;
      this.set({ answer: [p.player_key ?? '', p.fullname ?? '', p.profileimgurl ?? '', wide ? 'true' : 'false'] });
      this.close();
    });
  }
}
