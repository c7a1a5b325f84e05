// Port: push messages. Start-up sets the handler for messages that arrive while the app is in the
// background, how messages that arrive in the foreground are presented, and the local-notification
// service with its Android notification channel; the home screen keeps this installation's token
// and topics in step with the sign-in state, hears the messages, and opens what a tapped one names.

export interface PushNotificationPart {
  readonly title?: string;
  readonly body?: string;
  /** The Android section; absent or null where the message carries none (as on iOS). */
  readonly android?: Readonly<Record<string, unknown>> | null;
}

export interface PushMessage {
  readonly messageId: string | null;
  readonly data: Readonly<Record<string, string>>;
  readonly notification: PushNotificationPart | null;
}

/** How a local notification is shown on Android. */
export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly icon: string;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  /** Handed to the tap handler when the notification is tapped. */
  readonly payload: string;
  readonly android: AndroidNotificationDetails;
}

export interface LocalNotificationSettings {
  readonly androidIcon: string;
  /** On iOS: ask for these permissions and present them for notifications in the foreground. */
  readonly darwin: { readonly alert: boolean; readonly sound: boolean; readonly badge: boolean };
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
  /** Prepares the service; `onTap` hears the payload of each tapped notification. */
  initialize(settings: LocalNotificationSettings, onTap: (payload: string | null) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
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

/** The messages as the app hears them while it runs, and the one that launched it. */
export interface PushMessages {
  /** The message whose notification launched the app, once; null when it was launched otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Each message that arrives while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Each message whose system notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** Asks the user to let the app show notifications; resolves whatever the answer. */
  requestPermission(): Promise<void>;
}

export interface Push extends PushMessaging, PushMessages {
  /** Registers the handler the push service runs, in its own background context, for background messages. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The one local-notification service of the process. */
  localNotifications(): LocalNotificationService;
}

/** What the app's start uses of the port. */
export type PushStartUp = Pick<Push, 'setBackgroundMessageHandler' | 'setForegroundNotificationPresentationOptions' | 'localNotifications'>;
