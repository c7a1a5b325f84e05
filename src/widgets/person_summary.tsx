// A person's row as the pickers and squads draw it: number, picture in a circle, name, profile ID.

import { assetUrl } from './asset_url';
import styles from './person_summary.module.css';

export const PROFILE_DEFAULT = 'assets/logos/profile_default.jpg';
export const CANCEL_ICON = 'assets/navi_icons/cancel.png';

/** A person's row: the number, the picture in a circle, the name and the profile ID under it. */
export function PersonSummary({ index, name, image, profileId, size = 26 }: { index: number; name: string; image: string; profileId: string; size?: number }) {
  return (
    <>
      <span className={styles['row-number']}>{index + 1}</span>
      <img
        className={styles['person-picture']}
        src={image === '' ? assetUrl(PROFILE_DEFAULT) : image}
        alt=""
        width={size}
        height={size}
        onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
      />
      <span className={styles['person-text']}>
        <span className={styles['person-name']}>{name}</span>
        {profileId !== '' && <span className={styles['person-id']}>{profileId}</span>}
      </span>
    </>
  );
}

