// The phone's platform as the shared dialogs tell it apart.

import type { DevicePlatform } from './dialog_box_state';

export function asDevicePlatform(name: string): DevicePlatform {
  return name === 'ios' || name === 'android' ? name : 'web';
}
