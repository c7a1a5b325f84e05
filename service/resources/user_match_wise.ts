// A player's match-wise entries:
//   GET              /users/id/<uk>/matchwise                   public: newest "msts" first, "limit" after "lastTs",
//                                                               by "mfmt", "blty", "yr" and "plst" (1 all, 2 scored, 3 added)
//   POST             /users/id/<uk>/matchwisestats              the player adds an entry (type 2)
//   PUT, DELETE      /users/id/<uk>/matchwisestats/id/<mk>      the player corrects (type 3) or removes an entry of his
// Writes act for the path's user, so another user's token is refused by the dispatcher; an entry
// taken from a scored match (type 1) is never changed or removed. Each write works the player's
// kept totals of added entries out again in the same transaction.

import { HttpError } from '../http/http_helpers';
import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { refreshAddedTotals } from '../figures/career_totals';
import { ensureRecordTables, newTypedId } from './records_store';
import { pageAfter, pagingOf, textMember, wholeNumber } from './user_matches';
import { defineResource, refusedReply, type ResourceContext, type ResourceReply } from './resource';
import { count, figureFilter, keyOrNone, paging, route, z } from '../http/body_schema';

const ORIGINAL = 1;
const ADDED = 2;
const EDITED = 3;
/** The figures of the first innings, as the form sends them. */
const FIGURE_KEYS = [
  'btin', 'btrn', 'btbl', 'bt4', 'bt6', 'bt30', 'bt50', 'bt100', 'bths', 'bthsno', 'btno',
  'blin', 'blov', 'blovbl', 'blrn', 'blmd', 'blwkt', 'bl3w', 'bl5w', 'bblwkt', 'bblrn', 'flct', 'flst', 'flro',
];
/** The most a box of the form takes (six characters), and the tighter bounds of a few boxes. */
const MOST = 999_999;
const FIGURE_BOUNDS: Record<string, number> = { blovbl: 5, bblwkt: 10 };
/**
 * Entries a player may add of his own: one for each match he played elsewhere, and a career of
 * more first-class matches than anyone has played (1,110) stays within it.
 */
export const MAX_ADDED_ENTRIES = 1_200;
/** The form's mark of a refused box, answered for a figure the form would not have sent. */
const INVALID = 'Invalid';

/** An entry as the form sends it: its chips, match count and first-innings figures, an empty box as none. */
const entryBody = z.strictObject({
  uk: keyOrNone,
  mk: keyOrNone,
  enty: count(0, 9).nullish(),
  mfmt: count(0, 6).nullish(),
  blty: count(0, 2).nullish(),
  mat: count(0, MOST).nullish(),
  ...Object.fromEntries(FIGURE_KEYS.map((key) => [key, key === 'bthsno' ? z.boolean().nullish() : count(0, FIGURE_BOUNDS[key] ?? MOST).nullish()])),
});

function invalid(key: string): HttpError {
  return new HttpError(400, `${INVALID} "${key}"`);
}

function entriesOf(sql: ServiceDatabase, uk: string): JsonObject[] {
  return (sql.prepare('SELECT record FROM match_wise WHERE uk = ?').all(uk) as { record: string }[]).map((row) => JSON.parse(row.record) as JsonObject);
}

function storedEntry(sql: ServiceDatabase, uk: string, mk: string): JsonObject | null {
  const row = sql.prepare('SELECT record FROM match_wise WHERE uk = ? AND mk = ?').get(uk, mk) as { record: string } | undefined;
  return row ? (JSON.parse(row.record) as JsonObject) : null;
}

/** The entry a form's body makes: its chips, match count and first-innings figures. */
function entryFromBody(args: JsonObject, mk: string, enty: number, msts: string): JsonObject {
  const mfmt = wholeNumber(args.mfmt, 'mfmt', 0);
  const blty = wholeNumber(args.blty, 'blty', 0);
  const mat = wholeNumber(args.mat, 'mat', 0);
  if (mfmt < 1 || mfmt > 6 || blty < 1 || blty > 2 || mat < 1) throw new HttpError(400, '"mfmt", "blty" and "mat" must be given');
  if (mat > MOST) throw invalid('mat');
  const in1: JsonObject = {};
  for (const key of FIGURE_KEYS) {
    const value = args[key];
    if (value === null || value === undefined) continue;
    const most = FIGURE_BOUNDS[key] ?? MOST;
    if (key === 'bthsno' ? value !== true : typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > most) throw invalid(key);
    in1[key] = value;
  }
  return { mk, mfmt, blty, enty, mat, msts, optmn: '', in1 };
}

/** Writes or removes (`entry` null) one of the player's entries, with his kept totals in the same step. */
function write(sql: ServiceDatabase, uk: string, mk: string, entry: JsonObject | null): void {
  sql.transaction(() => {
    if (entry) sql.prepare('INSERT OR REPLACE INTO match_wise (uk, mk, record) VALUES (?, ?, ?)').run(uk, mk, JSON.stringify(entry));
    else sql.prepare('DELETE FROM match_wise WHERE uk = ? AND mk = ?').run(uk, mk);
    refreshAddedTotals(sql, uk);
  })();
}

/** The caller's own entry that may change: absent is 404, one taken from a scored match is refused. */
function changeable({ sql, pathParams }: ResourceContext): { entry: JsonObject; refused: null } | { entry: null; refused: ResourceReply } {
  const entry = storedEntry(sql, pathParams.uk, pathParams.mk);
  if (!entry) throw new HttpError(404, 'no such entry');
  if (entry.enty === ORIGINAL) return { entry: null, refused: refusedReply('an entry taken from a scored match is not changed') };
  return { entry, refused: null };
}

export default [
  defineResource({
    pattern: '/users/id/:uk/matchwise',
    setup: ensureRecordTables,
    actingUser: () => null,
    verbs: {
      GET: route(z.strictObject({ ...paging, ...figureFilter }), ({ pathParams, args, sql }) => {
        const { limit, lastTs } = pagingOf(args);
        const [mfmt, blty, yr, plst] = [wholeNumber(args.mfmt, 'mfmt', 0), wholeNumber(args.blty, 'blty', 0), wholeNumber(args.yr, 'yr', 0), wholeNumber(args.plst, 'plst', 1)];
        const kept = entriesOf(sql, pathParams.uk)
          .filter((e) => (mfmt === 0 || e.mfmt === mfmt) && (blty === 0 || e.blty === blty) && (yr === 0 || textMember(e, 'msts').startsWith(String(yr))))
          .filter((e) => plst === 1 || (plst === 2 ? e.enty === ORIGINAL : e.enty !== ORIGINAL));
        return pageAfter(kept, 'msts', lastTs, limit);
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/matchwisestats',
    setup: ensureRecordTables,
    verbs: {
      POST: route(entryBody, ({ pathParams, args, sql }) => {
        const added = (sql.prepare("SELECT COUNT(*) AS n FROM match_wise WHERE uk = ? AND json_extract(record, '$.enty') <> ?").get(pathParams.uk, ORIGINAL) as { n: number }).n;
        if (added >= MAX_ADDED_ENTRIES) throw new HttpError(400, `a player keeps at most ${MAX_ADDED_ENTRIES} match-wise entries of his own`);
        const entry = entryFromBody(args, newTypedId(), ADDED, new Date().toISOString());
        write(sql, pathParams.uk, String(entry.mk), entry);
        return { result: entry };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/matchwisestats/id/:mk',
    setup: ensureRecordTables,
    verbs: {
      PUT: route(entryBody, (context) => {
        const { entry: stored, refused } = changeable(context);
        if (refused) return refused;
        const entry = entryFromBody(context.args, context.pathParams.mk, EDITED, textMember(stored, 'msts'));
        write(context.sql, context.pathParams.uk, context.pathParams.mk, { ...entry, optmn: stored.optmn ?? '' });
        return { result: { ...entry, optmn: stored.optmn ?? '' } };
      }),
      DELETE: route(z.strictObject({ uk: keyOrNone, mk: keyOrNone }), (context) => {
        const { refused } = changeable(context);
        if (refused) return refused;
        write(context.sql, context.pathParams.uk, context.pathParams.mk, null);
        return { result: null };
      }),
    },
  }),
];
