// A club's activity log as the service writes it: one entry per thing an admin did to the club
// (its profile, grounds, admins and teams, a match, tournament or team deleted or restored, and
// what was done in its tournaments), with the entity it concerned and when. The codes go out as
// texts, as the log's readers keep them. The log's reader is club_home_resources.ts. Not a resource.

import type { JsonObject } from '../http/envelope';
import { ensureTable, type ServiceDatabase } from '../service_store';
import { storedRecord } from './records_store';
import { textOf } from './resource';

/** What an entry concerns ("enty"). */
export const ACTIVITY_ENTITY = { club: 1, ground: 2, admin: 3, team: 4, match: 5, tournament: 6 } as const;
/** What was done ("acty"). */
export const ACTIVITY_ACTION = { added: 1, changed: 2, removed: 3, deleted: 4, restored: 5 } as const;

export function ensureActivityTable(sql: ServiceDatabase): void {
  ensureTable(
    sql,
    'club_activities',
    `id INTEGER PRIMARY KEY AUTOINCREMENT, ck TEXT NOT NULL, enty INTEGER NOT NULL, enk TEXT NOT NULL, acty INTEGER NOT NULL,
     actx TEXT NOT NULL, at_ms INTEGER NOT NULL`,
  );
  sql.exec('CREATE INDEX IF NOT EXISTS club_activities_by_club ON club_activities (ck, id)');
}

export interface ClubActivity {
  ck: string;
  /** The admin who did it; his name opens the text. */
  uk: string | null;
  enty: number;
  enk: string;
  acty: number;
  /** The rest of the text after the admin's name, e.g. "deleted the match Blues v Reds". */
  what: string;
}

/** A user as a line names him. */
export const userName = (sql: ServiceDatabase, uk: string) => textOf(storedRecord(sql, 'users', uk)?.un);

/** Writes one entry; a club key of "" (a record of no club) writes nothing. */
export function noteClubActivity(sql: ServiceDatabase, activity: ClubActivity, now = Date.now()): void {
  if (activity.ck === '') return;
  ensureActivityTable(sql);
  const name = activity.uk === null ? '' : userName(sql, activity.uk);
  const text = `${name === '' ? 'An admin' : name} ${activity.what}`;
  sql
    .prepare('INSERT INTO club_activities (ck, enty, enk, acty, actx, at_ms) VALUES (?, ?, ?, ?, ?, ?)')
    .run(activity.ck, activity.enty, activity.enk, activity.acty, text, now);
}

/**
 * Writes one entry on a tournament of a club, naming the tournament after `what`; a tournament
 * of no club (or one no longer stored) writes nothing.
 */
export function noteTournamentActivity(sql: ServiceDatabase, trk: string, uk: string | null, acty: number, what: (trn: string) => string): void {
  const record = storedRecord(sql, 'tournaments', trk);
  if (record === null) return;
  noteClubActivity(sql, { ck: textOf(record.ck), uk, enty: ACTIVITY_ENTITY.tournament, enk: trk, acty, what: what(textOf(record.trn)) });
}

/**
 * Writes one entry on a team of a club, naming the team (as `team` holds it, the stored record
 * unless given) after `what`; a team of no club writes nothing.
 */
export function noteTeamActivity(sql: ServiceDatabase, tmk: string, uk: string | null, acty: number, what: (tmn: string) => string, team = storedRecord(sql, 'teams', tmk)): void {
  if (team === null) return;
  noteClubActivity(sql, { ck: textOf(team.ck), uk, enty: ACTIVITY_ENTITY.team, enk: tmk, acty, what: what(textOf(team.tmn)) });
}

/** Empty, false, 0 and absent are one "nothing" to a record's reader. */
const plain = (value: unknown) => (value === undefined || value === null || value === false || value === 0 || value === '' ? '' : JSON.stringify(value));

/** The keys among `keys` whose values differ between the two forms of a record. */
export function changedKeys(before: JsonObject, after: JsonObject, keys: Iterable<string> = new Set([...Object.keys(before), ...Object.keys(after)])): string[] {
  return [...keys].filter((key) => plain(before[key]) !== plain(after[key]));
}

/** "a, b and c". */
export function listed(words: readonly string[]): string {
  return words.length <= 1 ? words.join('') : `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

/** "Blues v Reds", as an activity names a match. */
export const matchName = (info: JsonObject) => `${textOf(info.atmn)} v ${textOf(info.btmn)}`;

/** The club's written entries, newest first, at most `limit`. */
export function clubActivities(sql: ServiceDatabase, ck: string, limit: number): JsonObject[] {
  ensureActivityTable(sql);
  const rows = sql.prepare('SELECT enty, enk, acty, actx, at_ms FROM club_activities WHERE ck = ? ORDER BY id DESC LIMIT ?').all(ck, limit) as {
    enty: number;
    enk: string;
    acty: number;
    actx: string;
    at_ms: number;
  }[];
  return rows.map((r) => ({ enty: String(r.enty), enk: r.enk, acty: String(r.acty), actx: r.actx, upts: new Date(r.at_ms).toISOString(), uptsux: Math.floor(r.at_ms / 1000) }));
}

export default [];
