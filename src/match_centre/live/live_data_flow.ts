// The sync, the live push and the viewer's follow of one match centre, plugged into its state as
// the live-data seams. The state starts them at the moments it owns (after every action, at
// connectivity events, at opening and closing); other screens that hold a match centre reach the
// same steps through `liveDataFlowOf`.

import type { SentBatch, SyncReply } from '../../backend/match_sync_protocol';
import type { RealtimeValue } from '../../platform/realtime_db';
import type { LiveDataSeams } from '../match_centre_ports';
import type { MatchCentreState } from '../match_centre_state';
import type { LiveDocument } from './live_document';
import type { LiveHost } from './live_fields';
import { getLocalDataAndSendToRedis, sendDataToRedis } from './live_push';
import type { LivePorts } from './live_ports';
import { deleteMatchLocal, internetCheck, runInSyncFlight, sendDataToService, updateSyncActionsToDrift, type LiveEnv } from './send_data_to_service';
import { ViewerFollow } from './viewer_follow';
import { getMatchFromPostgresForRedis, saveDataComingFromRedisToDrift } from './viewer_store';

export class LiveDataFlow implements LiveDataSeams {
  private readonly env: LiveEnv;
  private readonly follow: ViewerFollow;

  constructor(
    readonly host: LiveHost,
    readonly live: LivePorts,
  ) {
    this.env = {
      live,
      sendDataToRedis: (document) => void this.sendDataToRedis(document),
      getLocalDataAndSendToRedis: () => void this.getLocalDataAndSendToRedis(),
    };
    this.follow = new ViewerFollow(host, this.env);
    // The state calls its seams unbound.
    for (const seam of ['sendDataToService', 'initFirebaseListener', 'initRedisPubSub', 'periodicRedisRefresh', 'refreshRedisPubSub', 'closeRedis'] as const) {
      const method = this[seam] as (...args: never[]) => void;
      Object.defineProperty(this, seam, { value: method.bind(this) });
    }
  }

  // The scorer's side.

  sendDataToService(): void {
    void this.syncSoon();
  }

  private due: Promise<void> | null = null;

  /**
   * Starts an attempt as a task of its own, so that the screen first shows the action from the
   * rows its write returned; the action is stored before, and the attempt reads every unsynced
   * row. Requests made before it starts share it. Resolves when that attempt ends.
   */
  syncSoon(): Promise<void> {
    this.due ??= new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => {
      this.due = null;
      return sendDataToService(this.host, this.env);
    });
    return this.due;
  }

  /** The same attempt, for a caller that waits for its end (tests, benchmarks). */
  runSync(): Promise<void> {
    return sendDataToService(this.host, this.env);
  }

  /** This match's one sync in flight and its push, as a scorecard correction's own sync step uses them. */
  correctionFlight(): { run<T>(attempt: () => Promise<T>): Promise<T>; pushStoredMatch(): void } {
    return {
      run: (attempt) => runInSyncFlight(this.host, this.env, attempt),
      pushStoredMatch: () => void this.getLocalDataAndSendToRedis(),
    };
  }

  updateSyncActionsToDrift(reply: SyncReply | null, sent: SentBatch): Promise<void> {
    return updateSyncActionsToDrift(this.host, this.env, reply, sent);
  }

  deleteMatchLocal(matchKey: string): Promise<void> {
    return deleteMatchLocal(this.host, this.env, matchKey);
  }

  internetCheck(): Promise<boolean> {
    return internetCheck(this.host);
  }

  sendDataToRedis(document: LiveDocument): Promise<void> {
    return sendDataToRedis(this.host, this.env, document);
  }

  getLocalDataAndSendToRedis(): Promise<void> {
    return getLocalDataAndSendToRedis(this.host, this.env);
  }

  // The viewer's side.

  initFirebaseListener(): void {
    this.follow.initFirebaseListener();
  }

  onMatchTimestampUpdated(value: RealtimeValue): void {
    this.follow.onMatchTimestampUpdated(value);
  }

  initRedisPubSub(refresh: boolean): void {
    void this.follow.initRedisPubSub(refresh);
  }

  periodicRedisRefresh(): void {
    this.follow.periodicRedisRefresh();
  }

  refreshRedisPubSub(): void {
    void this.follow.refreshRedisPubSub();
  }

  closeRedis(): void {
    this.follow.closeRedis();
  }

  getMatchFromRedis(): Promise<void> {
    return this.follow.getMatchFromRedis();
  }

  saveDataComingFromRedisToDrift(text: string): Promise<void> {
    return saveDataComingFromRedisToDrift(this.host, this.env, text);
  }

  getMatchFromPostgresForRedis(): Promise<void> {
    return getMatchFromPostgresForRedis(this.host, this.env);
  }
}

const flows = new WeakMap<object, LiveDataFlow>();

/** The live data flow plugged into this state, if any. */
export function liveDataFlowOf(state: object): LiveDataFlow | null {
  return flows.get(state) ?? null;
}

/** The seams for `new MatchCentreState(params, ports, { seams: liveDataSeams(live) })`. */
export function liveDataSeams(live: LivePorts): (state: MatchCentreState) => LiveDataSeams {
  return (state) => {
    const flow = new LiveDataFlow(state, live);
    flows.set(state, flow);
    return flow;
  };
}
