import { afterEach, describe, expect, it } from 'vitest';
import type { FixtureOptions } from '../testing/match_fixture';
import { noballMethod } from './no_ball';
import { dots, legal } from './testing/scoring_actions';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';
import { act } from './testing/snapshot_check';
import { inPlayOf, noBall } from './testing/in_play_kit';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function open(options: FixtureOptions = {}): Promise<ScoringKit> {
  kit = await openScoringKit(options);
  return kit;
}

describe('a no-ball with the extra of 1', () => {
  it.each([
    // kind, R, runtype, run, extras, striker's runs, fours, sixes, bowler's runs, on strike after, ball row's striker runs
    ['run', 0, 6, 1, 1, 0, null, null, 1, 'ap1', 0],
    ['run', 1, 6, 2, 1, 1, null, null, 2, 'ap2', 1],
    ['run', 4, 7, 5, 1, 4, 1, null, 5, 'ap1', 4],
    ['run', 6, 7, 7, 1, 6, null, 1, 7, 'ap1', 6],
    ['moreruns', 4, 6, 5, 1, 4, null, null, 5, 'ap1', 4],
    ['moreruns', 5, 6, 6, 1, 5, null, null, 6, 'ap2', 5],
    ['byes', 2, 8, 3, 3, null, null, null, 1, 'ap1', 0],
    ['legbyes', 3, 9, 4, 4, null, null, null, 1, 'ap2', 0],
  ] as const)('%s %i: runtype %i, run %i, extras %i', async (kind, runs, runtype, run, extras, strikerRuns, fours, sixes, bowlRuns, onStrike, ballRuns) => {
    const k = await open();
    const stored = await act(k, () => noBall(k, kind, runs));
    expect(stored.info.toJson()).toMatchObject({ inn1sc: run, inn1ex: extras, inn1ov: null, inn1ba: null, inn1wi: null, bowl01key: 'bp11' });
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: strikerRuns, balls: 1, fours, sixes });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlruns: bowlRuns, bowlovers: null, bowloverballs: null, bowlwickets: null, maiden: null });
    expect(stored.lastBall.toJson()).toMatchObject({
      runtype, run, score: run, extras, wickets: 0, overs: 0, overballs: 0, overno: 0, ballno: 1, thisoverruns: run,
      bat01key: 'ap1', bat01runs: ballRuns, bat01balls: 0, bat02key: 'ap2', bat02runs: 0, bat02balls: 0,
      bowl01key: 'bp11', bowl01name: 'Reds Player 11', bowl01runs: bowlRuns, bowl01overs: 0, bowl01overballs: 0, bowl01wickets: 0, bowl01maiden: 0,
      wicket_type: null, wagon_dx: null,
    });
    expect(k.state.strikerKey).toBe(onStrike);
  });

  it('files a no-ball mid-over under the next legal ball and adds its runs to the over', async () => {
    const k = await open();
    await legal(k, 'run', 2);
    await legal(k, 'run', 0);
    const stored = await act(k, () => noBall(k, 'run', 1, undefined, [10, 20, 1, 2]));
    expect(stored.lastBall.toJson()).toMatchObject({
      overno: 0, ballno: 3, overs: 0, overballs: 2, thisoverruns: 4, bat01runs: 3, bat01balls: 2,
      wagon_dx: 10, wagon_dy: 20, wagon_area: 1, wagon_circle: 2,
    });
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 0, inn1ba: 2, inn1sc: 4 });
  });
});

describe('the no-ball extra and the striker settings', () => {
  it.each([
    // stored extra, format, kind, R: the extra used, score, extras, striker's runs, bowler's runs, ball row's striker runs
    [1, 2, 'run', 2, false, 1, 3, 1, 2, 3, 2],
    [0, 2, 'run', 2, false, 0, 2, 0, 2, 2, 2],
    [0, 6, 'run', 2, false, 2, 4, 2, 2, 4, 2],
    [1, 6, 'run', 2, false, 2, 4, 2, 2, 4, 2],
    [1, 2, 'run', 2, true, 1, 3, 1, 3, 3, 2],
    [1, 2, 'byes', 2, true, 1, 3, 3, 1, 1, 0],
    [1, 2, 'legbyes', 2, false, 1, 3, 3, null, 1, 0],
    [0, 6, 'byes', 2, true, 2, 4, 4, 2, 2, 0],
  ] as const)('snb %i in format %i, %s %i, extras to batsman %s: extra %i', async (snb, format, kind, runs, toBatsman, extra, score, extras, strikerRuns, bowlRuns, ballRuns) => {
    const k = await open({ format, info: { noball_extras: snb, nb_extras_batsman: toBatsman } });
    expect(k.state.noBallExtraRuns).toBe(extra);
    const stored = await act(k, () => noBall(k, kind, runs));
    expect(stored.info.toJson()).toMatchObject({ inn1sc: score, inn1ex: extras, noball_extras: snb });
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: strikerRuns, balls: 1 });
    expect(stored.player('bp11', 2).bowlruns).toBe(bowlRuns);
    expect(stored.lastBall.toJson()).toMatchObject({ run: runs + extra, bat01runs: ballRuns, bowl01runs: bowlRuns });
  });
});

describe('no-balls and the maximum of deliveries per over', () => {
  it('never end an over without a maximum', async () => {
    const k = await open({ info: { max_balls: 0 } });
    await dots(k, 5);
    await noBall(k, 'run', 0);
    const stored = await act(k, () => noBall(k, 'run', 0));
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 0, inn1ba: 5, bowl01key: 'bp11' });
    expect(stored.lastBall.toJson()).toMatchObject({ overno: 0, ballno: 6, overs: 0, overballs: 5 });
  });

  it('end the over as its last permitted delivery, the bowler credited with the whole over', async () => {
    const k = await open({ info: { max_balls: 6 } });
    await dots(k, 5);
    const stored = await act(k, () => noBall(k, 'run', 0));
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 1, inn1ba: 0, bowl01key: '', inn1sc: 1 });
    expect(stored.lastBall.toJson()).toMatchObject({ overno: 0, ballno: 6, overs: 1, overballs: 0, bowl01overs: 1, bowl01overballs: 0, bowl01maiden: 0 });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlovers: 1, bowloverballs: 0, bowlruns: 1, maiden: 0 });
    // The ends change at the end of the over: the non-striker faces next.
    expect(k.state.strikerKey).toBe('ap2');
  });

  it.each([
    [1, 'ap2'],
    [0, 'ap1'],
  ])('in the 100-ball format the first over ends without a change of ends: %i run leaves %s on strike', async (runs, onStrike) => {
    const k = await open({ format: 6, info: { max_balls: 5 } });
    await dots(k, 4);
    const stored = await act(k, () => noBall(k, 'run', runs));
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 1, inn1ba: 0, bowl01key: '' });
    expect(stored.lastBall.toJson()).toMatchObject({ run: runs + 2, ballno: 5 });
    expect(k.state.strikerKey).toBe(onStrike);
  });
});

describe('no-balls in the last-man-stands state', () => {
  it('write no striker flag whatever the runs', async () => {
    const k = await open({ lastManStands: true, nonStriker: null, info: { inn1wi: 10 } });
    expect(k.state.lastManStanding).toBe(true);
    const stored = await act(k, () => noBall(k, 'run', 1));
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: 1, balls: 1, striker: true, offline_actions: 1 });
    expect(stored.lastBall.toJson()).toMatchObject({ runtype: 6, run: 2, bat02key: null });
    expect(k.state.strikerKey).toBe('ap1');
  });
});

describe('hit the ball twice off a no-ball', () => {
  it('is a wicket of the innings only: the extra, the striker out, nothing for the bowler', async () => {
    const k = await open();
    const stored = await act(k, () => noBall(k, 'run', 0, undefined, undefined, true));
    expect(stored.info.toJson()).toMatchObject({ inn1sc: 1, inn1ex: 1, inn1wi: 1, bat01key: 'ap2', bat02key: '' });
    expect(stored.player('ap1').toJson()).toMatchObject({ striker: false, donebatting: true, dismissal_type_id: 12, balls: 1, wicket_bowl_key: null });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlwickets: null, bowlruns: 1 });
    expect(stored.lastBall.toJson()).toMatchObject({ runtype: 6, run: 1, wickets: 1, wicket_type: 12, wicket_bat_key: 'ap1', bowl01wickets: 0, fielder_1_key: null });
  });
});

describe('the no-ball keys', () => {
  it.each([
    // kind, R, is the wagon wheel asked (with its boundary flag)
    ['run', 0, null],
    ['run', 4, true],
    ['run', 3, false],
    ['moreruns', 4, false],
    ['byes', 2, null],
    ['legbyes', 1, null],
  ] as const)('%s %i asks the wagon wheel: %s', async (kind, runs, boundary) => {
    const k = await open();
    const { env, dialogs } = inPlayOf(k);
    dialogs.answerWagon([50, 60, 4, 1]);
    await noballMethod(k.state, env, kind, runs);
    const stored = await storedMatch(k);
    expect(dialogs.wagonOpenings).toEqual(boundary === null ? [] : [{ runs, boundary }]);
    expect(stored.lastBall.wagon_dx).toBe(boundary === null ? null : 50);
    expect(k.state.progressRunning).toBe(false);
  });

  it.each([
    ['closed', null, 0],
    ['skipped', true, 1],
  ] as const)('a wagon wheel %s records %i balls', async (_name, answer, count) => {
    const k = await open();
    const { env, dialogs } = inPlayOf(k);
    dialogs.answerWagon(answer);
    await noballMethod(k.state, env, 'run', 2);
    const stored = await storedMatch(k);
    expect(stored.balls).toHaveLength(count);
    if (count) expect(stored.lastBall.toJson()).toMatchObject({ runtype: 6, run: 3, wagon_dx: null });
    expect(k.state.progressRunning).toBe(false);
  });

  it('do not ask for the wagon wheel in a match that skips it', async () => {
    const k = await open({ info: { skip_wagon: true } });
    const { env, dialogs } = inPlayOf(k);
    await noballMethod(k.state, env, 'run', 6);
    expect(dialogs.wagonOpenings).toEqual([]);
    expect((await storedMatch(k)).lastBall.runtype).toBe(7);
  });
});
