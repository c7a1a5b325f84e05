// The team picker: the teams a match may use (the user's own, a club's, a tournament's or one
// group's), loaded once per setup screen and handed back in every choice, with a search over
// them once there are eight or more.

import type { ServiceReply } from '../backend/service_request';
import { decodeReply } from '../backend/service_request';
import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import { TeamDataModel } from '../models/team_data_model';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import type { CreatedTeam } from '../create_team/create_team_widget_state';
import type { TeamIdResult } from './select_team_by_team_id_state';
import { START_MATCH_TEXT, TEAM_PICKER_TEXT } from './start_match_texts';

export type TeamSide = 'TeamA' | 'TeamB';

/**
 * What the picker answers: name, picture address, key, side (or the cancel marker), the key
 * again, the route marker, the shard number as text, and the whole list of teams.
 */
export type TeamChoice = readonly [
  name: string | null,
  image: string | null,
  key: string | null,
  origin: string,
  keyAgain: string | null,
  route: string | null,
  shard: string | null,
  teams: readonly TeamDataModel[],
];

export interface SelectTeamParams {
  readonly userUid: string | null;
  readonly teamSide: TeamSide;
  readonly isTournamentMatch: boolean;
  readonly groupOrKnockout: string | null;
  readonly tourKey: string | null;
  readonly groupKey: string | null;
  readonly clubKey: string | null;
  readonly loadedTeams: readonly TeamDataModel[];
}

export interface SelectTeamServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  /** The "Team ID" dialog for a side: the team found, or null. */
  readonly openTeamById: (teamSide: TeamSide) => Promise<TeamIdResult | null>;
  /** The create-team dialog for a side: the new team, or null. */
  readonly openCreateTeam: (userKey: string | null, teamSide: TeamSide) => Promise<CreatedTeam | null>;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly print?: (line: string) => void;
}

export type TeamLayout = 'own' | 'club' | 'tournament';

export interface SelectTeamFields {
  /** Null while the list loads. */
  hasTeams: boolean | null;
  allTeams: readonly TeamDataModel[];
  shownTeams: readonly TeamDataModel[];
  isSearching: boolean;
  hideOptions: boolean;
  searchText: string;
}

/** The search field appears from this many teams on. */
export const SEARCH_FROM_TEAMS = 8;

/** By name, character code by character code, so capitals sort first. */
function byName(teams: readonly TeamDataModel[]): TeamDataModel[] {
  return [...teams].sort((x, y) => ((x.tmn ?? '') < (y.tmn ?? '') ? -1 : (x.tmn ?? '') > (y.tmn ?? '') ? 1 : 0));
}

export class SelectTeamState extends StateStore<SelectTeamFields> {
  readonly isClubMatch: boolean;
  readonly layout: TeamLayout;
  private live = false;

  constructor(
    readonly params: SelectTeamParams,
    private readonly services: SelectTeamServices,
  ) {
    super({ hasTeams: null, allTeams: [], shownTeams: [], isSearching: false, hideOptions: false, searchText: '' });
    this.isClubMatch = (params.clubKey ?? '') !== '';
    this.layout = params.isTournamentMatch ? 'tournament' : this.isClubMatch ? 'club' : 'own';
  }

  get mounted(): boolean {
    return this.live;
  }

  get showSearch(): boolean {
    return this.snapshot.allTeams.length >= SEARCH_FROM_TEAMS;
  }

  initState(): void {
    this.live = true;
    const loaded = this.params.loadedTeams;
    if (loaded.length > 0) {
      this.update({ allTeams: loaded, shownTeams: byName(loaded), hasTeams: true });
      return;
    }
    void this.loadTeams();
  }

  dispose(): void {
    this.live = false;
  }

  /** The list this picker shows, or null when a tournament match names neither kind. */
  listRequest(): { path: string; envelope: RestEnvelope } | null {
    const { params } = this;
    const get: RestEnvelope = { method: 'GET' };
    if (!params.isTournamentMatch) {
      if (this.isClubMatch) return { path: restPath`/clubs/id/${params.clubKey ?? ''}/teams`, envelope: get };
      return { path: restPath`/users/id/${params.userUid ?? ''}/teams`, envelope: get };
    }
    if (params.groupOrKnockout === START_MATCH_TEXT.knockoutMatch) return { path: restPath`/tournaments/id/${params.tourKey ?? ''}/teams`, envelope: get };
    if (params.groupOrKnockout === START_MATCH_TEXT.groupMatch) {
      const tourKey = params.tourKey ?? '';
      const groupKey = params.groupKey ?? '';
      return {
        path: restPath`/tournaments/id/${tourKey}/groups/id/${groupKey}`,
        envelope: { method: 'GET', data: JSON.stringify({ trk: tourKey, trgpk: groupKey }) },
      };
    }
    return null;
  }

  private async loadTeams(): Promise<void> {
    let teams: TeamDataModel[] | null = null;
    try {
      const request = this.listRequest();
      if (!request) return;
      const reply = await this.services.request(request.path, request.envelope);
      if (reply.status === 200) {
        const result = decodeReply(reply.body)?.result ?? [];
        if (!Array.isArray(result)) throw new Error(`the team list is not a list: ${reply.body.slice(0, 80)}`);
        teams = result.map((team) => TeamDataModel.fromService(team as Record<string, unknown>));
      }
    } catch (error) {
      // A key that cannot be a path segment, or a reply that is not a list of teams.
      this.services.print?.(`Team list failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (!this.live) return;
    if (teams === null) {
      // Without a list the picker says so instead of loading for ever; closing it still works.
      this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
      this.update({ hasTeams: false });
      return;
    }
    const sorted = byName(teams);
    this.update({ allTeams: sorted, shownTeams: sorted, hasTeams: sorted.length > 0 });
  }

  search(text: string): void {
    const { allTeams, isSearching } = this.snapshot;
    if (allTeams.length === 0) return;
    const wanted = text.toLowerCase();
    const patch: Partial<SelectTeamFields> = {
      searchText: text,
      shownTeams: text === '' ? [...allTeams] : byName(allTeams.filter((team) => (team.tmn ?? '').toLowerCase().includes(wanted))),
    };
    if (text !== '' && !isSearching) Object.assign(patch, { isSearching: true, hideOptions: true });
    this.update(patch);
  }

  clearSearch(): void {
    this.update({ searchText: '', isSearching: false, hideOptions: false, shownTeams: [...this.snapshot.allTeams] });
  }

  /** The choice for a tapped row, or null for a deleted team (after its dialog). */
  async tapTeam(team: TeamDataModel): Promise<TeamChoice | null> {
    if (team.isdel) {
      await this.services.showDialogBox({
        title: TEAM_PICKER_TEXT.teamDeletedTitle,
        content: TEAM_PICKER_TEXT.teamDeletedText,
        okText: START_MATCH_TEXT.ok,
        theme: 'white',
        cancelButton: false,
      });
      return null;
    }
    const key = team.key ?? '';
    return [team.tmn ?? '', team.tmimg ?? '', key, this.params.teamSide, key, null, String(team.fbdb ?? 0), this.snapshot.allTeams];
  }

  /** The close button's answer: no team, only the list. */
  cancelChoice(): TeamChoice {
    return [null, null, null, TEAM_PICKER_TEXT.cancelled, null, null, null, this.snapshot.allTeams];
  }

  /** "CREATE NEW TEAM": the new team joins the list (once per key) and is chosen. */
  async createTeamDialog(): Promise<TeamChoice | null> {
    const created = await this.services.openCreateTeam(this.params.userUid, this.params.teamSide);
    if (!created || !this.live) return null;
    const [name, image, key, side] = created;
    const seen = new Set<string>();
    const allTeams = [...this.snapshot.allTeams, TeamDataModel.fromService({ tmn: name, tmimg: image, tmk: key })].filter((team) => {
      const teamKey = team.key ?? '';
      if (seen.has(teamKey)) return false;
      seen.add(teamKey);
      return true;
    });
    this.update({ allTeams });
    return [name, image, key, side ?? this.params.teamSide, null, null, null, allTeams];
  }

  /** "Search by Team ID": the team found is chosen without joining the list. */
  async selectByTeamIDDialog(): Promise<TeamChoice | null> {
    const found = await this.services.openTeamById(this.params.teamSide);
    if (!found || !this.live) return null;
    const [name, image, key, side, unused, route] = found;
    return [name, image, key, side ?? this.params.teamSide, unused, route, null, this.snapshot.allTeams];
  }
}
