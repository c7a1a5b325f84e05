// On a viewer's screen the match is someone else's: every action of the engine (each publish
// method, every setting, every end, undo and its branches, the write steps themselves) refuses
// and writes nothing, and leaves the screen free.

import { afterEach, describe, expect, it } from 'vitest';
import type { BallByBallModel } from '../../models/ball_by_ball_model';
import { MatchInfoTableData } from '../../tables/match_info_table';
import { MatchPlayersTableData } from '../../tables/match_players_table';
import { BallByBallTableData } from '../../tables/ball_by_ball_table';
import type { MatchCentreState } from '../match_centre_state';
import { openScoringKit, type ScoringKit } from './testing/scoring_kit';

let kit: ScoringKit | null = null;

afterEach(async () => {
  await kit?.dispose();
  kit = null;
});

type Action = (s: MatchCentreState, event: BallByBallModel) => Promise<unknown>;

const ACTIONS: [string, Action][] = [
  ['publishLegalRun', (s) => s.publishLegalRun('run', 4)],
  ['publishExtrasRun', (s) => s.publishExtrasRun('wide', 1)],
  ['wideMethod', (s) => s.wideMethod(1)],
  ['byesMethod', (s) => s.byesMethod(2)],
  ['legbyesMethod', (s) => s.legbyesMethod(1)],
  ['selectStrikerOne', (s) => s.selectStrikerOne()],
  ['selectStrikerTwo', (s) => s.selectStrikerTwo()],
  ['selectBatsman', (s) => s.selectBatsman()],
  ['selectBowler', (s) => s.selectBowler()],
  ['noballMethod', (s) => s.noballMethod('run', 1)],
  ['publishNoballRun', (s) => s.publishNoballRun('run', 1)],
  ['bowledOut', (s) => s.bowledOut('Bowled')],
  ['caughtOut', (s) => s.caughtOut('Caught')],
  ['stumpedOut', (s) => s.stumpedOut()],
  ['lbwOut', (s) => s.lbwOut()],
  ['hitWicketOut', (s) => s.hitWicketOut('legalBall')],
  ['hitTheBallTwice', (s) => s.hitTheBallTwice('legalBall')],
  ['publishStraightWicket', (s) => s.publishStraightWicket('Bowled')],
  ['runOut', (s) => s.runOut('Run Out')],
  ['mankadOut', (s) => s.mankadOut()],
  ['publishMankad', (s) => s.publishMankad()],
  ['publishRetiredHurt', (s) => s.publishRetiredHurt(s.batsman01Key ?? '')],
  ['publishTimedOutRetiredOut', (s) => s.publishTimedOutRetiredOut(s.batsman01Key ?? '', 13)],
  ['publishPenaltyRun', (s) => s.publishPenaltyRun(s.matchInfo?.ateamkey ?? '')],
  ['publishTennisBonusRun', (s) => s.publishTennisBonusRun(2)],
  ['saveSkipWagonSettings', (s) => s.saveSkipWagonSettings(true)],
  ['saveAddExtrasToWideSettings', (s) => s.saveAddExtrasToWideSettings(false)],
  ['saveAddExtrasToNoBallSettings', (s) => s.saveAddExtrasToNoBallSettings(false)],
  ['saveAddWideBallsToBatsmanSettings', (s) => s.saveAddWideBallsToBatsmanSettings(true)],
  ['saveAddWideRunsToBatsmanSettings', (s) => s.saveAddWideRunsToBatsmanSettings(true)],
  ['saveAddNBExtrasToBatsmanSettings', (s) => s.saveAddNBExtrasToBatsmanSettings(true)],
  ['saveMaxBallPerOverWithExtrasSettings', (s) => s.saveMaxBallPerOverWithExtrasSettings(9)],
  ['saveBallsPerOver', (s) => s.saveBallsPerOver(8)],
  ['changeTotalWickets', (s) => s.changeTotalWickets(true, 9)],
  ['saveOversFormatWickets', (s) => s.saveOversFormatWickets({ overs: 30, format: 4, playersPerSide: 11, lastManStands: false, ballType: 1 })],
  ['liveSettingMethod', (s) => s.liveSettingMethod()],
  ['saveLiveBroadCast', (s) => s.saveLiveBroadCast(true)],
  ['endFirstInnings', (s) => s.endFirstInnings(true)],
  ['endSecondInnings', (s) => s.endSecondInnings()],
  ['endResultTypeSecondInnings', (s) => s.endResultTypeSecondInnings([1, s.matchInfo?.ateamkey ?? '', 'Blues', 1])],
  ['abandonMatch', (s) => s.abandonMatch()],
  ['insertOrUpdateMatchInfo', (s) => s.insertOrUpdateMatchInfo(MatchInfoTableData.fromJson({ match_key: s.matchKey, result: 'forged' }))],
  ['startSuperOver', (s) => s.startSuperOver()],
  ['endSuperOverSecondInnings', (s) => s.endSuperOverSecondInnings()],
  ['assignThirdBattingKey', (s) => s.assignThirdBattingKey(s.matchInfo?.ateamkey ?? '', s.matchInfo?.bteamkey ?? '')],
  ['startTestDay', (s) => s.startTestDay()],
  ['endOrResumeTestDay', (s) => s.endOrResumeTestDay(true)],
  ['endTestInnings', (s) => s.endTestInnings()],
  ['endTestMatch', (s) => s.endTestMatch(true, false)],
  ['endTestMatchManualResult', (s) => s.endTestMatchManualResult([9, s.matchInfo?.ateamkey ?? '', 'Blues won'])],
  ['saveChangeTarget', (s) => s.saveChangeTarget(150)],
  ['saveDLSBallEntry', (s) => s.saveDLSBallEntry([5, 0, 120])],
  ['undo', (s) => s.undo()],
  ['undoPenaltyRun', (s, event) => s.undoPenaltyRun(event)],
  ['undoAssignedThirdBatting', (s, event) => s.undoAssignedThirdBatting(event)],
  ['undoScoreCardPlayerEdit', (s, event) => s.undoScoreCardPlayerEdit(event)],
  ['undoTeamScoreEdit', (s, event) => s.undoTeamScoreEdit(event)],
  ['undoDLS', (s, event) => s.undoDLS(event)],
  ['runUndoTransaction', (s) => s.runUndoTransaction({ matchInfo: { match_key: s.matchKey, score: 99 }, ball: { match_key: s.matchKey, bat_inn_no: 1, ball_id: 1, is_deleted: true } })],
  ['runUndoTransactionEditPlayerScorecard', (s, event) => s.runUndoTransactionEditPlayerScorecard({ match_key: s.matchKey, score: 99 }, {}, { match_key: s.matchKey, bat_inn_no: 1, ball_id: event.ball_id, is_deleted: true }, null, null)],
  [
    'runScoringUpdateTransaction',
    (s) =>
      s.runScoringUpdateTransaction(
        MatchInfoTableData.fromJson({ match_key: s.matchKey, score: 99 }),
        MatchPlayersTableData.fromJson({}),
        MatchPlayersTableData.fromJson({}),
        MatchPlayersTableData.fromJson({}),
        BallByBallTableData.fromJson({ match_key: s.matchKey, bat_inn_no: 1, ball_id: 50 }),
      ),
  ],
  [
    'selectStrikerTransaction',
    (s) => s.selectStrikerTransaction(MatchInfoTableData.fromJson({ match_key: s.matchKey, score: 99 }), MatchPlayersTableData.fromJson({}), MatchPlayersTableData.fromJson({})),
  ],
];

/** Every row of the match, as one text. */
async function storedRows(k: ScoringKit): Promise<string> {
  const key = k.fixture.matchKey;
  return JSON.stringify([await k.db.getSingleOrNullMatchInfoData(key), await k.db.getAllPlayersOfMatch(key), await k.db.getAllBallByBallOfMatch(key)]);
}

/** Runs the action, giving up on waiting after a moment: a dialog it opened would never answer. */
async function run(action: Action, s: MatchCentreState, event: BallByBallModel): Promise<void> {
  await Promise.race([action(s, event).catch(() => undefined), new Promise((resolve) => setTimeout(resolve, 150))]);
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe("on a viewer's screen", () => {
  it.each(ACTIONS)('%s refuses and writes nothing', async (_name, action) => {
    kit = await openScoringKit({ viewer: true, arrange: (fixture) => fixture.addBalls([{ run: 1, runtype: 1 }, { run: 2, runtype: 11 }]) });
    const event = kit.state.currentInningsBalls[kit.state.currentInningsBalls.length - 1];
    expect(event).toBeDefined();
    const before = await storedRows(kit);
    const writes: string[] = [];
    const stop = kit.db.connection.onTablesChanged((tables) => writes.push([...tables].join()));
    try {
      await run(action, kit.state, event);
    } finally {
      stop();
    }
    expect(writes).toEqual([]);
    expect(await storedRows(kit)).toBe(before);
    expect(kit.state.progressRunning).toBe(false);
    expect([kit.ui.dialogs, kit.pickers.batsmanOpenings, kit.pickers.bowlerOpenings]).toEqual([[], [], []]);
  });
});

it("the same keys on the scorer's screen do write: the guard is the viewer's only", async () => {
  kit = await openScoringKit();
  const before = await storedRows(kit);
  await kit.state.publishLegalRun('run', 4);
  expect(await storedRows(kit)).not.toBe(before);
});
