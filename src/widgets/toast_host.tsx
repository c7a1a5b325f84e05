// Draws the current toast of the app's toast queue as the toolkit's toast, at the foot of the
// screen, beside the dialog host.

import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { appToasts, type ToastService } from './toast_service';

export function ToastHost({ service = appToasts }: { service?: ToastService }) {
  const { current } = useSyncExternalStore(service.subscribe, service.getSnapshot);
  if (!current) return null;
  return (
    <IonToast
      key={current.id}
      isOpen
      message={current.text}
      duration={current.durationMs}
      position="bottom"
      className="app-toast"
      onDidDismiss={() => service.dismissed(current.id)}
    />
  );
}
