// The overs-lost dialog in the real build, on a chase stopped at 10.2 of 20 with 3 down, 160 to
// beat: overs and balls lost typed as 5.4 are checked against the balls still to come, previewed
// with the balls counted, and stored with the target the D/L method gives for them; the chase
// line then counts the balls lost too.

import { type Page } from '@playwright/test';
import { expect, PROVOKED, test } from './support/console_errors';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { MORE_KEY } from '../src/match_centre/keypads/more_keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { DLS_REDUCE_OVERS_TEXT } from '../src/match_centre_methods/match_centre_methods_texts';
import { atRest } from './support/at_rest';
import { standIn } from './support/stand_in';
import { openStoredMatch } from './support/stored_match';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

const keypad = (page: Page) => page.getByTestId('keypad-area');
const key = (page: Page, label: string) => keypad(page).getByRole('button', { name: label.trim(), exact: true });

const STOPPED_CHASE = {
  fixture: {
    matchKey: 'rain-chase',
    info: { idn: 1, inn1sc: 160, inn1ov: 20, inn1wi: 6, inn2sc: 90, inn2ov: 10, inn2ba: 2, inn2wi: 3, bat01key: 'bp4', bat02key: 'bp5', bowl01key: 'ap11', skip_wagon: true },
  },
  players: [
    { team_key: 'team-b', bat_inn_no: 2, player_key: 'bp4', playorder: 4, striker: true, runs: 20, balls: 15 },
    { team_key: 'team-b', bat_inn_no: 2, player_key: 'bp5', playorder: 5, striker: false, runs: 6, balls: 5 },
    { team_key: 'team-a', bat_inn_no: 1, player_key: 'ap11', bowlorder: 1, bowlovers: 2, bowloverballs: 2, bowlruns: 20 },
  ],
};

test('a chase stopped at 10.2 losing 5 overs 4 balls: the balls checked and counted, the target 117 stored', async ({ page, consoleErrors }, testInfo) => {
  // The stored chase holds its players' figures without the balls that gave them, which the
  // service refuses to take; whether the phone's sync is sent before the test ends is chance.
  consoleErrors.allow(PROVOKED.status(400));
  await openStoredMatch(page, STOPPED_CHASE);
  await expect(page.getByTestId('live-score')).toHaveText('90-3');
  await key(page, SCORING_KEY.more).click();
  await key(page, MORE_KEY.dls).click();
  const dialog = page.getByTestId('number-dialog');
  const field = dialog.getByRole('textbox', { name: DLS_REDUCE_OVERS_TEXT.label });
  await expect(field).toHaveAttribute('inputmode', 'decimal');
  // 9.4 overs are still to come: a ball more is refused, as are balls beyond an over's.
  await field.fill('9.5');
  await expect(dialog.getByRole('alert')).toHaveText(DLS_REDUCE_OVERS_TEXT.moreThanAvailable);
  await field.fill('5.6');
  await expect(dialog.getByRole('alert')).toHaveText(DLS_REDUCE_OVERS_TEXT.invalidOvers);
  await field.fill('5');
  await expect(dialog.getByText('Revised D/L target : 122', { exact: true })).toBeVisible();
  await field.fill('5.4');
  await expect(dialog.getByRole('alert')).toHaveCount(0);
  await expect(dialog.getByText('Revised D/L target : 117', { exact: true })).toBeVisible();
  await atRest(dialog.getByRole('heading', { name: DLS_REDUCE_OVERS_TEXT.title }));
  await screenshotWhole(page, { path: testInfo.outputPath('overs_and_balls_lost.png') });

  await dialog.getByRole('button', { name: DLS_REDUCE_OVERS_TEXT.done }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}10.2 / 15`, { exact: true })).toBeVisible();
  await expect(page.getByText('D/L Target - 117')).toBeVisible();
  // 86 balls per side now: 62 bowled, 24 left, not the 28 of whole overs.
  await expect(page.getByTestId('live-runs-needed')).toHaveText('Need 27 Runs off 24');
  await expect(page.getByText(/Req\. RR - 6\.8/)).toBeVisible();
  await atRest(key(page, SCORING_KEY.one));
  await screenshotWhole(page, { path: testInfo.outputPath('revised_target.png') });
  await key(page, SCORING_KEY.one).click();
  await expect(page.getByTestId('live-runs-needed')).toHaveText('Need 26 Runs off 23');
  await expect.poll(async () => (await standIn.requests('/matches/id/rain-chase/sync')).map((r) => r.status)).toContain(200);
});
