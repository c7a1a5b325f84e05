// The revised points dialog: "Enter revised points", one short number field, its error and "DONE".

import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { DialogCloseControl } from '../widgets/dialog_fields';
import { appDialogs } from '../widgets/dialog_service';
import { useStore } from '../widgets/use_screen_state';
import { EditTeamPointsState, MAX_POINTS_CHARACTERS } from './edit_team_points_state';
import { EDIT_TEAM_POINTS_TEXT as TEXT } from './points_texts';
import styles from './points_table.module.css';

/**
 * Passes close on to the state, which calls it with a number once "DONE" finds a valid entry and
 * with null from the close control. An invalid entry only shows the error and leaves the dialog
 * open.
 */
export function EditTeamPoints({ points, close }: { points: number; close: (points: number | null) => void }) {
  // The initializer runs once per mounted dialog, so a later change of the points prop would not
  // reset what the user has typed.
  const [state] = useState(() => new EditTeamPointsState(points, close));
  const view = useStore(state);
  return (
    <div className={styles['edit-points']}>
      <DialogCloseControl end onClose={() => state.dismiss()} />
      <h2>{TEXT.title}</h2>
      <input
        className={styles['edit-points-input']}
        inputMode="numeric"
        maxLength={MAX_POINTS_CHARACTERS}
        aria-label={TEXT.input}
        value={view.input}
        onChange={(event) => state.change(event.target.value)}
      />
      {!view.isValid && <p className={styles['edit-points-error']}>{TEXT.invalid}</p>}
      <IonButton expand="block" onClick={() => state.done()}>
        {TEXT.done}
      </IonButton>
    </div>
  );
}

/**
 * Resolves to the revised points, or to null when none were given. Zero is a valid answer, so
 * callers must compare with null rather than test for truth.
 */
export function showEditTeamPoints(points: number): Promise<number | null> {
  return appDialogs.open<number>((close) => <EditTeamPoints points={points} close={close} />, { background: 'white', dismissible: true });
}
