import { describe, expect, it } from 'vitest';
import { launchStorePage, windowUrlOpener, type UrlOpener } from './store_page';

function recordingOpener(openable: boolean): UrlOpener & { opened: string[] } {
  const opened: string[] = [];
  return { opened, canOpen: async () => openable, open: async (url) => void opened.push(url) };
}

const addresses = { appStore: 'https://apps.example/app/id1', playStore: 'https://play.example/details?id=a.b' };

describe('launchStorePage', () => {
  it.each([
    ['APP_STORE', addresses.appStore],
    ['PLAY_STORE', addresses.playStore],
  ] as const)('%s opens its own page', async (target, url) => {
    const opener = recordingOpener(true);
    await launchStorePage(target, addresses, opener);
    expect(opener.opened).toEqual([url]);
  });

  it('fails with the address when the platform cannot open it, and opens nothing', async () => {
    const opener = recordingOpener(false);
    await expect(launchStorePage('PLAY_STORE', addresses, opener)).rejects.toThrow(
      `Could not launch ${addresses.playStore}`,
    );
    expect(opener.opened).toEqual([]);
  });

  it('fails when the store address is not configured', async () => {
    await expect(launchStorePage('APP_STORE', { ...addresses, appStore: null }, recordingOpener(true))).rejects.toThrow(
      'Could not launch APP_STORE',
    );
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('the window opener accepts %s: %s', async (url, expected) => {
    expect(await windowUrlOpener.canOpen(url)).toBe(expected);
  });
});
