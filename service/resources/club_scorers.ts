// A club's recent scorers: every user named as the scorer of one of its matches (and those the
// fixtures give). Its members list them; its administrators (levels 1 and 2) remove one, which
// the club's activity log notes.

import type { ServiceDatabase } from '../service_store';
import type { JsonObject } from '../http/envelope';
import { keyOrNone, route, z } from '../http/body_schema';
import { ACTIVITY_ACTION, ACTIVITY_ENTITY, noteClubActivity, userName } from './club_activity_log';
import { accessLevelOn, ensureRecordTables, publicUser } from './records_store';
import { defineResource, refusedReply } from './resource';

/**
 * Strict, so a key beyond these two is refused; the DELETE below spreads this shape and adds "sck"
 * to it.
 */
const scorersBody = z.strictObject({ ck: keyOrNone, uk: keyOrNone });

/**
 * The highest level number that still administers: a lower number means more rights, except 0,
 * which is no membership at all.
 */
const ADMIN = 2;


/** A match of club `ck` names `uk` as its scorer. */
export function noteClubScorer(sql: ServiceDatabase, ck: string, uk: string): void {
  // A match without a club or without a named scorer leaves no row.
  if (ck === '' || uk === '') return;
  // Callers come here by no route of this file, so its `setup` may not have run yet.
  ensureRecordTables(sql);
  // A pair the table already holds is skipped without an error, so a scorer of many matches keeps
  // his first row and with it his place in the list's rowid order.
  sql.prepare('INSERT OR IGNORE INTO club_scorers (ck, uk) VALUES (?, ?)').run(ck, uk);
}


export default [
  defineResource({
    pattern: '/clubs/id/:ck/scorers',
    setup: ensureRecordTables,
    verbs: {
      GET: route(scorersBody, ({ pathParams, sql, user }) => {
        if (accessLevelOn(sql, 'club', pathParams.ck, user ?? '') === 0) return refusedReply(`user ${String(user)} is not a member of club ${pathParams.ck}`);
        // The inner join leaves out a scorer who has no user record.
        const rows = sql
          .prepare('SELECT u.record FROM club_scorers s JOIN users u ON u.uk = s.uk WHERE s.ck = ? ORDER BY s.rowid')
          .all(pathParams.ck) as { record: string }[];
        return { result: rows.map((row) => publicUser(JSON.parse(row.record) as JsonObject)) };
      }),
    },
  }),
  defineResource({
    pattern: '/clubs/id/:ck/scorers/id/:sck',
    setup: ensureRecordTables,
    verbs: {
      DELETE: route(z.strictObject({ ...scorersBody.shape, sck: keyOrNone }), ({ pathParams, sql, user }) => {
        const level = accessLevelOn(sql, 'club', pathParams.ck, user ?? '');
        // Level 0 needs its own test because 0 > 2 is false; without it a stranger would pass as
        // an admin.
        if (level === 0 || level > ADMIN) return refusedReply(`user ${String(user)} may not remove scorers of club ${pathParams.ck}`);
        // `changes` tells whether a row was there: repeating the DELETE gives the same answer but
        // writes no second line in the log.
        const gone = sql.prepare('DELETE FROM club_scorers WHERE ck = ? AND uk = ?').run(pathParams.ck, pathParams.sck).changes > 0;
        const named = userName(sql, pathParams.sck);
        if (gone) noteClubActivity(sql, { ck: pathParams.ck, uk: user, enty: ACTIVITY_ENTITY.club, enk: pathParams.sck, acty: ACTIVITY_ACTION.removed, what: `removed ${named || 'a scorer'} from the club's scorers` });
        return { result: { sck: pathParams.sck } };
      }),
    },
  }),
];
