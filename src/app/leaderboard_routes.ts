// The leaderboard screens' routes: the tournament's full view and the club's statistics screens.

import { createElement } from 'react';
import type { ClubStatsFullViewParams } from '../club_home/club_stats_full_view_state';
import type { StatisticsFullViewParams } from '../tournament_home_page/statistics_full_view_state';
import type { StatisticsTabWiring } from '../tournament_home_page/statistics_tab_state';
import type { TournamentTabViews } from '../tournament_home_page/tournament_home_page';
import type { TournamentTabHooks } from '../tournament_home_page/tournament_services';
import { lazyCall } from './lazy_call';
import { StatisticsTabBody } from './lazy_screens';
import { defineRoute } from './navigation';

export const STATISTICS_FULL_VIEW = defineRoute<StatisticsFullViewParams, null>('/tournament-statistics');
export const CLUB_STATISTICS_FULL_VIEW = defineRoute<ClubStatsFullViewParams, null>('/club-statistics-full');

const loadStatsOverview = lazyCall(() => import('./tournament_tab_bodies').then((module) => module.loadStatsOverview));

/** The tournament screen's STATISTICS tab, opening the full view on its route; its code loads on first use. */
function statisticsTab(wiring: StatisticsTabWiring): { hooks: Pick<TournamentTabHooks, 'getStatsOverviewPostgres'>; views: Pick<TournamentTabViews, 'statistics'> } {
  return {
    hooks: { getStatsOverviewPostgres: (state) => loadStatsOverview(state, wiring) },
    views: { statistics: (state, view) => createElement(StatisticsTabBody, { state, view, wiring }) },
  };
}

export const TOURNAMENT_STATISTICS = statisticsTab({ fullView: STATISTICS_FULL_VIEW });
