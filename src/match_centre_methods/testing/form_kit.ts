// The run-out form and the fielder picker as the engine opens them, driven in Node on their real
// states: the form is tapped as a scorer taps it, the picker lists the stored fielding side.

import type { FielderAnswer, RunOutFormArgs, SelectFielderArgs } from '../../match_centre/scoring/in_play_context';
import type { RunOutResult } from '../../match_centre/scoring/scoring_context';
import { UiRecorder } from '../../match_centre/testing/ui_recorder';
import type { AppDatabase } from '../../tables/database_manager';
import { RunOutState, type RunOutServices } from '../run_out_state';
import { SelectFielderState } from '../select_fielder_state';
import { loaded, pickerServices } from './picker_kit';

/** A form's services whose toasts land in `ui` and whose fielder cards answer `fielders` in turn. */
export function runOutServices(ui: UiRecorder, fielders: (FielderAnswer | null)[] = []): RunOutServices & { readonly fielderOpenings: SelectFielderArgs[] } {
  const fielderOpenings: SelectFielderArgs[] = [];
  return {
    fielderOpenings,
    toast: (text, options) => ui.show(text, options),
    openSelectFielder: async (args) => {
      fielderOpenings.push(args);
      return fielders.shift() ?? null;
    },
    print: () => undefined,
  };
}

/** Opens the form, makes the taps, and answers what it closed with (null: closed without one). */
export async function fillRunOut(args: RunOutFormArgs, services: RunOutServices, taps: (form: RunOutState) => Promise<void> | void): Promise<RunOutResult | null> {
  const form = new RunOutState(args, services);
  form.initState();
  await taps(form);
  form.dispose();
  return form.snapshot.closed ? form.snapshot.answer : null;
}

/** The real fielder picker on the stored side: answers its choice of `playerKey`, after the Wide chip is tapped `wideTaps` times. */
export async function pickFielderFrom(db: AppDatabase, args: SelectFielderArgs, playerKey: string, wideTaps = 0): Promise<FielderAnswer | null> {
  const picker = new SelectFielderState(args, pickerServices(db, new UiRecorder(), []));
  picker.initState();
  await loaded(picker);
  for (let i = 0; i < wideTaps; i++) picker.toggleWide();
  const player = picker.snapshot.playersList.find((p) => p.player_key === playerKey);
  if (!player) throw new Error(`The fielder picker lists no ${playerKey}`);
  await picker.selectFielder(player);
  picker.dispose();
  return picker.snapshot.answer;
}
