// The keypad area's keys and the dialog box the panels ask through, as the browser tests press
// and answer them.

import { expect, type Locator, type Page } from '@playwright/test';

/** A key of the panel the keypad area shows, by its name. */
export const keypadKey = (page: Page, name: string): Locator => page.getByTestId('keypad-area').getByRole('button', { name, exact: true });

export const dialogBox = (page: Page): Locator => page.getByTestId('dialog-box');

/** Answers the dialog box with its confirming button, once it reads as expected. */
export async function confirmDialog(page: Page, title: string, text: string, button: string): Promise<void> {
  const box = dialogBox(page);
  await expect(box.getByRole('heading', { name: title })).toBeVisible();
  await expect(box).toContainText(text);
  await box.getByRole('button', { name: button, exact: true }).click();
  await expect(box).toHaveCount(0);
}
