// The end of the tournament over the whole screen: the winner's, the runner-up's and the player's
// pictures, each a tap to pick, and "SAVE".

import { IonButton } from '@ionic/react';
import type { TournamentModel } from '../models/tournament_model';
import { TEAM_LOGO_DEFAULT } from '../home_page/match_card_texts';
import styles from './tournament_home_tab.module.css';
import { assetUrl } from '../widgets/asset_url';
import { DialogCloseControl } from '../widgets/dialog_fields';
import { appDialogs } from '../widgets/dialog_service';
import { pictureSource } from '../widgets/picture_source';
import { useScreenState } from '../widgets/use_screen_state';
import { EndTournamentState, type EndTournamentParams, type EndTournamentServices, type Slot, type SlotName } from './end_tournament_state';
import { GREY_PLAIN_PICTURE, LOADING_SPIN, PROFILE_DEFAULT_PICTURE } from './tournament_pictures';
import { END_TOUR_TEXT as TEXT } from './tournament_texts';

/**
 * The whole picture and name form one button. The image has an empty alt because the button's
 * label already names the slot for screen readers.
 */
function SlotPicture({ slot, which, onPick }: { slot: Slot; which: SlotName; onPick: (which: SlotName) => void }) {
  // The key, not the image, decides whether a slot counts as chosen. A runner with key "b" and an
  // empty image falls back to the team logo, while a null key gives the grey picture.
  const fallback = slot.key === null ? GREY_PLAIN_PICTURE : which === 'player' ? PROFILE_DEFAULT_PICTURE : TEAM_LOGO_DEFAULT;
  const label = which === 'winner' ? TEXT.winner : which === 'runner' ? TEXT.runner : TEXT.playerOfTournament;
  return (
    <button type="button" className={styles['end-tour-slot']} aria-label={TEXT.pick(label)} onClick={() => onPick(which)}>
      <img src={assetUrl(pictureSource(slot.image, fallback))} alt="" referrerPolicy="no-referrer" />
      <span className={styles['end-tour-name']} data-testid="end-tour-name">{slot.name.toUpperCase()}</span>
    </button>
  );
}

/**
 * Draws from the state's view and sends taps back to it; nothing is kept in the component itself.
 */
export function EndTournament({ params, services }: { params: EndTournamentParams; services: EndTournamentServices }) {
  // The state is built again only when params is a different object. Callers should keep passing
  // the same one, or the picks made so far are lost; new services alone do not rebuild it.
  const { state, view } = useScreenState(() => new EndTournamentState(params, services), [params]);
  // There may be no state or view yet on a render, so nothing is drawn until both are there.
  if (!state || !view) return null;
  // One handler serves the three slots. The promise is dropped on purpose, since the result
  // arrives through the view.
  const pick = (which: SlotName) => void state.pick(which);
  return (
    <div className={styles['end-tour-page']} data-testid="end-tour-page">
      <header className={styles['edit-tour-bar']}>
        <DialogCloseControl onClose={() => state.closePage()} />
        <h1>{TEXT.title}</h1>
        {view.isBusy && <img className={styles['edit-tour-busy']} src={assetUrl(LOADING_SPIN)} alt={TEXT.busy} />}
      </header>
      <div className={styles['end-tour-body']}>
        <div className={styles['end-tour-teams']}>
          {(['winner', 'runner'] as const).map((which) => (
            <div key={which} className={styles['end-tour-column']}>
              <h2>{which === 'winner' ? TEXT.winner : TEXT.runner}</h2>
              <span>{TEXT.selectTeam}</span>
              <SlotPicture slot={view[which]} which={which} onPick={pick} />
            </div>
          ))}
        </div>
        <div className={styles['end-tour-column']}>
          <h2>{TEXT.playerOfTournament}</h2>
          <span>{TEXT.selectPlayer}</span>
          <SlotPicture slot={view.player} which="player" onPick={pick} />
        </div>
        <IonButton expand="block" className={styles['edit-tour-save']} onClick={() => void state.save()}>
          {TEXT.save}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Resolves with the updated record after a save, or null when the page is closed without one. The
 * caller passes every service but close, which belongs to the dialog.
 */
export function showEndTournament(params: EndTournamentParams, services: Omit<EndTournamentServices, 'close'>): Promise<TournamentModel | null> {
  // close is spread in last, so the state ends this very dialog when it finishes.
  return appDialogs.open<TournamentModel>((close) => <EndTournament params={params} services={{ ...services, close }} />, { background: 'white', dismissible: true, shape: 'page' });
}
