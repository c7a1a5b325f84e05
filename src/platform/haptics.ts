// Port: vibration. Adapter: haptics_capacitor.ts (Capacitor Haptics; the browser's vibration on
// the web, where a page may have none).

export interface Haptics {
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): Promise<void>;
}
