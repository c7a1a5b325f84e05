// The card of one over: its balls in grey circles, both batsmen and the bowler as the over left
// them, and the innings' overs, the over's runs and the score after it. The live tab's recent
// overs and the ball-by-ball list's end-of-over blocks are both drawn with it.

import type { OverCard } from './end_of_over_cards';
import { TAB_TEXT } from './tabs_texts';
import styles from './over_card.module.css';

export function OverCardView({ card }: { card: OverCard }) {
  return (
    <section className={styles['over-card']} data-testid="over-card" aria-label={TAB_TEXT.overCard} data-key={card.key}>
      <div className={styles['over-card-balls']}>
        {card.balls.map((ball) => (
          <span key={ball.ballId} className={styles['over-card-ball']} data-testid="over-card-ball" style={{ fontSize: ball.fontSize }}>
            {ball.text}
          </span>
        ))}
      </div>
      <div className={styles['over-card-players']}>
        <div className={styles['over-card-batsmen']}>
          {card.batsmen.map((b, i) => (
            <p key={i} className={styles['over-card-batsman']}>
              <span className={styles['over-card-name']} data-testid="over-card-name">{b.name}</span>
              <span className={styles['over-card-figures']} data-testid="over-card-figures">{b.figures}</span>
            </p>
          ))}
        </div>
        <div className={styles['over-card-bowler']} data-testid="over-card-bowler">
          <p className={styles['over-card-name']} data-testid="over-card-name">{card.bowler.name}</p>
          <p className={styles['over-card-figures']} data-testid="over-card-figures">{card.bowler.figures}</p>
        </div>
      </div>
      <div className={styles['over-card-totals']}>
        {[card.overs, card.runs, card.score].map((t) => (
          <span key={t.label} className={styles['over-card-total']} data-testid="over-card-total">
            {t.label}
            {t.value}
          </span>
        ))}
      </div>
    </section>
  );
}
