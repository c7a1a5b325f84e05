// The view before play: the title and date above the countdown to the scheduled start, the
// countdown's groups, its one-second ticks, and the share button.

import { parseIsoTimestamp } from '../../utilities/date_helpers';
import type { ClockPort, TimerHandle, ToastPort } from '../match_centre_ports';
import { dayAndTime } from './match_info_rows';
import { INFO_TEXT } from './tabs_texts';

export interface CountdownValues {
  readonly title: string;
  /** Teal once the start has passed, near-black before. */
  readonly tone: 'teal' | 'dark' | null;
  readonly dateText: string;
  /** The time left, cut down to whole seconds; 0 once the start has passed. */
  readonly remainingSeconds: number;
  /** The time left in milliseconds; 0 once the start has passed. */
  readonly startInMs: number;
}

export function countdownValues(timestamp: string | null | undefined, nowMs: number): CountdownValues {
  const start = timestamp ? parseIsoTimestamp(timestamp) : null;
  if (!start) return { title: '', tone: null, dateText: '', remainingSeconds: 0, startInMs: 0 };
  const left = start.getTime() - nowMs;
  const dateText = dayAndTime(start);
  if (left < 0) return { title: INFO_TEXT.matchNotStarted, tone: 'teal', dateText, remainingSeconds: 0, startInMs: 0 };
  return { title: INFO_TEXT.matchBegins, tone: 'dark', dateText, remainingSeconds: Math.floor(left / 1000), startInMs: left };
}

export interface CountdownGroup {
  readonly unit: 'days' | 'hours' | 'minutes' | 'seconds';
  readonly value: number;
}

/** The groups shown: each while at least one whole unit of it is left, so they drop away from the left. */
export function countdownGroups(remainingSeconds: number): CountdownGroup[] {
  const s = Math.max(0, Math.floor(remainingSeconds));
  const groups: CountdownGroup[] = [
    { unit: 'days', value: Math.floor(s / 86_400) },
    { unit: 'hours', value: Math.floor(s / 3_600) % 24 },
    { unit: 'minutes', value: Math.floor(s / 60) % 60 },
    { unit: 'seconds', value: s % 60 },
  ];
  const from = [86_400, 3_600, 60, 1].findIndex((unit) => s >= unit);
  return from === -1 ? [] : groups.slice(from);
}

/**
 * Counts down once a second on the clock and calls back at zero. Each tick reads the time left
 * to the start, so the groups never drift from it. Whole seconds run out a second before the
 * start, so it calls back once more just after the start itself: the view then says the match
 * has not started instead of resting on an empty countdown. A redraw that hands in a new time
 * goes on from there.
 */
export class CountdownTimer {
  private remaining = 0;
  /** When the match starts, on the clock. */
  private startAt = 0;
  private timer: TimerHandle | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: ClockPort,
    private readonly onZero: () => void,
  ) {}

  get seconds(): number {
    return this.remaining;
  }

  groups(): CountdownGroup[] {
    return countdownGroups(this.remaining);
  }

  show(remainingSeconds: number, startInMs: number = remainingSeconds * 1000): void {
    const startAt = this.clock.now() + Math.max(0, startInMs);
    if (remainingSeconds === this.remaining && Math.abs(startAt - this.startAt) < 1000 && (this.timer !== null || remainingSeconds === 0)) return;
    this.cancel();
    this.startAt = startAt;
    this.remaining = Math.max(0, remainingSeconds);
    this.schedule();
    this.changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.cancel();
    this.listeners.clear();
  }

  private cancel(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** The next tick: when the time left drops below the whole seconds shown, or just after the start. */
  private schedule(): void {
    const left = this.startAt - this.clock.now();
    if (left < 0) return;
    const wait = this.remaining > 0 ? left - this.remaining * 1000 + 1 : left + 1;
    this.timer = this.clock.delay(Math.max(1, wait), () => this.tick());
  }

  private tick(): void {
    this.timer = null;
    const left = this.startAt - this.clock.now();
    const before = this.remaining;
    this.remaining = Math.max(0, Math.floor(left / 1000));
    this.changed();
    if (before > 0 && this.remaining === 0) this.onZero();
    else if (left < 0) {
      // The start has passed.
      this.onZero();
      return;
    }
    this.schedule();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export interface ShareMatchScreen {
  readonly mounted: boolean;
  progressRunning: boolean;
  setState(change?: () => void): void;
}

/** "   Share Match ": refused with "In progress" while another action runs. */
export function tapShareMatch(s: ShareMatchScreen, toast: ToastPort, shareMatchLink: () => void): void {
  if (s.progressRunning) {
    toast.show(INFO_TEXT.inProgress);
    return;
  }
  if (!s.mounted) return;
  s.setState(() => (s.progressRunning = true));
  shareMatchLink();
}
