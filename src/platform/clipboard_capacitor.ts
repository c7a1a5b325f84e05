// The Clipboard port on Capacitor's Clipboard plugin; on the web the plugin writes through the
// browser's clipboard.

import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export const capacitorClipboard: Clipboard = {
  writeText: (text) => CapacitorClipboard.write({ string: text }),
};
