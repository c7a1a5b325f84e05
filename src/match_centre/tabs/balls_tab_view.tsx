// The match centre's tab of the ball-by-ball list of each innings; empty until it is built.

import type { TabProps } from './tab_props';

export function BallsTab(_props: TabProps) {
  return <div className="match-centre-tab-empty" />;
}
