// What the points table picture shows: the heading, then at most 14 teams in table order with
// their matches, wins and losses summed from their match-wise entries, points and net run rate.

/** The fields of a points-table team the picture reads. */
export interface PointsTeam {
  readonly tmn?: string | null;
  readonly tmimg?: string | null;
  readonly pts?: number | null;
  readonly nrr?: number | null;
  /** The match-wise entries as the service sent them: a list, its JSON text, or nothing. */
  readonly ptsd?: unknown;
}

export interface PointsTournament {
  readonly trn?: string | null;
  readonly trid?: string | null;
}

export interface PointsRow {
  readonly position: string;
  readonly picture: string;
  readonly name: string;
  readonly m: string;
  readonly w: string;
  readonly l: string;
  readonly p: string;
  readonly nrr: string;
}

export interface PointsLayout {
  readonly artwork: 'short' | 'tall';
  readonly panel: boolean;
  readonly sideMargin: number;
  readonly panelTopPadding: number;
  readonly gapAfterHeading: number;
  readonly gapBelowRow: number;
}

export interface PointsTableValues {
  readonly tournamentName: string;
  readonly tournamentId: string;
  readonly groupName: string;
  readonly layout: PointsLayout;
  readonly rows: readonly PointsRow[];
  readonly teamCount: number;
}

export const ROW_PLACES = 14;

export function pointsLayout(teams: number): PointsLayout {
  if (teams <= 10) return { artwork: teams <= 6 ? 'short' : 'tall', panel: false, sideMargin: 50, panelTopPadding: 0, gapAfterHeading: 14, gapBelowRow: 16.2 };
  const gapBelowRow = teams === 11 ? 12.6 : teams === 12 ? 9.7 : teams === 13 ? 7.2 : 5.1;
  return { artwork: 'tall', panel: true, sideMargin: 40, panelTopPadding: 8, gapAfterHeading: 6, gapBelowRow };
}

function entries(ptsd: unknown): Record<string, unknown>[] {
  let list = ptsd;
  if (typeof list === 'string') list = list.trim() === '' ? [] : JSON.parse(list);
  if (list == null) return [];
  if (!Array.isArray(list)) throw new Error('The match-wise points entries are not a list');
  return list.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null);
}

const count = (e: Record<string, unknown>, key: string) => (typeof e[key] === 'number' ? Math.trunc(e[key] as number) : 0);

/** Two decimals, a minus sign only when negative. */
export function nrrText(nrr: number | null | undefined): string {
  const value = Math.round((nrr ?? 0) * 100) / 100;
  return (Object.is(value, -0) ? 0 : value).toFixed(2);
}

export function preparePointsTable(tournament: PointsTournament | null | undefined, groupName: string, teams: readonly PointsTeam[]): PointsTableValues {
  const rows = teams.slice(0, ROW_PLACES).map((team, i) => {
    const list = entries(team.ptsd);
    const sum = (key: string) => String(list.reduce((total, e) => total + count(e, key), 0));
    return { position: String(i + 1), picture: team.tmimg ?? '', name: (team.tmn ?? '').toUpperCase(), m: sum('mat'), w: sum('won'), l: sum('los'), p: String(team.pts ?? 0), nrr: nrrText(team.nrr) };
  });
  return {
    tournamentName: tournament ? (tournament.trn ?? '').toUpperCase() : '',
    tournamentId: tournament ? ` #${tournament.trid ?? ''}` : '',
    groupName,
    layout: pointsLayout(teams.length),
    rows,
    teamCount: teams.length,
  };
}
