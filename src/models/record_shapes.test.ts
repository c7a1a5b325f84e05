import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BallByBallTableData, ballByBallTable } from '../tables/ball_by_ball_table';
import { MatchInfoTableData, matchInfoTable } from '../tables/match_info_table';
import { MatchPlayersTableData, matchPlayersTable } from '../tables/match_players_table';
import { BallByBallModel } from './ball_by_ball_model';
import { bowlingWorkingFields } from './match_player_keys';
import { MatchInfoModel } from './match_info_model';
import { MatchPlayerModel } from './match_player_model';
import { recordShapesSource } from './record_shapes_source';
import { columnEntries, distinctValues } from './testing/record_fixtures';

const fullMatchRow = () => new MatchInfoTableData({ ...distinctValues(columnEntries(matchInfoTable)), match_key: 'm1' });

describe('stored record shapes', () => {
  it('are written as the fill rules make them (run scripts/write_row_shapes.ts after changing a record)', () => {
    expect(readFileSync(new URL('./record_shapes.ts', import.meta.url), 'utf8')).toBe(recordShapesSource());
  });

  it.each(['firstbattingkey', 'firstbowlingkey'])(
    'give a match record with every column stored the fields, order, values and class of one whose %s is left absent',
    (absent) => {
      const full = MatchInfoModel.fromDrift(fullMatchRow());
      const partial = MatchInfoModel.fromDrift(new MatchInfoTableData({ ...fullMatchRow(), [absent]: null }));
      expect(Object.getPrototypeOf(full)).toBe(MatchInfoModel.prototype);
      expect(Object.getPrototypeOf(partial)).toBe(MatchInfoModel.prototype);
      expect(Object.keys(full).filter((field) => field !== absent)).toEqual(Object.keys(partial));
      expect(Object.hasOwn(partial, absent)).toBe(false);
      const { [absent as keyof MatchInfoModel]: kept, ...rest } = full;
      expect(kept).toBe(`${absent} value`);
      expect(rest).toEqual({ ...partial });
    },
  );

  it('fill a match record from the columns of its own names, the service key from the match key', () => {
    const row = fullMatchRow();
    const record = MatchInfoModel.fromDrift(row) as unknown as Record<string, unknown>;
    const stored = row as unknown as Record<string, unknown>;
    const wrong = Object.keys(record).filter((field) => matchInfoTable.byName.has(field) && record[field] !== stored[field]);
    expect(wrong).toEqual([]);
    expect([record.serviceMatchKey, record.a_team_score, record.b_team_score]).toEqual(['m1', '', '']);
  });

  it('fill a player record from the columns of its own names, the bowling working figures zero', () => {
    const row = new MatchPlayersTableData({ ...distinctValues(columnEntries(matchPlayersTable)), player_key: 'p9' });
    const player = MatchPlayerModel.fromDrift(row) as unknown as Record<string, unknown>;
    const stored = row as unknown as Record<string, unknown>;
    expect(Object.keys(player)).toEqual(['key', ...matchPlayersTable.columns.map((c) => c.name), ...bowlingWorkingFields]);
    expect(matchPlayersTable.columns.filter((c) => player[c.name] !== stored[c.name]).map((c) => c.name)).toEqual([]);
    expect([player.key, ...bowlingWorkingFields.map((field) => player[field])]).toEqual(['p9', 0, 0, 0, 0, 0]);
    expect(Object.getPrototypeOf(player)).toBe(MatchPlayerModel.prototype);
  });

  // Stored values as SQLite gives them: booleans as 0 and 1.
  const storedBall = (changes: Record<string, unknown>) => {
    const fields = { ...distinctValues(columnEntries(ballByBallTable)), ...changes };
    return ballByBallTable.columns.map((c) => (c.kind === 'bool' && typeof fields[c.name] === 'boolean' ? Number(fields[c.name]) : fields[c.name]));
  };

  it.each<[string, Record<string, unknown>]>([
    ['every column stored', {}],
    ['null columns and test day 0', { comment: null, run: null, is_deleted: null, test_day: 0 }],
    ['a false flag and test day 3', { is_deleted: false, test_day: 3 }],
  ])('give a ball record from stored values the fields, order, values and class of one read from its row: %s', (_, changes) => {
    const values = storedBall(changes);
    const made = BallByBallModel.fromStoredValues(values);
    const read = BallByBallModel.fromDrift(BallByBallTableData.fromValues(values));
    expect(Object.getPrototypeOf(made)).toBe(BallByBallModel.prototype);
    expect(Object.keys(made)).toEqual(Object.keys(read));
    expect({ ...made }).toEqual({ ...read });
    expect(made.test_day).toBe(changes.test_day === 0 ? 1 : (changes.test_day ?? read.test_day));
  });
});
