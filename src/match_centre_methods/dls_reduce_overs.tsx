// The overs-lost dialog of a D/L interruption: a cancel icon, the title, the number field with its
// error, the revised-target preview and "DONE". Everything shown comes from DlsReduceOversState.

import { useSyncExternalStore } from 'react';
import { useLatest, useScreenState } from '../widgets/use_screen_state';
import { appDialogs } from '../widgets/dialog_service';
import { DlsReduceOversState, type DlsReduceOversArgs, type OversLost } from './dls_reduce_overs_state';
import { DLS_REDUCE_OVERS_TEXT as TEXT, NUMBER_FIELD_MAX_LENGTH } from './match_centre_methods_texts';
import { NumberEntryDialog } from './number_entry_dialog';

export function DLSReduceOvers({ args, close, report }: { args: DlsReduceOversArgs; close: (lost: OversLost | null) => void; report?: (line: string) => void }) {
  const onClose = useLatest(close);
  const onReport = useLatest((line: string) => report?.(line));
  // The hook starts the state (initState) once it is made.
  const { state } = useScreenState(() => new DlsReduceOversState(args, { close: onClose, report: onReport }), [args]);
  return state && <DLSReduceOversView state={state} close={onClose} />;
}

function DLSReduceOversView({ state, close }: { state: DlsReduceOversState; close: (lost: OversLost | null) => void }) {
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  return (
    <NumberEntryDialog
      title={TEXT.title}
      label={TEXT.label}
      hint={TEXT.hint}
      maxLength={NUMBER_FIELD_MAX_LENGTH}
      inputMode="decimal"
      error={view.isEntryValid ? null : view.errorText}
      note={view.revisedTargetText}
      doneText={TEXT.done}
      closeLabel={TEXT.close}
      busy={!view.ready}
      onChange={(text) => void state.changeText(text)}
      onDone={() => void state.saveNewTarget()}
      onClose={() => close(null)}
    />
  );
}

/** Opens the overs-lost dialog; resolves with [overs lost, balls lost], or null when closed without one. */
export function showDLSReduceOvers(args: DlsReduceOversArgs, report?: (line: string) => void): Promise<OversLost | null> {
  return appDialogs.open<OversLost>((close) => <DLSReduceOvers args={args} close={close} report={report} />, { background: 'white', dismissible: true });
}
