// Benchmarks: `npm run bench` runs them all and prints their figures; `npm run bench -- <word>`
// runs only those whose file name contains the word.
//
// How to add one:
// - Node: a file `bench/<name>.bench.ts` whose default export is
//   `async function (report: Report)` (bench/support/stats.ts). It measures, then calls
//   `report(title, figures)` with figures made by `summarize(samples, unit)` (median, p95,
//   count, unit) or `single(value, unit)`. Real SQLite in Node comes from better-sqlite3
//   (`BetterSqliteDriver.open`, or `openNodeDatabase()` from src/tables/testing).
// - Chromium: a file `src/dev/bench_cases/<name>.ts` exporting `name` (the title) and
//   `async function run(): Promise<Record<string, number>>` that returns
//   `flattenFigures(figures)`. The runner builds the app into a temporary folder, serves it with
//   `vite preview`, opens /dev/bench (src/dev/bench_page.tsx) in Debian's Chromium with a
//   persistent on-disk profile (OPFS in a throw-away context is about ten times slower than on
//   a phone), runs each case in the page and prints its figures. A case opens its own database
//   file, never the app's db.sqlite, and closes it when done.
// Code both halves share lives in bench/support/ (see ball_upsert_workload.ts).
//
// bench/baseline.json holds the medians measured before the incremental match centre (the
// changed-row streams); every figure found there is printed beside its earlier median with the
// ratio. `BENCH_RECORD_BASELINE=1 npm run bench` writes the medians of this run into it instead.

import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runBrowserCases } from './support/browser_bench';
import { formatFigures, type Figures, type Report } from './support/stats';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const filter = process.argv[2] ?? '';

const baselineFile = join(root, 'bench', 'baseline.json');
type Baseline = Record<string, Record<string, number>>;
const baseline: Baseline = existsSync(baselineFile) ? (JSON.parse(readFileSync(baselineFile, 'utf8')) as Baseline) : {};
const recording = process.env.BENCH_RECORD_BASELINE === '1';

const report: Report = (name: string, figures: Figures) => {
  if (recording) {
    baseline[name] = Object.fromEntries(Object.entries(figures).map(([label, f]) => [label, Number(f.median.toPrecision(4))]));
    writeFileSync(baselineFile, `${JSON.stringify(baseline, null, 2)}\n`);
  }
  console.log(formatFigures(name, figures, recording ? {} : baseline[name]));
};

function matching(folder: string, suffix: string): string[] {
  return readdirSync(folder)
    .filter((file) => file.endsWith(suffix) && basename(file, suffix).includes(filter))
    .sort()
    .map((file) => join(folder, file));
}

async function runNodeBenches(): Promise<void> {
  for (const file of matching(join(root, 'bench'), '.bench.ts')) {
    const bench = (await import(pathToFileURL(file).href)) as { default?: (report: Report) => Promise<void> };
    if (typeof bench.default !== 'function') throw new Error(`${file} has no default export to run`);
    await bench.default(report);
  }
}

async function main(): Promise<void> {
  await runNodeBenches();
  const cases = matching(join(root, 'src/dev/bench_cases'), '.ts').map((file) => basename(file, '.ts'));
  if (cases.length > 0) await runBrowserCases(root, cases, report);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
