// The notice over the app that this device's copy of its matches was lost (lost_copy_state.ts):
// each match with what was not yet synced, and a button that opens the service's copy of it.

import { IonModal } from '@ionic/react';
import { useScreenState } from '../widgets/use_screen_state';
import { LostCopyState, type LostCopyPorts } from './lost_copy_state';
import { LOST_COPY_TEXT, openMatchLabel } from './lost_copy_texts';
import styles from './lost_copy_notice.module.css';

export function LostCopyNotice({ ports }: { ports: LostCopyPorts }) {
  const { state, view } = useScreenState(() => new LostCopyState(ports), [ports]);
  // Nothing in the page until there is something to tell: an inline modal stays in the document.
  if (!state || !view?.open) return null;
  return (
    <IonModal isOpen={view.open} backdropDismiss={false} className={styles.notice}>
      <section className={styles.body} role="alertdialog" aria-labelledby="lost-copy-title">
        <h2 id="lost-copy-title" className={styles.title}>
          {LOST_COPY_TEXT.title}
        </h2>
        <p className={styles.text}>{view.body}</p>
        {view.persistRefused && <p className={styles.text}>{LOST_COPY_TEXT.persistRefused}</p>}
        <ul className={styles.matches}>
          {view.matches.map((match) => (
            <li key={match.matchKey} className={styles.match}>
              <span className={styles.name}>{match.name}</span>
              <span className={styles.unsynced}>{match.unsynced}</span>
              <button type="button" className={styles.open} aria-label={openMatchLabel(match.name)} onClick={() => void state.openMatch(match.matchKey)}>
                {LOST_COPY_TEXT.open}
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className={styles.dismiss} onClick={() => void state.dismiss()}>
          {LOST_COPY_TEXT.dismiss}
        </button>
      </section>
    </IonModal>
  );
}
