import { afterEach, describe, expect, it } from 'vitest';
import { LiveDataFlow } from '../live/live_data_flow';
import type { LivePorts } from '../live/live_ports';
import { createMemoryRealtimeDb } from '../../platform/realtime_db_memory';
import { publishLegalRun } from './legal_run';
import { checkBeforeScoring } from './pre_checks';
import { REFRESH_TIMEOUT_MS } from './refresh_wait';
import type { WagonInput } from './scoring_context';
import { SCORING_PRINT, SCORING_TEXT } from './scoring_texts';
import { legal } from './testing/scoring_actions';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 2));
  expect(done()).toBe(true);
}

describe('a failed write', () => {
  it.each<[string, (k: ScoringKit) => void, WagonInput | undefined]>([
    ['the transaction fails part-way', (k) => (k.tracked.failures = 1), undefined],
    // A wagon area that is no whole number cannot be stored: the rows are refused before any write.
    ['the rows cannot be formed', () => undefined, [10, 20, 2.5, 1]],
  ])('%s: nothing is written, the scorer is told, and the next action starts from the old totals', async (_name, arrange, wagon) => {
    kit = await openScoringKit();
    const k = kit;
    await legal(k, 'run', 2);
    arrange(k);
    const before = await storedMatch(k);
    await legal(k, 'run', 4, undefined, wagon);
    const after = await storedMatch(k);
    expect(after.info.toJson()).toEqual(before.info.toJson());
    expect(after.players.map((p) => p.toJson())).toEqual(before.players.map((p) => p.toJson()));
    expect(after.balls).toHaveLength(1);
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.somethingWentWrong]);
    expect(k.printed.some((line) => line.startsWith(SCORING_PRINT.scoringError))).toBe(true);
    expect(k.state.progressRunning).toBe(false);
    expect(k.syncRequests.count).toBe(1);

    await legal(k, 'run', 1);
    const next = await storedMatch(k);
    expect(next.info.inn1sc).toBe(3);
    expect(next.balls.map((b) => b.ball_id)).toEqual([1, 2]);
    expect(next.player('ap1').toJson()).toMatchObject({ runs: 3, balls: 2 });
  });
});

describe('the busy flag', () => {
  it('stays set until the streams have brought back what was written, so a quick second tap is refused', async () => {
    kit = await openScoringKit();
    const k = kit;
    k.tracked.holdStream('matchPlayersStream');
    expect(checkBeforeScoring(k.state, k.env)).toBe(true);
    const first = publishLegalRun(k.state, k.env, 'run', 1);
    await until(() => k.tracked.held.length === 1);
    // Committed and partly refreshed: the totals are new but the batsmen's rows are not read yet.
    expect((await storedMatch(k)).balls).toHaveLength(1);
    expect(k.state.progressRunning).toBe(true);
    expect(checkBeforeScoring(k.state, k.env)).toBe(false);
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.alreadyInProgress]);

    for (const read of k.tracked.held) read.release();
    await first;
    expect(k.state.progressRunning).toBe(false);
    expect(k.state).toMatchObject({ strikerKey: 'ap2', lastBallId: 1, currentScore: '1' });
    expect(k.state.batsman01Player?.balls).toBe(1);

    await legal(k, 'run', 2);
    const stored = await storedMatch(k);
    expect(stored.balls.map((b) => [b.ball_id, b.score, b.strikerkey])).toEqual([
      [1, 1, 'ap1'],
      [2, 3, 'ap2'],
    ]);
    expect(stored.player('ap2').toJson()).toMatchObject({ runs: 2, balls: 1, offline_actions: 2 });
    expect(stored.info.offline_actions).toBe(3);
  });

  it('is released at the time limit when the streams never catch up', async () => {
    kit = await openScoringKit();
    const k = kit;
    k.tracked.holdStream('matchPlayersStream');
    expect(checkBeforeScoring(k.state, k.env)).toBe(true);
    const first = publishLegalRun(k.state, k.env, 'run', 1);
    await until(() => k.tracked.held.length === 1);
    expect(k.state.progressRunning).toBe(true);
    k.clock.advance(REFRESH_TIMEOUT_MS);
    await first;
    expect(k.state.progressRunning).toBe(false);
    expect(k.printed.some((line) => line.includes('not come back through the streams'))).toBe(true);
  });

  it('at the time limit reads the stored rows first, so the next action is not computed from stale fields', async () => {
    kit = await openScoringKit();
    const k = kit;
    // The player rows of the first action do not come back through the streams in time.
    k.tracked.holdStream('matchPlayersStream');
    expect(checkBeforeScoring(k.state, k.env)).toBe(true);
    const first = publishLegalRun(k.state, k.env, 'run', 2);
    await until(() => k.tracked.held.length === 1);
    k.clock.advance(REFRESH_TIMEOUT_MS);
    await first;
    expect(k.state.progressRunning).toBe(false);
    expect(k.state.batsman01Player?.runs).toBe(2);
    // Late, the stream brings what the fields already show.
    for (const read of k.tracked.held.splice(0)) read.release();

    await legal(k, 'run', 2);
    const stored = await storedMatch(k);
    expect(stored.balls.map((b) => [b.ball_id, b.score])).toEqual([
      [1, 2],
      [2, 4],
    ]);
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: 4, balls: 2 });
    expect(stored.player(k.fixture.bowlerKey!, 2).toJson()).toMatchObject({ bowlruns: 4 });
    for (const read of k.tracked.held) read.release();
  });
});

describe('the sync after an action', () => {
  it('starts in a task of its own once the fields show the action, one attempt for the requests made before it starts', async () => {
    // What the busy flag said each time an attempt began (its first step is the connectivity check).
    const busyAtStart: boolean[] = [];
    const live: LivePorts = {
      get database() {
        return kit!.db;
      },
      viewerRedis: async () => null,
      realtimeDatabase: () => createMemoryRealtimeDb(),
    };
    kit = await openScoringKit({
      seams: (state) => new LiveDataFlow(state, live),
      ports: {
        connectivity: {
          check: async () => (busyAtStart.push(kit!.state.progressRunning), 'offline'),
          onChange: () => () => undefined,
        },
      },
    });
    const k = kit;
    // Whatever the opening started has begun by now.
    await new Promise((resolve) => setTimeout(resolve, 20));
    busyAtStart.length = 0;

    expect(checkBeforeScoring(k.state, k.env)).toBe(true);
    await publishLegalRun(k.state, k.env, 'run', 1);
    expect(k.state.currentScore).toBe('1');
    expect(busyAtStart).toEqual([]);
    // A picker closing in the same task asks again: it joins the attempt not yet begun.
    k.env.sendDataToService();
    await until(() => busyAtStart.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(busyAtStart).toEqual([false]);
  });
});
