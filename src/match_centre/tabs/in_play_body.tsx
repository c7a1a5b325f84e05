// The live tab while the match is in play: for now the batting side, the innings and the score;
// the header, the player tables, the recent balls and the keypad area take its place.

import { SCREEN_TEXT } from '../match_centre_texts';
import type { TabProps } from './tab_props';

export function InPlayBody({ state }: TabProps) {
  return (
    <section className="in-play-body">
      <p className="in-play-team">{state.battingTeamName.toUpperCase()}</p>
      <p className="in-play-innings">{state.secondInnings ? SCREEN_TEXT.secondInnings : SCREEN_TEXT.firstInnings}</p>
      <p className="in-play-score">
        {state.currentScore}-{state.currentWickets}
      </p>
      <p className="in-play-overs">
        {SCREEN_TEXT.oversPrefix}
        {state.currentOvers}.{state.currentOverBalls} / {state.inningsOvers}
      </p>
    </section>
  );
}
