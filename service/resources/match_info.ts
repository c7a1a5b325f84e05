// `/matches/id/<mk>/info`: a match as a share link opens it, as its card shows it. Anyone may ask; the record answered
// carries "ual", the access level on the match of the user the session token names (0 for a
// caller without a session), never of a user the request only claims to be.

import { setup, accessLevel, creatorOf } from './match_setup';
import { matchCard } from './match_card';
import { serviceMatch } from '../match_store/service_matches';
import { matchKeyOf } from './match_key';
import { defineResource } from './resource';
import { keyOrNone, route, z } from '../http/body_schema';

export default defineResource({
  pattern: '/matches/id/:mk/info',
  setup,
  actingUser: () => null,
  verbs: {
    GET: route(z.strictObject({ mk: keyOrNone, uk: keyOrNone }), ({ pathParams, args, sql, user }) => {
      const match = serviceMatch(sql, matchKeyOf(pathParams.mk, args));
      if (!match) return { result: null };
      const ual = user === null ? 0 : accessLevel(sql, user, match.info, creatorOf(sql, match.mk));
      return { result: { ...matchCard(sql, match.mk), syna: match.actions, ual } };
    }),
  },
});
