// The D/L figures of the innings-end panels: the revised target line of the end-of-innings panel
// in a first innings with an interruption recorded, the D/L end-of-first-innings panel's target,
// and the line the end-of-innings question begins with. The panels only read fields: the
// figures are worked out here when what they rest on changes (the ball lists, the totals, the
// match's overs and sides), never while a panel is drawn, since the calculation may answer later.

import { wicketsAvailable } from '../scoring/all_out';
import type { MatchCentreState } from '../match_centre_state';
import { KEYPAD } from '../match_centre_texts';
import { END_INNINGS_TEXT } from './keypad_texts';
import { shownKeypadName } from './select_keypad';
import { sameValues } from '../../utilities/same_values';

const MAX_DLS_WICKETS = 10;
const MAX_DLS_OVERS = 50;

type Calculation = 'line' | 'panel' | 'question';

/** The calculation on copies of the lists, which it may sort; a failure or a missing calculation reads 0. */
async function revisedTarget(s: MatchCentreState, endsEarly: boolean, what: Calculation): Promise<{ target: number; minimum: number } | null> {
  const dls = s.ports.dls;
  if (!dls) return null;
  const first = [...s.firstInningsBalls];
  const second = [...s.secondInningsBalls];
  try {
    const minimum = await dls.getMinimumOverOfMatch(s.matchInfo, first, second);
    const target = await dls.getNewDLSTarget(s.matchInfo, s.scores, first, second, 0, endsEarly);
    return { target: Number.isInteger(target) ? target : 0, minimum };
  } catch (error) {
    s.ports.print(`D/L target of the ${what} not worked out: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}

/**
 * The end-of-innings panel's line: only in a first innings with a D/L entry, at most ten wickets
 * and fifty overs. A match shorter than the minimum overs shows it only for a side bowled out.
 */
export async function endInningsLineTarget(s: MatchCentreState): Promise<number> {
  if (!s.dlsApplied || s.secondInnings) return 0;
  const wickets = wicketsAvailable(s);
  const overs = s.matchInfo?.overs ?? 0;
  if (wickets > MAX_DLS_WICKETS || overs > MAX_DLS_OVERS) return 0;
  const worked = await revisedTarget(s, false, 'line');
  if (!worked) return 0;
  // The match's overs, not those the innings has lasted: the line shows only once it is over.
  if (overs < worked.minimum && (s.scores?.inn1wi ?? 0) !== wickets) return 0;
  return worked.target;
}

/** The D/L end-of-first-innings panel's target: the first innings taken to end where it stands. */
export async function endFirstInningsDlsTarget(s: MatchCentreState): Promise<number> {
  return (await revisedTarget(s, true, 'panel'))?.target ?? 0;
}

/** What the end-of-innings question begins with: the revised target, once the first innings has lasted the minimum. */
export async function endInningsQuestionPrefix(s: MatchCentreState): Promise<string> {
  if (!s.dlsApplied || s.superOverOn || s.secondInnings) return '';
  const worked = await revisedTarget(s, true, 'question');
  if (!worked || worked.target < 1 || (s.scores?.inn1ov ?? 0) < worked.minimum) return '';
  return `${END_INNINGS_TEXT.revisedTargetPrefix}${worked.target}${END_INNINGS_TEXT.revisedTargetSuffix}`;
}

/** Everything the figures rest on, compared value by value; the lists by identity and by their length and last row. */
function inputsOf(s: MatchCentreState): readonly unknown[] {
  const info = s.matchInfo;
  const sc = s.scores;
  const last = (balls: readonly { ball_id: number }[]) => balls[balls.length - 1]?.ball_id ?? 0;
  return [
    s.firstInningsBalls,
    s.firstInningsBalls.length,
    last(s.firstInningsBalls),
    s.secondInningsBalls,
    s.secondInningsBalls.length,
    last(s.secondInningsBalls),
    s.dlsApplied,
    s.secondInnings,
    s.superOverOn,
    info?.overs,
    info?.pps,
    info?.lms,
    info?.idn,
    info?.inn1wi,
    info?.inn2wi,
    sc?.inn1sc,
    sc?.inn1ov,
    sc?.inn1ba,
    sc?.inn1wi,
    sc?.inn2ov,
    sc?.inn2ba,
  ];
}

interface Figure {
  readonly field: 'endInningsDlsTarget' | 'dlsPanelTarget';
  /** The figure is worth keeping now; otherwise it is left alone (the panel's) or reads 0 (the line's). */
  readonly needed: (s: MatchCentreState) => boolean;
  readonly resetWhenUnneeded: boolean;
  readonly work: (s: MatchCentreState) => Promise<number>;
}

const FIGURES: readonly Figure[] = [
  { field: 'endInningsDlsTarget', needed: (s) => s.dlsApplied && !s.secondInnings, resetWhenUnneeded: true, work: endInningsLineTarget },
  // No other keypad stands in for the panel, so its own name comes first: the cheap part, asked on every redraw.
  {
    field: 'dlsPanelTarget',
    needed: (s) => s.keypadName === KEYPAD.endFirstInningsDls && shownKeypadName(s) === KEYPAD.endFirstInningsDls,
    resetWhenUnneeded: false,
    work: endFirstInningsDlsTarget,
  },
];

/** A figure as its watch last left it: the inputs last worked from (null when unneeded) and its latest run. */
interface Watched {
  readonly figure: Figure;
  seen: readonly unknown[] | null;
  run: number;
}

/**
 * Keeps the figures of a scorer's screen up to date: after each change of the state, a figure
 * whose inputs changed is worked out again, and only the latest answer is kept.
 */
export function watchEndInningsDls(s: MatchCentreState): void {
  const watched: Watched[] = FIGURES.map((figure) => ({ figure, seen: null, run: 0 }));

  async function refresh(w: Watched): Promise<void> {
    const run = ++w.run;
    const figure = w.figure;
    // Never inside the change that prompted it: the listener runs within a redraw.
    await Promise.resolve();
    const value = figure.needed(s) ? await figure.work(s) : 0;
    if (!s.mounted || w.run !== run || s[figure.field] === value) return;
    s.setState(() => (s[figure.field] = value));
  }

  /** Unneeded now and before, and nothing to reset: this redraw would change nothing for it. */
  const resting = (w: Watched) => w.seen === null && !w.figure.needed(s) && !(w.figure.resetWhenUnneeded && s[w.figure.field] !== 0);

  // Runs on every redraw, most of which find both figures resting: those few reads come first.
  const check = () => {
    if (watched.every(resting)) return;
    if (!s.mounted || !s.isScorer) return;
    for (const w of watched) {
      const figure = w.figure;
      if (!figure.needed(s)) {
        w.seen = null;
        if (figure.resetWhenUnneeded && s[figure.field] !== 0) void refresh(w);
        continue;
      }
      const inputs = inputsOf(s);
      if (sameValues(w.seen, inputs)) continue;
      w.seen = inputs;
      void refresh(w);
    }
  };
  s.subscribe(check);
  check();
}
