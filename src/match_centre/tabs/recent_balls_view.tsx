// What happened lately: the scorer's strip of the last balls above the keypads, and the
// viewer's "Recent Overs" cards in their place.

import { IonIcon } from '@ionic/react';
import { construct } from 'ionicons/icons';
import type { MatchCentreState } from '../match_centre_state';
import { endOfOverCards } from './end_of_over_cards';
import { OverCardView } from './over_card_view';
import { recentBallsStrip } from './recent_balls';
import { LIVE_TEXT } from './live_tab_texts';
import { TAB_TEXT } from './tabs_texts';
import styles from './in_play.module.css';

export function RecentBallsStrip({ state }: { state: MatchCentreState }) {
  return (
    <ol className={styles['recent-strip']} aria-label={LIVE_TEXT.recentBalls}>
      {recentBallsStrip(state).map((ball) => (
        <li key={ball.ballId} className={styles['recent-item']}>
          <span className={`${styles['recent-disc']} ${styles[ball.colour]}${ball.small ? ` ${styles['small']}` : ''}`} data-testid="recent-disc">
            {ball.content === 'dot' && <span className={styles['recent-dot']} aria-label="0" />}
            {ball.content === 'wrench' && <IonIcon className="recent-wrench" icon={construct} aria-hidden="true" />}
            {ball.content === 'label' && ball.label}
          </span>
          {ball.overEnd !== '' && <span className={styles['recent-over-end']}>{ball.overEnd}</span>}
        </li>
      ))}
    </ol>
  );
}

export function RecentOvers({ state }: { state: MatchCentreState }) {
  const cards = endOfOverCards(state);
  return (
    <section className={styles['recent-overs']} data-testid="recent-overs">
      <h2 className={styles['recent-overs-bar']}>{TAB_TEXT.recentOvers}</h2>
      <ol className={styles['over-cards']}>
        {cards.map((card) => (
          <li key={card.key}>
            <OverCardView card={card} />
          </li>
        ))}
      </ol>
    </section>
  );
}
