// A two-over tournament match scored in the real build to its result, with a batsman created
// during the match: afterwards every list of matches (the scorer's own, Recent Matches, the
// tournament's MATCHES tab, the team's) reads it finished with its scores and result, the card
// opens the setup screen on "VIEW / EDIT MATCH", the report names the scorer, and the created
// batsman is in his team's squad.

import { readFileSync } from 'node:fs';
import { type Locator } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { MATCH_CARD_TEXT } from '../src/home_page/match_card_texts';
import { RECENT_LIST_TEXT } from '../src/home_page/recent_list_texts';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { RESULT_SUMMARY_TEXT } from '../src/match_centre/tabs/result_summary_texts';
import { WAGON_INPUT_TEXT } from '../src/match_centre/tabs/wagon_input';
import { MATCHES_TAB_TEXT } from '../src/player_profile/player_profile_texts';
import { REPORT_FILE_NAME, REPORT_TEXT } from '../src/share_pdf/report_texts';
import { readPdf } from '../src/share_pdf/testing/pdf_read_back';
import { START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { STATISTICS_TEXT } from '../src/tournament_home_page/tournament_texts';
import { TEAM_LISTS_TEXT } from '../src/team_players/squad_texts';
import { atRest } from './support/at_rest';
import { keypadKey } from './support/keypad_steps';
import { SEED_USER } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { startT20Match } from './support/start_t20';
import { caught, createdBatsman, dots, endInnings, newBowler, oversShown, reopenFromSetup, restOfFirstInningsThenChase, TWO_OVERS, wagonSheet } from './support/two_over_steps';
import { screenshotWhole } from './support/whole_figures';

test.beforeEach(async () => {
  await standIn.reset();
});

const TOURNAMENT = 'tr-summer';
const CREATED = 'Zara Finch';
/** Ravens 7 for 1 in two overs, Hawks 0 for 0: Ravens won by 7 runs. */
const SCORES = ['7-1 (2.0)', '0-0 (2.0)'];
const RESULT = /RIVERSIDE RAVENS won by 7 runs/i;

/** The match moves into the seeded tournament as its final, as its administrator (the scorer) asks. */
async function intoTournament(matchKey: string): Promise<void> {
  const token = await standIn.issueToken(SEED_USER.uk);
  const response = await fetch(`${e2eStack().serviceUrl}/matches/id/${matchKey}/move`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method: 'PUT', data: { mk: matchKey, uk: SEED_USER.uk, m29: TOURNAMENT, m3: 10 } }),
  });
  expect(response.status).toBe(200);
}

/** A card of this match: finished, never live, with both scores. */
async function expectFinished(card: Locator, file: string): Promise<void> {
  await expect(card.getByTestId('match-card-status')).toHaveText(MATCH_CARD_TEXT.completed);
  await expect(card.getByTestId('match-card-score')).toHaveText(SCORES);
  await expect(card.getByTestId('match-card-result')).toHaveText(RESULT);
  await atRest(card);
  await screenshotWhole(card.page(), { path: test.info().outputPath(file) });
}

test('a tournament match scored to its result is finished in every list, opens on VIEW / EDIT MATCH, and its new batsman is in the squad', async ({ page }) => {
  test.setTimeout(300_000);
  const match = await startT20Match(page, { overs: TWO_OVERS, format: ' T10 ', beforeOpeners: intoTournament });

  // Ravens: a single (the wagon wheel then off), a catch, the created batsman in, a six.
  await keypadKey(page, SCORING_KEY.one).click();
  await wagonSheet(page).getByRole('button', { name: WAGON_INPUT_TEXT.skipMatch }).click();
  await expect(oversShown(page, '0.1')).toBeVisible();
  await caught(page, 'Nikhil Khan', '0.2', null);
  await createdBatsman(page, CREATED);
  await restOfFirstInningsThenChase(page);
  await dots(page, 1, 6, 0);
  await newBowler(page, 'Ella Wilson');
  await dots(page, 1, 6, 1);
  await endInnings(page);

  await reopenFromSetup(page, START_MATCH_TEXT.viewEditMatch);
  const summary = page.getByRole('region', { name: RESULT_SUMMARY_TEXT.summary });
  await expect(summary.getByText(RESULT)).toBeVisible();
  // The report names its scorer: the service's "lscn", filled from the session that sent the batches.
  const download = page.waitForEvent('download');
  await summary.getByRole('button', { name: RESULT_SUMMARY_TEXT.shareMatchReport.trim() }).click();
  const report = test.info().outputPath(REPORT_FILE_NAME);
  await (await download).saveAs(report);
  const text = (await readPdf(new Uint8Array(readFileSync(report)))).map((p) => p.text).join(' | ');
  expect(text).toMatch(new RegExp(`${REPORT_TEXT.scorer}\\s*:?\\s*${SEED_USER.un}`, 'i'));
  // The last batch has reached the service: the match is over there too.
  await expect
    .poll(async () => {
      const reply = await fetch(`${e2eStack().serviceUrl}/matches/id/${match.matchKey}/info`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: { mk: match.matchKey } }) });
      return ((await reply.json()) as { result: { iscp?: boolean } }).result.iscp;
    })
    .toBe(true);

  // The scorer's own matches, then the card opens the setup screen on VIEW / EDIT MATCH.
  await page.goto(`/player/${SEED_USER.uk}`);
  await page.locator('[data-testid="pill-bar"] ion-segment-button', { has: page.getByRole('tab', { name: /^Matches/ }) }).click();
  const own = page.getByRole('list', { name: MATCHES_TAB_TEXT.cards }).getByTestId('match-card').first();
  await expectFinished(own, 'own_matches.png');
  await own.getByTestId('match-card-open').click();
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.viewEditMatch })).toBeVisible();
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.doScoring })).toHaveCount(0);
  await screenshotWhole(page, { path: test.info().outputPath('reopened.png') });

  // Recent Matches.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeEnabled();
  await page.getByRole('button', { name: RECENT_LIST_TEXT.moreMatches }).click();
  await expectFinished(page.getByTestId('more-list-cards').locator(':scope > li').first().getByTestId('match-card'), 'recent_matches.png');

  // The tournament's MATCHES tab: its own card names the result under the venue.
  await page.goto(`/tournament/${TOURNAMENT}/summer-cup`);
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'MATCHES' }).click();
  await expectFinished(page.locator('[data-testid="tournament-matches"] [data-testid="match-card"]').first(), 'tournament_matches.png');

  // The team's Matches, and the created batsman in its squad, for its next match.
  await page.goto('/team/tm-ravens/riverside-ravens');
  await page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: 'Matches' }).click();
  await expectFinished(page.getByRole('list', { name: TEAM_LISTS_TEXT.matchCards }).getByTestId('match-card').first(), 'team_matches.png');
  await page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: 'Players' }).click();
  const created = page.locator('[data-testid="squad-row"]', { has: page.getByRole('button', { name: CREATED, exact: true }) });
  await expect(created).toHaveCount(1);
  await atRest(created);
  await screenshotWhole(page, { path: test.info().outputPath('ravens_squad.png') });

  // The tournament's full statistics: the Ravens' two partnerships (the created batsman's 6 off
  // 10 with the six, then 1 off 2 before the catch) and the catcher's fielding point.
  await page.goto(`/tournament/${TOURNAMENT}/summer-cup`);
  await page.locator('.tournament-tab-bar ion-segment-button', { hasText: 'STATISTICS' }).click();
  await page.getByRole('button', { name: STATISTICS_TEXT.moreStatistics }).click();
  await page.getByRole('button', { name: 'Most Maidens' }).click();
  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: 'Best Partnership' }).click();
  const pairs = page.getByTestId('leaderboard-pair');
  await expect(pairs).toHaveCount(2);
  await expect(pairs.first().getByTestId('leaderboard-pair-total')).toContainText(/6\s*10 Balls/);
  await expect(pairs.first()).toContainText(CREATED);
  await expect(pairs.nth(1).getByTestId('leaderboard-pair-total')).toContainText(/1\s*2 Balls/);
  await atRest(pairs.first());
  await screenshotWhole(page, { path: test.info().outputPath('best_partnerships.png') });
  await page.locator('[data-testid="leaderboard-tab-bar"] ion-segment-button', { hasText: /^MVP$/ }).click();
  await expect(page.getByTestId('leaderboard-row').filter({ hasText: 'Nikhil Khan' })).toContainText('Field 1.0');
  await screenshotWhole(page, { path: test.info().outputPath('mvp.png') });
});
