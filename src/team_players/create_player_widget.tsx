// The team's add-player dialog, drawn from CreatePlayerState: a player by profile ID, or (or) a new
// player by name, and the one button.

import type { UserDataModel } from '../models/user_data_model';
import { appDialogs } from '../widgets/dialog_service';
import { DialogCloseControl, DialogTextField, LookupLine, ResultButton } from '../widgets/dialog_fields';
import { useScreenState } from '../widgets/use_screen_state';
import { CreatePlayerState, type CreatePlayerServices } from './create_player_widget_state';
import { CREATE_PLAYER_TEXT } from './team_players_texts';
import startMatchStyles from '../start_match/start_match.module.css';
import setupPagesStyles from '../start_match/setup_pages.module.css';

export function CreatePlayerWidget({ teamKey, services, close }: { teamKey: string; services: CreatePlayerServices; close: (result: UserDataModel | null) => void }) {
  const { state, view } = useScreenState(() => new CreatePlayerState(teamKey, services), [teamKey]);
  if (!state || !view) return null;
  return (
    <div className={`${startMatchStyles['setup-dialog']} create-player`}>
      <DialogCloseControl busy={view.isProgressRunning} busyLabel={CREATE_PLAYER_TEXT.busy} onClose={() => close(null)} />
      <h2 className={view.isAddSectionActive ? `${startMatchStyles['setup-dialog-heading']} ${setupPagesStyles['section-title']}` : `${startMatchStyles['setup-dialog-heading']} ${setupPagesStyles['section-title']} ${setupPagesStyles['inactive']}`}>{CREATE_PLAYER_TEXT.addTitle}</h2>
      <DialogTextField
        label={CREATE_PLAYER_TEXT.profileIdLabel}
        hint={CREATE_PLAYER_TEXT.profileIdHint}
        error={view.isInvalidProfileId ? CREATE_PLAYER_TEXT.invalidProfileId : null}
        value={view.profileIdText}
        onFocus={() => state.focusProfileId()}
        onChange={(text) => state.changeProfileId(text)}
      />
      <LookupLine looking={state.isLookingUp} lookingLabel={CREATE_PLAYER_TEXT.lookingUp} text={view.profileIdStatus} />
      <p className={setupPagesStyles['or-line']}>{CREATE_PLAYER_TEXT.or}</p>
      <h2 className={view.isCreateSectionActive ? `${startMatchStyles['setup-dialog-heading']} ${setupPagesStyles['section-title']}` : `${startMatchStyles['setup-dialog-heading']} ${setupPagesStyles['section-title']} ${setupPagesStyles['inactive']}`}>{CREATE_PLAYER_TEXT.createTitle}</h2>
      <DialogTextField
        label={CREATE_PLAYER_TEXT.nameHint}
        hint={CREATE_PLAYER_TEXT.nameHint}
        error={view.isInvalidName ? CREATE_PLAYER_TEXT.invalidName : null}
        value={view.nameText}
        onFocus={() => state.focusName()}
        onChange={(text) => state.changeName(text)}
      />
      <ResultButton className={`${startMatchStyles['setup-button']} ${setupPagesStyles['add-create-player']}`} press={() => state.addOrCreate()} onResult={close}>
        {CREATE_PLAYER_TEXT.addOrCreate}
      </ResultButton>
    </div>
  );
}

export function showCreatePlayerWidget(teamKey: string, services: CreatePlayerServices): Promise<UserDataModel | null> {
  return appDialogs.open<UserDataModel>((close) => <CreatePlayerWidget teamKey={teamKey} services={services} close={close} />, { background: 'white', dismissible: true });
}
