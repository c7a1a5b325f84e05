// How much one user may upload to the picture store in a day: every upload stays until a save
// replaces it, so a script that asked grant after grant would fill the disk for everyone. Both
// the grants the upload authoriser issues and the bytes the file store takes are counted, over
// the last 24 hours, whether or not the pictures are still kept.

import { ensureTable, type ServiceDatabase } from '../service_store';

/** Far more pictures than a team admin sets for a whole squad in a day. */
export const UPLOAD_GRANTS_PER_DAY = 50;
/** Some dozen photos straight from a phone's camera; the app's own pictures are far smaller. */
export const UPLOAD_BYTES_PER_DAY = 40 * 1024 * 1024;
const DAY_MS = 86_400_000;

export function setUpUploadLedger(sql: ServiceDatabase): void {
  // One row per grant (bytes 0) and per upload taken (its bytes).
  ensureTable(sql, 'image_upload_ledger', 'uid TEXT NOT NULL, kind TEXT NOT NULL, bytes INTEGER NOT NULL, at INTEGER NOT NULL');
}

function dayOf(sql: ServiceDatabase, uid: string, kind: 'grant' | 'upload', now: number): { count: number; bytes: number } {
  sql.prepare('DELETE FROM image_upload_ledger WHERE at <= ?').run(now - DAY_MS);
  return sql.prepare('SELECT COUNT(*) AS count, COALESCE(SUM(bytes), 0) AS bytes FROM image_upload_ledger WHERE uid = ? AND kind = ?').get(uid, kind) as { count: number; bytes: number };
}

/** Why `uid` may have no other upload grant today, or null; a grant that may go is counted. */
export function takeUploadGrant(sql: ServiceDatabase, uid: string, now = Date.now()): string | null {
  if (dayOf(sql, uid, 'grant', now).count >= UPLOAD_GRANTS_PER_DAY) return `user ${uid} has had ${UPLOAD_GRANTS_PER_DAY} picture uploads within the day: try again tomorrow`;
  sql.prepare("INSERT INTO image_upload_ledger (uid, kind, bytes, at) VALUES (?, 'grant', 0, ?)").run(uid, now);
  return null;
}

/** Why `uid` may not upload `bytes` more today, or null; an upload that may go is counted. */
export function takeUploadBytes(sql: ServiceDatabase, uid: string, bytes: number, now = Date.now()): string | null {
  const taken = dayOf(sql, uid, 'upload', now).bytes;
  if (taken + bytes > UPLOAD_BYTES_PER_DAY) return `user ${uid} has uploaded ${taken} bytes of pictures within the day; ${bytes} more would pass the ${UPLOAD_BYTES_PER_DAY} a day allows`;
  sql.prepare("INSERT INTO image_upload_ledger (uid, kind, bytes, at) VALUES (?, 'upload', ?, ?)").run(uid, bytes, now);
  return null;
}

/** Not a resource. */
export default [];
