// The Super Stars tab: the eleven best players by points laid out on a ground in rows of 1, 2,
// 3, 2, 2 and 1, the chips that choose all players or one team, the button of the points rules,
// and on the scorer's device the tab's banner under the ground. A tap on a player opens his
// breakdown.

import { IonIcon } from '@ionic/react';
import { informationCircleOutline, star } from 'ionicons/icons';
import { assetUrl } from '../../widgets/asset_url';
import { TabBanner } from '../ads/banner_area';
import { GROUND_PICTURE, type SuperStarCard } from './super_stars_tab';
import type { TabProps } from './tab_props';
import { SUPER_STARS_TEXT } from './tabs_texts';
import { viewerTabsOf, type ViewerTabs } from './viewer_tabs';
import './super_stars_tab.css';

/** Rows that scroll sideways when wider than the screen. */
const SCROLLING_ROWS = new Set([2, 3, 4]);

function CardFace({ card }: { card: SuperStarCard }) {
  return (
    <>
      <span className="super-shirt">
        <img className="super-jersey" src={assetUrl(card.jersey)} alt="" />
        {card.number !== '' && (
          <span className="super-number" style={{ fontSize: card.numberSize }}>
            {card.number}
          </span>
        )}
        {card.points !== '' && (
          <span className="super-points">
            {card.points}
            {card.star && <IonIcon className="super-star" icon={star} aria-label={SUPER_STARS_TEXT.leader} />}
          </span>
        )}
        {card.battingBadge && <span className="super-badge batting">{card.battingBadge}</span>}
        {card.bowlingBadge && <span className="super-badge bowling">{card.bowlingBadge}</span>}
      </span>
      <span className="super-name">
        <span className="super-name-text">{card.name}</span>
      </span>
    </>
  );
}

function Card({ card, tabs }: { card: SuperStarCard; tabs: ViewerTabs }) {
  if (!card.tappable) {
    return (
      <div className="super-card" data-place={card.position}>
        <CardFace card={card} />
      </div>
    );
  }
  return (
    <button type="button" className="super-card" data-place={card.position} onClick={() => tabs.tapSuperStar(card)}>
      <CardFace card={card} />
    </button>
  );
}

export function SuperStarsTab({ state }: TabProps) {
  const tabs = viewerTabsOf(state);
  return (
    <div className="super-stars-tab">
      <div className="super-ground">
        <img className="super-ground-picture" src={assetUrl(GROUND_PICTURE)} alt="" />
        <div className="super-ground-content">
          <div className="super-chips">
            {tabs.superStarsChips().map((chip) => (
              <button
                key={chip.filter}
                type="button"
                className={`super-chip${chip.selected ? ' selected' : ''}${chip.stripe ? ` stripe-${chip.stripe}` : ''}`}
                aria-pressed={chip.selected}
                onClick={() => tabs.setSuperStarsFilter(chip.filter)}
              >
                <span className="super-chip-label">{chip.label}</span>
              </button>
            ))}
          </div>
          <div className="super-info-row">
            <button type="button" className="icon-key super-info" aria-label={SUPER_STARS_TEXT.pointsSystem} onClick={() => tabs.showSuperStarRules()}>
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            </button>
          </div>
          <div className="super-formation">
            {tabs.superStarsFormation().map((row, i) => (
              <div key={i} className={SCROLLING_ROWS.has(i) ? 'super-row scrolling' : 'super-row'}>
                {row.map((card) => (
                  <Card key={card.position} card={card} tabs={tabs} />
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
      <TabBanner state={state} member="superStars" />
    </div>
  );
}
