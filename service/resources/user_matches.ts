// `/users/id/<uk>/matches`: the matches a player took part in (scored them or stands in a squad),
// newest "sts" first, "limit" at a time after the "lastTs" cursor, filtered by format ("mfmt"),
// ball type ("blty") and year ("yr", of "sts"); 0 leaves a filter out. Public: any caller reads
// it, and the records carry no access level of anybody.

import { HttpError } from '../http/http_helpers';
import type { JsonObject } from '../http/envelope';
import { asMatchCards } from './match_card';
import { ensureMatchTables } from '../match_store/service_matches';
import { defineResource } from './resource';
import { figureFilter, paging, route, z } from '../http/body_schema';

const MAX_LIMIT = 50;

export function wholeNumber(value: unknown, name: string, fallback: number): number {
  const n = value ?? fallback;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 0) throw new HttpError(400, `"${name}" must be a whole number`);
  return n;
}

/** A list's cards carry nobody's access level; opening a match asks for the caller's own. */
export const withoutAccessLevel = (records: JsonObject[]) => records.map((m) => Object.fromEntries(Object.entries(m).filter(([k]) => k !== 'ual')));

export const textMember = (record: JsonObject, key: string) => (typeof record[key] === 'string' ? record[key] : '');

/** The "limit" and "lastTs" of a paged list, checked. */
export function pagingOf(args: JsonObject): { limit: number; lastTs: string | null } {
  const limit = wholeNumber(args.limit, 'limit', 10);
  if (limit < 1 || limit > MAX_LIMIT) throw new HttpError(400, `"limit" must be from 1 to ${MAX_LIMIT}`);
  const lastTs = args.lastTs ?? null;
  if (lastTs !== null && typeof lastTs !== 'string') throw new HttpError(400, '"lastTs" must be null or a text');
  return { limit, lastTs };
}

/** Records older than "lastTs" by their `key` text, newest first: one page and whether more follow. */
export function pageAfter(records: JsonObject[], key: string, lastTs: string | null, limit: number): { result: JsonObject[] | null; hasnext: boolean } {
  const older = records
    .filter((r) => lastTs === null || textMember(r, key) < lastTs)
    .sort((a, b) => (textMember(a, key) < textMember(b, key) ? 1 : textMember(a, key) > textMember(b, key) ? -1 : 0));
  const page = older.slice(0, limit);
  // Nothing at all is told as no result, as the service does.
  return { result: page.length === 0 ? null : page, hasnext: older.length > limit };
}

export default defineResource({
  pattern: '/users/id/:uk/matches',
  setup: ensureMatchTables,
  actingUser: () => null,
  verbs: {
    GET: route(z.strictObject({ ...paging, ...figureFilter }), ({ pathParams, args, sql }) => {
      const { limit, lastTs } = pagingOf(args);
      const mfmt = wholeNumber(args.mfmt, 'mfmt', 0);
      const blty = wholeNumber(args.blty, 'blty', 0);
      const yr = wholeNumber(args.yr, 'yr', 0);
      const rows = sql
        .prepare(
          `SELECT json_set(info, '$.mk', mk) AS info FROM matches WHERE scorer_uk = ?
           OR mk IN (SELECT mk FROM match_squads WHERE uk = ?)`,
        )
        .all(pathParams.uk, pathParams.uk) as { info: string }[];
      const matches = rows
        .map((row) => JSON.parse(row.info) as JsonObject)
        .filter((m) => (mfmt === 0 || m.mfmt === mfmt) && (blty === 0 || m.blty === blty) && (yr === 0 || textMember(m, 'sts').startsWith(String(yr))));
      const { result, hasnext } = pageAfter(matches, 'sts', lastTs, limit);
      return { result: result && withoutAccessLevel(asMatchCards(sql, result)), hasnext };
    }),
  },
});
