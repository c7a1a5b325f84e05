import { describe, expect, it } from 'vitest';
import { FakeClock } from '../testing/fake_clock';
import type { RowMap } from './action_rows';
import { hasRefreshed, QUICK_TURNS, RefreshTarget, waitUntil, type CommittedAction } from './refresh_wait';
import type { ScoringState } from './scoring_context';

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

describe('whether the fields show a committed action', () => {
  const player = (player_key: string, offline_actions: number) => ({ player_key, offline_actions });
  // The fields as they stand once a delivery by bowler "c" to "a" (with "b" at the other end) is back.
  const shown = {
    matchInfo: { offline_actions: 8 },
    lastBallId: 41,
    batsman01Key: 'a',
    batsman01Player: player('a', 3),
    batsman02Key: 'b',
    batsman02Player: player('b', 2),
    bowlerKey: 'c',
    bowlerPlayer: player('c', 5),
    scoreColumn: 'inn1sc',
    currentScore: '120',
    wicketsColumn: 'inn1wi',
    currentWickets: '2',
    oversColumn: 'inn1ov',
    currentOvers: '19',
    overBallsColumn: 'inn1ba',
    currentOverBalls: '3',
    extrasColumn: null,
    currentExtras: '7',
  };
  const action = (matchInfo: RowMap = {}): CommittedAction => ({
    matchInfo: { offline_actions: 8, inn1sc: 120, inn1ov: 19, inn1ba: 3, ...matchInfo },
    players: [{ player_key: 'a', offline_actions: 3 }, { player_key: 'c', offline_actions: 5 }],
    ball: { ball_id: 41 },
    slotsBefore: { batsman01Key: 'a', batsman02Key: 'b', bowlerKey: 'c' },
  });
  const cases: [string, Partial<typeof shown> | Record<string, unknown>, CommittedAction, boolean][] = [
    ['everything is back', {}, action(), true],
    ['the match-info counter lags', { matchInfo: { offline_actions: 7 } }, action(), false],
    ['the ball lags', { lastBallId: 40 }, action(), false],
    ['no ball was written', { lastBallId: 3 }, { ...action(), ball: null }, true],
    ["a written player's counter lags", { batsman01Player: player('a', 2) }, action(), false],
    ['an unwritten player is as he was', { batsman02Player: player('b', 0) }, action(), true],
    ['the slot shows another player', { bowlerPlayer: player('d', 9) }, action(), false],
    ['the slot has no player yet', { batsman02Player: null }, action(), false],
    ['the row writes a new bowler not shown yet', {}, action({ bowl01key: 'd' }), false],
    ['the row clears the bowler, who is gone', { bowlerKey: null, bowlerPlayer: null }, action({ bowl01key: '' }), true],
    ['the row clears the bowler, still shown', {}, action({ bowl01key: '' }), false],
    ['a total lags', { currentOverBalls: '2' }, action(), false],
    ['a total of a column the row did not write', { currentWickets: 'anything' }, action(), true],
    ['a total read from another column now', { scoreColumn: 'inn2sc', currentScore: '0' }, action(), true],
    ['the extras column is unset', { currentExtras: '0' }, action({ inn1ex: 9 }), true],
  ];
  it.each(cases)('%s', (_name, fields, committed, expected) => {
    const s = { ...shown, ...fields } as unknown as ScoringState;
    expect(hasRefreshed(s, committed)).toBe(expected);
    expect(new RefreshTarget(committed).shownIn(s)).toBe(expected);
  });
});
