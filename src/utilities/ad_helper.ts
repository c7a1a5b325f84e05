// The gate for ads and the catalogue of ad units, one getter per placement. The unit ids are
// settings of the build: they are installed with `configureAdUnits`, never written here.

import { Capacitor } from '@capacitor/core';

/** Every placement; the getter's name is also the unit's label in the ad error log. */
export const AD_PLACEMENTS = {
  startMatchInterstitialAdUnitId_01: 'interstitial',
  matchCentreInterstitialAdUnitId_02: 'interstitial',
  matchCentreLiveScoreInterstitialAdUnitId_03: 'interstitial',
  homeRecentMatchesBottomAnchoredBannerAdUnitId_01: 'banner',
  homeRecentTourBottomAnchoredBannerAdUnitId_02: 'banner',
  homeRecentClubBottomAnchoredBannerAdUnitId_03: 'banner',
  newsBottomAnchoredBannerAdUnitId_04: 'banner',
  playerProfileBottomAnchoredBannerAdUnitId_05: 'banner',
  matchCentreBottomAnchoredBannerAdUnitId_07: 'banner',
  tourHomeBottomAnchoredBannerAdUnitId_08: 'banner',
  followPageBottomAnchoredBannerAdUnitId_09: 'banner',
  clubTrashMatchBottomAnchoredBannerAdUnitId_10: 'banner',
  clubTrashTourBottomAnchoredBannerAdUnitId_11: 'banner',
  clubTrashTeamBottomAnchoredBannerAdUnitId_12: 'banner',
  clubAdminsPageBottomAnchoredBannerAdUnitId_13: 'banner',
  clubRecentActivityBottomAnchoredBannerAdUnitId_14: 'banner',
  tourStatsFullViewBottomAnchoredBannerAdUnitId_15: 'banner',
  clubRecentMatchesBottomAnchoredBannerAdUnitId_16: 'banner',
  clubTeamsBottomAnchoredBannerAdUnitId_17: 'banner',
  clubTournamentsBottomAnchoredBannerAdUnitId_18: 'banner',
  clubInfoBottomAnchoredBannerAdUnitId_19: 'banner',
  clubStatsBottomAnchoredBannerAdUnitId_20: 'banner',
  clubScheduledMatchesBottomAnchoredBannerAdUnitId_21: 'banner',
  tourPointsBottomAnchoredBannerAdUnitId_22: 'banner',
  nrrPossibilitiesBottomAnchoredBannerAdUnitId_25: 'banner',
  nrrDetailedPageBottomAnchoredBannerAdUnitId_26: 'banner',
  matchCentreScorecardBottomAnchoredBannerAdUnitId_27: 'banner',
  matchCentreStatsBottomAnchoredBannerAdUnitId_28: 'banner',
  matchCentreBallsBottomAnchoredBannerAdUnitId_29: 'banner',
  matchCentreInfoBottomAnchoredBannerAdUnitId_30: 'banner',
  homePageBottomAnchoredBannerAdUnitId_31: 'banner',
  matchCentreSuperStarsBottomAnchoredBannerAdUnitId_32: 'banner',
  deviceManagementBottomAnchoredBannerAdUnitId_33: 'banner',
  clubHomeBottomAnchoredBannerAdUnitId_34: 'banner',
  clubStatsOverviewBottomAnchoredBannerAdUnitId_35: 'banner',
  clubHallOfFameBottomAnchoredBannerAdUnitId_36: 'banner',
  teamPageAnchoredBannerAdUnitId_37: 'banner',
} as const satisfies Record<string, 'banner' | 'interstitial'>;

export type AdPlacement = keyof typeof AD_PLACEMENTS;
export type AdUnitIds = Partial<Record<AdPlacement, { android: string; ios: string }>>;
export type AppPlatform = 'android' | 'ios' | 'web' | (string & {});

let platformOverride: AppPlatform | null = null;
let unitIds: AdUnitIds = {};

function currentPlatform(): AppPlatform {
  return platformOverride ?? Capacitor.getPlatform();
}

/** Installs the unit ids of the build; refuses a table in which two placements share a unit. */
export function configureAdUnits(units: AdUnitIds, platform: AppPlatform | null = null): void {
  const seen = new Map<string, string>();
  for (const [placement, ids] of Object.entries(units)) {
    if (!(placement in AD_PLACEMENTS)) throw new Error(`Unknown ad placement ${placement}`);
    for (const id of [ids.android, ids.ios]) {
      const other = seen.get(id);
      if (other) throw new Error(`Ad unit ${id} is given to both ${other} and ${placement}`);
      seen.set(id, placement);
    }
  }
  unitIds = { ...units };
  platformOverride = platform;
}

/** Ads are shown only in the Android and iOS apps; on any other platform no ad area is built. */
export function showGoogleAd(platform: AppPlatform = currentPlatform()): boolean {
  return platform === 'android' || platform === 'ios';
}

function unitFor(placement: AdPlacement): string {
  const platform = currentPlatform();
  if (!showGoogleAd(platform)) throw new Error('Unsupported platform');
  const ids = unitIds[placement];
  if (!ids) throw new Error(`No ad unit is configured for ${placement}`);
  return platform === 'ios' ? ids.ios : ids.android;
}

/** One read-only property per placement: the unit of the running platform. */
export const AdHelper: Readonly<Record<AdPlacement, string>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(AD_PLACEMENTS) as AdPlacement[]).map((placement) => [
        placement,
        { enumerable: true, get: () => unitFor(placement) },
      ]),
    ),
  ) as Record<AdPlacement, string>,
);
