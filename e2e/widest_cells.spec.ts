// The widest figures and the longest names in their cells, on a 360 px phone and on a Pixel 7, in
// the real build: the home's profile card beside its club tile and alone, the match cards above
// it, the team page's comparison, the match centre's and the player comparison. Figures stay
// whole and clear of their frames; names wrap between words, or end in an ellipsis.

import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/console_errors';
import { INFO_TEXT } from '../src/match_centre/tabs/tabs_texts';
import { buildMatch } from '../src/match_centre/testing/match_fixture';
import { COMPARE_TEXT } from '../src/player_profile/compare/compare_texts';
import { HOME_TEXT } from '../src/home_page/home_page_texts';
import { openNodeDatabase } from '../src/tables/testing/node_database';
import { TEAM_COMPARE_TAB_TEXT, TEAM_PICKER_TEXT } from '../src/team_players/compare/team_compare_texts';
import { TEAM_COMPARE_TEXT } from '../src/widgets/team_compare_figures';
import { atRest } from './support/at_rest';
import { handOnAsScorer } from './support/replayed_match';
import { SEED_USER, signIn, type TestUser } from './support/sign_in';
import { e2eStack, standIn } from './support/stand_in';
import { screenshotWhole, shownPart } from './support/whole_figures';

test.skip(() => e2eStack().redisMissing !== null, 'the service address comes with the configuration in Redis');

const SCREENS = [
  ['narrow', { width: 360, height: 740 }],
  ['pixel7', { width: 412, height: 839 }],
] as const;

const A = { tmk: 'e2e-wc-a', tmn: 'Riverside Ravenswood', slug: 'riverside-ravenswood', adminUk: 'uk-e2e-wc-admin' };
const B = { tmk: 'e2e-wc-b', tmn: 'Hawksmoorhilltopians', adminUk: 'uk-e2e-wc-admin' };

/** A side's record with the widest figures a side has: four and five digits, a whole 100 per cent. */
const record = (wp: number, best: string) => ({ mat: 1000, win: 1000, los: 999, wp, hs: 999, ls: 999, btrn: 10000, btrnn: best, blwk: 1000, blwkn: 'christopherson smith' });
const TEAM_RECORDS = { hh: true, ao: record(100, 'venkatalakshmi reddy'), bo: record(66.67, 'wolfeschlegelsteinha'), ah: record(100, 'venkatalakshmi reddy'), bh: record(33.33, 'wolfeschlegelsteinha') };

test.beforeEach(async () => {
  await standIn.reset();
  await standIn.addFixtures({ teams: [A, B] });
});

test.describe('the home profile card', () => {
  const LONG = { uk: 'uk-e2e-wc-long', un: 'venkatalakshmi reddy' };
  const ONE_WORD = { uk: 'uk-e2e-wc-word', un: 'wolfeschlegelsteinha' };
  const CASES: readonly { name: string; user: TestUser; club: boolean; totals?: readonly string[] }[] = [
    { name: 'the seeded Asha Verma beside her club', user: SEED_USER, club: true },
    { name: 'a name of 20 letters and the widest totals beside a club', user: LONG, club: true, totals: ['1000', '10000', '1000'] },
    { name: 'a name of 20 letters and the widest totals alone', user: LONG, club: false, totals: ['1000', '10000', '1000'] },
    { name: 'one word of 20 letters beside a club', user: ONE_WORD, club: true, totals: ['999', '9999', '999'] },
  ];

  for (const { name, user, club, totals } of CASES) {
    test(`${name}: the name breaks only between words, the totals and the match cards are whole`, async ({ page }, testInfo) => {
      if (totals) {
        const [totmt, totrn, totwk] = totals.map(Number);
        await standIn.addFixtures({ users: [{ uk: user.uk, un: user.un, pid: `${user.uk}-pid` }] });
        await standIn.script({ path: `/users/id/${user.uk}/home`, result: { uk: user.uk, un: user.un, pid: `${user.uk}-pid`, pimg: '', totmt, totrn, totwk }, times: 10 });
        await standIn.script({ path: `/users/id/${user.uk}/clubs`, result: club ? [{ ck: 'club-northfield', cn: 'Northfield Town CC', i: '' }] : [], times: 10 });
      }
      await signIn(page, user);
      const card = page.getByTestId('home-profile-card');
      for (const [screen, size] of SCREENS) {
        await page.setViewportSize(size);
        await page.goto('/');
        await expect(card.getByTestId('home-profile-name')).toHaveText(user.un.replace(/\b\w/g, (letter) => letter.toUpperCase()));
        if (totals) await expect(card.getByTestId('home-profile-total')).toHaveText([...totals]);
        // The totals keep to their own columns, inside the card's padding.
        const edges = await card.evaluate((element) => {
          const style = getComputedStyle(element);
          const box = element.getBoundingClientRect();
          const inside = [box.left + parseFloat(style.paddingLeft), box.right - parseFloat(style.paddingRight)];
          const texts = Array.from(element.querySelectorAll('[data-testid="home-profile-total"]'), (total) => {
            const range = document.createRange();
            range.selectNodeContents(total);
            const extent = range.getBoundingClientRect();
            return [extent.left, extent.right];
          });
          return [inside[0], ...texts.flat(), inside[1]];
        });
        expect(edges, 'the totals run into each other or out of the card').toEqual([...edges].sort((x, y) => x - y));
        await expect(page.getByRole('button', { name: HOME_TEXT.myClubs })).toHaveCount(club ? 1 : 0);
        // A name whose words fit shows whole.
        if (user !== ONE_WORD) expect(await card.getByTestId('home-profile-name').evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight)).toBe(true);
        // The match card on show fits its page of the carousel: no score runs off the screen.
        const shown = await shownPart(page.getByTestId('home-carousel-matches-pages').getByTestId('match-card').first());
        expect(shown.shownWidth).toBeGreaterThan(shown.width - 0.5);
        await card.scrollIntoViewIfNeeded();
        await atRest(card);
        await screenshotWhole(page, { path: testInfo.outputPath(`profile_card_${screen}.png`) });
      }
    });
  }
});

/** The comparison's value boxes, in order. */
const values = (within: Page | Locator, group: string) => within.getByRole('group', { name: group, exact: true }).getByTestId('compare-value');

test("the team page's comparison and head to head: 100.0, 10000 and names of 20 letters", async ({ page }, testInfo) => {
  await standIn.script({ path: `/teams/id/${A.tmk}/compare`, result: TEAM_RECORDS, times: 4 });
  await standIn.script({ path: `/teams/id/${A.tmk}/headtohead`, result: TEAM_RECORDS, times: 4 });
  const card = page.getByTestId('team-compare-card');
  for (const [screen, size] of SCREENS) {
    await page.setViewportSize(size);
    await page.goto(`/team/${A.tmk}/${A.slug}`);
    const tab = page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: 'Compare' });
    await expect(tab).toBeVisible({ timeout: 15_000 });
    await tab.click();
    await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.searchBox }).click();
    const box = page.getByRole('searchbox', { name: TEAM_PICKER_TEXT.search });
    await box.fill('hawksmoorhill');
    await box.press('Enter');
    await page.getByRole('button', { name: B.tmn.toUpperCase() }).click();
    await expect(card.getByTestId('team-compare-name')).toHaveText([A.tmn.toUpperCase(), B.tmn.toUpperCase()]);
    await expect(values(card, TEAM_COMPARE_TEXT.winPercent)).toHaveText(['100.0', '66.67']);
    await expect(values(card, TEAM_COMPARE_TEXT.mostRuns)).toHaveText(['10000', '10000']);
    await atRest(card);
    await screenshotWhole(page, { path: testInfo.outputPath(`team_compare_${screen}.png`) });

    await page.getByRole('button', { name: TEAM_COMPARE_TAB_TEXT.headToHead }).click();
    await expect(values(card, TEAM_COMPARE_TEXT.winPercent)).toHaveText(['100.0', '33.33']);
    await atRest(card);
    await screenshotWhole(page, { path: testInfo.outputPath(`team_head_to_head_${screen}.png`) });
  }
});

test("the match centre's comparison and head to head: 100.0, 10000 and names of 20 letters", async ({ page }, testInfo) => {
  const mk = `e2e-wc-${Date.now()}`;
  const node = openNodeDatabase(undefined, undefined, { print: () => undefined });
  try {
    await buildMatch(node.db, { matchKey: mk, started: false, teamNames: [A.tmn, B.tmn], teamKeys: [A.tmk, B.tmk], info: { match_timestamp: '2027-03-01T09:30:00.000Z' } });
    await handOnAsScorer(node.db, mk, SEED_USER.uk);
  } finally {
    await node.dispose();
  }
  await standIn.script({ path: `/teams/id/${A.tmk}/compare`, result: TEAM_RECORDS, times: 4 });
  await standIn.script({ path: `/teams/id/${A.tmk}/headtohead`, result: TEAM_RECORDS, times: 4 });
  const innerTab = (name: string) => page.getByTestId('inner-tab-bar').getByRole('tab', { name, exact: true });
  for (const [screen, size] of SCREENS) {
    await page.setViewportSize(size);
    await page.goto(`/match/${encodeURIComponent(mk)}`);
    await innerTab(INFO_TEXT.compare).click();
    await expect(page.getByTestId('compare-team')).toHaveText([A.tmn.toUpperCase(), B.tmn.toUpperCase()]);
    await expect(values(page, INFO_TEXT.winPercent)).toHaveText(['100.0', '66.67']);
    await expect(values(page, INFO_TEXT.mostRuns)).toHaveText(['10000', '10000']);
    await page.getByTestId('compare-team').first().evaluate((name) => name.scrollIntoView({ block: 'start' }));
    await screenshotWhole(page, { path: testInfo.outputPath(`info_compare_${screen}.png`) });

    await innerTab(INFO_TEXT.headToHead).click();
    await expect(values(page, INFO_TEXT.winPercent)).toHaveText(['100.0', '33.33']);
    await screenshotWhole(page, { path: testInfo.outputPath(`info_head_to_head_${screen}.png`) });
  }
});

test('the player comparison: 10000, 100.0 and 666.67 stay whole beside names of 20 letters', async ({ page }, testInfo) => {
  const [own, other] = [{ uk: 'uk-e2e-wc-p1', un: 'venkatalakshmi reddy' }, { uk: 'uk-e2e-wc-p2', un: 'wolfeschlegelsteinha' }];
  await standIn.addFixtures({ users: [own, other] });
  const figures = (un: string) => ({
    un, a1: 1000, b1: 1000, b2: 10000, b3: 100, b4: 666.67, b5: 100, b6: 100, b7: 100, b9: 1000, b10: 1000,
    c1: 1000, c2: 1000, c3: 10000, c4: 1000, c5: 66.67, c6: 100, c7: 10.25, c8: 100, c9: 100, d1: 1000, d2: 1000, d3: 1000,
  });
  await standIn.script({ path: `/users/id/${own.uk}/compare`, result: { ap: figures(own.un), bp: figures(other.un) }, times: 4 });
  await signIn(page, other);
  const card = page.getByTestId('compare-card');
  const batting = (label: string) => card.getByRole('group', { name: 'Batting' }).getByRole('group', { name: label, exact: true }).getByTestId('compare-value');
  for (const [screen, size] of SCREENS) {
    await page.setViewportSize(size);
    await page.goto(`/player/${own.uk}`);
    const pill = page.locator('[data-testid="pill-bar"] ion-segment-button', { hasText: 'Compare' });
    await expect(pill).toBeVisible({ timeout: 15_000 });
    await pill.click();
    await page.getByRole('button', { name: COMPARE_TEXT.compareMyProfile.trim() }).click();
    await expect(card.getByTestId('compare-player-name')).toHaveText(['Venkatalakshmi Reddy', 'Wolfeschlegelsteinha']);
    await expect(batting('Runs')).toHaveText(['10000', '10000']);
    await expect(batting('SR')).toHaveText(['666.67', '666.67']);
    await atRest(card);
    await screenshotWhole(page, { path: testInfo.outputPath(`player_compare_${screen}.png`) });
  }
});
