// A real match replayed through the match centre on a database of its own, then a match centre
// opened on what was stored, as the report and the pictures are made from it.

import { existsSync, mkdtempSync } from 'node:fs';
import { join } from 'node:path';
import type { CricsheetMatch } from '../../match_centre/scoring/replay/cricsheet';
import { readCricsheetFile } from '../../match_centre/scoring/replay/cricsheet';
import { replayFolder } from '../../match_centre/scoring/replay/replay_folder';
import { replayMatch } from '../../match_centre/scoring/replay/replay_match';
import { openReplayScreen, type ReplayScreen } from '../../match_centre/scoring/replay/replay_screen';
import type { DlsCalculator } from '../../match_centre/scoring/match_end_context';
import type { AppDatabase } from '../../tables/database_manager';
import { openNodeDatabase } from '../../tables/testing/node_database';

export interface ReplayedMatch {
  readonly db: AppDatabase;
  readonly matchKey: string;
  readonly screen: ReplayScreen;
  close(): Promise<void>;
}

export function wplMatch(id: string): CricsheetMatch {
  return readCricsheetFile(join(replayFolder(), `${id}.json`)).match;
}

const noRevisedTargets: DlsCalculator = { getNewDLSTarget: () => 0, getOversAtStartOfMatchN: (m) => m?.overs ?? 0, getMinimumOverOfMatch: () => 5 };

export async function replayedMatch(id: string, match: CricsheetMatch = wplMatch(id)): Promise<ReplayedMatch> {
  const node = openNodeDatabase(existsSync('/dev/shm') ? mkdtempSync('/dev/shm/tavimo-share-') : undefined, undefined, { print: () => undefined });
  try {
    const report = await replayMatch(node.db, { id, match });
    if (report.notExpressible || report.differences.length > 0) throw new Error(`${id} did not replay: ${report.notExpressible ?? report.differences.join('; ')}`);
    const matchKey = `cricsheet-${id}`;
    const screen = await openReplayScreen(node.db, matchKey, noRevisedTargets);
    return {
      db: node.db,
      matchKey,
      screen,
      async close() {
        screen.close();
        await node.dispose();
      },
    };
  } catch (error) {
    await node.dispose();
    throw error;
  }
}
