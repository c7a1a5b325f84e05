// The stand-in under many scorers at once: 20 and 100 scorers, each scoring his own T20 and
// posting every ball as the app does while every action posts, all against one stand-in on a
// database file, as `npm start` runs it. Closed loop: each scorer posts again as soon as he has
// his reply; syncs a second and each post's time from send to reply. Open loop: 100 scorers each
// due to post every 0.2 s on a fixed schedule (500 syncs a second offered), a post's time taken
// from when it was due, not from when it could be sent, so that a stand-in falling behind shows
// in full. Each for this checkout's service and, in the same run, for an earlier commit's (the
// merge base with main unless BENCH_LOAD_BASE names another), as the ratio of the two. Each is
// run twice in turn with the other and its better run kept; the machine's load is printed beside
// them. A sync's share of the stand-in's thread is given as a multiple of the bare write of the
// same rows (support/bare_sync_write.ts).

import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { bareSyncWrites } from './support/bare_sync_write';
import { loadMatch, postsOf } from './support/scorer_load';
import { single, summarize, type Figures, type Report } from './support/stats';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const CROWDS = [20, 100] as const;
/** Posts each scorer makes before the timed ones, and the timed ones. */
const WARM_UP = 3;
const TIMED = 60;
const ROUNDS = 2;
/** The open load: this many scorers, each due to post every PERIOD_MS. */
const OPEN_SCORERS = 100;
const PERIOD_MS = 200;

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

/** The scorers' posts, made before the clock starts (the scorers' side of the work is not what is measured), the first WARM_UP of each posted. */
async function warmedPlans(standIn: LoadStandIn) {
  const match = loadMatch();
  const plans = standIn.scorers.map((s) => ({ ...s, posts: postsOf(match, s.uk).map((envelope) => JSON.stringify(envelope)), url: `${standIn.url}/matches/id/${encodeURIComponent(s.mk)}/sync` }));
  await Promise.all(plans.map(async (s) => { for (const envelope of s.posts.slice(0, WARM_UP)) await post(s.url, s.token, envelope); }));
  return plans;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));

/** Every scorer posts his balls one after another, all scorers at once; the timed posts' times and the wall time. */
async function crowd(standIn: LoadStandIn): Promise<Crowd> {
  const plans = await warmedPlans(standIn);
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

/**
 * Each scorer's post k is due PERIOD_MS after his post k - 1 was due, the scorers' schedules
 * spread evenly over one period. A scorer sends a post when it is due, or at once when his
 * previous one answered late (the app has one post on its way at a time); its time runs from
 * when it was due to its reply.
 */
async function openLoad(standIn: LoadStandIn): Promise<Crowd> {
  const plans = await warmedPlans(standIn);
  const latencies: number[] = [];
  const started = performance.now() + PERIOD_MS;
  await Promise.all(
    plans.map(async (s, index) => {
      const first = started + (index * PERIOD_MS) / plans.length;
      for (const [k, envelope] of s.posts.slice(WARM_UP, WARM_UP + TIMED).entries()) {
        const due = first + k * PERIOD_MS;
        await sleep(due - performance.now());
        await post(s.url, s.token, envelope);
        latencies.push(performance.now() - due);
      }
    }),
  );
  return { perSecond: latencies.length / ((performance.now() - started) / 1000), latencies };
}

async function measure(checkout: string, folder: string, scorers: number, load: (standIn: LoadStandIn) => Promise<Crowd>) {
  const standIn = await startLoadStandIn(checkout, join(folder, `load-${scorers}-${Math.random().toString(36).slice(2)}.sqlite`), scorers);
  try {
    return await load(standIn);
  } finally {
    standIn.child.kill('SIGKILL');
  }
}

const quantileOf = (samples: readonly number[], q: number) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))];
};

/** The run of lower 95th percentile. */
const steadiest = (crowds: readonly Crowd[]) => crowds.reduce((best, one) => (quantileOf(one.latencies, 0.95) < quantileOf(best.latencies, 0.95) ? one : best));

function openFigures(label: string, run: Crowd): Figures {
  return {
    [`from due to reply, ${label}`]: summarize(run.latencies, 'ms'),
    [`p99 from due to reply, ${label}`]: single(quantileOf(run.latencies, 0.99), 'ms'),
    [`syncs a second carried, ${label}`]: single(run.perSecond, '/s'),
  };
}

export default async function standInLoad(report: Report): Promise<void> {
  const base = process.env.BENCH_LOAD_BASE ?? execFileSync('git', ['merge-base', 'HEAD', 'main'], { cwd: root, encoding: 'utf8' }).trim();
  const folder = mkdtempSync(join(tmpdir(), 'stand-in-load-'));
  try {
    const before = checkoutOf(base, mkdtempSync(join(folder, 'base-')));
    const then10 = base.slice(0, 10);
    let threadShare = { now: Number.NaN, then: Number.NaN };
    for (const scorers of CROWDS) {
      // In turn, twice each, the faster of each kept: the machine's other work changes between runs.
      const runs = { then: [] as Crowd[], now: [] as Crowd[] };
      for (let round = 0; round < ROUNDS; round++) {
        runs.then.push(await measure(before, folder, scorers, crowd));
        runs.now.push(await measure(root, folder, scorers, crowd));
      }
      const [then, now] = [fastest(runs.then), fastest(runs.now)];
      // So many scorers keep the thread busy: a second over the syncs it carried is each one's share of it.
      threadShare = { now: 1000 / now.perSecond, then: 1000 / then.perSecond };
      const figures: Figures = {
        'syncs a second, now': single(now.perSecond, '/s'),
        [`syncs a second, ${then10}`]: single(then.perSecond, '/s'),
        'syncs a second, now / then': single(now.perSecond / then.perSecond, 'x'),
        'post, now': summarize(now.latencies, 'ms'),
        [`post, ${then10}`]: summarize(then.latencies, 'ms'),
      };
      figures['load average of the machine'] = single(loadavg()[0], '');
      report(`Stand-in load: ${scorers} scorers at once, each posting every ball of his T20`, figures);
    }
    const open = { then: [] as Crowd[], now: [] as Crowd[] };
    for (let round = 0; round < ROUNDS; round++) {
      open.then.push(await measure(before, folder, OPEN_SCORERS, openLoad));
      open.now.push(await measure(root, folder, OPEN_SCORERS, openLoad));
    }
    const [then, now] = [steadiest(open.then), steadiest(open.now)];
    const bare = summarize(bareSyncWrites(folder, WARM_UP, TIMED * 3), 'ms');
    report(`Stand-in open load: ${OPEN_SCORERS} scorers each due to post every ${PERIOD_MS} ms (${(OPEN_SCORERS * 1000) / PERIOD_MS} syncs a second offered)`, {
      ...openFigures('now', now),
      ...openFigures(then10, then),
      'from due to reply, p95 now / then': single(quantileOf(now.latencies, 0.95) / quantileOf(then.latencies, 0.95), 'x'),
      'bare write of a post\'s rows': bare,
      'a sync\'s share of the thread (100 scorers, closed loop), now': single(threadShare.now, 'ms'),
      [`a sync's share of the thread (100 scorers, closed loop), ${then10}`]: single(threadShare.then, 'ms'),
      'sync ÷ bare write (medians), now': single(threadShare.now / bare.median, 'x'),
      [`sync ÷ bare write (medians), ${then10}`]: single(threadShare.then / bare.median, 'x'),
      'load average of the machine': single(loadavg()[0], ''),
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
