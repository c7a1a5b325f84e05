// The scorer's interstitial, switched on by the sync's reply from the stand-in service and shown
// at the next over end, on a real database with fake ads and a clock moved by hand.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { recordAction, type ActionOptions } from '../live/testing/actions';
import { LivePhone, settle, type LiveState } from '../live/testing/live_kit';
import { StandIn } from '../live/testing/stand_in';
import type { LiveDataFlow } from '../live/live_data_flow';
import { matchCentreExtensions } from '../match_centre_extensions';
import { FakeClock } from '../testing/fake_clock';

const UNIT = 'unit-matchCentreInterstitialAdUnitId_02';
const OVER_END = { overno: 0, ballno: 6, overballs: 0, overs: 1 };
const WIDE_AS_SIXTH_DELIVERY = { runtype: 5, overno: 0, ballno: 6, overballs: 5, overs: 0 };

let standIn: StandIn;
let phone: LivePhone | null = null;
let clock: FakeClock;
let state: LiveState;
let flow: LiveDataFlow;

beforeAll(async () => {
  standIn = await StandIn.start();
});

afterAll(() => standIn?.close());

afterEach(async () => {
  await phone?.dispose();
  phone = null;
});

async function openScorer(adType: number, adFrequency: number): Promise<void> {
  standIn.reset();
  standIn.storeMatch({ mk: 'M1', batchSize: 1, adType, adFrequency });
  clock = new FakeClock();
  const token = standIn.tokenFor();
  phone = new LivePhone({ serviceUrl: standIn.url, token: () => token, clock, extensions: (live) => matchCentreExtensions(live) });
  const fixture = await phone.buildMatch({ matchKey: 'M1' });
  ({ state, flow } = await phone.openMatch(fixture, true));
}

/** One stored delivery, then the sync the engine starts after it, waited for. */
async function deliver(ball: ActionOptions['ball'] = {}): Promise<void> {
  await recordAction(phone!.db, 'M1', { ball });
  await flow.runSync();
  await settle(5);
}

const shown = () => phone!.ads.interstitials.filter((ad) => ad.shown).length;

describe("the scorer's interstitial", () => {
  it.each([0, 1, 3])('a reply whose "m82" is %i switches none on', async (adType) => {
    await openScorer(adType, 0);
    await deliver();
    clock.advance(60 * 60 * 1000);
    await deliver(OVER_END);
    expect([phone!.ads.interstitialLoads, shown(), clock.activeTimers]).toEqual([[], 0, 0]);
  });

  it('comes with the first 200 reply carrying "m82" 2, due at once for "m83" 0, and shows at the next over end only', async () => {
    await openScorer(2, 0);
    standIn.script({ path: '/matches/id/:mk/sync', status: 500 });
    await deliver();
    expect(phone!.ads.interstitialLoads).toEqual([]);

    await deliver();
    expect(phone!.ads.interstitialLoads).toEqual([UNIT]);
    clock.advance(0);
    await deliver();
    await deliver(WIDE_AS_SIXTH_DELIVERY);
    expect(shown()).toBe(0);

    await deliver(OVER_END);
    expect(shown()).toBe(1);
    expect(phone!.printed).toContain('ad onAdShowedFullScreenContent.');

    // Once on, later replies change nothing while the screen stays open.
    standIn.sql.prepare('UPDATE matches SET ad_frequency = 1').run();
    await deliver();
    expect(phone!.ads.interstitialLoads).toEqual([UNIT]);
    expect(state.scorerAdIntervalMinutes).toBe(0);
  });

  it('a closed ad loads the next and waits the period again; closing the screen leaves no ad or timer', async () => {
    await openScorer(2, 4);
    await deliver();
    clock.advance(4 * 60 * 1000 - 1);
    await deliver(OVER_END);
    expect(shown()).toBe(0);
    clock.advance(1);
    await deliver(OVER_END);
    expect(shown()).toBe(1);

    phone!.ads.interstitials[0].dismiss();
    await settle(5);
    expect([phone!.ads.interstitialLoads.length, phone!.ads.interstitials[0].disposed, clock.activeTimers]).toEqual([2, true, 1]);
    clock.advance(4 * 60 * 1000);
    await deliver(OVER_END);
    expect(shown()).toBe(2);

    state.dispose();
    await settle(5);
    expect([phone!.ads.undisposed, clock.activeTimers]).toEqual([0, 0]);
  });
});
