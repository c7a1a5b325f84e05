import { afterEach, describe, expect, it } from 'vitest';
import { MatchPlayerModel } from '../../models/match_player_model';
import type { MatchPlayersTableDataFields } from '../../tables/match_players_table';
import { processSuperStars } from './super_star_lists';
import { calculateRankPoints, pointsRules } from './super_star_points';
import { pointsSystemRows, superStarDetails } from './super_star_sheets';
import { filterChips, formation, superStarCard } from './super_stars_tab';
import { matchInfo, player } from './testing/tab_fixtures';
import { MatchCentreKit } from '../testing/match_centre_kit';
import { viewerTabHooks, viewerTabsOf } from './viewer_tabs';

const T20 = pointsRules(2, 6);
const TEST = pointsRules(5, 6);
const points = (fields: Partial<MatchPlayersTableDataFields>, rules = T20, extra: Partial<MatchPlayerModel> = {}) =>
  calculateRankPoints(Object.assign(player(fields), extra), rules);

describe('the points of one record', () => {
  it.each([
    [9, 0],
    [10, 1.0],
    [49, 4.9],
    [50, 6.0],
    [99, 10.9],
    [100, 12.0],
  ])('%i runs give %d', (runs, expected) => {
    expect(points({ runs, balls: 1000 })).toBe(expected);
  });

  it.each([
    ['13 off 10', { runs: 13, balls: 10 }, 2.3],
    ['12 off 10', { runs: 12, balls: 10 }, 1.2],
    ['9 off 2', { runs: 9, balls: 2 }, 0],
    ['10 off 0', { runs: 10, balls: 0 }, 1.0],
    ['2 wickets', { bowlwickets: 2, bowlovers: 4, bowlruns: 40 }, 4],
    ['3 wickets', { bowlwickets: 3, bowlovers: 4, bowlruns: 40 }, 7],
    ['4 wickets', { bowlwickets: 4, bowlovers: 4, bowlruns: 40 }, 9],
    ['5 wickets', { bowlwickets: 5, bowlovers: 4, bowlruns: 40 }, 12],
    ['1 over for 5', { bowlovers: 1, bowlruns: 5 }, 1],
    ['1 over for 6', { bowlovers: 1, bowlruns: 6 }, 0],
    ['5 balls for 0', { bowloverballs: 5, bowlruns: 0 }, 0],
    ['2.3 overs for 12', { bowlovers: 2, bowloverballs: 3, bowlruns: 12 }, 1],
  ])('%s', (_name, figures, expected) => {
    expect(points(figures)).toBe(expected);
  });

  it('give the economy bonus for five balls of five to the over', () => {
    expect(calculateRankPoints(player({ bowlovers: 1, bowlruns: 5 }), pointsRules(6, 5))).toBe(1);
  });

  it('never give a Test the strike-rate or economy bonus', () => {
    expect(points({ runs: 13, balls: 10, bowlovers: 1, bowlruns: 0 }, TEST)).toBe(1.3);
  });

  it('add fielding and round to two decimals: 37 off 25, 1 for 30 in 4 overs and a catch make 7.7', () => {
    expect(points({ runs: 37, balls: 25, bowlwickets: 1, bowlovers: 4, bowlruns: 30 }, T20, { catches: 1 })).toBe(7.7);
    expect(calculateRankPoints(MatchPlayerModel.playerBasicSuperStars({ uk: 'x' }), T20)).toBe(0);
    expect(calculateRankPoints(null, T20)).toBe(0);
  });
});

const info = matchInfo();
const test = matchInfo({ matchformat: 5 });
const batter = (key: string, team: 'a' | 'b', fields: Partial<MatchPlayersTableDataFields> = {}) =>
  player({ player_key: key, fullname: key, team_key: `team-${team}`, bat_inn_no: team === 'a' ? 1 : 2, playorder: 1, ...fields });
const ranked = (list: readonly MatchPlayerModel[]) => list.map((p) => [p.key, p.points]);

describe('the super-star lists', () => {
  it('list one basic entry for a substitute who took two catches', () => {
    const lists = processSuperStars(
      [
        batter('a1', 'a', { dismissal_type_id: 2, fielder_1_key: 'sub', fielder_1_name: 'sam sub' }),
        batter('a2', 'a', { dismissal_type_id: 2, fielder_1_key: 'sub', fielder_1_name: 'sam sub' }),
      ],
      info,
      T20,
    );
    expect(lists?.teamB.map((p) => [p.key, p.fullname, p.catches, p.points])).toEqual([['sub', 'sam sub', 2, 2.0]]);
  });

  it('credit a run out to two fielders, a one-hand-one-bounce as a catch, a stumping, and list a fielder of another dismissal', () => {
    const lists = processSuperStars(
      [
        batter('a1', 'a', { dismissal_type_id: 5, fielder_1_key: 'b1', fielder_2_key: 'b2' }),
        batter('a2', 'a', { dismissal_type_id: 9, fielder_1_key: 'b3' }),
        batter('a3', 'a', { dismissal_type_id: 3, fielder_1_key: 'b4' }),
        batter('a4', 'a', { dismissal_type_id: 6, fielder_1_key: 'b5' }),
      ],
      info,
      T20,
    );
    expect(lists?.teamB.map((p) => [p.key, p.runouts ?? 0, p.catches ?? 0, p.stumpings ?? 0, p.points])).toEqual([
      ['b1', 1, 0, 0, 1],
      ['b2', 1, 0, 0, 1],
      ['b3', 0, 1, 0, 1],
      ['b4', 0, 0, 1, 1],
      ['b5', 0, 0, 0, 0],
    ]);
  });

  it('take a fielder’s own record at his first credit and list it once', () => {
    const own = batter('b1', 'b', { runs: 20, balls: 30 });
    const lists = processSuperStars([batter('a1', 'a', { dismissal_type_id: 2, fielder_1_key: 'b1' }), own], info, T20);
    expect(lists?.teamB).toEqual([own]);
    expect(own.points).toBe(3);
  });

  it('leave out super-over records, players who did nothing, and keep team A first on equal points', () => {
    const lists = processSuperStars(
      [
        batter('b1', 'b', { runs: 70 }),
        batter('a1', 'a', { runs: 70 }),
        batter('a2', 'a', { runs: 90, bat_inn_no: 3 }),
        batter('a3', 'a', { playorder: 0 }),
      ],
      info,
      T20,
    );
    expect(ranked(lists!.all)).toEqual([
      ['a1', 8],
      ['b1', 8],
    ]);
  });

  it('keep the lists as they are when no record comes', () => {
    expect(processSuperStars([], info, T20)).toBeNull();
  });

  it('give the same lists when the same records come again', () => {
    const records = [batter('a1', 'a', { dismissal_type_id: 2, fielder_1_key: 'b1' }), batter('b1', 'b', { runs: 10 })];
    processSuperStars(records, info, T20);
    expect(ranked(processSuperStars(records, info, T20)!.teamB)).toEqual([['b1', 2]]);
  });

  it.each([
    ['11 and 13 runs', { runs: 11 }, { runs: 13 }, 2.4],
    ['40 and 40 runs', { runs: 40 }, { runs: 40 }, 8.0],
    ['2 and 2 wickets', { runs: 0, bowlorder: 1, bowlwickets: 2 }, { runs: 0, bowlorder: 1, bowlwickets: 2 }, 8],
    ['30 and 45 runs', { runs: 30 }, { runs: 45 }, 7.5],
  ])('add the two halves of a Test: %s', (_name, first, second, expected) => {
    const lists = processSuperStars([batter('a1', 'a', first), batter('a1', 'a', { ...second, bat_inn_no: 3 })], test, TEST);
    expect(ranked(lists!.all)).toEqual([['a1', expected]]);
    expect(lists!.all[0].secondinnruns).toBe(second.runs ?? 0);
  });

  it('list a Test player who only played in the second half with that half’s points', () => {
    const lists = processSuperStars([batter('a1', 'a', { runs: 10 }), batter('a2', 'a', { runs: 45, bat_inn_no: 3 })], test, TEST);
    expect(ranked(lists!.all)).toEqual([
      ['a2', 4.5],
      ['a1', 1],
    ]);
    expect(lists!.all[0].secondinnruns).toBeUndefined();
  });
});

describe('the Super Stars tab', () => {
  const ranking = (pointsList: number[]) =>
    pointsList.map((p, i) => Object.assign(batter(`p${i}`, i % 2 === 0 ? 'a' : 'b'), { points: p, jersey_no: String(i * 11) }));

  it('shows one blank red shirt when nobody has points, which does nothing when tapped', () => {
    expect(formation([], info).flat()).toEqual([expect.objectContaining({ position: 0, player: null, jersey: 'assets/images/jersey_red.png', tappable: false, points: '' })]);
    expect(formation(ranking([0, 0]), info).flat()).toHaveLength(1);
  });

  it('fills the places of the players with points, row by row', () => {
    const rows = formation(ranking([9, 8, 7, 6, 0]), info);
    expect(rows.map((r) => r.map((c) => c.points))).toEqual([['9.0'], ['8.0', '7.0'], ['6.0'], [], [], []]);
  });

  it.each([
    [[10, 9.5], true],
    [[10, 10], false],
    [[3.35], true],
  ])('puts the star on a clear leader (%j)', (list, star) => {
    expect(superStarCard(ranking(list), 0, info)?.star).toBe(star);
  });

  it.each([
    ['0', '', 30],
    ['7', '7', 30],
    ['18', '18', 28],
    ['100', '100', 19],
  ])('draws shirt number %s as "%s" at size %i', (jersey, number, size) => {
    const p = Object.assign(batter('p', 'a'), { points: 1, jersey_no: jersey });
    expect(superStarCard([p], 0, info)).toMatchObject({ number, numberSize: size });
  });

  it('dresses team B in blue and everyone else in red', () => {
    const cards = [batter('a', 'a'), batter('b', 'b'), player({ player_key: 'x', team_key: 'other' })].map((p) => superStarCard([Object.assign(p, { points: 1 })], 0, info)?.jersey);
    expect(cards).toEqual(['assets/images/jersey_red.png', 'assets/images/jersey_blue.png', 'assets/images/jersey_red.png']);
  });

  it.each([
    ['65 runs', 2, { runs: 65 }, {}, '50', null],
    ['110 runs and 5 wickets', 2, { runs: 110, bowlwickets: 5 }, {}, '100', '5w'],
    ['a Test 45 and 60', 5, { runs: 45 }, { secondinnruns: 60 }, '50', null],
    ['a Test 110 and 60', 5, { runs: 110 }, { secondinnruns: 60 }, '100', null],
    ['a Test 5 and 3 wickets', 5, { bowlwickets: 5 }, { secondinnwickets: 3 }, null, '5w'],
    ['a Test 2 and 3 wickets', 5, { bowlwickets: 2 }, { secondinnwickets: 3 }, null, '3w'],
  ])('badges %s', (_name, format, figures, second, bat, bowl) => {
    const p = Object.assign(batter('p', 'a', figures), { points: 1, ...second });
    expect(superStarCard([p], 0, matchInfo({ matchformat: format }))).toMatchObject({ battingBadge: bat, bowlingBadge: bowl });
  });

  it('names the chips with the teams in capitals', () => {
    expect(filterChips(info, 2).map((c) => [c.label, c.selected])).toEqual([
      ['All Players', false],
      ['LIONS', false],
      ['TIGERS', true],
    ]);
  });
});

describe('the details sheet', () => {
  const rows = (fields: Partial<MatchPlayersTableDataFields>, format = 2, extra: Partial<MatchPlayerModel> = {}) =>
    superStarDetails(Object.assign(player(fields), extra), matchInfo({ matchformat: format }), 6).rows.map((r) => [r.action, r.points]);

  it.each([
    ['9 runs and a wicket', { runs: 9, balls: 9, bowlwickets: 1, bowlovers: 4, bowlruns: 40 }, [['Wickets x 2 = 1 x 2', '2']]],
    [
      '10 off 5',
      { runs: 10, balls: 5 },
      [
        ['Bat Runs/10 = 10/10', '1.0'],
        ['Strike Rate 130+  ::  200.0', '1'],
      ],
    ],
    [
      '55 off 50',
      { runs: 55, balls: 50 },
      [
        ['Bat Runs/10 = 55/10', '5.5'],
        ['Scored 50+', '1'],
      ],
    ],
    ['2 overs for 9', { bowlovers: 2, bowlruns: 9 }, [['Economy of 5 or below  ::  4.5', '1']]],
    ['5 balls for 2', { bowloverballs: 5, bowlruns: 2 }, []],
  ])('of %s', (_name, figures, expected) => {
    expect(rows(figures)).toEqual(expected);
  });

  it('of 4 for 11 in 3.1 overs', () => {
    expect(rows({ bowlwickets: 4, bowlovers: 3, bowloverballs: 1, bowlruns: 11 })).toEqual([
      ['Wickets x 2 = 4 x 2', '8'],
      ['3 Wickets', '1'],
      ['Economy of 5 or below  ::  3.47', '1'],
    ]);
  });

  it.each([
    ['52 and 75 runs', { runs: 52 }, { secondinnruns: 75 }, [['Bat Runs/10', '5.2 + 7.5'], ['Scored 50+', '1 + 1']]],
    ['8 and 60 runs', { runs: 8 }, { secondinnruns: 60 }, [['Bat Runs/10', '6.0'], ['Scored 50+', '1']]],
    [
      '5 and 5 wickets',
      { bowlwickets: 5 },
      { secondinnwickets: 5 },
      [
        ['Wickets x 2', '10 + 10'],
        ['3 Wickets', '1 + 1'],
        ['5 Wickets', '1 + 1'],
      ],
    ],
    ['0 and 4 wickets', {}, { secondinnwickets: 4 }, [['Wickets x 2', '8'], ['3 Wickets', '1']]],
    ['catches 1 and 1', {}, { catches: 1, secondinncatches: 1 }, [['Catches x 1', '1 + 1']]],
    ['catches 0 and 2', {}, { secondinncatches: 2 }, [['Catches x 1', '2']]],
  ] as const)('of a Test player with %s', (_name, figures, second, expected) => {
    expect(rows(figures, 5, second)).toEqual(expected);
  });

  it('names the player’s team, or none', () => {
    const details = (team: string) => superStarDetails(Object.assign(player({ team_key: team, fullname: 'ann lee' }), { points: 7.5 }), info, 6);
    expect([details('team-a').teamName, details('team-b').teamName, details('other').teamName]).toEqual(['LIONS', 'TIGERS', '']);
    expect([details('team-a').name, details('team-a').total]).toEqual(['Ann Lee', '7.5']);
  });

  it('lists eleven rules, nine in a Test', () => {
    expect(pointsSystemRows(2)).toHaveLength(11);
    expect(pointsSystemRows(5).map((r) => r.action)).not.toContain('Strike Rate 130+  - Min. 10 Runs');
    expect(pointsSystemRows(5)).toHaveLength(9);
  });
});

describe('the Super Stars tab of a match centre', () => {
  let kit: MatchCentreKit;
  afterEach(() => kit.dispose());

  it('keeps its team filter through new figures, opens a player’s breakdown and the rules, and does nothing for a place without points', async () => {
    kit = new MatchCentreKit();
    const fixture = await kit.buildMatch({ matchKey: 'm' });
    const state = await kit.openMatch(fixture, false, { hooks: viewerTabHooks });
    const tabs = viewerTabsOf(state);
    const blank = tabs.superStarsFormation()[0][0];
    expect(blank.player).toBeNull();
    tabs.tapSuperStar(blank);
    expect(kit.ui.superStarSheets).toEqual([]);

    tabs.setSuperStarsFilter(2);
    await fixture.writePlayer('team-b', 2, 'bp11', { fullname: 'reds player 11', bowlorder: 1, bowlovers: 2, bowlruns: 9, bowlwickets: 1 });
    await kit.settle();
    expect(tabs.superStarsFilter).toBe(2);
    const [leader] = tabs.superStarsFormation()[0];
    expect([leader.name, leader.points]).toEqual(['Reds Player 11', '3.0']);
    tabs.tapSuperStar(leader);
    tabs.showSuperStarRules();
    expect(kit.ui.superStarSheets.map((s) => (s.sheet === 'details' ? s.details.rows.map((r) => r.action) : s.rows.length))).toEqual([
      ['Wickets x 2 = 1 x 2', 'Economy of 5 or below  ::  4.5'],
      11,
    ]);
  });
});
