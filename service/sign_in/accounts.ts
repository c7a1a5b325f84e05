// The stand-in's sign-in records: each account's PIN as a salted hash, the wrong-PIN count and
// lock of each mobile number, the one-time-password proofs already spent, and finding or making
// the account a proven identity belongs to.

import { randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { JsonObject } from '../http/envelope';
import { ensureRecordTables } from '../resources/records_store';
import { ensureTable, type ServiceDatabase } from '../service_store';

/** Five wrong PINs in a row lock the number's PIN login for 15 minutes. */
export const PIN_ATTEMPTS = 5;
export const PIN_LOCK_MS = 15 * 60 * 1000;
/** Twenty wrong PINs from one caller address within 15 minutes, for any numbers, lock its PIN logins for 15 minutes. */
export const CALLER_PIN_ATTEMPTS = 20;
export const CALLER_PIN_WINDOW_MS = 15 * 60 * 1000;
/** How long an address from which the number's owner proved it by one-time password counts as his. */
export const OWNER_ADDRESS_MS = 30 * 24 * 60 * 60 * 1000;
/** The count of every caller but the number's proven owner. */
const ANY_CALLER = '*';

const PIN_PATTERN = /^\d{4}$/;

export function isPin(value: unknown): value is string {
  return typeof value === 'string' && PIN_PATTERN.test(value);
}

export function setUpAccounts(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
  ensureTable(sql, 'user_pins', 'uk TEXT PRIMARY KEY, salt BLOB NOT NULL, hash BLOB NOT NULL');
  // A number's count and lock: one for every caller, one per address its owner proved it from.
  ensureTable(sql, 'pin_number_locks', 'mob TEXT NOT NULL, scope TEXT NOT NULL, failures INTEGER NOT NULL, locked_until INTEGER NOT NULL DEFAULT 0, PRIMARY KEY (mob, scope)');
  ensureTable(sql, 'pin_caller_locks', 'caller TEXT PRIMARY KEY, failures INTEGER NOT NULL, first_at INTEGER NOT NULL, locked_until INTEGER NOT NULL DEFAULT 0');
  ensureTable(sql, 'pin_owner_addresses', 'mob TEXT NOT NULL, caller TEXT NOT NULL, proven_at INTEGER NOT NULL, PRIMARY KEY (mob, caller)');
  ensureTable(sql, 'spent_proofs', 'jti TEXT PRIMARY KEY, expires_at INTEGER NOT NULL');
}

function hashPin(pin: string, salt: Buffer): Buffer {
  return scryptSync(pin, salt, 32);
}

export function setPin(sql: ServiceDatabase, uk: string, pin: string): void {
  if (!isPin(pin)) throw new Error('a PIN is four digits');
  const salt = randomBytes(16);
  sql.prepare('INSERT OR REPLACE INTO user_pins (uk, salt, hash) VALUES (?, ?, ?)').run(uk, salt, hashPin(pin, salt));
}

export function hasPin(sql: ServiceDatabase, uk: string): boolean {
  return sql.prepare('SELECT 1 FROM user_pins WHERE uk = ?').get(uk) !== undefined;
}

function pinMatches(sql: ServiceDatabase, uk: string, pin: string): boolean {
  const row = sql.prepare('SELECT salt, hash FROM user_pins WHERE uk = ?').get(uk) as { salt: Buffer; hash: Buffer } | undefined;
  if (!row) return false;
  return timingSafeEqual(hashPin(pin, row.salt), row.hash);
}

export function userByField(sql: ServiceDatabase, field: 'mob' | 'eml' | 'auid', value: string): JsonObject | null {
  if (value === '') return null;
  const row = sql.prepare(`SELECT record FROM users WHERE json_extract(record, '$.${field}') = ? ORDER BY uk LIMIT 1`).get(value) as { record: string } | undefined;
  return row ? (JSON.parse(row.record) as JsonObject) : null;
}

/** The count a caller's PIN for `mob` goes to: his own where he proved the number by one-time password, else every caller's. */
function lockScope(sql: ServiceDatabase, mob: string, caller: string, now: number): string {
  if (caller === '') return ANY_CALLER;
  const owner = sql.prepare('SELECT proven_at FROM pin_owner_addresses WHERE mob = ? AND caller = ?').get(mob, caller) as { proven_at: number } | undefined;
  return owner && now - owner.proven_at < OWNER_ADDRESS_MS ? caller : ANY_CALLER;
}

/**
 * Checks a PIN for a number from a caller's address. While the number (for this caller) or the
 * caller is locked every answer is a refusal, the right PIN too, and nothing is counted, so a
 * lock never grows. A wrong PIN counts for both; the fifth in a row locks the number, the
 * caller's twentieth in the window locks the caller. A wrong PIN from elsewhere never counts
 * against an address from which the owner proved the number. Gives the account on a right PIN.
 */
export function checkPin(sql: ServiceDatabase, mob: string, pin: string, now: number, caller = ''): JsonObject | null {
  const scope = lockScope(sql, mob, caller, now);
  const lock = sql.prepare('SELECT failures, locked_until FROM pin_number_locks WHERE mob = ? AND scope = ?').get(mob, scope) as { failures: number; locked_until: number } | undefined;
  const callerLock = caller === '' ? undefined : (sql.prepare('SELECT failures, first_at, locked_until FROM pin_caller_locks WHERE caller = ?').get(caller) as { failures: number; first_at: number; locked_until: number } | undefined);
  if ((lock && lock.locked_until > now) || (callerLock && callerLock.locked_until > now)) return null;
  const user = userByField(sql, 'mob', mob);
  if (user && pinMatches(sql, String(user.uk), pin)) {
    sql.prepare('DELETE FROM pin_number_locks WHERE mob = ? AND scope = ?').run(mob, scope);
    return user;
  }
  // A lock that has run out starts the count again.
  const failures = (lock && lock.locked_until === 0 ? lock.failures : 0) + 1;
  const lockedUntil = failures >= PIN_ATTEMPTS ? now + PIN_LOCK_MS : 0;
  sql.prepare('INSERT OR REPLACE INTO pin_number_locks (mob, scope, failures, locked_until) VALUES (?, ?, ?, ?)').run(mob, scope, lockedUntil === 0 ? failures : 0, lockedUntil);
  if (caller !== '') {
    const fresh = !callerLock || now - callerLock.first_at >= CALLER_PIN_WINDOW_MS;
    const count = (fresh ? 0 : callerLock.failures) + 1;
    const callerLockedUntil = count >= CALLER_PIN_ATTEMPTS ? now + PIN_LOCK_MS : 0;
    sql
      .prepare('INSERT OR REPLACE INTO pin_caller_locks (caller, failures, first_at, locked_until) VALUES (?, ?, ?, ?)')
      .run(caller, callerLockedUntil === 0 ? count : 0, fresh ? now : callerLock.first_at, callerLockedUntil);
  }
  return null;
}

/**
 * A proven one-time password lifts the number's locks and counts; the address it came from is
 * the owner's from now on, where wrong PINs from elsewhere never lock him out.
 */
export function liftPinLock(sql: ServiceDatabase, mob: string, caller = '', now = Date.now()): void {
  sql.prepare('DELETE FROM pin_number_locks WHERE mob = ?').run(mob);
  if (caller !== '') sql.prepare('INSERT OR REPLACE INTO pin_owner_addresses (mob, caller, proven_at) VALUES (?, ?, ?)').run(mob, caller, now);
}

/** Spends a one-time proof; false when it was spent before. */
export function spendProof(sql: ServiceDatabase, jti: unknown, expiresAtS: unknown, now: number): boolean {
  if (typeof jti !== 'string' || jti === '') return false;
  sql.prepare('DELETE FROM spent_proofs WHERE expires_at < ?').run(now);
  const expiresAt = typeof expiresAtS === 'number' ? expiresAtS * 1000 : now;
  return sql.prepare('INSERT OR IGNORE INTO spent_proofs (jti, expires_at) VALUES (?, ?)').run(jti, expiresAt).changes === 1;
}

export function saveUser(sql: ServiceDatabase, user: JsonObject): void {
  sql.prepare('INSERT OR REPLACE INTO users (uk, record) VALUES (?, ?)').run(String(user.uk), JSON.stringify(user));
}

/** A new account for a proven identity; the home record's repairs give it a picture and profile ID later. */
export function createUser(sql: ServiceDatabase, identity: JsonObject): JsonObject {
  const user: JsonObject = { uk: `uk-${randomUUID()}`, un: '', pid: '', pimg: '', fbdb: 0, isver: true, ...identity };
  saveUser(sql, user);
  return user;
}

/**
 * The seeded PINs of service/seed/sign_in.json, like the rest of the seed added once: only an
 * account without a PIN gets its seeded one, so a PIN its user changed stays his.
 */
export function seedPins(sql: ServiceDatabase): void {
  const seed = JSON.parse(readFileSync(new URL('../seed/sign_in.json', import.meta.url), 'utf8')) as { pins: { uk: string; pin: string }[] };
  for (const { uk, pin } of seed.pins) if (sql.prepare('SELECT 1 FROM users WHERE uk = ?').get(uk) && !hasPin(sql, uk)) setPin(sql, uk, pin);
}
