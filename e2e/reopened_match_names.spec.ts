// A two-over match scored in the real build with a catch in each innings, reopened from the setup
// screen between the innings ("DO SCORING") and after the result ("VIEW / EDIT MATCH"), with the
// player of the match chosen in between: every name that was scored still reads the same on the
// scorer's phone and on a viewer's, in the Scorecard, the fall of wickets, the partnerships, the
// Balls tab and the match report's text.

import { readFileSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { RESULT_SUMMARY_TEXT } from '../src/match_centre/tabs/result_summary_texts';
import { TAB_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { SELECT_PLAYER_OF_MATCH_TEXT as POM_TEXT } from '../src/match_centre_methods/player_of_match_texts';
import { REPORT_FILE_NAME } from '../src/share_pdf/report_texts';
import { readPdf } from '../src/share_pdf/testing/pdf_read_back';
import { START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { atRest } from './support/at_rest';
import { keypadKey } from './support/keypad_steps';
import { openTab, openViewer, shownInningsPage } from './support/match_centre_tabs';
import { e2eStack, standIn } from './support/stand_in';
import { pickerPage, startT20Match } from './support/start_t20';
import { ball, caught, dots, endInnings, newBowler, oversShown, reopenFromSetup, restOfFirstInningsThenChase, TWO_OVERS, wagonSheet } from './support/two_over_steps';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

/** The names as scored, innings by innings. */
const FIRST = { batting: ['Aarav Patel', 'Ben Evans', 'Chloe Khan'], bowling: ['Vikram Taylor', 'Uma Iyer'], out: 'Ben Evans', catcher: 'Nikhil Khan', bowler: 'Vikram Taylor' };
/**
 * One wicket an innings means three batsmen, the third coming in after the catch, and two overs
 * mean two bowlers. Nikhil Khan takes the catch in the first innings and bats in the second, while
 * Dev Das appears only as a catcher, so his name can come from nowhere but the dismissal.
 */
const SECOND = { batting: ['Liam Patel', 'Maya Evans', 'Nikhil Khan'], bowling: ['Kiran Taylor', 'Ella Wilson'], out: 'Liam Patel', catcher: 'Dev Das', bowler: 'Kiran Taylor' };

/** The Scorecard names its innings by the batting side, the Balls tab by their order: the buttons in order. */
const inningsButton = (page: Page, index: number) => page.getByRole('group', { name: TAB_TEXT.inningsButtons }).filter({ visible: true }).getByRole('button').nth(index);
const summary = (page: Page) => page.getByRole('region', { name: RESULT_SUMMARY_TEXT.summary });
/**
 * Anchored at the start only, because the button's name goes on after the label with the chosen
 * player.
 */
const playerOfMatchRow = (page: Page) => summary(page).getByRole('button', { name: new RegExp(`^${RESULT_SUMMARY_TEXT.playerOfTheMatch}`) });

/** Names are stored as the squads spell them and shown in title case or as they are. */
const named = (name: string) => new RegExp(name, 'i');

/**
 * Expects the Scorecard tab to be open already; index 0 is the first innings and 1 the second.
 */
async function expectScorecard(page: Page, index: number, innings: typeof FIRST, file: string): Promise<void> {
  await inningsButton(page, index).click();
  // The button must read as pressed before the page is checked, or the checks could run against
  // the other innings.
  await expect(inningsButton(page, index)).toHaveAttribute('aria-pressed', 'true');
  const card = shownInningsPage(page);
  // A count of exactly one fails both for a name that went missing and for a batsman listed twice.
  for (const name of innings.batting) await expect(card.locator('[data-testid="sc-bat-row"] [data-testid="sc-name"]').filter({ hasText: named(name) })).toHaveCount(1);
  for (const name of innings.bowling) await expect(card.getByTestId('sc-bowl-names').getByText(named(name))).toHaveCount(1);
  const out = card.getByTestId('sc-bat-row').filter({ hasText: named(innings.out) });
  // Anchored at both ends, so for the first innings the whole text must be "c Nikhil Khan b Vikram
  // Taylor", in any case of letters.
  await expect(out.getByTestId('sc-dismissal')).toHaveText(named(`^c ${innings.catcher} b ${innings.bowler}$`));
  // An array of one pattern also fixes the number of elements: one wicket, one name in the fall of
  // wickets.
  await expect(card.getByTestId('sc-fow-name')).toHaveText([named(innings.out)]);
  const partners = await card.getByTestId('sc-partner-name').allTextContents();
  // One wicket gives two partnerships of two names each, so at least four. The texts are read
  // without waiting, after the awaited checks above have found the card drawn.
  expect(partners.length).toBeGreaterThanOrEqual(4);
  for (const partner of partners) expect(innings.batting.some((name) => named(`^${name}$`).test(partner.trim())), `partner "${partner}"`).toBe(true);
  // A dismissal that lost its catcher would read "c b" and then the bowler; with the name in place
  // the two letters never stand side by side.
  await expect(card).not.toContainText(/\bc b\b/);
  await atRest(card.getByTestId('sc-bat-row').first());
  await screenshotWhole(page, { path: file, fullPage: true });
}

async function expectBalls(page: Page, index: number, innings: typeof FIRST, file?: string): Promise<void> {
  await inningsButton(page, index).click();
  await expect(inningsButton(page, index)).toHaveAttribute('aria-pressed', 'true');
  // The data-ball value begins with the innings counted from 1, so index 0 selects "1-". Two overs
  // of six balls make the 12 rows expected next.
  const rows = shownInningsPage(page).locator(`.ball-list-item[data-ball^="${index + 1}-"] [data-testid="ball-row"]`);
  await expect(rows).toHaveCount(12);
  const who = [...innings.bowling, ...innings.batting].map((n) => n.toLowerCase());
  for (const heading of await rows.getByTestId('ball-row-heading').allTextContents()) {
    // Raw text keeps the markup's spacing, so it is collapsed before the split: "Vikram Taylor to
    // Ben Evans" gives "vikram taylor" and "ben evans". A heading without " to " leaves the
    // batsman undefined, which becomes an empty string and fails.
    const [bowler, batsman] = heading.replace(/\s+/g, ' ').trim().toLowerCase().split(' to ');
    expect([who.includes(bowler ?? ''), who.includes(batsman ?? '')], heading).toEqual([true, true]);
  }
  // The escaped full stop must follow the catcher's name directly, and the array of one allows a
  // single catch in the innings.
  await expect(rows.getByTestId('ball-row-commentary').filter({ hasText: /Caught by/ })).toHaveText([named(`Caught by ${innings.catcher}\\.`)]);
  await expect(shownInningsPage(page)).not.toContainText('##');
  if (file) {
    await rows.filter({ hasText: /Caught by/ }).scrollIntoViewIfNeeded();
    await atRest(rows.filter({ hasText: /Caught by/ }));
    await screenshotWhole(page, { path: file, fullPage: true });
  }
}

async function expectReport(page: Page, file: string): Promise<void> {
  await openTab(page, SCREEN_TEXT.summary);
  // The wait for the download starts before the press and is awaited after it, so a download that
  // begins at once is not missed.
  const download = page.waitForEvent('download');
  await summary(page).getByRole('button', { name: RESULT_SUMMARY_TEXT.shareMatchReport.trim() }).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe(REPORT_FILE_NAME);
  await saved.saveAs(file);
  // The text of all pages is joined into one string, so a name may stand on any page of the
  // report.
  const text = (await readPdf(new Uint8Array(readFileSync(file)))).map((p) => p.text).join(' | ');
  for (const innings of [FIRST, SECOND]) {
    for (const name of [...innings.batting, ...innings.bowling]) expect(text, name).toMatch(named(name));
    expect(text).toMatch(named(`c ${innings.catcher} b ${innings.bowler}`));
  }
  expect(text).not.toMatch(/\bc b\b/);
}

/** Every name, on one phone: both Scorecards, both Balls pages, the report. */
async function expectEveryName(page: Page, who: string): Promise<void> {
  await openTab(page, SCREEN_TEXT.scorecard);
  // The who prefix keeps the scorer's files apart from the viewer's, since both are written to the
  // same test's output folder.
  await expectScorecard(page, 0, FIRST, test.info().outputPath(`${who}_scorecard_1.png`));
  await expectScorecard(page, 1, SECOND, test.info().outputPath(`${who}_scorecard_2.png`));
  await openTab(page, SCREEN_TEXT.balls);
  await expectBalls(page, 0, FIRST, test.info().outputPath(`${who}_balls_1.png`));
  await expectBalls(page, 1, SECOND);
  await expectReport(page, test.info().outputPath(`${who}_${REPORT_FILE_NAME}`));
}

test('a match reopened between the innings and after the result keeps every name it was scored with, on the scorer and on a viewer', async ({ page, browser }) => {
  // Two innings are played key by key, and every name is then checked on up to two phones, which
  // needs far more than the runner's default time.
  test.setTimeout(240_000);
  const match = await startT20Match(page, { overs: TWO_OVERS, format: ' T10 ' });

  // Ravens: a single (the wagon wheel is then off for the match), a catch, a six.
  await keypadKey(page, SCORING_KEY.one).click();
  await wagonSheet(page).getByRole('button', { name: WAGON_INPUT_TEXT.skipMatch }).click();
  await expect(oversShown(page, '0.1')).toBeVisible();
  // Takes the catcher, the over count expected after the ball, and the batsman who comes in next.
  await caught(page, FIRST.catcher, '0.2', 'Chloe Khan');
  await restOfFirstInningsThenChase(page);
  await ball(page, SCORING_KEY.four, '0.1');
  await caught(page, SECOND.catcher, '0.2', 'Nikhil Khan');
  // Balls 3 to 6 of over 0, then after the change of bowler balls 1 to 6 of over 1. With the four
  // and the catch that makes the 12 balls expectBalls counts.
  await dots(page, 3, 6, 0);
  await newBowler(page, 'Ella Wilson');
  await dots(page, 1, 6, 1);
  await endInnings(page);

  await reopenFromSetup(page, START_MATCH_TEXT.viewEditMatch);
  // The single and the six make 7, the chase stops at its one four, and 7 - 4 = 3.
  await expect(summary(page).getByText(`${match.battingTeam.toUpperCase()} won by 3 runs`)).toBeVisible();
  await summary(page).getByRole('button', { name: RESULT_SUMMARY_TEXT.editPlayerOfMatch }).click();
  const pom = pickerPage(page);
  await expect(pom.getByRole('heading', { name: POM_TEXT.bestPerformers })).toBeVisible();
  const suggested = pom.getByRole('region', { name: POM_TEXT.suggested });
  // The suggestion is the app's choice, so the name is read from the screen and not fixed here. It
  // must not be blank, because a blank text would be found in any row and the later checks would
  // prove nothing.
  const best = ((await suggested.getByTestId('pom-name').textContent()) ?? '').trim();
  expect(best).not.toBe('');
  await suggested.getByRole('button').click();
  await expect(pom).toHaveCount(0);
  await expect(playerOfMatchRow(page)).toContainText(best);
  // The choice counts as saved once a sync request carrying "m65" has been answered 200. Leaving
  // the match before that could bring back a copy without it.
  await expect
    .poll(async () => (await standIn.requests(`/matches/id/${match.matchKey}/sync`)).filter((r) => r.status === 200 && (r.body ?? '').includes('"m65"')).length)
    .toBeGreaterThan(0);

  // Out and in again: the service's copy comes with the save, and nothing it lacks is blanked.
  await page.getByRole('button', { name: SCREEN_TEXT.back }).last().click();
  await reopenFromSetup(page, START_MATCH_TEXT.viewEditMatch);
  await expect(playerOfMatchRow(page)).toContainText(best);
  await expectEveryName(page, 'scorer');

  // Only the viewer's half needs Redis, so the condition stands here and not as a skip of the
  // file: the scorer's names are checked either way.
  if (e2eStack().redisMissing === null) {
    const viewer = await openViewer(browser, match.matchKey);
    await expect(playerOfMatchRow(viewer.page)).toContainText(best);
    await expectEveryName(viewer.page, 'viewer');
    await viewer.context.close();
  }
});
