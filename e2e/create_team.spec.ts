// The create-team dialog from the match setup's team picker, in the real build against the
// stand-in: the new team is created in lower case and picked for the side at once.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { CREATE_TEAM_TEXT } from '../src/create_team/create_team_texts';
import { START_MATCH_TEXT, TEAM_PICKER_TEXT } from '../src/start_match/start_match_texts';
import { atRest } from './support/at_rest';
import { signIn, SEED_USER } from './support/sign_in';
import { openStartMatch, topDialog } from './support/start_match_steps';
import { e2eStack, standIn } from './support/stand_in';

// Decided when the tests run; without the configuration in Redis both tests are skipped.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/** Opens the create-team dialog from team B's picker and fills its two fields. */
async function fillNewTeam(page: Page, name: string, location: string) {
  // The reset comes first because each test expects exactly one created team, so requests of an
  // earlier test must not be counted.
  await standIn.reset();
  await signIn(page);
  await openStartMatch(page);
  await page.getByRole('button', { name: START_MATCH_TEXT.teamB, exact: false }).first().click();
  await expect(page.getByRole('heading', { name: TEAM_PICKER_TEXT.title })).toBeVisible();
  await page.getByRole('button', { name: TEAM_PICKER_TEXT.createNewTeam }).click();
  const dialog = topDialog(page);
  await dialog.getByLabel(CREATE_TEAM_TEXT.teamNameHint).fill(name);
  await dialog.getByLabel(CREATE_TEAM_TEXT.locationHint).fill(location);
  // The dialog is returned filled in but not submitted. Waiting for the button to stop moving
  // gives the callers a steady screenshot and a tap that lands.
  await atRest(dialog.getByRole('button', { name: CREATE_TEAM_TEXT.createTeam }));
  return dialog;
}

/**
 * The body is parsed twice, as its data field is itself a JSON string. Every request to exactly
 * /teams is counted, so an unexpected second one fails the tests.
 */
const createdTeams = async () => (await standIn.requests('/teams')).filter((r) => r.path === '/teams').map((r) => JSON.parse(JSON.parse(r.body).data));

test('a team created from the match setup is picked for its side', async ({ page }, testInfo) => {
  const dialog = await fillNewTeam(page, 'Harbour Lions 11', 'Kochi');
  await page.screenshot({ path: testInfo.outputPath('create_team.png') });
  await dialog.getByRole('button', { name: CREATE_TEAM_TEXT.createTeam }).click();
  await expect(page.getByRole('heading', { name: START_MATCH_TEXT.openMatch })).toBeVisible();
  // The pattern ignores case, because the screen need not show the name in the lower case that is
  // stored.
  await expect(page.getByRole('button', { name: /HARBOUR LIONS 11/i })).toBeVisible();
  expect(await createdTeams()).toEqual([{ tmn: 'harbour lions 11', tmloc: 'kochi', uk: SEED_USER.uk }]);
});

test('a name pasted with invisible characters and separators reaches the service without them', async ({ page }, testInfo) => {
  // A zero-width space, a line separator, a Hangul filler, a tag character and a right-to-left
  // override. They must be dropped and not turned into spaces: "Li", separator, "ons" becomes
  // "lions", while the ordinary spaces stay. The tag character takes two UTF-16 units, so handling
  // single units would miss it.
  const dialog = await fillNewTeam(page, 'Harbour\u200B Li\u2028ons\u3164 12', 'Ko\u{E0041}chi\u202E');
  await page.screenshot({ path: testInfo.outputPath('create_team_invisible.png') });
  await dialog.getByRole('button', { name: CREATE_TEAM_TEXT.createTeam }).click();
  await expect(page.getByRole('button', { name: /HARBOUR LIONS 12/i })).toBeVisible();
  expect(await createdTeams()).toEqual([{ tmn: 'harbour lions 12', tmloc: 'kochi', uk: SEED_USER.uk }]);
});
