// What the taps on a finished match's summary do: the toss page, the winner's team page, the
// result changed on the result-type page, the player of the match named or his profile opened,
// and the report and link shared. Each share and page is refused with "In progress" while
// another action runs.
//
// Sound where the plain summary would not be: a report that cannot be made clears the busy
// mark and says so with the long toast, in both layouts.

import type { MatchCentreState } from '../match_centre_state';
import { shareMatch } from '../match_options_methods';
import { matchCounterFor } from '../scoring/action_rows';
import { resultTypeArgs } from '../keypads/end_innings_methods';
import { readReportArgs } from '../../share_pdf/report_inputs';
import { SELECT_RESULT_TYPE_TEXT } from '../../match_centre_methods/match_centre_methods_texts';
import type { ResultList } from '../../match_centre_methods/select_result_type_state';
import { RESULT_SUMMARY_TEXT as TEXT } from './result_summary_texts';
import type { ShareAction } from './result_summary_rows';
import { TEST_FORMAT } from '../../utilities/match_codes';

const WIN = 1;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function setBusy(s: MatchCentreState, busy: boolean): void {
  if (s.mounted) s.setState(() => (s.progressRunning = busy));
  else s.progressRunning = busy;
}

/** Sets the busy mark unless it is set already, which is answered with "In progress". */
function claim(s: MatchCentreState): boolean {
  if (s.progressRunning) {
    s.ports.toast.show(TEXT.inProgress);
    return false;
  }
  if (!s.mounted) return false;
  setBusy(s, true);
  return true;
}

export class ResultSummaryActions {
  constructor(private readonly s: MatchCentreState) {}

  private get isTest(): boolean {
    return this.s.matchInfo?.matchformat === TEST_FORMAT;
  }

  /** The "T" badge. */
  openToss(): void {
    const { matchInfo, ports } = this.s;
    if (!matchInfo) return;
    ports.navigation.openTossFullScreen(matchInfo).catch((error: unknown) => ports.print(`Toss page failed: ${describe(error)}`));
  }

  /** A tap on the result row: the winner's page after a win, otherwise nothing. */
  tapResult(): void {
    const info = this.s.matchInfo;
    const winner = info?.matchwonkey ?? '';
    if (info?.result_type !== WIN || winner === '') return;
    this.s.ports.navigation.openTeamPlayers(this.s.userUid, winner);
  }

  /** The result's edit button: the result-type page, then the result it answers stored. */
  async editResult(): Promise<void> {
    const s = this.s;
    const open = s.ports.dialogs.openSelectResultType?.bind(s.ports.dialogs);
    if (!claim(s)) return;
    // A Test's default is the result its totals call for, worked out without storing it.
    const defaultText = this.isTest ? await s.endTestMatch(false, true) : '';
    const args = await resultTypeArgs(s, defaultText);
    if (!open || !args) {
      s.ports.print(open ? 'The result page needs the match and its totals' : 'The result page is not available on this screen');
      s.ports.toast.show(TEXT.somethingWentWrong);
      setBusy(s, false);
      return;
    }
    let answer: ResultList | null | undefined;
    try {
      answer = await open(this.isTest ? { ...args, isDlsApplied: false } : args);
    } catch (error) {
      s.ports.print(`The result page did not open: ${describe(error)}`);
      s.ports.toast.show(TEXT.somethingWentWrong);
      answer = null;
    }
    if (!s.mounted) return;
    if (!answer || answer.length === 0) {
      setBusy(s, false);
      return;
    }
    if (!this.isTest) {
      await s.endResultTypeSecondInnings(answer);
      return;
    }
    if (answer[0] === SELECT_RESULT_TYPE_TEXT.resultDefault) await s.endTestMatch(false, false);
    else if (answer[0] === SELECT_RESULT_TYPE_TEXT.manualMarker) await s.endTestMatchManualResult(answer);
    else setBusy(s, false);
  }

  /** The player of the match's edit button: the page, then the sync, however it closed. */
  async editPlayerOfMatch(): Promise<void> {
    const s = this.s;
    const open = s.ports.dialogs.openSelectPlayerOfMatch?.bind(s.ports.dialogs);
    const matchKey = s.matchKey;
    if (!open || !matchKey) {
      s.ports.print('The player-of-the-match page is not available on this screen');
      s.ports.toast.show(TEXT.somethingWentWrong);
      return;
    }
    let chosen;
    try {
      chosen = await open({ matchKey, nextMatchCounter: matchCounterFor(s) });
    } catch (error) {
      s.ports.print(`The player-of-the-match page did not open: ${describe(error)}`);
      chosen = null;
    }
    if (!s.mounted) return;
    // The match is over: no later action fills a batch, so a choice goes out at once.
    if (chosen) s.batchingAllowed = false;
    s.sendDataToService();
  }

  /** A tap on the player of the match: his profile, once one is named and nothing runs. */
  tapPlayerOfMatch(): void {
    const s = this.s;
    const key = s.matchInfo?.pom_key ?? '';
    if (key === '' || s.progressRunning) return;
    s.ports.navigation.openPlayerProfile(key, s.playerOfMatchName);
  }

  share(action: ShareAction): void {
    if (action === 'link') shareMatch(this.s);
    else void this.shareReport();
  }

  /**
   * The report: two innings with their balls in limited overs, waited for; four innings in a
   * Test, the busy mark cleared as soon as it has started.
   */
  async shareReport(): Promise<void> {
    const s = this.s;
    if (!claim(s)) return;
    const test = this.isTest;
    const failed = (error: unknown) => {
      s.ports.print(`Match report failed: ${describe(error)}`);
      s.ports.toast.show(TEXT.somethingWentWrong, { long: true });
    };
    try {
      const report = s.ports.report;
      if (!report) throw new Error('this screen cannot share a report');
      const args = await readReportArgs(s, s.ports.database, test);
      const sharing = report.shareMatch(...args);
      if (test) {
        setBusy(s, false);
        sharing.catch(failed);
        return;
      }
      await sharing;
    } catch (error) {
      failed(error);
    }
    setBusy(s, false);
  }
}

const actionsOfState = new WeakMap<MatchCentreState, ResultSummaryActions>();

export function resultSummaryActionsOf(state: MatchCentreState): ResultSummaryActions {
  let actions = actionsOfState.get(state);
  if (!actions) {
    actions = new ResultSummaryActions(state);
    actionsOfState.set(state, actions);
  }
  return actions;
}
