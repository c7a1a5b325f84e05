// The match centre's tab of the players ranked by points; empty until it is built.

import type { TabProps } from './tab_props';

export function SuperStarsTab(_props: TabProps) {
  return <div className="match-centre-tab-empty" />;
}
