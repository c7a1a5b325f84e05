// The batsmen and bowler tables under the live header: their cells as texts, which batsman is
// on strike, and what a tap on each part calls. Scorer and viewer see the same figures; only
// the scorer gets the orange striker box, the pencil and taps that do something.

import type { MatchCentreState } from '../match_centre_state';
import { titleCase } from '../../utilities/title_case';
import type { KeypadMethod } from '../keypads/keypad_table';
import { LIVE_TEXT } from './live_tab_texts';

export type TableFields = Pick<
  MatchCentreState,
  | 'isScorer'
  | 'matchInfo'
  | 'strikerKey'
  | 'lastManStanding'
  | 'batsman01Key'
  | 'batsman01Name'
  | 'batsman01Runs'
  | 'batsman01Balls'
  | 'batsman01Fours'
  | 'batsman01Sixes'
  | 'batsman01StrikeRate'
  | 'batsman02Key'
  | 'batsman02Name'
  | 'batsman02Runs'
  | 'batsman02Balls'
  | 'batsman02Fours'
  | 'batsman02Sixes'
  | 'batsman02StrikeRate'
  | 'bowlerName'
  | 'bowlerOversText'
  | 'bowlerMaidens'
  | 'bowlerRuns'
  | 'bowlerWickets'
  | 'bowlerEconomy'
>;

export interface TableHeading {
  /** The scorer's pencil; a viewer has four blanks in its place. */
  readonly pencil: boolean;
  readonly cells: readonly string[];
}

export interface BatsmanLine {
  readonly slot: 1 | 2;
  readonly name: string;
  readonly onStrike: boolean;
  /** The orange box round the striker's name, on the scoring phone only. */
  readonly strikerBox: boolean;
  readonly figures: readonly string[];
}

export function batsmenHeading(s: TableFields): TableHeading {
  return { pencil: s.isScorer, cells: [LIVE_TEXT.batsmanHeading, LIVE_TEXT.runs, LIVE_TEXT.balls, LIVE_TEXT.fours, LIVE_TEXT.sixes, LIVE_TEXT.strikeRate] };
}

export function bowlerHeading(s: TableFields): TableHeading {
  const overs = s.matchInfo?.matchformat === 6 ? LIVE_TEXT.balls : LIVE_TEXT.overs;
  return { pencil: s.isScorer, cells: [LIVE_TEXT.bowlerHeading, overs, LIVE_TEXT.maidens, LIVE_TEXT.runs, LIVE_TEXT.wickets, LIVE_TEXT.economy] };
}

export function batsmanLine(s: TableFields, slot: 1 | 2): BatsmanLine {
  const p = slot === 1 ? 'batsman01' : 'batsman02';
  const key = s[`${p}Key`];
  const onStrike = !!s.strikerKey && s.strikerKey === key;
  return {
    slot,
    name: titleCase(s[`${p}Name`]) + (onStrike ? LIVE_TEXT.strikerMark : ''),
    onStrike,
    strikerBox: onStrike && s.isScorer,
    figures: [s[`${p}Runs`], s[`${p}Balls`], s[`${p}Fours`], s[`${p}Sixes`], s[`${p}StrikeRate`]],
  };
}

export function bowlerLine(s: TableFields): { readonly name: string; readonly figures: readonly string[] } {
  return { name: titleCase(s.bowlerName), figures: [s.bowlerOversText, s.bowlerMaidens, s.bowlerRuns, s.bowlerWickets, s.bowlerEconomy] };
}

export type TableArea = 'batsman1Name' | 'batsman2Name' | 'batsmen' | 'bowler';

/**
 * What a tap on each part of the tables calls, or null for nothing. A name's tap is the name's
 * alone; the engine's striker methods do nothing on a viewer's phone.
 */
export function tapMethod(s: TableFields, area: TableArea): KeypadMethod | null {
  switch (area) {
    case 'batsman1Name':
      return 'selectStrikerOne';
    case 'batsman2Name':
      return s.lastManStanding ? null : 'selectStrikerTwo';
    case 'batsmen':
      return s.isScorer ? 'pickBatsman' : null;
    case 'bowler':
      return s.isScorer ? 'pickBowler' : null;
  }
}
