// The administrators' chooser: "Edit Info" or "Select Winner"; the close icon answers nothing.

import { IonIcon } from '@ionic/react';
import { createOutline, trophyOutline } from 'ionicons/icons';
import { DialogCloseControl } from '../widgets/dialog_fields';
import { appDialogs } from '../widgets/dialog_service';
import type { ChooserResult } from './tournament_home_actions';
import { EDIT_TOUR_TEXT as TEXT } from './tournament_texts';
import styles from './tournament_home_tab.module.css';

/**
 * Each tile closes with a fixed text that the opener compares. The edit tile answers with
 * editResult, a separate entry from its caption editInfo, while the winner tile uses one text for
 * both, so rewording selectWinner also changes the answer.
 */
export function EditTourOrEndTour({ close }: { close: (result: ChooserResult | null) => void }) {
  return (
    <div className={styles['edit-or-end']}>
      <DialogCloseControl end onClose={() => close(null)} />
      <h2>{TEXT.chooseOne}</h2>
      <div className={styles['edit-or-end-tiles']}>
        <button type="button" onClick={() => close(TEXT.editResult)}>
          <span className={styles['edit-or-end-circle']}>
            <IonIcon icon={createOutline} aria-hidden="true" />
          </span>
          {TEXT.editInfo}
        </button>
        <button type="button" onClick={() => close(TEXT.selectWinner)}>
          <span className={styles['edit-or-end-circle']}>
            <IonIcon icon={trophyOutline} aria-hidden="true" />
          </span>
          {TEXT.selectWinner}
        </button>
      </div>
    </div>
  );
}

/**
 * The dialog service supplies close, and what is passed to it becomes the promise's value. The
 * chooser only reports the choice; opening the form or the result page is left to the caller.
 */
export function showEditTourOrEndTour(): Promise<ChooserResult | null> {
  return appDialogs.open<ChooserResult>((close) => <EditTourOrEndTour close={close} />, { background: 'white', dismissible: true });
}
