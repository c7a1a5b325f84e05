// The scorer's push build and the viewer's store of the live document at ball 2,500 of a Test,
// each beside the raw JSON parse of the same document: the push sends the change to the last one
// from rows encoded once (the service joins the whole from the rows it holds), the viewer parses
// once and writes only the rows that changed. Beside them, what the push cost when it encoded
// every row again. Node, better-sqlite3 files, one phone each.

import { dlsCalculator } from '../src/dls/dls';
import { liveDocumentOfRecords } from '../src/match_centre/live/live_document';
import { storedLiveDocument } from '../src/match_centre/live/live_push';
import { documentChangeText, documentTextOf, type LiveDocumentParts } from '../src/match_centre/live/live_document_delta';
import { recordAction } from '../src/match_centre/live/testing/actions';
import { LivePhone } from '../src/match_centre/live/testing/live_kit';
import { openViewerScreen } from '../src/match_centre/live/testing/viewer_screen';
import { isPlayingOrSquad } from '../src/match_centre/live/live_document';
import { settledOf } from '../src/match_centre/state/streams';
import { buildLongTestMatch } from '../src/match_centre/testing/long_test_match';
import { MatchInfoModel } from '../src/models/match_info_model';
import { openNodeDatabase } from '../src/tables/testing/node_database';
import { TEST_BALLS } from './support/real_documents';
import { single, summarize, type Report } from './support/stats';

const WARM_UP = 10;
const DELIVERIES = 40;
const MATCH = 'live-long-test';

export default async function liveDocumentBench(report: Report): Promise<void> {
  const scorer = new LivePhone({ serviceUrl: 'http://127.0.0.1:9' });
  const viewerDb = openNodeDatabase(undefined, undefined, { print: () => undefined });
  let viewer: Awaited<ReturnType<typeof openViewerScreen>> | null = null;
  try {
    const fixture = await buildLongTestMatch(scorer.db, TEST_BALLS - 1, MATCH);
    const { state } = await scorer.openMatch(fixture, true);
    const settledScorer = () => Promise.all([settledOf(state.matchInfoSubscription), settledOf(state.playersSubscription), settledOf(state.ballStreamSubscription)]);
    viewer = await openViewerScreen(viewerDb.db, MATCH, MatchInfoModel.fromDrift((await scorer.db.getSingleOrNullMatchInfoData(MATCH))!), dlsCalculator);
    const striker = { team_key: fixture.teamA.key, bat_inn_no: 4, player_key: fixture.teamA.players[0].key };

    const build: number[] = [];
    const rebuild: number[] = [];
    const parse: number[] = [];
    const store: number[] = [];
    const toDisplay: number[] = [];
    const join: number[] = [];
    const changeSizes: number[] = [];
    let previous: LiveDocumentParts | null = null;
    let size = 0;
    for (let i = 0; i < WARM_UP + DELIVERIES; i++) {
      await recordAction(scorer.db, MATCH, { ballInnings: 4, players: [striker] });
      await settledScorer();
      let started = performance.now();
      const parts = await storedLiveDocument(state, scorer.db, MATCH);
      if (!parts) throw new Error('the scorer has no document to push');
      const change = previous ? documentChangeText('bench', previous, parts) : '';
      const built = performance.now() - started;
      previous = parts;
      started = performance.now();
      const pushed = documentTextOf(parts);
      const whole = performance.now() - started;
      const held = state.heldMatch()!;
      started = performance.now();
      JSON.stringify(liveDocumentOfRecords(held.info, held.players.filter(isPlayingOrSquad), held.balls));
      const rebuilt = performance.now() - started;
      started = performance.now();
      JSON.parse(pushed);
      const parsed = performance.now() - started;
      started = performance.now();
      await viewer.flow.saveDataComingFromRedisToDrift(pushed);
      const stored = performance.now() - started;
      await viewer.settled();
      const shown = performance.now() - started;
      if (i < WARM_UP) continue;
      size = pushed.length;
      build.push(built);
      join.push(whole);
      changeSizes.push(change.length);
      rebuild.push(rebuilt);
      parse.push(parsed);
      store.push(stored);
      toDisplay.push(shown);
    }
    const parseFigure = summarize(parse, 'ms');
    const buildFigure = summarize(build, 'ms');
    const storeFigure = summarize(store, 'ms');
    report(`Live document at ball ${TEST_BALLS.toLocaleString('en-US')} of a Test (${(size / 1024).toFixed(0)} KiB): the push build and the viewer's store beside the raw JSON parse; Node, better-sqlite3 files`, {
      'raw JSON.parse of the document': parseFigure,
      "scorer's push build (rows encoded once, the change to the last push)": buildFigure,
      'the change sent': summarize(changeSizes, 'characters'),
      "the whole document joined from held rows (the service's part)": summarize(join, 'ms'),
      'push build / raw parse (medians)': single(buildFigure.median / parseFigure.median, 'x'),
      'the same document with every row encoded again': summarize(rebuild, 'ms'),
      "viewer's store (parse once, changed rows written)": storeFigure,
      'store / raw parse (medians)': single(storeFigure.median / parseFigure.median, 'x'),
      "viewer's store until its display state is refreshed": summarize(toDisplay, 'ms'),
    });
  } finally {
    // Its renewal timer would keep the process alive.
    viewer?.state.dispose();
    await scorer.dispose();
    await viewerDb.dispose();
  }
}
