// A real match replayed in Node as its scorer recorded it, then opened by a viewer's match
// centre with the viewer tabs' hooks on the same rows.

import { join } from 'node:path';
import { MatchInfoModel } from '../../../models/match_info_model';
import { openNodeDatabase } from '../../../tables/testing/node_database';
import type { MatchCentreState } from '../../match_centre_state';
import { readCricsheetFile } from '../../scoring/replay/cricsheet';
import { replayFolder } from '../../scoring/replay/replay_folder';
import { replayMatch } from '../../scoring/replay/replay_match';
import { MatchCentreKit } from '../../testing/match_centre_kit';
import { viewerTabHooks, viewerTabsOf, type ViewerTabs } from '../viewer_tabs';

export interface ReplayedViewer {
  readonly kit: MatchCentreKit;
  readonly state: MatchCentreState;
  readonly tabs: ViewerTabs;
  readonly matchKey: string;
}

/** Replays a WPL match by its Cricsheet id and opens it as a viewer. */
export async function openReplayedViewer(id: string): Promise<ReplayedViewer> {
  const harness = openNodeDatabase(undefined, undefined, { print: () => undefined });
  const report = await replayMatch(harness.db, readCricsheetFile(join(replayFolder(), `${id}.json`)));
  if (report.notExpressible || report.differences.length > 0) throw new Error(`Match ${id} did not replay: ${report.notExpressible ?? report.differences.join('; ')}`);
  const matchKey = `cricsheet-${id}`;
  const row = await harness.db.getSingleOrNullMatchInfoData(matchKey);
  if (!row) throw new Error(`Match ${id} is not stored`);
  const kit = new MatchCentreKit(harness);
  const state = kit.open({ matchKey, isScorer: false, matchInfoModel: MatchInfoModel.fromDrift(row) }, { hooks: viewerTabHooks });
  await kit.settle();
  return { kit, state, tabs: viewerTabsOf(state), matchKey };
}
