// What the match centre's summary calls to share the match report. The document code is loaded
// only when a report is first asked for, so the app's first screen never waits for it.

import type { ShareMatchArgs } from './report_values';
import type { ShareMatchServices } from './share_match';

export type { ShareMatchArgs };

export interface MatchReportPort {
  /** Builds the report from the 21 inputs and shares it; rejects when it cannot be made. */
  shareMatch(...args: ShareMatchArgs): Promise<void>;
}

export function lazyMatchReport(services: () => ShareMatchServices): MatchReportPort {
  return {
    async shareMatch(...args) {
      const { shareMatch } = await import('./share_match');
      return shareMatch(services(), ...args);
    },
  };
}
