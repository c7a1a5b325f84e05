// The seed's matches count in the figures as they do in the lists, in the real build against the
// seeded stand-in: the home feed's Ravens and Hawks are the seeded Riverside Ravens and Hilltop
// Hawks, whose team page holds the match they played, and whose next match compares them with
// it and finds that they have met.

import { type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { INFO_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { TEAM_COMPARE_TEXT } from '../src/widgets/team_compare_figures';
import { comparisonCount, playedAs, seededMatches } from '../service/seed/testing/seeded_counts';
import { buildMatch } from '../src/match_centre/testing/match_fixture';
import { openNodeDatabase } from '../src/tables/testing/node_database';
import { atRest } from './support/at_rest';
import { handOnAsScorer } from './support/replayed_match';
import { restoreSeededMatches } from './support/seeded_matches';
import { SEED_USER } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'a viewer follows the match through Redis');

const TEAMS = ['tm-ravens', 'tm-hawks'] as const;
/** The seed's matches of the two teams, each in its own sides' places. */
const SEEDED = playedAs(seededMatches().filter((m) => TEAMS.some((t) => [m.plan.firstKey, m.plan.secondKey].includes(t))).map((m) => [m.plan.mk, m.plan.firstKey, m.plan.secondKey] as const));
const NEXT = 'e2e-sf-next';

test.beforeEach(async () => {
  await standIn.reset();
  // What other tests of the lane scored with the two teams is taken away; the seed's own matches stay.
  for (const tmk of TEAMS) await standIn.forgetTeamMatches(tmk);
  await restoreSeededMatches(TEAMS);
  // Their next match, set up on the scorer's phone and handed on, not begun.
  const node = openNodeDatabase(undefined, undefined, { print: () => undefined });
  try {
    await buildMatch(node.db, { matchKey: NEXT, started: false, teamNames: ['Riverside Ravens', 'Hilltop Hawks'], teamKeys: TEAMS, info: { match_timestamp: '2027-03-01T09:30:00.000Z' } });
    await handOnAsScorer(node.db, NEXT, SEED_USER.uk);
  } finally {
    await node.dispose();
  }
});

const innerTab = (page: Page, name: string) => page.getByTestId('inner-tab-bar').getByRole('tab', { name, exact: true });
const values = (page: Page, group: string) => page.getByRole('group', { name: group }).getByTestId('compare-value');

test("the seeded Ravens and Hawks: the team page holds their seeded match, and their next match's comparison and head to head count it", async ({ page }, testInfo) => {
  expect(SEEDED.length).toBeGreaterThan(0);
  const [ravens, hawks] = TEAMS.map((tmk) => comparisonCount(SEEDED, tmk, null)!);
  await page.goto('/team/tm-ravens/riverside-ravens');
  await expect(page.getByTestId('team-win-loss-summary')).toHaveText(`Matches - ${ravens.mat}     Won - ${ravens.win}     Lost - ${ravens.los}`, { timeout: 15_000 });
  await atRest(page.getByTestId('team-name'));
  await page.screenshot({ path: testInfo.outputPath('team_overview.png') });

  await page.goto(`/match/${NEXT}`);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  await innerTab(page, INFO_TEXT.compare).click();
  await expect(values(page, TEAM_COMPARE_TEXT.matches)).toHaveText([String(ravens.mat), String(hawks.mat)]);
  await expect(values(page, TEAM_COMPARE_TEXT.won)).toHaveText([String(ravens.win), String(hawks.win)]);
  await screenshotWhole(page, { path: testInfo.outputPath('compare.png') });

  const [met, metBy] = TEAMS.map((tmk, i) => comparisonCount(SEEDED, tmk, TEAMS[1 - i])!);
  await innerTab(page, INFO_TEXT.headToHead).click();
  await expect(values(page, TEAM_COMPARE_TEXT.matches)).toHaveText([String(met.mat), String(metBy.mat)]);
  await expect(values(page, TEAM_COMPARE_TEXT.highScore)).toHaveText([String(met.hs), String(metBy.hs)]);
  await screenshotWhole(page, { path: testInfo.outputPath('head_to_head.png') });
});
