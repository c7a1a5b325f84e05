// A team's squad: GET `/teams/id/<tmk>/teamplayers` for anyone (signed out too); the squad
// position, captain role and wicketkeeper of one player, changed by an admin of the team (access
// level 1 to 3) acting for himself ("auk" must be the session's user). A team keeps at most one
// captain, one vice-captain and one wicketkeeper.

import { HttpError } from '../http/http_helpers';
import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { administersTeam, ensureRecordTables, teamPlayerRows } from './records_store';
import { signedInUser } from './record_access';
import { defineResource, refusedReply, textOf, type ResourceContext, type ResourceReply } from './resource';
import { careerHeadline } from '../figures/player_card';
import { notePlaceChange, type SquadPlace } from './team_activity';
import { count, keyOrNone, noBody, route, z, type BodyRoute } from '../http/body_schema';

const str = (value: unknown) => (typeof value === 'string' ? value : '');
const int = (value: unknown) => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/** The squad as the squad tab reads it, in the order the players joined. */
export function teamPlayers(sql: ServiceDatabase, tmk: string): JsonObject[] {
  return teamPlayerRows(sql, tmk).map(({ uk, iscap, iswk, pls, plr, user }) => withHeadline(sql, uk, {
    uk,
    un: str(user.un),
    pimg: str(user.pimg),
    jno: str(user.jno),
    isver: user.isver === true,
    plr: plr !== 0 ? plr : int(user.plr),
    pls,
    cap: iscap,
    iswk: iswk === 1,
  }));
}

/** The career totals of the matches the player played here. */
function withHeadline(sql: ServiceDatabase, uk: string, player: JsonObject): JsonObject {
  return { ...player, ...careerHeadline(sql, uk) };
}

/** An admin's change to a player of the team: who acts, and the refusal when he may not. */
function changeRefusal({ pathParams, sql, user }: ResourceContext): ResourceReply | null {
  const { tmk, uk } = pathParams;
  if (!administersTeam(sql, tmk, user)) return refusedReply(`user ${String(user)} does not administer team ${tmk}`);
  if (!sql.prepare('SELECT 1 FROM team_players WHERE tmk = ? AND uk = ?').get(tmk, uk)) throw new HttpError(400, `${uk} is not a player of team ${tmk}`);
  return null;
}

function choice(value: unknown, name: string, allowed: readonly number[]): number {
  if (typeof value !== 'number' || !allowed.includes(value)) throw new HttpError(400, `"${name}" must be one of ${allowed.join(', ')}`);
  return value;
}

// The acting user is the admin named by "auk" (the path's ":uk" is the player).
const actingAdmin = (context: ResourceContext) => textOf(context.args.auk) || signedInUser(context);

const placeOf = (sql: ServiceDatabase, tmk: string, uk: string) => sql.prepare('SELECT iscap, iswk, pls FROM team_players WHERE tmk = ? AND uk = ?').get(tmk, uk) as SquadPlace;

/** A PUT on one player of the team, by an admin; `apply` runs only once he may, and what it changed goes into the club's log. */
function playerChange(tail: '' | '/captainrole' | '/wkeeper', body: z.ZodType<Record<string, unknown>>, apply: (context: ResourceContext) => ResourceReply) {
  const put: BodyRoute = route(body, (context) => {
    const refusal = changeRefusal(context);
    if (refusal) return refusal;
    const { sql, pathParams, user } = context;
    return sql.transaction(() => {
      const before = placeOf(sql, pathParams.tmk, pathParams.uk);
      const reply = apply(context);
      notePlaceChange(sql, pathParams.tmk, user, pathParams.uk, before, placeOf(sql, pathParams.tmk, pathParams.uk));
      return reply;
    })();
  });
  return defineResource({
    pattern: `/teams/id/:tmk/players/id/:uk${tail}`,
    setup: ensureRecordTables,
    actingUser: actingAdmin,
    verbs: { PUT: put },
  });
}

const admin = { auk: keyOrNone };

export default [
  defineResource({
    pattern: '/teams/id/:tmk/teamplayers',
    setup: ensureRecordTables,
    actingUser: () => null,
    verbs: {
      GET: route(noBody, ({ pathParams, sql }) => {
        const players = teamPlayers(sql, pathParams.tmk);
        return { result: players.length === 0 ? null : players };
      }),
    },
  }),
  playerChange('', z.strictObject({ ...admin, pls: count(0, 2) }), (context) => {
    const pls = choice(context.args.pls, 'pls', [0, 1, 2]);
    context.sql.prepare('UPDATE team_players SET pls = ? WHERE tmk = ? AND uk = ?').run(pls, context.pathParams.tmk, context.pathParams.uk);
    return { result: { pls } };
  }),
  playerChange('/captainrole', z.strictObject({ ...admin, cap: count(0, 2) }), (context) => {
    const cap = choice(context.args.cap, 'cap', [0, 1, 2]);
    const { tmk, uk } = context.pathParams;
    context.sql.transaction(() => {
      if (cap !== 0) context.sql.prepare('UPDATE team_players SET iscap = 0 WHERE tmk = ? AND iscap = ?').run(tmk, cap);
      context.sql.prepare('UPDATE team_players SET iscap = ? WHERE tmk = ? AND uk = ?').run(cap, tmk, uk);
    })();
    return { result: { cap } };
  }),
  playerChange('/wkeeper', z.strictObject({ ...admin, tmk: keyOrNone, uk: keyOrNone, iswk: z.boolean() }), (context) => {
    const { tmk, uk } = context.pathParams;
    const { args } = context;
    if ((textOf(args.tmk) !== '' && args.tmk !== tmk) || (textOf(args.uk) !== '' && args.uk !== uk)) throw new HttpError(400, '"tmk" and "uk" must name the path\'s team and player');
    if (typeof args.iswk !== 'boolean') throw new HttpError(400, '"iswk" must be true or false');
    context.sql.transaction(() => {
      if (args.iswk === true) context.sql.prepare('UPDATE team_players SET iswk = 0 WHERE tmk = ?').run(tmk);
      context.sql.prepare('UPDATE team_players SET iswk = ? WHERE tmk = ? AND uk = ?').run(args.iswk ? 1 : 0, tmk, uk);
    })();
    return { result: { iswk: args.iswk } };
  }),
];
