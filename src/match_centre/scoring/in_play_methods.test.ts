/*
 * Runs the in-play actions through the methods a match centre carries itself, then checks the
 * stored match, the state and the toasts. A kit supplies the database and ports, and a second
 * match centre opens on the same match with the dialog port under test. One test scripts its
 * dialog answers ahead of each call; the other passes a port without the forms and expects two
 * refusals and no ball.
 */
import { afterEach, expect, it } from 'vitest';
import { MatchCentreState } from '../match_centre_state';
import type { MatchCentrePorts } from '../match_centre_ports';
import { waitUntil } from './refresh_wait';
import { SCORING_TEXT } from './scoring_texts';
import { ScriptedInPlayDialogs } from './testing/in_play_kit';
import { creaseLoaded, openScoringKit, storedMatch, type ScoringKit } from './testing/scoring_kit';

let kit: ScoringKit | null = null;
let screen: MatchCentreState | null = null;
afterEach(async () => {
  screen?.dispose();
  screen = null;
  await kit?.dispose();
  kit = null;
});

/** A second match centre on the kit's match, opened with `dialogs` as its dialog port. */
async function openWith(k: ScoringKit, dialogs: MatchCentrePorts['dialogs']): Promise<MatchCentreState> {
  // Only the dialogs differ from the kit's ports, so both screens work on one database, and a sync
  // request just raises the kit's counter.
  const s = new MatchCentreState(k.state.params, { ...k.state.ports, dialogs }, { seams: () => ({ sendDataToService: () => (k.syncRequests.count += 1) }) });
  s.initState();
  // Set before the wait, so afterEach still disposes this screen if the match does not load.
  screen = s;
  await waitUntil(s, s.scoringEnv, () => s.matchInfoReceived && s.bowlingTeamKey !== null && s.strikerPlayer !== null && creaseLoaded(s));
  // The keypads take a key once they are no longer busy, as a scorer finds them.
  await s.identityReady;
  return s;
}

it('the match centre records the in-play actions through its own methods, as the keypads call them', async () => {
  kit = await openScoringKit({ info: { skip_wagon: true } });
  const dialogs = new ScriptedInPlayDialogs(kit.ui);
  const s = await openWith(kit, dialogs);

  await s.noballMethod('byes', 2);
  expect(await s.checkBeforeScoringWithoutStriker()).toBe(true);
  await s.publishPenaltyRun('team-b');
  expect(s.checkBeforeScoring()).toBe(true);
  await s.publishTennisBonusRun(4);
  await s.saveAddWideRunsToBatsmanSettings(true);
  dialogs.answerLiveSettings(true);
  await s.liveSettingMethod();
  // The fourth answer, 'false', says the ball was no wide, so the stumping is stored with runtype
  // 1 and not 5.
  dialogs.answerFielder(['bp2', 'reds player 2', '', 'false']);
  await s.stumpedOut();
  expect(await s.checkBeforeScoringWithoutStriker()).toBe(true);
  await s.publishRetiredHurt('ap2');

  const stored = await storedMatch(kit);
  expect(stored.balls.map((b) => [b.runtype, b.run, b.wicket_type])).toEqual([
    [8, 3, null],
    [11, 5, null],
    [10, 4, null],
    [1, 0, 3],
    [12, null, null],
  ]);
  // No-ball 1 + 2 byes = 3, then bonus 4, gives 7; the penalty's 5 goes to the second innings.
  expect(stored.info.toJson()).toMatchObject({ inn1sc: 7, inn1ex: 3, inn2sc: 5, inn1wi: 1, wide_run_batsman: true, stop_live_broadcast: true, bat01key: '', bat02key: '' });
  expect(s).toMatchObject({ progressRunning: false, liveBroadcastChanged: true, wideRunsToBatsmanSwitch: true });
  expect(kit.ui.toastTexts).toEqual([]);
});

it('a screen without the forms of play says so instead of doing nothing', async () => {
  kit = await openScoringKit();
  const s = await openWith(kit, kit.ui);
  await s.runOut('Run Out');
  await s.caughtOut('Caught');
  expect(kit.ui.toastTexts).toEqual([SCORING_TEXT.somethingWentWrong, SCORING_TEXT.somethingWentWrong]);
  expect(kit.printed.filter((line) => line.includes('is not available on this screen'))).toHaveLength(2);
  expect((await storedMatch(kit)).balls).toHaveLength(0);
  expect(s.progressRunning).toBe(false);
});
