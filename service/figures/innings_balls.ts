// What the balls of one innings give beyond the players' rows: the balls faced and bowled by runs
// (ball_counts.ts), each batter's fifty and hundred (his runs and balls on the ball that took him
// there, counted from the deliveries he faced: a ball's own running figures leave out the no-ball
// it is) and the innings' partnerships, by the scorecard's own builder. Kept per innings and
// carried on by the balls that come after them, so that a batch of new balls costs those balls.

import type { JsonObject } from '../http/envelope';
import { groupByPartnership, partnershipOf, type PartnershipBall } from '../../src/match_centre/tabs/partnerships';
import { ballCounts, facedBall, type BattingBalls, type BowlingBalls } from './ball_counts';

/** Runs and balls of the batter when he reached the mark. */
export type Milestone = readonly [runs: number, balls: number];

export interface PartnershipFigures {
  no: number;
  bt1k: string;
  bt2k: string;
  bt1rn: number;
  bt1bl: number;
  bt2rn: number;
  bt2bl: number;
  pshprn: number;
  pshpbl: number;
}

export interface InningsBallFigures {
  /** The highest ball id these figures cover. */
  upto: number;
  /** By batter key, then bowler key: maps, so that no key a ball carries reaches into an object's own members. */
  batting: Map<string, BattingBalls>;
  bowling: Map<string, BowlingBalls>;
  /** Each batter's runs and balls faced so far, to go on from. */
  sofar: Map<string, Milestone>;
  fifties: Map<string, Milestone>;
  hundreds: Map<string, Milestone>;
  partnerships: PartnershipFigures[];
}

/** The figures as kept in the store: each map as its list of entries. */
export function keptInningsFigures(figures: InningsBallFigures): string {
  const { upto, batting, bowling, sofar, fifties, hundreds, partnerships } = figures;
  return JSON.stringify({ upto, batting: [...batting], bowling: [...bowling], sofar: [...sofar], fifties: [...fifties], hundreds: [...hundreds], partnerships });
}

export function inningsFiguresOf(kept: string): InningsBallFigures {
  const k = JSON.parse(kept) as { upto: number; partnerships: PartnershipFigures[] } & Record<'batting' | 'bowling' | 'sofar' | 'fifties' | 'hundreds', [string, never][]>;
  return { upto: k.upto, batting: new Map(k.batting), bowling: new Map(k.bowling), sofar: new Map(k.sofar), fifties: new Map(k.fifties), hundreds: new Map(k.hundreds), partnerships: k.partnerships };
}

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const str = (value: unknown): string => (typeof value === 'string' ? value : '');
/** A note row of the scorecard corrections: no ball of the innings. */
const NOTE = 17;

function partnershipBall(entry: JsonObject): PartnershipBall {
  return {
    pship_no: num(entry.b45), run: num(entry.b7), runtype: num(entry.b6), overballs: num(entry.b12), strikerkey: str(entry.b24),
    bat01key: str(entry.b16), bat02key: str(entry.b20), bat01name: '', bat02name: '',
    bat01runs: num(entry.b18), bat01balls: num(entry.b19), bat02runs: num(entry.b22), bat02balls: num(entry.b23),
  };
}

/** Adds each count of `more` (by "<innings>/<key>") into a copy of `into`, by key. */
function addCounts<T extends object>(into: ReadonlyMap<string, T>, more: Map<string, T>): Map<string, T> {
  const out = new Map(into);
  for (const [key, counts] of more) {
    const uk = key.slice(key.indexOf('/') + 1);
    const held = out.get(uk) as Record<string, number> | undefined;
    out.set(uk, (held ? Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, (held[k] ?? 0) + (v as number)])) : { ...counts }) as T);
  }
  return out;
}

/** A partnership's figures over its balls before and its balls after: the builder adds ball by ball. */
function joined(before: PartnershipFigures, after: PartnershipFigures, scoredElsewhere: boolean): PartnershipFigures {
  // Such a match stores its figures on every ball: the last one decides.
  if (scoredElsewhere) return after;
  return {
    ...after,
    bt1rn: before.bt1rn + after.bt1rn, bt1bl: before.bt1bl + after.bt1bl, bt2rn: before.bt2rn + after.bt2rn, bt2bl: before.bt2bl + after.bt2bl,
    pshprn: before.pshprn + after.pshprn, pshpbl: before.pshpbl + after.pshpbl,
  };
}

const NO_FIGURES: InningsBallFigures = { upto: 0, batting: new Map(), bowling: new Map(), sofar: new Map(), fifties: new Map(), hundreds: new Map(), partnerships: [] };

/**
 * `balls`: ball entries of the innings as synced, in ball order, all after those `from` covers
 * (none by default); `noBallRuns` what a no-ball itself is worth; `scoredElsewhere` a match whose
 * balls carry the partnership's figures themselves.
 */
export function inningsBallFigures(balls: readonly JsonObject[], noBallRuns: number, scoredElsewhere: boolean, from: InningsBallFigures = NO_FIGURES): InningsBallFigures {
  const counts = ballCounts(balls, noBallRuns);
  const rows = balls.filter((b) => b.b53 !== true && num(b.b6) !== NOTE).map(partnershipBall);
  const fifties = new Map(from.fifties);
  const hundreds = new Map(from.hundreds);
  const sofar = new Map(from.sofar);
  for (const ball of balls) {
    const faced = facedBall(ball, noBallRuns);
    if (!faced) continue;
    const [runs, count] = sofar.get(faced.striker) ?? [0, 0];
    const now: Milestone = [runs + faced.runs, count + 1];
    sofar.set(faced.striker, now);
    if (now[0] >= 50 && !fifties.has(faced.striker)) fifties.set(faced.striker, now);
    if (now[0] >= 100 && !hundreds.has(faced.striker)) hundreds.set(faced.striker, now);
  }
  const partnerships = [...from.partnerships];
  for (const [no, group] of groupByPartnership(rows)) {
    if (no < 1) continue;
    const p = partnershipOf(group, noBallRuns, scoredElsewhere);
    const figures: PartnershipFigures = {
      no, bt1k: p.bat01key ?? '', bt2k: p.bat02key ?? '', bt1rn: p.bat01runs ?? 0, bt1bl: p.bat01balls ?? 0, bt2rn: p.bat02runs ?? 0, bt2bl: p.bat02balls ?? 0,
      pshprn: p.partnershipRuns ?? 0, pshpbl: p.partnershipBalls ?? 0,
    };
    const at = partnerships.findIndex((q) => q.no === no);
    if (at < 0) partnerships.push(figures);
    else partnerships[at] = joined(partnerships[at], figures, scoredElsewhere);
  }
  const upto = balls.reduce((most, b) => Math.max(most, num(b.b3)), from.upto);
  return { upto, batting: addCounts(from.batting, counts.batting), bowling: addCounts(from.bowling, counts.bowling), sofar, fifties, hundreds, partnerships };
}
