import { describe, expect, it } from 'vitest';
import {
  advanceOver,
  bowlerOversAfterLegalBall,
  bowlerOversInPlay,
  endsChange,
  extraBallPosition,
  isMaidenOver,
  legalBallPosition,
  MAX_RUNS_OFF_BAT,
  partnershipNumber,
  strikeChanges,
  thisOverRuns,
  type OverInput,
} from './delivery_rules';
import { ballRecord, overOf } from './testing/ball_rows';

const over = (fields: Partial<OverInput>): OverInput => ({
  currentOvers: 0,
  currentOverBalls: 0,
  ballsPerOver: 6,
  maxBallsPerOver: 0,
  balls: [],
  batInnNo: 1,
  ...fields,
});

describe('the over advance and the position of a delivery', () => {
  it.each([
    // currentOvers, currentOverBalls, bpo, legal → overs, count, ended, overno, ballno
    [0, 0, 6, true, 0, 1, false, 0, 1],
    [0, 4, 6, true, 0, 5, false, 0, 5],
    [0, 5, 6, true, 1, 0, true, 0, 6],
    [3, 5, 6, true, 4, 0, true, 3, 6],
    [2, 3, 5, true, 2, 4, false, 2, 4],
    [2, 4, 5, true, 3, 0, true, 2, 5],
    [1, 5, 6, false, 1, 5, false, 1, 6],
  ])('overs %i ball %i of %i, legal %s', (overs, balls, bpo, legal, eOvers, eCount, eEnded, eOverNo, eBallNo) => {
    const after = advanceOver(over({ currentOvers: overs, currentOverBalls: balls, ballsPerOver: bpo }), legal);
    expect([after.overs, after.count, after.overEnded]).toEqual([eOvers, eCount, eEnded]);
    const position = legal ? legalBallPosition(after, bpo) : extraBallPosition(overs, balls, after, bpo);
    expect([position.overno, position.ballno]).toEqual([eOverNo, eBallNo]);
  });

  it('ends an over at its maximum of deliveries even with fewer legal balls', () => {
    // Four dots and three wides so far: the eighth delivery, a wide or a dot, ends the over.
    const balls = overOf(2, 'B1', [[1, 0], [5, 1], [1, 0], [5, 1], [1, 0], [5, 1], [1, 0]]);
    const input = over({ currentOvers: 2, currentOverBalls: 4, maxBallsPerOver: 8, balls });
    for (const legal of [true, false]) {
      const after = advanceOver(input, legal);
      expect(after).toMatchObject({ overs: 3, count: 0, overEnded: true, endedByMaximum: true });
      const position = legal ? legalBallPosition(after, 6) : extraBallPosition(2, 4, after, 6);
      expect(position).toEqual({ overno: 2, ballno: 6 });
    }
    expect(advanceOver({ ...input, maxBallsPerOver: 0 }, false).overEnded).toBe(false);
    // Deliveries of another innings (an earlier super over) do not fill this over.
    expect(advanceOver({ ...input, batInnNo: 2 }, false).overEnded).toBe(false);
  });
});

describe('ends and strike', () => {
  it.each([
    // format, overs after the over ended, ends change
    [2, 1, true],
    [2, 2, true],
    [6, 1, false],
    [6, 2, true],
    [6, 3, false],
    [6, 4, true],
  ])('format %i after over %i: ends change %s', (format, overs, expected) => {
    expect(endsChange({ overs, count: 0, overEnded: true, endedByMaximum: false }, format)).toBe(expected);
  });

  it('never changes ends while the over goes on', () => {
    expect(endsChange({ overs: 1, count: 3, overEnded: false, endedByMaximum: false }, 2)).toBe(false);
  });

  it.each([
    [0, false, false],
    [1, false, true],
    [2, false, false],
    [3, false, true],
    [4, false, false],
    [6, false, false],
    [13, false, true],
    [0, true, true],
    [1, true, false],
    [2, true, true],
    [12, true, true],
    [14, false, false],
    [14, true, false],
  ])('%i runs with ends changing %s: strike changes %s', (runs, ends, expected) => {
    expect(strikeChanges(runs, ends, false, MAX_RUNS_OFF_BAT)).toBe(expected);
  });

  it('keeps the one batsman on strike in the last-man-stands state', () => {
    expect(strikeChanges(1, false, true, MAX_RUNS_OFF_BAT)).toBe(false);
    expect(strikeChanges(0, true, true, MAX_RUNS_OFF_BAT)).toBe(false);
  });
});

describe('maidens', () => {
  const maiden = (deliveries: readonly (readonly [number, number])[], lastRun: number, notConceded: number, bowler = 'B1') => {
    const balls = overOf(4, bowler, deliveries);
    return isMaidenOver({
      balls,
      batInnNo: 1,
      currentOvers: 4,
      bowlerKey: 'B1',
      ballsPerOver: 6,
      overRuns: thisOverRuns(lastRun, 4, 1, balls),
      deliveryRunsNotConceded: notConceded,
    });
  };

  it.each([
    ['six dots', [[1, 0], [1, 0], [1, 0], [1, 0], [1, 0]], 0, 0, true],
    ['a leg bye and five dots', [[4, 1], [1, 0], [1, 0], [1, 0], [1, 0]], 0, 0, true],
    ['five dots and a leg bye to end it', [[1, 0], [1, 0], [1, 0], [1, 0], [1, 0]], 1, 1, true],
    ['bonus runs only', [[1, 0], [10, 2], [1, 0], [1, 0], [1, 0], [1, 0]], 0, 0, true],
    ['a single', [[1, 1], [1, 0], [1, 0], [1, 0], [1, 0]], 0, 0, false],
    ['a wide with five dots and a dot', [[5, 1], [1, 0], [1, 0], [1, 0], [1, 0], [1, 0]], 0, 0, false],
    ['a wide of no runs in it', [[5, 0], [1, 0], [1, 0], [1, 0], [1, 0], [1, 0]], 0, 0, false],
    ['a retirement hurt in it', [[12, 0], [1, 0], [1, 0], [1, 0], [1, 0], [1, 0]], 0, 0, true],
  ] as const)('%s', (_name, deliveries, lastRun, notConceded, expected) => {
    expect(maiden(deliveries, lastRun, notConceded)).toBe(expected);
  });

  it('takes a retirement written between overs, with no bowler chosen yet, as no part of the bowling', () => {
    const between = ballRecord({ overno: 4, runtype: 12, run: 0, thisoverruns: 0, bowl01key: '', bat_inn_no: 1 });
    const balls = [between, ...overOf(4, 'B1', [[1, 0], [1, 0], [1, 0], [1, 0], [1, 0]])];
    expect(isMaidenOver({ balls, batInnNo: 1, currentOvers: 4, bowlerKey: 'B1', ballsPerOver: 6, overRuns: 0, deliveryRunsNotConceded: 0 })).toBe(true);
  });

  it('is none when another bowler bowled part of the over', () => {
    const balls = [...overOf(4, 'B2', [[1, 0], [1, 0]]), ...overOf(4, 'B1', [[1, 0], [1, 0], [1, 0]])];
    expect(isMaidenOver({ balls, batInnNo: 1, currentOvers: 4, bowlerKey: 'B1', ballsPerOver: 6, overRuns: 0, deliveryRunsNotConceded: 0 })).toBe(false);
  });
});

describe('runs of the over and the partnership number', () => {
  it('adds the last scoring ball of the same over and innings', () => {
    const balls = overOf(3, 'B1', [[1, 2], [1, 4]]);
    expect(thisOverRuns(1, 3, 1, balls)).toBe(7);
    expect(thisOverRuns(1, 4, 1, balls)).toBe(1);
    expect(thisOverRuns(1, 3, 2, balls)).toBe(1);
    // A penalty row belongs to no over and is skipped.
    expect(thisOverRuns(1, 3, 1, [...balls, ballRecord({ runtype: 11, run: 5, thisoverruns: 0 })])).toBe(7);
  });

  const pairBall = (fields: Parameters<typeof ballRecord>[0]) => ballRecord({ runtype: 1, bat01key: 'A', bat02key: 'B', pship_no: 3, ...fields });

  it.each([
    ['no balls yet', [], 'A', 'B', 1],
    ['a ball of another innings', [pairBall({ bat_inn_no: 2 })], 'A', 'B', 1],
    ['the same pair', [pairBall({})], 'A', 'B', 3],
    ['the same pair at the other ends', [pairBall({})], 'B', 'A', 3],
    ['a new pair after a wicket', [pairBall({ wicket_type: 1 })], 'A', 'C', 4],
    ['a new pair after a retirement hurt', [pairBall({ runtype: 12 })], 'C', 'B', 4],
    ['a new pair without a dismissal', [pairBall({})], 'A', 'C', 3],
    ['slot 2 empty on the last ball', [pairBall({ bat02key: '' })], 'A', null, 3],
  ] as const)('%s', (_name, balls, b1, b2, expected) => {
    expect(partnershipNumber(balls, 1, b1, b2)).toBe(expected);
  });
});

describe("the bowler's overs", () => {
  const ended = { overs: 5, count: 0, overEnded: true, endedByMaximum: false };
  const goesOn = { overs: 4, count: 3, overEnded: false, endedByMaximum: false };
  it.each([
    [1, 2, 0, goesOn, 1, 3],
    [1, 5, 0, ended, 2, 0],
    [1, 5, 8, ended, 2, 0],
    // Under a maximum of deliveries he is credited with the whole over.
    [1, 3, 8, { ...ended, endedByMaximum: true }, 2, 0],
    // Without one, a bowler who took over mid-over counts his own balls.
    [1, 3, 0, ended, 1, 4],
  ])('%i.%i with maximum %i', (o, b, max, after, eOvers, eBalls) => {
    expect(bowlerOversAfterLegalBall(o, b, 6, after, max)).toEqual({ overs: eOvers, balls: eBalls });
  });

  // Over 4 so far: three deliveries, by X alone or by Y then X.
  const byX = overOf(4, 'X', [[1, 0], [1, 1], [3, 1]]);
  const shared = [...overOf(4, 'Y', [[1, 0]]), ...overOf(4, 'X', [[1, 1], [3, 1]])];
  it.each([
    ['an over he bowled alone, ended by the maximum', byX, 8, { ...ended, endedByMaximum: true }, 2, 0],
    ['a shared over ended by the maximum', shared, 8, { ...ended, endedByMaximum: true }, 1, 4],
    ['a shared over still going on', shared, 8, goesOn, 1, 4],
    ['a shared over ended without a maximum', shared, 0, ended, 1, 4],
  ] as const)('in play: %s', (_name, balls, max, after, eOvers, eBalls) => {
    const input = over({ currentOvers: 4, currentOverBalls: 3, maxBallsPerOver: max, balls });
    expect(bowlerOversInPlay(1, 3, input, after, 'X')).toEqual({ overs: eOvers, balls: eBalls });
  });
});
