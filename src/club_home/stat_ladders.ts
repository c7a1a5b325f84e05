// The scales of the overview's two bar charts: the first step not below the leader's figure gives
// the chart's top and middle labels; each bar is its figure over that scale, on a chart 200 high.

export interface LadderStep {
  readonly bound: number;
  readonly label: string;
  readonly half: string;
}

const step = (bound: number, label: string, half: string): LadderStep => ({ bound, label, half });

export const RUNS_LADDER: readonly LadderStep[] = [
  step(100, '100', '50'),
  step(200, '200', '100'),
  step(300, '300', '150'),
  step(500, '500', '250'),
  step(1000, '1K', '0.5K'),
  step(2000, '2K', '1K'),
  step(3000, '3K', '1.5K'),
  step(5000, '5K', '2.5K'),
  step(8000, '8K', '4K'),
  step(10000, '10K', '5K'),
  step(12000, '12K', '6K'),
  step(15000, '15K', '7.5K'),
  step(18000, '18K', '9K'),
  step(20000, '20K', '10K'),
  step(25000, '25K', '12.5K'),
  step(30000, '30K', '15K'),
  step(50000, '50K', '25K'),
  step(100000, '100K', '50K'),
  step(1000000, '1M', '0.5M'),
];

/** Steps of 50 from 300 to 950; there is no step at 200. */
export const WICKETS_LADDER: readonly LadderStep[] = [
  step(10, '10', '5'),
  step(20, '20', '10'),
  step(30, '30', '15'),
  step(50, '50', '25'),
  step(100, '100', '50'),
  step(150, '150', '75'),
  step(250, '250', '125'),
  ...Array.from({ length: 14 }, (_, i) => 300 + i * 50).map((bound) => step(bound, String(bound), String(bound / 2))),
  step(1000, '1K', '0.5K'),
  step(5000, '5K', '2.5K'),
];

export const CHART_HEIGHT = 200;
/** A place without a player under a charted leader: a sliver. */
export const SLIVER = 1;

export interface Chart {
  readonly label: string;
  readonly half: string;
  readonly bars: readonly [number, number, number];
}

/** The chart of up to three figures, leader first; `before` when there is no leader. */
export function chartOf(ladder: readonly LadderStep[], figures: readonly number[], before: Chart): Chart {
  const leader = figures[0];
  if (leader === undefined) return before;
  // Beyond the last step the last one still scales.
  const scale = ladder.find((entry) => entry.bound >= leader) ?? ladder[ladder.length - 1]!;
  const bar = (at: number) => (figures[at] === undefined ? SLIVER : (figures[at]! / scale.bound) * CHART_HEIGHT);
  return { label: scale.label, half: scale.half, bars: [bar(0), bar(1), bar(2)] };
}

/** Before a leader, and for a category without one: three bars at half the chart's height. */
const HALF_BAR = CHART_HEIGHT / 2;
export const INITIAL_RUNS_CHART: Chart = { label: '1000', half: '500', bars: [HALF_BAR, HALF_BAR, HALF_BAR] };
export const INITIAL_WICKETS_CHART: Chart = { label: '200', half: '100', bars: [HALF_BAR, HALF_BAR, HALF_BAR] };
