// The fields of the match centre's state that the sync, the live push and the viewer's follow
// own, with their defaults, and what these steps read and call of the rest of the state.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../models/match_info_model';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import type { MatchPlayersTableData } from '../../tables/match_players_table';
import type { RedisSubscription } from '../../platform/redis_client';
import type { LiveDocumentParts } from './live_document_delta';
import type { RowCounters, StoredRowCounters } from '../../tables/live_copy';
import type { StoredBallEntries } from './viewer_changes';
import type { DocumentLists } from './live_change_message';
import type { MatchCentrePorts, RealtimeLocation, StreamSubscription, TimerHandle } from '../match_centre_ports';

export interface ViewerCopyCounters {
  readonly matchKey: string;
  readonly info: RowCounters;
  readonly rows: StoredRowCounters;
  /** The ball entries last stored, which carry no counters of their own. */
  readonly balls: StoredBallEntries;
  /** That document's lists as they came: a change made from them brings only its own balls to look at. */
  readonly lists: DocumentLists;
}

export interface LiveFields {
  /** A sync attempt is running; no second one starts. */
  syncInFlight: boolean;
  /** A sync was asked for meanwhile; one more attempt follows one that posted. */
  syncPending: boolean;
  /** While set, unsynced actions below the batch size are held back; innings and match ends clear it. */
  batchingAllowed: boolean;
  /** Live broadcast was switched: the next attempt posts whatever the batch size. */
  liveBroadcastChanged: boolean;
  scorerAdsOn: boolean;
  scorerAdIntervalMinutes: number;
  /** A push of the live document is running; no second one starts. */
  redisPushInFlight: boolean;
  /** A push from the stored rows is due when the running one ends. */
  redisPushPending: boolean;
  /** A push failed and its one retry is scheduled. */
  redisPushRetried: boolean;
  /** The last document the service accepted, and the version it named it by: the next push sends only its changes. */
  livePushBase: { readonly version: string; readonly parts: LiveDocumentParts } | null;
  /** No live document has been stored on this screen yet. */
  firstRedisLoad: boolean;
  /** On the default database the live trigger's first event is ignored. */
  skipFirstTrigger: boolean;
  /** The live trigger last said that no action has been recorded yet. */
  triggerSaysNotStarted: boolean;
  /** The counters of the viewer's stored rows after its last stored document (and of its match-info row then), with that document's ball entries. */
  viewerCopyCounters: ViewerCopyCounters | null;
  /** The viewer's subscription to the match's channel (it is also its connection). */
  redisSubscription: RedisSubscription | null;
}

export function initialLiveFields(): LiveFields {
  return {
    syncInFlight: false,
    syncPending: false,
    batchingAllowed: true,
    liveBroadcastChanged: false,
    scorerAdsOn: false,
    scorerAdIntervalMinutes: 0,
    redisPushInFlight: false,
    redisPushPending: false,
    redisPushRetried: false,
    livePushBase: null,
    firstRedisLoad: true,
    skipFirstTrigger: true,
    triggerSaysNotStarted: false,
    viewerCopyCounters: null,
    redisSubscription: null,
  };
}

/** The match's rows as a screen holds them: every player row in key order, every ball as its record. */
export interface HeldMatch {
  readonly info: MatchInfoTableData;
  readonly players: readonly MatchPlayersTableData[];
  readonly balls: readonly BallByBallModel[];
}

/** The match centre as these steps see it; `MatchCentreState` is one. */
export interface LiveHost extends LiveFields {
  readonly mounted: boolean;
  readonly isScorer: boolean;
  readonly matchKey: string | null;
  readonly userUid: string | null;
  matchInfo: MatchInfoModel | null;
  readonly firebaseDb: number;
  readonly liveTriggerRef: RealtimeLocation | null;
  syncBatchSize: number;
  readonly postgresSyncActions: number;
  matchDataMissing: boolean;
  liveTriggerSubscription: StreamSubscription | null;
  redisRefreshTimer: TimerHandle | null;
  readonly matchInfoSubscription: StreamSubscription | null;
  readonly ports: Pick<MatchCentrePorts, 'connectivity' | 'rest' | 'toast' | 'dialogs' | 'navigation' | 'clock' | 'print'>;
  setState(change?: () => void): void;
  /** The whole match as the screen's streams hold it now, or null while they do not hold all of it. */
  heldMatch?(): HeldMatch | null;
  /** The same once every write announced so far has reached the streams; null also when they do not settle in time. */
  settledMatch?(): Promise<HeldMatch | null>;
  matchInfoLocalStream(): Promise<void>;
  /** Shows a match-info row before its write commits; answers what takes it back. */
  showUncommittedMatchInfo?(row: MatchInfoTableData): () => void;
  showTakeOverScoringDialog(record: MatchInfoModel): Promise<void>;
}
