// What the balls of one innings give beyond the players' rows: the balls faced and bowled by runs
// (ball_counts.ts), each batter's fifty and hundred (his runs and balls on the ball that took him
// there, counted from the deliveries he faced: a ball's own running figures leave out the no-ball
// it is) and the innings' partnerships, by the scorecard's own builder. Kept per innings, so that
// a batch works out again only the innings whose balls it brought.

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
  /** By batter key, then bowler key. */
  batting: Record<string, BattingBalls>;
  bowling: Record<string, BowlingBalls>;
  fifties: Record<string, Milestone>;
  hundreds: Record<string, Milestone>;
  partnerships: PartnershipFigures[];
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

/**
 * `balls`: the innings' ball entries as synced, in ball order; `noBallRuns` what a no-ball itself
 * is worth; `scoredElsewhere` a match whose balls carry the partnership's figures themselves.
 */
export function inningsBallFigures(balls: readonly JsonObject[], noBallRuns: number, scoredElsewhere: boolean): InningsBallFigures {
  const counts = ballCounts(balls, noBallRuns);
  const plain = <T>(map: Map<string, T>) => Object.fromEntries([...map].map(([key, value]) => [key.slice(key.indexOf('/') + 1), value]));
  const rows = balls.filter((b) => b.b53 !== true && num(b.b6) !== NOTE).map(partnershipBall);
  const fifties: Record<string, Milestone> = {};
  const hundreds: Record<string, Milestone> = {};
  const sofar = new Map<string, [runs: number, balls: number]>();
  for (const ball of balls) {
    const faced = facedBall(ball, noBallRuns);
    if (!faced) continue;
    const [runs, count] = sofar.get(faced.striker) ?? [0, 0];
    const now: Milestone = [runs + faced.runs, count + 1];
    sofar.set(faced.striker, [...now]);
    if (now[0] >= 50 && !fifties[faced.striker]) fifties[faced.striker] = now;
    if (now[0] >= 100 && !hundreds[faced.striker]) hundreds[faced.striker] = now;
  }
  const partnerships: PartnershipFigures[] = [];
  for (const [no, group] of groupByPartnership(rows)) {
    if (no < 1) continue;
    const p = partnershipOf(group, noBallRuns, scoredElsewhere);
    partnerships.push({
      no, bt1k: p.bat01key ?? '', bt2k: p.bat02key ?? '', bt1rn: p.bat01runs ?? 0, bt1bl: p.bat01balls ?? 0, bt2rn: p.bat02runs ?? 0, bt2bl: p.bat02balls ?? 0,
      pshprn: p.partnershipRuns ?? 0, pshpbl: p.partnershipBalls ?? 0,
    });
  }
  return { batting: plain(counts.batting), bowling: plain(counts.bowling), fifties, hundreds, partnerships };
}
