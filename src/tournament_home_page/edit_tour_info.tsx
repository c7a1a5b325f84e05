// The tournament's edit form over the whole screen: poster, name, season (club tournaments),
// location, dates and ball type, "Save", and the delete icon in the bar.

import { NAME_WIDTHS } from '../utilities/name_fields';
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { TOUR_POSTER_DEFAULT } from '../home_page/match_card_texts';
import styles from './tournament_home_tab.module.css';
import { assetUrl } from '../widgets/asset_url';
import { DialogCloseControl } from '../widgets/dialog_fields';
import { appDialogs } from '../widgets/dialog_service';
import { pictureSource } from '../widgets/picture_source';
import { useScreenState } from '../widgets/use_screen_state';
import { EditTourInfoState, type EditTourInfoParams, type EditTourInfoServices, type EditTourResult } from './edit_tour_info_state';
import { LOADING_SPIN } from './tournament_pictures';
import { BallTypeChips, TourDateFields } from './tour_form_fields';
import { EDIT_TOUR_TEXT as TEXT } from './tournament_texts';
import { LONGEST_NAME } from './tour_form_rules';

/**
 * Draws the form from the state's view and sends each input straight back to a state method;
 * nothing typed is kept in the component. The state decides which errors are set and when the page
 * closes, through the close function in services.
 */
export function EditTourInfo({ params, services }: { params: EditTourInfoParams; services: EditTourInfoServices }) {
  // Only params is in the dependency list. showEditTourInfo creates a new services object each
  // time its render callback runs, so listing services here would make the list differ on every
  // such run.
  const { state, view } = useScreenState(() => new EditTourInfoState(params, services), [params]);
  // Nothing is drawn until both the state and its first view exist, and the code below relies on
  // that.
  if (!state || !view) return null;
  // A newly picked picture is shown from its local preview, ahead of the stored address. Without
  // one, the record's imageUrl is resolved with the default poster given as the fallback.
  const poster = view.pickedImage ? view.pickedImage.previewUrl : assetUrl(pictureSource(view.imageUrl, TOUR_POSTER_DEFAULT));
  // While the form is busy the spinner takes the place of the delete button, so a deletion can't
  // be started from the bar during a save. "Save" itself stays clickable, which leaves repeated
  // taps for the state to handle. The season input is read-only and opens a chooser on a click, so
  // its text can't be typed freely; the whole block is drawn only when the state's showSeason is
  // set. Handlers that return a promise are marked void because nothing here waits for them.
  return (
    <div className={styles['edit-tour-page']} data-testid="edit-tour-page">
      <header className={styles['edit-tour-bar']}>
        <DialogCloseControl onClose={() => state.closePage()} />
        <h1>{TEXT.title}</h1>
        {view.isBusy ? (
          <img className={styles['edit-tour-busy']} src={assetUrl(LOADING_SPIN)} alt={TEXT.busy} />
        ) : (
          <button type="button" className={styles['edit-tour-delete']} aria-label={TEXT.deleteLabel} onClick={() => void state.deleteTournament()}>
            <IonIcon icon={trashOutline} aria-hidden="true" />
          </button>
        )}
      </header>
      <div className={styles['edit-tour-body']}>
        <img className={styles['edit-tour-poster']} data-testid="edit-tour-poster" src={poster} alt={TEXT.poster} referrerPolicy="no-referrer" />
        <button type="button" className={styles['edit-tour-link']} onClick={() => void state.getImage()}>
          {TEXT.changeImage}
        </button>
        <label className={styles['edit-tour-label']}>
          {TEXT.name}
          <input className={styles['edit-tour-name']} autoCapitalize="words" maxLength={LONGEST_NAME} value={view.name} onChange={(event) => state.setName(event.target.value)} />
        </label>
        {view.nameError && <p className={styles['edit-tour-error']}>{TEXT.nameError}</p>}
        {state.showSeason && (
          <>
            <label className={styles['edit-tour-label']}>
              {TEXT.season}
              <input readOnly value={view.season} onClick={() => void state.chooseSeason()} />
            </label>
            {view.seasonError && <p className={styles['edit-tour-error']}>{TEXT.seasonError}</p>}
          </>
        )}
        <label className={styles['edit-tour-label']}>
          {TEXT.location}
          <input autoCapitalize="words" maxLength={NAME_WIDTHS.tournamentLocation} value={view.location} onChange={(event) => state.setLocation(event.target.value)} />
        </label>
        <TourDateFields labels={[TEXT.startDate, TEXT.endDate]} values={[view.startDate, view.endDate]} onPick={(which) => void state.chooseDate(which)} error={view.dateError ? TEXT.dateError : null} />
        <BallTypeChips label={TEXT.ballType} names={[TEXT.leather, TEXT.tennis]} ballType={view.ballType} error={view.ballTypeError ? TEXT.ballTypeError : null} onPick={(ball) => state.setBallType(ball)} />
        <IonButton expand="block" className={styles['edit-tour-save']} onClick={() => void state.save()}>
          {TEXT.save}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Opens the form as a full page and resolves with its result, or with null when it ends without
 * one. Callers supply every service except close, which belongs to the dialog.
 */
export function showEditTourInfo(params: EditTourInfoParams, services: Omit<EditTourInfoServices, 'close'>): Promise<EditTourResult | null> {
  // close is placed after the spread, so the dialog's own function wins even if the caller's
  // object happens to carry one.
  return appDialogs.open<EditTourResult>((close) => <EditTourInfo params={params} services={{ ...services, close }} />, { background: 'white', dismissible: true, shape: 'page' });
}
