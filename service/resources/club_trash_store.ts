// What a club's trash keeps of a deleted match, tournament or team: the card its trash list
// shows, and every stored row of the record, so that a restore puts it back as it was (a match
// with its squads and all its syncs). An entry is kept for TRASH_DAYS days; its "xpd" counts the
// days it has left. club_trash.ts lists and restores them. Not a resource.

import type { JsonObject } from '../http/envelope';
import { ensureTable, tableExists, type ServiceDatabase } from '../service_store';

export type TrashKind = 'matches' | 'tournaments' | 'teams';
export const TRASH_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The tables that hold a record of each kind, each with its key column; fixed text, never input. */
const ROWS_OF: Readonly<Record<TrashKind, readonly (readonly [table: string, column: string])[]>> = {
  matches: [
    ['matches', 'mk'],
    ['match_squads', 'mk'],
    ['match_sync_players', 'mk'],
    ['match_sync_balls', 'mk'],
    ['match_creators', 'mk'],
  ],
  tournaments: [
    ['tournaments', 'trk'],
    ['tournament_admins', 'trk'],
    ['tournament_teams', 'trk'],
    ['tournament_groups', 'trk'],
    ['group_teams', 'trk'],
    ['manual_points_entries', 'trk'],
    ['points_revisions', 'trk'],
  ],
  // A deleted team keeps its rows, marked deleted; the restore takes the mark off.
  teams: [],
};

export function ensureTrashTable(sql: ServiceDatabase): void {
  ensureTable(
    sql,
    'club_trash',
    `kind TEXT NOT NULL, key TEXT NOT NULL, ck TEXT NOT NULL, card TEXT NOT NULL, rows TEXT NOT NULL, deleted_at INTEGER NOT NULL,
     PRIMARY KEY (kind, key)`,
  );
}

/**
 * Moves the record into the club's trash: its card and rows are kept, the rows deleted. Call
 * inside the deletion's transaction.
 */
export function moveToTrash(sql: ServiceDatabase, kind: TrashKind, key: string, ck: string, card: JsonObject, now = Date.now()): void {
  ensureTrashTable(sql);
  const rows: Record<string, unknown[]> = {};
  for (const [table, column] of ROWS_OF[kind]) {
    if (!tableExists(sql, table)) continue;
    rows[table] = sql.prepare(`SELECT * FROM ${table} WHERE ${column} = ?`).all(key);
    sql.prepare(`DELETE FROM ${table} WHERE ${column} = ?`).run(key);
  }
  sql.prepare('INSERT OR REPLACE INTO club_trash (kind, key, ck, card, rows, deleted_at) VALUES (?, ?, ?, ?, ?, ?)').run(kind, key, ck, JSON.stringify(card), JSON.stringify(rows), now);
}

const daysLeft = (deletedAt: number, now: number) => Math.ceil((deletedAt + TRASH_DAYS * DAY_MS - now) / DAY_MS);

/** Entries past their days are purged for good. */
function purge(sql: ServiceDatabase, now: number): void {
  sql.prepare('DELETE FROM club_trash WHERE deleted_at <= ?').run(now - TRASH_DAYS * DAY_MS);
}

/** The club's trashed cards of a kind, each with its "xpd". */
export function trashedCards(sql: ServiceDatabase, kind: TrashKind, ck: string, now = Date.now()): JsonObject[] {
  ensureTrashTable(sql);
  purge(sql, now);
  const rows = sql.prepare('SELECT card, deleted_at FROM club_trash WHERE kind = ? AND ck = ?').all(kind, ck) as { card: string; deleted_at: number }[];
  return rows.map((r) => ({ ...(JSON.parse(r.card) as JsonObject), xpd: daysLeft(r.deleted_at, now) }));
}

/** The club whose trash holds the record, or null. */
export function trashHolder(sql: ServiceDatabase, kind: TrashKind, key: string, now = Date.now()): string | null {
  ensureTrashTable(sql);
  purge(sql, now);
  return (sql.prepare('SELECT ck FROM club_trash WHERE kind = ? AND key = ?').get(kind, key) as { ck: string } | undefined)?.ck ?? null;
}

/** Puts the record's rows back and takes it out of the trash; the caller's rights are checked before. */
export function restoreFromTrash(sql: ServiceDatabase, kind: TrashKind, key: string): JsonObject | null {
  ensureTrashTable(sql);
  const row = sql.prepare('SELECT card, rows FROM club_trash WHERE kind = ? AND key = ?').get(kind, key) as { card: string; rows: string } | undefined;
  if (!row) return null;
  sql.transaction(() => {
    for (const [table, records] of Object.entries(JSON.parse(row.rows) as Record<string, JsonObject[]>)) {
      if (!ROWS_OF[kind].some(([known]) => known === table)) continue;
      for (const record of records) {
        const columns = Object.keys(record);
        if (!columns.every((c) => /^[a-z_][a-z0-9_]*$/.test(c))) continue;
        sql.prepare(`INSERT OR REPLACE INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`).run(...columns.map((c) => record[c] as never));
      }
    }
    sql.prepare('DELETE FROM club_trash WHERE kind = ? AND key = ?').run(kind, key);
  })();
  return JSON.parse(row.card) as JsonObject;
}

export default [];
