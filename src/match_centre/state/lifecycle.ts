// What the match centre sets up when it opens and releases when it closes, the connectivity
// handler, the repair of a match that has no match id yet, and the take-over dialog.

import type { MatchInfoModel } from '../../models/match_info_model';
import { MatchInfoTableData } from '../../tables/match_info_table';
import type { ConnectionKind } from '../../platform/connectivity';
import { matchCentreAdsOf } from '../ads/match_centre_ads';
import { TEXT } from '../match_centre_texts';
import type { MatchCentreState } from '../match_centre_state';
import { ScoreAnimationController, TabController } from './controllers';
import { takeOverMessage } from './take_over_message';
import { matchResourceUrl } from './rest_paths';
import { restoreSquadCopies } from '../scoring/squad_copies';

export function initState(s: MatchCentreState): void {
  const { ports, params } = s;
  const identity = getUserUID(s);
  s.scorecardEditMode = false;
  s.scorecardFollowsInnings = true;

  s.scoreAnimationController = new ScoreAnimationController();
  s.scoreAnimationController.addStatusListener((status) => {
    if (s.mounted) s.setState(() => (s.scoreAnimationAtRest = status === 'dismissed'));
  });
  if (ports.device.isPhone) s.speechRate = 0.5;

  const record = params.matchInfoModel ?? null;
  let opening: Promise<void> = Promise.resolve();
  if (!record) {
    s.matchDataMissing = true;
  } else {
    s.matchInfo = record;
    s.matchKey = record.match_key ?? null;
    s.isScorer = params.isScorer ?? false;
    if (s.isScorer) {
      // The first action must carry the scorer's key and this device's id: the keypads stay
      // busy until both are known.
      s.identityPending = true;
      s.progressRunning = true;
    }
    if (s.isScorer && (record.match_id ?? '') === '') void handleMissingMatchID(s);
    s.hooks.initTTS?.();
    s.hooks.generateTextForTTS?.();
    s.firebaseDb = record.firebase_db ?? 0;
    const databaseUrl = ports.analytics.getMatchesUrl(s.firebaseDb);
    s.matchesDatabaseRef = { databaseUrl, path: '' };
    s.liveTriggerRef = { databaseUrl, path: `live-trigger/${s.matchKey ?? ''}` };
    if (!s.isScorer) startViewer(s, record);
    opening = s.matchInfoLocalStream();
  }
  ports.print(`Match Key : ${s.matchKey}`);

  s.mainTabController = new TabController(6);
  s.ballsTabController = new TabController(4);
  s.scorecardTabController = new TabController(4);
  ports.analytics.updateMatchCentrePageViewsAnalyticsDatewise();
  ports.device.hasVibrator().then(
    (can) => {
      if (s.mounted) s.setState(() => (s.hasVibrator = can));
    },
    (error: unknown) => ports.print(`Vibrator check failed: ${String(error)}`),
  );
  const device = getDeviceID(s);
  // The keypads stay busy until the later innings hold their squads again: a picker opened
  // before would list only the players some action has written.
  const squads = s.isScorer && s.matchKey !== null ? restoreSquadsOnOpening(s, s.matchKey, opening) : Promise.resolve();
  s.identityReady = settleIdentity(s, identity, device, squads);

  s.firstInningsRunProgress.push({ x: 0, y: 0 });
  s.secondInningsRunProgress.push({ x: 0, y: 0 });
  const stop = ports.connectivity.onChange((kind) => onConnectivityChanged(s, kind));
  s.connectivitySubscription = { cancel: stop };
}

function startViewer(s: MatchCentreState, record: MatchInfoModel): void {
  const { ports, seams } = s;
  s.postgresSyncActions = record.synced_actions ?? 0;
  ports.print(`Init - postgresSyncActions : ${s.postgresSyncActions}`);
  ports.print(`Init - FBDB : ${s.firebaseDb}`);
  seams.initFirebaseListener?.();
  if (s.firebaseDb === 0) {
    seams.initRedisPubSub?.(false);
    seams.periodicRedisRefresh?.();
  }
  matchCentreAdsOf(s).startLiveScoreInterstitialAds();
}

/**
 * The stored match's later innings get back the squad rows they lack; a failure is only printed.
 * Its reads wait for the screen's own: the first read of the match (`opening`), then one turn, in
 * which that row's delivery asks for the balls and players. Queued before them, they held back the
 * first screen's lists and the read of every ball behind them.
 */
async function restoreSquadsOnOpening(s: MatchCentreState, matchKey: string, opening: Promise<void>): Promise<void> {
  try {
    await opening;
    await new Promise((resolve) => setTimeout(resolve, 0));
    const row = await s.ports.database.getSingleOrNullMatchInfoData(matchKey);
    if (!row) return;
    const added = await restoreSquadCopies(s.ports.database, matchKey, row);
    if (added > 0) s.ports.print(`Squad rows copied again into the later innings: ${added}`);
  } catch (error) {
    s.ports.print(`Squad rows of the later innings not copied again: ${String(error)}`);
  }
}

async function getUserUID(s: MatchCentreState): Promise<void> {
  const uid = await s.ports.identity.getUserUidFromLocal();
  s.userUid = uid;
}

async function getDeviceID(s: MatchCentreState): Promise<void> {
  s.deviceId = await s.ports.identity.getUniqueDeviceID();
}

/** Resolves once both reads have ended; a failed read is reported and leaves its field unset. */
async function settleIdentity(s: MatchCentreState, ...reads: Promise<void>[]): Promise<void> {
  const outcomes = await Promise.allSettled(reads);
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') s.ports.print(`Reading the user key or device id failed: ${String(outcome.reason)}`);
  }
  if (!s.identityPending) return;
  s.identityPending = false;
  if (s.mounted) s.setState(() => (s.progressRunning = false));
}

export function onConnectivityChanged(s: MatchCentreState, kind: ConnectionKind): void {
  s.connectivityTriggerCount += 1;
  s.ports.print(`connectivity result : ${kind}`);
  if (kind === 'none') return;
  s.sendDataToService();
  if (!s.isScorer && s.connectivityTriggerCount > 2) s.seams.refreshRedisPubSub?.();
}

/** A scorer's match created before the service gave it an id asks for the id once per opening. */
export async function handleMissingMatchID(s: MatchCentreState): Promise<void> {
  const { ports } = s;
  try {
    if ((await ports.connectivity.check()) !== 'online') return;
    const matchKey = s.matchKey ?? '';
    const url = matchResourceUrl(await ports.rest.baseUrl(), matchKey, 'matchid');
    const data = { method: 'PUT', data: { mk: matchKey } };
    const body = JSON.stringify(data);
    const reply = await ports.rest.post(url, data);
    ports.print(`Body : ${body}`);
    ports.print(`Uri : ${url}`);
    ports.print(`Result : ${reply.status} body : ${reply.body}`);
    if (reply.status === 200) {
      const mid = matchIdOf(reply.body);
      if (mid !== null) await saveMissingMatchIdLocal(s, mid);
    }
    ports.rest.logErrorInFirebase(body, url, reply.status, reply.body);
  } catch (error) {
    // The match keeps no id and the next opening tries again; the failure is still reported.
    ports.print(`Match id repair failed: ${String(error)}`);
  }
}

function matchIdOf(reply: string): string | null {
  const decoded: unknown = JSON.parse(reply);
  const result = (decoded as { result?: unknown } | null)?.result;
  if (typeof result !== 'object' || result === null || Object.keys(result).length === 0) return null;
  const mid = (result as { mid?: unknown }).mid;
  return typeof mid === 'string' && mid !== '' ? mid : null;
}

/** Stores only the id; the match-info stream then brings it into `matchInfo`. */
export async function saveMissingMatchIdLocal(s: MatchCentreState, matchId: string): Promise<void> {
  await s.ports.database.insertOrUpdateMatchInfoData(MatchInfoTableData.fromJson({ match_key: s.matchKey, match_id: matchId }));
}


/** Another device has taken over: the only way on is to close the match centre. */
export async function showTakeOverScoringDialog(s: MatchCentreState, record: MatchInfoModel): Promise<void> {
  const confirmed = await s.ports.dialogs.showDialogBox({
    title: TEXT.permissionDenied,
    content: takeOverMessage(record),
    okText: TEXT.ok,
    theme: 'white',
    showCancel: false,
  });
  if (confirmed === true) s.ports.navigation.closeMatchCentre();
}

export function dispose(s: MatchCentreState): void {
  s.connectivitySubscription?.cancel();
  s.connectivitySubscription = null;
  s.mainTabController?.dispose();
  s.ballsTabController?.dispose();
  s.scorecardTabController?.dispose();
  s.scoreAnimationController?.dispose();
  s.liveTriggerSubscription?.cancel();
  s.liveTriggerSubscription = null;
  s.cancelStreams();
  if (!s.isScorer) {
    s.seams.closeRedis?.();
    s.redisRefreshTimer?.cancel();
    s.redisRefreshTimer = null;
  }
  s.ports.speech.stop();
  for (const holder of s.speechControllers) holder.dispose();
  matchCentreAdsOf(s).dispose();
}
