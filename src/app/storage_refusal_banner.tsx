// Draws the notice of a storage that refuses the database along the foot of every screen.

import { IonIcon } from '@ionic/react';
import { closeOutline, warningOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { STORAGE_NOTICE_CLOSE } from './app_texts';
import type { StorageRefusalNotice } from './storage_refusal_notice';
import styles from './storage_refusal_banner.module.css';

export function StorageRefusalBanner({ notice }: { notice: StorageRefusalNotice }) {
  const { text, closable } = useSyncExternalStore(notice.subscribe, notice.getSnapshot);
  if (text === null) return null;
  return (
    <div className={styles.banner} role="alert" data-testid="storage-notice">
      <IonIcon icon={warningOutline} aria-hidden="true" />
      <p className={styles.text}>{text}</p>
      {closable && (
        <button type="button" className={styles.close} aria-label={STORAGE_NOTICE_CLOSE} onClick={() => notice.close()}>
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
