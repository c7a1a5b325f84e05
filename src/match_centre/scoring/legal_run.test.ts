import { afterEach, describe, expect, it } from 'vitest';
import { KEYPAD } from '../match_centre_texts';
import { checkBeforeScoring } from './pre_checks';
import { chooseBatsman, chooseBowler, dots, extra, legal, runOutForm } from './testing/scoring_actions';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';
import { act } from './testing/snapshot_check';
import type { FixtureOptions } from '../testing/match_fixture';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function open(options: FixtureOptions = {}): Promise<ScoringKit> {
  kit = await openScoringKit(options);
  return kit;
}

describe('one legal delivery', () => {
  it('writes the match info, the three players and a ball row carrying the state before it', async () => {
    const k = await open();
    const stored = await act(k, () => legal(k, 'run', 1, undefined, [12.5, 40.25, 3, 2]));

    expect(stored.info.toJson()).toMatchObject({
      inn1sc: 1, inn1ov: 0, inn1ba: 1, inn1wi: null, inn1ex: null,
      offline_actions: 2, device_ts: '2024-05-17 09:30:00.000Z', device_id: 'device-1', bowl01key: 'bp11',
    });
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: 1, balls: 1, striker: false, offline_actions: 1 });
    expect(stored.player('ap2').toJson()).toMatchObject({ runs: null, balls: null, striker: true, offline_actions: 1 });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlruns: 1, bowlovers: 0, bowloverballs: 1, maiden: 0, bowlwickets: null, offline_actions: 1 });
    expect(stored.balls).toHaveLength(1);
    expect(stored.lastBall.toJson()).toMatchObject({
      ball_id: 1, match_key: 'match-1', bat_inn_no: 1, runtype: 1, run: 1, score: 1, overs: 0, overballs: 1, extras: 0, wickets: 0,
      overno: 0, ballno: 1, thisoverruns: 1, pship_no: 1, strikerkey: 'ap1', scorerkey: 'scorer-uid', device_id: 'device-1',
      device_ts: '2024-05-17 09:30:00.000Z', offline_actions: 1, test_day: null, synced_actions: null, is_deleted: null,
      bat01key: 'ap1', bat01name: 'Blues Player 1', bat01runs: 1, bat01balls: 1,
      bat02key: 'ap2', bat02name: 'Blues Player 2', bat02runs: 0, bat02balls: 0,
      bowl01key: 'bp11', bowl01name: 'Reds Player 11', bowl01runs: 1, bowl01overs: 0, bowl01overballs: 1, bowl01wickets: 0, bowl01maiden: 0,
      wagon_dx: 12.5, wagon_dy: 40.25, wagon_area: 3, wagon_circle: 2, wicket_type: null,
    });
    // The fields already show the committed action when the busy flag clears.
    expect(k.state).toMatchObject({ strikerKey: 'ap2', currentScore: '1', currentOverBalls: '1', lastBallId: 1 });
    expect(k.syncRequests.count).toBe(1);
    expect(k.printed).toContain('Scoring transaction success');
  });

  it.each([
    ['run', 4, 2, 1, 0],
    ['moreruns', 4, 1, 0, 0],
    ['run', 6, 2, 0, 1],
    ['moreruns', 6, 1, 0, 0],
  ] as const)('%s %i is runtype %i with fours +%i and sixes +%i', async (kind, runs, runtype, fours, sixes) => {
    const k = await open();
    const stored = await act(k, () => legal(k, kind, runs));
    expect(stored.lastBall.toJson()).toMatchObject({ runtype, run: runs, score: runs, bat01runs: runs });
    expect(stored.player('ap1').toJson()).toMatchObject({ runs, balls: 1, fours: fours || null, sixes: sixes || null });
    expect(stored.player('bp11', 2).bowlruns).toBe(runs);
    expect(k.state.strikerKey).toBe('ap1');
  });

  it.each([
    [5, 3, 3],
    [2, 3, null],
  ])('format %i on day %i writes the day %s on the ball row', async (format, day, expected) => {
    const k = await open({ format, info: { test_day: day } });
    const stored = await act(k, () => legal(k, 'run', 0));
    expect(stored.lastBall.test_day).toBe(expected);
  });

  it('changes the strike on odd runs from the more-runs keys', async () => {
    const k = await open();
    await act(k, () => legal(k, 'moreruns', 13));
    expect(k.state.strikerKey).toBe('ap2');
    expect(k.state.currentScore).toBe('13');
  });
});

describe('the end of an over', () => {
  it.each([
    [0, 'ap2'],
    [1, 'ap1'],
    [2, 'ap2'],
    [3, 'ap1'],
  ])('%i off the last ball: the batsmen change ends and %s faces next', async (runs, nextStriker) => {
    const k = await open();
    await dots(k, 5);
    const stored = await act(k, () => legal(k, 'run', runs));
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 1, inn1ba: 0, inn1sc: runs, bowl01key: '' });
    expect(stored.lastBall.toJson()).toMatchObject({ overs: 1, overballs: 0, overno: 0, ballno: 6, thisoverruns: runs });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlovers: 1, bowloverballs: 0, maiden: runs === 0 ? 1 : 0 });
    expect(k.state.strikerKey).toBe(nextStriker);
    expect(k.state.bowlerKey).toBeNull();
    // The next delivery waits for the next bowler.
    expect(checkBeforeScoring(k.state, k.env)).toBe(false);
    expect(k.state.keypadName).toBe(KEYPAD.selectPlayers);
    expect(k.state.progressRunning).toBe(false);
  });

  it('starts the next over at ball 1 of over 1 with its own runs', async () => {
    const k = await open();
    await dots(k, 5);
    await legal(k, 'run', 4);
    await chooseBowler(k, 'bp10');
    const stored = await act(k, () => legal(k, 'run', 2));
    expect(stored.lastBall.toJson()).toMatchObject({ overno: 1, ballno: 1, thisoverruns: 2, overs: 1, overballs: 1, bowl01key: 'bp10', bowl01overs: 0, bowl01overballs: 1 });
  });

  it('changes ends in the 100-ball format only after every second over of five', async () => {
    const k = await open({ format: 6 });
    expect(k.state.ballsPerOver).toBe(5);
    await dots(k, 5);
    let stored = await storedMatch(k);
    expect(stored.lastBall.toJson()).toMatchObject({ overno: 0, ballno: 5, overs: 1, overballs: 0 });
    expect(k.state.strikerKey).toBe('ap1');
    await chooseBowler(k, 'bp10');
    await legal(k, 'run', 1);
    expect(k.state.strikerKey).toBe('ap2');
    await dots(k, 4);
    stored = await storedMatch(k);
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 2, inn1ba: 0 });
    expect(k.state.strikerKey).toBe('ap1');
  });

  it('ends an over at its maximum of deliveries: the 8th of four legal balls and four wides', async () => {
    const k = await open({ info: { max_balls: 8 } });
    for (let i = 0; i < 3; i++) {
      await legal(k, 'run', 0);
      await extra(k, 'wide', 1);
    }
    await extra(k, 'wide', 1);
    const stored = await act(k, () => legal(k, 'run', 0));
    expect(stored.info.toJson()).toMatchObject({ inn1ov: 1, inn1ba: 0, inn1sc: 4, bowl01key: '' });
    expect(stored.lastBall.toJson()).toMatchObject({ overno: 0, ballno: 6, overs: 1, overballs: 0, bowl01overs: 1, bowl01overballs: 0, bowl01maiden: 0 });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ bowlovers: 1, bowloverballs: 0, bowlruns: 4, maiden: 0 });
    expect(k.state.strikerKey).toBe('ap2');
  });
});

describe('maidens', () => {
  it.each([
    ['six dots', async (k: ScoringKit) => dots(k, 6), 'bp11', 1],
    ['a leg bye and five dots', async (k: ScoringKit) => { await extra(k, 'legbyes', 1); await dots(k, 5); }, 'bp11', 1],
    ['a single and five dots', async (k: ScoringKit) => { await legal(k, 'run', 1); await dots(k, 5); }, 'bp11', 0],
    ['a bowler change inside the over', async (k: ScoringKit) => { await dots(k, 3); await chooseBowler(k, 'bp10'); await dots(k, 3); }, 'bp10', 0],
  ] as const)('%s', async (_name, over, bowler, maiden) => {
    const k = await open();
    await over(k);
    const stored = await storedMatch(k);
    expect(stored.player(bowler, 2).maiden).toBe(maiden);
    expect(stored.lastBall.bowl01maiden).toBe(maiden);
    expect(stored.info.bowl01key).toBe('');
  });
});

describe('last man stands', () => {
  it('needs only batsman 1 and the bowler and never changes the strike', async () => {
    const k = await open({ lastManStands: true, nonStriker: null, info: { inn1wi: 10 } });
    expect(k.state.lastManStanding).toBe(true);
    const stored = await act(k, () => legal(k, 'run', 1));
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: 1, balls: 1, striker: true });
    expect(stored.lastBall.toJson()).toMatchObject({ bat01key: 'ap1', bat02key: null, bat02name: 'Last Man Stands', bat02runs: 0, u_bat02_runs: null });
    expect(k.state.strikerKey).toBe('ap1');
  });
});

describe('run outs and obstruction off a legal ball', () => {
  it('runs the non-striker out after a single: the striker keeps his run and ball, slot 2 empties', async () => {
    const k = await open();
    const stored = await act(k, () => legal(k, 'Run Out', 1, runOutForm('Batsman02', 1, 'Run Out', ['bp3', 'reds player 3'], ['bp4', 'reds player 4'])));
    expect(stored.info.toJson()).toMatchObject({ inn1sc: 1, inn1wi: 1, bat01key: 'ap1', bat02key: '' });
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: 1, balls: 1 });
    expect(stored.player('ap2').toJson()).toMatchObject({
      striker: false, donebatting: true, dismissal_type_id: 5,
      fielder_1_key: 'bp3', fielder_1_name: 'reds player 3', fielder_2_key: 'bp4', fielder_2_name: 'reds player 4',
    });
    expect(stored.lastBall.toJson()).toMatchObject({
      runtype: 1, wickets: 1, wicket_type: 5, wicket_bat_key: 'ap2',
      fielder_1_key: 'bp3', fielder_1_name: 'Reds Player 3', fielder_2_key: 'bp4', fielder_2_name: 'Reds Player 4', bowl01wickets: 0,
    });
    expect(stored.player('bp11', 2).bowlwickets).toBeNull();
    expect(k.state.batsman02Key).toBeNull();
    expect(checkBeforeScoring(k.state, k.env)).toBe(false);
    expect(k.state.keypadName).toBe(KEYPAD.selectPlayers);
  });

  it('moves the slot-2 batsman into slot 1 when the slot-1 batsman is out; 4 run is no boundary', async () => {
    const k = await open();
    const stored = await act(k, () => legal(k, 'Run Out', 4, runOutForm('Batsman01', 4)));
    expect(stored.info.toJson()).toMatchObject({ inn1sc: 4, inn1wi: 1, bat01key: 'ap2', bat02key: '' });
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: 4, balls: 1, fours: null, donebatting: true, dismissal_type_id: 5, fielder_2_key: null });
    expect(stored.lastBall.toJson()).toMatchObject({ runtype: 1, wicket_bat_key: 'ap1', fielder_2_key: null });
    expect(k.state.batsman01Key).toBe('ap2');
  });

  it('records obstructing the field without fielders', async () => {
    const k = await open();
    const stored = await act(k, () => legal(k, 'OTF', 0, runOutForm('Batsman01', 0, 'OTF')));
    expect(stored.player('ap1').toJson()).toMatchObject({ striker: false, donebatting: true, dismissal_type_id: 11, fielder_1_key: null });
    expect(stored.lastBall.toJson()).toMatchObject({ wicket_type: 11, wicket_bat_key: 'ap1', fielder_1_key: null, wickets: 1 });
  });

  it('numbers the partnership on from the first ball of the new pair', async () => {
    const k = await open();
    await legal(k, 'Run Out', 0, runOutForm('Batsman02', 0));
    await chooseBatsman(k, 2, 'ap3');
    const stored = await act(k, () => legal(k, 'run', 0));
    expect(stored.balls.map((b) => b.pship_no)).toEqual([1, 2]);
  });
});
