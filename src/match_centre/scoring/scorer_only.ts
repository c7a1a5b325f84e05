// The engine's actions write the match, and only the scoring phone's screen may: on a viewer's
// screen (whose copy is whatever the live documents bring) a call of any of them, from a stray
// key or anywhere else, is refused before it reads a field, opens a dialog or writes a row.

import { InPlayMethods } from './in_play_methods';
import { MatchEndMethods } from './match_end_methods';

/** The state's own engine methods; the rest come with the in-play and match-end methods. */
const STATE_ACTIONS = [
  'runScoringUpdateTransaction',
  'selectStrikerTransaction',
  'publishLegalRun',
  'publishExtrasRun',
  'wideMethod',
  'byesMethod',
  'legbyesMethod',
  'selectStrikerOne',
  'selectStrikerTwo',
  'selectBatsman',
  'selectBowler',
] as const;

/** Methods of those groups that only read. */
const READS = new Set(['constructor', 'isMatchInterruptedByDls', 'getOppositeTeamKey']);

/** What a refused call answers, for the methods whose callers read an answer. */
const REFUSED_ANSWERS: Readonly<Record<string, unknown>> = {
  runScoringUpdateTransaction: false,
  selectStrikerTransaction: false,
  runUndoTransaction: false,
  runUndoTransactionEditPlayerScorecard: false,
  endTestMatch: '',
};

export function scorerOnlyActions(): string[] {
  const of = (prototype: object) => Object.getOwnPropertyNames(prototype).filter((name) => !READS.has(name));
  return [...STATE_ACTIONS, ...of(InPlayMethods.prototype), ...of(MatchEndMethods.prototype)];
}

interface ScreenMode {
  readonly isScorer: boolean;
  readonly ports: { print(line: string): void };
}

/** Wraps each action of the state class so that a viewer's screen refuses it. */
export function guardScorerActions(target: { readonly prototype: object }): void {
  const prototype = target.prototype as Record<string, unknown>;
  for (const name of scorerOnlyActions()) {
    const action = prototype[name];
    if (typeof action !== 'function') throw new Error(`The match centre has no action ${name} to guard`);
    prototype[name] = function (this: ScreenMode, ...args: unknown[]): unknown {
      if (!this.isScorer) {
        this.ports.print(`${name} refused: this screen follows the match, it does not score it`);
        return Promise.resolve(REFUSED_ANSWERS[name]);
      }
      return (action as (...a: unknown[]) => unknown).apply(this, args);
    };
  }
}
