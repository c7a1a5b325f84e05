// The app bar of the match setup's pages: a way back or out at the start, the title, and the busy
// picture or an action at the end.

import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonBackButton } from '../widgets/ionic_parts/ion_back_button';
import type { ReactNode } from 'react';
import { assetUrl } from '../widgets/asset_url';
import { START_MATCH_TEXT } from './start_match_texts';
import styles from './start_match.module.css';
import pageHeaderStyles from '../widgets/page_header.module.css';

const BUSY_PICTURE = 'assets/logos/loading_spin.gif';

/** The app bar; `close` replaces the back arrow with a close button. */
export function SetupPageHeader({ title, busy, close, end }: { title: string; busy: boolean; close?: { label: string; onClose: () => void }; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar className={styles['setup-toolbar']}>
        <IonButtons slot="start">
          {close ? (
            <button type="button" className={styles['toolbar-close']} aria-label={close.label} onClick={close.onClose}>
              ✕
            </button>
          ) : (
            <IonBackButton defaultHref="/" text="" aria-label="Back" />
          )}
        </IonButtons>
        <IonTitle>
          <h1 className={styles['setup-title']}>{title}</h1>
        </IonTitle>
        {busy ? (
          <IonButtons slot="end">
            <img className={pageHeaderStyles['app-bar-busy']} src={assetUrl(BUSY_PICTURE)} alt={START_MATCH_TEXT.busy} />
          </IonButtons>
        ) : (
          end && <IonButtons slot="end">{end}</IonButtons>
        )}
      </IonToolbar>
    </IonHeader>
  );
}
