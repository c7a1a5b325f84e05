import { afterEach, describe, expect, it } from 'vitest';
import { KEYPAD } from '../match_centre_texts';
import { selectBatsman, selectBowler, selectStrikerOne, selectStrikerTwo } from './player_choice';
import { SCORING_PRINT, SCORING_TEXT } from './scoring_texts';
import { inPlayOf } from './testing/in_play_kit';
import { chooseBatsman, extra, legal } from './testing/scoring_actions';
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

const COMMON_COLUMNS = ['offline_actions', 'device_ts', 'device_id'];

/** The match-info columns that differ between two stored rows. */
function changedColumns(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  return Object.keys(after).filter((key) => JSON.stringify(before[key]) !== JSON.stringify(after[key]));
}

describe('choosing the striker', () => {
  it('tapping batsman 2 puts him on strike and writes nothing but the two flags and the counters', async () => {
    const k = await open();
    const before = await storedMatch(k);
    await selectStrikerTwo(k.state, k.env);
    const after = await storedMatch(k);
    expect(changedColumns(before.info.toJson(), after.info.toJson()).sort()).toEqual(COMMON_COLUMNS.sort());
    expect(after.info.toJson()).toMatchObject({ offline_actions: 2, device_id: 'device-1' });
    expect(after.player('ap1').toJson()).toMatchObject({ striker: false, offline_actions: 1 });
    expect(after.player('ap2').toJson()).toMatchObject({ striker: true, offline_actions: 1 });
    expect(after.balls).toHaveLength(0);
    expect(k.state).toMatchObject({ strikerKey: 'ap2', progressRunning: false });
    expect(k.syncRequests.count).toBe(1);
    // And back.
    await selectStrikerOne(k.state, k.env);
    expect((await storedMatch(k)).player('ap1').striker).toBe(true);
    expect(k.state.strikerKey).toBe('ap1');
  });

  it('opens the batsman picker instead when a slot is empty', async () => {
    const k = await open({ nonStriker: null });
    await selectStrikerOne(k.state, k.env);
    expect(k.pickers.batsmanOpenings).toEqual([
      expect.objectContaining({ slot1MayBeFilled: true, slot2MayBeFilled: true, batsman01Key: 'ap1', batsman02Key: null, battingTeamKey: 'team-a', batInnNo: 1, matchKey: 'match-1' }),
    ]);
    expect((await storedMatch(k)).info.offline_actions).toBe(1);
    expect(k.state.progressRunning).toBe(false);
  });

  it('keeps the old striker when the write fails', async () => {
    const k = await open();
    k.tracked.failures = 1;
    await selectStrikerTwo(k.state, k.env);
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.somethingWentWrong]);
    expect(k.printed.some((line) => line.startsWith(SCORING_PRINT.selectError))).toBe(true);
    expect(k.state).toMatchObject({ strikerKey: 'ap1', progressRunning: false });
    expect((await storedMatch(k)).player('ap2').striker).toBe(false);
  });

  it('refuses while another action runs', async () => {
    const k = await open();
    k.state.setState(() => (k.state.progressRunning = true));
    await selectStrikerTwo(k.state, k.env);
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.alreadyInProgress]);
    expect(k.state.strikerKey).toBe('ap1');
  });
});

describe('last man stands', () => {
  const lastMan: KitOptions = {
    lastManStands: true,
    nonStriker: null,
    info: { inn1wi: 10 },
    arrange: (f) => f.writePlayer('team-a', 1, 'ap1', { striker: false }),
  };

  it('tapping batsman 1 puts him on strike, writing only his row; tapping batsman 2 does nothing', async () => {
    const k = await open(lastMan);
    expect(k.state.lastManStanding).toBe(true);
    await selectStrikerTwo(k.state, k.env);
    expect((await storedMatch(k)).info.offline_actions).toBe(1);
    expect(k.pickers.batsmanOpenings).toHaveLength(0);
    const before = await storedMatch(k);
    await selectStrikerOne(k.state, k.env);
    const after = await storedMatch(k);
    expect(after.player('ap1').toJson()).toMatchObject({ striker: true, offline_actions: 1 });
    const others = (rows: typeof before.players) => rows.filter((p) => p.player_key !== 'ap1').map((p) => p.toJson());
    expect(others(after.players)).toEqual(others(before.players));
    expect(k.state.strikerKey).toBe('ap1');
  });

  it('puts the batsman chosen into slot 1 on strike once the picker has stored him', async () => {
    const k = await open({ ...lastMan, info: { inn1wi: 10, bat01key: '', bat02key: '' }, arrange: undefined });
    k.pickers.onNextBatsman(async (args) => {
      expect(args).toMatchObject({ slot1MayBeFilled: true, slot2MayBeFilled: false });
      await chooseBatsman(k, 1, 'ap5');
    });
    await selectBatsman(k.state, k.env);
    const stored = await storedMatch(k);
    expect(stored.player('ap5').toJson()).toMatchObject({ striker: true, playorder: 2 });
    expect(k.state).toMatchObject({ batsman01Key: 'ap5', strikerKey: 'ap5', progressRunning: false });
    expect(k.syncRequests.count).toBe(2);
  });
});

describe('the batsman picker', () => {
  it('offers only the slots of batsmen yet to face a ball, with their retired-hurt marks', async () => {
    // Batsman 2 retired hurt earlier and has come back in.
    const k = await open({ arrange: (f) => f.writePlayer('team-a', 1, 'ap2', { retiredhurt_status: 2 }) });
    await legal(k, 'run', 0);
    await selectBatsman(k.state, k.env);
    expect(k.pickers.batsmanOpenings[0]).toMatchObject({
      slot1MayBeFilled: false,
      slot2MayBeFilled: true,
      slot1RetiredHurt: false,
      slot2RetiredHurt: true,
      batsman01Key: 'ap1',
      batsman02Key: 'ap2',
    });
    expect(k.syncRequests.count).toBe(2);
  });
});

describe('the bowler picker', () => {
  it.each([
    ['who has bowled nothing', async () => undefined, true],
    ['who has bowled a ball', async (k: ScoringKit) => legal(k, 'run', 0), false],
    ['who has conceded a wide', async (k: ScoringKit) => extra(k, 'wide', 1), false],
  ])('may replace a bowler %s: %s', async (_name, before, mayReplace) => {
    const k = await open();
    await before(k);
    await selectBowler(k.state, inPlayOf(k).env);
    expect(k.pickers.bowlerOpenings).toEqual([
      expect.objectContaining({ bowlingTeamKey: 'team-b', matchKey: 'match-1', mayReplaceBowler: mayReplace, bowlerKey: 'bp11', bowlInnNo: 2 }),
    ]);
  });
});

describe('refusals', () => {
  it.each([
    ['selectBatsman', selectBatsman],
    ['selectBowler', selectBowler],
  ])('%s asks for the third-innings side of a Test before anything else', async (_name, choose) => {
    const k = await open({ format: 5, info: { idn: 2, thirdbattingkey: '', bat01key: '', bat02key: '', bowl01key: '' } });
    await choose(k.state, inPlayOf(k).env);
    expect(k.ui.toasts).toEqual([{ text: SCORING_TEXT.selectThirdInningsBattingTeam, long: true }]);
    expect(k.state.keypadName).toBe(KEYPAD.thirdInningsTeamSelection);
    expect(k.pickers.batsmanOpenings.length + k.pickers.bowlerOpenings.length).toBe(0);
  });

  it('says something went wrong when the side is missing outside that case', async () => {
    const k = await open();
    k.state.setState(() => ((k.state.battingTeamKey = null), (k.state.bowlingTeamKey = '')));
    await selectBatsman(k.state, k.env);
    await selectBowler(k.state, inPlayOf(k).env);
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.somethingWentWrong, SCORING_TEXT.somethingWentWrong]);
    expect(k.pickers.batsmanOpenings.length + k.pickers.bowlerOpenings.length).toBe(0);
  });

  it('a viewer chooses nothing', async () => {
    const k = await open({ viewer: true });
    await selectStrikerTwo(k.state, k.env);
    await selectStrikerOne(k.state, k.env);
    await selectBatsman(k.state, k.env);
    await selectBowler(k.state, inPlayOf(k).env);
    expect(k.pickers.batsmanOpenings.length + k.pickers.bowlerOpenings.length).toBe(0);
    expect((await storedMatch(k)).info.offline_actions).toBe(1);
  });
});
