// The banner slot at a screen's foot: the loaded banner in a white box of its size, else an empty
// box; where there are no ads it takes no room at all.

import { useEffect, useSyncExternalStore } from 'react';
import type { BannerSlotState } from './banner_slot_state';
import { useScreenMetrics } from './screen_metrics';
import { useBannerPlacement } from './use_banner_placement';
import styles from './widgets.module.css';

export function BannerSlot({ slot, name }: { slot: BannerSlotState; name: string }) {
  const metrics = useScreenMetrics();
  useSyncExternalStore(slot.subscribe, slot.getVersion);
  useEffect(() => slot.screenChanged(metrics), [slot, metrics]);
  const banner = slot.showGoogleAd ? slot.view(metrics.orientation) : null;
  const placeBanner = useBannerPlacement(banner?.ad ?? null);
  if (!slot.showGoogleAd) return null;
  return (
    <div className={styles['banner-slot']} data-banner={name}>
      {banner && <div className={styles['banner-slot-box']} ref={placeBanner} style={{ width: banner.size.width, height: banner.size.height }} />}
    </div>
  );
}
