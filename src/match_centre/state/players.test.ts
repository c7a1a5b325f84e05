import { describe, expect, it } from 'vitest';
import { BallByBallModel } from '../../models/ball_by_ball_model';
import { MatchPlayerModel } from '../../models/match_player_model';
import { BallByBallTableData, type BallByBallTableDataFields } from '../../tables/ball_by_ball_table';
import { MatchPlayersTableData, type MatchPlayersTableDataFields } from '../../tables/match_players_table';
import type { BowlerTally } from './ball_views';
import { holdLazily } from './lazy_fields';
import { PlayerStore } from './player_store';
import { countBowling, initialPlayerListFields, keptBallsByInnings, PLAYER_LIST_FIELDS, PlayersRebuild, sortPlayersIntoLists, yetToBatText, type PlayersContext } from './players';

const player = (fields: Partial<MatchPlayersTableDataFields>) =>
  MatchPlayerModel.fromDrift(new MatchPlayersTableData({ match_key: 'm', team_key: 't', bat_inn_no: 1, player_key: 'p', sp: 1, ...fields }));
const ball = (fields: Partial<BallByBallTableDataFields>) =>
  BallByBallModel.fromDrift(new BallByBallTableData({ match_key: 'm', bat_inn_no: 2, ball_id: 1, bowl01key: 'bw', ...fields }));

describe('bowling counts from the balls of the innings bowled in', () => {
  it.each([
    ['a dot ball', { runtype: 1, run: 0 }, [1, 0, 0, 0, 0]],
    ['a single', { runtype: 1, run: 1 }, [0, 0, 0, 0, 0]],
    ['byes off him count as a dot', { runtype: 3, run: 4 }, [1, 0, 0, 0, 0]],
    ['leg byes off him count as a dot', { runtype: 4, run: 1 }, [1, 0, 0, 0, 0]],
    ['a four', { runtype: 2, run: 4 }, [0, 1, 0, 0, 0]],
    ['a six', { runtype: 2, run: 6 }, [0, 0, 1, 0, 0]],
    ['a wide with 2 run', { runtype: 5, run: 3 }, [0, 0, 0, 3, 0]],
    ['a no-ball struck for four (run 5, worth 1)', { runtype: 7, run: 5 }, [0, 1, 0, 0, 1]],
    ['a no-ball struck for six', { runtype: 7, run: 7 }, [0, 0, 1, 0, 1]],
    ['a no-ball with byes', { runtype: 8, run: 3 }, [0, 0, 0, 0, 1]],
    ['another bowler\'s dot', { runtype: 1, run: 0, bowl01key: 'other' }, [0, 0, 0, 0, 0]],
    ['a penalty', { runtype: 11, run: 5 }, [0, 0, 0, 0, 0]],
  ])('%s', (_case, row, [dots, fours, sixes, wides, noBalls]) => {
    const p = player({ player_key: 'bw', bowlorder: 1 });
    countBowling(p, [ball(row)], 1);
    expect([p.bowldots, p.bowlfours, p.bowlsixes, p.bowlwides, p.bowlnoballs]).toEqual([dots, fours, sixes, wides, noBalls]);
  });

  it('an undone ball counts for nothing', () => {
    const kept = keptBallsByInnings([new BallByBallTableData({ match_key: 'm', bat_inn_no: 2, ball_id: 1, runtype: 1, run: 0, bowl01key: 'bw', is_deleted: true })]);
    const lists = sortPlayersIntoLists([player({ player_key: 'bw', bowlorder: 1 })], kept, 1);
    expect(lists.bowling[1][0].bowldots).toBe(0);
  });
});

describe('which lists a player row goes to', () => {
  it('a batsman who has come in bats and is not yet to bat; a bowler bowls in the paired innings', () => {
    const rows = [
      player({ player_key: 'a', playorder: 1, bowlorder: 2, fullname: 'ann' }),
      player({ player_key: 'b', playorder: 0, fullname: 'bob' }),
      player({ player_key: 'c', playorder: 0, sp: 2, fullname: 'cy' }),
      player({ player_key: 'd', bat_inn_no: 3, playorder: 0, fullname: 'dee' }),
      player({ player_key: 'e', bat_inn_no: 4, bowlorder: 1, fullname: 'eve' }),
      player({ player_key: 'f', bat_inn_no: 5, playorder: 1, fullname: 'fay' }),
    ];
    const lists = sortPlayersIntoLists(rows, [[], [], [], []], 1);
    const keys = (list: MatchPlayerModel[]) => list.map((p) => p.key);
    expect(lists.batting.map(keys)).toEqual([['a'], [], [], []]);
    expect(lists.bowling.map(keys)).toEqual([[], ['a'], ['e'], []]);
    expect(lists.yetToBat.map(keys)).toEqual([['b'], [], ['d'], ['e']]);
  });

  it('yet-to-bat names sort as stored, capitals first', () => {
    const lists = sortPlayersIntoLists(
      [player({ player_key: '1', fullname: 'bala' }), player({ player_key: '2', fullname: 'Zed' }), player({ player_key: '3', fullname: 'arun' })],
      [[], [], [], []],
      1,
    );
    expect(lists.yetToBat[0].map((p) => p.fullname)).toEqual(['Zed', 'arun', 'bala']);
  });

  it.each([
    ['while the match goes on', false, 'Yet To Bat - Ravi Kumar, Sam'],
    ['after the match', true, 'Did Not Bat - Ravi Kumar, Sam'],
  ])('the yet-to-bat line %s', (_case, over, text) => {
    expect(yetToBatText([player({ fullname: 'ravi kumar' }), player({ fullname: 'sam' })], over)).toBe(text);
  });

  it('a player without a name keeps his comma; nobody left gives no line', () => {
    expect(yetToBatText([player({ fullname: null }), player({ fullname: 'sam' })], false)).toBe('Yet To Bat - , Sam');
    expect(yetToBatText([], false)).toBe('');
  });
});

describe('the player lists kept from one rebuild to the next', () => {
  const row = (fields: Partial<MatchPlayersTableDataFields>) => new MatchPlayersTableData({ match_key: 'm', team_key: 'a', bat_inn_no: 1, sp: 1, ...fields });
  const rows = [
    row({ player_key: 'a1', fullname: 'ann', playorder: 1 }),
    row({ player_key: 'a2', fullname: 'bea', playorder: 0 }),
    row({ player_key: 'a3', fullname: 'cy', playorder: 0 }),
    row({ team_key: 'b', bat_inn_no: 2, player_key: 'b1', fullname: 'dee', playorder: 1, bowlorder: 1 }),
    row({ team_key: 'b', bat_inn_no: 2, player_key: 'b2', fullname: 'eve', playorder: 0 }),
    row({ team_key: 'a', bat_inn_no: 3, player_key: 'a1', fullname: 'ann', playorder: 0 }),
  ];
  const tally = (dots: number): BowlerTally => ({ dots, fours: 0, sixes: 0, wideRuns: 0, noBalls: 0, struckNoBalls: new Map() });

  function screen() {
    // b1 of the second innings bowls in the first.
    const tallies = [new Map([['b1', tally(2)]]), new Map<string, BowlerTally>(), new Map<string, BowlerTally>(), new Map<string, BowlerTally>()];
    const s = { ...initialPlayerListFields(), mounted: true, matchKey: 'm', matchInfo: null, gameOver: false } as PlayersContext;
    // As the screen holds them: made when first read.
    holdLazily(s, PLAYER_LIST_FIELDS);
    const store = new PlayerStore();
    store.load(rows);
    const rebuild = new PlayersRebuild({ ballsSettled: async () => undefined, tallies: (n) => tallies[n - 1], processSuperStars: () => undefined, setState: (change) => change() });
    const write = async (...changed: MatchPlayersTableData[]) => {
      store.apply(changed.map((r) => ({ row: r, removed: false })));
      await rebuild.processMatchPlayers(s, store);
    };
    /** The lists from every row, each bowler counted from the tallies as they stand. */
    const expected = () => {
      const models = store.rows().map((r) => MatchPlayerModel.fromDrift(r));
      const lists = sortPlayersIntoLists(models, [[], [], [], []], 0);
      lists.bowling.forEach((list, i) => list.forEach((p) => (p.bowldots = tallies[i].get(p.key ?? '')?.dots ?? 0)));
      return [lists.batting, lists.bowling, lists.yetToBat].map((kind) => kind.map((list) => list.map((p) => [p.key, p.runs, p.bowldots])));
    };
    const shown = () =>
      [
        [s.firstInningsBatting, s.secondInningsBatting, s.thirdInningsBatting, s.fourthInningsBatting],
        [s.firstInningsBowling, s.secondInningsBowling, s.thirdInningsBowling, s.fourthInningsBowling],
        [s.firstInningsYetToBat, s.secondInningsYetToBat, s.thirdInningsYetToBat, s.fourthInningsYetToBat],
      ].map((kind) => kind.map((list) => list.map((p) => [p.key, p.runs, p.bowldots])));
    return { s, store, tallies, write, expected, shown };
  }

  it('take in every innings changed by rebuilds that nobody read', async () => {
    const { s, write, expected, shown } = screen();
    await write(row({ player_key: 'a1', fullname: 'ann', playorder: 1, runs: 4 }));
    expect(shown()).toEqual(expected());
    // Two writes, to two innings, before the lists are read again.
    await write(row({ player_key: 'a2', fullname: 'bea', playorder: 2, runs: 1 }));
    await write(row({ team_key: 'b', bat_inn_no: 2, player_key: 'b2', fullname: 'eve', playorder: 2, runs: 6 }));
    expect(shown()).toEqual(expected());
    expect(s.firstInningsYetToBatText).toBe('Yet To Bat - Cy');
    expect(s.secondInningsYetToBatText).toBe('');
  });

  it('keep the lists of an innings left alone, but for a bowling list whose counts moved', async () => {
    const { s, tallies, write, expected, shown } = screen();
    await write(row({ player_key: 'a1', fullname: 'ann', playorder: 1, runs: 1 }));
    const [batting, yetToBat, bowling] = [s.secondInningsBatting, s.secondInningsYetToBat, s.firstInningsBowling];
    expect(shown()).toEqual(expected());
    await write(row({ player_key: 'a1', fullname: 'ann', playorder: 1, runs: 2 }));
    expect(s.secondInningsBatting).toBe(batting);
    expect(s.secondInningsYetToBat).toBe(yetToBat);
    expect(s.firstInningsBowling).toBe(bowling);
    // A ball changed his tally, not his row.
    tallies[0].set('b1', tally(5));
    await write(row({ player_key: 'a1', fullname: 'ann', playorder: 1, runs: 3 }));
    expect(s.firstInningsBowling).not.toBe(bowling);
    expect(shown()).toEqual(expected());
  });
});
