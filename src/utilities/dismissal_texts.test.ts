import { describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../models/match_info_model';
import { MatchPlayerModel } from '../models/match_player_model';
import { MatchInfoTableData } from '../tables/match_info_table';
import { MatchPlayersTableData } from '../tables/match_players_table';
import { getDismissalStatus, getDismissalTypeInText } from './functions';

type PlayerFields = ConstructorParameters<typeof MatchPlayersTableData>[0];

function batter(fields: PlayerFields): MatchPlayerModel {
  return MatchPlayerModel.fromDrift(
    new MatchPlayersTableData({
      match_key: 'm1', team_key: 'A', player_key: 'p5', bat_inn_no: 1,
      wicket_bowl_key: 'b1', wicket_bowl_name: 'shane warne', fielder_1_key: 'f1', fielder_1_name: 'ms  dhoni',
      ...fields,
    }),
  );
}

const inPlay = MatchInfoModel.fromDrift(new MatchInfoTableData({ match_key: 'm1', idn: 0, bat01key: 'p1', bat02key: 'p2' }));

describe('dismissal status and type name of every code', () => {
  it.each([
    [1, {}, 'b Shane Warne', 'Bowled'],
    [2, {}, 'c Ms  Dhoni b Shane Warne', 'Caught'],
    [2, { fielder_1_key: 'b1', fielder_1_name: 'shane warne' }, 'c & b Shane Warne', 'Caught'],
    [3, {}, 'st Ms  Dhoni b Shane Warne', 'Stumped'],
    [4, {}, 'lbw Shane Warne', 'LBW'],
    [5, {}, 'runout (Ms  Dhoni)', 'Run Out'],
    [5, { fielder_2_name: 'rohit' }, 'runout (Ms  Dhoni/Rohit)', 'Run Out'],
    [5, { fielder_2_name: 'rohit', fielder_3_name: 'virat' }, 'runout (Ms  Dhoni/Rohit/Virat)', 'Run Out'],
    [5, { fielder_1_name: 'a', fielder_3_name: 'c' }, 'runout (A//C)', 'Run Out'],
    [6, {}, 'hit wicket Shane Warne', 'Hit Wicket'],
    [7, {}, 'mankad Shane Warne', 'Mankad'],
    [8, {}, 'Over The Fence b Shane Warne', 'Over The Fence'],
    [9, {}, 'OHOB Ms  Dhoni b Shane Warne', 'One Hand One Bounce'],
    [9, { fielder_1_key: 'b1' }, 'OHOB & b Shane Warne', 'One Hand One Bounce'],
    [10, {}, 'Retired Out', 'Retired Out'],
    [11, {}, 'Obstructing The Field', 'Obstructing The Field'],
    [12, {}, 'Hit The Ball Twice', 'Hit The Ball Twice'],
    [13, {}, 'Timed Out', 'Timed Out'],
    [99, { dismissal_status: 'absent hurt (sic)' }, 'absent hurt (sic)', 'N/A'],
    [0, {}, '*****', 'N/A'],
    [0, { retiredhurt_status: 1 }, 'Retired Hurt', 'Retired Hurt'],
    [0, { player_key: 'p2' }, 'batting', 'Batting'],
    [42, { player_key: 'p1' }, 'batting', 'Batting'],
  ] as const)('code %i %j', (code, fields, status, typeName) => {
    const player = batter({ dismissal_type_id: code, ...fields });
    expect(getDismissalStatus(player, inPlay, 1)).toBe(status);
    expect(getDismissalTypeInText(player, inPlay, 1)).toBe(typeName);
  });

  it.each([
    ['the innings is complete', { idn: 1 }, 1],
    ['a later innings is complete', { idn: 2 }, 1],
    ['the match is over', { gameover: true }, 2],
  ])('reads "not out" when %s', (_name, fields, innings) => {
    const finished = new MatchInfoModel({ ...inPlay, ...fields });
    const atCrease = batter({ player_key: 'p1' });
    expect(getDismissalStatus(atCrease, finished, innings)).toBe('not out');
    expect(getDismissalTypeInText(atCrease, finished, innings)).toBe('Not Out');
  });

  it('keeps the innings going while fewer innings are complete', () => {
    expect(getDismissalStatus(batter({ player_key: 'p1' }), new MatchInfoModel({ ...inPlay, idn: 1 }), 2)).toBe('batting');
  });
});
