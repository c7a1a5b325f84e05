import { afterEach, describe, expect, it } from 'vitest';
import { MatchInfoModel } from '../../models/match_info_model';
import { penaltySlot } from './penalty_bonus';
import { bonus, penalty } from './testing/in_play_kit';
import { dots, expectedSnapshot, legal, readBefore, snapshotOf } from './testing/scoring_actions';
import { openScoringKit, storedMatch, type KitOptions, type ScoringKit } from './testing/scoring_kit';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function open(options: KitOptions = {}): Promise<ScoringKit> {
  kit = await openScoringKit(options);
  return kit;
}

/** The chase of a limited-overs match: team-b bats in innings 2 against team-a's bowlers. */
function secondInnings(info: KitOptions['info'], dls: boolean): KitOptions {
  return {
    info: { idn: 1, bat01key: 'bp1', bat02key: 'bp2', bowl01key: 'ap11', inn1sc: 150, inn1ex: 7, inn1wi: 6, inn1ov: 20, inn2sc: 30, inn2ex: 2, ...info },
    arrange: dls ? (f) => f.addBall({ bat_inn_no: 2, runtype: 18, score: 30, overs: 4, overballs: 0, wickets: 1, comment: '{"ovlo":5,"ovbalo":0,"totov":20,"reta":151}' }) : undefined,
  };
}

describe('penalty runs', () => {
  it.each([
    // when, options, side receiving, changed columns, ball's bat_inn_no, ball's score and extras, u_ values
    ['first innings, to the fielding side', {}, 'team-b', { inn2sc: 5, inn2ex: 5, inn1sc: null }, 1, [5, 5], [0, 0]],
    ['first innings, to the batting side', { info: { inn1sc: 12, inn1ex: 3 } }, 'team-a', { inn1sc: 17, inn1ex: 8, inn2sc: null }, 1, [17, 8], [12, 3]],
    ['second innings, to the side that batted first', secondInnings({ target: 151 }, false), 'team-a', { inn1sc: 155, inn1ex: 12, inn2sc: 30, target: 151 }, 2, [155, 12], [150, 7]],
    ['second innings, to the chasing side', secondInnings({}, false), 'team-b', { inn2sc: 35, inn2ex: 7, inn1sc: 150 }, 2, [35, 7], [30, 2]],
    ['second innings under D/L, to the chasing side', secondInnings({ target: 151 }, true), 'team-b', { inn2sc: 35, inn2ex: 7, target: 151 }, 2, [35, 7], [30, 2]],
  ] as const)('%s', async (_name, options, side, columns, batInnNo, [score, extras], [uScore, uExtras]) => {
    const k = await open(options as KitOptions);
    const before = await storedMatch(k);
    await penalty(k, side);
    const stored = await storedMatch(k);
    expect(stored.info.toJson()).toMatchObject({ ...columns, offline_actions: (before.info.offline_actions ?? 0) + 1 });
    expect(stored.lastBall.toJson()).toMatchObject({
      runtype: 11, run: 5, score, extras, teamkey: side, bat_inn_no: batInnNo, u_score: uScore, u_extras: uExtras, comment: null,
      overno: null, ballno: null, pship_no: null, thisoverruns: null, wickets: null, bat01key: null, bowl01key: null, u_overs: null, u_bat01_runs: null,
    });
    // No player figure changes.
    expect(stored.players.map((p) => p.toJson())).toEqual(before.players.map((p) => p.toJson()));
    expect(k.state.progressRunning).toBe(false);
  });

  it('to the side that batted first moves a D/L target, and the ball keeps the target before', async () => {
    const k = await open(secondInnings({ target: 151 }, true));
    expect(k.state).toMatchObject({ dlsApplied: true, secondInnings: true });
    await penalty(k, 'team-a');
    const stored = await storedMatch(k);
    expect(stored.info.toJson()).toMatchObject({ inn1sc: 155, inn1ex: 12, target: 156 });
    expect(stored.lastBall.toJson()).toMatchObject({ runtype: 11, ball_id: 2, bat_inn_no: 2, comment: '{"cuta":151}' });
  });

  it.each([
    ['team-a', { inn3sc: 5, inn3ex: 5, inn4sc: null }],
    ['team-b', { inn4sc: 5, inn4ex: 5, inn3sc: null }],
  ])('in the third innings of a Test, to %s', async (side, columns) => {
    const k = await open({ format: 5, info: { idn: 2, thirdbattingkey: 'team-a', thirdbowlingkey: 'team-b', bat01key: '', bat02key: '', bowl01key: '', test_day: 3 } });
    await penalty(k, side);
    const stored = await storedMatch(k);
    expect(stored.info.toJson()).toMatchObject(columns);
    expect(stored.lastBall.toJson()).toMatchObject({ bat_inn_no: 3, teamkey: side, test_day: 3, score: 5 });
  });

  it.each([
    // format, idn, side: slot
    [2, 0, 'team-a', 1],
    [2, 1, 'team-b', 2],
    [2, 2, 'team-a', 1],
    [2, 3, 'team-b', 2],
    [5, 1, 'team-a', 1],
    [5, 3, 'team-a', 3],
    [5, 3, 'team-b', 4],
  ])('format %i, innings index %i: a penalty to %s goes to slot %i', (matchformat, idn, side, slot) => {
    const matchInfo = new MatchInfoModel({ matchformat, idn, firstbattingkey: 'team-a', firstbowlingkey: 'team-b', thirdbattingkey: 'team-a' });
    expect(penaltySlot({ matchInfo }, side)).toBe(slot);
  });

  it('is refused for a side that is not in the match', async () => {
    const k = await open();
    await penalty(k, 'team-z');
    expect((await storedMatch(k)).balls).toHaveLength(0);
    expect(k.state.progressRunning).toBe(false);
  });
});

describe('tennis-ball bonus runs', () => {
  it('a deduction of 2 at 40: the runs fall, the extras and every figure stay, the over loses 2', async () => {
    const k = await open({ info: { inn1sc: 40 } });
    await legal(k, 'run', 2);
    const before = await readBefore(k);
    const players = (await storedMatch(k)).players.map((p) => p.toJson());
    await bonus(k, -2);
    const stored = await storedMatch(k);
    expect(snapshotOf(stored.lastBall)).toEqual(expectedSnapshot(before));
    expect(stored.info.toJson()).toMatchObject({ inn1sc: 40, inn1ex: null, inn1ov: 0, inn1ba: 1 });
    expect(stored.lastBall.toJson()).toMatchObject({
      runtype: 10, run: -2, score: 40, extras: 0, wickets: 0, overs: 0, overballs: 1, overno: 0, ballno: 2, thisoverruns: 0, pship_no: 1,
      strikerkey: 'ap1', bat01key: 'ap1', bat01runs: 2, bat01balls: 1, bat02key: 'ap2', bat02runs: 0,
      bowl01key: 'bp11', bowl01name: 'Reds Player 11', bowl01runs: 2, bowl01overballs: 1, wicket_type: null, teamkey: null,
    });
    expect(stored.players.map((p) => p.toJson())).toEqual(players);
    expect(k.state).toMatchObject({ currentScore: '40', progressRunning: false });
  });

  it('an over whose only runs are bonus runs is still a maiden', async () => {
    const k = await open();
    await dots(k, 3);
    await bonus(k, 4);
    await dots(k, 3);
    const stored = await storedMatch(k);
    expect(stored.info.toJson()).toMatchObject({ inn1sc: 4, inn1ov: 1, inn1ba: 0 });
    expect(stored.player('bp11', 2).toJson()).toMatchObject({ maiden: 1, bowlruns: 0 });
  });
});
