// The screen's width in logical pixels and its orientation, followed through resizes and turns:
// what a banner is sized for.

import { useSyncExternalStore } from 'react';
import type { ScreenOrientation } from '../platform/ads';

export interface ScreenMetrics {
  readonly width: number;
  readonly orientation: ScreenOrientation;
}

function orientationNow(): ScreenOrientation {
  return window.matchMedia('(orientation: landscape)').matches ? 'landscape' : 'portrait';
}

let metrics: ScreenMetrics | null = null;
/** Set by every resize and turn; until then the last reading stands. */
let stale = true;
let watching = false;

function markStale(): void {
  stale = true;
}

function readMetrics(): ScreenMetrics {
  // Reading the width lays the page out: done once per change, not at every render of a reader.
  if (!stale && metrics) return metrics;
  if (!watching) {
    // Added before any reader's own listener, so a reader told of a change reads it.
    window.addEventListener('resize', markStale);
    window.addEventListener('orientationchange', markStale);
    watching = true;
  }
  stale = false;
  const width = window.innerWidth;
  const orientation = orientationNow();
  // The same object while nothing changed, so readers redraw only on a real change.
  if (!metrics || metrics.width !== width || metrics.orientation !== orientation) metrics = { width, orientation };
  return metrics;
}

function subscribeToMetrics(changed: () => void): () => void {
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
  };
}

/** The store the hook reads: its subscription and its current value. */
export const screenMetricsStore = { subscribe: subscribeToMetrics, read: readMetrics };

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribeToMetrics, readMetrics);
}
