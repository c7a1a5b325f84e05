// The grid of teams that a tournament's TEAMS tab and a player's Teams tab both show: every team
// loaded, and what the grid shows of them (the search's part, one cell per team key, by name in
// code-unit order). Teams added or removed on the screen change the loaded list in place; the
// service is not asked again.

import type { TeamDataModel } from '../models/team_data_model';
import { keepFirstOfEachKey } from './paged_list';
import { byCodeUnits } from '../utilities/name_order';
import { StateStore } from './state_store';

/** Above this many teams the grid has a search box. */
export const SEARCH_ABOVE = 6;

export interface TeamGridView {
  /** Every team loaded, with the screen's additions; a team the service lists twice stays twice. */
  readonly teams: readonly TeamDataModel[];
  /** The cells: the search's part of `teams`, one per key, by name. */
  readonly shown: readonly TeamDataModel[];
  /** Null until the first load; the number of teams loaded, repeats counted. */
  readonly count: number | null;
  readonly searchText: string;
  /** The search box shows its cancel icon: from the first text typed until cancelled. */
  readonly isSearchActive: boolean;
}

export interface TeamGridOptions {
  /** The tournament keeps its loaded list by name too; the profile keeps the service's order. */
  readonly sortLoaded: boolean;
  /** Above how many teams the search box shows; `SEARCH_ABOVE` unless told. */
  readonly searchAbove?: number;
}

const keyOf = (team: TeamDataModel) => team.tmk ?? '';
const byName = byCodeUnits<TeamDataModel>((team) => team.tmn ?? '');

/** The cells of a list: the first team of each key, by name. */
export function gridCells(teams: readonly TeamDataModel[]): TeamDataModel[] {
  return keepFirstOfEachKey(teams, keyOf).sort(byName);
}

/** Teams whose name contains the text, both in small letters; the text is not trimmed. */
export function matchingTeams(teams: readonly TeamDataModel[], text: string): TeamDataModel[] {
  if (text === '') return [...teams];
  const wanted = text.toLowerCase();
  return teams.filter((team) => (team.tmn ?? '').toLowerCase().includes(wanted));
}

/** Whether the list holds a team of exactly that key (never a key that merely contains it). */
export function holdsTeam(teams: readonly TeamDataModel[], teamKey: string): boolean {
  return teams.some((team) => keyOf(team) === teamKey);
}

export class TeamGrid extends StateStore<TeamGridView> {
  constructor(private readonly options: TeamGridOptions) {
    super({ teams: [], shown: [], count: null, searchText: '', isSearchActive: false });
  }

  get hasSearch(): boolean {
    return this.snapshot.teams.length > (this.options.searchAbove ?? SEARCH_ABOVE);
  }

  /** The loaded list replaces whatever was held. */
  load(teams: readonly TeamDataModel[]): void {
    this.update({ count: teams.length });
    this.settle([...teams], [...teams]);
  }

  search(text: string): void {
    const { teams, isSearchActive } = this.snapshot;
    this.update({ searchText: text, isSearchActive: isSearchActive || text !== '' });
    if (teams.length === 0) return;
    this.settle([...teams], matchingTeams(teams, text));
  }

  cancelSearch(): void {
    this.update({ searchText: '', isSearchActive: false });
    this.settle([...this.snapshot.teams], [...this.snapshot.teams]);
  }

  /**
   * Adds a team unless one of its key is listed; the grid then shows every team again. Answers
   * whether it was added.
   */
  add(team: TeamDataModel): boolean {
    const { teams } = this.snapshot;
    if (holdsTeam(teams, keyOf(team))) return false;
    const all = keepFirstOfEachKey([...teams, team], keyOf);
    this.settle(all, [...all]);
    return true;
  }

  /** Takes every team of the key off both lists. */
  remove(teamKey: string): void {
    const drop = (list: readonly TeamDataModel[]) => list.filter((team) => keyOf(team) !== teamKey);
    this.settle(drop(this.snapshot.teams), drop(this.snapshot.shown));
  }

  /** Takes every team of the key away and shows every team left again; the search text stays in the box. */
  removeShowingAll(teamKey: string): void {
    const left = this.snapshot.teams.filter((team) => keyOf(team) !== teamKey);
    this.settle(left, [...left]);
  }

  /** Changes the teams of a key in both lists (the same records), then redraws. */
  patch(teamKey: string, change: (team: TeamDataModel) => void): void {
    for (const team of new Set([...this.snapshot.teams, ...this.snapshot.shown])) if (keyOf(team) === teamKey) change(team);
    this.settle([...this.snapshot.teams], [...this.snapshot.shown]);
  }

  /** The teams of a key, from the loaded list. */
  teamsOf(teamKey: string): TeamDataModel[] {
    return this.snapshot.teams.filter((team) => keyOf(team) === teamKey);
  }

  /** The sort step: nothing while the grid is empty (so a last removal keeps the old count). */
  redraw(): void {
    this.settle([...this.snapshot.teams], [...this.snapshot.shown]);
  }

  private settle(teams: TeamDataModel[], shown: TeamDataModel[]): void {
    if (shown.length === 0) {
      this.update({ teams, shown });
      return;
    }
    this.update({ teams: this.options.sortLoaded ? [...teams].sort(byName) : teams, shown: gridCells(shown), count: teams.length });
  }
}
