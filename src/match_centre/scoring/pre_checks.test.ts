import { afterEach, describe, expect, it } from 'vitest';
import { KEYPAD } from '../match_centre_texts';
import type { MatchCentreState } from '../match_centre_state';
import type { FixtureOptions } from '../testing/match_fixture';
import { checkBeforePlayerSelection, checkBeforeScoring, checkBeforeScoringWithoutStriker } from './pre_checks';
import { SCORING_TEXT } from './scoring_texts';
import { openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';

let kit: ScoringKit | null = null;
afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

type Setup = (s: MatchCentreState) => void;
const none: Setup = () => undefined;

describe('checkBeforeScoring', () => {
  it.each<[string, FixtureOptions, Setup, boolean, string[], string, boolean]>([
    // name, fixture, change of fields, answer, toasts, keypad, busy afterwards
    ['everything in place', {}, none, true, [], KEYPAD.scoring, true],
    ['another action running', {}, (s) => (s.progressRunning = true), false, [SCORING_TEXT.alreadyInProgress], KEYPAD.scoring, true],
    ['the side all out', {}, (s) => (s.allOut = true), false, [], KEYPAD.endInnings, false],
    ['the overs used up', {}, (s) => (s.oversCompleted = true), false, [], KEYPAD.endInnings, false],
    ['the target passed', {}, (s) => (s.targetReached = true), false, [], KEYPAD.endInnings, false],
    ['no bowler for the over', { bowler: null }, none, false, [], KEYPAD.selectPlayers, false],
    ['no second batsman', { nonStriker: null }, none, false, [], KEYPAD.selectPlayers, false],
    ['no striker', {}, (s) => ((s.strikerPlayer = null), (s.strikerKey = null)), false, [SCORING_TEXT.selectStriker], KEYPAD.scoring, false],
    ['a striker who is not at the crease', {}, (s) => (s.strikerKey = 'ap9'), false, [SCORING_TEXT.selectStrikerStale], KEYPAD.scoring, false],
    ['last man stands with batsman 1 and the bowler', { lastManStands: true, nonStriker: null, info: { inn1wi: 10 } }, none, true, [], KEYPAD.scoring, true],
    ['last man stands without a bowler', { lastManStands: true, nonStriker: null, bowler: null, info: { inn1wi: 10 } }, none, false, [], KEYPAD.selectPlayers, false],
    [
      'last man stands with the striker in slot 2',
      { lastManStands: true, info: { inn1wi: 10 } },
      (s) => (s.strikerKey = s.batsman02Key),
      false,
      [SCORING_TEXT.selectStrikerStale],
      KEYPAD.scoring,
      false,
    ],
  ])('%s', async (_name, options, setup, answer, toasts, keypad, busy) => {
    kit = await openScoringKit(options);
    const s = kit.state;
    s.setState(() => setup(s));
    expect(checkBeforeScoring(s, kit.env)).toBe(answer);
    expect(kit.ui.toastTexts).toEqual(toasts);
    expect(s.keypadName).toBe(keypad);
    expect(s.progressRunning).toBe(busy);
    const stored = await storedMatch(kit);
    expect(stored.balls).toHaveLength(0);
    expect(stored.info.offline_actions).toBe(1);
  });

  it('answers nothing once the screen is gone', async () => {
    kit = await openScoringKit();
    kit.state.dispose();
    expect(checkBeforeScoring(kit.state, kit.env)).toBeNull();
  });
});

describe('the checks that need no striker', () => {
  it.each<[string, FixtureOptions, Setup, boolean, string[], string, boolean]>([
    ['without a bowler or a striker', { bowler: null }, (s) => ((s.strikerPlayer = null), (s.strikerKey = null)), true, [], KEYPAD.selectPlayers, true],
    ['with the innings over', {}, (s) => (s.allOut = true), false, [], KEYPAD.endInnings, false],
    ['while busy', {}, (s) => (s.progressRunning = true), false, [SCORING_TEXT.alreadyInProgress], KEYPAD.scoring, true],
  ])('checkBeforeScoringWithoutStriker %s', async (_name, options, setup, answer, toasts, keypad, busy) => {
    kit = await openScoringKit(options);
    const s = kit.state;
    s.setState(() => setup(s));
    expect(await checkBeforeScoringWithoutStriker(s, kit.env)).toBe(answer);
    expect(kit.ui.toastTexts).toEqual(toasts);
    expect(s.keypadName).toBe(keypad);
    expect(s.progressRunning).toBe(busy);
  });

  it.each([
    [false, false],
    [true, true],
  ])('checkBeforePlayerSelection with keep busy %s leaves the flag set: %s', async (keepBusy, busy) => {
    kit = await openScoringKit();
    expect(await checkBeforePlayerSelection(kit.state, kit.env, keepBusy)).toBe(true);
    expect(kit.state.progressRunning).toBe(busy);
  });

  it('refuses a player choice once the innings can take no more deliveries', async () => {
    kit = await openScoringKit();
    kit.state.setState(() => (kit!.state.oversCompleted = true));
    expect(await checkBeforePlayerSelection(kit.state, kit.env, true)).toBe(false);
    expect(kit.state.keypadName).toBe(KEYPAD.endInnings);
    expect(kit.state.progressRunning).toBe(false);
  });
});
