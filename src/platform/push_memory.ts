// The push port as an in-memory bus: the web build's adapter (no push service reaches a page
// here) and the one tests drive. It keeps what start-up set up, records every call of the token,
// topic and notification side in order, and delivers background messages to the registered
// handler when told to. With `issuesTokens` it behaves as a push service that hands out tokens:
// a new one whenever there is none and automatic initialisation is on.

import type {
  BackgroundMessageHandler,
  LocalNotificationService,
  NotificationChannel,
  PresentationOptions,
  Push,
  PushMessage,
} from './push';

export interface InMemoryPushOptions {
  /** Whether the platform offers notification channels (only Android does). */
  hasAndroidChannels?: boolean;
  issuesTokens?: boolean;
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
  private issued = 0;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly service: LocalNotificationService;
  private readonly issuesTokens: boolean;

  constructor(options: InMemoryPushOptions | boolean = {}) {
    const { hasAndroidChannels = false, issuesTokens = false } = typeof options === 'boolean' ? { hasAndroidChannels: options } : options;
    this.issuesTokens = issuesTokens;
    this.service = {
      android: hasAndroidChannels
        ? {
            createNotificationChannel: async (channel) => {
              this.channels.push(channel);
            },
          }
        : null,
      cancelAll: async () => {
        this.calls.push('cancelAll');
      },
    };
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
