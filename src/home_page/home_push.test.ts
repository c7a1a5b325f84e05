// The home screen's push messages on the in-memory bus: the start's steps in order, the
// foreground rule (only a message with an Android section shows), the routes a tap opens with
// their keys, and the dialogs closed before a launching or opened-app message opens anything.

import { describe, expect, it } from 'vitest';
import { InMemoryPushBus } from '../platform/push_memory';
import type { PushMessage } from '../platform/push';
import { HomePush, isSafeRouteKey, NOTIFICATION_DETAILS, NotificationRemoteMessage } from './home_push';

const message = (data: Record<string, string>, notification: PushMessage['notification'] = { title: 'Final today', body: 'Ravens v Hawks', android: {} }): PushMessage => ({
  messageId: 'm1',
  data,
  notification,
});

function setUp(options: { userKey?: string | null; blocking?: boolean; initialMessage?: PushMessage } = {}) {
  const push = new InMemoryPushBus({ hasAndroidChannels: true, initialMessage: options.initialMessage ?? null });
  const events: string[] = [];
  const opened = (name: string) => async (...args: unknown[]) => void events.push(`${name} ${args.map(String).join(' ')}`);
  const home = new HomePush({
    push,
    getUserUidFromLocal: async () => (options.userKey === undefined ? 'uk-me' : options.userKey),
    closeDialogs: () => {
      events.push('dialogs closed');
      return !options.blocking;
    },
    open: { team: opened('team'), user: opened('user'), tournament: opened('tournament'), club: opened('club') },
    print: () => undefined,
  }, opened('match'));
  return { push, home, events };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomePush', () => {
  it('starts with the launching message, the listeners, the permission, automatic initialisation off and "allusers"', async () => {
    const { push, home, events } = setUp({ initialMessage: message({ route: 'tournament', routekey: 'TR1' }) });
    home.initPush();
    await settle();
    expect(push.calls).toEqual(['requestPermission', 'autoInit off', 'subscribe allusers']);
    expect(events).toEqual(['dialogs closed', 'tournament TR1 uk-me']);
  });

  it.each([
    ['team', 'team uk-me T1'],
    ['match', 'match uk-me T1'],
    ['user', 'user T1'],
    ['tournament', 'tournament T1 uk-me'],
    ['club', 'club uk-me T1'],
  ])('a tapped "%s" notification opens %s', async (route, opened) => {
    const { home, events } = setUp();
    await home.onSelectNotification(JSON.stringify({ route, routekey: 'T1' }));
    expect(events).toEqual([opened]);
  });

  it.each([
    ['the share links\' "player"', { route: 'player', routekey: 'U1' }],
    ['no route', { routekey: 'U1' }],
    ['a key that climbs', { route: 'club', routekey: 'a/../b' }],
    ['a key with a query', { route: 'team', routekey: 'T1?x=1' }],
    ['an empty key', { route: 'club', routekey: '' }],
    ['an inherited name', { route: 'toString', routekey: 'T1' }],
  ])('%s opens nothing', async (_case, payload) => {
    const { home, events } = setUp();
    await home.onSelectNotification(JSON.stringify(payload));
    await home.onSelectNotification('not json');
    expect(events).toEqual([]);
  });

  it('opens the club with no user key when signed out', async () => {
    const { home, events } = setUp({ userKey: null });
    await home.onSelectNotification(JSON.stringify({ route: 'club', routekey: 'C1' }));
    expect(events).toEqual(['club null C1']);
  });

  it('shows a foreground message on the high-importance channel only when it has an Android section, and its tap opens it', async () => {
    const { push, home, events } = setUp();
    home.initPush();
    await home.initLocalNotification();
    push.deliverInForeground(message({ route: 'club', routekey: 'C1' }, { title: 'Hi', body: 'There' }));
    push.deliverInForeground(message({ route: 'club', routekey: 'C1' }, null));
    await settle();
    expect(push.shown).toEqual([]);

    push.deliverInForeground(message({ route: 'club', routekey: 'C1' }));
    await settle();
    expect(push.shown).toEqual([expect.objectContaining({ title: 'Final today', body: 'Ravens v Hawks', android: NOTIFICATION_DETAILS, payload: '{"route":"club","routekey":"C1"}' })]);
    push.tap(push.shown[0]);
    await settle();
    expect(events).toEqual(['club uk-me C1']);
  });

  it('closes the dialogs before an opened-app message opens, and opens nothing past a notice that may not be left', async () => {
    const open = setUp();
    open.home.initPush();
    open.push.openFromBackground(message({ route: 'team', routekey: 'T9' }));
    await settle();
    expect(open.events).toEqual(['dialogs closed', 'team uk-me T9']);

    const blocked = setUp({ blocking: true });
    blocked.home.initPush();
    blocked.push.openFromBackground(message({ route: 'team', routekey: 'T9' }));
    await settle();
    expect(blocked.events).toEqual(['dialogs closed']);
  });

  it('reads the payload as the message wrote it', () => {
    const read = NotificationRemoteMessage.fromPayload(NotificationRemoteMessage.fromRemoteMessage({ data: { route: 'user', routekey: 'U1' } }).toPayload());
    expect(read).toEqual(new NotificationRemoteMessage('user', 'U1'));
    expect(NotificationRemoteMessage.fromPayload(null)).toEqual(new NotificationRemoteMessage(null, null));
    expect([isSafeRouteKey('uk-1'), isSafeRouteKey('..'), isSafeRouteKey('a#b')]).toEqual([true, false, false]);
  });
});
