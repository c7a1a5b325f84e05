// A team's own record: PUT `/teams/id/<tmk>` changes the fields the team settings send (any admin,
// access level 1 to 3), DELETE deletes the team (level 1 or 2 only), both for the session's own
// user ("uk"); GET `/summary` counts its players, matches and tournaments, and GET `/matches` and
// `/tournaments` page through what it played, newest first. The reads are public.

import { HttpError } from '../http/http_helpers';
import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { ensureMatchTables } from '../match_store/service_matches';
import { ACTIVITY_ACTION, ACTIVITY_ENTITY, noteClubActivity } from './club_activity_log';
import { moveToTrash } from './club_trash_store';
import { noteTeamSettings } from './team_activity';
import { checkedName, NAME_WIDTHS } from './record_names';
import { administersRecord, recordAccessLevel, signedInUser } from './record_access';
import { ensureRecordTables, storedRecord } from './records_store';
import { defineResource, refusedReply, textOf, type ResourceContext } from './resource';
import { pageAfter, pagingOf, textMember, wholeNumber, withoutAccessLevel } from './user_matches';
import { asMatchCards } from './match_card';
import { checkedPictureAddress } from './picture_addresses';
import { removeReplacedPicture } from './replaced_pictures';
import { count, figureFilter, keyOrNone, noBody, paging, route, shortText, typedText, z } from '../http/body_schema';

const SOCIAL_ID_WIDTH = 50;
const SOCIAL_KEYS = ['fb', 'ig', 'tw', 'yt'] as const;

/**
 * The handlers below query matches as well as teams, players and tournaments, so both sets of
 * tables must exist before the first request is answered.
 */
function setup(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
  ensureMatchTables(sql);
}

/** A page's bare ID: no address, no spaces, at most 50 characters. */
function socialId(value: unknown, key: string): string {
  if (typeof value !== 'string' || value.length > SOCIAL_ID_WIDTH || /\s/.test(value) || /https?:|www\./i.test(value)) throw new HttpError(400, `"${key}" must be a bare ID of at most ${SOCIAL_ID_WIDTH} characters`);
  return value;
}

/** What the team settings save: the fields changed, with the saving admin's key. */
const settingsBody = z.strictObject({
  uk: keyOrNone,
  tmn: typedText('tmn').optional(),
  tmloc: typedText('tmloc').optional(),
  tmimg: shortText(2048).optional(),
  fb: typedText('fb').optional(),
  ig: typedText('ig').optional(),
  tw: typedText('tw').optional(),
  yt: typedText('yt').optional(),
  stmid: z.boolean().optional(),
  edp: count(0, 1).optional(),
});
const deletionBody = z.strictObject({ tmk: keyOrNone, fbdb: count(0, 99).nullish(), uk: keyOrNone });
const pageBody = z.strictObject({ uk: keyOrNone, tmk: keyOrNone, ...paging, ...figureFilter });

/** The record after the changes asked for; only the settings' own fields. */
async function changed(sql: ServiceDatabase, team: JsonObject, args: JsonObject): Promise<JsonObject> {
  // The changes go into a copy because the caller still needs `team` as it was, to name the
  // changed fields in the activity log and to find the picture that was replaced. A field missing
  // from the arguments keeps its stored value.
  const next: JsonObject = { ...team };
  if (args.tmn !== undefined) next.tmn = checkedName(args.tmn, 'tmn', NAME_WIDTHS.teamName, 2);
  if (args.tmloc !== undefined) next.tmloc = checkedName(args.tmloc, 'tmloc', NAME_WIDTHS.teamLocation, 2);
  // The stored picture is handed over along with the new one. This is the one check that is
  // awaited, and it makes the whole function async.
  if (args.tmimg !== undefined) next.tmimg = await checkedPictureAddress(sql, args.tmimg, 'tmimg', team.tmimg);
  for (const key of SOCIAL_KEYS) if (args[key] !== undefined) next[key] = socialId(args[key], key);
  if (args.stmid !== undefined) {
    if (typeof args.stmid !== 'boolean') throw new HttpError(400, '"stmid" must be true or false');
    next.stmid = args.stmid;
  }
  // Stored as a plain 1 or 0, whatever was sent.
  if (args.edp !== undefined) next.edp = wholeNumber(args.edp, 'edp', 0) === 1 ? 1 : 0;
  return next;
}

/**
 * A deleted team keeps its row with "isdel" true, so it has to be ruled out here. Callers get null
 * for a deleted and for an unknown team alike, and a record without "isdel" counts as live.
 */
const liveTeam = (sql: ServiceDatabase, tmk: string) => {
  const team = storedRecord(sql, 'teams', tmk);
  return team && team.isdel !== true ? team : null;
};

/**
 * The "uk" of the arguments comes first, and the session's user stands in when it is missing or
 * empty. A request that names somebody else than its session's user is refused with status 401.
 */
const actingUk = (context: ResourceContext) => textOf(context.args.uk) || signedInUser(context);

/**
 * The query must name its count `n`, and `keys` fill its question marks in order. A bare count(*)
 * gives one row even when nothing matches, so the result is 0 and not undefined.
 */
const counted = (sql: ServiceDatabase, query: string, ...keys: string[]) => (sql.prepare(query).get(...keys) as { n: number }).n;

/** The filters of a team's lists: 0 leaves one out. */
function filtersOf(args: JsonObject) {
  return { mfmt: wholeNumber(args.mfmt, 'mfmt', 0), blty: wholeNumber(args.blty, 'blty', 0), yr: wholeNumber(args.yr, 'yr', 0) };
}

/**
 * The match key is a column of its own, so it is written into the JSON as "mk" for the cards. The
 * team may be on either side. The rows come in no set order and include matches that have not
 * started; sorting and paging are left to the caller.
 */
function teamMatches(sql: ServiceDatabase, tmk: string): JsonObject[] {
  const rows = sql.prepare("SELECT json_set(info, '$.mk', mk) AS info FROM matches WHERE json_extract(info, '$.atmk') = ? OR json_extract(info, '$.btmk') = ?").all(tmk, tmk) as { info: string }[];
  return rows.map((row) => JSON.parse(row.info) as JsonObject);
}

/**
 * The two writes resolve their user through `actingUk` and then check the access level themselves.
 * The three reads return null as acting user, which leaves them open to anyone.
 */
export default [
  defineResource({
    pattern: '/teams/id/:tmk',
    setup,
    actingUser: actingUk,
    verbs: {
      PUT: route(settingsBody, async ({ pathParams, args, sql, user }) => {
        const team = liveTeam(sql, pathParams.tmk);
        if (!team) throw new HttpError(404, `no team ${pathParams.tmk}`);
        // Level 0 means no admin of this team, so levels 1 to 3 go on. The refusal is returned as
        // a reply, not thrown as the 404 above is.
        if (recordAccessLevel(sql, 'team', pathParams.tmk, user) === 0) return refusedReply(`user ${String(user)} does not administer team ${pathParams.tmk}`);
        // All checks finish here, before anything is written, so one bad field stores none of the
        // others. The awaiting must also be over by now, since the transaction below runs
        // synchronously.
        const next = await changed(sql, team, args);
        // The log line and the record are stored together or not at all. The line is noted first,
        // as noteTeamSettings asks. `transaction` only builds a function; the `()` at the end runs
        // it.
        sql.transaction(() => {
          noteTeamSettings(sql, pathParams.tmk, user, team, next);
          sql.prepare('UPDATE teams SET record = ? WHERE tmk = ?').run(JSON.stringify(next), pathParams.tmk);
        })();
        // This waits until the save is committed: a save rolled back after the removal would leave
        // the record naming a picture that is gone.
        removeReplacedPicture(sql, user, team.tmimg, next.tmimg);
        // The caller's own level is added to the reply only, after the record has been stored.
        return { result: { ...next, ual: recordAccessLevel(sql, 'team', pathParams.tmk, user) } };
      }),
      DELETE: route(deletionBody, ({ pathParams, args, sql, user }) => {
        // The body may leave "tmk" out or empty, but one that is given must match the path, so a
        // mixed-up request deletes nothing.
        if (textOf(args.tmk) !== '' && args.tmk !== pathParams.tmk) throw new HttpError(400, '"tmk" is not the team of the path');
        const team = liveTeam(sql, pathParams.tmk);
        if (!team) throw new HttpError(404, `no team ${pathParams.tmk}`);
        const level = recordAccessLevel(sql, 'team', pathParams.tmk, user);
        // Stricter than the settings: a level 3 admin may change the team but is refused here,
        // just as level 0 is.
        if (level !== 1 && level !== 2) return refusedReply(`user ${String(user)} may not delete team ${pathParams.tmk}`);
        const ck = textOf(team.ck);
        // A club its deleting admin also runs keeps the team in its trash until restored. Any other
        // club merely took the team in: the team leaves it, and its admins' deletion is filed in
        // none of that club's trash or activity, where a stranger would read and restore it.
        const filedInClub = ck !== '' && administersRecord(sql, 'club', ck, user);
        sql.transaction(() => {
          // Deleting only marks the record. The club key stands both in the `ck` column and in the
          // JSON, so the update sets both alike: kept when the club files the team, emptied when
          // it does not.
          const deleted = filedInClub ? { ...team, isdel: true } : { ...team, ck: '', isdel: true };
          sql.prepare('UPDATE teams SET ck = ?, record = ? WHERE tmk = ?').run(filedInClub ? ck : '', JSON.stringify(deleted), pathParams.tmk);
          // Returning early still commits the update above; only the trash and the activity line
          // are skipped.
          if (!filedInClub) return;
          // The trash gets `team` as it was read, without the deletion mark.
          moveToTrash(sql, 'teams', pathParams.tmk, ck, team);
          noteClubActivity(sql, { ck, uk: user, enty: ACTIVITY_ENTITY.team, enk: pathParams.tmk, acty: ACTIVITY_ACTION.deleted, what: `deleted the team ${textOf(team.tmn)}` });
        })();
        return { result: null };
      }),
    },
  }),
  defineResource({
    pattern: '/teams/id/:tmk/summary',
    setup,
    actingUser: () => null,
    verbs: {
      GET: route(noBody, ({ pathParams, sql }) => {
        const { tmk } = pathParams;
        // A deleted or unknown team answers null with a normal status, where the writes above
        // throw a 404.
        if (!liveTeam(sql, tmk)) return { result: null };
        return {
          result: {
            smrplc: counted(sql, 'SELECT count(*) AS n FROM team_players WHERE tmk = ?', tmk),
            smrmtc: teamMatches(sql, tmk).length,
            smrtrc: counted(sql, 'SELECT count(*) AS n FROM tournament_teams WHERE tmk = ?', tmk),
          },
        };
      }),
    },
  }),
  defineResource({
    pattern: '/teams/id/:tmk/matches',
    setup,
    actingUser: () => null,
    verbs: {
      GET: route(pageBody, ({ pathParams, args, sql }) => {
        const { limit, lastTs } = pagingOf(args);
        const { mfmt, blty, yr } = filtersOf(args);
        // Filtering comes before paging, so the page is cut from the matches that fit. The year is
        // compared with the start of "sts": 2024 keeps a value beginning with "2024", and 0 keeps
        // every match.
        const matches = teamMatches(sql, pathParams.tmk).filter(
          (m) => (mfmt === 0 || m.mfmt === mfmt) && (blty === 0 || m.blty === blty) && (yr === 0 || textMember(m, 'sts').startsWith(String(yr))),
        );
        const { result, hasnext } = pageAfter(matches, 'sts', lastTs, limit);
        // The `&&` hands an empty result on as it is instead of building cards from it.
        return { result: result && withoutAccessLevel(asMatchCards(sql, result)), hasnext };
      }),
    },
  }),
  defineResource({
    pattern: '/teams/id/:tmk/tournaments',
    setup,
    actingUser: () => null,
    verbs: {
      GET: route(pageBody, ({ pathParams, args, sql }) => {
        // An empty "lastTs" becomes null before pagingOf reads it; the matches list above passes
        // it on unchanged.
        const { limit, lastTs } = pagingOf({ ...args, lastTs: args.lastTs === '' ? null : args.lastTs });
        const { blty, yr } = filtersOf(args);
        // The join leaves out an entry whose tournament has no row, while the summary counts the
        // entries alone.
        const rows = sql.prepare('SELECT t.record FROM tournaments t JOIN tournament_teams x ON x.trk = t.trk WHERE x.tmk = ?').all(pathParams.tmk) as { record: string }[];
        const tours = rows
          .map((row) => JSON.parse(row.record) as JsonObject)
          .filter((t) => (blty === 0 || t.blty === blty) && (yr === 0 || textMember(t, 'lmts').startsWith(String(yr))))
          .map((t) => Object.fromEntries(Object.entries(t).filter(([k]) => k !== 'ual')));
        return pageAfter(tours, 'lmts', lastTs, limit);
      }),
    },
  }),
];
