// A saved match back on the setup screen, in the real build: a fixture reopened from its link with
// its squads, scored offline and again online, viewed; taken over from another phone or another
// browser; deleted, at once as a fixture and after the countdown once started.

import { type Browser, type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { SETTINGS_TEXT, SQUAD_TEXT, START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { waitText } from '../src/widgets/dialog_box_state';
import { CANCEL } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { SEED_USER, signIn } from './support/sign_in';
import { standIn, type LoggedRequest } from './support/stand_in';
import { chooseOvers, HAWKS, openStartMatch, pickTeam, RAVENS, tossAndStart, topDialog } from './support/start_match_steps';
import { pickOpenersAndBowler } from './support/start_t20';
import { screenshotWhole } from './support/whole_figures';
import { goOffline } from './support/offline';

test.beforeEach(async () => {
  await standIn.reset();
});

const dialogBox = (page: Page) => page.getByTestId('dialog-box');
/**
 * The exact name keeps a label from also matching a longer one that contains it. Buttons whose
 * label goes on with a team's name are looked up without this helper.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The envelope a logged request carried, with "data" decoded when it came as text. */
function envelopeOf(request: LoggedRequest): { method: string; data: Record<string, unknown> } {
  // Callers can compare fields without caring how the data was sent: text is parsed a second time,
  // an object is passed on as it is.
  const envelope = JSON.parse(request.body) as { method: string; data: unknown };
  return { method: envelope.method, data: (typeof envelope.data === 'string' ? JSON.parse(envelope.data) : envelope.data) as Record<string, unknown> };
}

/** Every request to the match's own resources since `since`, as [path below the match, verb]. */
async function matchCalls(mk: string, since = 0): Promise<string[][]> {
  // `since` is a count taken earlier with callCount, so the slice leaves just the requests logged
  // after that moment. A path ending in /sync gives "/sync"; the match's own path leaves an empty
  // string, which is written as "/".
  const logged = await standIn.requests(`/matches/id/${mk}`);
  return logged.slice(since).map((r) => [r.path.slice(`/matches/id/${mk}`.length) || '/', envelopeOf(r).method]);
}

/**
 * Take this mark before the action under test, then compare it with a later count or slice the log
 * from it.
 */
async function callCount(mk: string): Promise<number> {
  return (await standIn.requests(`/matches/id/${mk}`)).length;
}

/** Sets up Ravens against Hawks, saves it as a fixture and opens it from its link; the match's key. */
async function reopenedFixture(page: Page): Promise<string> {
  await openStartMatch(page);
  await pickTeam(page, START_MATCH_TEXT.teamA, RAVENS);
  await pickTeam(page, START_MATCH_TEXT.teamB, HAWKS);
  await chooseOvers(page);
  await button(page, START_MATCH_TEXT.saveFixture).click();
  // The home heading shows that the save has gone through, so its reply can be read from the log.
  // The first entry is taken as this match's save, which holds because each test calls this once
  // on a log just reset.
  await expect(page.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
  const [save] = await standIn.requests('/matches');
  const mk = (JSON.parse(save.reply!) as { result: { info: { mk: string } } }).result.info.mk;
  // A full page load, so the form is filled from the saved match and not from what the setup
  // screen still held in memory.
  await page.goto(`/match/${mk}`);
  await expect(page.getByRole('heading', { name: START_MATCH_TEXT.openMatch })).toBeVisible();
  return mk;
}

/** From the form of a saved match, through the toss, to the scorer's match centre. */
async function startIt(page: Page): Promise<void> {
  await button(page, START_MATCH_TEXT.startMatch).click();
  await tossAndStart(page, HAWKS);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
}

/** Back from the match centre to the form, which holds the started match. */
async function backToForm(page: Page): Promise<void> {
  const back = page.getByTestId('match-centre-toolbar').getByRole('button', { name: SCREEN_TEXT.back });
  await atRest(back);
  await back.click();
  // A fixture's form offers Start Match, a started one offers Do Scoring, so this button shows
  // both that the form is back and that it knows the match has started.
  await expect(button(page, START_MATCH_TEXT.doScoring)).toBeVisible();
}

/** The app's local database page: the keys of the matches stored on this phone. */
async function storedMatchKeys(page: Page): Promise<string[]> {
  await page.goto('/dev/db');
  // allTextContents does not wait for items to appear. Without this wait, a list still loading
  // would read as empty, and a check for no stored matches would pass too early. The goto also
  // leaves the current screen, so call this when a test is done with it.
  await expect(page.getByTestId('db-state')).toHaveText('ready', { timeout: 20_000 });
  return page.getByRole('list', { name: 'Stored matches' }).getByRole('listitem').allTextContents();
}

test('a fixture reopened from its link: squads, scoring offline and online, viewing', async ({ page, context, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(401));
  await signIn(page);
  const mk = await reopenedFixture(page);
  for (const label of [START_MATCH_TEXT.saveFixture, START_MATCH_TEXT.startMatch, START_MATCH_TEXT.viewMatch]) await expect(button(page, label)).toBeVisible();
  // One button for each team. The label is followed by the team's name, hence the loose match.
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.checkSquad, exact: false })).toHaveCount(2);
  await expect(page.getByRole('img', { name: START_MATCH_TEXT.busy })).toHaveCount(0);
  await atRest(button(page, START_MATCH_TEXT.viewMatch));
  await screenshotWhole(page, { path: testInfo.outputPath('reopened_fixture.png') });

  // The squad: " Playing " on a Playing player takes him out; a refusal puts the chip back.
  await page.getByRole('button', { name: `${START_MATCH_TEXT.checkSquad} ${RAVENS}` }).click();
  const row = (name: string) => page.locator('[data-testid="person-row"]', { hasText: name });
  const playing = (name: string) => row(name).getByRole('button', { name: SQUAD_TEXT.playing });
  await expect(playing('Aarav Patel')).toHaveAttribute('aria-pressed', 'true');
  await playing('Aarav Patel').click();
  await expect(playing('Aarav Patel')).toHaveAttribute('aria-pressed', 'false');
  // Scripted after the first player's change has gone through, so the refusal falls on the second
  // player's. The path is a pattern, with :mk and :tmk standing for any match and team.
  await standIn.script({ path: '/matches/id/:mk/team/id/:tmk/players', verb: 'PUT', status: 401 });
  await playing('Ben Evans').click();
  await expect(dialogBox(page)).toContainText(SQUAD_TEXT.noPermission);
  await dialogBox(page).getByRole('button', { name: START_MATCH_TEXT.ok }).click();
  // The press had asked to take this player out; after the refusal he counts as playing again, and
  // he is picked as striker further down.
  await expect(playing('Ben Evans')).toHaveAttribute('aria-pressed', 'true');
  // Other requests below the team's path are left out by keeping the PUTs. The refused change was
  // sent like the accepted one, with null for `pls`, and differs only in its status.
  const squadPuts = (await standIn.requests(`/matches/id/${mk}/team`)).filter((r) => envelopeOf(r).method === 'PUT');
  expect(squadPuts.map((r) => [envelopeOf(r).data.uk, envelopeOf(r).data.pls, r.status])).toEqual([
    ['uk-rv-01', null, 200],
    ['uk-rv-02', null, 401],
  ]);
  await page.getByRole('button', { name: SQUAD_TEXT.close }).click();

  // Started, three balls scored offline: nothing reaches the service.
  await startIt(page);
  await pickOpenersAndBowler(page, { striker: 'Ben Evans', nonStriker: 'Chloe Khan', bowler: 'Vikram Taylor' });
  await goOffline(page);
  // Each tap waits for its own ball to show, so three taps give 0.1, 0.2 and 0.3 and none is lost
  // to a screen still catching up.
  for (const overs of ['0.1', '0.2', '0.3']) {
    await button(page, SCORING_KEY.dot).click();
    await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}${overs} / 20`)).toBeVisible();
  }
  await backToForm(page);
  // Counted once back on the form, so the comparison covers opening the scoring again while
  // offline. The score of 0.3 must then come from the phone, as the number of requests stays the
  // same.
  const beforeOffline = await callCount(mk);
  await button(page, START_MATCH_TEXT.doScoring).click();
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}0.3 / 20`)).toBeVisible();
  expect(await callCount(mk)).toBe(beforeOffline);
  await backToForm(page);

  // Back online: the pending balls go first, then the scoring save.
  await context.setOffline(false);
  const beforeOnline = await callCount(mk);
  await button(page, START_MATCH_TEXT.doScoring).click();
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}0.3 / 20`)).toBeVisible();
  // Taking the first two entries after the mark checks the order as well: the sync carries the
  // three balls scored offline in `b`, and the PUT of the match follows it.
  const [sync, save] = (await standIn.requests(`/matches/id/${mk}`)).slice(beforeOnline);
  expect([sync.path, envelopeOf(sync).method, (envelopeOf(sync).data.b as unknown[]).length, sync.status]).toEqual([`/matches/id/${mk}/sync`, 'POST', 3, 200]);
  expect([save.path, envelopeOf(save).method, envelopeOf(save).data.edty]).toEqual([`/matches/id/${mk}`, 'PUT', 3]);
  await backToForm(page);

  // Everything acknowledged: the viewer opens with no sync and no save before it.
  const beforeView = await callCount(mk);
  await button(page, START_MATCH_TEXT.viewMatch).click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  // Viewer and scorer share the same title, so the missing dot key is what shows that this is the
  // viewer.
  await expect(page.getByRole('button', { name: SCORING_KEY.dot, exact: true })).toHaveCount(0);
  // Reads are allowed here; only a sync or a PUT would mean the phone still had something to send.
  expect((await matchCalls(mk, beforeView)).filter(([path, verb]) => path === '/sync' || verb === 'PUT')).toEqual([]);
});

test('a match scored on another phone is taken over from the form', async ({ page }, testInfo) => {
  await signIn(page);
  const mk = await reopenedFixture(page);
  await startIt(page);
  await backToForm(page);
  // Changes the match on the service's side only, behind the open form, as if another phone had
  // scored it since. The name is stored in small letters and the dialog is expected to show it
  // capitalised.
  await standIn.storeMatch({ mk, scoringDevice: 'phone-2', deviceModel: 'SAMSUNG SM-A515F', lastScorer: 'second scorer' });

  await button(page, START_MATCH_TEXT.doScoring).click();
  const box = dialogBox(page);
  await expect(box.getByRole('heading', { name: START_MATCH_TEXT.takeOverTitle })).toBeVisible();
  await expect(box).toContainText('Second Scorer has been scoring this match on SAMSUNG SM-A515F.');
  await expect(box).toContainText(START_MATCH_TEXT.takeOverSubText);
  await expect(page.getByRole('img', { name: START_MATCH_TEXT.busy })).toHaveCount(0);
  await atRest(box);
  await screenshotWhole(page, { path: testInfo.outputPath('take_over_dialog.png') });
  await box.getByRole('button', { name: START_MATCH_TEXT.ok }).click();

  await button(page, START_MATCH_TEXT.takeOver).click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  const saves = (await standIn.requests(`/matches/id/${mk}`)).filter((r) => r.path === `/matches/id/${mk}` && envelopeOf(r).method === 'PUT');
  // One save for each press: Start Match sends `edty` 2, Do Scoring sends 3 and is answered with
  // the dialog, and Take Over sends 3 again with `tkosc` true.
  expect(saves.map((r) => [envelopeOf(r).data.edty, envelopeOf(r).data.tkosc])).toEqual([
    [2, false],
    [3, false],
    [3, true],
  ]);
});

/** A second browser, with its own storage, signed in as the same scorer. */
async function secondBrowser(browser: Browser) {
  // A new context shares no storage with the test's own page, while the project's options keep the
  // two browsers otherwise alike. The caller closes it.
  const context = await browser.newContext({ ...test.info().project.use });
  const page = await context.newPage();
  // The user is the same as on the first page, so this separate device id is what tells the two
  // apart.
  await signIn(page, SEED_USER, '0e2e0000-0000-4000-8000-000000000002');
  return { context, page };
}

test('two browsers on one match: the second is asked to take the scoring over', async ({ page, browser }) => {
  await signIn(page);
  const mk = await reopenedFixture(page);
  await startIt(page);

  const second = await secondBrowser(browser);
  await second.page.goto(`/match/${mk}`);
  await button(second.page, START_MATCH_TEXT.doScoring).click();
  await expect(dialogBox(second.page).getByRole('heading', { name: START_MATCH_TEXT.takeOverTitle })).toBeVisible();
  // Matched only up to "on", which leaves the device name after it open.
  await expect(dialogBox(second.page)).toContainText('Asha Verma has been scoring this match on');
  await second.context.close();
});

test('a fixture is deleted at once, a started match after its countdown, once the service allows it', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.status(401));
  await signIn(page);
  const mk = await reopenedFixture(page);
  // The delete row is found by its place, the second in SETTINGS_TEXT.rows, so reordering those
  // rows would make this open another setting.
  const openDelete = async (text: string) => {
    await page.getByRole('button', { name: START_MATCH_TEXT.settings }).click();
    await topDialog(page).getByRole('button', { name: SETTINGS_TEXT.rows[1] }).click();
    await expect(dialogBox(page)).toContainText(text);
  };

  await openDelete(START_MATCH_TEXT.deleteScheduled);
  // For a fixture the delete button is there from the start, with no countdown. Cancel then keeps
  // the match, which the rest of the test starts and deletes.
  await expect(dialogBox(page).getByRole('button', { name: START_MATCH_TEXT.deleteButton })).toBeVisible();
  await dialogBox(page).getByRole('button', { name: CANCEL }).click();

  await startIt(page);
  await backToForm(page);
  const deleteStarted = async () => {
    await openDelete(START_MATCH_TEXT.deleteStarted);
    // These two checks must run right after the box opens, while the countdown still stands at 5
    // and the button is absent. The click then waits for the button to appear, and its limit of 8
    // seconds leaves room for the countdown to run out.
    await expect(dialogBox(page)).toContainText(waitText(5));
    await expect(dialogBox(page).getByRole('button', { name: START_MATCH_TEXT.deleteButton })).toHaveCount(0);
    await dialogBox(page).getByRole('button', { name: START_MATCH_TEXT.deleteButton }).click({ timeout: 8_000 });
  };
  // The scripted refusal answers one DELETE only: the first attempt gets 401 and the second, with
  // nothing scripted again, gets 200.
  await standIn.script({ path: '/matches/id/:mk', verb: 'DELETE', status: 401 });
  await deleteStarted();
  await expect(dialogBox(page)).toContainText(START_MATCH_TEXT.noPermissionToDelete);
  await dialogBox(page).getByRole('button', { name: START_MATCH_TEXT.ok }).click();
  // The refused match is still on the form, so the deletion can be tried again from the same
  // place, with the countdown starting afresh.
  await expect(button(page, START_MATCH_TEXT.doScoring)).toBeVisible();

  await deleteStarted();
  await expect(page.getByRole('heading', { name: 'Tavimo' })).toBeVisible();
  // Both attempts went to the match's own path, one request each, so opening the box and waiting
  // out the countdown sent no DELETE of their own.
  expect((await matchCalls(mk)).filter(([, verb]) => verb === 'DELETE')).toEqual([
    ['/', 'DELETE'],
    ['/', 'DELETE'],
  ]);
  expect((await standIn.requests(`/matches/id/${mk}`)).filter((r) => envelopeOf(r).method === 'DELETE').map((r) => r.status)).toEqual([401, 200]);
  // The phone keeps no copy of it either.
  expect(await storedMatchKeys(page)).toEqual([]);
});
