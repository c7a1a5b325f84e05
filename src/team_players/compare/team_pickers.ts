// The Compare tab's two pickers of team B: the signed-in user's own teams, filtered by name on
// the phone, and the search of every team at the service.

import { restPath } from '../../backend/rest_path';
import { TeamDataModel } from '../../models/team_data_model';
import { recordRequest } from '../../widgets/record_request';
import type { RecordScreenServices } from '../../widgets/record_screen_services';
import type { RecordSearchKind } from '../../widgets/record_search_state';
import { TeamGrid } from '../../widgets/team_grid';
import { loadTeamStockPictures } from '../../widgets/team_update_message';
import { SOMETHING_WENT_WRONG } from '../../widgets/widget_texts';

/** The own teams' search box shows from 8 teams. */
export const MY_TEAMS_SEARCH_ABOVE = 7;

export type MyTeamsServices = Pick<RecordScreenServices, 'request' | 'toast' | 'getUserUidFromLocal' | 'stockImages'> & { readonly print: (line: string) => void };

export class SelectMyTeamsState {
  readonly grid = new TeamGrid({ sortLoaded: false, searchAbove: MY_TEAMS_SEARCH_ABOVE });
  private live = true;

  constructor(
    readonly currentTeamKey: string,
    readonly services: MyTeamsServices,
  ) {}

  dispose(): void {
    this.live = false;
  }

  async getMyTeamsFromDigitalOcean(): Promise<void> {
    const uid = await this.services.getUserUidFromLocal().catch(() => null);
    if (!uid) return;
    const reply = await recordRequest(this.services, restPath`/users/id/${uid}/teams`, { method: 'GET' });
    if (!this.live) return;
    if (!reply.ok) {
      // The loading view stays until the page is closed.
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      return;
    }
    try {
      const list = Array.isArray(reply.result) ? reply.result : [];
      this.grid.load(list.map((json) => TeamDataModel.fromService(json as never)));
    } catch (error) {
      this.services.print(`the own teams could not be read: ${error instanceof Error ? error.message : String(error)}`);
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      return;
    }
    await loadTeamStockPictures(this.grid, this.services.stockImages, this.services.print, () => this.live);
  }

  /** The page's own team is struck through and picks nothing. */
  picks(team: TeamDataModel): boolean {
    return (team.tmk ?? '') !== this.currentTeamKey;
  }
}

export const TEAM_SEARCH: RecordSearchKind<TeamDataModel> = { path: '/search/teams', read: (json) => TeamDataModel.fromService(json), keyOf: (team) => team.tmk ?? '' };
