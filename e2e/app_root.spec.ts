import { test, expect } from '@playwright/test';

test('the app opens with its name', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
});
