// The Cricsheet match format (JSON 1.2.0) as the replay reads it, and the facts of a delivery
// the scorebook rules need: whether it is a legal ball, what the bowler is charged with, and
// which dismissals are the bowler's.

import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

export interface CricsheetFielder {
  readonly name?: string;
  readonly substitute?: boolean;
}

export interface CricsheetWicket {
  readonly player_out: string;
  readonly kind: string;
  readonly fielders?: readonly CricsheetFielder[];
}

export interface CricsheetExtras {
  readonly wides?: number;
  readonly noballs?: number;
  readonly byes?: number;
  readonly legbyes?: number;
  readonly penalty?: number;
}

export interface CricsheetReplacement {
  readonly in: string;
  readonly out?: string;
  readonly team: string;
  readonly reason?: string;
}

/** A player taking over a role in the match: a batter's place at the crease, or a bowler's over. */
export interface CricsheetRoleReplacement {
  readonly in: string;
  readonly out?: string;
  readonly reason?: string;
  readonly role?: string;
  readonly team?: string;
}

export interface CricsheetDelivery {
  readonly batter: string;
  readonly bowler: string;
  readonly non_striker: string;
  readonly runs: { readonly batter: number; readonly extras: number; readonly total: number; readonly non_boundary?: boolean };
  readonly extras?: CricsheetExtras;
  readonly wickets?: readonly CricsheetWicket[];
  readonly replacements?: { readonly match?: readonly CricsheetReplacement[]; readonly role?: readonly CricsheetRoleReplacement[] };
}

export interface CricsheetOver {
  readonly over: number;
  readonly deliveries: readonly CricsheetDelivery[];
}

export interface CricsheetInnings {
  readonly team: string;
  readonly overs?: readonly CricsheetOver[];
  readonly target?: { readonly overs?: number; readonly runs?: number };
  readonly super_over?: boolean;
  readonly declared?: boolean;
  readonly forfeited?: boolean;
  readonly absent_hurt?: readonly string[];
  readonly penalty_runs?: { readonly pre?: number; readonly post?: number };
  readonly miscounted_overs?: Readonly<Record<string, unknown>>;
}

export interface CricsheetOutcome {
  readonly winner?: string;
  readonly by?: { readonly runs?: number; readonly wickets?: number; readonly innings?: number };
  readonly result?: string;
  readonly method?: string;
  readonly eliminator?: string;
  readonly bowl_out?: string;
}

export interface CricsheetMatch {
  readonly info: {
    readonly teams: readonly string[];
    readonly players: Readonly<Record<string, readonly string[]>>;
    readonly match_type: string;
    readonly overs?: number;
    readonly balls_per_over?: number;
    readonly outcome: CricsheetOutcome;
    readonly dates?: readonly string[];
  };
  readonly innings: readonly CricsheetInnings[];
}

export interface CricsheetFile {
  readonly id: string;
  readonly match: CricsheetMatch;
}

/** The match files of a folder, by file name. */
export function cricsheetFiles(folder: string): string[] {
  return readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => join(folder, name));
}

export function readCricsheetFile(path: string): CricsheetFile {
  const id = basename(path).replace(/\.json$/, '');
  try {
    return { id, match: JSON.parse(readFileSync(path, 'utf8')) as CricsheetMatch };
  } catch (error) {
    throw new Error(`${path} is not a Cricsheet JSON match: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
}

/** Every match of a folder, by file name. */
export function readCricsheetFolder(folder: string): CricsheetFile[] {
  return cricsheetFiles(folder).map(readCricsheetFile);
}

export function isTestMatch(match: CricsheetMatch): boolean {
  return match.info.match_type === 'Test' || match.info.match_type === 'MDM';
}

export function ballsPerOverOf(match: CricsheetMatch): number {
  return match.info.balls_per_over ?? 6;
}

/** A legal ball has no wide and no no-ball. */
export function isLegal(d: CricsheetDelivery): boolean {
  return !d.extras?.wides && !d.extras?.noballs;
}

/** What a no-ball is worth in the replayed matches (the match setup's setting). */
export const NO_BALL_RUNS = 1;

/**
 * The delivery's extras by kind. Older data books the byes run off a no-ball as no-balls (a
 * no-ball "of 3" with nothing off the bat): read as the no-ball and byes, which gives the same
 * totals and is what the app records.
 */
export function extrasOf(d: CricsheetDelivery): CricsheetExtras {
  const ex = d.extras ?? {};
  const nb = ex.noballs ?? 0;
  if (nb > NO_BALL_RUNS && d.runs.batter === 0 && !ex.byes && !ex.legbyes && !ex.wides) return { ...ex, noballs: NO_BALL_RUNS, byes: nb - NO_BALL_RUNS };
  return ex;
}

/** Runs charged to the bowler: off the bat, wides and no-balls, never byes, leg byes or penalties. */
export function bowlerRuns(d: CricsheetDelivery): number {
  const ex = extrasOf(d);
  return d.runs.batter + (ex.wides ?? 0) + (ex.noballs ?? 0);
}

const BOWLERS_DISMISSALS = new Set(['bowled', 'caught', 'caught and bowled', 'lbw', 'stumped', 'hit wicket']);

export function isBowlersWicket(kind: string): boolean {
  return BOWLERS_DISMISSALS.has(kind);
}

/** Retirements count toward all out but are no wicket of the innings unless the batter is out. */
export const RETIRED_NOT_OUT = new Set(['retired hurt', 'retired not out']);

export function isBoundary(d: CricsheetDelivery, runs: number): boolean {
  return d.runs.batter === runs && !d.runs.non_boundary;
}

/**
 * The batters of `team` whom the delivery takes off the field for injury: replaced in the match
 * (a concussion substitute) or in the role of batter (retired hurt, to come back later perhaps).
 * A role replacement may not name its side; `isMember` tells whether the batter is of `team`.
 */
export function injuredBatters(d: CricsheetDelivery, team: string, isMember: (name: string) => boolean): string[] {
  const out: string[] = [];
  for (const r of d.replacements?.match ?? []) if (r.team === team && r.out) out.push(r.out);
  for (const r of d.replacements?.role ?? []) {
    if (r.role !== 'batter' || r.reason !== 'injury' || !r.out) continue;
    if (r.team === undefined ? isMember(r.out) : r.team === team) out.push(r.out);
  }
  return out;
}

export function deliveriesOf(innings: CricsheetInnings): CricsheetDelivery[] {
  return (innings.overs ?? []).flatMap((o) => o.deliveries);
}
