// The Info tab and the view before play in the real build: a viewer of a fixture counts down to
// its start, shares it, reads both squads and shares one, compares the teams and meets a failed
// head to head (the teams' records from seeded matches they play here), each request made once
// for both views; a viewer of a replayed WPL match reads its details, copies its ID and reads the
// squads from the phone's own rows.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { INFO_ROW_LABELS, INFO_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { comparisonCount, playedAs } from '../service/seed/testing/seeded_counts';
import { titleCase } from '../src/utilities/title_case';
import { atRest } from './support/at_rest';
import { openTab } from './support/match_centre_tabs';
import { buildMatch } from '../src/match_centre/testing/match_fixture';
import { openNodeDatabase } from '../src/tables/testing/node_database';
import { handOnAsScorer, replayedMatch } from './support/replayed_match';
import { forgetPlayedMatches, playSeededAs } from './support/seeded_matches';
import { SEED_USER } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'a viewer follows the match through Redis');

test.beforeEach(async () => {
  await standIn.reset();
});

// The comparison's matches are taken away again: other tests read the two teams as they find them.
test.afterEach(forgetPlayedMatches);

test.use({ timezoneId: 'Asia/Kolkata' });

/** The two sides' matches here, which the comparison counts: 3 of 4 won, and 1 of 2. */
const COMPARED = playedAs([
  ['rm-01', 'team-a', 'team-b'],
  ['rm-03', 'team-a', 'e2e-it-other-1'],
  ['rm-24', 'team-b', 'team-a'],
  ['rm-05', 'team-a', 'e2e-it-other-2'],
]);
const compared = (tmk: string) => comparisonCount(COMPARED, tmk, null)!;

const OPENED_AT = Date.parse('2025-02-24T14:00:00Z');
/** When the test stops the clock, well after the page has opened. */
const PAUSED_AT = OPENED_AT + 30_000;
const START = PAUSED_AT + (((1 * 24 + 2) * 60 + 3) * 60 + 4.9) * 1000;

const squad = (tmk: string, names: string[]) => names.map((un, i) => ({ tmk, uk: `${tmk}-${i}`, un, iscap: i === 0, iswk: i === 1 }));

const innerTab = (page: Page, name: string) => page.getByTestId('inner-tab-bar').getByRole('tab', { name, exact: true });
const toast = (page: Page) => page.locator('ion-toast').last();
/** The main tab bar's underline slides to the chosen tab; a picture waits for it. */
const tabUnderlineAtRest = (page: Page) => atRest(page.locator('ion-segment-button.segment-button-checked .segment-button-indicator'));
/** The countdown's digits slide in each second; a picture waits between two slides. */
const digitsAtRest = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => !(a.effect instanceof KeyframeEffect && a.effect.target instanceof Element && a.effect.target.matches('[data-testid="countdown-digit"]'))));
const row = (page: Page, label: string) => page.locator('[data-testid="info-row"]', { has: page.getByRole('term').filter({ hasText: new RegExp(`^${label}$`) }) }).getByRole('definition');

test('a viewer of a fixture counts down to its start, shares it, reads and shares the squads and compares the teams', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(500));
  // Only these matches count: any other test's match of the two keys is taken away before the fixture is stored.
  for (const tmk of ['team-a', 'team-b']) await standIn.forgetTeamMatches(tmk);
  const mk = `fixture-${Date.now()}`;
  const node = openNodeDatabase(undefined, undefined, { print: () => undefined });
  try {
    // The players the phone has chosen are of the squads the service is given: a sync names only players the match holds.
    const chosen = { squadSize: 2, playerKeys: [['team-a-0', 'team-a-1'], ['team-b-0', 'team-b-1']] } as const;
    await buildMatch(node.db, { matchKey: mk, started: false, teamNames: ['Riverside Ravens', 'Hilltop Hawks'], ...chosen, info: { venue: 'riverside park', match_timestamp: new Date(START).toISOString() } });
    await handOnAsScorer(node.db, mk, SEED_USER.uk, [...squad('team-a', ['aarav patel', 'ben evans', 'chloe khan']), ...squad('team-b', ['liam patel', 'maya evans'])]);
  } finally {
    await node.dispose();
  }
  await playSeededAs(COMPARED, 'e2e-it');
  await page.clock.install({ time: OPENED_AT });
  await page.goto(`/match/${encodeURIComponent(mk)}`);
  await expect(page.getByRole('heading', { name: INFO_TEXT.matchBegins })).toBeVisible();
  await page.clock.pauseAt(PAUSED_AT);
  await expect(page.getByRole('timer').getByTestId('countdown-box')).toHaveText(['1', '2', '3', '4']);
  await expect(page.getByText(INFO_TEXT.matchDate, { exact: true })).toBeVisible();
  expect(await page.getByTestId('not-started-date').textContent()).toBe('25 Feb 2025  21:33');
  // The digits that changed slide in over 300 ms.
  await page.waitForTimeout(400);
  await screenshotWhole(page, { path: testInfo.outputPath('before_play.png') });
  await page.clock.resume();

  // The squads come once, for both views, after the spinner.
  await standIn.script({ path: '/matches/id/:mk/squad', delayMs: 800 });
  await innerTab(page, INFO_TEXT.squad).click();
  await expect(page.getByRole('progressbar', { name: INFO_TEXT.loading })).toBeVisible();
  const ravens = page.getByRole('region', { name: 'RIVERSIDE RAVENS' });
  await expect(ravens.getByTestId('squad-text')).toHaveText('Aarav Patel (C), Ben Evans (Wk), Chloe Khan.');
  await expect(page.getByRole('region', { name: 'HILLTOP HAWKS' }).getByTestId('squad-text')).toHaveText('Liam Patel (C), Maya Evans (Wk).');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  expect((await standIn.requests(`/matches/id/${mk}/squad`)).map((r) => JSON.parse(r.body))).toEqual([{ method: 'GET', data: { tmk: null } }]);
  await digitsAtRest(page);
  await screenshotWhole(page, { path: testInfo.outputPath('squad.png') });

  // One team's squad is asked for by its key and shared as its picture, which the web downloads.
  const download = page.waitForEvent('download');
  await ravens.getByRole('button', { name: INFO_TEXT.shareSquad }).click();
  expect((await download).suggestedFilename()).toBe('Team_Squad.png');
  await expect(page.getByRole('img', { name: SCREEN_TEXT.busy })).toHaveCount(0);
  expect((await standIn.requests(`/matches/id/${mk}/squad`)).map((r) => JSON.parse(r.body).data)).toEqual([{ tmk: null }, { tmk: 'team-a' }]);

  await innerTab(page, INFO_TEXT.compare).click();
  const wins = page.getByRole('group', { name: INFO_TEXT.winPercent });
  const [a, b] = [compared('team-a'), compared('team-b')];
  await expect(wins.getByTestId('compare-value')).toHaveText([Number(a.wp).toFixed(1), Number(b.wp).toFixed(1)]);
  // The win percentage's bar is out of 100 over 90 px.
  await expect(wins.getByTestId('compare-bar-a')).toHaveCSS('width', `${(Number(a.wp) * 90) / 100}px`);
  await expect(page.getByRole('group', { name: INFO_TEXT.mostRuns }).getByTestId('compare-name')).toHaveText([titleCase(String(a.btrnn)), titleCase(String(b.btrnn))]);
  await digitsAtRest(page);
  await screenshotWhole(page, { path: testInfo.outputPath('compare.png') });

  await standIn.script({ path: '/teams/id/:tmk/headtohead', status: 500 });
  await innerTab(page, INFO_TEXT.headToHead).click();
  await expect(page.getByTestId('info-page-text')).toHaveText(INFO_TEXT.failed);
  await expect(toast(page)).toHaveAttribute('message', 'Something went wrong. Please try again.');

  // Two quick taps: the second finds the first share still running.
  const share = page.getByRole('button', { name: INFO_TEXT.shareMatch.trim() });
  const shared = page.waitForEvent('download');
  await share.click();
  await share.click();
  await expect(toast(page)).toHaveAttribute('message', INFO_TEXT.inProgress);
  expect((await shared).suggestedFilename()).toBe('match_schedule.png');

  // The Info tab asks for nothing again.
  await openTab(page, SCREEN_TEXT.info);
  await innerTab(page, INFO_TEXT.compare).click();
  await expect(page.getByRole('group', { name: INFO_TEXT.matches }).getByTestId('compare-value')).toHaveText([String(a.mat), String(b.mat)]);
  await innerTab(page, INFO_TEXT.headToHead).click();
  await expect(page.getByTestId('info-page-text')).toHaveText(INFO_TEXT.headToHeadFailed);
  expect(await standIn.requests('/teams/id/')).toHaveLength(2);
  await expect(page.locator('[data-testid="banner-area"][data-banner="info"]')).toHaveCount(0);

  // Once the start has passed, the live tab says the match has not started.
  await openTab(page, SCREEN_TEXT.summary);
  await page.clock.fastForward(START - (await page.evaluate(() => Date.now())) + 2_000);
  await expect(page.getByRole('heading', { name: INFO_TEXT.matchNotStarted })).toBeVisible();
  await expect(page.getByTestId('countdown-box')).toHaveCount(0);
});

test('a viewer of WPL match 1358929 reads the match details, copies its ID and reads the squads from the phone', async ({ page, context }, testInfo) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const match = await replayedMatch('1358929');
  await page.goto(`/match/${encodeURIComponent(match.matchKey)}`);
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  await openTab(page, SCREEN_TEXT.info);

  await expect(innerTab(page, INFO_TEXT.info)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('term').filter({ hasText: new RegExp(`^${INFO_ROW_LABELS.organiser}$`) })).toBeVisible();
  await expect(row(page, INFO_ROW_LABELS.format)).toHaveText('T20');
  // The value ends in a blank, which a text match would trim away.
  await expect.poll(() => row(page, INFO_ROW_LABELS.playing).textContent()).toBe('11 Per Side ');
  await expect(row(page, INFO_ROW_LABELS.overs)).toHaveText('20');
  await expect(row(page, INFO_ROW_LABELS.dateTime)).toHaveText(INFO_TEXT.noDate);
  await tabUnderlineAtRest(page);
  await screenshotWhole(page, { path: testInfo.outputPath('info.png') });

  const matchId = row(page, INFO_ROW_LABELS.matchId);
  const id = (await matchId.textContent()) ?? '';
  expect(id).not.toBe('');
  await matchId.getByRole('button').click();
  await expect(toast(page)).toHaveAttribute('message', INFO_TEXT.matchIdCopied);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(id);

  // The match has started: the squads come from the phone's rows, without a spinner.
  await innerTab(page, INFO_TEXT.squad).click();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // The phone's rows are read as the match opens: the line is whole once its full stop is drawn.
  const squad = page.getByRole('region', { name: 'MUMBAI INDIANS' }).getByTestId('squad-text');
  await expect(squad).toHaveText(/\.$/);
  const line = (await squad.textContent()) ?? '';
  const names = line.slice(0, -1).split(', ');
  expect(line.endsWith('.')).toBe(true);
  expect(names[0]).toMatch(/ \(C\)$/);
  expect(names.filter((n) => n.endsWith(' (Wk)'))).toHaveLength(1);
  const rest = names.slice(1).map((n) => n.replace(/ \((C|Wk)\)$/, ''));
  expect(rest).toEqual([...rest].sort());
  expect(await standIn.requests(`/matches/id/${match.matchKey}/squad`)).toEqual([]);
  await screenshotWhole(page, { path: testInfo.outputPath('squad_local.png') });

  // The inner tab chosen stays chosen while another main tab is shown.
  await openTab(page, SCREEN_TEXT.scorecard);
  await openTab(page, SCREEN_TEXT.info);
  await expect(innerTab(page, INFO_TEXT.squad)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('region', { name: 'GUJARAT GIANTS' }).getByTestId('squad-text')).toContainText(' (C), ');
});
