/*
 * Checks the full-screen picture's rules without drawing it: scales, drags and taps are fed
 * straight to the state, and a mocked `close` counts the closings. The loader is replaced too, so
 * the tests decide whether and when a stock picture's bytes arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { FullScreenImageState, zoomRange } from './full_screen_image_state';

const STOCK = 'https://img.example/file/pics/stock_images/team/t7.png';
const NETWORK = 'https://img.example/file/pics/team-images/original/T1';

/**
 * Builds a state and shows it at once, so loading has already started for `STOCK`, the one address
 * treated as a stock picture.
 */
function viewer(url = NETWORK, load: (url: string) => Promise<Uint8Array> = vi.fn(async (_url: string) => new Uint8Array([1, 2, 3]))) {
  const close = vi.fn();
  const log: string[] = [];
  const state = new FullScreenImageState(url, 'T1', {
    isStockImage: (address) => address === STOCK,
    loadStockImage: load,
    close,
    debugLog: (line) => log.push(line),
  });
  state.show();
  return { state, close, load, log };
}

describe('FullScreenImageState swipe', () => {
  // The limit is strict and each update is judged alone: 5, 7 and 8 add up to 20, yet none exceeds
  // 8, so nothing closes.
  it.each([
    ['exactly 8 down', [8], 0],
    ['exactly 8 up', [-8], 0],
    ['several small moves', [5, 7, 8, -3], 0],
    ['9 down', [9], 1],
    ['9 up', [-9], 1],
  ])('not zoomed, %s: closes %i time(s)', (_name, moves, closes) => {
    const { state, close } = viewer();
    state.onScale(0.5);
    for (const dy of moves) state.onVerticalDragUpdate(dy);
    expect(close).toHaveBeenCalledTimes(closes);
  });

  it('closes on a swipe before any scale is reported', () => {
    const { state, close } = viewer();
    // Scale and first scale are both still null here, hence equal, which counts as not zoomed.
    state.onVerticalDragUpdate(20);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('ignores the swipe while zoomed, and closes again once back at the first scale', () => {
    const { state, close, log } = viewer();
    state.onScale(0.5);
    // The first report, 0.5, is the scale to compare with, so 0.9 counts as zoomed until 0.5 is
    // reported again.
    state.onScale(0.9);
    state.onVerticalDragUpdate(30);
    expect(close).not.toHaveBeenCalled();
    state.onScale(0.5);
    state.onVerticalDragUpdate(-30);
    expect(close).toHaveBeenCalledTimes(1);
    // The first report logs two lines, and a swipe is logged even when zoom keeps it from closing.
    expect(log).toEqual(['once 0.5', 'scale : 0.5', 'scale : 0.9', 'down swipe', 'scale : 0.5', 'up swipe']);
  });

  it('closes on a tap whether or not zoomed', () => {
    const { state, close } = viewer();
    state.onScale(1);
    state.onScale(2);
    state.onTap();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('FullScreenImageState picture source', () => {
  it('loads a stock picture from the cache and a network picture not at all', async () => {
    const stock = viewer(STOCK);
    await vi.waitFor(() => expect(stock.state.snapshot.localImageBytes).toEqual(new Uint8Array([1, 2, 3])));
    expect(stock.load).toHaveBeenCalledWith(STOCK);
    const network = viewer(NETWORK);
    expect(network.state.snapshot).toMatchObject({ fromStockCache: false, localImageBytes: null });
    expect(network.load).not.toHaveBeenCalled();
  });

  it('keeps the empty area when the stock picture cannot be loaded, and ignores bytes after closing', async () => {
    const failing = viewer(STOCK, vi.fn(async () => Promise.reject(new Error('offline'))));
    await vi.waitFor(() => expect(failing.state.snapshot.loadFailed).toBe(true));
    expect(failing.state.snapshot.localImageBytes).toBeNull();

    // The loader runs within `show`, so `deliver` already holds the promise's resolve when the
    // state is disposed.
    let deliver: (bytes: Uint8Array) => void = () => undefined;
    const late = viewer(STOCK, vi.fn(() => new Promise<Uint8Array>((resolve) => (deliver = resolve))));
    late.state.dispose();
    deliver(new Uint8Array([9]));
    await Promise.resolve();
    expect(late.state.snapshot.localImageBytes).toBeNull();
  });
});

describe('zoomRange', () => {
  // For the first picture the ratios are 400/1000 = 0.4 and 800/500 = 1.6, giving 0.8 × 0.4 = 0.32
  // and 2 × 1.6 = 3.2.
  it.each([
    [{ width: 1000, height: 500 }, { width: 400, height: 800 }, 0.32, 3.2],
    [{ width: 400, height: 800 }, { width: 400, height: 800 }, 0.8, 2],
  ])('picture %j on screen %j', (picture, screen, min, max) => {
    const range = zoomRange(picture, screen);
    expect(range.minScale).toBeCloseTo(min);
    expect(range.maxScale).toBeCloseTo(max);
  });
});
