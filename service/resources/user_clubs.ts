// `/users/id/<uk>/clubs`: the clubs a user belongs to, most recent first ("sts" descending), page
// by page after "lastTs". Public: it answers any caller, and carries only the keys of the clubs' cards.
// With "clty" 1 it lists the clubs the user administers, which only he may ask.

import { HttpError } from '../http/http_helpers';
import type { JsonObject } from '../http/envelope';
import { clubCard } from './public_cards';
import { ensureRecordTables } from './records_store';
import { defineResource } from './resource';
import { pageOf } from './user_tournament_pages';
import { count, keyOrNone, paging, route, z } from '../http/body_schema';

/** A page of the user's clubs, or with "clty" 1 those he administers. */
const clubsBody = z.strictObject({ uk: keyOrNone, clty: count(0, 9).nullish(), ...paging });

const ADMINISTERED = 1;

export default defineResource({
  pattern: '/users/id/:uk/clubs',
  setup: ensureRecordTables,
  actingUser: ({ args, pathParams }) => (args.clty === ADMINISTERED ? pathParams.uk : null),
  verbs: {
    GET: route(clubsBody, ({ pathParams, args, sql }) => {
      if (args.uk !== undefined && args.uk !== pathParams.uk) throw new HttpError(400, '"uk" is not the user of the path');
      const levels = args.clty === ADMINISTERED ? 'AND m.ual IN (1, 2)' : '';
      const clubs = (
        sql.prepare(`SELECT c.record FROM clubs c JOIN club_members m ON m.ck = c.ck WHERE m.uk = ? ${levels}`).all(pathParams.uk) as { record: string }[]
      ).map((row) => clubCard(JSON.parse(row.record) as JsonObject));
      // The clubs he administers come as one list, or null when there is none.
      if (args.clty === ADMINISTERED) return { result: clubs.length === 0 ? null : pageOf(clubs, 'sts', { ...args, limit: 50 }).result };
      return pageOf(clubs, 'sts', args);
    }),
  },
});
