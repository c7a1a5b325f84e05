// The add-admin form in its dialog: the close icon (a spinner while busy), the title, the
// profile-ID field, the line of what was found and "Add Admin".

import { IonIcon, IonSpinner } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { appDialogs } from '../widgets/dialog_service';
import { useScreenState } from '../widgets/use_screen_state';
import { AddAdminState, messageIsWarning, type AddAdminServices } from './add_admin_state';
import { CLUB_ADMIN_TEXT as TEXT } from './club_admin_texts';
import type { AddAdminParams } from './club_admin_state';
import { TYPED_ID_LENGTH } from '../widgets/id_lookup';
import styles from './club_admin.module.css';

export function AddAdminWidget({ params, services }: { params: AddAdminParams; services: AddAdminServices }) {
  const { state, view } = useScreenState(() => new AddAdminState(params, services), [params]);
  if (!state || !view) return null;
  const lookingUp = view.message === '' && view.entered.length === TYPED_ID_LENGTH;
  return (
    <div className={styles['add-admin-form']} data-testid="add-admin-form" role="dialog" aria-label={TEXT.formTitle}>
      {view.busy ? (
        <IonSpinner name="crescent" aria-label={TEXT.lookingUp} />
      ) : (
        <button type="button" className={styles['club-icon-button']} aria-label={TEXT.close} onClick={() => services.close(false)}>
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
      <h2>{TEXT.formTitle}</h2>
      <input aria-label={TEXT.profileId} placeholder={TEXT.hint} autoCapitalize="words" aria-invalid={view.invalid} onChange={(event) => state.change(event.target.value)} />
      {view.invalid && <span className={styles['club-admin-error']}>{TEXT.invalid}</span>}
      {lookingUp ? (
        <IonSpinner name="dots" aria-label={TEXT.lookingUp} />
      ) : (
        <p className={`${styles['add-admin-message']}${messageIsWarning(view.message) ? ` ${styles['warning']}` : ''}`} data-testid="add-admin-message" role="status">
          {view.message}
        </p>
      )}
      <button type="button" className={styles['add-admin-submit']} onClick={() => void state.addClubAdminCheck()}>
        {TEXT.addButton}
      </button>
    </div>
  );
}

/** Opens the form in its dialog: true once an admin was added. */
export function showAddAdminWidget(params: AddAdminParams, services: Omit<AddAdminServices, 'close'>): Promise<boolean> {
  return appDialogs
    .open<true>((close) => <AddAdminWidget params={params} services={{ ...services, close: (added) => close(added ? true : null) }} />, { background: 'dark', dismissible: true })
    .then((answer) => answer === true);
}
