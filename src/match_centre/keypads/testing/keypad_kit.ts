// A scorer's match centre on real rows whose keys the tests press through the panels' own
// tables, with the wagon-wheel sheet scripted: a stroke's point, "Skip Ball", "Skip Match"
// (which saves the setting as the sheet does), or the sheet closed; the fielder picker and the
// run-out form each answered by a step the test gives (which may drive the real page state); and
// the match-end pages the UI recorder's.

import type { DlsReduceOversArgs, OversLost } from '../../../match_centre_methods/dls_reduce_overs_state';
import type { ResultList, SelectResultTypeArgs } from '../../../match_centre_methods/select_result_type_state';
import type { OversResult, SelectOversParams } from '../../../start_match/select_overs_state';
import type { TotalWicketsParams, TotalWicketsResult } from '../../../start_match/total_wickets_state';
import type { DialogBoxOptions, DialogPort } from '../../match_centre_ports';
import type { MatchCentreState } from '../../match_centre_state';
import type { FielderAnswer, RunOutFormArgs, SelectFielderArgs, WagonAnswer } from '../../scoring/in_play_context';
import type { RunOutResult } from '../../scoring/scoring_context';
import { openScoringKit, type KitOptions, type ScoringKit } from '../../scoring/testing/scoring_kit';
import type { UiRecorder } from '../../testing/ui_recorder';
import { skipMatchAnswer } from '../../tabs/wagon_input';
import { findKey, pressKey, type PanelDef } from '../keypad_table';
import { selectKeypad } from '../select_keypad';

export type SheetAnswer = WagonAnswer | 'skipMatch';

type FormStep<A, T> = (args: A) => Promise<T | null | undefined> | T | null | undefined;

export class ScriptedWagonSheet implements DialogPort {
  readonly openings: { runs: number; boundary: boolean }[] = [];
  readonly fielderOpenings: SelectFielderArgs[] = [];
  readonly runOutOpenings: RunOutFormArgs[] = [];
  private readonly answers: SheetAnswer[] = [];
  private readonly fielderSteps: FormStep<SelectFielderArgs, FielderAnswer>[] = [];
  private readonly runOutSteps: FormStep<RunOutFormArgs, RunOutResult>[] = [];
  state: MatchCentreState | null = null;

  constructor(private readonly ui: UiRecorder) {}

  /** The next fielder picker answers what this step gives. */
  onFielder(step: FormStep<SelectFielderArgs, FielderAnswer>): this {
    this.fielderSteps.push(step);
    return this;
  }

  /** The next run-out form answers what this step gives. */
  onRunOut(step: FormStep<RunOutFormArgs, RunOutResult>): this {
    this.runOutSteps.push(step);
    return this;
  }

  async openSelectFielder(args: SelectFielderArgs): Promise<FielderAnswer | null | undefined> {
    this.fielderOpenings.push(args);
    const step = this.fielderSteps.shift();
    if (!step) throw new Error(`The fielder picker opened in mode ${args.mode} and no answer was scripted`);
    return step(args);
  }

  async openRunOut(args: RunOutFormArgs): Promise<RunOutResult | null | undefined> {
    this.runOutOpenings.push(args);
    const step = this.runOutSteps.shift();
    if (!step) throw new Error(`The run-out form opened in mode ${args.mode} and no answer was scripted`);
    return step(args);
  }

  answer(...answers: SheetAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  showDialogBox(options: DialogBoxOptions): Promise<boolean | null> {
    return this.ui.showDialogBox(options);
  }

  openSelectResultType(args: SelectResultTypeArgs): Promise<ResultList | null | undefined> {
    return this.ui.openSelectResultType(args);
  }

  openDLSReduceOvers(args: DlsReduceOversArgs): Promise<OversLost | null | undefined> {
    return this.ui.openDLSReduceOvers(args);
  }

  openChangeTarget(): Promise<number | null | undefined> {
    return this.ui.openChangeTarget();
  }

  openSelectOvers(params: SelectOversParams): Promise<OversResult | null | undefined> {
    return this.ui.openSelectOvers(params);
  }

  openTotalWickets(params: TotalWicketsParams): Promise<TotalWicketsResult | null | undefined> {
    return this.ui.openTotalWickets(params);
  }

  async showWagonWheelInput(runs: number, boundary: boolean): Promise<WagonAnswer> {
    this.openings.push({ runs, boundary });
    if (this.answers.length === 0) throw new Error(`The wagon wheel was asked for ${runs} runs and no answer was scripted`);
    const answer = this.answers.shift();
    return answer === 'skipMatch' ? skipMatchAnswer(this.state!) : answer;
  }
}

export interface KeypadKit extends ScoringKit {
  readonly sheet: ScriptedWagonSheet;
  /** The panel the keypad area shows now. */
  panel(): PanelDef;
  /** Presses the key with this label (or name) on the panel shown, and waits for the screen to settle. */
  press(label: string): Promise<void>;
}

export async function openKeypadKit(options: KitOptions = {}): Promise<KeypadKit> {
  let sheet: ScriptedWagonSheet | null = null;
  const kit = await openScoringKit({ ...options, dialogs: (ui) => (sheet = new ScriptedWagonSheet(ui)) });
  sheet!.state = kit.state;
  const panel = () => {
    const shown = selectKeypad(kit.state);
    if (!shown) throw new Error(`The keypad area is empty for ${kit.state.keypadName}`);
    return shown;
  };
  return {
    ...kit,
    sheet: sheet!,
    panel,
    async press(label) {
      await pressKey(kit.state, findKey(panel(), kit.state, label));
      await kit.settle();
    },
  };
}
