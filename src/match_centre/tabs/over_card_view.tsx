// The card of one over: its balls in grey circles, both batsmen and the bowler as the over left
// them, and the innings' overs, the over's runs and the score after it. The live tab's recent
// overs and the ball-by-ball list's end-of-over blocks are both drawn with it.

import type { OverCard } from './end_of_over_cards';
import { TAB_TEXT } from './tabs_texts';
import './over_card.css';

export function OverCardView({ card }: { card: OverCard }) {
  return (
    <section className="over-card" aria-label={TAB_TEXT.overCard} data-key={card.key}>
      <div className="over-card-balls">
        {card.balls.map((ball) => (
          <span key={ball.ballId} className="over-card-ball" style={{ fontSize: ball.fontSize }}>
            {ball.text}
          </span>
        ))}
      </div>
      <div className="over-card-players">
        <div className="over-card-batsmen">
          {card.batsmen.map((b, i) => (
            <p key={i} className="over-card-batsman">
              <span className="over-card-name">{b.name}</span>
              <span className="over-card-figures">{b.figures}</span>
            </p>
          ))}
        </div>
        <div className="over-card-bowler">
          <p className="over-card-name">{card.bowler.name}</p>
          <p className="over-card-figures">{card.bowler.figures}</p>
        </div>
      </div>
      <div className="over-card-totals">
        {[card.overs, card.runs, card.score].map((t) => (
          <span key={t.label} className="over-card-total">
            {t.label}
            {t.value}
          </span>
        ))}
      </div>
    </section>
  );
}
