// A viewer's phone beside a replayed match: after every delivery and every end of an innings the
// scorer's live document, made as the push makes it (from the rows the scorer's screen holds), is
// stored by a viewer's match centre on a database of its own. The document must equal the one
// built afresh from the scorer's stored rows, and the viewer's state a full rebuild of the
// viewer's stored rows.

import type { MatchInfoModel } from '../../../models/match_info_model';
import type { AppDatabase } from '../../../tables/database_manager';
import { openNodeDatabase, type NodeDatabase } from '../../../tables/testing/node_database';
import { liveDocument } from '../../live/live_document';
import { storedLiveDocument } from '../../live/live_push';
import { documentTextOf } from '../../live/live_document_delta';
import { openViewerScreen, type ViewerScreen } from '../../live/testing/viewer_screen';
import type { MatchCentreState } from '../../match_centre_state';
import { settledOf } from '../../state/streams';
import { differencesFromFullRebuild } from '../../testing/full_rebuild_check';
import type { DlsCalculator } from '../match_end_context';

export class ReplayViewer {
  private constructor(
    private readonly node: NodeDatabase,
    private readonly viewer: ViewerScreen,
  ) {}

  /** A viewer's match centre opened on `matchKey`, with nothing of the match stored yet. */
  static async open(directory: string | undefined, matchKey: string, record: MatchInfoModel, dls: DlsCalculator): Promise<ReplayViewer> {
    const node = openNodeDatabase(directory, undefined, { print: () => undefined });
    return new ReplayViewer(node, await openViewerScreen(node.db, matchKey, record, dls));
  }

  /** Stores the scorer's document of now; answers every way in which it, or the viewer, is wrong. */
  async follow(scorer: MatchCentreState, scorerDb: AppDatabase, matchKey: string): Promise<string[]> {
    await Promise.all([settledOf(scorer.matchInfoSubscription), settledOf(scorer.playersSubscription), settledOf(scorer.ballStreamSubscription)]);
    const pushed = await storedLiveDocument(scorer, scorerDb, matchKey);
    if (pushed === null) return ['the scorer has no document to push'];
    const text = documentTextOf(pushed);
    const info = await scorerDb.getSingleOrNullMatchInfoData(matchKey);
    const afresh = JSON.stringify(liveDocument(info!, await scorerDb.getPlayingAndSquadPlayersOfMatch(matchKey), await scorerDb.getAllBallByBallOfMatch(matchKey)));
    if (text !== afresh) return [`the pushed document differs from the one built from the stored rows: ${firstDifference(text, afresh)}`];
    const { printed } = this.viewer;
    const before = printed.length;
    await this.viewer.flow.saveDataComingFromRedisToDrift(text);
    const said = printed.slice(before).filter((line) => line.startsWith('Live document') || line.startsWith('Transaction error'));
    if (said.length > 0) return said.map((line) => `the viewer said: ${line}`);
    // What the viewer holds makes the same document again: no row missed, none left over.
    const db = this.node.db;
    const stored = await db.getSingleOrNullMatchInfoData(matchKey);
    if (!stored) return ['the viewer stored no match-info row'];
    const held = JSON.stringify(liveDocument(stored, await db.getPlayingAndSquadPlayersOfMatch(matchKey), await db.getAllBallByBallOfMatch(matchKey)));
    if (held !== text) return [`the viewer's stored rows make another document: ${firstDifference(held, text)}`];
    return (await differencesFromFullRebuild(this.viewer.state, this.node.db)).map((d) => `the viewer's state differs from a full rebuild in ${d}`);
  }

  async close(): Promise<void> {
    this.viewer.state.dispose();
    await this.node.dispose();
  }
}

function firstDifference(a: string, b: string): string {
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  return `at ${i}: ${a.slice(Math.max(0, i - 40), i + 40)} / ${b.slice(Math.max(0, i - 40), i + 40)}`;
}
