// The profile's Insights and Compare tabs in the real build against the stand-in: each half asked
// once, the slice labels as text, the position card, and comparing the player with oneself.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { COMPARE_TEXT, SEARCH_PLAYER_TEXT } from '../src/player_profile/compare/compare_texts';
import { INSIGHTS_TEXT } from '../src/player_profile/insights/insights_texts';
import { OVERVIEW_TEXT, PLAYER_PROFILE_TEXT } from '../src/player_profile/player_profile_texts';
import { CHECK_INTERNET, SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { seededCounts, seededMatches, type PlayerCount } from '../service/seed/testing/seeded_counts';
import { atRest } from './support/at_rest';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { goOffline } from './support/offline';

/**
 * The profile opened in these tests is mostly u1's, while u2 is the one who signs in and u3 turns
 * up in the search. Names are given in lower case, and the compare card is expected to capitalise
 * them, as in "John Smith".
 */
const U1 = { uk: 'u1', un: 'john smith', plr: 1 };
const U2 = { uk: 'u2', un: 'ravi kumar' };
const U3 = { uk: 'u3', un: 'sara lee' };

/** Each player's matches, in a seeded player's place: U1 opens, bats third, bats fourth and bowls; U2 and U3 bat once. */
const PLAYS: readonly (readonly [uk: string, from: string, as: string])[] = [
  ['u1', 'rm-01', 'tm-ashford-p01'],
  ['u1', 'rm-03', 'tm-carlton-p03'],
  ['u1', 'rm-04', 'tm-dunmore-p04'],
  ['u1', 'rm-07', 'tm-glenholm-p09'],
  ['u2', 'rm-06', 'tm-fairfield-p04'],
  ['u3', 'rm-08', 'tm-oakridge-p03'],
];
/** A player's lines, counted from the seed's generated balls. */
const countsOf = (uk: string): PlayerCount[] => PLAYS.filter((p) => p[0] === uk).map(([, from, as]) => seededCounts(seededMatches().filter((m) => m.plan.mk === from)).players.get(as)!);
/**
 * `read` picks one figure from each match's counts, and an empty list adds up to 0. Results used
 * as divisors further down therefore need at least one match with a figure above zero.
 */
const sum = (counts: readonly PlayerCount[], read: (c: PlayerCount) => number) => counts.reduce((total, c) => total + read(c), 0);
/** "20.0%" of a whole. */
const percent = (part: number, whole: number) => `${((100 * part) / whole).toFixed(1)}%`;
/** A ratio to two places as the tables show it: "40.5", "130.0". */
const shown = (value: number) => {
  // Rounding works in hundredths: 40.456 becomes 4046 and then 40.46. A whole number needs
  // `toFixed(1)`, since `String(130)` would give "130" where the table shows "130.0"; 40.5 already
  // keeps its one decimal.
  const rounded = Math.round(value * 100) / 100;
  return Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded);
};

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.addFixtures({ users: [U1, U2, U3] });
  for (const [uk, from, as] of PLAYS) {
    // The lookup relies on each key in `PLAYS` being one of the seed's matches; with an unknown
    // key, reading `plan` fails here, before a test starts.
    const plan = seededMatches().find((m) => m.plan.mk === from)!.plan;
    // The computed keys swap the seeded player for one of this file's users and give both sides
    // keys of their own. For rm-01, tm-ashford-p01 becomes u1, the match becomes e2e-pi-rm-01, and
    // the sides get the same key ending in -a and -b.
    await playSeededMatch(from, { mk: `e2e-pi-${from}`, keys: { [as]: uk, [plan.firstKey]: `e2e-pi-${from}-a`, [plan.secondKey]: `e2e-pi-${from}-b` } });
  }
});

// Later tests of this stand-in find none of these matches.
test.afterEach(forgetPlayedMatches);

/**
 * A filtered pill's accessible name carries an extra text, so that part is optional, and the
 * anchors keep a longer name from matching. The name goes into the pattern unescaped, so it must
 * hold no characters with a meaning in regular expressions.
 */
const pillName = (name: string) => new RegExp(`^${name}( ${PLAYER_PROFILE_TEXT.filterApplied})?$`);
/**
 * The click goes to the segment button around the tab, while the tab inside it serves to find the
 * right button by its accessible name.
 */
const tapPill = (page: Page, name: string) => page.locator('[data-testid="pill-bar"] ion-segment-button', { has: page.getByRole('tab', { name: pillName(name) }) }).click();
const insightsAsked = async () =>
  (await standIn.requests('/users/id/u1/profile/insights')).filter((r) => r.httpMethod === 'POST').map((r) => (JSON.parse(r.body) as { data: { stty: number } }).data.stty);

/**
 * Waiting for the first pill lets callers tap another pill straight away. The limit of 15 seconds
 * leaves room for the app to start and load the profile.
 */
async function openProfile(page: Page): Promise<void> {
  await page.goto('/player/u1');
  await expect(page.getByTestId('pill-bar').getByRole('tab', { name: pillName('Player Overview') })).toBeVisible({ timeout: 15_000 });
}

// The batting half is checked first, then the chart and table are re-sorted, then the bowling half
// is opened and left again. The request log is read after each half, so a step that switches
// halves has to stay ahead of the log check that follows it.
test('insights: each half asked once, its slices as text, the position bars and table', async ({ page }, testInfo) => {
  await signIn(page, U2);
  await openProfile(page);
  await tapPill(page, 'Insights');
  const lines = countsOf('u1');
  const [balls, runs, dots] = [sum(lines, (c) => c.balls), sum(lines, (c) => c.runs), sum(lines, (c) => c.dots)];
  const faced = page.getByRole('region', { name: INSIGHTS_TEXT.facedBalls });
  await expect(faced.getByText(`${INSIGHTS_TEXT.totalBallsFaced}${balls}`)).toBeVisible();
  // The first slice is the share of balls without a run, written straight after its label: 40 dots
  // in 100 balls read "0s40.0%".
  await expect(faced.getByTestId('insights-slice-label').first()).toHaveText(`0s${percent(dots, balls)}`);
  // `faced` counts balls and starts at one run, so index 0 holds the singles. Multiplying by n
  // turns balls into runs: 10 balls hit for two make 20 runs.
  const byRuns = [1, 2, 3].map((n) => n * sum(lines, (c) => c.faced[n - 1]));
  const [fours, sixes] = [4 * sum(lines, (c) => c.fours), 6 * sum(lines, (c) => c.sixes)];
  // The slices are expected in the order 1, 2, 3, 4, 6, with no space between label and share. A
  // text of "120.0%" is therefore the slice "1" with 20.0% of the runs.
  const runsSlices = [...byRuns.map((r, i) => `${i + 1}${percent(r, runs)}`), `4${percent(fours, runs)}`, `6${percent(sixes, runs)}`];
  // What is left after ones, twos, threes, fours and sixes, such as a five. With 150 runs, of
  // which 63 in ones to threes, 48 in fours and 30 in sixes, 9 remain and make a slice "X6.0%";
  // with nothing left, no such slice is expected.
  const other = runs - byRuns.reduce((a, r) => a + r, 0) - fours - sixes;
  const runsRegion = page.getByRole('region', { name: INSIGHTS_TEXT.scoredRuns });
  await expect(runsRegion.getByTestId('insights-slice-label')).toHaveText(other > 0 ? [...runsSlices, `X${percent(other, runs)}`] : runsSlices);
  // Openers are one place; the table is by runs.
  const places = [1, 3, 4].map((place) => {
    // Batting places 1 and 2 are gathered under place 1, while 3 and 4 must match exactly.
    const innings = lines.flatMap((c) => c.places).filter((p) => (place === 1 ? p.place <= 2 : p.place === place));
    const [r, b, outs] = [innings.reduce((a, p) => a + p.runs, 0), innings.reduce((a, p) => a + p.balls, 0), innings.filter((p) => p.out).length];
    // Without a dismissal the average is the runs themselves, so an unbeaten 45 counts as 45;
    // without a ball faced the strike rate is 0 instead of a division by zero. 45 runs from 30
    // balls give a rate of 150.
    return { label: place === 1 ? '1-2' : String(place), inn: innings.length, runs: r, avg: outs > 0 ? r / outs : r, sr: b > 0 ? (100 * r) / b : 0 };
  });
  await expect(page.getByTestId('position-bar-label')).toHaveText(places.map((p) => p.label));
  // The sort works on a copy because `sort` reorders its array in place, and the chart checks
  // further down match bars to `places` by index.
  const byRunsFirst = [...places].sort((a, b) => b.runs - a.runs)[0];
  await expect(page.getByTestId('position-column').first().getByTestId('position-cell')).toHaveText([byRunsFirst.label, String(byRunsFirst.inn), String(byRunsFirst.runs), shown(byRunsFirst.avg), shown(byRunsFirst.sr)]);
  // A single request has been sent, for the batting half; the bowling half has not been asked for
  // ahead of its tab being opened.
  expect(await insightsAsked()).toEqual([1]);
  const card = page.locator('.position-card');
  for (const title of [INSIGHTS_TEXT.battingPosition, INSIGHTS_TEXT.detailedStats]) await expect(card.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(card.getByText(INSIGHTS_TEXT.batPositions, { exact: true })).toBeVisible();
  // Three places: a blank column as wide as the fourth after them, its five cells ruled like theirs.
  const filler = card.getByTestId('position-filler');
  // The table is expected to fill up to four columns of 60 px, so three places leave 60 px.
  // Precision 0 accepts a difference of less than half a pixel.
  expect((await filler.boundingBox())?.width).toBeCloseTo(60 * (4 - places.length), 0);
  await expect(filler.locator('span')).toHaveCount(5);
  // Each circle holds its label in black, its figure under it in white.
  const circlesOf = async (region: typeof faced, labels: string[], values: number[]) => {
    await expect(region.getByTestId('insights-circle-label')).toHaveText(labels);
    await expect(region.getByTestId('insights-circle-value')).toHaveText(values.map(String));
    await expect(region.getByTestId('insights-circle-label').first()).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(region.getByTestId('insights-circle-value').first()).toHaveCSS('color', 'rgb(255, 255, 255)');
    const [circle, value] = [await region.getByTestId('insights-circle-label').first().boundingBox(), await region.getByTestId('insights-circle-value').first().boundingBox()];
    // The figure's box must start at or below the bottom of the label's box: a label at y 100 with
    // height 20 needs its figure at 120 or lower.
    expect(value!.y).toBeGreaterThanOrEqual(circle!.y + circle!.height);
  };
  // These circles hold runs, so five fours show as 20. The remainder is labelled with a small "x"
  // here, while its slice label has a capital one.
  await circlesOf(runsRegion, other > 0 ? ['1', '2', '3', '4', '6', 'x'] : ['1', '2', '3', '4', '6'], other > 0 ? [...byRuns, fours, sixes, other] : [...byRuns, fours, sixes]);
  // These circles hold balls, so five fours show as 5; the counts go in without the multiplication
  // used for the runs.
  await circlesOf(faced, ['0s', '1s', '2s', '3s', '4s', '6s'], [dots, ...[0, 1, 2].map((n) => sum(lines, (c) => c.faced[n])), sum(lines, (c) => c.fours), sum(lines, (c) => c.sixes)]);
  await page.waitForTimeout(1200);
  const pixel = page.viewportSize()!;
  // The same four pictures are taken twice, at the project's own size and at 360 by 740. Each
  // screenshot covers just the viewport, hence the scrolling ahead of it, and the suffix keeps the
  // second round from overwriting the first.
  for (const [size, suffix] of [[pixel, ''], [{ width: 360, height: 740 }, '_360']] as const) {
    await page.setViewportSize(size);
    await card.scrollIntoViewIfNeeded();
    await atRest(card);
    await page.screenshot({ path: testInfo.outputPath(`insights_batting${suffix}.png`) });
    await card.getByText(INSIGHTS_TEXT.batPositions, { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`insights_position_table${suffix}.png`) });
    await runsRegion.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`insights_batting_runs${suffix}.png`) });
    await faced.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`insights_batting_foot${suffix}.png`) });
  }
  await page.setViewportSize(pixel);

  await page.locator('[data-testid="position-title"]', { hasText: 'SR' }).click();
  // The first cell of each column is its place label, so this list reads the columns' order. Equal
  // rates are settled by runs: rates 120, 150 and 150 with 30, 20 and 60 runs give third, second,
  // first.
  await expect(page.locator('[data-testid="position-column"] [data-testid="position-cell"]:first-child')).toHaveText([...places].sort((a, b) => b.sr - a.sr || b.runs - a.runs).map((p) => p.label));
  await page.locator('[data-testid="position-title"]', { hasText: 'Inn' }).click();
  await page.getByRole('button', { name: 'Avg', exact: true }).click();
  // The chart keeps the places' order, each bar its average's share of the best's 200 px.
  const best = Math.max(...places.map((p) => p.avg));
  // `findIndex` takes the first place with the best average, so a tie still points at a bar of
  // full height.
  await expect(page.getByTestId('position-bar').nth(places.findIndex((p) => p.avg === best))).toHaveCSS('height', '200px');
  const heights = await page.getByTestId('position-bar').evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().height));
  // With a best average of 50, an average of 20 gives 80 px. The average is rounded to hundredths
  // before scaling, and less than half a pixel of difference is accepted.
  heights.forEach((height, i) => expect(height).toBeCloseTo((200 * Math.round(places[i].avg * 100)) / 100 / best, 0));

  await page.locator('[data-testid="insights-switch"] ion-segment-button', { hasText: INSIGHTS_TEXT.bowling }).click();
  const conceded = page.getByRole('region', { name: INSIGHTS_TEXT.concededRuns });
  const given = sum(lines, (c) => c.runsConceded);
  const [wides, noballs] = [sum(lines, (c) => c.wides), sum(lines, (c) => c.noballs)];
  // The share is taken of wides and no-balls together, with two decimals: 6 wides and 2 no-balls
  // give "75.00%". The chosen matches must hold at least one of them, as 0 divided by 0 gives no
  // number.
  await expect(conceded.getByText(`Wide - ${((100 * wides) / (wides + noballs)).toFixed(2)}%`)).toBeVisible();
  // `conceded` is indexed by the runs themselves, so index 1 holds the singles, unlike `faced`,
  // which starts at index 0.
  const off = [1, 2, 3].map((n) => n * sum(lines, (c) => c.conceded[n]));
  const [hitFours, hitSixes] = [4 * sum(lines, (c) => c.boundaries[0]), 6 * sum(lines, (c) => c.boundaries[1])];
  // Wides and no-balls are taken off at one run each. With 40 given, 14 in ones to threes, 12 in
  // fours, 6 in sixes, 5 wides and 1 no-ball, 2 runs remain: "Ex15.0%" is then followed by
  // "X5.0%".
  const rest = given - off.reduce((a, r) => a + r, 0) - hitFours - hitSixes - wides - noballs;
  const concededSlices = [...off.map((r, i) => `${i + 1}${percent(r, given)}`), `4${percent(hitFours, given)}`, `6${percent(hitSixes, given)}`, `Ex${percent(wides + noballs, given)}`];
  await expect(conceded.getByTestId('insights-slice-label')).toHaveText(rest > 0 ? [...concededSlices, `X${percent(rest, given)}`] : concededSlices);
  await expect(page.getByRole('region', { name: INSIGHTS_TEXT.bowlingDismissals }).getByTestId('insights-dismissal-label')).toHaveText(['Bowled', 'Caught', 'Stumped', 'LBW']);
  expect(await insightsAsked()).toEqual([1, 2]);
  await page.waitForTimeout(1200);
  await atRest(conceded);
  await page.screenshot({ path: testInfo.outputPath('insights_bowling.png') });
  await page.locator('[data-testid="insights-switch"] ion-segment-button', { hasText: INSIGHTS_TEXT.batting }).click();
  // Waiting for the batting half to be back puts the log check after the switch; a repeated
  // request would then add a third entry.
  await expect(faced).toBeAttached();
  expect(await insightsAsked()).toEqual([1, 2]);
});

test('compare: with oneself from the note, row by row; the own profile offers no button', async ({ page }, testInfo) => {
  await signIn(page, U2);
  await openProfile(page);
  await tapPill(page, 'Compare');
  await expect(page.getByText(COMPARE_TEXT.emptyWithButton)).toBeVisible();
  await page.getByRole('button', { name: COMPARE_TEXT.compareMyProfile.trim() }).click();
  const card = page.getByTestId('compare-card');
  await expect(card.getByTestId('compare-player-name')).toHaveText(['John Smith', 'Ravi Kumar']);
  const sent = (await standIn.requests('/users/id/u1/compare')).filter((r) => r.httpMethod === 'POST').map((r) => JSON.parse(r.body) as unknown);
  // The HTTP request is a POST, while the method inside its body says GET. Comparing the whole
  // list also proves that one tap sent one request, with the signed-in player's key as `bpk`.
  expect(sent).toEqual([{ method: 'GET', data: { bpk: 'u2', mfmt: 0, blty: 0, yr: 0, plst: 1 } }]);
  const labels = card.getByTestId('compare-label');
  await expect(labels.first()).toHaveText('Matches');
  await expect(labels.last()).toHaveText('Runout');
  const batting = (uk: string) => {
    const lines = countsOf(uk);
    const [runs, outs] = [sum(lines, (c) => c.runs), sum(lines, (c) => c.outs)];
    // Here an average without a dismissal is expected as 0.0, whereas the position table of the
    // Insights tab falls back to the runs.
    return { runs: String(runs), avg: shown(outs > 0 ? runs / outs : 0) };
  };
  const [john, ravi] = [batting('u1'), batting('u2')];
  await expect(card.getByRole('group', { name: 'Batting' }).getByRole('group', { name: 'Runs' }).getByTestId('compare-value')).toHaveText([john.runs, ravi.runs]);
  await expect(card.getByRole('group', { name: 'Batting' }).getByRole('group', { name: 'Avg' }).getByTestId('compare-value')).toHaveText([john.avg, ravi.avg]);
  await atRest(card);
  await page.screenshot({ path: testInfo.outputPath('compare.png') });

  await page.goto('/player/u2');
  await tapPill(page, 'Compare');
  await expect(page.getByText(COMPARE_TEXT.empty, { exact: true })).toBeVisible();
  // The absence is checked after the empty note has appeared; on a page still loading, the button
  // would be missing anyway.
  await expect(page.getByRole('button', { name: COMPARE_TEXT.compareMyProfile.trim() })).toHaveCount(0);
});

test('compare: a searched player, paged search page, the search pill\'s results', async ({ page }, testInfo) => {
  // Giving u3 again renames him under the same key, so the later request still names u3. His `sts`
  // is a day after u4's, and he is expected first in the results.
  await standIn.addFixtures({ users: [{ ...U3, un: 'rohit sharma', plr: 3, sts: '2027-01-02' }, { uk: 'u4', un: 'rohit nair', sts: '2027-01-01' }] });
  await signIn(page, U2);
  await openProfile(page);
  await tapPill(page, 'Compare');
  await page.getByRole('button', { name: COMPARE_TEXT.searchBox }).click();
  const box = page.getByRole('searchbox', { name: SEARCH_PLAYER_TEXT.search });
  await box.fill('zzqx');
  await box.press('Enter');
  await expect(page.getByText(SEARCH_PLAYER_TEXT.noResult, { exact: true })).toBeVisible();
  await expect(page.getByText(SEARCH_PLAYER_TEXT.tryAnother)).toBeVisible();
  await box.fill('rohit');
  await box.press('Enter');
  const rows = page.getByTestId('player-pick-row');
  await expect(rows.getByTestId('player-pick-name')).toHaveText(['ROHIT SHARMA', 'ROHIT NAIR']);
  await expect(rows.first().getByTestId('player-pick-role')).toHaveText('ALL ROUNDER');
  const searched = (await standIn.requests('/search/users')).map((r) => JSON.stringify((JSON.parse(r.body) as { data: unknown }).data));
  // The last logged search is the one for "rohit", as the nonsense word was searched before it.
  // Comparing strings checks the order of the fields as well as their values, and the first page
  // goes out with its four position fields null.
  expect(searched.at(-1)).toBe('{"srchStr":"rohit","limit":20,"firstTs":null,"lastTs":null,"fRank":null,"lRank":null}');
  await atRest(rows.first());
  await page.screenshot({ path: testInfo.outputPath('search_player.png') });
  await rows.first().click();
  const card = page.getByTestId('compare-card');
  await expect(card.getByTestId('compare-player-name')).toHaveText(['John Smith', 'Rohit Sharma']);
  const sent = (await standIn.requests('/users/id/u1/compare')).filter((r) => r.httpMethod === 'POST').map((r) => JSON.stringify((JSON.parse(r.body) as { data: unknown }).data));
  expect(sent).toEqual(['{"bpk":"u3","mfmt":0,"blty":0,"yr":0,"plst":1}']);
  await expect(card.getByTestId('compare-label').first()).toHaveText('Matches');
  await expect(card.getByTestId('compare-label').last()).toHaveText('Runout');
  await atRest(card);
  await page.screenshot({ path: testInfo.outputPath('compare_searched.png') });
});

// The log grows by one entry for each request, so the lists compared below show which taps reached
// the service: the first two do, the third and the offline one do not.
test('share: the statistics asked once, the picture downloaded; a failure asks again; offline asks nothing', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.offline, PROVOKED.status(500));
  await signIn(page, U2);
  await openProfile(page);
  const statsAsked = async () =>
    (await standIn.requests('/users/id/u1/profile/statistics')).filter((r) => r.httpMethod === 'POST').map((r) => (JSON.parse(r.body) as { data: { stty: number } }).data.stty);
  const shareButton = page.getByRole('button', { name: OVERVIEW_TEXT.share });

  // The failure answers the first tap alone; the second gets its figures with no further set-up.
  await standIn.script({ path: '/users/id/u1/profile/statistics', status: 500 });
  await shareButton.click();
  await expect(page.locator('ion-toast')).toHaveAttribute('message', SOMETHING_WENT_WRONG);
  expect(await statsAsked()).toEqual([0]);

  // The wait is started before the click and awaited after it, since a download that began before
  // anyone listened would be missed.
  const download = page.waitForEvent('download');
  await shareButton.click();
  expect((await download).suggestedFilename()).toBe('player_profile.png');
  expect(await statsAsked()).toEqual([0, 0]);
  const again = page.waitForEvent('download');
  await shareButton.click();
  await again;
  // The figures fetched by the second tap serve the third, so a picture is made again without a
  // new request.
  expect(await statsAsked()).toEqual([0, 0]);

  await goOffline(page);
  await shareButton.click();
  // Shown once the earlier long toasts (the failure, two downloads) have gone.
  await expect(page.locator('ion-toast')).toHaveAttribute('message', CHECK_INTERNET, { timeout: 20_000 });
  expect(await statsAsked()).toEqual([0, 0]);
});
