import { describe, expect, it } from 'vitest';
import type { CricsheetInnings, CricsheetMatch } from './cricsheet';
import { reducedBeforeStart } from './replay_setup';
import { chaseTargetOf } from './replay_targets';

/** An innings of `overs` overs of six balls worth `perBall` runs each. */
function innings(team: string, overs: number, perBall: number, target?: CricsheetInnings['target']): CricsheetInnings {
  const deliveries = Array.from({ length: 6 }, () => ({ batter: 'A', non_striker: 'B', bowler: 'C', runs: { batter: perBall, extras: 0, total: perBall } }));
  return { team, overs: Array.from({ length: overs }, (_, over) => ({ over, deliveries })), ...(target ? { target } : {}) };
}

function match(first: CricsheetInnings, chase: CricsheetInnings, method?: string): CricsheetMatch {
  return { info: { teams: ['Xs', 'Ys'], players: {}, match_type: 'T20', overs: 20, balls_per_over: 6, outcome: { winner: 'Ys', by: { wickets: 5 }, method } }, innings: [first, chase] };
}

describe('the chase\'s target, as the scorer enters it', () => {
  it.each([
    ['a chase stopped at 9.3, behind: after its last delivery', match(innings('Xs', 20, 1), innings('Ys', 10, 1, { overs: 9.3, runs: 70 }), 'D/L'), 20, 121, { kind: 'dls', runs: 70, oversLost: 10, ballsLost: 3, beforeDelivery: null }],
    ['a chase that passes its first target before it stops: before that delivery', match(innings('Xs', 20, 0), innings('Ys', 3, 1, { overs: 10, runs: 15 }), 'D/L'), 20, 11, { kind: 'dls', runs: 15, oversLost: 10, ballsLost: 0, beforeDelivery: 10 }],
    ['a first innings cut short whose end carried no interruption: before the chase', match(innings('Xs', 12, 1), innings('Ys', 12, 1, { overs: 12, runs: 80 }), 'D/L'), 20, 73, { kind: 'dls', runs: 80, oversLost: 8, ballsLost: 0, beforeDelivery: 0 }],
    ['a first innings cut short and ended by D/L, the chase as long', match(innings('Xs', 12, 1), innings('Ys', 12, 1, { overs: 12, runs: 80 }), 'D/L'), 12, 80, null],
    ['a target set again', match(innings('Xs', 20, 1), innings('Ys', 20, 1, { overs: 20, runs: 125 })), 20, 121, { kind: 'changed', runs: 125 }],
    ['the first innings and one', match(innings('Xs', 20, 1), innings('Ys', 20, 1, { overs: 20, runs: 121 })), 20, 121, null],
  ] as const)('%s', (_name, m, matchOvers, inForce, expected) => {
    expect(chaseTargetOf(m, matchOvers, inForce)).toEqual(expected);
  });
});

describe('a match cut before the start', () => {
  it.each([
    ['16 overs a side, no D/L: a 16-over match', match(innings('Xs', 16, 1), innings('Ys', 16, 1, { overs: 16, runs: 97 })), 16],
    ['decided by D/L: an interruption instead', match(innings('Xs', 16, 1), innings('Ys', 16, 1, { overs: 16, runs: 97 }), 'D/L'), null],
    ['a first innings longer than the chase: a target set again', match(innings('Xs', 20, 1), innings('Ys', 16, 1, { overs: 16, runs: 97 })), null],
  ] as const)('%s', (_name, m, overs) => {
    expect(reducedBeforeStart(m, 20)).toBe(overs);
  });
});
