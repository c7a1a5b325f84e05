import { describe, expect, it } from 'vitest';
import type { BallByBallTableDataFields } from '../../tables/ball_by_ball_table';
import { initialBallFields } from '../state/balls';
import { createPartnershipList, type PartnershipContext } from './partnerships';
import { balls, matchInfo } from './testing/tab_fixtures';

const PAIR = { pship_no: 1, bat01key: 'a1', bat01name: 'ann', bat02key: 'a2', bat02name: 'bea', strikerkey: 'a1' };

function context(fields: Partial<PartnershipContext> = {}, info: Parameters<typeof matchInfo>[0] = {}): PartnershipContext {
  return { ...initialBallFields(), batInnNo: 1, matchInfo: matchInfo({ bat01key: 'a1', bat02key: 'a2', ...info }), noBallExtraRuns: 1, ...fields };
}

function build(rows: Partial<BallByBallTableDataFields>[], s = context(), inningsNo = 1) {
  createPartnershipList(s, balls(rows), inningsNo);
  return s;
}

describe('partnership rows', () => {
  it.each([
    ['a wide worth 1', { runtype: 5, run: 1 }, { partnershipRuns: 1, partnershipBalls: 0, bat01runs: 0, bat01balls: 0 }],
    ['a bye of 1', { runtype: 3, run: 1 }, { partnershipRuns: 1, partnershipBalls: 1, bat01runs: 0, bat01balls: 1 }],
    ['a no-ball hit for four', { runtype: 7, run: 5 }, { partnershipRuns: 5, partnershipBalls: 1, bat01runs: 4, bat01balls: 1 }],
    ['a no-ball single', { runtype: 6, run: 2 }, { partnershipRuns: 2, partnershipBalls: 1, bat01runs: 1, bat01balls: 1 }],
    ['a penalty', { runtype: 11, run: 5 }, { partnershipRuns: 0, partnershipBalls: 0, bat01runs: 0, bat01balls: 0 }],
    ['a boundary', { runtype: 2, run: 6 }, { partnershipRuns: 6, partnershipBalls: 1, bat01runs: 6, bat01balls: 1 }],
  ])('%s', (_name, delivery, figures) => {
    const s = build([{ ...PAIR, ...delivery }]);
    expect(s.firstInningsPartnerships).toHaveLength(1);
    expect(s.firstInningsPartnerships[0]).toMatchObject({ ...figures, bat02runs: 0, bat02balls: 0, batsman1Name: 'ann', batsman2Name: 'bea' });
  });

  it('credits each batsman his own balls, and the partnership the sum of both', () => {
    const s = build([
      { ...PAIR, runtype: 1, run: 1 },
      { ...PAIR, strikerkey: 'a2', runtype: 1, run: 4 },
      { ...PAIR, strikerkey: 'a2', runtype: 1, run: 0 },
    ]);
    expect(s.firstInningsPartnerships[0]).toMatchObject({ bat01runs: 1, bat01balls: 1, bat02runs: 4, bat02balls: 2, partnershipRuns: 5, partnershipBalls: 3 });
  });

  it('keeps one row per partnership where its number first occurs, and none for rows without a number', () => {
    const s = build([
      { ...PAIR, run: 1 },
      { ...PAIR, pship_no: 2, bat02key: 'a3', bat02name: 'cy', run: 2 },
      { ...PAIR, run: 3 },
      { pship_no: 0, runtype: 16 },
    ]);
    expect(s.firstInningsPartnerships.map((p) => [p.partnershipRuns, p.partnershipBalls])).toEqual([
      [4, 2],
      [2, 1],
    ]);
  });

  it('sets the figures at the crease only while the latest pair of the innings in play is batting', () => {
    const rows = [
      { ...PAIR, run: 1 },
      { ...PAIR, pship_no: 2, bat01key: 'a3', bat01name: 'cy', strikerkey: 'a3', run: 4 },
    ];
    expect(build(rows, context({}, { bat01key: 'a2', bat02key: 'a3' }))).toMatchObject({ partnershipRuns: 4, partnershipBalls: 1 });
    // Right after the wicket the broken pair is still the latest one.
    expect(build(rows, context({}, { bat01key: 'a2', bat02key: 'a4' }))).toMatchObject({ partnershipRuns: 0, partnershipBalls: 0 });
    // An innings that is not the one in play leaves the figures at 0.
    expect(build(rows, context({ batInnNo: 2 }, { bat01key: 'a2', bat02key: 'a3' }))).toMatchObject({ partnershipRuns: 0, partnershipBalls: 0 });
  });

  it('takes the last ball of each partnership as it is in a match scored elsewhere', () => {
    const s = build(
      [
        { ...PAIR, run: 12, overballs: 10, bat01runs: 5, bat01balls: 4 },
        { ...PAIR, run: 37, overballs: 29, bat01runs: 20, bat01balls: 15, bat02runs: 17, bat02balls: 14 },
      ],
      context({}, { scored_in: 1 }),
    );
    expect(s.firstInningsPartnerships[0]).toMatchObject({ partnershipRuns: 37, partnershipBalls: 29, bat01runs: 20, bat01balls: 15, bat02runs: 17, bat02balls: 14 });
  });

  it('appends to the list of the innings given', () => {
    const s = build([{ ...PAIR, bat_inn_no: 3, run: 2 }], context(), 3);
    expect([s.firstInningsPartnerships.length, s.thirdInningsPartnerships.length]).toEqual([0, 1]);
  });
});
