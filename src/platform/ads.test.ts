import { describe, expect, it } from 'vitest';
import { webAdsPort } from './ads';

describe('the web build of the ads port', () => {
  it('has no ads: no size, no banner, no unit, and a failed interstitial load without a request', async () => {
    const logged: unknown[] = [];
    const ads = webAdsPort((adUnit, error) => logged.push([adUnit, error]));
    expect(ads.showGoogleAd).toBe(false);
    expect(await ads.getAnchoredAdaptiveBannerAdSize('portrait', 412)).toBeNull();
    expect(() => ads.adUnit('matchCentreBottomAnchoredBannerAdUnitId_07')).toThrow('Unsupported platform');
    expect(() => ads.createBannerAd('x', { width: 412, height: 50 }, { onAdLoaded: () => undefined, onAdFailedToLoad: () => undefined })).toThrow('Unsupported platform');
    const outcomes: string[] = [];
    ads.loadInterstitialAd('x', { onAdLoaded: () => outcomes.push('loaded'), onAdFailedToLoad: (error) => outcomes.push(String(error)) });
    expect(outcomes).toEqual(['Error: Unsupported platform']);
    ads.logAdMobErrorInFirebase('matchCentreBottomAnchoredBannerAdUnitId_07', 'No fill');
    expect(logged).toEqual([['matchCentreBottomAnchoredBannerAdUnitId_07', 'No fill']]);
  });
});
