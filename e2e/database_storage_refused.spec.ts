// A storage that refuses the app's database rather than failing under it, in the real build.
// A browser without the origin-private file system (an older or locked-down one) is told once
// that it cannot keep matches, and each button that needs the database says why when tapped. A
// full storage (Chromium's quota for the origin, set by the DevTools protocol) is said to be full
// at once, without the database being opened again in vain; the notice stays while scoring is
// refused, a reload opens what is stored read-only, and once there is room scoring goes on.

import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { STORAGE_FAILED, STORAGE_FULL, STORAGE_MISSING, STORAGE_NOTICE_CLOSE, STORAGE_RECOVERED } from '../src/app/app_texts';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { START_MATCH_TEXT, TOSS_TEXT } from '../src/start_match/start_match_texts';
import { SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { expect, PROVOKED, test } from './support/console_errors';
import { keypadKey } from './support/keypad_steps';
import { signIn } from './support/sign_in';
import { standIn } from './support/stand_in';
import { chooseOvers, HAWKS, openStartMatch, pickTeam, RAVENS } from './support/start_match_steps';
import { oversReady, startT20Match } from './support/start_t20';
import { screenshotWhole } from './support/whole_figures';

const notice = (page: Page) => page.getByTestId('storage-notice');

/** The toast with `text` has come to rest, wholly shown. */
async function toastShown(page: Page, text: string): Promise<void> {
  await atRest(page.getByText(text));
  await expect(page.locator('ion-toast.app-toast')).toHaveCSS('opacity', '1');
}

/** The database worker's script, served without the access handles the database needs. */
async function workerWithoutAccessHandles(context: BrowserContext): Promise<void> {
  await context.route(/\/db\.worker[^/]*\.js$/, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${await response.text()}` });
  });
}

/** The page itself without the file system, as an older browser is (its worker too). */
async function pageWithoutFileSystem(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (StorageManager.prototype as { getDirectory?: unknown }).getDirectory;
  });
  await workerWithoutAccessHandles(page.context());
}

const BROWSERS_WITHOUT_STORAGE = [
  { name: 'an older browser, without the file system', strip: pageWithoutFileSystem, toldAtHome: true },
  { name: 'a browser whose worker lacks the access handles', strip: (page: Page) => workerWithoutAccessHandles(page.context()), toldAtHome: false },
];

const matchSaves = async () => (await standIn.requests('/matches')).filter((r) => r.path === '/matches' && r.status === 200).length;

for (const { name, strip, toldAtHome } of BROWSERS_WITHOUT_STORAGE) {
  test(`${name}: told once that it cannot keep matches, and START MATCH and DO SCORING say why`, async ({ page, browser }, testInfo) => {
    // The scorer's match, started in a browser that keeps it.
    const other = await browser.newContext({ ...testInfo.project.use });
    const { matchKey } = await startT20Match(await other.newPage());
    await other.close();

    await strip(page);
    await signIn(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
    if (toldAtHome) {
      await expect(notice(page)).toHaveText(STORAGE_MISSING);
      // Said by the notice alone: the home screen's own reads of the database add nothing.
      await page.waitForTimeout(1_000);
      await expect(page.getByText(START_MATCH_TEXT.noStorage)).toHaveCount(0);
      await screenshotWhole(page, { path: testInfo.outputPath('no-storage-home.png') });
    }

    await openStartMatch(page);
    // Said once: the notice, whichever statement met the refusal first.
    await expect(notice(page)).toHaveText(STORAGE_MISSING);
    await expect(page.getByText(STORAGE_MISSING)).toHaveCount(1);
    await pickTeam(page, START_MATCH_TEXT.teamA, RAVENS);
    await pickTeam(page, START_MATCH_TEXT.teamB, HAWKS);
    await chooseOvers(page);
    const saves = await matchSaves();
    await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
    await expect(page.getByText(START_MATCH_TEXT.noStorage)).toBeVisible();
    await toastShown(page, START_MATCH_TEXT.noStorage);
    await screenshotWhole(page, { path: testInfo.outputPath('no-storage-start-match.png') });
    // No toss, and no match made at the service that this browser could not score.
    await expect(page.getByRole('heading', { name: TOSS_TEXT.whoWon })).toHaveCount(0);
    expect(await matchSaves()).toBe(saves);

    // The notice closes; DO SCORING, on the page loaded again, says why as well.
    await notice(page).getByRole('button', { name: STORAGE_NOTICE_CLOSE }).click();
    await expect(notice(page)).toHaveCount(0);
    await page.goto(`/match/${matchKey}`);
    await page.getByRole('button', { name: START_MATCH_TEXT.doScoring }).click();
    await expect(page.getByText(START_MATCH_TEXT.noStorage)).toBeVisible();
    await expect(page.getByText(SOMETHING_WENT_WRONG)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toHaveCount(0);
    await toastShown(page, START_MATCH_TEXT.noStorage);
    await screenshotWhole(page, { path: testInfo.outputPath('no-storage-do-scoring.png') });
  });
}

/** The scorer's overs, as the match centre shows them. */
const oversShown = (page: Page) => page.getByText(new RegExp(`^${SCREEN_TEXT.oversPrefix}\\d+\\.\\d / 20$`));

/** The overs after one more legal ball in the first over: "0.3" after "0.2", "1.0" after "0.5". */
const afterBall = (overs: string) => (overs === '0.5' ? '1.0' : `0.${Number(overs.slice(2)) + 1}`);

/** Chromium's quota for the page's origin: `bytes`, or the browser's own when null. */
async function setQuota(cdp: CDPSession, page: Page, bytes: number | null): Promise<void> {
  const origin = new URL(page.url()).origin;
  await cdp.send('Storage.overrideQuotaForOrigin', bytes === null ? { origin } : { origin, quotaSize: bytes });
}

test('a full storage is said to be full while scoring is refused, opens read-only after a reload, and scoring goes on once there is room', async ({ page, consoleErrors }, testInfo) => {
  test.setTimeout(120_000);
  consoleErrors.allow(PROVOKED.storageRefused);
  const { matchKey } = await startT20Match(page);
  await keypadKey(page, SCORING_KEY.dot).click();
  await oversReady(page, '0.1');
  const cdp = await page.context().newCDPSession(page);
  // Room for a delivery or two more: each adds its pages to the write-ahead log.
  const { usage } = await page.evaluate(() => navigator.storage.estimate());
  await setQuota(cdp, page, usage! + 150_000);

  // Up to the over's last ball: the refusal may meet a delivery or the sync's write after it.
  for (let ball = 2; ball <= 5 && (await notice(page).count()) === 0; ball++) {
    await keypadKey(page, SCORING_KEY.dot).click();
    // The ball may be shown and the sync's write after it refused: then both are drawn.
    await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}0.${ball} / 20`).or(notice(page)).first()).toBeVisible();
    await expect(page.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);
  }
  await expect(notice(page)).toHaveText(STORAGE_FULL);
  const kept = /(\d+\.\d) \/ 20/.exec((await oversShown(page).textContent())!)![1];
  // Told as full at once: no opening again, no passing toast.
  await expect(page.getByText(STORAGE_FAILED)).toHaveCount(0);
  await expect(page.getByText(STORAGE_RECOVERED)).toHaveCount(0);
  // The notice stays: the screen ends above it, so it covers none of the keypad's keys.
  await expect.poll(() => screenFootAboveNotice(page)).toBe(true);
  await screenshotWhole(page, { path: testInfo.outputPath('storage-full-refused.png') });

  // Every refused key keeps the notice, long after a toast would have gone.
  await keypadKey(page, SCORING_KEY.dot).click();
  await page.waitForTimeout(6_000);
  await expect(notice(page)).toHaveText(STORAGE_FULL);
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}${kept} / 20`)).toBeVisible();
  await expect(page.getByText(SOMETHING_WENT_WRONG)).toHaveCount(0);

  // After a reload, what is stored opens read-only: the setup and the match centre show it.
  await page.goto(`/match/${matchKey}`);
  await expect(notice(page)).toHaveText(STORAGE_FULL);
  await page.getByRole('button', { name: START_MATCH_TEXT.doScoring }).click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  // A refused commit may have reached the log whole, the refusal falling on a write after it:
  // then the file holds that delivery too, and the database opened again reads it.
  const either = [kept, afterBall(kept)].map((overs) => overs.replace('.', '\\.')).join('|');
  await expect(oversShown(page)).toHaveText(new RegExp(`^${SCREEN_TEXT.oversPrefix}(${either}) / 20$`));
  const stored = /(\d+\.\d) \/ 20/.exec((await oversShown(page).textContent())!)![1];
  await keypadKey(page, SCORING_KEY.dot).click();
  await expect(notice(page)).toHaveText(STORAGE_FULL);
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}${stored} / 20`)).toBeVisible();
  await screenshotWhole(page, { path: testInfo.outputPath('storage-full-read-only.png') });

  // Room again: the next key is saved, and the notice goes, with the room it took.
  await setQuota(cdp, page, null);
  await keypadKey(page, SCORING_KEY.dot).click();
  await oversReady(page, afterBall(stored));
  await expect(notice(page)).toHaveCount(0);
  expect(await page.locator('ion-router-outlet#main').evaluate((outlet) => outlet.getBoundingClientRect().bottom)).toBe(await page.evaluate(() => window.innerHeight));
});

/** The screens' outlet ends where the notice begins, and the keypad's dot key above it. */
async function screenFootAboveNotice(page: Page): Promise<boolean> {
  const top = (await notice(page).boundingBox())!.y;
  const outlet = (await page.locator('ion-router-outlet#main').boundingBox())!;
  const key = (await keypadKey(page, SCORING_KEY.dot).boundingBox())!;
  return Math.abs(outlet.y + outlet.height - top) < 1 && key.y + key.height <= top + 0.5;
}
