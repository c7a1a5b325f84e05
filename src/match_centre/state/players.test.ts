import { describe, expect, it } from 'vitest';
import { BallByBallModel } from '../../models/ball_by_ball_model';
import { MatchPlayerModel } from '../../models/match_player_model';
import { BallByBallTableData, type BallByBallTableDataFields } from '../../tables/ball_by_ball_table';
import { MatchPlayersTableData, type MatchPlayersTableDataFields } from '../../tables/match_players_table';
import { countBowling, keptBallsByInnings, sortPlayersIntoLists, yetToBatText } from './players';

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
