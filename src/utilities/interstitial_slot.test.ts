import { describe, expect, it } from 'vitest';
import { FakeAds, type LoadOutcome } from '../match_centre/testing/fake_ports';
import { InterstitialSlot, MAX_INTERSTITIAL_LOAD_ATTEMPTS } from './interstitial_slot';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function slotWith(outcomes: LoadOutcome[]) {
  const ads = new FakeAds();
  ads.interstitialOutcomes.push(...outcomes);
  const printed: string[] = [];
  const slot = new InterstitialSlot({ ads, placement: 'startMatchInterstitialAdUnitId_01', print: (line) => printed.push(line) });
  return { ads, printed, slot };
}

describe('loading an interstitial', () => {
  it.each<[LoadOutcome[], number, boolean, number]>([
    // outcomes of the loads, loads asked for, loaded, failures counted
    [['loaded'], 1, true, 0],
    [['failed', 'loaded'], 2, true, 0],
    [['failed', 'failed', 'loaded'], 3, true, 0],
    [['failed', 'failed', 'failed', 'loaded'], 3, false, 3],
  ])('%j: %i loads', async (outcomes, loads, loaded, attempts) => {
    const { ads, slot } = slotWith(outcomes);
    slot.load();
    await settle();
    expect([ads.interstitialLoads.length, slot.ad !== null, slot.loadAttempts]).toEqual([loads, loaded, attempts]);
    expect(MAX_INTERSTITIAL_LOAD_ATTEMPTS).toBe(3);
  });

  it('a unit that cannot be read counts as a failed load', () => {
    const { ads, printed, slot } = slotWith([]);
    ads.missingUnits.add('startMatchInterstitialAdUnitId_01');
    slot.load();
    expect([slot.loadAttempts, ads.interstitialLoads.length]).toEqual([3, 0]);
    expect(printed[0]).toBe('InterstitialAd failed to load: Error: No ad unit is configured for startMatchInterstitialAdUnitId_01.');
  });
});

describe('showing it', () => {
  it('a closed ad is disposed, the next one loads and the caller hears of it; a failed show only reloads', async () => {
    const { ads, printed, slot } = slotWith([]);
    let dismissed = 0;
    slot.load();
    await settle();
    slot.show({ dismissed: () => (dismissed += 1) });
    expect(slot.ad).toBeNull();
    ads.interstitials[0].dismiss();
    await settle();
    expect([ads.interstitials[0].disposed, ads.interstitialLoads.length, dismissed, slot.ad !== null]).toEqual([true, 2, 1, true]);

    slot.show({ dismissed: () => (dismissed += 1) });
    ads.interstitials[1].failToShow('internal error');
    await settle();
    expect([ads.interstitials[1].disposed, ads.interstitialLoads.length, dismissed]).toEqual([true, 3, 1]);
    expect(printed).toContain('InterstitialAd#1 onAdDismissedFullScreenContent.');
  });

  it('without a loaded ad it only warns', () => {
    const { ads, printed, slot } = slotWith([]);
    slot.show();
    expect([printed, ads.interstitialLoads]).toEqual([['Warning: attempt to show interstitial before loaded.'], []]);
  });

  it('once disposed it disposes the ad on screen and one that arrives later, and loads no more', async () => {
    const { ads, slot } = slotWith([]);
    slot.load();
    await settle();
    slot.show();
    slot.load();
    slot.dispose();
    await settle();
    ads.interstitials[0].dismiss();
    await settle();
    expect([ads.undisposed, ads.interstitialLoads.length]).toEqual([0, 2]);
  });
});
