// The fielder picker's page: the shared picker page with, for a stumping, the wide question above
// the rows, and no busy picture. It closes with the state's answer, or with nothing.

import type { FielderAnswer, SelectFielderArgs } from '../match_centre/scoring/in_play_context';
import { appDialogs } from '../widgets/dialog_service';
import { FIELDER_TEXT } from './fielder_run_out_texts';
import type { PickerServices } from './player_list';
import { PlayerPickerPage } from './player_picker_page';
import { fielderTitle, SelectFielderState, type SelectFielderFields } from './select_fielder_state';
import playerPickerPageStyles from './player_picker_page.module.css';
import runOutStyles from './run_out.module.css';

function WideQuestion({ state, view }: { state: SelectFielderState; view: SelectFielderFields }) {
  if (!state.asksWide) return null;
  return (
    <div className={playerPickerPageStyles['fielder-wide']}>
      <p className={playerPickerPageStyles['fielder-caption']}>{FIELDER_TEXT.wideQuestion}</p>
      <button type="button" className={view.isWide ? `${playerPickerPageStyles['fielder-wide-chip']} ${playerPickerPageStyles['on']} ${runOutStyles['on']}` : playerPickerPageStyles['fielder-wide-chip']} aria-pressed={view.isWide} onClick={() => state.toggleWide()}>
        {FIELDER_TEXT.wide}
      </button>
      <p className={playerPickerPageStyles['fielder-caption']}>{FIELDER_TEXT.selectKeeper}</p>
    </div>
  );
}

export function SelectFielder({ args, services, close }: { args: SelectFielderArgs; services: PickerServices; close: (answer: FielderAnswer | null) => void }) {
  return (
    <PlayerPickerPage<SelectFielderFields, SelectFielderState>
      title={fielderTitle(args.mode)}
      create={() => new SelectFielderState(args, services)}
      choose={(state, row) => void state.selectFielder(row.player)}
      close={(state) => close(state.snapshot.answer)}
      intro={(state, view) => <WideQuestion state={state} view={view} />}
      showBusy={false}
      className={playerPickerPageStyles['fielder-picker']}
    />
  );
}

/** Slides the picker up over the screen; answers the chosen fielder, or nothing. */
export function showSelectFielder(args: SelectFielderArgs, services: PickerServices): Promise<FielderAnswer | null> {
  return appDialogs.open<FielderAnswer>((close) => <SelectFielder args={args} services={services} close={close} />, {
    background: 'white',
    dismissible: true,
    shape: 'page',
  });
}
