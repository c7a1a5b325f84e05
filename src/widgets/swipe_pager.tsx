// A row of pages that a horizontal drag moves, over a PagerController: the drag's offset goes to
// the controller while the finger moves, and the lift settles on a page (past half way the next).
// A drag that starts in a row that scrolls sideways scrolls the row instead.

import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import type { PagerController } from './pager_controller';
import styles from './pill_pager.module.css';

/** A finger moves this far before the pager decides between a swipe and a scroll. */
const SLOP_PX = 8;

interface Gesture {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  horizontal: boolean | null;
}

function inSidewaysScroller(target: EventTarget | null, viewport: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== viewport; node = node.parentElement) {
    if (node.scrollWidth > node.clientWidth + 1 && /auto|scroll/.test(getComputedStyle(node).overflowX)) return true;
  }
  return false;
}

export function usePagerIndex(controller: PagerController): { index: number; offset: number } {
  const subscribe = useMemo(
    () => (listener: () => void) => {
      const stopIndex = controller.addListener(listener);
      const stopOffset = controller.addOffsetListener(listener);
      return () => {
        stopIndex();
        stopOffset();
      };
    },
    [controller],
  );
  const index = useSyncExternalStore(subscribe, () => controller.index);
  const offset = useSyncExternalStore(subscribe, () => controller.offset);
  return { index, offset };
}

export interface SwipePagerProps {
  readonly controller: PagerController;
  /** The page at each index; every page is drawn, side by side. */
  readonly pages: readonly ReactNode[];
  /** Each page's accessible name. */
  readonly pageLabels?: readonly string[];
}

export function SwipePager({ controller, pages, pageLabels }: SwipePagerProps) {
  const { index, offset } = usePagerIndex(controller);
  const viewport = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const [dragging, setDragging] = useState(false);

  useEffect(() => () => void (gesture.current = null), []);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || gesture.current || inSidewaysScroller(event.target, event.currentTarget)) return;
    gesture.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, horizontal: null };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.x;
    const dy = event.clientY - g.y;
    if (g.horizontal === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      g.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!g.horizontal) return;
      event.currentTarget.setPointerCapture(event.pointerId);
      setDragging(true);
    }
    if (!g.horizontal) return;
    const width = viewport.current?.clientWidth || 1;
    controller.drag(-dx / width);
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (g.horizontal) {
      setDragging(false);
      controller.release();
    }
  };

  return (
    <div ref={viewport} className={styles['pager-viewport']} data-testid="pager-viewport" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up}>
      <div className={dragging ? `${styles['pager-track']} ${styles['dragging']}` : styles['pager-track']} data-testid="pager-track" style={{ transform: `translateX(${-(index + offset) * 100}%)` }}>
        {pages.map((page, i) => (
          <section key={i} className={styles['pager-page']} aria-label={pageLabels?.[i]} aria-hidden={i !== index} inert={i !== index}>
            {page}
          </section>
        ))}
      </div>
    </div>
  );
}
