// This device as the service tells devices apart: a phone by its platform identifier, a web page
// by a random identifier made once and kept in the preferences. A browser has no identifier of
// its own, and an empty one would make every browser the same device to the service.

import { getDeviceBrand, getDeviceModel, getPlatformID, getUniqueDeviceID, type Device } from '../platform/device';
import type { Preferences } from '../platform/preferences';
import { PREF_KEYS } from './preference_keys';

function randomIdentifier(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class DeviceIdentity {
  private webId: Promise<string> | null = null;

  constructor(
    private readonly device: Device,
    private readonly preferences: Preferences,
    private readonly newIdentifier: () => string = randomIdentifier,
  ) {}

  get isPhone(): boolean {
    return this.device.platform === 'android' || this.device.platform === 'ios';
  }

  async getUniqueDeviceID(): Promise<string> {
    if (this.isPhone) return (await getUniqueDeviceID(this.device)) ?? '';
    // One lookup at a time, so two first callers cannot each make an identifier.
    this.webId ??= this.storedWebId().catch((error: unknown) => {
      this.webId = null;
      throw error;
    });
    return this.webId;
  }

  getDeviceModel(): Promise<string | null> {
    return getDeviceModel(this.device);
  }

  getDeviceBrand(): Promise<string | null> {
    return getDeviceBrand(this.device);
  }

  getPlatformID(): number {
    return getPlatformID(this.device);
  }

  private async storedWebId(): Promise<string> {
    const stored = await this.preferences.get(PREF_KEYS.WEB_DEVICE_ID);
    if (stored) return stored;
    const made = this.newIdentifier();
    await this.preferences.set(PREF_KEYS.WEB_DEVICE_ID, made);
    return made;
  }
}

let installed: DeviceIdentity | null = null;

/** Makes `identity` the app's; start-up calls it once. */
export function installDeviceIdentity(identity: DeviceIdentity | null): void {
  installed = identity;
}

/** This device's identity as the app sends it everywhere ("deid", "demd", "debr", "depl"). */
export function appDeviceIdentity(): DeviceIdentity {
  if (!installed) throw new Error('the device identity is not set up: the app has not started');
  return installed;
}
