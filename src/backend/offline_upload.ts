// The home screen's upload of matches scored on this phone that still hold actions the service
// has not acknowledged: once per start of the app it drops the local copies of matches that
// were only followed here, then posts one unsynced match per pass, at most 20 passes, and when
// none is left drops the synced matches that have not changed for a day. Nothing is shown.

import type { BallByBallTableData } from '../tables/ball_by_ball_table';
import type { MatchInfoTableData } from '../tables/match_info_table';
import type { MatchPlayersTableData } from '../tables/match_players_table';
import { parseIsoTimestamp } from '../utilities/date_helpers';
import {
  acknowledgedRows,
  buildSyncRequest,
  isRefusedBatch,
  isSessionRefusal,
  isUnsynced,
  readStoredMatch,
  readSyncReply,
  replyFields,
  syncPath,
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
  deleteAllMatchDataTransaction(matchKey: string): Promise<void>;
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
    const rows = await this.readAllMatches();
    if (rows === null) return;
    const next = rows.find((row) => scoredHere(row) && isUnsynced(row) && row.match_key !== null);
    if (next?.match_key) {
      await this.sendDataToService(next.match_key);
      return;
    }
    if (rows.length > 0) await this.deleteMatchesLocal24Hour();
  }

  /** The sync attempt for one match; every outcome decides whether the chain goes on. */
  async sendDataToService(matchKey: string): Promise<void> {
    const { database, request, print } = this.services;
    if (!(await this.online())) return;
    let sync: SyncRequest | null;
    try {
      const stored = await readStoredMatch(database, matchKey);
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
    if (!sync.hasUnsynced) return;
    // The request prints "Uri : " and "Result : " and goes to the error log itself; it never
    // rejects, and a request without a reply comes back with status 0 and ends the chain.
    const reply = await request(syncPath(matchKey), sync.envelope);
    await this.handleReply(matchKey, reply.status, reply.body);
  }

  private async handleReply(matchKey: string, status: number, body: string): Promise<void> {
    const { print } = this.services;
    if (status === 200) {
      let decoded: SyncReply | null;
      try {
        decoded = readSyncReply(body);
      } catch (error) {
        print(`Upload of match ${matchKey}: ${describe(error)}`);
        return;
      }
      if (decoded !== null && replyFields(decoded.info).takenOver) {
        await this.deleteMatchLocal(matchKey);
        return;
      }
      await this.updateSyncActionsToDrift(decoded, matchKey);
      return;
    }
    if (isRefusedBatch(status)) {
      await this.deleteMatchLocal(matchKey);
      return;
    }
    if (isSessionRefusal(status, body)) {
      // Signed out or expired: the match is still this scorer's; it waits for the next start.
      print(`Upload of match ${matchKey} refused for the session; it stays unsynced`);
      return;
    }
    if (status === 401) {
      await this.deleteMatchLocal(matchKey);
      await this.sendUnSyncedMatchesToService();
      return;
    }
    print(`Upload of match ${matchKey} ended with status ${status}; it stays unsynced`);
  }

  /** Writes the acknowledged counters; only a stored acknowledgement starts the next pass. */
  async updateSyncActionsToDrift(reply: SyncReply | null, matchKey: string): Promise<void> {
    if (reply === null) return;
    let rows: { matchInfo: MatchInfoTableData; players: MatchPlayersTableData[]; balls: BallByBallTableData[] };
    try {
      rows = acknowledgedRows(reply, matchKey, false);
      await this.services.database.updateSyncActionsTransaction(rows.matchInfo, rows.players, rows.balls);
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
      await this.deleteMatchLocal(row.match_key);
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
