// `/matches/id/<mk>/team/id/<tmk>/players`: a team's players with their squad position in one
// match (GET; "result" null when the team is gone, "" when it has no players), and the position of
// one player set or cleared (PUT; "pls" 1 Playing, 2 Bench, null none). A position change needs a
// session (of "auk" when given) whose user has rights on the match.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { signedInUser } from './record_access';
import { defineResource, refusedReply, textOf } from './resource';
import { count, keyOrNone, recordKey, route, z } from '../http/body_schema';

/** The squad selection's calls carry the app's build number ("bn"). */
const squadCall = { mk: keyOrNone, tmk: keyOrNone, bn: count(0, 1_000_000).nullish() };
const positionBody = z.strictObject({ ...squadCall, uk: recordKey, pls: count(1, 2).nullish(), auk: keyOrNone });
import { ensureMatchTables, matchSquad, serviceMatch } from '../match_store/service_matches';
import { matchKeyOf } from './match_key';
import { matchAccessLevel } from './match_setup';
import { ensureRecordTables, squadOfTeam, storedRecord } from './records_store';

const NOT_IN_SQUAD = 0;

function positionOf(value: unknown): number {
  if (value === null || value === undefined) return NOT_IN_SQUAD;
  if (value === 1 || value === 2) return value;
  throw new HttpError(400, `"pls" must be 1, 2 or null, not ${JSON.stringify(value)}`);
}

export default defineResource({
  pattern: '/matches/id/:mk/team/id/:tmk/players',
  setup: (sql) => {
    ensureMatchTables(sql);
    ensureRecordTables(sql);
  },
  // A read needs no session; a change needs one, of "auk" when the call names him.
  actingUser: (context) => (context.envelope.method === 'GET' ? null : textOf(context.args.auk) || signedInUser(context)),
  verbs: {
    GET: route(z.strictObject(squadCall), ({ pathParams, args, sql }) => {
      const mk = matchKeyOf(pathParams.mk, args);
      const team = storedRecord(sql, 'teams', pathParams.tmk);
      if (!team || team.isdel === true) return { result: null };
      const positions = new Map(matchSquad(sql, mk, pathParams.tmk).map((r) => [r.uk, r.pls]));
      const players = squadOfTeam(sql, pathParams.tmk);
      if (players.length === 0) return { result: '' };
      return { result: players.map((p) => ({ uk: p.uk, un: p.un, pimg: p.pimg, pid: p.pid, iscap: p.iscap, iswk: p.iswk, pls: positions.get(p.uk) ?? NOT_IN_SQUAD })) };
    }),
    PUT: route(positionBody, ({ pathParams, args, sql, user }) => {
      const match = serviceMatch(sql, matchKeyOf(pathParams.mk, args));
      if (!match) return { status: 404, result: null, extra: { message: `no match ${pathParams.mk}` } };
      if (user === null || matchAccessLevel(sql, user, match) === 0) return refusedReply(`user ${String(user)} may not change the squads of match ${match.mk}`);
      // Only the match's own sides have squads in it: a third team's players would count as having played it.
      if (pathParams.tmk !== match.info.atmk && pathParams.tmk !== match.info.btmk) throw new HttpError(400, `team ${pathParams.tmk} does not play match ${match.mk}`);
      const uk = typeof args.uk === 'string' ? args.uk : '';
      const player = squadOfTeam(sql, pathParams.tmk).find((p) => p.uk === uk);
      if (!player) throw new HttpError(400, `player ${uk} is not in team ${pathParams.tmk}`);
      const pls = positionOf(args.pls);
      sql
        .prepare(
          `INSERT INTO match_squads (mk, tmk, uk, un, pimg, pid, iscap, iswk, pls, plr) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (mk, tmk, uk) DO UPDATE SET pls = excluded.pls`,
        )
        .run(match.mk, pathParams.tmk, uk, player.un, player.pimg, player.pid, player.iscap ? 1 : 0, player.iswk ? 1 : 0, pls, player.plr);
      const result: JsonObject = { mk: match.mk, tmk: pathParams.tmk, uk, pls: pls === NOT_IN_SQUAD ? null : pls };
      return { result };
    }),
  },
});
