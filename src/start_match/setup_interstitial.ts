// The match setup's interstitial: loaded as the match centre opens when the saved match's ad
// type "adt" is 1, and shown when the match centre closes after an innings or the match ended.

import type { MatchInfoModel } from '../models/match_info_model';
import type { MobileAds } from '../platform/ads';
import { SHOW_INTERSTITIAL_AD } from '../match_centre/scoring/match_end_rows';
import { InterstitialSlot } from '../utilities/interstitial_slot';

const SETUP_AD_TYPE = 1;

/** The match centre is opening: the setup loads its interstitial only for ad type 1. */
export function loadsSetupInterstitial(adType: number | null | undefined): boolean {
  return adType === SETUP_AD_TYPE;
}

/** The match centre has closed with `answer`: the interstitial shows after an innings or match end. */
export function showsSetupInterstitial(adType: number | null | undefined, answer: unknown): boolean {
  return loadsSetupInterstitial(adType) && answer === SHOW_INTERSTITIAL_AD;
}

export class SetupInterstitial {
  private readonly slot: InterstitialSlot;

  constructor(ads: MobileAds, print: (line: string) => void) {
    this.slot = new InterstitialSlot({ ads, print, placement: 'startMatchInterstitialAdUnitId_01' });
  }

  /** Right after the match centre has been pushed, for the saved match's record. */
  matchCentreOpened(record: Pick<MatchInfoModel, 'adType'>): void {
    if (loadsSetupInterstitial(record.adType)) this.slot.load();
  }

  /** The match centre's route completed with `answer`. */
  matchCentreClosed(record: Pick<MatchInfoModel, 'adType'>, answer: unknown): void {
    if (showsSetupInterstitial(record.adType, answer)) this.slot.show();
  }

  dispose(): void {
    this.slot.dispose();
  }
}
