import { afterEach, describe, expect, it } from 'vitest';
import { KEYPAD } from '../match_centre_texts';
import { SCORING_TEXT } from '../scoring/scoring_texts';
import { storedMatch } from '../scoring/testing/scoring_kit';
import { findKey, isShown, keysOf, labelOf, nameOf, pressKey } from './keypad_table';
import { KEYPAD_TEXT, SCORING_KEY } from './keypad_texts';
import { SELECT_PLAYERS_KEYPAD, THIRD_INNINGS_KEYPAD } from './new_innings_keypads';
import { SCORING_KEYPAD } from './scoring_keypad';
import { selectKeypad, shownKeypadName, SUBSTITUTE } from './select_keypad';
import { openKeypadKit, type KeypadKit } from './testing/keypad_kit';

let kit: KeypadKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

const POINT = [40, 30, 8, 2] as const;

describe('the scoring keypad, key to stored row', () => {
  it('is three rows of five keys, each calling one method, none hidden or disabled', async () => {
    kit = await openKeypadKit();
    const s = kit.state;
    expect(SCORING_KEYPAD.rows!.map((row) => row.map((k) => nameOf(k, s)))).toEqual([
      ['1', '2', '3', '4', '6'],
      ['LB', 'Bye', 'Wide', 'NB', SCORING_KEY.dot],
      ['More', SCORING_KEY.bonus, '4 5 6 7', 'Undo', 'Out'],
    ]);
    expect(keysOf(SCORING_KEYPAD).every((k) => isShown(k, s) && k.enabled === undefined)).toBe(true);
    expect(selectKeypad(s)).toBe(SCORING_KEYPAD);
  });

  it.each([
    ['"1" with the stroke placed', '1', false, [POINT], { run: 1, runtype: 1, wagon_dx: 40, wagon_dy: 30, wagon_area: 8, wagon_circle: 2 }, [{ runs: 1, boundary: false }]],
    ['"4" while the wagon wheel is off: a boundary, no sheet', '4', true, [], { run: 4, runtype: 2, wagon_dx: null }, []],
    ['the dot never asks for a point', SCORING_KEY.dot, false, [], { run: 0, runtype: 1, wagon_dx: null }, []],
    ['"6" skipped for this ball', '6', false, [true], { run: 6, runtype: 2, wagon_dx: null }, [{ runs: 6, boundary: true }]],
  ] as const)('%s', async (_case, label, skipWagon, answers, row, openings) => {
    kit = await openKeypadKit({ info: { skip_wagon: skipWagon } });
    kit.sheet.answer(...answers);
    const before = (await storedMatch(kit)).info.offline_actions ?? 0;
    await kit.press(label);
    const after = await storedMatch(kit);
    expect(after.balls).toHaveLength(1);
    expect(after.lastBall).toMatchObject(row);
    expect(after.info.offline_actions).toBe(before + 1);
    expect(kit.sheet.openings).toEqual(openings);
  });

  it('a sheet closed after "6" stores nothing, and the next key works at once', async () => {
    kit = await openKeypadKit();
    kit.sheet.answer(null, POINT);
    await kit.press('6');
    expect((await storedMatch(kit)).balls).toHaveLength(0);
    expect(kit.state.progressRunning).toBe(false);
    await kit.press('2');
    expect((await storedMatch(kit)).balls.map((b) => b.run)).toEqual([2]);
  });

  it('"Skip Match" scores the ball and asks for no wagon point again', async () => {
    kit = await openKeypadKit();
    kit.sheet.answer('skipMatch');
    await kit.press('3');
    await kit.press('1');
    const stored = await storedMatch(kit);
    expect(stored.info.skip_wagon).toBe(true);
    expect(stored.balls.map((b) => b.run)).toEqual([3, 1]);
    expect(kit.sheet.openings).toHaveLength(1);
    expect(kit.state.wagonWheelSwitch).toBe(false);
  });

  it('a key pressed while an action runs is refused and records nothing', async () => {
    kit = await openKeypadKit();
    kit.state.setState(() => (kit!.state.progressRunning = true));
    await pressKey(kit.state, findKey(SCORING_KEYPAD, kit.state, '1'));
    expect(kit.ui.toastTexts).toEqual([SCORING_TEXT.alreadyInProgress]);
    expect((await storedMatch(kit)).balls).toHaveLength(0);
  });

  it('no striker chosen: "Please select striker."', async () => {
    kit = await openKeypadKit({ arrange: (f) => f.writePlayer(f.battingTeam.key, 1, f.strikerKey, { striker: false }) });
    await kit.press('1');
    expect(kit.ui.toastTexts).toEqual([SCORING_TEXT.selectStriker]);
    expect((await storedMatch(kit)).balls).toHaveLength(0);
  });

  it('no second batsman: the select-players panel, with only its batsman key', async () => {
    kit = await openKeypadKit({ nonStriker: null });
    // The stored match already lacks him, so the panel shows from the start; the keypad's key brings it back too.
    kit.state.setState(() => (kit!.state.keypadName = KEYPAD.scoring));
    await kit.press('4');
    expect(kit.state.keypadName).toBe(KEYPAD.selectPlayers);
    expect(kit.panel()).toBe(SELECT_PLAYERS_KEYPAD);
    expect(kit.panel().rows![0].filter((k) => isShown(k, kit!.state)).map((k) => labelOf(k, kit!.state))).toEqual([KEYPAD_TEXT.selectBatsman]);
    expect((await storedMatch(kit)).balls).toHaveLength(0);
  });

  it('an innings over: the end-of-innings panel stands in, and a key moves there', async () => {
    kit = await openKeypadKit({ overs: 1, info: { inn1ov: 1, inn1ba: 0, skip_wagon: true } });
    expect(shownKeypadName(kit.state)).toBe(KEYPAD.endInnings);
    kit.state.setState(() => (kit!.state.keypadName = KEYPAD.scoring));
    await pressKey(kit.state, findKey(SCORING_KEYPAD, kit.state, '1'));
    expect(kit.state.keypadName).toBe(KEYPAD.endInnings);
    expect((await storedMatch(kit)).balls).toHaveLength(0);
  });

  it('Undo takes the last ball back', async () => {
    kit = await openKeypadKit({ info: { skip_wagon: true } });
    await kit.press('4');
    await kit.press('Undo');
    const stored = await storedMatch(kit);
    expect(stored.balls.map((b) => b.is_deleted)).toEqual([true]);
    expect(kit.state.currentScore).toBe('0');
  });

  it.each([
    ['LB', KEYPAD.legbyes],
    ['Bye', KEYPAD.byes],
    ['Wide', KEYPAD.wide],
    ['NB', KEYPAD.noball],
    ['More', KEYPAD.more],
    ['4 5 6 7', KEYPAD.moreRuns],
    ['Out', KEYPAD.out],
    [SCORING_KEY.bonus, KEYPAD.tennisBall],
  ])('"%s" opens its panel, even while an action runs', async (label, name) => {
    kit = await openKeypadKit();
    const s = kit.state;
    s.setState(() => {
      s.progressRunning = true;
      s.showMoreDismissals = true;
      s.tennisBonusAdding = false;
    });
    await pressKey(s, findKey(SCORING_KEYPAD, s, label));
    expect(s.keypadName).toBe(name);
    if (name === KEYPAD.out) expect(s.showMoreDismissals).toBe(false);
    if (name === KEYPAD.tennisBall) expect(s.tennisBonusAdding).toBe(true);
  });
});

describe('choosing the panel', () => {
  it.each([
    ['an unknown name leaves the area empty', { keypadName: 'NoSuchKeypad' }, 'NoSuchKeypad'],
    ['a Test at the close of play, over the scoring keypad', { keypadName: KEYPAD.scoring, matchInfo: { matchformat: 5, is_stumps: true }, allOut: true }, SUBSTITUTE.testStumps],
    ['a Test at the close of play, over the select-players panel', { keypadName: KEYPAD.selectPlayers, matchInfo: { matchformat: 5, is_stumps: true } }, SUBSTITUTE.testStumps],
    ["a Test's more panel", { keypadName: KEYPAD.more, matchInfo: { matchformat: 5 } }, SUBSTITUTE.moreTestMatch],
    ['the overs done, over the scoring keypad', { keypadName: KEYPAD.scoring, oversCompleted: true }, KEYPAD.endInnings],
    ['the target reached, other panels left alone', { keypadName: KEYPAD.wide, targetReached: true }, KEYPAD.wide],
  ])('%s', (_case, fields, shown) => {
    const s = { allOut: false, oversCompleted: false, targetReached: false, matchInfo: null, ...fields } as never;
    expect(shownKeypadName(s)).toBe(shown);
  });
});

describe('the new-innings panels', () => {
  const shownLabels = (s: never) => SELECT_PLAYERS_KEYPAD.rows![0].filter((k) => isShown(k, s)).map((k) => labelOf(k, s));
  it.each([
    ['both batsmen chosen, no bowler', { batsman01Key: 'a', batsman02Key: 'b', bowlerKey: null, lastManStanding: false }, [KEYPAD_TEXT.selectBowler]],
    ['nobody chosen', { batsman01Key: null, batsman02Key: null, bowlerKey: null, lastManStanding: false }, [KEYPAD_TEXT.selectBatsman, KEYPAD_TEXT.selectBowler]],
    ['last man standing with the first slot filled', { batsman01Key: 'a', batsman02Key: null, bowlerKey: null, lastManStanding: true }, [KEYPAD_TEXT.selectBowler]],
  ])('select players: %s', (_case, fields, labels) => {
    expect(shownLabels(fields as never)).toEqual(labels);
  });

  it('"Select Batsman" while an action runs: the toast, and no picker', async () => {
    kit = await openKeypadKit({ nonStriker: null });
    const s = kit.state;
    s.setState(() => (s.progressRunning = true));
    await pressKey(s, findKey(SELECT_PLAYERS_KEYPAD, s, KEYPAD_TEXT.selectBatsman));
    expect(kit.ui.toastTexts).toEqual([SCORING_TEXT.alreadyInProgress]);
    expect(kit.pickers.batsmanOpenings).toHaveLength(0);
  });

  it('"Select Bowler" opens the bowler picker with the busy flag clear', async () => {
    kit = await openKeypadKit({ bowler: null });
    let busyWhileOpen: boolean | null = null;
    kit.pickers.onNextBowler(() => void (busyWhileOpen = kit!.state.progressRunning));
    await kit.press(KEYPAD_TEXT.selectBowler);
    expect(kit.pickers.bowlerOpenings.map((a) => a.bowlingTeamKey)).toEqual([kit.fixture.bowlingTeam.key]);
    expect(busyWhileOpen).toBe(false);
  });

  it('a team card of a Test chooses the side that bats third, which undo can take back', async () => {
    kit = await openKeypadKit({
      format: 5,
      info: { idn: 2, inn1sc: 200, inn1wi: 10, inn2sc: 150, inn2wi: 10, bat01key: '', bat02key: '', bowl01key: '' },
    });
    const s = kit.state;
    expect(s.keypadName).toBe(KEYPAD.thirdInningsTeamSelection);
    expect(kit.panel()).toBe(THIRD_INNINGS_KEYPAD);
    expect(THIRD_INNINGS_KEYPAD.cards!.map((k) => labelOf(k, s))).toEqual([kit.fixture.teamA.name, kit.fixture.teamB.name]);
    await pressKey(s, THIRD_INNINGS_KEYPAD.cards![1]);
    await kit.settle();
    const stored = await storedMatch(kit);
    expect([stored.info.thirdbattingkey, stored.info.thirdbowlingkey]).toEqual([kit.fixture.teamB.key, kit.fixture.teamA.key]);
    expect(s.keypadName).toBe(KEYPAD.selectPlayers);
    expect(THIRD_INNINGS_KEYPAD.hint).toBe('Hint : If you select the wrong team now, you can change the team by pressing undo');
  });
});
