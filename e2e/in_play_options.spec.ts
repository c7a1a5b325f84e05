// The scorer's and the viewer's options in play on a stored match: a player added from the
// batsman picker by name and by profile ID, the live settings with the broadcast switched off
// (the viewer told so), and the match options' spoken score and share.

import { type Browser, type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { ADD_PLAYER_TEXT, LIVE_SETTINGS_TEXT, MATCH_OPTIONS_TEXT } from '../src/match_centre_methods/in_play_dialog_texts';
import { PICKER_TEXT } from '../src/match_centre_methods/picker_texts';
import { LIVE_ROW_TEXT } from '../src/match_centre/match_options_texts';
import { KEYPAD_TEXT, SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { MAX_UPLOAD_PASSES } from '../src/backend/offline_upload';
import { atRest } from './support/at_rest';
import { e2eStack, standIn } from './support/stand_in';
import { pickerPage } from './support/start_t20';
import { openStoredMatch } from './support/stored_match';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

/**
 * Puts a backslash before each character with a meaning in a pattern, so "(1)" becomes "\(1\)".
 * The live settings test needs this to build one pattern out of two displayed texts.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A closed modal can stay in the page with the class overlay-hidden, so those are left out, and
 * last() takes the newest of the open ones. The locator is resolved anew at each use: one kept in
 * a variable follows whatever dialog is open then.
 */
const dialog = (page: Page) => page.locator('ion-modal[data-testid="app-dialog"]:not(.overlay-hidden)').last();

async function openViewer(browser: Browser, matchKey: string) {
  // The viewer gets a context apart from the scorer's, so the two share no storage and the viewer
  // learns of changes through the service. The caller has to close the context.
  const context = await browser.newContext({ ...test.info().project.use });
  const page = await context.newPage();
  await page.goto(`/match/${matchKey}`);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  return { context, page };
}

test('a player added from the batsman picker, by name and by profile ID, reaches the service', async ({ page }, testInfo) => {
  // Without a non-striker a batsman's place is open, and the keypad offers the button that leads
  // to the picker.
  const matchKey = await openStoredMatch(page, { fixture: { matchKey: 'add-player', nonStriker: null } });
  await page.getByRole('button', { name: KEYPAD_TEXT.selectBatsman }).click();
  const picker = pickerPage(page);
  await expect(picker.getByRole('heading', { name: PICKER_TEXT.selectBatsman })).toBeVisible();

  await picker.getByRole('button', { name: PICKER_TEXT.addCreatePlayer }).click();
  const add = dialog(page);
  const name = add.getByRole('textbox', { name: ADD_PLAYER_TEXT.nameHint });
  // The accented letter gets the name refused and the dialog stays open, so the same field can be
  // filled again. The apostrophe and the space in the next name are accepted.
  await name.fill('José');
  await add.getByRole('button', { name: ADD_PLAYER_TEXT.button }).click();
  await expect(add.getByRole('alert')).toHaveText(ADD_PLAYER_TEXT.invalidName);
  await name.fill("O'Brien Smith");
  await add.getByRole('button', { name: ADD_PLAYER_TEXT.button }).click();
  // The picker is still open at this point and is not counted, since it does not match the dialog
  // locator.
  await expect(add).toHaveCount(0);
  await expect(picker.getByRole('button', { name: "O'Brien Smith" })).toBeVisible();

  await picker.getByRole('button', { name: PICKER_TEXT.addCreatePlayer }).click();
  const id = dialog(page).getByRole('textbox', { name: ADD_PLAYER_TEXT.profileLabel });
  await id.fill('NOBODY00');
  await expect(dialog(page).getByTestId('add-player-found')).toHaveText(ADD_PLAYER_TEXT.invalidProfileId);
  // Seven characters start no lookup; the eighth, typed as a real key press at the end of the
  // field, does. The list of lookups below proves it: it holds nobody00 and benc0002, both in
  // lower case, and nothing for the seven.
  await id.fill('BENC000');
  await id.press('End');
  await id.pressSequentially('2');
  const found = dialog(page).getByTestId('add-player-found');
  await expect(found).toHaveText('Ben Carter');
  // The browser reports the computed colour in rgb form, whatever notation the style sheet uses.
  await expect(found).toHaveCSS('color', 'rgb(21, 101, 192)');
  const lookups = await standIn.requests('/users/pid/');
  expect(lookups.map((r) => [r.path, JSON.parse(r.body)])).toEqual([
    ['/users/pid/nobody00', { method: 'GET' }],
    ['/users/pid/benc0002', { method: 'GET' }],
  ]);
  await atRest(dialog(page).getByRole('button', { name: ADD_PLAYER_TEXT.button }));
  await screenshotWhole(page, { path: testInfo.outputPath('add_player.png') });
  await dialog(page).getByRole('button', { name: ADD_PLAYER_TEXT.button }).click();
  await expect(picker.getByRole('button', { name: 'Ben Carter' })).toBeVisible();

  // The dialog's own sync carries each new row to the service.
  await expect
    .poll(async () => {
      // The rows of all posts so far are joined, since the player may come in any of them, and a
      // post without "p" counts as having no rows. Posts with no rows and then one for Ben give
      // ["uk-ben"].
      const posts = await standIn.requests(`/matches/id/${matchKey}/sync`);
      return posts.flatMap((r) => ((JSON.parse(r.body) as { data: { p?: { p3: string }[] } }).data.p ?? []).map((p) => p.p3));
    })
    .toContain('uk-ben');
  await picker.getByRole('button', { name: 'Ben Carter' }).scrollIntoViewIfNeeded();
  await screenshotWhole(page, { path: testInfo.outputPath('picker_with_added.png') });
});

test('the live settings: the pending actions, the broadcast switched off, and the viewer told', async ({ page, browser }, testInfo) => {
  test.skip(e2eStack().redisMissing !== null, 'Redis and webdis are not installed here');
  // Every sync of the opening (the match centre's, and the home screen's passes over matches
  // scored offline) acknowledges one of the three actions.
  const sync = '/matches/id/live-off/sync';
  // Counts the posts logged so far for this match; the steps below use it to tell the opening's
  // syncs from the one caused by the settings.
  const syncs = async () => (await standIn.requests(sync)).length;
  // The answer is scripted before the match is opened and repeated for more posts than the home
  // screen's passes make. Its m84 of 1 equals the fixture's synced_actions, so each of these syncs
  // leaves 3 - 1 = 2 actions pending.
  await standIn.script({ path: sync, result: { i: { m1: 'live-off', m84: 1, m86: 6, m91: false }, p: [], b: [] }, times: MAX_UPLOAD_PASSES + 10 });
  const matchKey = await openStoredMatch(page, { fixture: { matchKey: 'live-off', info: { offline_actions: 3, synced_actions: 1, inn1sc: 12, inn1ov: 2 } } });
  // The passes must have run before the count is tested for rest, or a pause before them could be
  // taken for the end.
  await expect.poll(syncs).toBeGreaterThanOrEqual(MAX_UPLOAD_PASSES);
  let openingSyncs = -1;
  // The left side is read before the assignment, so each reading is compared with the one before
  // it. Readings of 5, 6 and 6 compare -1 with 5, 5 with 6, then 6 with 6, and openingSyncs ends
  // as 6. The starting -1 can match no count.
  await expect.poll(async () => openingSyncs === (openingSyncs = await syncs())).toBe(true);
  // The script is dropped only now that the syncs have settled. Dropped earlier, it could let a
  // late opening sync acknowledge more than one action and change the 2 expected below.
  await standIn.clearScripts();
  const viewer = await openViewer(browser, matchKey);
  const badge = page.getByRole('button', { name: LIVE_ROW_TEXT.liveSettings });
  // textContent keeps the two trailing spaces, which toHaveText would have ignored.
  expect(await badge.getByTestId('pending-count').textContent()).toBe('2  ');

  await badge.click();
  const settings = dialog(page);
  await expect(settings.getByRole('heading', { name: LIVE_SETTINGS_TEXT.title })).toBeVisible();
  await expect(settings.getByText(LIVE_SETTINGS_TEXT.pendingActions, { exact: true })).toBeVisible();
  await expect(settings.getByLabel(LIVE_SETTINGS_TEXT.pendingActions)).toHaveText('2');
  // Which of the two depends on whether the match centre's own sync has had its batch size yet.
  await expect(settings.getByTestId('live-settings-status')).toHaveText([new RegExp(`^(${escape(LIVE_SETTINGS_TEXT.batchSync)}|${escape(LIVE_SETTINGS_TEXT.savedAutomatically)})$`)]);
  const live = settings.getByRole('switch', { name: LIVE_SETTINGS_TEXT.liveBroadcast });
  // The switch has to be on first, otherwise the click would turn the broadcast on and not off.
  await expect(live).toBeChecked();
  await live.click();
  await expect(live).not.toBeChecked();
  await atRest(settings.getByRole('button', { name: LIVE_SETTINGS_TEXT.done }));
  await screenshotWhole(page, { path: testInfo.outputPath('live_settings.png') });
  // From here the log is read past its first openingSyncs entries, so the opening's posts do not
  // count. Exactly one post may follow, covering both the switch and this button.
  await settings.getByRole('button', { name: LIVE_SETTINGS_TEXT.done }).click();

  // One more action, and a post at once with the new setting.
  await expect
    .poll(async () => (await standIn.requests(sync)).slice(openingSyncs).map((r) => (JSON.parse(r.body) as { data: { i: Record<string, unknown> } }).data.i))
    .toEqual([expect.objectContaining({ m84: 4, m90: true })]);
  // The new setting is an action too: the post carried m84 as 4, the three stored actions and this
  // one. Once all four are acknowledged, 4 - 4 = 0 are pending.
  await expect.poll(() => badge.getByTestId('pending-count').textContent()).toBe('0  ');

  // The viewer's page was opened while the broadcast was still on and is not reloaded here, so the
  // change has to reach it while it is open.
  const v = viewer.page;
  // The accessible name has no outer spaces, hence the trim; the exact text with its spaces is
  // compared afterwards.
  const notLive = v.getByRole('button', { name: LIVE_ROW_TEXT.notLive.trim() });
  await expect(notLive).toBeVisible();
  expect(await notLive.getByTestId('not-live-text').textContent()).toBe(LIVE_ROW_TEXT.notLive);
  await expect(v.getByRole('button', { name: LIVE_ROW_TEXT.liveSettings })).toHaveCount(0);
  await notLive.click();
  await expect(dialog(v).getByRole('heading', { name: LIVE_ROW_TEXT.notLiveTitle })).toBeVisible();
  await expect(dialog(v)).toContainText(LIVE_ROW_TEXT.notLiveMessage);
  await atRest(dialog(v).getByRole('heading', { name: LIVE_ROW_TEXT.notLiveTitle }));
  await screenshotWhole(v, { path: testInfo.outputPath('viewer_not_live.png') });
  await viewer.context.close();
});

test('the match options: the score spoken at 45 for none, and the match shared with its picture', async ({ page }, testInfo) => {
  // The recorder must be in the page before the app starts. It takes down each text instead of
  // speaking it, so the test needs neither a voice nor sound.
  await page.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { spoken: string[] }).spoken = spoken;
    const record = (utterance: SpeechSynthesisUtterance) => void spoken.push(utterance.text);
    // Where the browser has speech, only speak is replaced and the rest stays. Otherwise a small
    // object with speak and cancel takes its place.
    if ('speechSynthesis' in window) window.speechSynthesis.speak = record;
    else Object.defineProperty(window, 'speechSynthesis', { value: { speak: record, cancel: () => undefined } });
    if (!('SpeechSynthesisUtterance' in window)) {
      Object.defineProperty(window, 'SpeechSynthesisUtterance', {
        value: class {
          /**
           * The readonly parameter makes text a field of the object, the one field the recorder
           * reads.
           */
          constructor(readonly text: string) {}
        },
      });
    }
  });
  // The 45 runs are what the spoken score must name, and the 7 overs become 7.1 after one ball.
  await openStoredMatch(page, { fixture: { matchKey: 'options', info: { inn1sc: 45, inn1ov: 7, skip_wagon: true } } });
  const options = page.getByRole('button', { name: LIVE_ROW_TEXT.matchOptions });
  await options.click();
  const tiles = dialog(page);
  // The pattern only has to occur in the button's name, so other words in the tile do not matter.
  await expect(tiles.getByRole('button', { name: new RegExp(MATCH_OPTIONS_TEXT.listenScore) })).toBeVisible();
  await atRest(tiles.getByRole('button', { name: new RegExp(MATCH_OPTIONS_TEXT.shareMatch) }));
  await screenshotWhole(page, { path: testInfo.outputPath('match_options.png') });
  await tiles.getByRole('button', { name: new RegExp(MATCH_OPTIONS_TEXT.listenScore) }).click();
  // The whole list is compared, so a text spoken twice would fail. The two spaces after "for" are
  // part of the expected text.
  await expect.poll(() => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)).toEqual(['45 Runs for  no loss']);
  await expect(options.getByRole('img', { name: LIVE_ROW_TEXT.speechOn })).toBeVisible();

  await options.click();
  // The wait starts before the click, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await dialog(page).getByRole('button', { name: new RegExp(MATCH_OPTIONS_TEXT.shareMatch) }).click();
  expect((await download).suggestedFilename()).toBe('match_schedule.png');
  // The busy sign has to be gone before the keypad is tapped again.
  await expect(page.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);

  // The keys answer again, and the ball is spoken.
  await page.getByRole('button', { name: SCORING_KEY.dot }).click();
  await expect(page.getByText('Overs - 7.1 / 20')).toBeVisible();
  // The score asked for earlier is still the first entry, and the ball adds one more: speech
  // stayed on after the share and did not repeat the score.
  await expect.poll(() => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken)).toEqual(['45 Runs for  no loss', 'Dot ball.']);
});
