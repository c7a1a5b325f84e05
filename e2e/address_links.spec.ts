// The web build's address bar shows the link of the record a screen stands for, as shares make
// it: a match, a player, a team, a tournament and a club, each opened from the app's own lists,
// then reloaded, which opens the same screen at the same address; back from it leads home.

import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { HOME_TEXT, MENU_LABEL } from '../src/home_page/home_page_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { CLUB_SEARCH, PLAYER_SEARCH, TEAM_SEARCH, TOURNAMENT_SEARCH } from '../src/search/search_kinds';
import { SEARCH_TEXT } from '../src/search/search_texts';
import { TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { atRest } from './support/at_rest';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().gatewayUrl === null, 'redis-server and webdis are not installed');

test.beforeEach(async () => {
  await standIn.reset();
});

const shownAddress = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * The seed's T20 as the home carousel's only card: the carousel shows the lane's most recent
 * matches, which the tests before this one may have filled with their own.
 */
async function showSeededMatchOnHome(): Promise<void> {
  const reply = await fetch(`${e2eStack().serviceUrl}/matches/id/feed-t20/info`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: { mk: 'feed-t20' } }) });
  const { result } = (await reply.json()) as { result: object };
  await standIn.setRedisKey('home:commonmatches', [JSON.stringify(result)]);
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  await expect(page.getByRole('button', { name: MENU_LABEL })).toBeEnabled();
}

async function searchFor(page: Page, chip: string, text: string): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: SEARCH_TEXT.open }).click();
  await page.getByRole('radio', { name: chip.trim() }).click();
  const field = page.getByRole('textbox', { name: SEARCH_TEXT.field });
  await field.fill(text);
  await field.press('Enter');
}

interface Kind {
  readonly name: string;
  /** Opens the screen from the app's own lists. */
  readonly open: (page: Page) => Promise<void>;
  /** What the screen shows of its record. */
  readonly shown: (page: Page) => Locator;
  readonly link: string;
}

const KINDS: readonly Kind[] = [
  {
    name: 'a match from the home screen',
    open: (page) => showSeededMatchOnHome().then(() => openHome(page)).then(() => page.getByRole('button', { name: 'RIVERSIDE RAVENS v HILLTOP HAWKS' }).click()),
    shown: (page) => page.getByRole('heading', { name: SCREEN_TEXT.title }),
    link: '/match/feed-t20',
  },
  {
    name: 'a player from the search',
    open: (page) => searchFor(page, PLAYER_SEARCH.chip, 'asha').then(() => page.getByTestId('search-results-player').getByText('ASHA VERMA').click()),
    shown: (page) => page.getByRole('heading', { name: 'Asha Verma' }),
    link: '/player/uk-asha',
  },
  {
    name: 'a team from the search',
    open: (page) => searchFor(page, TEAM_SEARCH.chip, 'Riverside').then(() => page.getByRole('button', { name: /^Riverside Ravens picture$/i }).click()),
    shown: (page) => page.getByTestId('team-name').filter({ hasText: 'RIVERSIDE RAVENS' }),
    link: '/team/tm-ravens/riverside-ravens',
  },
  {
    name: 'a tournament from the search',
    open: (page) => searchFor(page, TOURNAMENT_SEARCH.chip, 'Ashford').then(() => page.getByTestId('search-results-tournament').getByRole('button', { name: 'Ashford Trophy' }).click()),
    shown: (page) => page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true }),
    link: '/tournament/tr-ashford/ashford-trophy',
  },
  {
    name: 'a club from the search',
    open: (page) => searchFor(page, CLUB_SEARCH.chip, 'Ashford').then(() => page.getByTestId('search-results-club').getByRole('button', { name: 'Ashford Cricket Club' }).click()),
    shown: (page) => page.getByTestId('club-name').filter({ hasText: 'Ashford Cricket Club' }),
    link: '/club/club-ashford/ashford-cricket-club',
  },
];

for (const kind of KINDS) {
  test(`${kind.name}: the address is its link, and a reload opens it again`, async ({ page }, testInfo) => {
    await kind.open(page);
    await expect(kind.shown(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => shownAddress(page)).toBe(kind.link);

    await page.reload();
    await expect(kind.shown(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => shownAddress(page)).toBe(kind.link);
    await atRest(kind.shown(page));
    await screenshotWhole(page, { path: testInfo.outputPath('reloaded.png') });

    // The link's screen was opened over the home screen, which shows its own address.
    await page.goBack();
    await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
    expect(shownAddress(page)).toBe('/');
  });
}

test("a shared match link keeps its address while the match is shown; back leads to the home screen's own", async ({ page }) => {
  await page.goto('/match/feed-t20');
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  expect(shownAddress(page)).toBe('/match/feed-t20');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  expect(shownAddress(page)).toBe('/');
  await page.reload();
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toHaveCount(0);
});
