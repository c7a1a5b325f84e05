// A person's row as the pickers and squads draw it: number, picture in a circle, name, profile ID.

import { assetUrl } from './asset_url';
import './person_summary.css';

export const PROFILE_DEFAULT = 'assets/logos/profile_default.jpg';
export const CANCEL_ICON = 'assets/navi_icons/cancel.png';

/** A person's row: the number, the picture in a circle, the name and the profile ID under it. */
export function PersonSummary({ index, name, image, profileId, size = 26 }: { index: number; name: string; image: string; profileId: string; size?: number }) {
  return (
    <>
      <span className="row-number">{index + 1}</span>
      <img
        className="person-picture"
        src={image === '' ? assetUrl(PROFILE_DEFAULT) : image}
        alt=""
        width={size}
        height={size}
        onError={(event) => (event.currentTarget.style.visibility = 'hidden')}
      />
      <span className="person-text">
        <span className="person-name">{name}</span>
        {profileId !== '' && <span className="person-id">{profileId}</span>}
      </span>
    </>
  );
}

