// Texts on a 360 px phone as on a Pixel 7, in the real build: the scorecard's bowling names, the
// ball bubbles of the Balls tab, the points table's last column and the team page's pill bar and
// header. Each text ends whole or with an ellipsis, and nothing runs to the screen's edge.

import { type Locator } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { extra, chooseBowler, legal } from '../src/match_centre/scoring/testing/scoring_actions';
import { openScoringScreen } from '../src/match_centre/scoring/testing/scoring_screen';
import { openNodeDatabase } from '../src/tables/testing/node_database';
import { TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { atRest } from './support/at_rest';
import { cutBubbles } from './support/whole_bubbles';
import { openTab, shownInningsPage } from './support/match_centre_tabs';
import { handOnAsScorer } from './support/replayed_match';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

// Passed as a function, the condition is asked when the tests are about to run and not while the
// file loads. It stands outside any group and so holds for every test here.
test.skip(() => e2eStack().redisMissing !== null, 'a viewer reads the match from Redis');

/**
 * Each test goes through both sizes in turn and puts the name into its screenshot paths, so the
 * second size does not overwrite the first one's pictures. The const assertion keeps each entry a
 * pair of name and size.
 */
const SCREENS = [
  ['narrow', { width: 360, height: 740 }],
  ['pixel7', { width: 412, height: 839 }],
] as const;

/** Waits for a bar's smooth scroll to end. */
async function scrollAtRest(bar: Locator): Promise<void> {
  // Two readings 150 ms apart that agree mean the bar stands still. While it moves they differ,
  // the result is false and the poll tries again.
  await expect.poll(async () => {
    const first = await bar.evaluate((element) => element.scrollLeft);
    await bar.page().waitForTimeout(150);
    return first === (await bar.evaluate((element) => element.scrollLeft));
  }).toBe(true);
}

/** Room every text keeps from the screen's sides. */
const EDGE_ROOM = 8;

/**
 * Texts under `cells` cut with no ellipsis: the box that holds the text is narrower than it and
 * draws none. A flex or grid box draws no ellipsis whatever its text-overflow says.
 */
function cutWithoutEllipsis(cells: Locator) {
  // This measures the elements present at the moment of the call and does not wait for them. With
  // none there it returns an empty list, which looks like success, so a caller must first make
  // sure the cells have arrived.
  return cells.evaluateAll((elements) =>
    elements.flatMap((root) => {
      const cut: string[] = [];
      // Text nodes are walked instead of elements, because the text may sit in any descendant of a
      // cell; its direct parent is the box that would cut it.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const box = node.parentElement!;
        // A box cuts its content when the content is wider than the box: a text needing 150 px in
        // a box of 120 px goes on to the next test, one needing 100 px is skipped.
        if ((node.textContent ?? '').trim() === '' || box.scrollWidth <= box.clientWidth) continue;
        const style = getComputedStyle(box);
        // The pattern also catches inline-flex and inline-grid, so those boxes are reported even
        // when their style asks for an ellipsis.
        const ends = style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display);
        // The entry names the text, the width and the style, so a failed comparison with the empty
        // list already tells which box to look at.
        if (!ends) cut.push(`"${node.textContent}" cut at ${box.clientWidth} px (${style.display}, ${style.textOverflow})`);
      }
      return cut;
    }),
  );
}

/** Texts under `root` that come nearer to the screen's sides than the room they keep. */
function atTheEdge(root: Locator) {
  // The function runs inside the browser, where constants of this module are out of reach, so the
  // room is handed in as an argument.
  return root.evaluate((element, room) => {
    const near: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      // A range measures the text itself. Its element may well reach the screen's side and keep
      // the text away from it by padding.
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      // Text that is not rendered has an empty rectangle at position 0, which would otherwise be
      // reported as touching the left side.
      if (rect.width === 0) continue;
      // Half a pixel is allowed for fractional layout. On the 360 px screen with a room of 8, a
      // text must lie between 7.5 and 352.5.
      if (rect.left < room - 0.5 || rect.right > window.innerWidth - room + 0.5) near.push(`"${node.textContent}" ${rect.left.toFixed(1)}-${rect.right.toFixed(1)}`);
    }
    return near;
  }, EDGE_ROOM);
}

test.describe('a match with long names and a wide that was run', () => {
  // The clock in the key keeps a later run from meeting the match of an earlier one.
  const matchKey = `e2e-nl-${Date.now()}`;

  // The match is scored once for the group through the app's own scoring actions on a Node
  // database, then handed on under its key for the page to open.
  test.beforeAll(async () => {
    await standIn.reset();
    const node = openNodeDatabase(undefined, undefined, { print: () => undefined });
    try {
      const screen = await openScoringScreen(node.db, { matchKey, teamNames: ['Karunaratne Warriors', 'Tharupathi Strikers'] });
      // Three legal balls here and three after the wide make up the first over, the wide itself
      // not counting. The wide's 2 is what the Balls tab shows as '1+Wd', one run besides the
      // wide.
      for (const runs of [1, 0, 4]) await legal(screen, 'run', runs);
      await extra(screen, 'wide', 2);
      for (const runs of [0, 2, 6]) await legal(screen, 'run', runs);
      // Six legal balls have ended the over, so another bowler must be chosen before the next
      // ball. He also gives the scorecard its second bowling name.
      await chooseBowler(screen, 'bp10');
      for (const runs of [0, 1, 0, 0, 1, 0]) await legal(screen, 'run', runs);
      // The hand-on works on the same database, so it comes after the scoring has settled and the
      // screen is closed.
      await screen.settle();
      screen.close();
      await handOnAsScorer(node.db, matchKey);
    } finally {
      // Runs on failure as well, so a scoring step that throws does not leave the database open.
      await node.dispose();
    }
  });

  test('the bowling names end whole or with an ellipsis, the "1+Wd" bubbles whole', async ({ page }, testInfo) => {
    for (const [screen, size] of SCREENS) {
      // Set before the page is opened, so the layout is made for this width from the start.
      await page.setViewportSize(size);
      await page.goto(`/match/${encodeURIComponent(matchKey)}`);
      await openTab(page, SCREEN_TEXT.scorecard);
      const names = shownInningsPage(page).getByTestId('sc-bowl-names').getByTestId('sc-row-button');
      // Two bowlers have bowled an over each. Waiting for both names matters because the
      // measurement below would pass on an empty list.
      await expect(names).toHaveCount(2);
      expect(await cutWithoutEllipsis(names)).toEqual([]);
      await atRest(shownInningsPage(page));
      await screenshotWhole(page, { path: testInfo.outputPath(`scorecard-bowling-${screen}.png`) });

      await openTab(page, SCREEN_TEXT.balls);
      const list = shownInningsPage(page);
      // The one wide appears twice in this tab, as a marker and as a ball of the over's card. Each
      // kind must show it once before the bubbles of both kinds are measured together.
      await expect(list.getByTestId('ball-marker').filter({ hasText: '1+Wd' })).toHaveCount(1);
      await expect(list.getByTestId('over-card-ball').filter({ hasText: '1+Wd' })).toHaveCount(1);
      expect(await cutBubbles(list.getByTestId('ball-marker').or(list.getByTestId('over-card-ball')))).toEqual([]);
      await list.getByTestId('ball-marker').filter({ hasText: '1+Wd' }).scrollIntoViewIfNeeded();
      await atRest(list);
      await screenshotWhole(page, { path: testInfo.outputPath(`balls-${screen}.png`) });
    }
  });
});

test('the points table keeps its NRR column off the screen\'s edge', async ({ page }, testInfo) => {
  const trk = 'e2e-nl-tour';
  await standIn.reset();
  const teams = [
    { tmk: 'e2e-nl-t1', tmn: 'Karunaratne Warriors' },
    { tmk: 'e2e-nl-t2', tmn: 'Tharupathi Strikers' },
  ];
  await standIn.addFixtures({
    teams: teams.map((t) => ({ ...t, tmimg: '', adminUk: 'u9' })),
    tournaments: [{ trk, trn: 'Southern Cup', trid: 'SC 26', admn: 'meg lanning', admins: [], teams: teams.map((t) => t.tmk), groups: [] }],
  });
  // The points follow from the rank: 24 - 10 = 14 for the first team and 24 - 20 = 4 for the
  // second.
  const row = (team: (typeof teams)[number], rank: number, nrr: number) => ({ ...team, tmimg: '', ptsrnk: rank, pts: 24 - rank * 10, nrr, ptsd: [] });
  await standIn.script({ path: `/tournaments/id/${trk}/pointstable`, result: [{ trgpk: 'g-1', trgpn: 'Group A', sno: 1, trgptm: [row(teams[0], 1, 12.345), row(teams[1], 2, -12.345)] }], times: 4 });
  await signIn(page);
  for (const [screen, size] of SCREENS) {
    await page.setViewportSize(size);
    await page.goto(`/tournament/${trk}/southern-cup`);
    await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible({ timeout: 15_000 });
    await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'POINTS' }).click();
    const group = page.getByRole('region', { name: 'Group A' });
    await expect(group.getByTestId('points-row')).toHaveCount(2);
    // The rates are shown to two decimals, 12.345 as 12.35 and -12.345 as -12.35. Two digits
    // before the point and a minus sign make the last column wide, which is what puts the edge to
    // the test.
    await expect(group.locator('[data-testid="points-row"] [data-heading="NRR"]')).toHaveText(['12.35', '-12.35']);
    expect(await atTheEdge(group)).toEqual([]);
    await atRest(group);
    await screenshotWhole(page, { path: testInfo.outputPath(`points-${screen}.png`) });
  }
});

test('the team page\'s pill bar, at rest on any pill short of its end, starts with a whole pill', async ({ page }, testInfo) => {
  const team = { tmk: 'e2e-nl-team', tmn: 'Karunaratne Warriors', slug: 'karunaratne-warriors' };
  await standIn.reset();
  await standIn.addFixtures({ teams: [{ ...team, tmimg: '', adminUk: 'u9' }] });
  await signIn(page);
  const bar = page.getByTestId('pill-bar');
  /**
   * The first pill label the bar shows and whether its start is inside the bar, whether the chosen
   * pill shows whole, and whether the bar is scrolled to its end (where the pill cut at the left
   * says, as the one cut at the right does at the start, that the bar goes on).
   */
  const shown = () =>
    bar.evaluate((element) => {
      const edge = element.getBoundingClientRect();
      // Measures the label's text and not its element, so space around the words does not count as
      // part of the pill's label.
      const extent = (label: Element) => {
        const range = document.createRange();
        range.selectNodeContents(label);
        return range.getBoundingClientRect();
      };
      const labels = Array.from(element.querySelectorAll('ion-segment-button ion-label'));
      // Labels that end left of the bar have been scrolled out. With the bar starting at 0 and
      // labels ending at -20 and 60, the second is the first one shown, whether or not its start
      // is cut.
      const first = labels.find((label) => extent(label).right > edge.left + 0.5)!;
      const chosen = extent(element.querySelector('ion-segment-button.segment-button-checked ion-label')!);
      // For the first label only the start is tested, for the chosen one both ends. The scroll
      // position can be fractional while the two widths are whole numbers, so the end is taken
      // with a pixel to spare: at widths of 900 and 360 the end is 540, and 539 already counts.
      return {
        label: first.textContent,
        whole: extent(first).left >= edge.left - 0.5,
        chosenWhole: chosen.left >= edge.left - 0.5 && chosen.right <= edge.right + 0.5,
        atEnd: element.scrollLeft >= element.scrollWidth - element.clientWidth - 1,
      };
    });
  for (const [screen, size] of SCREENS) {
    await page.setViewportSize(size);
    await page.goto(`/team/${team.tmk}/${team.slug}`);
    const pills = bar.locator('ion-segment-button');
    await expect(pills.first()).toBeVisible({ timeout: 15_000 });
    await scrollAtRest(bar);
    expect(await shown()).toMatchObject({ label: 'Team Overview', whole: true });
    await screenshotWhole(page, { path: testInfo.outputPath(`team-page-${screen}.png`) });
    // Starts from the second pill, as the bar's state with the first one was checked just above.
    for (let at = 1; at < (await pills.count()); at++) {
      await pills.nth(at).click();
      // The measurement finds the chosen pill by this class, so the class must have moved to the
      // new pill before the bar is read.
      await expect(pills.nth(at)).toHaveClass(/segment-button-checked/);
      await scrollAtRest(bar);
      const now = await shown();
      // A first pill cut at its start is accepted only when the bar is at its end; the chosen pill
      // must be whole in either case. Both answers are compared at once, and the message adds what
      // was measured.
      expect([now.whole || now.atEnd, now.chosenWhole], `with pill ${at} chosen: ${JSON.stringify(now)}`).toEqual([true, true]);
    }
    await atRest(page.getByTestId('pager-track'));
    await screenshotWhole(page, { path: testInfo.outputPath(`team-page-last-pill-${screen}.png`) });
  }
});
