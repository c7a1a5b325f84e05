// The match centre's tab of the scorecard of each innings; empty until it is built.

import type { TabProps } from './tab_props';

export function ScorecardTab(_props: TabProps) {
  return <div className="match-centre-tab-empty" />;
}
