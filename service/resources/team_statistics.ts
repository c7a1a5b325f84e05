// A team's statistics under the filter sent ("mfmt", "blty", "yr", and "plst" for the player lists):
//   GET /teams/id/<tmk>/teamstats/overview        "result": the team's record
//   GET /teams/id/<tmk>/teamstats/chasesdefences  "result": the matches it chased or defended in
//   GET /teams/id/<tmk>/partnerships              "result": its partnerships
//   GET /teams/id/<tmk>/playerstats               "stty" 1 batting, 2 bowling, 3 fielding
//   GET /teams/id/<tmk>/mvp                       "result": its players' points
// Public reads: any caller is answered, from the team's matches the service holds under the
// filter (figures/); a team without one there gets an empty record or list. The player lists'
// and MVP's "plst" 2 counts the team's players' lines for other teams too, and the match-wise
// entries they added; the team's own record has no part of a player's entry.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { ensureRecordTables } from './records_store';
import { defineResource, type ResourceContext } from './resource';
import type { FigureFilter } from '../figures/career_totals';
import { memberList, memberMvp } from '../figures/member_boards';
import { partnershipBoard } from '../figures/partnership_board';
import { chasesAndDefences, teamOverall } from '../figures/team_figures';
import { count, figureFilter, route, z } from '../http/body_schema';

/** The filter the statistics tab sends, and the category of its player lists. */
const statsBody = z.strictObject({ ...figureFilter, stty: count(0, 9).nullish() });

function whole(args: JsonObject, name: string, allowed?: readonly number[]): number {
  const value = args[name];
  if (typeof value !== 'number' || !Number.isInteger(value) || (allowed && !allowed.includes(value))) {
    throw new HttpError(400, `"${name}" must be ${allowed ? allowed.join(', ') : 'a whole number'}`);
  }
  return value;
}

function teamStats(resource: string, answer: (context: ResourceContext, filter: FigureFilter) => unknown) {
  return defineResource({
    pattern: `/teams/id/:tmk/${resource}`,
    setup: ensureRecordTables,
    actingUser: () => null,
    verbs: { GET: route(statsBody, (context) => ({ result: answer(context, filterOf(context)) })) },
  });
}

/** The filter sent; the player lists' scope is 1 or 2, and 1 where the screen sends none. */
function filterOf({ args }: ResourceContext): FigureFilter {
  const plst = args.plst === undefined ? 1 : whole(args, 'plst', [1, 2]);
  return { mfmt: whole(args, 'mfmt'), blty: whole(args, 'blty'), yr: whole(args, 'yr'), plst };
}

const scope = (context: ResourceContext, filter: FigureFilter) => ({ by: 'tmk', key: context.pathParams.tmk, filter }) as const;
/** The player lists' scope: 1 the team's own lines, 2 its players' lines for any team and their added entries too. */
const playersScope = (context: ResourceContext, filter: FigureFilter) => ({ by: filter.plst === 2 ? 'squad' : 'tmk', key: context.pathParams.tmk, filter }) as const;

export default [
  teamStats('teamstats/overview', (context, filter) => teamOverall(context.sql, context.pathParams.tmk, filter) ?? ''),
  teamStats('teamstats/chasesdefences', (context, filter) => chasesAndDefences(context.sql, context.pathParams.tmk, filter)),
  teamStats('partnerships', (context, filter) => partnershipBoard(context.sql, scope(context, filter))),
  teamStats('playerstats', (context, filter) => memberList(context.sql, playersScope(context, filter), whole(context.args, 'stty', [1, 2, 3]) as 1 | 2 | 3)),
  teamStats('mvp', (context, filter) => memberMvp(context.sql, playersScope(context, filter))),
];
