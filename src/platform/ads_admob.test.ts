// AdMob behind the ads ports, against an object with the plugin's interface that records each
// call and fires its events when the test says: a screen's banner drawn over its box, hidden,
// sized and taken away when the screen closes, the interstitial's cycle, and every plugin
// failure as the port's.

import type {
  AdLoadInfo,
  AdMobBannerSize,
  AdMobError,
  AdOptions,
  ApplicationMutedOptions,
  BannerAdOptions,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { BannerSlots } from '../match_centre/ads/banner_slots';
import { ADMOB_TEST_UNITS, admobAds, admobAdsPort, anchoredBannerSize, type AdMobApi } from './ads_admob';
import type { InterstitialAd } from './ads';

/** The plugin's interface on memory: it records each call and fires its events when the test says. */
class RecordingAdMob implements AdMobApi {
  readonly calls: string[] = [];
  readonly failures: Record<string, Error> = {};
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  get plugin(): AdMobApi {
    return this;
  }

  private answer<T>(name: string, detail: string, value: T): Promise<T> {
    this.calls.push(detail ? `${name} ${detail}` : name);
    return this.failures[name] ? Promise.reject(this.failures[name]) : Promise.resolve(value);
  }

  initialize(): Promise<void> {
    return this.answer('initialize', '', undefined);
  }

  setApplicationMuted({ muted }: ApplicationMutedOptions): Promise<void> {
    return this.answer('setApplicationMuted', String(muted), undefined);
  }

  showBanner(options: BannerAdOptions): Promise<void> {
    return this.answer('showBanner', `${options.adId} ${options.adSize} ${options.position} margin=${options.margin}`, undefined);
  }

  hideBanner(): Promise<void> {
    return this.answer('hideBanner', '', undefined);
  }

  resumeBanner(): Promise<void> {
    return this.answer('resumeBanner', '', undefined);
  }

  removeBanner(): Promise<void> {
    return this.answer('removeBanner', '', undefined);
  }

  prepareInterstitial(options: AdOptions): Promise<AdLoadInfo> {
    return this.answer('prepareInterstitial', `${options.adId} immersive=${options.immersiveMode}`, { adUnitId: options.adId });
  }

  showInterstitial(): Promise<void> {
    return this.answer('showInterstitial', '', undefined);
  }

  addListener(eventName: BannerAdPluginEvents.FailedToLoad, listenerFunc: (info: AdMobError) => void): Promise<PluginListenerHandle>;
  addListener(eventName: BannerAdPluginEvents.SizeChanged, listenerFunc: (info: AdMobBannerSize) => void): Promise<PluginListenerHandle>;
  addListener(eventName: InterstitialAdPluginEvents.Showed, listenerFunc: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: InterstitialAdPluginEvents.Dismissed, listenerFunc: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: InterstitialAdPluginEvents.FailedToShow, listenerFunc: (error: AdMobError) => void): Promise<PluginListenerHandle>;
  addListener(event: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: async () => void this.listeners.set(event, (this.listeners.get(event) ?? []).filter((l) => l !== listener)) });
  }

  fire(event: BannerAdPluginEvents.FailedToLoad | InterstitialAdPluginEvents.FailedToShow | 'bannerAdFailedToLoad' | 'interstitialAdFailedToShow', payload: AdMobError): void;
  fire(event: BannerAdPluginEvents.SizeChanged | 'bannerAdSizeChanged', payload: AdMobBannerSize): void;
  fire(event: 'interstitialAdShowed' | 'interstitialAdDismissed'): void;
  fire(event: string, payload?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload as never);
  }

  listening(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }
}

const settle = () => new Promise((done) => setTimeout(done, 0));

function setUp(platform: 'android' | 'ios' = 'android') {
  const admob = new RecordingAdMob();
  const logged: string[] = [];
  const printed: string[] = [];
  const ads = admobAdsPort((unit, error) => logged.push(`${unit}: ${String(error)}`), platform, admob.plugin, (placement) => {
    if (placement === 'matchCentreBottomAnchoredBannerAdUnitId_07') return 'ca-app-pub-1111/banner';
    throw new Error(`No ad unit is configured for ${placement}`);
  });
  const slots = new BannerSlots({ ads, print: (line) => printed.push(line), setState: (change) => change() });
  slots.screenWidth = 412.7;
  return { admob, ads, slots, logged, printed };
}

describe('AdMob banners', () => {
  it('draws a screen banner over its box, hides it while the box is away, and removes it when the screen closes', async () => {
    const { admob, slots, printed } = setUp();
    await slots.create('screen');
    const view = slots.view('screen');
    expect(view?.size).toEqual({ width: 412, height: 64 });
    view?.ad.place?.(0);
    await settle();
    admob.fire('bannerAdSizeChanged', { width: 412, height: 62 });
    expect(slots.view('screen')?.size).toEqual({ width: 412, height: 62 });
    view?.ad.place?.(null);
    view?.ad.place?.(0);
    slots.dispose();
    await settle();
    expect(admob.calls).toEqual(['showBanner ca-app-pub-1111/banner ADAPTIVE_BANNER BOTTOM_CENTER margin=0', 'hideBanner', 'resumeBanner', 'removeBanner']);
    expect(printed).toEqual(['BannerAd(ca-app-pub-1111/banner) loaded: AdMob: requested when shown']);
  });

  it('draws the banner of the box shown, at its height, and lets only that banner remove it', async () => {
    const { admob, ads } = setUp();
    const listener = { onAdLoaded: () => undefined, onAdFailedToLoad: () => undefined };
    const scorecard = ads.createBannerAd('unit-a', { width: 412, height: 64 }, listener);
    const balls = ads.createBannerAd('unit-b', { width: 412, height: 64 }, listener);
    await scorecard.load();
    await balls.load();
    expect(admob.calls).toEqual([]);
    scorecard.place?.(56.4);
    scorecard.place?.(null);
    balls.place?.(56.4);
    scorecard.place?.(null);
    await scorecard.dispose();
    await settle();
    expect(admob.calls).toEqual([
      'showBanner unit-a ADAPTIVE_BANNER BOTTOM_CENTER margin=56',
      'hideBanner',
      'removeBanner',
      'showBanner unit-b ADAPTIVE_BANNER BOTTOM_CENTER margin=56',
    ]);
    await balls.dispose();
    expect(admob.calls.at(-1)).toBe('removeBanner');
  });

  it.each([
    ['AdMob has no ad for it', (admob: RecordingAdMob) => admob.fire('bannerAdFailedToLoad', { code: 3, message: 'No fill.' }), 'Error: No fill. (code 3)'],
    ['the plugin cannot draw it', (admob: RecordingAdMob) => void admob, 'Error: AdMob is not initialized'],
  ])('empties the slot of a banner when %s, and takes the native one away', async (_case, fail, reported) => {
    const { admob, slots, printed } = setUp();
    if (reported.includes('initialized')) admob.failures.showBanner = new Error('AdMob is not initialized');
    await slots.create('screen');
    slots.view('screen')?.ad.place?.(0);
    await settle();
    fail(admob);
    await settle();
    expect(slots.banner('screen')).toBeNull();
    expect(printed.at(-1)).toBe(`Anchored adaptive banner failedToLoad: ${reported}`);
    expect(admob.calls.at(-1)).toBe('removeBanner');
  });

  it.each([
    ['portrait', 412, { width: 412, height: 64 }],
    ['portrait', 300, { width: 300, height: 50 }],
    ['landscape', 915, { width: 915, height: 73 }],
    ['portrait', 0, null],
  ] as const)('sizes an anchored banner in %s at width %i', (orientation, width, size) => {
    expect(anchoredBannerSize(orientation, width)).toEqual(size);
  });
});

describe('AdMob interstitials', () => {
  it('loads, shows once and reports shown then dismissed, leaving no listener behind', async () => {
    const { admob, ads } = setUp();
    const seen: string[] = [];
    let loaded: InterstitialAd | null = null;
    ads.loadInterstitialAd('unit-i', { onAdLoaded: (ad) => (loaded = ad), onAdFailedToLoad: () => seen.push('failed') });
    await settle();
    expect(String(loaded)).toBe('InterstitialAd(unit-i)');
    await loaded!.show({
      onAdShowedFullScreenContent: () => seen.push('shown'),
      onAdDismissedFullScreenContent: () => seen.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => seen.push('failed to show'),
    });
    admob.fire('interstitialAdShowed');
    admob.fire('interstitialAdDismissed');
    await settle();
    expect(seen).toEqual(['shown', 'dismissed']);
    expect(admob.calls).toEqual(['prepareInterstitial unit-i immersive=true', 'showInterstitial']);
    expect(['interstitialAdShowed', 'interstitialAdDismissed', 'interstitialAdFailedToShow'].map((event) => admob.listening(event))).toEqual([0, 0, 0]);
  });

  it.each([
    ['a failed load', 'prepareInterstitial', 'load failed: Error: No fill.'],
    ['a refused show', 'showInterstitial', 'show failed: Error: No fill.'],
  ])('passes %s to the callback', async (_case, call, outcome) => {
    const { admob, ads } = setUp('ios');
    admob.failures[call] = new Error('No fill.');
    const seen: string[] = [];
    ads.loadInterstitialAd('unit-i', {
      onAdLoaded: (ad) =>
        void ad.show({ onAdShowedFullScreenContent: () => undefined, onAdDismissedFullScreenContent: () => undefined, onAdFailedToShowFullScreenContent: (_ad, error) => seen.push(`show failed: ${String(error)}`) }),
      onAdFailedToLoad: (error) => seen.push(`load failed: ${String(error)}`),
    });
    await settle();
    await settle();
    expect(seen).toEqual([outcome]);
    expect(admob.calls[0]).toBe('prepareInterstitial unit-i immersive=false');
  });
});

describe('AdMob units and start', () => {
  it.each([
    ['android', 'matchCentreBottomAnchoredBannerAdUnitId_07', 'ca-app-pub-1111/banner'],
    ['android', 'deviceManagementBottomAnchoredBannerAdUnitId_33', ADMOB_TEST_UNITS.android.banner],
    ['ios', 'matchCentreInterstitialAdUnitId_02', ADMOB_TEST_UNITS.ios.interstitial],
  ] as const)('on %s gives %s the unit %s', (platform, placement, unit) => {
    expect(setUp(platform).ads.adUnit(placement)).toBe(unit);
  });

  it('starts the service and mutes it for the whole app once it has started', async () => {
    const admob = new RecordingAdMob();
    let start: () => void = () => undefined;
    admob.plugin.initialize = () => (admob.calls.push('initialize'), new Promise<void>((done) => (start = done)));
    const ads = admobAds(admob.plugin);
    const started = ads.initialize();
    const muted = ads.setAppMuted(true);
    await settle();
    expect(admob.calls).toEqual(['initialize']);
    start();
    await expect(started).resolves.toEqual({});
    await muted;
    expect(admob.calls).toEqual(['initialize', 'setApplicationMuted true']);
  });
});
