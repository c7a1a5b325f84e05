import { afterEach, describe, expect, it } from 'vitest';
import type { FixtureOptions } from '../testing/match_fixture';
import { selectStrikerTwo } from './player_choice';
import { runOut, runOutRecorder } from './run_out';
import { SCORING_TEXT } from './scoring_texts';
import { inPlayOf } from './testing/in_play_kit';
import { expectedSnapshot, legal, readBefore, runOutForm, snapshotOf } from './testing/scoring_actions';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function open(options: FixtureOptions = {}): Promise<ScoringKit> {
  kit = await openScoringKit(options);
  return kit;
}

type Form = ReturnType<typeof runOutForm>;

function form(out: 'Batsman01' | 'Batsman02', runs: number, bye: '' | 'Byes' | 'Leg Byes', ball: '' | 'Noball' | 'Wide', mode: 'Run Out' | 'OTF' = 'Run Out'): Form {
  const answer = [...runOutForm(out, runs, mode, mode === 'OTF' ? ['', ''] : ['bp3', 'Reds Player 3'], null, ball)];
  answer[6] = bye;
  return answer;
}

/** Opens the form from the out panel (which clears the busy flag first) and records its answer. */
async function fromOutPanel(k: ScoringKit, answer: Form | null, wagon?: readonly number[] | true | null) {
  const p = inPlayOf(k);
  p.dialogs.answerRunOut(answer);
  if (wagon !== undefined) p.dialogs.answerWagon(wagon as never);
  const before = await readBefore(k);
  await runOut(k.state, p.env, answer?.[8] === 'OTF' ? 'OTF' : 'Run Out');
  const stored = await storedMatch(k);
  if (stored.balls.length > 0) expect(snapshotOf(stored.lastBall)).toEqual(expectedSnapshot(before));
  expect(k.state.progressRunning).toBe(false);
  return { stored, dialogs: p.dialogs };
}

describe('the run-out dispatch', () => {
  it.each([
    // case, form, runtype, run, score, extras, striker's runs and balls, batsman out, dismissal code, who is marked on strike after
    ['the non-striker out, no run', form('Batsman02', 0, '', ''), 1, 0, 0, 0, [null, 1], 'ap2', 5, 'ap1'],
    ['four completed: no boundary', form('Batsman02', 4, '', ''), 1, 4, 4, 0, [4, 1], 'ap2', 5, 'ap1'],
    ['byes', form('Batsman02', 2, 'Byes', ''), 3, 2, 2, 2, [null, 1], 'ap2', 5, 'ap1'],
    ['leg byes', form('Batsman01', 1, 'Leg Byes', ''), 4, 1, 1, 1, [null, 1], 'ap1', 5, 'ap2'],
    ['obstructing the field off a no-ball', form('Batsman01', 0, '', 'Noball', 'OTF'), 6, 1, 1, 1, [0, 1], 'ap1', 11, null],
    ['leg byes off a no-ball', form('Batsman02', 2, 'Leg Byes', 'Noball'), 9, 3, 3, 3, [null, 1], 'ap2', 5, 'ap1'],
    ['byes off a no-ball', form('Batsman02', 1, 'Byes', 'Noball'), 8, 2, 2, 2, [null, 1], 'ap2', 5, null],
    ['runs off a no-ball', form('Batsman02', 2, '', 'Noball'), 6, 3, 3, 1, [2, 1], 'ap2', 5, 'ap1'],
    ['a wide with one run: the allowance is added', form('Batsman01', 1, '', 'Wide'), 5, 2, 2, 2, [null, null], 'ap1', 5, 'ap2'],
  ] as const)('%s', async (_name, answer, runtype, run, score, extras, [runs, balls], outKey, code, onStrike) => {
    const k = await open({ info: { skip_wagon: true } });
    const { stored } = await fromOutPanel(k, answer);
    const notOut = outKey === 'ap1' ? 'ap2' : 'ap1';
    expect(stored.lastBall.toJson()).toMatchObject({ runtype, run, score, extras, wickets: 1, wicket_type: code, wicket_bat_key: outKey, bowl01wickets: 0 });
    expect(stored.info.toJson()).toMatchObject({ inn1sc: score, inn1wi: 1, bat01key: notOut, bat02key: '' });
    expect(stored.player('ap1').toJson()).toMatchObject({ runs, balls });
    expect(stored.player(outKey).toJson()).toMatchObject({ donebatting: true, dismissal_type_id: code, striker: false, wicket_bowl_key: null });
    expect(stored.player('bp11', 2).bowlwickets).toBeNull();
    expect(stored.player(notOut).fours).toBeNull();
    const fielders = code === 5 ? { fielder_1_key: 'bp3', fielder_1_name: 'Reds Player 3' } : { fielder_1_key: null, fielder_1_name: null };
    expect(stored.lastBall.toJson()).toMatchObject({ ...fielders, fielder_2_key: null, fielder_2_name: null });
    expect(stored.player(outKey).toJson()).toMatchObject({ fielder_1_key: fielders.fielder_1_key, fielder_2_key: null, fielder_2_name: null });
    const flagged = ['ap1', 'ap2'].filter((key) => stored.player(key).striker === true);
    expect(flagged).toEqual(onStrike ? [onStrike] : []);
  });

  it('run out going for the second run: the single counts and the strike follows it before the dismissal', async () => {
    const k = await open({ info: { skip_wagon: true } });
    const { stored } = await fromOutPanel(k, form('Batsman01', 1, '', ''));
    expect(stored.lastBall.toJson()).toMatchObject({ runtype: 1, run: 1, score: 1, bat01runs: 1, bat01balls: 1, wicket_bat_key: 'ap1' });
    expect(stored.player('ap1').toJson()).toMatchObject({ runs: 1, balls: 1, striker: false, donebatting: true });
    expect(stored.player('ap2').striker).toBe(true);
    expect(stored.info.toJson()).toMatchObject({ bat01key: 'ap2', bat02key: '' });
    expect(k.state.strikerKey).toBe('ap2');
  });

  it('when the non-striker in slot 1 is out, the striker moves up to slot 1', async () => {
    const k = await open();
    await selectStrikerTwo(k.state, k.env);
    const { stored } = await fromOutPanel(k, form('Batsman01', 0, '', ''));
    expect(stored.info.toJson()).toMatchObject({ bat01key: 'ap2', bat02key: '' });
    expect(stored.player('ap2').toJson()).toMatchObject({ balls: 1, striker: true });
    expect(stored.lastBall.toJson()).toMatchObject({ strikerkey: 'ap2', bat02runs: 0, bat02balls: 1, wicket_bat_key: 'ap1' });
  });

  it('writes both fielders when the form names two', async () => {
    const k = await open();
    const answer = [...runOutForm('Batsman02', 0, 'Run Out', ['bp3', 'Reds Player 3'], ['bp4', 'Reds Player 4'])];
    const { stored } = await fromOutPanel(k, answer);
    expect(stored.lastBall.toJson()).toMatchObject({ fielder_1_key: 'bp3', fielder_2_key: 'bp4', fielder_2_name: 'Reds Player 4' });
    expect(stored.player('ap2').toJson()).toMatchObject({ fielder_1_key: 'bp3', fielder_2_key: 'bp4', fielder_2_name: 'Reds Player 4' });
  });

  it.each([
    ['byes without runs', form('Batsman01', 0, 'Byes', '')],
    ['leg byes off a no-ball without runs', form('Batsman01', 0, 'Leg Byes', 'Noball')],
    ['byes off a wide', form('Batsman01', 1, 'Byes', 'Wide')],
    ['an unknown ball', form('Batsman01', 1, '', 'Dead ball' as never)],
  ])('records nothing for %s', async (_name, answer) => {
    const k = await open();
    const { stored } = await fromOutPanel(k, answer);
    expect(stored.balls).toHaveLength(0);
    expect(k.printed.some((line) => line.startsWith('Run out not recorded'))).toBe(true);
  });

  it('records nothing when the form is closed, and runs no pre-check', async () => {
    const k = await open();
    const { stored, dialogs } = await fromOutPanel(k, null);
    expect(stored.balls).toHaveLength(0);
    expect(dialogs.runOutOpenings).toEqual([
      {
        batsman01Image: k.state.batsman01Image,
        batsman01Name: 'blues player 1',
        batsman02Image: k.state.batsman02Image,
        batsman02Name: 'blues player 2',
        bowlingTeamKey: 'team-b',
        bowlInnNo: 2,
        lastManStanding: false,
        matchInfo: k.state.matchInfo,
        matchKey: 'match-1',
        mode: 'Run Out',
        nextMatchCounter: expect.any(Function),
      },
    ]);
    expect(k.ui.toastTexts).toEqual([]);
  });

  it('is not opened without a bowling side', async () => {
    const k = await open();
    const p = inPlayOf(k);
    k.state.bowlingTeamKey = '';
    await runOut(k.state, p.env, 'Run Out');
    expect(p.dialogs.runOutOpenings).toEqual([]);
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.somethingWentWrong]);
  });
});

describe('the wagon wheel of a run out', () => {
  it.each([
    // form, wagon answer, balls recorded, wagon position stored
    [form('Batsman02', 2, '', ''), [30, 40, 5, 2], 1, 30],
    [form('Batsman02', 2, '', ''), true, 1, null],
    [form('Batsman02', 2, '', ''), null, 0, null],
    [form('Batsman02', 1, '', 'Noball'), [30, 40, 5, 2], 1, 30],
  ] as const)('%j with the answer %j records %i ball', async (answer, wagon, count, dx) => {
    const k = await open();
    const { stored, dialogs } = await fromOutPanel(k, answer, wagon as never);
    expect(dialogs.wagonOpenings).toEqual([{ runs: Number(answer[5]), boundary: false }]);
    expect(stored.balls).toHaveLength(count);
    if (count) expect(stored.lastBall.wagon_dx).toBe(dx);
  });

  it.each([
    [form('Batsman02', 0, '', '')],
    [form('Batsman02', 0, '', 'Noball')],
    [form('Batsman02', 2, 'Byes', '')],
    [form('Batsman02', 2, '', 'Wide')],
  ])('is not asked for %j', async (answer) => {
    const k = await open();
    const { stored, dialogs } = await fromOutPanel(k, answer);
    expect(dialogs.wagonOpenings).toEqual([]);
    expect(stored.balls).toHaveLength(1);
  });
});

describe('the dispatch table', () => {
  it.each([
    ['', '', 0, true],
    ['', '', 7, true],
    ['', 'Byes', 0, false],
    ['Noball', '', 0, true],
    ['Noball', 'Byes', 0, false],
    ['Wide', '', 0, true],
    ['Wide', 'Leg Byes', 2, false],
    ['', '', Number.NaN, false],
    ['', '', -1, false],
  ])('ball %j, bye %j, runs %d: a recorder %s', (ball, bye, runs, found) => {
    expect(runOutRecorder(ball, bye, runs) !== null).toBe(found);
  });

  it('a run out off a legal ball after runs needs the striker on strike as before', async () => {
    const k = await open({ info: { skip_wagon: true } });
    await legal(k, 'run', 1);
    const { stored } = await fromOutPanel(k, form('Batsman02', 3, '', ''));
    // ap2 faced: three runs cross, then ap2 is out; ap1 holds slot 1 at the striker's end.
    expect(stored.lastBall.toJson()).toMatchObject({ strikerkey: 'ap2', run: 3, wicket_bat_key: 'ap2', bat02runs: 3, bat02balls: 1 });
    expect(stored.player('ap1').striker).toBe(true);
  });
});
