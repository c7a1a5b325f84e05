// The limited-overs live header as texts and numbers: the innings label, the overs line, the
// all-out count after the wickets, the projection or chase block, and the score figure's
// count-up (where it runs to, how long each way). Plain rules over the state's fields, shared
// by the header component and the Node tests.

import type { MatchCentreState } from '../match_centre_state';
import { SCREEN_TEXT } from '../match_centre_texts';
import { LIVE_TEXT } from './live_tab_texts';
import { HUNDRED_BALL_FORMAT } from '../../utilities/match_codes';

export type HeaderFields = Pick<
  MatchCentreState,
  | 'matchInfo'
  | 'secondInnings'
  | 'superOverOn'
  | 'currentScore'
  | 'currentWickets'
  | 'currentOvers'
  | 'currentOverBalls'
  | 'currentExtras'
  | 'currentRunRate'
  | 'inningsOvers'
  | 'ballsPerOver'
  | 'allOutWickets'
  | 'showProjectedScore'
  | 'projectedScoreText'
  | 'projectedScore'
  | 'targetText'
  | 'targetRuns'
  | 'requiredRunRateText'
  | 'runsNeededText'
  | 'partnershipRuns'
  | 'partnershipBalls'
>;

const UNSHOWABLE = new Set(['', 'NaN', 'Infinity', '-Infinity']);

function whole(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

export function inningsLabel(s: HeaderFields): string {
  if (s.superOverOn) return (s.matchInfo?.idn ?? 0) % 2 === 0 ? LIVE_TEXT.superOverFirst : LIVE_TEXT.superOverSecond;
  return s.secondInnings ? SCREEN_TEXT.secondInnings : SCREEN_TEXT.firstInnings;
}

/** "Overs - 12.3 / 20"; the 100-ball format counts balls: "Balls - 63 / 100". */
export function oversLine(s: HeaderFields): string {
  if (s.matchInfo?.matchformat === HUNDRED_BALL_FORMAT) {
    const balls = whole(s.currentOvers) * s.ballsPerOver + whole(s.currentOverBalls);
    return `${LIVE_TEXT.ballsPrefix}${balls} / ${s.inningsOvers * s.ballsPerOver}`;
  }
  return `${SCREEN_TEXT.oversPrefix}${s.currentOvers}.${s.currentOverBalls} / ${s.inningsOvers}`;
}

/** The wickets at which the side is all out, "(7)" with eight a side; none for ten, or in a super over. */
export function allOutCount(s: HeaderFields): string {
  if (s.superOverOn || s.allOutWickets === null || s.allOutWickets === 10) return '';
  return `(${s.allOutWickets})`;
}

/** The chase form: a super over's second innings, else the second innings. */
export function isChaseForm(s: HeaderFields): boolean {
  return s.superOverOn ? (s.matchInfo?.idn ?? 0) % 2 === 1 : s.secondInnings;
}

/** "Partnership - 45(30)", "P'ship - 23(17)" in the chase; none for a match scored elsewhere. */
export function partnershipText(s: HeaderFields): string {
  if (s.matchInfo?.scored_in === 1) return '';
  const label = isChaseForm(s) ? LIVE_TEXT.partnershipShort : LIVE_TEXT.partnership;
  return `${label} - ${s.partnershipRuns}(${s.partnershipBalls})`;
}

export interface ProjectionBlock {
  /** The projected score (from five overs on) or the target: drawn red while the figure is away. */
  readonly highlighted: string;
  /** What follows it on the line: the partnership, or the required rate and the partnership. */
  readonly rest: string;
  /** The first innings' gap between the projection and the partnership. */
  readonly gap: boolean;
  /** "Need 97 Runs off 68" under the chase line; empty otherwise. */
  readonly runsNeeded: string;
}

export function projectionBlock(s: HeaderFields): ProjectionBlock {
  const partnership = partnershipText(s);
  if (isChaseForm(s)) return { highlighted: s.targetText, rest: `${s.requiredRunRateText}${partnership}`, gap: false, runsNeeded: s.runsNeededText };
  const projection = s.showProjectedScore ? s.projectedScoreText : '';
  return { highlighted: projection, rest: partnership, gap: projection !== '', runsNeeded: '' };
}

/** The whole line as it reads. */
export function projectionLine(b: ProjectionBlock): string {
  return b.highlighted + b.rest;
}

/** A projected score that cannot be shown ("NaN", "Infinity", empty) counts as 0. */
export function shownProjectedScore(projected: string): string {
  return UNSHOWABLE.has(projected) ? '0' : projected;
}

/** The count-up: from the current score to the projected score (first innings) or the target. */
export function animationRange(s: HeaderFields): { readonly from: number; readonly to: number } {
  const from = whole(s.currentScore);
  const end = isChaseForm(s) ? s.targetRuns : shownProjectedScore(s.projectedScore);
  const to = end === '' ? from : whole(end);
  return { from, to: Math.max(from, to) };
}

/** How long the count-up runs each way: quicker the nearer the score is to where it runs. */
export function animationDurations(s: HeaderFields): { readonly forwardMs: number; readonly reverseMs: number } {
  const current = whole(s.currentScore);
  const end = isChaseForm(s) ? s.targetRuns : shownProjectedScore(s.projectedScore);
  const target = end === '' ? current : whole(end);
  const threeQuarters = Math.trunc((target / 100) * 75);
  const half = Math.trunc((target / 100) * 50);
  if (current >= threeQuarters) return { forwardMs: 300, reverseMs: 200 };
  if (current < half) return { forwardMs: 1000, reverseMs: 500 };
  return { forwardMs: 500, reverseMs: 300 };
}

/** The figure's value at progress t (0 to 1) of the run: an ease-out from `from` to `to`. */
export function animatedScore(range: { readonly from: number; readonly to: number }, t: number): number {
  const clamped = Math.min(1, Math.max(0, t));
  const eased = 1 - (1 - clamped) ** 3;
  return Math.round(range.from + (range.to - range.from) * eased);
}

export function extrasText(s: HeaderFields): string {
  return `${LIVE_TEXT.extrasPrefix}${s.currentExtras}`;
}

export function runRateText(s: HeaderFields): string {
  return `${LIVE_TEXT.runRatePrefix}${s.currentRunRate}`;
}
