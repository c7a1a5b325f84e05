// A newcomer's first match, as one would take it: signed up by the one-time password, two teams
// made in the setup, their players made in the pickers, a one-over match scored to its result,
// and a friend following it from the shared link in a browser of his own, signed out, who then
// signs up too. Neither browser logs a console error on the way (the fixture fails the test on any).

import { expect, test } from './support/console_errors';
import { type Page } from '@playwright/test';
import { CREATE_TEAM_TEXT } from '../src/create_team/create_team_texts';
import { ENTER_NAME_TEXT } from '../src/enter_name/enter_name_texts';
import { DRAWER_LOGIN_SIGNUP } from '../src/home_page/home_page_texts';
import { END_INNINGS_TEXT, KEYPAD_TEXT, SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { ADD_PLAYER_TEXT } from '../src/match_centre_methods/in_play_dialog_texts';
import { PICKER_TEXT } from '../src/match_centre_methods/picker_texts';
import { LOGIN_SIGNUP_TEXT } from '../src/login_signup/login_signup_texts';
import { MOBILE_VERIFICATION_TEXT as PIN_TEXT } from '../src/mobile_verification/mobile_verification_texts';
import { START_MATCH_TEXT, TEAM_PICKER_TEXT } from '../src/start_match/start_match_texts';
import { atRest } from './support/at_rest';
import { openDrawerEntry } from './support/drawer';
import { confirmDialog, keypadKey } from './support/keypad_steps';
import { openViewer } from './support/match_centre_tabs';
import { typePin, verifyOtp } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { pickerPage } from './support/start_t20';
import { chooseOvers, openStartMatch, topDialog, tossAndStart } from './support/start_match_steps';
import { reopenFromSetup } from './support/two_over_steps';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');
// The position is fixed and the permission granted beforehand, so a page that asks where it is
// gets an answer without a browser prompt.
test.use({ geolocation: { latitude: 19.076, longitude: 72.8777 }, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await standIn.reset();
});

const busy = (page: Page) => page.getByRole('img', { name: SCREEN_TEXT.busy });

/** A number nobody has signed in with in this run. */
function newNumber(lead: string): string {
  // The last eight digits of the clock, filled with zeros, follow the two-digit lead: with lead 71
  // and a remainder of 12345 the number is 7100012345. Different leads keep two numbers apart even
  // when both are made in the same millisecond.
  return `${lead}${String(Date.now() % 100_000_000).padStart(8, '0')}`;
}

/** From the home screen's menu: a new number's one-time password, a PIN and a name. */
async function signUp(page: Page, mobile: string, name: string): Promise<void> {
  // Starts from the home screen's menu and ends on the home screen again, where the profile card
  // carrying the name shows that the sign-up went through. It takes the page as an argument
  // because both browsers go through it.
  await openDrawerEntry(page, DRAWER_LOGIN_SIGNUP);
  await page.getByRole('textbox', { name: LOGIN_SIGNUP_TEXT.mobileHint }).fill(mobile);
  await page.getByRole('button', { name: LOGIN_SIGNUP_TEXT.next }).click();
  await verifyOtp(page);
  await expect(page.getByRole('heading', { name: LOGIN_SIGNUP_TEXT.pinQuestionTitle })).toBeVisible();
  await page.getByRole('button', { name: LOGIN_SIGNUP_TEXT.setPin }).click();
  await expect(page.getByText(PIN_TEXT.setNewPin)).toBeVisible();
  await typePin(page, '2580');
  await page.getByRole('textbox', { name: ENTER_NAME_TEXT.nameHint }).fill(name);
  await page.getByRole('button', { name: ENTER_NAME_TEXT.save }).click();
  await expect(page.getByTestId('home-profile-card')).toContainText(name);
}

/** A side's card: a new team made from the team picker, which picks it. */
async function newTeam(page: Page, card: string, name: string): Promise<void> {
  await page.getByRole('button', { name: card, exact: false }).first().click();
  await expect(page.getByRole('heading', { name: TEAM_PICKER_TEXT.title })).toBeVisible();
  await page.getByRole('button', { name: TEAM_PICKER_TEXT.createNewTeam }).click();
  const dialog = topDialog(page);
  await dialog.getByLabel(CREATE_TEAM_TEXT.teamNameHint).fill(name);
  await dialog.getByLabel(CREATE_TEAM_TEXT.locationHint).fill('Kochi');
  // Creating the team also picks it, so the test is back on the setup page without choosing from
  // the list.
  await dialog.getByRole('button', { name: CREATE_TEAM_TEXT.createTeam }).click();
  // The case is ignored, so a name shown in capitals matches too. The name goes into the pattern
  // as it is and must hold no characters with a special meaning there.
  await expect(page.getByRole('button', { name: new RegExp(name, 'i') })).toBeVisible();
}

/** In the open picker: a player made by his name, then chosen. */
async function madeAndChosen(page: Page, name: string): Promise<void> {
  await pickerPage(page).getByRole('button', { name: PICKER_TEXT.addCreatePlayer }).first().click();
  // Hidden dialogs are left out and the last of the shown ones is taken, which is the one just
  // opened over the picker.
  const add = page.locator('ion-modal[data-testid="app-dialog"]:not(.overlay-hidden)').last();
  await add.getByRole('textbox', { name: ADD_PLAYER_TEXT.nameHint }).fill(name);
  await add.getByRole('button', { name: ADD_PLAYER_TEXT.button }).click();
  // The dialog lies over the picker, so the player is looked for only after it has closed. Unlike
  // a new team, a new player still has to be chosen by hand.
  await expect(add).toHaveCount(0);
  await pickerPage(page).getByRole('button', { name, exact: false }).first().click();
}

/** The openers and the bowler of an innings, each made in the picker. */
async function madeOpenersAndBowler(page: Page, striker: string, nonStriker: string, bowler: string): Promise<void> {
  // One picker serves both openers. It stays open after the striker, whose highlighted row shows
  // that the first choice was taken, and closes by itself after the non-striker. The scoring keys
  // appear once the bowler is chosen as well.
  await keypadKey(page, KEYPAD_TEXT.selectBatsman).click();
  await madeAndChosen(page, striker);
  await expect(pickerPage(page).getByTestId('picker-row-highlighted')).toHaveCount(1);
  await madeAndChosen(page, nonStriker);
  await expect(pickerPage(page)).toHaveCount(0);
  await keypadKey(page, KEYPAD_TEXT.selectBowler).click();
  await madeAndChosen(page, bowler);
  await expect(pickerPage(page)).toHaveCount(0);
  await expect(keypadKey(page, SCORING_KEY.one)).toBeVisible();
  await expect(busy(page)).toHaveCount(0);
}

async function press(page: Page, key: string): Promise<void> {
  await keypadKey(page, key).click();
  // A scoring stroke opens the wagon wheel sheet, which is skipped here to complete the ball. A
  // dot opens none, and waiting for the sheet would then hang until the test fails.
  if (key !== SCORING_KEY.dot) await page.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)').getByRole('button', { name: WAGON_INPUT_TEXT.skipBall }).click();
  // The next key may be pressed only when the screen is no longer busy with this ball.
  await expect(busy(page)).toHaveCount(0);
}

async function endInnings(page: Page): Promise<void> {
  await keypadKey(page, END_INNINGS_TEXT.endInnings.trim()).click();
  await confirmDialog(page, END_INNINGS_TEXT.endInningsTitle, END_INNINGS_TEXT.endInningsQuestion, END_INNINGS_TEXT.endInningsConfirm);
}

test('a newcomer signs up, makes two teams, scores a match to its result and a friend follows it: no console error', async ({ page, browser, consoleErrors }, testInfo) => {
  // One test holds two sign-ups, the making of teams and players and two innings, so it is given
  // two minutes.
  test.setTimeout(120_000);
  // Five digits of the clock make both team names new for the run. Being digits, they are also
  // harmless in the pattern that looks for a new team's card.
  const run = String(Date.now() % 100_000).padStart(5, '0');
  const [larks, kites] = [`Lakeside Larks ${run}`, `Meadow Kites ${run}`];
  await page.goto('/');
  await signUp(page, newNumber('71'), 'Nina Rao');

  await openStartMatch(page);
  await newTeam(page, START_MATCH_TEXT.teamA, larks);
  await newTeam(page, START_MATCH_TEXT.teamB, kites);
  await chooseOvers(page, '1', ' T10 ');
  await page.getByRole('button', { name: START_MATCH_TEXT.startMatch }).click();
  await tossAndStart(page, kites.toLowerCase());
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  // The path is compared again to leave out requests to longer paths under the same start. Of the
  // successful saves the last one is used, since its reply holds the key under which the match was
  // stored.
  const save = (await standIn.requests('/matches')).filter((r) => r.path === '/matches' && r.status === 200).at(-1)!;
  const matchKey = (JSON.parse(save.reply!) as { result: { info: { mk: string } } }).result.info.mk;
  // The friend opens the match before the first ball, so what he sees later has reached a page
  // that was already open.
  const friend = await openViewer(browser, matchKey);

  await madeOpenersAndBowler(page, 'Asha Larks', 'Bina Larks', 'Kiran Kites');
  // Six legal balls, the whole of the one-over innings, bring 1 + 1 = 2 runs and set a target of
  // 3.
  for (const key of [SCORING_KEY.one, SCORING_KEY.dot, SCORING_KEY.dot, SCORING_KEY.one, SCORING_KEY.dot, SCORING_KEY.dot]) await press(page, key);
  await endInnings(page);
  // Ending an innings leads back to the setup page, so scoring is entered anew for the second one.
  await reopenFromSetup(page, START_MATCH_TEXT.doScoring);
  await madeOpenersAndBowler(page, 'Mira Kites', 'Neel Kites', 'Chetan Larks');
  // A single four passes the target of 3 with no wicket lost, which gives the win by 10 wickets
  // expected below.
  await press(page, SCORING_KEY.four);
  await endInnings(page);

  const result = `${kites.toUpperCase()} won by 10 wickets`;
  await reopenFromSetup(page, START_MATCH_TEXT.viewEditMatch);
  await expect(page.getByText(result)).toBeVisible();
  // His page is not reloaded; the result has to arrive by itself, for which it gets 15 seconds.
  await expect(friend.page.getByText(result)).toBeVisible({ timeout: 15_000 });
  await atRest(friend.page.getByText(result));
  await screenshotWhole(friend.page, { path: testInfo.outputPath('friend_result.png') });

  // The friend, who followed signed out, signs up himself.
  await friend.page.getByRole('button', { name: SCREEN_TEXT.back }).click();
  // The other lead gives him a number of his own, so this is a second new account and not a
  // sign-in to the first.
  await signUp(friend.page, newNumber('72'), 'Omar Sen');
  await friend.context.close();
  expect(consoleErrors.seen).toEqual([]);
});
