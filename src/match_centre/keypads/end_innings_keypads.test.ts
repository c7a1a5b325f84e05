import { afterEach, describe, expect, it } from 'vitest';
import { dlsCalculator } from '../../dls/dls';
import { SelectResultTypeState } from '../../match_centre_methods/select_result_type_state';
import { KEYPAD } from '../match_centre_texts';
import type { MatchCentreState } from '../match_centre_state';
import type { DlsCalculator } from '../scoring/match_end_context';
import { untilFields } from '../scoring/testing/match_end_kit';
import { storedMatch, type KitOptions } from '../scoring/testing/scoring_kit';
import { UiRecorder } from '../testing/ui_recorder';
import { END_FIRST_INNINGS_DLS_KEYPAD, END_INNINGS_KEYPAD, superOverOffered } from './end_innings_keypads';
import { findKey, isShown, keysOf, labelOf, nameOf, pressKey, shownLines } from './keypad_table';
import { END_INNINGS_TEXT as TEXT, KEYPAD_TEXT, SCORING_KEY } from './keypad_texts';
import { selectKeypad, shownKeypadName } from './select_keypad';
import { openKeypadKit, type KeypadKit } from './testing/keypad_kit';

let kit: KeypadKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function open(options: KitOptions): Promise<KeypadKit> {
  kit = await openKeypadKit(options);
  return kit;
}

const END_INNINGS_QUESTION = { title: 'End Innings', content: 'Are you sure you want to end this innings?', okText: 'End Innings', theme: 'white', showCancel: true };
const EMPTY_CREASE = { bat01key: '', bat02key: '', bowl01key: '' };
/** A 20-over chase of Blues' 150 by Reds; the totals as given. */
const chase = (info: object): KitOptions => ({ info: { idn: 1, inn1sc: 150, inn1ov: 20, inn1wi: 6, ...EMPTY_CREASE, ...info } });

const shownKeys = (k: KeypadKit) =>
  keysOf(k.panel())
    .filter((key) => isShown(key, k.state))
    .map((key) => labelOf(key, k.state));

/** Presses a key of a panel's table whichever panel the keypad area shows, and waits for the screen. */
async function press(k: KeypadKit, panel: typeof END_INNINGS_KEYPAD, label: string): Promise<void> {
  await pressKey(k.state, findKey(panel, k.state, label));
  await k.settle();
}

async function until(k: KeypadKit, done: () => boolean, what: string): Promise<void> {
  await untilFields({ s: k.state as never }, done, what);
}

describe('the end-of-innings panel', () => {
  it('comes with the sixth ball of a one-over match; its undo brings the scoring keypad back', async () => {
    const k = await open({ overs: 1, info: { skip_wagon: true } });
    for (let i = 0; i < 6; i++) await k.press(SCORING_KEY.dot);
    expect(k.panel()).toBe(END_INNINGS_KEYPAD);
    expect(shownKeys(k)).toEqual([TEXT.endInnings, TEXT.undo]);
    expect(shownLines(END_INNINGS_KEYPAD, k.state)).toEqual([]);
    expect(END_INNINGS_KEYPAD.rows!.flat().map((key) => nameOf(key, k.state))).toEqual(['End Innings', 'Undo', 'Super Over']);

    await k.press(TEXT.undo);
    expect(shownKeypadName(k.state)).toBe(KEYPAD.scoring);
    expect((await storedMatch(k)).balls.filter((b) => !b.is_deleted)).toHaveLength(5);
    await k.press(SCORING_KEY.dot);
    expect(k.panel()).toBe(END_INNINGS_KEYPAD);
  });

  it('ends a first innings once confirmed: the screen closes for the interstitial and the next innings waits for its players', async () => {
    const k = await open({ overs: 1, info: { inn1sc: 4, inn1ov: 1, inn1ba: 0 } });
    k.ui.answerDialogs(null, true);
    await k.press(TEXT.endInnings);
    expect((await storedMatch(k)).info.idn).toBe(0);
    expect([k.ui.closings, k.state.progressRunning]).toEqual([[], false]);

    await k.press(TEXT.endInnings);
    expect(k.ui.dialogs).toEqual([END_INNINGS_QUESTION, END_INNINGS_QUESTION]);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ idn: 1, ...EMPTY_CREASE });
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
    expect(k.state.keypadName).toBe(KEYPAD.selectPlayers);
  });

  it('refuses while another action runs, before it asks', async () => {
    const k = await open({ overs: 1, info: { inn1ov: 1 } });
    k.state.setState(() => (k.state.progressRunning = true));
    await pressKey(k.state, findKey(END_INNINGS_KEYPAD, k.state, TEXT.endInnings));
    expect([k.ui.toastTexts, k.ui.dialogs]).toEqual([[KEYPAD_TEXT.inProgress], []]);
  });

  it.each([
    ['a chase past the target stores the result the totals give', chase({ target: 151, inn2sc: 152, inn2ov: 18, inn2wi: 3 }), { idn: 2, gameover: true, result: 'REDS won by 7 wickets', result_type: 1 }, 'showInterstitialAd'],
    ['a Test innings ends as a Test innings', { format: 5, overs: 0, info: { inn1sc: 320, inn1wi: 10 } }, { idn: 1, gameover: false }, 'showInterstitialAd'],
    ['the first innings of a super over, closing without an answer', chase({ idn: 2, so: true, so_bat_key: 'team-b', so_bowl_key: 'team-a', inn2sc: 150, inn3sc: 9 }), { idn: 3, gameover: false }, undefined],
    ['the second innings of a super over ends the match', chase({ idn: 3, so: true, so_bat_key: 'team-b', so_bowl_key: 'team-a', inn2sc: 150, inn3sc: 9, inn4sc: 10 }), { idn: 4, gameover: true, result_type: 1 }, 'showInterstitialAd'],
  ])('%s', async (_case, options, stored, closing) => {
    const k = await open(options);
    k.ui.answerDialogs(true);
    await press(k, END_INNINGS_KEYPAD, TEXT.endInnings);
    expect(k.ui.dialogs).toEqual([END_INNINGS_QUESTION]);
    expect((await storedMatch(k)).info.toJson()).toMatchObject(stored);
    expect(k.ui.closings).toEqual([closing]);
  });
});

describe('the super over on the end-of-innings panel', () => {
  const chaseOf = (inn2sc: number, target: number, more: object = {}) =>
    ({ matchInfo: { matchformat: 2, idn: 1 }, scores: { inn1sc: 150, inn2sc, target, inn3sc: 0, inn4sc: 0 }, secondInnings: true, superOverOn: false, ...more }) as never;

  it.each([
    ['150 against 150, no target stored', chaseOf(150, 0), true],
    ['150 against a stored target of 151', chaseOf(150, 151), true],
    ['149 against 150', chaseOf(149, 0), false],
    ['149 against a stored 151', chaseOf(149, 151), false],
    ['150 against 150 in a Test', chaseOf(150, 0, { matchInfo: { matchformat: 5, idn: 1 } }), false],
    ['the first innings', chaseOf(150, 0, { secondInnings: false }), false],
    ['a super over tied 9 all', { matchInfo: { matchformat: 2, idn: 3 }, scores: { inn3sc: 9, inn4sc: 9 }, secondInnings: true, superOverOn: true } as never, true],
    ['a super over at 9 against 8', { matchInfo: { matchformat: 2, idn: 3 }, scores: { inn3sc: 9, inn4sc: 8 }, secondInnings: true, superOverOn: true } as never, false],
    ['the first innings of a super over', { matchInfo: { matchformat: 2, idn: 2 }, scores: { inn3sc: 0, inn4sc: 0 }, secondInnings: true, superOverOn: true } as never, false],
  ])('%s: offered %s', (_case, s: MatchCentreState, offered) => {
    expect(superOverOffered(s)).toBe(offered);
    expect(isShown(findKey(END_INNINGS_KEYPAD, s, TEXT.superOver), s)).toBe(offered);
  });

  it('asks, then starts the super over; a second action begun meanwhile is refused', async () => {
    const k = await open(chase({ inn2sc: 150, inn2ov: 20, inn2wi: 4 }));
    expect(shownKeys(k)).toEqual([TEXT.endInnings, TEXT.undo, TEXT.superOver]);
    k.state.setState(() => (k.state.progressRunning = true));
    k.ui.answerDialogs(true);
    await pressKey(k.state, findKey(END_INNINGS_KEYPAD, k.state, TEXT.superOver));
    expect(k.ui.toastTexts).toEqual([KEYPAD_TEXT.inProgress]);
    expect((await storedMatch(k)).info.so ?? false).toBe(false);

    k.state.setState(() => (k.state.progressRunning = false));
    k.ui.answerDialogs(null, true);
    await press(k, END_INNINGS_KEYPAD, TEXT.superOver);
    expect((await storedMatch(k)).info.so ?? false).toBe(false);
    await press(k, END_INNINGS_KEYPAD, TEXT.superOver);
    const superOver = { title: 'Super Over', content: 'Do you want to start Super Over?', okText: 'Super Over', theme: 'white', showCancel: true };
    expect(k.ui.dialogs).toEqual([superOver, superOver, superOver]);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ so: true, idn: 2, so_bat_key: 'team-b' });
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
  });
});

describe('a chase interrupted for the D/L method', () => {
  // 20 overs, Blues 160; Reds stopped at 10.2 for 3 and cut to 15 overs, target 117.
  const interrupted: KitOptions = {
    overs: 15,
    info: { idn: 1, inn1sc: 160, inn1ov: 20, inn1wi: 6, target: 117, inn2sc: 70, inn2ov: 10, inn2ba: 2, inn2wi: 3, ...EMPTY_CREASE },
    arrange: (f) =>
      f.addBalls([
        { bat_inn_no: 2, run: 1, score: 70, overs: 10, overballs: 2, overno: 10, ballno: 2, wickets: 3 },
        { bat_inn_no: 2, runtype: 18, score: 70, overs: 10, overballs: 2, wickets: 3, comment: '{"ovlo":5,"ovbalo":4,"totov":20,"reta":117,"cuta":161}' },
      ]),
  };

  it('straight after the entry opens the result page without asking; after one more ball it asks first', async () => {
    const k = await open(interrupted);
    k.ui.answerSelectResultType(null);
    await press(k, END_INNINGS_KEYPAD, TEXT.endInnings);
    expect(k.ui.dialogs).toEqual([]);
    expect(k.ui.resultTypeOpenings).toHaveLength(1);
    expect([k.state.progressRunning, (await storedMatch(k)).info.gameover]).toEqual([false, false]);

    await k.fixture.addBall({ bat_inn_no: 2, run: 4, runtype: 2, score: 74, overs: 10, overballs: 3, overno: 10, ballno: 3, wickets: 3 });
    await until(k, () => k.state.secondInningsBalls.length === 3, 'the ball after the entry');
    k.ui.answerDialogs(null);
    await press(k, END_INNINGS_KEYPAD, TEXT.endInnings);
    expect(k.ui.dialogs).toEqual([END_INNINGS_QUESTION]);
    expect(k.ui.resultTypeOpenings).toHaveLength(1);
  });

  it('hands the page the match as it stands, and stores the result chosen there with the screen left open', async () => {
    const k = await open(interrupted);
    const page = new UiRecorder();
    let chosen: readonly unknown[] | null = null;
    k.ui.answerSelectResultType(['BLUES won by 8 runs (D/L Method)', 11, 'team-a', 8, 1, true]);
    await press(k, END_INNINGS_KEYPAD, TEXT.endInnings);

    const [args] = k.ui.resultTypeOpenings;
    expect(args).toMatchObject({ isDlsApplied: true, defaultResultText: '', allOut: { first: false, second: false } });
    expect(args.secondInningsBalls.map((b) => b.runtype)).toEqual([1, 18]);
    const state = new SelectResultTypeState(args, { dialogs: page, toast: page, close: (list) => (chosen = list) });
    await state.initState();
    page.answerDialogs(true);
    await state.saveDLSResult();
    expect(chosen).toEqual(['BLUES won by 8 runs (D/L Method)', 11, 'team-a', 8, 1, true]);

    const { info } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ gameover: true, result: 'BLUES won by 8 runs (D/L Method)', result_type: 11, matchwonkey: 'team-a', win_margin: 8, margin_type: 1 });
    expect([k.ui.closings, k.state.progressRunning, k.state.gameOver]).toEqual([[], false, true]);
  });

  it('a result page that cannot be opened says so and leaves the keys usable', async () => {
    const k = await open(interrupted);
    Object.assign(k.sheet, { openSelectResultType: undefined });
    await press(k, END_INNINGS_KEYPAD, TEXT.endInnings);
    expect([k.ui.toastTexts, k.state.progressRunning]).toEqual([[TEXT.somethingWentWrong], false]);
  });
});

/** The real calculation, answering later and counting its targets. */
function countedDls(): DlsCalculator & { targets: number } {
  const counted = {
    targets: 0,
    getNewDLSTarget: async (...args: Parameters<DlsCalculator['getNewDLSTarget']>) => {
      counted.targets += 1;
      return dlsCalculator.getNewDLSTarget(...args);
    },
    getOversAtStartOfMatchN: async (...args: Parameters<DlsCalculator['getOversAtStartOfMatchN']>) => dlsCalculator.getOversAtStartOfMatchN(...args),
    getMinimumOverOfMatch: async (...args: Parameters<DlsCalculator['getMinimumOverOfMatch']>) => dlsCalculator.getMinimumOverOfMatch(...args),
  };
  return counted;
}

describe('the revised D/L target of a first innings', () => {
  /** 20 overs; Blues stopped at 10.0 for 2 with 5 overs lost. */
  const stopped = { bat_inn_no: 1, runtype: 18, score: 60, overs: 10, overballs: 0, wickets: 2, comment: '{"ovlo":5,"ovbalo":0,"totov":20,"reta":0,"cuta":0}' };
  const firstInnings = (info: object, more: Partial<KitOptions> = {}): KitOptions => ({
    overs: 15,
    info: { inn1sc: 100, inn1ov: 14, inn1wi: 10, ...EMPTY_CREASE, ...info },
    arrange: (f) => f.addBalls([stopped]),
    ...more,
  });
  const lineOf = (k: KeypadKit) => shownLines(END_INNINGS_KEYPAD, k.state);

  it('bowled out for 100 in 14 overs: R1 42.6 against 15 overs (45.2), the line reads 107', async () => {
    const dls = countedDls();
    const k = await open(firstInnings({}, { dls }));
    await until(k, () => k.state.endInningsDlsTarget !== 0, 'the revised target');
    expect(shownKeypadName(k.state)).toBe(KEYPAD.endInnings);
    expect(lineOf(k)).toEqual([' Revised D/L Target :  107']);
    // Drawing reads the field; only a change of the lists works it out again.
    const worked = dls.targets;
    for (let i = 0; i < 3; i++) shownLines(END_INNINGS_KEYPAD, k.state);
    expect(dls.targets).toBe(worked);
    await k.fixture.addBall({ bat_inn_no: 1, runtype: 11, run: 5, teamkey: 'team-a' });
    await until(k, () => dls.targets > worked, 'the target worked out again');
  });

  it('reads 0 again once the innings has no D/L entry, also when a target worked out before lands after', async () => {
    // The calculation answers only when let go, so the entry can go while it works.
    let letGo: () => void = () => undefined;
    const gate = { wait: Promise.resolve(), entered: false, answered: false };
    const dls: DlsCalculator = {
      ...dlsCalculator,
      getNewDLSTarget: async (...args) => {
        gate.entered = true;
        await gate.wait;
        const target = await dlsCalculator.getNewDLSTarget(...args);
        gate.answered = true;
        return target;
      },
    };
    const k = await open(firstInnings({}, { dls }));
    await until(k, () => k.state.endInningsDlsTarget === 107, 'the revised target');
    k.state.setState(() => (k.state.dlsApplied = false));
    await until(k, () => k.state.endInningsDlsTarget === 0, 'the line cleared');

    gate.wait = new Promise((resolve) => (letGo = resolve));
    gate.entered = false;
    gate.answered = false;
    k.state.setState(() => (k.state.dlsApplied = true));
    await until(k, () => gate.entered, 'the calculation under way');
    k.state.setState(() => (k.state.dlsApplied = false));
    letGo();
    await until(k, () => gate.answered, 'the late target');
    // The target may land, but the next redraw finds the line unneeded and clears it.
    k.state.setState();
    await until(k, () => k.state.endInningsDlsTarget === 0, 'the late target cleared');
  });

  it.each([
    ['12 players a side', { pps: 12 }, []],
    ['11 a side under last man stands', { lms: true, inn1wi: 11 }, []],
    ['a 4-over match below the minimum, bowled out', { overs: 4, inn1sc: 30, inn1ov: 3 }, [' Revised D/L Target :  33']],
    ['a 4-over match below the minimum, 5 down', { overs: 4, inn1sc: 30, inn1ov: 4, inn1wi: 5 }, []],
  ])('%s', async (_case, info, lines) => {
    const k = await open(firstInnings(info, { arrange: (f) => f.addBalls([{ ...stopped, overs: 2, wickets: 1, comment: '{"ovlo":16,"ovbalo":0,"totov":20,"reta":0,"cuta":0}' }]) }));
    await k.settle();
    await until(k, () => lines.length === 0 || k.state.endInningsDlsTarget !== 0, 'the revised target');
    expect(lineOf(k)).toEqual(lines);
  });

  it('is asked about before the innings ends there', async () => {
    const k = await open(firstInnings({}));
    k.ui.answerDialogs(null);
    await pressKey(k.state, findKey(END_FIRST_INNINGS_DLS_KEYPAD, k.state, TEXT.endInnings));
    // Ended now, the innings' last resources go: R1 42.6 against the 14 overs faced (42.7).
    expect(k.ui.dialogs.map((d) => d.content)).toEqual(['Revised D/L Target is 101.\n\nAre you sure you want to end this innings?']);
  });
});

describe('the D/L end-of-first-innings panel', () => {
  // 20 overs, Blues 100 for 3 after 12: R1 56.6 - 24.8 against R2 of 12 overs, 37.6.
  const twelveOvers: KitOptions = { info: { inn1sc: 100, inn1ov: 12, inn1wi: 3, skip_wagon: true } };

  it('opened by hand shows both targets and a close key back to the scoring keypad', async () => {
    const k = await open(twelveOvers);
    await k.state.openEndFirstInningsDlsPanel();
    expect(selectKeypad(k.state)).toBe(END_FIRST_INNINGS_DLS_KEYPAD);
    expect(shownKeys(k)).toEqual(['X', TEXT.endInnings, TEXT.endInningsByDls]);
    expect(shownLines(END_FIRST_INNINGS_DLS_KEYPAD, k.state)).toEqual([' - Target :  101', ' - Target D/L :  115']);
    await k.press(KEYPAD_TEXT.close);
    expect([k.state.keypadName, k.state.isEndInningsPanelClosable]).toEqual([KEYPAD.scoring, false]);
  });

  it('"  End Innings by D/L  " asks the plain question and ends the innings by the method', async () => {
    const k = await open(twelveOvers);
    await k.state.openEndFirstInningsDlsPanel();
    k.ui.answerDialogs(true);
    await k.press(TEXT.endInningsByDls);
    expect(k.ui.dialogs).toEqual([END_INNINGS_QUESTION]);
    const { info, balls } = await storedMatch(k);
    expect(info.toJson()).toMatchObject({ idn: 1, overs: 12, target: 115 });
    expect(balls.map((b) => b.runtype)).toEqual([18]);
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
  });

  it('"  End Innings  " in a chase goes to the result page without asking', async () => {
    const k = await open(chase({ target: 151, inn2sc: 90, inn2ov: 12, inn2wi: 2 }));
    k.ui.answerSelectResultType(null);
    await pressKey(k.state, findKey(END_FIRST_INNINGS_DLS_KEYPAD, k.state, TEXT.endInnings));
    expect([k.ui.dialogs, k.ui.resultTypeOpenings.length, k.state.progressRunning]).toEqual([[], 1, false]);
  });
});

describe('the end-of-innings panel opened by hand', () => {
  it('shows its close key only then', async () => {
    const k = await open(chase({ inn2sc: 150, inn2ov: 15 }));
    k.state.openEndInningsPanel();
    expect(shownKeys(k)).toEqual(['X', TEXT.endInnings, TEXT.undo, TEXT.superOver]);
    await k.press(KEYPAD_TEXT.close);
    expect([k.state.keypadName, k.state.isEndInningsPanelClosable]).toEqual([KEYPAD.scoring, false]);
    k.state.setState(() => (k.state.keypadName = KEYPAD.endInnings));
    expect(shownKeys(k)).toEqual([TEXT.endInnings, TEXT.undo, TEXT.superOver]);
  });
});
