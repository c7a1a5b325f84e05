// The web build's address bar over the app's navigation: each pushed screen shows the link it
// stands for (screen_links.ts). A phone shows no address, and opens its links from the system.

import { Capacitor } from '@capacitor/core';
import { addressBar, type AddressBar } from './address_bar';
import { appNavigation, isHomeAddress } from './navigation';
import { screenLinkOf } from './screen_links';

let made: AddressBar | null | undefined;

/** The one address bar of the page; null on a phone. */
export function webAddressBar(native = Capacitor.isNativePlatform()): AddressBar | null {
  if (made !== undefined) return made;
  if (native || typeof window === 'undefined') return (made = null);
  const bar = addressBar(
    window,
    (routerAddress) => {
      const entry = appNavigation.entryAt(new URL(routerAddress, window.location.origin).search);
      return entry ? screenLinkOf(entry) : null;
    },
    isHomeAddress,
  );
  appNavigation.onRecordName(() => bar.refresh());
  return (made = bar);
}
