// The seed's figures counted straight from the generator's deliveries, without the match centre
// or the service: what tests hold the service's answers against.

import { bowlerRuns, deliveriesOf, isBoundary, isBowlersWicket, isLegal, RETIRED_NOT_OUT, type CricsheetFile } from '../../../src/match_centre/scoring/replay/cricsheet';
import { pointsParts } from '../../../src/match_centre/tabs/super_star_points';
import { MatchPlayerModel } from '../../../src/models/match_player_model';
import { generateDecidedMatch } from '../match_generator';
import { seedMatchPlans, seedPlayerKeyOf, type SeedMatchPlan } from '../seed_matches_plan';

export interface SeededMatch {
  readonly plan: SeedMatchPlan;
  readonly file: CricsheetFile;
}

export interface PlayerCount {
  readonly uk: string;
  readonly name: string;
  /** The matches he played in his side's eleven, whether he batted, bowled or neither. */
  readonly matches: Set<string>;
  innings: number;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  outs: number;
  /** Balls faced off which he scored nothing. */
  dots: number;
  /** Balls faced off which he scored 1, 2 and 3. */
  faced: [number, number, number];
  /** Per innings batted: his place in the order (1 and 2 open), runs, balls, whether out. */
  readonly places: { place: number; runs: number; balls: number; out: boolean }[];
  spells: number;
  /** Legal balls bowled off which nothing, 1, 2 and 3 came off the bat; boundaries off him; his wides and no-balls. */
  conceded: [number, number, number, number];
  boundaries: [fours: number, sixes: number];
  wides: number;
  noballs: number;
  wickets: number;
  /** Runs charged to him as bowler. */
  runsConceded: number;
  bowled: number;
  catches: number;
  stumpings: number;
  runouts: number;
  /** Whole overs off which nothing was charged to him. */
  maidens: number;
}

export interface TeamCount {
  won: number;
  lost: number;
}

export function seededMatches(): SeededMatch[] {
  return seedMatchPlans().map((plan) => ({ plan, file: generateDecidedMatch(plan.plan) }));
}

/** Every seeded player's figures by key, and every side's results, over all the seeded matches. */
export function seededCounts(matches: readonly SeededMatch[] = seededMatches()): { players: Map<string, PlayerCount>; teams: Map<string, TeamCount> } {
  const players = new Map<string, PlayerCount>();
  const teams = new Map<string, TeamCount>();
  const team = (tmk: string) => teams.get(tmk) ?? (teams.set(tmk, { won: 0, lost: 0 }), teams.get(tmk)!);
  for (const { plan, file } of matches) {
    const sides = [plan.plan.first, plan.plan.second];
    const keys = [plan.firstKey, plan.secondKey];
    const of = (name: string, side: number) => {
      const uk = seedPlayerKeyOf(plan, side === 0 ? 0 : 1, name);
      const count: PlayerCount = players.get(uk) ?? {
        uk, name, matches: new Set<string>(), innings: 0, runs: 0, balls: 0, fours: 0, sixes: 0, outs: 0, dots: 0, faced: [0, 0, 0], places: [],
        spells: 0, conceded: [0, 0, 0, 0], boundaries: [0, 0], wides: 0, noballs: 0, wickets: 0, runsConceded: 0, bowled: 0, catches: 0, stumpings: 0, runouts: 0, maidens: 0,
      };
      players.set(uk, count);
      count.matches.add(plan.mk);
      return count;
    };
    sides.forEach((side, at) => side.players.forEach((name) => of(name, at)));
    file.match.innings.forEach((innings, i) => {
      for (const over of innings.overs ?? []) {
        const legal = over.deliveries.filter(isLegal).length;
        if (legal >= 6 && over.deliveries.every((d) => bowlerRuns(d) === 0)) of(over.deliveries[0].bowler, 1 - i).maidens += 1;
      }
      const batted = new Set<string>();
      const bowled = new Set<string>();
      for (const d of deliveriesOf(innings)) {
        for (const name of [d.batter, d.non_striker]) {
          if (batted.has(name)) continue;
          batted.add(name);
          const c = of(name, i);
          c.innings += 1;
          c.places.push({ place: sides[i].players.indexOf(name) + 1, runs: 0, balls: 0, out: false });
        }
        if (!bowled.has(d.bowler)) {
          bowled.add(d.bowler);
          of(d.bowler, 1 - i).spells += 1;
        }
        const batter = of(d.batter, i);
        batter.runs += d.runs.batter;
        if (!d.extras?.wides) batter.balls += 1;
        if (!d.extras?.wides && d.runs.batter === 0) batter.dots += 1;
        if (!d.extras?.wides && d.runs.batter >= 1 && d.runs.batter <= 3) batter.faced[d.runs.batter - 1] += 1;
        const place = batter.places.at(-1)!;
        place.runs += d.runs.batter;
        if (!d.extras?.wides) place.balls += 1;
        if (isBoundary(d, 4)) batter.fours += 1;
        if (isBoundary(d, 6)) batter.sixes += 1;
        const bowler = of(d.bowler, 1 - i);
        bowler.runsConceded += bowlerRuns(d);
        if (isLegal(d)) bowler.bowled += 1;
        if (isLegal(d) && d.runs.batter <= 3) bowler.conceded[d.runs.batter] += 1;
        if (isBoundary(d, 4)) bowler.boundaries[0] += 1;
        if (isBoundary(d, 6)) bowler.boundaries[1] += 1;
        if (d.extras?.wides) bowler.wides += 1;
        if (d.extras?.noballs) bowler.noballs += 1;
        for (const w of d.wickets ?? []) {
          if (!RETIRED_NOT_OUT.has(w.kind)) {
            const out = of(w.player_out, i);
            out.outs += 1;
            out.places.at(-1)!.out = true;
          }
          if (isBowlersWicket(w.kind)) bowler.wickets += 1;
          if (w.kind === 'caught and bowled') bowler.catches += 1;
          for (const f of w.fielders ?? []) {
            if (!f.name) continue;
            const fielder = of(f.name, 1 - i);
            if (w.kind === 'caught') fielder.catches += 1;
            else if (w.kind === 'stumped') fielder.stumpings += 1;
            else if (w.kind === 'run out') fielder.runouts += 1;
          }
        }
      }
    });
    const winner = file.match.info.outcome.winner === plan.plan.first.name ? 0 : 1;
    team(keys[winner]).won += 1;
    team(keys[1 - winner]).lost += 1;
  }
  return { players, teams };
}

/** An innings counted from its deliveries: runs, wickets, legal balls, and the runs before its last ball. */
export function inningsCount(file: CricsheetFile, index: number): { runs: number; wickets: number; balls: number; beforeLast: number } {
  const deliveries = deliveriesOf(file.match.innings[index]);
  const runs = deliveries.reduce((sum, d) => sum + d.runs.total, 0);
  return {
    runs,
    wickets: deliveries.reduce((sum, d) => sum + (d.wickets?.length ?? 0), 0),
    balls: deliveries.filter(isLegal).length,
    beforeLast: runs - (deliveries.at(-1)?.runs.total ?? 0),
  };
}

/** A seeded match's card texts as its balls give them: each side's score, and the result. */
export function seededCardTexts({ plan, file }: SeededMatch): { atms: string; btms: string; mrs: string } {
  const score = (i: number) => {
    const c = inningsCount(file, i);
    return `${c.runs}-${c.wickets} (${Math.floor(c.balls / 6)}.${c.balls % 6})`;
  };
  const [first, second] = [inningsCount(file, 0), inningsCount(file, 1)];
  const unit = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;
  const mrs =
    second.runs > first.runs ? `${plan.plan.second.name.toUpperCase()} won by ${unit(10 - second.wickets, 'wicket')}` : `${plan.plan.first.name.toUpperCase()} won by ${unit(first.runs - second.runs, 'run')}`;
  return { atms: score(0), btms: score(1), mrs };
}

/** A seeded match played by a test's two teams, in the first and second side's place. */
export interface PlayedAs {
  readonly match: SeededMatch;
  readonly sides: readonly [string, string];
}

export function playedAs(list: readonly (readonly [from: string, first: string, second: string])[]): PlayedAs[] {
  const all = seededMatches();
  return list.map(([from, first, second]) => ({ match: all.find((m) => m.plan.mk === from)!, sides: [first, second] }));
}

/** The player keys of the match's first (0) or second (1) side. */
const elevenOf = (match: SeededMatch, side: number): readonly string[] => (side === 0 ? match.plan.firstPlayers : match.plan.secondPlayers);

/** A side's comparison record over the played matches (against `against` only, when given): null for none. */
export function comparisonCount(played: readonly PlayedAs[], tmk: string, against: string | null): Record<string, number | string> | null {
  const mine = played.filter(({ sides }) => sides.includes(tmk) && (against === null || sides.includes(against)));
  if (mine.length === 0) return null;
  const own = mine.map(({ match, sides }) => inningsCount(match.file, sides.indexOf(tmk)).runs);
  const win = mine.filter(({ match, sides }) => match.file.match.info.outcome.winner === [match.plan.plan.first.name, match.plan.plan.second.name][sides.indexOf(tmk)]).length;
  const ours = new Set(mine.flatMap(({ match, sides }) => elevenOf(match, sides.indexOf(tmk))));
  const players = [...seededCounts(mine.map(({ match }) => match)).players.values()].filter((p) => ours.has(p.uk));
  const best = (n: (p: PlayerCount) => number) => [...players].sort((a, b) => n(b) - n(a) || a.name.localeCompare(b.name))[0];
  const [batter, bowler] = [best((p) => p.runs), best((p) => p.wickets)];
  return {
    mat: mine.length, win, los: mine.length - win, wp: Math.round((10_000 * win) / mine.length) / 100,
    hs: Math.max(...own), ls: Math.min(...own), btrn: batter.runs, btrnn: batter.name, blwk: bowler.wickets, blwkn: bowler.name,
  };
}

/** A player's super-star points over the matches, match by match as the app's rule gives them from his counted figures. */
export interface PointsCount {
  readonly uk: string;
  readonly name: string;
  pts: number;
  btpts: number;
  blpts: number;
  flpts: number;
}

export function seededPoints(matches: readonly SeededMatch[]): Map<string, PointsCount> {
  const points = new Map<string, PointsCount>();
  for (const match of matches) {
    for (const c of seededCounts([match]).players.values()) {
      const record = new MatchPlayerModel({
        runs: c.runs, balls: c.balls, bowlwickets: c.wickets, bowlovers: Math.floor(c.bowled / 6), bowloverballs: c.bowled % 6, bowlruns: c.runsConceded,
        catches: c.catches, stumpings: c.stumpings, runouts: c.runouts,
      });
      const parts = pointsParts(record, { isTest: false, ballsPerOver: 6 });
      const sum = points.get(c.uk) ?? (points.set(c.uk, { uk: c.uk, name: c.name, pts: 0, btpts: 0, blpts: 0, flpts: 0 }), points.get(c.uk)!);
      sum.btpts += parts.batting;
      sum.blpts += parts.bowling;
      sum.flpts += parts.fielding;
      sum.pts = sum.btpts + sum.blpts + sum.flpts;
    }
  }
  return points;
}

/** A partnership counted from the deliveries: its two batters with their runs and balls, its runs (extras too) and balls. */
export interface PartnershipCount {
  readonly batters: [string, string];
  readonly runs: [number, number];
  readonly balls: [number, number];
  total: number;
  faced: number;
}

/** An innings' partnerships in order, each ended by a wicket or the end of the innings. */
export function partnershipsOf(file: CricsheetFile, index: number): PartnershipCount[] {
  const all: PartnershipCount[] = [];
  let current: PartnershipCount | null = null;
  for (const d of deliveriesOf(file.match.innings[index])) {
    if (current === null) {
      current = { batters: [d.batter, d.non_striker], runs: [0, 0], balls: [0, 0], total: 0, faced: 0 };
      all.push(current);
    }
    const at = current.batters.indexOf(d.batter);
    current.runs[at] += d.runs.batter;
    current.total += d.runs.total;
    if (!d.extras?.wides) {
      current.balls[at] += 1;
      current.faced += 1;
    }
    if ((d.wickets ?? []).some((w) => !RETIRED_NOT_OUT.has(w.kind))) current = null;
  }
  return all;
}

/** Adds one match's count of a player to his count so far. */
function addCount(sum: PlayerCount, one: PlayerCount): void {
  const into = sum as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(one)) {
    if (typeof value === 'number') into[key] = (into[key] as number) + value;
    else if (key === 'places') sum.places.push(...one.places);
    else if (value instanceof Set) for (const mk of value) sum.matches.add(mk as string);
    else if (Array.isArray(value)) into[key] = (into[key] as number[]).map((n, i) => n + (value[i] as number));
  }
}

/**
 * What a side counts over the matches it played: its players' figures and points, its
 * partnerships and results. A seeded side may stand for it in one match and against it in
 * another, so each match counts only the players of the side it stood in for there.
 */
export function sideCounts(played: readonly PlayedAs[], tmk: string) {
  const mine = played.filter(({ sides }) => sides.includes(tmk));
  const at = (one: PlayedAs) => one.sides.indexOf(tmk);
  const players = new Map<string, PlayerCount>();
  const points = new Map<string, PointsCount>();
  for (const one of mine) {
    const eleven = new Set(elevenOf(one.match, at(one)));
    const ours = (uk: string) => eleven.has(uk);
    for (const p of seededCounts([one.match]).players.values()) {
      if (!ours(p.uk)) continue;
      const sum = players.get(p.uk);
      if (sum) addCount(sum, p);
      else players.set(p.uk, { ...p, matches: new Set(p.matches), places: [...p.places], faced: [...p.faced], conceded: [...p.conceded], boundaries: [...p.boundaries] });
    }
    for (const p of seededPoints([one.match]).values()) {
      if (!ours(p.uk)) continue;
      const sum = points.get(p.uk) ?? (points.set(p.uk, { ...p, pts: 0, btpts: 0, blpts: 0, flpts: 0 }), points.get(p.uk)!);
      for (const key of ['pts', 'btpts', 'blpts', 'flpts'] as const) sum[key] += p[key];
    }
  }
  const won = (one: PlayedAs) => one.match.file.match.info.outcome.winner === [one.match.plan.plan.first.name, one.match.plan.plan.second.name][at(one)];
  return {
    players: [...players.values()],
    points: [...points.values()],
    partnerships: mine.flatMap((one) => partnershipsOf(one.match.file, at(one))).filter((p) => p.total > 0),
    /** Per match: whether it batted first, won, its own and the other side's runs. */
    results: mine.map((one) => ({ one, first: at(one) === 0, won: won(one), runs: inningsCount(one.match.file, at(one)).runs, against: inningsCount(one.match.file, 1 - at(one)).runs })),
  };
}
