// The phone's own notifications against an object with the plugin's interface: the channel,
// the notification shown with its payload, the tap handed back, and sign-out clearing them.

import type {
  ActionPerformed,
  CancelOptions,
  Channel,
  LocalNotificationSchema,
  PendingResult,
  PermissionStatus,
  ScheduleOptions,
  ScheduleResult,
} from '@capacitor/local-notifications';
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { CapacitorLocalNotifications, type NotificationsPlugin } from './local_notifications_capacitor';
import type { LocalNotification, LocalNotificationSettings } from './push';

/** The notifications plugin's interface on memory, recording each call. */
class RecordingNotifications implements NotificationsPlugin {
  readonly calls: [string, unknown?][] = [];
  tapListener: ((action: ActionPerformed) => void) | null = null;
  scheduleFails: Error | null = null;

  constructor(private readonly pending: number[]) {}

  async schedule(options: ScheduleOptions): Promise<ScheduleResult> {
    this.calls.push(['schedule', options]);
    if (this.scheduleFails) throw this.scheduleFails;
    return { notifications: [] };
  }

  async getPending(): Promise<PendingResult> {
    this.calls.push(['getPending']);
    return { notifications: this.pending.map((id) => ({ id, title: '', body: '' })) };
  }

  async cancel(options: CancelOptions): Promise<void> {
    this.calls.push(['cancel', options]);
  }

  async removeAllDeliveredNotifications(): Promise<void> {
    this.calls.push(['removeAllDeliveredNotifications']);
  }

  async createChannel(channel: Channel): Promise<void> {
    this.calls.push(['createChannel', channel]);
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push(['requestPermissions']);
    return { display: 'granted' };
  }

  addListener(eventName: 'localNotificationReceived', listenerFunc: (notification: LocalNotificationSchema) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'localNotificationActionPerformed', listenerFunc: (notificationAction: ActionPerformed) => void): Promise<PluginListenerHandle>;
  addListener(event: string, listener: ((action: ActionPerformed) => void) | ((notification: LocalNotificationSchema) => void)): Promise<PluginListenerHandle> {
    this.calls.push(['addListener', event]);
    if (event === 'localNotificationActionPerformed') this.tapListener = listener as (action: ActionPerformed) => void;
    return Promise.resolve({ remove: async () => void this.calls.push(['remove', event]) });
  }
}

function recordingPlugin(pending: number[] = []) {
  const plugin = new RecordingNotifications(pending);
  return { plugin, calls: plugin.calls, tap: (action: ActionPerformed) => plugin.tapListener?.(action), failScheduling: (error: Error) => (plugin.scheduleFails = error) };
}

const settings: LocalNotificationSettings = { androidIcon: '@mipmap/ic_launcher', darwin: { alert: true, sound: true, badge: true } };
const notification: LocalNotification = {
  id: -1794729010,
  title: 'Club news',
  body: 'Nets at six',
  payload: '{"route":"club","routekey":"ck-9"}',
  android: { channelId: 'high_importance_channel', channelName: 'High Importance Notifications', channelDescription: 'This channel is used for important notifications.', icon: '@mipmap/ic_launcher' },
};

describe('local notifications on a phone', () => {
  it('makes the Android channel, shows a notification on it and hands its payload back when tapped', async () => {
    const { plugin, calls, tap } = recordingPlugin();
    const service = new CapacitorLocalNotifications(true, plugin);
    const tapped: (string | null)[] = [];
    await service.android?.createNotificationChannel({ id: 'high_importance_channel', name: 'High Importance Notifications', description: 'This channel is used for important notifications.', importance: 5, sound: true, vibration: true, lights: false, badge: true, group: null });
    await service.initialize(settings, (payload) => tapped.push(payload));
    await service.show(notification);
    tap({ actionId: 'tap', notification: { id: notification.id, title: 'Club news', body: 'Nets at six', extra: { payload: notification.payload } } });
    tap({ actionId: 'tap', notification: { id: 3, title: '', body: '' } });
    expect(tapped).toEqual([notification.payload, null]);
    expect(calls).toEqual([
      ['createChannel', { id: 'high_importance_channel', name: 'High Importance Notifications', description: 'This channel is used for important notifications.', importance: 5, vibration: true, lights: false }],
      ['addListener', 'localNotificationActionPerformed'],
      ['schedule', { notifications: [{ id: -1794729010, title: 'Club news', body: 'Nets at six', channelId: 'high_importance_channel', smallIcon: 'ic_launcher', extra: { payload: notification.payload } }] }],
    ]);
  });

  it('has no channels on iOS, and asks there for the permissions the settings name', async () => {
    const { plugin, calls } = recordingPlugin();
    const service = new CapacitorLocalNotifications(false, plugin);
    await service.initialize(settings, () => undefined);
    expect(service.android).toBeNull();
    expect(calls.map(([name]) => name)).toEqual(['addListener', 'requestPermissions']);
  });

  it('removes every notification still shown or waiting', async () => {
    const { plugin, calls } = recordingPlugin([4, 9]);
    await new CapacitorLocalNotifications(true, plugin).cancelAll();
    expect(calls).toEqual([['getPending'], ['cancel', { notifications: [{ id: 4 }, { id: 9 }] }], ['removeAllDeliveredNotifications']]);
  });

  it('passes a notification the phone refuses to show on to the caller', async () => {
    const { plugin, failScheduling } = recordingPlugin();
    failScheduling(new Error('Notifications not enabled on this device'));
    await expect(new CapacitorLocalNotifications(true, plugin).show(notification)).rejects.toThrow('Notifications not enabled on this device');
  });
});
