import { describe, expect, it } from 'vitest';
import { SOMETHING_WENT_WRONG } from '../widgets/widget_texts';
import { ClubStatsOverviewState, OVERVIEW_CATEGORIES, populateUIwithData } from './club_stats_overview_state';
import { oneReplyServices } from './testing/one_reply_services';
import { chartOf, INITIAL_RUNS_CHART, INITIAL_WICKETS_CHART, RUNS_LADDER, WICKETS_LADDER } from './stat_ladders';

const close = (bars: readonly number[], expected: readonly number[]) => bars.forEach((bar, at) => expect(bar).toBeCloseTo(expected[at]!, 6));

describe('the chart ladders', () => {
  it.each([
    [100, '100', '50', 200],
    [101, '200', '100', 101],
    [640, '1K', '0.5K', 128],
    [100000, '100K', '50K', 200],
    [100001, '1M', '0.5M', 20.0002],
  ])('runs: a leader of %i gives %s and %s, a bar of %f', (runs, label, half, bar) => {
    const chart = chartOf(RUNS_LADDER, [runs], INITIAL_RUNS_CHART);
    expect([chart.label, chart.half]).toEqual([label, half]);
    close(chart.bars, [bar, 1, 1]);
  });

  it.each([
    [150, '150', '75', 200],
    [151, '250', '125', 120.8],
    [200, '250', '125', 160],
    [250, '250', '125', 200],
    [1000, '1K', '0.5K', 200],
    [1001, '5K', '2.5K', 40.04],
  ])('wickets: a leader of %i gives %s and %s, a bar of %f', (wickets, label, half, bar) => {
    const chart = chartOf(WICKETS_LADDER, [wickets], INITIAL_WICKETS_CHART);
    expect([chart.label, chart.half]).toEqual([label, half]);
    close(chart.bars, [bar, 1, 1]);
  });

  it('draws no bar for a zero figure', () => {
    close(chartOf(RUNS_LADDER, [0, 0, 0], INITIAL_RUNS_CHART).bars, [0, 0, 0]);
    close(chartOf(WICKETS_LADDER, [3, 0], INITIAL_WICKETS_CHART).bars, [60, 0, 1]);
  });

  it('scales the places under the leader by the leader\'s step', () => {
    close(chartOf(RUNS_LADDER, [640, 500], INITIAL_RUNS_CHART).bars, [128, 100, 1]);
  });
});

describe('the overview\'s places', () => {
  const place = (statKey: string, stats: unknown[]) => populateUIwithData({ stats, yr: 2024, qr: 4 } as never).places[OVERVIEW_CATEGORIES.findIndex((c) => c.statKey === statKey)]!;

  it('orders by rank whatever the reply\'s order, leaving out rank 0', () => {
    const stats = [
      { uk: 'c', un: 'c', btrnrnk: 3, btrn: 10 },
      { uk: 'z', un: 'z', btrnrnk: 0, btrn: 999 },
      { uk: 'a', un: 'a', btrnrnk: 1, btrn: 30 },
      { uk: 'b', un: 'b', btrnrnk: 2, btrn: 20 },
    ];
    expect(place('mostRuns', stats).map((p) => [p.name, p.value])).toEqual([['a', '30'], ['b', '20'], ['c', '10']]);
  });

  it.each([
    ['highestScore', { hsrnk: 1, hsbtrn: 87, hsno: true }, ['87*', '87*']],
    ['highestScore', { hsrnk: 1, hsbtrn: 87 }, ['87', '87    ']],
    ['battingAverage', { btavgrnk: 1, btavg: 40 }, ['40.0', '40.0']],
    ['battingAverage', { btavgrnk: 1, btavg: '33.3333' }, ['33.3333', '33.3333']],
    ['bestBowling', { bblrnk: 1, bblwk: 5, bblrn: 23 }, ['5-23', '5-23']],
  ])('%s %j reads %j at the first and second places', (statKey, fields, values) => {
    const stats = [{ uk: 'a', un: 'a', ...fields }, { uk: 'b', un: 'b', ...fields, [Object.keys(fields)[0]!]: 2 }];
    expect(place(statKey, stats).slice(0, 2).map((p) => p.value)).toEqual(values);
  });

  it('with no players keeps every placeholder and both charts as they were', () => {
    const filled = populateUIwithData({ stats: [], yr: 2024, qr: 4 });
    expect(filled.places.flat().every((p) => p.value === '0' && p.name === null && p.picture === '')).toBe(true);
    expect([filled.runsChart, filled.wicketsChart]).toEqual([INITIAL_RUNS_CHART, INITIAL_WICKETS_CHART]);
    expect([filled.runsChart, filled.wicketsChart]).toEqual([
      { label: '1000', half: '500', bars: [100, 100, 100] },
      { label: '200', half: '100', bars: [100, 100, 100] },
    ]);
    expect([filled.statsYear, filled.statsQuarter]).toEqual([2024, 4]);
  });
});

describe('the overview screen\'s state', () => {
  function opened(reply: { status?: number; body?: unknown }) {
    const fake = oneReplyServices(reply);
    return { ...fake, state: new ClubStatsOverviewState('C1', fake.services) };
  }

  it('starts both charts at their initial labels with three half-height bars', () => {
    const { runsChart, wicketsChart } = opened({}).state.snapshot;
    expect([runsChart, wicketsChart].map((chart) => [chart.label, chart.half, ...chart.bars])).toEqual([
      ['1000', '500', 100, 100, 100],
      ['200', '100', 100, 100, 100],
    ]);
  });

  it('ignores taps while loading, then opens the card\'s tab with the reply\'s year and quarter', async () => {
    const o = opened({ body: { result: { stats: [], yr: 2024, qr: 4 } } });
    o.state.initState();
    o.state.openCategory(3);
    await o.state.pending;
    o.state.openCategory(3);
    expect(o.sent).toEqual([{ path: '/clubs/id/C1/stats/overview', envelope: { method: 'GET', data: { ck: 'C1' } } }]);
    expect(o.pushed).toEqual([{ clubKey: 'C1', statKey: 'mostWickets', initialTab: 9, year: 2024, quarter: 4 }]);
  });

  it.each([
    ['a refusal', { status: 500 }, [SOMETHING_WENT_WRONG]],
    ['no reply at all', { status: 0 }, [SOMETHING_WENT_WRONG]],
    ['a null result', { body: { result: null } }, []],
    ['a result without stats', { body: { result: { yr: 2024 } } }, []],
  ])('after %s ends loading and opens without a year or quarter only when none came', async (_name, reply, toasts) => {
    const o = opened(reply);
    o.state.initState();
    await o.state.pending;
    o.state.openCategory(0);
    expect([o.toasts, o.state.snapshot.isLoading, o.pushed.length]).toEqual([toasts, false, 1]);
  });
});
