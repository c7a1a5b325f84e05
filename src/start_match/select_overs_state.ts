// The overs dialog: overs per innings (typed or from the ruler), the format, the wickets (through
// the players-per-side dialog) and the ball type. "DONE" closes with
// [overs text, format, players per side, Last Man Stands, ball type] once the choices are complete.

import type { MatchInfoModel } from '../models/match_info_model';
import { StateStore } from '../widgets/state_store';
import { DEFAULT_PLAYERS_PER_SIDE, HUNDRED_BALL_FORMAT, isLongFormat, TEST_FORMAT, totalWicketsOf } from './overs_summary';
import { OVERS_TEXT } from './start_match_texts';
import type { TotalWicketsParams, TotalWicketsResult } from './total_wickets_state';

export type OversResult = readonly [overs: string, format: number, playersPerSide: number | null, lastManStands: boolean, ballType: number];

/** The overs field takes at most this many characters. */
export const OVERS_MAX_LENGTH = 3;

/** The ruler under the overs field: labelled cells twice as wide as the halfway cells between them. */
export const RULER_CELLS: readonly { readonly label: string; readonly overs: number }[] = [
  { label: '10', overs: 10 },
  { label: '', overs: 15 },
  { label: '20', overs: 20 },
  { label: '', overs: 25 },
  { label: '30', overs: 30 },
  { label: '', overs: 35 },
  { label: '40', overs: 40 },
  { label: '', overs: 45 },
  { label: '50', overs: 50 },
];

export interface FormatChip {
  readonly label: string;
  readonly code: number;
}

/** Two rows of format chips, in their order on screen. */
export const FORMAT_CHIP_ROWS: readonly (readonly FormatChip[])[] = [
  [
    { label: ' T10 ', code: 1 },
    { label: ' T20 ', code: 2 },
    { label: ' Club ', code: 3 },
  ],
  [
    { label: ' 100 ', code: HUNDRED_BALL_FORMAT },
    { label: ' One Day ', code: 4 },
    { label: ' Test Match ', code: TEST_FORMAT },
  ],
];

export const BALL_TYPE_CHIPS: readonly FormatChip[] = [
  { label: ' Leather Ball ', code: 1 },
  { label: ' Tennis Ball ', code: 2 },
];

export interface SelectOversParams {
  readonly oversText?: string | null;
  readonly matchFormat?: number | null;
  readonly matchInfoModel?: MatchInfoModel | null;
  readonly playersPerSide?: number | null;
  readonly lastManStands?: boolean | null;
  readonly isTournamentMatch: boolean;
  readonly ballType?: number | null;
}

export interface SelectOversFields {
  selectedOvers: string;
  selectedFormat: number;
  oversTitle: string;
  playersPerSide: number | null;
  lastManStands: boolean;
  totalWicketsText: string;
  selectedBallType: number;
  showOversWarning: boolean;
  showFormatWarning: boolean;
  showBallTypeWarning: boolean;
}

/** Opens the players-per-side dialog; null when it was closed without a choice. */
export type OpenTotalWickets = (params: TotalWicketsParams) => Promise<TotalWicketsResult | null>;

function titleFor(format: number): string {
  return isLongFormat(format) ? OVERS_TEXT.selectOvers : OVERS_TEXT.selectOversRequired;
}

function initialWickets(params: SelectOversParams): Pick<SelectOversFields, 'playersPerSide' | 'lastManStands' | 'totalWicketsText'> {
  let players: number | null | undefined;
  let lastManStands: boolean;
  if (params.playersPerSide != null && params.lastManStands != null) {
    players = params.playersPerSide;
    lastManStands = params.lastManStands;
  } else if (params.matchInfoModel) {
    players = params.matchInfoModel.pps;
    lastManStands = params.matchInfoModel.lms === true;
  } else {
    return { playersPerSide: null, lastManStands: false, totalWicketsText: String(DEFAULT_PLAYERS_PER_SIDE - 1) };
  }
  const playersPerSide = players == null || players === 0 ? DEFAULT_PLAYERS_PER_SIDE : players;
  return { playersPerSide, lastManStands, totalWicketsText: String(totalWicketsOf(playersPerSide, lastManStands)) };
}

export class SelectOversState extends StateStore<SelectOversFields> {
  readonly isMatchOver: boolean;
  readonly isLongFormatMatch: boolean;
  readonly isTournamentMatch: boolean;

  constructor(
    private readonly params: SelectOversParams,
    private readonly openTotalWickets: OpenTotalWickets,
  ) {
    const overs = params.oversText != null && params.oversText !== '' ? params.oversText : '';
    const format = params.matchFormat ?? 0;
    super({
      selectedOvers: overs,
      selectedFormat: format,
      oversTitle: format !== 0 ? titleFor(format) : OVERS_TEXT.selectOversRequired,
      ...initialWickets(params),
      selectedBallType: !params.isTournamentMatch && params.ballType ? params.ballType : 0,
      showOversWarning: false,
      showFormatWarning: false,
      showBallTypeWarning: false,
    });
    this.isMatchOver = params.matchInfoModel?.gameover === true;
    this.isLongFormatMatch = isLongFormat(params.matchInfoModel?.matchformat);
    this.isTournamentMatch = params.isTournamentMatch;
  }

  get showOversSection(): boolean {
    return !this.isMatchOver;
  }

  get showFormatSection(): boolean {
    return !(this.isMatchOver && this.isLongFormatMatch);
  }

  /** A finished match cannot become a Test or a 100-ball match. */
  isChipShown(chip: FormatChip): boolean {
    return !(this.isMatchOver && isLongFormat(chip.code));
  }

  get showWicketsSection(): boolean {
    return !this.isMatchOver;
  }

  get showBallTypeSection(): boolean {
    return !this.isTournamentMatch;
  }

  /** Typing does not clear the overs warning. */
  typeOvers(text: string): void {
    this.update({ selectedOvers: text.slice(0, OVERS_MAX_LENGTH).trim() });
  }

  tapRuler(overs: number): void {
    this.update({ selectedOvers: String(overs), showOversWarning: false });
  }

  tapFormat(code: number): void {
    const selecting = this.snapshot.selectedFormat !== code;
    const patch: Partial<SelectOversFields> = { selectedFormat: selecting ? code : 0, oversTitle: titleFor(code) };
    if (selecting) {
      patch.showFormatWarning = false;
      if (code === TEST_FORMAT) patch.showOversWarning = false;
    }
    this.update(patch);
  }

  tapBallType(code: number): void {
    this.update({ selectedBallType: code, showBallTypeWarning: false });
  }

  /** Opens the players-per-side dialog and takes its choice. */
  async selectWickets(): Promise<void> {
    const { playersPerSide, lastManStands } = this.snapshot;
    const result = await this.openTotalWickets({ matchInfoModel: this.params.matchInfoModel ?? null, playersPerSide, lastManStands });
    if (!result) return;
    const [totalWickets, lms, players] = result;
    this.update({ totalWicketsText: String(totalWickets), lastManStands: lms, playersPerSide: players });
  }

  /** The result to close with, or null with the warnings that apply raised. */
  done(): OversResult | null {
    const s = this.snapshot;
    const result: OversResult = [s.selectedOvers, s.selectedFormat, s.playersPerSide, s.lastManStands, this.isTournamentMatch ? 0 : s.selectedBallType];
    if (isLongFormat(s.selectedFormat)) return result;
    const hasOvers = s.selectedOvers !== '' && s.selectedOvers !== '0';
    const hasFormat = s.selectedFormat !== 0;
    const hasBall = this.isTournamentMatch || s.selectedBallType !== 0;
    if (hasOvers && hasFormat && hasBall) return result;
    this.update({
      showOversWarning: s.showOversWarning || !hasOvers,
      showFormatWarning: s.showFormatWarning || !hasFormat,
      showBallTypeWarning: s.showBallTypeWarning || !hasBall,
    });
    return null;
  }
}
