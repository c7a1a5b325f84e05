// The add-player dialog: a profile ID with the name it finds, "(Or)" a full name, and the button.
// Everything shown and done comes from CreatePlayerInMatchState; it closes with the stored row.

import { IonIcon } from '@ionic/react';
import { closeCircleOutline } from 'ionicons/icons';
import { useEffect, useId } from 'react';
import type { MatchPlayersTableData } from '../tables/match_players_table';
import { assetUrl } from '../widgets/asset_url';
import { appDialogs } from '../widgets/dialog_service';
import { JumpingDots } from '../widgets/search_field';
import { useLatest, useScreenState } from '../widgets/use_screen_state';
import { CreatePlayerInMatchState, type CreatePlayerArgs, type CreatePlayerServices } from './create_player_in_match_state';
import { ADD_PLAYER_TEXT as TEXT } from './in_play_dialog_texts';
import matchCentreMethodsStyles from './match_centre_methods.module.css';
import inPlayDialogsStyles from './in_play_dialogs.module.css';
import widgetsStyles from '../widgets/widgets.module.css';

const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

/** A centred field, each word capitalised as it is typed, with its error line under it. */
function Field(props: { label: string; hint: string; value: string; error: string | null; onFocus: () => void; onChange: (text: string) => void }) {
  const errorId = useId();
  return (
    <>
      <input
        className={inPlayDialogsStyles['add-player-field']}
        type="text"
        aria-label={props.label}
        placeholder={props.hint}
        autoCapitalize="words"
        autoComplete="off"
        value={props.value}
        aria-invalid={props.error !== null}
        aria-describedby={props.error !== null ? errorId : undefined}
        onFocus={props.onFocus}
        onChange={(event) => props.onChange(event.currentTarget.value)}
      />
      {props.error !== null && (
        <p id={errorId} className={inPlayDialogsStyles['add-player-error']} role="alert">
          {props.error}
        </p>
      )}
    </>
  );
}

export function CreatePlayerInMatchWidget({ args, services, close }: { args: CreatePlayerArgs; services: CreatePlayerServices; close: (row: MatchPlayersTableData | null) => void }) {
  const onClose = useLatest(close);
  const { state, view } = useScreenState(() => new CreatePlayerInMatchState(args, services), [args]);
  useEffect(() => {
    if (view?.answer) onClose(view.answer);
  }, [view?.answer]);
  if (!state || !view) return null;
  return (
    <div className={inPlayDialogsStyles['add-player']}>
      {view.isBusy ? (
        <img className={inPlayDialogsStyles['add-player-busy']} src={assetUrl(BUSY_PICTURE)} alt={TEXT.busy} />
      ) : (
        <button type="button" className={`${widgetsStyles['icon-key']} ${inPlayDialogsStyles['add-player-close']}`} aria-label={TEXT.close} onClick={() => onClose(null)}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
        </button>
      )}
      <h2 className={view.profileSectionActive ? inPlayDialogsStyles['add-player-heading'] : `${inPlayDialogsStyles['add-player-heading']} ${inPlayDialogsStyles['inactive']}`}>{TEXT.profileHeading}</h2>
      <Field
        label={TEXT.profileLabel}
        hint={TEXT.profileHint}
        value={view.profileIdText}
        error={view.showInvalidProfileId ? TEXT.invalidProfileId : null}
        onFocus={() => state.focusProfileId()}
        onChange={(text) => state.typeProfileId(text)}
      />
      {state.lookingUp ? (
        <div className={inPlayDialogsStyles['add-player-dots']} aria-label={TEXT.lookingUp} role="status">
          <JumpingDots />
        </div>
      ) : (
        <p className={inPlayDialogsStyles['add-player-found']} data-testid="add-player-found" role="status">
          {view.foundPlayerName}
        </p>
      )}
      <p className={inPlayDialogsStyles['add-player-or']}>{TEXT.or}</p>
      <h2 className={view.createSectionActive ? inPlayDialogsStyles['add-player-heading'] : `${inPlayDialogsStyles['add-player-heading']} ${inPlayDialogsStyles['inactive']}`}>{TEXT.createHeading}</h2>
      <Field
        label={TEXT.nameHint}
        hint={TEXT.nameHint}
        value={view.nameText}
        error={view.showInvalidName ? TEXT.invalidName : null}
        onFocus={() => state.focusName()}
        onChange={(text) => state.typeName(text)}
      />
      <button type="button" className={`${inPlayDialogsStyles['add-player-button']} ${matchCentreMethodsStyles['add-player-button']}`} onClick={() => void state.addOrCreatePlayer()}>
        {TEXT.button}
      </button>
    </div>
  );
}

/** Opens the dialog; resolves with the stored player row, or null when closed without one. */
export function showCreatePlayerInMatch(args: CreatePlayerArgs, services: CreatePlayerServices): Promise<MatchPlayersTableData | null> {
  return appDialogs.open<MatchPlayersTableData>((close) => <CreatePlayerInMatchWidget args={args} services={services} close={close} />, { background: 'white', dismissible: true });
}
