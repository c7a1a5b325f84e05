import { afterEach, describe, expect, it } from 'vitest';
import { KEYPAD } from '../match_centre_texts';
import { storedMatch, type KitOptions } from '../scoring/testing/scoring_kit';
import { argsOf, findKey, isSelected, keysOf, nameOf, pressKey, settingLabelOf, shownSettings } from './keypad_table';
import { KEYPAD_TEXT, SCORING_KEY } from './keypad_texts';
import { MORE_KEY, SETTINGS_TEXT as T } from './more_keypad_texts';
import { SETTINGS_KEYPAD } from './settings_keypad';
import { openKeypadKit, type KeypadKit } from './testing/keypad_kit';

let kit: KeypadKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

/** The settings panel opened from the More panel, as the scorer opens it. */
async function openSettings(options: KitOptions = {}): Promise<KeypadKit> {
  kit = await openKeypadKit(options);
  await kit.press(SCORING_KEY.more);
  await kit.press(MORE_KEY.settings);
  expect(kit.panel()).toBe(SETTINGS_KEYPAD);
  return kit;
}

const rowLabels = (k: KeypadKit) => shownSettings(SETTINGS_KEYPAD, k.state).map((row) => settingLabelOf(row, k.state));
const key = (k: KeypadKit, name: string) => findKey(SETTINGS_KEYPAD, k.state, name);

describe('the Match Settings panel', () => {
  it('calls one save method per control, a switch with the value it is moved to', async () => {
    const k = await openSettings({ info: { skip_wagon: false, wide_extras: 1, noball_extras: 0, wide_ball_batsman: true, max_balls: 7 } });
    const controls = keysOf(SETTINGS_KEYPAD)
      .filter((c) => c.look === 'switch' || c.look === 'box')
      .map((c) => [nameOf(c, k.state), c.method, argsOf(c, k.state)]);
    expect(controls).toEqual([
      [T.wagonWheel, 'saveSkipWagonSettings', [false]],
      [T.addExtrasToWide, 'saveAddExtrasToWideSettings', [false]],
      [T.addExtrasToNoBall, 'saveAddExtrasToNoBallSettings', [true]],
      ['4 balls per over', 'saveBallsPerOver', [4]],
      ['5 balls per over', 'saveBallsPerOver', [5]],
      ['6 balls per over', 'saveBallsPerOver', [6]],
      ['Max balls 6', 'saveMaxBallPerOverWithExtrasSettings', [6]],
      ['Max balls 7', 'saveMaxBallPerOverWithExtrasSettings', [7]],
      ['Max balls 8', 'saveMaxBallPerOverWithExtrasSettings', [8]],
      [T.capName, 'saveMaxBallPerOverWithExtrasSettings', [0]],
      [T.wideBallsToBatsman, 'saveAddWideBallsToBatsmanSettings', [false]],
      [T.wideRunsToBatsman, 'saveAddWideRunsToBatsmanSettings', [true]],
      [T.noBallExtrasToBatsman, 'saveAddNBExtrasToBatsmanSettings', [true]],
    ]);
    expect(rowLabels(k)).toEqual([T.wagonWheel, T.addExtrasToWide, T.addExtrasToNoBall, T.ballsPerOver, 'Max 7 balls per over \nwith extras', T.wideBallsToBatsman, T.wideRunsToBatsman, T.noBallExtrasToBatsman]);
    expect(isSelected(key(k, 'Max balls 7'), k.state)).toBe(true);
  });

  it('with balls per over 0 shows "6" chosen and writes nothing for it; "4" stores 4', async () => {
    const k = await openSettings({ ballsPerOver: 0 });
    expect(['4 balls per over', '5 balls per over', '6 balls per over'].map((n) => isSelected(key(k, n), k.state))).toEqual([false, false, true]);
    const before = (await storedMatch(k)).info.offline_actions;
    await k.press('6 balls per over');
    expect((await storedMatch(k)).info.offline_actions).toBe(before);
    await k.press('4 balls per over');
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ balls_per_over: 4, offline_actions: (before ?? 0) + 1 });
    expect(isSelected(key(k, '4 balls per over'), k.state)).toBe(true);
  });

  it('the cap switch stores 8 on and 0 off; its label and explanation follow the cap in force', async () => {
    const k = await openSettings({ info: { max_balls: 0 } });
    const explanation = () => argsOf(findKey(SETTINGS_KEYPAD, k.state, KEYPAD_TEXT.information), k.state);
    expect(rowLabels(k)[4]).toBe('Max balls per over \nwith extras');
    expect(explanation()).toEqual([
      'Max Balls Per Over',
      'This option limits the number of balls that can be bowled per over, including extras. If the number of balls reaches the selected limit, the over will be rounded off for the team and bowler. This option is for junior cricket, where players bowl a lot of extras.',
    ]);
    await k.press('Max balls 7');
    await k.press(T.capName);
    expect([(await storedMatch(k)).info.max_balls, rowLabels(k)[4]]).toEqual([0, 'Max balls per over \nwith extras']);
    await k.press(T.capName);
    expect([(await storedMatch(k)).info.max_balls, rowLabels(k)[4], isSelected(key(k, T.capName), k.state)]).toEqual([8, 'Max 8 balls per over \nwith extras', true]);
    expect(explanation()[1]).toContain('If the number of balls reaches the limit of 8, the over');

    await k.press(KEYPAD_TEXT.information);
    expect(k.ui.dialogs).toEqual([{ title: 'Max Balls Per Over', content: explanation()[1], okText: 'Ok', theme: 'white', showCancel: false }]);
  });

  it('in the 100-ball format has no balls-per-over row and shows the no-ball extra on', async () => {
    const k = await openSettings({ format: 6, ballsPerOver: 5, info: { noball_extras: 0 } });
    expect(rowLabels(k)).not.toContain(T.ballsPerOver);
    expect(isSelected(key(k, T.addExtrasToNoBall), k.state)).toBe(true);
  });

  it('a refused wide setting keeps its switch', async () => {
    const k = await openSettings({ arrange: (f) => f.addBalls([{ run: 1, runtype: 5, extras: 1, score: 1 }]) });
    await k.press(T.addExtrasToWide);
    expect(k.ui.dialogs.map((d) => [d.title, d.content])).toEqual([
      ['Not Allowed', 'There has already been a Wide Ball scored in this match. This option should be set before bowling the first Wide Ball. This cannot be altered now.'],
    ]);
    expect(isSelected(key(k, T.addExtrasToWide), k.state)).toBe(true);
  });

  it('stays open while the match changes and closes only by its close key', async () => {
    const k = await openSettings({ info: { skip_wagon: true } });
    expect(k.state.settingsKeypadOpen).toBe(true);
    await pressKey(k.state, key(k, T.wagonWheel));
    await k.settle();
    expect([k.state.keypadName, k.state.wagonWheelSwitch]).toEqual([KEYPAD.settings, true]);
    await k.press(KEYPAD_TEXT.close);
    expect([k.state.keypadName, k.state.settingsKeypadOpen]).toEqual([KEYPAD.scoring, false]);
  });
});
