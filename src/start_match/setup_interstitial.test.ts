import { describe, expect, it } from 'vitest';
import { FakeAds } from '../match_centre/testing/fake_ports';
import { SHOW_INTERSTITIAL_AD } from '../match_centre/scoring/match_end_rows';
import { loadsSetupInterstitial, SetupInterstitial, showsSetupInterstitial } from './setup_interstitial';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the match setup's interstitial", () => {
  it.each([
    // "adt", the match centre's answer, loaded, shown
    [1, SHOW_INTERSTITIAL_AD, true, true],
    [1, undefined, true, false],
    [1, 'something else', true, false],
    [0, SHOW_INTERSTITIAL_AD, false, false],
    [2, SHOW_INTERSTITIAL_AD, false, false],
    [undefined, SHOW_INTERSTITIAL_AD, false, false],
  ])('"adt" %s and the answer %s: loaded %s, shown %s', async (adType, answer, loaded, shown) => {
    expect([loadsSetupInterstitial(adType), showsSetupInterstitial(adType, answer)]).toEqual([loaded, shown]);

    const ads = new FakeAds();
    const ad = new SetupInterstitial(ads, () => undefined);
    ad.matchCentreOpened({ adType });
    await settle();
    ad.matchCentreClosed({ adType }, answer);
    expect(ads.interstitialLoads).toEqual(loaded ? ['unit-startMatchInterstitialAdUnitId_01'] : []);
    expect(ads.interstitials.map((i) => i.shown)).toEqual(loaded ? [shown] : []);
    ad.dispose();
    expect(ads.undisposed).toBe(0);
  });
});
