// The team pickers' lists: a user's own teams, a club's teams, a tournament's teams and one
// group's teams, each the whole list in one reply (no paging). The seed records are added here.

import { HttpError } from '../http/http_helpers';
import type { JsonObject } from '../http/envelope';
import { defineResource, textOf } from './resource';
import { noBody, recordKey, route, z } from '../http/body_schema';
import { tournamentTeamChanges } from './tournament_home';
import { groupDeletion } from './group_changes';
import { clubTeamChanges } from './club_lists';
import { ensureRecordTables, seedRecords, teamsOfClub, teamsOfGroup, teamsOfTournament, teamsOfUser } from './records_store';
import type { ServiceDatabase } from '../service_store';

function setup(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
  seedRecords(sql);
}

/** A key the path names must agree with the same key of the arguments, when these give one. */
function sameKey(args: JsonObject, name: string, pathKey: string): void {
  if (args[name] !== undefined && args[name] !== pathKey) throw new HttpError(400, `"${name}" ${JSON.stringify(args[name])} is not the one of the path`);
}

export default [
  defineResource({
    // A public read: a player's profile lists his teams to anyone.
    pattern: '/users/id/:uk/teams',
    setup,
    actingUser: () => null,
    verbs: { GET: route(noBody, ({ pathParams, sql }) => ({ result: teamsOfUser(sql, pathParams.uk) })) },
  }),
  defineResource({
    pattern: '/clubs/id/:ck/teams',
    setup: ensureRecordTables,
    // Anyone reads the club's teams; a change needs the session of its "uk".
    actingUser: (context) => (context.envelope.method === 'GET' ? null : textOf(context.args.uk) || null),
    verbs: { GET: route(noBody, ({ pathParams, sql }) => ({ result: teamsOfClub(sql, pathParams.ck) })), ...clubTeamChanges },
  }),
  defineResource({
    pattern: '/tournaments/id/:trk/teams',
    setup: ensureRecordTables,
    actingUser: () => null,
    verbs: { GET: route(noBody, ({ pathParams, sql }) => ({ result: teamsOfTournament(sql, pathParams.trk) })), ...tournamentTeamChanges },
  }),
  defineResource({
    pattern: '/tournaments/id/:trk/groups/id/:trgpk',
    setup: ensureRecordTables,
    actingUser: () => null,
    verbs: {
      GET: route(z.strictObject({ trk: recordKey.optional(), trgpk: recordKey.optional() }), ({ pathParams, args, sql }) => {
        sameKey(args, 'trk', pathParams.trk);
        sameKey(args, 'trgpk', pathParams.trgpk);
        return { result: teamsOfGroup(sql, pathParams.trk, pathParams.trgpk) };
      }),
      ...groupDeletion,
    },
  }),
];
