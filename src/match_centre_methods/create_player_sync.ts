// The add-player dialog's run of the sync: it starts only from the dialog's write and goes on
// after the dialog has closed. It holds the actions back below the service's batch size on every
// run (then only pushes the stored match to watching viewers, unless live broadcast is stopped),
// keeps no batch size and prepares no advertisement. It shares the match centre's one-at-a-time
// flags, so the same rows are never posted twice at once; a sync asked for meanwhile runs after it.
// Its notices show over whatever screen is below.

import {
  acknowledgedRows,
  buildSyncRequest,
  isRefusedBatch,
  readSyncReply,
  readUnsyncedRows,
  replyFields,
  syncPath,
  type SyncDatabase,
} from '../backend/match_sync_protocol';
import type { MatchInfoModel } from '../models/match_info_model';
import type { ConnectivityStatus } from '../platform/connectivity';
import type { DialogBoxOptions, RestPort } from '../match_centre/match_centre_ports';
import { ADD_PLAYER_TEXT } from './in_play_dialog_texts';

/** The match centre's flags of its sync run. */
export interface SyncFlags {
  syncInFlight: boolean;
  syncPending: boolean;
}

export interface AddPlayerSyncEnv {
  readonly flags: SyncFlags;
  readonly database: SyncDatabase;
  readonly rest: Pick<RestPort, 'baseUrl' | 'post' | 'logErrorInFirebase'>;
  readonly connectivity: { check(): Promise<ConnectivityStatus> };
  getUserUidFromLocal(): Promise<string | null>;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly showDialogBox: (options: DialogBoxOptions) => Promise<boolean | null>;
  /** The notice of another scorer taking over, as the match centre shows it. */
  showTakeOver(record: MatchInfoModel): Promise<unknown>;
  /** Pushes the whole match, as it is stored now, to viewers. */
  pushStoredMatch(): void;
  /** The match centre's own sync, asked for while this run held the flag. */
  rerun(): void;
  readonly print: (line: string) => void;
}

/** One run for the match; `matchInfo` is the record the dialog was opened with. */
export async function runAddPlayerSync(env: AddPlayerSyncEnv, matchKey: string, matchInfo: MatchInfoModel | null): Promise<void> {
  let online = false;
  try {
    online = (await env.connectivity.check()) !== 'offline';
  } catch (error) {
    env.print(`Connectivity check failed: ${String(error)}`);
  }
  if (!online) return;
  const { flags } = env;
  if (flags.syncInFlight) {
    flags.syncPending = true;
    return;
  }
  flags.syncInFlight = true;
  try {
    await attempt(env, matchKey, matchInfo);
  } catch (error) {
    env.print(`Sync of match ${matchKey} after adding a player failed: ${String(error)}`);
  } finally {
    flags.syncInFlight = false;
  }
  if (flags.syncPending) {
    flags.syncPending = false;
    env.rerun();
  }
}

async function attempt(env: AddPlayerSyncEnv, matchKey: string, matchInfo: MatchInfoModel | null): Promise<void> {
  const rows = await readUnsyncedRows(env.database, matchKey);
  if (!rows) return;
  const request = buildSyncRequest(rows, await env.getUserUidFromLocal());
  if (!request.hasUnsynced) return;
  if (request.offlineActions - request.syncedActions < (matchInfo?.syncBatchSize ?? 0)) {
    if (!(matchInfo?.stop_live_broadcast ?? false) && (matchInfo?.is_watching_live ?? false)) env.pushStoredMatch();
    return;
  }
  const url = (await env.rest.baseUrl()) + syncPath(matchKey);
  const body = JSON.stringify(request.envelope);
  let reply: { status: number; body: string };
  try {
    reply = await env.rest.post(url, request.envelope);
  } catch (error) {
    env.print(`Sync request of match ${matchKey} got no reply: ${String(error)}`);
    reply = { status: 0, body: '' };
  }
  env.print(`Result : ${reply.status} body : ${reply.body}`);
  try {
    if (reply.status === 200) await applyReply(env, matchKey, request, reply.body);
    else if (isRefusedBatch(reply.status)) env.toast(ADD_PLAYER_TEXT.syncFailed, { long: true });
    else if (reply.status === 401) void noPermission(env);
    else env.toast(ADD_PLAYER_TEXT.somethingWentWrong, { long: true });
  } finally {
    env.rest.logErrorInFirebase(body, url, reply.status, reply.body);
  }
}

async function applyReply(env: AddPlayerSyncEnv, matchKey: string, request: ReturnType<typeof buildSyncRequest>, body: string): Promise<void> {
  const reply = readSyncReply(body);
  if (reply === null) return;
  if (reply.matchKey !== matchKey) {
    env.print(`Sync reply for match ${matchKey} names match ${JSON.stringify(reply.matchKey)}: nothing of it is applied`);
    env.toast(ADD_PLAYER_TEXT.somethingWentWrong, { long: true });
    return;
  }
  const fields = replyFields(reply.info);
  if (fields.takenOver) {
    void env.showTakeOver(reply.info).catch((error: unknown) => env.print(`Take-over notice failed: ${String(error)}`));
    return;
  }
  if (fields.watchingLive) env.pushStoredMatch();
  const acknowledged = acknowledgedRows(reply, request.sent, true);
  if (!acknowledged) return;
  try {
    await env.database.updateSyncActionsTransaction(acknowledged.matchInfo, acknowledged.players, acknowledged.balls);
  } catch (error) {
    // The rows stay unsynced and go with the next run.
    env.toast(ADD_PLAYER_TEXT.somethingWentWrong);
    env.print(`Transaction Error Sync Update : ${String(error)}`);
  }
}

function noPermission(env: AddPlayerSyncEnv): Promise<unknown> {
  return env
    .showDialogBox({ title: ADD_PLAYER_TEXT.permissionDenied, content: ADD_PLAYER_TEXT.noPermissionToUpdate, okText: ADD_PLAYER_TEXT.ok, theme: 'white', showCancel: false })
    .catch((error: unknown) => env.print(`Permission notice failed: ${String(error)}`));
}
