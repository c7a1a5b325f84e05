// A saved match opened in the setup screen may have a copy on this phone with actions the service
// has not acknowledged. Scoring it, viewing it and deleting it look at that copy first and post
// those actions with the match centre's sync request before they go on. These runs differ from
// the match centre's sync step: the screen's busy flag is their only guard, nothing is held back
// below the batch size, nothing is pushed to Redis and the reply's body is never read. A refused
// batch keeps the copy whole (refused_batch.ts).

import { buildSyncRequest, isRefusedBatch, readUnsyncedRows, syncPath, type SyncEnvelope } from '../backend/match_sync_protocol';
import type { ServiceReply } from '../backend/service_request';
import { restPath } from '../backend/rest_path';
import { MatchInfoModel } from '../models/match_info_model';
import type { ConnectivityStatus } from '../platform/connectivity';
import type { MatchInfoTableData } from '../tables/match_info_table';
import { messageDialog } from '../widgets/message_dialogs';
import type { StartMatchFields } from './start_match_fields';
import { tellRefusedStorage } from './refused_storage';
import { SCORER_COPY } from './start_match_local';
import type { StartMatchServices } from './start_match_services';
import { START_MATCH_TEXT } from './start_match_texts';

/** What of the setup screen these actions use. */
export interface ExistingMatchHost {
  readonly snapshot: StartMatchFields;
  readonly mounted: boolean;
  readonly services: StartMatchServices;
  setState(patch: Partial<StartMatchFields>): void;
  connectivityStatus(): Promise<ConnectivityStatus>;
  /** Saves with edit type 3, or 4 for a match that is over; clears `isBusy` when it ends. */
  saveAndDoScoring(): Promise<void>;
  /** Pushes the match centre and leaves it open. */
  openMatchCentre(isScorer: boolean, record: MatchInfoModel): void;
}

/** The result the screen closes with once the match is deleted. */
export const DELETE_MATCH_RESULT = 'deletematch';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isScorerCopy(row: MatchInfoTableData | null): row is MatchInfoTableData {
  return row !== null && row.scored_device === SCORER_COPY;
}

function print(host: ExistingMatchHost, line: string): void {
  (host.services.print ?? console.log)(line);
}

function somethingWentWrong(host: ExistingMatchHost): void {
  host.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
}

async function localRow(host: ExistingMatchHost, matchKey: string): Promise<MatchInfoTableData | null> {
  return host.services.database.getSingleOrNullMatchInfoData(matchKey);
}

/** The record the match centre opens with: the screen's, else the phone's copy. */
function recordFor(host: ExistingMatchHost, row: MatchInfoTableData | null): MatchInfoModel {
  return host.snapshot.matchInfoModel ?? (row ? MatchInfoModel.fromDrift(row) : new MatchInfoModel({ match_key: host.snapshot.matchKey ?? undefined }));
}

/** The sync request of the phone's copy, or null when the copy has gone meanwhile. */
async function syncRequestOf(host: ExistingMatchHost, matchKey: string, beforeDeletion: boolean) {
  const rows = await readUnsyncedRows(host.services.database, matchKey);
  if (!rows) return null;
  return buildSyncRequest(rows, await host.services.getUserUidFromLocal(), { beforeDeletion });
}

function postSync(host: ExistingMatchHost, matchKey: string, envelope: SyncEnvelope): Promise<ServiceReply> {
  return host.services.request(syncPath(matchKey), envelope);
}

/** A refused batch: every row stays for the next sync, and the scorer is told. */
function keepRefusedCopy(host: ExistingMatchHost, matchKey: string, status: number): void {
  print(host, `Sync batch of match ${matchKey} refused with ${status}; its rows stay for the next sync`);
  host.services.toast(START_MATCH_TEXT.syncRefused, { long: true });
}

/** Every local row of the match; a failure is only printed. */
export async function deleteMatchLocal(host: ExistingMatchHost, matchKey: string): Promise<void> {
  try {
    await host.services.database.deleteAllMatchDataTransaction(matchKey);
  } catch (error) {
    print(host, `Transaction error : ${describe(error)}`);
  }
}

/** "DO SCORING", "TAKE OVER" and "VIEW / EDIT MATCH". */
export async function doScoringMethod(host: ExistingMatchHost): Promise<void> {
  if (host.snapshot.isBusy) {
    host.services.toast(START_MATCH_TEXT.alreadyRunning);
    return;
  }
  if (!host.mounted) return;
  host.setState({ isBusy: true });
  const matchKey = host.snapshot.matchKey ?? '';
  let row: MatchInfoTableData | null;
  try {
    row = await localRow(host, matchKey);
  } catch (error) {
    print(host, `Transaction error : ${describe(error)}`);
    if (!tellRefusedStorage(host.services.toast, error)) somethingWentWrong(host);
    host.setState({ isBusy: false });
    return;
  }
  if ((await host.connectivityStatus()) === 'online') {
    if (!isScorerCopy(row) || (row.offline_actions ?? 0) === (row.synced_actions ?? 0)) await host.saveAndDoScoring();
    else await sendDataToServiceAndDoScoring(host, matchKey);
    return;
  }
  if (!isScorerCopy(row)) {
    host.services.toast(START_MATCH_TEXT.checkInternet);
    host.setState({ isBusy: false });
    return;
  }
  // Scoring goes on offline, on the phone's copy, without a save.
  host.setState({ isBusy: false });
  host.openMatchCentre(true, recordFor(host, row));
}

/** The sync before scoring; the save follows under the same busy flag. */
export async function sendDataToServiceAndDoScoring(host: ExistingMatchHost, matchKey: string): Promise<void> {
  let status: number;
  try {
    const request = await syncRequestOf(host, matchKey, false);
    // The copy went meanwhile: the save brings the match back.
    status = request ? (await postSync(host, matchKey, request.envelope)).status : 200;
  } catch (error) {
    print(host, `Sync before scoring failed: ${describe(error)}`);
    status = 0;
  }
  if (status === 200 || status === 401) {
    await host.saveAndDoScoring();
  } else if (isRefusedBatch(status)) {
    // The refused actions exist only here: no save, whose reply would replace the copy; scoring
    // goes on on the phone's copy and the match centre's sync sends them again.
    keepRefusedCopy(host, matchKey, status);
    host.setState({ isBusy: false });
    const row = await localRow(host, matchKey).catch(() => null);
    host.openMatchCentre(true, recordFor(host, row));
  } else {
    somethingWentWrong(host);
    host.setState({ isBusy: false });
  }
}

/** "View Match": the phone's pending actions are sent first; after a successful sync it keeps no copy. */
export async function sendDataToServiceAndViewMatch(host: ExistingMatchHost, matchKey: string): Promise<void> {
  if (host.snapshot.isBusy) {
    host.services.toast(START_MATCH_TEXT.alreadyRunning);
    return;
  }
  // Only a failed lookup stops here; no answer goes on.
  if ((await host.connectivityStatus()) === 'offline') {
    host.services.toast(START_MATCH_TEXT.checkInternet);
    return;
  }
  if (!host.mounted) return;
  host.setState({ isBusy: true });
  let row: MatchInfoTableData | null;
  let request: Awaited<ReturnType<typeof syncRequestOf>> = null;
  try {
    row = await localRow(host, matchKey);
    if (isScorerCopy(row)) request = await syncRequestOf(host, matchKey, false);
  } catch (error) {
    print(host, `Transaction error : ${describe(error)}`);
    somethingWentWrong(host);
    host.setState({ isBusy: false });
    return;
  }
  if (!request || !request.hasUnsynced) {
    host.setState({ isBusy: false });
    host.openMatchCentre(false, recordFor(host, row));
    return;
  }
  const { status } = await postSync(host, matchKey, request.envelope).catch((error: unknown) => {
    print(host, `Sync before viewing failed: ${describe(error)}`);
    return { status: 0 };
  });
  if (!host.mounted) return;
  if (status === 200) {
    host.setState({ isBusy: false });
    try {
      await host.services.database.deleteAllMatchDataTransaction(matchKey);
    } catch (error) {
      somethingWentWrong(host);
      print(host, `Transaction error : ${describe(error)}`);
    }
  } else if (isRefusedBatch(status)) {
    // Kept: a viewer's screen leaves a copy with unsynced actions alone.
    keepRefusedCopy(host, matchKey, status);
  } else if (status !== 401) {
    somethingWentWrong(host);
    host.setState({ isBusy: false });
    return;
  }
  host.setState({ isBusy: false });
  host.openMatchCentre(false, recordFor(host, row));
}

/** "Delete Match", after the confirmation and the busy gate: the pending actions go first, whatever becomes of them. */
export async function sendDataToServiceAndDeleteMatch(host: ExistingMatchHost): Promise<void> {
  const matchKey = host.snapshot.matchKey ?? '';
  try {
    const row = await localRow(host, matchKey);
    const request = isScorerCopy(row) ? await syncRequestOf(host, matchKey, true) : null;
    if (request?.hasUnsynced) {
      const { status } = await postSync(host, matchKey, request.envelope);
      if (status !== 200 && status !== 400 && status !== 401) somethingWentWrong(host);
    }
  } catch (error) {
    print(host, `Sync before deleting failed: ${describe(error)}`);
  }
  await deleteMatchDigitalOcean(host);
}

/** The delete request and its outcome. */
export async function deleteMatchDigitalOcean(host: ExistingMatchHost): Promise<void> {
  const matchKey = host.snapshot.matchKey ?? '';
  try {
    const userUid = await host.services.getUserUidFromLocal();
    const reply = await host.services.request(restPath`/matches/id/${matchKey}`, { method: 'DELETE', data: JSON.stringify({ mk: matchKey, uk: userUid }) });
    if (reply.status === 200) {
      try {
        await host.services.database.deleteAllMatchDataTransaction(matchKey);
        if (host.mounted) host.services.exit.pop(DELETE_MATCH_RESULT);
      } catch (error) {
        somethingWentWrong(host);
        print(host, `Transaction error : ${describe(error)}`);
      }
    } else if (reply.status === 401) {
      void host.services.showDialogBox(messageDialog(START_MATCH_TEXT.permissionDenied, START_MATCH_TEXT.noPermissionToDelete, START_MATCH_TEXT.ok));
    } else {
      somethingWentWrong(host);
    }
  } catch (error) {
    print(host, `Deleting the match failed: ${describe(error)}`);
    somethingWentWrong(host);
  } finally {
    host.setState({ isBusy: false });
  }
}
