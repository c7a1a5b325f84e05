// The "Team ID" dialog: finds any team by its 8-character team ID while it is typed, shows the
// name found, and answers that team on "DONE".

import { restPath } from '../backend/rest_path';
import { TeamDataModel } from '../models/team_data_model';
import type { Connectivity } from '../platform/connectivity';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import { TYPED_ID_LENGTH, TypedIdLookup, type IdLookupServices } from '../widgets/id_lookup';
import { StateStore } from '../widgets/state_store';
import { TEAM_ID_TEXT } from './start_match_texts';

/** The found team: name in lower case, picture (null when none), key, the side asked for, null, "byteamid". */
export type TeamIdResult = readonly [name: string, image: string | null, key: string, side: string | null, unused: null, route: typeof TEAM_ID_TEXT.byTeamId];

export interface SelectTeamByTeamIdServices extends IdLookupServices {
  readonly connectivity: Connectivity;
}

export interface SelectTeamByTeamIdFields {
  teamId: string;
  /** Under the field: the found team's name in capitals, "Invalid Team ID", or empty. */
  lookupText: string;
  foundTeam: TeamDataModel | null;
  foundTeamKey: string;
  teamFound: boolean;
  showInvalidId: boolean;
  isBusy: boolean;
}

export class SelectTeamByTeamIdState extends StateStore<SelectTeamByTeamIdFields> {
  private live = true;
  readonly lookups: TypedIdLookup<TeamDataModel>;

  constructor(
    /** "TeamA" or "TeamB" from the setup's team picker; null from a tournament. */
    readonly teamSide: string | null,
    private readonly services: SelectTeamByTeamIdServices,
  ) {
    super({ teamId: '', lookupText: '', foundTeam: null, foundTeamKey: '', teamFound: false, showInvalidId: false, isBusy: false });
    this.lookups = new TypedIdLookup({
      services,
      path: (id) => restPath`/teams/tid/${id}`,
      read: (json) => TeamDataModel.fromService(json),
      describe: (team) => (team.tmn ?? '').toUpperCase(),
      invalidText: TEAM_ID_TEXT.invalidTeamId,
      view: {
        typed: (teamId, short) => this.set({ teamId, ...(short ? { showInvalidId: false } : {}) }),
        show: (lookupText, team) => this.set({ lookupText, foundTeam: team, teamFound: team !== null, ...(team ? { foundTeamKey: team.key ?? '' } : {}) }),
        busy: (isBusy) => this.set({ isBusy }),
      },
    });
  }

  dispose(): void {
    this.live = false;
  }

  /** The loading line: an 8-character ID whose answer has not come. */
  get isLookingUp(): boolean {
    return this.snapshot.lookupText === '' && this.snapshot.teamId.length === TYPED_ID_LENGTH;
  }

  private set(patch: Partial<SelectTeamByTeamIdFields>): void {
    if (this.live) this.update(patch);
  }

  changeText(text: string): void {
    this.lookups.change(text);
  }

  /** "DONE": the answer, or null while busy, offline or with no team found (then the field's error). */
  async done(): Promise<TeamIdResult | null> {
    const passed = await checkInternetAndProcess({ isBusy: this.snapshot.isBusy, setBusy: (isBusy) => this.set({ isBusy }), connectivity: this.services.connectivity, toast: this.services.toast });
    if (!passed) return null;
    this.set({ isBusy: false });
    return this.addTeamByTeamID();
  }

  addTeamByTeamID(): TeamIdResult | null {
    const { teamId, teamFound, foundTeam, foundTeamKey } = this.snapshot;
    if (teamId === '' || !teamFound || !foundTeam) {
      this.set({ showInvalidId: true });
      return null;
    }
    const image = (foundTeam.tmimg ?? '') === '' ? null : (foundTeam.tmimg ?? null);
    return [(foundTeam.tmn ?? '').toLowerCase(), image, foundTeamKey, this.teamSide, null, TEAM_ID_TEXT.byTeamId];
  }
}
