// Draws the current toast of the app's toast queue as the toolkit's toast, at the foot of the
// screen, beside the dialog host. One toast element serves every toast: the toolkit moves it out
// of the page while it is shown, so it is closed and opened again rather than replaced.

import { IonToast } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { appToasts, type ToastService } from './toast_service';

/** `above`: the id of a notice along the foot of the screen; while it is shown, toasts rise above it. */
export function ToastHost({ service = appToasts, above }: { service?: ToastService; above?: string }) {
  const { current } = useSyncExternalStore(service.subscribe, service.getSnapshot);
  // The last toast's text stays while it closes.
  const last = useRef(current);
  if (current) last.current = current;
  useEffect(() => {
    // After a closed toast has been drawn closed, the next may open.
    if (current === null) service.showNext();
  }, [current, service]);
  const shown = current ?? last.current;
  return (
    <IonToast
      isOpen={current !== null}
      message={shown?.text ?? ''}
      duration={shown?.durationMs ?? 0}
      position="bottom"
      positionAnchor={above !== undefined && document.getElementById(above) ? above : undefined}
      className="app-toast"
      onDidDismiss={() => shown && service.dismissed(shown.id)}
    />
  );
}
