// The page a share link opens when it names no record the user can open: what was not found and
// a way home, instead of a silent return to the home screen.

import { IonButton, IonContent } from '@ionic/react';
import type { ScreenExit } from '../app/navigation';
import { PageHeader } from '../widgets/page_header';
import { LINK_NOT_FOUND_TEXT, linkNotFoundText } from './link_not_found_texts';
import styles from './link_not_found.module.css';

export interface LinkNotFoundParams {
  /** The link's kind ("match", ...). */
  readonly kind: string;
  readonly key: string;
}

export function LinkNotFound({ params, exit }: { params: LinkNotFoundParams; exit: ScreenExit<null> }) {
  const text = linkNotFoundText(params.kind);
  return (
    <>
      <PageHeader title={text.title} titleClassName={styles['link-not-found-title']} />
      <IonContent>
        <section className={styles['link-not-found-body']} aria-label={text.title}>
          <p>{text.message}</p>
          <IonButton expand="block" onClick={() => exit.pop(null)}>
            {LINK_NOT_FOUND_TEXT.goHome}
          </IonButton>
        </section>
      </IonContent>
    </>
  );
}
