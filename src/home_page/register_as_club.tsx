// "Register as club": the form on the dark page, its three fields with their error texts, the
// two ball-type toggles and "Register". Every rule lives in RegisterAsClubState.

import { IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { IonBackButton } from '../widgets/ionic_parts/ion_back_button';
import { assetUrl } from '../widgets/asset_url';
import { useScreenState } from '../widgets/use_screen_state';
import { RegisterAsClubState, type RegisterAsClubServices } from './register_as_club_state';
import { REGISTER_CLUB_TEXT as TEXT } from './register_as_club_texts';
import { BUSY_SPINNER } from './recent_list_texts';
import styles from './register_as_club.module.css';
import { CLUB_NAME_WIDTH, YEAR_WIDTH } from './register_club_rules';

function Field({ id, label, value, error, errorText, numeric, onInput }: { id: string; label: string; value: string; error: boolean; errorText: string; numeric?: boolean; onInput: (text: string) => void }) {
  return (
    <div className={styles['register-club-field']}>
      <label htmlFor={id}>{label}</label>
      <input id={id} value={value} inputMode={numeric ? 'numeric' : 'text'} maxLength={numeric ? YEAR_WIDTH : CLUB_NAME_WIDTH} autoCapitalize="words" onChange={(event) => onInput(event.target.value)} aria-invalid={error} />
      {error && <span className={styles['register-club-error']}>{errorText}</span>}
    </div>
  );
}

export function RegisterAsClub({ services }: { services: () => RegisterAsClubServices }) {
  const { state, view } = useScreenState(() => new RegisterAsClubState(services()), []);
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles['register-club-toolbar']}>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          {view?.isProgressRunning && (
            <IonButtons slot="end">
              <img className={styles['register-club-busy']} src={assetUrl(BUSY_SPINNER)} alt="" />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className={styles['register-club']}>
        {state && view && (
          <form
            className={styles['register-club-form']}
            onSubmit={(event) => {
              event.preventDefault();
              void state.register();
            }}
          >
            <h1>{TEXT.title}</h1>
            <p className={styles['register-club-question']}>{TEXT.question}</p>
            <p className={styles['register-club-pitch']}>{TEXT.pitch}</p>
            <Field id="club-name" label={TEXT.nameLabel} value={view.name} error={view.clubNameError} errorText={TEXT.nameError} onInput={(text) => state.edit('name', text)} />
            <Field id="club-city" label={TEXT.cityLabel} value={view.city} error={view.cityError} errorText={TEXT.cityError} onInput={(text) => state.edit('city', text)} />
            <Field id="club-year" label={TEXT.yearLabel} value={view.year} error={view.yearError} errorText={TEXT.yearError} numeric onInput={(text) => state.edit('year', text)} />
            <span className={styles['register-club-label']}>{TEXT.ballTypesLabel}</span>
            <div className={styles['register-club-toggles']}>
              <button type="button" aria-pressed={view.isLeatherBall} onClick={() => state.toggleLeather()}>
                {TEXT.leather}
              </button>
              <button type="button" aria-pressed={view.isTennisBall} onClick={() => state.toggleTennis()}>
                {TEXT.tennis}
              </button>
            </div>
            {view.ballTypeError && <span className={styles['register-club-error']}>{TEXT.ballTypeError}</span>}
            <button type="submit" className={styles['register-club-submit']}>
              {TEXT.register}
            </button>
          </form>
        )}
      </IonContent>
    </>
  );
}
