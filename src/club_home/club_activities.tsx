// The club's recent activities, each a line in Roboto Mono: its time, then what was done.

import '@fontsource/roboto-mono/400.css';
import { IonContent, IonFooter, IonIcon, IonSpinner } from '@ionic/react';
import { listOutline } from 'ionicons/icons';
import { BannerSlot } from '../widgets/banner_slot';
import { useScreenState } from '../widgets/use_screen_state';
import { ACTIVITIES_BANNER_UNIT, activityTime, ClubActivitiesState, type ClubActivitiesServices } from './club_activities_state';
import { ACTIVITIES_TEXT } from './club_home_texts';
import { ClubPageHeader } from './club_page_header';
import styles from './club_home.module.css';

export function ClubActivities({ params, services }: { params: { clubKey: string }; services: () => ClubActivitiesServices }) {
  const { state, view } = useScreenState(() => new ClubActivitiesState(params.clubKey, services()), [params]);
  return (
    <>
      <ClubPageHeader />
      <IonContent>
        <h1 className={styles['activities-heading']}>
          <IonIcon icon={listOutline} aria-hidden="true" />
          {ACTIVITIES_TEXT.heading}
        </h1>
        <hr className={styles['club-activities-rule']} />
        {view && view.count === null && <IonSpinner name="dots" aria-label={ACTIVITIES_TEXT.loading} />}
        {view && (view.count ?? 0) > 0 && (
          <ul className={styles['activities-list']} data-testid="activities-list">
            {view.entries.map((entry, index) => (
              <li key={index} className={styles['activities-entry']}>
                <span className={styles['activities-time']} data-testid="activities-time">{activityTime(entry)}</span>
                <span className={styles['activities-text']} data-testid="activities-text">{entry.actText ?? ''}</span>
              </li>
            ))}
          </ul>
        )}
      </IonContent>
      {state && (view?.count ?? 0) > 0 && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={ACTIVITIES_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
