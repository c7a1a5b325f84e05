// `/clubs`: GET is the public list of recent clubs (recent_lists.ts); with POST a signed-in user
// registers a club, of which he becomes the only admin (level 1).
// The owner is the token's user, never what the body says: its "un" and "pid" are ignored, and a
// body naming another user in "uk" never gets here (the dispatcher refuses it).

import { randomBytes } from 'node:crypto';
import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { FIRST_ESTABLISHED_YEAR, isEstablishedYear } from '../../src/utilities/established_year';
import { ACTIVITY_ACTION, ACTIVITY_ENTITY, noteClubActivity } from './club_activity_log';
import { recentClubs, recentPageBody } from './recent_lists';
import { addRecords, ensureRecordTables, newTypedId, storedRecord } from './records_store';
import { count, keyOrNone, route, shortText, typedText, z } from '../http/body_schema';

/** The registration form's club; the owner's own name and profile ID come along and are not read. */
const registrationBody = z.strictObject({
  cn: typedText('cn'),
  ci: typedText('ci'),
  ey: count(0, 9999),
  iso: typedText('iso').nullish(),
  bt: shortText(2),
  uk: keyOrNone,
  un: typedText('un').nullish(),
  pid: keyOrNone,
  adcd: count(0, 99).nullish(),
});
import { defaultActingUser, defineResource, textOf, type ResourceContext, type ResourceReply } from './resource';

const BALL_TYPES = new Set(['L', 'T', 'LT']);

function checkedText(value: unknown, what: string): string {
  const text = textOf(value).trim();
  if (text.length < 2 || text.length > 100) throw new HttpError(400, `${what} must have 2 to 100 characters`);
  return text;
}

export function registerClub({ args, user, sql }: ResourceContext): ResourceReply {
  if (user === null) return { status: 401, result: null, extra: { errorcode: 'session', message: 'a club is registered by a signed-in user' } };
  const cn = checkedText(args.cn, '"cn"');
  const ci = checkedText(args.ci, '"ci"').toLowerCase();
  const ey = args.ey;
  if (typeof ey !== 'number' || !isEstablishedYear(ey, new Date())) throw new HttpError(400, `"ey" must be a year from ${FIRST_ESTABLISHED_YEAR} to this year`);
  const bt = textOf(args.bt);
  if (!BALL_TYPES.has(bt)) throw new HttpError(400, '"bt" must be "L", "T" or "LT"');
  const iso = textOf(args.iso) || 'IN';
  const owner = storedRecord(sql, 'users', user);
  const ck = `club-${randomBytes(6).toString('hex')}`;
  const record: JsonObject = { ck, id: newTypedId(), cn, n: cn.toLowerCase(), ci, iso, bt, ey, sy: String(new Date().getFullYear()), isver: false, i: '', dptx: '', sts: new Date().toISOString(), admn: textOf(owner?.un) };
  sql.transaction(() => {
    addRecords(sql, { clubs: [{ ...record, members: [{ uk: user, ual: 1 }] }] });
    noteClubActivity(sql, { ck, uk: user, enty: ACTIVITY_ENTITY.club, enk: ck, acty: ACTIVITY_ACTION.added, what: `registered the club ${cn}` });
  })();
  return { result: record };
}

export default defineResource({
  pattern: '/clubs',
  setup: ensureRecordTables,
  // The list is a public read; a registration acts for the user its body names, who must be the token's.
  actingUser: (context) => (context.envelope.method === 'GET' ? null : defaultActingUser(context)),
  verbs: { GET: route(recentPageBody, ({ args, sql }) => recentClubs(sql, args)), POST: route(registrationBody, registerClub) },
});
