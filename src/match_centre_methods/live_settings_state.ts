// The live settings of the scoring phone: how many actions the service has not acknowledged,
// how they are saved, and the live-broadcast switch. "Done" answers whether the broadcast is to
// stop; the match centre stores a change. Nothing is stored here.

import type { MatchInfoModel } from '../models/match_info_model';
import { pendingActions } from '../match_centre/scoring/live_broadcast';
import { StateStore } from '../widgets/state_store';
import { LIVE_SETTINGS_TEXT } from './in_play_dialog_texts';

export function liveSettingsStatus(pending: number, batchSize: number): string {
  if (pending <= 0) return LIVE_SETTINGS_TEXT.allSaved;
  return batchSize <= 1 ? LIVE_SETTINGS_TEXT.savedAutomatically : LIVE_SETTINGS_TEXT.batchSync;
}

export class LiveSettingsState extends StateStore<{ liveBroadcastOn: boolean }> {
  readonly pendingActions: number;
  readonly statusText: string;

  constructor(matchInfo: MatchInfoModel | null) {
    super({ liveBroadcastOn: !(matchInfo?.stop_live_broadcast ?? false) });
    this.pendingActions = pendingActions({ matchInfo });
    this.statusText = liveSettingsStatus(this.pendingActions, matchInfo?.syncBatchSize ?? 0);
  }

  /** Only the switch moves. */
  setLiveBroadcast(on: boolean): void {
    this.update({ liveBroadcastOn: on });
  }

  /** The answer of "Done": true stops the live broadcast. */
  done(): boolean {
    return !this.snapshot.liveBroadcastOn;
  }
}
