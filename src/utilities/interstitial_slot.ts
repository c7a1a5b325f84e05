// One interstitial ad of a screen: loaded ahead of time, retried a few times when the load
// fails, shown once and then replaced. The match centre's two audiences and the match setup
// each keep one.

import type { FullScreenContentCallback, InterstitialAd, MobileAds } from '../platform/ads';
import type { AdPlacement } from './ad_helper';

/** Loads are retried while fewer than this many have failed in a row. */
export const MAX_INTERSTITIAL_LOAD_ATTEMPTS = 3;

export interface InterstitialSlotOptions {
  readonly ads: MobileAds;
  readonly placement: AdPlacement;
  readonly print: (line: string) => void;
  /** Lines printed before and after each load is started. */
  readonly loadLines?: readonly [before: string, after: string];
}

export interface ShowOutcome {
  /** The ad was shown and closed: the next one is already loading. */
  dismissed?(): void;
}

export class InterstitialSlot {
  /** The loaded ad waiting to be shown. */
  ad: InterstitialAd | null = null;
  /** Failed loads since the last one that succeeded. */
  loadAttempts = 0;
  private readonly showing = new Set<InterstitialAd>();
  private closed = false;

  constructor(private readonly options: InterstitialSlotOptions) {}

  /** Loads an ad; a failed load is retried until it has failed three times in a row. */
  load(): void {
    const { ads, placement, print, loadLines } = this.options;
    if (!ads.showGoogleAd || this.closed) return;
    if (loadLines) print(loadLines[0]);
    try {
      ads.loadInterstitialAd(ads.adUnit(placement), {
        onAdLoaded: (ad) => this.loaded(ad),
        onAdFailedToLoad: (error) => this.failed(error),
      });
    } catch (error) {
      // A unit that cannot be read counts as a failed load, so it is not asked for forever.
      this.failed(error);
    }
    if (loadLines) print(loadLines[1]);
  }

  /** Shows the loaded ad and forgets it; without one it only warns. */
  show(outcome: ShowOutcome = {}): void {
    const { ads, print } = this.options;
    if (!ads.showGoogleAd || this.closed) return;
    const ad = this.ad;
    if (!ad) {
      print('Warning: attempt to show interstitial before loaded.');
      return;
    }
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      this.showing.delete(ad);
      this.release(ad);
      return !this.closed;
    };
    const callback: FullScreenContentCallback = {
      onAdShowedFullScreenContent: () => print('ad onAdShowedFullScreenContent.'),
      onAdDismissedFullScreenContent: () => {
        print(`${ad.toString()} onAdDismissedFullScreenContent.`);
        if (!end()) return;
        this.load();
        outcome.dismissed?.();
      },
      onAdFailedToShowFullScreenContent: (_ad, error) => {
        print(`${ad.toString()} onAdFailedToShowFullScreenContent: ${String(error)}`);
        if (end()) this.load();
      },
    };
    this.showing.add(ad);
    this.ad = null;
    ad.show(callback).catch((error: unknown) => callback.onAdFailedToShowFullScreenContent(ad, error));
  }

  /** The screen has gone: every ad it holds is disposed and nothing more is loaded. */
  dispose(): void {
    this.closed = true;
    if (this.ad) this.release(this.ad);
    this.ad = null;
    for (const ad of this.showing) this.release(ad);
    this.showing.clear();
  }

  private loaded(ad: InterstitialAd): void {
    if (this.closed) {
      this.release(ad);
      return;
    }
    this.options.print(`${ad.toString()} loaded`);
    // Two loads that overlap keep the newer ad.
    if (this.ad && this.ad !== ad) this.release(this.ad);
    this.ad = ad;
    this.loadAttempts = 0;
    ad.setImmersiveMode(true);
  }

  private failed(error: unknown): void {
    if (this.closed) return;
    this.options.print(`InterstitialAd failed to load: ${String(error)}.`);
    this.loadAttempts += 1;
    this.ad = null;
    if (this.loadAttempts < MAX_INTERSTITIAL_LOAD_ATTEMPTS) this.load();
  }

  private release(ad: InterstitialAd): void {
    ad.dispose().catch((error: unknown) => this.options.print(`Disposing ${ad.toString()} failed: ${String(error)}`));
  }
}
