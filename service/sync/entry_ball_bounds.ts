// What a player entry may hold, bounded by the match's balls as they stand once a batch is in:
// an entry states a player's batting in its innings and his bowling in the innings it pairs
// with, and no more than the balls of those innings could give him. A batter's balls are the
// deliveries he was on strike for (wides only where the match gives them to the batter), his
// runs at most 13 a delivery, his fours and sixes one a delivery; a bowler's overs and balls are
// his legal deliveries (an over may be a ball short, as an umpire's miscount makes it), his
// runs at most 13 a delivery, his maidens his whole overs, his wickets the deliveries of his that
// took one. A scorecard correction sets a player's figures without the balls changing, so an
// entry the innings' corrections name is bounded by the whole innings' balls instead, and a
// bowler's wickets by the innings' wickets once a dismissal of it was corrected (its credit may
// move to him). Read in one pass over the match's stored balls, inside the batch's transaction:
// an entry past its bounds refuses the batch (400) and nothing of it is stored.

import { HttpError } from '../http/http_helpers';
import type { ServiceMatch } from '../match_store/service_matches';
import type { ServiceDatabase } from '../service_store';
import { RunType } from '../../src/utilities/commentary';
import { isDelivery, LEGAL } from '../figures/ball_counts';
import { MAX_BALL_RUNS } from './batch_bounds';

/** What some balls of one innings give: everyone's, or one player's. */
interface Counts {
  /** Deliveries on strike, wides included, and those not wides. */
  strike: number;
  faced: number;
  /** Deliveries bowled, the legal ones, and those that took a wicket. */
  bowled: number;
  legal: number;
  wicketBalls: number;
}

const noCounts = (): Counts => ({ strike: 0, faced: 0, bowled: 0, legal: 0, wicketBalls: 0 });


/** The innings a player's bowling in his entry of innings `n` happened in. */
const pairedInnings = (n: number) => (n % 2 === 1 ? n + 1 : n - 1);

interface BallCounts {
  innings: Map<number, Counts>;
  /** By "<innings>/<player>": his own batting and bowling. */
  players: Map<string, Counts>;
  /** "<innings>/<player>" of the entries a correction set, and the innings a correction changed. */
  corrected: Set<string>;
  correctedInnings: Set<number>;
}

/** A ball's runtype, striker, bowler, wicket type, corrected innings and player, and mark of deletion. */
type BallKeys = [number | null, string | null, string | null, number | null, number | null, string | null, boolean | null];

/**
 * The match's kept balls by what the bounds read of them, with how many of each: one parse of
 * each ball's entry, in SQL, so that a long match costs one read of its rows.
 */
function ballCounts(sql: ServiceDatabase, mk: string): BallCounts {
  const groups = sql
    .prepare(`SELECT inn, json_extract(entry, '$.b6', '$.b24', '$.b25', '$.b32', '$.b15', '$.b16', '$.b53') AS keys, COUNT(*) AS n FROM match_sync_balls WHERE mk = ? GROUP BY 1, 2`)
    .all(mk) as { inn: number; keys: string; n: number }[];
  const counts: BallCounts = { innings: new Map(), players: new Map(), corrected: new Set(), correctedInnings: new Set() };
  const at = <K>(map: Map<K, Counts>, key: K) => map.get(key) ?? (map.set(key, noCounts()), map.get(key)!);
  for (const { inn, keys, n } of groups) {
    const [type, striker, bowler, wicket, correctedInn, correctedUk, deleted] = JSON.parse(keys) as BallKeys;
    if (deleted === true || typeof type !== 'number') continue;
    if (type === RunType.playerCorrected && typeof correctedInn === 'number') {
      counts.correctedInnings.add(correctedInn);
      if (typeof correctedUk === 'string') counts.corrected.add(`${correctedInn}/${correctedUk}`);
    }
    if (!isDelivery(type)) continue;
    const innings = at(counts.innings, inn);
    const wide = type === RunType.wide;
    const add = (c: Counts, batting: boolean, bowling: boolean) => {
      if (batting) {
        c.strike += n;
        if (!wide) c.faced += n;
      }
      if (bowling) {
        c.bowled += n;
        if (LEGAL.has(type)) c.legal += n;
        if (typeof wicket === 'number' && wicket > 0) c.wicketBalls += n;
      }
    };
    add(innings, true, true);
    if (typeof striker === 'string' && striker !== '') add(at(counts.players, `${inn}/${striker}`), true, false);
    if (typeof bowler === 'string' && bowler !== '') add(at(counts.players, `${inn}/${bowler}`), false, true);
  }
  return counts;
}

interface EntryFigures {
  tmk: string;
  inn: number;
  uk: string;
  b2: number | null;
  b3: number | null;
  b4: number | null;
  b5: number | null;
  c2: number | null;
  c3: number | null;
  c4: number | null;
  c5: number | null;
  c6: number | null;
}

/**
 * The match's balls per over, whether its wides are balls of the batter, and whether an over ends
 * at a most of deliveries, as its figures read them. The overs bowled before a change of the balls
 * per over were of the fewest it has had, and balls faced before wides stopped being the batter's
 * counted them: the bounds take the fewest and whether wides ever were, kept with the match.
 */
function matchSettings(sql: ServiceDatabase, match: ServiceMatch): { bpo: number; widesFaced: boolean; deliveryLimit: boolean } {
  const synced = sql
    .prepare(
      `SELECT json_extract(sync_info, '$.m89') AS bpo, json_extract(sync_info, '$.m57') AS wdb, json_extract(sync_info, '$.m56') AS mbe,
              least_bpo AS leastBpo, wides_faced_once AS widesFacedOnce FROM matches WHERE mk = ?`,
    )
    .get(match.mk) as { bpo: number | null; wdb: number | null; mbe: number | null; leastBpo: number | null; widesFacedOnce: number } | undefined;
  const bpoNow = synced?.bpo ?? match.info.bpo;
  const wdb = synced?.wdb ?? match.info.wdb;
  const mbe = synced?.mbe ?? match.info.mbe;
  const bpo = Math.min(typeof bpoNow === 'number' && bpoNow > 0 ? bpoNow : 6, synced?.leastBpo ?? Infinity);
  const widesFaced = wdb === 1 || wdb === true || synced?.widesFacedOnce === 1;
  if (synced && (bpo !== synced.leastBpo || Number(widesFaced) !== synced.widesFacedOnce)) {
    sql.prepare('UPDATE matches SET least_bpo = ?, wides_faced_once = ? WHERE mk = ?').run(bpo, Number(widesFaced), match.mk);
  }
  return { bpo, widesFaced, deliveryLimit: typeof mbe === 'number' && mbe > 0 };
}

/**
 * Refuses (400) the batch just stored when an entry of the match now holds more than the balls
 * allow. Call inside the batch's transaction, after its rows are written.
 */
export function checkEntryBallBounds(sql: ServiceDatabase, match: ServiceMatch): void {
  const balls = ballCounts(sql, match.mk);
  const { bpo, widesFaced, deliveryLimit } = matchSettings(sql, match);
  const entries = sql
    .prepare(
      `SELECT tmk, inn, uk, ${['b2', 'b3', 'b4', 'b5', 'c2', 'c3', 'c4', 'c5', 'c6'].map((k) => `json_extract(entry, '$.${k}') AS ${k}`).join(', ')}
       FROM match_sync_players WHERE mk = ?`,
    )
    .all(match.mk) as EntryFigures[];
  for (const e of entries) {
    const own = `${e.inn}/${e.uk}`;
    const corrected = balls.corrected.has(own);
    const bowledIn = pairedInnings(e.inn);
    const countsOf = (inn: number, whole: boolean) => (whole ? balls.innings.get(inn) : balls.players.get(`${inn}/${e.uk}`)) ?? noCounts();
    const batting = countsOf(e.inn, corrected);
    const bowling = countsOf(bowledIn, corrected);
    const wicketBalls = corrected || balls.correctedInnings.has(bowledIn) ? countsOf(bowledIn, true).wicketBalls : bowling.wicketBalls;
    const facedBound = widesFaced ? batting.strike : batting.faced;
    const overs = e.c2 ?? 0;
    const bowlBalls = overs * bpo + (e.c3 ?? 0);
    const refuse = (what: string, value: number, most: number, why: string): void => {
      if (value <= most) return;
      throw new HttpError(400, `the entry of player ${e.uk} of ${e.tmk} in innings ${e.inn} holds ${what} ${value}, more than the ${most} ${why}`);
    };
    const struck = `balls he was on strike for in innings ${e.inn}`;
    const bowled = `${bowling.legal} legal balls of the ${bowling.bowled} he bowled in innings ${bowledIn}`;
    refuse('balls faced ("b3")', e.b3 ?? 0, facedBound, `balls he faced in innings ${e.inn}`);
    refuse('runs ("b2")', e.b2 ?? 0, MAX_BALL_RUNS * batting.strike, `that the ${batting.strike} ${struck} allow`);
    refuse('fours and sixes ("b4", "b5")', (e.b4 ?? 0) + (e.b5 ?? 0), batting.strike, struck);
    refuse('overs ("c2")', overs, bowling.legal, `that the ${bowled} allow`);
    if (deliveryLimit) {
      // An over ended at its most of deliveries is a whole over to its bowler after any legal
      // ball: each over and each ball of the one in play holds one legal ball at least.
      refuse('overs and balls ("c2", "c3")', overs + (e.c3 ?? 0), bowling.legal, `that the ${bowled} allow`);
      refuse('maidens ("c4")', e.c4 ?? 0, overs, 'overs he holds');
    } else {
      refuse('balls bowled ("c2", "c3")', bowlBalls, bowling.legal + overs, `that the ${bowled} allow`);
      // A maiden is one of his overs, whatever the fewest balls an over has had.
      refuse('maidens ("c4")', e.c4 ?? 0, Math.min(overs, Math.floor((bowling.legal + overs) / bpo)), `whole overs of his that the ${bowled} allow`);
    }
    refuse('runs conceded ("c5")', e.c5 ?? 0, MAX_BALL_RUNS * bowling.bowled, `that the ${bowled} allow`);
    refuse('wickets ("c6")', e.c6 ?? 0, wicketBalls, `that the wicket balls of innings ${bowledIn} allow him`);
  }
}
