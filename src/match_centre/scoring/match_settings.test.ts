/*
 * Drives the saves of the per-match settings and the live broadcast against a real scoring kit,
 * then compares the stored match-info row, the engine's fields, the dialogs and the sync requests.
 * A save writes the row first, and most engine fields follow from the match-info stream, so tests
 * that look at those fields call settle before they do. Two tables, one of the switches and one of
 * the values they store, feed the switch and freeze cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { InPlayEnv } from './in_play_context';
import { IN_PLAY_TEXT } from './in_play_texts';
import { liveSettingMethod, saveLiveBroadCast } from './live_broadcast';
import {
  changeTotalWickets,
  saveAddExtrasToNoBallSettings,
  saveAddExtrasToWideSettings,
  saveAddNBExtrasToBatsmanSettings,
  saveAddWideBallsToBatsmanSettings,
  saveAddWideRunsToBatsmanSettings,
  saveBallsPerOver,
  saveMaxBallPerOverWithExtrasSettings,
  saveSkipWagonSettings,
} from './match_settings';
import { SCORING_TEXT } from './scoring_texts';
import { inPlayOf, markDeleted } from './testing/in_play_kit';
import { extra } from './testing/scoring_actions';
import { openScoringKit, storedMatch, type KitOptions, type ScoringKit } from './testing/scoring_kit';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

/**
 * Keeps the kit in the shared variable so that afterEach can dispose of it even when a test fails
 * halfway.
 */
async function open(options: KitOptions = {}): Promise<ScoringKit> {
  kit = await openScoringKit(options);
  return kit;
}

type Save = (s: ScoringKit['state'], env: InPlayEnv, on: boolean) => Promise<void>;

/**
 * Each entry gives the switch's label, its save, the kind of ball that freezes it (null for none),
 * the match-info column and the state field.
 */
const SWITCHES: readonly (readonly [string, Save, 'wide' | 'noball' | null, string, string])[] = [
  ['Wagon Wheel', saveSkipWagonSettings, null, 'skip_wagon', 'wagonWheelSwitch'],
  ['Add extras to Wide', saveAddExtrasToWideSettings, 'wide', 'wide_extras', 'wideExtrasSwitch'],
  ['Add extras to No Ball', saveAddExtrasToNoBallSettings, 'noball', 'noball_extras', 'noBallExtrasSwitch'],
  ['Add Wide balls to batsman', saveAddWideBallsToBatsmanSettings, 'wide', 'wide_ball_batsman', 'wideBallToBatsmanSwitch'],
  ['Add Wide runs to batsman', saveAddWideRunsToBatsmanSettings, 'wide', 'wide_run_batsman', 'wideRunsToBatsmanSwitch'],
  ['Add No Ball extras to batsman', saveAddNBExtrasToBatsmanSettings, 'noball', 'nb_extras_batsman', 'noBallExtrasToBatsmanSwitch'],
];

/**
 * The expected column value for each switch position, written out here instead of taken from
 * SWITCH_SETTINGS so that a wrong mapping there shows up. skip_wagon is the inverted one: switch
 * on stores false. The two extras columns hold 1 or 0, the batsman columns a boolean.
 */
const STORED: Record<string, (on: boolean) => boolean | number> = {
  skip_wagon: (on) => !on,
  wide_extras: (on) => (on ? 1 : 0),
  noball_extras: (on) => (on ? 1 : 0),
  wide_ball_batsman: (on) => on,
  wide_run_batsman: (on) => on,
  nb_extras_batsman: (on) => on,
};

function liveFlag(k: ScoringKit): boolean | undefined {
  return (k.state as { liveBroadcastChanged?: boolean }).liveBroadcastChanged;
}

function field(k: ScoringKit, name: string): unknown {
  return (k.state as unknown as Record<string, unknown>)[name];
}

describe('the settings switches', () => {
  it.each(SWITCHES.flatMap(([name, save, , column, switchField]) => [true, false].map((on) => [name, on, save, column, switchField] as const)))(
    '"%s" moved to %s stores its column alone',
    async (_name, on, save, column, switchField) => {
      // Starts each column at the opposite of the wanted position, so the save has to change it.
      // For skip_wagon the opposite of on is true, hence the value without a negation.
      const k = await open({ info: { skip_wagon: on, wide_extras: on ? 0 : 1, noball_extras: on ? 0 : 1, wide_ball_batsman: !on, wide_run_batsman: !on, nb_extras_batsman: !on } });
      const { env } = inPlayOf(k);
      const before = await storedMatch(k);
      const syncs = k.syncRequests.count;
      await save(k.state, env, on);
      const stored = await storedMatch(k);
      // Spreading the row as it was before makes this an exact comparison: a save that touched
      // another column would fail here. Only the setting, the action counter and the device stamp
      // may differ.
      expect(stored.info.toJson()).toEqual({
        ...before.info.toJson(),
        [column]: STORED[column](on),
        offline_actions: (before.info.offline_actions ?? 0) + 1,
        device_ts: '2024-05-17 09:30:00.000Z',
        device_id: 'device-1',
      });
      expect(stored.balls).toHaveLength(0);
      expect(stored.players.map((p) => p.toJson())).toEqual(before.players.map((p) => p.toJson()));
      // The save sets the field itself; the second check, after settle, shows that the value
      // coming back through the stream agrees with it.
      expect(field(k, switchField)).toBe(on);
      expect(k.syncRequests.count).toBe(syncs + 1);
      await k.settle();
      expect(field(k, switchField)).toBe(on);
    },
  );

  it('"Add extras to Wide" off makes a wide add only the runs run', async () => {
    const k = await open();
    const { env } = inPlayOf(k);
    await saveAddExtrasToWideSettings(k.state, env, false);
    // The save sets only the switch field. The extra runs the engine adds to a wide come from the
    // stored row, so the wide must wait for the stream.
    await k.settle();
    await extra(k, 'wide', 0 + 1);
    // With the extra at 0, the one run taken is the whole of the stored run. It also changes the
    // strike, which puts ap2 on strike.
    expect((await storedMatch(k)).lastBall.toJson()).toMatchObject({ runtype: 5, run: 1 });
    expect(k.state.strikerKey).toBe('ap2');
  });

  it('in the 100-ball format the no-ball extra is 2 whatever the switch stores', async () => {
    const k = await open({ format: 6, info: { noball_extras: 1 } });
    const { env } = inPlayOf(k);
    // noball_extras is 1 here, yet the extra is 2. After the switch goes off the column holds 0
    // and the extra is still 2, so the format overrides the column.
    expect(k.state).toMatchObject({ noBallExtraRuns: 2, noBallExtrasSwitch: true });
    await saveAddExtrasToNoBallSettings(k.state, env, false);
    await k.settle();
    expect((await storedMatch(k)).info.noball_extras).toBe(0);
    expect(k.state.noBallExtraRuns).toBe(2);
  });
});

describe('the wide and no-ball settings once the match holds such a ball', () => {
  // Balls from other innings, a super over included, are listed because the check covers the whole
  // match and not just the innings in play.
  const FREEZING: readonly (readonly [string, number, number])[] = [
    // the ball, its runtype, its innings
    ['a wide', 5, 1],
    ['a wide of the other innings', 5, 2],
    ['a wide of a super over', 5, 3],
    ['a no-ball', 6, 1],
    ['a no-ball boundary', 7, 1],
    ['no-ball byes', 8, 2],
    ['no-ball leg byes', 9, 1],
  ];
  // Seven balls against six switches give 42 cases, which cover refusals as well as the switches a
  // given ball leaves free.
  const cases = FREEZING.flatMap(([ball, runtype, innings]) => SWITCHES.map(([name, save, freeze, column, switchField]) => [ball, name, runtype, innings, save, freeze, column, switchField] as const));

  it.each(cases)('with %s, "%s"', async (_ball, _name, runtype, innings, save, freeze, column, switchField) => {
    const k = await open({ arrange: (f) => f.addBall({ bat_inn_no: innings, runtype, run: 1 }) });
    const { env } = inPlayOf(k);
    const before = (await storedMatch(k)).info.toJson();
    // Runtype 5 freezes the wide switches and 6 to 9 the no-ball ones. The wagon wheel's freeze is
    // null, which equals neither kind, so it stays free in each case.
    const frozen = freeze === (runtype === 5 ? 'wide' : 'noball');
    // Asking for the opposite of the present position means that an unchanged field after a
    // refusal really shows that the save stopped.
    const wanted = !field(k, switchField);
    await save(k.state, env, wanted as boolean);
    const after = (await storedMatch(k)).info.toJson();
    if (!frozen) {
      expect(after.offline_actions).toBe((before.offline_actions as number) + 1);
      expect(k.ui.dialogs).toEqual([]);
      return;
    }
    expect(after).toEqual(before);
    expect(field(k, switchField)).toBe(!wanted);
    expect(k.ui.dialogs).toEqual([
      {
        title: 'Not Allowed',
        content: freeze === 'wide' ? IN_PLAY_TEXT.wideSettingFrozen : IN_PLAY_TEXT.noBallSettingFrozen,
        okText: 'Ok',
        theme: 'white',
        showCancel: false,
      },
    ]);
    // Guards the table itself: a misspelt column would be missing from the row, and the comparison
    // above could not notice that.
    expect(column in after).toBe(true);

    // Once the ball is undone, the setting changes again.
    await markDeleted(k, { bat_inn_no: innings, ball_id: 1 });
    // The undone ball keeps its row with the deleted mark, and the check skips it. The dialog
    // count staying at 1 shows that this second save was not refused.
    await save(k.state, env, wanted as boolean);
    expect((await storedMatch(k)).info.toJson()[column]).toBe(STORED[column](wanted as boolean));
    expect(k.ui.dialogs).toHaveLength(1);
  });

  it('are frozen by a wide the engine has just recorded', async () => {
    const k = await open();
    const { env } = inPlayOf(k);
    // No settle is needed before the save, since the check reads the balls from the database and
    // not from the engine's fields.
    await extra(k, 'wide', 1);
    await saveAddWideRunsToBatsmanSettings(k.state, env, true);
    expect(k.ui.dialogs.map((d) => d.content)).toEqual([IN_PLAY_TEXT.wideSettingFrozen]);
    expect((await storedMatch(k)).info.wide_run_batsman).toBeNull();
  });
});

describe('failed writes of a setting', () => {
  // The failing database inherits from the kit's own and replaces a single method. Other calls
  // still reach the real data, and storedMatch, which uses the kit, can read the row after the
  // failure.
  function failing(k: ScoringKit, what: 'write' | 'read'): InPlayEnv {
    const { env } = inPlayOf(k);
    const database = Object.create(env.database) as InPlayEnv['database'];
    if (what === 'write') database.insertOrUpdateMatchInfoData = () => Promise.reject(new Error('disk full'));
    else database.getAllBallByBallOfMatch = () => Promise.reject(new Error('disk full'));
    return { ...env, database };
  }

  // The read case fails while looking for frozen balls, before any write is tried. The wickets
  // save prints its prefix in lower case, unlike the other settings.
  it.each([
    ['a switch', (k: ScoringKit, env: InPlayEnv) => saveAddWideBallsToBatsmanSettings(k.state, env, true), 'write', 'Transaction error : disk full'],
    ['a switch whose balls cannot be read', (k: ScoringKit, env: InPlayEnv) => saveAddWideBallsToBatsmanSettings(k.state, env, true), 'read', 'Transaction error : disk full'],
    ['the max balls', (k: ScoringKit, env: InPlayEnv) => saveMaxBallPerOverWithExtrasSettings(k.state, env, 8), 'write', 'Transaction error : disk full'],
    ['the wickets', (k: ScoringKit, env: InPlayEnv) => changeTotalWickets(k.state, env, true, 8), 'write', 'transaction error : disk full'],
  ] as const)('%s: the toast, nothing stored, no sync', async (_name, save, what, printed) => {
    const k = await open();
    const env = failing(k, what);
    const before = (await storedMatch(k)).info.toJson();
    const syncs = k.syncRequests.count;
    await save(k, env);
    expect((await storedMatch(k)).info.toJson()).toEqual(before);
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.somethingWentWrong]);
    expect(k.printed).toContain(printed);
    expect(k.syncRequests.count).toBe(syncs);
    // The switch field is set only after a successful write, so a failed save leaves it off.
    expect(k.state.wideBallToBatsmanSwitch).toBe(false);
  });
});

describe('the over settings and the wickets', () => {
  // The row starts at 6, so 8, 7 and 0 are all changes. Zero must be stored and followed as a
  // value of its own, not treated as missing.
  it.each([8, 7, 0])('max balls %i is stored and followed', async (maxBalls) => {
    const k = await open({ info: { max_balls: 6 } });
    const { env } = inPlayOf(k);
    await saveMaxBallPerOverWithExtrasSettings(k.state, env, maxBalls);
    await k.settle();
    expect((await storedMatch(k)).info.max_balls).toBe(maxBalls);
    expect(k.state.maxBallsPerOver).toBe(maxBalls);
  });

  // A stored 0 means the default of 6, so tapping 6 writes nothing and the column stays 0, while
  // tapping 5 stores 5. A tile equal to the stored value writes nothing either.
  it.each([
    // stored, tapped, stored after, balls per over in force after
    [5, 5, 5, 5],
    [0, 6, 0, 6],
    [6, 4, 4, 4],
    [0, 5, 5, 5],
  ])('balls per over: %i stored, tile %i leaves %i', async (stored, tapped, after, inForce) => {
    const k = await open({ ballsPerOver: stored });
    const { env } = inPlayOf(k);
    const before = await storedMatch(k);
    await saveBallsPerOver(k.state, env, tapped);
    const row = (await storedMatch(k)).info;
    expect(row.balls_per_over).toBe(after);
    // The action counter shows whether a row was written at all, which the column alone cannot
    // tell when the value stays the same.
    expect(row.offline_actions).toBe((before.info.offline_actions ?? 0) + (after === stored ? 0 : 1));
    expect(k.state).toMatchObject({ ballsPerOver: inForce, progressRunning: false });
  });

  it('the wickets dialog stores last man stands and players per side', async () => {
    const k = await open();
    const { env } = inPlayOf(k);
    await changeTotalWickets(k.state, env, true, 8);
    await k.settle();
    expect((await storedMatch(k)).info.toJson()).toMatchObject({ lms: true, pps: 8 });
    // With last man stands on, the side is all out only at 8 wickets, the same number as its
    // players.
    expect(k.state).toMatchObject({ lastManStandsOn: true, playersPerSide: 8, allOutWickets: 8 });
  });
});

describe('live broadcast', () => {
  it('switched off: stored, the sync told to post whatever the batch size, before it runs', async () => {
    const k = await open();
    const { env, dialogs } = inPlayOf(k);
    const seen: (boolean | undefined)[] = [];
    dialogs.answerLiveSettings(true);
    // Taken before the call because the save replaces the match info in the fields, and the dialog
    // must have been opened with the earlier one.
    const shown = k.state.matchInfo;
    // Stands in for the sync and notes the flag at the moment of each request. Checking the flag
    // only at the end would miss a sync that was asked for before it was set.
    await liveSettingMethod(k.state, { ...env, sendDataToService: () => seen.push(liveFlag(k)) });
    expect(dialogs.liveSettingsOpenings).toEqual([shown]);
    const stored = await storedMatch(k);
    expect(stored.info.stop_live_broadcast).toBe(true);
    expect(stored.balls).toHaveLength(0);
    expect(seen.length).toBeGreaterThanOrEqual(1);
    expect(seen.every((flag) => flag === true)).toBe(true);
    expect(k.state.progressRunning).toBe(false);
    expect(liveFlag(k)).toBe(true);
    expect(k.state.matchInfo?.stop_live_broadcast).toBe(true);
  });

  // With the answer false nothing is written, and a sync is asked for only if actions are waiting:
  // 4 stored and 1 synced leave 3. A null answer asks for none even with those 3 waiting.
  it.each([
    // stored offline and synced counts, answer, syncs asked, rows written
    [4, 1, false, 1, 0],
    [4, 4, false, 0, 0],
    [4, 1, null, 0, 0],
  ])('%i actions stored, %i synced, "Done" with %s: %i syncs', async (offline, synced, answer, syncs, written) => {
    const k = await open({ info: { offline_actions: offline, synced_actions: synced } });
    const { env, dialogs } = inPlayOf(k);
    dialogs.answerLiveSettings(answer);
    const before = k.syncRequests.count;
    await liveSettingMethod(k.state, env);
    expect(k.syncRequests.count - before).toBe(syncs);
    expect((await storedMatch(k)).info.offline_actions).toBe(offline + written);
  });

  it('a failed write still makes the next sync post', async () => {
    const k = await open();
    const { env } = inPlayOf(k);
    const database = Object.create(env.database) as InPlayEnv['database'];
    // This save goes through the scoring transaction, unlike the switches, so that is the method
    // to break.
    database.scoringTransaction = () => Promise.reject(new Error('disk full'));
    const before = k.syncRequests.count;
    await saveLiveBroadCast(k.state, { ...env, database }, true);
    expect((await storedMatch(k)).info.stop_live_broadcast).toBeNull();
    expect(k.ui.toastTexts).toEqual([SCORING_TEXT.somethingWentWrong]);
    expect(k.state.progressRunning).toBe(false);
    // The flag and the one sync request survive the failure, although the column is still null and
    // the busy flag has been cleared.
    expect(liveFlag(k)).toBe(true);
    expect(k.syncRequests.count).toBe(before + 1);
  });
});
