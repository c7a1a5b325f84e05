// The match centre opened on a stored match in a given state (the page later browser tests
// start from): a 100-ball match of eight a side after one five-ball over, scored on; and a
// bowler replaced in the middle of an over.

import { expect, test } from './support/console_errors';
import { LIVE_TEXT } from '../src/match_centre/tabs/live_tab_texts';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { BOWLER_CHANGE_TEXT } from '../src/match_centre_methods/picker_texts';
import { atRest } from './support/at_rest';
import { standIn } from './support/stand_in';
import { pickerPage, pickPlayer } from './support/start_t20';
import { openStoredMatch } from './support/stored_match';
import { openTab, shownInningsPage } from './support/match_centre_tabs';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { SCORECARD_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

test('a stored 100-ball match opens where it stands, and takes the next ball', async ({ page }, testInfo) => {
  const over = Array.from({ length: 5 }, (_, i) => ({ run: 1, score: i + 1, overno: 0, ballno: i + 1, overballs: (i + 1) % 5, overs: i === 4 ? 1 : 0 }));
  await openStoredMatch(page, {
    fixture: { matchKey: 'stored-100', format: 6, ballsPerOver: 5, playersPerSide: 8, squadSize: 8, info: { inn1sc: 5, inn1ov: 1, inn1ba: 0 } },
    balls: over,
  });
  await expect(page.getByTestId('live-score')).toHaveText('5-0(7)');
  await expect(page.getByText('Balls - 5 / 100')).toBeVisible();
  const strip = page.getByRole('list', { name: LIVE_TEXT.recentBalls });
  await expect(strip.getByRole('listitem')).toHaveCount(5);
  await expect(strip.getByRole('listitem').last()).toContainText('-');

  await page.getByRole('button', { name: SCORING_KEY.two, exact: true }).click();
  await page.locator('ion-modal[data-testid="app-sheet"]').getByRole('button', { name: WAGON_INPUT_TEXT.skipBall }).click();
  await expect(page.getByTestId('live-score')).toHaveText('7-0(7)');
  await expect(page.getByText('Balls - 6 / 100')).toBeVisible();
  await expect.poll(async () => (await standIn.requests('/matches/id/stored-100/sync')).map((r) => r.status)).toContain(200);
  await screenshotWhole(page, { path: testInfo.outputPath('stored_match.png') });
});

test('a bowler who cannot finish his over is replaced from the bowler picker, once the scorer says why', async ({ page }, testInfo) => {
  const twoBalls = [1, 2].map((n) => ({ run: 1, score: n, overno: 0, ballno: n, overballs: n, bowl01key: 'bp11', bowl01runs: n, bowl01overballs: n }));
  await openStoredMatch(page, {
    fixture: { matchKey: 'mid-over', info: { inn1sc: 2, inn1ov: 0, inn1ba: 2, skip_wagon: true } },
    players: [{ team_key: 'team-b', bat_inn_no: 2, player_key: 'bp11', bowloverballs: 2, bowlruns: 2 }],
    balls: twoBalls,
  });
  const bowler = page.getByRole('table', { name: LIVE_TEXT.bowler });
  await expect(bowler).toContainText('Reds Player 11');
  await bowler.click();
  await pickPlayer(page, 'Reds Player 4');
  const dialog = page.locator('ion-modal[data-testid="app-dialog"]:not(.overlay-hidden)');
  await expect(dialog.getByRole('heading', { name: BOWLER_CHANGE_TEXT.title })).toBeVisible();
  await expect(dialog).toContainText('Reds Player 11 leaves this over unfinished and Reds Player 4 bowls the rest of it.');
  await atRest(dialog.getByRole('heading', { name: BOWLER_CHANGE_TEXT.title }));
  await screenshotWhole(page, { path: testInfo.outputPath('bowler_change.png') });
  await dialog.getByRole('button', { name: BOWLER_CHANGE_TEXT.injured }).click();
  await expect(pickerPage(page)).toHaveCount(0);
  await expect(bowler).toContainText('Reds Player 4');

  await page.getByRole('button', { name: SCORING_KEY.dot }).click();
  await expect(page.getByText('Overs - 0.3 / 20')).toBeVisible();
  await expect(bowler.getByRole('row').last()).toContainText('0.1');

  // The scorecard credits each bowler with the balls he bowled and the runs off them.
  await openTab(page, SCREEN_TEXT.scorecard);
  const bowling = shownInningsPage(page).getByRole('region', { name: SCORECARD_TEXT.bowlingTable });
  const figures = (name: string) => bowling.getByRole('button', { name, exact: true }).getByTestId('sc-fig');
  // Overs, maidens, runs, wickets.
  await expect(figures('Reds Player 11').nth(0)).toHaveText('0.2');
  await expect(figures('Reds Player 11').nth(2)).toHaveText('2');
  await expect(figures('Reds Player 4').nth(0)).toHaveText('0.1');
  await expect(figures('Reds Player 4').nth(2)).toHaveText('0');
  await atRest(page.getByRole('tab', { name: SCREEN_TEXT.scorecard, exact: true }));
  await screenshotWhole(page, { path: testInfo.outputPath('bowler_change_scorecard.png') });
});
