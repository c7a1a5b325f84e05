import { describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake_clock';
import { QUICK_TURNS, waitUntil } from './refresh_wait';

/** A state whose change listeners are called by `change()`; `done` holds from the given microtask turn on. */
function fixture(doneFromTurn: number) {
  const listeners = new Set<() => void>();
  let turn = 0;
  let stop = false;
  // Counts the turns of the microtask queue as the wait sees them.
  const tick = (): void => {
    // Bounded, so that a wait left on its listener never keeps the queue turning.
    if (stop || turn > 4 * QUICK_TURNS) return;
    turn++;
    queueMicrotask(tick);
  };
  queueMicrotask(tick);
  const env = {
    clock: new FakeClock(),
    onStateChanged: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
  };
  return {
    s: { mounted: true },
    env,
    done: () => turn >= doneFromTurn,
    change: () => [...listeners].forEach((listener) => listener()),
    listening: () => listeners.size,
    stop: () => (stop = true),
  };
}

describe('waiting for the refreshed fields', () => {
  it.each([
    ['at once', 0],
    ['on an early turn', 3],
    ['on the last turn looked at', QUICK_TURNS],
  ])('ends true without a listener when the fields show the action %s', async (_name, turn) => {
    const f = fixture(turn);
    let result: boolean | null = null;
    void waitUntil(f.s, f.env, f.done).then((ok) => (result = ok));
    for (let i = 0; i < QUICK_TURNS + 4; i++) await undefined;
    expect([result, f.listening()]).toEqual([true, 0]);
    f.stop();
  });

  it('is listening by the time the last quick look has missed: a change just after it ends the wait', async () => {
    const f = fixture(Number.POSITIVE_INFINITY);
    let looks = 0;
    let shown = false;
    const done = () => {
      // The streams show the action on the turn after the last quick look, and say so.
      if (++looks === QUICK_TURNS + 1) queueMicrotask(() => ((shown = true), f.change()));
      return shown;
    };
    let result: boolean | null = null;
    void waitUntil(f.s, f.env, done).then((ok) => (result = ok));
    for (let i = 0; i < QUICK_TURNS * 4; i++) await undefined;
    expect([result, f.listening()]).toEqual([true, 0]);
    f.stop();
  });

  it('after the quick turns, ends at the first change that shows the action, else false at the limit', async () => {
    const f = fixture(Number.POSITIVE_INFINITY);
    let result: boolean | null = null;
    void waitUntil(f.s, f.env, f.done, 100).then((ok) => (result = ok));
    for (let i = 0; i < QUICK_TURNS * 4; i++) await undefined;
    expect([result, f.listening()]).toEqual([null, 1]);
    f.env.clock.advance(100);
    for (let i = 0; i < 4; i++) await undefined;
    expect([result, f.listening()]).toEqual([false, 0]);
    f.stop();

    const g = fixture(Number.POSITIVE_INFINITY);
    let shown = false;
    void waitUntil(g.s, g.env, () => shown, 100).then((ok) => (result = ok));
    for (let i = 0; i < QUICK_TURNS * 4; i++) await undefined;
    shown = true;
    g.change();
    for (let i = 0; i < 4; i++) await undefined;
    expect([result, g.listening()]).toEqual([true, 0]);
    g.stop();
  });
});
