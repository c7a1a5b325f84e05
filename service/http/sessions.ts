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
}

/** The token of an "Authorization: Bearer <token>" header, or null. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : null;
}
