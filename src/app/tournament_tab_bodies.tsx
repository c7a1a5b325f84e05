// The tournament screen's POINTS and STATISTICS tabs, their first loads and their bodies: a chunk
// of its own, fetched on the first opening of either tab (or in idle time), so the app's entry
// holds neither tab's state nor its views.

import type { ReactNode } from 'react';
import { PointsTab } from '../tournament_home_page/points_tab';
import { pointsTableOf, type PointsServices } from '../tournament_home_page/points_table_state';
import type { StatisticsTabWiring } from '../tournament_home_page/statistics_tab_state';
import { statisticsTab } from '../tournament_home_page/statistics_tab_wiring';
import type { TournamentHomePageState, TournamentHomeView } from '../tournament_home_page/tournament_home_page_state';

interface TabBodyProps {
  readonly state: TournamentHomePageState;
  readonly view: TournamentHomeView;
}

export function loadPointsTable(state: TournamentHomePageState, points: PointsServices): Promise<void> {
  return pointsTableOf(state, points).getPointsTablePostgres();
}

export function PointsTabBody({ state, view, points }: TabBodyProps & { readonly points: () => PointsServices }) {
  return <PointsTab table={pointsTableOf(state, points())} view={view} />;
}

export function loadStatsOverview(state: TournamentHomePageState, wiring: StatisticsTabWiring): Promise<void> {
  return statisticsTab(wiring).hooks.getStatsOverviewPostgres(state);
}

export function StatisticsTabBody({ state, view, wiring }: TabBodyProps & { readonly wiring: StatisticsTabWiring }): ReactNode {
  return statisticsTab(wiring).views.statistics?.(state, view) ?? null;
}
