import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A window whose width the test sets, counting how often the width is read. */
function fakeWindow(width: number) {
  const events = new EventTarget();
  const screen = {
    width,
    widthReads: 0,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    get innerWidth() {
      screen.widthReads++;
      return screen.width;
    },
    matchMedia: (query: string) => ({ matches: query === '(orientation: landscape)' && screen.width > 800 }),
    resize(to: number) {
      screen.width = to;
      events.dispatchEvent(new Event('resize'));
    },
  };
  return screen;
}

describe('screen metrics', () => {
  let screen: ReturnType<typeof fakeWindow>;
  beforeEach(() => {
    // A fresh module each time: its reading is kept between calls.
    vi.resetModules();
    screen = fakeWindow(412);
    vi.stubGlobal('window', screen);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reads the width once per change, keeping the same object in between', async () => {
    const { screenMetricsStore } = await import('./screen_metrics');
    const first = screenMetricsStore.read();
    expect(first).toEqual({ width: 412, orientation: 'portrait' });
    expect(screenMetricsStore.read()).toBe(first);
    expect(screen.widthReads).toBe(1);
    screen.resize(412);
    expect(screenMetricsStore.read()).toBe(first);
    expect(screen.widthReads).toBe(2);
  });

  it.each([
    ['with no reader listening', false],
    ['inside a reader told of the change', true],
  ])('a resize or turn is seen %s', async (_name, listening) => {
    const { screenMetricsStore } = await import('./screen_metrics');
    screenMetricsStore.read();
    const seen: unknown[] = [];
    if (listening) screenMetricsStore.subscribe(() => seen.push(screenMetricsStore.read()));
    screen.resize(915);
    expect(screenMetricsStore.read()).toEqual({ width: 915, orientation: 'landscape' });
    expect(seen).toEqual(listening ? [{ width: 915, orientation: 'landscape' }] : []);
  });
});
