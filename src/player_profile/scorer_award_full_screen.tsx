// The scorer award enlarged over the profile: a dark backdrop that closes the page when tapped,
// the card with the matches scored (a tap on it keeps the page open) and the next level.

import { IonIcon } from '@ionic/react';
import { star } from 'ionicons/icons';
import { appDialogs } from '../widgets/dialog_service';
import { nextLevelLine, scorerLevel } from './scorer_award';
import { SCORER_AWARD_TEXT } from './player_profile_texts';
import styles from './player_profile.module.css';

export function ScorerStars({ count, size }: { count: number; size: number }) {
  return (
    <div className={styles['scorer-stars']} aria-label={`${count} stars`} role="img">
      {Array.from({ length: count }, (_, i) => (
        <IonIcon key={i} icon={star} className={styles['scorer-star']} style={{ fontSize: size }} />
      ))}
    </div>
  );
}

export function ScorerAwardFullScreen({ matchesScored, close }: { matchesScored: number; close: () => void }) {
  const level = scorerLevel(matchesScored);
  const next = nextLevelLine(matchesScored, SCORER_AWARD_TEXT.nextLevelPrefix);
  return (
    <div className={styles['scorer-award-backdrop']} data-testid="scorer-award-backdrop" onClick={close}>
      <div className={styles['scorer-award-content']}>
        <div className={`${styles['scorer-award-card']} ${styles['large']}`} role="figure" aria-label={SCORER_AWARD_TEXT.award} onClick={(event) => event.stopPropagation()}>
          {level && <ScorerStars count={level.stars} size={25} />}
          {level && <div className={styles['scorer-level']}>{level.name}</div>}
          <div className={styles['scorer-count']}>{matchesScored}</div>
          <div className={styles['scorer-caption']}>{SCORER_AWARD_TEXT.matchesScored}</div>
          <div className={styles['scorer-title']}>{SCORER_AWARD_TEXT.appTitle}</div>
        </div>
        <p className={styles['scorer-next-level']}>{next}</p>
      </div>
    </div>
  );
}

export function showScorerAwardFullScreen(matchesScored: number): void {
  void appDialogs.open<null>((close) => <ScorerAwardFullScreen matchesScored={matchesScored} close={() => close(null)} />, {
    background: 'none',
    dismissible: true,
    shape: 'page',
  });
}
