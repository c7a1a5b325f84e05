// The team page's Statistics tab: the category chips, the statistic chips of the category, the
// column titles, and the TEAM view or the leaderboard below them.

import { useEffect, useRef } from 'react';
import type { ClubPlayerModel } from '../../models/club_player_model';
import { titleCase } from '../../utilities/title_case';
import { useStore } from '../../widgets/use_screen_state';
import { columnTitles, mvpBreakdown, rowValues } from './leaderboard_table';
import type { ChipScrollTarget } from './chip_scroll';
import type { TeamStatsFields } from './team_stats_fields';
import type { TeamStatsState } from './team_stats_state';
import { BAT_STATS_CHIPS, BOWL_STATS_CHIPS, FIELD_STATS_CHIPS, MVP_STATISTIC, STATS_CATEGORY_CHIPS, TEAM_STATS_CHIPS, TEAM_STATS_TEXT } from './team_stats_texts';
import { chaseDefenseWidget, NoStatsData, partnerShipWidget, StatsBusy, teamOverallWidget } from './team_stats_views';
import styles from './team_stats.module.css';

const CHIP_ROWS = { team: TEAM_STATS_CHIPS, bat: BAT_STATS_CHIPS, bowl: BOWL_STATS_CHIPS, field: FIELD_STATS_CHIPS, mvp: [] } as const;

const SCROLL_MS = 500;

/** An ease over 500 ms, as the chip rows move to the chosen statistic. */
function animateScroll(row: HTMLElement, target: ChipScrollTarget): void {
  const end = target.offset === 'end' ? row.scrollWidth - row.clientWidth : Math.min(target.offset, row.scrollWidth - row.clientWidth);
  const start = row.scrollLeft;
  const began = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - began) / SCROLL_MS);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    row.scrollLeft = start + (end - start) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function StatisticChips({ state, view }: { state: TeamStatsState; view: TeamStatsFields }) {
  const row = useRef<HTMLDivElement>(null);
  const category = view.statsCategory;
  useEffect(() => {
    state.chipScroller = (target) => {
      if (row.current && target.row === category) animateScroll(row.current, target);
    };
    return () => {
      state.chipScroller = null;
    };
  }, [state, category]);
  const chips = CHIP_ROWS[category];
  if (chips.length === 0) return null;
  return (
    <div ref={row} className={styles['tstats-chip-row']} role="group" aria-label={TEAM_STATS_TEXT.statistics}>
      {chips.map((chip) => {
        const selected = state.isChipSelected(chip);
        return (
          <button key={chip} type="button" className={selected ? `${styles['tstats-chip']} ${styles['selected']}` : styles['tstats-chip']} aria-pressed={selected} onClick={() => state.tapStatistic(chip)}>
            {chip}
          </button>
        );
      })}
    </div>
  );
}

function LeaderboardRow({ state, index, player, statistic }: { state: TeamStatsState; index: number; player: ClubPlayerModel; statistic: string }) {
  const mvp = statistic === MVP_STATISTIC;
  const values = rowValues(statistic, player);
  const breakdown = mvp ? mvpBreakdown(player) : '';
  return (
    <button type="button" className={styles['tstats-player-row']} data-testid="tstats-player-row" onClick={() => state.openPlayer(player.uk ?? '')}>
      <span className={styles['tstats-player-left']}>
        <span className={styles['tstats-serial']}>{index + 1}</span>
        <span className={styles['tstats-player-names']}>
          <span className={styles['tstats-player-name']} data-testid="tstats-player-name">{titleCase(player.un ?? '')}</span>
          {mvp && <span className={styles['tstats-player-breakdown']} data-testid="tstats-player-breakdown">{breakdown}</span>}
        </span>
      </span>
      <span className={mvp ? `${styles['tstats-values']} single` : styles['tstats-values']}>
        {values.map((value, i) => (
          <span key={i} className={styles['tstats-value']} data-testid="tstats-value">
            {value}
          </span>
        ))}
      </span>
    </button>
  );
}

function statsPlayersWidget(state: TeamStatsState, view: TeamStatsFields) {
  const list = view.statsPlayersList;
  if (list === null) return <StatsBusy />;
  if (list.length === 0) return <NoStatsData />;
  return (
    <div className={`${styles['tstats-list']} tstats-players`}>
      {list.map((player, i) => (
        <LeaderboardRow key={`${player.uk ?? ''}-${i}`} state={state} index={i} player={player} statistic={view.statsSubCategory} />
      ))}
    </div>
  );
}

function TitlesRow({ view }: { view: TeamStatsFields }) {
  const titles = columnTitles(view.statsSubCategory);
  if (view.statsCategory === 'team' || !titles || !view.statsPlayersList || view.statsPlayersList.length === 0) return null;
  const mvp = view.statsSubCategory === MVP_STATISTIC;
  return (
    <div className={styles['tstats-titles']} data-testid="tstats-titles" aria-hidden="true">
      <span className={styles['tstats-player-left']} />
      <span className={mvp ? `${styles['tstats-values']} single` : styles['tstats-values']}>
        {(mvp ? titles.slice(2) : titles).map((title, i) => (
          <span key={i} className={styles['tstats-value']} data-testid="tstats-value">
            {title}
          </span>
        ))}
      </span>
    </div>
  );
}

function body(state: TeamStatsState, view: TeamStatsFields) {
  if (view.statsCategory !== 'team') return statsPlayersWidget(state, view);
  switch (view.statsSubCategory) {
    case 'Overall':
      return teamOverallWidget(view);
    case 'Chased':
    case 'Defended':
      return chaseDefenseWidget(view, state);
    default:
      return partnerShipWidget(view);
  }
}

export function TeamStatsTab({ state }: { state: TeamStatsState }) {
  const view = useStore(state);
  return (
    <div className={styles['tstats-tab']} data-testid="tstats-tab">
      <div className={styles['tstats-categories']} role="group" aria-label={TEAM_STATS_TEXT.categories}>
        {STATS_CATEGORY_CHIPS.map(({ label, category }) => (
          <button key={category} type="button" className={view.statsCategory === category ? `${styles['tstats-category']} ${styles['selected']}` : styles['tstats-category']} data-testid="tstats-category" aria-pressed={view.statsCategory === category} onClick={() => state.tapCategory(category)}>
            {label}
          </button>
        ))}
      </div>
      <StatisticChips state={state} view={view} />
      <TitlesRow view={view} />
      <div className={styles['tstats-body']}>{body(state, view)}</div>
    </div>
  );
}
