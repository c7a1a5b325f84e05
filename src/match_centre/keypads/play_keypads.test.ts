import { afterEach, describe, expect, it } from 'vitest';
import { pickFielderFrom } from '../../match_centre_methods/testing/form_kit';
import { KEYPAD, type KeypadName } from '../match_centre_texts';
import { IN_PLAY_TEXT } from '../scoring/in_play_texts';
import { SCORING_TEXT } from '../scoring/scoring_texts';
import { runOutForm } from '../scoring/testing/scoring_actions';
import { storedMatch, type KitOptions } from '../scoring/testing/scoring_kit';
import { findKey, isSelected, isShown, labelOf, pressKey } from './keypad_table';
import { SCORING_KEY } from './keypad_texts';
import { SCROLL_DELAY_MS, SCROLL_DURATION_MS } from './play_keypad_methods';
import { DISMISSAL_KEYPAD_TEXT as D, OUT_KEYPAD_TEXT as O, PLAY_KEYPAD_TEXT as P } from './play_keypad_texts';
import { openKeypadKit, type KeypadKit } from './testing/keypad_kit';
import { MatchInfoTableData } from '../../tables/match_info_table';

let kit: KeypadKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

const POINT = [40, 30, 8, 2] as const;

/** Opens a panel by name, as its opening key would. */
async function open(k: KeypadKit, name: KeypadName): Promise<void> {
  k.state.setState(() => (k.state.keypadName = name));
  expect(k.panel().name).toBe(name);
}

/** The labels of the panel shown, row by row, as drawn. */
function shownRows(k: KeypadKit): string[][] {
  return (k.panel().rows ?? []).map((row) => row.filter((key) => isShown(key, k.state)).map((key) => labelOf(key, k.state))).filter((row) => row.length > 0);
}

describe('the extras and more-runs panels, key to stored row', () => {
  type Case = [string, KitOptions, KeypadName, string, Record<string, unknown>, { runs: number; boundary: boolean }[]];
  const cases: Case[] = [
    ['a wide worth 0', { info: { wide_extras: 0 } }, KEYPAD.wide, '  Wd  ', { runtype: 5, run: 0, extras: 0, score: 0 }, []],
    ['a wide worth 1', {}, KEYPAD.wide, '  Wd  ', { runtype: 5, run: 1, extras: 1, score: 1 }, []],
    ['three run off a wide worth 1', {}, KEYPAD.wide, '  3 + Wd  ', { runtype: 5, run: 4, score: 4 }, []],
    ['five byes', {}, KEYPAD.byes, '  5 B  ', { runtype: 3, run: 5, overballs: 1 }, []],
    ['five leg byes', {}, KEYPAD.legbyes, '  5 LB  ', { runtype: 4, run: 5, overballs: 1 }, []],
    ['a no-ball worth 1, nothing off the bat', {}, KEYPAD.noball, ' NB ', { runtype: 6, run: 1, overballs: 0 }, []],
    ['a no-ball of the 100-ball format', { format: 6, ballsPerOver: 5, overs: 20 }, KEYPAD.noball, ' NB ', { runtype: 6, run: 2 }, []],
    ['a four off a no-ball: a boundary', {}, KEYPAD.noball, ' 4 NB ', { runtype: 7, run: 5 }, [{ runs: 4, boundary: true }]],
    ['four run off a no-ball', {}, KEYPAD.noballMoreRuns, '  4 NB  ', { runtype: 6, run: 5 }, [{ runs: 4, boundary: false }]],
    ['ten run off a no-ball', {}, KEYPAD.noballMoreRuns, '  10 NB  ', { runtype: 6, run: 11 }, [{ runs: 10, boundary: false }]],
    ['seven byes off a no-ball', {}, KEYPAD.noballByes, '  7B NB  ', { runtype: 8, run: 8 }, []],
    ['three leg byes off a no-ball', {}, KEYPAD.noballLegbyes, '  3L NB  ', { runtype: 9, run: 4 }, []],
    ['thirteen run', {}, KEYPAD.moreRuns, '    13    ', { runtype: 1, run: 13, overballs: 1 }, [{ runs: 13, boundary: false }]],
    ['six run: no six', {}, KEYPAD.moreRuns, '    6    ', { runtype: 1, run: 6 }, [{ runs: 6, boundary: false }]],
  ];

  it.each(cases)('%s', async (_case, options, panel, label, row, openings) => {
    kit = await openKeypadKit(options);
    kit.sheet.answer(...openings.map(() => POINT));
    const striker = kit.fixture.strikerKey;
    const before = (await storedMatch(kit)).player(striker);
    await open(kit, panel);
    await kit.press(label);
    const after = await storedMatch(kit);
    expect(after.balls).toHaveLength(1);
    expect(after.lastBall).toMatchObject(row);
    expect(kit.sheet.openings).toEqual(openings);
    // Only a four or six off the bat counts as one.
    const fours = label === ' 4 NB ' ? 1 : 0;
    expect(after.player(striker).fours ?? 0).toBe((before.fours ?? 0) + fours);
    expect(after.player(striker).sixes ?? 0).toBe(before.sixes ?? 0);
  });

  it.each([
    [KEYPAD.noballMoreRuns, KEYPAD.noball],
    [KEYPAD.noballByes, KEYPAD.noball],
    [KEYPAD.noballLegbyes, KEYPAD.noball],
    [KEYPAD.noball, KEYPAD.scoring],
    [KEYPAD.wide, KEYPAD.scoring],
    [KEYPAD.hitWicket, KEYPAD.scoring],
  ])('the close key of %s leads to %s', async (panel, to) => {
    kit = await openKeypadKit();
    await open(kit, panel);
    await kit.press('Close');
    expect(kit.state.keypadName).toBe(to);
  });

  it('the information keys explain the more-runs panels and the bonus runs', async () => {
    kit = await openKeypadKit();
    for (const panel of [KEYPAD.moreRuns, KEYPAD.noballMoreRuns, KEYPAD.tennisBall]) {
      await open(kit, panel);
      await kit.press('Information');
    }
    expect(kit.ui.dialogs.map((d) => [d.title, d.content, d.okText, d.showCancel])).toEqual([
      [P.moreRunsTitle, P.moreRunsInfo, 'Ok', false],
      [P.moreRunsTitle, P.moreRunsInfo, 'Ok', false],
      [P.bonusInfoTitle, P.bonusInfo, 'Ok', false],
    ]);
    expect(kit.state.keypadName).toBe(KEYPAD.tennisBall);
  });

  it("an acknowledgement of the sync leaves the open panel; the next ball closes it", async () => {
    kit = await openKeypadKit();
    await kit.press(SCORING_KEY.dot);
    await open(kit, KEYPAD.wide);
    const db = kit.node.db;
    const row = (await db.getSingleOrNullMatchInfoData(kit.fixture.matchKey))!;
    await db.insertOrUpdateMatchInfoData(new MatchInfoTableData({ ...row, synced_actions: row.offline_actions }));
    await kit.settle();
    expect(kit.state.keypadName).toBe(KEYPAD.wide);
    await kit.press('  Wd  ');
    expect(kit.state.keypadName).toBe(KEYPAD.scoring);
  });

  it('a wide pressed while a ball is being written is refused and the panel stays', async () => {
    kit = await openKeypadKit();
    await open(kit, KEYPAD.wide);
    kit.state.setState(() => (kit!.state.progressRunning = true));
    await pressKey(kit.state, findKey(kit.panel(), kit.state, '  Wd  '));
    expect(kit.ui.toastTexts).toEqual([SCORING_TEXT.alreadyInProgress]);
    expect(kit.state.keypadName).toBe(KEYPAD.wide);
    expect((await storedMatch(kit)).balls).toHaveLength(0);
  });
});

describe('the bonus-runs panel', () => {
  it('opens on plus whatever was used last, flips every label with either sign, and has no key for 7', async () => {
    kit = await openKeypadKit();
    const s = kit.state;
    s.setState(() => (s.tennisBonusAdding = false));
    await kit.press(SCORING_KEY.bonus);
    expect(shownRows(kit)).toEqual([
      ['  + 1  ', '  + 2  ', '  + 3  ', '  + 4  '],
      ['  + 5  ', '  + 6  ', '  + 8  '],
    ]);
    const [plus, minus] = kit.panel().headerKeys!;
    expect([isSelected(plus, s), isSelected(minus, s)]).toEqual([true, false]);
    // The highlighted "+" flips the sign too: a tap never just chooses what it shows.
    await kit.press('+');
    expect(shownRows(kit).flat()).toEqual(['  - 1  ', '  - 2  ', '  - 3  ', '  - 4  ', '  - 5  ', '  - 6  ', '  - 8  ']);
    expect([isSelected(plus, s), isSelected(minus, s)]).toEqual([false, true]);
    await kit.press('-');
    expect(labelOf(findKey(kit.panel(), s, '  + 1  '), s)).toBe('  + 1  ');
  });

  it('"  - 4  " takes four from the score, leaves the overs, and is back on the scoring keypad', async () => {
    kit = await openKeypadKit({ info: { skip_wagon: true } });
    await kit.press('6');
    await kit.press(SCORING_KEY.bonus);
    await kit.press('+');
    await kit.press('  - 4  ');
    const stored = await storedMatch(kit);
    expect(stored.lastBall).toMatchObject({ runtype: 10, run: -4, score: 2, overs: 0, overballs: 1 });
    expect(stored.info).toMatchObject({ inn1sc: 2, inn1ov: 0, inn1ba: 1 });
    expect(kit.state.keypadName).toBe(KEYPAD.scoring);
  });

  it('a bonus key without a striker says so and leaves the panel open', async () => {
    kit = await openKeypadKit({ arrange: (f) => f.writePlayer(f.battingTeam.key, 1, f.strikerKey, { striker: false }) });
    await kit.press(SCORING_KEY.bonus);
    await kit.press('  + 2  ');
    expect(kit.ui.toastTexts).toEqual([SCORING_TEXT.selectStriker]);
    expect(kit.state.keypadName).toBe(KEYPAD.tennisBall);
    expect((await storedMatch(kit)).balls).toHaveLength(0);
  });
});

/** A step of a dismissal: a key's label, or a tap on the card of a slot. */
type Step = string | { card: 0 | 1 };

async function take(k: KeypadKit, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (typeof step === 'string') await k.press(step);
    else {
      await pressKey(k.state, k.panel().cards![step.card]);
      await k.settle();
    }
  }
}

describe('the out panel and its detail panels, key to stored dismissal', () => {
  const FIELDER = 'bp3';
  type Case = [string, Step[], 'fielder' | 'otf' | null, number, boolean, 'striker' | 'nonStriker'];
  const cases: Case[] = [
    ['Bowled', ['Out', O.bowled], null, 1, true, 'striker'],
    ['Caught', ['Out', O.caught], 'fielder', 2, true, 'striker'],
    ['Stumped', ['Out', O.stumped], 'fielder', 3, true, 'striker'],
    ['LBW', ['Out', O.lbw], null, 4, true, 'striker'],
    ['Hit Wicket', ['Out', O.more, O.hitWicket, D.legalBall], null, 6, true, 'striker'],
    ['Mankad', ['Out', O.mankad], null, 7, false, 'nonStriker'],
    ['Over The Fence', ['Out', O.overTheFence], null, 8, true, 'striker'],
    ['One Hand One Bounce', ['Out', O.more, O.oneHandOneBounce], 'fielder', 9, true, 'striker'],
    ['Retired Out', ['Out', O.retired, D.retiredOut, { card: 0 }], null, 10, false, 'striker'],
    ['Obstructing The Field', ['Out', O.more, O.obstructingTheField], 'otf', 11, false, 'striker'],
    ['Hit The Ball Twice', ['Out', O.more, O.hitTheBallTwice, D.legalBall], null, 12, false, 'striker'],
    ['Timed Out', ['Out', O.more, O.timedOut, { card: 0 }], null, 13, false, 'striker'],
  ];

  it.each(cases)('%s', async (_case, steps, form, code, bowlersWicket, out) => {
    kit = await openKeypadKit();
    const f = kit.fixture;
    if (form === 'fielder') kit.sheet.onFielder((args) => pickFielderFrom(kit!.db, args, FIELDER));
    if (form === 'otf') kit.sheet.onRunOut(() => runOutForm('Batsman01', 0, 'OTF', ['', '']));
    await take(kit, steps);
    const stored = await storedMatch(kit);
    const outKey = out === 'striker' ? f.strikerKey : f.nonStrikerKey!;
    expect(stored.balls).toHaveLength(1);
    expect(stored.lastBall).toMatchObject({ wicket_type: code, wicket_bat_key: outKey });
    expect(stored.player(outKey)).toMatchObject({ dismissal_type_id: code, donebatting: true });
    expect(stored.player(f.bowlerKey!, 2).bowlwickets ?? 0).toBe(bowlersWicket ? 1 : 0);
    if (form === 'fielder') expect(stored.lastBall.fielder_1_key).toBe(FIELDER);
    expect(stored.info.inn1wi).toBe(1);
  });

  it.each([
    [1, { run: 1, score: 1 }],
    [0, { run: 0, score: 0 }],
  ])('hit wicket off a wide worth %i: one wide with the wicket', async (worth, row) => {
    kit = await openKeypadKit({ info: { wide_extras: worth } });
    await take(kit, ['Out', O.more, O.hitWicket, D.wideBall]);
    const stored = await storedMatch(kit);
    expect(stored.balls).toHaveLength(1);
    expect(stored.lastBall).toMatchObject({ runtype: 5, wicket_type: 6, overballs: 0, ...row });
  });

  it('the first visit shows the first group; "  More  " unfolds the second and scrolls, once per visit', async () => {
    kit = await openKeypadKit();
    const scrolls: number[] = [];
    kit.state.liveTabScrollController.attach((ms) => scrolls.push(ms));
    await kit.press('Out');
    const first = [
      [O.bowled, O.caught, O.stumped, O.lbw],
      [O.runOut, O.mankad, O.retired],
      [O.overTheFence, O.more],
    ];
    expect(shownRows(kit)).toEqual(first);
    await kit.press(O.more);
    expect(shownRows(kit)).toEqual([...first.slice(0, 2), [O.overTheFence, O.oneHandOneBounce], [O.obstructingTheField, O.hitWicket], [O.hitTheBallTwice, O.timedOut]]);
    expect(scrolls).toEqual([]);
    kit.clock.advance(SCROLL_DELAY_MS);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scrolls).toEqual([SCROLL_DURATION_MS]);
    await kit.press('Close');
    await kit.press('Out');
    expect(shownRows(kit)).toEqual(first);
  });
});

describe('dismissals refused', () => {
  const emptyCrease: KitOptions = { arrange: (f) => f.updateInfo({ bat01key: '', bat02key: '' }) };

  it('a Mankad under last man stands: there is no non-striker', async () => {
    kit = await openKeypadKit({ lastManStands: true, nonStriker: null, info: { inn1wi: 10 } });
    await take(kit, ['Out', O.mankad]);
    expect(kit.ui.toastTexts).toEqual([IN_PLAY_TEXT.noNonStrikerToMankad]);
    expect(kit.state.progressRunning).toBe(false);
    expect((await storedMatch(kit)).balls).toHaveLength(0);
  });

  it.each([
    [KEYPAD.out, O.timedOut],
    [KEYPAD.retired, D.retiredHurt],
    [KEYPAD.retired, D.retiredOut],
  ])('%s "%s" with both slots empty: "No batsman playing now", and the panel stays', async (panel, label) => {
    kit = await openKeypadKit(emptyCrease);
    await open(kit, panel);
    if (panel === KEYPAD.out) await kit.press(O.more);
    await kit.press(label);
    expect(kit.ui.toastTexts).toEqual([O.noBatsman]);
    expect(kit.state.keypadName).toBe(panel);
  });

  it('an empty slot\'s card ignores the tap; under last man stands it reads "Last Man Stands"', async () => {
    kit = await openKeypadKit({ lastManStands: true, nonStriker: null, info: { inn1wi: 10 } });
    await open(kit, KEYPAD.retiredHurt);
    expect(kit.panel().cards!.map((c) => labelOf(c, kit!.state))).toEqual([kit.state.batsman01Name, 'Last Man Stands']);
    await take(kit, [{ card: 1 }]);
    expect(kit.ui.toastTexts).toEqual([]);
    expect(kit.state.progressRunning).toBe(false);
    expect((await storedMatch(kit)).balls).toHaveLength(0);
    await take(kit, [{ card: 0 }]);
    expect((await storedMatch(kit)).lastBall).toMatchObject({ runtype: 12, playerkey: kit.fixture.strikerKey });
  });

  it('"Caught" without a striker opens the picker first, then refuses: "Please select striker."', async () => {
    kit = await openKeypadKit({ arrange: (f) => f.writePlayer(f.battingTeam.key, 1, f.strikerKey, { striker: false }) });
    kit.sheet.onFielder((args) => pickFielderFrom(kit!.db, args, 'bp4'));
    await take(kit, ['Out', O.caught]);
    expect(kit.sheet.fielderOpenings.map((a) => [a.mode, a.bowlingTeamKey, a.bowlInnNo])).toEqual([['Caught', kit.fixture.bowlingTeam.key, 2]]);
    expect(kit.ui.toastTexts).toEqual([SCORING_TEXT.selectStriker]);
    expect(kit.state.progressRunning).toBe(false);
    expect((await storedMatch(kit)).balls).toHaveLength(0);
  });

  it('a penalty card tapped twice quickly awards five runs once', async () => {
    kit = await openKeypadKit();
    await open(kit, KEYPAD.penalty);
    const s = kit.state;
    const card = kit.panel().cards![1];
    expect(kit.panel().cards!.map((c) => labelOf(c, s))).toEqual([kit.fixture.teamA.name, kit.fixture.teamB.name]);
    await Promise.all([pressKey(s, card), pressKey(s, card)]);
    await kit.settle();
    const stored = await storedMatch(kit);
    expect(stored.balls.map((b) => [b.runtype, b.run, b.teamkey])).toEqual([[11, 5, kit.fixture.teamB.key]]);
    expect(stored.info.inn2sc).toBe(5);
    expect(kit.ui.toastTexts).toEqual([SCORING_TEXT.alreadyInProgress]);
  });

  it('a run-out form closed without an answer leaves nothing running, and the next key works', async () => {
    kit = await openKeypadKit();
    kit.sheet.onRunOut(() => null);
    await take(kit, ['Out', O.runOut]);
    expect(kit.sheet.runOutOpenings.map((a) => a.mode)).toEqual(['Run Out']);
    expect(kit.state.progressRunning).toBe(false);
    await kit.press(O.bowled);
    expect((await storedMatch(kit)).balls.map((b) => b.wicket_type)).toEqual([1]);
  });

  it('"Run Out" while a ball is being written opens no form', async () => {
    kit = await openKeypadKit();
    await open(kit, KEYPAD.out);
    kit.state.setState(() => (kit!.state.progressRunning = true));
    await pressKey(kit.state, findKey(kit.panel(), kit.state, O.runOut));
    expect(kit.ui.toastTexts).toEqual([SCORING_TEXT.alreadyInProgress]);
    expect(kit.sheet.runOutOpenings).toHaveLength(0);
  });
});
