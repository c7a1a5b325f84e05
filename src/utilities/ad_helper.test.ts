import { afterEach, describe, expect, it } from 'vitest';
import { AD_PLACEMENTS, AdHelper, configureAdUnits, showGoogleAd, type AdPlacement, type AdUnitIds } from './ad_helper';

const placements = Object.keys(AD_PLACEMENTS) as AdPlacement[];
const units: AdUnitIds = Object.fromEntries(
  placements.map((placement, index) => [
    placement,
    { android: `ca-app-pub-1/${1000 + index}`, ios: `ca-app-pub-1/${2000 + index}` },
  ]),
);

afterEach(() => configureAdUnits({}, null));

describe('the placement catalogue', () => {
  it('has 3 interstitials and 34 banners, with 06, 23 and 24 unused', () => {
    const kinds = Object.values(AD_PLACEMENTS);
    expect(kinds.filter((kind) => kind === 'interstitial')).toHaveLength(3);
    expect(kinds.filter((kind) => kind === 'banner')).toHaveLength(34);
    const bannerNumbers = placements.filter((p) => AD_PLACEMENTS[p] === 'banner').map((p) => p.slice(-2));
    expect(bannerNumbers.filter((n) => ['06', '23', '24'].includes(n))).toEqual([]);
    expect(new Set(bannerNumbers).size).toBe(34);
  });
});

describe('showGoogleAd', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
    ['electron', false],
  ])('on %s: %s', (platform, expected) => {
    expect(showGoogleAd(platform)).toBe(expected);
  });

  it('is false when this build runs in Node or a browser', () => {
    expect(showGoogleAd()).toBe(false);
  });
});

describe('AdHelper', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
  ] as const)('on %s every getter gives its own unit', (platform, side) => {
    configureAdUnits(units, platform);
    for (const placement of placements) expect(AdHelper[placement]).toBe(units[placement]![side]);
  });

  it('fails with "Unsupported platform" on the web, even with units configured', () => {
    configureAdUnits(units, 'web');
    expect(() => AdHelper.homePageBottomAnchoredBannerAdUnitId_31).toThrow('Unsupported platform');
  });

  it('names the placement whose unit is missing', () => {
    configureAdUnits({}, 'android');
    expect(() => AdHelper.teamPageAnchoredBannerAdUnitId_37).toThrow('teamPageAnchoredBannerAdUnitId_37');
  });

  it.each([
    ['two placements share a unit', {
      homePageBottomAnchoredBannerAdUnitId_31: { android: 'u/1', ios: 'u/2' },
      clubHomeBottomAnchoredBannerAdUnitId_34: { android: 'u/3', ios: 'u/1' },
    }, 'u/1'],
    ['a placement uses one unit on both platforms', {
      newsBottomAnchoredBannerAdUnitId_04: { android: 'u/9', ios: 'u/9' },
    }, 'u/9'],
    ['an unknown placement', { homePageBottomAnchoredBannerAdUnitId_06: { android: 'a', ios: 'b' } }, '_06'],
  ])('refuses a table where %s', (_name, table, message) => {
    expect(() => configureAdUnits(table as AdUnitIds, 'android')).toThrow(message);
  });

  it('cannot be overwritten', () => {
    configureAdUnits(units, 'android');
    expect(() => {
      (AdHelper as Record<string, string>).homePageBottomAnchoredBannerAdUnitId_31 = 'x';
    }).toThrow();
  });
});
