// The match centre's tab of the match information, squads and comparisons; empty until it is built.

import type { TabProps } from './tab_props';

export function InfoTab(_props: TabProps) {
  return <div className="match-centre-tab-empty" />;
}
