// Random innings of a T20 match with every kind of action the scorer has: runs and extras,
// no-balls, the dismissals, run outs off any ball, the Mankad, retirements and their return,
// timed out, penalties to either side and bonus runs. Whatever is tapped, the stored innings
// keeps the laws of the scorebook.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkedScreenHooks, differencesFromFullRebuild } from '../testing/full_rebuild_check';
import { MatchInfoTableData } from '../../tables/match_info_table';
import { MatchPlayersTableData } from '../../tables/match_players_table';
import { publishStraightWicket, WICKET_KINDS, type StraightWicketKind } from './dismissals';
import { mankadOut } from './mankad';
import { selectStrikerOne, selectStrikerTwo } from './player_choice';
import { checkBeforeScoring } from './pre_checks';
import { runOut } from './run_out';
import { bonus, inPlayOf, noBall, penalty, retire, type InPlayKit } from './testing/in_play_kit';
import { chooseBatsman, chooseBowler, extra, legal, runOutForm } from './testing/scoring_actions';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';

type OutBatsman = 'Batsman01' | 'Batsman02';
/**
 * runOutAnswer splits each of these into the form's two texts, so 'noballByes' becomes 'Byes' and
 * 'Noball'.
 */
type RunOutBall = 'legal' | 'byes' | 'legbyes' | 'wide' | 'noball' | 'noballByes' | 'noballLegbyes';

/**
 * Plain data told apart by tap, so fast-check can shrink and print a failing innings. Commands
 * name a slot and not a player, because who stands there is known only when the command is played.
 */
type Command =
  | { readonly tap: 'run'; readonly kind: 'run' | 'moreruns'; readonly runs: number }
  | { readonly tap: 'extra'; readonly kind: 'wide' | 'byes' | 'legbyes'; readonly runs: number }
  | { readonly tap: 'noball'; readonly kind: 'run' | 'moreruns' | 'byes' | 'legbyes'; readonly runs: number }
  | { readonly tap: 'runout'; readonly on: RunOutBall; readonly mode: 'Run Out' | 'OTF'; readonly runs: number; readonly out: OutBatsman }
  | { readonly tap: 'wicket'; readonly kind: StraightWicketKind }
  | { readonly tap: 'offExtra'; readonly how: 'stumped' | 'hitWicket' | 'hitTwice' }
  | { readonly tap: 'mankad' }
  | { readonly tap: 'retire'; readonly slot: 1 | 2; readonly code: 10 | 13 | null }
  | { readonly tap: 'penalty'; readonly team: 'team-a' | 'team-b' }
  | { readonly tap: 'bonus'; readonly runs: number }
  | { readonly tap: 'strike'; readonly slot: 1 | 2 };

const STRAIGHT_KINDS: readonly StraightWicketKind[] = ['Bowled', 'Caught', 'Stumped', 'LBW', 'Hit Wicket', 'BowledOverTheFence', 'OneHandOneBounce', 'HitTheBallTwice'];

/**
 * The weights add up to 27, so a plain run comes up about 10 times in 27 and the innings lasts
 * long enough for the rarer actions to mix. Repeated values shift the odds too: 0 and 1 each take
 * 2 of the 8 places among the runs, and null takes half of the retirement codes.
 */
const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 10, arbitrary: fc.record({ tap: fc.constant('run' as const), kind: fc.constant('run' as const), runs: fc.constantFrom(0, 0, 1, 1, 2, 3, 4, 6) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('run' as const), kind: fc.constant('moreruns' as const), runs: fc.integer({ min: 4, max: 13 }) }) },
  { weight: 2, arbitrary: fc.record({ tap: fc.constant('extra' as const), kind: fc.constantFrom('wide' as const, 'byes' as const, 'legbyes' as const), runs: fc.integer({ min: 1, max: 7 }) }) },
  {
    weight: 3,
    arbitrary: fc.oneof(
      fc.record({ tap: fc.constant('noball' as const), kind: fc.constant('run' as const), runs: fc.constantFrom(0, 1, 2, 3, 4, 6) }),
      fc.record({ tap: fc.constant('noball' as const), kind: fc.constant('moreruns' as const), runs: fc.integer({ min: 4, max: 10 }) }),
      fc.record({ tap: fc.constant('noball' as const), kind: fc.constantFrom('byes' as const, 'legbyes' as const), runs: fc.integer({ min: 1, max: 7 }) }),
    ),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      tap: fc.constant('runout' as const),
      on: fc.constantFrom<RunOutBall>('legal', 'byes', 'legbyes', 'wide', 'noball', 'noballByes', 'noballLegbyes'),
      mode: fc.constantFrom('Run Out' as const, 'OTF' as const),
      runs: fc.integer({ min: 0, max: 3 }),
      out: fc.constantFrom<OutBatsman>('Batsman01', 'Batsman02'),
    }),
  },
  { weight: 2, arbitrary: fc.record({ tap: fc.constant('wicket' as const), kind: fc.constantFrom(...STRAIGHT_KINDS) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('offExtra' as const), how: fc.constantFrom('stumped' as const, 'hitWicket' as const, 'hitTwice' as const) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('mankad' as const) }) },
  { weight: 2, arbitrary: fc.record({ tap: fc.constant('retire' as const), slot: fc.constantFrom(1 as const, 2 as const), code: fc.constantFrom(null, null, 10 as const, 13 as const) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('penalty' as const), team: fc.constantFrom('team-a' as const, 'team-b' as const) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('bonus' as const), runs: fc.constantFrom(1, 2, 3, 4, 5, 6, 8, -1, -2, -3, -4, -5, -6, -8) }) },
  { weight: 1, arbitrary: fc.record({ tap: fc.constant('strike' as const), slot: fc.constantFrom(1 as const, 2 as const) }) },
);

const BOWLERS = ['bp11', 'bp10', 'bp9', 'bp8', 'bp7'];
/**
 * The status of a batsman who may still come back; returnToBat moves him on to 2.
 */
const RETIRED_HURT_OFF_FIELD = 1;

/** What the batsman picker stores when a batsman who retired hurt is chosen again. */
async function returnToBat(k: ScoringKit, slot: 1 | 2, playerKey: string, offlineActions: number): Promise<void> {
  const s = k.state;
  // Writes the key into the match row and status 2 into the player's row in one transaction, each
  // with its offline counter raised by one. The empty third row stands where a second player would
  // go.
  await k.db.selectBatBowlFieldMethodsUpdateTransaction(
    MatchInfoTableData.fromJson({ match_key: s.matchKey, offline_actions: (s.matchInfo?.offline_actions ?? 0) + 1, [`bat0${slot}key`]: playerKey }),
    MatchPlayersTableData.fromJson({ match_key: s.matchKey, team_key: 'team-a', bat_inn_no: 1, player_key: playerKey, retiredhurt_status: 2, offline_actions: offlineActions + 1 }),
    MatchPlayersTableData.fromJson({}),
  );
  // The next step reads the slot from the state, so the stored change has to arrive there first.
  await k.settle();
}

/**
 * What the scorer does between actions: a bowler for a new over, a batsman for each empty slot
 * (one who has not batted, else one who retired hurt), a striker. False when the innings is over.
 */
async function makeReady(k: ScoringKit): Promise<boolean> {
  const s = k.state;
  if (s.allOut || s.oversCompleted || s.targetReached) return false;
  if (!s.bowlerKey) {
    // Rows that name no bowler are passed over, so the last one found is whoever bowled most
    // recently.
    const last = s.currentInningsBalls.filter((b) => b.bowl01key).at(-1)?.bowl01key;
    const overs = Number.parseInt(s.currentOvers, 10);
    // Leaving out the last bowler keeps anyone from bowling two overs running. At 0 overs there is
    // nobody to leave out and index 0 gives bp11; after 1 over bp10, bp9, bp8 and bp7 remain and
    // index 1 gives bp9.
    await chooseBowler(k, BOWLERS.filter((b) => b !== last)[overs % (BOWLERS.length - 1)]);
  }
  for (const slot of [1, 2] as const) {
    // An empty slot is null in the state, although the stored match row holds an empty string.
    if ((slot === 1 ? s.batsman01Key : s.batsman02Key) !== null) continue;
    // Read again for each slot, so the choice for slot 2 sees what filling slot 1 has just stored.
    const rows = await k.db.getMatchPlayersByTeamAndInn('team-a', s.matchKey ?? '', 1);
    // A play order of 0 or null means he has not batted; among those the lowest batting order goes
    // in first.
    const fresh = rows.filter((r) => (r.playorder ?? 0) === 0).sort((a, b) => (a.batorder ?? 0) - (b.batorder ?? 0))[0];
    if (fresh) {
      await chooseBatsman(k, slot, fresh.player_key ?? '');
      continue;
    }
    // The comparison with slot 1 keeps one player from filling both ends.
    const hurt = rows.find((r) => r.retiredhurt_status === RETIRED_HURT_OFF_FIELD && r.player_key !== s.batsman01Key);
    // Nobody is left to bat: the retired-hurt batsmen who cannot return count toward all out.
    if (!hurt) return false;
    await returnToBat(k, slot, hurt.player_key ?? '', hurt.offline_actions ?? 0);
  }
  // The striker can be unset or still name a batsman who has left the crease. Without a valid one
  // the pre-check in tap would refuse the next wicket.
  if (s.strikerKey === null || (s.strikerKey !== s.batsman01Key && s.strikerKey !== s.batsman02Key)) await selectStrikerOne(s, k.env);
  return true;
}

function runOutAnswer(c: Extract<Command, { tap: 'runout' }>): (string | null)[] {
  // Byes and leg byes need at least one run, so 0 becomes 1 for them. Legal balls, no-balls and
  // wides keep 0, and a wide gives only the runs run, because publishExtrasRun adds the allowance
  // itself when there is a run out.
  const runs = c.on === 'legal' || c.on === 'noball' || c.on === 'wide' ? c.runs : Math.max(1, c.runs);
  // Copied so that places 6 and 7 can be overwritten. A second fielder appears only with 3 runs,
  // which covers both forms of the answer.
  const answer = [...runOutForm(c.out, runs, c.mode, c.mode === 'OTF' ? ['', ''] : ['bp3', 'Reds Player 3'], c.runs === 3 ? ['bp4', 'Reds Player 4'] : null)];
  // Place 6 holds the kind of extra and place 7 the kind of delivery. 'noballLegbyes' gives 'Leg
  // Byes' and 'Noball', 'wide' gives an empty text and 'Wide', and 'legal' leaves both empty.
  answer[6] = { byes: 'Byes', legbyes: 'Leg Byes', noballByes: 'Byes', noballLegbyes: 'Leg Byes' }[c.on as string] ?? '';
  answer[7] = c.on.startsWith('noball') ? 'Noball' : c.on === 'wide' ? 'Wide' : '';
  return answer;
}

/**
 * Turns one command into the calls a scorer's tap makes. It expects makeReady to have returned
 * true just before, so that a bowler, two batsmen and a striker are in place.
 */
async function tap(k: ScoringKit, p: InPlayKit, c: Command): Promise<void> {
  const s = k.state;
  const allowance = 1;
  switch (c.tap) {
    case 'run':
      return legal(k, c.kind, c.runs);
    case 'extra':
      // The generated 1 to 7 stands for a wide's total, allowance included: 3 means an allowance
      // of 1 and 2 runs run, and 1 means none were run. Byes and leg byes pass the number
      // unchanged.
      return extra(k, c.kind, c.kind === 'wide' ? allowance + c.runs - 1 : c.runs);
    case 'noball':
      return noBall(k, c.kind, c.runs);
    case 'runout':
      // The answer is queued first, because runOut opens the form during the call.
      p.dialogs.answerRunOut(runOutAnswer(c));
      return runOut(s, p.env, c.mode);
    case 'wicket': {
      // publishStraightWicket is called directly here, so its pre-check is made by hand. A refusal
      // would mean makeReady left something unset, and the error carries the toasts to show what.
      if (checkBeforeScoring(s, k.env) !== true) throw new Error(`pre-check refused: ${k.ui.toastTexts.join(', ')}`);
      const fielder = WICKET_KINDS[c.kind].fielder ? ['bp5', 'reds player 5'] : [null, null];
      return publishStraightWicket(s, k.env, c.kind, fielder[0], fielder[1]);
    }
    case 'offExtra':
      // Hitting the ball twice is played off a no-ball without runs, the other two off a wide
      // worth just its allowance.
      if (c.how === 'hitTwice') return noBall(k, 'run', 0, undefined, undefined, true);
      return c.how === 'stumped' ? extra(k, 'wide', allowance, undefined, ['bp2', 'reds player 2']) : extra(k, 'wide', allowance, undefined, undefined, true);
    case 'mankad':
      return mankadOut(s, p.env);
    case 'retire': {
      // makeReady has filled both slots, so the key is not null here and the fallback below only
      // satisfies the compiler.
      const key = c.slot === 1 ? s.batsman01Key : s.batsman02Key;
      return retire(k, key ?? '', c.code ?? undefined);
    }
    case 'penalty':
      return penalty(k, c.team);
    // With a score of 3, a drawn -5 is played as +5; with a score of 5 it goes through and leaves
    // 0.
    case 'bonus':
      // A deduction never takes the innings below nothing.
      return bonus(k, c.runs < 0 && Number.parseInt(s.currentScore, 10) < -c.runs ? -c.runs : c.runs);
    case 'strike':
      return c.slot === 1 ? selectStrikerOne(s, k.env) : selectStrikerTwo(s, k.env);
  }
}

/**
 * Runtypes that count toward the over; 3 and 4 are the byes and leg byes of extras.ts, whose wide,
 * 5, is left out.
 */
const LEGAL = new Set([1, 2, 3, 4]);
const NO_BALLS = new Set([6, 7, 8, 9]);
/**
 * Wicket types credited to the bowler. The others, run outs among them, raise the side's wickets
 * but not his.
 */
const BOWLERS_WICKETS = new Set([1, 2, 3, 4, 6, 8, 9]);
const EXTRA = 1;

/**
 * Recomputes the innings from the stored ball rows and player rows and compares both with the
 * match row's totals. The three are written together by each action, so one that misses a row or
 * counts twice shows up at the first check after it.
 */
async function checkInvariants(k: ScoringKit): Promise<void> {
  const { info, players, balls } = await storedMatch(k);
  const batters = players.filter((p) => p.team_key === 'team-a' && p.bat_inn_no === 1);
  // A bowler's figures for this innings sit on his row for the innings in which his own side bats,
  // hence 2.
  const bowlers = players.filter((p) => p.team_key === 'team-b' && p.bat_inn_no === 2);
  const n = (v: number | null) => v ?? 0;
  const sum = (rows: readonly { run: number | null }[]) => rows.reduce((total, b) => total + n(b.run), 0);
  const of = (...runtypes: number[]) => balls.filter((b) => runtypes.includes(n(b.runtype)));
  const score = n(info.inn1sc);
  const extras = n(info.inn1ex);
  const wickets = n(info.inn1wi);
  // Balls bowled in all, with six to the over: 3 overs and 2 balls make 20.
  const legalBalls = n(info.inn1ov) * 6 + n(info.inn1ba);
  const penaltiesTo = (team: string) => of(11).filter((b) => b.teamkey === team).length * 5;
  const bonusRuns = sum(of(10));

  for (const total of [score, extras, wickets, n(info.inn1ov), n(info.inn1ba)]) expect(total).toBeGreaterThanOrEqual(0);
  // The sixth legal ball ends the over and puts the count back to 0, so a stored 6 means the over
  // was not advanced.
  expect(n(info.inn1ba)).toBeLessThan(6);
  // Runs: the batters', the extras (penalties to this side among them) and the bonus.
  expect(score).toBe(batters.reduce((total, p) => total + n(p.runs), 0) + extras + bonusRuns);
  // Byes, leg byes, wides and no-balls with byes or leg byes count in full, but runtypes 6 and 7
  // give only the no-ball extra, the rest being the batter's or bonus-free runs off the bat. A
  // no-ball with 2 byes is stored as 3 and adds 3 here, while the bowler is charged 1 of it.
  expect(extras).toBe(sum(of(3, 4, 5, 8, 9)) + of(6, 7).length * EXTRA + penaltiesTo('team-a'));
  // Penalties to the fielding side wait in the second innings.
  expect([n(info.inn2sc), n(info.inn2ex)]).toEqual([penaltiesTo('team-b'), penaltiesTo('team-b')]);
  // Balls: legal ones move the over; a no-ball is also a ball faced.
  expect(legalBalls).toBe(of(...LEGAL).length);
  // The same balls counted through the bowlers, which also covers overs shared after a change.
  expect(legalBalls).toBe(bowlers.reduce((total, p) => total + n(p.bowlovers) * 6 + n(p.bowloverballs), 0));
  // A wide is absent from both terms, which holds while s.wideBallToBatsman is off; with it on,
  // publishExtrasRun gives the striker a ball for a wide.
  expect(batters.reduce((total, p) => total + n(p.balls), 0)).toBe(legalBalls + balls.filter((b) => NO_BALLS.has(n(b.runtype))).length);
  // Wickets: every dismissal, retired out and timed out included, retired hurt not.
  const dismissed = batters.filter((p) => p.donebatting === true && n(p.dismissal_type_id) > 0);
  // Counted once from the players and once from the ball rows, so a wicket stored on only one side
  // is caught.
  expect(wickets).toBe(dismissed.length);
  expect(wickets).toBe(balls.filter((b) => n(b.wicket_type) > 0).length);
  expect(bowlers.reduce((total, p) => total + n(p.bowlwickets), 0)).toBe(balls.filter((b) => BOWLERS_WICKETS.has(n(b.wicket_type))).length);
  // The bowlers are charged runs off the bat, wides and the no-ball extra; not byes, leg byes, bonus or penalties.
  expect(bowlers.reduce((total, p) => total + n(p.bowlruns), 0)).toBe(score - sum(of(3, 4)) - (sum(of(8, 9)) - of(8, 9).length * EXTRA) - bonusRuns - penaltiesTo('team-a'));
  // Who has batted: the out, the two at the crease and the retired hurt off the field, each once.
  const atCrease = [info.bat01key, info.bat02key].filter((key): key is string => Boolean(key));
  const hurt = batters.filter((p) => p.retiredhurt_status === RETIRED_HURT_OFF_FIELD);
  // A batsman who is out or off hurt must have left his slot, or he could be given out a second
  // time.
  for (const key of atCrease) expect(dismissed.concat(hurt).some((p) => p.player_key === key)).toBe(false);
  for (const p of hurt) expect(p.donebatting).not.toBe(true);
  // With 2 out, 2 at the crease and 1 hurt, exactly 5 players may have a play order. A player
  // counted in two groups, or put in without an order, breaks the sum.
  expect(batters.filter((p) => n(p.playorder) > 0).length).toBe(wickets + atCrease.length + hurt.length);
  // Runtype 12 marks a retirement hurt. The player's status is then 1 while he is off and 2 once
  // he has returned, so both pass.
  for (const row of of(12)) expect(n(batters.find((p) => p.player_key === row.playerkey)?.retiredhurt_status ?? null)).toBeGreaterThanOrEqual(1);

  const ids = balls.map((b) => b.ball_id);
  // Ball ids run 1, 2, 3 in stored order, without gaps or repeats, which is why lastBallId can be
  // compared with the number of rows below.
  expect(ids).toEqual(ids.map((_, i) => i + 1));
  // A penalty to team-b scores in the second innings, so its row is dropped before the last row's
  // score is compared with this innings.
  const ownRows = balls.filter((b) => !(b.runtype === 11 && b.teamkey === 'team-b'));
  if (ownRows.length > 0) expect(ownRows[ownRows.length - 1].score).toBe(score);
  expect(k.state).toMatchObject({ currentScore: String(score), currentExtras: String(extras), currentWickets: String(wickets), lastBallId: balls.length, progressRunning: false });
  // Every list the streams' changes keep is what a full rebuild of the stored rows gives.
  expect(await differencesFromFullRebuild(k.state, k.db)).toEqual([]);
}

describe('random innings of a T20 match with every kind of action', () => {
  it('keep the scorebook laws after every action', async () => {
    // Twelve innings of 30 to 160 commands each. The size 'max' lets the length reach the upper
    // bound, where fast-check's default would keep the lists much shorter.
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 30, maxLength: 160, size: 'max' }), async (commands) => {
        // A new kit for each list, so replays during shrinking start clean. Team-a bats first
        // because checkInvariants reads its totals from the first innings, and skip_wagon is on
        // because no wagon-wheel answer is scripted.
        const k = await openScoringKit({ battingFirst: 'a', info: { skip_wagon: true }, hooks: checkedScreenHooks() });
        const p = inPlayOf(k);
        try {
          for (const c of commands) {
            // Once the innings is over or nobody can bat, the remaining commands are dropped.
            if (!(await makeReady(k))) break;
            await tap(k, p, c);
            // Toasts gather over the whole innings, so an empty list shows that no action so far
            // was refused.
            expect(k.ui.toastTexts).toEqual([]);
            await checkInvariants(k);
          }
        } finally {
          // Also runs when a check fails, since fast-check then opens many more kits while it
          // shrinks the list.
          await k.dispose();
        }
      }),
      { numRuns: 12 },
    );
  });
});
