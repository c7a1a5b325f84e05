// A club's leaderboards: the overview (its championship quarter's stats, "yr" and "qr"), the
// player statistics per category and selection (with the season list when asked), the MVP table
// per selection, and the hall of fame (the champions of every ended quarter), ranked from the
// club's matches here (a season is a calendar year, a quarter three months of one); a club
// without one answers empty boards. All public: they answer any caller.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { ensureRecordTables, storedRecord } from './records_store';
import { defineResource, textOf, type ResourceContext, type ResourceReply } from './resource';
import { NO_FILTER } from '../figures/career_totals';
import type { BoardScope } from '../figures/leaderboards';
import { memberBoard, memberMvp, quarterOf, quarterScope } from '../figures/member_boards';
import { hallOfFame } from '../figures/hall_of_fame';
import { count, keyOrNone, noBody, route, typedText, z } from '../http/body_schema';

function setup(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
}

const PLAYERSTATS_KEYS = ['ck', 'stcd', 'gsy', 'stty', 'yr', 'qr', 'sy'];
const MVP_KEYS = ['ck', 'stty', 'yr', 'qr', 'sy'];

/** The selection of a board: overall, a season ("sy") or a championship quarter ("yr", "qr"). */
const selection = { stty: count(0, 9), yr: count(0, 9999).nullish(), qr: count(0, 9).nullish(), sy: typedText('sy').nullish() };
const overviewBody = z.strictObject({ ck: keyOrNone });
const playerStatsBody = z.strictObject({ ck: keyOrNone, stcd: count(0, 9), gsy: z.boolean(), ...selection });
const mvpBody = z.strictObject({ ck: keyOrNone, ...selection });

/** "data" must be an object naming the path's club, with exactly `keys` in this order as the phone sent them. */
function checked(context: ResourceContext, keys: readonly string[]): JsonObject {
  const { envelope, args, pathParams } = context;
  if (envelope.data === null || envelope.dataWasText) throw new HttpError(400, '"data" must be an object');
  if (args.ck !== pathParams.ck) throw new HttpError(400, '"ck" is not the one of the path');
  if (Object.keys(envelope.data).join() !== keys.join()) throw new HttpError(400, `"data" must hold ${keys.join(', ')} in this order`);
  return args;
}

const nobody = () => null;

/** The club's matches of the request's selection: overall (1), a season's year (2) or a championship quarter (3). */
function scopeOf(context: ResourceContext, args: JsonObject): BoardScope {
  const all = { by: 'ck', key: context.pathParams.ck } as const;
  switch (args.stty) {
    case 1:
      return all;
    case 2:
      if (typeof args.sy !== 'string' || args.sy === '') throw new HttpError(400, 'a season needs its "sy"');
      return { ...all, filter: { ...NO_FILTER, yr: Number.parseInt(args.sy, 10) || -1 } };
    case 3: {
      const qr = Number(args.qr);
      if (!Number.isInteger(qr) || qr < 1 || qr > 4) return { ...all, filter: { ...NO_FILTER, yr: -1 } };
      return quarterScope(all.key, Number(args.yr) || -1, qr);
    }
    default:
      throw new HttpError(400, '"stty" must be 1 (overall), 2 (season) or 3 (championship)');
  }
}

/** The calendar years the club's matches were played in, as season texts: oldest first, as the app lists them from the last. */
function seasonsOf(context: ResourceContext): string[] {
  const rows = context.sql.prepare('SELECT DISTINCT f.yr AS yr FROM figure_matches f JOIN matches m ON m.mk = f.mk WHERE f.ck = ? AND f.yr > 0 ORDER BY f.yr').all(context.pathParams.ck) as { yr: number }[];
  return rows.map((r) => String(r.yr));
}

function playerStats(context: ResourceContext): ResourceReply {
  const args = checked(context, PLAYERSTATS_KEYS);
  if (![1, 2, 3, 4].includes(args.stcd as number)) throw new HttpError(400, '"stcd" must be 1 to 4');
  if (typeof args.gsy !== 'boolean') throw new HttpError(400, '"gsy" must be true or false');
  const stats = memberBoard(context.sql, scopeOf(context, args));
  return { result: args.gsy ? { stats, seasons: seasonsOf(context) } : { stats } };
}

export default [
  defineResource({
    pattern: '/clubs/id/:ck/stats/overview',
    setup,
    actingUser: nobody,
    verbs: {
      GET: route(overviewBody, (context) => {
        checked(context, ['ck']);
        const { yr, qr } = quarterOf(new Date());
        return { result: { stats: memberBoard(context.sql, quarterScope(context.pathParams.ck, yr, qr)), yr, qr } };
      }),
    },
  }),
  defineResource({ pattern: '/clubs/id/:ck/stats/playerstats', setup, actingUser: nobody, verbs: { GET: route(playerStatsBody, playerStats) } }),
  defineResource({
    pattern: '/clubs/id/:ck/mvp',
    setup,
    actingUser: nobody,
    verbs: {
      GET: route(mvpBody, (context) => ({ result: memberMvp(context.sql, scopeOf(context, checked(context, MVP_KEYS))) })),
    },
  }),
  defineResource({
    pattern: '/clubs/:ck/halloffame',
    setup,
    actingUser: nobody,
    verbs: {
      GET: route(noBody, (context) => {
        if (context.envelope.data !== null) throw new HttpError(400, 'the hall of fame takes no "data"');
        return { result: hallOfFame(context.sql, context.pathParams.ck, (uk) => textOf(storedRecord(context.sql, 'users', uk)?.pimg)) };
      }),
    },
  }),
];
