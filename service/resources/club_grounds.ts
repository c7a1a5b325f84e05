// A club's grounds at the stand-in: anyone reads them; the club's admins add, move, rename and
// remove them. A saved ground is answered with its key "gk", so the phone never addresses a
// ground by an empty key.

import { randomBytes } from 'node:crypto';
import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { ACTIVITY_ACTION, ACTIVITY_ENTITY, noteClubActivity } from './club_activity_log';
import { administersClub, clubOf, saveClubRecord } from './club_admin_resources';
import { ensureRecordTables, storedRecord } from './records_store';
import { defineResource, refusedReply, textOf, type ResourceContext } from './resource';
import { between, keyOrNone, noBody, recordKey, route, typedText, z } from '../http/body_schema';

/**
 * Grounds have no table here: they sit as the list "gl" inside the club's one JSON record, so a
 * change reads the record, builds a new list and saves the whole record. One resource serves the
 * list and adds to it, the other replaces or removes one ground by the key in its path. A write
 * first asks whether the caller administers the club, then changes the list, then notes the action
 * in the activity log, so a refused request leaves neither a change nor an entry.
 */
const NAME_MAX = 100;
const ADDRESS_MAX = 300;

/** A ground as the ground editor saves it: the name typed, the map's position and what the geocoder gave for it. */
const groundBody = z.strictObject({
  gn: typedText('gn'),
  gla: between(-90, 90),
  glo: between(-180, 180),
  gad: typedText('gad').nullish(),
  ci: typedText('ci').nullish(),
  iso: typedText('iso').nullish(),
  uk: keyOrNone,
  ck: recordKey.optional(),
  gk: keyOrNone,
});
const removalBody = z.strictObject({ gk: recordKey.optional(), ck: recordKey.optional(), uk: keyOrNone });

function groundsOf(record: JsonObject): JsonObject[] {
  // A record without a "gl" array counts as a club with no grounds, so the first POST can start
  // the list.
  return Array.isArray(record.gl) ? (record.gl as JsonObject[]) : [];
}

function coordinate(value: unknown, bound: number, what: string): number {
  // The bounds themselves pass: with 90, a latitude of 90 is kept and 90.5 answers 400. The
  // finiteness test is needed because NaN compares false with every bound and would otherwise get
  // through.
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > bound) throw new HttpError(400, `"${what}" must be a number from -${bound} to ${bound}`);
  return value;
}

/**
 * Builds the ground from named fields, so the body's "ck" is not stored, and its "gk" is ignored
 * in favour of the key the caller passes.
 */
function checkedGround(args: JsonObject, gk: string): JsonObject {
  const gn = textOf(args.gn).trim();
  // The length is taken after trimming, so a name of blanks alone is refused; the address below is
  // measured as it was sent.
  if (gn === '' || gn.length > NAME_MAX) throw new HttpError(400, `"gn" must be 1 to ${NAME_MAX} characters`);
  const gad = textOf(args.gad);
  if (gad.length > ADDRESS_MAX) throw new HttpError(400, `"gad" must be at most ${ADDRESS_MAX} characters`);
  return {
    gn,
    gla: coordinate(args.gla, 90, 'gla'),
    glo: coordinate(args.glo, 180, 'glo'),
    gad,
    ci: args.ci === null ? null : textOf(args.ci),
    iso: textOf(args.iso),
    uk: textOf(args.uk),
    gk,
  };
}

/**
 * Hands the current list to the change and stores what comes back as the whole of "gl", so the
 * callback must return the grounds it keeps as well. The spread carries the record's other members
 * over.
 */
function writeGrounds(context: ResourceContext, change: (grounds: JsonObject[]) => JsonObject[]): void {
  const record = clubOf(context);
  saveClubRecord(context.sql, context.pathParams.ck, { ...record, gl: change(groundsOf(record)) });
}

/**
 * The name comes from the ground passed in, giving a text such as "added the ground Nehru Park";
 * after a rename that is the new name.
 */
function noteGround(context: ResourceContext, ground: JsonObject, action: number, what: string): void {
  noteClubActivity(context.sql, { ck: context.pathParams.ck, uk: context.user, enty: ACTIVITY_ENTITY.ground, enk: textOf(ground.gk), acty: action, what: `${what} ${textOf(ground.gn)}` });
}

/**
 * Guards PUT and DELETE: for an unknown key their map and filter would change nothing, yet the
 * request would still be logged and answered as done.
 */
function existingGround(context: ResourceContext): void {
  const record = clubOf(context);
  if (!groundsOf(record).some((ground) => ground.gk === context.pathParams.gk)) throw new HttpError(404, `no ground ${context.pathParams.gk}`);
}

const grounds = defineResource({
  pattern: '/clubs/id/:ck/grounds',
  setup: ensureRecordTables,
  // A read acts for nobody. For a write an empty "uk" falls through to the token's user and then
  // to the placeholder text, so the result is not null.
  actingUser: (context) => (context.envelope.method === 'GET' ? null : textOf(context.args.uk) || (context.user ?? '(a signed-in user)')),
  verbs: {
    GET: route(noBody, (context) => {
      const record = storedRecord(context.sql, 'clubs', context.pathParams.ck);
      return { result: record ? groundsOf(record) : [] };
    }),
    POST: route(groundBody, (context) => {
      clubOf(context);
      if (!administersClub(context)) return refusedReply('only the club\'s admins keep its grounds');
      // Six random bytes print as twelve hex digits, so a new key is "gk-" and twelve characters.
      const ground = checkedGround(context.args, `gk-${randomBytes(6).toString('hex')}`);
      writeGrounds(context, (list) => [...list, ground]);
      noteGround(context, ground, ACTIVITY_ACTION.added, 'added the ground');
      return { result: ground };
    }),
  },
});

const ground = defineResource({
  pattern: '/clubs/id/:ck/grounds/id/:gk',
  setup: ensureRecordTables,
  verbs: {
    PUT: route(groundBody, (context) => {
      // Asked before the ground is looked up, so a caller who is no admin gets the same refusal
      // whether or not the key exists.
      if (!administersClub(context)) return refusedReply('only the club\'s admins keep its grounds');
      existingGround(context);
      const saved = checkedGround(context.args, context.pathParams.gk);
      // The ground keeps its place in the list but is replaced whole: a field the body leaves out
      // is not carried over from the old one.
      writeGrounds(context, (list) => list.map((item) => (item.gk === saved.gk ? saved : item)));
      noteGround(context, saved, ACTIVITY_ACTION.changed, 'changed the ground');
      return { result: saved };
    }),
    DELETE: route(removalBody, (context) => {
      if (!administersClub(context)) return refusedReply('only the club\'s admins keep its grounds');
      existingGround(context);
      // Read before the filter runs, since the log entry needs the name and the saved list no
      // longer has it.
      const removed = groundsOf(clubOf(context)).find((item) => item.gk === context.pathParams.gk) ?? {};
      writeGrounds(context, (list) => list.filter((item) => item.gk !== context.pathParams.gk));
      noteGround(context, { ...removed, gk: context.pathParams.gk }, ACTIVITY_ACTION.removed, 'removed the ground');
      return { result: null };
    }),
  },
});

export default [grounds, ground];
