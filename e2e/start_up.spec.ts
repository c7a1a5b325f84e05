// The app's start in the real build: the home screen first, and the remote configuration in the
// gateway's Redis deciding whether this build may be used.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { utilitiesRecord } from '../service/seed/redis_home';
import { MAINTENANCE_DEFAULT_TEXT, UPDATE_REQUIRED_DEFAULT_TEXT } from '../src/home_page/home_page_texts';
import { e2eStack, standIn } from './support/stand_in';

const notice = (page: Page) => page.getByTestId('dialog-box');

/** The seeded configuration with `changes`, written as the stand-in's admin. */
async function configure(changes: Record<string, unknown>): Promise<void> {
  await standIn.setRedisKey('home:utilities', JSON.stringify({ ...utilitiesRecord(e2eStack().serviceUrl), ...changes }));
}

/** Tries every way a person has to leave: a tap outside, Escape, the back key and the browser's back. */
async function tryToLeave(page: Page): Promise<void> {
  await page.mouse.click(8, 8);
  await page.keyboard.press('Escape');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.goBack();
}

test.afterAll(() => configure({}));

test('opens on the home screen with the app title and no notice', async ({ page }) => {
  test.skip(e2eStack().redisMissing !== null, 'needs redis-server and webdis');
  await configure({});
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
  await expect(page).toHaveTitle('Tavimo');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByTestId('home-body')).toHaveAttribute('aria-busy', 'false');
  await expect(notice(page)).toHaveCount(0);
});

test.describe('a configuration that stops this build', () => {
  test.skip(() => e2eStack().redisMissing !== null, 'needs redis-server and webdis');

  test('a maintenance break shows the notice without buttons, which nothing closes', async ({ page }) => {
    await configure({ 'mb-a': true, 'mbt-a': 'null', 'mbd-a': 'null', 'fu-minv-a': 95 });
    await page.goto('/');
    await expect(notice(page).getByRole('heading', { name: 'Maintenance Break' })).toBeVisible();
    await expect(notice(page)).toContainText(MAINTENANCE_DEFAULT_TEXT);
    await expect(notice(page).getByRole('button')).toHaveCount(0);
    await expect(notice(page).locator('img')).toHaveAttribute('src', '/assets/logos/mb.png');
    await expect(page.getByTestId('home-blocked')).toBeAttached();
    await tryToLeave(page);
    await expect(notice(page).getByRole('heading', { name: 'Maintenance Break' })).toBeVisible();
    await expect(page.getByTestId('home-body')).toHaveCount(0);
  });

  test('a build below the lowest supported one shows "Update Required", whose button keeps it open', async ({ page }) => {
    await configure({ 'fu-minv-a': 91, 'fu-mint-a': 'null', 'fu-mind-a': 'null' });
    await page.goto('/');
    await expect(notice(page).getByRole('heading', { name: 'Update Required' })).toBeVisible();
    await expect(notice(page)).toContainText(UPDATE_REQUIRED_DEFAULT_TEXT);
    await expect(notice(page).getByRole('button')).toHaveText(['Update']);
    await notice(page).getByRole('button', { name: 'Update' }).click();
    await tryToLeave(page);
    await expect(notice(page).getByRole('button', { name: 'Update' })).toBeVisible();
  });

  test('this build in the rejected list shows the rejected-build notice with its own texts', async ({ page }) => {
    await configure({ 'fu-rejv-a': '88 90', 'fu-rejt-a': 'Build withdrawn', 'fu-rejd-a': 'Please install the fixed release.', 'fu-mint-a': 'Too old' });
    await page.goto('/');
    await expect(notice(page).getByRole('heading', { name: 'Build withdrawn' })).toBeVisible();
    await expect(notice(page)).toContainText('Please install the fixed release.');
    await expect(notice(page).getByRole('button', { name: 'Update' })).toBeVisible();
  });

  test.describe('builds that only look alike stay usable', () => {
    for (const rejected of ['890', '9 0', 'null']) {
      test(`rejected list "${rejected}"`, async ({ page }) => {
        await configure({ 'fu-rejv-a': rejected, 'fu-minv-a': 90, 'mb-i': true, 'fu-minv-i': 99 });
        await page.goto('/');
        await expect(page.getByTestId('home-body')).toHaveAttribute('aria-busy', 'false');
        await expect(notice(page)).toHaveCount(0);
      });
    }
  });
});
