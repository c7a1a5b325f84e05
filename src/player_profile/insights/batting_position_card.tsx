// The batting-position card: four metric buttons, the bars over a plain value axis with their
// caption, and the detailed table whose header rows sort its columns.

import { IonIcon } from '@ionic/react';
import { arrowForwardOutline, caretForwardOutline } from 'ionicons/icons';
import { CartesianGrid, ScatterChart, Scatter, XAxis, YAxis } from 'recharts';
import { shortestDecimal } from '../../utilities/number_texts';
import type { PlayerProfileFields } from '../profile_fields';
import type { PlayerProfileState } from '../player_profile_state';
import { positionAxis, positionBarHeight, positionLabel, sortPositionTable, type PositionMaxima, type PositionMetric, type PositionSort } from './batting_positions';
import { POSITION_METRIC_COLOURS } from './insights_palettes';
import { INSIGHTS_TEXT } from './insights_texts';
import styles from './insights.module.css';

const METRICS: readonly PositionMetric[] = ['inn', 'run', 'avg', 'sr'];
/** The table runs across at least this many columns, blank ones after the positions. */
const TABLE_COLUMNS = 4;
const COLUMN_WIDTH = 60;
const SORT_KEYS: readonly PositionSort[] = ['position', 'inn', 'run', 'avg', 'sr'];
const AXIS_TICK = { fontSize: 10, fill: '#546e7a' };
const NO_MARKER = () => <g />;

const maximaOf = (view: PlayerProfileFields): PositionMaxima => ({
  runs: view.maxPositionRuns,
  innings: view.maxPositionInnings,
  average: view.maxPositionAverage,
  strikeRate: view.maxPositionStrikeRate,
});

function ticksOf(max: number, interval: number): number[] {
  const ticks: number[] = [];
  for (let tick = 0; tick <= max + 1e-9; tick += interval) ticks.push(tick);
  return ticks;
}

export function BatPositionCard({ state, view }: { state: PlayerProfileState; view: PlayerProfileFields }) {
  const maxima = maximaOf(view);
  const metric = view.batPositionChartMetric;
  const axis = positionAxis(metric, maxima);
  const sortBy = (key: PositionSort) => {
    if (!state.mounted) return;
    const rows = [...view.batPositionTableRows];
    sortPositionTable(rows, key);
    state.setState({ batPositionTableMetric: key, batPositionTableRows: rows });
  };
  return (
    <section className={`${styles['insights-card']} position-card`} aria-label={INSIGHTS_TEXT.battingPosition}>
      <h3 className={styles['insights-card-title']}>{INSIGHTS_TEXT.battingPosition}</h3>
      <hr className={styles['insights-divider']} />
      <div className={styles['position-buttons']}>
        {METRICS.map((key, at) => (
          <button
            key={key}
            type="button"
            className={styles['position-button']}
            aria-pressed={metric === key}
            style={{ background: metric === key ? POSITION_METRIC_COLOURS[key] : '#9e9e9e' }}
            onClick={() => state.setState({ batPositionChartMetric: key })}
          >
            {INSIGHTS_TEXT.metricButtons[at]}
          </button>
        ))}
      </div>
      <div className={styles['position-chart']}>
        <div className={styles['position-axis']}>
          <ScatterChart width={60} height={216} margin={{ top: 8, right: 0, bottom: 8, left: 0 }}>
            <CartesianGrid vertical={false} />
            <XAxis type="number" dataKey="x" hide domain={[0, 1]} />
            <YAxis type="number" dataKey="y" domain={[0, axis.max]} ticks={ticksOf(axis.max, axis.interval)} interval={0} axisLine={false} tickLine={false} width={40} tick={AXIS_TICK} />
            <Scatter data={[{ x: 0, y: 0 }]} shape={NO_MARKER} isAnimationActive={false} />
          </ScatterChart>
        </div>
        <ol className={styles['position-bars']} aria-label={`${INSIGHTS_TEXT.battingPosition} ${metric}`}>
          {view.batPositionChartRows.map((row, at) => (
            <li key={`${row.b16}-${at}`} className={styles['position-bar-item']}>
              <span
                className={styles['position-bar']} data-testid="position-bar"
                style={{ height: positionBarHeight(row, metric, maxima), background: `linear-gradient(${POSITION_METRIC_COLOURS[metric]}, #000)` }}
              />
              <span className={styles['position-bar-label']} data-testid="position-bar-label">{positionLabel(row.b16 ?? 0)}</span>
            </li>
          ))}
        </ol>
      </div>
      <div className={styles['position-caption']}>
        <span className={styles['position-caption-blank']} />
        <b>{INSIGHTS_TEXT.batPositions}</b>
        <IonIcon icon={arrowForwardOutline} aria-hidden="true" />
      </div>
      <hr className={styles['insights-divider']} />
      <h4 className={styles['insights-card-title']}>{INSIGHTS_TEXT.detailedStats}</h4>
      <div className={styles['position-table']} role="table" aria-label={INSIGHTS_TEXT.detailedStats}>
        <div className={styles['position-header-column']} role="rowgroup">
          {SORT_KEYS.map((key, at) => (
            <button key={key} type="button" className={styles['position-title']} data-testid="position-title" role="row" onClick={() => sortBy(key)}>
              <span className={styles['position-title-text']} role="rowheader">{INSIGHTS_TEXT.positionHeaders[at]}</span>
              {view.batPositionTableMetric === key && <IonIcon icon={caretForwardOutline} aria-label="sorted" />}
            </button>
          ))}
        </div>
        <div className={styles['position-columns']}>
          {view.batPositionTableRows.map((row, at) => (
            <div key={`${row.b16}-${at}`} className={styles['position-column']} data-testid="position-column" role="rowgroup">
              {[positionLabel(row.b16 ?? 0), String(row.btin ?? 0), String(row.btrn ?? 0), shortestDecimal(row.btavg ?? 0), shortestDecimal(row.btstrt ?? 0)].map((cell, i) => (
                <span key={i} className={styles['position-cell']} data-testid="position-cell" role="cell">{cell}</span>
              ))}
            </div>
          ))}
          {view.batPositionTableRows.length < TABLE_COLUMNS && (
            <div className={styles['position-column']} data-testid="position-filler" aria-hidden="true" style={{ width: (TABLE_COLUMNS - view.batPositionTableRows.length) * COLUMN_WIDTH }}>
              {SORT_KEYS.map((key) => (
                <span key={key} className={styles['position-cell']} />
              ))}
            </div>
          )}
        </div>
      </div>
    </section>
  );
}
