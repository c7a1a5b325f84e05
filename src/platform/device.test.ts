import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getDeviceBrand,
  getDeviceBrandModel,
  getDeviceModel,
  getPlatformID,
  getUniqueDeviceID,
  installDevice,
  PLATFORM_FAILURE_MESSAGE,
  platformFromUserAgent,
  type Device,
} from './device';
import { iosDeviceKind } from './device_capacitor';
import { FakeDevice } from './device_fake';

const identity = [getDeviceBrand, getDeviceModel, getUniqueDeviceID, getDeviceBrandModel] as const;

async function answers(device: Device): Promise<(string | null)[]> {
  return Promise.all(identity.map((read) => read(device)));
}

afterEach(() => {
  vi.restoreAllMocks();
  installDevice(null);
});

describe('device identity', () => {
  it.each([
    ['android', 1], ['ios', 2], ['macos', 3], ['windows', 4], ['linux', 5], ['other', 99],
  ] as const)('platform %s has code %i', (platform, code) => {
    expect(getPlatformID(new FakeDevice(platform))).toBe(code);
  });

  it('on Android gives brand and model as reported, and both in capitals for a match', async () => {
    const device = new FakeDevice('android', { android: { brand: 'samsung', model: 'sm-a515f' }, androidId: 'a1b2' });
    expect(await answers(device)).toEqual(['samsung', 'sm-a515f', 'a1b2', 'SAMSUNG SM-A515F']);
  });

  it('on Android writes an unsupplied brand or model as "null" and passes a missing Android ID on', async () => {
    const device = new FakeDevice('android', { android: { brand: null, model: 'x1' }, androidId: null });
    expect(await answers(device)).toEqual(['null', 'x1', null, 'NULL X1']);
  });

  it('on iOS gives the kind of device, the machine identifier, the vendor identifier and the name', async () => {
    const ios = { name: "Ravi's iPhone", model: 'iPhone', machine: 'iPhone13,4', identifierForVendor: 'V-1' };
    expect(await answers(new FakeDevice('ios', { ios }))).toEqual(['iPhone', 'iPhone13,4', 'V-1', "Ravi's iPhone"]);
  });

  it('on iOS without an identifier for vendor gives the text "null"', async () => {
    const ios = { name: null, model: 'iPad', machine: 'iPad8,1', identifierForVendor: null };
    expect(await getUniqueDeviceID(new FakeDevice('ios', { ios }))).toBe('null');
  });

  it.each(['macos', 'windows', 'linux', 'other'] as const)('on %s gives the empty string without asking the device', async (platform) => {
    const device = new FakeDevice(platform, { failing: true });
    expect(await answers(device)).toEqual(['', '', '', '']);
    expect(device.calls).toBe(0);
  });

  it('answers as a web page does until a device is installed', async () => {
    expect(await Promise.all(identity.map((read) => read()))).toEqual(['', '', '', '']);
    installDevice(new FakeDevice('android', { androidId: 'a9' }));
    expect(await getUniqueDeviceID()).toBe('a9');
    expect(getPlatformID()).toBe(1);
  });

  it.each(['android', 'ios'] as const)('on %s a failed platform call gives "" and prints once per call', async (platform) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await answers(new FakeDevice(platform, { failing: true }))).toEqual(['', '', '', '']);
    expect(log.mock.calls).toEqual(Array(4).fill([PLATFORM_FAILURE_MESSAGE]));
  });

  it('passes any other error to the caller', async () => {
    const device = new FakeDevice('android', { error: new RangeError('broken adapter') });
    await expect(getDeviceModel(device)).rejects.toThrow(RangeError);
  });
});

describe('platform of a browser and kind of an iOS device', () => {
  it.each([
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'macos'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', 'windows'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/130.0', 'linux'],
    ['Mozilla/5.0 (Linux; Android 14; SM-A515F) AppleWebKit/537.36', 'other'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'other'],
    [undefined, 'other'],
  ])('%j is %s', (userAgent, platform) => {
    expect(platformFromUserAgent(userAgent)).toBe(platform);
  });

  it.each([
    ['iPhone13,4', 'iPhone'],
    ['iPad8,1', 'iPad'],
    ['iPod9,1', 'iPod touch'],
    ['Simulator', 'Simulator'],
    [null, null],
  ])('%j is %j', (machine, kind) => {
    expect(iosDeviceKind(machine)).toBe(kind);
  });
});
