// The match setup's saves: the busy gate before each action, the checks before a fixture or a
// start, the record and its request, and what each edit type does with the reply (the phone's
// copy of a started or scored match, the live trigger, the take-over dialog, the match centre and
// the setup's interstitial after it).

import { decodeReply } from '../backend/service_request';
import { restPath } from '../backend/rest_path';
import { MatchInfoModel } from '../models/match_info_model';
import type { JsonMap } from '../models/record_fields';
import type { ConnectivityStatus } from '../platform/connectivity';
import { titleCase } from '../utilities/title_case';
import { StateStore } from '../widgets/state_store';
import type { ExistingMatchHost } from './existing_match';
import { createMatchInfoRecord } from './match_record';
import { isLongFormat } from './overs_summary';
import { SetupInterstitial } from './setup_interstitial';
import { EDIT_TYPE, initialStartMatchFields, type EditType, type StartMatchFields, type StartMatchParams } from './start_match_fields';
import { tossSummaryOf } from './start_match_load';
import { tellRefusedStorage } from './refused_storage';
import { SCORER_COPY, scoredMatchRows, startedMatchRows } from './start_match_local';
import type { MatchInfoTableData } from '../tables/match_info_table';
import { storageRefusalOf } from '../tables/storage_failure';
import type { StartMatchServices } from './start_match_services';
import { messageDialog } from '../widgets/message_dialogs';
import { START_MATCH_TEXT } from './start_match_texts';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The text of the take-over dialog for the reply's record: who scored, and on what. */
export function takeOverText(record: Pick<MatchInfoModel, 'last_scorer_name' | 'device_model'>): string {
  const name = (record.last_scorer_name ?? '') === '' ? START_MATCH_TEXT.anotherScorer : titleCase(record.last_scorer_name);
  const device = (record.device_model ?? '') === '' ? START_MATCH_TEXT.anotherDevice : `${record.device_model}.`;
  return `${name}${START_MATCH_TEXT.hasBeenScoring}${device}`;
}

export abstract class StartMatchSaving extends StateStore<StartMatchFields> implements ExistingMatchHost {
  protected live = false;
  private readonly interstitial: SetupInterstitial;
  /** Resolves when the match centre opened by the last save has closed and the form reloaded. */
  matchCentreClosed: Promise<void> = Promise.resolve();

  constructor(
    readonly params: StartMatchParams,
    readonly services: StartMatchServices,
  ) {
    super(initialStartMatchFields(params));
    this.interstitial = new SetupInterstitial(services.ads, (line) => this.print(line));
  }

  get mounted(): boolean {
    return this.live;
  }

  protected get now(): number {
    return this.services.now?.() ?? Date.now();
  }

  protected print(line: string): void {
    (this.services.print ?? console.log)(line);
  }

  setState(patch: Partial<StartMatchFields>): void {
    if (this.live) this.update(patch);
  }

  dispose(): void {
    this.live = false;
    this.interstitial.dispose();
  }

  /** Fills the form from `matchInfoModel`. */
  abstract loadMatchInfo(): Promise<void>;

  // The busy gate.

  /** False when refused; null when the screen has gone. Keep-busy leaves `isBusy` set when online. */
  async checkInternetAndProcess(keepBusy: boolean): Promise<boolean | null> {
    if (this.snapshot.isBusy) {
      this.services.toast(START_MATCH_TEXT.alreadyRunning);
      return false;
    }
    if (!this.live) return null;
    this.setState({ isBusy: true });
    // An empty answer counts as online here; the later checks ask for a real answer.
    const online = (await this.connectivityStatus()) !== 'offline';
    if (!online) this.services.toast(START_MATCH_TEXT.checkInternet);
    if (!online || !keepBusy) this.setState({ isBusy: false });
    return online;
  }

  async internetCheck(): Promise<boolean> {
    return (await this.connectivityStatus()) === 'online';
  }

  async connectivityStatus(): Promise<ConnectivityStatus> {
    try {
      return await this.services.connectivity.check();
    } catch {
      return 'offline';
    }
  }

  private offlineAfterGate(): void {
    this.setState({ isBusy: false });
    this.services.toast(START_MATCH_TEXT.checkInternet);
  }

  // The checks before a fixture or a start.

  /** Shows the dialog of a missing or repeated team and clears `isBusy`; true when both are fine. */
  private async checkTeams(): Promise<boolean> {
    const { teamAKey, teamBKey } = this.snapshot;
    const missing = (teamAKey ?? '') === '' || (teamBKey ?? '') === '';
    if (!missing && teamAKey !== teamBKey) return true;
    const dialog = this.services.showDialogBox(messageDialog(START_MATCH_TEXT.errorTitle, missing ? START_MATCH_TEXT.selectTeams : START_MATCH_TEXT.differentTeams, START_MATCH_TEXT.ok));
    this.setState({ isBusy: false });
    await dialog;
    return false;
  }

  async checkSaveFixture(): Promise<void> {
    if (!(await this.checkTeams())) return;
    if (await this.internetCheck()) await this.createMatchInfoToSave(this.snapshot.isMatchStarted, EDIT_TYPE.fixture);
    else this.offlineAfterGate();
  }

  async checkStartScoring(): Promise<void> {
    if (!(await this.checkTeams())) return;
    if (await this.storageRefused()) {
      this.setState({ isBusy: false });
      return;
    }
    const s = this.snapshot;
    const hasOvers = (s.oversText !== null && s.oversText !== '0') || isLongFormat(s.matchFormat);
    if (!hasOvers) {
      this.setState({ oversMissing: true, isBusy: false });
      return;
    }
    const hasSeason = (s.clubKey ?? '') === '' || s.isPracticeMatch || s.seasonYear !== '';
    if (!hasSeason) {
      this.setState({ seasonMissing: true, isBusy: false });
      return;
    }
    await this.selectTossDialog();
  }

  async selectTossDialog(): Promise<void> {
    const s = this.snapshot;
    const toss = await this.services.pickers.selectToss({
      tossWinner: s.tossWinner,
      tossDecision: s.tossDecision,
      teamAName: s.teamAName,
      teamBName: s.teamBName,
      teamAImage: s.teamAImage,
      teamBImage: s.teamBImage,
    });
    if (!this.live) return;
    if (!toss) {
      this.setState({ isBusy: false });
      return;
    }
    const [winner, decision] = toss;
    this.setState({ tossWinner: winner, tossDecision: decision, tossSummary: tossSummaryOf(winner === START_MATCH_TEXT.teamA ? s.teamAName : s.teamBName, decision) });
    if (await this.internetCheck()) await this.createMatchInfoToSave(true, EDIT_TYPE.start);
    else this.offlineAfterGate();
  }

  // The record, its request and the reply.

  /** "DO SCORING", "TAKE OVER" and "VIEW / EDIT MATCH" save with edit type 3, or 4 once the match is over. */
  saveAndDoScoring(): Promise<void> {
    return this.createMatchInfoToSave(this.snapshot.isMatchStarted, this.snapshot.isMatchCompleted ? EDIT_TYPE.viewEdit : EDIT_TYPE.scoring);
  }

  async createMatchInfoToSave(started: boolean, editType: EditType): Promise<void> {
    try {
      const [deviceId, deviceModel] = await Promise.all([this.services.getUniqueDeviceID(), this.services.getDeviceBrandModel()]);
      const { params } = this;
      const outcome = createMatchInfoRecord(this.snapshot, {
        started,
        editType,
        deviceId,
        deviceModel,
        now: this.now,
        openedWithTournament: params.tournamentModel != null,
        clubName: params.tournamentModel ? (params.tournamentModel.cn ?? '') : (params.clubInfoModel?.cn ?? ''),
      });
      if (!outcome.ok) {
        this.setState({ isBusy: false, ...(outcome.refusal === 'overs' ? { oversMissing: true } : {}) });
        if (outcome.refusal === 'dateTime') await this.services.showDialogBox(messageDialog(START_MATCH_TEXT.dateTimeTitle, START_MATCH_TEXT.dateTimeUnreadable, START_MATCH_TEXT.ok));
        return;
      }
      await this.saveInPostgres(outcome.record, editType);
    } catch (error) {
      this.print(`Saving the match failed: ${describe(error)}`);
      this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
      this.setState({ isBusy: false });
    }
  }

  async saveInPostgres(record: Record<string, unknown>, editType: EditType): Promise<void> {
    const isNew = this.snapshot.matchInfoModel === null;
    const method = isNew ? 'POST' : 'PUT';
    try {
      const path = isNew ? '/matches' : restPath`/matches/id/${this.snapshot.matchKey ?? ''}`;
      const reply = await this.services.request(path, { method, data: JSON.stringify(record) });
      if (reply.status === 200) await this.applySaveReply(reply.body, editType);
      else if (reply.status === 401) void this.permissionDenied();
      else this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
    } finally {
      this.setState({ isBusy: false });
    }
  }

  private async permissionDenied(): Promise<void> {
    const confirmed = await this.services.showDialogBox(messageDialog(START_MATCH_TEXT.permissionDenied, START_MATCH_TEXT.noPermissionToScore, START_MATCH_TEXT.ok));
    if (confirmed === true && this.live) this.services.exit.pop(null);
  }

  private async applySaveReply(body: string, editType: EditType): Promise<void> {
    const result = decodeReply(body)?.result;
    if (typeof result !== 'object' || result === null || Array.isArray(result)) {
      this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
      return;
    }
    const reply = result as JsonMap;
    const info = MatchInfoModel.fromService((reply.info ?? {}) as JsonMap);
    const heldElsewhere = info.deviceMismatch === true;
    if (!heldElsewhere) {
      // Every later save of this screen updates the saved match, under its key.
      this.setState({ matchInfoModel: info, matchKey: info.match_key ?? null });
    }
    if (editType === EDIT_TYPE.start) {
      if (!(await this.saveMatchLocalTableStartMatch(reply))) return;
      // The service set the new match's live trigger when it made the match.
      this.openMatchCentre(true, info);
    } else if (editType === EDIT_TYPE.scoring && heldElsewhere) {
      // Nothing is stored: the next save asks to take the scoring over.
      this.setState({ takeOverScoring: true });
      void this.showTakeOverScoringDialog(info);
    } else if (editType === EDIT_TYPE.scoring || editType === EDIT_TYPE.viewEdit) {
      if (editType === EDIT_TYPE.scoring) this.setState({ takeOverScoring: false });
      if (!(await this.saveMatchLocalTableDoScoring(reply))) return;
      this.openMatchCentre(true, this.snapshot.matchInfoModel ?? info);
    } else if (editType === EDIT_TYPE.fixture) {
      this.services.exit.pop(this.snapshot.matchInfoModel);
    } else {
      this.services.exit.pop(null);
    }
  }

  /** False (after the toast) when the phone's copy could not be written: the match centre would have nothing to score. */
  private failedLocalWrite(error: unknown): false {
    this.print(`Transaction error: ${describe(error)}`);
    if (!tellRefusedStorage(this.services.toast, error)) this.services.toast(START_MATCH_TEXT.somethingWentWrong, { long: true });
    return false;
  }

  /**
   * Whether the browser has no storage for the phone's copy, or none left: a start would make a
   * match at the service that could not be scored here. A full storage's notice says why.
   */
  private async storageRefused(): Promise<boolean> {
    if (this.services.database.storageFull === true) return true;
    try {
      await this.services.database.getSingleOrNullMatchInfoData('');
      return false;
    } catch (error) {
      return storageRefusalOf(error) === 'unavailable' && tellRefusedStorage(this.services.toast, error);
    }
  }

  /** The phone's copy of the started match. */
  async saveMatchLocalTableStartMatch(reply: JsonMap): Promise<boolean> {
    const s = this.snapshot;
    try {
      if (s.matchKey !== null) await this.services.database.deleteAllMatchDataTransaction(s.matchKey);
      const rows = startedMatchRows(reply, s.teamAKey ?? '', s.teamBKey ?? '');
      await this.services.database.insertMatchStartMatchTransaction(rows.matchInfo, rows.squad);
      return true;
    } catch (error) {
      return this.failedLocalWrite(error);
    }
  }

  /**
   * The phone's copy of a match scored or edited again: the whole match as the service holds it.
   * The old copy goes in the same transaction, so a failed write keeps it whole.
   */
  async saveMatchLocalTableDoScoring(reply: JsonMap): Promise<boolean> {
    let stored: MatchInfoTableData | null = null;
    try {
      const rows = scoredMatchRows(reply);
      stored = await this.services.database.getSingleOrNullMatchInfoData(rows.matchInfo.match_key ?? '');
      if (holdsActionsTheServiceLacks(stored, rows.matchInfo.offline_actions ?? 0)) {
        // The service's copy would blank actions that exist only here: the phone's copy stays,
        // and the match centre's sync sends them.
        this.print(`The copy of match ${stored?.match_key ?? ''} holds actions the service lacks; the service's copy is not stored`);
        return true;
      }
      await this.services.database.insertTotalMatchToLocalFromServiceOrRedisTransaction(rows.matchInfo, rows.players, rows.balls, { deletePlayers: true, deleteBalls: true });
      return true;
    } catch (error) {
      // A full storage keeps the phone's copy as it is: the match centre shows what it holds.
      if (stored !== null && storageRefusalOf(error) === 'full') return true;
      return this.failedLocalWrite(error);
    }
  }

  async showTakeOverScoringDialog(record: MatchInfoModel): Promise<void> {
    await this.services.showDialogBox({
      ...messageDialog(START_MATCH_TEXT.takeOverTitle, takeOverText(record), START_MATCH_TEXT.ok),
      subContent: START_MATCH_TEXT.takeOverSubText,
      isAnySubContent: true,
    });
  }

  /** Pushes the match centre; `matchCentreClosed` resolves once it has closed and the form reloaded. */
  openMatchCentre(isScorer: boolean, record: MatchInfoModel): void {
    this.matchCentreClosed = this.gotoMatchCentre(isScorer, record);
  }

  async gotoMatchCentre(isScorer: boolean, record: MatchInfoModel): Promise<void> {
    const matchKey = record.match_key ?? this.snapshot.matchKey ?? '';
    const closed = this.services.navigator.push(this.services.routes.matchCentre, { matchKey, isScorer, matchInfoModel: record });
    this.interstitial.matchCentreOpened(record);
    const answer = await closed;
    this.interstitial.matchCentreClosed(record, answer);
    if (!this.live) return;
    this.setState({ isBusy: false, matchKey });
    this.services.exit.setBackResult(matchKey);
    if (!isScorer) return;
    const row = await this.services.database.getSingleOrNullMatchInfoData(matchKey);
    if (!row || !this.live) return;
    this.setState({ matchInfoModel: MatchInfoModel.fromDrift(row) });
    await this.loadMatchInfo();
  }
}

/** A scorer's copy with more actions than the service's copy counts, some of them unacknowledged. */
function holdsActionsTheServiceLacks(stored: MatchInfoTableData | null, serviceActions: number): boolean {
  if (stored === null || stored.scored_device !== SCORER_COPY) return false;
  const held = stored.offline_actions ?? 0;
  return held > (stored.synced_actions ?? 0) && held > serviceActions;
}
