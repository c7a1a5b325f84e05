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
import superStarsTabStyles from './super_stars_tab.module.css';
import widgetsStyles from '../../widgets/widgets.module.css';

/** Rows that scroll sideways when wider than the screen. */
const SCROLLING_ROWS = new Set([2, 3, 4]);

function CardFace({ card }: { card: SuperStarCard }) {
  return (
    <>
      <span className={superStarsTabStyles['super-shirt']}>
        <img className={superStarsTabStyles['super-jersey']} src={assetUrl(card.jersey)} alt="" />
        {card.number !== '' && (
          <span className={superStarsTabStyles['super-number']} data-testid="super-number" style={{ fontSize: card.numberSize }}>
            {card.number}
          </span>
        )}
        {card.points !== '' && (
          <span className={superStarsTabStyles['super-points']} data-testid="super-points">
            {card.points}
            {card.star && <IonIcon className={superStarsTabStyles['super-star']} data-testid="super-star" icon={star} aria-label={SUPER_STARS_TEXT.leader} />}
          </span>
        )}
        {card.battingBadge && <span className={`${superStarsTabStyles['super-badge']} ${superStarsTabStyles['batting']}`} data-testid="super-badge-batting">{card.battingBadge}</span>}
        {card.bowlingBadge && <span className={`${superStarsTabStyles['super-badge']} ${superStarsTabStyles['bowling']}`} data-testid="super-badge-bowling">{card.bowlingBadge}</span>}
      </span>
      <span className={superStarsTabStyles['super-name']}>
        <span className={superStarsTabStyles['super-name-text']}>{card.name}</span>
      </span>
    </>
  );
}

function Card({ card, tabs }: { card: SuperStarCard; tabs: ViewerTabs }) {
  if (!card.tappable) {
    return (
      <div className={superStarsTabStyles['super-card']} data-testid="super-card" data-place={card.position}>
        <CardFace card={card} />
      </div>
    );
  }
  return (
    <button type="button" className={superStarsTabStyles['super-card']} data-testid="super-card" data-place={card.position} onClick={() => tabs.tapSuperStar(card)}>
      <CardFace card={card} />
    </button>
  );
}

export function SuperStarsTab({ state }: TabProps) {
  const tabs = viewerTabsOf(state);
  return (
    <div className={superStarsTabStyles['super-stars-tab']}>
      <div className={superStarsTabStyles['super-ground']}>
        <img className={superStarsTabStyles['super-ground-picture']} src={assetUrl(GROUND_PICTURE)} alt="" />
        <div className={superStarsTabStyles['super-ground-content']}>
          <div className={superStarsTabStyles['super-chips']}>
            {tabs.superStarsChips().map((chip) => (
              <button
                key={chip.filter}
                type="button"
                className={`${superStarsTabStyles['super-chip']}${chip.selected ? ` ${superStarsTabStyles['selected']}` : ''}${chip.stripe ? ` ${superStarsTabStyles[`stripe-${chip.stripe}`]}` : ''}`}
                aria-pressed={chip.selected}
                onClick={() => tabs.setSuperStarsFilter(chip.filter)}
              >
                <span className={superStarsTabStyles['super-chip-label']}>{chip.label}</span>
              </button>
            ))}
          </div>
          <div className={superStarsTabStyles['super-info-row']}>
            <button type="button" className={`${widgetsStyles['icon-key']} ${superStarsTabStyles['super-info']}`} aria-label={SUPER_STARS_TEXT.pointsSystem} onClick={() => tabs.showSuperStarRules()}>
              <IonIcon icon={informationCircleOutline} aria-hidden="true" />
            </button>
          </div>
          <div className={superStarsTabStyles['super-formation']}>
            {tabs.superStarsFormation().map((row, i) => (
              <div key={i} className={SCROLLING_ROWS.has(i) ? `${superStarsTabStyles['super-row']} ${superStarsTabStyles['scrolling']}` : superStarsTabStyles['super-row']}>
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
