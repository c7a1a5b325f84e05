// The match centre's tab of the wagon wheel and the comparison charts; empty until it is built.

import type { TabProps } from './tab_props';

export function StatsTab(_props: TabProps) {
  return <div className="match-centre-tab-empty" />;
}
