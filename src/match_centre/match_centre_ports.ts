// Every outside service the match centre's state uses, as small ports handed to its constructor,
// so Node tests drive the whole screen state without a browser, a network or a phone.

import type { MatchInfoModel } from '../models/match_info_model';
import type { BallByBallModel } from '../models/ball_by_ball_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import type { MobileAds } from '../platform/ads';
import type { Connectivity } from '../platform/connectivity';
import type { Speech } from '../platform/speech';
import type { MatchOptionsAnswer } from '../match_centre_methods/match_options';
import type { MatchSharePorts } from './share_match_link';
import type { MatchReportPort } from '../share_pdf/match_report_port';
import type { BestPerformer, SelectPlayerOfMatchArgs } from '../match_centre_methods/select_player_of_match_state';
import type { BallByBallTableData } from '../tables/ball_by_ball_table';
import type { ChangeEvent, ChangeSubscription, StoredValues } from '../tables/database_manager';
import type { MatchInfoTableData } from '../tables/match_info_table';
import type { MatchPlayersTableData } from '../tables/match_players_table';
import type { DlsReduceOversArgs, OversLost } from '../match_centre_methods/dls_reduce_overs_state';
import type { ResultList, SelectResultTypeArgs } from '../match_centre_methods/select_result_type_state';
import type { WagonDialogParams, WagonFilterValues } from '../match_centre_methods/wagon_select_dialog';
import type { ScorecardSide } from '../tables/match_queries';
import type { OversResult, SelectOversParams } from '../start_match/select_overs_state';
import type { TotalWicketsParams, TotalWicketsResult } from '../start_match/total_wickets_state';
import type { MatchCentreState } from './match_centre_state';
import type { ScorecardNavigation } from './tabs/score_card_actions';
import type { SheetRow, SuperStarDetails } from './tabs/super_star_sheets';
import type { InfoNavigation } from './tabs/match_info_rows';
import type { InPlayDialogPort } from './scoring/in_play_context';
import type { DlsCalculator, MatchEndDatabase } from './scoring/match_end_context';
import type { PlayerPickerPort, ScoringDatabase } from './scoring/scoring_context';

/** A running listener of a stream; `cancel` stops it for good. */
export interface StreamSubscription {
  cancel(): void;
}

/** A watched query: delivers its result at once and again after every committed change. */
export interface WatchedQuery<R> {
  listen(onData: (value: R) => void, onError?: (error: unknown) => void): StreamSubscription;
}

/** A watched query that also streams as its whole result first, then the rows each write changed. */
export interface ChangeWatchedQuery<R, T> extends WatchedQuery<R> {
  listenChanges(onEvent: (event: ChangeEvent<R, T>) => void, onError?: (error: unknown) => void): ChangeSubscription;
}

/** The part of the local database the match centre reads, watches and writes. */
export interface MatchCentreDatabase extends ScoringDatabase, MatchEndDatabase {
  getSingleOrNullMatchInfoData(matchKey: string): Promise<MatchInfoTableData | null>;
  getAllBallByBallOfMatch(matchKey: string): Promise<BallByBallTableData[]>;
  getAllPlayersOfMatch(matchKey: string): Promise<MatchPlayersTableData[]>;
  getPlayingAndSquadPlayersOfMatch(matchKey: string): Promise<MatchPlayersTableData[]>;
  getSinglePlayerScoreData(playerKey: string, matchKey: string, teamKey: string, batInnNo: number): Promise<MatchPlayersTableData>;
  insertOrUpdateMatchInfoData(row: MatchInfoTableData): Promise<unknown>;
  matchInfoStream(matchKey: string): ChangeWatchedQuery<MatchInfoTableData, MatchInfoTableData>;
  ballByBallStream(matchKey: string): ChangeWatchedQuery<BallByBallTableData[], BallByBallTableData>;
  /** The same rows as their stored values in column order. */
  ballValuesStream(matchKey: string): ChangeWatchedQuery<StoredValues[], StoredValues>;
  /** One innings' rows as their stored values, in no set order; where absent, a long match opens on the stream's whole read. */
  getBallValuesOfInnings?(matchKey: string, innings: number): Promise<StoredValues[]>;
  matchPlayersStream(matchKey: string): ChangeWatchedQuery<MatchPlayersTableData[], MatchPlayersTableData>;
  /** One side's batters by `playorder` or bowlers by `bowlorder` in one innings. */
  scorecardStream(matchKey: string, teamKey: string, batInnNo: number, side: ScorecardSide): WatchedQuery<MatchPlayersTableData[]>;
  /** The match's info, player and ball rows, deleted in one transaction. */
  deleteAllMatchDataTransaction(matchKey: string): Promise<void>;
}

/** The signed-in user and this device, read once when the screen opens. */
export interface IdentityPort {
  getUserUidFromLocal(): Promise<string | null>;
  getUniqueDeviceID(): Promise<string>;
}

export interface TimerHandle {
  cancel(): void;
}

/** The clock and timers; tests replace them to move time by hand. */
export interface ClockPort {
  now(): number;
  periodic(periodMs: number, tick: () => void): TimerHandle;
  delay(ms: number, done: () => void): TimerHandle;
}

export interface ToastPort {
  show(text: string, options?: { long?: boolean }): void;
}

export interface DialogBoxOptions {
  title: string;
  content: string;
  okText: string;
  theme: 'white' | 'dark';
  showCancel?: boolean;
  /** Seconds the confirming button counts down before it can be pressed; none by default. */
  waitCountDown?: number;
}

/**
 * The pages and dialogs that close a match or change its length or target. Each answers nothing
 * (null or undefined) when it is closed without a choice.
 */
export interface MatchEndDialogPort {
  /** The result-type page, pushed full screen. */
  openSelectResultType(args: SelectResultTypeArgs): Promise<ResultList | null | undefined>;
  /** The overs-lost dialog of a D/L interruption: [overs lost, balls lost]. */
  openDLSReduceOvers(args: DlsReduceOversArgs): Promise<OversLost | null | undefined>;
  /** The revised-target dialog: the new target. */
  openChangeTarget(): Promise<number | null | undefined>;
  /** The overs, format, wickets and ball type dialog of the match setup. */
  openSelectOvers(params: SelectOversParams): Promise<OversResult | null | undefined>;
  /** The players-per-side dialog: [total wickets, last man stands, players per side]. */
  openTotalWickets(params: TotalWicketsParams): Promise<TotalWicketsResult | null | undefined>;
}

/** The wagon wheel's filter dialog: the twelve filter values of the row tapped, null when dismissed. */
export interface WagonFilterDialogPort {
  openWagonSelectBatBowInnDialog(params: WagonDialogParams): Promise<WagonFilterValues | null>;
}

/** The Super Stars tab's two sheets: a player's points, and the points rules. */
export interface SuperStarSheetsPort {
  openSuperStarDetails(details: SuperStarDetails): Promise<void>;
  openSuperStarRules(rows: readonly SheetRow[]): Promise<void>;
}

/**
 * The common message dialog: closes with true when confirmed, with null otherwise. A screen that
 * scores also opens the forms of play and the match-end pages here; where one is missing, the
 * engine says so.
 */
export interface DialogPort extends Partial<InPlayDialogPort>, Partial<MatchEndDialogPort>, Partial<WagonFilterDialogPort>, Partial<SuperStarSheetsPort> {
  showDialogBox(options: DialogBoxOptions): Promise<boolean | null>;
  /** The speech and share options; told whether speech is on. */
  openMatchOptions?(isTtsOn: boolean): Promise<MatchOptionsAnswer | null | undefined>;
  /** The player-of-the-match page, slid up from the bottom: the player stored, or nothing. */
  openSelectPlayerOfMatch?(args: SelectPlayerOfMatchArgs): Promise<BestPerformer | null | undefined>;
}

/**
 * The navigation stack as the match centre sees it: it closes itself, its scorecard opens a
 * player's profile and the three correction pages, its Info tab a team, a tournament or a club,
 * and its summary a side's page and the toss.
 */
export interface NavigationPort extends ScorecardNavigation, InfoNavigation {
  closeMatchCentre(result?: string): void;
  /** The toss over the screen, see-through, closed by a tap. */
  openTossFullScreen(matchInfo: MatchInfoModel): Promise<unknown>;
}

/** The REST envelope: one POST to the base address plus a path; the reply's status and body. */
export interface RestPort {
  baseUrl(): Promise<string>;
  /** Sends with the signed-in user's session; `signal` ends the request early (status 0). */
  post(url: string, body: unknown, options?: { signal?: AbortSignal }): Promise<{ status: number; body: string }>;
  logErrorInFirebase(body: string, url: string, status: number, reply: string): void;
}

/** The phone's text to speech (../platform/speech.ts). */
export type SpeechPort = Speech;

/**
 * Banners and interstitials of the ads service, and the log of ads that failed. Where
 * `showGoogleAd` is false (the web) the screen asks nothing else of it.
 */
export interface AdsPort extends MobileAds {
  /** Records a failure under the unit's setting name; never waits. */
  logAdMobErrorInFirebase(adUnit: string, error: unknown): void;
}

export interface DevicePort {
  /** Android and iOS speak more slowly than the web. */
  readonly isPhone: boolean;
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): Promise<void>;
}

/** Where the match's live trigger sits: the matches database of its shard, then the node's path. */
export interface RealtimeLocation {
  readonly databaseUrl: string;
  readonly path: string;
}

export interface AnalyticsPort {
  getMatchesUrl(firebaseDb: number): string;
  updateMatchCentrePageViewsAnalyticsDatewise(): void;
}

/**
 * The steps of the sync, the live push and the viewer's follow, which this state starts at the
 * specified moments; their own modules plug in here. Absent steps do nothing.
 */
export interface LiveDataSeams {
  sendDataToService?(): void;
  initFirebaseListener?(): void;
  initRedisPubSub?(refresh: boolean): void;
  periodicRedisRefresh?(): void;
  refreshRedisPubSub?(): void;
  closeRedis?(): void;
}

/**
 * What the viewer tabs, speech and ads do with the lists this state builds. Absent hooks do
 * nothing, so the state runs on its own until the tabs are built.
 */
export interface ScreenHooks {
  initTTS?(): void;
  generateTextForTTS?(): void;
  createPartnershipList?(balls: readonly BallByBallModel[], inningsNo: number): void;
  processWagonWheelData?(): void;
  processOverComparisonData?(): void;
  /** Inside the change that shows the player lists. */
  processSuperStars?(players: readonly MatchPlayerModel[]): void;
  generateMatchSummary?(): void;
  gotoScoreCardTab?(inningsIndex: number): void;
  gotoBallByBallTab?(inningsIndex: number): void;
  processTextToSpeech?(): void;
  restrictedScorerEndOfOverPeriodicShowAd?(): void;
  liveUserEndOfOverPeriodicShowAd?(): void;
  liveUserEndInnInterstitialAd?(): void;
  shareSquad?(teamKey: string, players: readonly MatchPlayerModel[]): void;
}

export interface MatchCentrePorts {
  readonly database: MatchCentreDatabase;
  readonly identity: IdentityPort;
  readonly clock: ClockPort;
  readonly toast: ToastPort;
  readonly dialogs: DialogPort;
  readonly navigation: NavigationPort;
  readonly connectivity: Connectivity;
  readonly rest: RestPort;
  readonly speech: SpeechPort;
  readonly ads: AdsPort;
  readonly device: DevicePort;
  readonly analytics: AnalyticsPort;
  /** The debug console. */
  readonly print: (line: string) => void;
  /** The batsman and bowler pickers; a screen without them refuses those choices with a toast. */
  readonly pickers?: PlayerPickerPort;
  /** The D/L calculation; a screen without it refuses the actions that need a revised target. */
  readonly dls?: DlsCalculator;
  /** The match link and its picture; a screen without them shares nothing and says so. */
  readonly sharing?: MatchSharePorts;
  /** The match report; a screen without it shares no report and says so. */
  readonly report?: MatchReportPort;
}

/** Later modules (sync, push, follow, tabs, speech) plug in with access to the state. */
export interface MatchCentreExtensions {
  seams?: (state: MatchCentreState) => LiveDataSeams;
  hooks?: (state: MatchCentreState) => ScreenHooks;
}

/** What the screen hands the state when it opens. */
export interface MatchCentreParams {
  readonly matchKey?: string | null;
  readonly isScorer?: boolean | null;
  readonly matchInfoModel?: MatchInfoModel | null;
}
