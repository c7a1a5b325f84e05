// The push port as an in-memory bus: the web build's adapter where no push service is set, and
// the one tests drive. It keeps what start-up set up, records every call of the token, topic and
// notification side in order, keeps the local notifications shown, and delivers messages
// (background, foreground, tapped, the launching one) when told to. With `issuesTokens` it
// behaves as a push service that hands out tokens: a new one whenever there is none and
// automatic initialisation is on.

import type {
  BackgroundMessageHandler,
  LocalNotification,
  LocalNotificationService,
  LocalNotificationSettings,
  NotificationChannel,
  PresentationOptions,
  Push,
  PushMessage,
} from './push';

export interface InMemoryPushOptions {
  /** Whether the platform offers notification channels (only Android does). */
  hasAndroidChannels?: boolean;
  issuesTokens?: boolean;
  /** The message whose notification launched the app. */
  initialMessage?: PushMessage | null;
}

export class InMemoryPushBus implements Push {
  backgroundHandler: BackgroundMessageHandler | null = null;
  presentationOptions: PresentationOptions | null = null;
  readonly channels: NotificationChannel[] = [];
  /** "subscribe allusers", "unsubscribe registeredusers", "deleteToken", "autoInit on", "cancelAll" ... */
  readonly calls: string[] = [];
  readonly topics = new Set<string>();
  token: string | null = null;
  autoInit = true;
  /** The local notifications shown and not cancelled, oldest first. */
  readonly shown: LocalNotification[] = [];
  notificationSettings: LocalNotificationSettings | null = null;
  private tapHandler: ((payload: string | null) => void) | null = null;
  private initialMessage: PushMessage | null;
  private issued = 0;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly foregroundListeners = new Set<(message: PushMessage) => void>();
  private readonly openedListeners = new Set<(message: PushMessage) => void>();
  private readonly service: LocalNotificationService;
  private readonly issuesTokens: boolean;

  constructor(options: InMemoryPushOptions | boolean = {}) {
    const { hasAndroidChannels = false, issuesTokens = false, initialMessage = null } = typeof options === 'boolean' ? { hasAndroidChannels: options } : options;
    this.issuesTokens = issuesTokens;
    this.initialMessage = initialMessage;
    this.service = {
      android: hasAndroidChannels
        ? {
            createNotificationChannel: async (channel) => {
              this.channels.push(channel);
            },
          }
        : null,
      initialize: async (settings, onTap) => {
        this.calls.push('initLocalNotifications');
        this.notificationSettings = settings;
        this.tapHandler = onTap;
      },
      show: async (notification) => {
        this.calls.push(`show ${notification.id}`);
        this.shown.push(notification);
      },
      cancelAll: async () => {
        this.calls.push('cancelAll');
        this.shown.length = 0;
      },
    };
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }

  /** Delivers `message` as the push service would while the app is in the foreground. */
  deliverInForeground(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  /** The user tapped the system notification of `message` while the app ran in the background. */
  openFromBackground(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /** The user tapped a local notification still shown. */
  tap(notification: LocalNotification): void {
    const index = this.shown.indexOf(notification);
    if (index >= 0) this.shown.splice(index, 1);
    this.tapHandler?.(notification.payload);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentationOptions = options;
  }

  localNotifications(): LocalNotificationService {
    return this.service;
  }

  async getToken(): Promise<string | null> {
    if (this.issuesTokens && this.token === null) this.issueToken();
    return this.token;
  }

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    this.token = null;
    this.renewIfAutomatic();
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refreshListeners.add(listener);
    return () => this.refreshListeners.delete(listener);
  }

  async setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`autoInit ${enabled ? 'on' : 'off'}`);
    this.autoInit = enabled;
    this.renewIfAutomatic();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push(`subscribe ${topic}`);
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    this.topics.delete(topic);
  }

  /** Delivers `message` as the push service would while the app is in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error(`no background handler for push message ${message.messageId ?? '(no id)'}`);
    await this.backgroundHandler(message);
  }

  private issueToken(): string {
    this.token = `memory-push-token-${++this.issued}`;
    return this.token;
  }

  // The real service hands the new token over later, never inside the call that caused it.
  private renewIfAutomatic(): void {
    if (!this.issuesTokens || !this.autoInit || this.token !== null) return;
    const token = this.issueToken();
    queueMicrotask(() => {
      for (const listener of [...this.refreshListeners]) listener(token);
    });
  }
}
