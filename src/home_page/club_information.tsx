// A short fixed explanation of the club feature, shown in a dark dialog from the home screen's
// clubs heading. It has no controls.

import { appDialogs } from '../widgets/dialog_service';
import { CLUB_INFORMATION_TEXT as TEXT } from './home_page_texts';
import styles from './home_cards.module.css';

export function ClubInformation() {
  return (
    <section className={styles['club-information']} aria-label={TEXT.title}>
      <h2 className={styles['club-information-title']}>{TEXT.title}</h2>
      <hr className={styles['club-information-rule']} />
      <h3 className={styles['club-information-highlight']}>{TEXT.feature}</h3>
      <p>{TEXT.featureText}</p>
      <h3 className={styles['club-information-highlight']}>{TEXT.createClub}</h3>
      <p>{TEXT.createClubText}</p>
    </section>
  );
}

export function showClubInformation(): void {
  void appDialogs.open<null>(() => <ClubInformation />, { background: 'dark', dismissible: true });
}
