/*
 * Checks the lists, chart points, extras lines and hook calls that one rebuild from a match's ball
 * rows produces. Nearly every test describes partial rows, has `rebuild` complete them into table
 * rows and run `processBallByBallData` over a fresh context, then reads that same context back,
 * since the rebuild writes its results into it. The stub hooks write to one shared log, so the
 * order of the hand-overs can be checked along with their presence. The strip of recent balls is
 * also tested on its own, with records put in orders that the helper's numbering would not give.
 */
import { describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../../models/match_info_model';
import { BallByBallTableData, type BallByBallTableDataFields } from '../../tables/ball_by_ball_table';
import { BallByBallModel } from '../../models/ball_by_ball_model';
import { initialBallFields, processBallByBallData, processScoringBalls, type BallsContext, type BallRebuildHooks } from './balls';

/**
 * Format 2 takes the limited-overs path of the rebuild: it is neither 5, the Test branch, nor 6,
 * where a point's x counts balls instead of overs. Overrides come last, so a test names only what
 * it changes.
 */
const info = (fields: Partial<MatchInfoModel> = {}) =>
  new MatchInfoModel({ matchformat: 2, noball_extras: 1, firstbattingkey: 'team-a', thirdbattingkey: '', ...fields });

/**
 * Runs one rebuild in a scorer's open, unfinished match with innings 1 in play, unless `fields`
 * says otherwise. The scorer default matters: correction and third-innings rows would be skipped
 * for a viewer.
 */
function rebuild(rows: Partial<BallByBallTableDataFields>[], fields: Partial<BallsContext> = {}) {
  const handedOn: string[] = [];
  const hooks: BallRebuildHooks = {
    createPartnershipList: (balls, n) => handedOn.push(`partnerships ${n}: ${balls.length}`),
    processWagonWheelData: () => handedOn.push('wagon'),
    processTextToSpeech: () => handedOn.push('speech'),
    processOverComparisonData: () => handedOn.push('over comparison'),
    restrictedScorerEndOfOverPeriodicShowAd: () => handedOn.push('scorer ad'),
    liveUserEndOfOverPeriodicShowAd: () => handedOn.push('viewer ad'),
  };
  const s: BallsContext = {
    ...initialBallFields(),
    mounted: true,
    matchInfo: info(),
    batInnNo: 1,
    ballsPerOver: 6,
    isScorer: true,
    gameOver: false,
    currentInningsBalls: [],
    lastBallId: 0,
    ...fields,
  };
  // Ball ids count up separately in each innings, so rows of innings 3 and 4 both start at 1. An
  // id given explicitly moves the count on: after 7, the next row without one gets 8.
  const ids = new Map<number, number>();
  const stored = rows.map((r) => {
    const n = r.bat_inn_no ?? 1;
    const id = r.ball_id ?? (ids.get(n) ?? 0) + 1;
    ids.set(n, id);
    // The innings and id follow the spread so that the computed values win over a missing or
    // undefined one in `r`.
    return new BallByBallTableData({ match_key: 'm', runtype: 1, run: 0, ...r, bat_inn_no: n, ball_id: id });
  });
  processBallByBallData(s, stored, hooks);
  return { s, handedOn };
}

describe('the extras line of an innings', () => {
  // A no-ball's `run` holds its own worth plus what was run. With a worth of 1, runtype 9 with run
  // 3 gives 2 leg byes and 1 no-ball; runtype 7 with run 5 adds only 1 more, hence NB 2.
  it.each([
    ['2 byes, 3 wides and a bonus of -1', [{ runtype: 3, run: 2 }, { runtype: 5, run: 3 }, { runtype: 10, run: -1 }], 'B 2  |  WD 3  |  Bonus -1'],
    ['a no-ball with 1 bye (worth 1)', [{ runtype: 8, run: 2 }], 'B 1  |  NB 1'],
    ['a no-ball with 2 leg byes and one struck for four', [{ runtype: 9, run: 3 }, { runtype: 7, run: 5 }], 'LB 2  |  NB 2'],
    ['a wide with 2 run (worth 1)', [{ runtype: 5, run: 3 }], 'WD 3'],
    ['a tennis-ball deduction of 2', [{ runtype: 10, run: -2 }], 'Bonus -2'],
    ['runs off the bat only', [{ runtype: 1, run: 4 }, { runtype: 2, run: 6 }], ''],
    ['an undone wide', [{ runtype: 5, run: 1, is_deleted: true }], ''],
  ])('%s', (_case, rows, text) => {
    expect(rebuild(rows).s.firstInningsExtrasText).toBe(text);
  });

  it('a no-ball is worth 2 in a 100-ball match', () => {
    const { s } = rebuild([{ runtype: 6, run: 3 }], { matchInfo: info({ matchformat: 6, noball_extras: 2 }), ballsPerOver: 5 });
    expect(s.firstInningsExtrasText).toBe('NB 2');
  });

  // The penalty belongs to the side in `teamkey`, not to the innings of its row, so each case
  // expects it on the other innings' line.
  it.each([
    ['to the side that batted first, in innings 2', { bat_inn_no: 2, teamkey: 'team-a' }, 'firstInningsExtrasText'],
    ['to the side batting second, in innings 1', { bat_inn_no: 1, teamkey: 'team-b' }, 'secondInningsExtrasText'],
  ] as const)('a penalty %s, shows on that side\'s line', (_case, row, line) => {
    const { s } = rebuild([{ ...row, runtype: 11, run: 5 }], { batInnNo: 2 });
    expect(s[line]).toBe('P 5');
  });

  it.each([
    ['innings 3 to the side batting third', 3, 'team-b', 'thirdInningsExtrasText'],
    ['innings 3 to the side that batted first', 3, 'team-a', 'firstInningsExtrasText'],
    ['innings 4 to the side batting third', 4, 'team-b', 'thirdInningsExtrasText'],
    ['innings 4 to the side batting fourth', 4, 'team-a', 'fourthInningsExtrasText'],
  ] as const)('Test penalty in %s', (_case, n, team, line) => {
    const { s } = rebuild([{ bat_inn_no: n, runtype: 11, run: 5, teamkey: team }], { matchInfo: info({ matchformat: 5, thirdbattingkey: 'team-b' }), batInnNo: n });
    expect(s[line]).toBe('P 5');
  });
});

describe('which rows appear where', () => {
  it('an undone ball is in no list but still raises lastBallId; an information record is nowhere', () => {
    const { s } = rebuild([
      { runtype: 1, run: 1, score: 1, ballno: 1 },
      { runtype: 5, run: 1, score: 2, ballno: 2, is_deleted: true, wicket_type: 3 },
      { runtype: 17, comment: '{"igty":3}' },
      { runtype: 3, run: 2, score: 4, ballno: 2 },
    ]);
    expect(s.firstInningsBalls.map((b) => b.ball_id)).toEqual([1, 4]);
    expect(s.currentInningsBalls.map((b) => b.ball_id)).toEqual([1, 4]);
    expect(s.recentBalls.map((b) => b.ball_id)).toEqual([1, 4]);
    expect(s.firstInningsFallOfWickets).toEqual([]);
    expect(s.firstInningsRunProgress).toEqual([{ x: 0, y: 0 }, { x: 1 / 6, y: 1 }, { x: 2 / 6, y: 4 }]);
    expect(s.lastBallId).toBe(4);
    // The highest id is taken before undone and information rows are dropped: three rows leave one
    // ball listed but a last id of 3.
    const deletedLast = rebuild([{ runtype: 1 }, { runtype: 1, is_deleted: true }, { runtype: 17 }]).s;
    expect([deletedLast.lastBallId, deletedLast.currentInningsBalls.length]).toEqual([3, 1]);
  });

  // A viewer's rebuild skips these rows before it looks at their ids, so the last id stays 1; a
  // scorer's counts all four.
  it.each([
    ['scorer', true, [1, 2, 3, 4], 4],
    ['viewer', false, [1], 1],
  ])('the %s\'s screen and the correction and third-innings rows', (_case, isScorer, ids, lastId) => {
    const { s } = rebuild([{ runtype: 1 }, { runtype: 14 }, { runtype: 15 }, { runtype: 16 }], { isScorer });
    expect(s.firstInningsBalls.map((b) => b.ball_id)).toEqual(ids);
    expect(s.lastBallId).toBe(lastId);
  });

  it('a D/L entry marks the match, an undone one does not', () => {
    expect(rebuild([{ runtype: 18 }]).s.dlsApplied).toBe(true);
    expect(rebuild([{ runtype: 18, is_deleted: true }]).s.dlsApplied).toBe(false);
  });

  it('fall of wickets and wicket points leave out scorecard corrections', () => {
    const { s } = rebuild([
      { runtype: 1, score: 10, wickets: 1, wicket_type: 1, overs: 2, overballs: 1, overno: 2, ballno: 1, wicket_bat_key: 'p1', bat01key: 'p1', bat01name: 'ann' },
      { runtype: 15, wicket_type: 2, score: 10 },
    ]);
    expect(s.firstInningsFallOfWickets.map((f) => [f.batsmanName, f.overText, f.score, f.wickets])).toEqual([['ann', '2.1', 10, 1]]);
    expect(s.firstInningsWicketPoints).toEqual([{ x: 2 + 1 / 6, y: 10 }]);
  });

  it('super overs: every innings from 3 on goes to the third list; the strip shows only the innings in play', () => {
    const rows = [
      ...Array.from({ length: 4 }, () => ({ bat_inn_no: 3, runtype: 1 })),
      ...Array.from({ length: 3 }, () => ({ bat_inn_no: 4, runtype: 1 })),
      { bat_inn_no: 5, runtype: 1 },
    ];
    // The strip takes the last six of the eight rows first and then drops other innings: two rows
    // of innings 3 and one of innings 5 go, leaving three.
    const { s } = rebuild(rows, { batInnNo: 4 });
    expect(s.thirdInningsBalls).toHaveLength(8);
    expect(s.currentInningsBalls).toHaveLength(8);
    expect(s.recentBalls.map((b) => [b.bat_inn_no, b.ball_id])).toEqual([
      [4, 1],
      [4, 2],
      [4, 3],
    ]);
    expect(s.lastBallId).toBe(3);
    expect(s.firstInningsExtrasText).toBe('');
  });

  it('a Test row of innings 5 is in no list', () => {
    const { s } = rebuild([{ bat_inn_no: 5, runtype: 1 }], { matchInfo: info({ matchformat: 5 }), batInnNo: 4 });
    expect([s.thirdInningsBalls.length, s.fourthInningsBalls.length, s.currentInningsBalls.length]).toEqual([0, 0, 0]);
  });
});

describe('the recent-balls strip and the end-of-over rows', () => {
  // Makes consecutive balls of six-ball overs, starting `from` balls into the innings. The sixth
  // has ballno 6 and overballs 0, the pair that marks an over's end; its overno stays 0 while
  // overs becomes 1.
  const over = (balls: number, from = 0) =>
    Array.from({ length: balls }, (_, i) => {
      const ballno = ((from + i) % 6) + 1;
      const overno = Math.floor((from + i) / 6);
      return { runtype: 1, run: 1, overno, ballno, overs: ballno === 6 ? overno + 1 : overno, overballs: ballno % 6 };
    });

  it('the strip holds the latest six rows of the innings, oldest first', () => {
    const { s } = rebuild(over(8));
    expect(s.recentBalls.map((b) => b.ball_id)).toEqual([3, 4, 5, 6, 7, 8]);
  });

  it('balls the service marks as scored elsewhere stay out of the strip', () => {
    const rows = over(3).map((r, i) => ({ ...r, scored_in: i === 1 ? 1 : 0 }));
    expect(rebuild(rows).s.recentBalls.map((b) => b.ball_id)).toEqual([1, 3]);
  });

  // The six are chosen by position, not by id: in the second case 1 falls out because it stands
  // first, and the rest are then sorted.
  it.each([
    ['in ball order', [3, 4, 5, 6, 7, 8, 9], [], [4, 5, 6, 7, 8, 9]],
    ['out of ball order', [1, 9, 4, 8, 5, 2, 7], [], [2, 4, 5, 7, 8, 9]],
    ['among rows of another innings', [7, 2, 5, 1, 3], [2, 1], [3, 5, 7]],
  ])('the strip of the last six rows %s is in ball order, a new list each time', (_, ids, otherInnings, expected) => {
    const balls = ids.map((ball_id) => BallByBallModel.fromDrift(new BallByBallTableData({ match_key: 'm', ball_id, bat_inn_no: otherInnings.includes(ball_id) ? 2 : 1 })));
    const s = { currentInningsBalls: balls, batInnNo: 1, recentBalls: [] as BallByBallModel[] };
    const before = s.recentBalls;
    processScoringBalls(s);
    expect(s.recentBalls.map((b) => b.ball_id)).toEqual(expected);
    expect(s.recentBalls).not.toBe(before);
    // The sort must work on the strip's own array; the innings list it was taken from keeps its
    // order.
    expect(balls.map((b) => b.ball_id)).toEqual(ids);
  });

  it('end-of-over rows are the over-ending deliveries and the latest row, newest first', () => {
    const { s } = rebuild(over(14));
    expect(s.endOfOverBalls.map((b) => b.ball_id)).toEqual([14, 12, 6]);
    // After 12 balls the latest row also ends an over, and it must appear once, not twice.
    const atOverEnd = rebuild(over(12)).s;
    expect(atOverEnd.endOfOverBalls.map((b) => b.ball_id)).toEqual([12, 6]);
  });
});

describe('what a rebuild hands on', () => {
  it('partnerships of each innings that has balls, then the tabs, speech and ads in order', () => {
    // The scorer ad hook runs for a viewer too, because only the end of the match holds it back;
    // the viewer hook depends on `isScorer`.
    const { s, handedOn } = rebuild([{ bat_inn_no: 1 }, { bat_inn_no: 1 }, { bat_inn_no: 2 }], { isScorer: false, batInnNo: 2 });
    expect(handedOn).toEqual(['partnerships 1: 2', 'partnerships 2: 1', 'wagon', 'speech', 'over comparison', 'scorer ad', 'viewer ad']);
    expect(s.secondInningsBalls).toHaveLength(1);
  });

  it('a Test hands no over comparison; an ended match no scorer ad; no current balls reset the partnership', () => {
    // Innings 2 is in play but has no rows, which is what clears the partnership figures. The
    // viewer ad is absent because the helper's default is a scorer.
    const { s, handedOn } = rebuild([{ bat_inn_no: 1 }], {
      matchInfo: info({ matchformat: 5 }),
      gameOver: true,
      batInnNo: 2,
      partnershipRuns: 30,
      partnershipBalls: 20,
    });
    expect(handedOn).toEqual(['partnerships 1: 1', 'wagon', 'speech']);
    expect([s.partnershipRuns, s.partnershipBalls]).toEqual([0, 0]);
  });

  it('a screen closed before the rebuild hands nothing on', () => {
    // The check for a closed screen is made as each row is taken up, so one row is enough to stop
    // the rebuild before any hook.
    const { handedOn } = rebuild([{ bat_inn_no: 1 }], { mounted: false });
    expect(handedOn).toEqual([]);
  });
});
