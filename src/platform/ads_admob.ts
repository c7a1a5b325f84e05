// The ads ports on a phone: AdMob through its Capacitor plugin. The plugin draws one banner at a
// time, natively, over the web view; it is drawn over the white box the screen keeps for the
// banner whose box is showing, hidden while none shows, and taken away when that banner goes.
// Units are the build's settings; a placement the build gives none gets AdMob's own test unit.

import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobBannerSize,
  type AdMobError,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { AD_PLACEMENTS, AdHelper, type AdPlacement } from '../utilities/ad_helper';
import type { AdSize, Ads, BannerAd, BannerAdListener, FullScreenContentCallback, InterstitialAd, InterstitialAdLoadCallback, MobileAds, ScreenOrientation } from './ads';

/** The plugin's calls the ads make, and the events they hear, as the plugin declares them. */
export interface AdMobApi
  extends Pick<AdMobPlugin, 'initialize' | 'setApplicationMuted' | 'showBanner' | 'hideBanner' | 'resumeBanner' | 'removeBanner' | 'prepareInterstitial' | 'showInterstitial'> {
  addListener(eventName: BannerAdPluginEvents.FailedToLoad, listenerFunc: (info: AdMobError) => void): Promise<PluginListenerHandle>;
  addListener(eventName: BannerAdPluginEvents.SizeChanged, listenerFunc: (info: AdMobBannerSize) => void): Promise<PluginListenerHandle>;
  addListener(eventName: InterstitialAdPluginEvents.Showed, listenerFunc: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: InterstitialAdPluginEvents.Dismissed, listenerFunc: () => void): Promise<PluginListenerHandle>;
  addListener(eventName: InterstitialAdPluginEvents.FailedToShow, listenerFunc: (error: AdMobError) => void): Promise<PluginListenerHandle>;
}

/** AdMob's documented test units, which show test ads and never count as real traffic. */
export const ADMOB_TEST_UNITS = {
  android: { banner: 'ca-app-pub-3940256099942544/9214589741', interstitial: 'ca-app-pub-3940256099942544/1033173712' },
  ios: { banner: 'ca-app-pub-3940256099942544/2435281174', interstitial: 'ca-app-pub-3940256099942544/4411468910' },
} as const;

export function admobAds(plugin: AdMobApi = AdMob): Ads {
  let started: Promise<void> | null = null;
  return {
    // The plugin reports no mediation adapters.
    initialize: async () => {
      started = plugin.initialize({});
      await started;
      return {};
    },
    // The app mutes the ads while the service is still starting: the plugin takes it once started.
    setAppMuted: async (muted) => {
      await started?.catch(() => undefined);
      await plugin.setApplicationMuted({ muted });
    },
  };
}

/** An anchored adaptive banner is as wide as asked and between 50 and 90 high; AdMob reports the exact size once loaded. */
export function anchoredBannerSize(orientation: ScreenOrientation, width: number): AdSize | null {
  if (!(width > 0)) return null;
  const height = orientation === 'portrait' ? Math.round(width * 0.15625) : Math.round(width * 0.08);
  return { width, height: Math.min(90, Math.max(50, height)) };
}

type Handle = Promise<PluginListenerHandle>;
const removeAll = (handles: Handle[]) => Promise.all(handles.splice(0).map((handle) => handle.then((h) => h.remove()))).then(() => undefined);

class NativeBanner implements BannerAd {
  constructor(
    private readonly owner: AdMobBanners,
    readonly unitId: string,
    public size: AdSize,
    readonly listener: BannerAdListener,
  ) {}

  // AdMob requests a banner only as it draws it, so the banner is ready at once and is requested
  // when its box is first shown; a request that fails then is reported as a failed load.
  async load(): Promise<void> {
    this.listener.onAdLoaded(this, 'AdMob: requested when shown');
  }

  place(bottomOffset: number | null): void {
    this.owner.place(this, bottomOffset);
  }

  dispose(): Promise<void> {
    return this.owner.remove(this);
  }

  toString(): string {
    return `BannerAd(${this.unitId})`;
  }
}

/**
 * The plugin's one banner: drawn for the banner whose box the screen shows, at the box's height
 * above the foot of the page; hidden while no box of it shows; its events go to that banner.
 */
class AdMobBanners {
  private drawn: { banner: NativeBanner; bottomOffset: number; hidden: boolean } | null = null;
  private listening = false;
  // The plugin's calls run one after another, in the order the screens asked for them.
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly plugin: AdMobApi,
    private readonly print: (line: string) => void,
  ) {}

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      const banner = this.drawn?.banner;
      banner?.listener.onAdFailedToLoad(banner, new Error(`${error.message} (code ${error.code})`));
    });
    void this.plugin.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
      if (this.drawn && size.height > 0) this.drawn.banner.size = { width: size.width, height: size.height };
    });
  }

  private run(step: () => Promise<unknown>): Promise<void> {
    this.queue = this.queue.then(step).then(
      () => undefined,
      (error: unknown) => this.print(`AdMob banner: ${error instanceof Error ? error.message : String(error)}`),
    );
    return this.queue;
  }

  place(banner: NativeBanner, bottomOffset: number | null): void {
    const drawn = this.drawn;
    if (bottomOffset === null) {
      if (drawn?.banner !== banner || drawn.hidden) return;
      drawn.hidden = true;
      void this.run(() => this.plugin.hideBanner());
      return;
    }
    const offset = Math.max(0, Math.round(bottomOffset));
    if (drawn?.banner === banner && drawn.bottomOffset === offset) {
      if (!drawn.hidden) return;
      drawn.hidden = false;
      void this.run(() => this.plugin.resumeBanner());
      return;
    }
    this.listen();
    // A drawn banner keeps its unit and place: another one, or another place, is drawn anew.
    this.drawn = { banner, bottomOffset: offset, hidden: false };
    void this.run(async () => {
      if (drawn) await this.plugin.removeBanner();
      try {
        await this.plugin.showBanner({ adId: banner.unitId, adSize: BannerAdSize.ADAPTIVE_BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: offset });
      } catch (error) {
        if (this.drawn?.banner === banner) banner.listener.onAdFailedToLoad(banner, error);
      }
    });
  }

  /** Only the banner drawn takes the native one away; another has nothing to remove. */
  remove(banner: NativeBanner): Promise<void> {
    if (this.drawn?.banner !== banner) return Promise.resolve();
    this.drawn = null;
    return this.run(() => this.plugin.removeBanner());
  }
}

class NativeInterstitial implements InterstitialAd {
  private readonly handles: Handle[] = [];

  constructor(
    private readonly plugin: AdMobApi,
    readonly unitId: string,
  ) {}

  // Asked for when the ad was prepared: the plugin takes immersive mode only then.
  setImmersiveMode(_on: boolean): void {}

  async show(callback: FullScreenContentCallback): Promise<void> {
    const done = () => void removeAll(this.handles);
    this.handles.push(
      this.plugin.addListener(InterstitialAdPluginEvents.Showed, () => callback.onAdShowedFullScreenContent(this)),
      this.plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => {
        done();
        callback.onAdDismissedFullScreenContent(this);
      }),
      this.plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => {
        done();
        callback.onAdFailedToShowFullScreenContent(this, new Error(`${error.message} (code ${error.code})`));
      }),
    );
    try {
      await this.plugin.showInterstitial();
    } catch (error) {
      done();
      callback.onAdFailedToShowFullScreenContent(this, error);
    }
  }

  dispose(): Promise<void> {
    return removeAll(this.handles);
  }

  toString(): string {
    return `InterstitialAd(${this.unitId})`;
  }
}

export function admobAdsPort(
  logAdMobErrorInFirebase: (adUnit: string, error: unknown) => void,
  platform: 'android' | 'ios',
  plugin: AdMobApi = AdMob,
  configuredUnit: (placement: AdPlacement) => string = (placement) => AdHelper[placement],
  print: (line: string) => void = (line) => console.debug(line),
): MobileAds & { logAdMobErrorInFirebase(adUnit: string, error: unknown): void } {
  const banners = new AdMobBanners(plugin, print);
  return {
    showGoogleAd: true,
    adUnit: (placement) => {
      try {
        return configuredUnit(placement);
      } catch {
        return ADMOB_TEST_UNITS[platform][AD_PLACEMENTS[placement]];
      }
    },
    getAnchoredAdaptiveBannerAdSize: async (orientation, width) => anchoredBannerSize(orientation, width),
    createBannerAd: (unitId, size, listener) => new NativeBanner(banners, unitId, size, listener),
    loadInterstitialAd: (unitId, callback: InterstitialAdLoadCallback) => {
      plugin.prepareInterstitial({ adId: unitId, immersiveMode: platform === 'android' }).then(
        () => callback.onAdLoaded(new NativeInterstitial(plugin, unitId)),
        (error: unknown) => callback.onAdFailedToLoad(error),
      );
    },
    logAdMobErrorInFirebase,
  };
}
