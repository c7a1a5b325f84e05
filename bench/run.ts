// Benchmarks: `npm run bench` runs them all and prints their figures; `npm run bench -- <word>`
// runs only those whose file name contains the word. Each bench, and each Chromium case, runs by
// itself: one that fails (or hangs past BENCH_TIME_LIMIT_MS, 20 min by default) is told and the
// rest still run; the run ends with the list of those that failed, and exits with 1 if any did.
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

/** A bench that has not ended by then is given up, so that the rest still run. */
const BENCH_TIME_LIMIT_MS = Number(process.env.BENCH_TIME_LIMIT_MS ?? 20 * 60_000);

/** The benches that failed, each with what it failed of. */
const failures: { name: string; error: string }[] = [];

/** Runs one bench by itself: its failure, or its hanging past the limit, is noted and the run goes on. */
async function standAlone(name: string, run: () => Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`it did not end within ${BENCH_TIME_LIMIT_MS / 60_000} min`)), BENCH_TIME_LIMIT_MS);
  });
  try {
    await Promise.race([run(), limit]);
  } catch (error) {
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.error(`\n${name} FAILED: ${text}`);
    failures.push({ name, error: (error instanceof Error ? error.message : String(error)).split('\n')[0] });
  } finally {
    clearTimeout(timer);
  }
}

async function runNodeBenches(): Promise<void> {
  for (const file of matching(join(root, 'bench'), '.bench.ts')) {
    await standAlone(basename(file), async () => {
      const bench = (await import(pathToFileURL(file).href)) as { default?: (report: Report) => Promise<void> };
      if (typeof bench.default !== 'function') throw new Error(`${file} has no default export to run`);
      await bench.default(report);
    });
  }
}

async function main(): Promise<void> {
  await runNodeBenches();
  const cases = matching(join(root, 'src/dev/bench_cases'), '.ts').map((file) => basename(file, '.ts'));
  if (cases.length > 0) await standAlone('the Chromium cases', () => runBrowserCases(root, cases, report, standAlone));
  if (failures.length === 0) {
    console.log('\nEvery bench ran.');
    return;
  }
  console.error(`\n${failures.length} bench${failures.length === 1 ? '' : 'es'} failed:`);
  for (const { name, error } of failures) console.error(`  ${name}: ${error}`);
  process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
