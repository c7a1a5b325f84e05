// A ground's name: the circled cross that closes, "Ground Name *", its error and "Next".

import { NAME_WIDTHS } from '../utilities/name_fields';
import { IonContent } from '@ionic/react';
import { useScreenState } from '../widgets/use_screen_state';
import { AddGroundState, type AddGroundServices } from './add_ground_state';
import { GROUNDS_TEXT as TEXT } from './club_admin_texts';
import type { AddGroundParams } from './club_grounds_section';
import { ClubPageHeader } from './club_page_header';
import styles from './club_admin.module.css';

export function AddGround({ params, services }: { params: AddGroundParams; services: () => AddGroundServices }) {
  const { state, view } = useScreenState(() => new AddGroundState(params, services()), [params]);
  return (
    <>
      <ClubPageHeader closeIcon />
      <IonContent className={styles['club-admin-page']}>
        {state && view && (
          <form
            className={styles['club-admin-form']} data-testid="club-admin-form"
            onSubmit={(event) => {
              event.preventDefault();
              void state.next();
            }}
          >
            <label htmlFor="ground-name">{TEXT.groundName}</label>
            <input id="ground-name" value={view.name} maxLength={NAME_WIDTHS.groundName} autoCapitalize="words" aria-invalid={view.nameError} onChange={(event) => state.setName(event.target.value)} />
            {view.nameError && <span className={styles['club-admin-error']}>{TEXT.nameError}</span>}
            <button type="submit" className={styles['club-save']}>
              {TEXT.next}
            </button>
          </form>
        )}
      </IonContent>
    </>
  );
}
