/*
 * Checks that the root address shows the app's name heading.
 */
import { expect, test } from './support/console_errors';

test('the app opens with its name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
});
