// The club's quarterly championship explained, the only content of its dialog.

import { appDialogs } from '../widgets/dialog_service';
import { CHAMPIONSHIP_INFO } from './club_home_texts';
import styles from './club_home.module.css';

export function ChampionshipInfo() {
  return (
    <section className={styles['championship-info']} data-testid="championship-info" aria-label={CHAMPIONSHIP_INFO.heading}>
      <h2 className={styles['championship-info-heading']}>{CHAMPIONSHIP_INFO.heading}</h2>
      <hr />
      <p>{CHAMPIONSHIP_INFO.explanation}</p>
      {CHAMPIONSHIP_INFO.quarters.map((quarter) => (
        <div key={quarter.title} className={styles['championship-info-quarter']}>
          <h3>{quarter.title}</h3>
          <small>{quarter.period}</small>
          <p>{quarter.description}</p>
        </div>
      ))}
    </section>
  );
}

/** Opens the dialog; a tap outside it or the back key closes it. */
export function showChampionshipInfo(): void {
  void appDialogs.open<true>(() => <ChampionshipInfo />, { background: 'dark', dismissible: true, shape: 'dialog' });
}
