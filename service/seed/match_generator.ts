// Limited-overs matches made up ball by ball from a fixed seed, in the Cricsheet form the replay
// plays through the match centre: each delivery follows from the one before (strike changes on
// odd runs and at the over's end, a new batter after a wicket, no bowler twice running nor past
// his share of the overs), an innings ends all out, at its last over or when the chase passes the
// target, and the outcome is read off what was played.

import type { CricsheetDelivery, CricsheetFile, CricsheetInnings, CricsheetOutcome, CricsheetOver, CricsheetWicket } from '../../src/match_centre/scoring/replay/cricsheet';

/** A small, fast PRNG (mulberry32): the same seed gives the same match on every machine. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface GeneratedSide {
  readonly name: string;
  /** Eleven names in batting order; the second keeps wicket. */
  readonly players: readonly string[];
}

export interface MatchPlan {
  readonly id: string;
  readonly seed: number;
  readonly overs: number;
  /** The side that bats first. */
  readonly first: GeneratedSide;
  readonly second: GeneratedSide;
  readonly date: string;
}

type Random = () => number;

/** Picks by weight: [value, weight] pairs. */
function weighted<T>(random: Random, table: readonly (readonly [T, number])[]): T {
  const total = table.reduce((sum, [, w]) => sum + w, 0);
  let at = random() * total;
  for (const [value, w] of table) {
    at -= w;
    if (at < 0) return value;
  }
  return table[table.length - 1][0];
}

type Outcome = 'dot' | 1 | 2 | 3 | 4 | 6 | 'wide' | 'noball' | 'bye' | 'legbye' | 'wicket';

/** Shorter matches are hit harder; a side several down plays the last overs harder still. */
function outcomeTable(overs: number, over: number): readonly (readonly [Outcome, number])[] {
  const death = over >= overs - Math.max(2, Math.round(overs / 5));
  const hard = overs <= 10 || death;
  return [
    ['dot', hard ? 30 : 38],
    [1, 30],
    [2, 8],
    [3, 1],
    [4, hard ? 13 : 10],
    [6, hard ? 7 : 3],
    ['wide', 3],
    ['noball', 1],
    ['bye', 1],
    ['legbye', 2],
    ['wicket', hard ? 6.5 : 5],
  ];
}

type WicketKind = 'bowled' | 'caught' | 'caught and bowled' | 'lbw' | 'run out' | 'stumped';
const WICKET_KINDS: readonly (readonly [WicketKind, number])[] = [
  ['bowled', 22],
  ['caught', 48],
  ['caught and bowled', 4],
  ['lbw', 12],
  ['run out', 8],
  ['stumped', 6],
];

const WIDE: CricsheetDelivery['extras'] = { wides: 1 };

interface InningsPlay {
  readonly innings: CricsheetInnings;
  readonly runs: number;
  readonly wickets: number;
}

/** The bowlers, the last six of the order, take turns; none bowls two overs running or beyond his share. */
function nextBowler(random: Random, bowlers: readonly string[], spells: Map<string, number>, last: string | null, share: number): string {
  const free = bowlers.filter((b) => b !== last && (spells.get(b) ?? 0) < share);
  const pick = free[Math.floor(random() * Math.min(free.length, 3))];
  spells.set(pick, (spells.get(pick) ?? 0) + 1);
  return pick;
}

function playInnings(random: Random, plan: MatchPlan, batting: GeneratedSide, bowling: GeneratedSide, target: number | null): InningsPlay {
  const order = batting.players;
  let striker = order[0];
  let nonStriker = order[1];
  let next = 2;
  let runs = 0;
  let wickets = 0;
  let lastBowler: string | null = null;
  let freeHit = false;
  const spells = new Map<string, number>();
  const bowlers = bowling.players.slice(5);
  const share = Math.ceil(plan.overs / 5);
  const keeper = bowling.players[1];
  const overs: CricsheetOver[] = [];
  const done = () => wickets === 10 || (target !== null && runs >= target);
  for (let over = 0; over < plan.overs && !done(); over++) {
    const bowler = nextBowler(random, bowlers, spells, lastBowler, share);
    lastBowler = bowler;
    const deliveries: CricsheetDelivery[] = [];
    let legal = 0;
    while (legal < 6 && !done()) {
      let outcome = weighted(random, outcomeTable(plan.overs, over));
      if (outcome === 'wicket' && freeHit) outcome = 'dot';
      freeHit = false;
      const base = { batter: striker, bowler, non_striker: nonStriker };
      let delivery: CricsheetDelivery;
      let ran = 0;
      if (outcome === 'wide') {
        delivery = { ...base, runs: { batter: 0, extras: 1, total: 1 }, extras: WIDE };
      } else if (outcome === 'noball') {
        const off = weighted(random, [[0, 5], [1, 3], [4, 2]] as const);
        delivery = { ...base, runs: { batter: off, extras: 1, total: off + 1 }, extras: { noballs: 1 } };
        ran = off === 1 ? 1 : 0;
        freeHit = true;
      } else if (outcome === 'bye' || outcome === 'legbye') {
        const by = outcome === 'legbye' ? weighted(random, [[1, 4], [4, 1]] as const) : 1;
        delivery = { ...base, runs: { batter: 0, extras: by, total: by }, extras: outcome === 'bye' ? { byes: by } : { legbyes: by } };
        ran = by === 4 ? 0 : by;
      } else if (outcome === 'wicket') {
        const kind = weighted(random, WICKET_KINDS);
        const fielder = kind === 'stumped' ? keeper : kind === 'caught' ? bowling.players.filter((p) => p !== bowler)[Math.floor(random() * 10)] : kind === 'run out' ? bowling.players[Math.floor(random() * 11)] : null;
        const wicket: CricsheetWicket = { player_out: striker, kind, ...(fielder ? { fielders: [{ name: fielder }] } : {}) };
        delivery = { ...base, runs: { batter: 0, extras: 0, total: 0 }, wickets: [wicket] };
      } else {
        const off = outcome === 'dot' ? 0 : outcome;
        delivery = { ...base, runs: { batter: off, extras: 0, total: off } };
        ran = off === 1 || off === 3 ? off : off === 2 ? 2 : 0;
      }
      deliveries.push(delivery);
      runs += delivery.runs.total;
      if (outcome !== 'wide' && outcome !== 'noball') legal += 1;
      if (outcome === 'wicket') {
        wickets += 1;
        if (wickets < 10) striker = order[next++];
      } else if (ran % 2 === 1) {
        [striker, nonStriker] = [nonStriker, striker];
      }
    }
    overs.push({ over, deliveries });
    if (legal === 6) [striker, nonStriker] = [nonStriker, striker];
  }
  const innings: CricsheetInnings = { team: batting.name, overs, ...(target !== null ? { target: { overs: plan.overs, runs: target } } : {}) };
  return { innings, runs, wickets };
}

/** The match the plan's seed plays; null when it ends level (the seed has no super overs). */
export function generateMatch(plan: MatchPlan): CricsheetFile | null {
  const random = seededRandom(plan.seed);
  const first = playInnings(random, plan, plan.first, plan.second, null);
  const second = playInnings(random, plan, plan.second, plan.first, first.runs + 1);
  if (first.runs === second.runs) return null;
  const outcome: CricsheetOutcome =
    second.runs > first.runs ? { winner: plan.second.name, by: { wickets: 10 - second.wickets } } : { winner: plan.first.name, by: { runs: first.runs - second.runs } };
  return {
    id: plan.id,
    match: {
      info: {
        teams: [plan.first.name, plan.second.name],
        players: { [plan.first.name]: plan.first.players, [plan.second.name]: plan.second.players },
        match_type: 'T20',
        overs: plan.overs,
        balls_per_over: 6,
        outcome,
        dates: [plan.date],
      },
      innings: [first.innings, second.innings],
    },
  };
}

/** The first seed from `seed` up whose match has a winner. */
export function generateDecidedMatch(plan: MatchPlan): CricsheetFile {
  for (let tries = 0; tries < 50; tries++) {
    const file = generateMatch({ ...plan, seed: plan.seed + tries * 7919 });
    if (file) return file;
  }
  throw new Error(`${plan.id}: no seed gave a winner`);
}
