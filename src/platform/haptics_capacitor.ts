// The Haptics port on Capacitor's Haptics plugin; on the web it falls back to the browser's
// vibration, which many browsers lack.

import { Capacitor } from '@capacitor/core';
import { Haptics as CapacitorHaptics } from '@capacitor/haptics';
import type { Haptics } from './haptics';

export function createCapacitorHaptics(): Haptics {
  return {
    hasVibrator: async () => Capacitor.isNativePlatform() || (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'),
    vibrate: (durationMs) => CapacitorHaptics.vibrate({ duration: durationMs }),
  };
}
