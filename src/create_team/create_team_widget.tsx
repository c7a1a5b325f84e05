// The create-team dialog, drawn from CreateTeamState: the team's name and location and the button.

import { IonSpinner } from '@ionic/react';
import { appDialogs } from '../widgets/dialog_service';
import { useScreenState } from '../widgets/use_screen_state';
import { CreateTeamState, type CreatedTeam, type CreateTeamParams, type CreateTeamServices } from './create_team_widget_state';
import { CREATE_TEAM_TEXT } from './create_team_texts';
import '../start_match/start_match.css';
import '../start_match/setup_pages.css';

export function CreateTeamWidget({ params, services, close }: { params: CreateTeamParams; services: CreateTeamServices; close: (result: CreatedTeam | null) => void }) {
  const { state, view } = useScreenState(() => new CreateTeamState(params, services), [params]);
  if (!state || !view) return null;
  return (
    <div className="setup-dialog create-team">
      {view.isBusy ? (
        <IonSpinner className="dialog-close-spinner" aria-label={CREATE_TEAM_TEXT.busy} />
      ) : (
        <button type="button" className="dialog-close" aria-label={CREATE_TEAM_TEXT.close} onClick={() => close(null)}>
          ✕
        </button>
      )}
      <input
        className={view.teamNameError ? 'id-input invalid' : 'id-input'}
        placeholder={CREATE_TEAM_TEXT.teamNameHint}
        aria-label={CREATE_TEAM_TEXT.teamNameHint}
        autoCapitalize="words"
        onChange={(event) => state.changeName(event.target.value)}
      />
      {view.teamNameError && <p className="id-error">{CREATE_TEAM_TEXT.invalidName}</p>}
      <input
        className={view.locationError ? 'id-input invalid' : 'id-input'}
        placeholder={CREATE_TEAM_TEXT.locationHint}
        aria-label={CREATE_TEAM_TEXT.locationHint}
        autoCapitalize="words"
        onChange={(event) => state.changeLocation(event.target.value)}
      />
      {view.locationError && <p className="id-error">{CREATE_TEAM_TEXT.invalidLocation}</p>}
      <button
        type="button"
        className="setup-dialog-done"
        onClick={() =>
          void state.create().then((result) => {
            if (result) close(result);
          })
        }
      >
        {CREATE_TEAM_TEXT.createTeam}
      </button>
    </div>
  );
}

export function showCreateTeamWidget(params: CreateTeamParams, services: CreateTeamServices): Promise<CreatedTeam | null> {
  return appDialogs.open<CreatedTeam>((close) => <CreateTeamWidget params={params} services={services} close={close} />, { background: 'white', dismissible: true });
}
