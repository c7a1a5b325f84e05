// The Compare tab's state beside the team page's: team B as picked, both teams' records over all
// their matches and against each other, the view shown, and the two requests.

import { restPath } from '../../backend/rest_path';
import type { JsonMap } from '../../models/record_fields';
import type { TeamDataModel } from '../../models/team_data_model';
import { TeamStatsModel } from '../../models/team_stats_model';
import { messageDialog } from '../../widgets/message_dialogs';
import { isJsonObject, recordRequest } from '../../widgets/record_request';
import type { RecordScreenServices } from '../../widgets/record_screen_services';
import { StateStore } from '../../widgets/state_store';
import { SOMETHING_WENT_WRONG } from '../../widgets/widget_texts';
import { TEAM_COMPARE_TAB_TEXT } from './team_compare_texts';

export type CompareView = 'compare' | 'headToHead';

export interface TeamCompareFields {
  readonly compareTeam: TeamDataModel | null;
  readonly compareStatsA: TeamStatsModel | null;
  readonly compareStatsB: TeamStatsModel | null;
  readonly headToHeadStatsA: TeamStatsModel | null;
  readonly headToHeadStatsB: TeamStatsModel | null;
  readonly compareView: CompareView;
  readonly compareLoading: boolean;
  readonly hasHeadToHead: boolean;
  readonly headToHeadRequested: boolean;
}

export const INITIAL_COMPARE_FIELDS: TeamCompareFields = {
  compareTeam: null,
  compareStatsA: null,
  compareStatsB: null,
  headToHeadStatsA: null,
  headToHeadStatsB: null,
  compareView: 'compare',
  compareLoading: false,
  hasHeadToHead: false,
  headToHeadRequested: false,
};

export interface TeamCompareServices extends Pick<RecordScreenServices, 'request' | 'toast' | 'showDialogBox'> {
  readonly print: (line: string) => void;
  readonly openSearchTeam: () => Promise<TeamDataModel | null>;
  readonly openMyTeams: (currentTeamKey: string) => Promise<TeamDataModel | null>;
}

export interface ComparePage {
  readonly teamKey: string;
  readonly mounted: boolean;
}

/** The body the tab shows, by the first condition that holds. */
export type CompareBody = 'compareFigures' | 'headToHeadFigures' | 'neverMet' | 'loading' | 'empty';

export function compareBody(f: TeamCompareFields): CompareBody {
  if (f.compareTeam && f.compareView === 'compare' && f.compareStatsA && f.compareStatsB) return 'compareFigures';
  if (f.compareTeam && f.compareView === 'headToHead' && f.headToHeadStatsA) return 'headToHeadFigures';
  if (f.compareTeam && f.compareView === 'headToHead' && !f.compareLoading) return 'neverMet';
  if (f.compareLoading) return 'loading';
  return 'empty';
}

/** Both sides of a reply; a missing one stands as zeros beside a present one. */
export function readPair(result: JsonMap, keys: readonly [string, string]): [TeamStatsModel | null, TeamStatsModel | null] {
  const side = (key: string) => (isJsonObject(result[key]) ? TeamStatsModel.fromServiceOverall(result[key] as JsonMap) : null);
  let a = side(keys[0]);
  let b = side(keys[1]);
  if (a && !b) b = TeamStatsModel.fromServiceOverall({ mat: 0 });
  if (b && !a) a = TeamStatsModel.fromServiceOverall({ mat: 0 });
  return [a, b];
}

export class TeamCompareState extends StateStore<TeamCompareFields> {
  constructor(
    private readonly page: ComparePage,
    private readonly services: TeamCompareServices,
  ) {
    super(INITIAL_COMPARE_FIELDS);
  }

  setState(patch: Partial<TeamCompareFields>): void {
    if (this.page.mounted) this.update(patch);
  }

  async tapSearch(): Promise<void> {
    await this.pickWith(() => this.services.openSearchTeam());
  }

  async tapMyTeams(): Promise<void> {
    await this.pickWith(() => this.services.openMyTeams(this.page.teamKey));
  }

  private async pickWith(open: () => Promise<TeamDataModel | null>): Promise<void> {
    let team: TeamDataModel | null;
    try {
      team = await open();
    } catch (error) {
      // The picker could not open (its code did not arrive); it has said so.
      this.services.print(`the team picker did not open: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (team) await this.processCompareTeam(team);
  }

  async processCompareTeam(team: TeamDataModel): Promise<void> {
    const key = team.tmk ?? '';
    if (key === this.page.teamKey) {
      await this.services.showDialogBox(messageDialog(TEAM_COMPARE_TAB_TEXT.sameTeamTitle, TEAM_COMPARE_TAB_TEXT.sameTeamText, TEAM_COMPARE_TAB_TEXT.ok));
      return;
    }
    const previous = this.snapshot.compareTeam;
    this.setState({ compareTeam: team });
    if (previous && (previous.tmk ?? '') === key) return;
    this.setState({ compareLoading: true });
    await this.getTeamComparison(key, previous);
  }

  private async ask(resource: 'compare' | 'headtohead', otherKey: string): Promise<JsonMap | null | 'failed'> {
    const path = resource === 'compare' ? restPath`/teams/id/${this.page.teamKey}/compare` : restPath`/teams/id/${this.page.teamKey}/headtohead`;
    const reply = await recordRequest(this.services, path, { method: 'GET', data: { btmk: otherKey } });
    if (!reply.ok) {
      this.services.toast(SOMETHING_WENT_WRONG, { long: true });
      return 'failed';
    }
    return isJsonObject(reply.result) ? reply.result : null;
  }

  async getTeamComparison(otherKey: string, previous: TeamDataModel | null = null): Promise<void> {
    const result = await this.ask('compare', otherKey);
    if (result === 'failed') {
      // The figures shown stay, so the team they belong to comes back with them.
      if (this.snapshot.compareTeam?.tmk === otherKey) this.setState({ compareTeam: previous });
    } else if (result) {
      const [compareStatsA, compareStatsB] = readPair(result, ['ao', 'bo']);
      const hh = result.hh;
      this.setState({
        compareStatsA,
        compareStatsB,
        headToHeadStatsA: null,
        headToHeadStatsB: null,
        hasHeadToHead: hh !== undefined && hh !== null && hh !== '' ? hh === true : false,
        headToHeadRequested: false,
        compareView: 'compare',
      });
    }
    this.setState({ compareLoading: false });
  }

  tapHeadToHead(): void {
    const f = this.snapshot;
    this.setState({ compareView: 'headToHead' });
    const key = f.compareTeam?.tmk ?? '';
    if (f.hasHeadToHead && !f.headToHeadRequested && key !== '') {
      this.setState({ compareLoading: true, headToHeadRequested: true });
      void this.getTeamHeadToHead(key);
    }
  }

  tapCompare(): void {
    this.setState({ compareView: 'compare' });
  }

  async getTeamHeadToHead(otherKey: string): Promise<void> {
    const result = await this.ask('headtohead', otherKey);
    if (result !== 'failed' && result) {
      const [headToHeadStatsA, headToHeadStatsB] = readPair(result, ['ah', 'bh']);
      this.setState({ headToHeadStatsA, headToHeadStatsB });
    } else if (result === 'failed' && this.snapshot.compareTeam?.tmk === otherKey) {
      // A failed request is asked again on the next tap, as the statistics tab does.
      this.setState({ headToHeadRequested: false });
    }
    this.setState({ compareLoading: false });
  }
}
