// The phone's push adapter against an object with the messaging plugin's interface that records
// each call: the token and its renewal, the messages as the push handling reads them, the taps.

import { describe, expect, it } from 'vitest';
import type {
  ApnsTokenReceivedListener,
  GetTokenResult,
  Notification,
  NotificationActionPerformedEvent,
  NotificationActionPerformedListener,
  NotificationReceivedEvent,
  NotificationReceivedListener,
  PermissionStatus,
  SubscribeToTopicOptions,
  TokenReceivedEvent,
  TokenReceivedListener,
  UnsubscribeFromTopicOptions,
} from '@capacitor-firebase/messaging';
import type { PluginListenerHandle } from '@capacitor/core';
import { FirebasePush, type MessagingPlugin } from './push_firebase';
import type { LocalNotificationService, PushMessage } from './push';

type Listener = (event: never) => void;

/** The messaging plugin's interface on memory: it records each call, and a test fires its events. */
class RecordingMessaging implements MessagingPlugin {
  readonly calls: string[] = [];
  readonly listeners = new Map<string, Listener[]>();
  tokens = ['token-1', 'token-2'];
  failures: Record<string, Error> = {};

  get plugin(): MessagingPlugin {
    return this;
  }

  private answer<T>(call: string, value: T): Promise<T> {
    this.calls.push(call);
    const failure = this.failures[call.split(' ')[0]];
    return failure ? Promise.reject(failure) : Promise.resolve(value);
  }

  getToken(): Promise<GetTokenResult> {
    return this.answer('getToken', { token: this.tokens[0] });
  }

  deleteToken(): Promise<void> {
    this.tokens.shift();
    return this.answer('deleteToken', undefined);
  }

  subscribeToTopic({ topic }: SubscribeToTopicOptions): Promise<void> {
    return this.answer(`subscribeToTopic ${topic}`, undefined);
  }

  unsubscribeFromTopic({ topic }: UnsubscribeFromTopicOptions): Promise<void> {
    return this.answer(`unsubscribeFromTopic ${topic}`, undefined);
  }

  requestPermissions(): Promise<PermissionStatus> {
    return this.answer('requestPermissions', { receive: 'granted' });
  }

  addListener(eventName: 'tokenReceived', listenerFunc: TokenReceivedListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'notificationReceived', listenerFunc: NotificationReceivedListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'notificationActionPerformed', listenerFunc: NotificationActionPerformedListener): Promise<PluginListenerHandle>;
  addListener(eventName: 'apnsTokenReceived', listenerFunc: ApnsTokenReceivedListener): Promise<PluginListenerHandle>;
  addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
    this.calls.push(`addListener ${event}`);
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return Promise.resolve({ remove: async () => void this.calls.push(`remove ${event}`) });
  }

  fire(event: 'tokenReceived', payload: TokenReceivedEvent): void;
  fire(event: 'notificationReceived', payload: NotificationReceivedEvent): void;
  fire(event: 'notificationActionPerformed', payload: NotificationActionPerformedEvent): void;
  fire(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload as never);
  }
}

const noNotifications = {} as LocalNotificationService;
const settle = () => new Promise((done) => setTimeout(done, 0));

function setUp(android = true) {
  const messaging = new RecordingMessaging();
  const printed: string[] = [];
  const links: string[] = [];
  const push = new FirebasePush({ plugin: messaging.plugin, localNotifications: noNotifications, android, onLink: (url) => links.push(url), print: (line) => printed.push(line) });
  return { messaging, push, printed, links };
}

const clubMessage: Notification = { id: 'm-1', title: 'Club news', body: 'Nets at six', data: { route: 'club', routekey: 'ck-9', token: 'secret', extra: { deep: 1 } } };

describe('push on a phone', () => {
  it('gives the token for the service, and after a sign-in renews it and hears the new one once', async () => {
    const { messaging, push } = setUp();
    await expect(push.getToken()).resolves.toBe('token-1');
    const heard: string[] = [];
    push.onTokenRefresh((token) => heard.push(token));
    await push.unsubscribeFromTopic('unregisteredusers');
    await push.deleteToken();
    await push.setAutoInitEnabled(true);
    await settle();
    // The SDK reports the token it made as well; the listener hears it once.
    messaging.fire('tokenReceived', { token: 'token-2' });
    expect(heard).toEqual(['token-2']);
    expect(messaging.calls).toEqual(['getToken', 'addListener tokenReceived', 'unsubscribeFromTopic unregisteredusers', 'deleteToken', 'getToken']);
  });

  it('passes a foreground message with only the fields the push handling reads', () => {
    const { messaging, push } = setUp();
    const heard: PushMessage[] = [];
    push.onMessage((message) => heard.push(message));
    messaging.fire('notificationReceived', { notification: clubMessage });
    messaging.fire('notificationReceived', { notification: { id: 'm-2', data: { route: 7, routekey: 'tk-1' } } });
    expect(heard).toEqual([
      { messageId: 'm-1', data: { route: 'club', routekey: 'ck-9' }, notification: { title: 'Club news', body: 'Nets at six', android: {} } },
      { messageId: 'm-2', data: { routekey: 'tk-1' }, notification: null },
    ]);
  });

  it('gives a message on iOS no Android section, so the app shows no notification of its own', () => {
    const { messaging, push } = setUp(false);
    const heard: PushMessage[] = [];
    push.onMessage((message) => heard.push(message));
    messaging.fire('notificationReceived', { notification: clubMessage });
    expect(heard[0].notification?.android).toBeNull();
  });

  it('routes a tapped message, and hands the link of a tapped message without a route to the link handling', () => {
    const { messaging, push, links } = setUp();
    const opened: PushMessage[] = [];
    const stop = push.onMessageOpenedApp((message) => opened.push(message));
    messaging.fire('notificationActionPerformed', { actionId: 'tap', notification: clubMessage });
    messaging.fire('notificationActionPerformed', { actionId: 'tap', notification: { id: 'm-3', title: 'Final', link: 'https://tavimo.app/match/mk-1' } });
    expect(opened.map((message) => message.data)).toEqual([{ route: 'club', routekey: 'ck-9' }]);
    expect(links).toEqual(['https://tavimo.app/match/mk-1']);
    stop();
    return settle().then(() => expect(messaging.calls).toContain('remove notificationActionPerformed'));
  });

  it.each([
    ['subscribeToTopic', (push: FirebasePush) => push.subscribeToTopic('allusers')],
    ['unsubscribeFromTopic', (push: FirebasePush) => push.unsubscribeFromTopic('registeredusers')],
    ['getToken', (push: FirebasePush) => push.getToken()],
    ['deleteToken', (push: FirebasePush) => push.deleteToken()],
  ])('passes a failed %s on to the caller', async (call, act) => {
    const { messaging, push } = setUp();
    messaging.failures[call] = new Error('SERVICE_NOT_AVAILABLE');
    await expect(act(push)).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('answers a permission request whatever happens, and a token that cannot be renewed is reported', async () => {
    const { messaging, push, printed } = setUp();
    messaging.failures.requestPermissions = new Error('denied by the system');
    await expect(push.requestPermission()).resolves.toBeUndefined();
    messaging.failures.getToken = new Error('MISSING_INSTANCEID_SERVICE');
    await push.setAutoInitEnabled(true);
    await settle();
    expect(printed).toEqual(['push permission not asked: denied by the system', 'push token not renewed: MISSING_INSTANCEID_SERVICE']);
  });
});
