// The verified club's badge, laid over the club home without hiding it; a tap anywhere closes it.

import { assetUrl } from '../widgets/asset_url';
import { CLUB_HOME_TEXT } from './club_home_texts';
import styles from './club_home.module.css';

export const VERIFIED_BADGE = 'assets/logos/verified_black.png';

export function VerifyLogoFullScreen({ onClose }: { onClose: () => void }) {
  return (
    <button type="button" className={styles['verify-logo-full-screen']} aria-label={CLUB_HOME_TEXT.verifiedClub} onClick={onClose}>
      <img src={assetUrl(VERIFIED_BADGE)} alt="" />
      <span>{CLUB_HOME_TEXT.verifiedClub}</span>
    </button>
  );
}
