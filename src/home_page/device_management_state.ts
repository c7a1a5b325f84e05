// The device screen's state: the devices the account is signed in on, this phone first, each
// other one with its last activity and a "Logout" that signs it out of the account after a
// confirmation; and, on a phone, the banner at the foot of the list.

import { restPath } from '../backend/rest_path';
import type { RestEnvelope } from '../backend/rest_request';
import { decodeReply, type ServiceReply } from '../backend/service_request';
import type { AdsPort } from '../match_centre/match_centre_ports';
import { BannerSlots, type BannerView } from '../match_centre/ads/banner_slots';
import { DeviceManagementModel, THIS_DEVICE } from '../models/device_management_model';
import type { JsonMap } from '../models/record_fields';
import type { Connectivity } from '../platform/connectivity';
import type { ScreenOrientation } from '../platform/ads';
import { parseTimestamp } from '../utilities/date_helpers';
import { titleCase } from '../utilities/title_case';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import type { ToastOptions } from '../widgets/toast_service';
import type { DeviceManagementParams } from './account_routes';
import { marketingName, type DevicePlatformKind } from './marketing_names';
import { DEVICE_MANAGEMENT_TEXT as TEXT } from './user_settings_texts';

const BANNER_UNITS = { screen: 'deviceManagementBottomAnchoredBannerAdUnitId_33' } as const;

export interface DeviceManagementServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly getUniqueDeviceID: () => Promise<string>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly ads: AdsPort;
  readonly print: (line: string) => void;
}

export interface DeviceManagementFields {
  devices: readonly DeviceManagementModel[];
  /** Null until the first list has come. */
  deviceCount: number | null;
  thisDeviceId: string;
  isProcessing: boolean;
  /** Moves on whenever a banner changes, so the screen redraws its area. */
  bannerVersion: number;
}

/** What a device's card shows. */
export interface DeviceCard {
  readonly deid: string;
  readonly brand: string;
  readonly name: string;
  readonly line: string;
  readonly canLogout: boolean;
}

function platformOf(device: DeviceManagementModel): DevicePlatformKind {
  if (device.depl === 1) return 'android';
  if (device.depl === 2) return 'ios';
  const brand = (device.debr ?? '').toLowerCase();
  return brand.includes('iphone') || brand.includes('ipad') ? 'ios' : 'android';
}

export function deviceCard(device: DeviceManagementModel, now: Date = new Date()): DeviceCard {
  const platform = platformOf(device);
  const brand = device.depl === 1 ? titleCase(device.debr ?? '') : (device.debr ?? '');
  const thisDevice = device.thisDeviceOrder === THIS_DEVICE;
  return {
    deid: device.deid ?? '',
    brand,
    name: marketingName(platform, device.demd ?? ''),
    line: thisDevice ? TEXT.thisDevice : `${TEXT.lastActive}${parseTimestamp(device.lats, now)}`,
    canLogout: !thisDevice,
  };
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class DeviceManagementState extends StateStore<DeviceManagementFields> {
  private live = false;
  readonly banners: BannerSlots<'screen'>;

  constructor(
    readonly params: DeviceManagementParams,
    readonly services: DeviceManagementServices,
  ) {
    super({ devices: [], deviceCount: null, thisDeviceId: '', isProcessing: false, bannerVersion: 0 });
    this.banners = new BannerSlots(
      {
        ads: services.ads,
        print: services.print,
        setState: (change) => {
          change();
          this.setState({ bannerVersion: this.snapshot.bannerVersion + 1 });
        },
      },
      BANNER_UNITS,
    );
  }

  setState(patch: Partial<DeviceManagementFields>): void {
    if (this.live) this.update(patch);
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    void this.load();
  }

  dispose(): void {
    this.live = false;
    this.banners.dispose();
  }

  get cards(): readonly DeviceCard[] {
    return this.snapshot.devices.map((device) => deviceCard(device));
  }

  /** The loaded banner for this orientation, or null (always on the web). */
  banner(orientation: ScreenOrientation): BannerView | null {
    return this.banners.view('screen', orientation);
  }

  /** The screen's size or orientation changed (and at its first showing): a new banner. */
  screenChanged(orientation: ScreenOrientation, width: number): void {
    if (!this.services.ads.showGoogleAd) return;
    this.banners.currentOrientation = orientation;
    this.banners.screenWidth = width;
    void this.banners.create('screen');
  }

  async load(): Promise<void> {
    const { services } = this;
    let thisDeviceId = '';
    try {
      thisDeviceId = await services.getUniqueDeviceID();
    } catch (error) {
      services.print(`device id not read: ${describe(error)}`);
    }
    this.setState({ thisDeviceId });
    const { userKey } = this.params;
    // Without a key there is nothing to ask for; the screen keeps its loading view.
    if (userKey === null) return;
    const reply = await services.request(restPath`/users/id/${userKey}/devices`, { method: 'GET', data: { uk: userKey } });
    if (!this.live) return;
    const result = reply.status === 200 ? decodeReply(reply.body)?.result : undefined;
    let devices: DeviceManagementModel[] | null = null;
    try {
      if (reply.status === 200) devices = (Array.isArray(result) ? result : []).map((json) => DeviceManagementModel.fromService(json as JsonMap, thisDeviceId));
    } catch (error) {
      services.print(`devices not read: ${describe(error)}`);
    }
    if (!devices) {
      services.toast(TEXT.somethingWrong, { long: true });
      return;
    }
    devices.sort(DeviceManagementModel.compare);
    this.setState({ devices, deviceCount: devices.length });
  }

  async logoutDevice(card: DeviceCard): Promise<void> {
    const { services } = this;
    if (this.snapshot.isProcessing) return;
    const answer = await services.showDialogBox({ title: TEXT.logoutTitle, content: TEXT.logoutQuestion(card.brand), okText: TEXT.logout, theme: 'white', cancelButton: true });
    if (answer !== true || !this.live) return;
    if (this.snapshot.isProcessing) {
      services.toast(TEXT.alreadyRunning);
      return;
    }
    this.setState({ isProcessing: true });
    try {
      if ((await services.connectivity.check()) === 'offline') {
        services.toast(TEXT.checkInternet);
        return;
      }
      await this.signOutDevice(card.deid);
    } finally {
      this.setState({ isProcessing: false });
    }
  }

  private async signOutDevice(deid: string): Promise<void> {
    const userKey = this.params.userKey ?? '';
    const reply = await this.services.request(restPath`/users/id/${userKey}/devices/id/${deid}`, { method: 'DELETE', data: { uk: userKey, deid } });
    if (!this.live) return;
    if (reply.status === 200) {
      this.setState({ devices: this.snapshot.devices.filter((device) => device.deid !== deid) });
    } else if (reply.status === 401) {
      await this.services.showDialogBox({ title: TEXT.deniedTitle, content: TEXT.deniedText, okText: TEXT.ok, theme: 'white', cancelButton: false });
    }
  }
}
