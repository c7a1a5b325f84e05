// Records what the match centre shows and where it goes: toasts, dialogs, the match-end pages, the
// bowler picker's confirmation of a change in mid-over and the closing of the screen. Answers are
// scripted; an unscripted dialog or page stays open (never answers).

import type { DlsReduceOversArgs, OversLost } from '../../match_centre_methods/dls_reduce_overs_state';
import type { BowlerChangeArgs, BowlerChangeReason } from '../scoring/bowler_change';
import type { ResultList, SelectResultTypeArgs } from '../../match_centre_methods/select_result_type_state';
import type { WagonDialogParams, WagonFilterValues } from '../../match_centre_methods/wagon_select_dialog';
import type { DialogBoxOptions, DialogPort, MatchEndDialogPort, NavigationPort, SuperStarSheetsPort, ToastPort, WagonFilterDialogPort } from '../match_centre_ports';
import type { OversResult, SelectOversParams } from '../../start_match/select_overs_state';
import type { TotalWicketsParams, TotalWicketsResult } from '../../start_match/total_wickets_state';
import type { EditPlayerArgs, EditTeamScoreArgs, ReplacePlayerArgs } from '../tabs/score_card_actions';
import type { MatchInfoModel } from '../../models/match_info_model';
import type { BestPerformer, SelectPlayerOfMatchArgs } from '../../match_centre_methods/select_player_of_match_state';
import type { SheetRow, SuperStarDetails } from '../tabs/super_star_sheets';

export interface RecordedToast {
  readonly text: string;
  readonly long: boolean;
}

type Answer<T> = T | null | undefined;

function nextOf<T>(queue: Answer<T>[]): Promise<Answer<T>> {
  if (queue.length === 0) return new Promise(() => undefined);
  return Promise.resolve(queue.shift());
}

/** A page the scorecard opened, with what it was given. */
export type OpenedPage =
  | { readonly page: 'PlayerProfile'; readonly userKey: string; readonly name?: string }
  | { readonly page: 'EditPlayerInScorecard'; readonly args: EditPlayerArgs }
  | { readonly page: 'EditTeamScoreInScorecard'; readonly args: EditTeamScoreArgs }
  | { readonly page: 'ReplacePlayerInScorecard'; readonly args: ReplacePlayerArgs }
  | { readonly page: 'TeamPlayers'; readonly userKey: string | null; readonly teamKey: string }
  | { readonly page: 'TossFullScreen'; readonly matchKey: string | undefined }
  | { readonly page: 'SelectPlayerOfMatch'; readonly args: SelectPlayerOfMatchArgs }
  | { readonly page: 'TournamentHomePage'; readonly tournamentKey: string; readonly userKey: string | null }
  | { readonly page: 'ClubHome'; readonly userKey: string | null; readonly clubKey: string };

export class UiRecorder implements ToastPort, DialogPort, MatchEndDialogPort, NavigationPort, WagonFilterDialogPort, SuperStarSheetsPort {
  readonly toasts: RecordedToast[] = [];
  readonly dialogs: DialogBoxOptions[] = [];
  readonly closings: (string | undefined)[] = [];
  readonly resultTypeOpenings: SelectResultTypeArgs[] = [];
  readonly reduceOversOpenings: DlsReduceOversArgs[] = [];
  changeTargetOpenings = 0;
  readonly selectOversOpenings: SelectOversParams[] = [];
  readonly totalWicketsOpenings: TotalWicketsParams[] = [];
  readonly bowlerChanges: BowlerChangeArgs[] = [];
  readonly pages: OpenedPage[] = [];
  readonly wagonFilterOpenings: WagonDialogParams[] = [];
  /** The Super Stars sheets opened: a player's breakdown, or the rules. */
  readonly superStarSheets: ({ readonly sheet: 'details'; readonly details: SuperStarDetails } | { readonly sheet: 'rules'; readonly rows: readonly SheetRow[] })[] = [];
  private readonly replacements: Answer<boolean>[] = [];
  private readonly wagonFilters: (WagonFilterValues | null)[] = [];
  private readonly answers: (boolean | null)[] = [];
  private readonly bowlerChangeReasons: Answer<BowlerChangeReason>[] = [];
  private readonly resultTypes: Answer<ResultList>[] = [];
  private readonly oversLost: Answer<OversLost>[] = [];
  private readonly targets: Answer<number>[] = [];
  private readonly playersOfMatch: (() => Promise<Answer<BestPerformer>>)[] = [];
  private readonly oversChoices: Answer<OversResult>[] = [];
  private readonly wicketsChoices: Answer<TotalWicketsResult>[] = [];

  show(text: string, options?: { long?: boolean }): void {
    this.toasts.push({ text, long: options?.long ?? false });
  }

  /** The next dialogs close with these answers, in order. */
  answerDialogs(...answers: (boolean | null)[]): void {
    this.answers.push(...answers);
  }

  /** The next result-type pages close with these lists (or with nothing), in order. */
  answerSelectResultType(...answers: Answer<ResultList>[]): void {
    this.resultTypes.push(...answers);
  }

  answerDLSReduceOvers(...answers: Answer<OversLost>[]): void {
    this.oversLost.push(...answers);
  }

  answerChangeTarget(...answers: Answer<number>[]): void {
    this.targets.push(...answers);
  }

  answerSelectOvers(...answers: Answer<OversResult>[]): void {
    this.oversChoices.push(...answers);
  }

  answerTotalWickets(...answers: Answer<TotalWicketsResult>[]): void {
    this.wicketsChoices.push(...answers);
  }

  /** The next confirmations of a bowler change close with these reasons (null: cancelled), in order. */
  answerBowlerChange(...answers: Answer<BowlerChangeReason>[]): void {
    this.bowlerChangeReasons.push(...answers);
  }

  showDialogBox(options: DialogBoxOptions): Promise<boolean | null> {
    this.dialogs.push(options);
    if (this.answers.length === 0) return new Promise(() => undefined);
    return Promise.resolve(this.answers.shift() ?? null);
  }

  openSelectResultType(args: SelectResultTypeArgs): Promise<Answer<ResultList>> {
    this.resultTypeOpenings.push(args);
    return nextOf(this.resultTypes);
  }

  openDLSReduceOvers(args: DlsReduceOversArgs): Promise<Answer<OversLost>> {
    this.reduceOversOpenings.push(args);
    return nextOf(this.oversLost);
  }

  openChangeTarget(): Promise<Answer<number>> {
    this.changeTargetOpenings += 1;
    return nextOf(this.targets);
  }

  openSelectOvers(params: SelectOversParams): Promise<Answer<OversResult>> {
    this.selectOversOpenings.push(params);
    return nextOf(this.oversChoices);
  }

  openTotalWickets(params: TotalWicketsParams): Promise<Answer<TotalWicketsResult>> {
    this.totalWicketsOpenings.push(params);
    return nextOf(this.wicketsChoices);
  }

  confirmBowlerChange(args: BowlerChangeArgs): Promise<Answer<BowlerChangeReason>> {
    this.bowlerChanges.push(args);
    return nextOf(this.bowlerChangeReasons);
  }

  closeMatchCentre(result?: string): void {
    this.closings.push(result);
  }

  /** The next replace-player pages close with these answers, in order. */
  answerReplacePlayer(...answers: Answer<boolean>[]): void {
    this.replacements.push(...answers);
  }

  /** The next wagon filter dialogs close with these filters (null: dismissed), in order. */
  answerWagonFilter(...answers: (WagonFilterValues | null)[]): void {
    this.wagonFilters.push(...answers);
  }

  openPlayerProfile(userKey: string, name?: string): void {
    this.pages.push({ page: 'PlayerProfile', userKey, name });
  }

  openEditPlayerInScorecard(args: EditPlayerArgs): void {
    this.pages.push({ page: 'EditPlayerInScorecard', args });
  }

  openEditTeamScoreInScorecard(args: EditTeamScoreArgs): void {
    this.pages.push({ page: 'EditTeamScoreInScorecard', args });
  }

  openReplacePlayerInScorecard(args: ReplacePlayerArgs): Promise<Answer<boolean>> {
    this.pages.push({ page: 'ReplacePlayerInScorecard', args });
    return nextOf(this.replacements);
  }

  openTeamPlayers(userKey: string | null, teamKey: string): void {
    this.pages.push({ page: 'TeamPlayers', userKey, teamKey });
  }

  openTournamentHomePage(tournamentKey: string, userKey: string | null): void {
    this.pages.push({ page: 'TournamentHomePage', tournamentKey, userKey });
  }

  openClubHome(userKey: string | null, clubKey: string): void {
    this.pages.push({ page: 'ClubHome', userKey, clubKey });
  }

  openTossFullScreen(matchInfo: MatchInfoModel): Promise<unknown> {
    this.pages.push({ page: 'TossFullScreen', matchKey: matchInfo.match_key ?? undefined });
    return Promise.resolve(true);
  }

  /** The next player-of-the-match pages do this and close with what it answers, in order. */
  answerSelectPlayerOfMatch(...steps: (() => Promise<Answer<BestPerformer>>)[]): void {
    this.playersOfMatch.push(...steps);
  }

  openSelectPlayerOfMatch(args: SelectPlayerOfMatchArgs): Promise<Answer<BestPerformer>> {
    this.pages.push({ page: 'SelectPlayerOfMatch', args });
    const step = this.playersOfMatch.shift();
    return step ? step() : new Promise(() => undefined);
  }

  openWagonSelectBatBowInnDialog(params: WagonDialogParams): Promise<WagonFilterValues | null> {
    this.wagonFilterOpenings.push(params);
    if (this.wagonFilters.length === 0) return new Promise(() => undefined);
    return Promise.resolve(this.wagonFilters.shift() ?? null);
  }

  openSuperStarDetails(details: SuperStarDetails): Promise<void> {
    this.superStarSheets.push({ sheet: 'details', details });
    return Promise.resolve();
  }

  openSuperStarRules(rows: readonly SheetRow[]): Promise<void> {
    this.superStarSheets.push({ sheet: 'rules', rows });
    return Promise.resolve();
  }

  get toastTexts(): string[] {
    return this.toasts.map((t) => t.text);
  }
}
