// Figures of a benchmark: a set of samples summed up as median, 95th percentile and count,
// and the flat form in which a browser case hands them back to the runner.

export interface Figure {
  readonly median: number;
  readonly p95: number;
  readonly count: number;
  readonly unit: string;
}

export type Figures = Record<string, Figure>;

/** Prints one table of figures under `name`. */
export type Report = (name: string, figures: Figures) => void;

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[index];
}

export function summarize(samples: readonly number[], unit: string): Figure {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), count: sorted.length, unit };
}

/** One figure from a single value, e.g. a ratio of two medians. */
export const single = (value: number, unit: string): Figure => ({ median: value, p95: value, count: 1, unit });

/** A figure, the raw statements of the same work beside it, and the ratio of their medians. */
export function besideRaw(figure: string, samples: readonly number[], raw: string, rawSamples: readonly number[], ratio: string, unit = 'ms'): Figures {
  const measured = summarize(samples, unit);
  const statements = summarize(rawSamples, unit);
  return { [figure]: measured, [raw]: statements, [ratio]: single(measured.median / statements.median, 'x') };
}

const STATS = ['median', 'p95', 'count'] as const;

/** "<figure>|<unit>|<stat>" -> number: the form a browser case returns across the page boundary. */
export function flattenFigures(figures: Figures): Record<string, number> {
  const flat: Record<string, number> = {};
  for (const [name, figure] of Object.entries(figures)) {
    for (const stat of STATS) flat[`${name}|${figure.unit}|${stat}`] = figure[stat];
  }
  return flat;
}

export function unflattenFigures(flat: Record<string, number>): Figures {
  const figures: Record<string, { median: number; p95: number; count: number; unit: string }> = {};
  for (const [key, value] of Object.entries(flat)) {
    const [name, unit, stat] = key.split('|');
    if (stat === undefined || !(STATS as readonly string[]).includes(stat)) {
      // A bare number is a figure of its own.
      figures[key] = { median: value, p95: value, count: 1, unit: '' };
      continue;
    }
    figures[name] ??= { median: Number.NaN, p95: Number.NaN, count: 0, unit };
    figures[name][stat as (typeof STATS)[number]] = value;
  }
  return figures;
}

function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Math.abs(value) >= 1000 ? value.toFixed(0) : value.toPrecision(3);
}

/** The medians of a figure table measured before some change, by figure name. */
export type Before = Readonly<Record<string, number>>;

/** Prints one table of figures under `name`; with `before`, each beside its earlier median and the ratio. */
export function formatFigures(name: string, figures: Figures, before: Before = {}): string {
  const compared = Object.keys(figures).some((label) => before[label] !== undefined);
  const rows = [['figure', 'median', 'p95', 'count', 'unit', ...(compared ? ['before', 'now / before'] : [])]];
  for (const [label, f] of Object.entries(figures)) {
    const earlier = before[label];
    const comparison = earlier === undefined ? ['', ''] : [formatNumber(earlier), `${formatNumber(f.median / earlier)}x`];
    rows.push([label, formatNumber(f.median), formatNumber(f.p95), String(f.count), f.unit, ...(compared ? comparison : [])]);
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((cell, i) => (i === 0 || i === 4 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [`\n${name}`, ...rows.map((r) => `  ${line(r)}`.trimEnd())].join('\n');
}

/**
 * Runs of `work` and of the raw work it is set beside, taken in turn after three warm-up runs of
 * each (so both run compiled code); each must answer the count of records it made.
 */
export function sampleBeside(work: () => number, raw: () => number, expected: number, samples: number): { work: number[]; raw: number[] } {
  const counted = (run: () => number) => () => {
    const count = run();
    if (count !== expected) throw new Error(`made ${count} records, not ${expected}`);
    return count;
  };
  return timedInTurn(samples, counted(raw), counted(work), 3);
}

/**
 * Collects the garbage the last half left (with node --expose-gc, as `npm run bench` runs), so
 * that each half of a pair is timed with its own collections, not with the other's.
 */
export function collectGarbage(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

/**
 * Rounds of a synchronous `raw` and `work`, each answering a figure of what it made, timed in
 * turn after a collection of their own; `warmUps` first rounds of each, not counted, compile them.
 */
export function timedInTurn(rounds: number, raw: () => number, work: () => number, warmUps = 1): { work: number[]; raw: number[] } {
  const out = { work: [] as number[], raw: [] as number[] };
  let made = 0;
  for (let round = 0; round < warmUps; round++) made += raw() + work();
  for (let round = 0; round < rounds; round++) {
    collectGarbage();
    let start = performance.now();
    made += raw();
    out.raw.push(performance.now() - start);
    collectGarbage();
    start = performance.now();
    made += work();
    out.work.push(performance.now() - start);
  }
  if (made === 0) throw new Error('the work made nothing');
  return out;
}

/**
 * Rounds of an asynchronous `work` timing itself and of the raw work it is set beside, in turn.
 * A first round of each is not counted: it compiles their code, and the figures are of a screen
 * that has drawn a list before.
 */
export async function roundsBeside(rounds: number, work: () => Promise<number>, raw: () => number): Promise<{ work: number[]; raw: number[] }> {
  await work();
  raw();
  const out = { work: [] as number[], raw: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    collectGarbage();
    out.work.push(await work());
    collectGarbage();
    out.raw.push(raw());
  }
  return out;
}
