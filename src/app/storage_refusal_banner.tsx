// Draws the notice of a storage that refuses the database along the foot of every screen.

import { IonIcon } from '@ionic/react';
import { closeOutline, warningOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { STORAGE_NOTICE_CLOSE } from './app_texts';
import type { StorageRefusalNotice } from './storage_refusal_notice';
import styles from './storage_refusal_banner.module.css';

/** The notice's element, which toasts rise above. */
export const STORAGE_NOTICE_ID = 'storage-notice';

/**
 * The room the notice takes at the foot of the window, as a CSS variable of the document: the
 * screens' outlet, of the class `SCREENS_ABOVE_NOTICE`, ends above it, so that a full storage's
 * notice, which stays, covers no bar or button.
 */
const STORAGE_NOTICE_SPACE = '--storage-notice-space';
export const SCREENS_ABOVE_NOTICE = styles.screens;

/** Keeps the notice's room in `STORAGE_NOTICE_SPACE` while it is drawn. */
function useNoticeSpace(shown: boolean) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const banner = element.current;
    if (!shown || !banner) return;
    const root = document.documentElement.style;
    const keep = () => root.setProperty(STORAGE_NOTICE_SPACE, `${window.innerHeight - banner.getBoundingClientRect().top}px`);
    keep();
    const watch = new ResizeObserver(keep);
    watch.observe(banner);
    window.addEventListener('resize', keep);
    return () => {
      watch.disconnect();
      window.removeEventListener('resize', keep);
      root.removeProperty(STORAGE_NOTICE_SPACE);
    };
  }, [shown]);
  return element;
}

export function StorageRefusalBanner({ notice }: { notice: StorageRefusalNotice }) {
  const { text, closable } = useSyncExternalStore(notice.subscribe, notice.getSnapshot);
  const element = useNoticeSpace(text !== null);
  if (text === null) return null;
  return (
    <div ref={element} id={STORAGE_NOTICE_ID} className={styles.banner} role="alert" data-testid="storage-notice">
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
