// The viewer tabs of real WPL matches, replayed as their scorers recorded them and read by a
// viewer's match centre from the stored rows.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ballListRows } from '../../match_centre_methods/ball_by_ball';
import { scoreCardView } from './score_card';
import { openReplayedViewer, type ReplayedViewer } from './testing/replayed_viewer';

describe('a viewer of WPL match 1358929', () => {
  let v: ReplayedViewer;
  beforeAll(async () => {
    v = await openReplayedViewer('1358929');
  }, 60_000);
  afterAll(async () => {
    v.state.dispose();
    expect(v.kit.leaks()).toEqual([]);
    await v.kit.dispose();
  });

  it('sees both scorecards', () => {
    const { tabs } = v;
    expect(tabs.scorecardButtons().map((b) => [b.label, b.selected])).toEqual([
      ['MUMBAI INDIANS', true],
      ['GUJARAT GIANTS', false],
    ]);
    const first = scoreCardView(tabs.scorecardPage(1)!);
    expect(first.batting.find((r) => r.runs === '65')).toMatchObject({ name: 'H Kaur', balls: '30', fours: '14', sixes: '0', strikeRate: '216.7' });
    expect(first.summary).toEqual({ extras: '5', total: '207/5', oversText: 'Overs          20.0', runRate: '10.4' });
    expect(first.extrasText).toBe('B 1  |  WD 4');
    expect(first.yetToBatText).toBe('Did Not Bat - AB Kaur, HY Kazi, JN Kalita, S Ishaque');
    const second = scoreCardView(tabs.scorecardPage(2)!);
    expect(second.summary.total).toBe('64/9');
    expect(second.batting[1]).toMatchObject({ name: 'BL Mooney (Wk)', dismissal: 'Retired Hurt' });
    expect([tabs.scorecardPage(3), tabs.scorecardPage(4)]).toEqual([null, null]);
  });

  it('sees the balls of both innings, the newest first', () => {
    const { tabs, state } = v;
    expect(tabs.ballsButtons().map((b) => b.label)).toEqual(['    1st Innings ', ' 2nd Innings    ']);
    const [newest] = ballListRows({ inningsNo: 1, balls: tabs.ballsPage(1)!.balls, matchInfo: state.matchInfo });
    expect([newest.overBall, newest.heading, newest.endOfOver?.overs.value, newest.endOfOver?.score.value]).toEqual(['19.6', 'S Rana to IECM Wong', '20', '207-5']);
    expect(tabs.ballsPage(3)).toBeNull();
  });

  it('sees the wagon wheel of the first innings without placed points', () => {
    const { tabs, state } = v;
    expect(state.wagonInningsLabel).toBe('Mumbai Indians');
    expect([tabs.wagon.runs, tabs.wagon.ballCount, tabs.wagon.strikeRate, tabs.wagon.counts['4'], tabs.wagon.counts['6']]).toEqual([202, 120, 168.3, 31, 6]);
    expect(tabs.wagon.sectorLabels).toEqual(Array(8).fill('0'));
    tabs.toggleWagonChip('4');
    expect([tabs.wagon.runs, tabs.wagon.balls.length]).toEqual([202, 47]);
    tabs.toggleWagonChip('4');
  });

  it('sees the over and run comparison', () => {
    const { tabs } = v;
    expect(tabs.overComparison.overs).toHaveLength(20);
    expect(tabs.overComparisonAxis()).toMatchObject({ max: 21, interval: 3 });
    expect(tabs.overBars()[7].second?.wickets).toEqual({ count: '2' });
    const run = tabs.runComparison();
    expect(run.table).toEqual({
      heading: 'Ov',
      checkpoints: ['4', '8', '12', '16', '20'],
      first: ['22-1', '61-1', '103-3', '159-3', '207-5'],
      second: ['11-3', '23-7', '49-7', '.', '.'],
    });
    expect(run.legend).toEqual(['MUMBAI INDIANS', 'GUJARAT GIANTS']);
  });

  it('sees the super stars, their badges and the leader’s breakdown', () => {
    const { tabs } = v;
    const cards = tabs.superStarsFormation().flat();
    expect(cards.slice(0, 3).map((c) => [c.name, c.points, c.star, c.battingBadge, c.bowlingBadge])).toEqual([
      ['S Ishaque', '10.0', true, null, '3w'],
      ['AC Kerr', '9.5', false, null, null],
      ['H Kaur', '8.5', false, '50', null],
    ]);
    const leader = tabs.superStars.all[0];
    expect([leader.bowlwickets, leader.bowlovers, leader.bowloverballs, leader.bowlruns]).toEqual([4, 3, 1, 11]);
    expect(tabs.superStarDetails(leader).rows).toEqual([
      { action: 'Wickets x 2 = 4 x 2', points: '8' },
      { action: '3 Wickets', points: '1' },
      { action: 'Economy of 5 or below  ::  3.47', points: '1' },
    ]);
    tabs.setSuperStarsFilter(2);
    expect(tabs.superStarsFormation()[0][0].points).toBe('5.0');
    tabs.setSuperStarsFilter(0);
  });
});

describe('a viewer of WPL match 1469306, a tie', () => {
  let v: ReplayedViewer;
  beforeAll(async () => {
    v = await openReplayedViewer('1469306');
  }, 60_000);
  afterAll(() => v.kit.dispose());

  it('has a super-over page with both super-over innings, and still two scorecards', () => {
    const { tabs, state } = v;
    expect(tabs.ballsButtons().map((b) => b.label)).toEqual(['    1st Innings ', ' 2nd Innings ', ' SuperOver    ']);
    expect(new Set(tabs.ballsPage(3)?.balls.map((b) => b.bat_inn_no))).toEqual(new Set([3, 4]));
    expect(tabs.scorecardButtons()).toHaveLength(2);
    expect(state.fourthInningsBalls).toEqual([]);
  });
});
