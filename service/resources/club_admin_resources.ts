// A club's administration at the stand-in: its profile saved or the club deleted, and its
// administrators listed, added and removed. Every write acts for the token's user and is
// refused (401) unless he administers the club; only the super admin deletes it, and not while
// it holds matches or tournaments (405); the super admin cannot be removed.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { FIRST_ESTABLISHED_YEAR, isEstablishedYear, seasonAfterYearChange } from '../../src/utilities/established_year';
import type { ServiceDatabase } from '../service_store';
import { ACTIVITY_ACTION, ACTIVITY_ENTITY, noteClubActivity, userName } from './club_activity_log';
import { administersRecord } from './record_access';
import { accessLevelOn, ensureRecordTables, storedRecord } from './records_store';
import { defineResource, refusedReply, textOf, type ResourceContext } from './resource';
import { checkedPictureAddress } from './picture_addresses';
import { removeReplacedPicture } from './replaced_pictures';
import { count, keyOrNone, recordKey, route, shortText, typedText, z } from '../http/body_schema';

/**
 * Lower numbers mean more rights. Any other level, such as 3, is neither of these two and gives no
 * place among the admins.
 */
const SUPER_ADMIN = 1;
const ADMIN = 2;
/** What the profile editor may change, and nothing else of the record. */
const EDITABLE = ['cn', 'ci', 'ey', 'iso', 'bt', 'i', 'fb', 'ig', 'tw', 'yt', 'ws'] as const;
/**
 * The schema only takes `bt` as a short text; `editedFields` checks it against this set.
 */
const BALL_TYPES = new Set(['L', 'T', 'LT']);

/** The profile editor's save: the profile's fields, the keys that are only changed ones among them. */
const profileBody = z.strictObject({
  ck: recordKey,
  uk: keyOrNone,
  cn: typedText('cn'),
  ci: typedText('ci').optional(),
  ey: count(0, 9999),
  iso: typedText('iso').nullish(),
  bt: shortText(2),
  i: shortText(2048).nullish(),
  fb: typedText('fb').optional(),
  ig: typedText('ig').optional(),
  tw: typedText('tw').optional(),
  yt: typedText('yt').optional(),
  ws: typedText('ws').optional(),
});
/** The admin's own key and the club's, which every administration call sends. */
const adminCall = { ck: recordKey.optional(), uk: keyOrNone };
const adminsBody = z.strictObject(adminCall);
/**
 * Adding needs `auk`, since nothing else names the new admin. For a removal the path names him, so
 * there the body may leave it out.
 */
const adminBody = z.strictObject({ ...adminCall, auk: recordKey });
const adminRemovalBody = z.strictObject({ ...adminCall, auk: recordKey.optional() });

/**
 * Handlers call this before the access check, so an unknown club answers 404 whoever asks. Some
 * call it for that alone and ignore the record.
 */
export function clubOf(context: ResourceContext): JsonObject {
  const record = storedRecord(context.sql, 'clubs', context.pathParams.ck);
  if (!record) throw new HttpError(404, `no club ${context.pathParams.ck}`);
  return record;
}

/**
 * Asks about the token's user, not about the `uk` that the body sends.
 */
export function administersClub(context: ResourceContext): boolean {
  return administersRecord(context.sql, 'club', context.pathParams.ck, context.user);
}

/**
 * Writes the record as a whole, so callers must pass the full one with their changes merged in; a
 * key left out is lost. It updates only: for a `ck` that isn't stored nothing happens.
 */
export function saveClubRecord(sql: ServiceDatabase, ck: string, record: JsonObject): void {
  sql.prepare('UPDATE clubs SET record = ? WHERE ck = ?').run(JSON.stringify(record), ck);
}

/**
 * Returns the changed keys alone, for the caller to lay over the stored record. Any check that
 * fails throws a 400 before something is saved.
 */
function editedFields(args: JsonObject): JsonObject {
  // Length is measured without the outer spaces, so "  A  " counts as one character and is
  // refused.
  const cn = textOf(args.cn).trim();
  if (cn.length < 2 || cn.length > 100) throw new HttpError(400, '"cn" must be 2 to 100 characters');
  if (typeof args.ey !== 'number' || !isEstablishedYear(args.ey, new Date())) throw new HttpError(400, `"ey" must be a year from ${FIRST_ESTABLISHED_YEAR} to this year`);
  if (!BALL_TYPES.has(textOf(args.bt))) throw new HttpError(400, '"bt" must be "L", "T" or "LT"');
  const changed: JsonObject = {};
  for (const key of EDITABLE) {
    // A key that wasn't sent is passed over, not blanked, so the stored value stays.
    if (args[key] === undefined) continue;
    if (key !== 'ey' && typeof args[key] !== 'string') throw new HttpError(400, `"${key}" must be a text`);
    changed[key] = args[key];
  }
  // `n` has to follow each new name: "Renamed XI" is stored with `n` as "renamed xi".
  changed.n = cn.toLowerCase();
  return changed;
}

/**
 * The counts may be missing from a record, so they count only when they are numbers. The cheap
 * looks at the record come first, the query last.
 */
function holdsMatchesOrTournaments(sql: ServiceDatabase, ck: string, record: JsonObject): boolean {
  if (typeof record.cmcnt === 'number' && record.cmcnt > 0) return true;
  if (typeof record.ctcnt === 'number' && record.ctcnt > 0) return true;
  if (Array.isArray(record.scheduled) && record.scheduled.length > 0) return true;
  // A tournament names its club inside its JSON. This finds one even where the club's own count is
  // absent, and one is enough, hence the LIMIT.
  return sql.prepare("SELECT 1 FROM tournaments WHERE json_extract(record, '$.ck') = ? LIMIT 1").get(ck) !== undefined;
}

const club = defineResource({
  pattern: '/clubs/id/:ck',
  setup: ensureRecordTables,
  verbs: {
    PUT: route(profileBody, async (context, body) => {
      const record = clubOf(context);
      if (!administersClub(context)) return refusedReply(`user ${String(context.user)} does not administer club ${context.pathParams.ck}`);
      if (body.ck !== context.pathParams.ck) throw new HttpError(400, '"ck" must name the club of the path');
      // The edited keys win over the stored ones, while the rest, such as grounds and trash, is
      // carried over.
      const saved = { ...record, ...editedFields(context.args) };
      // Replaces the address that `editedFields` copied with the checked one. This comes before
      // the save, so if the check throws, nothing has been written.
      if (body.i !== undefined && body.i !== null) saved.i = await checkedPictureAddress(context.sql, body.i, 'i', record.i);
      // A season that was just the old year moves with it, any other stays. With `ey` 2018 and
      // `sy` '2018', saving 2015 gives '2015'; with `ey` 2010 and `sy` '2024' the season stays
      // '2024'. The old year is taken from `record`, as `saved` already has the new one.
      if (typeof record.sy === 'string') saved.sy = seasonAfterYearChange(record.sy, typeof record.ey === 'number' ? record.ey : undefined, Number(saved.ey)) ?? record.sy;
      saveClubRecord(context.sql, context.pathParams.ck, saved);
      // Comes after the save, when the stored record already points to the new picture and no
      // longer to the old one.
      removeReplacedPicture(context.sql, context.user, record.i, saved.i);
      noteClubActivity(context.sql, { ck: context.pathParams.ck, uk: context.user, enty: ACTIVITY_ENTITY.club, enk: context.pathParams.ck, acty: ACTIVITY_ACTION.changed, what: 'changed the club profile' });
      return { result: null };
    }),
    DELETE: route(adminsBody, (context) => {
      const ck = context.pathParams.ck;
      const record = clubOf(context);
      // `administersClub` would let level 2 through as well, so the level itself is compared.
      // Without a user the lookup runs with an empty key.
      if (accessLevelOn(context.sql, 'club', ck, context.user ?? '') !== SUPER_ADMIN) return refusedReply('only the club\'s super admin deletes it');
      if (holdsMatchesOrTournaments(context.sql, ck, record)) return { status: 405, result: null, extra: { message: 'the club still has matches or tournaments' } };
      // Both deletes succeed or neither does, so no member rows remain for a club that is gone.
      // `transaction` gives back a function, which the closing `()` runs.
      context.sql.transaction(() => {
        context.sql.prepare('DELETE FROM club_members WHERE ck = ?').run(ck);
        context.sql.prepare('DELETE FROM clubs WHERE ck = ?').run(ck);
      })();
      return { result: null };
    }),
  },
});

interface MemberRow {
  uk: string;
  ual: number;
  /**
   * Null when the join finds no user for the member.
   */
  record: string | null;
}

const admins = defineResource({
  pattern: '/clubs/id/:ck/admins',
  setup: ensureRecordTables,
  verbs: {
    GET: route(adminsBody, (context) => {
      clubOf(context);
      if (!administersClub(context)) return refusedReply('only the club\'s admins read its admins');
      // The LEFT JOIN keeps an admin whose user record is missing, so he can still be seen and
      // removed. The super admin comes first, then the others by key.
      const rows = context.sql
        .prepare('SELECT m.uk, m.ual, u.record FROM club_members m LEFT JOIN users u ON u.uk = m.uk WHERE m.ck = ? AND m.ual IN (?, ?) ORDER BY m.ual, m.uk')
        .all(context.pathParams.ck, SUPER_ADMIN, ADMIN) as MemberRow[];
      return {
        result: rows.map((row) => {
          // A missing user is read as an empty record, which gives empty texts for name and
          // picture instead of an error.
          const user = row.record ? (JSON.parse(row.record) as JsonObject) : {};
          return { uk: row.uk, un: textOf(user.un), pimg: textOf(user.pimg), ual: row.ual };
        }),
      };
    }),
    POST: route(adminBody, (context) => {
      clubOf(context);
      if (!administersClub(context)) return refusedReply('only the club\'s admins add admins');
      const auk = textOf(context.args.auk);
      // Checked before the insert, so the club gets no admin whom the users table doesn't know.
      if (auk === '' || !storedRecord(context.sql, 'users', auk)) throw new HttpError(400, '"auk" must name a user');
      const level = accessLevelOn(context.sql, 'club', context.pathParams.ck, auk);
      // Adding someone who is already an admin succeeds without a write or a log entry. It also
      // protects the super admin: the INSERT OR REPLACE below would otherwise put him down from
      // level 1 to 2.
      if (level === SUPER_ADMIN || level === ADMIN) return { result: null };
      context.sql.prepare('INSERT OR REPLACE INTO club_members (ck, uk, ual) VALUES (?, ?, ?)').run(context.pathParams.ck, auk, ADMIN);
      const named = userName(context.sql, auk);
      // `noteClubActivity` puts the acting admin's name in front, as in "Dev Patel made Neo
      // Anderson an admin".
      noteClubActivity(context.sql, { ck: context.pathParams.ck, uk: context.user, enty: ACTIVITY_ENTITY.admin, enk: auk, acty: ACTIVITY_ACTION.added, what: `made ${named} an admin` });
      return { result: null };
    }),
  },
});

const admin = defineResource({
  pattern: '/clubs/id/:ck/admins/id/:auk',
  setup: ensureRecordTables,
  verbs: {
    DELETE: route(adminRemovalBody, (context) => {
      const { ck, auk } = context.pathParams;
      clubOf(context);
      if (!administersClub(context)) return refusedReply('only the club\'s admins remove admins');
      // The key in the body is optional, but one that contradicts the path is refused and not
      // ignored.
      if (textOf(context.args.auk) !== '' && textOf(context.args.auk) !== auk) throw new HttpError(400, '"auk" must name the admin of the path');
      const level = accessLevelOn(context.sql, 'club', ck, auk);
      // The super admin is refused first, with 401. After that anyone not at level 2 gets 404, so
      // a plain member at level 3 can't lose his membership through this route.
      if (level === SUPER_ADMIN) return refusedReply('the super admin cannot be removed');
      if (level !== ADMIN) throw new HttpError(404, `user ${auk} is no admin of club ${ck}`);
      // Deletes the whole membership, so a removed admin doesn't fall back to being a plain
      // member, even if he was one before.
      context.sql.prepare('DELETE FROM club_members WHERE ck = ? AND uk = ?').run(ck, auk);
      // The name comes from the users table, so it can still be read after the member row is gone.
      const named = userName(context.sql, auk);
      noteClubActivity(context.sql, { ck, uk: context.user, enty: ACTIVITY_ENTITY.admin, enk: auk, acty: ACTIVITY_ACTION.removed, what: `removed ${named} as an admin` });
      return { result: null };
    }),
  },
});

export default [club, admins, admin];
