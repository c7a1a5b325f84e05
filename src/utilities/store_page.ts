// Opens the app's page on the App Store or Google Play.

export type StoreTarget = 'APP_STORE' | 'PLAY_STORE';

export interface StorePageAddresses {
  appStore: string | null;
  playStore: string | null;
}

/** How the platform opens an outside address (the store app, or the browser on the web). */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const windowUrlOpener: UrlOpener = {
  async canOpen(url) {
    try {
      return ['https:', 'http:', 'itms-apps:', 'market:'].includes(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async open(url) {
    if (!window.open(url, '_blank', 'noopener')) throw new Error(`The platform refused to open ${url}`);
  },
};

/** Hands the store page to the platform; fails with "Could not launch <address>" when it cannot. */
export async function launchStorePage(
  target: StoreTarget,
  addresses: StorePageAddresses,
  opener: UrlOpener = windowUrlOpener,
): Promise<void> {
  const url = target === 'APP_STORE' ? addresses.appStore : addresses.playStore;
  if (!url || !(await opener.canOpen(url))) throw new Error(`Could not launch ${url ?? target}`);
  await opener.open(url);
}
