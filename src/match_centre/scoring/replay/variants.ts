// Matches of other kinds made from the WPL data, for the replay's own tests: the same players
// and deliveries, rearranged into what other competitions hold (a second super over after a
// level one, overs the umpires miscounted, a chase shortened by the D/L method, Tests with a
// follow-on and with a fourth-innings chase) and one delivery the app cannot record.

import type { CricsheetDelivery, CricsheetInnings, CricsheetMatch, CricsheetOver } from './cricsheet';

type Mutable<T> = T extends readonly (infer U)[] ? Mutable<U>[] : T extends object ? { -readonly [K in keyof T]: Mutable<T[K]> } : T;

function copy<T>(value: T): Mutable<T> {
  return structuredClone(value) as Mutable<T>;
}

function firstOvers(innings: CricsheetInnings, overs: number): CricsheetInnings {
  return { team: innings.team, overs: copy(innings.overs ?? []).slice(0, overs) };
}

function runsOf(innings: CricsheetInnings): number {
  return (innings.overs ?? []).flatMap((o) => o.deliveries).reduce((sum, d) => sum + d.runs.total, 0);
}

function wicketsOf(innings: CricsheetInnings): number {
  return (innings.overs ?? []).flatMap((o) => o.deliveries).reduce((sum, d) => sum + (d.wickets ?? []).filter((w) => w.kind !== 'retired hurt').length, 0);
}

/** The innings from its start up to the delivery on which its runs reach `runs`. */
function untilRuns(innings: CricsheetInnings, runs: number): CricsheetInnings {
  const overs: CricsheetOver[] = [];
  let total = 0;
  for (const over of copy(innings.overs ?? [])) {
    const kept: CricsheetDelivery[] = [];
    for (const d of over.deliveries) {
      kept.push(d);
      total += d.runs.total;
      if (total >= runs) {
        overs.push({ over: over.over, deliveries: kept });
        return { team: innings.team, overs };
      }
    }
    overs.push({ over: over.over, deliveries: kept });
  }
  throw new Error(`${innings.team} never reach ${runs}`);
}

function withInnings(base: CricsheetMatch, innings: CricsheetInnings[], outcome: CricsheetMatch['info']['outcome'], matchType?: string): CricsheetMatch {
  const info = copy(base.info);
  info.outcome = outcome;
  if (matchType) {
    info.match_type = matchType;
    delete info.overs;
  }
  return { info, innings };
}

/** Level after one super over (its second innings now makes 8 too), won by the side batting second in the next. */
export function repeatedSuperOvers(m: CricsheetMatch): CricsheetMatch {
  const [first, second, soFirst, soSecond] = m.innings;
  const levelled = copy(soSecond);
  const d = levelled.overs![0].deliveries[0];
  d.runs = { batter: 4, extras: 0, total: 4 };
  if (runsOf(levelled) !== runsOf(soFirst)) throw new Error('the first super over is not level');
  // The main innings are cut short, the chase still behind, so that the replay spends its time on the super overs.
  const main = [firstOvers(first, 3), firstOvers(second, 1)];
  if (runsOf(main[1]) >= runsOf(main[0])) throw new Error('the shortened chase is not behind');
  // In the second super over the side batting second stops once it is ahead.
  const chase = { ...untilRuns(soFirst, runsOf(soSecond) + 1), super_over: true };
  return withInnings(m, [...main, soFirst, levelled, soSecond, chase], { result: 'tie', eliminator: soFirst.team });
}

/** Over 4 of the first innings has seven balls (the first ball of over 5 moved into it), over 5 has five. */
export function miscountedOvers(m: CricsheetMatch): CricsheetMatch {
  const first = firstOvers(m.innings[0], 6) as Mutable<CricsheetInnings>;
  const overs = first.overs!;
  const moved = overs[4].deliveries.shift()!;
  overs[3].deliveries.push({ ...moved, bowler: overs[3].deliveries[0].bowler });
  const second = firstOvers(m.innings[1], 2);
  return withInnings(m, [first, second], { winner: first.team, by: { runs: runsOf(first) - runsOf(second) } });
}

/** The chase is cut to 5 overs by the D/L method with a target 20 above what it then makes. */
export function dlsShortenedChase(m: CricsheetMatch): CricsheetMatch {
  const first = firstOvers(m.innings[0], 6);
  const second = { ...firstOvers(m.innings[1], 5), target: { overs: 5, runs: runsOf(firstOvers(m.innings[1], 5)) + 20 } };
  return withInnings(m, [first, second], { winner: first.team, by: { runs: 19 }, method: 'D/L' });
}

/** A Test: a first innings made bigger by sixes off five dot balls, the other side all out twice. */
export function testFollowOnInningsWin(m: CricsheetMatch): CricsheetMatch {
  const first = copy(m.innings[0]);
  let sixes = 5;
  for (const d of first.overs!.flatMap((o) => o.deliveries)) {
    if (sixes > 0 && d.runs.total === 0 && !d.wickets && !d.extras) {
      d.runs = { batter: 6, extras: 0, total: 6 };
      sixes -= 1;
    }
  }
  const allOut = m.innings[1];
  if (wicketsOf(allOut) !== 10) throw new Error('the second innings is not all out');
  const margin = runsOf(first) - 2 * runsOf(allOut);
  if (margin <= 0) throw new Error('the first innings is not ahead of the other side twice over');
  return withInnings(m, [first, copy(allOut), copy(allOut)], { winner: first.team, by: { innings: 1, runs: margin } }, 'Test');
}

/** A Test of four short innings, three declared, won by the side chasing in the fourth. */
export function testFourthInningsChase(m: CricsheetMatch): CricsheetMatch {
  const [a, b] = m.innings;
  const first = firstOvers(a, 4);
  const second = firstOvers(b, 3);
  const third = firstOvers(a, 2);
  const needed = runsOf(first) + runsOf(third) - runsOf(second) + 1;
  const fourth = untilRuns(b, needed);
  return withInnings(m, [first, second, third, fourth], { winner: b.team, by: { wickets: 10 - wicketsOf(fourth) } }, 'Test');
}

/** A no-ball worth two runs in a match whose no-balls are worth one. */
export function twoRunNoBall(m: CricsheetMatch): CricsheetMatch {
  const first = firstOvers(m.innings[0], 1) as Mutable<CricsheetInnings>;
  const d = first.overs![0].deliveries[1];
  d.extras = { noballs: 2 };
  d.runs = { batter: d.runs.batter, extras: 2, total: d.runs.batter + 2 };
  return withInnings(m, [first, firstOvers(m.innings[1], 1)], { winner: first.team, by: { runs: 1 } });
}
