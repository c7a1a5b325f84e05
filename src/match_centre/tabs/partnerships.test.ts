import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BallByBallModel } from '../../models/ball_by_ball_model';
import { ballByBallTable, type BallByBallTableData, type BallByBallTableDataFields } from '../../tables/ball_by_ball_table';
import { initialBallFields } from '../state/balls';
import { ballInputsOf, ballsOf, BallStore } from '../state/ball_views';
import { createPartnershipList, PartnershipLists, type PartnershipContext } from './partnerships';
import { balls, matchInfo } from './testing/tab_fixtures';
import { openReplayedViewer, type ReplayedViewer } from './testing/replayed_viewer';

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

describe('partnership rows kept from one build to the next', () => {
  let v: ReplayedViewer;
  beforeAll(async () => {
    v = await openReplayedViewer('1358929');
  }, 60_000);
  afterAll(() => v.kit.dispose());

  type Info = Parameters<typeof matchInfo>[0];
  /** The innings in play's context, its crease the pair of the list's last ball. */
  const creaseOf = (inningsNo: number, list: readonly BallByBallModel[], info: Info = {}, noBallExtraRuns = 1) => {
    const last = list[list.length - 1];
    return context({ batInnNo: inningsNo, noBallExtraRuns }, { bat01key: last?.bat01key ?? '', bat02key: last?.bat02key ?? '', ...info });
  };
  const shown = (s: PartnershipContext, inningsNo: number) => ({
    rows: [s.firstInningsPartnerships, s.secondInningsPartnerships][inningsNo - 1],
    runs: s.partnershipRuns,
    balls: s.partnershipBalls,
  });
  const regrouped = (list: readonly BallByBallModel[], inningsNo: number, info: Info = {}, noBallExtraRuns = 1) => {
    const s = creaseOf(inningsNo, list, info, noBallExtraRuns);
    createPartnershipList(s, list, inningsNo);
    return shown(s, inningsNo);
  };

  it('equal a full regroup after every ball of a real match, and leave the rows shown before as they were', () => {
    [v.state.firstInningsBalls, v.state.secondInningsBalls].forEach((list, i) => {
      const n = i + 1;
      const kept = new PartnershipLists();
      let before: { rows: unknown; copy: unknown } | null = null;
      for (let count = 1; count <= list.length; count++) {
        const grown = list.slice(0, count);
        const s = creaseOf(n, grown);
        kept.build(s, grown, n);
        expect(shown(s, n)).toEqual(regrouped(grown, n));
        if (before) expect(before.rows).toEqual(before.copy);
        const rows = shown(s, n).rows;
        before = { rows, copy: rows.map((p) => ({ ...p })) };
      }
      expect(regrouped(list, n).rows.length).toBeGreaterThan(3);
    });
  });

  it('equal a full regroup while the ball views grow the list a ball at a time, and after a row in the middle changes', async () => {
    const valuesOf = (r: BallByBallTableData) =>
      ballByBallTable.columns.map((c) => {
        const value = (r as unknown as Record<string, unknown>)[c.name];
        return typeof value === 'boolean' ? Number(value) : value;
      });
    const rows = (await v.kit.database.getAllBallByBallOfMatch(v.matchKey)).filter((r) => r.bat_inn_no === 1);
    const inputs = ballInputsOf(v.state.matchInfo, v.state.ballsPerOver, false);
    const store = new BallStore();
    store.load([]);
    const kept = new PartnershipLists();
    const check = () => {
      const list = ballsOf(store.viewsFor(inputs).find((view) => view.n === 1)!.counted);
      const s = creaseOf(1, list);
      kept.build(s, list, 1);
      expect(shown(s, 1)).toEqual(regrouped(list, 1));
    };
    rows.forEach((row, i) => {
      store.apply([{ row: valuesOf(row), removed: false }]);
      check();
      // A four off an early ball, a few balls later: the rows before it are grouped again.
      if (i === 40) {
        store.apply([{ row: valuesOf(Object.assign(Object.create(Object.getPrototypeOf(rows[10]) as object) as BallByBallTableData, rows[10], { runtype: 2, run: 4 })), removed: false }]);
        check();
      }
    });
    expect(regrouped(v.state.firstInningsBalls, 1).rows.length).toBeGreaterThan(3);
  });

  const edited = (list: readonly BallByBallModel[], at: number, fields: Partial<BallByBallModel>) =>
    list.map((b, i) => (i === at ? Object.assign(Object.create(BallByBallModel.prototype) as BallByBallModel, b, fields) : b));
  it.each<[string, (list: readonly BallByBallModel[]) => readonly BallByBallModel[], Info, number]>([
    ['an earlier ball edited', (list) => edited(list, 10, { run: list[10].run + 4, runtype: 2 }), {}, 1],
    ['an earlier ball moved to the next partnership', (list) => edited(list, 20, { pship_no: list[20].pship_no + 1 }), {}, 1],
    ['the last ball undone', (list) => list.slice(0, -1), {}, 1],
    ['a ball taken out of the middle', (list) => [...list.slice(0, 30), ...list.slice(31)], {}, 1],
    ['a no-ball worth 2', (list) => list, {}, 2],
    ['the match scored elsewhere', (list) => list, { scored_in: 1 }, 1],
  ])('equal a full regroup after %s', (_name, change, info, noBallExtraRuns) => {
    // A no-ball hit for four, so that what a no-ball is worth shows.
    const list = edited(v.state.firstInningsBalls, 40, { runtype: 7, run: 5 });
    const kept = new PartnershipLists();
    kept.build(creaseOf(1, list), list, 1);
    const next = change(list);
    const s = creaseOf(1, next, info, noBallExtraRuns);
    kept.build(s, next, 1);
    const expected = regrouped(next, 1, info, noBallExtraRuns);
    expect(expected).not.toEqual(regrouped(list, 1));
    expect(shown(s, 1)).toEqual(expected);
  });
});
