// The page a tab controller shows, read by the screens that draw its pages.

import { useMemo, useSyncExternalStore } from 'react';
import type { TabController } from '../state/controllers';

export function useTabIndex(controller: TabController | null): number {
  const subscribe = useMemo(() => (listener: () => void) => controller?.addListener(listener) ?? (() => undefined), [controller]);
  return useSyncExternalStore(subscribe, () => controller?.index ?? 0);
}
