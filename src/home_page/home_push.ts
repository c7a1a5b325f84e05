// The home screen's push messages: at its start it asks for the message that launched the app,
// hears foreground and opened-app messages, asks for the notification permission, turns the
// push service's automatic initialisation off and joins "allusers"; a foreground message with an
// Android section shows as a local notification on "high_importance_channel"; and a tapped
// notification, the launching message or an opened-app message opens the record it names (a
// match as its match link does).

import type { AndroidNotificationDetails, Push, PushMessage, PushNotificationPart } from '../platform/push';

export const ALL_USERS_TOPIC = 'allusers';

export const NOTIFICATION_DETAILS: AndroidNotificationDetails = Object.freeze({
  channelId: 'high_importance_channel',
  channelName: 'High Importance Notifications',
  channelDescription: 'This channel is used for important notifications.',
  icon: '@mipmap/ic_launcher',
});

export const LOCAL_NOTIFICATION_SETTINGS = Object.freeze({ androidIcon: '@mipmap/ic_launcher', darwin: Object.freeze({ alert: true, sound: true, badge: true }) });

/** The route and record key a push message names. */
export class NotificationRemoteMessage {
  constructor(
    readonly route: string | null,
    readonly routekey: string | null,
  ) {}

  static fromRemoteMessage(message: Pick<PushMessage, 'data'>): NotificationRemoteMessage {
    return new NotificationRemoteMessage(message.data.route ?? null, message.data.routekey ?? null);
  }

  /** A payload that is not the JSON text of an object names nothing. */
  static fromPayload(payload: string | null): NotificationRemoteMessage {
    let decoded: unknown;
    try {
      decoded = payload === null ? null : JSON.parse(payload);
    } catch {
      decoded = null;
    }
    const json = typeof decoded === 'object' && decoded !== null ? (decoded as Record<string, unknown>) : {};
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    return new NotificationRemoteMessage(text(json.route), text(json.routekey));
  }

  toPayload(): string {
    return JSON.stringify({ route: this.route, routekey: this.routekey });
  }
}

/**
 * A record key from a message: it goes into addresses, so one that is empty or holds "/", "?",
 * "#" or ".." opens nothing.
 */
export function isSafeRouteKey(key: string | null): key is string {
  return key !== null && key !== '' && !/[/?#]/.test(key) && !key.includes('..');
}

/** The screens a message opens, by route; `userKey` is the signed-in user's, null when signed out. */
export interface PushRouteOpeners {
  team(userKey: string | null, teamKey: string): Promise<unknown>;
  match(userKey: string | null, matchKey: string): Promise<unknown>;
  user(profileUserKey: string): Promise<unknown>;
  tournament(tournamentKey: string, userKey: string | null): Promise<unknown>;
  club(userKey: string | null, clubKey: string): Promise<unknown>;
}

export interface HomePushServices {
  readonly push: Pick<Push, 'getInitialMessage' | 'onMessage' | 'onMessageOpenedApp' | 'requestPermission' | 'setAutoInitEnabled' | 'subscribeToTopic' | 'localNotifications'>;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  /** Closes the dialogs over the screen; false when one that may not be left stays open. */
  readonly closeDialogs: () => boolean;
  /** The screens of every route but "match", which the home screen opens as a match link. */
  readonly open: Omit<PushRouteOpeners, 'match'>;
  readonly print: (line: string) => void;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Java's string hash of the notification part's text: a whole number that names it. */
export function notificationId(part: PushNotificationPart): number {
  let hash = 0;
  for (const char of JSON.stringify(part)) hash = (Math.imul(31, hash) + char.charCodeAt(0)) | 0;
  return hash;
}

export class HomePush {
  userKey: string | null = null;
  private readonly stops: (() => void)[] = [];
  private live = true;

  constructor(
    private readonly services: HomePushServices,
    private readonly openMatch: PushRouteOpeners['match'],
  ) {}

  /** The push steps of the home screen's start, each started in this order. */
  initPush(): void {
    const { push, print } = this.services;
    const report = (what: string) => (error: unknown) => print(`${what}: ${describe(error)}`);
    push
      .getInitialMessage()
      .then((message) => (message ? this.navigateToItemDetail(message) : undefined))
      .catch(report('launching message not read'));
    this.stops.push(push.onMessage((message) => void this.onForegroundMessage(message).catch(report('message not shown'))));
    this.stops.push(push.onMessageOpenedApp((message) => void this.navigateToItemDetail(message).catch(report('message not opened'))));
    push.requestPermission().catch(report('notification permission not asked'));
    push.setAutoInitEnabled(false).catch(report('automatic initialisation not switched off'));
    push.subscribeToTopic(ALL_USERS_TOPIC).catch(report(`topic ${ALL_USERS_TOPIC} not joined`));
  }

  async initLocalNotification(): Promise<void> {
    this.userKey = await this.services.getUserUidFromLocal();
    await this.services.push.localNotifications().initialize(LOCAL_NOTIFICATION_SETTINGS, (payload) => void this.onSelectNotification(payload));
  }

  dispose(): void {
    this.live = false;
    for (const stop of this.stops.splice(0)) stop();
  }

  /** A message while the app is in the foreground: a notification where it has an Android section. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    this.services.print('on Message triggered');
    const payload = NotificationRemoteMessage.fromRemoteMessage(message).toPayload();
    const part = message.notification;
    if (!part || !part.android) return;
    await this.services.push.localNotifications().show({
      id: notificationId(part),
      title: part.title ?? null,
      body: part.body ?? null,
      android: NOTIFICATION_DETAILS,
      payload,
    });
  }

  /** The launching message, or one whose notification was tapped: the dialogs go first. */
  async navigateToItemDetail(message: PushMessage): Promise<void> {
    const payload = NotificationRemoteMessage.fromRemoteMessage(message).toPayload();
    // A notice that may not be left (maintenance, a required update) is not stepped past.
    if (!this.services.closeDialogs()) return;
    await this.onSelectNotification(payload);
  }

  /** Opens the screen a payload names; only the five routes, with a key that is a key, open anything. */
  async onSelectNotification(payload: string | null): Promise<void> {
    const { route, routekey } = NotificationRemoteMessage.fromPayload(payload);
    this.userKey = await this.services.getUserUidFromLocal();
    if (!this.live) return;
    if (!isSafeRouteKey(routekey)) {
      if (route !== null) this.services.print(`A ${route} message with the key ${JSON.stringify(routekey)} opens nothing`);
      return;
    }
    const { open } = this.services;
    const userKey = this.userKey;
    const opening: Record<string, () => Promise<unknown>> = {
      team: () => open.team(userKey, routekey),
      match: () => this.openMatch(userKey, routekey),
      user: () => open.user(routekey),
      tournament: () => open.tournament(routekey, userKey),
      club: () => open.club(userKey, routekey),
    };
    const opener = route !== null && Object.hasOwn(opening, route) ? opening[route] : null;
    if (!opener) return;
    try {
      await opener();
    } catch (error) {
      this.services.print(`${route} ${routekey} did not open: ${describe(error)}`);
    }
  }
}
