// The web build's local notifications: a page has no notification tray, so a notification shows
// as a banner inside the app (src/widgets/notification_banner.tsx draws it), and a tap on it
// hands its payload to the tap handler, as a tap on a phone's notification does.

import { StateStore } from '../widgets/state_store';
import type { LocalNotification, LocalNotificationService, LocalNotificationSettings } from './push';

export class WebLocalNotifications extends StateStore<{ shown: readonly LocalNotification[] }> implements LocalNotificationService {
  /** A web page has no notification channels. */
  readonly android = null;
  private onTap: ((payload: string | null) => void) | null = null;

  constructor() {
    super({ shown: [] });
  }

  async initialize(_settings: LocalNotificationSettings, onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
  }

  /** A notification with the id of one still shown takes its place. */
  async show(notification: LocalNotification): Promise<void> {
    this.update({ shown: [...this.snapshot.shown.filter((shown) => shown.id !== notification.id), notification] });
  }

  async cancelAll(): Promise<void> {
    this.update({ shown: [] });
  }

  /** The user tapped the banner: it goes, and its payload is handed on. */
  tap(id: number): void {
    const notification = this.snapshot.shown.find((shown) => shown.id === id);
    if (!notification) return;
    this.dismiss(id);
    this.onTap?.(notification.payload);
  }

  dismiss(id: number): void {
    this.update({ shown: this.snapshot.shown.filter((shown) => shown.id !== id) });
  }
}
