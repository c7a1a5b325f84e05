// What the More panel's keys do before anything is stored: the end of an innings by hand (which
// panel or question it leads to), the checks of a D/L interruption and of a revised target, the
// overs, format and wickets dialog with its refusals, the wickets dialog, the abandon
// confirmation, and the settings panel's opening and closing. The writes are the engine's.

import type { MatchCentreState } from '../match_centre_state';
import type { MatchEndDialogPort } from '../match_centre_ports';
import { KEYPAD } from '../match_centre_texts';
import { wicketsAvailable } from '../scoring/all_out';
import { copyMethods } from '../state/method_mixin';
import type { OversResult } from '../../start_match/select_overs_state';
import type { TotalWicketsResult } from '../../start_match/total_wickets_state';
import { superOverOffered } from './end_innings_keypads';
import { confirmation, confirmed } from './end_innings_methods';
import { MORE_TEXT as TEXT } from './more_keypad_texts';
import { TEST_FORMAT, HUNDRED_BALL_FORMAT } from '../../utilities/match_codes';

/** The D/L method is for matches of more than 5 and at most 50 overs, with at most 10 wickets a side. */
const DLS_MIN_OVERS_EXCLUSIVE = 5;
const DLS_MAX_OVERS = 50;
const DLS_MAX_WICKETS = 10;
const ABANDON_WAIT_SECONDS = 5;

function notAllowed(s: MatchCentreState, content: string): void {
  s.ports.dialogs
    .showDialogBox({ title: TEXT.notAllowed, content, okText: TEXT.ok, theme: 'white', showCancel: false })
    .catch((error: unknown) => s.ports.print(`Not Allowed dialog failed: ${String(error)}`));
}

function somethingWentWrong(s: MatchCentreState, why: string): void {
  s.ports.print(why);
  s.ports.toast.show(TEXT.somethingWentWrong);
}

/** One of the dialogs the keys open; where the screen has none, says so and answers null. */
function dialogOf<K extends keyof MatchEndDialogPort>(s: MatchCentreState, name: K, what: string): MatchEndDialogPort[K] | null {
  const dialogs = s.ports.dialogs;
  const open = dialogs[name] as ((...args: unknown[]) => unknown) | undefined;
  if (!open) {
    somethingWentWrong(s, `The ${what} is not available on this screen`);
    return null;
  }
  return ((...args: unknown[]) => open.apply(dialogs, args)) as MatchEndDialogPort[K];
}

function toScoringKeypad(s: MatchCentreState): void {
  if (s.mounted) s.setState(() => (s.keypadName = KEYPAD.scoring));
}

/** The minimum overs per side for the D/L method; null (said) when it cannot be worked out. */
async function minimumOvers(s: MatchCentreState): Promise<number | null> {
  try {
    if (!s.ports.dls) throw new Error('The D/L calculation is not available on this screen');
    return await s.ports.dls.getMinimumOverOfMatch(s.matchInfo, [...s.firstInningsBalls], [...s.secondInningsBalls]);
  } catch (error) {
    somethingWentWrong(s, `D/L minimum overs not worked out: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/** Why a D/L interruption cannot be entered for the match's overs and wickets; null when it can. */
export function dlsIneligibility(overs: number, wickets: number): string | null {
  const oversOut = overs <= DLS_MIN_OVERS_EXCLUSIVE || overs > DLS_MAX_OVERS;
  const wicketsOut = wickets > DLS_MAX_WICKETS;
  if (!oversOut && !wicketsOut) return null;
  return TEXT.dlsCannotApply + (oversOut ? TEXT.dlsOversNotEligible : '') + (wicketsOut ? TEXT.dlsTooManyWickets : '');
}

/** The warning before an innings that has had a D/L entry is ended where the method cannot apply. */
export function dlsEndInningsWarning(firstInningsOvers: number, minimum: number, overs: number, wickets: number): string {
  return (
    TEXT.dlsCannotApply +
    (firstInningsOvers < minimum ? `${TEXT.dlsMinimumPrefix}${minimum}${TEXT.dlsMinimumSuffix}` : '') +
    (overs > DLS_MAX_OVERS ? TEXT.dlsTooManyOvers : '') +
    (wickets > DLS_MAX_WICKETS ? TEXT.dlsTooManyWickets : '') +
    TEXT.endAnyway
  );
}

/** The batsmen at the crease allow this many wickets: a second batsman in needs one wicket in hand. */
function wicketsRefusal(s: MatchCentreState, totalWickets: number, lastManStands: boolean, playersPerSide: number): string | null {
  const down = Number.parseInt(s.currentWickets, 10) || 0;
  const secondIn = s.batsman02Key !== null;
  if (totalWickets < down) return TEXT.wicketsBelowCurrent;
  if (totalWickets === down && secondIn) return TEXT.extraBatsman;
  if (lastManStands && playersPerSide - 1 === down && secondIn) return TEXT.extraBatsman;
  return null;
}

/** The first reason the overs dialog's choice cannot be stored as the match stands now; null when it can. */
export function oversChoiceRefusal(s: MatchCentreState, choice: OversResult): string | null {
  const [overs, format, players, lastManStands] = choice;
  const stored = s.matchInfo?.matchformat ?? 0;
  if ((stored !== TEST_FORMAT && format === TEST_FORMAT) || (stored !== HUNDRED_BALL_FORMAT && format === HUNDRED_BALL_FORMAT)) {
    return stored !== HUNDRED_BALL_FORMAT && format === HUNDRED_BALL_FORMAT ? TEXT.toHundredBall : TEXT.toTestFormat;
  }
  if (stored === HUNDRED_BALL_FORMAT && format !== HUNDRED_BALL_FORMAT) return TEXT.fromHundredBall;
  // 12 overs and 3 balls read as 12.3, against the chosen overs with no balls.
  const current = Number(`${s.currentOvers}.${s.currentOverBalls}`);
  if (Number(`${overs}.0`) < current) return TEXT.oversBelowCurrent;
  const playersPerSide = players ?? 11;
  return wicketsRefusal(s, lastManStands ? playersPerSide : playersPerSide - 1, lastManStands, playersPerSide);
}

export class MoreKeypadMethods {
  /** "Abandon": refused while another action is written. */
  async abandonKey(this: MatchCentreState): Promise<void> {
    if (this.progressRunning) {
      this.showToast();
      return;
    }
    await this.abandonMatchDialog();
  }

  /** Asks, holding the button back for a few seconds once the match has started, then abandons the match. */
  async abandonMatchDialog(this: MatchCentreState): Promise<void> {
    const options = { ...confirmation(TEXT.abandonTitle, TEXT.abandonQuestion, TEXT.abandonConfirm), waitCountDown: this.matchStarted !== false ? ABANDON_WAIT_SECONDS : 0 };
    if (!(await confirmed(this, options))) return;
    this.setState(() => (this.progressRunning = true));
    await this.abandonMatch();
  }

  /** "End Innings" of the More panel: a panel with a close key, or the question that ends the innings. */
  async moreEndInnings(this: MatchCentreState): Promise<void> {
    const minimum = await minimumOvers(this);
    if (minimum === null || !this.mounted) return;
    if (superOverOffered(this)) {
      this.openEndInningsPanel();
      return;
    }
    const format = this.matchInfo?.matchformat ?? 0;
    const firstInningsOvers = this.scores?.inn1ov ?? 0;
    const overs = this.matchInfo?.overs ?? 0;
    const wickets = wicketsAvailable(this);
    const dlsFits = firstInningsOvers >= minimum && wickets <= DLS_MAX_WICKETS && overs <= DLS_MAX_OVERS;
    if (format !== TEST_FORMAT && format !== HUNDRED_BALL_FORMAT && !this.secondInnings && !this.superOverOn && !this.dlsApplied && dlsFits) {
      await this.openEndFirstInningsDlsPanel();
      return;
    }
    if (!this.dlsApplied || this.secondInnings || this.superOverOn || dlsFits) {
      await this.moreEndInningsDialog(this.dlsApplied);
      return;
    }
    const warning = confirmation(TEXT.dlsWarning, dlsEndInningsWarning(firstInningsOvers, minimum, overs, wickets), TEXT.endInnings);
    if (await confirmed(this, warning)) await this.moreEndInningsDialog(this.dlsApplied);
  }

  /** " D / L ": the overs lost to an interruption, where the method applies. */
  async dlsKey(this: MatchCentreState): Promise<void> {
    const matchInfo = this.matchInfo;
    if (!matchInfo || !this.matchKey) {
      somethingWentWrong(this, 'D/L: no match to interrupt');
      return;
    }
    if (matchInfo.so) {
      notAllowed(this, TEXT.dlsInSuperOver);
      return;
    }
    const refusal = dlsIneligibility(matchInfo.overs ?? 0, wicketsAvailable(this));
    if (refusal) {
      notAllowed(this, refusal);
      return;
    }
    const { scores } = this;
    const dls = this.ports.dls;
    if (!scores || !dls) {
      somethingWentWrong(this, 'The overs-lost dialog needs the match totals and the D/L calculation');
      return;
    }
    const open = dialogOf(this, 'openDLSReduceOvers', 'overs-lost dialog');
    if (!open) return;
    const lost = await open({ matchInfo, scores, firstInningsBalls: [...this.firstInningsBalls], secondInningsBalls: [...this.secondInningsBalls], dls });
    if (!lost || !this.mounted) return;
    toScoringKeypad(this);
    await this.saveDLSBallEntry(lost);
  }

  /** "Change Target": only in a chase outside a super over, after a warning once the D/L method has been used. */
  async changeTargetKey(this: MatchCentreState): Promise<void> {
    const matchInfo = this.matchInfo;
    if (!matchInfo || !this.matchKey) {
      somethingWentWrong(this, 'Change target: no match');
      return;
    }
    if (!this.secondInnings) {
      notAllowed(this, TEXT.targetInFirstInnings);
      return;
    }
    if (matchInfo.so) {
      notAllowed(this, TEXT.targetInSuperOver);
      return;
    }
    if (this.dlsApplied && !(await confirmed(this, confirmation(TEXT.dlsWarning, TEXT.dlsUsedBeforeTarget, TEXT.changeTarget)))) return;
    await this.gotoChangeTarget();
  }

  /** The revised-target dialog; a whole number becomes the target. */
  async gotoChangeTarget(this: MatchCentreState): Promise<void> {
    const open = dialogOf(this, 'openChangeTarget', 'revised-target dialog');
    if (!open) return;
    const target = await open();
    if (typeof target !== 'number' || !Number.isInteger(target) || !this.mounted) return;
    toScoringKeypad(this);
    await this.saveChangeTarget(target);
  }

  /** " Overs/Format/Wickets ": a warning first once the D/L method has been used. */
  async oversFormatWicketsKey(this: MatchCentreState): Promise<void> {
    if (this.dlsApplied && !(await confirmed(this, confirmation(TEXT.dlsWarning, TEXT.dlsUsedBeforeOvers, TEXT.proceed)))) return;
    await this.selectOversDialog();
  }

  /** The overs, format and wickets dialog; its choice checked against the match as it stands when it answers. */
  async selectOversDialog(this: MatchCentreState): Promise<void> {
    const open = dialogOf(this, 'openSelectOvers', 'overs dialog');
    if (!open) return;
    const info = this.matchInfo;
    const tournament = (info?.tourkey ?? '') !== '';
    const choice = await open({ oversText: String(this.inningsOvers), matchFormat: this.matchFormat, matchInfoModel: info, isTournamentMatch: tournament, ballType: info?.balltype ?? null });
    if (!choice || !this.mounted) return;
    const refusal = oversChoiceRefusal(this, choice);
    if (refusal) {
      notAllowed(this, refusal);
      return;
    }
    const [oversText, format, players, lastManStands, ballType] = choice;
    if (!/^\d+$/.test(oversText.trim())) {
      somethingWentWrong(this, `The overs dialog answered "${oversText}", not a whole number of overs`);
      return;
    }
    this.setState(() => (this.progressRunning = true));
    await this.saveOversFormatWickets({
      overs: Number.parseInt(oversText, 10),
      format,
      playersPerSide: players ?? 11,
      lastManStands,
      ballType: tournament ? null : ballType,
    });
    if (this.mounted) this.setState(() => (this.progressRunning = false));
  }

  /** "Total Wickets": the players-per-side dialog; the choice checked against the crease, then stored. */
  async totalWicketsDialog(this: MatchCentreState): Promise<void> {
    const open = dialogOf(this, 'openTotalWickets', 'wickets dialog');
    if (!open) return;
    const answer: TotalWicketsResult | null | undefined = await open({ matchInfoModel: this.matchInfo });
    if (!answer || !this.mounted) return;
    const [totalWickets, lastManStands, playersPerSide] = answer;
    const refusal = wicketsRefusal(this, totalWickets, lastManStands, playersPerSide);
    if (refusal) {
      notAllowed(this, refusal);
      return;
    }
    if (this.progressRunning) {
      this.showToast();
      return;
    }
    this.setState(() => {
      this.allOutWickets = totalWickets;
      this.lastManStandsOn = lastManStands;
      this.playersPerSide = playersPerSide;
      this.progressRunning = false;
      this.keypadName = KEYPAD.scoring;
    });
    await this.changeTotalWickets(lastManStands, playersPerSide);
  }

  /** " Settings ": the settings panel, kept while the match changes, and the live tab scrolled to it. */
  openSettingsKeypad(this: MatchCentreState): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.keypadName = KEYPAD.settings;
      this.settingsKeypadOpen = true;
    });
    void this.scrollToBottomWithDelay();
  }

  /** The settings panel's close key: its only way back. */
  closeSettingsKeypad(this: MatchCentreState): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.keypadName = KEYPAD.scoring;
      this.settingsKeypadOpen = false;
    });
  }
}

/** Gives the state class these methods as its own (its interface already declares them). */
export function applyMoreKeypadMethods(target: { readonly prototype: object }): void {
  copyMethods(MoreKeypadMethods, target);
}
