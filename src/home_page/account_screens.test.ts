// The settings, the devices and the drawer's "Settings" on recording stand-ins: what each entry
// opens and answers, the device cards in their order with their lines, a device's sign-out with
// its refusals, and which results sign the user out.

import { describe, expect, it } from 'vitest';
import { defineRoute } from '../app/navigation';
import { DELETE_ACCOUNT_RESULT } from '../edit_player_profile/edit_player_profile_texts';
import { BASE, RecordingExit, settle, signInKit } from '../login_signup/testing/sign_in_kit';
import { webAdsPort } from '../platform/ads';
import { DeviceManagementState, deviceCard } from './device_management_state';
import { DRAWER_ENTRIES, openUserSettings, type HomeDrawerHost, type HomeDrawerServices } from './home_drawer';
import { ACCOUNT_DELETED, DRAWER_SETTINGS } from './home_page_texts';
import type { AccountRoutes, UserSettingsResult } from './account_routes';
import { UserSettingsState } from './user_settings_state';
import { DEVICE_MANAGEMENT_TEXT, LOGOUT_RESULT, USER_SETTINGS_TEXT } from './user_settings_texts';
import { DeviceManagementModel } from '../models/device_management_model';

const ACCOUNT_ROUTES: AccountRoutes = { editPlayerProfile: defineRoute('/edit-player-profile'), deviceManagement: defineRoute('/device-management') };

function settings(userKey: string | null = 'uk-1') {
  const kit = signInKit();
  const exit = new RecordingExit<UserSettingsResult>();
  const state = new UserSettingsState({ userKey }, { navigator: kit.navigator, routes: ACCOUNT_ROUTES, exit, toast: (text) => kit.services.toast(text), showDialogBox: kit.dialogs.showDialogBox });
  state.initState();
  return { kit, exit, state };
}

describe('UserSettings', () => {
  it.each<[string, boolean | null, unknown]>([
    ['confirmed', true, { popped: LOGOUT_RESULT }],
    ['cancelled', null, 'open'],
  ])('"Logout" %s', async (_case, answer, ending) => {
    const { kit, exit, state } = settings();
    kit.dialogs.answers.push(answer as true | null);
    await state.tap('logout');
    expect(kit.dialogs.shown.map((dialog) => [dialog.title, dialog.content, dialog.okText, dialog.cancelButton])).toEqual([[USER_SETTINGS_TEXT.logout, USER_SETTINGS_TEXT.logoutQuestion, USER_SETTINGS_TEXT.logout, true]]);
    expect(exit.ending).toEqual(ending);
  });

  it.each<[unknown, unknown]>([
    [DELETE_ACCOUNT_RESULT, { popped: DELETE_ACCOUNT_RESULT }],
    [null, 'open'],
  ])('the editor answering %j: %j', async (answer, ending) => {
    const { kit, exit, state } = settings();
    kit.navigator.script('/edit-player-profile', answer);
    await state.tap('profileEdit');
    expect(kit.navigator.pushed).toEqual([{ path: '/edit-player-profile', params: { userUid: 'uk-1', origin: 'User Settings' } }]);
    expect(exit.ending).toEqual(ending);
  });

  it('says "Something went wrong." for "Profile Edit" without a user, yet opens the devices', async () => {
    const { kit, state } = settings(null);
    await state.tap('profileEdit');
    await state.tap('manageDevices');
    expect(kit.toasts).toEqual([{ text: USER_SETTINGS_TEXT.noUser, long: false }]);
    expect(kit.navigator.pushed).toEqual([{ path: '/device-management', params: { userKey: null } }]);
  });
});

const NOW = new Date(2025, 2, 3, 12);

describe('device cards', () => {
  it.each([
    ['this phone', { deid: 'me', debr: 'google', demd: 'GVU6C', depl: 1 }, { brand: 'Google', name: 'Pixel 7', line: 'This device', canLogout: false }],
    ['an Android phone', { deid: 'a', debr: 'samsung', demd: 'SM-S918B', depl: 1, lats: '2025-03-02T18:45:00' }, { brand: 'Samsung', name: 'Galaxy S23 Ultra', line: 'Last Active - Yesterday', canLogout: true }],
    ['an iPhone', { deid: 'b', debr: 'iPhone', demd: 'iPhone15,2', depl: 2, lats: '2025-02-14T09:10:00' }, { brand: 'iPhone', name: 'iPhone 14 Pro', line: 'Last Active - 14 Feb 2025', canLogout: true }],
    ['an unknown platform with "iphone" in its brand', { deid: 'c', debr: 'my IPHONE', demd: 'iPhone14,5', depl: 0 }, { brand: 'my IPHONE', name: 'iPhone 13', canLogout: true }],
    ['a model the table does not know', { deid: 'd', debr: 'acme', demd: 'X-1', depl: 1 }, { name: 'X-1' }],
  ])('%s', (_case, json, card) => {
    expect(deviceCard(DeviceManagementModel.fromService(json, 'me'), NOW)).toMatchObject(card);
  });
});

async function devices(reply: { status: number; body: unknown }) {
  const kit = signInKit();
  kit.rest.reply('/users/id/uk-1/devices', reply.status, reply.body);
  const state = new DeviceManagementState(
    { userKey: 'uk-1' },
    {
      request: async (path, envelope) => ({ ...(await kit.rest.post(BASE + path, envelope)), url: BASE + path, envelopeText: JSON.stringify(envelope) }),
      getUniqueDeviceID: async () => 'me',
      connectivity: kit.connectivity,
      toast: kit.services.toast,
      showDialogBox: kit.dialogs.showDialogBox,
      ads: webAdsPort(() => undefined),
      print: () => undefined,
    },
  );
  state.initState();
  await settle();
  return { kit, state };
}

const LISTED = [
  { deid: 'old', debr: 'samsung', demd: 'SM-A546E', depl: 1, lats: '2025-01-01T10:00:00Z' },
  { deid: 'me', debr: 'Google', demd: 'GVU6C', depl: 1, lats: '2024-01-01T10:00:00Z' },
  { deid: 'new', debr: 'iPhone', demd: 'iPhone15,4', depl: 2, lats: '2025-03-01T10:00:00Z' },
  { deid: 'old', debr: 'samsung', demd: 'SM-A546E', depl: 1, lats: '2024-12-01T10:00:00Z' },
];

describe('DeviceManagement', () => {
  it('lists this phone first, then the most recently active', async () => {
    const { kit, state } = await devices({ status: 200, body: { result: LISTED } });
    expect(kit.rest.sent[0].envelope).toEqual({ method: 'GET', data: { uk: 'uk-1' } });
    expect(state.cards.map((card) => card.deid)).toEqual(['me', 'new', 'old', 'old']);
    expect(state.snapshot.deviceCount).toBe(4);
  });

  it.each([
    ['an empty list', { status: 200, body: { result: [] } }, 0, []],
    ['a refusal', { status: 500, body: {} }, null, [DEVICE_MANAGEMENT_TEXT.somethingWrong]],
  ])('after %s the count is %j', async (_case, reply, count, toasts) => {
    const { kit, state } = await devices(reply);
    expect(state.snapshot.deviceCount).toBe(count);
    expect(kit.toasts.map((toast) => toast.text)).toEqual(toasts);
  });

  it('signs a device out after the confirmation, removing every card of it', async () => {
    const { kit, state } = await devices({ status: 200, body: { result: LISTED } });
    kit.rest.reply('/users/id/uk-1/devices/id/old', 200, {});
    await state.logoutDevice(state.cards.find((card) => card.deid === 'old')!);
    expect(kit.dialogs.shown[0]).toMatchObject({ title: DEVICE_MANAGEMENT_TEXT.logoutTitle, content: 'Do you want to logout from Samsung?', okText: DEVICE_MANAGEMENT_TEXT.logout });
    expect(kit.rest.to('/users/id/uk-1/devices/id/old')[0].envelope).toEqual({ method: 'DELETE', data: { uk: 'uk-1', deid: 'old' } });
    expect(state.cards.map((card) => card.deid)).toEqual(['me', 'new']);
    expect(state.snapshot.isProcessing).toBe(false);
  });

  it('keeps the list on a 401 with "Permission Denied", and sends nothing offline', async () => {
    const { kit, state } = await devices({ status: 200, body: { result: LISTED } });
    kit.rest.reply('/users/id/uk-1/devices/id/new', 401, {});
    await state.logoutDevice(state.cards[1]);
    expect(kit.dialogs.titles).toEqual([DEVICE_MANAGEMENT_TEXT.logoutTitle, DEVICE_MANAGEMENT_TEXT.deniedTitle]);
    expect(kit.dialogs.shown[1]).toMatchObject({ content: DEVICE_MANAGEMENT_TEXT.deniedText, cancelButton: false });
    kit.connectivity.status = 'offline';
    await state.logoutDevice(state.cards[1]);
    expect(kit.toasts.map((toast) => toast.text)).toEqual([DEVICE_MANAGEMENT_TEXT.checkInternet]);
    expect(kit.rest.to('/users/id/uk-1/devices/id/new')).toHaveLength(1);
    expect(state.cards).toHaveLength(4);
  });

  it('asks the web build for no banner', async () => {
    const { state } = await devices({ status: 200, body: { result: [] } });
    state.screenChanged('portrait', 412);
    expect(state.banner('portrait')).toBeNull();
  });
});

describe('the drawer\'s "Settings"', () => {
  it('is there for a signed-in user only', () => {
    const settingsEntry = DRAWER_ENTRIES.find((entry) => entry.text === DRAWER_SETTINGS)!;
    expect([settingsEntry.shown(true), settingsEntry.shown(false)]).toEqual([true, false]);
  });

  it.each<[UserSettingsResult | null, string[], string[]]>([
    [LOGOUT_RESULT, ['signOut'], []],
    // The deleted account's sessions went with it.
    [DELETE_ACCOUNT_RESULT, ['signOut, session ended'], [ACCOUNT_DELETED]],
    [null, ['refreshCard'], []],
  ])('the settings answering %j: %j', async (answer, calls, toasts) => {
    const done: string[] = [];
    const shown: string[] = [];
    const home: HomeDrawerHost = {
      subscribe: () => () => undefined,
      getSnapshot: () => ({ userUid: 'uk-1' }),
      openSignIn: async () => void done.push('openSignIn'),
      signOut: async (options) => void done.push(options?.sessionEnded ? 'signOut, session ended' : 'signOut'),
      refreshCard: async () => void done.push('refreshCard'),
    };
    const pushed: unknown[] = [];
    const services: HomeDrawerServices = {
      navigator: { push: async <P, R>(_route: unknown, params: P) => (pushed.push(params), answer as R | null) },
      startMatch: defineRoute('/start-match'),
      userSettings: defineRoute('/user-settings'),
      toast: (text: string) => void shown.push(text),
    };
    await openUserSettings(services, home);
    expect(pushed).toEqual([{ userKey: 'uk-1' }]);
    expect(done).toEqual(calls);
    expect(shown).toEqual(toasts);
  });
});
