import { describe, expect, it } from 'vitest';
import { BallByBallTableData } from '../tables/ball_by_ball_table';
import { FallOfWicketsModel } from './fall_of_wickets_model';

describe('FallOfWicketsModel', () => {
  it.each([
    [0, 1, 2, '0.1'],
    [0, 1, 6, '1'],
    [12, 3, 4, '12.3'],
    [3, 2, 6, '17'],
    [null, null, 2, '0.0'],
    [null, null, 6, '0'],
    [5, 0, null, '5.0'],
  ])('%j overs and %j balls in format %j read %j', (overs, overballs, format, text) => {
    expect(FallOfWicketsModel.getOver(new BallByBallTableData({ overs, overballs }), format)).toBe(text);
  });

  it.each([
    ['p1', 'Ravi'],
    ['p2', 'shane warne'],
    ['p9', 'shane warne'],
    [null, 'shane warne'],
  ])('the batsman out with key %j is %j', (wicket_bat_key, name) => {
    const row = new BallByBallTableData({ wicket_bat_key, bat01key: 'p1', bat01name: 'Ravi', bat02key: 'p2', bat02name: 'shane warne' });
    expect(FallOfWicketsModel.getBatsman(row)).toBe(name);
  });

  it('takes score and wickets from the row, 0 when absent', () => {
    const row = new BallByBallTableData({ score: 57, overs: 8, overballs: 4, wicket_bat_key: 'p1', bat01key: 'p1', bat01name: 'Ravi' });
    expect({ ...FallOfWicketsModel.fromTableStream(row, 2) }).toEqual({ batsmanName: 'Ravi', overText: '8.4', score: 57, wickets: 0 });
  });
});
