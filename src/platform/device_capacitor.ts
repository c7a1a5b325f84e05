// The Device port on Capacitor's Device plugin. On Android the plugin's manufacturer stands
// for the brand and its identifier is the Android ID; on iOS its model is the machine
// identifier and its identifier the identifier for vendor.

import { Capacitor, CapacitorException } from '@capacitor/core';
import { Device as DevicePlugin } from '@capacitor/device';
import { PlatformError, platformFromUserAgent, type Device, type DevicePlatform, type IosDeviceInfo } from './device';

/** The plugin's answer when iOS has no identifier for vendor yet (early after a restart). */
const NO_VENDOR_ID = 'Id not available';

async function platformCall<T>(what: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof CapacitorException) throw new PlatformError(`${what}: ${error.message}`, { cause: error });
    throw error;
  }
}

/** The system's name for the kind of device, read from the machine identifier. */
export function iosDeviceKind(machine: string | null): string | null {
  if (machine === null) return null;
  if (machine.startsWith('iPhone')) return 'iPhone';
  if (machine.startsWith('iPad')) return 'iPad';
  if (machine.startsWith('iPod')) return 'iPod touch';
  return machine;
}

async function vendorIdentifier(): Promise<string | null> {
  try {
    return (await DevicePlugin.getId()).identifier;
  } catch (error) {
    if (error instanceof CapacitorException && error.message === NO_VENDOR_ID) return null;
    throw error;
  }
}

export function createCapacitorDevice(): Device {
  const native = Capacitor.getPlatform();
  const platform: DevicePlatform =
    native === 'android' ? 'android' : native === 'ios' ? 'ios' : platformFromUserAgent(globalThis.navigator?.userAgent);
  return {
    platform,
    androidInfo: () =>
      platformCall('device information', async () => {
        const info = await DevicePlugin.getInfo();
        return { brand: info.manufacturer ?? null, model: info.model ?? null };
      }),
    androidId: () => platformCall('device identifier', async () => (await DevicePlugin.getId()).identifier ?? null),
    iosInfo: () =>
      platformCall('device information', async (): Promise<IosDeviceInfo> => {
        const info = await DevicePlugin.getInfo();
        const machine = info.model ?? null;
        return { name: info.name ?? null, model: iosDeviceKind(machine), machine, identifierForVendor: await vendorIdentifier() };
      }),
  };
}
