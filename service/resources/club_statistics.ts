// A club's leaderboards: the overview (its championship quarter's stats, "yr" and "qr"), the
// player statistics per category and selection (with the season list when asked), the MVP table
// per selection, and the hall of fame (the champions of every ended quarter). Once the club has a
// match here they are ranked from its matches (a season is a calendar year, a quarter three
// months of one); before that the stored boards answer, and a board never stored an empty one.
// All public: they answer any caller.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { ensureRecordTables, leaderboardSet, storedRecord } from './records_store';
import { defineResource, textOf, type ResourceContext, type ResourceReply } from './resource';
import { NO_FILTER } from '../figures/career_totals';
import { hasFigures, type BoardScope } from '../figures/leaderboards';
import { memberBoard, memberMvp, quarterOf, quarterScope } from '../figures/member_boards';
import { hallOfFame } from '../figures/hall_of_fame';

function setup(sql: ServiceDatabase): void {
  ensureRecordTables(sql);
}

const PLAYERSTATS_KEYS = ['ck', 'stcd', 'gsy', 'stty', 'yr', 'qr', 'sy'];
const MVP_KEYS = ['ck', 'stty', 'yr', 'qr', 'sy'];

/** "data" must be an object naming the path's club, with exactly `keys` in this order. */
function checked(context: ResourceContext, keys: readonly string[]): JsonObject {
  const { envelope, args, pathParams } = context;
  if (envelope.data === null || envelope.dataWasText) throw new HttpError(400, '"data" must be an object');
  if (args.ck !== pathParams.ck) throw new HttpError(400, '"ck" is not the one of the path');
  if (Object.keys(args).join() !== keys.join()) throw new HttpError(400, `"data" must hold ${keys.join(', ')} in this order`);
  return args;
}

/** The selection a request names, as the fixtures' set names spell it. */
function selectionOf(args: JsonObject): string {
  switch (args.stty) {
    case 1:
      return 'overall';
    case 2:
      if (typeof args.sy !== 'string' || args.sy === '') throw new HttpError(400, 'a season needs its "sy"');
      return `season:${args.sy}`;
    case 3:
      return `championship:${String(args.yr)}:${String(args.qr)}`;
    default:
      throw new HttpError(400, '"stty" must be 1 (overall), 2 (season) or 3 (championship)');
  }
}

const stored = (context: ResourceContext, name: string): unknown => leaderboardSet(context.sql, `club:${context.pathParams.ck}`, name);
const nobody = () => null;

/** The club's matches of a selection; null while the club has none here. */
function workedScope(context: ResourceContext, args: JsonObject): BoardScope | null {
  const ck = context.pathParams.ck;
  if (!hasFigures(context.sql, { by: 'ck', key: ck })) return null;
  const all = { by: 'ck', key: ck } as const;
  if (args.stty === 2) return { ...all, filter: { ...NO_FILTER, yr: Number.parseInt(String(args.sy), 10) || -1 } };
  if (args.stty === 3) {
    const qr = Number(args.qr);
    if (!Number.isInteger(qr) || qr < 1 || qr > 4) return { ...all, filter: { ...NO_FILTER, yr: -1 } };
    return quarterScope(ck, Number(args.yr) || -1, qr);
  }
  return all;
}

/** The calendar years the club's matches were played in, newest first, as season texts. */
function seasonsOf(context: ResourceContext): string[] {
  const rows = context.sql.prepare('SELECT DISTINCT f.yr AS yr FROM figure_matches f JOIN matches m ON m.mk = f.mk WHERE f.ck = ? AND f.yr > 0 ORDER BY f.yr DESC').all(context.pathParams.ck) as { yr: number }[];
  return rows.map((r) => String(r.yr));
}

function playerStats(context: ResourceContext): ResourceReply {
  const args = checked(context, PLAYERSTATS_KEYS);
  if (![1, 2, 3, 4].includes(args.stcd as number)) throw new HttpError(400, '"stcd" must be 1 to 4');
  if (typeof args.gsy !== 'boolean') throw new HttpError(400, '"gsy" must be true or false');
  selectionOf(args);
  const scope = workedScope(context, args);
  if (scope) {
    const stats = memberBoard(context.sql, scope);
    return { result: args.gsy ? { stats, seasons: seasonsOf(context) } : { stats } };
  }
  const stats = stored(context, `playerstats:${String(args.stcd)}:${selectionOf(args)}`) ?? [];
  return { result: args.gsy ? { stats, seasons: stored(context, 'seasons') ?? [] } : { stats } };
}

export default [
  defineResource({
    pattern: '/clubs/id/:ck/stats/overview',
    setup,
    actingUser: nobody,
    verbs: {
      GET: (context) => {
        checked(context, ['ck']);
        const { yr, qr } = quarterOf(new Date());
        const scope = workedScope(context, { stty: 3, yr, qr });
        if (scope) return { result: { stats: memberBoard(context.sql, scope), yr, qr } };
        return { result: stored(context, 'overview') ?? { stats: [], yr: null, qr: null } };
      },
    },
  }),
  defineResource({ pattern: '/clubs/id/:ck/stats/playerstats', setup, actingUser: nobody, verbs: { GET: playerStats } }),
  defineResource({
    pattern: '/clubs/id/:ck/mvp',
    setup,
    actingUser: nobody,
    verbs: {
      GET: (context) => {
        const args = checked(context, MVP_KEYS);
        const selection = selectionOf(args);
        const scope = workedScope(context, args);
        return { result: scope ? memberMvp(context.sql, scope) : (stored(context, `mvp:${selection}`) ?? []) };
      },
    },
  }),
  defineResource({
    pattern: '/clubs/:ck/halloffame',
    setup,
    actingUser: nobody,
    verbs: {
      GET: (context) => {
        if (context.envelope.data !== null) throw new HttpError(400, 'the hall of fame takes no "data"');
        const ck = context.pathParams.ck;
        if (hasFigures(context.sql, { by: 'ck', key: ck })) return { result: hallOfFame(context.sql, ck, (uk) => textOf(storedRecord(context.sql, 'users', uk)?.pimg)) };
        return { result: stored(context, 'halloffame') ?? [] };
      },
    },
  }),
];
