// PUT `/matches/id/<mk>/move`: a match moves into a tournament, as one of its group's matches
// ("m3" 2 and the group's key "m31") or under a knock-out title ("m3" 3 to 10). The caller must
// be the match's creator or administrator and administer the tournament; a move into a club's
// tournament goes into the club's activity log.

import type { JsonObject } from '../http/envelope';
import { ACTIVITY_ACTION, matchName, noteTournamentActivity } from './club_activity_log';
import { defineResource, refusedReply } from './resource';
import { count, keyOrNone, route, z } from '../http/body_schema';

/** A move: the match type ("m3"), the tournament ("m29") and for a group match its group ("m31"). */
const moveBody = z.strictObject({ mk: keyOrNone, uk: keyOrNone, m3: count(0, 10), m29: keyOrNone, m31: keyOrNone });
import { ensureMatchTables, serviceMatch } from '../match_store/service_matches';
import { matchKeyOf } from './match_key';
import { matchAccessLevel, matchTitleOf } from './match_setup';
import { accessLevelOn, ensureRecordTables, storedRecord } from './records_store';

const ADMIN = 2;
const GROUP_MATCH = 2;


export default defineResource({
  pattern: '/matches/id/:mk/move',
  setup: (sql) => {
    ensureMatchTables(sql);
    ensureRecordTables(sql);
  },
  verbs: {
    PUT: route(moveBody, ({ pathParams, args, sql, user }) => {
      const match = serviceMatch(sql, matchKeyOf(pathParams.mk, args));
      if (!match) return { status: 404, result: null, extra: { message: `no match ${pathParams.mk}` } };
      const trk = typeof args.m29 === 'string' ? args.m29 : '';
      const gk = typeof args.m31 === 'string' ? args.m31 : '';
      const type = typeof args.m3 === 'number' ? args.m3 : 0;
      const level = user === null ? 0 : matchAccessLevel(sql, user, match);
      const tournamentLevel = user === null ? 0 : accessLevelOn(sql, 'tournament', trk, user);
      if (level === 0 || level > ADMIN || tournamentLevel === 0 || tournamentLevel > ADMIN) return refusedReply(`user ${String(user)} may not move match ${match.mk} into tournament ${trk}`);
      const tournament = storedRecord(sql, 'tournaments', trk);
      const group = type === GROUP_MATCH ? (sql.prepare('SELECT trgpn FROM tournament_groups WHERE trk = ? AND trgpk = ?').get(trk, gk) as { trgpn: string } | undefined) : undefined;
      if (!tournament || (type === GROUP_MATCH && !group) || (type !== GROUP_MATCH && matchTitleOf(type, '') === '')) {
        return { status: 400, result: null, extra: { message: `no such tournament, group or match type: ${trk} ${gk} ${type}` } };
      }
      const info: JsonObject = {
        ...match.info,
        trk,
        trn: tournament.trn ?? '',
        mty: type,
        mtl: matchTitleOf(type, group?.trgpn),
        trgp: group ? group.trgpn : '',
        trgpk: group ? gk : '',
      };
      sql.prepare('UPDATE matches SET info = ? WHERE mk = ?').run(JSON.stringify(info), match.mk);
      noteTournamentActivity(sql, trk, user, ACTIVITY_ACTION.changed, (trn) => `moved the match ${matchName(info)} into the tournament ${trn} as ${String(info.mtl)}`);
      return { result: { mk: match.mk } };
    }),
  },
});
