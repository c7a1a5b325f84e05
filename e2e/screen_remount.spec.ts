// The screens under both builds: the production build (npm start) and the dev server (npm run
// dev), where React mounts every component, takes its effects down and sets them up again. The
// screen pattern keeps one state through that, the forms that hold a state take typing on both,
// and the dev server hands out the app alone.

import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from './support/console_errors';
import { SEARCH_PLAYER_TEXT, COMPARE_TEXT } from '../src/player_profile/compare/compare_texts';
import { MATCH_WISE_FORM_TEXT as FORM, MATCH_WISE_TAB_TEXT, PLAYER_PROFILE_TEXT, STATISTICS_TEXT } from '../src/player_profile/player_profile_texts';
import { TEAM_COMPARE_TAB_TEXT, TEAM_PICKER_TEXT } from '../src/team_players/compare/team_compare_texts';
import { standInDataPath } from '../scripts/stand_in_data_dir';
import { atRest } from './support/at_rest';
import { startDevServer, type DevServer } from './support/dev_server';
import { forgetPlayedMatches, playSeededMatch } from './support/seeded_matches';
import { signIn } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';

/** A GET whose path goes out exactly as written. */
function rawGet(origin: string, path: string): Promise<{ status: number; body: string }> {
  // Only the host and port are taken from the parsed address. The path goes to Node as a plain
  // string, because parsing it as part of a URL would fold both ".." and "%2e%2e" before the
  // request left.
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const request = get({ hostname, port, path }, (response) => {
      let body = '';
      // Decoding on the stream keeps a character of several bytes whole when it falls across two
      // chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    // A connection that fails rejects the promise, so the test ends with the real error instead of
    // waiting for its time limit.
    request.on('error', reject);
  });
}

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Null until beforeAll has run. Code that reads it with "!" must therefore run inside a test, not
 * while the file loads.
 */
let dev: DevServer | null = null;

test.beforeAll(async () => {
  dev = await startDevServer();
});
// Other tests read the two teams as they find them.
test.afterEach(forgetPlayedMatches);

test.afterAll(async () => {
  // When the start itself failed there is nothing to stop, and the optional call keeps a second
  // error from hiding the first.
  await dev?.stop();
});

// Each build its own player: the stand-in keeps the entries one adds for the rest of the run.
const BUILDS = [
  ['the production build', () => '', 'u-prod'],
  ['the dev server', () => dev!.origin, 'u-dev'],
] as const;

test('the dev server refuses the stand-in\'s data, in the checkout and in its own folder, and paths that climb out', async ({ page }) => {
  const kept = join(root, '.tmp', 'stand_in', 'service.sqlite');
  // The "-wal" file is SQLite's write-ahead log, which can hold rows not yet moved into the main
  // file, so it is asked for as a file of its own.
  const canaries = [kept, `${kept}-wal`, join(standInDataPath(root), 'service.sqlite')];
  // Files that exist already are left out. The same list decides what is written and what the
  // finally block removes, so a real database is neither overwritten nor deleted, even when an
  // expectation fails.
  const made = canaries.filter((file) => !existsSync(file));
  for (const file of made) {
    mkdirSync(join(file, '..'), { recursive: true });
    // The text opens with the words every SQLite 3 database file opens with, so one pattern below
    // catches both a canary and a real database.
    writeFileSync(file, 'SQLite format 3\0 canary');
  }
  try {
    const asked = ['/.tmp/stand_in/service.sqlite', '/.tmp/stand_in/service.sqlite-wal', `/@fs${canaries[2]}`, '/package.json', '/service/stack.ts'];
    for (const path of asked) {
      const response = await page.request.get(`${dev!.origin}${path}`);
      expect([403, 404], path).toContain(response.status());
      expect(await response.text(), path).not.toMatch(/SQLite format 3|"name": "tavimo"/);
    }
    // A browser folds dot segments away before asking; other clients send them as they stand.
    for (const path of ['/club/%2e%2e/%2e%2e/package.json', '/club/%2E%2E/.tmp/stand_in/service.sqlite', '/club/../../package.json', '/club/..%2f..%2fpackage.json']) {
      // These paths climb by encoded dots in either case, by plain dots and by encoded slashes.
      // Each has to be answered 400, where the requests above may get 403 or 404.
      const { status, body } = await rawGet(dev!.origin, path);
      expect(status, path).toBe(400);
      expect(body, path).not.toMatch(/SQLite format 3|"name": "tavimo"/);
    }
    // A path that stays below /club/ is still answered. Without this check a server that refused
    // everything under /club/ would pass the loop above.
    expect((await page.request.get(`${dev!.origin}/club/x`)).status()).toBe(200);
  } finally {
    for (const file of made) rmSync(file);
  }
});

// The origin is a function because this loop runs while the file loads, before beforeAll has set
// the dev server. For the production build it gives an empty string, which leaves a relative path
// that Playwright resolves against its base URL.
for (const [build, origin, uk] of BUILDS) {
  test.describe(build, () => {
    test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');
    // The first page.goto of a test may take 90 seconds by itself, so the limit for the whole test
    // has to lie well above that.
    test.setTimeout(150_000);

    test('a screen keeps its one state while its effects go down and up; a new parameter or an unmount disposes it once', async ({ page }) => {
      await page.goto(`${origin()}/dev/remount`, { timeout: 90_000 });
      // Asks the page for its counters with a click and reads them as JSON, so each call tells how
      // things stand after the step before it.
      const counts = async () => {
        await page.getByRole('button', { name: 'Count' }).click();
        return JSON.parse((await page.getByRole('status', { name: 'Counts' }).or(page.getByLabel('Counts')).textContent())!) as Record<string, number>;
      };
      const box = page.getByRole('textbox', { name: 'Probe text' });
      await box.fill('abc');
      await expect(box).toHaveValue('abc');
      // Both builds must give the same numbers. On the dev server React's extra round of effects
      // may show neither as a second start nor as a disposal.
      expect(await counts()).toEqual({ made: 1, started: 1, disposed: 0, childMade: 1, childDisposed: 0 });
      await page.getByRole('button', { name: 'Take effects down and up' }).click();
      // Typing after the round shows that the state still takes input. Since fill replaces the
      // whole text, it is the unchanged counts that prove the state is the same one.
      await box.fill('abcd');
      await expect(box).toHaveValue('abcd');
      expect(await counts()).toEqual({ made: 1, started: 1, disposed: 0, childMade: 1, childDisposed: 0 });
      await page.getByRole('button', { name: 'New params' }).click();
      // The empty box is the sign that the new state is in place, so it is awaited before the
      // counters are read.
      await expect(box).toHaveValue('');
      // Made less disposed gives the states alive: 2 - 1 = 1 after the new parameter, and 2 - 2 =
      // 0 after the unmount below. The child's counters must keep step with the parent's.
      expect(await counts()).toEqual({ made: 2, started: 2, disposed: 1, childMade: 2, childDisposed: 1 });
      await page.getByRole('button', { name: 'Unmount' }).click();
      await expect(box).toHaveCount(0);
      expect(await counts()).toEqual({ made: 2, started: 2, disposed: 2, childMade: 2, childDisposed: 2 });
    });

    test('the match-wise form, both comparisons\' searches and the own teams take typing and answers', async ({ page }, testInfo) => {
      await standIn.reset();
      await standIn.addFixtures({
        users: [{ uk, un: 'john smith' }, { uk: 'u4', un: 'rohit nair', sts: '2027-01-01' }],
      });
      // The two teams' comparison counts a match they play here.
      await playSeededMatch('rm-01', { mk: 'e2e-sr-rm-01', keys: { 'tm-ashford': 'tm-ravens', 'tm-hartley': 'tm-hawks' } });
      // The tab's name may be followed by the note that a filter is applied. The pattern allows
      // that one ending and is anchored at both ends, so a longer name that merely contains the
      // word does not match.
      const pill = (name: string) => page.locator('[data-testid="pill-bar"] ion-segment-button', { has: page.getByRole('tab', { name: new RegExp(`^${name}( ${PLAYER_PROFILE_TEXT.filterApplied})?$`) }) });
      await signIn(page, { uk, un: 'john smith' });
      await page.goto(`${origin()}/player/${uk}`, { timeout: 90_000 });
      await expect(pill('Statistics')).toBeVisible({ timeout: 60_000 });
      await pill('Statistics').click();
      await page.locator('[data-testid="stats-switch"] ion-segment-button', { hasText: STATISTICS_TEXT.categories.matchwise }).click();
      await page.getByRole('button', { name: MATCH_WISE_TAB_TEXT.addScore }).click();
      const form = page.locator('ion-modal').filter({ has: page.getByText(FORM.save) });
      // Without "exact" Playwright accepts a part of a name, and any other button with "T20" in
      // its name would make the locator ambiguous.
      await form.getByRole('button', { name: 'T20', exact: true }).click();
      await form.getByRole('button', { name: 'Leather Ball' }).click();
      await form.getByLabel('Matches*').fill('3');
      await expect(form.getByLabel('Matches*')).toHaveValue('3');
      await page.screenshot({ path: testInfo.outputPath('match_wise_form.png') });
      await form.getByRole('button', { name: FORM.save }).click();
      await expect(form).toHaveCount(0);
      await expect(page.getByRole('article', { name: /^T20 - Today/ })).toBeVisible();

      await pill('Compare').click();
      await page.getByRole('button', { name: COMPARE_TEXT.searchBox }).click();
      const players = page.getByRole('searchbox', { name: SEARCH_PLAYER_TEXT.search });
      await players.fill('rohit');
      await players.press('Enter');
      // A list given to toHaveText fixes the number of rows as well, so a second player found
      // would fail here.
      await expect(page.getByTestId('player-pick-row').getByTestId('player-pick-name')).toHaveText(['ROHIT NAIR']);
      await page.screenshot({ path: testInfo.outputPath('player_search.png') });

      // Signs in afresh without naming a user, leaving the player of this build. The own team
      // expected at the end belongs to this second sign-in.
      await signIn(page);
      await page.goto(`${origin()}/team/tm-ravens/riverside-ravens`);
      const compare = page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: 'Compare' });
      await expect(compare).toBeVisible({ timeout: 60_000 });
      await compare.click();
      await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.searchBox }).click();
      const teams = page.getByRole('searchbox', { name: TEAM_PICKER_TEXT.search });
      await teams.fill('hawks');
      await teams.press('Enter');
      await expect(page.getByRole('button', { name: 'HILLTOP HAWKS' })).toBeVisible();
      await page.getByRole('button', { name: 'HILLTOP HAWKS' }).click();
      // The order counts: the team whose page is open comes first, the one picked from the search
      // second.
      await expect(page.getByTestId('team-compare-card').getByTestId('team-compare-name')).toHaveText(['RIVERSIDE RAVENS', 'HILLTOP HAWKS']);

      await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.myTeams }).click();
      await expect(page.getByRole('heading', { name: TEAM_PICKER_TEXT.selectTitle })).toBeVisible();
      await expect(page.getByTestId('my-teams-name-own')).toHaveText('RIVERSIDE RAVENS');
      await expect(page.getByText(TEAM_PICKER_TEXT.fetching)).toHaveCount(0);
      await atRest(page.getByTestId('my-teams-name-own'));
      await page.screenshot({ path: testInfo.outputPath('select_my_teams.png') });
    });
  });
}

