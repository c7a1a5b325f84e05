import { afterEach, describe, expect, it } from 'vitest';
import { KEYPAD } from '../match_centre_texts';
import { storedMatch, type KitOptions } from '../scoring/testing/scoring_kit';
import { checkBeforeScoring } from '../scoring/pre_checks';
import { publishLegalRun } from '../scoring/legal_run';
import type { OversResult } from '../../start_match/select_overs_state';
import { END_FIRST_INNINGS_DLS_KEYPAD, END_INNINGS_KEYPAD } from './end_innings_keypads';
import { findKey, isShown, labelOf, pressKey } from './keypad_table';
import { END_INNINGS_TEXT, KEYPAD_TEXT, SCORING_KEY } from './keypad_texts';
import { MORE_KEYPAD } from './more_keypad';
import { shownKeypadName } from './select_keypad';
import { MORE_KEY, MORE_TEXT as TEXT } from './more_keypad_texts';
import { openKeypadKit, type KeypadKit } from './testing/keypad_kit';

let kit: KeypadKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function openMore(options: KitOptions = {}): Promise<KeypadKit> {
  kit = await openKeypadKit(options);
  // With nobody at the crease the keypad asks for players first; the More key is the scoring keypad's.
  if (kit.state.keypadName === KEYPAD.scoring) await kit.press(SCORING_KEY.more);
  else kit.state.more();
  expect(kit.panel()).toBe(MORE_KEYPAD);
  return kit;
}

/** Presses a More key directly, whichever panel is shown, and waits for the screen. */
async function press(k: KeypadKit, label: string): Promise<void> {
  await pressKey(k.state, findKey(MORE_KEYPAD, k.state, label));
  await k.settle();
}

const notAllowed = (content: string) => ({ title: 'Not Allowed', content, okText: 'Ok', theme: 'white', showCancel: false });
const warning = (content: string, okText: string) => ({ title: 'D/L Warning', content, okText, theme: 'white', showCancel: true });
const END_INNINGS_QUESTION = { title: 'End Innings', content: 'Are you sure you want to end this innings?', okText: 'End Innings', theme: 'white', showCancel: true };
const EMPTY_CREASE = { bat01key: '', bat02key: '', bowl01key: '' };
/** The chasing side's openers in and the first side's bowler on. */
const CHASE_CREASE = { bat01key: 'bp1', bat02key: 'bp2', bowl01key: 'ap11' };
const SUPER_OVER = { so: true, idn: 2, so_bat_key: 'team-b', so_bowl_key: 'team-a', inn1sc: 150, inn2sc: 150, ...EMPTY_CREASE };
/** A stored D/L entry of the first innings: 5 of 20 overs lost after 2 overs. */
const FIRST_INNINGS_ENTRY = { bat_inn_no: 1, runtype: 18, score: 10, overs: 2, overballs: 0, wickets: 1, comment: '{"ovlo":5,"ovbalo":0,"totov":20,"reta":0,"cuta":0}' };
const SECOND_INNINGS_ENTRY = { bat_inn_no: 2, runtype: 18, score: 40, overs: 8, overballs: 0, wickets: 1, comment: '{"ovlo":2,"ovbalo":0,"totov":20,"reta":140,"cuta":151}' };

const shownRows = (k: KeypadKit) => (k.panel().rows ?? []).map((row) => row.filter((key) => isShown(key, k.state)).map((key) => labelOf(key, k.state)));

describe('the More panel', () => {
  it.each([
    ['a T20', {}, [[MORE_KEY.abandon, MORE_KEY.endInnings, MORE_KEY.penalty], [MORE_KEY.retiredHurt, MORE_KEY.dls, MORE_KEY.changeTarget], [MORE_KEY.oversFormatWickets, MORE_KEY.settings]]],
    ['a 100-ball match', { format: 6, ballsPerOver: 5 }, [[MORE_KEY.abandon, MORE_KEY.endInnings, MORE_KEY.penalty], [MORE_KEY.retiredHurt, MORE_KEY.changeTarget], [MORE_KEY.totalWickets, MORE_KEY.settings]]],
  ])('of %s', async (_case, options, rows) => {
    const k = await openMore(options);
    expect(shownRows(k)).toEqual(rows);
    await k.press(KEYPAD_TEXT.close);
    expect(k.state.keypadName).toBe(KEYPAD.scoring);
  });

  it('"Penalty" and "Retired Hurt" open their panels; with nobody in, "Retired Hurt" says so', async () => {
    const k = await openMore();
    await k.press(MORE_KEY.penalty);
    expect(k.state.keypadName).toBe(KEYPAD.penalty);
    k.state.more();
    await k.press(MORE_KEY.retiredHurt);
    expect(k.state.keypadName).toBe(KEYPAD.retiredHurt);

    await kit!.dispose();
    const empty = await openMore({ info: EMPTY_CREASE, nonStriker: null, bowler: null });
    await empty.press(MORE_KEY.retiredHurt);
    expect([empty.ui.toastTexts, empty.state.keypadName]).toEqual([['No batsman playing now'], KEYPAD.more]);
  });
});

describe('the overs, format and wickets dialog', () => {
  /** A T20 at 12.3 for 2, both batsmen in. */
  const at12point3 = (info: object = {}): KitOptions => ({ info: { inn1sc: 90, inn1ov: 12, inn1ba: 3, inn1wi: 2, ...info } });
  const choice = (overs: string, format = 2, players: number | null = 11, lms = false, ballType = 1): OversResult => [overs, format, players, lms, ballType];

  it.each([
    ['a Test format', at12point3(), choice('0', 5), TEXT.toTestFormat],
    ['the 100-ball format', at12point3(), choice('20', 6), TEXT.toHundredBall],
    ['a 100-ball match made a T20', { format: 6, ballsPerOver: 5 }, choice('20', 2), TEXT.fromHundredBall],
    ['12 overs after 12.3', at12point3(), choice('12'), TEXT.oversBelowCurrent],
    ['8 wickets with 9 down', at12point3({ inn1wi: 9 }), choice('20', 2, 9), TEXT.wicketsBelowCurrent],
    ['9 wickets with 9 down and a second batsman in', at12point3({ inn1wi: 9 }), choice('20', 2, 10), TEXT.extraBatsman],
    ['10 players under last man stands with 9 down and a second batsman in', at12point3({ inn1wi: 9 }), choice('20', 2, 10, true), TEXT.extraBatsman],
  ])('refuses %s', async (_case, options, answer, refusal) => {
    const k = await openMore(options);
    const before = (await storedMatch(k)).info.toJson();
    k.ui.answerSelectOvers(answer);
    await k.state.selectOversDialog();
    await k.settle();
    expect(k.ui.dialogs).toEqual([notAllowed(refusal)]);
    expect((await storedMatch(k)).info.toJson()).toEqual(before);
    expect([k.state.keypadName, k.state.progressRunning]).toEqual([KEYPAD.more, false]);
  });

  it.each([
    // The innings is then complete: its end panel stands in for the keypad.
    ['12 overs after 12.0', { inn1ov: 12, inn1ba: 0 }, choice('12', 1, 11, false, 2), { overs: 12, matchformat: 1, balltype: 2, pps: 11, lms: false }, KEYPAD.endInnings],
    ['9 wickets with 8 down and a second batsman in', { inn1wi: 8 }, choice('30', 4, 10), { overs: 30, matchformat: 4, balltype: 1, pps: 10 }, KEYPAD.more],
    ['a tournament match keeps its ball type', { tourkey: 'tour-1', balltype: 1 }, choice('25', 2, 8, true, 0), { overs: 25, balltype: 1, pps: 8, lms: true }, KEYPAD.more],
  ])('stores %s as one row', async (_case, info, answer, stored, shown) => {
    const k = await openMore(at12point3(info));
    const before = (await storedMatch(k)).info;
    k.ui.answerSelectOvers(answer);
    await press(k, MORE_KEY.oversFormatWickets);
    const after = (await storedMatch(k)).info;
    expect(after.toJson()).toMatchObject({ ...stored, offline_actions: (before.offline_actions ?? 0) + 1 });
    expect(k.ui.selectOversOpenings[0]).toMatchObject({ oversText: '20', matchFormat: 2, isTournamentMatch: 'tourkey' in info });
    expect([k.ui.dialogs, shownKeypadName(k.state), k.state.progressRunning, k.syncRequests.count > 0]).toEqual([[], shown, false, true]);
  });

  it('warns first once the D/L method has been used, and goes on only on "Proceed"', async () => {
    const k = await openMore({ arrange: (f) => f.addBalls([FIRST_INNINGS_ENTRY]) });
    k.ui.answerDialogs(null, true);
    k.ui.answerSelectOvers(null);
    await press(k, MORE_KEY.oversFormatWickets);
    expect(k.ui.selectOversOpenings).toHaveLength(0);
    await press(k, MORE_KEY.oversFormatWickets);
    expect(k.ui.dialogs).toEqual([warning(TEXT.dlsUsedBeforeOvers, 'Proceed'), warning(TEXT.dlsUsedBeforeOvers, 'Proceed')]);
    expect(k.ui.selectOversOpenings).toHaveLength(1);
  });

  it('a change made while a delivery is written gets a change counter of its own', async () => {
    const k = await openMore();
    const before = (await storedMatch(k)).info.offline_actions ?? 0;
    k.tracked.holdStream('matchPlayersStream');
    expect(checkBeforeScoring(k.state, k.env)).toBe(true);
    const delivery = publishLegalRun(k.state, k.env, 'run', 1);
    for (let i = 0; i < 500 && (await storedMatch(k)).balls.length === 0; i++) await new Promise((r) => setTimeout(r, 2));

    k.ui.answerSelectOvers(choice('30', 2));
    await k.state.selectOversDialog();
    for (const read of k.tracked.held) read.release();
    await delivery;
    const after = (await storedMatch(k)).info;
    expect([after.overs, after.offline_actions]).toEqual([30, before + 2]);
  });
});

describe('the wickets of a 100-ball match', () => {
  const hundred = (info: object = {}): KitOptions => ({ format: 6, ballsPerOver: 5, info: { inn1sc: 60, inn1ov: 8, inn1wi: 4, ...info } });

  it.each([
    ['3 wickets with 4 down', hundred(), [3, false, 4], TEXT.wicketsBelowCurrent],
    ['4 wickets with 4 down and a second batsman in', hundred(), [4, false, 5], TEXT.extraBatsman],
    ['5 players under last man stands with 4 down', hundred(), [5, true, 5], TEXT.extraBatsman],
  ] as const)('refuses %s', async (_case, options, answer, refusal) => {
    const k = await openMore(options);
    k.ui.answerTotalWickets(answer);
    await press(k, MORE_KEY.totalWickets);
    expect(k.ui.dialogs).toEqual([notAllowed(refusal)]);
    expect(k.state.keypadName).toBe(KEYPAD.more);
  });

  it('refuses while another action runs, after the dialog; otherwise stores the sides and goes back to scoring', async () => {
    const k = await openMore(hundred());
    k.state.setState(() => (k.state.progressRunning = true));
    k.ui.answerTotalWickets([7, false, 8]);
    await pressKey(k.state, findKey(MORE_KEYPAD, k.state, MORE_KEY.totalWickets));
    expect(k.ui.toastTexts).toEqual([TEXT.inProgress]);
    expect((await storedMatch(k)).info.pps).toBe(11);

    k.state.setState(() => (k.state.progressRunning = false));
    k.ui.answerTotalWickets([8, true, 8]);
    await press(k, MORE_KEY.totalWickets);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ pps: 8, lms: true });
    expect([k.state.keypadName, k.state.allOutWickets, k.state.lastManStandsOn, k.state.playersPerSide]).toEqual([KEYPAD.scoring, 8, true, 8]);
  });
});

describe('the D/L key', () => {
  it.each([
    ['a 5-over match', { overs: 5 }, `${TEXT.dlsCannotApply} This match's total overs is not eligible for the D/L method.`],
    ['a 60-over match', { overs: 60, format: 4 }, `${TEXT.dlsCannotApply} This match's total overs is not eligible for the D/L method.`],
    ['12 players a side', { playersPerSide: 12 }, `${TEXT.dlsCannotApply} Match total wickets should not be above 10 wickets.`],
    [
      '60 overs and 12 players a side',
      { overs: 60, format: 4, playersPerSide: 12 },
      `${TEXT.dlsCannotApply} This match's total overs is not eligible for the D/L method. Match total wickets should not be above 10 wickets.`,
    ],
    ['a super over', { info: SUPER_OVER }, TEXT.dlsInSuperOver],
  ])('refuses %s', async (_case, options, content) => {
    const k = await openMore(options);
    await press(k, MORE_KEY.dls);
    expect(k.ui.dialogs).toEqual([notAllowed(content)]);
    expect(k.ui.reduceOversOpenings).toHaveLength(0);
  });

  it('in a 50-over match hands the 10 overs lost on: overs 40, a D/L entry, the scoring keypad back', async () => {
    const k = await openMore({ overs: 50, format: 4, info: { inn1sc: 80, inn1ov: 20, inn1wi: 2 } });
    k.ui.answerDLSReduceOvers(null, [10, 0]);
    await press(k, MORE_KEY.dls);
    expect([k.state.keypadName, (await storedMatch(k)).info.overs]).toEqual([KEYPAD.more, 50]);

    await press(k, MORE_KEY.dls);
    const [args] = k.ui.reduceOversOpenings;
    expect([args.matchInfo.overs, args.scores.inn1ov]).toEqual([50, 20]);
    const { info, lastBall } = await storedMatch(k);
    expect(info.overs).toBe(40);
    expect([lastBall.runtype, JSON.parse(lastBall.comment ?? '')]).toEqual([18, { ovlo: 10, ovbalo: 0, totov: 50, reta: 0, cuta: 0 }]);
    expect(k.state.keypadName).toBe(KEYPAD.scoring);
  });
});

describe('"Change Target"', () => {
  const chase = (more: Partial<KitOptions> = {}): KitOptions => ({ info: { idn: 1, inn1sc: 150, inn1ov: 20, inn1wi: 6, target: 151, inn2sc: 40, inn2ov: 8, ...CHASE_CREASE }, ...more });

  it.each([
    ['in the first innings', {}, TEXT.targetInFirstInnings],
    ['in a super over', { info: SUPER_OVER }, TEXT.targetInSuperOver],
  ])('is refused %s', async (_case, options, content) => {
    const k = await openMore(options);
    await press(k, MORE_KEY.changeTarget);
    expect([k.ui.dialogs, k.ui.changeTargetOpenings]).toEqual([[notAllowed(content)], 0]);
  });

  it('in a chase stores the typed target and goes back to scoring', async () => {
    const k = await openMore(chase());
    k.ui.answerChangeTarget(140);
    await press(k, MORE_KEY.changeTarget);
    const { info, lastBall } = await storedMatch(k);
    expect(info.target).toBe(140);
    expect([lastBall.runtype, JSON.parse(lastBall.comment ?? '')]).toEqual([17, { igty: 3, e_tg: 151, n_tg: 140 }]);
    expect([k.ui.dialogs, k.state.keypadName]).toEqual([[], KEYPAD.scoring]);
  });

  it('after a D/L entry warns first; cancelled, nothing opens', async () => {
    const k = await openMore(chase({ arrange: (f) => f.addBalls([SECOND_INNINGS_ENTRY]) }));
    k.ui.answerDialogs(null, true);
    k.ui.answerChangeTarget(145);
    await press(k, MORE_KEY.changeTarget);
    expect(k.ui.changeTargetOpenings).toBe(0);
    await press(k, MORE_KEY.changeTarget);
    expect(k.ui.dialogs).toEqual([warning(TEXT.dlsUsedBeforeTarget, 'Change Target'), warning(TEXT.dlsUsedBeforeTarget, 'Change Target')]);
    expect((await storedMatch(k)).info.target).toBe(145);
  });
});

describe('"End Innings" of the More panel', () => {
  const chase = (info: object): KitOptions => ({ info: { idn: 1, inn1sc: 150, inn1ov: 20, inn1wi: 6, ...EMPTY_CREASE, ...info } });
  const first = (info: object, more: Partial<KitOptions> = {}): KitOptions => ({ info: { skip_wagon: true, ...info }, ...more });
  type Outcome = { panel: string; closable?: boolean; dlsPanelTarget?: number } | { dialogs: unknown[] } | { resultPage: true };
  const below = `${TEXT.dlsCannotApply} A minimum overs of 5 have to be played per side to apply the D/L method. Do you still want to end innings anyway?`;

  it.each<[string, KitOptions, Outcome]>([
    ['1: a super over tied 9 all', chase({ idn: 3, so: true, so_bat_key: 'team-b', so_bowl_key: 'team-a', inn2sc: 150, inn3sc: 9, inn4sc: 9 }), { panel: KEYPAD.endInnings, closable: true }],
    ['2: 150 against a stored 151', chase({ target: 151, inn2sc: 150, inn2ov: 18 }), { panel: KEYPAD.endInnings, closable: true }],
    ['3: 150 against 150, no target stored', chase({ inn2sc: 150, inn2ov: 18 }), { panel: KEYPAD.endInnings, closable: true }],
    ['4: a first innings after 12 of 20 overs', first({ inn1sc: 100, inn1ov: 12, inn1wi: 3 }), { panel: KEYPAD.endFirstInningsDls, closable: true, dlsPanelTarget: 115 }],
    ['5: a first innings after 3 overs', first({ inn1sc: 20, inn1ov: 3 }), { dialogs: [END_INNINGS_QUESTION.content] }],
    ['5: 149 against a stored 151', chase({ target: 151, inn2sc: 149, inn2ov: 18 }), { resultPage: true }],
    ['6: a first innings with a D/L entry after 12 overs', first({ inn1sc: 100, inn1ov: 12 }, { overs: 15, arrange: (f) => f.addBalls([FIRST_INNINGS_ENTRY]) }), { dialogs: [expect.stringMatching(/^Revised D\/L Target is \d+\.\n\nAre you sure you want to end this innings\?$/)] }],
    ['7: a first innings with a D/L entry after 3 overs', first({ inn1sc: 20, inn1ov: 3 }, { overs: 15, arrange: (f) => f.addBalls([FIRST_INNINGS_ENTRY]) }), { dialogs: [below] }],
  ])('rule %s', async (_case, options, outcome) => {
    const k = await openMore(options);
    k.ui.answerSelectResultType(null);
    k.ui.answerDialogs(null);
    await press(k, MORE_KEY.endInnings);
    if ('panel' in outcome) {
      expect([k.state.keypadName, k.state.isEndInningsPanelClosable]).toEqual([outcome.panel, outcome.closable]);
      expect(k.panel()).toBe(outcome.panel === KEYPAD.endInnings ? END_INNINGS_KEYPAD : END_FIRST_INNINGS_DLS_KEYPAD);
      if (outcome.dlsPanelTarget) expect(k.state.dlsPanelTarget).toBe(outcome.dlsPanelTarget);
      expect(k.ui.dialogs).toEqual([]);
    } else if ('dialogs' in outcome) {
      expect(k.ui.dialogs.map((d) => d.content)).toEqual(outcome.dialogs);
    } else {
      expect([k.ui.dialogs, k.ui.resultTypeOpenings.length]).toEqual([[], 1]);
    }
  });

  it('rule 7 confirmed asks the end-of-innings question and ends the innings', async () => {
    const k = await openMore(first({ inn1sc: 20, inn1ov: 3 }, { overs: 15, arrange: (f) => f.addBalls([FIRST_INNINGS_ENTRY]) }));
    k.ui.answerDialogs(true, true);
    await press(k, MORE_KEY.endInnings);
    expect(k.ui.dialogs.map((d) => d.okText)).toEqual([TEXT.endInnings, END_INNINGS_TEXT.endInningsConfirm]);
    expect((await storedMatch(k)).info.idn).toBe(1);
  });
});

describe('"Abandon"', () => {
  const question = (wait: number) => ({ title: 'Abandon Match', content: TEXT.abandonQuestion, okText: 'Abandon', theme: 'white', showCancel: true, waitCountDown: wait });

  it('refuses while another action runs', async () => {
    const k = await openMore();
    k.state.setState(() => (k.state.progressRunning = true));
    await pressKey(k.state, findKey(MORE_KEYPAD, k.state, MORE_KEY.abandon));
    expect([k.ui.toastTexts, k.ui.dialogs]).toEqual([[TEXT.inProgress], []]);
  });

  it.each([
    ['a started match waits 5 seconds', true, 5],
    ['a match not started does not wait', false, 0],
  ])('%s; confirmed, the match is abandoned and the screen closes', async (_case, started, wait) => {
    const k = await openMore();
    if (started === false) k.state.setState(() => (k.state.matchStarted = false));
    k.ui.answerDialogs(null, true);
    await press(k, MORE_KEY.abandon);
    expect(k.ui.closings).toEqual([]);
    await pressKey(k.state, findKey(MORE_KEYPAD, k.state, MORE_KEY.abandon));
    expect(k.ui.dialogs).toEqual([question(wait), question(wait)]);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ result: 'Match abandoned', result_type: 4, gameover: true });
    expect([k.ui.closings, k.state.progressRunning]).toEqual([[undefined], false]);
  });
});
