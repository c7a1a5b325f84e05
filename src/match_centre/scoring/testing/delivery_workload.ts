// The workload of the delivery benchmark, shared by the Node run and the Chromium case: a whole
// T20 innings scored key by key on an open scorer's match centre. Each delivery is timed from
// the key (the pre-check) to its committed transaction and to the moment the busy flag clears,
// which is when the streams have refreshed the display state the next key computes from.

import { single, summarize, type Figures } from '../../../../bench/support/stats';
import type { AppDatabase } from '../../../tables/database_manager';
import { publishExtrasRun } from '../extras';
import { publishLegalRun } from '../legal_run';
import { checkBeforeScoring } from '../pre_checks';
import type { ScoringDatabase, ScoringEnv } from '../scoring_context';
import { chooseBowler } from './scoring_actions';
import { openScoringScreen } from './scoring_screen';

type Delivery = readonly ['run', number] | readonly ['wide', number] | readonly ['legbyes', number];

/** One over as a scorer would meet it: six legal balls and a wide. */
const OVER: readonly Delivery[] = [['run', 1], ['run', 0], ['run', 4], ['wide', 1], ['run', 2], ['legbyes', 1], ['run', 6]];
const BOWLERS = ['bp11', 'bp10', 'bp9', 'bp8', 'bp7'];

export interface DeliveryTimes {
  readonly toCommit: number[];
  readonly toRefreshed: number[];
}

/** Scores a T20 innings of 20 overs on a new match in `db`; answers the time of every delivery. */
export async function scoreT20Innings(db: AppDatabase, matchKey: string, now: () => number): Promise<DeliveryTimes> {
  const screen = await openScoringScreen(db, { matchKey, format: 2, overs: 20 });
  const times: DeliveryTimes = { toCommit: [], toRefreshed: [] };
  let committedAt = 0;
  const inner = screen.env.database;
  const timing: ScoringDatabase = {
    scoringTransaction: async (...args) => {
      const result = await inner.scoringTransaction(...args);
      committedAt = now();
      return result;
    },
    selectBatBowlFieldMethodsUpdateTransaction: (...args) => inner.selectBatBowlFieldMethodsUpdateTransaction(...args),
  };
  const env: ScoringEnv = { ...screen.env, database: timing };
  const s = screen.state;
  try {
    for (let over = 0; over < 20; over++) {
      if (!s.bowlerKey) await chooseBowler(screen, BOWLERS[over % BOWLERS.length]);
      for (const [kind, runs] of OVER) {
        const start = now();
        if (checkBeforeScoring(s, env) !== true) throw new Error(`Delivery refused in over ${over}: ${screen.ui.toastTexts.join(', ')}`);
        if (kind === 'run') await publishLegalRun(s, env, 'run', runs);
        else await publishExtrasRun(s, env, kind, runs);
        times.toCommit.push(committedAt - start);
        times.toRefreshed.push(now() - start);
      }
    }
    if (!s.oversCompleted) throw new Error(`The innings did not end after 20 overs: ${s.currentOvers}.${s.currentOverBalls}`);
  } finally {
    screen.close();
  }
  return times;
}

export function deliveryFigures(times: DeliveryTimes, wallMs: number): Figures {
  return {
    'key to committed transaction': summarize(times.toCommit, 'ms'),
    'key to refreshed display state': summarize(times.toRefreshed, 'ms'),
    'whole innings (140 deliveries)': single(wallMs, 'ms'),
  };
}
