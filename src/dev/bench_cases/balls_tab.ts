// The Balls tab of a viewer on a stored 2,700-ball Test match (all four innings), in Chromium
// on the OPFS SAH pool: one ball of the fourth innings stored, until its row stands at the top
// of the list on the page; of that, the tab's own redraw from the state's change until then;
// and, as the raw work it rests on, the rows of the innings' list made alone.

import { createElement, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { flattenFigures, single, summarize } from '../../../bench/support/stats';
import { ballListRows } from '../../match_centre_methods/ball_by_ball';
import type { MatchCentrePorts } from '../../match_centre/match_centre_ports';
import { systemClock } from '../../match_centre/system_clock';
import { MatchCentreState } from '../../match_centre/match_centre_state';
import { BallsTab } from '../../match_centre/tabs/balls_tab_view';
import { viewerTabHooks } from '../../match_centre/tabs/viewer_tabs';
import { quietPorts } from '../../match_centre/testing/fake_ports';
import { buildLongTestMatch } from '../../match_centre/testing/long_test_match';
import { UiRecorder } from '../../match_centre/testing/ui_recorder';
import { BallByBallTableData } from '../../tables/ball_by_ball_table';
import { AppDatabase, openConnection } from '../../tables/database_manager';
import { openWasmWorkerDriver } from '../../tables/drivers/wasm_worker_driver';
import { MatchInfoTableData } from '../../tables/match_info_table';

export const name = 'Balls tab of a stored 2,700-ball Test match redrawn after one new ball: Chromium, OPFS SAH pool in a worker';

const BALLS = 2_700;
const NEW_BALLS = 30;

/** Resolves once `check` holds after some change of the page under `host`. */
function whenPage(host: HTMLElement, check: () => boolean, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (check()) return resolve();
    const limit = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`The page never showed ${what}`));
    }, 20_000);
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      clearTimeout(limit);
      resolve();
    });
    observer.observe(host, { childList: true, subtree: true, attributes: true });
  });
}

export async function run(): Promise<Record<string, number>> {
  const db = new AppDatabase(openConnection({ documentsDirectory: async () => '/bench_balls_tab', openDriver: (path) => openWasmWorkerDriver(path) }), { print: () => undefined });
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;width:412px;height:915px;background:#fff;z-index:10';
  document.body.append(host);
  const root = createRoot(host);
  let state: MatchCentreState | null = null;
  try {
    const match = await buildLongTestMatch(db, BALLS, `balls-tab-${Date.now()}`);
    const ui = new UiRecorder();
    const ports: MatchCentrePorts = { ...quietPorts(), database: db, clock: systemClock, toast: ui, dialogs: ui, navigation: ui, print: () => undefined };
    const s = new MatchCentreState({ matchKey: match.matchKey, isScorer: false, matchInfoModel: await match.record() }, ports, { hooks: viewerTabHooks });
    state = s;
    s.initState();
    function Screen() {
      const view = useSyncExternalStore(s.subscribe, s.getSnapshot);
      return createElement(BallsTab, { state: s, version: view.version });
    }
    root.render(createElement(Screen));
    const topRow = () => host.querySelector('[data-testid="innings-page"][aria-hidden="false"] li[data-ball]')?.getAttribute('data-ball') ?? null;
    await whenPage(host, () => topRow() === `4-${s.lastBallId}` && s.fourthInningsBalls.length > 0, 'the fourth innings');

    const toRedrawn: number[] = [];
    const redraw: number[] = [];
    for (let i = 0; i < NEW_BALLS; i++) {
      const id = s.lastBallId + 1;
      let changedAt = 0;
      const stop = s.subscribe(() => {
        if (changedAt === 0 && s.fourthInningsBalls.some((b) => b.ball_id === id)) changedAt = performance.now();
      });
      const shown = whenPage(host, () => topRow() === `4-${id}`, `ball ${id}`);
      const started = performance.now();
      await db.transaction(async (tx) => {
        await db.insertOrUpdateMatchInfoData(new MatchInfoTableData({ match_key: match.matchKey, inn4sc: Number(s.currentScore) + 1 }), tx);
        await db.insertBallByBallData(new BallByBallTableData({ match_key: match.matchKey, bat_inn_no: 4, ball_id: id, runtype: 1, run: 1, overno: 120 + i, ballno: 1 }), tx);
      });
      await shown;
      const done = performance.now();
      stop();
      toRedrawn.push(done - started);
      redraw.push(done - changedAt);
    }

    const rows: number[] = [];
    for (let i = 0; i < NEW_BALLS; i++) {
      const started = performance.now();
      ballListRows({ inningsNo: 4, balls: s.fourthInningsBalls, matchInfo: s.matchInfo });
      rows.push(performance.now() - started);
    }
    const redrawFigure = summarize(redraw, 'ms');
    const rowsFigure = summarize(rows, 'ms');
    return flattenFigures({
      'one stored ball until its row is on the page': summarize(toRedrawn, 'ms'),
      "the tab's redraw, from the state's change": redrawFigure,
      [`rows of the innings' list alone (${s.fourthInningsBalls.length} balls)`]: rowsFigure,
      'redraw against its rows': single(redrawFigure.median / rowsFigure.median, 'x'),
    });
  } finally {
    root.unmount();
    host.remove();
    state?.dispose();
    await db.connection.close();
  }
}
