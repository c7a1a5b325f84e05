// Match centres with their live data flow on real pieces: a better-sqlite3 database per phone,
// the stand-in service over HTTP with a session of the signed-in user, and (when given) the
// local redis-server behind webdis, which the phones only read. The live trigger is an in-memory
// database shared by the phones of a test, or the stand-in's realtime endpoint, where the
// service's own trigger writes land. Timers run on a clock the test moves, unless it hands a
// real one.

import { RestClient } from '../../../backend/rest_request';
import type { RealtimeDb } from '../../../platform/realtime_db';
import { createLocalRealtimeDb } from '../../../platform/realtime_db_local';
import { dlsCalculator } from '../../../dls/dls';
import { createMemoryRealtimeDb, type MemoryRealtimeDb } from '../../../platform/realtime_db_memory';
import type { RedisClient, RedisSubscription } from '../../../platform/redis_client';
import { createWebdisRedisClient } from '../../../platform/redis_client_webdis';
import { openNodeDatabase, type NodeDatabase } from '../../../tables/testing/node_database';
import type { ClockPort, MatchCentreExtensions, MatchCentrePorts, RestPort } from '../../match_centre_ports';
import { MatchCentreState } from '../../match_centre_state';
import { FakeClock } from '../../testing/fake_clock';
import { FakeAds, FakeAnalytics, FakeConnectivity, FakeDevice, FakeIdentity, FakeSpeech } from '../../testing/fake_ports';
import { buildMatch, type FixtureOptions, type MatchFixture } from '../../testing/match_fixture';
import { UiRecorder } from '../../testing/ui_recorder';
import { liveDataFlowOf, liveDataSeams, type LiveDataFlow } from '../live_data_flow';
import type { LivePorts } from '../live_ports';

export interface GatewayAccess {
  readonly gatewayUrl: string;
}

/** The REST envelope over the app's own request function, with the calls handed to the log kept. */
export class ServiceRestPort implements RestPort {
  readonly logged: { body: string; url: string; status: number; reply: string }[] = [];
  readonly client: RestClient;

  constructor(
    private readonly base: string,
    token: () => string | null,
    timeoutMs = 5_000,
  ) {
    this.client = new RestClient({ sessionToken: async () => token(), timeoutMs });
  }

  baseUrl(): Promise<string> {
    return Promise.resolve(this.base);
  }

  async post(url: string, body: unknown, options?: { signal?: AbortSignal }): Promise<{ status: number; body: string }> {
    const reply = await this.client.makePostRequest(url, body as Record<string, unknown>, options);
    return { status: reply.status, body: reply.body };
  }

  logErrorInFirebase(body: string, url: string, status: number, reply: string): void {
    this.logged.push({ body, url, status, reply });
  }
}

export interface PhoneOptions {
  readonly serviceUrl: string;
  /** The session token of the signed-in user, or null when signed out. */
  readonly token?: () => string | null;
  readonly gateway?: GatewayAccess | null;
  readonly clock?: ClockPort;
  readonly userUid?: string | null;
  readonly deviceId?: string;
  readonly requestTimeoutMs?: number;
  /** One realtime database per address, shared by the phones of a test. */
  readonly realtime?: Map<string, MemoryRealtimeDb>;
  /** The live trigger on the stand-in's realtime endpoint (where the service writes it) instead of in memory. */
  readonly serviceRealtime?: boolean;
  /** What plugs into each screen; the live data flow alone by default. */
  readonly extensions?: (live: LivePorts) => MatchCentreExtensions;
}

export type LiveState = MatchCentreState;

/** One phone: its own database file, its own screens, the same service and gateway as the others. */
export class LivePhone {
  readonly node: NodeDatabase = openNodeDatabase();
  readonly ui = new UiRecorder();
  readonly connectivity = new FakeConnectivity();
  readonly identity = new FakeIdentity();
  readonly ads = new FakeAds();
  readonly analytics = new FakeAnalytics();
  readonly printed: string[] = [];
  /** The batsman and bowler pickers close at once, storing nothing; counts how often each opened. */
  readonly pickerOpenings = { batsman: 0, bowler: 0 };
  readonly rest: ServiceRestPort;
  readonly clock: ClockPort;
  readonly realtime: Map<string, MemoryRealtimeDb>;
  private readonly serviceRealtimeDbs = new Map<string, RealtimeDb>();
  readonly live: LivePorts & { redisCalls: string[]; gateway: GatewayAccess | null; scorerAds: number[]; drops: MessageDrops };
  private readonly opened: MatchCentreState[] = [];

  constructor(readonly options: PhoneOptions) {
    this.clock = options.clock ?? new FakeClock();
    this.realtime = options.realtime ?? new Map();
    if (options.userUid !== undefined) this.identity.userUid = options.userUid;
    if (options.deviceId !== undefined) this.identity.deviceId = options.deviceId;
    if (options.serviceRealtime) {
      const base = `${options.serviceUrl}/realtime/matches`;
      this.analytics.getMatchesUrl = (firebaseDb: number) => (firebaseDb > 0 ? `${base}${firebaseDb}` : base);
    }
    this.rest = new ServiceRestPort(options.serviceUrl, options.token ?? (() => null), options.requestTimeoutMs);
    const redisCalls: string[] = [];
    const scorerAds: number[] = [];
    const drops: MessageDrops = { next: 0 };
    const live = {
      database: this.node.db,
      redisCalls,
      drops,
      scorerAds,
      gateway: options.gateway ?? null,
      viewerRedis: async () => (live.gateway ? recorded(createWebdisRedisClient({ gatewayUrl: live.gateway.gatewayUrl }), redisCalls, drops) : null),
      realtimeDatabase: (url: string) => (options.serviceRealtime ? this.serviceRealtimeAt(url) : this.realtimeAt(url)),
      startScorerInterstitialAds: (minutes: number) => {
        scorerAds.push(minutes);
      },
    };
    this.live = live;
  }

  get db() {
    return this.node.db;
  }

  /** The stand-in's realtime database at `url`, one connection per address. */
  serviceRealtimeAt(url: string): RealtimeDb {
    let database = this.serviceRealtimeDbs.get(url);
    if (!database) {
      database = createLocalRealtimeDb({ databaseUrl: url, reconnectMs: 50 });
      this.serviceRealtimeDbs.set(url, database);
    }
    return database;
  }

  realtimeAt(url: string): MemoryRealtimeDb {
    let database = this.realtime.get(url);
    if (!database) {
      database = createMemoryRealtimeDb();
      this.realtime.set(url, database);
    }
    return database;
  }

  get ports(): MatchCentrePorts {
    return {
      database: this.node.db,
      identity: this.identity,
      clock: this.clock,
      toast: this.ui,
      dialogs: this.ui,
      navigation: this.ui,
      connectivity: this.connectivity,
      rest: this.rest,
      speech: new FakeSpeech(),
      ads: this.ads,
      device: new FakeDevice(),
      analytics: this.analytics,
      pickers: {
        openSelectBatsman: async () => void (this.pickerOpenings.batsman += 1),
        openSelectBowler: async () => void (this.pickerOpenings.bowler += 1),
      },
      dls: dlsCalculator,
      print: (line) => this.printed.push(line),
    };
  }

  buildMatch(options?: FixtureOptions): Promise<MatchFixture> {
    return buildMatch(this.node.db, options);
  }

  /** A match centre with its live data flow, opened as the screen opens it. */
  open(params: ConstructorParameters<typeof MatchCentreState>[0]): { state: LiveState; flow: LiveDataFlow } {
    const extensions = this.options.extensions?.(this.live) ?? { seams: liveDataSeams(this.live) };
    const state = new MatchCentreState(params, this.ports, extensions) as LiveState;
    this.opened.push(state);
    state.initState();
    const flow = liveDataFlowOf(state);
    if (!flow) throw new Error('the live data flow was not plugged in');
    return { state, flow };
  }

  async openMatch(fixture: MatchFixture, isScorer: boolean) {
    const opened = this.open({ matchKey: fixture.matchKey, isScorer, matchInfoModel: await fixture.record() });
    await opened.state.identityReady;
    await settle();
    return opened;
  }

  async dispose(): Promise<void> {
    for (const state of this.opened) state.dispose();
    await settle();
    for (const database of [...this.realtime.values(), ...this.serviceRealtimeDbs.values()]) database.close();
    await this.node.dispose();
  }
}

/** Lets queued reads, writes, stream deliveries and local HTTP round trips run. */
export async function settle(ms = 30): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits until `done` holds, polling; fails with `what` after `timeoutMs`. */
export async function eventually(what: string, done: () => boolean | Promise<boolean>, timeoutMs = 5_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Published messages that the phone's subscriptions are to lose on their way, as a network may. */
export interface MessageDrops {
  next: number;
  /** While set, a subscription waits for it before it opens, as on a slow network. */
  subscribing?: Promise<void>;
}

/** The gateway client with each call's command and key noted, in the order they were sent. */
function recorded(client: RedisClient, calls: string[], drops: MessageDrops): RedisClient {
  const losing = (subscription: RedisSubscription): RedisSubscription => ({
    read: async () => {
      for (;;) {
        const message = await subscription.read();
        if (message?.kind !== 'message' || drops.next <= 0) return message;
        drops.next -= 1;
        calls.push(`DROPPED ${message.channel}`);
      }
    },
    close: () => subscription.close(),
    ended: subscription.ended,
  });
  return {
    get: (key, options) => (calls.push(`GET ${key}`), client.get(key, options)),
    lrange: (key, start, stop, options) => (calls.push(`LRANGE ${key}`), client.lrange(key, start, stop, options)),
    subscribe: async (channel, options) => {
      calls.push(`SUBSCRIBE ${channel}`);
      await drops.subscribing;
      return losing(await client.subscribe(channel, options));
    },
  };
}
