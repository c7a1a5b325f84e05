// The scorer's batch sync: one attempt at a time posts the match's unsynced rows to the service
// once their number reaches the batch size of the last reply (every action until the first
// reply; innings, days and match ends and a switch of live broadcast post at once), and applies
// the reply. Below the batch size it only pushes the match to viewers.
//
// Sound where the plain protocol would not be:
// - a request without a reply (no connection, no answer in time) ends the attempt like any failed
//   status: the flag clears, the rows stay unsynced and a pending re-run still runs;
// - the acknowledged counters are written before the flag clears and before a re-run, so a
//   re-run never posts rows the reply has just acknowledged;
// - an attempt on a match that is no longer stored ends quietly;
// - a refused batch keeps every row (refused_batch.ts);
// - a reply is applied only to the batch it answers: one that names another match is not applied
//   at all, and an acknowledgement never reaches beyond the rows and counters the batch sent.

import {
  acknowledgedRows,
  batchNotDue,
  buildSyncRequest,
  isRefusedBatch,
  readSyncReply,
  replyFields,
  unsyncedRowsBeside,
  type SentBatch,
  type SyncReply,
} from '../../backend/match_sync_protocol';
import { MatchInfoModel } from '../../models/match_info_model';
import { matchResourceUrl } from '../state/rest_paths';
import type { LiveDocument } from './live_document';
import type { LiveHost } from './live_fields';
import type { LivePorts } from './live_ports';
import { TEXT } from '../match_centre_texts';
import { describeError, LIVE_PRINT, LIVE_TEXT } from './live_texts';
import { storageRefusalOf } from '../../tables/storage_failure';

export interface LiveEnv {
  readonly live: LivePorts;
  /** Starts the push of a document to viewers (single flight of its own). */
  sendDataToRedis(document: LiveDocument): void;
  /** Starts a push built from the stored rows. */
  getLocalDataAndSendToRedis(): void;
}

/** Online only when the lookup answered with an address; a failing check counts as offline. */
export async function internetCheck(s: LiveHost): Promise<boolean> {
  try {
    return (await s.ports.connectivity.check()) === 'online';
  } catch (error) {
    s.ports.print(`Connectivity check failed: ${describeError(error)}`);
    return false;
  }
}

export async function sendDataToService(s: LiveHost, env: LiveEnv): Promise<void> {
  if (!(await internetCheck(s)) || !s.isScorer) return;
  if (s.syncInFlight) {
    s.syncPending = true;
    return;
  }
  s.syncInFlight = true;
  try {
    await attempt(s, env);
  } catch (error) {
    s.ports.print(`Sync of match ${s.matchKey} failed: ${describeError(error)}`);
  } finally {
    endFlight(s, env);
  }
}

/**
 * Ends the attempt in flight. A change asked for a sync while it ran; it may hold what the
 * attempt could not see (an innings end that forces a post), so the re-run follows whether or
 * not the attempt posted.
 */
function endFlight(s: LiveHost, env: LiveEnv): void {
  s.syncInFlight = false;
  flightEnded(s);
  if (s.syncPending) {
    s.syncPending = false;
    void sendDataToService(s, env);
  }
}

/** Who waits for the attempt in flight to end, by screen. */
const waitingForFlight = new WeakMap<LiveHost, (() => void)[]>();

function flightEnded(s: LiveHost): void {
  const waiting = waitingForFlight.get(s);
  waitingForFlight.delete(s);
  for (const wake of waiting ?? []) wake();
}

function flightEnd(s: LiveHost): Promise<void> {
  return new Promise((resolve) => waitingForFlight.set(s, [...(waitingForFlight.get(s) ?? []), resolve]));
}

/**
 * Runs another screen's sync of this match (a scorecard correction's) as the one sync in flight:
 * after the attempt that is running, with the attempts asked for meanwhile held back until it
 * ends and then made once.
 */
export async function runInSyncFlight<T>(s: LiveHost, env: LiveEnv, attempt: () => Promise<T>): Promise<T> {
  while (s.syncInFlight) await flightEnd(s);
  s.syncInFlight = true;
  try {
    return await attempt();
  } finally {
    endFlight(s, env);
  }
}

/** One attempt; answers whether it posted. */
async function attempt(s: LiveHost, env: LiveEnv): Promise<boolean> {
  const { ports } = s;
  const matchKey = s.matchKey;
  if (!matchKey) return false;
  // Read before the rows: only an attempt that saw the end's rows may take the forced post.
  const forced = !s.batchingAllowed;
  const info = await env.live.database.getSingleOrNullMatchInfoData(matchKey);
  if (!info) {
    ports.print(`Sync of match ${matchKey} not made: the match is no longer stored`);
    return false;
  }
  const batchSize = s.matchInfo?.syncBatchSize ?? 0;
  const pushOnly = () => {
    if (!(s.matchInfo?.stop_live_broadcast ?? false) && (s.matchInfo?.is_watching_live ?? false)) env.getLocalDataAndSendToRedis();
    return false;
  };
  // Most deliveries of a batch end here, before the unacknowledged rows are looked for: that
  // look goes through every ball of the match, thousands on the last day of a Test.
  if (!forced && !s.liveBroadcastChanged && batchNotDue(info, batchSize)) return pushOnly();
  const rows = await unsyncedRowsBeside(env.live.database, matchKey, info);
  const request = buildSyncRequest(rows, s.userUid);
  if (!request.hasUnsynced) return false;

  const held = request.offlineActions - request.syncedActions < batchSize;
  if (!forced && !s.liveBroadcastChanged && held) return pushOnly();
  // The post that follows an innings, day or match end goes now; batching resumes after it.
  if (forced) s.batchingAllowed = true;

  const url = matchResourceUrl(await ports.rest.baseUrl(), matchKey, 'sync');
  const body = JSON.stringify(request.envelope);
  let reply: { status: number; body: string };
  try {
    reply = await ports.rest.post(url, request.envelope);
  } catch (error) {
    ports.print(`Sync request of match ${matchKey} got no reply: ${describeError(error)}`);
    reply = { status: 0, body: '' };
  }
  ports.print(`Body : ${body}`);
  ports.print(`Uri : ${url}`);
  ports.print(`Result : ${reply.status} body : ${reply.body}`);
  try {
    await handleReply(s, env, matchKey, request.sent, reply);
  } finally {
    ports.rest.logErrorInFirebase(body, url, reply.status, reply.body);
  }
  return true;
}

async function handleReply(s: LiveHost, env: LiveEnv, matchKey: string, sent: SentBatch, reply: { status: number; body: string }): Promise<void> {
  const { ports } = s;
  if (reply.status === 200) {
    let decoded: SyncReply | null;
    try {
      decoded = readSyncReply(reply.body);
    } catch (error) {
      ports.print(`Sync of match ${matchKey}: ${describeError(error)}`);
      ports.toast.show(LIVE_TEXT.syncTryAgain, { long: true });
      return;
    }
    if (decoded !== null && decoded.matchKey !== matchKey) {
      ports.print(`Sync reply for match ${matchKey} names match ${JSON.stringify(decoded.matchKey)}: nothing of it is applied`);
      ports.toast.show(LIVE_TEXT.syncTryAgain, { long: true });
      return;
    }
    await applyReply(s, env, sent, decoded);
    return;
  }
  if (isRefusedBatch(reply.status)) {
    // Every row stays unsynced and the screen stays open; the next attempt posts them again
    // whatever the batch size, and the error log has the batch and the reply.
    ports.print(`Sync batch of match ${matchKey} refused with ${reply.status}; its rows stay for the next sync`);
    ports.toast.show(LIVE_TEXT.syncRefused, { long: true });
    s.batchingAllowed = false;
    return;
  }
  if (reply.status === 401) {
    if (s.mounted) void showNoPermission(s);
    return;
  }
  ports.toast.show(LIVE_TEXT.syncTryAgain, { long: true });
}

async function applyReply(s: LiveHost, env: LiveEnv, sent: SentBatch, reply: SyncReply | null): Promise<void> {
  const record = reply?.info ?? new MatchInfoModel();
  const fields = replyFields(record);
  if (fields.takenOver) {
    if (s.mounted) void s.showTakeOverScoringDialog(record);
    return;
  }
  s.setState(() => {
    s.syncBatchSize = fields.batchSize;
    if (s.matchInfo) s.matchInfo.syncBatchSize = fields.batchSize;
  });
  // The attempt read only the unacknowledged rows: the document is the whole match as the screen holds it.
  if (fields.watchingLive || (s.liveBroadcastChanged && (s.matchInfo?.is_watching_live ?? false))) env.getLocalDataAndSendToRedis();
  s.liveBroadcastChanged = false;
  await updateSyncActionsToDrift(s, env, reply, sent);
  if (!s.scorerAdsOn && fields.adType === 2) {
    s.scorerAdsOn = true;
    s.scorerAdIntervalMinutes = fields.adIntervalMinutes;
    // The screen's ads own their timer and dispose it with the screen; a reply that comes after
    // the screen has closed starts none.
    if (s.mounted) env.live.startScorerInterstitialAds?.(fields.adIntervalMinutes);
  }
}

function showNoPermission(s: LiveHost): Promise<void> {
  return s.ports.dialogs
    .showDialogBox({ title: TEXT.permissionDenied, content: LIVE_TEXT.noPermissionToScore, okText: TEXT.ok, theme: 'white', showCancel: false })
    .then((confirmed) => {
      if (confirmed === true && s.mounted) s.ports.navigation.closeMatchCentre();
    });
}

/** Writes the counters a 200 reply acknowledged of the batch `sent`, with whether viewers are watching. */
export async function updateSyncActionsToDrift(s: LiveHost, env: Pick<LiveEnv, 'live'>, reply: SyncReply | null, sent: SentBatch): Promise<void> {
  const matchKey = s.matchKey;
  if (reply === null || !matchKey || sent.matchKey !== matchKey) return;
  try {
    const rows = acknowledgedRows(reply, sent, true);
    if (!rows) return;
    await env.live.database.updateSyncActionsTransaction(rows.matchInfo, rows.players, rows.balls);
  } catch (error) {
    // The rows stay unsynced and go again with the next attempt; a storage that is full or
    // missing has the app's storage notice say why.
    if (storageRefusalOf(error) === null) s.ports.toast.show(TEXT.somethingWentWrong);
    s.ports.print(`${LIVE_PRINT.syncUpdateError}${describeError(error)}`);
  }
}

/** Deletes the match's rows in one transaction; on failure they stay. */
export async function deleteMatchLocal(s: LiveHost, env: Pick<LiveEnv, 'live'>, matchKey: string): Promise<void> {
  try {
    await env.live.database.deleteAllMatchDataTransaction(matchKey);
  } catch (error) {
    s.ports.print(`${LIVE_PRINT.transactionError}${describeError(error)}`);
  }
}
