// Local stand-ins for the match centre's outside services, each recording what it was asked to
// do. Real rows still come from a real database (see match_centre_kit.ts).

import type { Connectivity, ConnectionKind, ConnectivityStatus } from '../../platform/connectivity';
import type { AdSize, BannerAd, BannerAdListener, FullScreenContentCallback, InterstitialAd, InterstitialAdLoadCallback, ScreenOrientation } from '../../platform/ads';
import type { AdPlacement } from '../../utilities/ad_helper';
import type { SpeechEvent } from '../../platform/speech';
import type { AdsPort, AnalyticsPort, DevicePort, IdentityPort, MatchCentrePorts, RestPort, SpeechPort } from '../match_centre_ports';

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

/** Records what it was asked to say, with the volume, rate and pitch in force. */
export class FakeSpeech implements SpeechPort {
  rate: number | null = null;
  volume: number | null = null;
  pitch: number | null = null;
  stops = 0;
  readonly spoken: string[] = [];
  private readonly listeners = new Set<(event: SpeechEvent) => void>();

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  setPitch(pitch: number): void {
    this.pitch = pitch;
  }

  speak(text: string): void {
    this.spoken.push(text);
  }

  stop(): void {
    this.stops += 1;
  }

  onEvent(listener: (event: SpeechEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The engine reports on a sentence. */
  report(event: SpeechEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export type LoadOutcome = 'loaded' | 'failed';

export class FakeBanner implements BannerAd {
  disposed = false;
  loads = 0;

  constructor(
    readonly unitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
    private readonly name: string,
    private readonly outcome: LoadOutcome | 'pending',
  ) {}

  load(): Promise<void> {
    this.loads += 1;
    const outcome = this.outcome;
    if (outcome !== 'pending') queueMicrotask(() => this.finishLoad(outcome));
    return Promise.resolve();
  }

  /** The ad network answers the load. */
  finishLoad(outcome: LoadOutcome): void {
    if (outcome === 'loaded') this.listener.onAdLoaded(this, 'fake response');
    else this.listener.onAdFailedToLoad(this, 'LoadAdError(code: 3, No fill)');
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  toString(): string {
    return this.name;
  }
}

export class FakeInterstitial implements InterstitialAd {
  disposed = false;
  immersive = false;
  shown = false;
  private callback: FullScreenContentCallback | null = null;

  constructor(
    readonly unitId: string,
    private readonly name: string,
  ) {}

  setImmersiveMode(on: boolean): void {
    this.immersive = on;
  }

  show(callback: FullScreenContentCallback): Promise<void> {
    this.shown = true;
    this.callback = callback;
    callback.onAdShowedFullScreenContent(this);
    return Promise.resolve();
  }

  /** The user closes the ad. */
  dismiss(): void {
    this.callback?.onAdDismissedFullScreenContent(this);
  }

  failToShow(error: string): void {
    this.callback?.onAdFailedToShowFullScreenContent(this, error);
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }

  toString(): string {
    return this.name;
  }
}

/** Ads as a phone has them, answered at once by a scripted ad network. */
export class FakeAds implements AdsPort {
  showGoogleAd = true;
  /** How the next interstitial loads end, in order; loads beyond the list succeed. */
  readonly interstitialOutcomes: LoadOutcome[] = [];
  /** How banner loads end; 'pending' leaves them to `FakeBanner.finishLoad`. */
  bannerOutcome: LoadOutcome | 'pending' = 'loaded';
  /** The banner height the network offers; null when it has no size for the width. */
  bannerHeight: number | null = 50;
  /** Placements whose unit cannot be read. */
  readonly missingUnits = new Set<AdPlacement>();
  readonly sizeRequests: { orientation: ScreenOrientation; width: number }[] = [];
  readonly banners: FakeBanner[] = [];
  /** The unit of every interstitial load asked for. */
  readonly interstitialLoads: string[] = [];
  readonly interstitials: FakeInterstitial[] = [];
  readonly logged: { adUnit: string; error: unknown }[] = [];

  adUnit(placement: AdPlacement): string {
    if (this.missingUnits.has(placement)) throw new Error(`No ad unit is configured for ${placement}`);
    return `unit-${placement}`;
  }

  getAnchoredAdaptiveBannerAdSize(orientation: ScreenOrientation, width: number): Promise<AdSize | null> {
    this.sizeRequests.push({ orientation, width });
    return Promise.resolve(this.bannerHeight === null ? null : { width, height: this.bannerHeight });
  }

  createBannerAd(unitId: string, size: AdSize, listener: BannerAdListener): BannerAd {
    const banner = new FakeBanner(unitId, size, listener, `BannerAd#${this.banners.length + 1}`, this.bannerOutcome);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitialAd(unitId: string, callback: InterstitialAdLoadCallback): void {
    this.interstitialLoads.push(unitId);
    const outcome = this.interstitialOutcomes.shift() ?? 'loaded';
    queueMicrotask(() => {
      if (outcome === 'failed') {
        callback.onAdFailedToLoad('LoadAdError(code: 3, No fill)');
        return;
      }
      const ad = new FakeInterstitial(unitId, `InterstitialAd#${this.interstitials.length + 1}`);
      this.interstitials.push(ad);
      callback.onAdLoaded(ad);
    });
  }

  logAdMobErrorInFirebase(adUnit: string, error: unknown): void {
    this.logged.push({ adUnit, error });
  }

  /** The banners in use: made and not disposed. */
  get liveBanners(): FakeBanner[] {
    return this.banners.filter((b) => !b.disposed);
  }

  get undisposed(): number {
    return this.liveBanners.length + this.interstitials.filter((ad) => !ad.disposed).length;
  }
}

export class FakeDevice implements DevicePort {
  readonly vibrations: number[] = [];

  constructor(
    readonly isPhone = false,
    private readonly vibrator = false,
  ) {}

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(this.vibrator);
  }

  vibrate(durationMs: number): Promise<void> {
    this.vibrations.push(durationMs);
    return Promise.resolve();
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
