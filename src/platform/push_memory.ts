// The push port as an in-memory bus: the web build's adapter (no push service reaches a page
// here) and the one tests drive. It keeps what start-up set up and delivers background messages
// to the registered handler when told to.

import type {
  BackgroundMessageHandler,
  LocalNotificationService,
  NotificationChannel,
  PresentationOptions,
  Push,
  PushMessage,
} from './push';

export class InMemoryPushBus implements Push {
  backgroundHandler: BackgroundMessageHandler | null = null;
  presentationOptions: PresentationOptions | null = null;
  readonly channels: NotificationChannel[] = [];
  private readonly service: LocalNotificationService;

  /** `hasAndroidChannels`: whether the platform offers notification channels (only Android does). */
  constructor(hasAndroidChannels = false) {
    this.service = {
      android: hasAndroidChannels
        ? {
            createNotificationChannel: async (channel) => {
              this.channels.push(channel);
            },
          }
        : null,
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

  /** Delivers `message` as the push service would while the app is in the background. */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error(`no background handler for push message ${message.messageId ?? '(no id)'}`);
    await this.backgroundHandler(message);
  }
}
