// The create-team dialog, drawn from CreateTeamState: the team's name and location and the button.

import { appDialogs } from '../widgets/dialog_service';
import { DialogCloseControl, DialogTextField, ResultButton } from '../widgets/dialog_fields';
import { useScreenState } from '../widgets/use_screen_state';
import { CLOSED_WITHOUT_RESULT, CLUB_CALLER, CreateTeamState, type CreatedTeam, type CreateTeamParams, type CreateTeamServices } from './create_team_widget_state';
import { CREATE_TEAM_TEXT } from './create_team_texts';
import startMatchStyles from '../start_match/start_match.module.css';
import createTeamStyles from './create_team.module.css';

export function CreateTeamWidget({ params, services, close }: { params: CreateTeamParams; services: CreateTeamServices; close: (result: CreatedTeam | null) => void }) {
  const { state, view } = useScreenState(() => new CreateTeamState(params, services), [params]);
  if (!state || !view) return null;
  const club = state.isClubLook;
  return (
    <div className={club ? `${startMatchStyles['setup-dialog']} create-team ${createTeamStyles['create-team-club']}` : `${startMatchStyles['setup-dialog']} create-team`}>
      <DialogCloseControl busy={view.isBusy} busyLabel={CREATE_TEAM_TEXT.busy} onClose={() => close(null)} />
      <DialogTextField
        label={CREATE_TEAM_TEXT.teamNameHint}
        hint={CREATE_TEAM_TEXT.teamNameHint}
        error={view.teamNameError ? CREATE_TEAM_TEXT.invalidName : null}
        onChange={(text) => state.changeName(text)}
      />
      <DialogTextField
        label={CREATE_TEAM_TEXT.locationHint}
        hint={CREATE_TEAM_TEXT.locationHint}
        error={view.locationError ? (club ? CREATE_TEAM_TEXT.clubInvalidLocation : CREATE_TEAM_TEXT.invalidLocation) : null}
        onChange={(text) => state.changeLocation(text)}
      />
      <ResultButton className={`${createTeamStyles['setup-dialog-done']} ${startMatchStyles['setup-dialog-done']}`} press={() => state.create()} onResult={(result) => close(result === CLOSED_WITHOUT_RESULT ? null : result)}>
        {club ? CREATE_TEAM_TEXT.clubCreateTeam : CREATE_TEAM_TEXT.createTeam}
      </ResultButton>
    </div>
  );
}

export function showCreateTeamWidget(params: CreateTeamParams, services: CreateTeamServices): Promise<CreatedTeam | null> {
  // A club's dialog sits on the app's dark colour.
  const background = params.callerName === CLUB_CALLER ? 'dark' : 'white';
  return appDialogs.open<CreatedTeam>((close) => <CreateTeamWidget params={params} services={services} close={close} />, { background, dismissible: true });
}
