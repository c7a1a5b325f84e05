// The Stats tab's two charts. The over comparison: an axis-only chart of the runs scale behind a
// sideways-scrolling row of each over's bars, innings 1 beside innings 2, a red ball over a bar
// for its wickets. The run comparison: both innings' score lines with a point at each wicket,
// the checkpoint table and the legend. Chart labels are SVG text, so they are DOM text.

import { CartesianGrid, ComposedChart, Line, ResponsiveContainer, Scatter, XAxis, YAxis } from 'recharts';
import { assetUrl } from '../../widgets/asset_url';
import { StatsCard } from './stats_card';
import { RED_BALL_PICTURE, type Axis, type OverBar, type OverBars } from './over_comparison';
import { STATS_TEXT } from './tabs_texts';
import type { RunComparison } from './viewer_tabs';
import styles from './stats_tab.module.css';

/** The first innings in blue, the second in red: lines, wicket points, table keys and legend. */
const SERIES_COLOURS = { first: '#2196f3', second: '#f44336', firstPoint: '#1565c0', secondPoint: '#c62828' } as const;
const AXIS_TICK = { fontSize: 11, fill: '#616161' };
const AXIS_ONLY_POINT = [{ x: 0, y: 0 }];
const NO_MARKER = () => <g />;

function WicketMarker({ wickets }: { wickets: OverBar['wickets'] }) {
  if (!wickets) return <span className={`${styles['over-wickets']} ${styles['empty']}`} />;
  return (
    <span className={styles['over-wickets']}>
      <img src={assetUrl(RED_BALL_PICTURE)} alt={STATS_TEXT.wicketsPicture} />
      {wickets.count !== null && <span className={styles['over-wickets-count']} data-testid="over-wickets-count">{wickets.count}</span>}
    </span>
  );
}

function InningsBar({ bar, innings }: { bar: OverBar; innings: 'first' | 'second' }) {
  return (
    <span className={`${styles['over-innings']} ${styles[`over-${innings}`]}`} data-testid={`over-${innings}`}>
      <WicketMarker wickets={bar.wickets} />
      <span className={`${styles['over-bar']} ${styles[innings]}`} style={{ height: bar.height }} />
    </span>
  );
}

function OverItem({ over }: { over: OverBars }) {
  const trailing = over.last ? 20 : 10;
  return (
    <li className={styles['over-item']} data-testid="over-item" data-over={over.overNo} style={{ paddingRight: trailing }}>
      <span className={styles['over-bars-row']}>
        <InningsBar bar={over.first} innings="first" />
        {over.second && <InningsBar bar={over.second} innings="second" />}
      </span>
      <span className={over.second ? `${styles['over-runs']} ${styles['two']}` : styles['over-runs']}>
        <span className="over-runs-first">{over.first.runs}</span>
        {over.second && <span className="over-runs-second">{over.second.runs}</span>}
      </span>
      <span className={styles['over-number']}>{over.overNo}</span>
    </li>
  );
}

export function OverComparisonCard({ axis, overs }: { axis: Axis; overs: readonly OverBars[] }) {
  return (
    <StatsCard title={STATS_TEXT.overComparison} className={styles['over-comparison']}>
      <div className={styles['over-axis']}>
        <ResponsiveContainer width="100%" height={200}>
          <ComposedChart margin={{ top: 0, right: 0, bottom: 0, left: 8 }}>
            <CartesianGrid vertical={false} />
            <XAxis type="number" dataKey="x" hide domain={[0, 1]} />
            <YAxis type="number" dataKey="y" domain={[axis.min, axis.max]} ticks={[...axis.ticks]} interval={0} axisLine={false} tickLine={false} width={32} tick={AXIS_TICK} />
            {/* The toolkit draws the axes only beside a point: one whose marker is empty. */}
            <Scatter data={AXIS_ONLY_POINT} shape={NO_MARKER} isAnimationActive={false} />
          </ComposedChart>
        </ResponsiveContainer>
      </div>
      <ol className={styles['over-list']}>
        {overs.map((over) => (
          <OverItem key={over.overNo} over={over} />
        ))}
      </ol>
    </StatsCard>
  );
}

/** A wicket: a circle 10 across with a border 2 wide. */
function WicketPoint({ cx, cy, fill }: { cx?: number; cy?: number; fill?: string }) {
  if (cx === undefined || cy === undefined) return null;
  return <circle cx={cx} cy={cy} r={4} fill={fill} stroke={fill} strokeWidth={2} />;
}

export function RunComparisonCard({ chart }: { chart: RunComparison }) {
  const { xAxis, yAxis, table } = chart;
  return (
    <StatsCard title={STATS_TEXT.runComparison} className="run-comparison">
      <div className={styles['run-chart']}>
        <ResponsiveContainer width="100%" height={240}>
          <ComposedChart margin={{ top: 12, right: 16, bottom: 0, left: 0 }}>
            <CartesianGrid vertical={false} />
            <XAxis type="number" dataKey="x" domain={[xAxis.min, xAxis.max]} ticks={[...xAxis.ticks]} interval={0} axisLine={false} tickLine={false} tick={AXIS_TICK} allowDataOverflow />
            <YAxis type="number" dataKey="y" domain={[yAxis.min, yAxis.max]} ticks={[...yAxis.ticks]} interval={0} axisLine={false} tickLine={false} width={40} tick={AXIS_TICK} allowDataOverflow />
            <Line name="line1" data={[...chart.first.runs]} dataKey="y" type="linear" stroke={SERIES_COLOURS.first} strokeWidth={2} dot={false} activeDot={false} isAnimationActive={false} />
            <Line name="line2" data={[...chart.second.runs]} dataKey="y" type="linear" stroke={SERIES_COLOURS.second} strokeWidth={2} dot={false} activeDot={false} isAnimationActive={false} />
            <Scatter name="bubble1" data={[...chart.first.wickets]} dataKey="y" fill={SERIES_COLOURS.firstPoint} shape={<WicketPoint />} isAnimationActive={false} />
            <Scatter name="bubble2" data={[...chart.second.wickets]} dataKey="y" fill={SERIES_COLOURS.secondPoint} shape={<WicketPoint />} isAnimationActive={false} />
          </ComposedChart>
        </ResponsiveContainer>
      </div>
      {chart.ballsCaption && <p className={styles['run-chart-caption']}>{STATS_TEXT.ballsCaption}</p>}
      <div className={styles['checkpoint-table']}>
        <div className={styles['checkpoint-keys']}>
          <span className={styles['checkpoint-heading']} data-testid="checkpoint-heading">{table.heading}</span>
          <span className={`${styles['checkpoint-key']} ${styles['first']}`} />
          <span className={`${styles['checkpoint-key']} ${styles['second']}`} />
        </div>
        {table.checkpoints.map((checkpoint, i) => (
          <div key={checkpoint} className={styles['checkpoint-column']} data-testid="checkpoint-column">
            <span className={styles['checkpoint-heading']} data-testid="checkpoint-heading">{checkpoint}</span>
            <span className={`${styles['checkpoint-cell']} ${styles['first']}`} data-testid="checkpoint-cell-first">{table.first[i]}</span>
            <span className={`${styles['checkpoint-cell']} ${styles['second']}`} data-testid="checkpoint-cell-second">{table.second[i]}</span>
          </div>
        ))}
      </div>
      <div className={styles['run-legend']}>
        {chart.legend.map((name, i) => (
          <p key={i} className={styles['run-legend-row']} data-testid="run-legend-row">
            <span>{name}</span>
            <span className={i === 0 ? `${styles['run-legend-key']} ${styles['first']}` : `${styles['run-legend-key']} ${styles['second']}`} />
          </p>
        ))}
      </div>
    </StatsCard>
  );
}
