// The stand-in under many scorers at once: 20 and 100 scorers, each scoring his own T20 and
// posting every ball as the app does while every action posts, all against one stand-in on a
// database file, as `npm start` runs it. Syncs a second and each post's time from send to reply,
// for this checkout's service and, in the same run, for an earlier commit's (the merge base with
// main unless BENCH_LOAD_BASE names another), as the ratio of the two. Each is run twice in turn
// with the other and its faster run kept; the machine's load is printed beside them.

import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { loadMatch, postsOf } from './support/scorer_load';
import { single, summarize, type Figures, type Report } from './support/stats';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const CROWDS = [20, 100] as const;
/** Posts each scorer makes before the timed ones, and the timed ones. */
const WARM_UP = 3;
const TIMED = 60;
const ROUNDS = 2;

interface LoadStandIn {
  child: ChildProcess;
  url: string;
  scorers: { uk: string; mk: string; token: string }[];
}

/** The service of `ref` in a folder of its own, sharing this checkout's installed packages. */
function checkoutOf(ref: string, folder: string): string {
  const archive = execFileSync('git', ['archive', '--format=tar', ref, 'service', 'src', 'package.json', 'tsconfig.json'], { cwd: root, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', folder], { input: archive });
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'));
  return folder;
}

async function startLoadStandIn(checkout: string, databaseFile: string, scorers: number): Promise<LoadStandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'bench/support/load_stand_in.ts'), checkout, databaseFile, String(scorers)], {
    cwd: checkout,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', (code) => reject(new Error(`the load stand-in of ${checkout} ended (${code}) before it started`)));
  });
  return { child, ...(JSON.parse(first) as Omit<LoadStandIn, 'child'>) };
}

async function post(url: string, token: string, body: string): Promise<void> {
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body });
  const reply = await response.text();
  if (response.status !== 200) throw new Error(`a sync answered ${response.status}: ${reply.slice(0, 200)}`);
}

interface Crowd {
  perSecond: number;
  latencies: number[];
}

const fastest = (crowds: readonly Crowd[]) => crowds.reduce((best, one) => (one.perSecond > best.perSecond ? one : best));

/** Every scorer posts his balls one after another, all scorers at once; the timed posts' times and the wall time. */
async function crowd(standIn: LoadStandIn): Promise<Crowd> {
  const match = loadMatch();
  // The bodies made before the clock starts: the scorers' side of the work is not what is measured.
  const plans = standIn.scorers.map((s) => ({ ...s, posts: postsOf(match, s.uk).map((envelope) => JSON.stringify(envelope)), url: `${standIn.url}/matches/id/${encodeURIComponent(s.mk)}/sync` }));
  await Promise.all(plans.map(async (s) => { for (const envelope of s.posts.slice(0, WARM_UP)) await post(s.url, s.token, envelope); }));
  const latencies: number[] = [];
  const started = performance.now();
  await Promise.all(
    plans.map(async (s) => {
      for (const envelope of s.posts.slice(WARM_UP, WARM_UP + TIMED)) {
        const sent = performance.now();
        await post(s.url, s.token, envelope);
        latencies.push(performance.now() - sent);
      }
    }),
  );
  return { perSecond: latencies.length / ((performance.now() - started) / 1000), latencies };
}

async function measure(checkout: string, folder: string, scorers: number) {
  const standIn = await startLoadStandIn(checkout, join(folder, `load-${scorers}-${Math.random().toString(36).slice(2)}.sqlite`), scorers);
  try {
    return await crowd(standIn);
  } finally {
    standIn.child.kill('SIGKILL');
  }
}

export default async function standInLoad(report: Report): Promise<void> {
  const base = process.env.BENCH_LOAD_BASE ?? execFileSync('git', ['merge-base', 'HEAD', 'main'], { cwd: root, encoding: 'utf8' }).trim();
  const folder = mkdtempSync(join(tmpdir(), 'stand-in-load-'));
  try {
    const before = checkoutOf(base, mkdtempSync(join(folder, 'base-')));
    for (const scorers of CROWDS) {
      // In turn, twice each, the faster of each kept: the machine's other work changes between runs.
      const runs = { then: [] as Crowd[], now: [] as Crowd[] };
      for (let round = 0; round < ROUNDS; round++) {
        runs.then.push(await measure(before, folder, scorers));
        runs.now.push(await measure(root, folder, scorers));
      }
      const [then, now] = [fastest(runs.then), fastest(runs.now)];
      const figures: Figures = {
        'syncs a second, now': single(now.perSecond, '/s'),
        [`syncs a second, ${base.slice(0, 10)}`]: single(then.perSecond, '/s'),
        'syncs a second, now / then': single(now.perSecond / then.perSecond, 'x'),
        'post, now': summarize(now.latencies, 'ms'),
        [`post, ${base.slice(0, 10)}`]: summarize(then.latencies, 'ms'),
      };
      figures['load average of the machine'] = single(loadavg()[0], '');
      report(`Stand-in load: ${scorers} scorers at once, each posting every ball of his T20`, figures);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
