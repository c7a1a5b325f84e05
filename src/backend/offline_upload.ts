// The home screen's upload of matches scored on this phone that still hold actions the service
// has not acknowledged: once per start of the app it drops the local copies of matches that
// were only followed here, then posts one unsynced match per pass, at most 20 passes, and when
// none is left drops the synced matches that have not changed for a day. Nothing is shown.
//
// A match scored here is unsynced while any of its rows (match info, a player, a ball) is, and
// it is deleted only when every one of them is acknowledged: those actions exist nowhere else.
// A refused batch (refused_batch.ts), a refusal of the scorer or a take-over leaves an unsynced
// match in place; it is not posted again in this life of the home screen, and the next match goes
// at once, so that one match the service refuses does not hold back the others.

import type { SqlExecutor } from '../tables/connection';
import type { MatchInfoTableData } from '../tables/match_info_table';
import { parseIsoTimestamp } from '../utilities/date_helpers';
import {
  acknowledgedRows,
  buildSyncRequest,
  holdsUnsyncedRows,
  isRefusedBatch,
  isSessionRefusal,
  isUnsynced,
  readUnsyncedRows,
  readSyncReply,
  replyFields,
  syncPath,
  type SentBatch,
  type SyncDatabase,
  type SyncEnvelope,
  type SyncReply,
  type SyncRequest,
} from './match_sync_protocol';

export const MAX_UPLOAD_PASSES = 20;
const HOUR_MS = 60 * 60 * 1000;
const SCORED_HERE = 1;

export interface UploadDatabase extends SyncDatabase {
  getAllMatchesFromTable(): Promise<MatchInfoTableData[]>;
  deleteAllMatchDataTransaction(matchKey: string, exec?: SqlExecutor): Promise<void>;
  transaction<T>(body: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** One request as `requestService` makes it: printed, sent, and handed to the error log. */
export type UploadRequest = (path: string, envelope: SyncEnvelope) => Promise<{ status: number; body: string }>;

export interface OfflineUploadServices {
  readonly database: UploadDatabase;
  readonly request: UploadRequest;
  /** The home screen's connectivity test: true when online. */
  readonly internetCheck: () => Promise<boolean>;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  readonly now: () => number;
  /** The debug console. */
  readonly print: (line: string) => void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function scoredHere(row: MatchInfoTableData): boolean {
  return row.scored_device === SCORED_HERE;
}

/** Whole hours from `deviceTs` to `now`; null when the text is not a date-time. */
export function wholeHoursSince(deviceTs: string, now: number): number | null {
  const at = parseIsoTimestamp(deviceTs);
  if (at === null) return null;
  return Math.floor((now - at.getTime()) / HOUR_MS);
}

/** The upload chain of one home-screen life; `uploadPasses` counts the passes it has started. */
export class OfflineUpload {
  uploadPasses = 0;
  /** Unsynced matches a reply told the phone to drop; kept, and not posted again in this life. */
  private readonly kept = new Set<string>();

  constructor(private readonly services: OfflineUploadServices) {}

  /** At the home screen's start: drop what was only followed here, then start the first pass. */
  async cleanLocalTable(): Promise<void> {
    const rows = await this.readAllMatches();
    if (rows === null) return;
    for (const row of rows) {
      if (!scoredHere(row) && row.match_key !== null) await this.deleteMatchLocal(row.match_key);
    }
    await this.sendUnSyncedMatchesToService();
  }

  /** One pass: posts the first unsynced match scored here, or, when none is left, cleans up. */
  async sendUnSyncedMatchesToService(): Promise<void> {
    this.uploadPasses += 1;
    if (this.uploadPasses > MAX_UPLOAD_PASSES) return;
    if (!(await this.online())) return;
    await this.continuePass();
  }

  /** The rest of a pass, also after a chosen match turned out to have nothing to send. */
  private async continuePass(): Promise<void> {
    const rows = await this.readAllMatches();
    if (rows === null) return;
    const next = await this.firstUnsynced(rows);
    if (next !== null) {
      await this.sendDataToService(next);
      return;
    }
    if (rows.length > 0) await this.deleteMatchesLocal24Hour();
  }

  /** The first match in table order scored here and unsynced in any of its rows. */
  private async firstUnsynced(rows: readonly MatchInfoTableData[]): Promise<string | null> {
    for (const row of rows) {
      const matchKey = row.match_key;
      if (!scoredHere(row) || matchKey === null || this.kept.has(matchKey)) continue;
      if (isUnsynced(row)) return matchKey;
      try {
        const stored = await readUnsyncedRows(this.services.database, matchKey);
        if (stored && holdsUnsyncedRows(stored)) return matchKey;
      } catch (error) {
        this.services.print(`Reading match ${matchKey} failed: ${describe(error)}`);
      }
    }
    return null;
  }

  /** The sync attempt for one match; every outcome decides whether the chain goes on. */
  async sendDataToService(matchKey: string): Promise<void> {
    const { database, request, print } = this.services;
    if (!(await this.online())) return;
    let sync: SyncRequest | null;
    try {
      const stored = await readUnsyncedRows(database, matchKey);
      sync = stored && buildSyncRequest(stored, await this.services.getUserUidFromLocal());
    } catch (error) {
      print(`Upload of match ${matchKey} not sent: ${describe(error)}`);
      return;
    }
    if (sync === null) {
      // Gone meanwhile (a match centre dropped it): the other matches still wait for their turn.
      print(`Upload of match ${matchKey} skipped: it is no longer stored`);
      await this.sendUnSyncedMatchesToService();
      return;
    }
    if (!sync.hasUnsynced) {
      // Synced above its offline count with no unsynced row: nothing to post, the next match goes.
      print(`Upload of match ${matchKey} skipped: nothing is left to send`);
      this.kept.add(matchKey);
      await this.continuePass();
      return;
    }
    // The request prints "Uri : " and "Result : " and goes to the error log itself; it never
    // rejects, and a request without a reply comes back with status 0 and ends the chain.
    const reply = await request(syncPath(matchKey), sync.envelope);
    await this.handleReply(matchKey, sync.sent, reply.status, reply.body);
  }

  private async handleReply(matchKey: string, sent: SentBatch, status: number, body: string): Promise<void> {
    const { print } = this.services;
    if (status === 200) {
      let decoded: SyncReply | null;
      try {
        decoded = readSyncReply(body);
      } catch (error) {
        print(`Upload of match ${matchKey}: ${describe(error)}`);
        return;
      }
      if (decoded !== null && decoded.matchKey !== matchKey) {
        print(`Upload of match ${matchKey}: the reply names match ${JSON.stringify(decoded.matchKey)}; nothing of it is applied`);
        return;
      }
      if (decoded !== null && replyFields(decoded.info).takenOver) {
        if (!(await this.dropIfAcknowledged(matchKey))) await this.sendUnSyncedMatchesToService();
        return;
      }
      await this.updateSyncActionsToDrift(decoded, sent);
      return;
    }
    if (isRefusedBatch(status)) {
      if (!(await this.dropIfAcknowledged(matchKey))) await this.sendUnSyncedMatchesToService();
      return;
    }
    if (isSessionRefusal(status, body)) {
      // Signed out or expired: the match is still this scorer's; it waits for the next start.
      print(`Upload of match ${matchKey} refused for the session; it stays unsynced`);
      return;
    }
    if (status === 401) {
      await this.dropIfAcknowledged(matchKey);
      await this.sendUnSyncedMatchesToService();
      return;
    }
    print(`Upload of match ${matchKey} ended with status ${status}; it stays unsynced`);
  }

  /** Writes the counters acknowledged of the batch `sent`; only a stored acknowledgement starts the next pass. */
  async updateSyncActionsToDrift(reply: SyncReply | null, sent: SentBatch): Promise<void> {
    if (reply === null) return;
    try {
      const rows = acknowledgedRows(reply, sent, false);
      if (!rows) return;
      await this.services.database.updateSyncActionsTransaction(rows.matchInfo, rows.players, rows.balls);
      this.services.print(`Upload of match ${sent.matchKey} acknowledged and stored`);
    } catch (error) {
      this.services.print(`Transaction Error Sync Update : ${describe(error)}`);
      return;
    }
    await this.sendUnSyncedMatchesToService();
  }

  /** Drops matches scored here that are fully synced and unchanged for at least 24 hours. */
  async deleteMatchesLocal24Hour(): Promise<void> {
    if (!(await this.online())) return;
    const rows = await this.readAllMatches();
    if (rows === null) return;
    const now = this.services.now();
    for (const row of rows) {
      if (!scoredHere(row) || isUnsynced(row) || !row.device_ts || row.match_key === null) continue;
      const hours = wholeHoursSince(row.device_ts, now);
      if (hours === null || hours <= 23) continue;
      this.services.print(`007 - diffInHours : ${hours}`);
      await this.dropIfAcknowledged(row.match_key);
    }
  }

  /**
   * Deletes a match scored here only when every one of its rows is acknowledged, checked in the
   * same transaction as the deletion; otherwise it stays, and is not posted again in this life.
   * Answers whether it was deleted.
   */
  async dropIfAcknowledged(matchKey: string): Promise<boolean> {
    const { database, print } = this.services;
    try {
      const dropped = await database.transaction(async (tx) => {
        const stored = await readUnsyncedRows(database, matchKey, tx);
        if (stored && holdsUnsyncedRows(stored)) return false;
        await database.deleteAllMatchDataTransaction(matchKey, tx);
        return true;
      });
      if (!dropped) {
        this.kept.add(matchKey);
        print(`Match ${matchKey} kept: it holds actions the service has not acknowledged`);
      }
      return dropped;
    } catch (error) {
      print(`Transaction error : ${describe(error)}`);
      return false;
    }
  }

  /** One transaction; a failure is printed and the rows stay. */
  async deleteMatchLocal(matchKey: string): Promise<void> {
    try {
      await this.services.database.deleteAllMatchDataTransaction(matchKey);
    } catch (error) {
      this.services.print(`Transaction error : ${describe(error)}`);
    }
  }

  private async online(): Promise<boolean> {
    try {
      return await this.services.internetCheck();
    } catch (error) {
      this.services.print(`Connectivity check failed: ${describe(error)}`);
      return false;
    }
  }

  private async readAllMatches(): Promise<MatchInfoTableData[] | null> {
    try {
      return await this.services.database.getAllMatchesFromTable();
    } catch (error) {
      this.services.print(`Reading the stored matches failed: ${describe(error)}`);
      return null;
    }
  }
}
