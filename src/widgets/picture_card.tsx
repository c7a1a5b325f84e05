// A card that chooses a player or a team: the picture cut to a circle and the name in title case
// below it, at most two lines. Raised on the keypads; outlined on forms, orange once chosen.

import { titleCase } from '../utilities/title_case';
import styles from './picture_card.module.css';

export function PictureCard({
  picture,
  name,
  look,
  selected,
  disabled,
  onTap,
}: {
  /** The picture's address, already resolved. */
  picture: string;
  name: string;
  look: 'raised' | 'outlined';
  /** Whether the card is the one chosen; absent on cards that are not a choice that stays. */
  selected?: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles['picture-card']} ${styles[look]}${selected ? ` ${styles['selected']}` : ''}`} aria-pressed={selected} disabled={disabled} onClick={onTap}>
      <img className={styles['picture-card-picture']} src={picture} alt="" />
      <span className={styles['picture-card-name']}>{titleCase(name)}</span>
    </button>
  );
}
