// The Info tab's inner tabs and the three tabs of the view before play: which page shows, and
// the rule that each of the squad, compare and head-to-head requests is made at most once per
// screen, after a connectivity check that did not find the phone offline. Both views share the
// requested flags and the one loading flag.

import type { Connectivity } from '../../platform/connectivity';
import type { ToastPort } from '../match_centre_ports';
import type { ComparisonPageName, ComparisonScreen } from './team_comparison';
import { INFO_TEXT } from './tabs_texts';

export type InfoRoute = 'info' | 'squad' | 'compare' | 'headToHead';
export type NotStartedRoute = '' | 'squad' | 'compare' | 'headToHead';
type Fetch = 'squad' | 'compare' | 'headToHead';

export interface InfoRouteFields {
  notStartedTabRoute: NotStartedRoute;
  isComparisonRequested: boolean;
  isHeadToHeadRequested: boolean;
  /** Fetches whose connectivity check is still running; a second tap meanwhile starts nothing. */
  readonly checking: Set<Fetch>;
}

export function initialInfoRouteFields(): InfoRouteFields {
  return { notStartedTabRoute: '', isComparisonRequested: false, isHeadToHeadRequested: false, checking: new Set() };
}

export interface InfoScreen extends ComparisonScreen {
  /** The Info tab's selected inner tab. */
  infoTabPage: string;
  squadRequested: boolean;
  matchStarted: boolean | null;
  matchDataMissing: boolean;
  getSquadLocal(): Promise<void>;
  getSquadPostgres(teamKey?: string | null): Promise<void>;
}

export interface InfoRoutePorts {
  readonly connectivity: Pick<Connectivity, 'check'>;
  readonly toast: ToastPort;
  readonly print: (line: string) => void;
  /** Starts the compare or head-to-head request; it clears the loading flag when it ends. */
  requestTeamRecords(page: ComparisonPageName): Promise<void>;
}

/** The inner tabs, in their order on the bar, with the route each selects. */
export const INFO_TABS: readonly { readonly label: string; readonly route: InfoRoute }[] = [
  { label: INFO_TEXT.info, route: 'info' },
  { label: INFO_TEXT.squad, route: 'squad' },
  { label: INFO_TEXT.compare, route: 'compare' },
  { label: INFO_TEXT.headToHead, route: 'headToHead' },
];

export const NOT_STARTED_TABS = INFO_TABS.slice(1) as readonly { readonly label: string; readonly route: Exclude<NotStartedRoute, ''> }[];

function requested(s: InfoScreen, f: InfoRouteFields, fetch: Fetch): boolean {
  return fetch === 'squad' ? s.squadRequested : fetch === 'compare' ? f.isComparisonRequested : f.isHeadToHeadRequested;
}

async function fetchOnce(s: InfoScreen, f: InfoRouteFields, ports: InfoRoutePorts, fetch: Fetch): Promise<void> {
  if (requested(s, f, fetch) || f.checking.has(fetch)) return;
  f.checking.add(fetch);
  s.setState(() => (s.infoTabLoading = true));
  let offline: boolean;
  try {
    // Only a check that found the phone offline holds the request back.
    offline = (await ports.connectivity.check()) === 'offline';
  } catch (error) {
    ports.print(`Connectivity check failed: ${String(error)}`);
    offline = true;
  } finally {
    f.checking.delete(fetch);
  }
  if (!s.mounted) return;
  if (offline) {
    ports.toast.show(INFO_TEXT.checkInternet);
    s.setState(() => (s.infoTabLoading = false));
    return;
  }
  if (fetch === 'squad') {
    s.setState(() => (s.squadRequested = true));
    void s.getSquadPostgres(null);
  } else {
    s.setState(() => {
      if (fetch === 'compare') f.isComparisonRequested = true;
      else f.isHeadToHeadRequested = true;
    });
    void ports.requestTeamRecords(fetch);
  }
}

/** A tap on an inner tab of the Info tab. Once the match has started its squads come from the phone's rows. */
export async function selectInfoTab(s: InfoScreen, f: InfoRouteFields, ports: InfoRoutePorts, route: InfoRoute): Promise<void> {
  if (!s.mounted) return;
  s.setState(() => (s.infoTabPage = route));
  if (route === 'info') return;
  if (route === 'squad' && s.matchStarted) {
    void s.getSquadLocal();
    return;
  }
  await fetchOnce(s, f, ports, route);
}

/** A tap on a tab of the view before play; its squads always come from the service. */
export async function selectNotStartedTab(s: InfoScreen, f: InfoRouteFields, ports: InfoRoutePorts, route: Exclude<NotStartedRoute, ''>): Promise<void> {
  if (!s.mounted) return;
  s.setState(() => (f.notStartedTabRoute = route));
  await fetchOnce(s, f, ports, route);
}

export type InfoPage =
  | { readonly kind: 'noData' }
  | { readonly kind: 'none' }
  | { readonly kind: 'info' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'squad' }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'comparison'; readonly page: ComparisonPageName };

export interface FailureFlags {
  isComparisonFailed: boolean;
  isHeadToHeadFailed: boolean;
}

/** The page under the Info tab's bar; without a match record the tab shows "No data to show". */
export function infoTabPage(s: Pick<InfoScreen, 'matchDataMissing' | 'infoTabPage' | 'infoTabLoading'>, failed: FailureFlags): InfoPage {
  if (s.matchDataMissing) return { kind: 'noData' };
  const route = s.infoTabPage;
  if (route === 'info') return { kind: 'info' };
  if (s.infoTabLoading) return { kind: 'loading' };
  if (route === 'squad') return { kind: 'squad' };
  if (route === 'compare' && failed.isComparisonFailed) return { kind: 'text', text: INFO_TEXT.compareFailed };
  if (route === 'headToHead' && failed.isHeadToHeadFailed) return { kind: 'text', text: INFO_TEXT.headToHeadFailed };
  if (route === 'compare' || route === 'headToHead') return { kind: 'comparison', page: route };
  return { kind: 'info' };
}

/** The page under the tabs of the view before play; nothing until a tab is chosen. */
export function notStartedPage(route: NotStartedRoute, loading: boolean, failed: FailureFlags): InfoPage {
  if (route === '') return { kind: 'none' };
  if (loading) return { kind: 'loading' };
  if (route === 'squad') return { kind: 'squad' };
  if ((route === 'compare' && failed.isComparisonFailed) || (route === 'headToHead' && failed.isHeadToHeadFailed)) {
    return { kind: 'text', text: INFO_TEXT.failed };
  }
  return { kind: 'comparison', page: route };
}
