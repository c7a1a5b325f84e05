// The match centre's banners on a real database with fake ads: who gets which, rotation, the
// failures and their log, overlapping creations and closing.

import { afterEach, describe, expect, it } from 'vitest';
import { ErrorLog } from '../../backend/error_log';
import { RecordingRealtimeDb } from '../../backend/testing/recording_realtime_db';
import type { MatchCentreState } from '../match_centre_state';
import { MatchCentreKit } from '../testing/match_centre_kit';
import type { FixtureOptions } from '../testing/match_fixture';
import { TAB_BANNERS, type BannerMember } from './banner_slots';
import { matchCentreAdsOf, type ScreenMetrics } from './match_centre_ads';

const PORTRAIT: ScreenMetrics = { width: 412.7, orientation: 'portrait' };
const LANDSCAPE: ScreenMetrics = { width: 915, orientation: 'landscape' };
const TABS = TAB_BANNERS.map((b) => b.member);
const MEMBERS: BannerMember[] = ['screen', ...TABS];

let kit: MatchCentreKit;
let s: MatchCentreState;

afterEach(async () => {
  s?.dispose();
  await kit.settle();
  expect(kit.leaks()).toEqual([]);
  await kit.dispose();
});

async function open(isScorer: boolean, options: FixtureOptions = {}, arrange?: (k: MatchCentreKit) => void): Promise<void> {
  kit = new MatchCentreKit();
  arrange?.(kit);
  s = await kit.openMatch(await kit.buildMatch(options), isScorer);
}

async function layOut(metrics: ScreenMetrics = PORTRAIT): Promise<void> {
  matchCentreAdsOf(s).didChangeDependencies(metrics);
  await kit.settle();
}

/** The width of the banner each slot shows, or null for an empty slot. */
function slotWidths(orientation?: ScreenMetrics['orientation']): Record<string, number | null> {
  const ads = matchCentreAdsOf(s);
  return Object.fromEntries(MEMBERS.map((m) => [m, ads.bannerSlot(m, orientation)?.size.width ?? null]));
}

const filled = (members: readonly BannerMember[], width: number) => Object.fromEntries(MEMBERS.map((m) => [m, members.includes(m) ? width : null]));

describe('who gets which banner', () => {
  it.each([
    ["a viewer: the screen's own, below the tabs", false, false, ['screen'], ['matchCentreBottomAnchoredBannerAdUnitId_07']],
    ["the scorer of a finished match: the screen's own", true, true, ['screen'], ['matchCentreBottomAnchoredBannerAdUnitId_07']],
    [
      'the scorer of a running match: the five tabs, in order',
      true,
      false,
      TABS,
      TAB_BANNERS.map((b) => b.unit),
    ],
  ] as const)('%s', async (_case, isScorer, gameover, members, units) => {
    await open(isScorer, { info: { gameover } });
    await layOut();
    expect(kit.ads.banners.map((b) => b.unitId)).toEqual(units.map((u) => `unit-${u}`));
    expect(kit.ads.sizeRequests[0]).toEqual({ orientation: 'portrait', width: 412 });
    expect(slotWidths()).toEqual(filled(members, 412));
    expect(kit.printed).toContain('BannerAd#1 loaded: fake response');
  });

  it('nothing is requested where ads are not shown, and every area stays empty', async () => {
    await open(true, {}, (k) => (k.ads.showGoogleAd = false));
    await layOut();
    await layOut(LANDSCAPE);
    expect([kit.ads.sizeRequests, kit.ads.banners]).toEqual([[], []]);
    expect(slotWidths()).toEqual(filled([], 0));
  });
});

describe('turning the phone', () => {
  it.each([
    ['a viewer', false, ['screen']],
    ['the scorer', true, TABS],
  ] as const)("disposes %s's banners and loads new ones of the new width; the areas stay empty until then", async (_case, isScorer, members) => {
    await open(isScorer);
    await layOut();
    const before = [...kit.ads.banners];
    kit.ads.bannerOutcome = 'pending';
    await layOut(LANDSCAPE);
    expect(before.every((b) => b.disposed)).toBe(true);
    expect(slotWidths()).toEqual(filled([], 0));
    expect(kit.ads.sizeRequests.slice(members.length)).toEqual(members.map(() => ({ orientation: 'landscape', width: 915 })));

    for (const banner of kit.ads.liveBanners) banner.finishLoad('loaded');
    await kit.settle();
    expect(slotWidths()).toEqual(filled(members, 915));
    // Laid out in the old orientation, a slot shows nothing until the banners are made again.
    expect(slotWidths('portrait')).toEqual(filled([], 0));
  });

  it('creations that overlap end with one banner in each slot, every other one disposed', async () => {
    await open(true);
    kit.ads.bannerOutcome = 'pending';
    const ads = matchCentreAdsOf(s);
    ads.didChangeDependencies(PORTRAIT);
    ads.didChangeDependencies(LANDSCAPE);
    await kit.settle();
    ads.didChangeDependencies(PORTRAIT);
    ads.didChangeDependencies(LANDSCAPE);
    await kit.settle();
    expect(kit.ads.liveBanners.map((b) => b.unitId)).toEqual(TAB_BANNERS.map((b) => `unit-${b.unit}`));
    for (const banner of kit.ads.banners) banner.finishLoad('loaded');
    await kit.settle();
    expect(slotWidths()).toEqual(filled(TABS, 915));
    expect(kit.ads.liveBanners).toHaveLength(5);
  });
});

describe('banners that fail', () => {
  it('a failed load leaves its area empty, with no retry and nothing in the ad error log', async () => {
    await open(true, {}, (k) => (k.ads.bannerOutcome = 'failed'));
    await layOut();
    expect(slotWidths()).toEqual(filled([], 0));
    expect([kit.ads.banners.length, kit.ads.liveBanners.length, kit.ads.logged]).toEqual([5, 0, []]);
    expect(kit.printed.filter((l) => l === 'Anchored adaptive banner failedToLoad: LoadAdError(code: 3, No fill)')).toHaveLength(5);
  });

  it('without a size for the width no banner is made, and nothing is logged', async () => {
    await open(false, {}, (k) => (k.ads.bannerHeight = null));
    await layOut();
    expect([kit.ads.banners, kit.ads.logged, slotWidths()]).toEqual([[], [], filled([], 0)]);
    expect(kit.printed).toContain('Unable to get height of anchored banner.');
  });

  it.each([
    ['a tab banner', true, 'matchCentreInfoBottomAnchoredBannerAdUnitId_30', TABS.filter((m) => m !== 'info')],
    ["the screen's own", false, 'matchCentreBottomAnchoredBannerAdUnitId_07', []],
  ] as const)('a throw while making %s goes to errors/admob under its setting name; the others still show', async (_case, isScorer, unit, showing) => {
    const database = new RecordingRealtimeDb();
    const errorLog = new ErrorLog({ logDatabase: () => database, userUid: async () => 'viewer-uid' });
    await open(isScorer, {}, (k) => {
      k.ads.missingUnits.add(unit);
      k.ads.logAdMobErrorInFirebase = (adUnit, error) => void errorLog.logAdMobErrorInFirebase(adUnit, error);
    });
    await layOut();
    expect(kit.printed).toContain(`HandleUncaught: Error: No ad unit is configured for ${unit}`);
    expect(database.pushes.map((p) => [p.path, (p.value as Record<string, unknown>).adunit])).toEqual([['errors/admob', unit]]);
    expect(slotWidths()).toEqual(filled(showing, 412));
  });
});

describe('closing the screen', () => {
  it('disposes every banner, also one whose creation is still under way', async () => {
    await open(true);
    await layOut();
    kit.ads.bannerOutcome = 'pending';
    matchCentreAdsOf(s).didChangeDependencies(LANDSCAPE);
    s.dispose();
    await kit.settle();
    for (const banner of kit.ads.banners) banner.finishLoad('loaded');
    await kit.settle();
    expect(kit.ads.liveBanners).toEqual([]);
    expect(slotWidths()).toEqual(filled([], 0));
  });
});
