// The batsman and bowler pickers as the match centre opens them: full pages that slide up from
// the foot of the screen and close once a choice is stored or the close glyph is tapped. They
// store their choices themselves and answer nothing.

import type { PlayerPickerPort, SelectBatsmanArgs, SelectBowlerArgs } from '../match_centre/scoring/scoring_context';
import { appDialogs } from '../widgets/dialog_service';
import { PlayerPickerPage } from './player_picker_page';
import type { PickerServices } from './player_list';
import { PICKER_TEXT } from './picker_texts';
import { SelectBatsmanState } from './select_batsman_state';
import { SelectBowlerState } from './select_bowler_state';

function openPage(render: (close: () => void) => React.ReactNode): Promise<unknown> {
  return appDialogs.open<true>((close) => render(() => close(true)), { background: 'white', dismissible: true, shape: 'page' });
}

export function SelectBatsman({ args, services, close }: { args: SelectBatsmanArgs; services: PickerServices; close: () => void }) {
  return (
    <PlayerPickerPage
      title={PICKER_TEXT.selectBatsman}
      create={() => new SelectBatsmanState(args, services)}
      choose={(state, row) => void state.selectBatsmanFromList(row.player)}
      close={close}
    />
  );
}

export function SelectBowler({ args, services, close }: { args: SelectBowlerArgs; services: PickerServices; close: () => void }) {
  return (
    <PlayerPickerPage
      title={PICKER_TEXT.selectBowler}
      create={() => new SelectBowlerState(args, services)}
      choose={(state, row) => void state.selectBowler(row.player)}
      close={close}
    />
  );
}

export function appPlayerPickers(services: () => PickerServices): PlayerPickerPort {
  return {
    openSelectBatsman: (args) => openPage((close) => <SelectBatsman args={args} services={services()} close={close} />),
    openSelectBowler: (args) => openPage((close) => <SelectBowler args={args} services={services()} close={close} />),
  };
}
