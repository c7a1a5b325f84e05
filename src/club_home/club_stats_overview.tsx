// The club's leaderboard page: "Leaderboard", then the Batting, Bowling and Fielding cards, each
// with its top three, Most Runs and Most Wickets with their bar charts. A card opens the full
// leaderboards on its tab. Every decision is ClubStatsOverviewState's.

import { IonContent, IonFooter } from '@ionic/react';
import { titleCase } from '../utilities/title_case';
import { assetUrl } from '../widgets/asset_url';
import { BannerSlot } from '../widgets/banner_slot';
import { PageHeader } from '../widgets/page_header';
import { PROFILE_DEFAULT } from '../widgets/person_summary';
import { useScreenFocus } from '../widgets/screen_focus';
import { useScreenState } from '../widgets/use_screen_state';
import { OVERVIEW_BANNER_UNIT, OVERVIEW_CATEGORIES, ClubStatsOverviewState, type ClubStatsOverviewServices, type ClubStatsOverviewView, type Place } from './club_stats_overview_state';
import { OVERVIEW_TEXT as TEXT } from './club_stats_texts';
import type { Chart } from './stat_ladders';
import styles from './club_statistics.module.css';

const GROUPS = ['batting', 'bowling', 'fielding'] as const;

const picture = (place: Place) => (place.picture === '' ? assetUrl(PROFILE_DEFAULT) : place.picture);
const nameOf = (place: Place) => (place.name === null || place.name === '' ? TEXT.noName : titleCase(place.name));

function BarChart({ chart }: { chart: Chart }) {
  return (
    <span className={styles['overview-chart']} aria-hidden="true">
      <span className={styles['overview-bars']}>
        {chart.bars.map((height, at) => (
          <span key={at} className={`${styles['overview-bar']} ${styles[`overview-bar-${at + 1}`]}`} data-testid="overview-bar" style={{ height: `${height / 2}px` }} />
        ))}
      </span>
      <span className={styles['overview-scale']} data-testid="overview-scale">
        <span>- {chart.label}</span>
        <span>- {chart.half}</span>
        <span>- 0</span>
      </span>
    </span>
  );
}

function Card({ index, view, state }: { index: number; view: ClubStatsOverviewView; state: ClubStatsOverviewState }) {
  const category = OVERVIEW_CATEGORIES[index]!;
  const [leader, second, third] = view.places[index]!;
  const chart = category.chart === 'runs' ? view.runsChart : category.chart === 'wickets' ? view.wicketsChart : null;
  return (
    <button type="button" className={`${styles['overview-card']} ${styles[`overview-${category.group}`]}${chart ? ` ${styles['overview-card-charted']}` : ''}`} aria-label={category.title} onClick={() => state.openCategory(index)}>
      <span className={styles['overview-chip']}>{category.title}</span>
      <span className={styles['overview-body']}>
        <span className={styles['overview-places']}>
          <span className={styles['overview-leader']}>
            <img src={picture(leader!)} alt="" className={styles['overview-leader-picture']} />
            <span className={styles['overview-leader-text']}>
              <span className={`${styles['overview-figure']} ${styles['overview-leader-figure']}`} data-testid="overview-leader-figure">{leader!.value}</span>
              <span className={styles['overview-name']}>{nameOf(leader!)}</span>
            </span>
          </span>
          <hr />
          {[second!, third!].map((place, at) => (
            <span key={at} className={styles['overview-place']}>
              <img src={picture(place)} alt="" />
              <span className={styles['overview-name']}>{nameOf(place)}</span>
              <span className={styles['overview-figure']} data-testid="overview-figure">{place.value}</span>
            </span>
          ))}
        </span>
        {chart && <BarChart chart={chart} />}
      </span>
    </button>
  );
}

export function ClubStatisticsOverview({ params, services }: { params: { clubKey: string }; services: () => ClubStatsOverviewServices }) {
  const { state, view } = useScreenState(() => new ClubStatsOverviewState(params.clubKey, services()), [params]);
  useScreenFocus(state, (s, focused) => s.focusChanged(focused));
  return (
    <>
      <PageHeader titleClassName="club-stats-title" busy={view?.isLoading ?? true} busyLabel={TEXT.loading} />
      <IonContent className={styles['overview-content']}>
        <h1 className={styles['club-overview-heading']}>{TEXT.heading}</h1>
        {state &&
          view &&
          GROUPS.map((group) => (
            <section key={group} className={styles['overview-group']}>
              <h2>{TEXT.groups[group]}</h2>
              <div className={styles['overview-row']}>
                {OVERVIEW_CATEGORIES.map((category, index) => (category.group === group ? <Card key={category.statKey} index={index} view={view} state={state} /> : null))}
              </div>
            </section>
          ))}
      </IonContent>
      {state && (
        <IonFooter>
          <BannerSlot slot={state.banner} name={OVERVIEW_BANNER_UNIT} />
        </IonFooter>
      )}
    </>
  );
}
