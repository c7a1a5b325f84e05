// What the keys of a Test's More panel and of its close-of-play panel do before they hand over
// to the engine: the refusals ("Not Allowed", "In progress"), the confirmations, and the
// third-innings side chosen before a declaration can end the second. The keys a Test shares
// with the limited-overs More panel are that panel's.

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD } from '../match_centre_texts';
import type { DialogBoxOptions } from '../match_centre_ports';
import { LAST_TEST_DAY } from '../scoring/test_days';
import { copyMethods } from '../state/method_mixin';
import { confirmed } from './end_innings_methods';
import { TEST_KEYPAD_TEXT as TEXT, KEYPAD_TEXT } from './keypad_texts';

/** The innings count once the second innings is over; the fourth innings is being played at 3. */
const THIRD_INNINGS_DUE = 2;
const FOURTH_INNINGS = 3;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function notAllowed(s: MatchCentreState, content: string): void {
  s.ports.dialogs
    .showDialogBox({ title: TEXT.notAllowedTitle, content, okText: KEYPAD_TEXT.ok, theme: 'white', showCancel: false })
    .catch((error: unknown) => s.ports.print(`Not Allowed dialog failed: ${describe(error)}`));
}

function question(title: string, content: string, okText: string): DialogBoxOptions {
  return { title, content, okText, theme: 'white', showCancel: true };
}

/** The busy mark says "In progress" and refuses. */
function refusedWhileBusy(s: MatchCentreState): boolean {
  if (!s.progressRunning) return false;
  s.showToast();
  return true;
}

export const resumeDayLabel = (s: MatchCentreState) => `${TEXT.resumeDayPrefix}${s.testDay}${TEXT.daySuffix}`;
// Read as it is: at the close of day 5 the key offers day 6, and the engine keeps day 5.
export const startDayLabel = (s: MatchCentreState) => `${TEXT.startDayPrefix}${s.testDay + 1}${TEXT.daySuffix}`;

export class TestMatchMethods {
  /** "Declare Inn.": not the last innings; the side batting third chosen before the second ends. */
  async declareInnings(this: MatchCentreState): Promise<void> {
    if (refusedWhileBusy(this)) return;
    const idn = this.matchInfo?.idn ?? 0;
    if (idn === FOURTH_INNINGS) {
      notAllowed(this, TEXT.lastInningsNotDeclared);
      return;
    }
    if (!(await confirmed(this, question(TEXT.declareTitle, TEXT.declareQuestion, TEXT.declareConfirm)))) return;
    this.setState(() => (this.progressRunning = true));
    if ((this.matchInfo?.idn ?? 0) === THIRD_INNINGS_DUE && (this.matchInfo?.thirdbattingkey ?? '') === '') {
      this.ports.toast.show(TEXT.selectThirdBattingSide, { long: true });
      this.setState(() => {
        this.progressRunning = false;
        this.keypadName = KEYPAD.thirdInningsTeamSelection;
      });
      return;
    }
    await this.endTestInnings();
  }

  /** "End Day": close of play, asked first; the last day ends only with the match. */
  async doStumps(this: MatchCentreState): Promise<void> {
    if (this.testDay >= LAST_TEST_DAY) {
      notAllowed(this, `${TEXT.lastDayPrefix}${this.testDay}`);
      return;
    }
    if (refusedWhileBusy(this)) return;
    if (!(await confirmed(this, question(TEXT.stumpsTitle, TEXT.stumpsQuestion, TEXT.stumpsConfirm)))) return;
    await this.endOrResumeTestDay(true);
  }

  /** "End Match": the result the innings call for, stored; the screen closes. */
  async confirmEndTestMatch(this: MatchCentreState): Promise<void> {
    if (refusedWhileBusy(this)) return;
    if (!(await confirmed(this, question(TEXT.endMatchTitle, TEXT.endMatchQuestion, TEXT.endMatchConfirm)))) return;
    await this.endTestMatch(false, false);
  }

  /** "Resume Day": the same day goes on. */
  async resumeTestDay(this: MatchCentreState): Promise<void> {
    if (refusedWhileBusy(this)) return;
    await this.endOrResumeTestDay(false);
  }

  /** "Start Day": the next day, never past the last. */
  async nextTestDay(this: MatchCentreState): Promise<void> {
    if (refusedWhileBusy(this)) return;
    await this.startTestDay();
  }
}

/** Gives the state class these methods as its own (its interface already declares them). */
export function applyTestMatchMethods(target: { readonly prototype: object }): void {
  copyMethods(TestMatchMethods, target);
}
