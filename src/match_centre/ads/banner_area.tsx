// Where the match centre's banners stand: below the tabs, and at the foot of each of the
// scorer's five tabs. An area shows its loaded banner in a white box of the banner's size and is
// empty otherwise, which on the web (no ads) is always.

import { useScreenMetrics } from '../../widgets/screen_metrics';
import { useBannerPlacement } from '../../widgets/use_banner_placement';
import type { MatchCentreState } from '../match_centre_state';
import { matchCentreAdsOf } from './match_centre_ads';
import type { BannerMember, TabBannerMember } from './banner_slots';
import styles from './banner_area.module.css';

export { useScreenMetrics };

export function BannerArea({ state, member }: { state: MatchCentreState; member: BannerMember }) {
  const { orientation } = useScreenMetrics();
  const banner = matchCentreAdsOf(state).bannerSlot(member, orientation);
  const placeBanner = useBannerPlacement(banner?.ad ?? null);
  return (
    <div className={styles['banner-area']} data-testid="banner-area" data-banner={member}>
      {banner && <div className={styles['banner-box']} ref={placeBanner} style={{ width: banner.size.width, height: banner.size.height }} />}
    </div>
  );
}

/** A tab's own banner, which only the scorer's device has. */
export function TabBanner({ state, member }: { state: MatchCentreState; member: TabBannerMember }) {
  return state.isScorer ? <BannerArea state={state} member={member} /> : null;
}
