// The match centre's state: everything the scoring engine, the live data flow and the screen's
// tabs work on, for as long as the screen is open. The screen subscribes with
// `useSyncExternalStore`; every outside service comes in through `MatchCentrePorts`. The fields
// are declared by concern in ./state/ and merged here under their own names.

import type { MatchInfoModel } from '../models/match_info_model';
import type {
  LiveDataSeams,
  MatchCentreExtensions,
  MatchCentreParams,
  MatchCentrePorts,
  RealtimeLocation,
  StreamSubscription,
  TimerHandle,
  ScreenHooks,
} from './match_centre_ports';
import { initialBallFields, type BallFields, type BallRebuildHooks } from './state/balls';
import { holdLazily } from './state/lazy_fields';
import { ballInputsOf } from './state/ball_views';
import { ScoreAnimationController, TabController, TextHolder } from './state/controllers';
import * as scoring from './scoring/engine';
import { applyInPlayMethods, inPlayEnvOf, type InPlayMethods } from './scoring/in_play_methods';
import { applyMatchEndMethods, type MatchEndMethods } from './scoring/match_end_methods';
import { guardScorerActions } from './scoring/scorer_only';
import { initialLiveFields, type HeldMatch, type LiveFields } from './live/live_fields';
import { applyKeypadMethods, initialKeypadFields, type KeypadFields, type KeypadMethods } from './keypads/keypad_methods';
import { applyEndInningsMethods, type EndInningsMethods } from './keypads/end_innings_methods';
import { applyTestMatchMethods, type TestMatchMethods } from './keypads/test_match_methods';
import { watchEndInningsDls } from './keypads/end_innings_dls';
import * as lifecycle from './state/lifecycle';
import { initialMatchInfoDisplayFields, type MatchInfoActions, type MatchInfoDisplayFields } from './state/match_info_handler';
import { initialPlayerListFields, PLAYER_LIST_FIELDS, PlayersRebuild, type PlayerListFields } from './state/players';
import { CreaseReaders, initialCreaseFields, type CreaseFields } from './state/scoring_info_handler';
import { initialScoresFields, updateScoresFromScoreModel, type ScoresFields } from './state/scores';
import { initialScoringFields, initialSettingsFields, type ScoringFields, type SettingsFields } from './state/scoring_fields';
import { initialSquadFields, Squads, type SquadFields } from './state/squads';
import * as streams from './state/streams';
import type { MatchInfoTableData } from '../tables/match_info_table';
import { rereadStoredRows } from './state/stored_rows_reread';

/** The fields of the screen's lifecycle, and those the sync and the viewer's follow keep here. */
export interface LifecycleFields {
  isScorer: boolean;
  matchDataMissing: boolean;
  firebaseDb: number;
  matchesDatabaseRef: RealtimeLocation | null;
  liveTriggerRef: RealtimeLocation | null;
  connectivitySubscription: StreamSubscription | null;
  connectivityTriggerCount: number;
  scorecardEditMode: boolean;
  scorecardFollowsInnings: boolean;
  matchInfoSubscription: StreamSubscription | null;
  playersSubscription: StreamSubscription | null;
  ballStreamSubscription: StreamSubscription | null;
  /** The user key and device id are still being read; a scorer's keypads stay busy meanwhile. */
  identityPending: boolean;
  identityReady: Promise<void>;
  syncBatchSize: number;
  postgresSyncActions: number;
  liveTriggerSubscription: StreamSubscription | null;
  liveTriggerDropped: boolean;
  redisRefreshTimer: TimerHandle | null;
}

/** What the live tab, the viewer tabs, speech and ads keep in the state. */
export interface ScreenFields {
  /** The screen is on top and the app in the foreground; the viewer's interstitials wait for it. */
  isScreenFocused: boolean;
  ballsTabFirstSelected: boolean;
  ballsTabSecondSelected: boolean;
  ballsTabFollowsInnings: boolean;
  infoTabPage: string;
  scoreAnimationAtRest: boolean;
  speechMuted: boolean;
  speechVolume: number;
  speechPitch: number;
  speechRate: number;
  overComparisonBarScale: number;
  tennisBonusAdding: boolean;
  hasVibrator: boolean;
  /** When the viewer's last interstitial was shown; the screen's opening at first. */
  lastInterstitialAt: number;
  mainTabController: TabController | null;
  ballsTabController: TabController | null;
  scorecardTabController: TabController | null;
  scoreAnimationController: ScoreAnimationController | null;
  bowlerSpeechController: TextHolder;
  /** The five holders of spoken announcements, the bowler's first. */
  speechControllers: readonly TextHolder[];
}

export interface MatchCentreSnapshot {
  readonly version: number;
  readonly state: MatchCentreState;
}

export interface MatchCentreState
  extends ScoringFields,
    SettingsFields,
    MatchInfoDisplayFields,
    CreaseFields,
    ScoresFields,
    BallFields,
    PlayerListFields,
    SquadFields,
    LifecycleFields,
    LiveFields,
    ScreenFields,
    KeypadFields,
    InPlayMethods,
    MatchEndMethods,
    KeypadMethods,
    EndInningsMethods,
    TestMatchMethods {}

const LAZY_BALL_FIELDS = [
  'firstInningsBalls',
  'secondInningsBalls',
  'thirdInningsBalls',
  'fourthInningsBalls',
  'firstInningsPartnerships',
  'secondInningsPartnerships',
  'thirdInningsPartnerships',
  'fourthInningsPartnerships',
] as const;

export class MatchCentreState {
  readonly seams: LiveDataSeams;
  readonly hooks: ScreenHooks;
  readonly crease: CreaseReaders;
  readonly players: PlayersRebuild;
  readonly squads: Squads;
  readonly matchInfoActions: MatchInfoActions;
  readonly ballHooks: BallRebuildHooks;
  /** The match's rows as the streams bring them. */
  readonly stored = new streams.StoredRows();

  private readonly listeners = new Set<() => void>();
  /** The listeners as of the last change to them: a redraw calls those, whatever they change meanwhile. */
  private listenerList: readonly (() => void)[] = [];
  private scoringEnvironment: scoring.ScoringEnv | null = null;
  private snapshot: MatchCentreSnapshot;
  private started = false;
  private disposed = false;

  constructor(
    readonly params: MatchCentreParams,
    readonly ports: MatchCentrePorts,
    extensions: MatchCentreExtensions = {},
  ) {
    const speechControllers = [new TextHolder(), new TextHolder(), new TextHolder(), new TextHolder(), new TextHolder()];
    Object.assign(
      this,
      initialScoringFields(params.matchInfoModel ?? null),
      initialSettingsFields(),
      initialMatchInfoDisplayFields(),
      initialCreaseFields(),
      initialScoresFields(),
      initialBallFields(),
      initialPlayerListFields(),
      initialSquadFields(),
      initialLiveFields(),
      initialKeypadFields(),
      {
        isScorer: false,
        matchDataMissing: false,
        firebaseDb: 0,
        matchesDatabaseRef: null,
        liveTriggerRef: null,
        connectivitySubscription: null,
        connectivityTriggerCount: 0,
        scorecardEditMode: false,
        scorecardFollowsInnings: true,
        matchInfoSubscription: null,
        playersSubscription: null,
        ballStreamSubscription: null,
        identityPending: false,
        identityReady: Promise.resolve(),
        syncBatchSize: 0,
        postgresSyncActions: 0,
        liveTriggerSubscription: null,
        liveTriggerDropped: false,
        redisRefreshTimer: null,
      } satisfies LifecycleFields,
      {
        isScreenFocused: false,
        ballsTabFirstSelected: true,
        ballsTabSecondSelected: false,
        ballsTabFollowsInnings: true,
        infoTabPage: 'info',
        scoreAnimationAtRest: true,
        speechMuted: true,
        speechVolume: 1.0,
        speechPitch: 1.0,
        speechRate: 0.8,
        overComparisonBarScale: 6.0,
        tennisBonusAdding: true,
        hasVibrator: false,
        lastInterstitialAt: ports.clock.now(),
        mainTabController: null,
        ballsTabController: null,
        scorecardTabController: null,
        scoreAnimationController: null,
        bowlerSpeechController: speechControllers[0],
        speechControllers,
      } satisfies ScreenFields,
    );
    // A tab's ball and player lists are made when it first reads them, the crease's record of the row likewise.
    holdLazily(this as MatchCentreState, [...LAZY_BALL_FIELDS, ...PLAYER_LIST_FIELDS, 'scoringInfo']);
    // The run-progress series get their starting point when the screen opens.
    this.firstInningsRunProgress = [];
    this.secondInningsRunProgress = [];
    this.snapshot = { version: 0, state: this };

    this.seams = extensions.seams?.(this) ?? {};
    this.hooks = extensions.hooks?.(this) ?? {};
    const print = ports.print;
    const setState = (change: () => void) => this.setState(change);
    this.crease = new CreaseReaders({
      getSinglePlayerScoreData: (...args) => streams.storedPlayerRow(this, ...args),
      setState,
      print,
    });
    this.players = new PlayersRebuild({
      ballsSettled: () => streams.ballsSettled(this),
      tallies: (innings) => this.stored.balls.talliesOf(innings, ballInputsOf(this.matchInfo, this.ballsPerOver, this.isScorer)),
      processSuperStars: (list) => this.hooks.processSuperStars?.(list),
      setState,
    });
    this.squads = new Squads({
      getPlayingAndSquadPlayersOfMatch: (matchKey) => ports.database.getPlayingAndSquadPlayersOfMatch(matchKey),
      rest: ports.rest,
      toast: ports.toast,
      shareSquad: (teamKey, list) => this.hooks.shareSquad?.(teamKey, list),
      setState,
      print,
    });
    this.matchInfoActions = {
      getAllMatchPlayers: () => streams.getAllMatchPlayers(this),
      ballByBallStream: () => streams.ballByBallStream(this),
      updateScoresFromScoreModel: () => updateScoresFromScoreModel(this),
      cancelLiveTrigger: () => {
        this.liveTriggerSubscription?.cancel();
        this.liveTriggerSubscription = null;
      },
      generateMatchSummary: () => this.hooks.generateMatchSummary?.(),
      liveUserEndInnInterstitialAd: () => this.hooks.liveUserEndInnInterstitialAd?.(),
      print,
    };
    const hooks = this.hooks;
    this.ballHooks = {
      createPartnershipList: (balls, inningsNo) => hooks.createPartnershipList?.(balls, inningsNo),
      processWagonWheelData: () => hooks.processWagonWheelData?.(),
      processTextToSpeech: () => hooks.processTextToSpeech?.(),
      processOverComparisonData: () => hooks.processOverComparisonData?.(),
      restrictedScorerEndOfOverPeriodicShowAd: () => hooks.restrictedScorerEndOfOverPeriodicShowAd?.(),
      liveUserEndOfOverPeriodicShowAd: () => hooks.liveUserEndOfOverPeriodicShowAd?.(),
    };
  }

  /** The screen is open: started and not yet disposed. */
  get mounted(): boolean {
    return this.started && !this.disposed;
  }

  /** The key the screen was opened with, also when it came without a record. */
  get screenMatchKey(): string | null {
    return this.params.matchKey ?? this.params.matchInfoModel?.match_key ?? null;
  }

  /** Opens the screen: sets up the streams, listeners and timers. Called once. */
  initState(): void {
    if (this.started) throw new Error('The match centre state has already been started');
    this.started = true;
    lifecycle.initState(this);
    watchEndInningsDls(this);
  }

  /** The focus watcher: the screen gained the focus, or lost it to another screen or the background. */
  setScreenFocused(focused: boolean): void {
    if (focused === this.isScreenFocused) return;
    this.ports.print(focused ? '#onFocusGained' : '#onFocusLost');
    this.setState(() => (this.isScreenFocused = focused));
  }

  /** Closes the screen, releasing everything `initState` opened. */
  dispose(): void {
    if (this.disposed) return;
    lifecycle.dispose(this);
    this.disposed = true;
    // One last call lets work waiting on the next state (an action's refresh) see the screen
    // has gone and end now, instead of at its time limit with a timer still running.
    const listeners = this.listenerList;
    this.listeners.clear();
    this.listenerList = [];
    for (const listener of listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.listenerList = [...this.listeners];
    return () => {
      const removed = this.listeners.delete(listener);
      if (removed) this.listenerList = [...this.listeners];
      return removed;
    };
  };

  getSnapshot = (): MatchCentreSnapshot => this.snapshot;

  /** Applies a change and tells the screen to redraw. */
  setState(change?: () => void): void {
    change?.();
    if (this.disposed) return;
    this.snapshot = { version: this.snapshot.version + 1, state: this };
    for (const listener of this.listenerList) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  showUncommittedMatchInfo(row: MatchInfoTableData): () => void {
    return streams.showUncommittedMatchInfo(this, row);
  }

  matchInfoLocalStream(): Promise<void> {
    return streams.matchInfoLocalStream(this);
  }

  cancelStreams(): void {
    streams.cancelStreams(this);
  }

  /** The whole match as the streams hold it; the live push builds its document from it. */
  heldMatch(): HeldMatch | null {
    return streams.heldMatch(this);
  }

  /** The same once every write announced so far has reached the streams. */
  settledMatch(): Promise<HeldMatch | null> {
    return streams.settledMatch(this);
  }

  /** Reads the stored rows into the fields as the streams would; for an action whose rows the streams have not brought. */
  rereadStoredRows(): Promise<void> {
    return rereadStoredRows(this);
  }

  /** Starts the sync once the user key and device id are known; it does nothing for a viewer. */
  sendDataToService(): void {
    const send = this.seams.sendDataToService;
    if (!send) return;
    void this.identityReady.then(() => {
      if (this.mounted) send();
    });
  }

  getSquadLocal(): Promise<void> {
    return this.squads.getSquadLocal(this);
  }

  getSquadPostgres(teamKey?: string | null): Promise<void> {
    return this.squads.getSquadPostgres(this, teamKey);
  }

  handleMissingMatchID(): Promise<void> {
    return lifecycle.handleMissingMatchID(this);
  }

  saveMissingMatchIdLocal(matchId: string): Promise<void> {
    return lifecycle.saveMissingMatchIdLocal(this, matchId);
  }

  showTakeOverScoringDialog(record: MatchInfoModel): Promise<void> {
    return lifecycle.showTakeOverScoringDialog(this, record);
  }

  updateScoresFromScoreModel(): void {
    updateScoresFromScoreModel(this);
  }

  // The scoring engine (./scoring/): each method delegates to the module of its concern.

  /** The engine's view of this state, made on first use. */
  get scoringEnv(): scoring.ScoringEnv {
    this.scoringEnvironment ??= scoring.scoringEnvOf(this, this.ports.database, this.ports.pickers ?? scoring.unavailablePickers(this.ports));
    return this.scoringEnvironment;
  }

  checkBeforeScoring(): scoring.PreCheckAnswer {
    return scoring.checkBeforeScoring(this, this.scoringEnv);
  }

  checkBeforeScoringWithoutStriker(): Promise<scoring.PreCheckAnswer> {
    return scoring.checkBeforeScoringWithoutStriker(this, this.scoringEnv);
  }

  checkBeforePlayerSelection(keepBusy: boolean): Promise<scoring.PreCheckAnswer> {
    return scoring.checkBeforePlayerSelection(this, this.scoringEnv, keepBusy);
  }

  runScoringUpdateTransaction(...rows: Parameters<scoring.ScoringDatabase['scoringTransaction']>): Promise<boolean> {
    return scoring.runScoringUpdateTransaction(this.scoringEnv, ...rows);
  }

  selectStrikerTransaction(...rows: Parameters<scoring.ScoringDatabase['selectBatBowlFieldMethodsUpdateTransaction']>): Promise<boolean> {
    return scoring.selectStrikerTransaction(this.scoringEnv, ...rows);
  }

  publishLegalRun(kind: scoring.LegalRunKind, runs: number, runOut?: scoring.RunOutResult | null, wagon?: scoring.WagonInput | null): Promise<void> {
    return scoring.publishLegalRun(this, this.scoringEnv, kind, runs, runOut, wagon);
  }

  publishExtrasRun(
    kind: scoring.ExtrasKind,
    runs: number,
    runOut?: scoring.RunOutResult | null,
    stumping?: scoring.StumpingResult | null,
    hitWicket = false,
  ): Promise<void> {
    return scoring.publishExtrasRun(this, this.scoringEnv, kind, runs, runOut, stumping, hitWicket);
  }

  wideMethod(runs: number): Promise<void> {
    return scoring.wideMethod(this, this.scoringEnv, runs);
  }

  byesMethod(runs: number): Promise<void> {
    return scoring.byesMethod(this, this.scoringEnv, runs);
  }

  legbyesMethod(runs: number): Promise<void> {
    return scoring.legbyesMethod(this, this.scoringEnv, runs);
  }

  selectStrikerOne(): Promise<void> {
    return scoring.selectStrikerOne(this, this.scoringEnv);
  }

  selectStrikerTwo(): Promise<void> {
    return scoring.selectStrikerTwo(this, this.scoringEnv);
  }

  selectBatsman(): Promise<void> {
    return scoring.selectBatsman(this, this.scoringEnv);
  }

  selectBowler(): Promise<void> {
    return scoring.selectBowler(this, inPlayEnvOf(this));
  }

  /** In a limited-overs match the scorecard has two innings, so a higher index becomes 1. */
  gotoScoreCardTab(inningsIndex: number): void {
    if (this.hooks.gotoScoreCardTab) {
      this.hooks.gotoScoreCardTab(inningsIndex);
      return;
    }
    const index = this.matchInfo?.matchformat !== 5 && inningsIndex > 1 ? 1 : inningsIndex;
    this.scorecardTabController?.animateTo(index);
  }

  gotoBallByBallTab(inningsIndex: number): void {
    if (this.hooks.gotoBallByBallTab) {
      this.hooks.gotoBallByBallTab(inningsIndex);
      return;
    }
    this.ballsTabController?.animateTo(inningsIndex);
  }
}

// No-balls, dismissals, run outs, retirements, penalties, bonus runs and the settings.
applyInPlayMethods(MatchCentreState);
// Innings and match ends, super overs, Test days, target changes, D/L entries and undo.
applyMatchEndMethods(MatchCentreState);
// The panel switchers and the keys that check before they choose.
applyKeypadMethods(MatchCentreState);
// The innings-end panels' keys and the result-type page.
applyEndInningsMethods(MatchCentreState);
applyTestMatchMethods(MatchCentreState);
// The engine's actions write the match: a viewer's screen refuses them all.
guardScorerActions(MatchCentreState);
