// A tournament's leaderboards, ranked from the lines of its matches: the overview, the overall and
// best single-innings player figures ("stty" 1 and 2), the partnerships and the MVP table. They
// are public: the "uk" a request carries names nobody, and the partnerships' "stty" (the app sends
// the user key there) is not read. A tournament without a match here answers empty lists.

import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { ensureRecordTables, storedRecord } from './records_store';
import { defineResource, textOf, type ResourceContext, type ResourceReply } from './resource';
import { leaderboard, mvpBoard } from '../figures/leaderboards';
import { partnershipBoard } from '../figures/partnership_board';
import { count, keyOrNone, route, z } from '../http/body_schema';

/** The boards' request: the tournament, the viewer's key (read by nobody) and the board's kind. */
const boardCall = { trk: keyOrNone, uk: keyOrNone };
const overviewBody = z.strictObject({ ...boardCall, stty: count(0, 9).nullish() });
// The partnerships screen sends the user's key as the board kind.
const partnershipsBody = z.strictObject({ ...boardCall, stty: z.union([keyOrNone, count(0, 9)]) });
const mvpBody = z.strictObject({ trk: keyOrNone, lty: z.literal(2, { error: 'must be 2' }).optional() });

function setup(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
}

/** "data" must be the JSON text of an object naming the path's tournament. */
function checked(context: ResourceContext): string {
  const { envelope, args, pathParams } = context;
  if (envelope.data === null || !envelope.dataWasText) throw new HttpError(400, '"data" must be the JSON text of the request');
  if (args.trk !== pathParams.trk) throw new HttpError(400, '"trk" is not the one of the path');
  return pathParams.trk;
}

function board(context: ResourceContext, name: 'overview' | 'players' | 'partnerships' | 'mvp'): ResourceReply {
  const scope = { by: 'trk', key: checked(context) } as const;
  if (name === 'partnerships') return { result: partnershipBoard(context.sql, scope) };
  const pictureOf = (uk: string) => textOf(storedRecord(context.sql, 'users', uk)?.pimg);
  return { result: name === 'mvp' ? mvpBoard(context.sql, scope, pictureOf) : leaderboard(context.sql, scope, pictureOf) };
}

const nobody = () => null;

export default [
  defineResource({ pattern: '/tournaments/id/:trk/stats/overview', setup, actingUser: nobody, verbs: { GET: route(overviewBody, (context) => board(context, 'overview')) } }),
  defineResource({
    pattern: '/tournaments/id/:trk/stats/players',
    setup,
    actingUser: nobody,
    verbs: {
      GET: route(overviewBody, (context) => {
        const { stty } = context.args;
        if (stty !== 1 && stty !== 2) throw new HttpError(400, '"stty" must be 1 (overall) or 2 (best single innings)');
        // Both kinds read one board: each row holds the totals and the single-innings bests.
        return board(context, 'players');
      }),
    },
  }),
  defineResource({ pattern: '/tournaments/id/:trk/stats/partnerships', setup, actingUser: nobody, verbs: { GET: route(partnershipsBody, (context) => board(context, 'partnerships')) } }),
  defineResource({
    pattern: '/tournaments/id/:trk/mvp',
    setup,
    actingUser: nobody,
    verbs: {
      // The player-of-the-tournament picker asks the same table as list kind 2.
      GET: route(mvpBody, (context) => board(context, 'mvp')),
    },
  }),
];
