// The "Team ID" dialog: finds any team by its 8-character team ID while it is typed, shows the
// name found, and answers that team on "DONE".

import { restPath } from '../backend/rest_path';
import { TeamDataModel } from '../models/team_data_model';
import type { Connectivity } from '../platform/connectivity';
import { lookUpById, lookupIdOf, TYPED_ID_LENGTH, TypedIdLookups, type IdLookupServices } from '../widgets/id_lookup';
import { StateStore } from '../widgets/state_store';
import { START_MATCH_TEXT, TEAM_ID_TEXT } from './start_match_texts';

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
  private readonly lookups = new TypedIdLookups();
  /** The last lookup started by typing, for tests. */
  lookup: Promise<void> = Promise.resolve();

  constructor(
    /** "TeamA" or "TeamB" from the setup's team picker; null from a tournament. */
    readonly teamSide: string | null,
    private readonly services: SelectTeamByTeamIdServices,
  ) {
    super({ teamId: '', lookupText: '', foundTeam: null, foundTeamKey: '', teamFound: false, showInvalidId: false, isBusy: false });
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
    const teamId = text.trim();
    this.set({ teamId, ...(teamId.length < TYPED_ID_LENGTH ? { showInvalidId: false } : {}) });
    if (teamId.length !== TYPED_ID_LENGTH) {
      this.lookups.forget();
      this.set({ foundTeam: null, teamFound: false, lookupText: '' });
      return;
    }
    this.lookup = this.lookUp(teamId);
  }

  private async lookUp(teamId: string): Promise<void> {
    const current = this.lookups.begin();
    this.set({ foundTeam: null, teamFound: false, lookupText: '' });
    if ((await this.services.connectivity.check()) === 'offline') this.services.toast(START_MATCH_TEXT.checkInternet);
    const id = lookupIdOf(teamId);
    if (id === null) {
      if (current()) this.set({ lookupText: TEAM_ID_TEXT.invalidTeamId });
      return;
    }
    this.set({ isBusy: true });
    const answer = await lookUpById(this.services, restPath`/teams/tid/${id}`, (json) => TeamDataModel.fromService(json), START_MATCH_TEXT.somethingWentWrong);
    if (current()) {
      if (answer === null) this.set({ lookupText: TEAM_ID_TEXT.invalidTeamId, teamFound: false, foundTeam: null });
      else if (answer !== 'failed') this.set({ foundTeam: answer, lookupText: (answer.tmn ?? '').toUpperCase(), teamFound: true, foundTeamKey: answer.key ?? '' });
    }
    this.set({ isBusy: false });
  }

  /** "DONE": the answer, or null while busy, offline or with no team found (then the field's error). */
  async done(): Promise<TeamIdResult | null> {
    if (this.snapshot.isBusy) {
      this.services.toast(START_MATCH_TEXT.alreadyRunning);
      return null;
    }
    this.set({ isBusy: true });
    const offline = (await this.services.connectivity.check()) === 'offline';
    this.set({ isBusy: false });
    if (offline) {
      this.services.toast(START_MATCH_TEXT.checkInternet);
      return null;
    }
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
