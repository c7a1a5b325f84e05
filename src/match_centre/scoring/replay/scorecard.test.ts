import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readCricsheetFile, type CricsheetDelivery, type CricsheetMatch } from './cricsheet';
import { wplFolder } from './replay_folder';
import { expectedInnings, expectedResult } from './expected_scorecard';
import { compareScorecards, emptyInnings, type BatterFigures, type Scorecard } from './scorecard';

type Ball = Partial<CricsheetDelivery> & { r?: number };

function over(over: number, balls: readonly Ball[], bowler = 'B1') {
  return {
    over,
    deliveries: balls.map(({ r = 0, ...d }) => ({
      batter: 'X1', non_striker: 'X2', bowler,
      runs: { batter: r, extras: Object.values(d.extras ?? {}).reduce((a, b) => a + b, 0), total: r + Object.values(d.extras ?? {}).reduce((a, b) => a + b, 0) },
      ...d,
    })),
  };
}

const match = (overs: ReturnType<typeof over>[]): CricsheetMatch => ({
  info: { teams: ['Xs', 'Ys'], players: {}, match_type: 'T20', overs: 20, balls_per_over: 6, outcome: {} },
  innings: [{ team: 'Xs', overs }],
});

const dots = (n: number): Ball[] => Array.from({ length: n }, () => ({}));

describe("the data's scorecard", () => {
  it('of the WPL opener: 207 for 5, and 64 in 15.1 overs with nine out and one retired hurt', () => {
    const m = readCricsheetFile(join(wplFolder(), '1358929.json')).match;
    expect(expectedInnings(m, m.innings[0])).toMatchObject({ runs: 207, wickets: 5, overs: '20.0' });
    const second = expectedInnings(m, m.innings[1]);
    expect(second).toMatchObject({ runs: 64, wickets: 9, overs: '15.1' });
    const batters = Object.values(second.batters);
    const extras = Object.values(second.extras).reduce((a, b) => a + b, 0);
    expect(batters.reduce((sum, b) => sum + b.runs, 0) + extras).toBe(64);
    expect(Object.values(second.bowlers).reduce((sum, b) => sum + b.runs, 0) + second.extras.byes + second.extras.legbyes).toBe(64);
    expect(expectedResult(m)).toEqual({ winner: 'Mumbai Indians', kind: 'runs', margin: 143, dls: false });
    expect(second.fallOfWickets).toHaveLength(9);
    expect(Object.values(second.batters).filter((b) => b.howOut === 'retired hurt')).toHaveLength(1);
  });

  it.each([
    ['a maiden with a leg bye in it', [over(0, [...dots(5), { extras: { legbyes: 1 } }])], { overs: '1.0', maidens: 1, runs: 0 }, { balls: 6 }],
    ['no maiden with a wide in it', [over(0, [...dots(3), { extras: { wides: 1 } }, ...dots(3)])], { overs: '1.0', maidens: 0, runs: 1 }, { balls: 6 }],
    ['no-ball byes charged as the no-ball only', [over(0, [{ extras: { noballs: 1, byes: 2 } }, ...dots(2)])], { overs: '0.2', maidens: 0, runs: 1 }, { balls: 3 }],
    ['a run out is not the bowler\'s', [over(0, [{ r: 1, wickets: [{ player_out: 'X2', kind: 'run out', fielders: [{ name: 'Y3' }] }] }])], { wickets: 0, runs: 1 }, { runs: 1 }],
    ['caught and bowled is', [over(0, [{ wickets: [{ player_out: 'X1', kind: 'caught and bowled' }] }])], { wickets: 1 }, { balls: 1 }],
    ['a six struck and four run', [over(0, [{ r: 6 }, { r: 4, runs: { batter: 4, extras: 0, total: 4, non_boundary: true } }])], { runs: 10 }, { runs: 10, fours: 0, sixes: 1 }],
    ['a seven-ball over the umpires allowed is one over', [over(0, dots(7)), over(1, dots(2), 'B2')], { overs: '1.0', maidens: 1 }, { balls: 9 }],
    ['a no-ball "of three" booked the old way is the no-ball and two byes', [over(0, [{ extras: { noballs: 3 } }, ...dots(2)])], { runs: 1, noballs: 1 }, { balls: 3, runs: 0 }],
    ['a bowler taken off after four dots has four balls, no maiden', [over(0, [...dots(4), ...over(0, dots(2), 'B2').deliveries])], { overs: '0.4', maidens: 0 }, { balls: 6 }],
    ['his wides are his runs and his wides', [over(0, [{ extras: { wides: 3 } }, ...dots(6)])], { runs: 3, wides: 3, noballs: 0 }, { balls: 6 }],
  ] as const)('%s', (_name, overs, bowler, striker) => {
    const card = expectedInnings(match([...overs]), match([...overs]).innings[0]);
    expect(card.bowlers.B1).toMatchObject(bowler);
    expect(card.batters.X1).toMatchObject(striker);
  });

  it('a retirement hurt is no wicket; retired out is', () => {
    const m = match([over(0, [{ wickets: [{ player_out: 'X1', kind: 'retired hurt' }] }, { wickets: [{ player_out: 'X2', kind: 'retired out' }] }])]);
    expect(expectedInnings(m, m.innings[0])).toMatchObject({ wickets: 1, overs: '0.2', fallOfWickets: ['0-1 at 0.2'] });
  });

  it('how each batter was out, who is credited, the batting order and the fall of wickets', () => {
    const m = match([
      over(0, [
        { r: 1, batter: 'X1', non_striker: 'X2' },
        { batter: 'X2', non_striker: 'X1', wickets: [{ player_out: 'X2', kind: 'caught', fielders: [{ name: 'Y4' }] }] },
        { batter: 'X3', non_striker: 'X1', wickets: [{ player_out: 'X1', kind: 'run out', fielders: [{ name: 'Y5' }, { name: 'Y6' }, { name: 'Y7' }] }] },
        { batter: 'X3', non_striker: 'X4', wickets: [{ player_out: 'X3', kind: 'caught and bowled' }] },
        { batter: 'X5', non_striker: 'X4', wickets: [{ player_out: 'X5', kind: 'retired hurt' }] },
        { r: 4, batter: 'X6', non_striker: 'X4' },
      ]),
      over(1, [{ batter: 'X4', non_striker: 'X5', wickets: [{ player_out: 'X4', kind: 'run out' }] }], 'B2'),
    ]);
    const card = expectedInnings(m, m.innings[0]);
    const view = (name: string) => {
      const b = card.batters[name];
      return [b.position, b.howOut, b.bowler, b.fielders];
    };
    expect(['X1', 'X2', 'X3', 'X4', 'X5', 'X6'].map(view)).toEqual([
      [1, 'run out', '', ['Y5', 'Y6']],
      [2, 'caught', 'B1', ['Y4']],
      [3, 'caught', 'B1', ['B1']],
      [4, 'run out', '', null],
      [5, 'not out', '', []],
      [6, 'not out', '', []],
    ]);
    expect(card.fallOfWickets).toEqual(['1-1 at 0.2', '1-2 at 0.3', '1-3 at 0.4', '5-4 at 1.1']);
  });

  it('a batter replaced for injury at the crease leaves retired hurt', () => {
    const m = match([over(0, [{ batter: 'X1', non_striker: 'X2' }, { batter: 'X3', non_striker: 'X2', replacements: { match: [{ in: 'X3', out: 'X1', team: 'Xs', reason: 'concussion_substitute' }] } }])]);
    const card = expectedInnings(m, m.innings[0]);
    expect([card.batters.X1.howOut, card.batters.X3.position, card.wickets]).toEqual(['retired hurt', 3, 0]);
  });

  it.each([
    ['won by an innings', { winner: 'Xs', by: { innings: 1, runs: 20 } }, { winner: 'Xs', kind: 'innings', margin: 20, dls: false }],
    ['won by wickets under D/L', { winner: 'Ys', by: { wickets: 4 }, method: 'D/L' }, { winner: 'Ys', kind: 'wickets', margin: 4, dls: true }],
    ['no result', { result: 'no result' }, { winner: '', kind: 'no result', dls: false }],
    ['drawn', { result: 'draw' }, { winner: '', kind: 'draw', dls: false }],
    ['awarded, with no margin the app can state', { winner: 'Xs', method: 'Awarded' }, null],
  ] as const)('the result %s', (_name, outcome, result) => {
    const m = { ...match([]), info: { ...match([]).info, outcome } };
    expect(expectedResult(m)).toEqual(result);
  });
});

describe('the comparison', () => {
  const batter = (fields: Partial<BatterFigures> = {}): BatterFigures => ({ runs: 0, balls: 0, fours: 0, sixes: 0, howOut: 'not out', bowler: '', fielders: [], position: 1, ...fields });
  const card = (batters: Record<string, BatterFigures>, targets: number[] | null = []): Scorecard => ({
    innings: [{ ...emptyInnings('Xs'), batters, targets }],
    result: { winner: 'Xs', kind: 'runs', margin: 5, dls: false },
  });

  it('finds what either side lacks and every figure that differs', () => {
    const stored = card({ X1: batter({ howOut: 'caught', fielders: ['Y2'] }), X9: batter() }, [150]);
    const data = card({ X1: batter({ howOut: 'bowled', fielders: ['Y3'] }), X2: batter() }, [151]);
    expect(compareScorecards(stored, data)).toEqual([
      'innings 1 (Xs): targets [150] != [151]',
      'innings 1 (Xs), batter X1: howOut "caught" != "bowled"',
      'innings 1 (Xs), batter X2: not stored',
      'innings 1 (Xs), batter X9: not in the data',
      'innings 1 (Xs), batter X1: fielders ["Y2"] != ["Y3"]',
    ]);
  });

  it('leaves out the fielders of a stand-in and the targets the data does not give', () => {
    expect(compareScorecards(card({ X1: batter({ fielders: ['Y2'] }) }, [150]), card({ X1: batter({ fielders: null }) }, null))).toEqual([]);
  });
});
