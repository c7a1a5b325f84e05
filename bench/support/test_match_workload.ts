// The workload of the Test-match benchmarks, shared by the Node run and the Chromium case:
// - deliveries scored key by key on an open scorer's match centre at ball 1 of a Test and at
//   ball 2,500, with the app's own sync running after each one (against a service in the same
//   process) and the app's own screen hooks (the tabs, speech, the summary, the ads), each timed
//   from the key to the refreshed display state;
// - opening a stored 2,700-ball Test until the first screen's lists are built, and the other
//   tabs' lists when they are first read;
// - one sync attempt that posts a single new action of a 2,700-ball Test.
// Each figure stands beside the raw statements of the same work: the statements the table layer
// sent, recorded, and sent again straight to the driver of a twin file that holds the same match.

import type { MatchPlayerModel } from '../../src/models/match_player_model';
import { LiveDataFlow } from '../../src/match_centre/live/live_data_flow';
import { matchCentreExtensions } from '../../src/match_centre/match_centre_extensions';
import type { LivePorts } from '../../src/match_centre/live/live_ports';
import type { ScreenHooks } from '../../src/match_centre/match_centre_ports';
import { MatchCentreState } from '../../src/match_centre/match_centre_state';
import { publishExtrasRun } from '../../src/match_centre/scoring/extras';
import { publishLegalRun } from '../../src/match_centre/scoring/legal_run';
import { checkBeforeScoring } from '../../src/match_centre/scoring/pre_checks';
import { selectStrikerOne } from '../../src/match_centre/scoring/player_choice';
import { chooseBowler } from '../../src/match_centre/scoring/testing/scoring_actions';
import { creaseLoaded, openScoringScreen, type ScoringScreen } from '../../src/match_centre/scoring/testing/scoring_screen';
import { buildLongTestMatch } from '../../src/match_centre/testing/long_test_match';
import { buildMatch, type MatchFixture } from '../../src/match_centre/testing/match_fixture';
import { createMemoryRealtimeDb } from '../../src/platform/realtime_db_memory';
import type { AppDatabase } from '../../src/tables/database_manager';
import type { SqlDriver } from '../../src/tables/sql_driver';
import { EchoSyncService } from './echo_sync_service';
import { groupWith, replayRaw, StatementRecorder, type StatementGroup } from './statement_recorder';
import { besideRaw, summarize, type Figures } from './stats';

export interface OpenedDatabase {
  readonly db: AppDatabase;
  /** The driver under `db`, as the platform opened it (not the recording one). */
  readonly driver: SqlDriver;
  close(): Promise<void>;
}

/**
 * Opens an AppDatabase on the file of this name (the same two names come back for every
 * scenario, each on a match of its own); the driver the layer uses passes through `wrap`.
 */
export type OpenBenchDatabase = (name: 'main' | 'twin', wrap: (driver: SqlDriver) => SqlDriver) => Promise<OpenedDatabase>;

export const LONG_TEST_BALLS = 2_700;
/** Stored before the timed deliveries, so that the first of them is ball 2,500 of the match. */
const BALLS_BEFORE_LATE_DELIVERIES = 2_499;
const BOWLERS_FRESH = ['bp11', 'bp10', 'bp9', 'bp8', 'bp7'];
const BOWLERS_LONG = ['ap11', 'ap10', 'ap9', 'ap8', 'ap7'];

type Delivery = readonly ['run', number] | readonly ['wide', number] | readonly ['legbyes', number];
/** One over as a scorer would meet it: six legal balls and a wide. */
const OVER: readonly Delivery[] = [['run', 1], ['run', 0], ['run', 4], ['wide', 1], ['run', 2], ['legbyes', 1], ['run', 6]];

const now = () => performance.now();
const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The app's sync as the screen starts it after every action, with a way to wait for its end. */
class TrackedSync {
  private running: Promise<void>[] = [];
  flow: LiveDataFlow | null = null;

  seams(live: LivePorts, automatic: boolean) {
    return (state: MatchCentreState) => {
      const flow = new LiveDataFlow(state, live);
      this.flow = flow;
      return { sendDataToService: () => (automatic ? void this.running.push(flow.syncSoon()) : undefined) };
    };
  }

  /**
   * Waits until no attempt runs or is due and the screen has nothing left to do: no statement
   * queued on the connection (the worker runs one file's statements after another's) and no
   * change of the state for a few rounds.
   */
  async idle(s: MatchCentreState, db: AppDatabase): Promise<void> {
    let version = -1;
    for (let quiet = 0; quiet < 3; ) {
      const running = this.running;
      this.running = [];
      await Promise.all(running);
      await db.connection.run('SELECT 1');
      await macrotask();
      const now = s.getSnapshot().version;
      quiet = running.length === 0 && now === version && !s.syncInFlight && !s.syncPending && !s.progressRunning ? quiet + 1 : 0;
      version = now;
    }
  }
}

function livePorts(db: AppDatabase): LivePorts {
  return { database: db, viewerRedis: async () => null, realtimeDatabase: () => createMemoryRealtimeDb() };
}

interface BenchScreen {
  /** Overs begun so far, so that no bowler bowls two in a row. */
  overs: number;
  readonly screen: ScoringScreen;
  readonly sync: TrackedSync;
  readonly main: OpenedDatabase;
  readonly twin: OpenedDatabase;
  readonly recorder: StatementRecorder;
  close(): Promise<void>;
}

async function openBenchScreen(
  open: OpenBenchDatabase,
  name: string,
  store: (db: AppDatabase, matchKey: string) => Promise<MatchFixture>,
  options: { automaticSync: boolean; batchSize: number; appHooks?: boolean },
): Promise<BenchScreen> {
  let recorder: StatementRecorder | null = null;
  const main = await open('main', (driver) => (recorder = new StatementRecorder(driver)));
  const twin = await open('twin', (driver) => driver);
  await store(twin.db, name);
  const sync = new TrackedSync();
  const screen = await openScoringScreen(main.db, {
    fixture: (db) => store(db, name),
    rest: new EchoSyncService(options.batchSize),
    seams: sync.seams(livePorts(main.db), options.automaticSync),
    // What the composition root gives every match centre beside its seams.
    hooks: options.appHooks ? matchCentreExtensions(livePorts(main.db)).hooks : undefined,
    // The screen talks to the database as the app's does, not through the tests' tracking wrapper.
    ports: { database: main.db },
  });
  await sync.idle(screen.state, main.db);
  return {
    overs: 0,
    screen,
    sync,
    main,
    twin,
    recorder: recorder!,
    async close() {
      screen.close();
      await main.close();
      await twin.close();
    },
  };
}

async function tapDelivery(screen: ScoringScreen, [kind, runs]: Delivery): Promise<void> {
  const s = screen.state;
  if (checkBeforeScoring(s, screen.env) !== true) throw new Error(`Delivery refused: ${screen.ui.toastTexts.join(', ')} / ${s.keypadName}`);
  if (kind === 'run') await publishLegalRun(s, screen.env, 'run', runs);
  else await publishExtrasRun(s, screen.env, kind, runs);
}

async function readyToBowl(bench: BenchScreen, bowlers: readonly string[]): Promise<void> {
  const { screen, sync } = bench;
  const s = screen.state;
  if (!s.bowlerKey) await chooseBowler(screen, bowlers[++bench.overs % bowlers.length]);
  if (s.strikerKey === null) await selectStrikerOne(s, screen.env);
  await sync.idle(s, bench.main.db);
}

export interface DeliverySamples {
  readonly toRefreshed: number[];
  /** The same less the time a call of the driver was under way: the screen's own JavaScript. */
  readonly outsideDriver: number[];
  readonly raw: number[];
}

/** `overs` overs' worth of deliveries; every delivery's transaction replayed raw on the twin. */
async function scoreOvers(bench: BenchScreen, bowlers: readonly string[], overs: number): Promise<DeliverySamples> {
  const { screen, sync, recorder, twin } = bench;
  const samples: DeliverySamples = { toRefreshed: [], outsideDriver: [], raw: [] };
  for (let i = 0; i < overs * OVER.length; i++) {
    await readyToBowl(bench, bowlers);
    let toRefreshed = 0;
    const groups = await recorder.record(async () => {
      const start = now();
      await tapDelivery(screen, OVER[i % OVER.length]);
      toRefreshed = now() - start;
    });
    samples.toRefreshed.push(toRefreshed);
    samples.outsideDriver.push(toRefreshed - recorder.lastDriverMs);
    // Timed on a quiet process: nothing of the screen's own work runs in between.
    await sync.idle(screen.state, bench.main.db);
    samples.raw.push(await replayRaw(twin.driver, [groupWith(groups, /^INSERT INTO ball_by_ball_table/)]));
  }
  return samples;
}

const freshTest = (db: AppDatabase, matchKey: string) => buildMatch(db, { matchKey, format: 5, overs: 450 });
const longTest = (balls: number) => async (db: AppDatabase, matchKey: string) => {
  const match = await buildLongTestMatch(db, balls, matchKey);
  // A first innings big enough that the fourth-innings chase goes on for the whole benchmark.
  await match.updateInfo({ inn1sc: 5_000 });
  return match;
};

/** Deliveries at ball 1 of a Test and at ball 2,500, each with the sync after it. */
export async function testMatchDeliveryFigures(open: OpenBenchDatabase, overs = 6): Promise<Figures> {
  const figures: Figures = {};
  const scenarios = [
    ['ball 1', freshTest, BOWLERS_FRESH],
    ['ball 2,500', longTest(BALLS_BEFORE_LATE_DELIVERIES), BOWLERS_LONG],
  ] as const;
  for (const [label, store, bowlers] of scenarios) {
    const bench = await openBenchScreen(open, `delivery-${label.replace(/\W/g, '')}-${Date.now()}`, store, { automaticSync: true, batchSize: 6, appHooks: true });
    try {
      // Overs first, so that the statements are prepared, the pages cached and the code compiled.
      await scoreOvers(bench, bowlers, 3);
      const samples = await scoreOvers(bench, bowlers, overs);
      Object.assign(
        figures,
        besideRaw(`${label}: key to refreshed display state`, samples.toRefreshed, `${label}: raw statements of its transaction`, samples.raw, `${label}: display / raw (medians)`),
        { [`${label}: JavaScript outside driver calls`]: summarize(samples.outsideDriver, 'ms') },
      );
    } finally {
      await bench.close();
    }
  }
  return figures;
}

/** Resolves once the crease, the ball lists and the player lists of a fresh opening are all built. */
function openingDone(s: () => MatchCentreState | null) {
  let balls = false;
  let players = false;
  let wake: (() => void) | null = null;
  const check = () => {
    const state = s();
    if (balls && players && state && creaseLoaded(state) && state.matchInfoReceived) wake?.();
  };
  return {
    hooks: (): ScreenHooks => ({
      processTextToSpeech: () => ((balls = true), check()),
      processSuperStars: (_players: readonly MatchPlayerModel[]) => ((players = true), check()),
    }),
    next(): Promise<void> {
      balls = false;
      players = false;
      return new Promise((resolve) => (wake = resolve));
    },
    check,
  };
}

/** What the other tabs read: every innings' balls and partnerships. */
function readOtherTabs(s: MatchCentreState): number {
  return [s.firstInningsBalls, s.secondInningsBalls, s.thirdInningsBalls, s.fourthInningsBalls, s.firstInningsPartnerships, s.secondInningsPartnerships, s.thirdInningsPartnerships]
    .reduce((n, list) => n + list.length, 0);
}

/** Resolves once the screen holds every stored ball, not only those of the innings in play. */
function everyBallHeld(state: MatchCentreState): Promise<void> {
  return new Promise((resolve) => {
    if (state.stored.balls.loaded) return resolve();
    const stop = state.subscribe(() => {
      if (!state.stored.balls.loaded) return;
      stop();
      resolve();
    });
  });
}

/**
 * Opening the stored 2,700-ball Test, `count` times, until the first screen's lists are built
 * (the crease, the innings in play, the player lists); then, once every ball is in, the other
 * tabs' lists, read once.
 */
export async function testMatchOpeningFigures(open: OpenBenchDatabase, count = 10): Promise<Figures> {
  const bench = await openBenchScreen(open, `opening-${Date.now()}`, longTest(LONG_TEST_BALLS), { automaticSync: false, batchSize: 6 });
  const opened: number[] = [];
  const others: number[] = [];
  const raw: number[] = [];
  try {
    const { screen, recorder } = bench;
    const record = await screen.fixture.record();
    const ports = screen.state.ports;
    // Only the screens opened here watch the match.
    screen.close();
    for (let i = 0; i < count + 1; i++) {
      let state: MatchCentreState | null = null;
      const done = openingDone(() => state);
      let elapsed = 0;
      // What the first screen waited for: the read of the other innings may still be under way.
      let firstScreen: StatementGroup[] = [];
      await recorder.record(async () => {
        const ready = done.next();
        const start = now();
        state = new MatchCentreState({ matchKey: record.match_key, isScorer: true, matchInfoModel: record }, { ...ports, database: bench.main.db }, { hooks: done.hooks });
        // The crease may load after the last list is built: every change looks again.
        const stopLooking = state.subscribe(done.check);
        state.initState();
        done.check();
        await ready;
        stopLooking();
        elapsed = now() - start;
        firstScreen = recorder.answeredSoFar();
      });
      const read = now();
      await everyBallHeld(state!);
      const balls = readOtherTabs(state!);
      const otherTabs = now() - read;
      if (balls < LONG_TEST_BALLS) throw new Error(`the other tabs read ${balls} balls and partnerships, fewer than the ${LONG_TEST_BALLS} stored`);
      (state as MatchCentreState | null)?.dispose();
      await macrotask();
      // The first opening warms the statements and pages up.
      if (i === 0) continue;
      opened.push(elapsed);
      others.push(otherTabs);
      raw.push(await replayRaw(bench.main.driver, firstScreen));
    }
  } finally {
    await bench.close();
  }
  return {
    ...besideRaw("open until the first screen's lists are built", opened, 'raw statements of the opening', raw, 'opening / raw (medians)'),
    "the other tabs' lists, once every ball is in": summarize(others, 'ms'),
  };
}

/** One sync attempt after each of `count` new actions on a stored 2,700-ball Test. */
export async function testMatchSyncFigures(open: OpenBenchDatabase, count = 14): Promise<Figures> {
  // Every action posts: the reply's batch size is 0.
  const bench = await openBenchScreen(open, `sync-${Date.now()}`, longTest(LONG_TEST_BALLS), { automaticSync: false, batchSize: 0 });
  const attempts: number[] = [];
  const raw: number[] = [];
  const sizes: number[] = [];
  try {
    const { screen, sync, recorder, twin } = bench;
    const flow = sync.flow!;
    const rest = screen.state.ports.rest as EchoSyncService;
    for (let i = 0; i < count + 1; i++) {
      await readyToBowl(bench, BOWLERS_LONG);
      const delivered = await recorder.record(() => tapDelivery(screen, OVER[i % OVER.length]));
      await sync.idle(screen.state, bench.main.db);
      await replayRaw(twin.driver, [groupWith(delivered, /^INSERT INTO ball_by_ball_table/)]);
      const entriesBefore = rest.postedEntries;
      let elapsed = 0;
      const groups = await recorder.record(async () => {
        const start = now();
        await flow.runSync();
        elapsed = now() - start;
      });
      await sync.idle(screen.state, bench.main.db);
      if (rest.posts === 0) throw new Error('The sync posted nothing');
      if (i === 0) continue;
      attempts.push(elapsed);
      sizes.push(rest.postedEntries - entriesBefore);
      raw.push(await replayRaw(twin.driver, groups));
    }
  } finally {
    await bench.close();
  }
  return {
    ...besideRaw('one attempt (rows read, posted, counters written back)', attempts, 'raw statements of the attempt', raw, 'attempt / raw (medians)'),
    'entries posted per attempt': summarize(sizes, 'rows'),
  };
}
