// The championship with its two leaders, and the next three scheduled matches.

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { SCHEDULED_TEXT, TOP_PLAYERS_TEXT } from './club_home_texts';
import type { ClubHomeState, ClubHomeView } from './club_home_state';
import { PlaceholderScheduledCard, ScheduledCard } from './scheduled_card';
import styles from './club_home.module.css';

const PROFILE_DEFAULT = 'assets/logos/profile_default.jpg';

function Leader({ image, name, label, figure }: { image: string; name: string | null; label: string; figure: string }) {
  return (
    <div className={styles['club-leader']}>
      <img className={styles['club-leader-picture']} src={image === '' ? assetUrl(PROFILE_DEFAULT) : image} alt="" />
      <div className={styles['club-leader-lines']}>
        <span className={styles['club-leader-name']}>{name ? titleCase(name) : TOP_PLAYERS_TEXT.noName}</span>
        <span className={styles['club-leader-label']}>{label}</span>
      </div>
      <span className={styles['club-leader-figure']}>{figure}</span>
    </div>
  );
}

export function TopPlayersSection({ state, view, icons }: { state: ClubHomeState; view: ClubHomeView; icons: { info: string; forward: string } }) {
  return (
    <section className={styles['club-top-players']}>
      <div className={styles['club-championship']}>
        <button type="button" className={styles['club-championship-header']} onClick={() => state.openChampionshipInfo()}>
          <span className={styles['club-championship-name']}>
            {`${view.championshipName} `}
            <IonIcon icon={icons.info} aria-hidden="true" />
          </span>
          <span className={styles['club-championship-period']}>{`${TOP_PLAYERS_TEXT.championshipDash}${view.championshipPeriod}`}</span>
        </button>
        <button type="button" className={styles['club-championship-arrow']} aria-label={TOP_PLAYERS_TEXT.hallOfFame} onClick={() => state.openHallOfFame(false)}>
          <IonIcon icon={icons.forward} />
        </button>
      </div>
      <button type="button" className={styles['club-leaders']} onClick={() => state.openStatistics()}>
        <Leader image={view.topRunsImage} name={view.topRunsName} label={TOP_PLAYERS_TEXT.mostRuns} figure={view.topRunsText} />
        <Leader image={view.topWicketsImage} name={view.topWicketsName} label={TOP_PLAYERS_TEXT.mostWickets} figure={view.topWicketsText} />
      </button>
    </section>
  );
}

export function ScheduledSection({ state, view }: { state: ClubHomeState; view: ClubHomeView }) {
  return (
    <section className={styles['club-scheduled']} data-testid="club-scheduled" aria-label={SCHEDULED_TEXT.heading}>
      <div className={styles['club-scheduled-heading']}>
        <h2>{SCHEDULED_TEXT.heading}</h2>
        <button type="button" className={styles['club-scheduled-all']} aria-label={SCHEDULED_TEXT.seeAll} onClick={() => void state.openScheduledList()}>
          <IonIcon icon={chevronForward} />
        </button>
      </div>
      {view.scheduledMatches.length === 0 ? (
        <PlaceholderScheduledCard />
      ) : (
        state.shownScheduled.map((match) => <ScheduledCard key={match.match_key} match={match} onOpen={() => void state.openScheduledMatch(match)} />)
      )}
    </section>
  );
}
