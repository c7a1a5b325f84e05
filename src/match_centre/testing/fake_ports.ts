// Local stand-ins for the match centre's outside services, each recording what it was asked to
// do. Real rows still come from a real database (see match_centre_kit.ts).

import type { Connectivity, ConnectionKind, ConnectivityStatus } from '../../platform/connectivity';
import type { AdHandle, AdsPort, AnalyticsPort, DevicePort, IdentityPort, MatchCentrePorts, RestPort, SpeechPort } from '../match_centre_ports';

export class FakeConnectivity implements Connectivity {
  status: ConnectivityStatus = 'online';
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  check(): Promise<ConnectivityStatus> {
    return Promise.resolve(this.status);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The phone's connection changes. */
  emit(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The user key and device id; a test may hold both back to see the keypads wait. */
export class FakeIdentity implements IdentityPort {
  userUid: string | null = 'scorer-uid';
  deviceId = 'device-1';
  private gate: Promise<void> = Promise.resolve();
  private open: () => void = () => undefined;

  holdBack(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open();
  }

  async getUserUidFromLocal(): Promise<string | null> {
    await this.gate;
    return this.userUid;
  }

  async getUniqueDeviceID(): Promise<string> {
    await this.gate;
    return this.deviceId;
  }
}

export interface RecordedRequest {
  readonly url: string;
  readonly body: unknown;
}

export interface LoggedCall {
  readonly body: string;
  readonly url: string;
  readonly status: number;
  readonly reply: string;
}

/** The REST envelope with scripted replies per address suffix; an unscripted call fails. */
export class FakeRest implements RestPort {
  readonly requests: RecordedRequest[] = [];
  readonly logged: LoggedCall[] = [];
  private readonly replies = new Map<string, { status: number; body: string }[]>();

  constructor(readonly base = 'https://service.test/api') {}

  /** The next call whose address ends with `suffix` gets this reply. */
  reply(suffix: string, status: number, body: unknown): void {
    const list = this.replies.get(suffix) ?? [];
    list.push({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });
    this.replies.set(suffix, list);
  }

  baseUrl(): Promise<string> {
    return Promise.resolve(this.base);
  }

  async post(url: string, body: unknown): Promise<{ status: number; body: string }> {
    this.requests.push({ url, body });
    for (const [suffix, list] of this.replies) {
      if (url.endsWith(suffix) && list.length > 0) return list.shift()!;
    }
    throw new Error(`No reply scripted for ${url}`);
  }

  logErrorInFirebase(body: string, url: string, status: number, reply: string): void {
    this.logged.push({ body, url, status, reply });
  }
}

export class FakeSpeech implements SpeechPort {
  rate: number | null = null;
  stops = 0;

  setRate(rate: number): void {
    this.rate = rate;
  }

  stop(): void {
    this.stops += 1;
  }
}

export class FakeAd implements AdHandle {
  disposed = false;

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeAds implements AdsPort {
  readonly created: FakeAd[] = [];
  enabled = true;

  createLiveScoreInterstitial(): AdHandle | null {
    if (!this.enabled) return null;
    const ad = new FakeAd();
    this.created.push(ad);
    return ad;
  }

  get undisposed(): number {
    return this.created.filter((ad) => !ad.disposed).length;
  }
}

export class FakeDevice implements DevicePort {
  constructor(
    readonly isPhone = false,
    private readonly vibrator = false,
  ) {}

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.vibrator);
  }
}

export class FakeAnalytics implements AnalyticsPort {
  pageViews = 0;

  getMatchesUrl(firebaseDb: number): string {
    return firebaseDb > 0 ? `https://matches-${firebaseDb}.realtime.test` : 'https://matches.realtime.test';
  }

  updateMatchCentrePageViewsAnalyticsDatewise(): void {
    this.pageViews += 1;
  }
}

/** The outside services a scoring test has no interest in: quiet stand-ins, all of them new. */
export function quietPorts(): Pick<MatchCentrePorts, 'identity' | 'connectivity' | 'rest' | 'speech' | 'ads' | 'device' | 'analytics'> {
  return {
    identity: new FakeIdentity(),
    connectivity: new FakeConnectivity(),
    rest: new FakeRest(),
    speech: new FakeSpeech(),
    ads: new FakeAds(),
    device: new FakeDevice(),
    analytics: new FakeAnalytics(),
  };
}
