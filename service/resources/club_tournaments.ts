// A club's tournaments, newest "lmts" first, page by page (GET `/clubs/id/<ck>/tournaments`,
// public), and a new tournament (POST `/tournaments`): in a club its admins only; without a club
// it makes the club and the tournament together, the token's user super admin of both.

import { ACTIVITY_ACTION, ACTIVITY_ENTITY, noteClubActivity } from './club_activity_log';
import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { administersRecord } from './record_access';
import { ensureRecordTables, newTypedId, storedRecord } from './records_store';
import { defineResource, refusedReply, textOf, type ResourceContext, type ResourceReply } from './resource';
import { checkedTourDates, tourDate } from './tournament_dates';
import { pageOf } from './user_tournament_pages';
import { homeFeedsChanged } from '../seed/home_feed_upkeep';
import { count, keyOrNone, paging, route, typedText, z } from '../http/body_schema';

const pageBody = z.strictObject({ ck: keyOrNone, uk: keyOrNone, ...paging });
/** A new tournament as its form sends it; a club's name and city only where it makes the club too. */
export const newTournamentBody = z.strictObject({
  trn: typedText('trn'),
  sy: typedText('sy').nullish(),
  sdt: tourDate.nullish(),
  edt: tourDate.nullish(),
  blty: count(1, 2),
  ck: keyOrNone,
  cn: typedText('cn').nullish(),
  ci: typedText('ci').nullish(),
  uk: keyOrNone,
  apbn: count(0, 1_000_000).nullish(),
});

const SUPER_ADMIN = 1;
const MOST_NAME = 100;

function clubTournaments({ pathParams, args, sql }: ResourceContext): ResourceReply {
  // The body may leave "ck" out; if it is there it has to repeat the path's club.
  if (args.ck !== undefined && args.ck !== pathParams.ck) throw new HttpError(400, '"ck" is not the club of the path');
  // The query sets neither order nor limit: the club's whole list is parsed, and `pageOf` orders
  // it by "lmts" and cuts the page the body asks for.
  const rows = sql.prepare("SELECT record FROM tournaments WHERE json_extract(record, '$.ck') = ?").all(pathParams.ck) as { record: string }[];
  return pageOf(
    rows.map((row) => JSON.parse(row.record) as JsonObject),
    'lmts',
    args,
  );
}

/**
 * Measured after trimming, and the trimmed text is what gets stored: " A " counts as one character
 * and is refused.
 */
function nameOf(value: unknown, what: string): string {
  const name = textOf(value).trim();
  if (name.length < 2 || name.length > MOST_NAME) throw new HttpError(400, `"${what}" must have 2 to ${MOST_NAME} characters`);
  return name;
}

/** POST `/tournaments`, served beside the recent list's GET. */
export const createTournament = route(newTournamentBody, (context, body) => {
  const { sql, args, user } = context;
  if (user === null) return refusedReply('the caller is not signed in');
  const trn = nameOf(args.trn, 'trn');
  // A date left out goes on as an empty text.
  const { sdt, edt } = checkedTourDates(body.sdt ?? '', body.edt ?? '');
  const now = new Date().toISOString();
  const admin = storedRecord(sql, 'users', user);
  const admn = textOf(admin?.un);
  // An empty key decides the branch: the tournament then brings its own new club.
  let ck = textOf(args.ck);
  let club: JsonObject;
  if (ck !== '') {
    // Rights are checked before the club is looked up, so someone without them gets this refusal
    // whether or not the club exists.
    if (!administersRecord(sql, 'club', ck, user)) return refusedReply(`user ${user} does not administer club ${ck}`);
    const stored = storedRecord(sql, 'clubs', ck);
    if (stored === null) throw new HttpError(404, `no club ${ck}`);
    club = stored;
  } else {
    ck = `club-${newTypedId()}`;
    // `nameOf` throws on a bad club name or city before the first row is written. The schema
    // allows only 1 and 2 for "blty", so 1 gives "L" and 2 gives "T".
    club = { ck, id: newTypedId(), cn: nameOf(args.cn, 'cn'), n: nameOf(args.cn, 'cn').toLowerCase(), ci: nameOf(args.ci, 'ci').toLowerCase(), sy: textOf(args.sy), bt: args.blty === 1 ? 'L' : 'T', i: '', sts: now };
    sql.prepare('INSERT INTO clubs (ck, record) VALUES (?, ?)').run(ck, JSON.stringify(club));
    // This row is what makes the user the new club's admin; the club's record does not name him.
    sql.prepare('INSERT INTO club_members (ck, uk, ual) VALUES (?, ?, ?)').run(ck, user, SUPER_ADMIN);
  }
  const trk = `tr-${newTypedId()}`;
  // The club's name and city are copied as they stand now. "lmts" starts equal to "sts", which
  // puts a new tournament at the top of the club's list.
  const record = { trk, trn, sy: textOf(args.sy), sdt, edt, blty: body.blty, ck, cn: textOf(club.cn), loc: textOf(club.ci), trimg: '', trid: '', admn, lmts: now, sts: now };
  // The tournament, its admin and the log line are written together or not at all; a tournament
  // without its admin row would have nobody to run it.
  sql.transaction(() => {
    sql.prepare('INSERT INTO tournaments (trk, record) VALUES (?, ?)').run(trk, JSON.stringify(record));
    sql.prepare('INSERT INTO tournament_admins (trk, uk, ual) VALUES (?, ?, ?)').run(trk, user, SUPER_ADMIN);
    noteClubActivity(sql, { ck, uk: user, enty: ACTIVITY_ENTITY.tournament, enk: trk, acty: ACTIVITY_ACTION.added, what: `created the tournament ${trn}` });
  })();
  // Called after the transaction, so the feeds are told only once the rows are in place.
  homeFeedsChanged(sql);
  return { result: { trk, trimg: '', ck, i: textOf(club.i), admn, lmts: now } };
});

/**
 * A public read: it acts for no user, even if the body carries a "uk".
 */
export default defineResource({ pattern: '/clubs/id/:ck/tournaments', setup: ensureRecordTables, actingUser: () => null, verbs: { GET: route(pageBody, clubTournaments) } });
