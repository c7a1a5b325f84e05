// The STATISTICS tab: four rows of leader cards, then " More Statistics " or the eight tiles and
// " Show Less ". Each card and tile opens the full leaderboards on its tab.

import { IonButton } from '@ionic/react';
import { assetUrl } from '../widgets/asset_url';
import { PROFILE_DEFAULT } from '../widgets/person_summary';
import { useStore } from '../widgets/use_screen_state';
import { leaderCards, STAT_TILES, type StatisticsTabState } from './statistics_tab_state';
import type { TournamentHomeView } from './tournament_home_page_state';
import { STATISTICS_TEXT as TEXT } from './tournament_texts';
import styles from './statistics_tab.module.css';

export function StatisticsTab({ tab, screen }: { tab: StatisticsTabState; screen: TournamentHomeView }) {
  const view = useStore(tab);
  const cards = leaderCards(view.leaders, screen.tournament);
  return (
    <div className={styles['statistics-tab']}>
      <div className={styles['statistics-cards']}>
        {cards.map((card) => (
          <button key={card.title} type="button" className={styles['statistics-card']} data-testid="statistics-card" onClick={() => void tab.showStatsFullView(card.tab)}>
            <img className={styles['statistics-card-picture']} src={card.picture === '' ? assetUrl(PROFILE_DEFAULT) : card.picture} alt="" />
            <span className={styles['statistics-card-figure']} data-testid="statistics-card-figure">{card.figure}</span>
            <span className={styles['statistics-card-title']}>{card.title}</span>
            <span className={styles['statistics-card-name']}>{card.name}</span>
            <span className={styles['statistics-card-team']}>{card.team}</span>
          </button>
        ))}
      </div>
      {view.showMore && (
        <div className={styles['statistics-tiles']}>
          {STAT_TILES.map((tile) => (
            <button key={tile.tab} type="button" className={styles['statistics-tile']} aria-label={`${tile.upper} ${tile.lower}`} onClick={() => void tab.showStatsFullView(tile.tab)}>
              <img src={assetUrl(tile.picture)} alt="" />
              <span className={styles['statistics-tile-upper']}>{tile.upper}</span>
              <span className={styles['statistics-tile-lower']}>{tile.lower}</span>
            </button>
          ))}
        </div>
      )}
      <div className={styles['statistics-more']}>
        <IonButton shape="round" fill="outline" onClick={() => tab.setShowMore(!view.showMore)}>
          {view.showMore ? TEXT.showLess : TEXT.moreStatistics}
        </IonButton>
      </div>
    </div>
  );
}
