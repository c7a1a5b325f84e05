// A team's statistics under the filter sent ("mfmt", "blty", "yr", and "plst" for the player lists):
//   GET /teams/id/<tmk>/teamstats/overview        "result": the team's record
//   GET /teams/id/<tmk>/teamstats/chasesdefences  "result": the matches it chased or defended in
//   GET /teams/id/<tmk>/partnerships              "result": its partnerships
//   GET /teams/id/<tmk>/playerstats               "stty" 1 batting, 2 bowling, 3 fielding
//   GET /teams/id/<tmk>/mvp                       "result": its players' points
// Public reads: any caller is answered. Once the team has played a match here, the figures are
// worked out from its matches under the filter (figures/); before that the fixtures' for that
// filter answer, and a filter without figures an empty record or list.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { ensureRecordTables, teamStatsFilterKey, teamStatsOf } from './records_store';
import { defineResource, type ResourceContext } from './resource';
import type { FigureFilter } from '../figures/career_totals';
import { hasFigures } from '../figures/leaderboards';
import { memberList, memberMvp } from '../figures/member_boards';
import { partnershipBoard } from '../figures/partnership_board';
import { chasesAndDefences, teamOverall } from '../figures/team_figures';

function whole(args: JsonObject, name: string, allowed?: readonly number[]): number {
  const value = args[name];
  if (typeof value !== 'number' || !Number.isInteger(value) || (allowed && !allowed.includes(value))) {
    throw new HttpError(400, `"${name}" must be ${allowed ? allowed.join(', ') : 'a whole number'}`);
  }
  return value;
}

/** The stored figures for the request's filter; the team filters alone unless the player lists' scope counts. */
function figures({ args, sql, pathParams }: ResourceContext, withScope: boolean): JsonObject {
  const plst = withScope ? whole(args, 'plst', [1, 2]) : 1;
  return teamStatsOf(sql, pathParams.tmk, teamStatsFilterKey(whole(args, 'mfmt'), whole(args, 'blty'), whole(args, 'yr'), plst)) ?? {};
}

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function teamStats(resource: string, answer: (context: ResourceContext) => unknown) {
  return defineResource({
    pattern: `/teams/id/:tmk/${resource}`,
    setup: ensureRecordTables,
    actingUser: () => null,
    verbs: { GET: (context) => ({ result: answer(context) }) },
  });
}

/** The team's matches decide once it has played one here; the filter then narrows them. */
function played(context: ResourceContext): FigureFilter | null {
  const { sql, pathParams } = context;
  if (!hasFigures(sql, { by: 'tmk', key: pathParams.tmk })) return null;
  const plst = context.args.plst === undefined ? 1 : whole(context.args, 'plst', [1, 2, 3]);
  return { mfmt: whole(context.args, 'mfmt'), blty: whole(context.args, 'blty'), yr: whole(context.args, 'yr'), plst };
}

export default [
  teamStats('teamstats/overview', (context) => {
    const filter = played(context);
    return filter ? (teamOverall(context.sql, context.pathParams.tmk, filter) ?? '') : (figures(context, false).overview ?? '');
  }),
  teamStats('teamstats/chasesdefences', (context) => {
    const filter = played(context);
    return filter ? chasesAndDefences(context.sql, context.pathParams.tmk, filter) : list(figures(context, false).chasesdefences);
  }),
  teamStats('partnerships', (context) => {
    const filter = played(context);
    return filter ? partnershipBoard(context.sql, { by: 'tmk', key: context.pathParams.tmk, filter }) : list(figures(context, false).partnerships);
  }),
  teamStats('playerstats', (context) => {
    const stty = whole(context.args, 'stty', [1, 2, 3]) as 1 | 2 | 3;
    const filter = played(context);
    if (filter) return memberList(context.sql, { by: 'tmk', key: context.pathParams.tmk, filter }, stty);
    const lists = figures(context, true).playerstats;
    return list(typeof lists === 'object' && lists !== null ? (lists as JsonObject)[String(stty)] : undefined);
  }),
  teamStats('mvp', (context) => {
    const filter = played(context);
    return filter ? memberMvp(context.sql, { by: 'tmk', key: context.pathParams.tmk, filter }) : list(figures(context, true).mvp);
  }),
];
