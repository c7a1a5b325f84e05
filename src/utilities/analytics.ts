// Page-view hooks. Each forms the per-day path its count would live under and then calls
// `updateAnalytics`, which records nothing: page views are not counted by this app.

export type PageViewKind = 'news' | 'club' | 'matchCentre' | 'profile' | 'team' | 'tournament';

const CODES: Readonly<Record<PageViewKind, readonly [ios: string, android: string]>> = {
  news: ['npvi', 'npva'],
  club: ['cpvi', 'cpva'],
  matchCentre: ['mcvi', 'mcva'],
  profile: ['ppvi', 'ppva'],
  team: ['tpvi', 'tpva'],
  tournament: ['thvi', 'thva'],
};

function yyyyMMdd(date: Date): string {
  return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
}

/** errors/analytics/datewise/<local date>/<code>; no code on platforms other than Android and iOS. */
export function pageViewPath(kind: PageViewKind, platform: string, today: Date = new Date()): string {
  const [ios, android] = CODES[kind];
  const code = platform === 'ios' ? ios : platform === 'android' ? android : null;
  return ['errors', 'analytics', 'datewise', yyyyMMdd(today), ...(code ? [code] : [])].join('/');
}

export async function updateAnalytics(_path?: string): Promise<void> {}

function hook(kind: PageViewKind): (platform?: string) => Promise<void> {
  return (platform = 'web') => updateAnalytics(pageViewPath(kind, platform));
}

export const updateNewsAnalyticsDatewise = hook('news');
export const updateClubPageViewsAnalyticsDatewise = hook('club');
export const updateMatchCentrePageViewsAnalyticsDatewise = hook('matchCentre');
export const updateProfileViewsAnalyticsDatewise = hook('profile');
export const updateTeamPageViewsAnalyticsDatewise = hook('team');
export const updateTourPageViewsAnalyticsDatewise = hook('tournament');
