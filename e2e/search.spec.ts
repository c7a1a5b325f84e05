// The search in the real build against the stand-in: the kind chips, clubs and players found by
// a submitted text, the no-result note, and a team's picture opening its team page.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { HOME_TEXT, MENU_LABEL } from '../src/home_page/home_page_texts';
import { CLUB_SEARCH, PLAYER_SEARCH, TEAM_SEARCH, TOURNAMENT_SEARCH } from '../src/search/search_kinds';
import { SEARCH_TEXT } from '../src/search/search_texts';
import { atRest } from './support/at_rest';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

// Called outside any test, so it holds for the whole file. As a callback it is worked out when the
// tests run and not while the file loads.
test.skip(() => e2eStack().gatewayUrl === null, 'redis-server and webdis are not installed');

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * The chip texts carry blanks on both sides, while an accessible name has none at its ends, so
 * they are trimmed before the comparison.
 */
const chip = (page: Page, label: string) => page.getByRole('radio', { name: label.trim() });

async function openSearch(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  // The visible heading is not taken as enough. The menu button must be enabled too before the
  // search is opened.
  await expect(page.getByRole('button', { name: MENU_LABEL })).toBeEnabled();
  await page.getByRole('button', { name: SEARCH_TEXT.open }).click();
  await expect(page.getByRole('textbox', { name: SEARCH_TEXT.field })).toBeVisible();
}

/**
 * Filling the field sends nothing; Enter is what starts the search. The test of the first page
 * depends on that difference.
 */
async function submit(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: SEARCH_TEXT.field }).fill(text);
  await page.getByRole('textbox', { name: SEARCH_TEXT.field }).press('Enter');
}

test('"  Club  " is chosen at first and a submitted text lists clubs; "  Player  " lists players', async ({ page }, testInfo) => {
  await signIn(page);
  await openSearch(page);
  // Checked before any chip is clicked, so it shows the kind the screen starts with.
  await expect(chip(page, CLUB_SEARCH.chip)).toHaveAttribute('aria-checked', 'true');
  await submit(page, 'Ashford');
  await expect(page.getByTestId('search-results-club').getByRole('button', { name: 'Ashford Cricket Club' })).toBeVisible();
  await atRest(page.getByTestId('search-results-club'));
  await page.screenshot({ path: testInfo.outputPath('search-clubs.png') });
  await chip(page, PLAYER_SEARCH.chip).click();
  await submit(page, 'asha');
  await expect(page.getByTestId('search-results-player').getByText('ASHA VERMA')).toBeVisible();
  // A request may carry its query under "params" or under "data". Taking whichever is there brings
  // both to one shape, a pair of path and query.
  const requests = (await standIn.requests('/search/')).map((r) => [r.path, (JSON.parse(r.body) as { params?: unknown; data?: unknown }).params ?? (JSON.parse(r.body) as { data: unknown }).data]);
  // Only the first and the last request are pinned. Whatever the change of chip sends in between
  // is left open.
  expect(requests[0]).toEqual(['/search/clubs', { srchStr: 'Ashford', limit: 15 }]);
  expect(requests.at(-1)).toEqual(['/search/users', { srchStr: 'asha', limit: 20, firstTs: null, lastTs: null, fRank: null, lRank: null }]);
  await page.screenshot({ path: testInfo.outputPath('search-players.png') });
});

test('nothing found: "No Result", "Try with different keyword."', async ({ page }) => {
  await openSearch(page);
  await submit(page, 'zzzz');
  // The note is matched as a whole, so a longer sentence that happens to contain it would not do.
  await expect(page.getByText(SEARCH_TEXT.noResult, { exact: true })).toBeVisible();
  await expect(page.getByText(SEARCH_TEXT.tryAgain)).toBeVisible();
});

test('a team\'s picture opens its team page', async ({ page }) => {
  await openSearch(page);
  await chip(page, TEAM_SEARCH.chip).click();
  await submit(page, 'Riverside');
  // The name is accepted in capitals or in mixed case. The anchors tie it to the picture's button,
  // as the row may hold other buttons with the team's name.
  await page.getByRole('button', { name: /^RIVERSIDE RAVENS picture$|^Riverside Ravens picture$/ }).click();
  await expect(page.getByTestId('team-name')).toHaveText('RIVERSIDE RAVENS', { timeout: 10_000 });
});

test('the first page: a kind chosen before typing sends nothing, the first submit searches it; the results field clears and gives the search back', async ({ page }, testInfo) => {
  await openSearch(page);
  await chip(page, TOURNAMENT_SEARCH.chip).click();
  await expect(chip(page, TOURNAMENT_SEARCH.chip)).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('textbox', { name: SEARCH_TEXT.field }).fill('Ashford');
  await atRest(page.getByTestId('search-content'));
  await page.screenshot({ path: testInfo.outputPath('search-first-page.png') });
  // Read after the chip was changed, the text typed and the content at rest, so a request sent by
  // either step would have shown up.
  expect(await standIn.requests('/search/')).toEqual([]);
  await page.getByRole('textbox', { name: SEARCH_TEXT.field }).press('Enter');
  const row = page.getByTestId('search-results-tournament').getByRole('button', { name: 'Ashford Trophy' });
  await expect(row).toContainText('Ashford Cricket Club');
  await expect(row).toContainText('Leeds');
  await atRest(page.getByTestId('search-results-tournament'));
  await page.screenshot({ path: testInfo.outputPath('search-tournaments.png') });
  // Exactly one request, and for the chosen kind: the clubs chosen at first must not be searched
  // along with it.
  expect((await standIn.requests('/search/')).map((r) => r.path)).toEqual(['/search/tournaments']);
  const field = page.getByRole('textbox', { name: SEARCH_TEXT.field });
  // The same button does two things. With text in the field it empties it; on the empty field the
  // second click brings back the text last submitted, here "Ashford".
  await page.getByRole('button', { name: SEARCH_TEXT.clear }).click();
  await expect(field).toHaveValue('');
  await page.getByRole('button', { name: SEARCH_TEXT.clear }).click();
  await expect(field).toHaveValue('Ashford');
});
