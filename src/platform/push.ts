// Port: push messages. Start-up sets the handler for messages that arrive while the app is in the
// background, how messages that arrive in the foreground are presented, and the local-notification
// service with its Android notification channel; the home screen keeps this installation's token
// and topics in step with the sign-in state.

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
  /** Removes every local notification still shown. */
  cancelAll(): Promise<void>;
}

/** This installation's registration with the push service: its token and its topics. */
export interface PushMessaging {
  /** The push token; null when the push service gives none (as on the web). */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Called with each new token; the returned function stops the calls. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** With automatic initialisation on, the push service makes a token by itself when there is none. */
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export interface Push extends PushMessaging {
  /** Registers the handler the push service runs, in its own background context, for background messages. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The one local-notification service of the process. */
  localNotifications(): LocalNotificationService;
}

/** What the app's start uses of the port. */
export type PushStartUp = Pick<Push, 'setBackgroundMessageHandler' | 'setForegroundNotificationPresentationOptions' | 'localNotifications'>;
