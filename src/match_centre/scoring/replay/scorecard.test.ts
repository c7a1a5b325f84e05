import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readCricsheetFile, type CricsheetDelivery, type CricsheetMatch } from './cricsheet';
import { replayFolder } from './replay_folder';
import { expectedInnings, expectedResult } from './expected_scorecard';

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
    const m = readCricsheetFile(join(replayFolder(), '1358929.json')).match;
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
  ] as const)('%s', (_name, overs, bowler, striker) => {
    const card = expectedInnings(match([...overs]), match([...overs]).innings[0]);
    expect(card.bowlers.B1).toMatchObject(bowler);
    expect(card.batters.X1).toMatchObject(striker);
  });

  it('a retirement hurt is no wicket; retired out is', () => {
    const m = match([over(0, [{ wickets: [{ player_out: 'X1', kind: 'retired hurt' }] }, { wickets: [{ player_out: 'X2', kind: 'retired out' }] }])]);
    expect(expectedInnings(m, m.innings[0])).toMatchObject({ wickets: 1, overs: '0.2' });
  });
});
