/*
 * Tests the run-out form's state at two levels. The first group fills the form alone through
 * fillRunOut, with prepared picker answers and a recorder for toasts, and compares the nine texts
 * it returns. The second group reaches the form from the keypad, picks a fielder from the kit's
 * database, and checks the ball, players and score that get stored. In both, the taps run in a
 * callback while the form is open.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OUT_KEYPAD_TEXT } from '../match_centre/keypads/play_keypad_texts';
import { openKeypadKit, type KeypadKit } from '../match_centre/keypads/testing/keypad_kit';
import type { RunOutFormArgs } from '../match_centre/scoring/in_play_context';
import { storedMatch } from '../match_centre/scoring/testing/scoring_kit';
import { UiRecorder } from '../match_centre/testing/ui_recorder';
import { RUN_OUT_TEXT } from './fielder_run_out_texts';
import type { RunOutState } from './run_out_state';
import { fillRunOut, pickFielderFrom, runOutServices } from './testing/form_kit';

/**
 * The overrides are spread last, so a test names only the fields it cares about. One batsman has a
 * picture and the other an empty string.
 */
function formArgs(fields: Partial<RunOutFormArgs> = {}): RunOutFormArgs {
  return {
    batsman01Image: '',
    batsman01Name: 'asha rao',
    batsman02Image: 'https://img.test/ben.png',
    batsman02Name: 'ben evans',
    bowlingTeamKey: 'team-b',
    bowlInnNo: 2,
    lastManStanding: false,
    matchInfo: null,
    matchKey: 'match-1',
    mode: 'Run Out',
    nextMatchCounter: (stored) => stored + 1,
    ...fields,
  };
}

/**
 * A picker answer: its first three texts become the slot's key, name and image, as the picker test
 * checks with SLIP. The name is in lower case so that the title case in the form's answer can be
 * seen.
 */
const KEEPER = ['bp2', 'reds player 2', '', 'false'];
const SLIP = ['bp5', 'reds player 5', 'https://img.test/p5.png', 'false'];

/** The form with its first fielder chosen. */
async function withFielder(form: RunOutState): Promise<void> {
  // Each pick uses up the next prepared picker answer, so the services must be given one for this
  // to choose anybody.
  await form.pickFielder(1);
}

describe('the run-out form', () => {
  it.each([
    ['Run Out', RUN_OUT_TEXT.runOut, true],
    ['OTF', RUN_OUT_TEXT.obstructingTheField, false],
  ] as const)('opens in mode %s titled "%s", asking for fielders: %s', async (mode, title, fielders) => {
    const ui = new UiRecorder();
    await fillRunOut(formArgs({ mode }), runOutServices(ui), (form) => {
      // Runs 0 and the empty texts mean nothing chosen, and they reach the answer in that form.
      expect(form.snapshot).toMatchObject({ title, bat01Selected: false, bat02Selected: false, runs: 0, byesType: '', extraType: '' });
      expect(form.snapshot.fielder01.name).toBe(RUN_OUT_TEXT.fielder01);
      expect(form.snapshot.fielder02.name).toBe(RUN_OUT_TEXT.fielder02);
      expect(form.asksFielders).toBe(fielders);
    });
  });

  // Each row gives the case, the mode, the taps, the expected toast and whether it is a long one.
  // The taps leave out just one needed thing, so the toast can only come from that.
  it.each([
    ['no batsman chosen', 'Run Out', async (f: RunOutState) => withFielder(f), RUN_OUT_TEXT.mandatory, false],
    ['no first fielder in a run out', 'Run Out', (f: RunOutState) => f.tapBatsman(1), RUN_OUT_TEXT.mandatory, false],
    [
      'byes without runs',
      'Run Out',
      async (f: RunOutState) => {
        f.tapBatsman(2);
        await withFielder(f);
        // Tapping byes without runs is accepted in silence; the complaint comes from done, which
        // is why exactly one toast is expected.
        f.tapByes('Byes');
      },
      RUN_OUT_TEXT.runsForByes,
      true,
    ],
    ['an obstruction without a batsman', 'OTF', () => undefined, RUN_OUT_TEXT.mandatory, false],
  ] as const)('DONE with %s stays open and says why', async (_case, mode, taps, text, long) => {
    const ui = new UiRecorder();
    const answer = await fillRunOut(formArgs({ mode }), runOutServices(ui, [KEEPER]), async (form) => {
      await taps(form);
      form.done();
      // Checked while the callback still runs, as the return value alone could not tell a form
      // that stayed open from one that closed with nothing.
      expect(form.snapshot.closed).toBe(false);
    });
    expect(answer).toBeNull();
    expect(ui.toasts).toEqual([{ text, long }]);
  });

  // The expected texts are, in order: batsman, key and name of the first fielder, key and name of
  // the second, runs, byes, extra and mode. An unfilled slot gives a null key with its placeholder
  // name, so a reader has to go by the key and not the name.
  it.each([
    [
      'a no-ball with leg byes and chip 2',
      'Run Out',
      async (f: RunOutState) => {
        f.tapBatsman(1);
        await withFielder(f);
        // A no-ball and leg byes can stand together, so both must reach the answer.
        f.tapNoBall();
        f.tapByes('Leg Byes');
        f.tapRuns(2);
      },
      ['Batsman01', 'bp2', 'Reds Player 2', null, 'Fielder 02', '2', 'Leg Byes', 'Noball', 'Run Out'],
    ],
    [
      'an obstruction: no fielders, their keys absent',
      'OTF',
      (f: RunOutState) => f.tapBatsman(2),
      ['Batsman02', null, 'Fielder 01*', null, 'Fielder 02', '0', '', '', 'OTF'],
    ],
    [
      'two fielders, the same player may be both',
      'Run Out',
      async (f: RunOutState) => {
        f.tapBatsman(2);
        await f.pickFielder(1);
        // The second pick takes the second KEEPER from the prepared answers, so both slots hold
        // bp2 and the form does not object.
        await f.pickFielder(2);
        f.tapRuns(3);
      },
      ['Batsman02', 'bp2', 'Reds Player 2', 'bp2', 'Reds Player 2', '3', '', '', 'Run Out'],
    ],
    [
      'a wide after byes: the byes give way',
      'Run Out',
      async (f: RunOutState) => {
        f.tapBatsman(1);
        await withFielder(f);
        f.tapRuns(1);
        f.tapByes('Byes');
        // Wide and byes exclude each other and the later tap wins: the byes text goes back to
        // empty while the run chip keeps its 1.
        f.tapWide();
      },
      ['Batsman01', 'bp2', 'Reds Player 2', null, 'Fielder 02', '1', '', 'Wide', 'Run Out'],
    ],
    [
      'byes after a wide: the wide gives way; a no-ball stays',
      'Run Out',
      async (f: RunOutState) => {
        f.tapBatsman(1);
        await withFielder(f);
        f.tapWide();
        // The byes remove the wide tapped before them. The no-ball that follows leaves them alone,
        // so the answer holds both 'Byes' and 'Noball'.
        f.tapByes('Byes');
        f.tapNoBall();
        f.tapRuns(4);
      },
      ['Batsman01', 'bp2', 'Reds Player 2', null, 'Fielder 02', '4', 'Byes', 'Noball', 'Run Out'],
    ],
    [
      'the chosen run chip tapped again: no runs',
      'OTF',
      (f: RunOutState) => {
        f.tapBatsman(1);
        f.tapRuns(5);
        // The second tap on chip 5 takes the choice back, and the answer says '0' instead of '5'.
        f.tapRuns(5);
      },
      ['Batsman01', null, 'Fielder 01*', null, 'Fielder 02', '0', '', '', 'OTF'],
    ],
    [
      'the second card tapped twice deselects both, the first then chosen',
      'OTF',
      (f: RunOutState) => {
        f.tapBatsman(1);
        // The cards act as one choice, so taking the second drops the first. Another tap on the
        // chosen card leaves neither, and a batsman has to be tapped again before done accepts the
        // form.
        f.tapBatsman(2);
        expect([f.snapshot.bat01Selected, f.snapshot.bat02Selected]).toEqual([false, true]);
        f.tapBatsman(2);
        expect([f.snapshot.bat01Selected, f.snapshot.bat02Selected]).toEqual([false, false]);
        f.tapBatsman(1);
      },
      ['Batsman01', null, 'Fielder 01*', null, 'Fielder 02', '0', '', '', 'OTF'],
    ],
  ] as const)('%s', async (_case, mode, taps, expected) => {
    const ui = new UiRecorder();
    // Two picker answers cover the case that needs the most; the others leave some unused.
    const answer = await fillRunOut(formArgs({ mode }), runOutServices(ui, [KEEPER, KEEPER]), async (form) => {
      await taps(form);
      form.done();
    });
    expect(answer).toEqual(expected);
    // An accepted form must close without any message.
    expect(ui.toasts).toEqual([]);
  });

  it('a fielder card opens the picker for its fielder on the fielding side; a closed picker changes nothing', async () => {
    // The first opening answers with SLIP and the second with null, which stands for a picker
    // closed without a choice.
    const services = runOutServices(new UiRecorder(), [SLIP, null]);
    await fillRunOut(formArgs(), services, async (form) => {
      await form.pickFielder(1);
      expect(form.snapshot.fielder01).toEqual({ key: 'bp5', name: 'reds player 5', image: 'https://img.test/p5.png' });
      // This pick comes back empty, and bp5 has to survive it: closing the picker must not clear a
      // fielder chosen earlier.
      await form.pickFielder(1);
      expect(form.snapshot.fielder01.key).toBe('bp5');
      await form.pickFielder(2);
      expect(form.snapshot.fielder02).toEqual({ key: null, name: RUN_OUT_TEXT.fielder02, image: null });
    });
    // Openings count even when nothing was picked, hence three entries for one chosen fielder. The
    // mode tells which slot asked.
    expect(services.fielderOpenings.map((a) => [a.mode, a.bowlingTeamKey, a.bowlInnNo, a.matchKey])).toEqual([
      ['Fielder01', 'team-b', 2, 'match-1'],
      ['Fielder01', 'team-b', 2, 'match-1'],
      ['Fielder02', 'team-b', 2, 'match-1'],
    ]);
  });

  it('under last man stands the one batsman is chosen already and the second card is hidden', async () => {
    const ui = new UiRecorder();
    // Mode 'OTF' needs no fielder, so the batsman is the only thing that can hold up done here.
    const answer = await fillRunOut(formArgs({ lastManStanding: true, mode: 'OTF' }), runOutServices(ui), (form) => {
      expect(form.snapshot.bat01Selected).toBe(true);
      expect(form.showsSecondBatsman).toBe(false);
      // The preselected card can still be tapped off. done then refuses with the mandatory toast,
      // and the next tap chooses him again so that the second done goes through.
      form.tapBatsman(1);
      form.done();
      expect(ui.toastTexts).toEqual([RUN_OUT_TEXT.mandatory]);
      form.tapBatsman(1);
      form.done();
    });
    expect(answer?.[0]).toBe('Batsman01');
  });

  it('the close icon answers nothing', async () => {
    expect(await fillRunOut(formArgs(), runOutServices(new UiRecorder()), (form) => form.close())).toBeNull();
  });
});

describe('the run-out form through the engine', () => {
  let kit: KeypadKit | null = null;
  afterEach(async () => {
    await kit?.dispose();
    // Cleared after disposal so that a test failing before it opens its own kit does not have the
    // previous one disposed twice.
    kit = null;
  });

  /** Out, then the form filled on its real state with a fielder from the real picker. */
  async function runOutThroughForm(k: KeypadKit, taps: (form: RunOutState) => void): Promise<void> {
    // The handler has to be in place before the keys are pressed, because the run-out key is what
    // opens the form.
    k.sheet.onRunOut((args) =>
      fillRunOut(args, { toast: (text) => k.ui.show(text), openSelectFielder: (fielder) => pickFielderFrom(k.db, fielder, 'bp7'), print: () => undefined }, async (form) => {
        form.tapBatsman(1);
        await form.pickFielder(1);
        taps(form);
        form.done();
      }),
    );
    await k.press('Out');
    await k.press(OUT_KEYPAD_TEXT.runOut);
  }

  it('two runs and no extra: a legal ball of two, the batsman run out by fielder 1 alone', async () => {
    // The form's '2' must arrive as run 2 on one ball that counts in the over (overballs 1), and
    // as 2 runs for the striker.
    kit = await openKeypadKit({ info: { skip_wagon: true } });
    await runOutThroughForm(kit, (form) => form.tapRuns(2));
    const stored = await storedMatch(kit);
    expect(stored.balls).toHaveLength(1);
    expect(stored.lastBall).toMatchObject({ runtype: 1, run: 2, overballs: 1, wicket_type: 5, wicket_bat_key: kit.fixture.strikerKey, fielder_1_key: 'bp7' });
    // Accepts a missing key as well as an empty one for the second fielder, who was not chosen.
    expect(stored.lastBall.fielder_2_key ?? '').toBe('');
    expect(stored.player(kit.fixture.strikerKey)).toMatchObject({ dismissal_type_id: 5, runs: 2 });
    // A run out is not credited to the bowler, so his wickets stay at 0 although the ball carries
    // a wicket.
    expect(stored.player(kit.fixture.bowlerKey!, 2).bowlwickets ?? 0).toBe(0);
    expect(kit.sheet.runOutOpenings[0]).toMatchObject({ mode: 'Run Out', bowlingTeamKey: kit.fixture.bowlingTeam.key, bowlInnNo: 2 });
  });

  it('a run out off a wide worth 1 with no runs: one wide of 1', async () => {
    kit = await openKeypadKit();
    // No run chip is tapped, yet the stored ball has run 1, which is the wide itself. It does not
    // count in the over, so overballs is 0 where the legal ball above had 1, and the wicket still
    // stands.
    await runOutThroughForm(kit, (form) => form.tapWide());
    const stored = await storedMatch(kit);
    expect(stored.balls).toHaveLength(1);
    expect(stored.lastBall).toMatchObject({ runtype: 5, run: 1, overballs: 0, wicket_type: 5, fielder_1_key: 'bp7' });
    expect(stored.info).toMatchObject({ inn1sc: 1, inn1ex: 1, inn1wi: 1 });
  });
});
