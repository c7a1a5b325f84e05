// The arrow at the end of a home section's heading that opens the section's full list.

import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import styles from './more_arrow.module.css';

export function MoreArrow({ label, onOpen }: { label: string; onOpen: () => void }) {
  return (
    <button type="button" className={styles['home-more-arrow']} aria-label={label} onClick={onOpen}>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
