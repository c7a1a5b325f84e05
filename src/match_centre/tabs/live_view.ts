// Which view the live tab shows: plain rules over the state that the screen and the Node tests
// share.

import { SCREEN_TEXT } from '../match_centre_texts';
import { TEST_FORMAT } from '../../utilities/match_codes';

export type LiveView = 'matchDeleted' | 'loading' | 'notStarted' | 'abandoned' | 'inPlay' | 'testSummary' | 'summary';

export interface LiveViewFields {
  readonly matchDataMissing: boolean;
  readonly matchInfoReceived: boolean;
  readonly matchStarted: boolean | null;
  readonly resultType: number | null;
  readonly gameOver: boolean;
  readonly matchFormat: number | null | undefined;
}

const ABANDONED = 4;

/** The first rule that holds decides. */
export function liveTabView(s: LiveViewFields): LiveView {
  if (s.matchDataMissing) return 'matchDeleted';
  if (!s.matchInfoReceived) return 'loading';
  if (!s.matchStarted) return 'notStarted';
  if (s.resultType === ABANDONED) return 'abandoned';
  if (!s.gameOver) return 'inPlay';
  return s.matchFormat === TEST_FORMAT ? 'testSummary' : 'summary';
}

/** "Scoring" for the scorer of a running match, "Summary" for everyone else. */
export function firstTabTitle(isScorer: boolean, gameOver: boolean): string {
  return isScorer && !gameOver ? SCREEN_TEXT.scoring : SCREEN_TEXT.summary;
}

/** The scorer's running match sits on orange, with the keypad area. */
export function isScoringGround(isScorer: boolean, gameOver: boolean): boolean {
  return isScorer && !gameOver;
}
