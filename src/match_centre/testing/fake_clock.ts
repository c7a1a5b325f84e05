// A clock moved by hand: timers fire only when a test advances the time, and every timer still
// running can be counted after the screen has closed.

import type { ClockPort, TimerHandle } from '../match_centre_ports';

interface Timer {
  due: number;
  readonly period: number | null;
  readonly fire: () => void;
}

export class FakeClock implements ClockPort {
  private time: number;
  private readonly timers = new Set<Timer>();

  constructor(start = Date.UTC(2024, 4, 17, 9, 30, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  periodic(periodMs: number, tick: () => void): TimerHandle {
    if (!(periodMs > 0)) throw new RangeError(`A periodic timer needs a period above 0, not ${periodMs}`);
    return this.add({ due: this.time + periodMs, period: periodMs, fire: tick });
  }

  delay(ms: number, done: () => void): TimerHandle {
    return this.add({ due: this.time + Math.max(0, ms), period: null, fire: done });
  }

  /** Moves the time on, firing every timer that falls due on the way, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.timers].filter((t) => t.due <= end).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.time = next.due;
      if (next.period === null) this.timers.delete(next);
      else next.due += next.period;
      next.fire();
    }
    this.time = end;
  }

  get activeTimers(): number {
    return this.timers.size;
  }

  private add(timer: Timer): TimerHandle {
    this.timers.add(timer);
    return { cancel: () => this.timers.delete(timer) };
  }
}
