// The clock port on the system's own clock and timers: the app's, and that of every run where
// time must pass by itself.

import type { ClockPort } from './match_centre_ports';

export const systemClock: ClockPort = {
  now: () => Date.now(),
  periodic: (periodMs, tick) => {
    const id = setInterval(tick, periodMs);
    return { cancel: () => clearInterval(id) };
  },
  delay: (ms, done) => {
    const id = setTimeout(done, ms);
    return { cancel: () => clearTimeout(id) };
  },
};
