// A tournament's groups (GET `/tournaments/id/<trk>/groups`) and a user's tournaments (GET
// `/users/id/<uk>/tournaments`): with "lty" 1 those he administers, for moving a match into one,
// which only he may ask; otherwise those he took part in, page by page, which anyone may read.

import { HttpError } from '../http/http_helpers';
import type { JsonObject } from '../http/envelope';
import { ensureRecordTables } from './records_store';
import { defineResource } from './resource';
import { groupCreation } from './group_changes';
import { participatedPage } from './user_tournament_pages';
import { count, figureFilter, keyOrNone, paging, route, z } from '../http/body_schema';

/** A user's tournaments: those he administers ("lty" 1), or a page of those he took part in under the profile's filter. */
const userTournamentsBody = z.strictObject({ lty: count(0, 9).nullish(), ...paging, ...figureFilter });

const ADMINISTERED = 1;

export default [
  defineResource({
    pattern: '/tournaments/id/:trk/groups',
    setup: ensureRecordTables,
    actingUser: () => null,
    verbs: {
      GET: route(z.strictObject({ trk: keyOrNone }), ({ pathParams, args, sql }) => {
        if (args.trk !== undefined && args.trk !== pathParams.trk) throw new HttpError(400, '"trk" is not the tournament of the path');
        const groups = sql.prepare('SELECT trgpk, trgpn FROM tournament_groups WHERE trk = ? ORDER BY rowid').all(pathParams.trk) as JsonObject[];
        return { result: groups };
      }),
      ...groupCreation,
    },
  }),
  defineResource({
    // What he administers acts for the path's user, so only he may list it.
    pattern: '/users/id/:uk/tournaments',
    setup: ensureRecordTables,
    actingUser: ({ args, pathParams }) => (args.lty === ADMINISTERED ? pathParams.uk : null),
    verbs: {
      GET: route(userTournamentsBody, ({ pathParams, args, sql }) => {
        if (args.lty === undefined || args.lty === 0) return participatedPage(sql, pathParams.uk, args);
        if (args.lty !== ADMINISTERED) throw new HttpError(400, `list kind ${JSON.stringify(args.lty)} is not served here`);
        const rows = sql
          .prepare('SELECT t.record FROM tournaments t JOIN tournament_admins a ON a.trk = t.trk WHERE a.uk = ? AND a.ual IN (1, 2) ORDER BY t.rowid')
          .all(pathParams.uk) as { record: string }[];
        return { result: rows.map((row) => JSON.parse(row.record) as unknown) };
      }),
    },
  }),
];
