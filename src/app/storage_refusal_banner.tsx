// Draws the notice of a storage that refuses the database along the foot of every screen.

import { IonIcon } from '@ionic/react';
import { closeOutline, warningOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import { STORAGE_NOTICE_CLOSE } from './app_texts';
import type { StorageRefusalNotice } from './storage_refusal_notice';
import styles from './storage_refusal_banner.module.css';

/** The notice's element, which toasts rise above. */
export const STORAGE_NOTICE_ID = 'storage-notice';

export function StorageRefusalBanner({ notice }: { notice: StorageRefusalNotice }) {
  const { text, closable } = useSyncExternalStore(notice.subscribe, notice.getSnapshot);
  if (text === null) return null;
  return (
    <div id={STORAGE_NOTICE_ID} className={styles.banner} role="alert" data-testid="storage-notice">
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
