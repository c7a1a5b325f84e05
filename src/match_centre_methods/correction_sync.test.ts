// The correction pages' sync step against the stand-in service over HTTP, on a real database
// with the scorer's match centre open, its live push going through the stand-in to the local
// redis-server: the hold-back, each reply as the edit pages and the replacement report it, the
// replacement's send-first of pending actions, and the one sync in flight it shares with the
// match centre.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setWatching, takeOverScoring } from '../../service/match_store/service_matches';
import { MatchPlayerModel } from '../models/match_player_model';
import type { LiveDataFlow } from '../match_centre/live/live_data_flow';
import { recordAction } from '../match_centre/live/testing/actions';
import { LivePhone, settle, type LiveState } from '../match_centre/live/testing/live_kit';
import type { MatchFixture } from '../match_centre/testing/match_fixture';
import { CORRECTION_SYNC_TEXT } from './correction_texts';
import { EditTeamScoreInScorecardState } from './edit_team_score_state';
import { ReplacePlayerAnalysisState } from './replace_player_analysis_state';
import { ReplacePlayerInScorecardState } from './replace_player_state';
import { closedWith, CorrectionKit, until } from './testing/correction_kit';
import { useLiveStack } from '../match_centre/live/testing/live_stack';

const stack = useLiveStack();

let phone: LivePhone;
let fixture: MatchFixture;
let state: LiveState;
let flow: LiveDataFlow;
let pages: CorrectionKit;

beforeEach(async () => {
  stack.standIn.reset();
  await stack.redis.admin.command('DEL', 'matches:M1');
});

afterEach(async () => {
  await phone?.dispose();
});

/** A scorer's match centre after one action the service has acknowledged, so that its record carries the batch size. */
async function openScorer(batchSize: number, service: { watching?: boolean } = {}): Promise<void> {
  stack.standIn.storeMatch({ mk: 'M1', batchSize, ...service });
  const token = stack.standIn.tokenFor();
  phone = new LivePhone({ serviceUrl: stack.standIn.url, token: () => token, gateway: stack.redis });
  fixture = await phone.buildMatch({ matchKey: 'M1' });
  ({ state, flow } = await phone.openMatch(fixture, true));
  await recordAction(phone.db, 'M1');
  await flow.runSync();
  await settle();
  pages = new CorrectionKit(phone.db, { connectivity: phone.connectivity, rest: phone.rest, flight: flow.correctionFlight() });
}

const posts = () => stack.standIn.syncPosts('M1');
const sync = '/matches/id/:mk/sync';

async function counters() {
  const info = await phone.db.getSingleOrNullMatchInfoData('M1');
  const balls = await phone.db.getAllBallByBallOfMatch('M1');
  return { offline: info?.offline_actions, synced: info?.synced_actions, unsyncedBalls: balls.filter((b) => (b.offline_actions ?? 0) !== (b.synced_actions ?? 0)).map((b) => b.ball_id) };
}

async function liveDocumentActions(): Promise<number | null> {
  const text = (await stack.redis.admin.command('GET', 'matches:M1')) as string | null;
  return text === null ? null : (JSON.parse(text) as { info: { offa: number } }).info.offa;
}

/** Innings 1's total edited from the scorecard, as the match centre's record stands now. */
async function editTotal(): Promise<EditTeamScoreInScorecardState> {
  const page = new EditTeamScoreInScorecardState(
    { matchKey: 'M1', teamKey: 'team-a', batInnNo: 1, currentBatInnNo: 1, newBallId: state.lastBallId + 1, scores: state.scores, matchInfo: state.matchInfo },
    pages.services,
  );
  page.initState();
  page.setText('score', '50');
  await page.saveTeamScoreDataLocal();
  await closedWith(page);
  return page;
}

/** The confirmation page replacing the striker ap1 by ap5, analysed. */
async function replacement(): Promise<ReplacePlayerAnalysisState> {
  const row = async (key: string) => MatchPlayerModel.fromDrift(await phone.db.getSinglePlayerScoreData(key, 'M1', 'team-a', 1));
  const page = new ReplacePlayerAnalysisState(
    { teamKey: 'team-a', matchKey: 'M1', matchInfo: state.matchInfo, existingPlayer: await row('ap1'), newPlayer: await row('ap5'), batInnNo: 1, currentBatInnNo: 1, newBallId: state.lastBallId + 1 },
    pages.services,
  );
  page.initState();
  await until(() => page.snapshot.allowConfirm, 'the analysis');
  return page;
}

const replacementRows = async () => (await phone.db.getAllBallByBallOfMatch('M1')).filter((b) => b.runtype === 17);

describe('below the batch size', () => {
  it.each([
    ['nobody watches: no push', {}, null],
    ['viewers watch: the stored match is pushed', { is_watching_live: true }, 3],
    ['viewers watch but live broadcast is stopped: no push', { is_watching_live: true, stop_live_broadcast: true }, null],
  ])('nothing is posted; %s', async (_name, info, pushed) => {
    await openScorer(5);
    await fixture.updateInfo(info);
    await settle();
    const page = await editTotal();
    expect(await page.syncRun).toBe('held');
    expect(posts()).toHaveLength(1);
    if (pushed === null) {
      await settle(100);
      expect(await liveDocumentActions()).toBeNull();
    } else {
      await expect.poll(liveDocumentActions).toBe(pushed);
    }
  });
});

describe('the reply to an edit page', () => {
  it('200 while viewers watch: the match is pushed and the counters come back', async () => {
    await openScorer(1);
    setWatching(stack.standIn.sql, 'M1', true);
    const page = await editTotal();
    expect(await page.syncRun).toBe('accepted');
    expect(posts().at(-1)?.data.b.map((b) => b.b6)).toEqual([16]);
    expect(await counters()).toEqual({ offline: 3, synced: 3, unsyncedBalls: [] });
    await expect.poll(liveDocumentActions).toBe(3);
    expect(pages.ui.toasts).toEqual([]);
  });

  it.each([
    [400, CORRECTION_SYNC_TEXT.syncRefused],
    [406, CORRECTION_SYNC_TEXT.syncRefused],
    [500, CORRECTION_SYNC_TEXT.somethingWentWrong],
  ])('%s: the long toast, and the match stays on the phone unsynced', async (status, toast) => {
    await openScorer(1);
    stack.standIn.script({ path: sync, status });
    const page = await editTotal();
    await page.syncRun;
    expect(pages.ui.toasts).toEqual([{ text: toast, long: true }]);
    expect(await counters()).toEqual({ offline: 3, synced: 2, unsyncedBalls: [2] });
    expect(phone.ui.closings).toEqual([]);
  });

  it('401 after the page has closed shows nothing', async () => {
    await openScorer(1);
    stack.standIn.script({ path: sync, status: 401 });
    const page = await editTotal();
    expect(await page.syncRun).toBe('denied');
    expect([pages.ui.dialogs, pages.ui.toasts]).toEqual([[], []]);
  });
});

describe('the reply to a replacement', () => {
  it('200 while viewers watch: closes with true, pushed, counters back', async () => {
    await openScorer(0);
    setWatching(stack.standIn.sql, 'M1', true);
    const page = await replacement();
    await page.confirmOrCancel();
    expect(await closedWith(page)).toBe(true);
    expect(await counters()).toEqual({ offline: 3, synced: 3, unsyncedBalls: [] });
    await expect.poll(liveDocumentActions).toBe(3);
  });

  it.each([
    ['400: the toast, and the page closes with false', 400, [{ text: CORRECTION_SYNC_TEXT.syncRefused, long: true }], [], false],
    ['401: the dialog, whose "Ok" closes the page with false', 401, [], [[CORRECTION_SYNC_TEXT.permissionDenied, CORRECTION_SYNC_TEXT.noPermission]], false],
    ['500: the toast, and the page stays open', 500, [{ text: CORRECTION_SYNC_TEXT.somethingWentWrong, long: true }], [], null],
  ] as const)('%s', async (_name, status, toasts, dialogs, result) => {
    await openScorer(0);
    stack.standIn.script({ path: sync, status });
    pages.ui.answerDialogs(true);
    const page = await replacement();
    await page.confirmOrCancel();
    await settle();
    expect(pages.ui.toasts).toEqual(toasts);
    expect(pages.ui.dialogs.map((d) => [d.title, d.content])).toEqual(dialogs);
    expect(page.snapshot.closed?.result ?? null).toBe(result);
    expect(page.snapshot.busy).toBe(false);
    // The replacement stays stored: only the scorecard removes the match, on false.
    expect(await replacementRows()).toHaveLength(1);
  });

  it('a take-over: the page waits until the scorer has read who took over, then closes without a result', async () => {
    await openScorer(0);
    takeOverScoring(stack.standIn.sql, 'M1', { deviceId: 'device-2', scorerName: 'rahul dev', deviceModel: 'Pixel 8' });
    pages.holdDialogs();
    const page = await replacement();
    await page.confirmOrCancel();
    await settle();
    expect(pages.ui.dialogs.map((d) => [d.title, d.content, d.okText])).toEqual([['Permission Denied', 'Rahul Dev has took over scoring in Pixel 8.', 'Ok']]);
    expect(page.snapshot.closed).toBeNull();
    pages.answerHeldDialog(true);
    expect(await closedWith(page)).toBe('stored');
    // Nothing was pending before it, so the replacement is stored; this phone no longer sends it.
    expect(await replacementRows()).toHaveLength(1);
  });

  it('pending actions go first; their refusal stops the replacement before it writes', async () => {
    await openScorer(5);
    await recordAction(phone.db, 'M1');
    stack.standIn.script({ path: sync, status: 400 });
    const page = await replacement();
    await page.confirmOrCancel();
    expect(pages.ui.toasts).toEqual([{ text: CORRECTION_SYNC_TEXT.syncRefused, long: true }]);
    expect(posts().map((p) => p.data.b.map((b) => b.b3))).toEqual([[1], [2]]);
    expect([page.snapshot.closed, page.snapshot.busy, await replacementRows()]).toEqual([null, false, []]);
    expect(await phone.db.getSingleOrNullMatchInfoData('M1')).not.toBeNull();
  });

  it('pending actions go first whatever the batch size; a replacement held back then closes both pages without a result', async () => {
    await openScorer(5);
    await recordAction(phone.db, 'M1');
    const row = async (key: string) => MatchPlayerModel.fromDrift(await phone.db.getSinglePlayerScoreData(key, 'M1', 'team-a', 1));
    const choose = new ReplacePlayerInScorecardState(
      { teamKey: 'team-a', matchKey: 'M1', playerKey: 'ap1', batInnNo: 1, matchInfo: state.matchInfo, player: await row('ap1'), currentBatInnNo: 1, newBallId: state.lastBallId + 1 },
      pages.services,
    );
    choose.initState();
    await until(() => choose.snapshot.playerCount !== null, 'the team players');
    const chosen = choose.choose(await row('ap5'));
    const page = await pages.analysisPage();
    await page.confirmOrCancel();
    await chosen;
    expect([await closedWith(page), await closedWith(choose)]).toEqual(['stored', null]);
    expect(posts().map((p) => p.data.b.map((b) => b.b3))).toEqual([[1], [2]]);
    expect(await replacementRows()).toHaveLength(1);
    expect(await counters()).toEqual({ offline: 4, synced: 3, unsyncedBalls: [3] });
  });
});

describe('one sync in flight', () => {
  it("a correction's step waits for the match centre's post, starts asked for meanwhile make one re-run, and no rows go twice", async () => {
    await openScorer(1);
    stack.standIn.script({ path: sync, delayMs: 150, times: 2 });
    await recordAction(phone.db, 'M1');
    const running = flow.runSync();
    await settle(40);
    expect(state.syncInFlight).toBe(true);
    const page = await editTotal();
    await running;
    await settle(40);
    // The correction's post is under way: an action and three more starts (two of the page, one of the match centre).
    expect(page.sync.isRunning).toBe(true);
    await recordAction(phone.db, 'M1');
    expect(await Promise.all([page.sync.sendDataToService(), page.sync.sendDataToService()])).toEqual(['rerun', 'rerun']);
    flow.sendDataToService();
    expect(await page.syncRun).toBe('accepted');
    await expect.poll(() => state.syncInFlight).toBe(false);
    await settle(100);
    expect(posts().map((p) => p.data.b.map((b) => b.b3))).toEqual([[1], [2], [3], [4]]);
    expect(await counters()).toEqual({ offline: 5, synced: 5, unsyncedBalls: [] });
  });
});
