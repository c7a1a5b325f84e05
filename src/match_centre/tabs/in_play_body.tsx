// The live tab while the match is in play: the header (the board in a Test), the batsmen and
// bowler tables, and then for the scorer the recent balls and the keypad area, for a viewer the
// recent overs.

import { KeypadPanel } from '../keypads/keypad_panel';
import { selectKeypad } from '../keypads/select_keypad';
import { LiveHeader } from './live_header_view';
import { PlayerTables } from './player_tables_view';
import { RecentBallsStrip, RecentOvers } from './recent_balls_view';
import { showsTestBoard } from './test_board';
import { TestBoardView } from './test_board_view';
import type { TabProps } from './tab_props';
import styles from './in_play.module.css';

export function InPlayBody({ state }: TabProps) {
  const panel = state.isScorer ? selectKeypad(state) : null;
  return (
    <div className={styles['in-play']}>
      <section className={styles['in-play-body']}>
        {showsTestBoard(state) ? <TestBoardView state={state} /> : <LiveHeader state={state} />}
        <PlayerTables state={state} />
      </section>
      {state.isScorer && (
        <>
          <RecentBallsStrip state={state} />
          <section className={styles['keypad-area']} data-testid="keypad-area" aria-label={state.keypadName}>
            {panel && <KeypadPanel key={panel.name} state={state} panel={panel} />}
          </section>
        </>
      )}
      {!state.isScorer && state.matchInfo?.scored_in !== 1 && <RecentOvers state={state} />}
    </div>
  );
}
