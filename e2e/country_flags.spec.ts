// The flags of the sign-in screen on the real build: the country shown brings its own flag and
// nothing else of the flag pictures (no stylesheet of every flag); the country picker fetches the
// flags of the countries near the screen, not of all of them, and a search shows the flag of the
// country found.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { DRAWER_LOGIN_SIGNUP, LOGIN_BOX } from '../src/home_page/home_page_texts';
import { LOGIN_SIGNUP_TEXT as TEXT } from '../src/login_signup/login_signup_texts';
import { openDrawerEntry } from './support/drawer';
import { e2eStack, standIn } from './support/stand_in';

// Mumbai: the country found from the position is India.
test.use({ geolocation: { latitude: 19.076, longitude: 72.8777 }, permissions: ['geolocation'] });

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

test.beforeEach(async () => {
  await standIn.reset();
});

/** The flag pictures and the style sheets the page has fetched, by file name. */
function watchFlags(page: Page): { flags: string[]; sheets: string[] } {
  const seen = { flags: [] as string[], sheets: [] as string[] };
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (/^[a-z]{2}(-[\w-]+)?\.svg$/.test(name)) seen.flags.push(name.slice(0, 2));
    if (name.endsWith('.css')) seen.sheets.push(name);
  });
  return seen;
}

/** The picture a flag shows, by its file's two letters, once it is drawn; null before. */
const flagShown = (page: Page, where: string) =>
  page
    .locator(where)
    .first()
    .evaluate((flag) => {
      const image = flag as HTMLImageElement;
      return image.complete && image.naturalWidth > 0 ? (/\/([a-z]{2})[-.][^/]*svg/.exec(image.currentSrc)?.[1] ?? null) : null;
    });

test('the sign-in screen fetches the flag of the country it shows, and the picker those of the countries it lists', async ({ page }, testInfo) => {
  const seen = watchFlags(page);
  await page.goto('/');
  await expect(page.getByTestId('home-profile-card')).toContainText(LOGIN_BOX.trim());
  // The home screen's own flags (a club's country) are its own business.
  await page.waitForTimeout(500);
  seen.flags.length = 0;
  await openDrawerEntry(page, DRAWER_LOGIN_SIGNUP);
  const country = page.getByRole('button', { name: `${TEXT.countryLabel}: India` });
  await expect(country).toBeVisible();
  await expect.poll(() => flagShown(page, '[data-testid="country-row"] [data-testid="fi"]')).toBe('in');
  expect([...new Set(seen.flags)]).toEqual(['in']);
  // No style sheet of the flag pictures, which would be hundreds of KiB of every country.
  for (const sheet of seen.sheets) {
    const response = await page.request.get(`${e2eStack().appUrl}/assets/${sheet}`);
    expect(await response.text(), sheet).not.toContain('fi-zw');
  }
  await page.screenshot({ path: testInfo.outputPath('sign_in_flag.png') });

  await country.click();
  const picker = page.locator('ion-modal').filter({ has: page.getByTestId('country-picker-list') });
  await expect(picker.getByTestId('country-item').first()).toBeVisible();
  await expect.poll(() => new Set(seen.flags).size).toBeGreaterThan(5);
  await page.waitForTimeout(500);
  expect(new Set(seen.flags).size).toBeLessThan(120);
  await picker.locator('ion-searchbar input').fill('Zimb');
  await expect(picker.getByTestId('country-item')).toHaveCount(1);
  await expect.poll(() => flagShown(page, 'ion-modal [data-testid="country-item"] [data-testid="fi"]')).toBe('zw');
  await page.screenshot({ path: testInfo.outputPath('country_picker_flag.png') });
});
