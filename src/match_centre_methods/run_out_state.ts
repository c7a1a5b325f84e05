// The run-out form: which batsman is out, who fielded (a first fielder is required for a run
// out, none is asked for an obstruction), the runs completed, byes or leg byes, a no-ball or a
// wide. It writes nothing: DONE closes it with nine texts, which the engine records as one
// delivery. A no-ball goes with byes or leg byes, a wide with neither.

import type { FielderAnswer, RunOutFormArgs, SelectFielderArgs } from '../match_centre/scoring/in_play_context';
import type { RunOutResult } from '../match_centre/scoring/scoring_context';
import { titleCase } from '../utilities/title_case';
import { StateStore } from '../widgets/state_store';
import { RUN_OUT_TEXT } from './fielder_run_out_texts';

export type ByesType = '' | 'Byes' | 'Leg Byes';
export type ExtraType = '' | 'Noball' | 'Wide';

export interface Fielder {
  readonly key: string | null;
  readonly name: string;
  readonly image: string | null;
}

export interface RunOutFields {
  title: string;
  bat01Selected: boolean;
  bat02Selected: boolean;
  fielder01: Fielder;
  fielder02: Fielder;
  /** The run chip chosen (1 to 7), 0 for none. */
  runs: number;
  byesType: ByesType;
  extraType: ExtraType;
  /** The answer DONE closes the page with; null while it is open or when it was closed without one. */
  answer: RunOutResult | null;
  closed: boolean;
}

export interface RunOutServices {
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  /** The fielder picker, pushed over the form. */
  readonly openSelectFielder: (args: SelectFielderArgs) => Promise<FielderAnswer | null | undefined>;
  readonly print: (line: string) => void;
}

export const MAX_RUN_CHIP = 7;

export class RunOutState extends StateStore<RunOutFields> {
  private live = false;

  constructor(
    readonly args: RunOutFormArgs,
    private readonly services: RunOutServices,
  ) {
    super({
      title: args.mode === 'OTF' ? RUN_OUT_TEXT.obstructingTheField : RUN_OUT_TEXT.runOut,
      // One batsman at the crease under last man stands: he is the one out.
      bat01Selected: args.lastManStanding,
      bat02Selected: false,
      fielder01: { key: null, name: RUN_OUT_TEXT.fielder01, image: null },
      fielder02: { key: null, name: RUN_OUT_TEXT.fielder02, image: null },
      runs: 0,
      byesType: '',
      extraType: '',
      answer: null,
      closed: false,
    });
  }

  /** Only a run out names its fielders. */
  get asksFielders(): boolean {
    return this.args.mode === 'Run Out';
  }

  /** Under last man stands only the first batsman's card is shown. */
  get showsSecondBatsman(): boolean {
    return !this.args.lastManStanding;
  }

  initState(): void {
    this.live = true;
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<RunOutFields>): void {
    if (this.live) this.update(patch);
  }

  tapBatsman(slot: 1 | 2): void {
    const s = this.snapshot;
    if (slot === 1) this.set(s.bat01Selected ? { bat01Selected: false } : { bat01Selected: true, bat02Selected: false });
    else this.set(s.bat02Selected ? { bat01Selected: false, bat02Selected: false } : { bat01Selected: false, bat02Selected: true });
  }

  tapRuns(n: number): void {
    if (!Number.isInteger(n) || n < 1 || n > MAX_RUN_CHIP) return;
    this.set({ runs: this.snapshot.runs === n ? 0 : n });
  }

  /** "Byes" or "Leg Byes": chosen alone, and a wide gives way; tapped again, neither. */
  tapByes(kind: 'Byes' | 'Leg Byes'): void {
    const s = this.snapshot;
    if (s.byesType === kind) this.set({ byesType: '' });
    else this.set({ byesType: kind, extraType: s.extraType === 'Wide' ? '' : s.extraType });
  }

  tapNoBall(): void {
    this.set({ extraType: this.snapshot.extraType === 'Noball' ? '' : 'Noball' });
  }

  /** A wide takes no byes or leg byes. */
  tapWide(): void {
    if (this.snapshot.extraType === 'Wide') this.set({ extraType: '' });
    else this.set({ extraType: 'Wide', byesType: '' });
  }

  /** A fielder card: the fielder picker; a choice replaces the fielder shown, none leaves him. */
  async pickFielder(which: 1 | 2): Promise<void> {
    const a = this.args;
    let answer: FielderAnswer | null | undefined;
    try {
      answer = await this.services.openSelectFielder({
        bowlingTeamKey: a.bowlingTeamKey,
        matchKey: a.matchKey,
        mode: which === 1 ? 'Fielder01' : 'Fielder02',
        matchInfo: a.matchInfo,
        bowlInnNo: a.bowlInnNo,
        nextMatchCounter: a.nextMatchCounter,
      });
    } catch (error) {
      this.services.print(`The fielder picker failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!answer) return;
    const fielder: Fielder = { key: String(answer[0] ?? ''), name: String(answer[1] ?? ''), image: String(answer[2] ?? '') };
    this.set(which === 1 ? { fielder01: fielder } : { fielder02: fielder });
  }

  /** DONE: the answer, once a batsman (and for a run out the first fielder) is chosen and byes have runs. */
  done(): void {
    const s = this.snapshot;
    if ((!s.bat01Selected && !s.bat02Selected) || (this.asksFielders && !s.fielder01.key)) {
      this.services.toast(RUN_OUT_TEXT.mandatory);
      return;
    }
    if (s.byesType !== '' && s.runs === 0) {
      this.services.toast(RUN_OUT_TEXT.runsForByes, { long: true });
      return;
    }
    const answer: RunOutResult = [
      s.bat01Selected ? 'Batsman01' : 'Batsman02',
      s.fielder01.key || null,
      titleCase(s.fielder01.name),
      s.fielder02.key || null,
      titleCase(s.fielder02.name),
      String(s.runs),
      s.byesType,
      s.extraType,
      this.args.mode,
    ];
    this.set({ answer, closed: true });
  }

  /** The close icon: no answer, nothing recorded. */
  close(): void {
    this.set({ closed: true });
  }
}
