/*
 * Records wides, byes and leg byes and checks how their runs, balls and wickets are shared between
 * the innings, the striker, the bowler and the ball row. Most tests call the recorders through a
 * helper and compare the rows stored afterwards; the last group calls the key methods themselves,
 * which run the pre-check on their own. The live state is read as well, since the strike for the
 * next ball shows there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FixtureOptions } from '../testing/match_fixture';
import { byesMethod, legbyesMethod, wideMethod } from './extras';
import { checkBeforeScoring } from './pre_checks';
import { SCORING_TEXT } from './scoring_texts';
import { dots, extra, legal, runOutForm } from './testing/scoring_actions';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';
import { act } from './testing/snapshot_check';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function open(options: FixtureOptions = {}): Promise<ScoringKit> {
  kit = await openScoringKit(options);
  return kit;
}

describe('wides', () => {
  // The run total is allowance plus runs run, but the strike follows only the runs run: 1 + 1
  // gives 2 and swaps, while 1 + 0 gives 1 and does not.
  it.each([
    // allowance, runs run, run, strike changes
    [1, 0, 1, false],
    [1, 1, 2, true],
    [1, 2, 3, false],
    [0, 1, 1, true],
    [0, 0, 0, false],
  ])('allowance %i and %i run: run %i, strike changes %s', async (allowance, ran, run, swaps) => {
    const k = await open({ info: { wide_extras: allowance } });
    // One legal dot comes first, so an unchanged count of 1 shows that the wide was not counted as
    // a ball, though its row takes ball number 2.
    await legal(k, 'run', 0);
    // The helper takes the total, so the allowance is already included in the figure passed.
    const stored = await act(k, () => extra(k, 'wide', allowance + ran));
    expect(stored.info.toJson()).toMatchObject({ inn1sc: run, inn1ex: run, inn1ov: 0, inn1ba: 1, bowl01key: 'bp11' });
    expect(stored.lastBall.toJson()).toMatchObject({
      runtype: 5, run, score: run, extras: run, overs: 0, overballs: 1, overno: 0, ballno: 2, thisoverruns: run,
      bat01runs: 0, bat01balls: 1, bowl01runs: run, bowl01overs: 0, bowl01overballs: 1,
    });
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: 0, balls: 1 });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlruns: run, bowlovers: 0, bowloverballs: 1 });
    expect(k.state.strikerKey).toBe(swaps ? 'ap2' : 'ap1');
  });

  it('gives the striker the ball and the runs when the match says so, but not on the ball row', async () => {
    const k = await open({ info: { wide_ball_batsman: true, wide_run_batsman: true } });
    // With both settings on, the striker's player row gets all 3 runs and a ball faced; his
    // figures on the ball row stay at 0.
    const stored = await act(k, () => extra(k, 'wide', 3));
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: 3, balls: 1 });
    expect(stored.lastBall.toJson()).toMatchObject({ run: 3, bat01runs: 0, bat01balls: 0 });
  });

  it('ends an over at its maximum of deliveries, crediting the bowler with the full over', async () => {
    // Five dots and two wides reach the limit of seven deliveries. The over ends with five legal
    // balls, yet the bowler is credited with 1 over and 0 balls, and the 2 runs from the wides
    // cost him the maiden.
    const k = await open({ info: { max_balls: 7 } });
    await dots(k, 5);
    await extra(k, 'wide', 1);
    const stored = await act(k, () => extra(k, 'wide', 1));
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 1, inn1ba: 0, bowl01key: '', inn1ex: 2 });
    expect(stored.lastBall.toJson()).toMatchObject({ overno: 0, ballno: 6, overs: 1, overballs: 0, bowl01overs: 1, bowl01overballs: 0, bowl01maiden: 0 });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlovers: 1, bowloverballs: 0, bowlruns: 2, maiden: 0 });
    // Ends change at the end of the over.
    expect(k.state.strikerKey).toBe('ap2');
  });

  // The fielder's name differs between the rows: the player row keeps it as the picker gave it,
  // the ball row title-cases it. Hit wicket has no fielder and is signalled by the flag alone.
  it.each([
    ['stumped', [['bp2', 'reds player 2']], false, 3, { fielder_1_key: 'bp2', fielder_1_name: 'reds player 2' }, { fielder_1_key: 'bp2', fielder_1_name: 'Reds Player 2' }],
    ['hit wicket', [null], true, 6, { fielder_1_key: null }, { fielder_1_key: null }],
  ] as const)('%s off a wide: the bowler takes the wicket, the wide its runs', async (_name, [stumping], hitWicket, code, playerFielder, ballFielder) => {
    const k = await open();
    const stored = await act(k, () => extra(k, 'wide', 1, undefined, stumping ?? undefined, hitWicket));
    expect(stored.info.toJson()).toMatchObject({ inn1sc: 1, inn1ex: 1, inn1wi: 1, bat01key: 'ap2', bat02key: '' });
    expect(stored.player('ap1').toJson()).toMatchObject({
      striker: false, donebatting: true, dismissal_type_id: code, wicket_bowl_key: 'bp11', wicket_bowl_name: 'reds player 11', ...playerFielder,
    });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlwickets: 1, bowlruns: 1 });
    expect(stored.lastBall.toJson()).toMatchObject({ runtype: 5, wickets: 1, wicket_type: code, wicket_bat_key: 'ap1', bowl01wickets: 1, ...ballFielder });
    expect(k.state.batsman02Key).toBeNull();
  });

  it('adds the allowance to the runs of a run out off a wide', async () => {
    const k = await open();
    // With a run-out form the 1 passed counts the runs run, and the allowance comes on top: 1 + 1
    // = 2. A plain wide is passed with its allowance already added.
    const stored = await act(k, () => extra(k, 'wide', 1, runOutForm('Batsman02', 1, 'Run Out', ['bp3', 'reds player 3'], null, 'Wide')));
    expect(stored.lastBall.toJson()).toMatchObject({ runtype: 5, run: 2, wicket_type: 5, wicket_bat_key: 'ap2', bowl01wickets: 0 });
    expect(stored.info.toJson()).toMatchObject({ inn1sc: 2, inn1ex: 2, inn1wi: 1 });
    // The wide's runs are charged to the bowler but the run out is not his wicket, so his wickets
    // column is never written and stays null.
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlruns: 2, bowlwickets: null });
  });
});

describe('byes and leg byes', () => {
  it.each([
    ['byes', 3],
    ['legbyes', 4],
  ] as const)('three %s mid-over: extras, a ball faced, nothing to the bowler, strike changes', async (kind, runtype) => {
    const k = await open({ info: { wide_extras: 0 } });
    // Two runs off the bat, then three extras, keep the accounts apart: the score is 5 and the
    // extras 3, while the bowler and the striker stay at 2 runs with 2 balls each. The odd three
    // changes the strike.
    await legal(k, 'run', 2);
    const stored = await act(k, () => extra(k, kind, 3));
    expect(stored.info.toJson()).toMatchObject({ inn1sc: 5, inn1ex: 3, inn1ov: 0, inn1ba: 2 });
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: 2, balls: 2 });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlruns: 2, bowlovers: 0, bowloverballs: 2 });
    expect(stored.lastBall.toJson()).toMatchObject({ runtype, run: 3, score: 5, extras: 3, overno: 0, ballno: 2, thisoverruns: 5, bat01runs: 2, bat01balls: 2, bowl01runs: 2 });
    expect(k.state.strikerKey).toBe('ap2');
  });

  it('a single leg bye off the last ball keeps the strike for the next over, and the over is a maiden', async () => {
    const k = await open();
    await dots(k, 5);
    // The single swaps the batsmen and the end of the over swaps them back, so ap1 faces again.
    // The leg bye is not charged to the bowler, which is why his over still counts as a maiden.
    const stored = await act(k, () => extra(k, 'legbyes', 1));
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 1, inn1ba: 0, bowl01key: '' });
    expect(stored.lastBall.toJson()).toMatchObject({ overno: 0, ballno: 6, bowl01maiden: 1 });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ maiden: 1, bowlovers: 1, bowloverballs: 0, bowlruns: 0 });
    expect(k.state.strikerKey).toBe('ap1');
  });

  it('a run out off a bye: the ball counts for the striker, the byes go to the extras, no wicket for the bowler', async () => {
    const k = await open();
    const stored = await act(k, () => extra(k, 'byes', 1, runOutForm('Batsman01', 1)));
    // The striker has faced a ball but never scored off the bat, so balls is 1 while runs is still
    // null.
    expect(stored.player('ap1').toJson()).toMatchObject({ balls: 1, runs: null, donebatting: true, dismissal_type_id: 5 });
    expect(stored.info.toJson()).toMatchObject({ inn1sc: 1, inn1ex: 1, inn1wi: 1, bat01key: 'ap2', bat02key: '' });
    expect(stored.player('bp11', 2).bowlwickets).toBeNull();
  });
});

describe('the extras keys', () => {
  it.each([
    ['wide', wideMethod, 2, 5],
    ['byes', byesMethod, 2, 3],
    ['legbyes', legbyesMethod, 2, 4],
  ] as const)('%s goes through the pre-check and records', async (_name, method, runs, runtype) => {
    const k = await open();
    await method(k.state, k.env, runs);
    const stored = await storedMatch(k);
    expect(stored.lastBall.toJson()).toMatchObject({ runtype, run: runs });
    // The flag taken by the pre-check must be released once the action is stored, or the next key
    // press would be refused.
    expect(k.state.progressRunning).toBe(false);
  });

  it('records nothing while another action runs', async () => {
    const k = await open();
    // Takes the progress flag without recording anything, so the key pressed next meets a running
    // action and must leave the ball list empty.
    expect(checkBeforeScoring(k.state, k.env)).toBe(true);
    await byesMethod(k.state, k.env, 1);
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.alreadyInProgress]);
    expect((await storedMatch(k)).balls).toHaveLength(0);
  });
});
