// Draws the open dialogs as the toolkit's modal dialogs, each in its rounded frame. While a
// dialog that may not be dismissed is open, every request to leave is refused: the back key,
// Escape, a tap outside and the browser's own back.

import { IonModal } from '@ionic/react';
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { colors } from '../utilities/colour_helpers';
import { appDialogs, type DialogService, type DialogShape } from './dialog_service';
import styles from './widgets.module.css';

// Above the toolkit's overlays (100) and menus (99), so nothing behind the notice reacts.
const REFUSE_BACK_PRIORITY = 10_000;

function useRefuseLeaving(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const refuseBackKey = (event: Event) => {
      (event as CustomEvent<{ register: (priority: number, handler: () => void) => void }>).detail.register(REFUSE_BACK_PRIORITY, () => undefined);
    };
    document.addEventListener('ionBackButton', refuseBackKey);
    // The browser's back: an extra entry to step back into, put back each time it is used.
    const guard = { blockingDialog: true };
    window.history.pushState(guard, '');
    const refuseHistoryBack = () => window.history.pushState(guard, '');
    window.addEventListener('popstate', refuseHistoryBack);
    return () => {
      document.removeEventListener('ionBackButton', refuseBackKey);
      window.removeEventListener('popstate', refuseHistoryBack);
    };
  }, [active]);
}

const SHAPE_CLASS: Record<DialogShape, string> = { dialog: 'app-dialog', sheet: 'app-sheet', page: 'app-page' };

// The dark frame takes the app colour "default".
const darkFrame = { '--background': colors('default') } as CSSProperties;

export function DialogHost({ service = appDialogs }: { service?: DialogService }) {
  const { dialogs } = useSyncExternalStore(service.subscribe, service.getSnapshot);
  useRefuseLeaving(dialogs.some((dialog) => !dialog.frame.dismissible));
  return (
    <>
      {dialogs.map((dialog) => (
        <IonModal
          key={dialog.id}
          isOpen={dialog.open}
          backdropDismiss={dialog.frame.dismissible}
          // A sheet is the toolkit's own: it rests at its full height and is swiped down to close.
          {...(dialog.frame.shape === 'sheet' ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: false } : {})}
          // Dropped after the toolkit has finished taking the dismissed modal down.
          onDidDismiss={() => setTimeout(() => service.closed(dialog.id), 0)}
          className={styles[SHAPE_CLASS[dialog.frame.shape ?? 'dialog']] + ` ${styles[`app-dialog-${dialog.frame.background}`] ?? ''}`}
          data-testid={SHAPE_CLASS[dialog.frame.shape ?? 'dialog']}
          style={dialog.frame.background === 'dark' ? darkFrame : undefined}
        >
          {(dialog.frame.shape ?? 'dialog') === 'page' ? (
            dialog.render((result) => service.close(dialog.id, result))
          ) : (
            <div className={styles['app-dialog-frame']}>{dialog.render((result) => service.close(dialog.id, result))}</div>
          )}
        </IonModal>
      ))}
    </>
  );
}
