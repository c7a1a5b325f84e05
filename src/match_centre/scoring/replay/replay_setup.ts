// A Cricsheet match set up as a stored match, as the match setup would leave it: both squads
// (every player named in the data, substitutes and replacements included), the format, the
// overs, and the first innings' openers and bowler chosen. Players are known by name in the
// data and by key in the app; the map goes both ways.

import type { AppDatabase } from '../../../tables/database_manager';
import { buildMatch, type FixtureOptions, type MatchFixture } from '../../testing/match_fixture';
import { ballsPerOverOf, deliveriesOf, isLegal, isTestMatch, type CricsheetFile, type CricsheetMatch } from './cricsheet';

export const FORMAT = { t10: 1, t20: 2, oneDay: 4, test: 5 } as const;

export class PlayerKeys {
  private readonly byName = new Map<string, string>();
  private readonly byKey = new Map<string, string>();

  constructor(
    readonly teamKey: string,
    readonly teamName: string,
    names: readonly string[],
    keys: readonly string[],
  ) {
    names.forEach((name, i) => {
      this.byName.set(name, keys[i]);
      this.byKey.set(keys[i], name);
    });
  }

  key(name: string): string {
    const key = this.byName.get(name);
    if (key === undefined) throw new Error(`${name} is not in the squad of ${this.teamName}`);
    return key;
  }

  name(key: string): string | undefined {
    return this.byKey.get(key);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  /** The first name of the squad other than `name`. */
  someoneBut(name: string): string {
    for (const other of this.byName.keys()) if (other !== name) return other;
    throw new Error(`${this.teamName} has nobody but ${name}`);
  }
}

export interface ReplayMatch {
  readonly file: CricsheetFile;
  readonly fixture: MatchFixture;
  readonly matchKey: string;
  /** By team name. */
  readonly teams: ReadonlyMap<string, PlayerKeys>;
  /** The side batting first is the app's team A. */
  readonly teamA: PlayerKeys;
  readonly teamB: PlayerKeys;
  readonly format: number;
  readonly overs: number;
  readonly ballsPerOver: number;
}

function formatOf(match: CricsheetMatch): { format: number; overs: number } {
  if (isTestMatch(match)) return { format: FORMAT.test, overs: match.info.overs ?? 90 };
  const type = match.info.match_type;
  const overs = match.info.overs ?? (type === 'ODI' || type === 'ODM' ? 50 : 20);
  const played = reducedBeforeStart(match, overs) ?? overs;
  if (type === 'ODI' || type === 'ODM' || overs > 20) return { format: FORMAT.oneDay, overs: played };
  return { format: overs <= 10 ? FORMAT.t10 : FORMAT.t20, overs: played };
}

/**
 * The overs of a match cut before the start: each innings' overs below the match's, with no D/L
 * method in the result. The match setup then has those overs, and no interruption is entered.
 */
export function reducedBeforeStart(match: CricsheetMatch, overs: number): number | null {
  const o = match.info.outcome;
  if (isTestMatch(match) || o.method === 'D/L' || o.method === 'DLS') return null;
  const cut = match.innings[1]?.target?.overs;
  if (cut === undefined || !Number.isInteger(cut) || cut >= overs) return null;
  const firstBalls = deliveriesOf(match.innings[0]).filter(isLegal).length;
  return firstBalls <= cut * ballsPerOverOf(match) ? cut : null;
}

/** Every name the data gives a side: its players, replacements coming in and substitute fielders. */
export function squadNames(match: CricsheetMatch, team: string): string[] {
  const names = [...(match.info.players[team] ?? [])];
  const add = (name: string | undefined) => {
    if (name && !names.includes(name)) names.push(name);
  };
  for (const innings of match.innings) {
    const batting = innings.team === team;
    for (const d of deliveriesOf(innings)) {
      if (batting) [d.batter, d.non_striker].forEach(add);
      else add(d.bowler);
      for (const r of d.replacements?.match ?? []) if (r.team === team) add(r.in);
      for (const w of d.wickets ?? []) {
        if (batting) add(w.player_out);
        else for (const f of w.fielders ?? []) add(f.name);
      }
    }
  }
  return names;
}

function otherTeam(match: CricsheetMatch, team: string): string {
  const other = match.info.teams.find((t) => t !== team);
  if (!other) throw new Error(`The match has no second side besides ${team}`);
  return other;
}

/** Where a replayed match belongs: a key per team name, and the tournament and group it is played in. */
export interface ReplayPlacing {
  readonly teamKeys: ReadonlyMap<string, string>;
  readonly tournamentKey?: string;
  readonly groupKey?: string;
  /** A player's key by his side's name and his own, the same in every match; "ap1" ... where absent. */
  readonly playerKey?: (team: string, name: string) => string;
}

function teamKeyOf(placing: ReplayPlacing | undefined, name: string): string | undefined {
  if (!placing) return undefined;
  const key = placing.teamKeys.get(name);
  if (key === undefined) throw new Error(`No team key is given for ${name}`);
  return key;
}

export async function setUpMatch(db: AppDatabase, file: CricsheetFile, placing?: ReplayPlacing): Promise<ReplayMatch> {
  const match = file.match;
  const first = match.innings[0]?.team ?? match.info.teams[0];
  const second = otherTeam(match, first);
  const namesA = squadNames(match, first);
  const namesB = squadNames(match, second);
  const size = Math.max(namesA.length, namesB.length, 2);
  const { format, overs } = formatOf(match);
  const ballsPerOver = ballsPerOverOf(match);
  const opening = deliveriesOf(match.innings[0] ?? { team: first })[0];
  const indexIn = (names: string[], name: string | undefined, fallback: number | null) => (name && names.includes(name) ? names.indexOf(name) : fallback);
  const options: FixtureOptions = {
    matchKey: `cricsheet-${file.id}`,
    format,
    overs,
    ballsPerOver,
    playersPerSide: 11,
    squadSize: size,
    teamNames: [first, second],
    ...(placing ? { teamKeys: [teamKeyOf(placing, first) ?? '', teamKeyOf(placing, second) ?? ''] as const } : {}),
    ...(placing?.playerKey ? { playerKeys: [namesA.map((n) => placing.playerKey!(first, n)), namesB.map((n) => placing.playerKey!(second, n))] as const } : {}),
    battingFirst: 'a',
    striker: indexIn(namesA, opening?.batter, 0) ?? 0,
    nonStriker: indexIn(namesA, opening?.non_striker, null),
    bowler: indexIn(namesB, opening?.bowler, null),
    info: { skip_wagon: true, wide_extras: 1, noball_extras: 1, ...(placing?.tournamentKey ? { tourkey: placing.tournamentKey, groupkey: placing.groupKey ?? '' } : {}) },
  };
  const fixture = await buildMatch(db, options);
  const keysOf = (side: typeof fixture.teamA) => side.players.map((p) => p.key);
  const teamA = new PlayerKeys(fixture.teamA.key, first, namesA, keysOf(fixture.teamA));
  const teamB = new PlayerKeys(fixture.teamB.key, second, namesB, keysOf(fixture.teamB));
  // The data's players are each side's eleven; a substitute fielder waits on the bench.
  await db.transaction(async (tx) => {
    for (const [side, names, innings, team] of [[fixture.teamA, namesA, 1, first], [fixture.teamB, namesB, 2, second]] as const) {
      const playing = new Set(match.info.players[team] ?? names);
      for (const [i, name] of names.entries()) await fixture.writePlayer(side.key, innings, side.players[i].key, { fullname: name, sp: playing.has(name) ? 1 : 2 }, tx);
    }
  });
  return {
    file,
    fixture,
    matchKey: fixture.matchKey,
    teams: new Map([[first, teamA], [second, teamB]]),
    teamA,
    teamB,
    format,
    overs,
    ballsPerOver,
  };
}
