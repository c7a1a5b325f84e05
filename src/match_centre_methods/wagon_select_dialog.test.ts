import { afterEach, describe, expect, it } from 'vitest';
import { MatchPlayersTableData } from '../tables/match_players_table';
import { openNodeDatabase, type NodeDatabase } from '../tables/testing/node_database';
import type { WatchedQuery } from '../match_centre/match_centre_ports';
import { buildMatch } from '../match_centre/testing/match_fixture';
import { matchInfo } from '../match_centre/tabs/testing/tab_fixtures';
import type { InningsEntry } from '../match_centre/tabs/wagon_wheel_data';
import { WagonSelectBatBowInnDialogState, type WagonDialogDatabase, type WagonFilterKind, type WagonFilterValues } from './wagon_select_dialog';

const ENTRIES: InningsEntry[] = [
  { name: 'LIONS', batInnNo: 1, bowlInnNo: 2, batTeamKey: 'team-a', bowlTeamKey: 'team-b' },
  { name: 'TIGERS', batInnNo: 2, bowlInnNo: 1, batTeamKey: 'team-b', bowlTeamKey: 'team-a' },
];

const FILTER: WagonFilterValues = ['team-a', 1, 'Lions', 'team-a', 'ap1', 'lions player 1', false, 'team-b', 'bp2', 'tigers player 2', 2, false];

/** A query whose list comes only when the test sends it. */
class HeldQuery implements WatchedQuery<MatchPlayersTableData[]> {
  send: ((rows: MatchPlayersTableData[]) => void) | null = null;
  asked: unknown[] = [];
  listen(onData: (rows: MatchPlayersTableData[]) => void) {
    this.send = onData;
    return { cancel: () => (this.send = null) };
  }
}

function dialog(kind: WagonFilterKind, database: WagonDialogDatabase, printed: string[] = [], inningsList = ENTRIES) {
  const d = new WagonSelectBatBowInnDialogState({ matchInfo: matchInfo(), kind, inningsList, values: FILTER, database, print: (l) => printed.push(l) });
  d.start();
  return d;
}

let harness: NodeDatabase | null = null;
afterEach(async () => {
  await harness?.dispose();
  harness = null;
});

describe('the wagon wheel filter dialog', () => {
  it('resets both players when an innings is chosen, the same innings too', () => {
    const printed: string[] = [];
    const d = dialog('Innings', new HeldQuery() as unknown as WagonDialogDatabase, printed);
    expect(d.title).toBe('Select Innings');
    expect(printed).toEqual(['wagonBatInnNo : 1', 'wagonBatInnNoForBowler : 2']);
    const rows = d.rows();
    expect(rows.map((r) => [r.label, r.chosen])).toEqual([
      ['LIONS', true],
      ['TIGERS', false],
    ]);
    expect(d.choose(rows[1])).toEqual(['team-b', 2, 'TIGERS', 'team-b', null, 'All Players', true, 'team-a', null, 'All Players', 1, true]);
    expect(d.choose(d.rows()[1])).toEqual(['team-b', 2, 'TIGERS', 'team-b', null, 'All Players', true, 'team-a', null, 'All Players', 1, true]);
  });

  it('lists no innings when none is offered', () => {
    expect(dialog('Innings', new HeldQuery() as unknown as WagonDialogDatabase, [], []).rows()).toEqual([]);
  });

  it('shows no rows before the first player list, then "All Players" first', () => {
    const query = new HeldQuery();
    const d = dialog('Batsman', { scorecardStream: () => query });
    expect(d.rows()).toEqual([]);
    query.send?.([]);
    expect(d.rows().map((r) => r.label)).toEqual(['All Players']);
    d.dispose();
    expect(query.send).toBeNull();
  });

  it('lists the batsmen of the innings in batting order; a choice keeps the bowler and returns the name as stored', async () => {
    harness = openNodeDatabase();
    const fixture = await buildMatch(harness.db, { matchKey: 'm' });
    await fixture.writePlayer('team-a', 1, 'ap1', { playorder: 4 });
    await fixture.writePlayer('team-a', 1, 'ap3', { playorder: 3, fullname: 'cy de sousa' });
    const d = dialog('Batsman', harness.db);
    await new Promise((resolve) => setTimeout(resolve, 30));
    const rows = d.rows();
    expect(rows.map((r) => [r.label, r.chosen])).toEqual([
      ['All Players', false],
      ['Blues Player 2', false],
      ['Cy De Sousa', false],
      ['Blues Player 1', true],
    ]);
    expect(d.choose(rows[2])).toEqual(['team-a', 1, 'Lions', 'team-a', 'ap3', 'cy de sousa', false, 'team-b', 'bp2', 'tigers player 2', 2, false]);
    d.dispose();
  });

  it('sets the bowler and keeps the batsman, or back to all bowlers', () => {
    const query = new HeldQuery();
    const asked: unknown[] = [];
    const d = dialog('Bowler', {
      scorecardStream: (...args) => {
        asked.push(args);
        return query;
      },
    });
    expect(asked).toEqual([['m', 'team-b', 2, 'bowling']]);
    query.send?.([new MatchPlayersTableData({ player_key: 'bp4', fullname: 'dan', bowlorder: 1 })]);
    expect(d.choose(d.rows()[1]).slice(4, 12)).toEqual(['ap1', 'lions player 1', false, 'team-b', 'bp4', 'dan', 2, false]);
    expect(d.choose(d.rows()[0]).slice(8, 12)).toEqual([null, 'All Players', 2, true]);
  });
});
