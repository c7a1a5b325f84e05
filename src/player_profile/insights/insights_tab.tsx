// The Insights tab: the BATTING / BOWLING switch over the half it names.

import { IonLabel } from '@ionic/react';
import { IonSegment, IonSegmentButton } from '../../widgets/ionic_parts/ion_segment';
import { useScreenMetrics } from '../../widgets/screen_metrics';
import type { PlayerProfileFields } from '../profile_fields';
import type { PlayerProfileState } from '../player_profile_state';
import { BatPositionCard } from './batting_position_card';
import { batBallCounts, batBallsSeries, batDismissalBars, batRunCircles, batRunsSeries } from './batting_insights';
import { bowlBallCounts, bowlBallsSeries, bowlDismissalBars, bowlRunCircles, bowlRunsSeries, extrasSplit } from './bowling_insights';
import { DismissalBar, FigureCard, RunCircles, SliceChart, TotalLine } from './insights_charts';
import { selectInsightsHalf } from './insights_loader';
import { DOUGHNUT_PALETTE, PIE_PALETTE } from './insights_palettes';
import { INSIGHTS_TEXT } from './insights_texts';
import { BALL_BUCKETS } from './batting_insights';
import styles from './insights.module.css';

const ballCircles = (counts: readonly number[]) => BALL_BUCKETS.map((label, at) => ({ label, value: counts[at] }));

function BattingHalf({ state, view, width }: { state: PlayerProfileState; view: PlayerProfileFields; width: number }) {
  const record = view.battingInsights;
  return (
    <div className={styles['insights-half']}>
      <BatPositionCard state={state} view={view} />
      <FigureCard title={INSIGHTS_TEXT.battingDismissals}>
        {batDismissalBars(record, width).map((bar) => <DismissalBar key={bar.label} {...bar} />)}
      </FigureCard>
      <FigureCard title={INSIGHTS_TEXT.scoredRuns}>
        <SliceChart points={batRunsSeries(record)} palette={PIE_PALETTE} doughnut={false} animationMs={view.pieAnimationDuration} label={INSIGHTS_TEXT.scoredRuns} />
        <TotalLine text={`${INSIGHTS_TEXT.totalBatRuns}${record?.btrn ?? 0}`} />
        <RunCircles circles={batRunCircles(record)} palette={PIE_PALETTE} />
      </FigureCard>
      <FigureCard title={INSIGHTS_TEXT.facedBalls}>
        <SliceChart points={batBallsSeries(record)} palette={DOUGHNUT_PALETTE} doughnut animationMs={0} label={INSIGHTS_TEXT.facedBalls} />
        <TotalLine text={`${INSIGHTS_TEXT.totalBallsFaced}${record?.btbl ?? 0}`} />
        <RunCircles circles={ballCircles(batBallCounts(record))} palette={DOUGHNUT_PALETTE} />
      </FigureCard>
    </div>
  );
}

function BowlingHalf({ view, width }: { view: PlayerProfileFields; width: number }) {
  const record = view.bowlingInsights;
  const split = extrasSplit(record, width);
  return (
    <div className={styles['insights-half']}>
      <FigureCard title={INSIGHTS_TEXT.concededRuns}>
        <SliceChart points={bowlRunsSeries(record)} palette={PIE_PALETTE} doughnut={false} animationMs={view.pieAnimationDuration} label={INSIGHTS_TEXT.concededRuns} />
        <TotalLine text={`${INSIGHTS_TEXT.totalBowlRuns}${record?.bowlruns ?? 0}`} />
        <RunCircles circles={bowlRunCircles(record)} palette={PIE_PALETTE} />
        <h4 className={styles['insights-card-title']}>{INSIGHTS_TEXT.extras}</h4>
        <div className={styles['extras-panel']}>
          <div className={styles['extras-chips']}>
            <span className={styles['extras-chip']}>{split.wideText}</span>
            <span className={styles['extras-chip']}>{split.noBallText}</span>
          </div>
          <div className={styles['extras-bar']}>
            <span className={styles['extras-wides']} style={{ width: split.wideWidth, background: PIE_PALETTE[1] }} />
            <span className={styles['extras-no-balls']} style={{ width: split.noBallWidth, background: PIE_PALETTE[5] }} />
          </div>
          <div className={styles['extras-scale']}><span>0</span><span>50</span><span>100</span></div>
          <p className={styles['extras-counts']}>{split.countsText}</p>
        </div>
      </FigureCard>
      <FigureCard title={INSIGHTS_TEXT.bowledBalls}>
        <SliceChart points={bowlBallsSeries(record)} palette={DOUGHNUT_PALETTE} doughnut animationMs={0} label={INSIGHTS_TEXT.bowledBalls} />
        <TotalLine text={`${INSIGHTS_TEXT.totalBallsBowled}${record?.blbl ?? 0}`} />
        <RunCircles circles={ballCircles(bowlBallCounts(record))} palette={DOUGHNUT_PALETTE} />
      </FigureCard>
      <FigureCard title={INSIGHTS_TEXT.bowlingDismissals}>
        {bowlDismissalBars(record, width).map((bar) => <DismissalBar key={bar.label} {...bar} />)}
      </FigureCard>
    </div>
  );
}

export function InsightsTab({ state, view }: { state: PlayerProfileState; view: PlayerProfileFields }) {
  const { width } = useScreenMetrics();
  return (
    <div className={styles['insights-tab']}>
      <IonSegment
        className={styles['insights-switch']} data-testid="insights-switch"
        aria-label={INSIGHTS_TEXT.halves}
        value={view.insightsCategory}
        onIonChange={(event) => {
          const half = event.detail.value;
          if (half === 'bat' || half === 'bowl') selectInsightsHalf(state, half);
        }}
      >
        <IonSegmentButton value="bat"><IonLabel>{INSIGHTS_TEXT.batting}</IonLabel></IonSegmentButton>
        <IonSegmentButton value="bowl"><IonLabel>{INSIGHTS_TEXT.bowling}</IonLabel></IonSegmentButton>
      </IonSegment>
      {view.insightsCategory === 'bat' ? <BattingHalf state={state} view={view} width={width} /> : <BowlingHalf view={view} width={width} />}
    </div>
  );
}
