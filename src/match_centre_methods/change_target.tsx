// The revised-target dialog: a cancel icon, "Enter revised target", the number field with its
// error and "DONE". Everything shown comes from ChangeTargetState.

import { useSyncExternalStore } from 'react';
import { useLatest, useScreenState } from '../widgets/use_screen_state';
import { appDialogs } from '../widgets/dialog_service';
import { ChangeTargetState } from './change_target_state';
import { CHANGE_TARGET_TEXT as TEXT, NUMBER_FIELD_MAX_LENGTH } from './match_centre_methods_texts';
import { NumberEntryDialog } from './number_entry_dialog';

export function ChangeTarget({ close }: { close: (target: number | null) => void }) {
  const onClose = useLatest(close);
  const { state } = useScreenState(() => new ChangeTargetState({ close: onClose }), []);
  return state && <ChangeTargetView state={state} close={onClose} />;
}

function ChangeTargetView({ state, close }: { state: ChangeTargetState; close: (target: number | null) => void }) {
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <NumberEntryDialog
      title={TEXT.title}
      hint={TEXT.hint}
      maxLength={NUMBER_FIELD_MAX_LENGTH}
      error={view.isEntryValid ? null : TEXT.invalidTarget}
      doneText={TEXT.done}
      closeLabel={TEXT.close}
      onChange={(text) => state.changeText(text)}
      onDone={() => state.saveNewTarget()}
      onClose={() => close(null)}
    />
  );
}

/** Opens the revised-target dialog; resolves with the new target, or null when closed without one. */
export function showChangeTarget(): Promise<number | null> {
  return appDialogs.open<number>((close) => <ChangeTarget close={close} />, { background: 'white', dismissible: true });
}
