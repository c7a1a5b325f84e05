// The team's add-player dialog, drawn from CreatePlayerState: a player by profile ID, or (or) a new
// player by name, and the one button.

import { IonSpinner } from '@ionic/react';
import type { UserDataModel } from '../models/user_data_model';
import { appDialogs } from '../widgets/dialog_service';
import { LoadingDots } from '../widgets/person_summary';
import { useScreenState } from '../widgets/use_screen_state';
import { CreatePlayerState, type CreatePlayerServices } from './create_player_widget_state';
import { CREATE_PLAYER_TEXT } from './team_players_texts';
import '../start_match/start_match.css';
import '../start_match/setup_pages.css';

export function CreatePlayerWidget({ teamKey, services, close }: { teamKey: string; services: CreatePlayerServices; close: (result: UserDataModel | null) => void }) {
  const { state, view } = useScreenState(() => new CreatePlayerState(teamKey, services), [teamKey]);
  if (!state || !view) return null;
  return (
    <div className="setup-dialog create-player">
      {view.isProgressRunning ? (
        <IonSpinner className="dialog-close-spinner" aria-label={CREATE_PLAYER_TEXT.busy} />
      ) : (
        <button type="button" className="dialog-close" aria-label={CREATE_PLAYER_TEXT.close} onClick={() => close(null)}>
          ✕
        </button>
      )}
      <h2 className={view.isAddSectionActive ? 'setup-dialog-heading section-title' : 'setup-dialog-heading section-title inactive'}>{CREATE_PLAYER_TEXT.addTitle}</h2>
      <input
        className={view.isInvalidProfileId ? 'id-input invalid' : 'id-input'}
        placeholder={CREATE_PLAYER_TEXT.profileIdHint}
        aria-label={CREATE_PLAYER_TEXT.profileIdLabel}
        autoCapitalize="words"
        value={view.profileIdText}
        onFocus={() => state.focusProfileId()}
        onChange={(event) => state.changeProfileId(event.target.value)}
      />
      {view.isInvalidProfileId && <p className="id-error">{CREATE_PLAYER_TEXT.invalidProfileId}</p>}
      <p className="id-line two-lines">{state.isLookingUp ? <LoadingDots label={CREATE_PLAYER_TEXT.lookingUp} /> : view.profileIdStatus}</p>
      <p className="or-line">{CREATE_PLAYER_TEXT.or}</p>
      <h2 className={view.isCreateSectionActive ? 'setup-dialog-heading section-title' : 'setup-dialog-heading section-title inactive'}>{CREATE_PLAYER_TEXT.createTitle}</h2>
      <input
        className={view.isInvalidName ? 'id-input invalid' : 'id-input'}
        placeholder={CREATE_PLAYER_TEXT.nameHint}
        aria-label={CREATE_PLAYER_TEXT.nameHint}
        autoCapitalize="words"
        value={view.nameText}
        onFocus={() => state.focusName()}
        onChange={(event) => state.changeName(event.target.value)}
      />
      {view.isInvalidName && <p className="id-error">{CREATE_PLAYER_TEXT.invalidName}</p>}
      <button
        type="button"
        className="setup-button add-create-player"
        onClick={() =>
          void state.addOrCreate().then((player) => {
            if (player) close(player);
          })
        }
      >
        {CREATE_PLAYER_TEXT.addOrCreate}
      </button>
    </div>
  );
}

export function showCreatePlayerWidget(teamKey: string, services: CreatePlayerServices): Promise<UserDataModel | null> {
  return appDialogs.open<UserDataModel>((close) => <CreatePlayerWidget teamKey={teamKey} services={services} close={close} />, { background: 'white', dismissible: true });
}
