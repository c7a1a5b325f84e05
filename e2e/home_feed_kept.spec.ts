// The home screen's "Matches" carousel in the real build shows a match the moment its scorer's
// last batch has finished it: the stand-in keeps the feed from what it holds, as a league's
// service would, and the carousel reads it through the gateway.

import { expect, test } from './support/console_errors';
import { seededCardTexts, seededMatches } from '../service/seed/testing/seeded_counts';
import { HOME_TEXT } from '../src/home_page/home_page_texts';
import { MATCH_CARD_TEXT } from '../src/home_page/match_card_texts';
import { createWebdisRedisClient } from '../src/platform/redis_client_webdis';
import { atRest } from './support/at_rest';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'redis-server and webdis are not installed');

const FEED = 'home:commonmatches';
/** The seed's played T20: its card texts are counted from its generated balls. */
const PLAYED = seededCardTexts(seededMatches().find((m) => m.plan.mk === 'feed-t20')!);

let feedBefore: string[] = [];

test.beforeAll(async () => {
  feedBefore = await createWebdisRedisClient({ gatewayUrl: e2eStack().gatewayUrl! }).lrange(FEED, 0, 5);
});

test.afterAll(async () => {
  await forgetPlayedMatches();
  await standIn.setRedisKey(FEED, feedBefore);
});

test('the carousel shows a match just finished first, as its last batch left it', async ({ page }, testInfo) => {
  await standIn.reset();
  await playSeededMatch('feed-t20', {
    mk: 'e2e-kept-final',
    keys: { 'tm-ravens': 'tm-e2e-kept-ravens', 'tm-hawks': 'tm-e2e-kept-hawks' },
    info: { mtl: 'Kept Final', sts: new Date().toISOString() },
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  const cards = page.getByTestId('home-carousel-matches-pages').getByTestId('match-card');
  await expect(cards).toHaveCount(6);
  const first = cards.first();
  await expect(first).toContainText('Kept Final, T20');
  await expect(first).not.toContainText(MATCH_CARD_TEXT.live);
  await expect(first).toContainText(PLAYED.mrs);
  await expect(first.getByTestId('match-card-score')).toHaveText([PLAYED.atms, PLAYED.btms]);
  await atRest(page.getByRole('heading', { name: HOME_TEXT.matches }));
  await screenshotWhole(page, { path: testInfo.outputPath('home_match_just_finished.png') });
});
