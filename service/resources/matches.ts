// `/matches/id/<mk>`: the viewer's question for a match the live store has no document of,
// answered with the whole match as the syncs left it ("tpl" and "bb" beside the record's fields),
// or with the record alone while no sync has reached it.

import type { RealtimeStore } from '../realtime/realtime_store';
import type { ServiceDatabase } from '../service_store';
import { scoringCopy } from '../match_store/match_scoring_copy';
import { ensureMatchTables, hasSyncedEntries, serviceMatch, type ServiceMatch } from '../match_store/service_matches';
import { deleteMatch, updateMatch } from './match_setup';
import { matchKeyOf } from './match_key';
import { defineResource } from './resource';
import { keyOrNone, route, z } from '../http/body_schema';

/**
 * A viewer of a shard's match asks because its live document is missing: the service (which
 * alone writes live triggers) stamps the trigger with its time, so every viewer reads again. Once
 * until the next live push, or the viewers' reads and questions would go round for ever.
 */
function requestReread(sql: ServiceDatabase, realtime: RealtimeStore, match: ServiceMatch): void {
  if (match.fbdb === 0) return;
  if (sql.prepare('UPDATE matches SET reread_requested = 1 WHERE mk = ? AND reread_requested = 0').run(match.mk).changes === 0) return;
  realtime.update(`matches${match.fbdb}`, `live-trigger/${match.mk}`, { a: { '.sv': 'timestamp' } });
}

export default defineResource({
  pattern: '/matches/id/:mk',
  setup: ensureMatchTables,
  // Anyone may follow a match; an update or a deletion checks the session itself (match_setup.ts).
  actingUser: () => null,
  verbs: {
    GET: route(z.strictObject({ mk: keyOrNone }), ({ pathParams, args, sql, realtime }) => {
      const match = serviceMatch(sql, matchKeyOf(pathParams.mk, args));
      if (!match) return { result: null };
      sql.prepare('UPDATE matches SET watched_at = ? WHERE mk = ?').run(Date.now(), match.mk);
      requestReread(sql, realtime, match);
      if (!hasSyncedEntries(sql, match.mk)) return { result: { ...match.info, syna: match.actions } };
      // The whole match from the service's own store: Redis keeps a day's document, this keeps the match.
      const { info, tpl, bb } = scoringCopy(sql, match);
      return { result: { ...info, syna: match.actions, tpl, bb } };
    }),
    PUT: updateMatch,
    DELETE: route(z.strictObject({ mk: keyOrNone, uk: keyOrNone }), deleteMatch),
  },
});

