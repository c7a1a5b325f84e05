// The match centre's ads: the banners, the scorer's interstitial that the service switches on in
// a sync reply, and the viewer's that comes due every 15 minutes. Interstitials show only at
// natural breaks: when the newest ball completes an over, and for viewers when an innings ends.
// The state reaches this through its screen hooks and its lifecycle.

import type { ScreenMetrics } from '../../widgets/screen_metrics';
import type { ScreenOrientation } from '../../platform/ads';
import { InterstitialSlot } from '../../utilities/interstitial_slot';
import type { ScreenHooks, TimerHandle } from '../match_centre_ports';
import type { MatchCentreState } from '../match_centre_state';
import { BannerSlots, SCREEN_BANNER, TAB_BANNERS, type BannerMember, type BannerView } from './banner_slots';

const MINUTE_MS = 60 * 1000;
const VIEWER_PERIOD_MINUTES = 15;
/** Two viewer interstitials are further apart than this many whole minutes. */
const VIEWER_MIN_GAP_MINUTES = 7;
const LIVE_TAB = 0;

/** What the screen reports of itself when it is laid out: its width in logical pixels and its orientation. */
export type { ScreenMetrics };

/** The newest ball of the innings completed an over. */
export function isOverEnd(s: Pick<MatchCentreState, 'currentInningsBalls' | 'ballsPerOver'>): boolean {
  const last = s.currentInningsBalls.at(-1);
  return last !== undefined && last.overballs === 0 && last.ballno === s.ballsPerOver;
}

export class MatchCentreAds {
  readonly banners: BannerSlots;
  readonly interstitial: InterstitialSlot;
  readonly liveScoreInterstitial: InterstitialSlot;
  interstitialAdsStarted = false;
  interstitialPeriodMinutes = 0;
  interstitialTimer: TimerHandle | null = null;
  isInterstitialAdDue = false;
  liveScoreInterstitialTimer: TimerHandle | null = null;
  isLiveScoreInterstitialAdDue = false;
  /** The number of completed innings seen at the last end-of-innings check. */
  adInningsIndex: number | null = null;
  private closed = false;

  constructor(private readonly s: MatchCentreState) {
    const { ads, print } = s.ports;
    this.banners = new BannerSlots({ ads, print, setState: (change) => s.setState(change) });
    this.interstitial = new InterstitialSlot({ ads, print, placement: 'matchCentreInterstitialAdUnitId_02' });
    this.liveScoreInterstitial = new InterstitialSlot({
      ads,
      print,
      placement: 'matchCentreLiveScoreInterstitialAdUnitId_03',
      loadLines: ['crete interstitial ad live 001', 'crete interstitial ad live 002'],
    });
  }

  /** The bodies of the state's ad hooks. */
  hooks(): Pick<ScreenHooks, 'restrictedScorerEndOfOverPeriodicShowAd' | 'liveUserEndOfOverPeriodicShowAd' | 'liveUserEndInnInterstitialAd'> {
    return {
      restrictedScorerEndOfOverPeriodicShowAd: () => this.restrictedScorerEndOfOverPeriodicShowAd(),
      liveUserEndOfOverPeriodicShowAd: () => this.liveUserEndOfOverPeriodicShowAd(),
      liveUserEndInnInterstitialAd: () => this.liveUserEndInnInterstitialAd(),
    };
  }

  private get showGoogleAd(): boolean {
    return this.s.ports.ads.showGoogleAd;
  }

  private get print(): (line: string) => void {
    return this.s.ports.print;
  }

  private get liveTabShown(): boolean {
    return (this.s.mainTabController?.index ?? LIVE_TAB) === LIVE_TAB && this.s.isScreenFocused;
  }

  private get wholeMinutesSinceLast(): number {
    return Math.trunc((this.s.ports.clock.now() - this.s.lastInterstitialAt) / MINUTE_MS);
  }

  // Banners.

  /**
   * The screen was laid out anew (first build, size or orientation): the banners are made again
   * for it, below the tabs for a viewer or a finished match, else in the scorer's five tabs.
   */
  didChangeDependencies(metrics: ScreenMetrics): void {
    if (this.closed) return;
    const s = this.s;
    this.banners.currentOrientation = metrics.orientation;
    this.banners.screenWidth = metrics.width;
    const over = s.matchInfo?.gameover ?? false;
    if (!s.isScorer || (s.matchInfo && over)) void this.createBannerAd();
    if (s.isScorer && s.matchInfo && !over) for (const { member } of TAB_BANNERS) void this.banners.create(member);
  }

  createBannerAd(): Promise<void> {
    return this.banners.create(SCREEN_BANNER.member);
  }

  /**
   * What a banner area shows: the loaded banner, or null for an empty area. The area below the
   * tabs is placed for a viewer or a finished match; the tabs' own only on the scorer's device.
   */
  bannerSlot(member: BannerMember, orientation?: ScreenOrientation): BannerView | null {
    const s = this.s;
    const placed = member === SCREEN_BANNER.member ? !s.isScorer || s.gameOver : s.isScorer;
    return placed ? this.banners.view(member, orientation) : null;
  }

  // The scorer's interstitial.

  /** The sync's reply switched the scorer's interstitials on, one every `minutes`. */
  startScorerInterstitialAds(minutes: number): void {
    if (this.closed || this.interstitialAdsStarted) return;
    this.interstitialAdsStarted = true;
    this.interstitialPeriodMinutes = minutes;
    this.interstitial.load();
    this.showAdPeriodically();
  }

  /** One due moment after the period; the timer is started again when a shown ad is closed. */
  showAdPeriodically(): void {
    if (this.closed || !this.showGoogleAd) return;
    this.interstitialTimer?.cancel();
    this.interstitialTimer = this.s.ports.clock.delay(Math.max(0, this.interstitialPeriodMinutes) * MINUTE_MS, () => {
      this.interstitialTimer = null;
      this.isInterstitialAdDue = true;
    });
  }

  restrictedScorerEndOfOverPeriodicShowAd(): void {
    // Asked after every delivery: whether one is due is the cheaper question.
    if (this.closed || !this.isInterstitialAdDue || !isOverEnd(this.s)) return;
    this.isInterstitialAdDue = false;
    this.interstitial.show({ dismissed: () => this.showAdPeriodically() });
  }

  // The viewer's interstitial.

  /** A viewer's screen opened: the first ad loads and the 15 minutes start. */
  startLiveScoreInterstitialAds(): void {
    this.showAdPeriodicallyLiveScore();
    this.liveScoreInterstitial.load();
  }

  showAdPeriodicallyLiveScore(): void {
    if (this.closed || !this.showGoogleAd) return;
    this.liveScoreInterstitialTimer?.cancel();
    this.print('03 Periodic Start');
    this.liveScoreInterstitialTimer = this.s.ports.clock.delay(VIEWER_PERIOD_MINUTES * MINUTE_MS, () => {
      this.print('04 timer triggered');
      this.liveScoreInterstitialTimer = null;
      this.isLiveScoreInterstitialAdDue = true;
    });
  }

  liveUserEndOfOverPeriodicShowAd(): void {
    if (this.closed) return;
    const s = this.s;
    this.print('01 LiveUserEndOfOverPeriodicShowAd');
    if (!isOverEnd(s) || s.gameOver) return;
    this.print(`index :${s.mainTabController?.index ?? LIVE_TAB}`);
    if (!this.isLiveScoreInterstitialAdDue || !this.liveTabShown) return;
    if (this.wholeMinutesSinceLast <= VIEWER_MIN_GAP_MINUTES) return;
    this.isLiveScoreInterstitialAdDue = false;
    this.showInterstitialAdLiveScore();
  }

  /** An innings has ended since the last check: the viewer may get an interstitial now. */
  liveUserEndInnInterstitialAd(): void {
    if (this.closed) return;
    const idn = this.s.matchInfo?.idn ?? 0;
    if (this.adInningsIndex === null) {
      // The first update only sets the mark.
      this.adInningsIndex = idn;
      return;
    }
    if (idn <= this.adInningsIndex || !this.liveTabShown) return;
    if (this.wholeMinutesSinceLast <= VIEWER_MIN_GAP_MINUTES) return;
    this.adInningsIndex = idn;
    this.liveScoreInterstitialTimer?.cancel();
    this.liveScoreInterstitialTimer = null;
    this.isLiveScoreInterstitialAdDue = false;
    this.showInterstitialAdLiveScore();
  }

  private showInterstitialAdLiveScore(): void {
    this.s.lastInterstitialAt = this.s.ports.clock.now();
    this.liveScoreInterstitial.show({ dismissed: () => this.showAdPeriodicallyLiveScore() });
  }

  /** The screen has closed: every ad is disposed and both timers are cancelled. */
  dispose(): void {
    this.closed = true;
    this.banners.dispose();
    this.interstitial.dispose();
    this.liveScoreInterstitial.dispose();
    this.interstitialTimer?.cancel();
    this.interstitialTimer = null;
    this.liveScoreInterstitialTimer?.cancel();
    this.liveScoreInterstitialTimer = null;
  }
}

const adsOfState = new WeakMap<MatchCentreState, MatchCentreAds>();

/** The ads of a match centre, made on first use. */
export function matchCentreAdsOf(state: MatchCentreState): MatchCentreAds {
  let ads = adsOfState.get(state);
  if (!ads) {
    ads = new MatchCentreAds(state);
    adsOfState.set(state, ads);
  }
  return ads;
}
