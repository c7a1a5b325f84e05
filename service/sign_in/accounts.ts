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

const PIN_PATTERN = /^\d{4}$/;

export function isPin(value: unknown): value is string {
  return typeof value === 'string' && PIN_PATTERN.test(value);
}

export function setUpAccounts(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
  ensureTable(sql, 'user_pins', 'uk TEXT PRIMARY KEY, salt BLOB NOT NULL, hash BLOB NOT NULL');
  ensureTable(sql, 'pin_locks', 'mob TEXT PRIMARY KEY, failures INTEGER NOT NULL, locked_until INTEGER NOT NULL DEFAULT 0');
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

/**
 * Checks a PIN for a number. While the number is locked every answer is a refusal, the right
 * PIN too; the fifth wrong PIN in a row locks it. Gives the account on a right PIN, else null.
 */
export function checkPin(sql: ServiceDatabase, mob: string, pin: string, now: number): JsonObject | null {
  const lock = sql.prepare('SELECT failures, locked_until FROM pin_locks WHERE mob = ?').get(mob) as { failures: number; locked_until: number } | undefined;
  if (lock && lock.locked_until > now) return null;
  const user = userByField(sql, 'mob', mob);
  if (user && pinMatches(sql, String(user.uk), pin)) {
    sql.prepare('DELETE FROM pin_locks WHERE mob = ?').run(mob);
    return user;
  }
  // A lock that has run out starts the count again.
  const failures = (lock && lock.locked_until === 0 ? lock.failures : 0) + 1;
  const lockedUntil = failures >= PIN_ATTEMPTS ? now + PIN_LOCK_MS : 0;
  sql.prepare('INSERT OR REPLACE INTO pin_locks (mob, failures, locked_until) VALUES (?, ?, ?)').run(mob, lockedUntil === 0 ? failures : 0, lockedUntil);
  return null;
}

/** A proven one-time password lifts the number's lock and its count. */
export function liftPinLock(sql: ServiceDatabase, mob: string): void {
  sql.prepare('DELETE FROM pin_locks WHERE mob = ?').run(mob);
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

/** The seeded PINs of service/seed/sign_in.json, set at every start so the printed demo PIN holds. */
export function seedPins(sql: ServiceDatabase): void {
  const seed = JSON.parse(readFileSync(new URL('../seed/sign_in.json', import.meta.url), 'utf8')) as { pins: { uk: string; pin: string }[] };
  for (const { uk, pin } of seed.pins) if (sql.prepare('SELECT 1 FROM users WHERE uk = ?').get(uk)) setPin(sql, uk, pin);
}
