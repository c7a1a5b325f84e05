// The state methods that only the keypad panels call: the one-line panel switchers, the close
// keys, the explanatory dialog, and the keys that check before they open a picker or record a
// choice. The engine's own methods (runs, undo, the ends) are called by the keys directly.

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD, type KeypadName } from '../match_centre_texts';
import { KEYPAD_TEXT } from './keypad_texts';
import { copyMethods } from '../state/method_mixin';
import { PlayKeypadMethods, ScrollController } from './play_keypad_methods';
import { applyMoreKeypadMethods, type MoreKeypadMethods } from './more_keypad_methods';

/** What the panels keep in the state beyond the panel name. */
export interface KeypadFields {
  /** The out panel shows its second group of dismissals. */
  showMoreDismissals: boolean;
  /** Scrolls the live tab to its end, where the out panel's second group appears. */
  liveTabScrollController: ScrollController;
  /** An innings-end panel opened by hand from the More keypad: it shows a close key. */
  isEndInningsPanelClosable: boolean;
  /** The D/L end-of-first-innings panel's revised target, the innings taken to end now. */
  dlsPanelTarget: number;
  /** The end-of-innings panel's revised D/L target in a first innings with an interruption recorded; 0: no line. */
  endInningsDlsTarget: number;
}

export function initialKeypadFields(): KeypadFields {
  return { showMoreDismissals: false, liveTabScrollController: new ScrollController(), isEndInningsPanelClosable: false, dlsPanelTarget: 0, endInningsDlsTarget: 0 };
}

function switchTo(s: MatchCentreState, name: KeypadName, also?: () => void): void {
  if (!s.mounted) return;
  s.setState(() => {
    also?.();
    s.keypadName = name;
  });
}

// The extras, bonus-runs, dismissal and More panels' methods are the state's too.
export interface KeypadMethods extends PlayKeypadMethods, MoreKeypadMethods {}

export class KeypadMethods {
  /** A close key: back to the scoring keypad, or to the panel its table names. */
  showKeypad(this: MatchCentreState, name: KeypadName): void {
    switchTo(this, name);
  }

  out(this: MatchCentreState): void {
    switchTo(this, KEYPAD.out, () => (this.showMoreDismissals = false));
  }

  more(this: MatchCentreState): void {
    switchTo(this, KEYPAD.more);
  }

  noball(this: MatchCentreState): void {
    switchTo(this, KEYPAD.noball);
  }

  wide(this: MatchCentreState): void {
    switchTo(this, KEYPAD.wide);
  }

  byes(this: MatchCentreState): void {
    switchTo(this, KEYPAD.byes);
  }

  legbyes(this: MatchCentreState): void {
    switchTo(this, KEYPAD.legbyes);
  }

  moreRunningRuns(this: MatchCentreState): void {
    switchTo(this, KEYPAD.moreRuns);
  }

  /** The bonus-runs panel always opens on the plus sign. */
  bonusRuns(this: MatchCentreState): void {
    switchTo(this, KEYPAD.tennisBall, () => (this.tennisBonusAdding = true));
  }

  /** The panels' refusal of a key while another action runs. */
  showToast(this: MatchCentreState): void {
    this.ports.toast.show(KEYPAD_TEXT.inProgress);
  }

  /** The information key of a panel: its title and explanation, closed by "Ok". */
  showPanelInfo(this: MatchCentreState, title: string, text: string): void {
    this.ports.dialogs
      .showDialogBox({ title, content: text, okText: KEYPAD_TEXT.ok, theme: 'white', showCancel: false })
      .catch((error: unknown) => this.ports.print(`The ${title} explanation did not open: ${String(error)}`));
  }

  /** "Select Batsman", or a tap on the batsmen table: the batsman picker, when a player may be chosen now. */
  async pickBatsman(this: MatchCentreState): Promise<void> {
    if ((await this.checkBeforePlayerSelection(false)) === true) await this.selectBatsman();
  }

  /** "Select Bowler", or a tap on the bowler table. */
  async pickBowler(this: MatchCentreState): Promise<void> {
    if ((await this.checkBeforePlayerSelection(false)) === true) await this.selectBowler();
  }

  /** A team card of the third-innings panel: that side bats third, the other fourth. */
  async chooseThirdInningsSide(this: MatchCentreState, battingKey: string, bowlingKey: string): Promise<void> {
    if ((await this.checkBeforeScoringWithoutStriker()) !== true || !this.mounted) return;
    this.setState(() => (this.progressRunning = true));
    await this.assignThirdBattingKey(battingKey, bowlingKey);
  }
}

/** Gives the state class these methods as its own (its interface already declares them). */
export function applyKeypadMethods(target: { readonly prototype: object }): void {
  copyMethods(KeypadMethods, target);
  copyMethods(PlayKeypadMethods, target);
  applyMoreKeypadMethods(target);
}
