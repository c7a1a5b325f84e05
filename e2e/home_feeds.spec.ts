// The home screen's feeds and cards in the real build, read from redis-server through webdis and
// opened against the stand-in: the sections, the carousels, the 15 s refresh while on top, the
// match taps by access level, the gate, the alert's store page, the club tile and the clubs
// information.

import { readFileSync } from 'node:fs';
import { type Locator, type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { TEST_STORE_PAGES } from '../service/stack';
import { utilitiesRecord } from '../service/seed/redis_home';
import { seededCardTexts, seededMatches } from '../service/seed/testing/seeded_counts';
import { CLUB_INFORMATION_TEXT, HOME_TEXT } from '../src/home_page/home_page_texts';
import { MATCH_CARD_TEXT, TOURNAMENT_CARD_TEXT } from '../src/home_page/match_card_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { LONG_TOAST_MS } from '../src/widgets/toast_service';
import { EDIT_CLUB_TEXT } from '../src/club_home/club_admin_texts';
import { CLUB_HOME_TEXT, CLUB_SETTINGS_TEXT } from '../src/club_home/club_home_texts';
import { PROFILE_TAB_TITLES } from '../src/player_profile/player_profile_texts';
import { CHECK_INTERNET, PROGRESS_RUNNING } from '../src/widgets/widget_texts';
import { TOURNAMENT_TEXT } from '../src/tournament_home_page/tournament_home_texts';
import { atRest } from './support/at_rest';
import { SEED_USER, signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { cutFigures, screenshotWhole, shownPart } from './support/whole_figures';
import { goOffline } from './support/offline';

test.skip(() => e2eStack().gatewayUrl === null, 'redis-server and webdis are not installed');

/**
 * Read relative to this module, so the working directory does not matter. The keys are the Redis
 * keys themselves, and restoreSeed writes each one back under its name.
 */
const SEED_FEEDS = JSON.parse(readFileSync(new URL('../service/seed/home_feeds.json', import.meta.url), 'utf8')) as Record<string, unknown>;
/** The seed's played T20 of the feed, its card texts counted from its generated balls. */
const FEED_T20 = seededCardTexts(seededMatches().find((m) => m.plan.mk === 'feed-t20')!);

async function writeFeed(key: string, records: object[] | object | null): Promise<void> {
  // A list becomes one JSON text per record, a single record one JSON text, and null is passed on
  // as null, not as the text "null". An empty array stays an empty list, which is how a test
  // empties a feed.
  await standIn.setRedisKey(key, records === null ? null : Array.isArray(records) ? records.map((record) => JSON.stringify(record)) : JSON.stringify(records));
}

/** The feed's match as the stand-in's match info answers it: the seed writes the feed's cards so. */
async function seededCard(record: { mk: string }): Promise<object> {
  // "data" is JSON text inside the JSON body, so it is encoded twice. No user key is sent, so the
  // answer is not asked for any one user.
  const reply = await fetch(`${e2eStack().serviceUrl}/matches/id/${record.mk}/info`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'GET', data: JSON.stringify({ mk: record.mk }) }) });
  // Everything in the answer except "syna" and "ual" becomes the card.
  const { syna: _syna, ual: _ual, ...card } = ((await reply.json()) as { result: Record<string, unknown> }).result;
  return card;
}

/**
 * Filled by the first restoreSeed and kept for the later ones, so the match infos are asked once
 * per load of this module, not before each test.
 */
let seededCards: object[] | null = null;

/**
 * Undoes what a test wrote to the feeds. It writes only the keys of the seed file and
 * "home:utilities", so a test that writes another key has to clear it itself.
 */
async function restoreSeed(): Promise<void> {
  // Promise.all keeps the order of the seed's list, so the cards go back in the order of its
  // records. If one request fails nothing is assigned, and the next call asks again.
  seededCards ??= await Promise.all((SEED_FEEDS['home:commonmatches'] as { mk: string }[]).map(seededCard));
  // The matches are written as the full cards from the service, the other keys just as the seed
  // file has them.
  for (const [key, value] of Object.entries(SEED_FEEDS)) await writeFeed(key, key === 'home:commonmatches' ? seededCards : (value as object[] | object | null));
  // Built at run time because it takes the address of the service started for this run.
  await standIn.setRedisKey('home:utilities', JSON.stringify(utilitiesRecord(e2eStack().serviceUrl)));
}

test.beforeEach(async () => {
  await restoreSeed();
  await standIn.reset();
});
// Redis is shared with other spec files: home_feed_kept.spec.ts reads "home:commonmatches" too, so
// the last test's feeds must not stay behind.
test.afterAll(restoreSeed);

/**
 * The given fields are spread last and win over the defaults, so a test writes only what matters
 * to it.
 */
const card = (match: Record<string, unknown>) => ({ atmi: '', btmi: '', trk: '', trn: '', mrs: '', iscp: false, ...match });
/**
 * Names are matched without regard to case, so "OTTERS" finds the card whatever its casing, and a
 * match here does not prove that the names are shown in capitals.
 */
const matchButton = (page: Page, a: string, b: string) => page.getByRole('button', { name: `${a} v ${b}` });
/**
 * Picks a toast by its text, as more than one may be in the page at a time.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Counts the feed reads that leave the page. */
function countFeedReads(page: Page): () => number {
  let reads = 0;
  page.on('request', (request) => {
    // Webdis takes the Redis command in the path, so this counts list reads only. A key read by
    // another command does not add to it.
    if (request.url().includes('/LRANGE/')) reads += 1;
  });
  // Returns a function, not a number, so the caller gets the count as it stands at each call.
  // Requests sent before the listener was attached are not in it.
  return () => reads;
}

/**
 * Sign-in and feed changes come before this call. Neither wait covers the feed's cards, which may
 * arrive later, so a test that needs one has to wait for it.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  // The configuration has come: the drawer button is no longer held.
  await expect(page.getByRole('button', { name: 'Menu' })).toBeEnabled();
}

test('signed in: the featured club, the carousels with six dots, the club tile, the strip, support and add score', async ({ page }, testInfo) => {
  await signIn(page, SEED_USER);
  await openHome(page);
  await expect(page.getByRole('heading', { name: HOME_TEXT.featuredClub })).toBeVisible();
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  // Six dots stand over three cards here, so the dots are not a count of the cards.
  await expect(page.getByTestId('home-carousel-matches-dots').locator('span')).toHaveCount(6);
  await expect(page.getByTestId('home-carousel-matches-pages').getByTestId('match-card')).toHaveCount(3);
  // Newest "sts" first: the seed's played T20, then the final, then the ten-over match, as their balls left them.
  const first = page.getByTestId('home-carousel-matches-pages').getByTestId('match-card').first();
  await expect(first).toContainText('Match 4, T20, 12 Mar 2025 - CITY GROUND');
  // Checked after the card's own text has appeared, as the missing word would also be missing from
  // a card not yet filled.
  await expect(first).not.toContainText(MATCH_CARD_TEXT.live);
  await expect(first).toContainText(FEED_T20.mrs);
  await expect(first.getByTestId('match-card-score')).toHaveText([FEED_T20.atms, FEED_T20.btms]);
  await expect(page.getByRole('heading', { name: HOME_TEXT.tournaments })).toBeVisible();
  await expect(page.getByText(TOURNAMENT_CARD_TEXT.winner)).toBeVisible();
  await expect(page.getByRole('heading', { name: HOME_TEXT.clubs })).toBeVisible();
  await expect(page.getByRole('heading', { name: HOME_TEXT.support })).toBeVisible();
  await expect(page.getByText(HOME_TEXT.needHelp)).toBeVisible();
  await expect(page.getByText(`${HOME_TEXT.mailUs}support@tavimo.test`)).toBeVisible();
  await expect(page.getByRole('button', { name: new RegExp(HOME_TEXT.addScoreTitle) })).toContainText(HOME_TEXT.addScoreBox);
  // The seeded user belongs to the seeded club: its tile stands beside his card.
  await expect(page.getByRole('button', { name: HOME_TEXT.myClubs, exact: true })).toBeVisible();
  // A club playing "TL" shows both balls, leather first; one without "iso" keeps the flag's space empty.
  const riverside = page.getByTestId('recent_clubs').getByRole('button', { name: 'Riverside Cricket Club' });
  // The name pattern leaves out the card's other pictures. evaluateAll reads in document order, so
  // the comparison fixes which ball comes first as well as the pair.
  expect(await riverside.getByRole('img', { name: /ball$/ }).evaluateAll((images) => images.map((img) => img.getAttribute('alt')))).toEqual(['Leather ball', 'Tennis ball']);
  await expect(riverside.locator('[data-testid="club-card-flag"] [data-testid="fi"]')).toHaveCount(0);
  await expect(page.getByTestId('recent_clubs').getByRole('button', { name: 'Northfield Cricket Club' }).locator('[data-testid="club-card-flag"] [data-testid="fi"]')).toHaveCount(1);

  for (const score of await first.getByTestId('match-card-score').all()) {
    // scrollWidth is the width the text needs, clientWidth the width it has. A score needing 90 px
    // in a cell of 80 gives 90 <= 80, false, and fails as cut off.
    expect(await score.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  }
  // Beside the club tile the card's totals stay whole on the screen.
  const width = page.viewportSize()!.width;
  for (const total of await page.getByTestId('home-profile-card').getByRole('definition').all()) {
    // boundingBox gives null for an element that is not visible, and the next line then throws, so
    // a hidden total fails the test too.
    const box = (await total.boundingBox())!;
    // Compares the right edge: a total at x 300 that is 70 wide ends at 370 and fails on a 360 px
    // screen, though it begins inside it.
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  await atRest(page.getByRole('heading', { name: HOME_TEXT.featuredClub }));
  await screenshotWhole(page, { path: testInfo.outputPath('home-signed-in.png') });
  await page.getByRole('heading', { name: HOME_TEXT.tournaments }).scrollIntoViewIfNeeded();
  await screenshotWhole(page, { path: testInfo.outputPath('home-signed-in-tournaments.png') });
  await page.getByText(HOME_TEXT.addScoreTitle).scrollIntoViewIfNeeded();
  await screenshotWhole(page, { path: testInfo.outputPath('home-signed-in-foot.png') });
});

test('signed out: " Login " on the card, no club tile; "Clubs" explains the club feature', async ({ page }, testInfo) => {
  // Playwright gives each test its own browser context, so without signIn nobody is signed in,
  // whatever the test before did.
  await openHome(page);
  await expect(page.getByTestId('home-profile-card')).toContainText('Login');
  // Checked after "Login" has appeared on the card, so the missing tile is not just a card still
  // to be drawn.
  await expect(page.getByRole('button', { name: HOME_TEXT.myClub, exact: true })).toHaveCount(0);
  await atRest(page.getByRole('heading', { name: HOME_TEXT.featuredClub }));
  await screenshotWhole(page, { path: testInfo.outputPath('home-signed-out.png') });
  // Without exact the name would match as a substring and could also find a button with a longer
  // name.
  await page.getByRole('button', { name: HOME_TEXT.clubs, exact: true }).click();
  await expect(page.getByText(CLUB_INFORMATION_TEXT.feature)).toBeVisible();
  await expect(page.getByText(CLUB_INFORMATION_TEXT.createClubText)).toBeVisible();
  await atRest(page.getByText(CLUB_INFORMATION_TEXT.feature));
  await screenshotWhole(page, { path: testInfo.outputPath('club-information.png') });
});

test('a T20 not begun shows no "0-0 (0.0)", a Test shows it; an empty feed hides its section, a keyless featured club is not shown', async ({ page }) => {
  // Both matches carry the same "0-0 (0.0)" and neither has begun, so the format decides: "mfmt" 2
  // is the T20 and 5 the Test. The later "sts" puts the T20 first, which the card positions below
  // rely on.
  await writeFeed('home:commonmatches', [
    card({ mk: 'e2e-t20', atmn: 'kites', btmn: 'larks', atms: '0-0 (0.0)', btms: '0-0 (0.0)', mfmt: 2, isms: false, mtl: '', mve: '', mts: '', sts: '2025-05-02' }),
    card({ mk: 'e2e-test', atmn: 'moles', btmn: 'voles', atms: '0-0 (0.0)', btms: '0-0 (0.0)', mfmt: 5, isms: false, mtl: '', mve: '', mts: '', sts: '2025-05-01' }),
  ]);
  await writeFeed('home:commontours', []);
  // A featured club without a key is not shown.
  await writeFeed('home:featuredclub', { ck: '', n: 'keyless club' });
  await openHome(page);
  await expect(page.getByRole('heading', { name: HOME_TEXT.featuredClub })).toHaveCount(0);
  const pages = page.getByTestId('home-carousel-matches-pages');
  // The two score cells are still there but empty. A card without them would fail, as the array
  // asks for two elements.
  await expect(pages.getByTestId('match-card').first().getByTestId('match-card-score')).toHaveText(['', '']);
  await expect(pages.getByTestId('match-card').nth(1).getByTestId('match-card-score')).toHaveText(['0-0 (0.0)', '0-0 (0.0)']);
  // Swiped to the second page: the second dot is the current one.
  await pages.evaluate((view) => view.scrollTo({ left: view.clientWidth }));
  // The dot follows the scroll position: one view width to the right is one page, so index 1 is
  // current.
  await expect(page.getByTestId('home-carousel-matches-dots').locator('span').nth(1)).toHaveClass(/home-carousel-dot-current/);
  await expect(page.getByRole('heading', { name: HOME_TEXT.tournaments })).toHaveCount(0);
});

test('a rewritten feed shows 15 s later while on top; no feed read leaves while another screen covers it', async ({ page }) => {
  // Attached before the page opens, so the very first feed reads are counted as well.
  const reads = countFeedReads(page);
  // Installed before the page loads, so the app's timers are created on this clock and runFor can
  // fire them without the test waiting out the seconds.
  await page.clock.install();
  await openHome(page);
  await expect(matchButton(page, 'RIVERSIDE RAVENS', 'HILLTOP HAWKS')).toHaveCount(1);
  await writeFeed('home:commonmatches', [card({ mk: 'e2e-new', atmn: 'otters', btmn: 'stoats', atms: '', btms: '', mfmt: 1, isms: false, mtl: '', mve: '', mts: '', sts: '2025-06-01' })]);
  // A real second, well short of the refresh period, shows that rewriting the feed changes nothing
  // on the screen by itself.
  await page.waitForTimeout(1_000);
  await expect(matchButton(page, 'OTTERS', 'STOATS')).toHaveCount(0);
  // A full period reaches the next refresh wherever the rewrite fell: 3 s after the last read, 12
  // s are left, and the timer fires within these 15.
  await page.clock.runFor(15_000);
  await expect(matchButton(page, 'OTTERS', 'STOATS')).toBeVisible();

  // The featured club opens its home over the home screen.
  await page.getByRole('button', { name: 'Northfield Cricket Club' }).first().click();
  await expect(page.getByTestId('club-name')).toHaveText('Northfield Cricket Club');
  // Gives reads already under way time to leave the page, so they fall before the count taken next
  // and not after it.
  await page.waitForTimeout(500);
  const covered = reads();
  await writeFeed('home:commonmatches', [card({ mk: 'e2e-newer', atmn: 'herons', btmn: 'egrets', atms: '', btms: '', mfmt: 1, isms: false, mtl: '', mve: '', mts: '', sts: '2025-07-01' })]);
  // Three refresh periods. If the timer still read while covered, the count would have grown by at
  // least three.
  await page.clock.runFor(45_000);
  await page.waitForTimeout(500);
  // An exact comparison, made after another real half second so that a late request would have
  // been counted.
  expect(reads()).toBe(covered);
  // Back on top: read at once.
  await page.getByRole('button', { name: 'Back' }).click();
  // The clock is not moved on here: the new match has to come from the return to the screen, not
  // from the next refresh.
  await expect(matchButton(page, 'HERONS', 'EGRETS')).toBeVisible();
  expect(reads()).toBeGreaterThan(covered);
});

test('a tap opens the setup for "ual" 2 and the match centre for "ual" 0, each asked afresh', async ({ page }) => {
  // Makes the seeded user a member with "ual" 2 of a club. Only the match that names this club in
  // "ck" gives him that level.
  await standIn.addFixtures({ clubs: [{ ck: 'club-e2e-home', cn: 'e2e club', members: [{ uk: SEED_USER.uk, ual: 2 }] }] });
  // Team keys are derived from the match key, "e2e-admin-a" and "e2e-admin-b", so the two matches
  // share no team. The extra fields come last and may replace the names.
  const info = (mk: string, extra: Record<string, unknown>) => ({ atmk: `${mk}-a`, atmn: 'pumas', btmk: `${mk}-b`, btmn: 'lynxes', mfmt: 2, mov: 20, isms: false, ...extra });
  // Another user is the scorer of both matches, so the seeded user's level does not come from
  // having scored them.
  await standIn.storeMatch({ mk: 'e2e-admin', scorerUk: 'uk-ben', info: info('e2e-admin', { ck: 'club-e2e-home' }) });
  await standIn.storeMatch({ mk: 'e2e-viewer', scorerUk: 'uk-ben', info: info('e2e-viewer', { atmn: 'bisons', btmn: 'yaks' }) });
  // The feed's levels are set against the service's: 0 where it answers 2, and 1 where it answers
  // 0. Going by the feed would fail the test.
  await writeFeed('home:commonmatches', [
    // The feed's own "ual" is never what decides.
    card({ mk: 'e2e-admin', atmn: 'pumas', btmn: 'lynxes', mfmt: 2, isms: false, ual: 0, sts: '2025-05-02' }),
    card({ mk: 'e2e-viewer', atmn: 'bisons', btmn: 'yaks', mfmt: 2, isms: false, ual: 1, sts: '2025-05-01' }),
  ]);
  await signIn(page, SEED_USER);
  await openHome(page);
  await matchButton(page, 'PUMAS', 'LYNXES').click();
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.saveFixture })).toBeVisible();
  const [asked] = await standIn.requests('/matches/id/e2e-admin/info');
  // "data" is compared as text, so the order of its keys counts, "mk" before "uk". The user's key
  // has to be there because the level is his own.
  expect(JSON.parse(asked.body)).toEqual({ method: 'GET', data: JSON.stringify({ mk: 'e2e-admin', uk: SEED_USER.uk }) });
  await page.goBack();
  // Waits until the home screen is back, so the next tap does not go to the screen being left.
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  await matchButton(page, 'BISONS', 'YAKS').click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
});

test('the gate: offline, then a tap that goes; two quick taps; a refusal gives the long toast', async ({ page, consoleErrors }) => {
  // Going offline and the 500 both make the browser log errors, so both kinds are allowed before
  // the first can occur.
  consoleErrors.allow(PROVOKED.offline, PROVOKED.status(500));
  await openHome(page);
  // The feed's cards come after the heading: offline before they came, there is nothing to tap.
  await expect(matchButton(page, 'RIVERSIDE RAVENS', 'HILLTOP HAWKS')).toBeVisible();
  await goOffline(page);
  await matchButton(page, 'RIVERSIDE RAVENS', 'HILLTOP HAWKS').click();
  await expect(toast(page, CHECK_INTERNET)).toBeVisible();
  // Read after the toast, when the tap has already been dealt with: it was stopped before any
  // request left.
  expect(await standIn.requests('/matches/id/feed-t20/info')).toEqual([]);
  await page.context().setOffline(false);

  // A 200 without a record opens nothing.
  await standIn.script({ path: '/matches/id/:mk/info', delayMs: 1_500, empty: true });
  // The reply is held back for 1.5 s, which keeps this tap's request open while the next tap is
  // made.
  await matchButton(page, 'RIVERSIDE RAVENS', 'HILLTOP HAWKS').click();
  // force skips Playwright's checks that the button can take the click, such as nothing lying over
  // it, so the tap goes out while the first still runs instead of waiting for its end.
  await matchButton(page, 'LIONS', 'TIGERS').click({ force: true });
  await expect(toast(page, PROGRESS_RUNNING)).toBeVisible();
  await expect.poll(async () => (await standIn.requests('/matches/id/feed-t20/info')).length).toBe(1);
  // The second tap got only the toast: its match was not asked for.
  expect(await standIn.requests('/matches/id/feed-final/info')).toEqual([]);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeEnabled();
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();

  await standIn.script({ path: '/matches/id/:mk/info', status: 500 });
  await matchButton(page, 'RIVERSIDE RAVENS', 'HILLTOP HAWKS').click();
  const refused = toast(page, 'Something went wrong. Please try again.');
  await expect(refused).toBeVisible();
  // duration is a property of the toast element, so it is read inside the page, and while the
  // toast is still showing. The text alone would not tell a long toast from a short one.
  expect(await refused.evaluate((el) => (el as HTMLElement & { duration: number }).duration)).toBe(LONG_TOAST_MS);
});

test('"Update Available" opens the store page', async ({ page }) => {
  // The alert's fields are laid over the seeded record, so the service address in it stays.
  // restoreSeed writes the plain record back before the next test.
  await standIn.setRedisKey('home:utilities', JSON.stringify({ ...utilitiesRecord(e2eStack().serviceUrl), 'al-upto-a': 90, 'al-tit-a': 'Update Available', 'al-des-a': 'null' }));
  // Routed on the context because the store opens as a new page, which a route on this page would
  // not cover. The reply is made here, so the test needs no outside network.
  await page.context().route('https://play.tavimo.test/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
  await openHome(page);
  const alert = page.getByRole('button', { name: /Update Available/ });
  await expect(alert).toContainText(HOME_TEXT.alertRibbon);
  // A description that is the text "null" shows empty.
  await expect(alert.getByTestId('home-alert-text')).toHaveText('');
  // Waiting starts before the click and is awaited after it. Begun later, it could miss a popup
  // that had already opened.
  const popup = page.waitForEvent('popup');
  await alert.click();
  const store = await popup;
  // A popup can start on a blank address, so its URL is read only once it has loaded.
  await store.waitForLoadState();
  expect(store.url()).toBe(TEST_STORE_PAGES.playStore);
});

test('the club tile: its picture opens the club, whose "DELETE" removes the tile; the rest of the tile opens his clubs', async ({ page, baseURL }) => {
  // A user and a club of this test's own, since the club is deleted at the end and the other tests
  // need the seeded one.
  const user = { uk: 'uk-e2e-tile', un: 'tara shah' };
  // A picture the app itself serves, so it loads without an outside host and its address can be
  // compared exactly.
  const picture = `${baseURL}/assets/logos/tavimo_logo.png`;
  await standIn.addFixtures({ users: [user], clubs: [{ ck: 'club-e2e-tile', cn: 'tile club', i: picture, sts: '2025-01-01', members: [{ uk: user.uk, ual: 1 }] }] });
  await signIn(page, user);
  await openHome(page);
  // The tile's edge, beside the picture.
  await page.getByRole('button', { name: HOME_TEXT.myClubs, exact: true }).click({ position: { x: 6, y: 6 } });
  // The profile opens on its "Clubs" tab.
  await expect(page.getByTestId('pill-bar').getByRole('tab', { name: new RegExp(`^${PROFILE_TAB_TITLES[5]}`) })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  // The picture is a button with its own name inside the tile. Both are looked up with exact, so
  // that one name held within the other cannot match two buttons.
  const tile = page.getByRole('button', { name: HOME_TEXT.myClub, exact: true });
  await expect(tile.locator('img')).toHaveAttribute('src', picture);
  await tile.click();
  await expect(page.getByTestId('club-name')).toHaveText('Tile Club');
  // Deleted from the club's settings: the menu and the club home close with "DELETE".
  await page.getByRole('button', { name: CLUB_HOME_TEXT.settingsGear }).click();
  await page.getByText(CLUB_SETTINGS_TEXT.editClubInfo, { exact: true }).click();
  await page.getByRole('button', { name: EDIT_CLUB_TEXT.deleteIcon }).click();
  // The delete icon only opens a dialog. The search is kept to that dialog, where the deletion is
  // confirmed.
  await page.getByTestId('dialog-box').getByRole('button', { name: EDIT_CLUB_TEXT.deleteButton, exact: true }).click();
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  // The locator is looked up again here, so it sees the home screen as it is now: the tile is gone
  // without a reload.
  await expect(tile).toHaveCount(0);
});

/** The "data" of each tournament record read, as the tournament screen sends it. */
const tournamentReads = async (trk: string) =>
  (await standIn.requests(`/tournaments/id/${trk}/home`)).filter((r) => r.httpMethod === 'POST').map((r) => (JSON.parse(r.body) as { data: string }).data);

test('"View Tournament" on a match card and a tournament card open the tournament with the user\'s key', async ({ page }) => {
  await signIn(page, SEED_USER);
  await openHome(page);
  // Inside this body "test" is the second match card, not the imported Playwright function.
  const test = page.getByTestId('home-carousel-matches-pages').getByTestId('match-card').nth(1);
  await expect(test).toContainText('Final, ');
  await expect(test.getByTestId('match-card-tournament')).toHaveText('SPRING CUP - RIVERSIDE');
  // This button lies within the match card, so the tap has to open the tournament and not the
  // match.
  await test.getByRole('button', { name: MATCH_CARD_TEXT.viewTournament }).click();
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible();
  // Asks whether one of the reads has exactly this text, not how many there were. The keys must be
  // in this order, as the strings are compared whole.
  await expect.poll(async () => (await tournamentReads('tour-spring')).includes(JSON.stringify({ trk: 'tour-spring', uk: SEED_USER.uk }))).toBe(true);
  await page.goBack();
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  await page.getByRole('button', { name: 'Winter League' }).click();
  await expect.poll(async () => (await tournamentReads('tour-winter')).includes(JSON.stringify({ trk: 'tour-winter', uk: SEED_USER.uk }))).toBe(true);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Spring Cup' })).toBeVisible();
});

// The tournament screen's stylesheet once laid out the home's own carousel class, squeezing the
// Matches carousel and pushing the live card's score off a 412 px screen once it had loaded.
test('signed in, after the tournament screen has been open, the home cards show their figures whole at 360 and 412 px', async ({ page }, testInfo) => {
  await signIn(page, SEED_USER);
  await openHome(page);
  // Opening the tournament once loads that screen's stylesheet, the condition under test. goBack
  // then returns without a fresh page.goto, which would load the document anew.
  await page.getByRole('button', { name: 'Winter League' }).click();
  await expect(page.getByRole('heading', { name: TOURNAMENT_TEXT.title, exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: HOME_TEXT.matches })).toBeVisible();
  // The first card is the seed's played T20, a finished match, which is why its scores are
  // compared with FEED_T20.
  const live = page.getByTestId('home-carousel-matches-pages').getByTestId('match-card').first();
  for (const width of [360, 412]) {
    // Only the width changes between the two rounds, and the page is not reloaded, so the cards
    // must adapt to the new width in place.
    await page.setViewportSize({ width, height: 839 });
    await atRest(live);
    await expect(live.getByTestId('match-card-score')).toHaveText([FEED_T20.atms, FEED_T20.btms]);
    const whole = async (cell: Locator) => {
      await cell.scrollIntoViewIfNeeded();
      const part = await shownPart(cell);
      // With 0 digits the two widths may differ by less than 0.5 px: 118.6 shown of 119 passes,
      // 118 of 119 fails. The message names the cell and the screen width.
      expect(part.shownWidth, `${await cell.textContent()} at ${width} px`).toBeCloseTo(part.width, 0);
    };
    for (const score of await live.getByTestId('match-card-score').all()) await whole(score);
    expect(await cutFigures(page)).toEqual([]);
    // The width is in the file name, so the second round does not overwrite the first picture.
    await screenshotWhole(page, { path: testInfo.outputPath(`home-after-tournament-${width}.png`) });
    // Last in the round because it may scroll the page away from the matches, which the picture
    // above is to show.
    await whole(page.getByRole('button', { name: 'Spring Cup' }));
  }
});
