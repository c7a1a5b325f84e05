// The state methods of the extras, bonus-runs and dismissal panels that do more than call the
// engine: the bonus keys and their sign, the run-out keys' own pre-check, the out panel's
// second group, the panels that need a batsman at the crease, and the batsman and team cards.

import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD, type KeypadName } from '../match_centre_texts';
import type { RunOutMode } from '../scoring/in_play_context';
import { OUT_KEYPAD_TEXT } from './play_keypad_texts';

/** The revealed keys come into view once the panel has grown. */
export const SCROLL_DELAY_MS = 200;
export const SCROLL_DURATION_MS = 500;

/** What a batsman card of a retirement panel records. */
export type BatsmanCardAction = 'retiredHurt' | 'retiredOut' | 'timedOut';

const CODE = { retiredOut: 10, timedOut: 13 } as const;

/**
 * Moves the live tab to its end. The screen attaches the scrolling while the keypad area is
 * drawn; without one (the Node tests) nothing moves.
 */
export class ScrollController {
  private scroller: ((durationMs: number) => void) | null = null;

  attach(scroller: (durationMs: number) => void): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  animateToEnd(durationMs: number): void {
    this.scroller?.(durationMs);
  }
}

export class PlayKeypadMethods {
  /** The bonus panel's "+" and "-": a tap flips the sign, whichever of the two is tapped. */
  flipBonusSign(this: MatchCentreState): void {
    if (!this.mounted) return;
    this.setState(() => (this.tennisBonusAdding = !this.tennisBonusAdding));
  }

  /** A bonus key: back to the scoring keypad, then n runs added or taken away by the sign. */
  async bonusRun(this: MatchCentreState, n: number): Promise<void> {
    if (this.checkBeforeScoring() !== true || !this.mounted) return;
    this.setState(() => (this.keypadName = KEYPAD.scoring));
    await this.publishTennisBonusRun(this.tennisBonusAdding ? n : -n);
  }

  /**
   * "Run Out" and "Obstructing The Field": checked first, then the form opens with the busy flag
   * clear, so a form closed without an answer leaves nothing running.
   */
  async runOutKey(this: MatchCentreState, mode: RunOutMode): Promise<void> {
    if (this.checkBeforeScoring() !== true || !this.mounted) return;
    this.setState(() => (this.progressRunning = false));
    await this.runOut(mode);
  }

  /** "  More  ": the second group of dismissals, for this visit of the panel. */
  moreDismissals(this: MatchCentreState): void {
    if (!this.mounted) return;
    this.setState(() => (this.showMoreDismissals = true));
    void this.scrollToBottomWithDelay();
  }

  async scrollToBottomWithDelay(this: MatchCentreState): Promise<void> {
    await new Promise<void>((resolve) => this.ports.clock.delay(SCROLL_DELAY_MS, resolve));
    if (this.mounted) this.liveTabScrollController.animateToEnd(SCROLL_DURATION_MS);
  }

  /** "Timed Out", "  Retired Hurt  " and "     Out     ": a panel that names a batsman, while one is in. */
  batsmanPanel(this: MatchCentreState, name: KeypadName): void {
    if (!this.mounted) return;
    if (!this.batsman01Key && !this.batsman02Key) {
      this.ports.toast.show(OUT_KEYPAD_TEXT.noBatsman);
      return;
    }
    this.setState(() => (this.keypadName = name));
  }

  /** A batsman card: an empty slot ignores the tap; otherwise the retirement once the pre-check passes. */
  async batsmanCard(this: MatchCentreState, slot: 1 | 2, action: BatsmanCardAction): Promise<void> {
    const slotKey = slot === 1 ? this.batsman01Key : this.batsman02Key;
    if (!slotKey) return;
    if ((await this.checkBeforeScoringWithoutStriker()) !== true || !this.mounted) return;
    this.setState(() => (this.progressRunning = true));
    const playerKey = (slot === 1 ? this.batsman01Player : this.batsman02Player)?.player_key ?? slotKey;
    if (action === 'retiredHurt') await this.publishRetiredHurt(playerKey);
    else await this.publishTimedOutRetiredOut(playerKey, CODE[action]);
  }

  /** A team card of the penalty panel: five runs to that side. */
  async awardPenalty(this: MatchCentreState, teamKey: string): Promise<void> {
    if ((await this.checkBeforeScoringWithoutStriker()) !== true || !this.mounted) return;
    this.setState(() => (this.progressRunning = true));
    await this.publishPenaltyRun(teamKey);
  }
}
