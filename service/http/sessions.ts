// Session tokens the stand-in issues and checks. Only a hash of each token is kept, and a token
// stops naming its user once it is older than the session lifetime (a setting of the service).

import { createHash, randomBytes } from 'node:crypto';
import type { ServiceDatabase } from '../service_store';

/** How long a session token names its user, unless the service is started with another lifetime. */
export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class SessionStore {
  private firstSignInsReady = false;

  constructor(
    private readonly sql: ServiceDatabase,
    readonly ttlMs: number = DEFAULT_SESSION_TTL_MS,
    private readonly now: () => number = Date.now,
  ) {
    if (!(Number.isFinite(ttlMs) && ttlMs > 0)) throw new Error(`a session lifetime must be a positive number of ms, not ${ttlMs}`);
  }

  issue(uid: string): string {
    if (!uid) throw new Error('a session needs a user key');
    const token = randomBytes(32).toString('base64url');
    const now = this.now();
    this.sql.prepare('INSERT INTO sessions (token_hash, uid, created_at) VALUES (?, ?, ?)').run(hashOf(token), uid, now);
    this.ensureFirstSignIns();
    this.sql.prepare('INSERT OR IGNORE INTO first_sign_ins (uid, at) VALUES (?, ?)').run(uid, now);
    return token;
  }

  /** The user a token names, or null for an unknown or expired token. */
  userOf(token: string): string | null {
    const row = this.sql.prepare('SELECT uid, created_at FROM sessions WHERE token_hash = ?').get(hashOf(token)) as { uid: string; created_at: number } | undefined;
    if (!row) return null;
    if (this.now() - row.created_at >= this.ttlMs) {
      this.revoke(token);
      return null;
    }
    return row.uid;
  }

  /**
   * When the user first signed in here, or null: how long the account has been in use. Kept apart
   * from the sessions, which a sign-out ends, and read by key on every live push.
   */
  firstIssuedAt(uid: string): number | null {
    this.ensureFirstSignIns();
    const row = this.sql.prepare('SELECT at FROM first_sign_ins WHERE uid = ?').get(uid) as { at: number } | undefined;
    return row?.at ?? null;
  }

  revoke(token: string): void {
    this.sql.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashOf(token));
  }

  /** Ends every session of a user at once, as their expiry would; gives how many there were. */
  revokeUser(uid: string): number {
    return this.sql.prepare('DELETE FROM sessions WHERE uid = ?').run(uid).changes;
  }

  /** Ends the user's sessions opened on one device; gives how many there were. */
  revokeDevice(uid: string, deid: string): number {
    this.ensureDeviceTable();
    return this.sql
      .prepare('DELETE FROM sessions WHERE uid = ? AND token_hash IN (SELECT token_hash FROM session_devices WHERE deid = ?)')
      .run(uid, deid).changes;
  }

  /** The device a session was opened on, or null while it has not named one. */
  deviceOf(token: string): string | null {
    this.ensureDeviceTable();
    const row = this.sql.prepare('SELECT deid FROM session_devices WHERE token_hash = ?').get(hashOf(token)) as { deid: string } | undefined;
    return row?.deid ?? null;
  }

  /** Names the device of a session that has none yet; once named it never changes. */
  bindDevice(token: string, deid: string): void {
    if (!deid) return;
    this.ensureDeviceTable();
    this.sql.prepare('INSERT OR IGNORE INTO session_devices (token_hash, deid) VALUES (?, ?)').run(hashOf(token), deid);
  }

  private ensureFirstSignIns(): void {
    if (this.firstSignInsReady) return;
    // A store kept from before takes its users' oldest sessions as their first sign-ins.
    this.sql.transaction(() => {
      const made = this.sql.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'first_sign_ins'").get() === undefined;
      this.sql.exec('CREATE TABLE IF NOT EXISTS first_sign_ins (uid TEXT PRIMARY KEY, at INTEGER NOT NULL)');
      if (made) this.sql.exec('INSERT OR IGNORE INTO first_sign_ins (uid, at) SELECT uid, MIN(created_at) FROM sessions GROUP BY uid');
    })();
    this.firstSignInsReady = true;
  }

  private ensureDeviceTable(): void {
    this.sql.exec('CREATE TABLE IF NOT EXISTS session_devices (token_hash TEXT PRIMARY KEY, deid TEXT NOT NULL)');
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}
