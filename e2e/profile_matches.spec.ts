// The profile's Matches tab and MATCH-WISE entries in the real build against the stand-in: the
// pages and their cursor, the list cache shown first, failures and offline, the empty notes, and
// an entry added, corrected and removed through the form.

import { type Page } from '@playwright/test';
import { expect, test, PROVOKED } from './support/console_errors';
import { FILTER_TEXT, MATCH_WISE_FORM_TEXT as FORM, MATCH_WISE_TAB_TEXT, MATCHES_TAB_TEXT, PLAYER_PROFILE_TEXT, STATISTICS_TEXT } from '../src/player_profile/player_profile_texts';
import { CHECK_INTERNET, SOMETHING_WENT_WRONG } from '../src/widgets/widget_texts';
import { SCORING_KEY } from '../src/match_centre/keypads/keypad_texts';
import { SCREEN_TEXT } from '../src/match_centre/match_centre_texts';
import { START_MATCH_TEXT } from '../src/start_match/start_match_texts';
import { atRest } from './support/at_rest';
import { keypadKey } from './support/keypad_steps';
import { SEED_USER, signIn } from './support/sign_in';
import { startT20Match } from './support/start_t20';
import { e2eStack, standIn, type LoggedRequest } from './support/stand_in';
import { LOCAL_SCORE, scoredLiveMatch } from './support/local_match_row';
import { goOffline } from './support/offline';

const U1 = { uk: 'u1', un: 'john smith' };
const U2 = { uk: 'u2', un: 'ravi kumar' };
/** A player with no matches and no entries: the stand-in keeps records from test to test. */
const U3 = { uk: 'u3', un: 'sara lee' };

// Passing a callback makes Playwright evaluate the condition at run time, ahead of each test here.
// With Redis missing the tests are reported as skipped with this reason instead of failing at
// their first page load.
test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

/**
 * A higher i means an older match: the day is 28 - i, so match 1 is dated 2024-02-27 and match 12
 * is dated 2024-02-16. The paging assertions depend on this order. Keep i between 1 and 27,
 * because 28 would give day 00.
 */
function matchInfo(i: number) {
  const day = String(28 - i).padStart(2, '0');
  return { atmn: `lions ${i}`, btmn: `tigers ${i}`, atmk: 'ta', btmk: 'tb', mfmt: 2, mov: 20, isms: true, iscp: true, mrs: `Lions ${i} won by 5 runs`, sts: `2024-02-${day} 10:00:00.000`, mts: `2024-02-${day} 10:00:00.000`, atms: '150-4 (20.0)', btms: '145-6 (20.0)' };
}

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.addFixtures({ users: [U1, U2, U3] });
});

/**
 * The app sends reads, updates and deletes as HTTP POST, with the intended verb in the body's
 * "method", so a page read shows up here as a POST holding "GET". The path also picks up longer
 * ones: the match-wise test passes a path ending in "/id/" and gets the requests that carry an
 * entry's key after it. The result keeps the order of the log, and the tests index into it.
 */
async function envelopes(path: string): Promise<{ method: string; data: unknown }[]> {
  return ((await standIn.requests(path)) as LoggedRequest[]).filter((r) => r.httpMethod === 'POST').map((r) => JSON.parse(r.body) as { method: string; data: unknown });
}

/**
 * A pill's accessible name gains a suffix while a filter is on, so the suffix is optional here.
 * The anchors keep a longer name from matching. The name goes into the expression unescaped, so
 * pass plain words only.
 */
const pillName = (name: string) => new RegExp(`^${name}( ${PLAYER_PROFILE_TEXT.filterApplied})?$`);
/**
 * The role "tab" sits inside the segment button, so the button is found by the tab it contains and
 * the click lands on the outer element.
 */
const tapPill = (page: Page, name: string) => page.locator('[data-testid="pill-bar"] ion-segment-button', { has: page.getByRole('tab', { name: pillName(name) }) }).click();
const toast = (page: Page) => page.locator('ion-toast');
const cards = (page: Page) => page.getByRole('list', { name: MATCHES_TAB_TEXT.cards }).getByTestId('match-card');

/**
 * The goto loads the document anew even when the address is unchanged, so nothing held in memory
 * survives a second call. Cards drawn before the service replies must then come from what the
 * browser has stored.
 */
async function openMatches(page: Page, uk = 'u1'): Promise<void> {
  await page.goto(`/player/${uk}`);
  await tapPill(page, 'Matches');
}

test('own matches: the first page, the cache shown first, the next page, offline and a failed first page', async ({ page, consoleErrors }, testInfo) => {
  // The 500 scripted near the end makes the browser log an error of its own, so that error is
  // declared as expected before anything runs.
  consoleErrors.allow(PROVOKED.status(500));
  // Twelve matches against a page size of ten give one full page and a second page of two, enough
  // to show that the cursor is used.
  for (let i = 1; i <= 12; i++) await standIn.storeMatch({ mk: `m${i}`, scorerUk: 'u1', info: matchInfo(i) });
  await signIn(page, U1);
  await openMatches(page);
  await expect(cards(page)).toHaveCount(10);
  // The first page carries a null "lastTs", and the three filter fields are 0 while no filter is
  // chosen.
  expect((await envelopes('/users/id/u1/matches'))[0]).toEqual({ method: 'GET', data: { limit: 10, lastTs: null, mfmt: 0, blty: 0, yr: 0 } });
  await expect(page.getByRole('button', { name: MATCHES_TAB_TEXT.startMatchRow.trim() })).toBeVisible();
  await atRest(cards(page).first());
  await page.screenshot({ path: testInfo.outputPath('matches_list.png') });

  // Reopened with the reply held back: the cached cards come first.
  await standIn.script({ path: '/users/id/u1/matches', delayMs: 3000 });
  await openMatches(page);
  // The limit of 2000 ms is shorter than the 3000 ms the reply is held back, so ten cards within
  // that time cannot have come from the service. Raising the limit past the delay would make this
  // check prove nothing.
  await expect(cards(page)).toHaveCount(10, { timeout: 2000 });
  // One request belongs to the first opening and one to the reopening. The second is already
  // logged while its reply is still held, which shows that the cached cards do not replace the
  // read.
  expect(await envelopes('/users/id/u1/matches')).toHaveLength(2);
  await expect.poll(async () => (await envelopes('/users/id/u1/matches')).length).toBe(2);

  // The end of the list asks after the oldest card.
  await page.waitForTimeout(3200);
  // The wait above outlasts the 3000 ms delay, so the held first page has landed before the scroll
  // asks for more. Scrolling the list element itself matters, since the list has its own scroll
  // area.
  await page.getByRole('list', { name: MATCHES_TAB_TEXT.cards }).evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(cards(page)).toHaveCount(12);
  // Index 2 is the third request, after the two first pages. Newest first, the tenth card is match
  // 10, dated 28 - 10 = 18, so the cursor is the time of 18 February.
  expect((await envelopes('/users/id/u1/matches'))[2].data).toMatchObject({ lastTs: '2024-02-18 10:00:00.000' });

  // Offline, a card tap sends nothing.
  await goOffline(page);
  await cards(page).first().getByRole('button').first().click();
  await expect(toast(page)).toHaveAttribute('message', CHECK_INTERNET);
  await page.context().setOffline(false);
  // The first card is the newest match, m1, so this is the path its tap would have asked for. An
  // empty log shows the tap was stopped before any request went out.
  expect(await envelopes('/matches/id/m1/info')).toEqual([]);

  // A first page answered 500: the toast, the cached cards stay.
  await standIn.script({ path: '/users/id/u1/matches', status: 500 });
  await openMatches(page);
  await expect(toast(page)).toHaveAttribute('message', SOMETHING_WENT_WRONG);
  // Ten and not twelve: after the reload the cards come from the cached first page, and the two
  // cards loaded by scrolling are not among them.
  await expect(cards(page)).toHaveCount(10);
});

// Both halves end on the same address, so the URL alone cannot tell the setup from the match
// centre. The SAVE button and the heading decide it. The info reply is scripted before each tap,
// because the tap is what sends the read.
test('a card opens the match as the viewer may: the setup for its scorer', async ({ page }) => {
  await standIn.storeMatch({ mk: 'm1', scorerUk: 'u1', info: matchInfo(1) });
  await signIn(page, U1);
  await openMatches(page);
  await standIn.script({ path: '/matches/id/m1/info', result: { mk: 'm1', ...matchInfo(1), iscp: false, ual: 3 } });
  await cards(page).first().getByTestId('match-card-open').click();
  // Here "data" is itself a JSON string inside the JSON body, and it is compared as text. The
  // order of the keys counts, so swapping "mk" and "uk" in the app would fail this line.
  await expect.poll(async () => (await envelopes('/matches/id/m1/info')).map((e) => e.data)).toEqual(['{"mk":"m1","uk":"u1"}']);
  await expect(page.getByRole('button', { name: START_MATCH_TEXT.save, exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/match\/m1$/);

  // As a viewer ("ual" 0) the match centre opens instead.
  await page.goto('/player/u1');
  await tapPill(page, 'Matches');
  // This reply differs from the first in two fields: "ual" is 0 instead of 3, and "iscp" keeps the
  // true that matchInfo sets, where the first reply overrode it with false.
  await standIn.script({ path: '/matches/id/m1/info', result: { mk: 'm1', ...matchInfo(1), ual: 0 } });
  await cards(page).first().getByTestId('match-card-open').click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  await expect(page).toHaveURL(/\/match\/m1$/);
});

test('no matches: the own note offers Start Match, another player\'s does not', async ({ page }, testInfo) => {
  await signIn(page, U3);
  await openMatches(page, 'u3');
  await expect(page.getByRole('heading', { name: MATCHES_TAB_TEXT.noMatches })).toBeVisible();
  await expect(page.getByText(MATCHES_TAB_TEXT.noMatchesLine)).toBeVisible();
  await expect(page.getByRole('button', { name: MATCHES_TAB_TEXT.startMatch })).toBeVisible();
  await atRest(page.getByRole('heading', { name: MATCHES_TAB_TEXT.noMatches }));
  // An image reports a naturalWidth of 0 until it has loaded, and also when loading failed.
  // Polling for more than 0 proves that the picture really arrived and keeps the screenshot from
  // being taken without it.
  await expect.poll(() => page.getByTestId('profile-list-note-picture').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: testInfo.outputPath('matches_empty.png') });
  // Under a filter: the filter note, no button.
  await page.getByRole('button', { name: PLAYER_PROFILE_TEXT.filter }).click();
  await page.getByRole('button', { name: 'Last Year', exact: true }).click();
  await page.getByRole('button', { name: FILTER_TEXT.done }).click();
  await expect(page.getByText(MATCHES_TAB_TEXT.filteredLine)).toBeVisible();
  await expect(page.getByRole('button', { name: MATCHES_TAB_TEXT.startMatch })).toHaveCount(0);
  // The last request is the one sent after the filter was applied, the earlier one having asked
  // without it. The year is worked out from today's date, so the expectation moves along with
  // "Last Year" in the app.
  expect((await envelopes('/users/id/u3/matches')).at(-1)?.data).toMatchObject({ yr: new Date().getFullYear() - 1 });

  // The second user has no matches either, so the same line of text appears. What differs is the
  // viewer: the first user is not at issue, U3 is still signed in, and the button must be absent
  // on a profile that is not hers.
  await openMatches(page, 'u2');
  await expect(page.getByText(MATCHES_TAB_TEXT.noMatchesLine)).toBeVisible();
  await expect(page.getByRole('button', { name: MATCHES_TAB_TEXT.startMatch })).toHaveCount(0);
});

/**
 * Two switches have to be passed in order: the Statistics pill first, then the match-wise category
 * in the second switch, which belongs to that tab.
 */
async function openMatchWise(page: Page, uk = 'u1'): Promise<void> {
  await page.goto(`/player/${uk}`);
  await tapPill(page, 'Statistics');
  await page.locator('[data-testid="stats-switch"] ion-segment-button', { hasText: STATISTICS_TEXT.categories.matchwise }).click();
}

/**
 * The modal is recognised by its save label, so another open modal is not mistaken for the form. A
 * count of 0 therefore means that the form has closed.
 */
const form = (page: Page) => page.locator('ion-modal').filter({ has: page.getByText(FORM.save) });

// The steps build on one another: the entry added in the middle is the one later corrected and
// removed, so a failure early on takes the rest with it. The 401 and the aborted request are both
// provoked further down.
test('match-wise: the note, an entry added, corrected and removed, refusals and a save without reply', async ({ page, consoleErrors }, testInfo) => {
  consoleErrors.allow(PROVOKED.status(401), PROVOKED.noReply);
  await standIn.addFixtures({ matchWise: [{ uk: 'u1', mk: 'mw-test', enty: 1, mfmt: 5, blty: 1, mat: 1, msts: '2023-03-03T10:00:00.000Z', optmn: 'City XI', in1: { btpord: 4, btrn: 30, btbl: 40, blov: 2, blovbl: 4, blrn: 12, bleco: 4.5 }, in2: { btpord: 3, btrn: 20, btrnno: true, btbl: 10, blov: 1, blovbl: 3, blbl: 9, blrn: 18 } }] });
  await signIn(page, U1);
  await openMatchWise(page);
  // The name joins the format, the date from "msts" and the opponent in capitals, so "City XI" is
  // looked for as "CITY XI". At 10:00 UTC it is 3 March in zones from UTC-10 to UTC+13, which
  // keeps the date steady across most machines.
  const testCard = page.getByRole('article', { name: /Test Match - 3 Mar 2023 vs CITY XI/ });
  await expect(testCard).toContainText('4-3');
  await testCard.click();
  await expect(testCard).toContainText('2nd Innings');
  await atRest(testCard);
  await page.screenshot({ path: testInfo.outputPath('match_wise_expanded.png') });

  // The form: SAVE without chips.
  await page.getByRole('button', { name: MATCH_WISE_TAB_TEXT.addRow.trim() }).click();
  await expect(form(page).getByText(FORM.addTitle)).toBeVisible();
  // A value with a letter in it has to be refused by the form itself. The save below also lacks a
  // format and a ball type, so chip errors and field errors are shown together.
  await form(page).getByLabel('Runs').first().fill('12a');
  await form(page).getByRole('button', { name: FORM.save }).click();
  await expect(form(page).getByText(FORM.formatError)).toBeVisible();
  await expect(form(page).getByText(FORM.ballTypeError)).toBeVisible();
  await expect(toast(page)).toHaveAttribute('message', FORM.enterValidInputs);
  await expect(form(page).getByText(FORM.invalid)).toHaveCount(2);
  // The form is scrolled back up so that the screenshot shows the format heading. The scroll
  // method belongs to the ion-content element, hence the call inside the page.
  await form(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop());
  await atRest(form(page).getByText(FORM.formatHeading));
  await page.screenshot({ path: testInfo.outputPath('match_wise_form_invalid.png') });
  // The refused save must not reach the service, so no request for this user's entries has been
  // logged up to here.
  expect(await envelopes('/users/id/u1/matchwisestats')).toEqual([]);
  // The telephone keypad offers digits and the star, and the star is needed to type a not-out
  // score such as "56*".
  await expect(form(page).getByLabel('High Score')).toHaveAttribute('inputmode', 'tel');

  await form(page).getByRole('button', { name: 'T20', exact: true }).click();
  await form(page).getByRole('button', { name: 'Leather Ball' }).click();
  // Runs is emptied, not corrected, to show that a blank field is valid. It is sent as null, not
  // as 0.
  await form(page).getByLabel('Runs').first().fill('');
  await form(page).getByLabel('Matches*').fill('1');
  await form(page).getByLabel('High Score').fill('56*');
  await form(page).getByRole('button', { name: FORM.save }).click();
  await expect(form(page)).toHaveCount(0);
  const added = await envelopes('/users/id/u1/matchwisestats');
  // As with the match info, the entry travels as a JSON string inside the JSON body and has to be
  // parsed a second time. "56*" is split on the way: "bths" is the number 56 and "bthsno" is true.
  expect(typeof added[0].data).toBe('string');
  expect(JSON.parse(added[0].data as string)).toMatchObject({ mfmt: 2, blty: 1, mat: 1, bths: 56, bthsno: true, btrn: null, enty: 2, uk: 'u1' });
  const addedCard = page.getByRole('article', { name: /^T20 - Today/ });
  await expect(addedCard).toContainText('ADDED');

  // Corrected, refused once, aborted once.
  await addedCard.getByRole('button', { name: MATCH_WISE_TAB_TEXT.edit }).click();
  await expect(form(page).getByText(FORM.editTitle)).toBeVisible();
  await standIn.script({ path: '/users/id/u1/matchwisestats/id/:mk', status: 401 });
  // The refusal leaves the form open behind its message. The next two saves are pressed in this
  // same form without opening it again.
  await form(page).getByRole('button', { name: FORM.save }).click();
  await expect(page.getByText(FORM.updateDenied)).toBeVisible();
  await page.getByRole('button', { name: FORM.ok }).click();
  // An aborted request never leaves the browser, so the service neither answers nor logs it, and
  // the app sees a save without a reply. The route must be removed before the last save, or that
  // one would fail as well.
  await page.route('**/matchwisestats/id/**', (route) => route.abort());
  await form(page).getByRole('button', { name: FORM.save }).click();
  await expect(toast(page)).toHaveAttribute('message', SOMETHING_WENT_WRONG);
  await page.unroute('**/matchwisestats/id/**');
  await form(page).getByLabel('Matches*').fill('2');
  await form(page).getByRole('button', { name: FORM.save }).click();
  await expect(form(page)).toHaveCount(0);
  // The refused save went to the same path, so the last PUT is the one to look at. Its "mat" of 2
  // is the corrected value. The key is made while the test runs, so only its type can be checked.
  const puts = (await envelopes('/users/id/u1/matchwisestats/id/')).filter((e) => e.method === 'PUT');
  expect(JSON.parse(puts.at(-1)!.data as string)).toMatchObject({ mat: 2, mk: expect.any(String) });

  // Removed.
  await page.getByRole('article', { name: /^T20 - Today/ }).getByRole('button', { name: MATCH_WISE_TAB_TEXT.edit }).click();
  await form(page).getByRole('button', { name: FORM.remove }).click();
  await expect(page.getByText(FORM.removeMessage)).toBeVisible();
  // The form has a remove button too, so the confirming one is looked for inside the dialog.
  await page.getByTestId('dialog-box').getByRole('button', { name: FORM.removeButton, exact: true }).click();
  await expect(page.getByRole('article', { name: /^T20 - Today/ })).toHaveCount(0);
  // The card may vanish before the request is logged, hence the poll. Unlike the added and
  // corrected entries, the removal sends a plain object as its data. The list of one also rules
  // out a second DELETE.
  await expect
    .poll(async () => (await envelopes('/users/id/u1/matchwisestats/id/')).filter((e) => e.method === 'DELETE').map((e) => e.data))
    .toEqual([{ mk: expect.any(String), uk: 'u1' }]);
});

test('match-wise without entries: the own note offers Add Score, the filter its own note', async ({ page }) => {
  await signIn(page, U3);
  await openMatchWise(page, 'u3');
  await expect(page.getByRole('heading', { name: MATCH_WISE_TAB_TEXT.noEntries })).toBeVisible();
  await expect(page.getByText(MATCH_WISE_TAB_TEXT.noEntriesLine)).toBeVisible();
  await expect(page.getByRole('button', { name: MATCH_WISE_TAB_TEXT.addScore })).toBeVisible();
});

test('a match scored offline is posted by the own Matches tab once back online', async ({ page, consoleErrors }) => {
  consoleErrors.allow(PROVOKED.offline, PROVOKED.noReply);
  const { matchKey } = await startT20Match(page);
  await goOffline(page);
  // Each dot ball moves the overs on by one ball. Waiting for the new figure before the next tap
  // makes sure the ball was recorded, so exactly three actions are waiting afterwards.
  for (const overs of ['0.1', '0.2', '0.3']) {
    await keypadKey(page, SCORING_KEY.dot).click();
    await expect(page.getByText(`${SCREEN_TEXT.oversPrefix}${overs} / 20`)).toBeVisible();
  }
  // The raw log entries are kept here, not the parsed envelopes, because the reply's status is
  // checked later as well.
  const syncs = async () => (await standIn.requests(`/matches/id/${matchKey}/sync`)).filter((r) => r.httpMethod === 'POST');
  // Starting the match may already have caused uploads, so later counts are compared with this
  // number instead of with zero.
  const before = (await syncs()).length;
  // Left; while the app starts again the sync gets no reply, so the home screen's upload leaves it.
  await page.route('**/sync', (route) => route.abort());
  await page.context().setOffline(false);
  await page.goto(`/player/${SEED_USER.uk}`);
  await expect(page.getByTestId('pill-bar')).toBeVisible();
  await page.waitForTimeout(1500);
  // The pause gives the starting app time to run into the blocked sync. Lifting the block sooner
  // could let that upload through, and the post counted below would no longer be the tab's doing.
  await page.unroute('**/sync');
  // The phone has stored the acknowledgement once it says so: a page left before would lose it.
  const stored = page.waitForEvent('console', { predicate: (message) => message.text() === `Upload of match ${matchKey} acknowledged and stored`, timeout: 20_000 });
  // The console listener is set up before this tap, since a message logged earlier than the
  // listener would be missed and the wait would time out.
  await tapPill(page, 'Matches');
  await expect.poll(async () => (await syncs()).length, { timeout: 15_000 }).toBe(before + 1);
  const posted = (await syncs()).at(-1)!;
  const envelope = JSON.parse(posted.body) as { method: string; data: { b: unknown[]; uk: string } };
  // The upload holds the three balls bowled offline in "b", is sent in the signed-in user's name
  // and was answered with 200.
  expect([posted.status, envelope.method, envelope.data.b.length, envelope.data.uk]).toEqual([200, 'POST', 3, SEED_USER.uk]);

  // The acknowledgement is kept on the phone: every recorded action counts as synced.
  await stored;
  await page.goto('/dev/db');
  await expect(page.getByTestId('db-state')).toHaveText('ready', { timeout: 20_000 });
  const counters = page.getByRole('list', { name: 'Action counters' }).getByRole('listitem').filter({ hasText: `${matchKey}:` });
  // A text such as "synced 3 of 3" yields "3" and "3", the leading gap skipping the whole match.
  // With no match both values are undefined and would count as equal, so the check for at least 3
  // has to stand beside the comparison: undefined becomes NaN and fails it.
  const [, synced, offline] = /synced (\d+) of (\d+)/.exec((await counters.textContent()) ?? '') ?? [];
  expect(Number(offline)).toBeGreaterThanOrEqual(3);
  expect(synced).toBe(offline);

  // Acknowledged: the next own profile finds nothing left to send.
  await page.goto(`/player/${SEED_USER.uk}`);
  await tapPill(page, 'Matches');
  await expect(page.getByRole('list', { name: MATCHES_TAB_TEXT.cards })).toBeVisible();
  await page.waitForTimeout(1500);
  // That nothing is sent can be seen only after giving it time, hence the pause. The count stays
  // at the one upload made before.
  expect(await syncs()).toHaveLength(before + 1);
});

test('back from the match centre, the own card reads the phone\'s row of the started match', async ({ page }) => {
  const { matchKey, info } = await scoredLiveMatch(page);
  // The service's card is the record as saved at the start, before any batch: the score the card
  // shows afterwards can come from the phone's row only.
  await standIn.script({ path: `/users/id/${SEED_USER.uk}/matches`, verb: 'GET', result: [info] });
  await page.goto(`/player/${SEED_USER.uk}`);
  await tapPill(page, 'Matches');
  await expect(cards(page).first()).toBeVisible();
  // The line before waits for a card, so this zero is not just an empty list. It shows that the
  // service's record lacks the local score, without which the last check would prove nothing.
  await expect(cards(page).filter({ hasText: LOCAL_SCORE })).toHaveCount(0);
  // Whichever card is tapped, the service answers this match, to be opened as a viewer would.
  await standIn.script({ path: '/matches/id/:mk/info', result: { mk: matchKey, atmn: 'riverside ravens', btmn: 'hilltop hawks', mfmt: 2, isms: true, ual: 0 } });
  await cards(page).first().getByTestId('match-card-open').click();
  await expect(page.getByRole('heading', { name: SCREEN_TEXT.title })).toBeVisible();
  // Opened as a viewer the match reads 0-0, so the score found after going back does not come from
  // this screen either.
  await expect(page.getByTestId('live-score')).toHaveText('0-0');
  // Going back keeps the running app, where a goto would load it anew. The list has to pick up the
  // phone's row on return.
  await page.goBack();
  await expect(cards(page).filter({ hasText: LOCAL_SCORE })).toHaveCount(1);
});
