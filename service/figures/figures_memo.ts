// What the last working-out of a match's figures left, kept in memory beside the store: the lines
// as written (with their row ids), what the balls of each innings gave, and each player entry as
// converted for the figures. The next batch of the match compares its lines with these instead of
// reading them again, goes on from the balls' figures as they are, and converts again only the
// entries that changed. A memo mirrors the store only while the store holds the generation it was
// made with: each working-out writes a new one into `figure_generations` in its transaction, so a
// memo of a transaction that was rolled back, or of a match forgotten since, is dropped, and an
// interrupted working-out leaves its memo without one.

import type { ServiceDatabase } from '../service_store';
import { ensureTable } from '../service_store';
import type { InningsBallFigures } from './innings_balls';

export type LineValue = string | number | null;

/** A line as the store holds it: its row id and its columns' values. */
export interface HeldLine {
  rid: number;
  values: LineValue[];
}

export interface FiguresMemo {
  /** The generation the store holds with these; NaN while a working-out is under way. */
  generation: number;
  /** Whether the lines and the innings mirror the store: false for a memo made afresh. */
  kept: boolean;
  /** By table, then by the line's key. */
  lines: Map<string, Map<string, HeldLine>>;
  /** What the balls of each innings gave, as `figure_ball_innings` keeps it. */
  innings: Map<number, InningsBallFigures>;
  /** Anything worked out from a match's stored rows alone, by what it was worked out from. */
  derived: Map<string, { from: readonly unknown[]; value: unknown }>;
}

/** Matches kept at most; the least recently synced is dropped first. */
const KEPT = 256;
const memos = new WeakMap<ServiceDatabase, Map<string, FiguresMemo>>();
const ensuredFor = new WeakSet<ServiceDatabase>();
// Above any generation an earlier process wrote: a memo never meets its own number by chance.
let lastGeneration = Date.now() * 1000;

function ensureGenerations(sql: ServiceDatabase): void {
  if (ensuredFor.has(sql)) return;
  ensureTable(sql, 'figure_generations', 'mk TEXT NOT NULL PRIMARY KEY, generation INTEGER NOT NULL');
  ensuredFor.add(sql);
}

/**
 * The match's memo for a working-out about to start: the kept one where the store still holds its
 * generation, else an empty one. Either way it has no generation until `sealMemo`.
 */
export function openMemo(sql: ServiceDatabase, mk: string): FiguresMemo {
  ensureGenerations(sql);
  let byMatch = memos.get(sql);
  if (!byMatch) memos.set(sql, (byMatch = new Map()));
  const row = sql.prepare('SELECT generation FROM figure_generations WHERE mk = ?').get(mk) as { generation: number } | undefined;
  let memo = byMatch.get(mk);
  byMatch.delete(mk);
  if (!memo || row === undefined || memo.generation !== row.generation) memo = { generation: Number.NaN, kept: false, lines: new Map(), innings: new Map(), derived: new Map() };
  else memo.kept = true;
  memo.generation = Number.NaN;
  byMatch.set(mk, memo);
  if (byMatch.size > KEPT) byMatch.delete(byMatch.keys().next().value!);
  return memo;
}

/** The working-out wrote what the memo holds: the store and the memo take a new generation together. */
export function sealMemo(sql: ServiceDatabase, mk: string, memo: FiguresMemo): void {
  const generation = ++lastGeneration;
  sql.prepare('INSERT INTO figure_generations (mk, generation) VALUES (?, ?) ON CONFLICT (mk) DO UPDATE SET generation = excluded.generation').run(mk, generation);
  memo.generation = generation;
}

/** The match's figures are gone from the store: so is its memo. */
export function dropMemo(sql: ServiceDatabase, mk: string): void {
  memos.get(sql)?.delete(mk);
  ensureGenerations(sql);
  sql.prepare('DELETE FROM figure_generations WHERE mk = ?').run(mk);
}

/** `make()` as worked out from `from` (everything it reads), again only when a part of `from` changed. */
export function derivedOnce<T>(memo: FiguresMemo, name: string, from: readonly unknown[], make: () => T): T {
  const held = memo.derived.get(name);
  if (held && held.from.length === from.length && held.from.every((part, i) => part === from[i])) return held.value as T;
  const value = make();
  memo.derived.set(name, { from, value });
  return value;
}
