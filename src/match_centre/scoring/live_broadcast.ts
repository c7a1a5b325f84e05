// The live-broadcast switch of the live tab: the live settings dialog shows what is still to be
// saved online and answers whether the broadcast is to stop; a change is stored like an action
// and makes the next sync post whatever the batch size.

import { matchInfoMap } from './action_rows';
import type { InPlayEnv, InPlayState } from './in_play_context';
import type { ScoringEnv } from './scoring_context';
import { commitScoringAction } from './scoring_transaction';

/** Actions stored here that the service has not acknowledged yet. */
export function pendingActions(s: Pick<InPlayState, 'matchInfo'>): number {
  const info = s.matchInfo;
  return info ? (info.offline_actions ?? 0) - (info.synced_actions ?? 0) : 0;
}

export async function liveSettingMethod(s: InPlayState, env: InPlayEnv): Promise<void> {
  const pending = pendingActions(s);
  const stop = await env.dialogs.openLiveSettings(s.matchInfo);
  if (stop === null || stop === undefined) return;
  if (stop !== (s.matchInfo?.stop_live_broadcast ?? false)) await saveLiveBroadCast(s, env, stop);
  else if (pending > 0) env.sendDataToService();
}

/** Stores the new `stop_live_broadcast`; the sync then posts at once, also after a failed write. */
export async function saveLiveBroadCast(s: InPlayState, env: ScoringEnv, stop: boolean): Promise<void> {
  // Set before the write, so that the sync the commit starts already posts below the batch size.
  s.liveBroadcastChanged = true;
  await commitScoringAction(s, env, { matchInfo: { ...matchInfoMap(s, env.clock.now()), stop_live_broadcast: stop }, striker: {}, nonStriker: {}, bowler: {}, ball: {} });
  env.sendDataToService();
}
