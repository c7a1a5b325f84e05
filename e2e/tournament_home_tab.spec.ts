// The tournament's HOME tab in the real build against the stand-in: what a viewer and an
// administrator see, the notes and toasts of its buttons, the edit form with its checks, picture
// and refusal, the deletion after its wait, and the end of the tournament with its pickers.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { EDIT_TOUR_TEXT, END_TOUR_TEXT, HOME_TAB_TEXT } from '../src/tournament_home_page/tournament_texts';
import { TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { CHECK_INTERNET } from '../src/widgets/widget_texts';
import { shortestDecimal } from '../src/utilities/number_texts';
import { playedAs, seededCounts, seededPoints } from '../service/seed/testing/seeded_counts';
import { rekeyingOf } from '../service/seed/testing/seeded_replay';
import { OVERS_TEXT, START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { MATCHES_TAB_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { atRest } from './support/at_rest';
import { HAWKS, RAVENS, topDialog } from './support/start_match_steps';
import { solid } from './support/png_pixels';
import { SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { expectWholeFigures, screenshotWhole } from './support/whole_figures';
import { goOffline } from './support/offline';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/**
 * Holds no rights in the tournaments used here: the viewer on screen, and the owner of the token
 * that the service has to refuse in the test of another's token.
 */
const BEN = { uk: 'uk-ben', un: 'ben carter' };
/** The tournament's one played match, between sides of its own, and its best player by points. */
const [END_MATCH] = playedAs([['rm-26', 'e2e-th-side-a', 'e2e-th-side-b']]);
/**
 * Sorted by points from high to low, with equal points settled by name, so the pick is stable: of
 * two players with 90 points the alphabetically earlier one wins. The picker's first row is later
 * compared with this player.
 */
const END_BEST = [...seededPoints([END_MATCH.match]).values()].sort((a, b) => b.pts - a.pts || a.name.localeCompare(b.name))[0];

// Registered as a hook so that it runs after a failed test too, and a match played by one test
// does not stay for the next.
test.afterEach(forgetPlayedMatches);
const dialog = (page: Page) => page.getByTestId('dialog-box');
/**
 * Filtered by text because more than one toast can be in the page at a time.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Exact, since a role's name otherwise matches as a substring and ignores case, and one label
 * could then catch a longer one.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A tournament of the seeded admin's of its own, so edits here touch no other test. */
async function ownTournament(trk: string, fields: Record<string, unknown> = {}): Promise<void> {
  await standIn.addFixtures({
    tournaments: [{ trk, trn: 'spring cup', trid: 'SPR 1', trimg: '', loc: 'pune', admn: 'asha verma', blty: 1, sdt: '01 Mar 2025', edt: '', admins: [{ uk: 'uk-asha', ual: 1 }], teams: ['tm-ravens', 'tm-hawks'], ...fields }],
  });
}

/**
 * Signs nobody in: that is up to the caller, and leaving it out gives the signed-out view.
 */
async function open(page: Page, trk: string): Promise<void> {
  await page.goto(`/tournament/${trk}/cup`);
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible({ timeout: 15_000 });
  // The title does not depend on the record, but the name does. Waiting until it is filled means
  // the record has arrived and the buttons match the user's rights.
  await expect(page.getByTestId('home-name')).not.toHaveText('');
}

/**
 * Reads the log once, without polling, so call it after the screen has shown that the request is
 * finished. The data is returned as it was sent, and where it is a JSON string the caller has to
 * parse it again.
 */
const sent = async (path: string, verb: string) =>
  (await standIn.requests(path)).filter((r) => r.path === path && r.httpMethod === 'POST').map((r) => JSON.parse(r.body) as { method: string; data: unknown }).filter((e) => e.method === verb);

test('a viewer sees Follow and Share, which offline say so and send nothing', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.offline);
  await standIn.reset();
  await signIn(page, BEN);
  await open(page, 'tr-summer');
  for (const name of [HOME_TAB_TEXT.follow, HOME_TAB_TEXT.share]) await expect(button(page, name)).toBeVisible();
  // More and the start button belong to administrators. They are checked after Follow and Share
  // have appeared, so the page is no longer loading.
  await expect(button(page, HOME_TAB_TEXT.more)).toHaveCount(0);
  await expect(button(page, HOME_TAB_TEXT.startOrSchedule)).toHaveCount(0);

  // Offline, Follow and Share say so and send nothing.
  await goOffline(page);
  for (const name of [HOME_TAB_TEXT.follow, HOME_TAB_TEXT.share]) {
    await button(page, name).click();
    await expect(toast(page, CHECK_INTERNET)).toBeVisible();
    // Both buttons raise a toast with the same text. Unless the first is dismissed, the second
    // pass could find it and succeed without a toast of its own.
    await toast(page, CHECK_INTERNET).evaluate((element) => (element as HTMLIonToastElement).dismiss());
  }
  await page.context().setOffline(false);
  // Checked once the connection is back, so a follow request that was only postponed and already
  // sent would be found as well.
  expect(await standIn.requests('/tournaments/id/tr-summer/followers')).toEqual([]);
});

test('the admin: Share, More, the start and group buttons; one team is too few; the ID copies; the tennis notice', async ({ page: page2, context }, testInfo) => {
  await signIn(page2, SEED_USER);
  // Needed for the button's copying and for the test's own reading of the clipboard further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Each override serves one check below: the single team for the refused start, blty 2 for the
  // tennis notice, and the ID for the copying.
  await ownTournament('tr-home-one', { teams: ['tm-ravens'], blty: 2, trid: 'ONE 7' });
  await open(page2, 'tr-home-one');
  for (const name of [HOME_TAB_TEXT.share, HOME_TAB_TEXT.more, HOME_TAB_TEXT.startOrSchedule, HOME_TAB_TEXT.createGroup]) await expect(button(page2, name)).toBeVisible();
  await expect(button(page2, HOME_TAB_TEXT.follow)).toHaveCount(0);
  // Put together from two stored fields, "asha verma" and "pune", each capitalised.
  await expect(page2.getByTestId('home-organiser')).toHaveText('Asha Verma, Pune.');
  await expect(page2.getByTestId('home-team-name')).toHaveText(['RIVERSIDE RAVENS']);
  await atRest(page2.getByRole('img', { name: HOME_TAB_TEXT.poster }));
  await expectWholeFigures(page2);
  await screenshotWhole(page2, { path: testInfo.outputPath('home-admin.png') });

  await button(page2, HOME_TAB_TEXT.startOrSchedule).click();
  await expect(dialog(page2)).toContainText(HOME_TAB_TEXT.noTeamsTitle);
  await expect(dialog(page2)).toContainText(HOME_TAB_TEXT.needTwoTeams);
  await dialog(page2).getByRole('button', { name: 'Ok' }).click();

  // The button shows the ID behind a prefix, but only the bare ID, "ONE 7", may land on the
  // clipboard.
  await page2.getByRole('button', { name: `${HOME_TAB_TEXT.tourIdPrefix}ONE 7` }).click();
  await expect(toast(page2, HOME_TAB_TEXT.idCopied)).toBeVisible();
  expect(await page2.evaluate(() => navigator.clipboard.readText())).toBe('ONE 7');

  // The label is built from the same number the tournament was stored with, so a wrong ball type
  // on the page would leave nothing to press.
  await page2.getByRole('button', { name: HOME_TAB_TEXT.ballType(2) }).click();
  await expect(page2.getByText(HOME_TAB_TEXT.tennisBallTournament)).toBeVisible();
  await page2.getByRole('button', { name: HOME_TAB_TEXT.closeNotice }).click();
  await expect(page2.getByText(HOME_TAB_TEXT.tennisBallTournament)).toHaveCount(0);
});

test('signed out, Follow asks to sign in', async ({ page }) => {
  // Every test starts in a fresh browser context, so without a sign-in nobody is signed in. The
  // filled name shows that the record is readable even then.
  await page.goto('/tournament/tr-summer/summer-cup');
  await expect(page.getByTestId('home-name')).toHaveText('Summer Cup', { timeout: 15_000 });
  await button(page, HOME_TAB_TEXT.follow).click();
  await expect(dialog(page)).toContainText(TOURNAMENT_TEXT.loginTitle);
  await expect(dialog(page)).toContainText(TOURNAMENT_TEXT.loginToFollow);
});

/**
 * Expects the tournament page to be open for an administrator. More leads to a choice, and the
 * choice to the form. It returns when the form's title shows.
 */
async function openEditForm(page: Page): Promise<void> {
  await button(page, HOME_TAB_TEXT.more).click();
  await expect(page.getByText(EDIT_TOUR_TEXT.chooseOne)).toBeVisible();
  await button(page, EDIT_TOUR_TEXT.editInfo).click();
  await expect(page.getByRole('heading', { name: EDIT_TOUR_TEXT.title })).toBeVisible();
}

test('the edit form: pre-filled, the name rule, a new name and poster sent, a refusal, the deletion after its wait', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(401));
  // The log is counted and indexed below, so it has to start empty.
  await standIn.reset();
  await ownTournament('tr-home-edit');
  await signIn(page, SEED_USER);
  await open(page, 'tr-home-edit');
  await openEditForm(page);
  const name = page.getByRole('textbox', { name: EDIT_TOUR_TEXT.name });
  // Stored as "spring cup" and "pune", shown capitalised. The ball type 1 of the tournament
  // appears as the pressed leather button.
  await expect(name).toHaveValue('Spring Cup');
  await expect(page.getByRole('textbox', { name: EDIT_TOUR_TEXT.location })).toHaveValue('Pune');
  await expect(page.getByRole('textbox', { name: EDIT_TOUR_TEXT.startDate })).toHaveValue('01 Mar 2025');
  await expect(button(page, EDIT_TOUR_TEXT.leather)).toHaveAttribute('aria-pressed', 'true');
  await atRest(page.getByTestId('edit-tour-page'));
  await screenshotWhole(page, { path: testInfo.outputPath('edit-form.png') });

  await name.fill('A');
  await button(page, EDIT_TOUR_TEXT.save).click();
  await expect(page.getByText(EDIT_TOUR_TEXT.nameError)).toBeVisible();
  // The one-letter name is turned down in the form itself. The error text is awaited first, so a
  // PUT sent by the same press would have had its chance to be logged.
  expect(await sent('/tournaments/id/tr-home-edit', 'PUT')).toEqual([]);

  // Applies to the next save only: the save after the picture is chosen goes through, although
  // nothing takes this script back.
  await standIn.script({ path: '/tournaments/id/tr-home-edit', verb: 'PUT', status: 401 });
  await name.fill('Spring Cup 2025');
  await button(page, EDIT_TOUR_TEXT.save).click();
  await expect(dialog(page)).toContainText(EDIT_TOUR_TEXT.noEditRight);
  // The form stays open after a refusal and keeps what was typed. The name is not entered again,
  // yet the later PUT has to contain it.
  await dialog(page).getByRole('button', { name: 'Ok' }).click();

  // The wait starts before the click and is awaited after it. Begun afterwards, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await button(page, EDIT_TOUR_TEXT.changeImage).click();
  await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: Buffer.from(solid([200, 40, 40], 300, 200)) });
  // Before saving, the preview comes from the browser itself, as a blob or data address. Only the
  // saved record points to the uploaded picture.
  await expect(page.getByTestId('edit-tour-poster')).toHaveAttribute('src', /^blob:|^data:/);
  await button(page, EDIT_TOUR_TEXT.save).click();
  // The closed form is the sign that the save was accepted, and it has to be awaited before the
  // log is read.
  await expect(page.getByRole('heading', { name: EDIT_TOUR_TEXT.title })).toHaveCount(0);
  const puts = await sent('/tournaments/id/tr-home-edit', 'PUT');
  // The first PUT is the refused one, so the last is taken. Its data is a JSON string inside the
  // parsed body and needs a second parse.
  const body = JSON.parse(String(puts[puts.length - 1].data)) as Record<string, unknown>;
  // Comparing the list of keys fixes their order and rules out extra ones, which toMatchObject on
  // the next line would let pass.
  expect(Object.keys(body)).toEqual(['trk', 'trn', 'loc', 'trimg', 'sdt', 'edt', 'uk', 'blty']);
  // The untouched place goes back in its stored lower case although the form displays "Pune",
  // while the new name is sent as typed.
  expect(body).toMatchObject({ trk: 'tr-home-edit', trn: 'Spring Cup 2025', loc: 'pune', uk: 'uk-asha', blty: 1 });
  expect(String(body.trimg)).toContain('/b2api/v1/b2_download_file_by_id?fileId=');
  await expect(page.getByTestId('home-name')).toHaveText('Spring Cup 2025');

  // The deletion waits five seconds before "Delete" can be pressed, then closes both pages.
  await page.clock.install();
  // Opened again after the clock was installed, so that the countdown runs on the controlled
  // clock.
  await openEditForm(page);
  await page.getByRole('button', { name: EDIT_TOUR_TEXT.deleteLabel }).click();
  await expect(dialog(page)).toContainText(EDIT_TOUR_TEXT.deleteTitle);
  await expect(dialog(page)).toContainText('Wait  :  5');
  // Moves the page's time past the five seconds with half a second to spare, so the test does not
  // have to wait for them.
  await page.clock.runFor(5_500);
  await dialog(page).getByRole('button', { name: EDIT_TOUR_TEXT.delete }).click();
  // Lets time flow on by itself again, so that whatever the closing of the pages still waits for
  // can finish.
  await page.clock.resume();
  await expect(page.getByRole('heading', { name: EDIT_TOUR_TEXT.title })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toHaveCount(0);
  // Compared as text, so the order of the keys counts, and the list also shows that a single press
  // sent a single deletion.
  expect((await sent('/tournaments/id/tr-home-edit', 'DELETE')).map((e) => e.data)).toEqual([JSON.stringify({ trk: 'tr-home-edit', uk: 'uk-asha' })]);
});

test('the end of the tournament: the pickers, a winner required, the result sent and shown', async ({ page }, testInfo) => {
  await standIn.reset();
  await ownTournament('tr-home-end');
  // A match of the tournament, its best player by points playing as Aarav Patel.
  await playSeededMatch(END_MATCH.match.plan.mk, {
    ...rekeyingOf(END_MATCH, 'e2e-th-end-m1'),
    keys: { ...rekeyingOf(END_MATCH, 'e2e-th-end-m1').keys, [END_BEST.uk]: 'uk-rv-01', [END_BEST.name]: 'aarav patel' },
    info: { trk: 'tr-home-end', trn: 'spring cup' },
  });
  // A second tournament with neither teams nor a match, for the empty pickers at the end. It can
  // be added here because ownTournament() leaves the first one in place.
  await ownTournament('tr-home-nomvp', { teams: [] });
  await signIn(page, SEED_USER);
  await open(page, 'tr-home-end');
  await button(page, HOME_TAB_TEXT.more).click();
  await button(page, EDIT_TOUR_TEXT.selectWinner).click();
  await expect(page.getByRole('heading', { name: END_TOUR_TEXT.title })).toBeVisible();
  await expect(page.getByRole('heading', { name: END_TOUR_TEXT.playerOfTournament })).toBeVisible();
  // Three places wait to be filled, in the order winner, runner-up, player. The names are compared
  // again in this order after the picking.
  await expect(page.getByTestId('end-tour-name')).toHaveText(['TEAM NAME', 'TEAM NAME', 'PLAYER NAME']);
  await atRest(page.getByTestId('end-tour-page'));
  await screenshotWhole(page, { path: testInfo.outputPath('end-tournament.png') });

  // Saving without a winner has to stop at the dialog. Had a result gone out here, it would be the
  // first PUT in the log, which is the one examined further down.
  await button(page, END_TOUR_TEXT.save).click();
  await expect(dialog(page)).toContainText(END_TOUR_TEXT.selectWinnerTitle);
  await expect(dialog(page)).toContainText(END_TOUR_TEXT.selectWinnerText);
  await dialog(page).getByRole('button', { name: 'Ok' }).click();

  await button(page, END_TOUR_TEXT.pick(END_TOUR_TEXT.playerOfTournament)).click();
  // The counts come from the match as seeded, before its keys were replaced, so they are looked up
  // under the player's seeded key although the page shows the new name.
  const best = seededCounts([END_MATCH.match]).players.get(END_BEST.uk)!;
  // The best player has to stand in the first row. The points are rounded to two decimals, so
  // 83.456 becomes 8345.6, then 8346, and is shown as 83.46.
  await expect(page.locator('[data-testid="tour-picker-table"] tbody tr').first().locator('td')).toHaveText(['', 'AARAV PATEL', String(best.runs), String(best.wickets), shortestDecimal(Math.round(END_BEST.pts * 100) / 100)]);
  await expectWholeFigures(page);
  await page.getByRole('button', { name: 'AARAV PATEL' }).click();
  // The same player is picked a second time on purpose: picking again has to keep the choice and
  // not clear it, as the names below confirm.
  await button(page, END_TOUR_TEXT.pick(END_TOUR_TEXT.playerOfTournament)).click();
  await page.getByRole('button', { name: 'AARAV PATEL' }).click();

  await button(page, END_TOUR_TEXT.pick(END_TOUR_TEXT.winner)).click();
  // Offers the teams of the tournament by name, Hawks before Ravens, although they are stored the
  // other way round. The sides of the played match are not among them.
  await expect(page.getByTestId('tour-picker-name')).toHaveText(['HILLTOP HAWKS', 'RIVERSIDE RAVENS']);
  await page.getByRole('button', { name: 'RIVERSIDE RAVENS' }).click();
  await expect(page.getByTestId('end-tour-name')).toHaveText(['RIVERSIDE RAVENS', 'TEAM NAME', 'AARAV PATEL']);
  await button(page, END_TOUR_TEXT.save).click();
  await expect(page.getByRole('heading', { name: END_TOUR_TEXT.title })).toHaveCount(0);
  const body = JSON.parse(String((await sent('/tournaments/id/tr-home-end/result', 'PUT'))[0].data)) as Record<string, unknown>;
  // Only the winner is required. The runner-up was left open and is sent as null, not left out.
  expect(body).toEqual({ trk: 'tr-home-end', wnrk: 'tm-ravens', rnrk: null, potk: 'uk-rv-01', uk: 'uk-asha' });
  // The badges start with the player, unlike the form, which lists the winner first. The names on
  // the next line follow the same order, and the runner-up's place stays without one.
  await expect(page.getByTestId('winner-badge')).toHaveText([HOME_TAB_TEXT.playerBadge, HOME_TAB_TEXT.winnerBadge, HOME_TAB_TEXT.runnerBadge].map((badge) => badge.trim()));
  await expect(page.getByTestId('winner-name')).toHaveText(['AARAV PATEL', 'RIVERSIDE RAVENS', '']);
  // Once the result is in, the section headed by the teams gives way to the winners.
  await expect(page.getByRole('heading', { name: HOME_TAB_TEXT.teams, exact: true })).toHaveCount(0);
  await atRest(page.getByTestId('winner-row'));
  await screenshotWhole(page, { path: testInfo.outputPath('home-completed.png') });

  await open(page, 'tr-home-nomvp');
  await button(page, HOME_TAB_TEXT.more).click();
  await button(page, EDIT_TOUR_TEXT.selectWinner).click();
  await button(page, END_TOUR_TEXT.pick(END_TOUR_TEXT.winner)).click();
  await expect(page.getByRole('heading', { name: END_TOUR_TEXT.noTeams })).toBeVisible();
  await expect(page.getByText(END_TOUR_TEXT.noTeamInTournament)).toBeVisible();
  // Limited to the picker, which lies over other pages that may have a Close button too.
  await page.getByTestId('tour-picker-page').getByRole('button', { name: 'Close' }).click();
  // Holds the answer back for a second and a half, so that the fetching note stays long enough to
  // be seen before the note for no data replaces it.
  await standIn.script({ path: '/tournaments/id/tr-home-nomvp/mvp', delayMs: 1_500 });
  await button(page, END_TOUR_TEXT.pick(END_TOUR_TEXT.playerOfTournament)).click();
  await expect(page.getByText(END_TOUR_TEXT.fetchingStats)).toBeVisible();
  await expect(page.getByText(END_TOUR_TEXT.noData)).toBeVisible();
});

test("another's token: no edit, deletion, result or poster grant for tr-summer", async () => {
  // The bodies below name the administrator, uk-asha, while the token is uk-ben's. The service
  // therefore has to refuse by the token's owner, whatever the body claims.
  const token = await standIn.issueToken('uk-ben');
  const call = (path: string, body: unknown) =>
    fetch(`${e2eStack().serviceUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
  // Edit, deletion and result carry their data as a JSON string, as the page sends it. The poster
  // grant takes a plain object and does without this helper.
  const data = (object: unknown) => JSON.stringify(object);
  expect((await call('/tournaments/id/tr-summer', { method: 'PUT', data: data({ trk: 'tr-summer', trn: 'Taken', uk: 'uk-asha', blty: 1 }) })).status).toBe(401);
  expect((await call('/tournaments/id/tr-summer', { method: 'DELETE', data: data({ trk: 'tr-summer', uk: 'uk-asha' }) })).status).toBe(401);
  expect((await call('/tournaments/id/tr-summer/result', { method: 'PUT', data: data({ trk: 'tr-summer', wnrk: 'tm-owls', uk: 'uk-asha' }) })).status).toBe(401);
  const grant = await call('/images/uploadauth', { method: 'POST', data: { folder: 'tournament-images/original', name: 'tr-summer', contenttype: 'image/png' } });
  // Asks only that no grant is given and leaves the exact status open.
  expect(grant.status).not.toBe(200);
});

test('a fixture saved from MATCHES joins the cards by its "sts"', async ({ page }) => {
  await standIn.reset();
  await ownTournament('tr-home-fix');
  // Two fixtures saved into it before, one far ahead and one long past.
  for (const [mk, sts, atmn] of [['e2e-th-fix-future', '2099-01-01T00:00:00.000Z', 'future side'], ['e2e-th-fix-past', '2001-01-01T00:00:00.000Z', 'past side']]) {
    // With one start in 2099 and one in 2001, the fixture saved today falls between them, so the
    // expected order does not depend on the day of the run.
    await standIn.storeMatch({ mk, scorerUk: 'uk-asha', info: { trk: 'tr-home-fix', sts, mtl: 'League', atmn, btmn: 'owls', atmk: 'tm-ravens', btmk: 'tm-hawks', mve: 'city ground', mfmt: 2 } });
  }
  await signIn(page, SEED_USER);
  await open(page, 'tr-home-fix');
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'MATCHES' }).click();
  // Both stored cards have to be there before the new fixture is made, so the one list request
  // counted at the end is already behind.
  await expect(page.locator('[data-testid="tournament-matches"] [data-testid="match-card"]')).toHaveCount(2);
  await page.locator('[data-testid="tournament-start-bar"]', { hasText: MATCHES_TAB_TEXT.startMatch }).click();
  await page.getByRole('button', { name: 'Final', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Final', exact: true })).toBeVisible();
  // The setup is titled by the match title, so the teams are picked here rather than by the shared steps.
  for (const [side, team] of [[START_MATCH_TEXT.teamA, RAVENS], [START_MATCH_TEXT.teamB, HAWKS]]) {
    await page.getByRole('button', { name: side, exact: false }).first().click();
    await page.locator('[data-testid="team-row"]', { hasText: team.toUpperCase() }).click();
    // Back on the setup, recognised by the match title, before the next side is picked. Otherwise
    // the press could meet the team list as it closes.
    await expect(page.getByRole('heading', { name: 'Final', exact: true })).toBeVisible();
  }
  // The tournament's ball type comes with it: only the overs and the format are chosen.
  await page.getByRole('button', { name: START_MATCH_TEXT.oversHint }).click();
  const overs = topDialog(page);
  await overs.getByRole('textbox', { name: OVERS_TEXT.oversHint }).fill('20');
  await overs.getByRole('button', { name: ' T20 ' }).click();
  await overs.getByRole('button', { name: OVERS_TEXT.done }).click();
  await page.getByRole('button', { name: START_MATCH_TEXT.saveFixture }).click();
  const cards = page.locator('[data-testid="tournament-matches"] [data-testid="match-card"]');
  // The count is awaited before the order is checked, since a position means little until the new
  // card has joined.
  await expect(cards).toHaveCount(3, { timeout: 15_000 });
  // Latest start first: 2099, then the new fixture, then 2001. The new card has to be put in its
  // place by time and not added at either end.
  await expect(cards.nth(0)).toContainText(/future side/i);
  await expect(cards.nth(1)).toContainText(/riverside ravens/i);
  await expect(cards.nth(2)).toContainText(/past side/i);
  // Still the one request from opening the tab, so the third card joined the list without loading
  // it again.
  expect((await sent('/tournaments/id/tr-home-fix/matches', 'GET')).length).toBe(1);
});
