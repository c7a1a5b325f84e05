import { afterEach, describe, expect, it } from 'vitest';
import { endOrResumeTestDay, startTestDay } from './test_days';
import { openMatchEndKit, type MatchEndKit } from './testing/match_end_kit';
import { storedMatch } from './testing/scoring_kit';

let kit: MatchEndKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function onDay(day: number, stumps: boolean): Promise<MatchEndKit> {
  kit = await openMatchEndKit({ format: 5, overs: 90, info: { test_day: day, is_stumps: stumps } });
  return kit;
}

describe('the days of a Test', () => {
  it.each([
    ['a new match (day 0 reads as day 1)', 0, 2],
    ['day 1', 1, 2],
    ['day 4', 4, 5],
    ['day 5, which stays day 5', 5, 5],
  ] as const)('"Start Day" after %s writes day %i in play', async (_name, day, next) => {
    const k = await onDay(day, true);
    await startTestDay(k.s, k.endEnv);
    const { info } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ test_day: next, is_stumps: false, offline_actions: 2, bat01key: 'ap1', bowl01key: 'bp11' });
    expect(k.s).toMatchObject({ testDay: next, progressRunning: false, batchingAllowed: false });
    expect(k.syncRequests.count).toBe(1);
    expect(k.ui.closings).toEqual([]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('close of play %s from %s leaves the day number alone', async (stumps, before) => {
    const k = await onDay(3, before);
    await endOrResumeTestDay(k.s, k.endEnv, stumps);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ is_stumps: stumps, test_day: 3 });
    expect(k.s.batchingAllowed).toBe(false);
  });

  it.each([
    ['Start Day', (k: MatchEndKit) => startTestDay(k.s, k.endEnv), 'Transaction error : locked'],
    ['End Day', (k: MatchEndKit) => endOrResumeTestDay(k.s, k.endEnv, true), 'transaction error : locked'],
  ] as const)('a failed "%s" keeps the day, says so and clears the busy flag', async (_name, act, print) => {
    const k = await onDay(2, false);
    k.db.insertOrUpdateMatchInfoData = () => Promise.reject(new Error('locked'));
    await act(k);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ test_day: 2, is_stumps: false });
    expect(k.ui.toastTexts).toEqual(['Something went wrong. Please try again.']);
    expect(k.printed).toContain(print);
    expect(k.s).toMatchObject({ progressRunning: false, batchingAllowed: true });
    expect(k.syncRequests.count).toBe(0);
  });
});
