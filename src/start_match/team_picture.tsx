// A team's picture in a circle: the grey placeholder before a team is chosen, the default logo
// for a team without a picture, a stock picture from the phone's cache (white until it is read),
// or the picture from the network.

import { assetUrl } from '../widgets/asset_url';
import { useObjectUrl } from '../widgets/object_url';
import styles from './start_match.module.css';

export const GREY_PLAIN = 'assets/logos/grey_plain.png';
export const TEAM_LOGO_DEFAULT = 'assets/logos/team_logo_default.png';
export const FULL_WHITE = 'assets/images/full_white.jpg';

export function TeamPicture({
  image,
  chosen = true,
  isStock = false,
  bytes = null,
  size = 90,
  fallback = TEAM_LOGO_DEFAULT,
}: {
  image: string | null;
  chosen?: boolean;
  isStock?: boolean;
  bytes?: Uint8Array | null;
  size?: number;
  /** The picture of a record without one of its own. */
  fallback?: string;
}) {
  const local = useObjectUrl(isStock ? bytes : null);
  let src: string;
  if (image === null || image === '') src = assetUrl(chosen ? fallback : GREY_PLAIN);
  else if (isStock) src = local ?? assetUrl(FULL_WHITE);
  else src = image;
  return <img className={styles['team-picture']} data-testid="team-picture" src={src} alt="" width={size} height={size} style={{ width: size, height: size }} />;
}
