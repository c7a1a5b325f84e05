// The viewer's interstitials on a real database, with fake ads and a clock moved by hand: due
// every 15 minutes, shown at an over end or an innings end while the live tab is on screen.

import { afterEach, describe, expect, it } from 'vitest';
import type { BallByBallTableDataFields } from '../../tables/ball_by_ball_table';
import type { MatchCentreState } from '../match_centre_state';
import { viewerTabHooks } from '../tabs/viewer_tabs';
import { MatchCentreKit } from '../testing/match_centre_kit';
import type { MatchFixture } from '../testing/match_fixture';

const MINUTE = 60 * 1000;
const UNIT = 'unit-matchCentreLiveScoreInterstitialAdUnitId_03';

let kit: MatchCentreKit;
let match: MatchFixture;
let s: MatchCentreState;
let overs = 0;

afterEach(async () => {
  s?.dispose();
  expect(kit.leaks()).toEqual([]);
  await kit.dispose();
});

async function openViewer(options: { showGoogleAd?: boolean; idn?: number; loads?: ('loaded' | 'failed')[] } = {}): Promise<void> {
  kit = new MatchCentreKit();
  kit.ads.showGoogleAd = options.showGoogleAd ?? true;
  kit.ads.interstitialOutcomes.push(...(options.loads ?? []));
  match = await kit.buildMatch({ info: { idn: options.idn ?? 0 } });
  overs = 0;
  s = kit.open({ matchKey: match.matchKey, matchInfoModel: await match.record() }, { hooks: (state) => viewerTabHooks(state) });
  s.setScreenFocused(true);
  await kit.settle();
}

async function ball(fields: Partial<BallByBallTableDataFields>): Promise<void> {
  await match.addBall(fields);
  await kit.settle();
}

/** The ball that completes the next over. */
const overEnd = () => ball({ overno: overs, ballno: 6, overballs: 0, overs: ++overs });
const shown = () => kit.ads.interstitials.filter((ad) => ad.shown).length;

describe("the viewer's interstitial at an over end", () => {
  it('comes due after 15 minutes and shows only on the live tab of the focused screen; the due flag waits', async () => {
    await openViewer();
    expect(kit.printed).toEqual(expect.arrayContaining(['03 Periodic Start', 'crete interstitial ad live 001', 'crete interstitial ad live 002', 'InterstitialAd#1 loaded']));
    expect(kit.ads.interstitials[0].immersive).toBe(true);
    kit.clock.advance(15 * MINUTE - 1);
    await overEnd();
    expect(shown()).toBe(0);

    kit.clock.advance(1);
    expect(kit.printed).toContain('04 timer triggered');
    s.mainTabController!.animateTo(2);
    await overEnd();
    expect(kit.printed).toContain('index :2');
    s.mainTabController!.animateTo(0);
    s.setScreenFocused(false);
    await overEnd();
    s.setScreenFocused(true);
    await ball({ runtype: 5, overno: overs, ballno: 1, overballs: 0, overs });
    expect(shown()).toBe(0);

    await overEnd();
    expect(shown()).toBe(1);
    expect(s.lastInterstitialAt).toBe(kit.clock.now());
  });

  it('a closed ad loads the next and starts the 15 minutes again; a failed show only reloads', async () => {
    await openViewer();
    kit.clock.advance(15 * MINUTE);
    await overEnd();
    kit.ads.interstitials[0].dismiss();
    await kit.settle();
    expect([kit.ads.interstitialLoads.length, kit.ads.interstitials[0].disposed, kit.clock.activeTimers]).toEqual([2, true, 1]);

    kit.clock.advance(15 * MINUTE);
    await overEnd();
    kit.ads.interstitials[1].failToShow('The ad was already shown');
    await kit.settle();
    expect([kit.ads.interstitialLoads.length, kit.clock.activeTimers]).toEqual([3, 0]);
    expect(kit.printed).toContain('InterstitialAd#2 onAdFailedToShowFullScreenContent: The ad was already shown');
  });

  it('stops loading after three failed loads in a row, and then only warns when one is due', async () => {
    await openViewer({ loads: ['failed', 'failed', 'failed'] });
    expect(kit.ads.interstitialLoads).toEqual([UNIT, UNIT, UNIT]);
    expect(kit.printed.filter((line) => line.startsWith('InterstitialAd failed to load: '))).toHaveLength(3);
    kit.clock.advance(15 * MINUTE);
    await overEnd();
    expect(kit.printed).toContain('Warning: attempt to show interstitial before loaded.');
    expect([kit.ads.interstitialLoads.length, kit.clock.activeTimers]).toEqual([3, 0]);
  });

  it('loads nothing and keeps no timer where ads are not shown', async () => {
    await openViewer({ showGoogleAd: false });
    kit.clock.advance(15 * MINUTE);
    await overEnd();
    await match.updateInfo({ idn: 1 });
    await kit.settle();
    expect([kit.ads.interstitialLoads, kit.clock.activeTimers, kit.printed.includes('03 Periodic Start')]).toEqual([[], 0, false]);
  });
});

describe("the viewer's interstitial at an innings end", () => {
  const endInnings = async (idn: number) => {
    await match.updateInfo({ idn });
    await kit.settle();
  };

  it('the first update only sets the mark', async () => {
    await openViewer({ idn: 1 });
    kit.clock.advance(8 * MINUTE);
    await endInnings(1);
    expect(shown()).toBe(0);
  });

  it('shows when the count of innings has grown and 8 whole minutes have passed', async () => {
    await openViewer();
    kit.clock.advance(8 * MINUTE - 1);
    await endInnings(1);
    expect(shown()).toBe(0);
    kit.clock.advance(1);
    await endInnings(1);
    expect(shown()).toBe(1);
    // It takes the place of the over-end ad: the 15 minutes start again once it is closed.
    expect([s.lastInterstitialAt, kit.clock.activeTimers]).toEqual([kit.clock.now(), 0]);
  });

  it('waits for the live tab and the focus, keeping the mark', async () => {
    await openViewer();
    kit.clock.advance(9 * MINUTE);
    s.mainTabController!.animateTo(4);
    await endInnings(1);
    s.mainTabController!.animateTo(0);
    s.setScreenFocused(false);
    await endInnings(1);
    expect(shown()).toBe(0);
    s.setScreenFocused(true);
    await endInnings(1);
    expect(shown()).toBe(1);
  });
});
