// A finished limited-overs match in the real build: its summary with the best players, the
// result and the player of the match; the scorer names the player of the match from the
// service's best performers, the choice goes out with the next sync, and a viewer who follows
// the match then sees the row without its edit button.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { RESULT_SUMMARY_TEXT } from '../src/match_centre/tabs/result_summary_texts';
import { SELECT_PLAYER_OF_MATCH_TEXT as POM_TEXT } from '../src/match_centre_methods/player_of_match_texts';
import { atRest } from './support/at_rest';
import { e2eStack, standIn } from './support/stand_in';
import { pickerPage } from './support/start_t20';
import { openStoredMatch } from './support/stored_match';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

const MATCH_KEY = 'finished-t20';

/** Blues 150 for 7 beat Reds 140 for 9 in 20 overs; Blues won the toss. */
const FINISHED = {
  fixture: {
    matchKey: MATCH_KEY,
    info: {
      idn: 2,
      gameover: true,
      inn1sc: 150,
      inn1wi: 7,
      inn1ov: 20,
      inn2sc: 140,
      inn2wi: 9,
      inn2ov: 20,
      result: 'BLUES won by 10 runs',
      result_type: 1,
      matchwonkey: 'team-a',
      tosswonkey: 'team-a',
      bat01key: '',
      bat02key: '',
      bowl01key: '',
    },
  },
  players: [
    { team_key: 'team-a', bat_inn_no: 1, player_key: 'ap1', runs: 52, balls: 31, dismissal_type_id: 0 },
    { team_key: 'team-a', bat_inn_no: 1, player_key: 'ap2', runs: 40, balls: 28, dismissal_type_id: 1 },
    { team_key: 'team-b', bat_inn_no: 2, player_key: 'bp11', bowlovers: 4, bowlruns: 25, bowlwickets: 3 },
    { team_key: 'team-b', bat_inn_no: 2, player_key: 'bp1', runs: 61, balls: 45, dismissal_type_id: 1 },
    { team_key: 'team-a', bat_inn_no: 1, player_key: 'ap11', bowlovers: 4, bowlruns: 30, bowlwickets: 2 },
  ],
};

/**
 * The order is deliberately at odds with prnk, and the higher pts belongs to prnk 2. The list must
 * therefore show bp11 first by rank, neither as received nor by points.
 */
const BEST = [
  { uk: 'ap1', un: 'blues player 1', pimg: '', tmn: 'Blues', btrn: 52, blwkt: 0, pts: 52, prnk: 2, sgpl: false },
  { uk: 'bp11', un: 'reds player 11', pimg: '', tmn: 'Reds', btrn: 4, blwkt: 3, pts: 7.5, prnk: 1, sgpl: true },
];

const summary = (page: Page) => page.getByRole('region', { name: RESULT_SUMMARY_TEXT.summary });
/**
 * Matched by its beginning, because the row's accessible name goes on with the player once one has
 * been named.
 */
const playerOfMatchRow = (page: Page) => summary(page).getByRole('button', { name: new RegExp(`^${RESULT_SUMMARY_TEXT.playerOfTheMatch}`) });

test('the scorer names the player of the match from the best performers; a viewer then sees him', async ({ page, browser }, testInfo) => {
  await openStoredMatch(page, FINISHED);
  const shown = summary(page);
  await expect(shown.getByText('150-7')).toBeVisible();
  // The star marks a batter who was not out: ap1 has 52 from 31 balls with dismissal_type_id 0.
  // Bowling reads the other way round, wickets first, so bp11's 3 for 25 shows as 3-25.
  await expect(shown.getByText('52*(31)')).toBeVisible();
  await expect(shown.getByText('3-25')).toBeVisible();
  await expect(shown.getByText(RESULT_SUMMARY_TEXT.winner, { exact: true })).toBeVisible();
  await expect(shown.getByText('BLUES won by 10 runs')).toBeVisible();
  await expect(shown.getByText(RESULT_SUMMARY_TEXT.playerOfTheMatch)).toBeVisible();
  // A count of one shows that the badge stands beside the toss winner and not beside both sides.
  await expect(shown.getByRole('button', { name: RESULT_SUMMARY_TEXT.tossBadge })).toHaveCount(1);
  await atRest(shown.getByText('BLUES won by 10 runs'));
  await screenshotWhole(page, { path: testInfo.outputPath('summary.png'), fullPage: true });

  // A viewer follows the match before the choice, so the scorer's sync hears of a watcher.
  const viewer = await browser.newContext({ ...test.info().project.use, storageState: undefined });
  const watching = await viewer.newPage();
  // Live following needs redis. Without it the viewer's steps are left out here and at the end,
  // while the scorer's part is still tested in full.
  const redis = e2eStack().redisMissing === null;
  if (redis) {
    await watching.goto(`/match/${MATCH_KEY}`);
    await expect(watching.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  }

  // Scripted before the edit button is tapped, since that tap sends the request. The 800 ms delay
  // keeps the fetching text on screen long enough to be seen.
  await standIn.script({ path: '/matches/id/:mk/mvp', delayMs: 800, result: BEST });
  await shown.getByRole('button', { name: RESULT_SUMMARY_TEXT.editPlayerOfMatch }).click();
  const pom = pickerPage(page);
  await expect(pom.getByRole('heading', { name: POM_TEXT.title })).toBeVisible();
  await expect(pom.getByText(POM_TEXT.fetching)).toBeVisible();
  await expect(pom.getByRole('heading', { name: POM_TEXT.bestPerformers })).toBeVisible();
  const suggested = pom.getByRole('region', { name: POM_TEXT.suggested });
  await expect(suggested).toContainText('Reds Player 11');
  // The service's 7.5 is shown with two decimals.
  await expect(suggested).toContainText('7.50');
  const list = pom.locator('[data-testid="pom-list"] [data-testid="pom-row"]');
  // Given an array, toHaveText checks the number of rows and their order as well as the names.
  await expect(list.getByTestId('pom-name')).toHaveText(['Reds Player 11', 'Blues Player 1']);
  await atRest(suggested);
  await screenshotWhole(page, { path: testInfo.outputPath('best_performers.png') });
  const [request] = await standIn.requests(`/matches/id/${MATCH_KEY}/mvp`);
  // The GET travels inside the body, next to its data. A missing body is read as an empty object,
  // so it fails this comparison instead of breaking the parse.
  expect(JSON.parse(request.body ?? '{}')).toEqual({ method: 'GET', data: { mk: MATCH_KEY } });

  await suggested.getByRole('button').click();
  await expect(pom).toHaveCount(0);
  await expect(playerOfMatchRow(page)).toContainText('Reds Player 11');
  // The sync goes out in its own time after the choice, so the log is polled until a request that
  // was answered with 200 and mentions bp11 turns up.
  await expect
    .poll(async () => (await standIn.requests(`/matches/id/${MATCH_KEY}/sync`)).filter((r) => r.status === 200 && (r.body ?? '').includes('bp11')).length)
    .toBeGreaterThan(0);
  await screenshotWhole(page, { path: testInfo.outputPath('named.png'), fullPage: true });

  if (redis) {
    const row = playerOfMatchRow(watching);
    // The viewer's page is not reloaded: the name has to reach it through the live connection,
    // hence the longer wait. The missing edit buttons are checked after that, on the updated row.
    await expect(row).toContainText('Reds Player 11', { timeout: 15_000 });
    await expect(summary(watching).getByRole('button', { name: RESULT_SUMMARY_TEXT.editPlayerOfMatch })).toHaveCount(0);
    await expect(summary(watching).getByRole('button', { name: RESULT_SUMMARY_TEXT.editResult })).toHaveCount(0);
    await atRest(row);
    await screenshotWhole(watching, { path: testInfo.outputPath('viewer_summary.png'), fullPage: true });
  }
  // The context was made by hand, so the test closes it itself, and its page goes with it.
  await viewer.close();
});
