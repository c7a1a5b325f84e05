// Port: push messages as the app's start-up sets them up: the handler for messages that arrive
// while the app is in the background, how messages that arrive in the foreground are presented,
// and the local-notification service with its Android notification channel.

export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: { readonly title?: string; readonly body?: string } | null;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** On the platform's scale of 1 to 5; 5 is the maximum. */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
  readonly group: string | null;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export interface LocalNotificationService {
  /** The Android implementation, where the platform has one; null elsewhere (iOS, the web). */
  readonly android: { createNotificationChannel(channel: NotificationChannel): Promise<void> } | null;
}

export interface Push {
  /** Registers the handler the push service runs, in its own background context, for background messages. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The one local-notification service of the process. */
  localNotifications(): LocalNotificationService;
}
