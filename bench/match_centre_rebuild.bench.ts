// The match centre's rebuild of its whole display state from the change streams of a stored
// 2,700-ball Test match (all four innings), in Node on a better-sqlite3 file: opening the screen
// until the first screen's lists are built (the other tabs' wait until read), one scored ball
// until the ball lists are rebuilt, and the ball rebuild alone on rows already in memory.

import { BallByBallTableData } from '../src/tables/ball_by_ball_table';
import { MatchInfoTableData } from '../src/tables/match_info_table';
import { openNodeDatabase } from '../src/tables/testing/node_database';
import { processBallByBallData } from '../src/match_centre/state/balls';
import { MatchCentreKit } from '../src/match_centre/testing/match_centre_kit';
import { buildLongTestMatch } from '../src/match_centre/testing/long_test_match';
import type { MatchCentreState } from '../src/match_centre/match_centre_state';
import { summarize, type Report } from './support/stats';

const BALLS = 2_700;
const OPENINGS = 15;
const SCORED_BALLS = 30;
const IN_MEMORY_REBUILDS = 30;

/** Resolves at the end of the next ball rebuild and, when asked, of the next player rebuild. */
class Finish {
  private waiting: { balls: boolean; players: boolean; done: () => void } | null = null;

  next(players: boolean): Promise<void> {
    return new Promise((done) => (this.waiting = { balls: true, players, done }));
  }

  ballsDone(): void {
    this.check('balls');
  }

  playersDone(): void {
    this.check('players');
  }

  private check(which: 'balls' | 'players'): void {
    const w = this.waiting;
    if (!w) return;
    w[which] = false;
    if (!w.balls && !w.players) {
      this.waiting = null;
      w.done();
    }
  }
}

export default async function matchCentreRebuild(report: Report): Promise<void> {
  const kit = new MatchCentreKit(openNodeDatabase());
  try {
    const match = await buildLongTestMatch(kit.db, BALLS);
    const record = await match.record();
    const finish = new Finish();
    const hooks = () => ({ processTextToSpeech: () => finish.ballsDone(), processSuperStars: () => finish.playersDone() });

    const opening: number[] = [];
    let state: MatchCentreState | null = null;
    for (let i = 0; i < OPENINGS; i++) {
      const started = performance.now();
      const ready = finish.next(true);
      state = kit.open({ matchKey: match.matchKey, isScorer: true, matchInfoModel: record }, { hooks });
      await ready;
      opening.push(performance.now() - started);
      if (i < OPENINGS - 1) state.dispose();
    }
    const s = state!;
    // A Test past its first innings draws the innings in play first; the other tabs' rows follow.
    await kit.settle();
    const counted = s.firstInningsBalls.length + s.secondInningsBalls.length + s.thirdInningsBalls.length + s.fourthInningsBalls.length;
    if (counted !== BALLS) throw new Error(`the rebuilt lists hold ${counted} balls, not ${BALLS}`);

    const scored: number[] = [];
    for (let i = 0; i < SCORED_BALLS; i++) {
      const id = s.lastBallId + 1;
      const started = performance.now();
      const rebuilt = finish.next(false);
      await kit.db.transaction(async (tx) => {
        await kit.db.insertOrUpdateMatchInfoData(new MatchInfoTableData({ match_key: match.matchKey, inn4sc: Number(s.currentScore) + 1 }), tx);
        await kit.db.insertBallByBallData(new BallByBallTableData({ match_key: match.matchKey, bat_inn_no: 4, ball_id: id, runtype: 1, run: 1 }), tx);
      });
      await rebuilt;
      scored.push(performance.now() - started);
    }

    const rows = await kit.db.getAllBallByBallOfMatch(match.matchKey);
    const quiet = { createPartnershipList() {}, processWagonWheelData() {}, processTextToSpeech() {}, processOverComparisonData() {}, restrictedScorerEndOfOverPeriodicShowAd() {}, liveUserEndOfOverPeriodicShowAd() {} };
    const inMemory: number[] = [];
    for (let i = 0; i < IN_MEMORY_REBUILDS; i++) {
      const started = performance.now();
      processBallByBallData(s, rows, quiet);
      inMemory.push(performance.now() - started);
    }
    s.dispose();

    report(`Match centre rebuild, stored ${BALLS}-ball Test match (4 innings): Node, better-sqlite3 file`, {
      "open until the first screen's lists are built": summarize(opening, 'ms'),
      'one scored ball until the ball lists are rebuilt': summarize(scored, 'ms'),
      'ball rebuild of rows in memory': summarize(inMemory, 'ms'),
    });
  } finally {
    await kit.dispose();
  }
}
