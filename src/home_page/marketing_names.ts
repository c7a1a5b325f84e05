// Our own table of device model codes and the names phones are sold under, by platform. A code
// the table does not know is shown as it is.

const ANDROID: Readonly<Record<string, string>> = {
  'SM-S918B': 'Galaxy S23 Ultra',
  'SM-S911B': 'Galaxy S23',
  'SM-A546E': 'Galaxy A54 5G',
  'SM-M346B': 'Galaxy M34 5G',
  GP4BC: 'Pixel 7 Pro',
  GVU6C: 'Pixel 7',
  G1AZG: 'Pixel 8',
  CPH2581: 'OnePlus 12R',
  'M2101K6P': 'Redmi Note 10 Pro',
  '23021RAAEG': 'Redmi Note 12',
  RMX3686: 'realme 11 Pro+',
  V2250: 'vivo V27',
};

const IOS: Readonly<Record<string, string>> = {
  'iPhone12,1': 'iPhone 11',
  'iPhone13,2': 'iPhone 12',
  'iPhone14,5': 'iPhone 13',
  'iPhone14,7': 'iPhone 14',
  'iPhone15,2': 'iPhone 14 Pro',
  'iPhone15,4': 'iPhone 15',
  'iPhone16,1': 'iPhone 15 Pro',
  'iPhone17,3': 'iPhone 16',
  'iPad13,18': 'iPad (10th generation)',
};

export type DevicePlatformKind = 'android' | 'ios';

export function marketingName(platform: DevicePlatformKind, modelCode: string): string {
  return (platform === 'ios' ? IOS : ANDROID)[modelCode] ?? modelCode;
}
