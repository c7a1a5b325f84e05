// The limited-overs live header: batting side, innings, the score figure, extras, overs and run
// rate, and the projection or chase lines. Holding the figure counts it up to the projected
// score or the target; the component runs that count-up and reports each change of its status
// to the state's score animation controller.

import { useEffect, useRef, useState } from 'react';
import { LiveSettingsRow } from '../live_settings_row';
import type { MatchCentreState } from '../match_centre_state';
import { vibrateOnTouch } from '../match_options_methods';
import type { AnimationStatus } from '../state/controllers';
import {
  allOutCount,
  animatedScore,
  animationDurations,
  animationRange,
  extrasText,
  inningsLabel,
  oversLine,
  projectionBlock,
  projectionLine,
  runRateText,
} from './live_header';
import { LIVE_TEXT } from './live_tab_texts';
import styles from './in_play.module.css';

interface Run {
  readonly status: AnimationStatus;
  /** Progress from 0 (the current score) to 1 (the end of the count-up). */
  readonly progress: number;
}

/** Runs the count-up forward or back from where it stands, and tells the controller. */
function useCountUp(state: MatchCentreState): { progress: number; hold: () => void; release: () => void } {
  const [run, setRun] = useState<Run>({ status: 'dismissed', progress: 0 });
  const frame = useRef<number | null>(null);
  const current = useRef(run);
  current.current = run;

  const report = (next: Run) => {
    if (next.status !== current.current.status) state.scoreAnimationController?.reportStatus(next.status);
    current.current = next;
    setRun(next);
  };

  const animate = (direction: 1 | -1, durationMs: number) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const startProgress = current.current.progress;
    const started = performance.now();
    report({ status: direction === 1 ? 'forward' : 'reverse', progress: startProgress });
    const step = (now: number) => {
      const progress = Math.min(1, Math.max(0, startProgress + (direction * (now - started)) / durationMs));
      const done = direction === 1 ? progress >= 1 : progress <= 0;
      report({ status: done ? (direction === 1 ? 'completed' : 'dismissed') : current.current.status, progress });
      frame.current = done ? null : requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return {
    progress: run.progress,
    hold: () => {
      vibrateOnTouch(state);
      animate(1, animationDurations(state).forwardMs);
    },
    release: () => {
      const status = current.current.status;
      if (status === 'forward' || status === 'completed') animate(-1, animationDurations(state).reverseMs);
    },
  };
}

export function LiveHeader({ state }: { state: MatchCentreState }) {
  const { progress, hold, release } = useCountUp(state);
  const atRest = state.scoreAnimationAtRest;
  const shown = animatedScore(animationRange(state), progress);
  const block = projectionBlock(state);
  const away = atRest ? '' : ` ${styles['away']}`;
  return (
    <header className={styles['live-header']}>
      <div className={styles['live-touch']} onPointerDown={hold} onPointerUp={release} onPointerCancel={release} onPointerLeave={release}>
        <p className={styles['live-team']} data-testid="live-team">{state.battingTeamName.toUpperCase()}</p>
        <p className={styles['live-innings']}>{inningsLabel(state)}</p>
        <p className={styles['live-score']} data-testid="live-score" aria-label={LIVE_TEXT.scoreFigure}>
          <span className={atRest && shown >= 0 ? styles['live-runs'] : `${styles['live-runs']} ${styles['away']}`}>{shown}</span>
          <span className={`${styles['live-wickets']}${away}`}>-{state.currentWickets}</span>
          {allOutCount(state) !== '' && <span className={styles['live-all-out']}>{allOutCount(state)}</span>}
        </p>
      </div>
      <LiveSettingsRow state={state} />
      <div className={styles['live-divider']} />
      <p className={styles['live-figures']} data-testid="live-figures">
        <span>{extrasText(state)}</span>
        <span>{oversLine(state)}</span>
        <span>{runRateText(state)}</span>
      </p>
      {projectionLine(block) !== '' && (
        <p className={styles['live-projection']}>
          {block.highlighted !== '' && <span className={`${styles['live-highlighted']}${away}`}>{block.highlighted}</span>}
          {block.gap && <span className={styles['live-gap']} />}
          <span>{block.rest}</span>
        </p>
      )}
      <div className={styles['live-divider']} />
      {block.runsNeeded !== '' && (
        <>
          <p className={styles['live-runs-needed']} data-testid="live-runs-needed">{block.runsNeeded}</p>
          <div className={styles['live-divider']} />
        </>
      )}
    </header>
  );
}
