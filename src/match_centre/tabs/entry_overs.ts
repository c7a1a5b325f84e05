// The over each record of an innings belongs to. Deliveries and the events written with the
// innings' delivery state store theirs; penalties, D/L entries, targets, results, corrections and
// the third-innings choice store none (their `overno` reads 0). Those belong to the over in which
// they were entered: that of the record with an over just before them, the first over when none
// came before.

import type { BallByBallModel } from '../../models/ball_by_ball_model';

/** Runtypes whose rows carry the delivery state, `overno` and `ballno` among it. */
const WITH_OVER = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 13]);

type EntryFields = Pick<BallByBallModel, 'ball_id' | 'bat_inn_no' | 'overno' | 'runtype'>;

export function storesOver(ball: Pick<BallByBallModel, 'runtype'>): boolean {
  return WITH_OVER.has(ball.runtype);
}

/**
 * The record whose delivery state places each record: itself when it stores an over, else the
 * latest record of its innings with an over before it, null when none came before.
 */
export function entryAnchors<T extends EntryFields>(balls: readonly T[]): (ball: T) => T | null {
  const anchors = new Map<T, T | null>();
  forEachAnchor(balls, (ball, anchor) => anchors.set(ball, anchor));
  return (ball) => (anchors.has(ball) ? (anchors.get(ball) ?? null) : storesOver(ball) ? ball : null);
}

const entryOrder = (a: EntryFields, b: EntryFields) => a.bat_inn_no - b.bat_inn_no || a.ball_id - b.ball_id;

function inEntryOrder(balls: readonly EntryFields[]): boolean {
  for (let i = 1; i < balls.length; i++) if (entryOrder(balls[i - 1], balls[i]) > 0) return false;
  return true;
}

/** Each record with its anchor, innings by innings in ball order. */
function forEachAnchor<T extends EntryFields>(balls: readonly T[], visit: (ball: T, anchor: T | null) => void): void {
  // The stores hand the lists on in this order already: a Test innings is thousands of records.
  const byOrder = inEntryOrder(balls) ? balls : [...balls].sort(entryOrder);
  let innings: number | null = null;
  let anchor: T | null = null;
  for (const ball of byOrder) {
    if (ball.bat_inn_no !== innings) {
      innings = ball.bat_inn_no;
      anchor = null;
    }
    if (storesOver(ball)) anchor = ball;
    visit(ball, anchor);
  }
}

/** Each record with its over, in one pass that keeps no table of the records. */
export function forEachEntryOver<T extends EntryFields>(balls: readonly T[], visit: (ball: T, over: number) => void): void {
  forEachAnchor(balls, (ball, anchor) => visit(ball, anchor?.overno ?? 0));
}

/** Each record's over, read by the record itself. */
export function entryOvers<T extends EntryFields>(balls: readonly T[]): (ball: T) => number {
  const anchorOf = entryAnchors(balls);
  return (ball) => anchorOf(ball)?.overno ?? 0;
}
