// What the match centre draws, whole, on a Pixel 7 and on a 360 × 740 phone: a strike rate over
// 100 on the scorer's and the viewer's batsmen table, the edit row of the scorecard with its
// replace button, and the recent-over cards and ball blocks of a match with a penalty between
// two overs and a rain break in the next.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { KEYPAD_TEXT, SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { CORRECTION_TEXT } from '../src/match_centre_methods/correction_texts';
import { penalty } from '../src/match_centre/scoring/testing/in_play_kit';
import { chooseBowler, legal } from '../src/match_centre/scoring/testing/scoring_actions';
import { LIVE_TEXT } from '../src/match_centre/tabs/live_tab_texts';
import { SCORECARD_TEXT, TAB_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { atRest } from './support/at_rest';
import { openTab, openViewer, shownInningsPage } from './support/match_centre_tabs';
import { handOnScoredMatch } from './support/node_scored_match';
import { e2eStack, standIn } from './support/stand_in';
import { oversReady, pickerPage, pickPlayer, startT20Match } from './support/start_t20';
import { openStoredMatch } from './support/stored_match';
import { cutFigures, screenshotWhole, shownPart } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'a viewer reads the match from Redis');

test.beforeEach(async () => {
  await standIn.reset();
});

const SCREENS = [
  ['pixel7', { width: 412, height: 839 }],
  ['narrow', { width: 360, height: 740 }],
] as const;

/** The cells of a batsman's row in the live batsmen table. */
const batsmanCells = (page: Page, name: string) =>
  page.getByRole('table', { name: LIVE_TEXT.batsmen }).getByRole('row').filter({ hasText: name }).getByRole('cell');

test('a batsman on 26 off 8 shows his whole strike rate to scorer and viewer; the edit row’s replace button is whole and opens its page', async ({ page: scorer, browser }, testInfo) => {
  let viewer: Awaited<ReturnType<typeof openViewer>> | null = null;
  const match = await startT20Match(scorer, { beforeOpeners: async (matchKey) => void (viewer = await openViewer(browser, matchKey)) });
  const v = viewer!.page;
  const key = (name: string) => scorer.getByRole('button', { name, exact: true });
  const overs = (text: string) => oversReady(scorer, text);

  // 4, three sixes, 4 and a dot: 26 off 6; the other opener takes a single, then two dots.
  // The live tab shows strike rates with one decimal: 26 off 8 reads 325.0.
  await key(SCORING_KEY.four).click();
  await scorer.locator('ion-modal[data-testid="app-sheet"]:not(.overlay-hidden)').getByRole('button', { name: WAGON_INPUT_TEXT.skipMatch }).click();
  const rest = [SCORING_KEY.six, SCORING_KEY.six, SCORING_KEY.six, SCORING_KEY.four, SCORING_KEY.dot];
  for (const [i, label] of rest.entries()) {
    await overs(`0.${i + 1}`);
    await key(label).click();
  }
  await overs('1.0');
  await scorer.getByRole('button', { name: KEYPAD_TEXT.selectBowler }).click();
  await pickPlayer(scorer, 'Uma Iyer');
  await expect(pickerPage(scorer)).toHaveCount(0);
  for (const [i, label] of [SCORING_KEY.one, SCORING_KEY.dot, SCORING_KEY.dot].entries()) {
    await key(label).click();
    await overs(`1.${i + 1}`);
  }

  for (const [screen, size] of SCREENS) {
    for (const [who, page] of [['scorer', scorer], ['viewer', v]] as const) {
      await page.setViewportSize(size);
      await expect.poll(() => batsmanCells(page, match.striker).allTextContents(), { timeout: 15_000 }).toEqual([`${match.striker} *`, '26', '8', '2', '3', '325.0']);
      expect(await cutFigures(page)).toEqual([]);
      await screenshotWhole(page, { path: testInfo.outputPath(`${who}_${screen}.png`), fullPage: true });
    }
  }
  await viewer!.context.close();

  await openTab(scorer, SCREEN_TEXT.scorecard);
  const card = shownInningsPage(scorer);
  await scorer.getByRole('button', { name: SCORECARD_TEXT.editMode.trim() }).click();
  const replace = card.getByRole('button', { name: `${SCORECARD_TEXT.replaceButton} Uma Iyer` });
  for (const [screen, size] of [...SCREENS].reverse()) {
    await scorer.setViewportSize(size);
    await atRest(replace);
    // Every button of each edit row is whole and a 48-pixel target.
    for (const button of await card.getByTestId('sc-icon-button').all()) {
      const part = await shownPart(button);
      expect(part.width, await button.getAttribute('aria-label') ?? '').toBeGreaterThanOrEqual(48);
      expect(part.height).toBeGreaterThanOrEqual(48);
      expect([part.shownWidth, part.shownHeight]).toEqual([part.width, part.height]);
    }
    await screenshotWhole(scorer, { path: testInfo.outputPath(`edit_row_${screen}.png`) });
  }
  await replace.click();
  await expect(pickerPage(scorer).getByRole('heading', { name: CORRECTION_TEXT.replacePlayer })).toBeVisible();
  await atRest(pickerPage(scorer).getByRole('heading', { name: CORRECTION_TEXT.replacePlayer }));
  await screenshotWhole(scorer, { path: testInfo.outputPath('replace_page.png') });
});

/** Two overs, five penalty runs to the batting side at 2.0, a dot and a rain break at 2.1. */
function penaltyAndRainBreak(matchKey: string): Promise<void> {
  return handOnScoredMatch(matchKey, async (screen) => {
    for (const runs of [1, 0, 4, 0, 2, 1]) await legal(screen, 'run', runs);
    await chooseBowler(screen, 'bp10');
    for (const runs of [0, 1, 0, 0, 1, 0]) await legal(screen, 'run', runs);
    await penalty(screen, screen.fixture.battingTeam.key);
    await chooseBowler(screen, screen.fixture.bowlerKey!);
    await legal(screen, 'run', 0);
    await screen.state.saveDLSBallEntry([2, 0]);
  });
}

test('a penalty at 2.0 and a rain break at 2.1 show in the overs they were entered in; the first over keeps its six deliveries', async ({ page }, testInfo) => {
  const matchKey = `events-${Date.now()}`;
  await penaltyAndRainBreak(matchKey);
  await page.goto(`/match/${encodeURIComponent(matchKey)}`);
  const strips = [
    ['0', 'D/L'],
    ['0', '1', '0', '0', '1', '0', 'P5'],
    ['1', '0', '4', '0', '2', '1'],
  ];
  const cards = page.locator('[data-testid="recent-overs"] [data-testid="over-card"]');
  await expect(cards).toHaveCount(3, { timeout: 15_000 });
  for (const [i, strip] of strips.entries()) await expect(cards.nth(i).getByTestId('over-card-ball')).toHaveText(strip);
  for (const [screen, size] of SCREENS) {
    await page.setViewportSize(size);
    await screenshotWhole(page, { path: testInfo.outputPath(`recent_overs_${screen}.png`), fullPage: true });
  }

  // The Balls tab: a block above the last ball of each whole over, the penalty in the second.
  await openTab(page, SCREEN_TEXT.balls);
  const blocks = shownInningsPage(page).getByTestId('over-card');
  await expect(blocks).toHaveCount(2);
  await expect(blocks.first().getByTestId('over-card-ball')).toHaveText(strips[1]);
  await expect(blocks.nth(1).getByTestId('over-card-ball')).toHaveText(strips[2]);
  expect(await blocks.nth(1).getByTestId('over-card-total').allTextContents()).toEqual([`${TAB_TEXT.endOfOverOvers}1`, `${TAB_TEXT.endOfOverRuns}8`, `${TAB_TEXT.endOfOverScore}8-0`]);
  await screenshotWhole(page, { path: testInfo.outputPath('balls_tab_events.png') });
});

test('the widest figures stay whole in the live tables and the scorecard, in edit mode too', async ({ page }, testInfo) => {
  // A Test: a batsman on 150 off 25 (600.0), another on 199 off 999, a bowler with 99.5 overs.
  await openStoredMatch(page, {
    fixture: { matchKey: 'widest', format: 5, overs: 0, info: { inn1sc: 999, inn1wi: 9, inn1ov: 99, inn1ba: 5, inn1ex: 100 } },
    players: [
      { team_key: 'team-a', bat_inn_no: 1, player_key: 'ap1', runs: 150, balls: 25, fours: 12, sixes: 15 },
      { team_key: 'team-a', bat_inn_no: 1, player_key: 'ap2', runs: 199, balls: 999, fours: 10, sixes: 10 },
      { team_key: 'team-b', bat_inn_no: 2, player_key: 'bp11', bowlovers: 99, bowloverballs: 5, maiden: 20, bowlruns: 345, bowlwickets: 10 },
    ],
  });
  const cells = batsmanCells(page, 'Blues Player 1');
  for (const [screen, size] of [...SCREENS].reverse()) {
    await page.setViewportSize(size);
    await expect(cells).toHaveText(['Blues Player 1 *', '150', '25', '12', '15', '600.0']);
    await expect(page.getByRole('table', { name: LIVE_TEXT.bowler }).getByRole('cell')).toHaveText(['Reds Player 11', '99.5', '20', '345', '10', '3.5']);
    expect(await cutFigures(page)).toEqual([]);
    await screenshotWhole(page, { path: testInfo.outputPath(`widest_live_${screen}.png`), fullPage: true });

    await openTab(page, SCREEN_TEXT.scorecard);
    for (const edit of [false, true]) {
      const chip = page.getByRole('button', { name: SCORECARD_TEXT.editMode.trim() });
      if (edit) await chip.click();
      await expect(chip).toHaveAttribute('aria-pressed', String(edit));
      expect(await cutFigures(page)).toEqual([]);
      await screenshotWhole(page, { path: testInfo.outputPath(`widest_scorecard_${edit ? 'edit_' : ''}${screen}.png`), fullPage: true });
    }
    await page.getByRole('button', { name: SCORECARD_TEXT.editMode.trim() }).click();
    await openTab(page, SCREEN_TEXT.scoring);
  }
});
