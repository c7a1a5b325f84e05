import { afterEach, describe, expect, it } from 'vitest';
import { KEYPAD } from '../match_centre_texts';
import { storedMatch, type KitOptions } from '../scoring/testing/scoring_kit';
import { closeKeyOf, findKey, isShown, labelOf, pressKey, type PanelDef } from './keypad_table';
import { KEYPAD_TEXT, TEST_KEYPAD_TEXT as TEXT } from './keypad_texts';
import { MORE_KEY, MORE_TEXT } from './more_keypad_texts';
import { selectKeypad, shownKeypadName, SUBSTITUTE } from './select_keypad';
import { MORE_TEST_MATCH_KEYPAD, TEST_STUMPS_KEYPAD } from './test_match_keypads';
import { THIRD_INNINGS_KEYPAD } from './new_innings_keypads';
import { openKeypadKit, type KeypadKit } from './testing/keypad_kit';

let kit: KeypadKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

async function openTest(info: KitOptions['info'] = {}, options: KitOptions = {}): Promise<KeypadKit> {
  kit = await openKeypadKit({ format: 5, overs: 90, ...options, info: { skip_wagon: true, ...info } });
  return kit;
}

const EMPTY_CREASE = { bat01key: '', bat02key: '', bowl01key: '' };

const labels = (k: KeypadKit, panel: PanelDef) =>
  (panel.rows ?? [])
    .flat()
    .filter((key) => isShown(key, k.state))
    .map((key) => labelOf(key, k.state));

async function press(k: KeypadKit, panel: PanelDef, label: string): Promise<void> {
  await pressKey(k.state, findKey(panel, k.state, label));
  await k.settle();
}

const notAllowed = (content: string) => ({ title: 'Not Allowed', content, okText: 'Ok', theme: 'white', showCancel: false });
const asked = (title: string, content: string, okText: string) => ({ title, content, okText, theme: 'white', showCancel: true });

describe("a Test's More panel", () => {
  it('stands in for the More panel in a Test only, all its keys shown, its close key back to scoring', async () => {
    const k = await openTest();
    k.state.more();
    expect(shownKeypadName(k.state)).toBe(SUBSTITUTE.moreTestMatch);
    expect(selectKeypad(k.state)).toBe(MORE_TEST_MATCH_KEYPAD);
    expect(labels(k, MORE_TEST_MATCH_KEYPAD)).toEqual(['Declare Inn.', 'End Day', 'End Match', 'Retired Hurt', 'Total Wickets', 'Abandon', ' Settings ']);
    await pressKey(k.state, closeKeyOf(MORE_TEST_MATCH_KEYPAD)!);
    expect(k.state.keypadName).toBe(KEYPAD.scoring);

    await k.dispose();
    kit = await openKeypadKit({ format: 2, overs: 20 });
    kit.state.more();
    expect(shownKeypadName(kit.state)).toBe(KEYPAD.more);
  });

  it('"End Day" on day 5 is refused; on day 4 it asks, closes the day, and the close-of-play panel takes the keypad', async () => {
    let k = await openTest({ test_day: 5 });
    await press(k, MORE_TEST_MATCH_KEYPAD, TEXT.endDay);
    expect(k.ui.dialogs).toEqual([notAllowed("Please use 'End Match' option to end Day 5")]);
    expect((await storedMatch(k)).info.is_stumps).toBeFalsy();
    await k.dispose();

    k = kit = await openTest({ test_day: 4 });
    k.ui.answerDialogs(true);
    k.state.more();
    await k.press(TEXT.endDay);
    expect(k.ui.dialogs).toEqual([asked('Do Stumps', 'Are you sure you want to end this day?', 'End Day')]);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ is_stumps: true, test_day: 4 });
    // The More panel gives way once the day is closed.
    expect(selectKeypad(k.state)).toBe(TEST_STUMPS_KEYPAD);
    for (const name of [KEYPAD.scoring, KEYPAD.selectPlayers]) {
      k.state.setState(() => (k.state.keypadName = name));
      expect(selectKeypad(k.state)).toBe(TEST_STUMPS_KEYPAD);
    }
    expect(closeKeyOf(TEST_STUMPS_KEYPAD)).toBeNull();
    expect(labels(k, TEST_STUMPS_KEYPAD)).toEqual(['  Resume Day 4  ', '  Start Day 5  ']);
  });

  it('"Declare Inn." is refused in the fourth innings; in the third without its side it asks for the side instead', async () => {
    let k = await openTest({ idn: 3, thirdbattingkey: 'team-a', thirdbowlingkey: 'team-b', ...EMPTY_CREASE });
    await press(k, MORE_TEST_MATCH_KEYPAD, TEXT.declare);
    expect(k.ui.dialogs).toEqual([notAllowed("It is not allowed to declare last innings. Use 'End Match' option to end the match.")]);
    await k.dispose();

    k = kit = await openTest({ idn: 2, thirdbattingkey: '', ...EMPTY_CREASE });
    k.ui.answerDialogs(true);
    await press(k, MORE_TEST_MATCH_KEYPAD, TEXT.declare);
    expect(k.ui.dialogs).toEqual([asked('Declare Innings', 'Are you sure you want to declare this innings?', 'Declare')]);
    expect(k.ui.toasts).toEqual([{ text: "Select the batting team to end this innings or use 'End Match' option", long: true }]);
    expect(selectKeypad(k.state)).toBe(THIRD_INNINGS_KEYPAD);
    expect(k.state.progressRunning).toBe(false);
    expect(k.ui.closings).toEqual([]);
  });

  it('"Declare Inn." in the first innings ends it, marked declared, and closes the screen for the interstitial', async () => {
    const k = await openTest({ idn: 0, inn1sc: 245, inn1wi: 6 });
    k.ui.answerDialogs(null, true);
    await press(k, MORE_TEST_MATCH_KEYPAD, TEXT.declare);
    expect((await storedMatch(k)).info.idn).toBe(0);
    await press(k, MORE_TEST_MATCH_KEYPAD, TEXT.declare);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ idn: 1, bat01key: '', bat02key: '', bowl01key: '' });
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
  });

  it('"End Match" asks, then stores the result and closes the screen', async () => {
    const k = await openTest({ idn: 1, inn1sc: 300, inn1wi: 10, ...EMPTY_CREASE });
    k.ui.answerDialogs(true);
    await press(k, MORE_TEST_MATCH_KEYPAD, TEXT.endMatch);
    expect(k.ui.dialogs).toEqual([asked('End Match', 'Do you want to end match?', 'End Match')]);
    expect((await storedMatch(k)).info.gameover).toBe(true);
    expect(k.ui.closings).toEqual(['showInterstitialAd']);
  });

  it('"Abandon" makes the scorer wait once the match has started', async () => {
    const k = await openTest();
    void pressKey(k.state, findKey(MORE_TEST_MATCH_KEYPAD, k.state, MORE_KEY.abandon));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(k.ui.dialogs).toEqual([{ ...asked('Abandon Match', "You can't resume after abandoning the match. Do you want to proceed?", 'Abandon'), waitCountDown: 5 }]);
  });
});

describe('"Total Wickets"', () => {
  type Answer = readonly [number, boolean, number];
  async function answered(answer: Answer, wicketsDown: number) {
    const k = await openTest({ inn1wi: wicketsDown });
    const openings: unknown[] = [];
    Object.assign(k.sheet, { openTotalWickets: (params: unknown) => (openings.push(params), Promise.resolve(answer)) });
    await press(k, MORE_TEST_MATCH_KEYPAD, MORE_KEY.totalWickets);
    return { k, openings };
  }

  it.each([
    ['fewer than the wickets down', [3, false, 4], 5, MORE_TEXT.wicketsBelowCurrent],
    ['as many as the wickets down with both batsmen in', [5, false, 6], 5, MORE_TEXT.extraBatsman],
  ] as const)('is refused when %s', async (_name, answer, down, content) => {
    const { k } = await answered(answer, down);
    expect(k.ui.dialogs).toEqual([notAllowed(content)]);
    expect((await storedMatch(k)).info.pps).toBe(11);
  });

  it('stores the players per side and Last Man Stands, and goes back to scoring', async () => {
    const { k, openings } = await answered([8, true, 8], 2);
    expect(openings).toHaveLength(1);
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ pps: 8, lms: true });
    expect(k.state).toMatchObject({ allOutWickets: 8, keypadName: KEYPAD.scoring, progressRunning: false });
  });
});

describe('the close-of-play panel', () => {
  it.each([
    ['day 0 stored reads as day 1', 0, '  Resume Day 1  ', '  Start Day 2  ', 2],
    ['day 2', 2, '  Resume Day 2  ', '  Start Day 3  ', 3],
    ['day 5 offers day 6 and keeps day 5', 5, '  Resume Day 5  ', '  Start Day 6  ', 5],
  ] as const)('%s', async (_name, day, resume, start, stored) => {
    const k = await openTest({ test_day: day, is_stumps: true });
    expect(selectKeypad(k.state)).toBe(TEST_STUMPS_KEYPAD);
    expect(labels(k, TEST_STUMPS_KEYPAD)).toEqual([resume, start]);
    await press(k, TEST_STUMPS_KEYPAD, start.trim());
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ is_stumps: false, test_day: stored });
    expect(shownKeypadName(k.state)).toBe(KEYPAD.scoring);
  });

  it('"Resume Day" goes on with the same day', async () => {
    const k = await openTest({ test_day: 3, is_stumps: true });
    await press(k, TEST_STUMPS_KEYPAD, 'Resume Day 3');
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ is_stumps: false, test_day: 3 });
    expect(k.state.progressRunning).toBe(false);
  });
});

describe('while another action is being written', () => {
  it.each([
    [TEXT.declare, MORE_TEST_MATCH_KEYPAD],
    [TEXT.endDay, MORE_TEST_MATCH_KEYPAD],
    [TEXT.endMatch, MORE_TEST_MATCH_KEYPAD],
    [MORE_KEY.abandon, MORE_TEST_MATCH_KEYPAD],
    ['Resume Day 2', TEST_STUMPS_KEYPAD],
    ['Start Day 3', TEST_STUMPS_KEYPAD],
  ])('"%s" answers "In progress" and stores nothing', async (label, panel) => {
    const k = await openTest({ test_day: 2, is_stumps: panel === TEST_STUMPS_KEYPAD });
    const before = (await storedMatch(k)).info.toJson();
    k.state.setState(() => (k.state.progressRunning = true));
    await pressKey(k.state, findKey(panel, k.state, label));
    expect(k.ui.toastTexts).toEqual([KEYPAD_TEXT.inProgress]);
    expect(k.ui.dialogs).toEqual([]);
    expect((await storedMatch(k)).info.toJson()).toEqual(before);
  });
});
