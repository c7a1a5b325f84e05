// Random innings of a T20 match, scored through the engine on a real database: whatever the
// scorer taps, the stored innings keeps the laws of the scorebook.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkedScreenHooks, differencesFromFullRebuild } from '../testing/full_rebuild_check';
import { selectStrikerOne, selectStrikerTwo } from './player_choice';
import { chooseBatsman, chooseBowler, extra, legal, runOutForm } from './testing/scoring_actions';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';

type Command =
  | { readonly tap: 'run'; readonly kind: 'run' | 'moreruns'; readonly runs: number }
  | { readonly tap: 'extra'; readonly kind: 'wide' | 'byes' | 'legbyes'; readonly runs: number }
  | { readonly tap: 'runout'; readonly on: 'legal' | 'wide' | 'byes'; readonly runs: number; readonly out: 'Batsman01' | 'Batsman02' }
  | { readonly tap: 'wicketOffWide'; readonly how: 'stumped' | 'hitWicket' }
  | { readonly tap: 'strike'; readonly slot: 1 | 2 };

const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 8, arbitrary: fc.record({ tap: fc.constant('run' as const), kind: fc.constant('run' as const), runs: fc.constantFrom(0, 0, 1, 1, 2, 3, 4, 6) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('run' as const), kind: fc.constant('moreruns' as const), runs: fc.integer({ min: 4, max: 13 }) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('extra' as const), kind: fc.constant('wide' as const), runs: fc.integer({ min: 0, max: 6 }) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('extra' as const), kind: fc.constantFrom('byes' as const, 'legbyes' as const), runs: fc.integer({ min: 1, max: 7 }) }) },
  {
    weight: 1,
    arbitrary: fc.record({
      tap: fc.constant('runout' as const),
      on: fc.constantFrom('legal' as const, 'wide' as const, 'byes' as const),
      runs: fc.integer({ min: 0, max: 3 }),
      out: fc.constantFrom('Batsman01' as const, 'Batsman02' as const),
    }),
  },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('wicketOffWide' as const), how: fc.constantFrom('stumped' as const, 'hitWicket' as const) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('strike' as const), slot: fc.constantFrom(1 as const, 2 as const) }) },
);

const BOWLERS = ['bp11', 'bp10', 'bp9', 'bp8', 'bp7'];

/** What the scorer does between deliveries: a bowler for a new over, a batsman for an empty slot, a striker. */
async function makeReady(k: ScoringKit): Promise<boolean> {
  const s = k.state;
  if (s.allOut || s.oversCompleted || s.targetReached) return false;
  if (!s.bowlerKey) {
    const last = s.currentInningsBalls[s.currentInningsBalls.length - 1]?.bowl01key;
    const overs = Number.parseInt(s.currentOvers, 10);
    await chooseBowler(k, BOWLERS.filter((b) => b !== last)[overs % (BOWLERS.length - 1)]);
  }
  for (const slot of [1, 2] as const) {
    if ((slot === 1 ? s.batsman01Key : s.batsman02Key) !== null) continue;
    const rows = await k.db.getMatchPlayersByTeamAndInn('team-a', s.matchKey ?? '', 1);
    const next = rows.filter((r) => (r.playorder ?? 0) === 0).sort((a, b) => (a.batorder ?? 0) - (b.batorder ?? 0))[0];
    await chooseBatsman(k, slot, next.player_key ?? '');
  }
  if (s.strikerKey === null || (s.strikerKey !== s.batsman01Key && s.strikerKey !== s.batsman02Key)) await selectStrikerOne(s, k.env);
  return true;
}

async function tap(k: ScoringKit, c: Command): Promise<void> {
  const allowance = 1;
  switch (c.tap) {
    case 'run':
      return legal(k, c.kind, c.runs);
    case 'extra':
      return extra(k, c.kind, c.kind === 'wide' ? allowance + c.runs : c.runs);
    case 'runout': {
      const form = runOutForm(c.out, c.runs, 'Run Out', ['bp3', 'reds player 3'], null, c.on === 'wide' ? 'Wide' : '');
      if (c.on === 'legal') return legal(k, 'Run Out', c.runs, form);
      return extra(k, c.on, c.on === 'byes' ? Math.max(1, c.runs) : c.runs, form);
    }
    case 'wicketOffWide':
      return c.how === 'stumped' ? extra(k, 'wide', allowance, undefined, ['bp2', 'reds player 2']) : extra(k, 'wide', allowance, undefined, undefined, true);
    case 'strike':
      return c.slot === 1 ? selectStrikerOne(k.state, k.env) : selectStrikerTwo(k.state, k.env);
  }
}

const LEGAL = new Set([1, 2, 3, 4]);

async function checkInvariants(k: ScoringKit): Promise<void> {
  const { info, players, balls } = await storedMatch(k);
  const batters = players.filter((p) => p.team_key === 'team-a' && p.bat_inn_no === 1);
  const bowlers = players.filter((p) => p.team_key === 'team-b' && p.bat_inn_no === 2);
  const n = (v: number | null) => v ?? 0;
  const score = n(info.inn1sc);
  const extras = n(info.inn1ex);
  const legalBalls = n(info.inn1ov) * 6 + n(info.inn1ba);

  for (const total of [score, extras, n(info.inn1wi), n(info.inn1ov), n(info.inn1ba)]) expect(total).toBeGreaterThanOrEqual(0);
  expect(n(info.inn1ba)).toBeLessThan(6);
  expect(score).toBe(batters.reduce((sum, p) => sum + n(p.runs), 0) + extras);
  expect(legalBalls).toBe(bowlers.reduce((sum, p) => sum + n(p.bowlovers) * 6 + n(p.bowloverballs), 0));
  expect(legalBalls).toBe(balls.filter((b) => LEGAL.has(n(b.runtype))).length);
  // Wides are not balls faced while the match keeps them from the batsman.
  expect(legalBalls).toBe(batters.reduce((sum, p) => sum + n(p.balls), 0));
  expect(n(info.inn1wi)).toBe(batters.filter((p) => p.donebatting === true && n(p.dismissal_type_id) > 0).length);
  const byesAndLegByes = balls.filter((b) => b.runtype === 3 || b.runtype === 4).reduce((sum, b) => sum + n(b.run), 0);
  expect(bowlers.reduce((sum, p) => sum + n(p.bowlruns), 0)).toBe(score - byesAndLegByes);
  expect(bowlers.reduce((sum, p) => sum + n(p.bowlwickets), 0)).toBe(balls.filter((b) => b.wicket_type === 3 || b.wicket_type === 6).length);
  const ids = balls.map((b) => b.ball_id);
  expect(ids).toEqual(ids.map((_, i) => i + 1));
  if (balls.length > 0) expect(balls[balls.length - 1].score).toBe(score);
  // The fields the next action computes from show the stored innings.
  expect(k.state).toMatchObject({ currentScore: String(score), currentExtras: String(extras), lastBallId: balls.length, progressRunning: false });
  // Every list the streams' changes keep is what a full rebuild of the stored rows gives.
  expect(await differencesFromFullRebuild(k.state, k.db)).toEqual([]);
}

describe('random innings of a T20 match', () => {
  it('keep the scorebook laws after every action', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 30, maxLength: 160, size: 'max' }), async (commands) => {
        const k = await openScoringKit({ battingFirst: 'a', hooks: checkedScreenHooks() });
        try {
          for (const c of commands) {
            if (!(await makeReady(k))) break;
            await tap(k, c);
            expect(k.ui.toastTexts).toEqual([]);
            await checkInvariants(k);
          }
        } finally {
          await k.dispose();
        }
      }),
      { numRuns: 8 },
    );
  });
});
