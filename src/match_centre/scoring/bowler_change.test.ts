import { afterEach, describe, expect, it } from 'vitest';
import { changeBowlerMidOver } from './bowler_change';
import { selectBowler } from './player_choice';
import { SCORING_TEXT } from './scoring_texts';
import { inPlayOf } from './testing/in_play_kit';
import { openMatchEndKit, type MatchEndKit } from './testing/match_end_kit';
import { chooseBowler, dots, extra, legal } from './testing/scoring_actions';
import { storedMatch } from './testing/scoring_kit';
import { undo } from './undo/undo';

let kit: MatchEndKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

type Ball = readonly ['run', number] | readonly ['wide', number];

async function bowl(k: MatchEndKit, balls: readonly Ball[]): Promise<void> {
  for (const [kind, runs] of balls) {
    if (kind === 'run') await legal(k, 'run', runs);
    else await extra(k, 'wide', runs);
  }
}

/** bp11 opens the bowling and bowls `before`; bp10 takes over, the scorer saying why. */
async function changedMidOver(before: readonly Ball[], why: 'injured' | 'suspended' = 'injured'): Promise<MatchEndKit> {
  const k = (kit = await openMatchEndKit());
  await bowl(k, before);
  k.ui.answerBowlerChange(why);
  expect(await changeBowlerMidOver(k.s, inPlayOf(k).env, 'bp10')).toBe(true);
  await k.settle();
  return k;
}

async function bowling(k: MatchEndKit, key: string) {
  const row = (await storedMatch(k)).player(key, 2);
  return { overs: `${row.bowlovers ?? 0}.${row.bowloverballs ?? 0}`, maiden: row.maiden ?? 0, runs: row.bowlruns ?? 0, order: row.bowlorder ?? 0 };
}

/** The barred players and whether a change now is mid-over, as the picker is opened with them. */
async function pickerOpening(k: MatchEndKit) {
  await selectBowler(k.s, inPlayOf(k).env);
  const args = k.pickers.bowlerOpenings.at(-1)!;
  return { midOver: args.midOver, barred: args.barredBowlers.map((b) => [b.playerKey, b.reason]) };
}

const dot: Ball = ['run', 0];

describe('a bowler changed in the middle of an over', () => {
  it.each([
    ['four dots, then two: a maiden for neither', [dot, dot, dot, dot], [dot, dot], { overs: '0.4', maiden: 0, runs: 0, order: 1 }, { overs: '0.2', maiden: 0, runs: 0, order: 2 }],
    ['a four and three dots, then a wide and two dots', [['run', 4], dot, dot, dot], [['wide', 1], dot, dot], { overs: '0.4', maiden: 0, runs: 4, order: 1 }, { overs: '0.2', maiden: 0, runs: 1, order: 2 }],
    ['one ball, then five with a single', [dot], [dot, ['run', 1], dot, dot, dot], { overs: '0.1', maiden: 0, runs: 0, order: 1 }, { overs: '0.5', maiden: 0, runs: 1, order: 2 }],
  ] as const)('%s: each has his own balls and runs', async (_name, before, after, outgoing, incoming) => {
    const k = await changedMidOver(before);
    await bowl(k, after);
    expect(await bowling(k, 'bp11')).toEqual(outgoing);
    expect(await bowling(k, 'bp10')).toEqual(incoming);
    expect([k.s.currentOvers, k.s.currentOverBalls, k.s.bowlerKey]).toEqual(['1', '0', null]);
  });

  it('keeps the change as a record and asks the scorer with both names', async () => {
    const k = await changedMidOver([dot, dot], 'suspended');
    expect(k.ui.bowlerChanges).toEqual([{ outgoingKey: 'bp11', outgoingName: 'reds player 11', incomingKey: 'bp10', incomingName: 'reds player 10' }]);
    const { info, lastBall } = await storedMatch(k);
    expect(info.bowl01key).toBe('bp10');
    expect(lastBall.toJson()).toMatchObject({ ball_id: 3, runtype: 17, bat_inn_no: 1, comment: '{"igty":4,"o_bk":"bp11","n_bk":"bp10","rsn":2}' });
    expect(k.s.progressRunning).toBe(false);
  });

  it('a bowler who has bowled the over alone is still a maiden for him', async () => {
    const k = (kit = await openMatchEndKit());
    await dots(k, 6);
    expect(await bowling(k, 'bp11')).toEqual({ overs: '1.0', maiden: 1, runs: 0, order: 1 });
  });
});

describe('who may bowl the next over', () => {
  it.each([
    ['after a change for injury: neither of the two', 'injured', 0, [['bp11', SCORING_TEXT.bowlerSharedLastOver], ['bp10', SCORING_TEXT.bowlerSharedLastOver]]],
    ['an over later: both again', 'injured', 1, []],
    ['after dangerous bowling: the suspended bowler for good', 'suspended', 0, [['bp11', SCORING_TEXT.bowlerSuspended], ['bp10', SCORING_TEXT.bowlerSharedLastOver]]],
    ['an over later: the suspended bowler still', 'suspended', 1, [['bp11', SCORING_TEXT.bowlerSuspended]]],
  ] as const)('%s', async (_name, why, oversAfter, barred) => {
    const k = await changedMidOver([dot, dot, dot], why);
    await dots(k, 3);
    for (let i = 0; i < oversAfter; i++) {
      await chooseBowler(k, `bp${9 - i}`);
      await dots(k, 6);
    }
    expect(await pickerOpening(k)).toEqual({ midOver: false, barred });
  });

  it('the picker refuses a barred player in the middle of an over too', async () => {
    const k = await changedMidOver([dot], 'suspended');
    await dots(k, 5);
    await chooseBowler(k, 'bp9');
    await legal(k, 'run', 0);
    expect((await pickerOpening(k)).midOver).toBe(true);
    expect(await k.pickers.bowlerOpenings.at(-1)!.changeBowlerMidOver('bp11')).toBe(false);
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.bowlerSuspended]);
    expect(k.ui.bowlerChanges).toHaveLength(1);
    expect((await storedMatch(k)).info.bowl01key).toBe('bp9');
  });
});

describe('undoing a change in the middle of an over', () => {
  it.each([
    ['the first ball after it takes the change back with it', [dot]],
    ['with no ball after it, the ball before it does', []],
  ] as const)('%s', async (_name, after) => {
    const k = await changedMidOver([dot, ['run', 2]]);
    await bowl(k, after);
    await undo(k.s, k.endEnv);
    if (after.length === 0) expect(k.s.currentOverBalls).toBe('1');
    else expect(k.s.currentOverBalls).toBe('2');
    const { info, balls } = await storedMatch(k);
    expect(info.bowl01key).toBe('bp11');
    expect(balls.find((b) => b.runtype === 17)?.is_deleted).toBe(true);
    expect(await bowling(k, 'bp10')).toEqual({ overs: '0.0', maiden: 0, runs: 0, order: 0 });
    expect(await pickerOpening(k)).toEqual({ midOver: true, barred: [] });
  });

  it('an undo further back leaves a change made earlier in the over alone', async () => {
    const k = await changedMidOver([dot]);
    await legal(k, 'run', 1);
    await legal(k, 'run', 1);
    await undo(k.s, k.endEnv);
    const { info, balls } = await storedMatch(k);
    expect(info.bowl01key).toBe('bp10');
    expect(balls.find((b) => b.runtype === 17)?.is_deleted).toBeFalsy();
    expect(await bowling(k, 'bp10')).toMatchObject({ overs: '0.1', runs: 1, order: 2 });
  });
});

describe('refusals', () => {
  it('the scorer closing the confirmation changes nothing', async () => {
    const k = (kit = await openMatchEndKit());
    await legal(k, 'run', 0);
    k.ui.answerBowlerChange(null);
    const before = await storedMatch(k);
    expect(await changeBowlerMidOver(k.s, inPlayOf(k).env, 'bp10')).toBe(false);
    expect((await storedMatch(k)).info.toJson()).toEqual(before.info.toJson());
    expect(k.s.progressRunning).toBe(false);
  });

  it('before the first ball of the over there is nothing to confirm', async () => {
    const k = (kit = await openMatchEndKit());
    expect(await changeBowlerMidOver(k.s, inPlayOf(k).env, 'bp10')).toBe(false);
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.somethingWentWrong]);
    expect(k.ui.bowlerChanges).toEqual([]);
  });
});
