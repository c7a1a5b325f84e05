// Everything that plugs into one match centre's state: the live data flow as its seams, the
// viewer tabs, the ads, the spoken commentary and the match summary as its screen hooks. The
// sync switches the scorer's interstitials on through the live ports, so each screen gets its
// own copy of them that reaches its ads.

import { matchCentreAdsOf } from './ads/match_centre_ads';
import { liveDataSeams } from './live/live_data_flow';
import type { LivePorts } from './live/live_ports';
import type { MatchCentreExtensions } from './match_centre_ports';
import { speechHooks } from './speech/spoken_commentary';
import { matchSummaryHooks } from './tabs/match_summary';
import { viewerTabHooks, type ViewerTabPorts } from './tabs/viewer_tabs';

// What the wiring asks of a screen that is open, loaded with it.
export { liveDataFlowOf } from './live/live_data_flow';
export { matchCounterFor } from './scoring/action_rows';
export { dlsCalculator } from '../dls/dls';

export function matchCentreExtensions(live: LivePorts, tabPorts?: ViewerTabPorts): MatchCentreExtensions {
  return {
    seams: (state) => {
      const ads = matchCentreAdsOf(state);
      return liveDataSeams({ ...live, startScorerInterstitialAds: (minutes) => ads.startScorerInterstitialAds(minutes) })(state);
    },
    hooks: (state) => ({ ...viewerTabHooks(state, tabPorts), ...speechHooks(state), ...matchSummaryHooks(state) }),
  };
}
