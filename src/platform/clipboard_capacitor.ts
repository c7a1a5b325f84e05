// The Clipboard port on Capacitor's Clipboard plugin; on the web the plugin writes through the
// browser's clipboard.

import { Clipboard as CapacitorClipboard, type ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export function clipboardOn(plugin: Pick<ClipboardPlugin, 'write'>): Clipboard {
  return { writeText: (text) => plugin.write({ string: text }) };
}

export const capacitorClipboard: Clipboard = clipboardOn(CapacitorClipboard);
