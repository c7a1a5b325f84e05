import { describe, expect, it } from 'vitest';
import { MatchPlayersTableData } from '../../tables/match_players_table';
import { PlayerStore } from './player_store';

const row = (player_key: string, fields: Record<string, unknown> = {}) =>
  MatchPlayersTableData.fromJson({ match_key: 'm1', team_key: 'A', bat_inn_no: 1, player_key, runs: 0, ...fields });

describe('PlayerStore', () => {
  it('keeps a record while its row is written again unchanged, and makes a new one from a changed row', () => {
    const store = new PlayerStore();
    store.load([row('p2'), row('p1')]);
    const [first, second] = store.models();
    expect([first.player_key, second.player_key]).toEqual(['p1', 'p2']);

    store.apply([{ row: row('p1'), removed: false }, { row: row('p2', { runs: 4, striker: true }), removed: false }]);
    const [kept, changed] = store.models();
    expect(kept).toBe(first);
    expect(changed).not.toBe(second);
    expect([changed.runs, changed.striker]).toEqual([4, true]);
    expect(store.row('p2', 'A', 1)?.runs).toBe(4);

    store.apply([{ row: row('p0'), removed: false }, { row: row('p1'), removed: true }]);
    expect(store.models().map((m) => m.player_key)).toEqual(['p0', 'p2']);
  });
});
