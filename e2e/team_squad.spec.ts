// A team's Players, Matches and Tournaments tabs in the real build against the stand-in: the
// admin's four orders, the squad chips and their undo on a refusal, captain, removal, adding by
// Profile ID and by name, offline; a visitor's "No Squad"; matches paged on scrolling and the
// empty tournaments note.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { EDIT_PROFILE_TEXT } from '../src/edit_player_profile/edit_player_profile_texts';
import { CREATE_PLAYER_TEXT } from '../src/team_players/team_players_texts';
import { SQUAD_TEXT, TEAM_LISTS_TEXT } from '../src/team_players/squad_texts';
import { CHECK_INTERNET } from '../src/widgets/widget_texts';
import { atRest } from './support/at_rest';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { signIn, SEED_USER } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { goOffline } from './support/offline';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const TEAM = 'tm-e2e-squad';
const PAGE = `/team/${TEAM}/e2e-squad`;

/**
 * The extra fields are spread last, so a caller can add to the defaults or replace them.
 */
const player = (uk: string, un: string, more: Record<string, unknown> = {}) => ({ uk, un, pimg: '', isver: true, ...more });

/** Seeded matches each player opens the batting in, as a seeded opener: Bilal three, Arjun two, Dev one, Chris none. */
const OPENINGS: readonly [uk: string, from: string, opener: string, first: string, second: string][] = [
  ['uk-sq-2', 'rm-01', 'tm-ashford-p01', 'tm-ashford', 'tm-hartley'],
  ['uk-sq-2', 'rm-02', 'tm-bramley-p01', 'tm-bramley', 'tm-ivybridge'],
  ['uk-sq-2', 'rm-03', 'tm-carlton-p01', 'tm-carlton', 'tm-juniper'],
  ['uk-sq-1', 'rm-04', 'tm-dunmore-p01', 'tm-dunmore', 'tm-kingsway'],
  ['uk-sq-1', 'rm-05', 'tm-elmwood-p01', 'tm-elmwood', 'tm-langley'],
  ['uk-sq-4', 'rm-06', 'tm-fairfield-p01', 'tm-fairfield', 'tm-millbrook'],
];

test.beforeEach(async () => {
  await standIn.reset();
  // Each player has a different "plr" from 1 to 4, which gives the role order one player under
  // each heading. "pls" is 0 for all four, so the squad starts empty, and "cap" makes Arjun the
  // captain. Esha is a user but not in the team, ready to be added by her Profile ID. The
  // signed-in user is the admin without being a player.
  await standIn.addFixtures({
    users: [
      player('uk-sq-1', 'arjun rao', { jno: '7' }),
      player('uk-sq-2', 'bilal khan', { jno: '10' }),
      player('uk-sq-3', 'chris lee', { jno: '22' }),
      player('uk-sq-4', 'dev patel', { jno: '5' }),
      player('uk-sq-new', 'esha nair', { pid: 'esha1234' }),
    ],
    teams: [
      {
        tmk: TEAM,
        tmid: 'sqd00001',
        tmn: 'e2e squad',
        tmimg: '',
        fbdb: 0,
        isdel: false,
        adminUk: SEED_USER.uk,
        players: [
          { uk: 'uk-sq-1', cap: 1, pls: 0, plr: 1 },
          { uk: 'uk-sq-2', pls: 0, plr: 2 },
          { uk: 'uk-sq-3', pls: 0, plr: 3 },
          { uk: 'uk-sq-4', pls: 0, plr: 4 },
        ],
      },
    ],
  });
  // The other sides' keys are no team's: their players join no squad.
  for (const [uk, from, opener, first, second] of OPENINGS) {
    // In rm-01, for example, the opener tm-ashford-p01 becomes Bilal, and the two teams become
    // e2e-sq-rm-01-a and e2e-sq-rm-01-b. Bilal is thus credited with the match.
    await playSeededMatch(from, { mk: `e2e-sq-${from}`, keys: { [opener]: uk, [first]: `e2e-sq-${from}-a`, [second]: `e2e-sq-${from}-b` } });
  }
});

// Later tests of this stand-in find none of these matches.
test.afterEach(forgetPlayedMatches);

const dialog = (page: Page) => page.getByTestId('dialog-box');
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Finds a row by the button that carries the player's name. That name leaves out the captain's
 * mark, so the same call finds Bilal's row before and after he is made captain.
 */
const row = (page: Page, name: string) => page.locator('[data-testid="squad-row"]', { has: page.getByRole('button', { name, exact: true }) });
/**
 * Reads the names once, without retrying and without trimming, which is why the expected captain's
 * name ends in a space after "(C)".
 */
const names = (page: Page) => page.getByTestId('squad-name').allTextContents();

/**
 * Serves the admin and the visitor alike, depending on whether the test signed in before. It
 * returns only when a first row is visible, so the team must have at least one player.
 */
async function openPlayers(page: Page) {
  await page.goto(PAGE);
  await expect(page.getByTestId('team-name')).toHaveText('E2E SQUAD', { timeout: 15_000 });
  await page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: 'Players' }).click();
  await expect(page.getByTestId('squad-row').first()).toBeVisible({ timeout: 10_000 });
}

// The steps build on each other in one page: the player put in the squad, the new captain and the
// removal all stay in force for the steps after them.
test('the admin arranges the squad, names a captain, removes and adds players', async ({ page, context, consoleErrors }, testInfo) => {
  // Two kinds of console error are provoked below, by going offline and by the scripted 401, and
  // both are declared beforehand.
  consoleErrors.allow(PROVOKED.offline, PROVOKED.status(401));
  await signIn(page);
  await openPlayers(page);
  const orders = page.getByRole('group', { name: SQUAD_TEXT.orders }).getByRole('button');
  await expect(orders).toHaveText([SQUAD_TEXT.role, SQUAD_TEXT.abc, SQUAD_TEXT.matches, SQUAD_TEXT.squad]);
  // The headings follow the players' "plr" values from 1 to 4: Arjun, Bilal, Chris and Dev, in
  // that order.
  await expect(page.getByTestId('squad-heading')).toHaveText(['Batters', 'Bowlers', 'Wicketkeeping Batters', 'All Rounders']);
  await atRest(page.getByTestId('squad-row').first());
  await page.screenshot({ path: testInfo.outputPath('squad_role.png') });

  await orders.filter({ hasText: SQUAD_TEXT.matches }).click();
  // Most matches first: Bilal with three, Arjun with two, Dev with one and Chris with none.
  expect(await names(page)).toEqual(['Bilal Khan', 'Arjun Rao (C) ', 'Dev Patel', 'Chris Lee']);
  await orders.filter({ hasText: SQUAD_TEXT.abc }).click();
  expect(await names(page)).toEqual(['Arjun Rao (C) ', 'Bilal Khan', 'Chris Lee', 'Dev Patel']);

  // The squad: "Playing" shows at once and is sent.
  await orders.filter({ hasText: SQUAD_TEXT.squad }).click();
  // No player has a "pls" other than 0 yet, so the admin sees the note for an empty squad.
  await expect(page.getByText(SQUAD_TEXT.adminNoSquad)).toBeVisible();
  await row(page, 'Chris Lee').getByRole('button', { name: SQUAD_TEXT.playing }).click();
  await expect(page.getByTestId('squad-heading').first()).toHaveText(SQUAD_TEXT.squadForNextMatch);
  await expect(page.getByTestId('squad-badge').first()).toHaveText('1');
  // The row changes before the request has arrived, so the request is polled for. The comparison
  // with a one-element list also fails if the change is sent twice.
  await expect.poll(async () => (await standIn.requests(`/teams/id/${TEAM}/players/id/uk-sq-3`)).map((r) => JSON.parse(r.body))).toEqual([{ method: 'PUT', data: { pls: 1, auk: SEED_USER.uk } }]);
  await atRest(page.getByTestId('squad-row').first());
  await page.screenshot({ path: testInfo.outputPath('squad_admin_squad.png') });

  // A refusal takes the change back.
  await standIn.script({ path: `/teams/id/${TEAM}/players/id/uk-sq-4`, status: 401 });
  await row(page, 'Dev Patel').getByRole('button', { name: SQUAD_TEXT.bench }).click();
  await expect(dialog(page).getByRole('heading', { name: SQUAD_TEXT.permissionDenied })).toBeVisible();
  await expect(dialog(page).getByText(SQUAD_TEXT.noPermissionToChange)).toBeVisible();
  await dialog(page).getByRole('button', { name: SQUAD_TEXT.ok }).click();
  // The bench chip is on offer again, as it was before the press.
  await expect(row(page, 'Dev Patel').getByRole('button', { name: SQUAD_TEXT.bench })).toBeVisible();
  // Only badges with a digit are counted. The single one is Chris's, so Dev did not stay in the
  // squad.
  await expect(page.locator('[data-testid="squad-badge"]', { hasText: /\d/ })).toHaveCount(1);

  // "C" on Bilal clears Arjun's.
  await page.getByRole('button', { name: 'Bilal Khan', exact: true }).click();
  // Without the exact match, the short label would also match other buttons that contain the
  // letter.
  await row(page, 'Bilal Khan').getByRole('button', { name: SQUAD_TEXT.captain, exact: true }).click();
  await expect(row(page, 'Bilal Khan').getByTestId('squad-name')).toHaveText('Bilal Khan (C) ');
  await expect(row(page, 'Arjun Rao').getByTestId('squad-name')).toHaveText('Arjun Rao');

  // Offline: refused before anything is sent.
  const captainCalls = async () => (await standIn.requests(`/teams/id/${TEAM}/players/id/uk-sq-2/captainrole`)).length;
  // The name shows "(C)" before the request has reached the service.
  await expect.poll(captainCalls).toBe(1);
  await goOffline(page);
  await row(page, 'Bilal Khan').getByRole('button', { name: SQUAD_TEXT.wicketkeeper }).click();
  await expect(toast(page)).toHaveAttribute('message', CHECK_INTERNET);
  await context.setOffline(false);
  // No wicketkeeper request was recorded, even though the press was made on an open row with the
  // button in reach.
  expect(await standIn.requests(`/teams/id/${TEAM}/players/id/uk-sq-2/wkeeper`)).toEqual([]);

  // Removal, asked first.
  await row(page, 'Bilal Khan').getByRole('button', { name: SQUAD_TEXT.delete }).click();
  await expect(dialog(page).getByRole('heading', { name: SQUAD_TEXT.removeTitle })).toBeVisible();
  await expect(dialog(page).getByText(SQUAD_TEXT.removeText)).toBeVisible();
  await dialog(page).getByRole('button', { name: SQUAD_TEXT.remove }).click();
  await expect(page.getByRole('button', { name: 'Bilal Khan', exact: true })).toHaveCount(0);
  // The removal goes to the players' path with the verb "REMOVE" in the body, so it is told from
  // other calls there by the body and not by the HTTP method.
  await expect.poll(async () => (await standIn.requests(`/teams/id/${TEAM}/players`)).filter((r) => JSON.parse(r.body).method === 'REMOVE')).toHaveLength(1);

  // Adding a registered player by his Profile ID, then creating one by name.
  await page.getByRole('button', { name: SQUAD_TEXT.addPlayer }).click();
  // Typed with a capital although the stored ID is "esha1234", so the lookup has to ignore case.
  await page.getByRole('textbox', { name: CREATE_PLAYER_TEXT.profileIdLabel }).fill('Esha1234');
  // The player's name appears before the button is pressed, which shows that the ID was found.
  await expect(page.getByText('Esha Nair')).toBeVisible();
  await atRest(page.locator('.create-player'));
  await page.screenshot({ path: testInfo.outputPath('squad_add_player.png') });
  await page.getByRole('button', { name: CREATE_PLAYER_TEXT.addOrCreate }).click();
  await expect(page.getByRole('button', { name: 'Esha Nair', exact: true })).toBeVisible();

  await page.getByRole('button', { name: SQUAD_TEXT.addPlayer }).click();
  // Here only the name is filled in and no Profile ID, so a new player is created instead of a
  // registered one being added.
  await page.getByRole('textbox', { name: CREATE_PLAYER_TEXT.nameHint }).fill('Farah Ali');
  await page.getByRole('button', { name: CREATE_PLAYER_TEXT.addOrCreate }).click();
  // The new player's row has to be opened before its registration and edit buttons can be checked.
  await page.getByRole('button', { name: 'Farah Ali', exact: true }).click();
  await expect(row(page, 'Farah Ali').getByRole('button', { name: SQUAD_TEXT.registrationInfo })).toHaveText(SQUAD_TEXT.unregistered);
  await expect(row(page, 'Farah Ali').getByRole('button', { name: SQUAD_TEXT.edit })).toBeVisible();
  await atRest(row(page, 'Farah Ali'));
  await page.screenshot({ path: testInfo.outputPath('squad_expanded.png') });
  // Lists the text of each figure, value or chip that is wider than its box. It runs while a row
  // is open, so the figures inside it are measured too.
  expect(await page.locator('[data-testid="squad-figure-value"], [data-testid="squad-value"], [data-testid="team-squad-chip"]').evaluateAll((cells) => cells.filter((c) => c.scrollWidth > c.clientWidth).map((c) => c.textContent))).toEqual([]);

  await row(page, 'Farah Ali').getByRole('button', { name: SQUAD_TEXT.registrationInfo }).click();
  await expect(dialog(page).getByRole('heading', { name: SQUAD_TEXT.registrationTitle })).toBeVisible();
  await dialog(page).getByRole('button', { name: SQUAD_TEXT.ok }).click();
  // The dialog must be gone before the row beneath it is used again.
  await expect(dialog(page)).toHaveCount(0);

  // The unregistered player's profile, edited from the team and taking his row's place.
  await row(page, 'Farah Ali').getByRole('button', { name: SQUAD_TEXT.edit }).click();
  await expect(page.getByRole('heading', { name: EDIT_PROFILE_TEXT.title })).toBeVisible({ timeout: 10_000 });
  // The pattern ignores case, so the test does not depend on how the form capitalises the name.
  await expect(page.getByRole('textbox', { name: EDIT_PROFILE_TEXT.nameHint })).toHaveValue(/Farah Ali/i);
  await page.getByRole('textbox', { name: EDIT_PROFILE_TEXT.nameHint }).fill('Farah Alam');
  await page.getByRole('button', { name: EDIT_PROFILE_TEXT.save }).click();
  await expect(page.getByRole('button', { name: 'Farah Alam', exact: true })).toBeVisible({ timeout: 10_000 });
  // The old name must be gone as well: the edited player replaces his row and does not appear as a
  // second one.
  await expect(page.getByRole('button', { name: 'Farah Ali', exact: true })).toHaveCount(0);
});

test('a visitor sees "No Squad"; matches page on scrolling; no tournaments', async ({ page }, testInfo) => {
  // Twelve matches are two more than one page of ten. They start on successive days, from the 10th
  // to the 21st, so their order by time is unambiguous.
  for (let i = 0; i < 12; i++) {
    const day = String(10 + i).padStart(2, '0');
    await standIn.storeMatch({
      mk: `mt-e2e-sq-${day}`,
      scorerUk: 'uk-ben',
      info: { mk: `mt-e2e-sq-${day}`, atmk: TEAM, btmk: 'tm-owls', atmn: 'e2e squad', btmn: 'northfield owls', mfmt: 1, mtp: 20, sts: `2026-11-${day}T10:00:00.000Z`, atms: '0-0 (0.0)', btms: '' },
    });
  }
  await openPlayers(page);
  // Nobody is signed in, so the button for adding players must not exist at all.
  await expect(page.getByRole('button', { name: SQUAD_TEXT.addPlayer })).toHaveCount(0);
  await page.getByRole('group', { name: SQUAD_TEXT.orders }).getByRole('button', { name: SQUAD_TEXT.squad }).click();
  await expect(page.getByText(SQUAD_TEXT.noSquad)).toBeVisible();
  await expect(page.getByText(SQUAD_TEXT.visitorNoSquad)).toBeVisible();
  // The visitor's note stands in place of the squad list.
  await expect(page.getByTestId('squad-main')).toHaveCount(0);
  await atRest(page.getByText(SQUAD_TEXT.noSquad));
  await page.screenshot({ path: testInfo.outputPath('squad_visitor_no_squad.png') });

  await page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: 'Matches' }).click();
  const cards = page.getByRole('list', { name: TEAM_LISTS_TEXT.matchCards });
  await expect(cards.getByTestId('match-card')).toHaveCount(10, { timeout: 10_000 });
  // The stored score is "0-0 (0.0)", but the card leaves it empty.
  await expect(cards.getByTestId('match-card-score').first()).toHaveText('');
  await atRest(cards.getByTestId('match-card').first());
  await page.screenshot({ path: testInfo.outputPath('team_matches.png') });
  // Scrolls the list element itself, not the window; reaching its end makes it ask for the next
  // page.
  await cards.evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(cards.getByTestId('match-card')).toHaveCount(12);
  const asked = (await standIn.requests(`/teams/id/${TEAM}/matches`)).map((r) => JSON.parse(r.body).data);
  // Newest first, the first page runs from the 21st back to the 12th. The second request therefore
  // passes the 12th's start time as its cursor and brings the 11th and the 10th. The list also
  // shows that exactly two requests were made.
  expect(asked.map((d) => d.lastTs)).toEqual([null, '2026-11-12T10:00:00.000Z']);
  // A visitor's request carries a null user key, and the three filters are 0 while nothing has
  // been chosen.
  expect(asked[0]).toMatchObject({ uk: null, tmk: TEAM, limit: 10, mfmt: 0, blty: 0, yr: 0 });

  await page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: 'Tournaments' }).click();
  await expect(page.getByText(TEAM_LISTS_TEXT.noTournamentsLine)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(TEAM_LISTS_TEXT.noTournaments)).toBeVisible();
  await atRest(page.getByText(TEAM_LISTS_TEXT.noTournaments));
  await page.screenshot({ path: testInfo.outputPath('team_no_tournaments.png') });
});

test('a tournament the team played shows as its poster card with the winner', async ({ page }, testInfo) => {
  // Added after the reset in beforeEach and before the page opens, so the tab finds both
  // tournaments on its first request.
  await standIn.addFixtures({
    tournaments: [
      { trk: 'tr-e2e-sq-1', trn: 'monsoon league', loc: 'pune', lmts: '2026-10-01T10:00:00.000Z', wnrn: 'e2e squad', teams: [TEAM] },
      { trk: 'tr-e2e-sq-2', trn: 'winter cup', loc: 'kochi', lmts: '2026-12-01T10:00:00.000Z', wnrn: '', teams: [TEAM] },
    ],
  });
  await page.goto(PAGE);
  await expect(page.getByTestId('team-name')).toHaveText('E2E SQUAD', { timeout: 15_000 });
  await page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: 'Tournaments' }).click();
  const cards = page.getByRole('list', { name: TEAM_LISTS_TEXT.tourCards });
  // The order goes by "lmts", latest first: December's cup stands before October's league,
  // although it was added second.
  await expect(cards.getByTestId('team-tour-name')).toHaveText(['Winter Cup', 'Monsoon League'], { timeout: 10_000 });
  // With a winner stored, the line names the winner; without one, it falls back to the place. The
  // league therefore shows the team in capitals and not "Pune".
  await expect(cards.getByTestId('team-tour-line')).toHaveText(['Kochi', `E2E SQUAD${TEAM_LISTS_TEXT.isTheWinner}`]);
  await atRest(cards.getByTestId('team-tour-card').first());
  await page.screenshot({ path: testInfo.outputPath('team_tournaments.png') });
  // Both keys are given again with empty team lists, so that the team no longer counts as having
  // played them. The visitor's test relies on the team having no tournaments.
  await standIn.addFixtures({ tournaments: [{ trk: 'tr-e2e-sq-1', trn: 'monsoon league', teams: [] }, { trk: 'tr-e2e-sq-2', trn: 'winter cup', teams: [] }] });
});

