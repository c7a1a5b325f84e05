// A zoomable picture: pinch (or the mouse wheel) zooms within the given range, a drag pans while
// zoomed, and each drag update's vertical movement and each tap are reported to the owner.

import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type WheelEvent as ReactWheelEvent } from 'react';
import { zoomRange, type ZoomRange } from './full_screen_image_state';
import styles from './widgets.module.css';

export interface ZoomViewerProps {
  readonly src: string;
  readonly alt: string;
  readonly onScale: (scale: number) => void;
  readonly onTap: () => void;
  readonly onVerticalDragUpdate: (deltaY: number) => void;
}

// A press that moves less than this in all is a tap, not a drag.
const TAP_SLOP_PX = 5;

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  moved: number;
  pinchDistance: number | null;
  pinchScale: number;
}

function clamp(value: number, range: ZoomRange): number {
  return Math.min(range.maxScale, Math.max(range.minScale, value));
}

export function ZoomViewer({ src, alt, onScale, onTap, onVerticalDragUpdate }: ZoomViewerProps) {
  const frame = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [scale, setScale] = useState(1);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const range = useRef<ZoomRange | null>(null);
  const baseScale = useRef(1);
  const gesture = useRef<Gesture>({ pointers: new Map(), startX: 0, startY: 0, moved: 0, pinchDistance: null, pinchScale: 1 });

  const applyScale = (next: number) => {
    if (!range.current) return;
    const value = clamp(next, range.current);
    setScale(value);
    if (value === baseScale.current) setOffset({ x: 0, y: 0 });
    onScale(value);
  };

  // The first scale is the one at which the whole picture fits the screen.
  useEffect(() => {
    if (!natural || !frame.current) return;
    const box = frame.current.getBoundingClientRect();
    const screen = { width: box.width, height: box.height };
    range.current = zoomRange(natural, screen);
    baseScale.current = Math.min(screen.width / natural.width, screen.height / natural.height);
    setScale(baseScale.current);
    onScale(baseScale.current);
    // Reported once per picture.
  }, [natural]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const g = gesture.current;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pointers.size === 1) {
      g.startX = event.clientX;
      g.startY = event.clientY;
      g.moved = 0;
    } else if (g.pointers.size === 2) {
      const [a, b] = [...g.pointers.values()];
      g.pinchDistance = Math.hypot(a.x - b.x, a.y - b.y);
      g.pinchScale = scale;
      g.moved = Number.POSITIVE_INFINITY;
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    const last = g.pointers.get(event.pointerId);
    if (!last) return;
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (g.pointers.size >= 2 && g.pinchDistance) {
      const [a, b] = [...g.pointers.values()];
      applyScale(g.pinchScale * (Math.hypot(a.x - b.x, a.y - b.y) / g.pinchDistance));
      return;
    }
    g.moved = Math.max(g.moved, Math.hypot(event.clientX - g.startX, event.clientY - g.startY));
    if (scale !== baseScale.current) setOffset((current) => ({ x: current.x + dx, y: current.y + dy }));
    if (dy !== 0) onVerticalDragUpdate(dy);
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    g.pointers.delete(event.pointerId);
    if (g.pointers.size < 2) g.pinchDistance = null;
    if (g.pointers.size === 0 && g.moved < TAP_SLOP_PX) onTap();
  };

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => applyScale(scale * Math.exp(-event.deltaY / 300));

  return (
    <div
      ref={frame}
      className={styles['zoom-viewer']}
      data-testid="zoom-viewer"
      data-scale={scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
    >
      <img
        src={src}
        alt={alt}
        onLoad={(event) => setNatural({ width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
        style={
          natural
            ? { width: natural.width, height: natural.height, transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})` }
            : { visibility: 'hidden' }
        }
      />
    </div>
  );
}
