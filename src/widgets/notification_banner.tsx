// The web build's local notifications, drawn as banners at the top of the app: the title and the
// body; a tap opens what the notification names, the close button only dismisses it.

import { IonIcon } from '@ionic/react';
import { closeOutline, notificationsOutline } from 'ionicons/icons';
import { useSyncExternalStore } from 'react';
import type { WebLocalNotifications } from '../platform/local_notifications_web';
import { NOTIFICATION_DISMISS } from './widget_texts';
import styles from './widgets.module.css';

export function NotificationBannerHost({ notifications }: { notifications: WebLocalNotifications }) {
  const { shown } = useSyncExternalStore(notifications.subscribe, notifications.getSnapshot);
  if (shown.length === 0) return null;
  return (
    <div className={styles['notification-banners']}>
      {shown.map((notification) => (
        <div key={notification.id} className={styles['notification-banner']} data-testid="notification-banner" role="alert">
          <button type="button" className={styles['notification-banner-open']} onClick={() => notifications.tap(notification.id)}>
            <IonIcon icon={notificationsOutline} aria-hidden="true" />
            <span>
              {notification.title && <strong>{notification.title}</strong>}
              {notification.body && <span>{notification.body}</span>}
            </span>
          </button>
          <button type="button" className={styles['notification-banner-close']} aria-label={NOTIFICATION_DISMISS} onClick={() => notifications.dismiss(notification.id)}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
      ))}
    </div>
  );
}
