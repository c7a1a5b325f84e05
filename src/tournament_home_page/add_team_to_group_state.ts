// The group's team picker: the tournament's teams by name, less those already in this group (by
// equal key), deleted ones listed but refused; a pick is sent to the service behind the picker's
// own gate, and the picker closes with the team added. A team of another group stays listed: a
// second stage (a super six after the groups) takes its teams again.

import { restPath } from '../backend/rest_path';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import type { RestEnvelope } from '../backend/rest_request';
import type { JsonMap } from '../models/record_fields';
import { TeamDataModel } from '../models/team_data_model';
import type { Connectivity } from '../platform/connectivity';
import { byCodeUnits } from '../utilities/name_order';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { messageDialog } from '../widgets/message_dialogs';
import { StateStore } from '../widgets/state_store';
import type { ToastOptions } from '../widgets/toast_service';
import { ADD_TEAM_TO_GROUP_TEXT as TEXT, POINTS_TEXT } from './points_texts';

export interface AddTeamToGroupParams {
  readonly tourKey: string;
  readonly groupKey: string;
  readonly userKey: string | null;
  readonly tourTeamsList: readonly TeamDataModel[];
  readonly groupTeamsList: readonly TeamDataModel[];
}

export interface AddTeamToGroupServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly close: (team: TeamDataModel | null) => void;
  /** Whether a logo address is a stock picture, whose bytes the team records carry. */
  readonly isStock?: (url: string) => boolean;
}

export interface AddTeamToGroupView {
  /** The teams that may be picked, by name. */
  readonly teams: readonly TeamDataModel[];
  readonly isBusy: boolean;
}

const UNAUTHORISED = 401;

export class AddTeamToGroupState extends StateStore<AddTeamToGroupView> {
  private live = true;

  constructor(
    readonly params: AddTeamToGroupParams,
    private readonly services: AddTeamToGroupServices,
  ) {
    const inGroup = new Set(params.groupTeamsList.map((t) => t.tmk ?? ''));
    const teams = params.tourTeamsList.filter((t) => !inGroup.has(t.tmk ?? '')).sort(byCodeUnits((t) => t.tmn ?? ''));
    super({ teams, isBusy: false });
  }

  dispose(): void {
    this.live = false;
  }

  private set(patch: Partial<AddTeamToGroupView>): void {
    if (this.live) this.update(patch);
  }

  closePage(): void {
    this.services.close(null);
  }

  async pick(team: TeamDataModel): Promise<void> {
    if (team.isdel === true) {
      await this.services.showDialogBox(messageDialog(TEXT.teamDeleted, TEXT.cannotAddDeleted, POINTS_TEXT.ok));
      return;
    }
    const allowed = await checkInternetAndProcess({
      isBusy: this.snapshot.isBusy,
      setBusy: (busy) => this.set({ isBusy: busy }),
      connectivity: this.services.connectivity,
      toast: (text) => this.services.toast(text),
    });
    if (allowed) await this.selectTeam(team);
  }

  private async selectTeam(team: TeamDataModel): Promise<void> {
    const { tourKey, groupKey, userKey } = this.params;
    const tmk = team.tmk ?? '';
    try {
      const reply = await this.services.request(restPath`/tournaments/id/${tourKey}/groups/id/${groupKey}/teams`, {
        method: 'POST',
        data: { trk: tourKey, uk: userKey ?? '', tmk, trgpk: groupKey },
      });
      if (!this.live) return;
      if (reply.status === UNAUTHORISED) {
        const answer = await this.services.showDialogBox(messageDialog(POINTS_TEXT.permissionDenied, POINTS_TEXT.noChangeRight, POINTS_TEXT.ok));
        if (answer === true) this.services.close(null);
        return;
      }
      if (reply.status !== 200 || reply.failure) {
        this.services.toast(POINTS_TEXT.somethingWentWrong, { long: true });
        return;
      }
      const result = decodeReply(reply.body)?.result;
      const added = typeof result === 'object' && result !== null && !Array.isArray(result) ? TeamDataModel.fromService(result as JsonMap) : team;
      this.services.close((added.tmk ?? '') === tmk ? added : team);
    } catch {
      this.services.toast(POINTS_TEXT.somethingWentWrong, { long: true });
    } finally {
      this.set({ isBusy: false });
    }
  }
}
