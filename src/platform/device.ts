// Port: which phone the app runs on. The service keeps a user's devices and a match's scoring
// device by these values. Adapters: Capacitor's Device plugin (device_capacitor.ts) and a fake
// for tests (device_fake.ts). Until a device is installed the app answers as a web page does.

export type DevicePlatform = 'android' | 'ios' | 'macos' | 'windows' | 'linux' | 'other';

export interface AndroidDeviceInfo {
  readonly brand: string | null;
  readonly model: string | null;
}

export interface IosDeviceInfo {
  readonly name: string | null;
  /** The kind of device as the system names it ("iPhone", "iPad"). */
  readonly model: string | null;
  readonly identifierForVendor: string | null;
  /** The hardware's machine identifier ("iPhone13,4"). */
  readonly machine: string | null;
}

export interface Device {
  /** Known without asking the device. */
  readonly platform: DevicePlatform;
  androidInfo(): Promise<AndroidDeviceInfo>;
  androidId(): Promise<string | null>;
  iosInfo(): Promise<IosDeviceInfo>;
}

/** A failed call into the platform; the identity functions answer "" instead. */
export class PlatformError extends Error {
  override name = 'PlatformError';
}

export const PLATFORM_FAILURE_MESSAGE = "Error:': 'Failed to get platform version.";

const platformCodes: readonly (readonly [DevicePlatform, number])[] = [
  ['android', 1],
  ['ios', 2],
  ['macos', 3],
  ['windows', 4],
  ['linux', 5],
];
const OTHER_PLATFORM_CODE = 99;

/** The desktop system a browser reports; a phone's browser is not the phone app. */
export function platformFromUserAgent(userAgent: string | undefined): DevicePlatform {
  if (userAgent === undefined || /Android|iPhone|iPad|iPod/.test(userAgent)) return 'other';
  if (/Macintosh|Mac OS X/.test(userAgent)) return 'macos';
  if (/Windows/.test(userAgent)) return 'windows';
  if (/Linux|X11/.test(userAgent)) return 'linux';
  return 'other';
}

function pageDevice(): Device {
  const platform = platformFromUserAgent(globalThis.navigator?.userAgent);
  const notNative = () => Promise.reject(new PlatformError(`no native device information on ${platform}`));
  return { platform, androidInfo: notNative, androidId: notNative, iosInfo: notNative };
}

let installed: Device | null = null;

/** Installs the device adapter that the identity functions use by default (at start-up). */
export function installDevice(device: Device | null): void {
  installed = device;
}

export function installedDevice(): Device {
  return installed ?? pageDevice();
}

/** A value the platform does not supply travels as the text "null", which the service already knows. */
function asText(value: string | null | undefined): string {
  return value == null ? 'null' : String(value);
}

async function ask(
  device: Device,
  onAndroid: () => Promise<string | null>,
  onIos: () => Promise<string | null>,
): Promise<string | null> {
  if (device.platform !== 'android' && device.platform !== 'ios') return '';
  try {
    return await (device.platform === 'android' ? onAndroid() : onIos());
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    console.log(PLATFORM_FAILURE_MESSAGE);
    return '';
  }
}

/** 1 Android, 2 iOS, 3 macOS, 4 Windows, 5 Linux, 99 anything else. */
export function getPlatformID(device: Device = installedDevice()): number {
  return platformCodes.find(([platform]) => platform === device.platform)?.[1] ?? OTHER_PLATFORM_CODE;
}

export function getDeviceBrand(device: Device = installedDevice()): Promise<string | null> {
  return ask(
    device,
    async () => asText((await device.androidInfo()).brand),
    async () => (await device.iosInfo()).model,
  );
}

export function getDeviceModel(device: Device = installedDevice()): Promise<string | null> {
  return ask(
    device,
    async () => asText((await device.androidInfo()).model),
    async () => (await device.iosInfo()).machine,
  );
}

export function getUniqueDeviceID(device: Device = installedDevice()): Promise<string | null> {
  return ask(
    device,
    () => device.androidId(),
    async () => asText((await device.iosInfo()).identifierForVendor),
  );
}

/** "SAMSUNG SM-A515F" on Android, the device's name on iOS: what another scorer is shown. */
export function getDeviceBrandModel(device: Device = installedDevice()): Promise<string | null> {
  return ask(
    device,
    async () => {
      const { brand, model } = await device.androidInfo();
      return `${asText(brand).toUpperCase()} ${asText(model).toUpperCase()}`;
    },
    async () => (await device.iosInfo()).name,
  );
}
