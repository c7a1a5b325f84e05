// Random innings with undos among the taps, on a real database: every undo leaves the stored
// match exactly as it stood before the action it takes back, an undo with nothing left to take
// back changes nothing, and after every step the scorebook still adds up.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkedScreenHooks, differencesFromFullRebuild } from '../../testing/full_rebuild_check';
import { bowledOut, caughtOut } from '../dismissals';
import { selectStrikerOne } from '../player_choice';
import { runOut } from '../run_out';
import { bonus, inPlayOf, noBall, penalty, retire, type InPlayKit } from '../testing/in_play_kit';
import { openMatchEndKit, type MatchEndKit } from '../testing/match_end_kit';
import { chooseBatsman, chooseBowler, extra, legal, runOutForm } from '../testing/scoring_actions';
import { storedMatch } from '../testing/scoring_kit';
import { storedFigures, withoutBallsAddedSince, type StoredFigures } from '../testing/stored_figures';
import { undo } from './undo';

type Command =
  | { readonly tap: 'undo' }
  | { readonly tap: 'run'; readonly runs: number }
  | { readonly tap: 'extra'; readonly kind: 'wide' | 'byes' | 'legbyes'; readonly runs: number }
  | { readonly tap: 'noball'; readonly kind: 'run' | 'byes'; readonly runs: number }
  | { readonly tap: 'wicket'; readonly how: 'bowled' | 'caught' | 'runout' }
  | { readonly tap: 'retire' }
  | { readonly tap: 'bonus'; readonly runs: number }
  | { readonly tap: 'penalty'; readonly team: 'team-a' | 'team-b' };

const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 5, arbitrary: fc.constant({ tap: 'undo' as const }) },
  { weight: 8, arbitrary: fc.record({ tap: fc.constant('run' as const), runs: fc.constantFrom(0, 1, 1, 2, 3, 4, 6) }) },
  { weight: 2, arbitrary: fc.record({ tap: fc.constant('extra' as const), kind: fc.constantFrom('wide' as const, 'byes' as const, 'legbyes' as const), runs: fc.integer({ min: 1, max: 4 }) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('noball' as const), kind: fc.constantFrom('run' as const, 'byes' as const), runs: fc.integer({ min: 1, max: 4 }) }) },
  { weight: 2, arbitrary: fc.record({ tap: fc.constant('wicket' as const), how: fc.constantFrom('bowled' as const, 'caught' as const, 'runout' as const) }) },
  { weight: 1, arbitrary: fc.constant({ tap: 'retire' as const }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('bonus' as const), runs: fc.constantFrom(-2, 2, 4) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('penalty' as const), team: fc.constantFrom('team-a' as const, 'team-b' as const) }) },
);

const BOWLERS = ['bp11', 'bp10', 'bp9', 'bp8', 'bp7'];

/** A bowler for a new over, a batsman for an empty slot and a striker; false when the innings cannot go on. */
async function makeReady(k: MatchEndKit): Promise<boolean> {
  const s = k.s;
  if (s.allOut || s.oversCompleted || s.targetReached) return false;
  if (!s.bowlerKey) {
    const last = [...s.currentInningsBalls].reverse().find((b) => b.bowl01key)?.bowl01key;
    await chooseBowler(k, BOWLERS.filter((b) => b !== last)[Number.parseInt(s.currentOvers, 10) % (BOWLERS.length - 1)]);
  }
  for (const slot of [1, 2] as const) {
    if ((slot === 1 ? s.batsman01Key : s.batsman02Key) !== null) continue;
    const rows = await k.db.getMatchPlayersByTeamAndInn('team-a', s.matchKey ?? '', 1);
    const next = rows.filter((r) => (r.playorder ?? 0) === 0).sort((a, b) => (a.batorder ?? 0) - (b.batorder ?? 0))[0];
    if (!next) return false;
    await chooseBatsman(k, slot, next.player_key ?? '');
  }
  if (s.strikerKey === null || (s.strikerKey !== s.batsman01Key && s.strikerKey !== s.batsman02Key)) await selectStrikerOne(s, k.env);
  return true;
}

async function tap(k: MatchEndKit, p: InPlayKit, c: Exclude<Command, { tap: 'undo' }>): Promise<void> {
  switch (c.tap) {
    case 'run':
      return legal(k, 'run', c.runs);
    case 'extra':
      return extra(k, c.kind, c.runs);
    case 'noball':
      return noBall(k, c.kind, c.runs);
    case 'wicket':
      if (c.how === 'bowled') return bowledOut(k.s, p.env, 'Bowled');
      if (c.how === 'caught') return (p.dialogs.answerFielder(['bp4', 'reds player 4', '', 'false']), caughtOut(k.s, p.env, 'Caught'));
      return (p.dialogs.answerRunOut(runOutForm('Batsman02', 1)), p.dialogs.answerWagon(true), runOut(k.s, p.env, 'Run Out'));
    case 'retire':
      return retire(k, k.s.batsman02Key ?? '');
    case 'bonus':
      return bonus(k, c.runs);
    case 'penalty':
      return penalty(k, c.team);
  }
}

async function checkScorebook(k: MatchEndKit): Promise<void> {
  const { info, players, balls } = await storedMatch(k);
  const n = (v: number | null | undefined) => v ?? 0;
  const live = balls.filter((b) => b.is_deleted !== true);
  const batters = players.filter((p) => p.team_key === 'team-a' && p.bat_inn_no === 1);
  const bowlers = players.filter((p) => p.team_key === 'team-b' && p.bat_inn_no === 2);
  const inInnings1 = live.filter((b) => b.runtype !== 11 || b.teamkey === 'team-a');
  const bonusRuns = inInnings1.filter((b) => b.runtype === 10).reduce((sum, b) => sum + n(b.run), 0);
  expect(n(info.inn1sc)).toBe(batters.reduce((sum, p) => sum + n(p.runs), 0) + n(info.inn1ex) + bonusRuns);
  const legalBalls = n(info.inn1ov) * 6 + n(info.inn1ba);
  expect(legalBalls).toBe(live.filter((b) => [1, 2, 3, 4].includes(n(b.runtype))).length);
  expect(legalBalls).toBe(bowlers.reduce((sum, p) => sum + n(p.bowlovers) * 6 + n(p.bowloverballs), 0));
  expect(n(info.inn1wi)).toBe(batters.filter((p) => p.donebatting === true).length);
  expect(n(info.inn2sc)).toBe(5 * live.filter((b) => b.runtype === 11 && b.teamkey === 'team-b').length);
  const ids = balls.map((b) => b.ball_id);
  expect(ids).toEqual(ids.map((_, i) => i + 1));
  // Every list the streams' changes keep (undone balls rebuild their innings) is what a full rebuild gives.
  expect(await differencesFromFullRebuild(k.s, k.db)).toEqual([]);
}

describe('random innings with undos', () => {
  it('every undo restores the match as it stood before the action it takes back', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 20, maxLength: 70 }), async (commands) => {
        const k = await openMatchEndKit({ hooks: checkedScreenHooks() });
        const p = inPlayOf(k);
        const before: StoredFigures[] = [];
        try {
          for (const c of commands) {
            if (c.tap === 'undo') {
              const expected = before.pop() ?? (await storedFigures(k.db, k.fixture.matchKey));
              await undo(k.s, k.endEnv);
              expect(withoutBallsAddedSince(await storedFigures(k.db, k.fixture.matchKey), expected)).toEqual(expected);
            } else {
              if (!(await makeReady(k))) continue;
              if (c.tap === 'retire' && !k.s.batsman02Key) continue;
              before.push(await storedFigures(k.db, k.fixture.matchKey));
              await tap(k, p, c);
            }
            expect(k.ui.toastTexts).toEqual([]);
            expect(k.s.progressRunning).toBe(false);
            await checkScorebook(k);
          }
        } finally {
          await k.dispose();
        }
      }),
      { numRuns: 10 },
    );
  });
});
