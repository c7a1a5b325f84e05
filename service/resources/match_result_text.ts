// The result text the service keeps with a match ("mrs"). The phone's sync sends the result's
// codes, winner and margin but not its words, while every later reader (the match's copy for
// the next scoring or editing save, lists, reports) shows the text: the service words it from
// the codes and the team names it holds, by the table the phone's own ends follow.

import type { JsonObject } from '../http/envelope';
import {
  MARGIN_TYPE,
  RESULT_TEXT,
  RESULT_TYPE,
  tiedText,
  wonByInningsText,
  wonBySuperOverText,
  wonByText,
  wonTheMatchText,
  type ResultSuffix,
} from '../../src/match_centre/scoring/result_texts';
import { TEST_FORMAT } from '../../src/utilities/match_codes';

const number = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The text of the result a synced batch ("i", short keys) states for the match; null while it states none. */
export function syncedResultText(synced: JsonObject, info: JsonObject): string | null {
  if (synced.m7 !== true) return null;
  const code = number(synced.m61);
  const kind = number(synced.m63);
  const margin = number(synced.m64);
  const winner = textOf(synced.m62);
  const name = winner === '' ? '' : winner === info.atmk ? textOf(info.atmn) : winner === info.btmk ? textOf(info.btmn) : '';
  const test = number(synced.m4 ?? info.mfmt) === TEST_FORMAT;
  const suffix: ResultSuffix = code === RESULT_TYPE.dlsWin ? RESULT_TEXT.dlsSuffix : code === RESULT_TYPE.runRateWin ? RESULT_TEXT.runRateSuffix : '';
  switch (code) {
    case RESULT_TYPE.abandoned:
      return RESULT_TEXT.matchAbandoned;
    case RESULT_TYPE.draw:
      return RESULT_TEXT.matchDrawn;
    case RESULT_TYPE.tie:
      return synced.m45 === true ? RESULT_TEXT.matchTiedInSuperOver : test ? RESULT_TEXT.testMatchTied : tiedText();
    case RESULT_TYPE.runRateTie:
      return tiedText(RESULT_TEXT.runRateSuffix);
    case RESULT_TYPE.dlsTie:
      return tiedText(RESULT_TEXT.dlsSuffix);
    case RESULT_TYPE.manual:
      return wonTheMatchText(name);
    case RESULT_TYPE.win:
    case RESULT_TYPE.runRateWin:
    case RESULT_TYPE.dlsWin:
      if (kind === MARGIN_TYPE.superOver) return wonBySuperOverText(name);
      if (kind === MARGIN_TYPE.innings) return wonByInningsText(name, margin);
      if (kind === MARGIN_TYPE.runs || kind === MARGIN_TYPE.wickets) return wonByText(name, margin, kind === MARGIN_TYPE.runs ? 'runs' : 'wickets', suffix);
      return null;
    default:
      return null;
  }
}

// Not a resource: the sync keeps the words (match_sync.ts).
export default [];
