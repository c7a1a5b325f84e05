// The extras line of each innings, counted from its ball rows.

import type { BallByBallModel } from '../../models/ball_by_ball_model';
import type { MatchInfoModel } from '../../models/match_info_model';

export interface ExtrasCounters {
  byes: number;
  legByes: number;
  wides: number;
  noBalls: number;
  bonus: number;
  penalty: number;
}

export function newExtrasCounters(): ExtrasCounters {
  return { byes: 0, legByes: 0, wides: 0, noBalls: 0, bonus: 0, penalty: 0 };
}

/** Adds one counted row (not a penalty) to its innings' counters; nb is a no-ball's worth. */
export function countExtras(c: ExtrasCounters, ball: Pick<BallByBallModel, 'runtype' | 'run'>, nb: number): void {
  const v = ball.run;
  switch (ball.runtype) {
    case 3:
      c.byes += v;
      break;
    case 4:
      c.legByes += v;
      break;
    case 5:
      c.wides += v;
      break;
    case 6:
    case 7:
      c.noBalls += nb;
      break;
    case 8:
      c.byes += v - nb;
      c.noBalls += nb;
      break;
    case 9:
      c.legByes += v - nb;
      c.noBalls += nb;
      break;
    case 10:
      c.bonus += v;
      break;
  }
}

/** The innings (1 to 4) whose line shows a penalty recorded in innings n for `teamKey`. */
export function penaltyInnings(
  n: number,
  teamKey: string,
  info: Pick<MatchInfoModel, 'firstbattingkey' | 'thirdbattingkey'> | null,
): 1 | 2 | 3 | 4 {
  const first = info?.firstbattingkey;
  const third = info?.thirdbattingkey;
  if (n === 1 || n === 2) return teamKey === first ? 1 : 2;
  if (n === 3) return teamKey === third ? 3 : teamKey === first ? 1 : 2;
  return teamKey === third ? 3 : 4;
}

const SEPARATOR = '  |  ';

/** "B 2  |  WD 3  |  Bonus -1": each part only when it has something to show. */
export function extrasText(c: ExtrasCounters): string {
  const parts: string[] = [];
  if (c.byes > 0) parts.push(`B ${c.byes}`);
  if (c.legByes > 0) parts.push(`LB ${c.legByes}`);
  if (c.wides > 0) parts.push(`WD ${c.wides}`);
  if (c.noBalls > 0) parts.push(`NB ${c.noBalls}`);
  if (c.penalty > 0) parts.push(`P ${c.penalty}`);
  if (c.bonus !== 0) parts.push(`Bonus ${c.bonus}`);
  return parts.join(SEPARATOR);
}
