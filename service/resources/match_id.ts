// `/matches/id/<mk>/matchid`: the id of a match that was created before the service gave it one.
// Only the match's scorer may ask; the id is given out once and kept.

import { randomBytes } from 'node:crypto';
import { defineResource } from './resource';
import { keyOrNone, route, z } from '../http/body_schema';
import { ensureMatchTables, serviceMatch } from '../match_store/service_matches';
import { matchKeyOf } from './match_key';

export default defineResource({
  pattern: '/matches/id/:mk/matchid',
  setup: ensureMatchTables,
  // The request names no user: the session must be the scorer's, checked below.
  actingUser: () => null,
  verbs: {
    PUT: route(z.strictObject({ mk: keyOrNone }), ({ pathParams, args, sql, user }) => {
      const match = serviceMatch(sql, matchKeyOf(pathParams.mk, args));
      if (!match) return { result: null };
      if (user !== match.scorerUk) return { status: 401, result: null, extra: { message: `user ${String(user)} does not score match ${match.mk}` } };
      let mid = match.mid;
      if (mid === '') {
        mid = `MID${randomBytes(6).toString('hex').toUpperCase()}`;
        const info = { ...match.info, mid };
        sql.prepare("UPDATE matches SET mid = ?, info = ? WHERE mk = ? AND mid = ''").run(mid, JSON.stringify(info), match.mk);
      }
      return { result: { mk: match.mk, mid } };
    }),
  },
});
