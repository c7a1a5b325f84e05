// The Stats tab: the wagon wheel, the over comparison (not in a Test) and the run comparison
// (nor when the match was scored elsewhere) in one scrolling column whose position survives a
// change of tab, and on the scorer's device the tab's banner under it.

import { Suspense, useLayoutEffect, useRef } from 'react';
import { lazyScreen } from '../../app/lazy_screens';
import { TabBanner } from '../ads/banner_area';
import type { TabProps } from './tab_props';
import { viewerTabsOf } from './viewer_tabs';
import { WagonWheelCard } from './wagon_wheel_card';
import styles from './stats_tab.module.css';

// The charts and their library load when the tab is first shown.
const OverComparisonCard = lazyScreen(() => import('./stats_charts_view'), 'OverComparisonCard');
const RunComparisonCard = lazyScreen(() => import('./stats_charts_view'), 'RunComparisonCard');

export function StatsTab({ state }: TabProps) {
  const tabs = viewerTabsOf(state);
  const sections = tabs.statsSections();
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = tabs.statsScrollTop;
  }, [tabs]);
  return (
    <div className={styles['stats-tab']}>
      <div className={styles['stats-scroll']} data-testid="stats-scroll" ref={scroller} onScroll={(event) => (tabs.statsScrollTop = event.currentTarget.scrollTop)}>
        <WagonWheelCard tabs={tabs} />
        <Suspense fallback={null}>
          {sections.overComparison && <OverComparisonCard axis={tabs.overComparisonAxis()} overs={tabs.overBars()} />}
          {sections.runComparison && <RunComparisonCard chart={tabs.runComparison()} />}
        </Suspense>
      </div>
      <TabBanner state={state} member="stats" />
    </div>
  );
}
