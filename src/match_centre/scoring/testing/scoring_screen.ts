// A scorer's match centre open on a stored match in any AppDatabase (better-sqlite3 in Node,
// the worker driver in the browser): the state with its change streams running, the engine's
// environment with scripted pickers, and the rows as stored. Nothing here needs Node.

import { dlsCalculator } from '../../../dls/dls';
import type { AppDatabase } from '../../../tables/database_manager';
import { MatchInfoTableData } from '../../../tables/match_info_table';
import { MatchPlayersTableData } from '../../../tables/match_players_table';
import { BallByBallTableData } from '../../../tables/ball_by_ball_table';
import { ColumnMapRow } from '../../../tables/table_writer';
import { MatchCentreState } from '../../match_centre_state';
import type { DialogPort, MatchCentreExtensions, MatchCentrePorts } from '../../match_centre_ports';
import { FakeClock } from '../../testing/fake_clock';
import { quietPorts } from '../../testing/fake_ports';
import { buildMatch, type FixtureOptions, type MatchFixture } from '../../testing/match_fixture';
import { TrackedDatabase } from '../../testing/tracked_database';
import { UiRecorder } from '../../testing/ui_recorder';
import type { DlsCalculator } from '../match_end_context';
import { waitUntil } from '../refresh_wait';
import type { PlayerPickerPort, ScoringDatabase, ScoringEnv, SelectBatsmanArgs, SelectBowlerArgs } from '../scoring_context';

type PickerStep<A> = (args: A) => Promise<void> | void;

/** Pickers that record how they were opened and do what the test scripted, in order. */
export class ScriptedPickers implements PlayerPickerPort {
  readonly batsmanOpenings: SelectBatsmanArgs[] = [];
  readonly bowlerOpenings: SelectBowlerArgs[] = [];
  private readonly batsmanSteps: PickerStep<SelectBatsmanArgs>[] = [];
  private readonly bowlerSteps: PickerStep<SelectBowlerArgs>[] = [];

  onNextBatsman(step: PickerStep<SelectBatsmanArgs>): void {
    this.batsmanSteps.push(step);
  }

  onNextBowler(step: PickerStep<SelectBowlerArgs>): void {
    this.bowlerSteps.push(step);
  }

  async openSelectBatsman(args: SelectBatsmanArgs): Promise<unknown> {
    this.batsmanOpenings.push(args);
    await this.batsmanSteps.shift()?.(args);
    return undefined;
  }

  async openSelectBowler(args: SelectBowlerArgs): Promise<unknown> {
    this.bowlerOpenings.push(args);
    await this.bowlerSteps.shift()?.(args);
    return undefined;
  }
}

/** The screen's database, whose next scoring writes can be made to fail inside their transaction. */
export class FailingScoringDatabase extends TrackedDatabase {
  failures = 0;

  constructor(private readonly db: AppDatabase) {
    super(db);
  }

  override scoringTransaction(...args: Parameters<ScoringDatabase['scoringTransaction']>) {
    if (this.failures === 0) return this.db.scoringTransaction(...args);
    this.failures -= 1;
    // The match-info row and the players are written before the ball row breaks the transaction.
    const [info, striker, nonStriker, bowler, ball] = args;
    const broken = ball instanceof ColumnMapRow ? BallByBallTableData.columnMap({ ...ball.map, ball_id: null }) : Object.assign(Object.create(Object.getPrototypeOf(ball)), ball, { ball_id: null });
    return this.db.scoringTransaction(info, striker, nonStriker, bowler, broken);
  }

  override selectBatBowlFieldMethodsUpdateTransaction(...args: Parameters<ScoringDatabase['selectBatBowlFieldMethodsUpdateTransaction']>) {
    if (this.failures === 0) return this.db.selectBatBowlFieldMethodsUpdateTransaction(...args);
    this.failures -= 1;
    return Promise.reject(new Error('disk I/O error'));
  }
}

export interface ScoringScreen {
  readonly db: AppDatabase;
  /** The screen's database: reads a test can hold back, scoring writes it can make fail. */
  readonly tracked: FailingScoringDatabase;
  readonly fixture: MatchFixture;
  readonly state: MatchCentreState;
  readonly env: ScoringEnv;
  readonly ui: UiRecorder;
  readonly clock: FakeClock;
  readonly pickers: ScriptedPickers;
  readonly printed: string[];
  readonly syncRequests: { count: number };
  /** Waits until the fields show the stored match: row, crease, balls, nothing busy. */
  settle(): Promise<void>;
  /** Closes the screen; the database stays open. */
  close(): void;
}

/** True once every filled slot's player row has been read into the fields. */
export function creaseLoaded(s: MatchCentreState): boolean {
  if (s.batsman01Key && s.batsman01Player?.player_key !== s.batsman01Key) return false;
  if (s.batsman02Key && s.batsman02Player?.player_key !== s.batsman02Key) return false;
  if (s.bowlerKey && s.bowlerPlayer?.player_key !== s.bowlerKey) return false;
  return true;
}

export interface KitOptions extends FixtureOptions {
  /** Viewer mode instead of the scorer's. */
  readonly viewer?: boolean;
  /** Changes the stored match before the screen opens. */
  readonly arrange?: (fixture: MatchFixture) => Promise<unknown>;
  /** Stores the match some other way than from these options. */
  readonly fixture?: (db: AppDatabase) => Promise<MatchFixture>;
  /** The live data flow to plug in; by default the sync only counts its requests. */
  readonly seams?: MatchCentreExtensions['seams'];
  /** The REST service the sync posts to. */
  readonly rest?: MatchCentrePorts['rest'];
  /** What the tabs would do with the lists. */
  readonly hooks?: MatchCentreExtensions['hooks'];
  /** The screen's D/L calculation: the real one unless a test gives another, or none (null). */
  readonly dls?: DlsCalculator | null;
  /** The screen's dialogs, when a test scripts forms of play beside the recorded dialog boxes. */
  readonly dialogs?: (ui: UiRecorder) => DialogPort;
  /** Replaces the quiet stand-ins of some outside services. */
  readonly ports?: Partial<MatchCentrePorts>;
}

export async function openScoringScreen(db: AppDatabase, options: KitOptions = {}): Promise<ScoringScreen> {
  const fixture = await (options.fixture ?? ((d: AppDatabase) => buildMatch(d, options)))(db);
  await options.arrange?.(fixture);
  const ui = new UiRecorder();
  const clock = new FakeClock();
  const printed: string[] = [];
  const syncRequests = { count: 0 };
  const tracked = new FailingScoringDatabase(db);
  const pickers = new ScriptedPickers();
  const ports: MatchCentrePorts = {
    ...quietPorts(),
    ...(options.rest ? { rest: options.rest } : {}),
    database: tracked,
    pickers,
    ...(options.dls === null ? {} : { dls: options.dls ?? dlsCalculator }),
    clock,
    toast: ui,
    dialogs: options.dialogs?.(ui) ?? ui,
    navigation: ui,
    print: (line) => printed.push(line),
    ...options.ports,
  };
  const state = new MatchCentreState({ matchKey: fixture.matchKey, isScorer: !options.viewer, matchInfoModel: await fixture.record() }, ports, {
    seams: options.seams ?? (() => ({ sendDataToService: () => (syncRequests.count += 1) })),
    hooks: options.hooks,
  });
  const env = state.scoringEnv;
  state.initState();
  const screen: ScoringScreen = {
    db,
    tracked,
    fixture,
    state,
    env,
    ui,
    clock,
    pickers,
    printed,
    syncRequests,
    async settle() {
      await state.identityReady;
      const stored = await db.getSingleOrNullMatchInfoData(fixture.matchKey);
      const balls = await db.getAllBallByBallOfMatch(fixture.matchKey);
      const lastId = Math.max(0, ...balls.filter((b) => b.bat_inn_no === state.batInnNo).map((b) => b.ball_id ?? 0));
      const done = () =>
        state.matchInfo?.offline_actions === stored?.offline_actions &&
        state.matchInfoReceived &&
        state.lastBallId >= lastId &&
        // A long Test draws the innings in play before the stream brings every ball.
        state.stored.balls.loaded &&
        !state.progressRunning &&
        creaseLoaded(state);
      if (!(await waitUntilReal(state, env, done))) throw new Error('The match centre did not settle on the stored match');
    },
    close() {
      state.dispose();
    },
  };
  await screen.settle();
  return screen;
}

/** Waits on the state's changes, with a real time limit since the fake clock never moves alone. */
async function waitUntilReal(state: MatchCentreState, env: ScoringEnv, done: () => boolean): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(done()), 5000)));
  const result = await Promise.race([waitUntil(state, { ...env, clock: { now: () => 0, delay: () => ({ cancel: () => undefined }) } }, done), limit]);
  clearTimeout(timer);
  return result;
}

/** The stored rows of the match, for comparing with the fields. */
export async function storedMatch(kit: ScoringScreen) {
  const key = kit.fixture.matchKey;
  const info = (await kit.db.getSingleOrNullMatchInfoData(key)) as MatchInfoTableData;
  const players = await kit.db.getAllPlayersOfMatch(key);
  const balls = await kit.db.getAllBallByBallOfMatch(key);
  const player = (playerKey: string, innings = 1): MatchPlayersTableData => {
    const row = players.find((p) => p.player_key === playerKey && p.bat_inn_no === innings);
    if (!row) throw new Error(`no row of ${playerKey} in innings ${innings}`);
    return row;
  };
  return { info, players, balls, player, lastBall: balls[balls.length - 1] };
}
