import { afterEach, describe, expect, it } from 'vitest';
import { OUT_KEYPAD_TEXT } from '../match_centre/keypads/play_keypad_texts';
import { openKeypadKit, type KeypadKit } from '../match_centre/keypads/testing/keypad_kit';
import type { SelectFielderArgs } from '../match_centre/scoring/in_play_context';
import { storedMatch } from '../match_centre/scoring/testing/scoring_kit';
import { FIELDER_TEXT } from './fielder_run_out_texts';
import { SelectFielderState } from './select_fielder_state';
import { pickFielderFrom } from './testing/form_kit';
import { loaded, nextAbove, PickerKit } from './testing/picker_kit';

let kit: PickerKit | null = null;
let keypads: KeypadKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  await keypads?.dispose();
  kit = null;
  keypads = null;
});

async function fielderArgs(k: PickerKit, mode: string): Promise<SelectFielderArgs> {
  const f = k.fixture;
  return { bowlingTeamKey: f.bowlingTeam.key, matchKey: f.matchKey, mode, matchInfo: await f.record(), bowlInnNo: 2, nextMatchCounter: nextAbove };
}

async function openPicker(k: PickerKit, mode: string): Promise<SelectFielderState> {
  const picker = new SelectFielderState(await fielderArgs(k, mode), k.services);
  picker.initState();
  await loaded(picker);
  return picker;
}

describe('the fielder picker', () => {
  it.each([
    ['Caught', FIELDER_TEXT.caughtBy, false],
    ['Stumped', FIELDER_TEXT.stumpedBy, true],
    ['Fielder01', FIELDER_TEXT.runoutFielder01, false],
    ['Fielder02', FIELDER_TEXT.runoutFielder02, false],
    ['Select Fielder 02', 'Select Fielder 02', false],
  ])('mode %s is titled "%s"; it asks about a wide: %s', async (mode, title, asksWide) => {
    kit = await PickerKit.open();
    const picker = await openPicker(kit, mode);
    expect(picker.snapshot.title).toBe(title);
    expect(picker.asksWide).toBe(asksWide);
  });

  it.each([
    ['Stumped', 0, 'false'],
    ['Stumped', 1, 'true'],
    ['Stumped', 2, 'false'],
    ['Caught', 1, 'false'],
  ])('in mode %s with Wide tapped %i times the answer ends "%s"', async (mode, taps, wide) => {
    kit = await PickerKit.open();
    const answer = await pickFielderFrom(kit.db, await fielderArgs(kit, mode), 'bp2', taps);
    // The name is answered as stored; the page shows it title-cased.
    expect(answer).toEqual(['bp2', 'reds player 2', '', wide]);
  });

  it('lists every player of the side once, Playing, Bench, then the rest, each by name; marks the captain and the keeper', async () => {
    kit = await PickerKit.open({ squadSize: 4 });
    const f = kit.fixture;
    const [p1, p2, p3, p4] = f.bowlingTeam.players;
    await f.writePlayer(f.bowlingTeam.key, 2, p1.key, { captain: true, wicketkeeper: true, sp: 2 });
    await f.writePlayer(f.bowlingTeam.key, 2, p3.key, { sp: 0, donebatting: true });
    await f.writePlayer(f.bowlingTeam.key, 2, p4.key, { fullname: 'Zed Ali' });
    const picker = await openPicker(kit, 'Caught');
    expect(picker.rows().map((r) => [r.number, r.name, r.status, r.playing, r.bench])).toEqual([
      [1, 'Zed Ali', '', true, false],
      [2, 'Reds Player 2 (Wk) ', '', true, false],
      [3, 'Reds Player 1 (C)  (Wk) ', '', false, true],
      [4, 'Reds Player 3', '', false, false],
    ]);
    expect(picker.rows().map((r) => r.player.player_key)).toEqual([p4.key, p2.key, p1.key, p3.key]);
  });

  it('the close glyph answers nothing, and a squad change made before it stays stored', async () => {
    kit = await PickerKit.open();
    const picker = await openPicker(kit, 'Caught');
    const p5 = picker.snapshot.playersList.find((p) => p.player_key === 'bp5')!;
    await picker.assignSquadPosition(2, p5);
    picker.close();
    expect(picker.snapshot).toMatchObject({ closed: true, answer: null });
    expect((await kit.row('bp5', 2)).sp).toBe(2);
  });
});

describe('the fielder picker opened by the engine', () => {
  it('two quick chip taps count twice on the engine\'s counters, and the catch after them counts once more', async () => {
    keypads = await openKeypadKit();
    const k = keypads;
    const key = 'bp4';
    const before = await storedMatch(k);
    let player = 0;
    k.sheet.onFielder(async (args) => {
      const picker = new SelectFielderState(args, {
        database: k.db,
        getUniqueDeviceID: async () => 'device-1',
        toast: (text) => k.ui.show(text),
        showDialogBox: (options) => k.ui.showDialogBox(options),
        print: () => undefined,
        now: () => k.clock.now(),
      });
      picker.initState();
      await loaded(picker);
      const target = picker.snapshot.playersList.find((p) => p.player_key === key)!;
      void picker.assignSquadPosition(1, target);
      void picker.assignSquadPosition(1, target);
      // The choice waits for both writes.
      await picker.selectFielder(target);
      player = (await k.db.getAllPlayersOfMatch(k.fixture.matchKey)).find((p) => p.player_key === key && p.bat_inn_no === 2)!.offline_actions ?? 0;
      picker.dispose();
      return picker.snapshot.answer;
    });
    await k.press('Out');
    await k.press(OUT_KEYPAD_TEXT.caught);
    const after = await storedMatch(k);
    expect(player).toBe((before.player(key, 2).offline_actions ?? 0) + 2);
    expect(after.info.offline_actions).toBe((before.info.offline_actions ?? 0) + 3);
    expect(after.player(key, 2).sp).toBe(before.player(key, 2).sp);
    expect(after.lastBall).toMatchObject({ wicket_type: 2, fielder_1_key: key, fielder_1_name: 'Reds Player 4' });
  });
});
