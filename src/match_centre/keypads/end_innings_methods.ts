// What the innings-end panels' keys do: which of the engine's ends closes the innings or the
// match, what the scorer is asked first, the super over on level scores, the result-type page
// for a second innings that ends by a chosen result, and the panels' opening by hand. The ends
// themselves are the engine's; the panels clear the busy flag before asking and set it again
// on confirmation, so the flag marks only the engine's own work.

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD } from '../match_centre_texts';
import type { DialogBoxOptions } from '../match_centre_ports';
import { resultPageAllOut } from '../scoring/all_out';
import { unavailableDls } from '../scoring/match_end_context';
import { matchEndEnvOfState } from '../scoring/match_end_methods';
import { isMatchInterruptedByDls } from '../scoring/target_dls';
import type { SelectResultTypeArgs } from '../../match_centre_methods/select_result_type_state';
import { copyMethods } from '../state/method_mixin';
import { endFirstInningsDlsTarget, endInningsQuestionPrefix } from './end_innings_dls';
import { END_INNINGS_TEXT } from './keypad_texts';
import { TEST_FORMAT } from '../../utilities/match_codes';

function setBusy(s: MatchCentreState, busy: boolean): void {
  if (s.mounted) s.setState(() => (s.progressRunning = busy));
}

export function confirmation(title: string, content: string, okText: string): DialogBoxOptions {
  return { title, content, okText, theme: 'white', showCancel: true };
}

function endInningsQuestion(prefix = ''): DialogBoxOptions {
  return confirmation(END_INNINGS_TEXT.endInningsTitle, `${prefix}${END_INNINGS_TEXT.endInningsQuestion}`, END_INNINGS_TEXT.endInningsConfirm);
}

/** Asks; true only for the confirming answer while the screen is still shown. */
export async function confirmed(s: MatchCentreState, options: DialogBoxOptions): Promise<boolean> {
  let answer: boolean | null;
  try {
    answer = await s.ports.dialogs.showDialogBox(options);
  } catch (error) {
    s.ports.print(`The ${options.title} dialog did not open: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
  return answer === true && s.mounted;
}

/** The second innings of a super over is an odd innings count. */
function superOverSecondInnings(s: MatchCentreState): boolean {
  return (s.matchInfo?.idn ?? 0) % 2 === 1;
}

/** The end of a super-over innings: the match's result after its second, the next innings after its first. */
function endSuperOverInnings(s: MatchCentreState): Promise<void> {
  return superOverSecondInnings(s) ? s.endSuperOverSecondInnings() : s.endFirstInnings(false);
}

/** The result-type page's arguments as the match centre holds the match now; null without a match. */
export async function resultTypeArgs(s: MatchCentreState, defaultResultText: string): Promise<SelectResultTypeArgs | null> {
  const matchInfo = s.matchInfo;
  const scores = s.scores;
  if (!matchInfo || !scores) return null;
  return {
    matchInfo,
    scores,
    firstInningsBalls: [...s.firstInningsBalls],
    secondInningsBalls: [...s.secondInningsBalls],
    isDlsApplied: s.dlsApplied,
    defaultResultText,
    dls: s.ports.dls ?? unavailableDls(),
    allOut: await resultPageAllOut(s, matchEndEnvOfState(s)),
  };
}

export class EndInningsMethods {
  /** The close key of a panel opened by hand: back to the scoring keypad. */
  closeEndInningsPanel(this: MatchCentreState): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.keypadName = KEYPAD.scoring;
      this.isEndInningsPanelClosable = false;
    });
  }

  /** Opens the end-of-innings panel by hand, with its close key. */
  openEndInningsPanel(this: MatchCentreState): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.keypadName = KEYPAD.endInnings;
      this.isEndInningsPanelClosable = true;
    });
  }

  /** Opens the D/L end-of-first-innings panel by hand, its target worked out first. */
  async openEndFirstInningsDlsPanel(this: MatchCentreState): Promise<void> {
    const target = await endFirstInningsDlsTarget(this);
    if (!this.mounted) return;
    this.setState(() => {
      this.dlsPanelTarget = target;
      this.keypadName = KEYPAD.endFirstInningsDls;
      this.isEndInningsPanelClosable = true;
    });
  }

  /** "  End Innings  " of the end-of-innings panel. */
  async confirmEndInnings(this: MatchCentreState): Promise<void> {
    if (this.progressRunning) {
      this.showToast();
      return;
    }
    if (!this.mounted) return;
    setBusy(this, false);
    if (this.matchInfo?.matchformat === TEST_FORMAT) {
      if (!(await confirmed(this, endInningsQuestion()))) return;
      setBusy(this, true);
      await this.endTestInnings();
      return;
    }
    // Straight after an interruption of the chase the result is chosen, not worked out.
    if (this.secondInnings && !this.superOverOn && isMatchInterruptedByDls({ secondInningsBalls: [...this.secondInningsBalls] })) {
      setBusy(this, true);
      await this.gotoResultType();
      return;
    }
    if (!(await confirmed(this, endInningsQuestion()))) return;
    setBusy(this, true);
    if (this.superOverOn) {
      await endSuperOverInnings(this);
    } else if (!this.secondInnings) {
      await this.endFirstInnings(false);
      if (this.mounted) this.setState(() => (this.keypadName = KEYPAD.selectPlayers));
    } else {
      await this.endSecondInnings();
    }
  }

  /** "   Super Over   ": asks, then starts the super over unless another action has begun meanwhile. */
  async confirmSuperOver(this: MatchCentreState): Promise<void> {
    const options = confirmation(END_INNINGS_TEXT.superOverTitle, END_INNINGS_TEXT.superOverQuestion, END_INNINGS_TEXT.superOverConfirm);
    if (!(await confirmed(this, options))) return;
    if (this.progressRunning) {
      this.showToast();
      return;
    }
    setBusy(this, true);
    await this.startSuperOver();
  }

  /**
   * Ends the innings after asking; `endByDls` goes to the end of a first innings. In the second
   * innings outside a super over the result-type page decides instead.
   */
  async moreEndInningsDialog(this: MatchCentreState, endByDls: boolean): Promise<void> {
    if (!this.mounted) return;
    setBusy(this, false);
    if (this.secondInnings && !this.superOverOn) {
      setBusy(this, true);
      await this.gotoResultType();
      return;
    }
    const prefix = await endInningsQuestionPrefix(this);
    if (!(await confirmed(this, endInningsQuestion(prefix)))) return;
    if (this.progressRunning) {
      this.showToast();
      return;
    }
    setBusy(this, true);
    if (this.superOverOn) await endSuperOverInnings(this);
    else await this.endFirstInnings(endByDls);
  }

  /** Pushes the result-type page and stores the result chosen there; closed without one, the match plays on. */
  async gotoResultType(this: MatchCentreState): Promise<void> {
    const open = this.ports.dialogs.openSelectResultType?.bind(this.ports.dialogs);
    const args = await resultTypeArgs(this, '');
    if (!open || !args) {
      this.ports.print(open ? 'The result page needs the match and its totals' : 'The result page is not available on this screen');
      this.ports.toast.show(END_INNINGS_TEXT.somethingWentWrong);
      setBusy(this, false);
      return;
    }
    let answer;
    try {
      answer = await open(args);
    } catch (error) {
      this.ports.print(`The result page did not open: ${error instanceof Error ? error.message : String(error)}`);
      this.ports.toast.show(END_INNINGS_TEXT.somethingWentWrong);
      answer = null;
    }
    if (!this.mounted) return;
    if (!answer) {
      setBusy(this, false);
      return;
    }
    await this.endResultTypeSecondInnings(answer);
  }
}

/** Gives the state class these methods as its own (its interface already declares them). */
export function applyEndInningsMethods(target: { readonly prototype: object }): void {
  copyMethods(EndInningsMethods, target);
}
