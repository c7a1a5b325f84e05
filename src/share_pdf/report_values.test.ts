import { describe, expect, it } from 'vitest';
import { battingRowTexts, bowlingRowTexts } from './report_rows';
import { MissingScoresError, prepareReportValues } from './report_values';
import { info, limitedArgs, player, scores, testArgs, wicket } from './testing/report_fixtures';

describe('report values: teams, players per side and organiser', () => {
  it('puts team B first everywhere when team A batted second', () => {
    const v = prepareReportValues(...limitedArgs({ matchInfo: info({ firstbattingkey: 'tb', firstbowlingkey: 'ta' }) }));
    expect([v.firstBattingTeamName, v.secondBattingTeamName]).toEqual(['Tigers', 'Lions']);
    expect([v.firstBattingTeamLogoUrl, v.secondBattingTeamLogoUrl]).toEqual(['https://pictures.test/tigers.png', 'https://pictures.test/lions.png']);
    expect(v.firstTeamScoreLine).toBe('150-6 in 20.0 overs');
  });

  it.each([
    [{ pps: 8, lms: true }, '8 Per Side  (LMS)', 8],
    [{ pps: 0 }, '11 Per Side ', 10],
    [{ pps: 7 }, '7 Per Side ', 6],
  ])('%j plays "%s", all out at %i wickets', (fields, playing, allOut) => {
    const v = prepareReportValues(...limitedArgs({ matchInfo: info(fields) }));
    expect(v.playingText).toBe(playing);
    expect(v.allOutWickets).toBe(allOut);
  });

  it.each([
    [{ ck: 'c1', cn: 'river SIDE cc', admin_name: 'sam' }, 'Club', 'River Side Cc'],
    [{ ck: '', cn: 'ignored', admin_name: 'sam o-neil' }, 'Organiser', 'Sam O Neil'],
  ])('%j shows the %s', (fields, label, name) => {
    const v = prepareReportValues(...limitedArgs({ matchInfo: info(fields) }));
    expect([v.organiserLabel, v.organiserName]).toEqual([label, name]);
  });

  it('rejects a report without innings totals', () => {
    expect(() => prepareReportValues(...limitedArgs({ scores: null }))).toThrow(MissingScoresError);
  });
});

describe('report values: top batters and bowlers', () => {
  it('ranks batters by runs, fewer balls, not out first, then name, and never lists one without a run or a ball', () => {
    const first = [
      player('Zed', { runs: 30, balls: 20, dismissal_type_id: 2 }),
      player('Amy', { runs: 30, balls: 20, dismissal_type_id: 0 }),
      player('Bob', { runs: 0, balls: 5 }),
      player('Cat', { runs: 40, balls: 25, dismissal_type_id: 1 }),
    ];
    const v = prepareReportValues(...limitedArgs({ first, second: [player('Duck', { runs: 0, balls: 3 }), player('Eve', { runs: 4, balls: 0 })] }));
    expect(v.innings[0].summaryBatters).toEqual([
      { name: 'Cat', figures: '40(25)' },
      { name: 'Amy', figures: '30*(20)' },
      { name: 'Zed', figures: '30(20)' },
    ]);
    expect(v.innings[1].summaryBatters).toEqual([
      { name: '', figures: '' },
      { name: '', figures: '' },
      { name: '', figures: '' },
    ]);
  });

  it('ranks bowlers by wickets, fewer runs, fewer balls, then name, leaving out those who bowled no ball', () => {
    const second = [
      player('Kim', { bowlovers: 4, bowlwickets: 2, bowlruns: 30 }),
      player('Lee', { bowlovers: 3, bowlwickets: 2, bowlruns: 30 }),
      player('Max', { bowlovers: 4, bowlwickets: 3, bowlruns: 40 }),
      player('Ned', { bowlovers: 0, bowloverballs: 0, bowlruns: 5 }),
      player('Abe', { bowlovers: 3, bowlwickets: 2, bowlruns: 30 }),
    ];
    const v = prepareReportValues(...limitedArgs({ second }));
    expect(v.innings[0].summaryBowlers).toEqual([
      { name: 'Max', figures: '3-40' },
      { name: 'Abe', figures: '2-30' },
      { name: 'Lee', figures: '2-30' },
    ]);
  });

  it('keeps batters in batting order and bowlers in bowling order, without those who did neither', () => {
    const first = [player('B', { playorder: 2 }), player('X'), player('A', { playorder: 1 })];
    const bowlers = [player('Q', { bowlorder: 2 }), player('P', { bowlorder: 1 }), player('R')];
    const v = prepareReportValues(...limitedArgs({ first, bowlers: [bowlers, []] }));
    expect(v.innings[0].battingList.map((p) => p.fullname)).toEqual(['A', 'B']);
    expect(v.innings[0].bowlingList.map((p) => p.fullname)).toEqual(['P', 'Q']);
    expect([v.innings[0].battingCount, v.innings[0].bowlingCount]).toEqual([2, 2]);
  });

  it('lists the fall of wickets in wicket order, the names title-cased', () => {
    const wickets = [wicket(40, 2, 'bo smith', '6.1'), wicket(12, 1, 'rahul kumar', '2.3')];
    const v = prepareReportValues(...limitedArgs({ wickets: [wickets, []] }));
    expect(v.innings[0].fallOfWicketsText).toBe('12-1 (Rahul Kumar, 2.3), 40-2 (Bo Smith, 6.1)');
    expect([v.innings[0].fallOfWicketsCount, v.innings[1].fallOfWicketsCount]).toEqual([2, 0]);
  });
});

describe('report values: innings figures', () => {
  it.each([
    ['23 off 20 balls', [23, 1, 3, 2], {}, { runRate: '6.9', oversText: 'Overs           3.2', inningsPlayed: true }],
    ['an innings opened by a wide', [1, 0, 0, 0], {}, { runRate: '0.0', inningsPlayed: true }],
    ['an innings not begun', [0, 0, 0, 0], {}, { runRate: '0.0', inningsPlayed: false }],
    ['100 balls, five to the over', [150, 4, 19, 3], { matchformat: 6 }, { oversText: 'Balls            98', runRate: '7.7', summaryScore: '150-4 (98)' }],
  ] as const)('%s', (_name, totals, fields, expected) => {
    const v = prepareReportValues(...limitedArgs({ matchInfo: info(fields), scores: scores([...totals]) }));
    expect(v.innings[0]).toMatchObject(expected);
  });

  it('keeps the team lines in overs in the 100-ball format', () => {
    const v = prepareReportValues(...limitedArgs({ matchInfo: info({ matchformat: 6 }), scores: scores([150, 4, 19, 3]) }));
    expect(v.firstTeamScoreLine).toBe('150-4 in 19.3 overs');
  });

  it('puts the extras text in brackets, and nothing for none', () => {
    const v = prepareReportValues(...limitedArgs({ extras: ['B 1  |  WD 2', ''] }));
    expect([v.innings[0].extrasBreakdown, v.innings[1].extrasBreakdown]).toEqual(['( B 1  |  WD 2 )', '']);
  });
});

describe('report values: a Test', () => {
  it.each([
    ['9 of 10 wickets after one innings is declared', { idn: 1 }, [[300, 9, 80, 0]], ['300-9 d', ''], [' d', '', '', '']],
    ['10 of 10 is all out', { idn: 1 }, [[300, 10, 80, 0]], ['300-10', ''], ['', '', '', '']],
    ['Last Man Stands, 8 a side: 7 is declared, 8 all out', { idn: 2, pps: 8, lms: true }, [[200, 7, 50, 0], [150, 8, 40, 0]], ['200-7 d', '150-8'], [' d', '', '', '']],
    [
      'a fourth innings is never declared',
      { idn: 4, thirdbattingkey: 'ta' },
      [[200, 6, 50, 0], [150, 10, 40, 0], [100, 5, 30, 0], [40, 2, 10, 0]],
      ['200-6 d  &  100-5 d', '150-10  &  40-2'],
      [' d', '', ' d', ''],
    ],
    [
      'the follow-on pairs innings 2 with 3, and 1 with 4 once begun',
      { idn: 3, thirdbattingkey: 'tb' },
      [[400, 10, 100, 0], [150, 10, 40, 0], [180, 10, 50, 0]],
      ['400-10', '150-10  &  180-10'],
      ['', '', '', ''],
    ],
  ] as const)('%s', (_name, fields, totals, lines, marks) => {
    const v = prepareReportValues(...testArgs(info({ matchformat: 5, ...fields }), scores(...totals.map((t) => [...t] as [number, number, number, number]))));
    expect([v.firstTeamScoreLine, v.secondTeamScoreLine]).toEqual(lines);
    expect(v.innings.map((i) => i.declaredMark)).toEqual(marks);
  });

  it('names the sides of innings 3 and 4, and gives each innings its own rate and summary score', () => {
    const v = prepareReportValues(...testArgs(info({ matchformat: 5, idn: 3, thirdbattingkey: 'tb' }), scores([300, 10, 100, 0], [100, 10, 50, 0], [60, 3, 20, 0], [10, 0, 2, 3])));
    expect([v.thirdInningsTeamName, v.fourthInningsTeamName]).toEqual(['Tigers', 'Lions']);
    expect(v.innings.map((i) => i.runRate)).toEqual(['3.0', '2.0', '3.0', '4.0']);
    expect(v.innings.map((i) => i.summaryScore)).toEqual(['300-10 (100.0)', '100-10 (50.0)', '60-3 d (20.0)', '10-0 (2.3)']);
    expect(v.firstInningsOvers).toEqual([]);
  });
});

describe('scorecard rows', () => {
  it.each([
    [37, 23, '160.9'],
    [0, 1, '0.0'],
    [0, 0, '0.0'],
    [5, 0, '0.0'],
  ])('%i runs off %i balls: strike rate %s', (runs, balls, sr) => {
    expect(battingRowTexts(player('x', { runs, balls }), info(), 1).strikeRate).toBe(sr);
  });

  it.each([
    [{}, 3, 2, 25, '3.2', '7.5'],
    [{ matchformat: 6 }, 3, 2, 25, '17', '7.4'],
    [{}, 0, 0, 0, '0.0', '0.0'],
    [{}, 0, 0, 4, '0.0', '0.0'],
    [{ balls_per_over: 0 }, 1, 0, 6, '1.0', '6.0'],
  ])('%j: %i overs %i balls for %i runs read %s, economy %s', (fields, overs, balls, runs, oversCell, economy) => {
    const t = bowlingRowTexts(player('x', { bowlovers: overs, bowloverballs: balls, bowlruns: runs }), info(fields));
    expect([t.overs, t.economy]).toEqual([oversCell, economy]);
  });

  it('marks a captain who keeps wicket with both, in that order', () => {
    expect(battingRowTexts(player('ravi kumar', { captain: true, wicketkeeper: true }), info(), 1).name).toBe('Ravi Kumar (C) (Wk)');
  });
});
