// The players' leaderboards of a team or a club in the keys its statistics screens read
// ("btins", "blwk", "hsbtrn", "ctrnk" ...): one row per player of its lines under the filter,
// with his totals, bests, super-star points and a rank in every statistic.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { toTwoDecimals } from '../../src/match_centre/tabs/number_texts';
import { ballsOfBest, battingAverage, bowlingAverage } from './career_totals';
import { boardPlayers, hasFigures, n, pointsOf, positive, rank, type BoardPlayer, type BoardScope, type Ranked } from './leaderboards';

const SPELL = 100000;
const ratio = (a: number, b: number) => (b > 0 ? toTwoDecimals(a / b) : 0);

function memberRow({ uk, un, totals: t }: BoardPlayer): JsonObject {
  const spell = t.blin > 0 && t.bestSpell > -SPELL * 1000;
  const wickets = spell ? Math.ceil(t.bestSpell / SPELL) : 0;
  return {
    uk, un,
    btrn: t.btrn, btbl: t.btbl, btins: t.btin, btdk: t.btdk, bt4: t.bt4, bt6: t.bt6, bt30s: t.bt30, bt50s: t.bt50, bt100s: t.bt100,
    btavg: battingAverage(t), btsr: ratio(100 * t.btrn, t.btbl),
    hsbtrn: t.best < 0 ? 0 : Math.floor(t.best / 2), hsno: t.best >= 0 && t.best % 2 === 1, hsbtbl: ballsOfBest(t.bestWithBalls),
    blwk: t.blwkt, blins: t.blin, blrn: t.blrn, blmd: t.blmd, bl0: t.bl0, blbl: t.blbl, bl3wk: t.bl3w, bl5wk: t.bl5w,
    bleco: t.overs > 0 ? toTwoDecimals(t.blrn / t.overs) : 0, blavg: bowlingAverage(t), blsr: ratio(t.blbl, t.blwkt),
    bblwk: wickets, bblrn: spell ? wickets * SPELL - t.bestSpell : 0, bblbl: spell ? ballsOfBest(t.spellWithBalls) : 0,
    flct: t.flct, flst: t.flst, flro: t.flro, ...pointsOf(t),
  };
}

const most = (rankKey: string, key: string): Ranked => [rankKey, (r) => n(r, key), positive(key)];

const MEMBER_CATEGORIES: readonly Ranked[] = [
  most('btrnrnk', 'btrn'), most('bt30rnk', 'bt30s'), most('bt50rnk', 'bt50s'), most('bt100rnk', 'bt100s'),
  ['hsrnk', (r) => n(r, 'hsbtrn') * 2 + (r.hsno === true ? 1 : 0), positive('btins')],
  most('btavgrnk', 'btavg'), most('btstrrnk', 'btsr'), most('bt6rnk', 'bt6'), most('bt4rnk', 'bt4'), most('btblrnk', 'btbl'), most('btdkrnk', 'btdk'),
  most('blwkrnk', 'blwk'), most('bl3wrnk', 'bl3wk'), most('bl5wrnk', 'bl5wk'),
  ['bblrnk', (r) => n(r, 'bblwk') * SPELL - n(r, 'bblrn'), positive('blins')],
  ['blavgrnk', (r) => n(r, 'blavg'), positive('blavg'), true],
  ['blecornk', (r) => n(r, 'bleco'), positive('bleco'), true],
  ['blstrrnk', (r) => n(r, 'blsr'), positive('blsr'), true],
  most('blmdrnk', 'blmd'), most('blblrnk', 'blbl'), most('bl0rnk', 'bl0'),
  most('ctrnk', 'flct'), most('strnk', 'flst'), most('rornk', 'flro'),
  most('prnk', 'pts'),
];

/** Every player of the scope's lines, ranked in each statistic, the most runs first. */
export function memberBoard(sql: ServiceDatabase, scope: BoardScope): JsonObject[] {
  const rows = boardPlayers(sql, scope).map(memberRow);
  rank(rows, MEMBER_CATEGORIES);
  return rows.sort((a, b) => n(b, 'btrn') - n(a, 'btrn') || String(a.un).localeCompare(String(b.un)));
}

/** The players of the scope who batted (1), bowled (2) or fielded (3), for the team's three player lists. */
export function memberList(sql: ServiceDatabase, scope: BoardScope, stty: 1 | 2 | 3): JsonObject[] {
  const keep = stty === 1 ? positive('btins') : stty === 2 ? positive('blins') : (r: JsonObject) => n(r, 'flct') + n(r, 'flst') + n(r, 'flro') > 0;
  return memberBoard(sql, scope).filter(keep);
}

/** The MVP table: players with points, best first. */
export function memberMvp(sql: ServiceDatabase, scope: BoardScope): JsonObject[] {
  return memberBoard(sql, scope)
    .filter(positive('pts'))
    .sort((a, b) => n(a, 'prnk') - n(b, 'prnk') || String(a.un).localeCompare(String(b.un)));
}

/** The championship quarter a time falls in: 1 January to March ... 4 October to December. */
export function quarterOf(now: Date): { yr: number; qr: number } {
  return { yr: now.getUTCFullYear(), qr: Math.floor(now.getUTCMonth() / 3) + 1 };
}

/** A club's matches of one championship quarter. */
export function quarterScope(ck: string, yr: number, qr: number): BoardScope {
  return { by: 'ck', key: ck, filter: { mfmt: 0, blty: 0, yr, plst: 1 }, months: [qr * 3 - 2, qr * 3] };
}

/** The club record's leaders of the current quarter ("btrn" ... "sqr"); nothing while the club has no match here. */
export function clubHeadline(sql: ServiceDatabase, ck: string, pictureOf: (uk: string) => string, now: Date = new Date()): JsonObject {
  if (!hasFigures(sql, { by: 'ck', key: ck })) return {};
  const { yr, qr } = quarterOf(now);
  const rows = memberBoard(sql, quarterScope(ck, yr, qr));
  const runs = rows.find((r) => r.btrnrnk === 1);
  const wickets = rows.find((r) => r.blwkrnk === 1);
  return {
    syr: yr,
    sqr: qr,
    btrn: runs?.btrn ?? 0,
    btrnn: runs?.un ?? '',
    btrni: runs ? pictureOf(String(runs.uk)) : '',
    blwk: wickets?.blwk ?? 0,
    blwktn: wickets?.un ?? '',
    blwkti: wickets ? pictureOf(String(wickets.uk)) : '',
  };
}
