// A player's insights and the comparison of two players:
//   GET /users/id/<uk>/profile/insights  "stty" 1 batting, 2 bowling: that half of his insights
//   GET /users/id/<uk>/compare           "bpk" the other player: "ap" and "bp", each player's record
// Public reads: any caller is answered, signed out too. The figures are worked out from the
// player's lines under the profile's filter (figures/); a player without any has none to show.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { ensureRecordTables, storedRecord } from './records_store';
import { defineResource, textOf } from './resource';
import type { ServiceDatabase } from '../service_store';
import type { FigureFilter } from '../figures/career_totals';
import { figureFilterOf } from '../figures/figure_filter';
import { battingInsights, bowlingInsights, comparisonRecord } from '../figures/player_insights_figures';
import { count, figureFilter, keyOrNone, route, z } from '../http/body_schema';

const noActingUser = () => null;

const IDENTITY = ['un', 'pimg', 'plr', 'bts', 'bls'] as const;

/** A known player's comparison record where he has lines; null for none. */
function figuresOf(sql: ServiceDatabase, uk: string, filter: FigureFilter): JsonObject | null {
  const player = storedRecord(sql, 'users', uk);
  const worked = player ? comparisonRecord(sql, uk, filter) : null;
  if (!player || !worked) return null;
  const identity = Object.fromEntries(IDENTITY.filter((key) => player[key] !== undefined).map((key) => [key, player[key]]));
  return { ...identity, ...worked };
}

export default [
  defineResource({
    pattern: '/users/id/:uk/profile/insights',
    setup: ensureRecordTables,
    actingUser: noActingUser,
    verbs: {
      GET: route(z.strictObject({ stty: count(0, 9), ...figureFilter }), (context) => {
        const stty = context.args.stty;
        if (stty !== 1 && stty !== 2) throw new HttpError(400, '"stty" must be 1 or 2');
        const player = storedRecord(context.sql, 'users', context.pathParams.uk);
        if (player) {
          const filter = figureFilterOf(context.args);
          const worked = stty === 1 ? battingInsights(context.sql, context.pathParams.uk, filter) : bowlingInsights(context.sql, context.pathParams.uk, filter);
          if (worked) return { result: worked };
        }
        return { result: '' };
      }),
    },
  }),
  defineResource({
    pattern: '/users/id/:uk/compare',
    setup: ensureRecordTables,
    actingUser: noActingUser,
    verbs: {
      GET: route(z.strictObject({ bpk: keyOrNone, ...figureFilter }), (context) => {
        const other = textOf(context.args.bpk);
        if (other === '') throw new HttpError(400, '"bpk" must name the other player');
        const result: JsonObject = {};
        const filter = figureFilterOf(context.args);
        const own = figuresOf(context.sql, context.pathParams.uk, filter);
        const theirs = figuresOf(context.sql, other, filter);
        if (own) result.ap = own;
        if (theirs) result.bp = theirs;
        return { result };
      }),
    },
  }),
];
