// The Haptics port on Capacitor's Haptics plugin; on the web it falls back to the browser's
// vibration, which many browsers lack.

import { Capacitor } from '@capacitor/core';
import { Haptics as CapacitorHaptics, type HapticsPlugin } from '@capacitor/haptics';
import type { Haptics } from './haptics';

export function createCapacitorHaptics(plugin: Pick<HapticsPlugin, 'vibrate'> = CapacitorHaptics, native = Capacitor.isNativePlatform()): Haptics {
  return {
    hasVibrator: async () => native || (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'),
    vibrate: (durationMs) => plugin.vibrate({ duration: durationMs }),
  };
}
