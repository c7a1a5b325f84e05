// The service's recent lists, newest first, "limit" records a page: GET `/matches` (by "sts",
// answered beside its POST in match_setup.ts), GET `/tournaments` (by "lmts") and GET `/clubs`
// (by "sts", answered beside the registration's POST in club_registration.ts). A page holds the records strictly older than "lastTs"; "hasnext" tells whether more
// remain. They are public reads: any caller is answered, signed out too.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { asMatchCards } from './match_card';
import { ensureMatchTables } from '../match_store/service_matches';
import { seedPlayedMatches } from '../seed/seed_matches';
import { ensureRecordTables } from './records_store';
import { createTournament } from './club_tournaments';
import { signedInUser } from './record_access';
import { defineResource, type ResourceReply } from './resource';
import { keyOrNone, listKinds, paging, route, z } from '../http/body_schema';

/** A recent list's page: the home screen sends the user's key and the list kinds with the matches. */
export const recentPageBody = z.strictObject({ uk: keyOrNone, ...paging, ...listKinds });

const MAX_LIMIT = 50;

export function pageLimit(value: unknown, fallback: number): number {
  const limit = value ?? fallback;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) throw new HttpError(400, `"limit" must be a whole number from 1 to ${MAX_LIMIT}`);
  return limit;
}

const textMember = (record: JsonObject, key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');

/** The records after `lastTs` (none or "" from the newest), newest first by `key`, as a page reply. */
export function pageByTimestamp(records: readonly JsonObject[], key: string, lastTs: unknown, limit: number): ResourceReply {
  if (lastTs !== undefined && lastTs !== null && typeof lastTs !== 'string') throw new HttpError(400, '"lastTs" must be a text or null');
  const sorted = [...records].sort((a, b) => (textMember(a, key) < textMember(b, key) ? 1 : textMember(a, key) > textMember(b, key) ? -1 : 0));
  const older = typeof lastTs === 'string' && lastTs !== '' ? sorted.filter((record) => textMember(record, key) < lastTs) : sorted;
  return { result: older.slice(0, limit), hasnext: older.length > limit };
}

function storedRecords(sql: ServiceDatabase, table: 'clubs' | 'tournaments'): JsonObject[] {
  ensureRecordTables(sql);
  return (sql.prepare(`SELECT record FROM ${table}`).all() as { record: string }[]).map((row) => JSON.parse(row.record) as JsonObject);
}

export function recentTournaments(sql: ServiceDatabase, args: JsonObject): ResourceReply {
  return pageByTimestamp(storedRecords(sql, 'tournaments'), 'lmts', args.lastTs, pageLimit(args.limit, 10));
}

export function recentClubs(sql: ServiceDatabase, args: JsonObject): ResourceReply {
  return pageByTimestamp(storedRecords(sql, 'clubs'), 'sts', args.lastTs, pageLimit(args.limit, 10));
}

/** GET `/matches`: the matches the service holds; "mlt" 1 asks the recent ones, the only listing served here. */
export function recentMatches(sql: ServiceDatabase, args: JsonObject): ResourceReply {
  if (args.mlt !== 1) throw new HttpError(400, '"mlt" must be 1: only the recent matches are listed');
  ensureMatchTables(sql);
  const matches = (sql.prepare("SELECT json_set(info, '$.mk', mk) AS info FROM matches").all() as { info: string }[]).map((row) => JSON.parse(row.info) as JsonObject);
  const page = pageByTimestamp(matches, 'sts', args.lastTs, pageLimit(args.limit, 10));
  return { ...page, result: asMatchCards(sql, page.result as JsonObject[]) };
}

/** The seed's finished matches, played and synced, added once. */
export function seedRecentMatches(sql: ServiceDatabase): void {
  seedPlayedMatches(sql);
}

export default [
  defineResource({
    pattern: '/tournaments',
    setup: ensureRecordTables,
    // The recent list is public; a new tournament needs a signed-in user, whose rights it checks.
    actingUser: (context) => (context.envelope.method === 'GET' ? null : signedInUser(context)),
    verbs: { GET: route(recentPageBody, ({ args, sql }) => recentTournaments(sql, args)), POST: createTournament },
  }),
];
