// Session tokens the stand-in issues and checks. Only a hash of each token is kept.

import { createHash, randomBytes } from 'node:crypto';
import type { ServiceDatabase } from '../service_store';

function hashOf(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class SessionStore {
  constructor(private readonly sql: ServiceDatabase) {}

  issue(uid: string): string {
    if (!uid) throw new Error('a session needs a user key');
    const token = randomBytes(32).toString('base64url');
    this.sql.prepare('INSERT INTO sessions (token_hash, uid, created_at) VALUES (?, ?, ?)').run(hashOf(token), uid, Date.now());
    return token;
  }

  /** The user a token names, or null for an unknown token. */
  userOf(token: string): string | null {
    const row = this.sql.prepare('SELECT uid FROM sessions WHERE token_hash = ?').get(hashOf(token)) as { uid: string } | undefined;
    return row?.uid ?? null;
  }

  revoke(token: string): void {
    this.sql.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashOf(token));
  }

  /** Ends every session of a user at once, as their expiry would; gives how many there were. */
  revokeUser(uid: string): number {
    return this.sql.prepare('DELETE FROM sessions WHERE uid = ?').run(uid).changes;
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

  private ensureDeviceTable(): void {
    this.sql.exec('CREATE TABLE IF NOT EXISTS session_devices (token_hash TEXT PRIMARY KEY, deid TEXT NOT NULL)');
  }
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}
