import { expect, it } from 'vitest';
import type { IntervalTimers } from '../widgets/dialog_box_state';
import { HomePageState } from './home_page_state';

const manualTimers = () => {
  const ticks: (() => void)[] = [];
  const timers: IntervalTimers = { setInterval: (callback) => ticks.push(callback), clearInterval: () => undefined };
  return { timers, tick: () => ticks.forEach((t) => t()) };
};

function home(cleanLocalTable: () => Promise<void>) {
  const reported: string[] = [];
  let uploads = 0;
  const { timers, tick } = manualTimers();
  const state = new HomePageState({
    remoteConfiguration: () => ({ getUtilitiesFromRedis: async () => undefined }),
    connectivity: { check: async () => 'online', onChange: () => () => undefined },
    showBlockingNotice: () => undefined,
    platform: 'web',
    timers,
    report: (line) => reported.push(line),
    offlineUpload: () => {
      uploads++;
      return { cleanLocalTable };
    },
  });
  return { state, reported, tick, uploads: () => uploads };
}

it('starts the offline upload once per home-screen life, not on every refresh', async () => {
  const h = home(async () => undefined);
  h.state.initState();
  h.tick();
  h.tick();
  h.state.onFocusRegained();
  await Promise.resolve();
  expect(h.uploads()).toBe(1);
  h.state.dispose();
});

it('reports a failed upload instead of leaving it unhandled', async () => {
  const h = home(async () => {
    throw new Error('database is locked');
  });
  h.state.initState();
  for (let i = 0; i < 5; i++) await Promise.resolve();
  expect(h.reported).toEqual(['Offline upload failed: database is locked']);
  h.state.dispose();
});
