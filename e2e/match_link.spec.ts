// The match link in the real build: a link that names no match opens a page that says so, with a
// way home; and on the web the match's share goes to the share sheet where the browser has one
// (the picture and the text, or the text alone), else downloads the picture and puts the text
// with the link on the clipboard.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { LINK_NOT_FOUND_TEXT } from '../src/home_page/link_not_found_texts';
import { MATCH_OPTIONS_TEXT } from '../src/match_centre_methods/in_play_dialog_texts';
import { LIVE_ROW_TEXT } from '../src/match_centre/match_options_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { SHARE_TEXT } from '../src/platform/share_texts';
import { atRest } from './support/at_rest';
import { SEED_USER } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { openStoredMatch } from './support/stored_match';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

const notFound = LINK_NOT_FOUND_TEXT.byKind.match;

/** The public id the service gave a stored match, as its Info tab shows it. */
async function publicMatchId(): Promise<string> {
  // The match has to be stored before its id can be asked for, and its scorer is the same user
  // whose token goes with the request below.
  await standIn.storeMatch({ mk: 'linked-match', scorerUk: SEED_USER.uk });
  // The request goes out as a POST; the verb PUT travels in the JSON body beside the data.
  const response = await fetch(`${e2eStack().serviceUrl}/matches/id/linked-match/matchid`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await standIn.issueToken(SEED_USER.uk)}` },
    body: JSON.stringify({ method: 'PUT', data: { mk: 'linked-match' } }),
  });
  const mid = ((await response.json()) as { result: { mid: string } }).result.mid;
  // This guards the premise of the test. If the reply held no id, the address would become
  // /match/undefined, and the not-found page could appear without a public id having been tried at
  // all.
  expect(mid).toMatch(/^MID/);
  return mid;
}

test.describe('a link to no match', () => {
  // The second entry is a function, called inside the test, because this table is built while the
  // file loads. An id fetched then would come before the reset in beforeEach and before a test is
  // running.
  for (const [name, key] of [
    ['the public match id', publicMatchId],
    ['a key no match has', async () => 'nothing'],
  ] as const) {
    test(`with ${name} says "${notFound.title}" and leads home`, async ({ page }, testInfo) => {
      await page.goto(`/match/${await key()}`);
      const heading = page.getByRole('heading', { name: notFound.title });
      await expect(heading).toBeVisible();
      await expect(page.getByText(notFound.message)).toBeVisible();
      // A count of 0 holds at once on a page still loading, so it is checked only after the
      // not-found heading and message are visible.
      await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toHaveCount(0);
      await atRest(heading);
      await screenshotWhole(page, { path: testInfo.outputPath('not_found.png') });
      await page.getByRole('button', { name: LINK_NOT_FOUND_TEXT.goHome }).click();
      await expect(heading).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    });
  }
});

/**
 * Ionic marks an overlay that is not shown with overlay-hidden, so that class is excluded; of
 * several open dialogs, the last in the document is taken.
 */
const dialog = (page: Page) => page.locator('ion-modal[data-testid="app-dialog"]:not(.overlay-hidden)').last();

test('without a share sheet, the match share downloads the picture and copies the text with the link', async ({ page, context }, testInfo) => {
  // The app writes the clipboard and the test reads it back further down; without the read
  // permission, readText would not resolve with the text.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A browser without the Web Share API, as most desktop browsers are.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so it is added before the match is
    // opened. The property still exists with the value undefined: a check of its value finds no
    // share, while a check with "in" would still find one.
    Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
  const matchKey = await openStoredMatch(page, { fixture: { matchKey: 'shared-match', info: { inn1sc: 45, inn1ov: 7, skip_wagon: true } } });
  await page.getByRole('button', { name: LIVE_ROW_TEXT.matchOptions }).click();
  // The wait starts before the tap, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  // As a regular expression the text matches anywhere in the button's name, with case counting; a
  // special character in the text would act as pattern syntax.
  await dialog(page).getByRole('button', { name: new RegExp(MATCH_OPTIONS_TEXT.shareMatch) }).click();
  expect((await download).suggestedFilename()).toBe('match_schedule.png');
  const toast = page.locator('ion-toast').filter({ hasText: SHARE_TEXT.downloadedLinkCopied });
  await expect(toast).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain(`/match/${matchKey}`);
  // The dot does not match a line break, so the phrase must stand on the first line, after a title
  // that starts with a visible character.
  expect(copied).toMatch(/^\S.* - Cricket Match Live Score/);
  await atRest(toast);
  await screenshotWhole(page, { path: testInfo.outputPath('share_copied.png') });

  // A local build has no web domain: the link is made on the app's own origin and opens the match there.
  const link = /https?:\/\/\S+\/match\/\S+/.exec(copied)?.[0] ?? '';
  // The link runs from its scheme to the next white space. If none is found it is an empty string,
  // which fails here rather than at the navigation.
  expect(link).toBe(`${e2eStack().appUrl}/match/${encodeURIComponent(matchKey)}`);
  // Leaving the app first makes the link open as a fresh load, with nothing kept in the running
  // page.
  await page.goto('about:blank');
  await page.goto(link);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: notFound.title })).toHaveCount(0);
});

for (const [name, filesShared] of [
  ['shares the picture and the text together', true],
  ['shares the text alone where it cannot share files', false],
] as const) {
  test(`with a share sheet, the match share ${name}`, async ({ page }) => {
    // The function is sent to the browser and cannot see the test's variables, so filesShared is
    // passed in as its argument.
    await page.addInitScript((canShareFiles: boolean) => {
      const shared: { files: string[]; text: string | undefined }[] = [];
      (window as unknown as { shared: typeof shared }).shared = shared;
      // With canShareFiles false, data holding files is refused and data with text alone is
      // accepted; with true, both are accepted.
      Object.defineProperty(Navigator.prototype, 'canShare', { value: (data: ShareData) => canShareFiles || !data.files, configurable: true });
      Object.defineProperty(Navigator.prototype, 'share', {
        // Only the file names are kept, because File objects would not survive the trip back
        // through page.evaluate. The void makes the promise resolve to undefined, as the browser's
        // own share does, not to the new length.
        value: async (data: ShareData) => void shared.push({ files: (data.files ?? []).map((f) => f.name), text: data.text }),
        configurable: true,
      });
    }, filesShared);
    const matchKey = await openStoredMatch(page, { fixture: { matchKey: 'sheet-match', info: { inn1sc: 45, inn1ov: 7, skip_wagon: true } } });
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByRole('button', { name: LIVE_ROW_TEXT.matchOptions }).click();
    await dialog(page).getByRole('button', { name: new RegExp(MATCH_OPTIONS_TEXT.shareMatch) }).click();
    // The share is recorded some time after the tap, so the list is polled until it holds one
    // entry.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => (window as unknown as { shared: { files: string[]; text: string }[] }).shared);
    expect(shared.files).toEqual(filesShared ? ['match_schedule.png'] : []);
    expect(shared.text).toContain(`/match/${matchKey}`);
    // Checked after the share was recorded, so a download started on the way to it has been
    // counted.
    expect(downloads).toBe(0);
  });
}

test("a match link fetches the match screen's code while it asks the service about the match, and leaves the home's feeds until home is shown", async ({ page }, testInfo) => {
  await standIn.storeMatch({ mk: 'linked-live', scorerUk: 'another-scorer' });
  // The delay holds the answer back for a second. Without it, the order of the code request and
  // the answer could turn on chance.
  await standIn.script({ path: '/matches/id/:mk/info', delayMs: 1_000 });
  // Null means not seen yet, and the ??= below keeps the first time if a request or answer comes
  // again. Both times are read in the test's own process, so they share one clock.
  const asked: { code: number | null; answered: number | null } = { code: null, answered: null };
  let feedReads = 0;
  page.on('request', (request) => {
    // The name must run to .js without another slash: /match_centre-ab12.js counts,
    // /match_centre/tabs.js does not.
    if (/\/match_centre[^/]*\.js/.test(request.url())) asked.code ??= Date.now();
    // The colon in the key may arrive plain or percent-encoded, so home:common and home%3Acommon
    // both count.
    if (/\/LRANGE\/home(:|%3A)common/i.test(request.url())) feedReads += 1;
  });
  page.on('response', (response) => {
    if (response.url().endsWith('/matches/id/linked-live/info')) asked.answered ??= Date.now();
  });
  await page.goto('/match/linked-live');
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  expect(asked.code).not.toBeNull();
  expect(asked.answered).not.toBeNull();
  expect(asked.code!).toBeLessThan(asked.answered!);
  // Read once, when the match screen's title is already visible; the poll after the way back shows
  // that the same counter does rise.
  expect(feedReads).toBe(0);
  // Under the match the home screen holds its cards back, drawing none.
  await expect(page.getByTestId('home-held')).toBeAttached();
  await expect(page.getByTestId('home-body')).toHaveCount(0);
  await page.getByRole('button', { name: SCREEN_TEXT.back }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect.poll(() => feedReads).toBeGreaterThan(0);
  await expect(page.getByTestId('home-body')).toBeVisible();
  await expect(page.getByTestId('home-held')).toHaveCount(0);
  await screenshotWhole(page, { path: testInfo.outputPath('home_after_match.png') });
});
