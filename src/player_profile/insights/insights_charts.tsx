// The circular charts of both halves and the small pieces their cards share: the slice chart,
// the circle row under it, the total line and a dismissal bar.

import { Cell, Pie, PieChart } from 'recharts';
import type { ChartSampleData } from './share_rule';
import styles from './insights.module.css';

const SIZE = 260;

/** A pie (no hole) or a doughnut; a full turn from 90°, labels on the slices as text. */
export function SliceChart({ points, palette, doughnut, animationMs, label }: {
  points: readonly ChartSampleData[];
  palette: readonly string[];
  doughnut: boolean;
  animationMs: number;
  label: string;
}) {
  return (
    <div className={styles['insights-chart']} role="img" aria-label={label}>
      <PieChart width={SIZE} height={SIZE}>
        <Pie
          data={points.map((point) => ({ ...point }))}
          dataKey="y"
          nameKey="text"
          startAngle={90}
          endAngle={-270}
          innerRadius={doughnut ? 55 : 0}
          outerRadius={110}
          isAnimationActive={animationMs > 0}
          animationDuration={animationMs}
          labelLine={false}
          label={SliceLabel}
          stroke="#fff"
        >
          {points.map((point, at) => (
            <Cell key={`${point.text}-${at}`} fill={palette[at % palette.length]} />
          ))}
        </Pie>
      </PieChart>
    </div>
  );
}

interface LabelProps {
  cx?: number;
  cy?: number;
  midAngle?: number;
  innerRadius?: number;
  outerRadius?: number;
  text?: string;
  payload?: ChartSampleData;
}

function SliceLabel(props: LabelProps) {
  const { cx = 0, cy = 0, midAngle = 0, innerRadius = 0, outerRadius = 0 } = props;
  const text = props.payload?.text ?? props.text ?? '';
  const radius = innerRadius + (outerRadius - innerRadius) * (innerRadius > 0 ? 0.5 : 0.62);
  const x = cx + radius * Math.cos((-midAngle * Math.PI) / 180);
  const y = cy + radius * Math.sin((-midAngle * Math.PI) / 180);
  const [name, share] = text.split('\n');
  return (
    <text x={x} y={y} textAnchor="middle" className={styles['insights-slice-label']} data-testid="insights-slice-label">
      <tspan x={x} dy="-0.2em">{name}</tspan>
      <tspan x={x} dy="1.1em">{share}</tspan>
    </text>
  );
}

export function RunCircles({ circles, palette }: { circles: readonly { label: string; value: number }[]; palette: readonly string[] }) {
  return (
    <div className={styles['insights-circles']}>
      {circles.map((circle, at) => (
        <span key={circle.label} className={styles['insights-circle-cell']} role="group" aria-label={`${circle.label} ${circle.value}`}>
          <span className={styles['insights-circle']} style={{ background: palette[at % palette.length] }} data-testid="insights-circle-label">
            {circle.label}
          </span>
          <span className={styles['insights-circle-value']} data-testid="insights-circle-value">{circle.value}</span>
        </span>
      ))}
    </div>
  );
}

export function TotalLine({ text }: { text: string }) {
  return <p className={styles['insights-total']}>{text}</p>;
}

export function DismissalBar({ label, count, width }: { label: string; count: number; width: number }) {
  return (
    <div className={styles['insights-dismissal']} role="group" aria-label={label}>
      <span className={styles['insights-dismissal-label']} data-testid="insights-dismissal-label">{label}</span>
      <span className={styles['insights-dismissal-track']}>
        <span className={styles['insights-dismissal-bar']} style={{ width }} />
      </span>
      <span className={styles['insights-dismissal-count']}>{count}</span>
    </div>
  );
}

export function FigureCard({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles['insights-card']} aria-label={title}>
      <h3 className={styles['insights-card-title']}>{title}</h3>
      <hr className={styles['insights-divider']} />
      {children}
    </section>
  );
}
