import { afterEach, describe, expect, it } from 'vitest';
import { MatchPlayerModel } from '../models/match_player_model';
import { openScoringKit, storedMatch, type ScoringKit } from '../match_centre/scoring/testing/scoring_kit';
import { PICKER_TEXT } from './picker_texts';
import { searchPlayers, sortPlayers, type PickerServices } from './player_list';
import { getNewPlayOrderToAssign } from './select_batsman_state';
import { bowlingFigures, SelectBowlerState } from './select_bowler_state';
import { loaded, pickerServices, PickerKit } from './testing/picker_kit';

let kit: PickerKit | null = null;
let scoring: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  await scoring?.dispose();
  kit = null;
  scoring = null;
});

const player = (fields: Partial<MatchPlayerModel>) => new MatchPlayerModel({ player_key: fields.fullname ?? 'k', sp: 0, playorder: 0, ...fields });

/** The fixture's batting side with nobody in: no slot filled, no play order given. */
async function emptyCrease(k: PickerKit): Promise<void> {
  const f = k.fixture;
  await f.updateInfo({ bat01key: '', bat02key: '' });
  for (const key of [f.strikerKey, f.nonStrikerKey!]) await f.writePlayer(f.battingTeam.key, 1, key, { playorder: 0, striker: false });
}

describe('the shared player list', () => {
  it.each([
    [[1, 2, 4], 3],
    [[2, 3], 1],
    [[], 1],
    [[3, 1, 2], 4],
  ])('play orders %j give %i to the next batsman', (orders, next) => {
    expect(getNewPlayOrderToAssign(orders.map((playorder) => ({ playorder })))).toBe(next);
  });

  it('orders by play order, then Playing, Bench and the rest, each by name with capitals first', () => {
    const players = [
      player({ fullname: 'zed', sp: 2 }),
      player({ fullname: 'amy', sp: 0 }),
      player({ fullname: 'Yan', sp: 1 }),
      player({ fullname: 'bob', sp: 1 }),
      player({ fullname: 'out', playorder: 3 }),
      player({ fullname: 'opener', playorder: 1 }),
    ];
    expect(sortPlayers(players, (p) => p.playorder ?? 0, 10000).map((p) => p.fullname)).toEqual(['opener', 'out', 'Yan', 'bob', 'zed', 'amy']);
  });

  it('"ab" finds Abel by name and another by profile ID, whatever the case', () => {
    const players = [player({ fullname: 'Abel Cain' }), player({ fullname: 'Zoe', profileid: 'xyAB12' }), player({ fullname: 'Cara', profileid: 'cd34' })];
    expect(searchPlayers(players, 'ab').map((p) => p.fullname)).toEqual(['Abel Cain', 'Zoe']);
    expect(searchPlayers(players, '')).toHaveLength(3);
  });

  it.each([
    [6, false],
    [7, true],
  ])('a side of %i shows the search field: %s', async (size, shown) => {
    kit = await PickerKit.open({ squadSize: size });
    expect((await kit.batsman()).showSearch).toBe(shown);
  });

  it('two quick taps on a chip both count: each counter rises by two and the chip is as it was', async () => {
    kit = await PickerKit.open();
    const picker = await kit.bowler();
    const key = kit.fixture.bowlingTeam.players[3].key;
    const before = { match: await kit.matchCounter(), player: (await kit.row(key, 2)).offline_actions ?? 0 };
    const target = picker.snapshot.playersList.find((p) => p.player_key === key)!;
    await Promise.all([picker.assignSquadPosition(1, target), picker.assignSquadPosition(1, target)]);
    const stored = await kit.row(key, 2);
    expect(await kit.matchCounter()).toBe(before.match + 2);
    expect(stored.offline_actions).toBe(before.player + 2);
    expect(stored.sp).toBe(target.sp);
    expect(picker.snapshot.progressRunning).toBe(false);
  });

  it('a missing match-info row: the toast, and nothing written', async () => {
    kit = await PickerKit.open();
    const picker = await kit.bowler();
    await kit.db.deleteAllMatchDataTransaction(kit.fixture.matchKey);
    await kit.fixture.writePlayer(kit.fixture.bowlingTeam.key, 2, 'bp4', { fullname: 'back', offline_actions: 5, sp: 2 });
    await picker.selectBowler(picker.snapshot.playersList.find((p) => p.player_key === 'bp4')!);
    expect(kit.ui.toastTexts).toEqual([PICKER_TEXT.somethingWentWrong]);
    expect(await kit.db.getSingleOrNullMatchInfoData(kit.fixture.matchKey)).toBeNull();
    expect((await kit.row('bp4', 2)).bowlorder ?? 0).toBe(0);
    expect(picker.snapshot.closed).toBe(false);
  });
});

describe('the batsman picker on stored rows', () => {
  it('with orders 1, 2 and 4 in use the next batsman gets 3', async () => {
    kit = await PickerKit.open();
    const f = kit.fixture;
    await f.writePlayer(f.battingTeam.key, 1, f.battingTeam.players[3].key, { playorder: 4, donebatting: true });
    const picker = await kit.batsman();
    expect(picker.snapshot.newPlayorderToAssign).toBe(3);
  });

  it('both slots empty: the first tap is the striker and the page stays; the second fills slot two and closes it', async () => {
    kit = await PickerKit.open();
    await emptyCrease(kit);
    const f = kit.fixture;
    const [a, b] = [f.battingTeam.players[4].key, f.battingTeam.players[5].key];
    const picker = await kit.batsman();
    const before = await kit.matchCounter();
    await picker.selectBatsmanFromList(picker.snapshot.playersList.find((p) => p.player_key === a)!);
    expect(picker.snapshot).toMatchObject({ batsmanOneKey: a, batsmanTwoKey: null, closed: false, newPlayorderToAssign: 2 });
    await picker.selectBatsmanFromList(picker.snapshot.playersList.find((p) => p.player_key === b)!);
    expect(picker.snapshot).toMatchObject({ batsmanOneKey: a, batsmanTwoKey: b, closed: true });
    const info = (await kit.db.getSingleOrNullMatchInfoData(f.matchKey))!;
    expect([info.bat01key, info.bat02key, info.offline_actions]).toEqual([a, b, before + 2]);
    expect(await kit.row(a, 1)).toMatchObject({ playorder: 1, striker: true });
    expect((await kit.row(b, 1)).playorder).toBe(2);
    expect((await kit.row(b, 1)).striker).not.toBe(true);
  });

  it('replacing a batsman who has faced no ball gives the newcomer his order and frees it, in one write', async () => {
    kit = await PickerKit.open();
    const f = kit.fixture;
    const newcomer = f.battingTeam.players[6].key;
    const picker = await kit.batsman({ batsman01Key: f.strikerKey, batsman02Key: f.nonStrikerKey });
    const before = await kit.matchCounter();
    await picker.selectBatsmanFromList(picker.snapshot.playersList.find((p) => p.player_key === newcomer)!);
    expect(await kit.row(newcomer, 1)).toMatchObject({ playorder: 2 });
    expect(await kit.row(f.nonStrikerKey!, 1)).toMatchObject({ playorder: 0, striker: false });
    expect((await kit.db.getSingleOrNullMatchInfoData(f.matchKey))?.bat02key).toBe(newcomer);
    expect(await kit.matchCounter()).toBe(before + 1);
    expect(picker.snapshot.closed).toBe(true);
  });

  it('a retired-hurt batsman comes back with status 2 and his own order', async () => {
    kit = await PickerKit.open();
    const f = kit.fixture;
    const hurt = f.battingTeam.players[2].key;
    await f.writePlayer(f.battingTeam.key, 1, hurt, { playorder: 3, retiredhurt_status: 1, runs: 14, balls: 9 });
    await f.updateInfo({ bat02key: '' });
    const picker = await kit.batsman({ batsman01Key: f.strikerKey, slot1MayBeFilled: false });
    const row = picker.rows().find((r) => r.player.player_key === hurt)!;
    expect(row.status).toBe('Retired Hurt     14(9)');
    await picker.selectBatsmanFromList(row.player);
    expect(await kit.row(hurt, 1)).toMatchObject({ retiredhurt_status: 2, playorder: 3 });
  });

  it('a newcomer replacing a batsman with the hurt flag takes the next free order; the other keeps his', async () => {
    kit = await PickerKit.open();
    const f = kit.fixture;
    await f.writePlayer(f.battingTeam.key, 1, f.nonStrikerKey!, { retiredhurt_status: 2 });
    const newcomer = f.battingTeam.players[7].key;
    const picker = await kit.batsman({ batsman01Key: f.strikerKey, batsman02Key: f.nonStrikerKey, slot1MayBeFilled: false, slot2RetiredHurt: true });
    await picker.selectBatsmanFromList(picker.snapshot.playersList.find((p) => p.player_key === newcomer)!);
    expect(await kit.row(f.nonStrikerKey!, 1)).toMatchObject({ retiredhurt_status: 1, playorder: 2, striker: false });
    expect(await kit.row(newcomer, 1)).toMatchObject({ playorder: 3 });
  });

  it.each([
    ['neither slot may change', { slot1MayBeFilled: false, slot2MayBeFilled: false }, 'other', PICKER_TEXT.notAllowedToSelect],
    ['the first slot is fixed', { slot1MayBeFilled: false, slot2MayBeFilled: true }, 'striker', PICKER_TEXT.notAllowedToDeselect],
  ] as const)('%s: "Not allowed", nothing written', async (_case, args, tapped, text) => {
    kit = await PickerKit.open();
    const f = kit.fixture;
    const picker = await kit.batsman({ batsman01Key: f.strikerKey, batsman02Key: f.nonStrikerKey, ...args });
    const before = await kit.matchCounter();
    const key = tapped === 'striker' ? f.strikerKey : f.battingTeam.players[8].key;
    await picker.selectBatsmanFromList(picker.snapshot.playersList.find((p) => p.player_key === key)!);
    expect(kit.ui.dialogs.map((d) => [d.title, d.content])).toEqual([[PICKER_TEXT.notAllowed, text]]);
    expect(await kit.matchCounter()).toBe(before);
  });
});

describe('the bowler picker on stored rows', () => {
  it('the first bowler gets 1, a new one the highest plus 1, a returning one keeps his', async () => {
    kit = await PickerKit.open({ bowler: null });
    const f = kit.fixture;
    const [first, second] = [f.bowlingTeam.players[9].key, f.bowlingTeam.players[8].key];
    for (const key of [first, second, first]) {
      const picker = await kit.bowler();
      await picker.selectBowler(picker.snapshot.playersList.find((p) => p.player_key === key)!);
      expect(picker.snapshot.closed).toBe(true);
      expect((await kit.db.getSingleOrNullMatchInfoData(f.matchKey))?.bowl01key).toBe(key);
    }
    expect([(await kit.row(first, 2)).bowlorder, (await kit.row(second, 2)).bowlorder]).toEqual([1, 2]);
  });

  it('a bowler named but not yet used is replaced: the new one takes his order and his goes back to 0', async () => {
    kit = await PickerKit.open();
    const f = kit.fixture;
    const named = MatchPlayerModel.fromDrift(await kit.row(f.bowlerKey!, 2));
    const replacement = f.bowlingTeam.players[5].key;
    const picker = await kit.bowler({ mayReplaceBowler: true, bowlerKey: f.bowlerKey, bowlerPlayer: named });
    await picker.selectBowler(picker.snapshot.playersList.find((p) => p.player_key === replacement)!);
    expect((await kit.row(replacement, 2)).bowlorder).toBe(1);
    expect((await kit.row(f.bowlerKey!, 2)).bowlorder).toBe(0);
  });

  it('choosing the same unused bowler again writes only the match info', async () => {
    kit = await PickerKit.open();
    const f = kit.fixture;
    const named = MatchPlayerModel.fromDrift(await kit.row(f.bowlerKey!, 2));
    const picker = await kit.bowler({ mayReplaceBowler: true, bowlerKey: f.bowlerKey, bowlerPlayer: named });
    await picker.selectBowler(picker.snapshot.playersList.find((p) => p.player_key === f.bowlerKey)!);
    const stored = await kit.row(f.bowlerKey!, 2);
    expect([stored.bowlorder, stored.offline_actions ?? 0]).toEqual([1, named.offline_actions]);
  });

  it.each([
    ['overs and balls', { bowlovers: 3, bowloverballs: 2, maiden: 0, bowlruns: 17, bowlwickets: 1 }, 2, '3.2 - 0 - 17 - 1'],
    ['the 100-ball format counts balls', { bowlovers: 3, bowloverballs: 2, maiden: 0, bowlruns: 17, bowlwickets: 1 }, 6, '17 - 0 - 17 - 1'],
    ['not yet bowled: the chips instead', {}, 2, ''],
    ['not yet bowled, 100 balls', {}, 6, ''],
    ['a run conceded off no legal ball', { bowlruns: 1 }, 2, '0.0 - 0 - 1 - 0'],
  ])('figures: %s', (_case, fields, format, text) => {
    expect(bowlingFigures(new MatchPlayerModel(fields), format)).toBe(text);
  });
});

describe('a picker and the keypad', () => {
  it('a key pressed right after a picker’s write never reuses its counter', async () => {
    scoring = await openScoringKit({ info: { skip_wagon: true } });
    const k = scoring;
    const before = (await storedMatch(k)).info.offline_actions ?? 0;
    const services: PickerServices = pickerServices(k.db, k.ui, k.printed);
    k.pickers.onNextBowler(async (args) => {
      const picker = new SelectBowlerState(args, services);
      picker.initState();
      await loaded(picker);
      // A squad change on the page, then the page is closed and the key is pressed at once.
      await picker.assignSquadPosition(2, picker.snapshot.playersList[4]);
      picker.dispose();
    });
    // The match-info stream brings the picker's write back late: the key is pressed before it.
    k.tracked.holdStream('matchInfoStream');
    await k.state.pickBowler();
    const seenAtPress = k.state.matchInfo?.offline_actions ?? 0;
    const press = k.state.batRunsMethod('run', 1);
    for (const held of k.tracked.held.splice(0)) held.release();
    await press;
    await k.settle();
    const after = await storedMatch(k);
    expect(after.balls).toHaveLength(1);
    expect(after.info.offline_actions).toBe(before + 2);
    // The key was pressed before the screen had read the picker's write back.
    expect(seenAtPress).toBe(before);
  });

  it('the pickers write the counters the transaction reads, never below the stored ones', async () => {
    kit = await PickerKit.open();
    const f = kit.fixture;
    const picker = await kit.bowler();
    // Another write raises the stored counters after the page has read its rows.
    await f.updateInfo({ offline_actions: 40 });
    await f.writePlayer(f.bowlingTeam.key, 2, 'bp3', { offline_actions: 9 });
    await picker.assignSquadPosition(1, picker.snapshot.playersList.find((p) => p.player_key === 'bp3')!);
    expect(await kit.matchCounter()).toBe(41);
    expect((await kit.row('bp3', 2)).offline_actions).toBe(10);
  });

  it('in the middle of an over a new bowler comes on once the scorer says why; cancelled, the page stays', async () => {
    const answers: ('injured' | null)[] = [null, 'injured'];
    scoring = await openScoringKit({
      info: { skip_wagon: true },
      dialogs: (ui) => ({ showDialogBox: (o) => ui.showDialogBox(o), confirmBowlerChange: async () => answers.shift() ?? null }),
    });
    const k = scoring;
    await k.state.batRunsMethod('run', 1);
    await k.settle();
    const incoming = k.fixture.bowlingTeam.players[3].key;
    const services = pickerServices(k.db, k.ui, k.printed);
    const closedAfter: boolean[] = [];
    k.pickers.onNextBowler(async (args) => {
      expect(args.midOver).toBe(true);
      const picker = new SelectBowlerState(args, services);
      picker.initState();
      await loaded(picker);
      const row = picker.snapshot.playersList.find((p) => p.player_key === incoming)!;
      for (let i = 0; i < 2; i++) {
        await picker.selectBowler(row);
        closedAfter.push(picker.snapshot.closed);
      }
      picker.dispose();
    });
    await k.state.pickBowler();
    await k.settle();
    expect(closedAfter).toEqual([false, true]);
    const stored = await storedMatch(k);
    expect(stored.info.bowl01key).toBe(incoming);
    expect(stored.player(incoming, 2).bowlorder).toBe(2);
    expect(k.state.bowlerKey).toBe(incoming);
  });

  it('a player barred from bowling now says why and is not chosen', async () => {
    kit = await PickerKit.open();
    const picker = await kit.bowler({ barredBowlers: [{ playerKey: 'bp2', reason: 'A bowler who shared the last over cannot bowl this one' }] });
    const before = await kit.matchCounter();
    await picker.selectBowler(picker.snapshot.playersList.find((p) => p.player_key === 'bp2')!);
    expect(kit.ui.toastTexts).toEqual(['A bowler who shared the last over cannot bowl this one']);
    expect(await kit.matchCounter()).toBe(before);
    expect(picker.snapshot.closed).toBe(false);
  });
});
