// A club tournament's finished match in the real build against the stand-in, as a secretary and a
// visitor meet it: the search card of the signed-out visitor reads finished with its scores, the
// lists name the tournament before the venue, and the trash card gives its tournament line and
// its result lines of their own.

import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { TRASH_LISTS, TRASH_TEXT } from '../src/club_home/club_admin_texts';
import { CLUB_HOME_TEXT, CLUB_SETTINGS_TEXT } from '../src/club_home/club_home_texts';
import { MATCH_CARD_TEXT } from '../src/home_page/match_card_texts';
import { RECENT_LIST_TEXT } from '../src/home_page/recent_list_texts';
import { HOME_TEXT, MENU_LABEL } from '../src/home_page/home_page_texts';
import { MATCHES_TAB_TEXT } from '../src/player_profile/player_profile_texts';
import { MATCH_SEARCH } from '../src/search/search_kinds';
import { SEARCH_TEXT } from '../src/search/search_texts';
import { playedAs } from '../service/seed/testing/seeded_counts';
import { rekeyingOf } from '../service/seed/testing/seeded_replay';
import { atRest } from './support/at_rest';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { cutFigures, screenshotWhole } from './support/whole_figures';

// The condition is a function, so it is worked out when the tests run and not while the file
// loads. When redisMissing is not null, the tests of this file are skipped with the given reason.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/**
 * These keys tie the steps together: CK is in the club page's address, and MK is the key the match
 * is played under, read back by and, in the last test, deleted by.
 */
const CK = 'e2e-mc-valley';
const TRK = 'e2e-mc-cup';
const MK = 'e2e-mc-final';
const NARROW = { width: 360, height: 740 };
/** The tournament line as the Parts give it: the tournament's name, then the venue. */
const TOURNAMENT_LINE = 'VALLEY CUP - VALLEY PARK';

/** The first side's name, which no other spec stores: the cards are picked by it, whatever matches earlier specs left. */
const SIDE = 'Narwhals';
/**
 * hasText with a plain string ignores case, so filtering by this form picks the card but does not
 * prove the capitals. The exact and toHaveText comparisons do that.
 */
const SIDE_ON_CARD = SIDE.toUpperCase();

/**
 * The expected texts come from the service's own answer for the match, so the tests hold no score
 * figures of their own and follow the seed if it changes.
 */
interface Card {
  readonly atms: string;
  readonly btms: string;
  readonly mrs: string;
}

/** Ivybridge v Pinewood of the seed, played as Narwhals v Valley Rovers in the club's tournament, scored by the seeded user. */
async function finishedTournamentMatch(): Promise<Card> {
  // The club and the tournament are stored before the match, whose info points at both by CK and
  // TRK.
  await standIn.addFixtures({
    clubs: [{ ck: CK, cn: 'Valley Cricket Club', ci: 'bristol', bt: 'L', members: [{ uk: SEED_USER.uk, ual: 1 }] }],
    tournaments: [{ trk: TRK, trn: 'valley cup', ck: CK, cn: 'Valley Cricket Club', admins: [{ uk: SEED_USER.uk, ual: 1 }] }],
  });
  // playedAs takes a list and gives a list back; with one entry put in, the first element is the
  // match wanted here.
  const [one] = playedAs([['rm-09', 'e2e-mc-sharks', 'e2e-mc-rovers']]);
  const rekeying = rekeyingOf(one, MK);
  // One moment serves sts, msts and mts, so the three cannot differ by the time that passes
  // between calls.
  const now = new Date().toISOString();
  // The setup of a tournament's match sends the tournament's key alone, never its name.
  const info = { ck: CK, trk: TRK, trn: null, mty: 10, mtl: 'Final', mve: 'valley park', atmn: SIDE, btmn: 'Valley Rovers', sts: now, msts: now, mts: now };
  // The inner spread keeps the keys that rekeyingOf made and adds the two side names. Writing keys
  // without it would replace the whole set and lose those replacements.
  await playSeededMatch('rm-09', { ...rekeying, keys: { ...rekeying.keys, 'Ivybridge XI': SIDE, 'Pinewood XI': 'Valley Rovers' }, info }, SEED_USER.uk);
  // The HTTP method is POST even for a read: the operation itself is named in the body's method
  // field, here GET.
  const reply = await fetch(`${e2eStack().serviceUrl}/matches/id/${MK}/info`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: { mk: MK } }) });
  const card = ((await reply.json()) as { result: Card & { iscp: boolean } }).result;
  // Stops the test at once if the replay did not leave a completed match; otherwise the cards
  // would be compared with the texts of an unfinished one.
  expect(card.iscp).toBe(true);
  return card;
}

test.beforeEach(async () => {
  await standIn.reset();
});

// Passed as the hook itself, so it also runs after a test that failed halfway and its match does
// not stay for the next one.
test.afterEach(forgetPlayedMatches);

/**
 * Shared by the search, Recent Matches and My Matches, so the three places are held to the same
 * four texts. The locator must stand for a single card: with two, the status check fails as
 * ambiguous.
 */
async function expectFinishedCard(card: Locator, scored: Card): Promise<void> {
  await expect(card.getByTestId('match-card-status')).toHaveText(MATCH_CARD_TEXT.completed);
  // An array asks for exactly two score elements in this order, the first side's and then the
  // second's. A missing or extra score fails as well as a wrong one.
  await expect(card.getByTestId('match-card-score')).toHaveText([scored.atms, scored.btms]);
  await expect(card.getByTestId('match-card-result')).toHaveText(scored.mrs);
  await expect(card.getByTestId('match-card-tournament')).toHaveText(TOURNAMENT_LINE);
}

async function searchMatches(page: Page, text: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  // The enabled menu button is awaited as the sign that the page takes input, before the search is
  // opened.
  await expect(page.getByRole('button', { name: MENU_LABEL })).toBeEnabled();
  await page.getByRole('button', { name: SEARCH_TEXT.open }).click();
  // The text is trimmed so that spaces around the chip's wording play no part in the name looked
  // up.
  await page.getByRole('radio', { name: MATCH_SEARCH.chip.trim() }).click();
  await page.getByRole('textbox', { name: SEARCH_TEXT.field }).fill(text);
  // Enter submits the search, and the function returns without waiting for results. The caller's
  // first expect on a card does the waiting.
  await page.getByRole('textbox', { name: SEARCH_TEXT.field }).press('Enter');
}

test('signed out at 360 px, the search finds the finished match with its scores, result and tournament', async ({ page }, testInfo) => {
  const scored = await finishedTournamentMatch();
  // Set before the first page load, so the layout is narrow from the start and is not the outcome
  // of a resize.
  await page.setViewportSize(NARROW);
  await searchMatches(page, SIDE);
  const card = page.getByTestId('search-results-match').getByTestId('match-card').filter({ hasText: SIDE_ON_CARD });
  await expect(card).toHaveCount(1);
  await expectFinishedCard(card, scored);
  // cutFigures reads the page once and does not retry as expect on a locator does, so the card has
  // to be still first. An empty list means it found nothing cut.
  await atRest(card);
  expect(await cutFigures(page)).toEqual([]);
  await screenshotWhole(page, { path: testInfo.outputPath('search-finished-match-360.png') });
});

// This test keeps the configured viewport and signs in, because My Matches is read from the seeded
// user's own profile. That user is also the one passed as scorer when the match is played.
test('Recent Matches and My Matches name the tournament before the venue', async ({ page }, testInfo) => {
  const scored = await finishedTournamentMatch();
  await signIn(page, SEED_USER);
  await page.goto('/');
  await expect(page.getByRole('button', { name: MENU_LABEL })).toBeEnabled();
  await page.getByRole('button', { name: RECENT_LIST_TEXT.moreMatches }).click();
  const recent = page.getByTestId('more-list-cards').getByTestId('match-card').filter({ hasText: SIDE_ON_CARD });
  await expectFinishedCard(recent, scored);
  await atRest(recent);
  await screenshotWhole(page, { path: testInfo.outputPath('recent-matches-tournament-line.png') });

  await page.goto(`/player/${SEED_USER.uk}`);
  // The click goes to the ion-segment-button that contains the tab, not to the tab inside it. The
  // pattern fixes just the start of the name, so text after "Matches" does no harm.
  await page.locator('[data-testid="pill-bar"] ion-segment-button', { has: page.getByRole('tab', { name: /^Matches/ }) }).click();
  const mine = page.getByRole('list', { name: MATCHES_TAB_TEXT.cards }).getByTestId('match-card').filter({ hasText: SIDE_ON_CARD });
  await expectFinishedCard(mine, scored);
  await atRest(mine);
  await screenshotWhole(page, { path: testInfo.outputPath('my-matches-tournament-line.png') });
});

/** The first box lies wholly above the second: they share no line. */
async function above(upper: Locator, lower: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not visible; the function then answers false, so
  // a missing line cannot pass as well placed.
  const [a, b] = [await upper.boundingBox(), await lower.boundingBox()];
  // Half a pixel of overlap is allowed for fractional layout. An upper box ending at 120 passes
  // over a lower one starting at 119.6 (120 <= 120.1) but not over one starting at 119.4 (120 <=
  // 119.9).
  return a !== null && b !== null && a.y + a.height <= b.y + 0.5;
}

test('the deleted match\'s trash card: heading, teams, the tournament line, then the result, each on its own line', async ({ page }, testInfo) => {
  const scored = await finishedTournamentMatch();
  // The deletion is sent from the test process, outside the browser, so it needs a token of its
  // own; the page signs in separately further down.
  const token = await standIn.issueToken(SEED_USER.uk);
  const deleted = await fetch(`${e2eStack().serviceUrl}/matches/id/${MK}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ method: 'DELETE', data: { mk: MK, uk: SEED_USER.uk } }),
  });
  // Checked before the browser steps, so a refused deletion shows here and not as a missing card
  // in the trash.
  expect(deleted.status).toBe(200);
  await page.setViewportSize(NARROW);
  await signIn(page, SEED_USER);
  await page.goto(`/club/${CK}/valley-cricket-club`);
  await expect(page.getByAltText(CLUB_HOME_TEXT.busy)).toHaveCount(0);
  await page.getByRole('button', { name: CLUB_HOME_TEXT.settingsGear }).click();
  await page.getByText(CLUB_SETTINGS_TEXT.trash).click();
  // The pattern is anchored at both ends, so an item that merely contains the word among other
  // text is not clicked.
  await page.locator('ion-item').filter({ hasText: new RegExp(`^${TRASH_TEXT.matches}$`) }).click();
  await expect(page.getByRole('heading', { name: TRASH_LISTS.matches.title })).toBeVisible();
  const card = page.getByTestId('trash-card').filter({ hasText: SIDE_ON_CARD });
  const line = card.getByTestId('trash-card-tournament');
  const result = card.getByTestId('trash-card-result');
  await expect(line).toHaveText(TOURNAMENT_LINE);
  // The expected result was read before the deletion, so this also shows that the match kept its
  // result text on the way into the trash.
  await expect(result).toHaveText(scored.mrs);
  // Measured once the list has laid the card out and stopped moving it.
  await atRest(card);
  await atRest(result);
  // Comparing a pair shows which of the two gaps failed. Both are measured once, without retry.
  // The second team's name stands for the teams, since the tournament line has to come below it.
  expect([await above(card.getByText('VALLEY ROVERS', { exact: true }), line), await above(line, result)]).toEqual([true, true]);
  await screenshotWhole(page, { path: testInfo.outputPath('trash-match-card-360.png') });
});
