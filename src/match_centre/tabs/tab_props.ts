// What every tab of the match centre is drawn from: the screen's state, and the snapshot version
// that changes whenever the state does.

import type { MatchCentreState } from '../match_centre_state';

export interface TabProps {
  readonly state: MatchCentreState;
  readonly version: number;
}
