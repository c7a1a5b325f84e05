// The profile's Teams tab: every team of the player in one reply, in the shared team grid; the own
// profile creates a team here, and a team's page hands back its deletion or its edit message.

import { restPath } from '../backend/rest_path';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import type { RestEnvelope } from '../backend/rest_request';
import type { CreatedTeam } from '../create_team/create_team_widget_state';
import type { JsonMap } from '../models/record_fields';
import { TeamDataModel } from '../models/team_data_model';
import { holdsTeam, TeamGrid } from '../widgets/team_grid';
import { applyTeamUpdateMessage, loadTeamStockPictures, type MessagePreferences } from '../widgets/team_update_message';
import type { ToastOptions } from '../widgets/toast_service';
import type { ProfileListHooks } from './player_profile_params';
import type { PlayerProfileState } from './player_profile_state';
import { PROFILE_TEAMS_TEXT } from './player_profile_texts';

/** What a team page answers after it deleted its team. */
const DELETE_TEAM = 'deleteteam';

export interface ProfileTeamServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly preferences: MessagePreferences;
  readonly stockImages?: { isStock(url: string): boolean; load(url: string): Promise<Uint8Array> };
  /** The team's page; what it answers when it closes. */
  readonly openTeam: (userKey: string | null, teamKey: string, team: TeamDataModel) => Promise<unknown>;
  /** The create-team dialog for the caller "UserTeams". */
  readonly createTeam: (userKey: string | null) => Promise<CreatedTeam | null>;
  readonly print: (line: string) => void;
}

export class ProfileTeams {
  readonly grid = new TeamGrid({ sortLoaded: false });

  constructor(
    private readonly profile: PlayerProfileState,
    readonly services: ProfileTeamServices,
  ) {}

  private get shown(): boolean {
    return this.profile.mounted;
  }

  async getTeamFromDigitalOcean(): Promise<void> {
    const uk = this.profile.userKey;
    if (uk === null) {
      this.profile.setState({ isLoading: false });
      return;
    }
    const reply = await this.services.request(restPath`/users/id/${uk}/teams`, { method: 'GET' }).catch(() => null);
    const result = reply && reply.status === 200 ? decodeReply(reply.body)?.result : null;
    if (!Array.isArray(result)) {
      if (this.shown) this.services.toast(PROFILE_TEAMS_TEXT.somethingWentWrong, { long: true });
      return;
    }
    if (!this.shown) return;
    this.grid.load(result.map((team) => TeamDataModel.fromService(team as JsonMap)));
    void this.getTeamImagesFromMemory();
  }

  getTeamImagesFromMemory(): Promise<void> {
    return loadTeamStockPictures(this.grid, this.services.stockImages, this.services.print, () => this.shown);
  }

  /** A created team joins the grid unless one of exactly its key is listed. */
  async createTeamDialog(): Promise<void> {
    const created = await this.services.createTeam(this.profile.snapshot.signedInUserKey);
    if (created === null) return;
    const [name, image, key] = created;
    if (holdsTeam(this.grid.snapshot.teams, key)) {
      this.services.print('duplicate team');
      return;
    }
    if (!this.shown) return;
    this.grid.add(TeamDataModel.fromService({ tmk: key, tmn: String(name).toLowerCase(), tmimg: image }));
    void this.getTeamImagesFromMemory();
  }

  async openTeam(team: TeamDataModel): Promise<void> {
    const teamKey = team.tmk ?? '';
    const answer = await this.services.openTeam(this.profile.snapshot.signedInUserKey, teamKey, team);
    if (answer === DELETE_TEAM) {
      if (this.shown) this.grid.remove(teamKey);
      return;
    }
    if (await applyTeamUpdateMessage(this.grid, this.services.preferences, teamKey, () => this.shown)) void this.getTeamImagesFromMemory();
  }
}

const attached = new WeakMap<PlayerProfileState, ProfileTeams>();
const attachListeners = new Set<() => void>();

/** Hears each profile whose Teams tab starts, so a tab drawn before it can show it. */
export function onTeamsAttached(listener: () => void): () => void {
  attachListeners.add(listener);
  return () => attachListeners.delete(listener);
}

/** The Teams tab of a profile, once its load has started. */
export function profileTeams(state: PlayerProfileState): ProfileTeams | null {
  return attached.get(state) ?? null;
}

/** The tab's load, for the profile's list hooks. */
export function profileTeamsHooks(services: ProfileTeamServices): Pick<ProfileListHooks, 'getTeamFromDigitalOcean'> {
  return {
    getTeamFromDigitalOcean: (state) => {
      const teams = attached.get(state) ?? new ProfileTeams(state, services);
      attached.set(state, teams);
      for (const listener of [...attachListeners]) listener();
      return teams.getTeamFromDigitalOcean();
    },
  };
}
