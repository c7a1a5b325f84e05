// The overs-lost dialog of a D/L interruption ("D/L Method"): the overs still available in the
// innings and the most that may be lost per side, worked out once when it opens; each entry
// checked against both, with the revised target it would give; "DONE" hands back [overs lost, 0].

import type { BallByBallModel } from '../models/ball_by_ball_model';
import type { MatchInfoModel, ScoresModel } from '../models/match_info_model';
import type { DlsCalculator } from '../match_centre/scoring/match_end_context';
import { StateStore } from '../widgets/state_store';
import { DLS_REDUCE_OVERS_TEXT as TEXT } from './match_centre_methods_texts';

export interface DlsReduceOversArgs {
  readonly matchInfo: MatchInfoModel;
  readonly scores: ScoresModel;
  readonly firstInningsBalls: readonly BallByBallModel[];
  readonly secondInningsBalls: readonly BallByBallModel[];
  /** The screen's D/L calculation. */
  readonly dls: DlsCalculator;
}

/** [whole overs lost, balls lost]; the dialog takes whole overs only. */
export type OversLost = readonly [number, number];

export interface DlsReduceOversServices {
  readonly close: (lost: OversLost) => void;
  /** A preview that could not be worked out; the entry itself stays usable. */
  readonly report?: (line: string) => void;
}

export interface DlsReduceOversFields {
  /** The limits have been worked out. */
  ready: boolean;
  enteredOvers: string;
  isEntryValid: boolean;
  errorText: string;
  revisedTargetText: string;
  availableOvers: number;
  maxOversLost: number;
}

/** Digits only and at least 1: "07" is 7; "0", "2.5", "-3" and letters are not numbers here. */
export function acceptableNumber(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return value >= 1 ? value : null;
}

/** Whole overs the current innings can still lose: an over under way cannot be lost. */
export function availableOversOf(matchInfo: MatchInfoModel, scores: ScoresModel): number {
  const second = (matchInfo.idn ?? 0) !== 0;
  const [overs, balls] = second ? [scores.inn2ov, scores.inn2ba] : [scores.inn1ov, scores.inn1ba];
  const available = (matchInfo.overs ?? 0) - overs;
  return balls > 0 && available > 0 ? available - 1 : available;
}

export class DlsReduceOversState extends StateStore<DlsReduceOversFields> {
  private live = true;
  private started: Promise<void> | null = null;
  /** Bumped by every change, so a late preview of an earlier text is dropped. */
  private edit = 0;

  constructor(
    readonly args: DlsReduceOversArgs,
    private readonly services: DlsReduceOversServices,
  ) {
    super({ ready: false, enteredOvers: '', isEntryValid: true, errorText: TEXT.invalidOvers, revisedTargetText: '', availableOvers: 0, maxOversLost: 0 });
  }

  get mounted(): boolean {
    return this.live;
  }

  initState(): Promise<void> {
    this.started ??= this.prepare();
    return this.started;
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<DlsReduceOversFields>): void {
    if (this.live) this.update(patch);
  }

  private async prepare(): Promise<void> {
    const { matchInfo, scores, firstInningsBalls, secondInningsBalls, dls } = this.args;
    const start = await dls.getOversAtStartOfMatchN(matchInfo, firstInningsBalls, secondInningsBalls);
    const minimum = await dls.getMinimumOverOfMatch(matchInfo, firstInningsBalls, secondInningsBalls);
    this.set({ availableOvers: availableOversOf(matchInfo, scores), maxOversLost: start - minimum, ready: true });
  }

  /** The refusal of an entry, in the order the limits are checked. */
  private refusal(text: string): string {
    const n = acceptableNumber(text);
    if (n === null) return TEXT.invalidOvers;
    if (n > this.snapshot.maxOversLost) return TEXT.belowMinimum;
    return TEXT.moreThanAvailable;
  }

  private withinLimits(text: string): number | null {
    const n = acceptableNumber(text);
    return n !== null && n <= this.snapshot.maxOversLost && n <= this.snapshot.availableOvers ? n : null;
  }

  private refuse(text: string): void {
    this.set({ isEntryValid: false, revisedTargetText: '', errorText: this.refusal(text) });
  }

  /** Every change of the field's text. */
  async changeText(text: string): Promise<void> {
    const edit = ++this.edit;
    const entered = text.trim();
    this.set({ enteredOvers: entered });
    await this.initState();
    if (edit !== this.edit || !this.live) return;
    if (entered === '') {
      this.set({ revisedTargetText: '' });
      return;
    }
    const n = this.withinLimits(entered);
    if (n === null) {
      this.refuse(entered);
      return;
    }
    this.set({ isEntryValid: true });
    await this.checkDLS(n, edit);
  }

  /** The preview line: in the chase for any entry, in the first innings only when the rest of it is lost. */
  async checkDLS(oversLost: number, edit = this.edit): Promise<void> {
    const { matchInfo, scores, firstInningsBalls, secondInningsBalls, dls } = this.args;
    if (matchInfo.idn !== 1 && oversLost !== this.snapshot.availableOvers) {
      this.set({ revisedTargetText: '' });
      return;
    }
    let text = '';
    try {
      text = `${TEXT.revisedTarget}${await dls.getNewDLSTarget(matchInfo, scores, firstInningsBalls, secondInningsBalls, oversLost, false)}`;
    } catch (error) {
      this.services.report?.(`Revised D/L target not worked out: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (edit === this.edit) this.set({ revisedTargetText: text });
  }

  /** "DONE": closes with [overs lost, 0] when the entry is within both limits. */
  async saveNewTarget(): Promise<void> {
    await this.initState();
    if (!this.live) return;
    const entered = this.snapshot.enteredOvers;
    if (entered === '') {
      this.set({ isEntryValid: false });
      return;
    }
    const n = this.withinLimits(entered);
    if (n === null) this.refuse(entered);
    else this.services.close([n, 0]);
  }
}
