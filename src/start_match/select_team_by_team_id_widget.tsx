// The "Team ID" dialog, drawn from SelectTeamByTeamIdState.

import { appDialogs } from '../widgets/dialog_service';
import { DialogCloseControl, DialogTextField, LookupLine, ResultButton } from '../widgets/dialog_fields';
import { useScreenState } from '../widgets/use_screen_state';
import { SelectTeamByTeamIdState, type SelectTeamByTeamIdServices, type TeamIdResult } from './select_team_by_team_id_state';
import { TEAM_ID_TEXT } from './start_match_texts';
import styles from './start_match.module.css';

export function SelectTeamByTeamIDWidget({
  teamSide,
  services,
  close,
}: {
  teamSide: string | null;
  services: SelectTeamByTeamIdServices;
  close: (result: TeamIdResult | null) => void;
}) {
  const { state, view } = useScreenState(() => new SelectTeamByTeamIdState(teamSide, services), [teamSide]);
  if (!state || !view) return null;
  return (
    <div className={`${styles['setup-dialog']} team-by-id`}>
      <DialogCloseControl onClose={() => close(null)} />
      <h2 className={`${styles['setup-dialog-heading']} ${styles['centred']}`}>{TEAM_ID_TEXT.heading}</h2>
      <DialogTextField label={TEAM_ID_TEXT.heading} hint={TEAM_ID_TEXT.hint} error={view.showInvalidId ? TEAM_ID_TEXT.invalidTeamId : null} onChange={(text) => state.changeText(text)} />
      <LookupLine looking={state.isLookingUp} lookingLabel={TEAM_ID_TEXT.lookingUp} text={view.lookupText} refused={view.lookupText === TEAM_ID_TEXT.invalidTeamId} />
      <ResultButton className={styles['setup-dialog-done']} press={() => state.done()} onResult={close}>
        {TEAM_ID_TEXT.done}
      </ResultButton>
    </div>
  );
}

export function showSelectTeamByTeamIDWidget(teamSide: string | null, services: SelectTeamByTeamIdServices): Promise<TeamIdResult | null> {
  return appDialogs.open<TeamIdResult>((close) => <SelectTeamByTeamIDWidget teamSide={teamSide} services={services} close={close} />, {
    background: 'white',
    dismissible: true,
  });
}
