// The app's start, in its fixed order. Every outside step goes through a port, so the order can
// be checked with fakes. The ads' start is not awaited, and a failing ads mute or certificate
// step never stops the start; any other failing step does, with the step named in the error.

import type { Ads } from '../platform/ads';
import type { Certificates } from '../platform/certificates';
import type { FirebaseInit } from '../platform/firebase_init';
import type { BackgroundMessageHandler, LocalNotificationService, NotificationChannel, PushStartUp } from '../platform/push';
import { ISRG_ROOT_X1_PEM } from './isrg_root_x1';

export const APP_TITLE = 'Tavimo';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 5,
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
  group: null,
});

export interface StartUpServices {
  /** Binds the UI toolkit to the platform. */
  readonly bindUi: () => void | Promise<void>;
  readonly firebase: FirebaseInit;
  /** Registers the one AppDatabase; the file opens on its first statement. */
  readonly setupLocator: () => Promise<void>;
  readonly ads: Ads;
  readonly push: PushStartUp;
  readonly certificates: Certificates;
  /** Hands the root screen object, with its title, to the UI toolkit. */
  readonly runApp: (title: string) => void;
  readonly debugLog: (message: string) => void;
}

export class StartUpError extends Error {
  constructor(
    readonly step: string,
    cause: unknown,
  ) {
    super(`start-up stopped at "${step}": ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'StartUpError';
  }
}

let localNotifications: LocalNotificationService | null = null;

/** The process's one local-notification service, kept from start-up on. */
export function appLocalNotifications(): LocalNotificationService {
  if (!localNotifications) throw new Error('the local-notification service is not ready: the app has not started');
  return localNotifications;
}

/** Runs in the push service's own background context, where the app's start has not run. */
export function firebaseMessagingBackgroundHandler(firebase: FirebaseInit, debugLog: (message: string) => void): BackgroundMessageHandler {
  return async (message) => {
    await firebase.initializeApp();
    debugLog(`Handling a background message ${message.messageId ?? ''}`);
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function step<T>(name: string, run: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new StartUpError(name, error);
  }
}

export async function main(services: StartUpServices): Promise<void> {
  const { ads, push, debugLog } = services;
  await step('UI binding', services.bindUi);
  await step('Firebase', () => services.firebase.initializeApp());
  await step('service locator', services.setupLocator);

  // Started now but not awaited: the home screen never waits for the ad network.
  let adsStarted: Promise<Readonly<Record<string, { description: string }>>>;
  try {
    adsStarted = ads.initialize();
  } catch (error) {
    adsStarted = Promise.reject(error);
  }
  void adsStarted.then(
    (statuses) => {
      for (const [adapter, status] of Object.entries(statuses)) debugLog(`Adapter status for ${adapter}: ${status.description}`);
    },
    (error: unknown) => debugLog(`ads initialisation failed: ${describe(error)}`),
  );

  try {
    await ads.setAppMuted(true);
  } catch (error) {
    debugLog(`ads mute failed: ${describe(error)}`);
  }

  await step('background message handler', () => push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler(services.firebase, debugLog)));
  await step('notification channel', async () => {
    const service = push.localNotifications();
    localNotifications = service;
    // Only Android has notification channels; elsewhere the step does nothing.
    if (service.android) await service.android.createNotificationChannel(HIGH_IMPORTANCE_CHANNEL);
  });
  await step('foreground presentation', () => push.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true }));

  try {
    await services.certificates.addTrustedRoot(new TextEncoder().encode(ISRG_ROOT_X1_PEM));
  } catch (error) {
    debugLog(`root certificate not added: ${describe(error)}`);
  }

  await step('root screen', () => services.runApp(APP_TITLE));
}
