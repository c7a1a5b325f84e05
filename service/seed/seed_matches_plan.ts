// Which matches the seed plays: the seeded finished matches of records.json (their keys, sides,
// places and dates; the scores are what the generator's balls give) and the home feed's match
// cards. Each side always has the same eleven, under the same keys, so a player's figures run
// across his matches: a team of the seed's records plays with its own squad, any other side
// with an eleven made up for it (seed_sides.ts makes it a team of the records too).

import { readFileSync } from 'node:fs';
import type { JsonObject } from '../http/envelope';
import type { GeneratedSide, MatchPlan } from './match_generator';

/** A seeded match: what the generator plays, and the record fields that stay as the seed has them. */
export interface SeedMatchPlan {
  readonly mk: string;
  readonly plan: MatchPlan;
  readonly firstKey: string;
  readonly secondKey: string;
  /** Each side's player keys, in the order of its eleven's names. */
  readonly firstPlayers: readonly string[];
  readonly secondPlayers: readonly string[];
  /** The record's fields that name and place it (never its scores or result). */
  readonly identity: JsonObject;
}

/** The key of a player of the plan's first (0) or second (1) side, by his name; "" for none. */
export function seedPlayerKeyOf(plan: SeedMatchPlan, side: 0 | 1, name: string): string {
  const [eleven, keys] = side === 0 ? [plan.plan.first, plan.firstPlayers] : [plan.plan.second, plan.secondPlayers];
  return keys[eleven.players.indexOf(name)] ?? '';
}

const FIRST_NAMES = ['arjun', 'ben', 'chetan', 'dan', 'eshan', 'farid', 'gopal', 'hugo', 'imran', 'joel', 'kunal', 'leo', 'manoj', 'nathan', 'omar', 'pete', 'rahul', 'sam', 'tariq', 'umesh', 'vinay', 'will', 'yash', 'zain'];
const SURNAMES = ['ahmed', 'bell', 'cole', 'desai', 'ellis', 'fox', 'gill', 'hale', 'iqbal', 'jones', 'kapoor', 'lowe', 'mehta', 'nash', 'owen', 'pike', 'rao', 'shaw', 'thorpe', 'usman', 'vaz', 'webb', 'yadav', 'zaman'];

/** A side's eleven, the same in every match it plays; no two players of the seed share a name. */
export function elevenOf(name: string, index: number): GeneratedSide {
  const players = Array.from({ length: 11 }, (_, i) => {
    const n = index * 11 + i;
    return `${FIRST_NAMES[n % 24]} ${SURNAMES[(7 * n + Math.floor(n / 24)) % 24]}`;
  });
  return { name, players };
}

/** The key of a generated player: his side's key and his place in its order. */
export const seedPlayerKey = (tmk: string, index: number) => `${tmk}-p${String(index + 1).padStart(2, '0')}`;

/** The fields of a seeded record that name and place the match. */
const IDENTITY_KEYS = ['mk', 'mid', 'atmk', 'atmn', 'atmi', 'btmk', 'btmn', 'btmi', 'mtl', 'mve', 'mts', 'msts', 'sts', 'trk', 'trn', 'mty'] as const;

const text = (record: JsonObject, key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');

/** A side of the seed: its eleven's names and their keys. */
interface SeedSide {
  readonly eleven: GeneratedSide;
  readonly keys: readonly string[];
}

/** The teams of the seed's records that have eleven players, each with its squad as the side's eleven. */
function recordSides(records: JsonObject): Map<string, SeedSide> {
  const names = new Map(((records.users ?? []) as JsonObject[]).map((user) => [text(user, 'uk'), text(user, 'un')]));
  const sides = new Map<string, SeedSide>();
  for (const team of (records.teams ?? []) as JsonObject[]) {
    const keys = ((team.players ?? []) as JsonObject[]).map((player) => text(player, 'uk'));
    if (keys.length === 11) sides.set(text(team, 'tmk'), { eleven: { name: text(team, 'tmn'), players: keys.map((uk) => names.get(uk) ?? '') }, keys });
  }
  return sides;
}

/** A seeded record of the files, played with the overs given. */
function planOf(record: JsonObject, overs: number, seed: number, sides: Map<string, SeedSide>, made: Map<string, number>): SeedMatchPlan {
  const sideOf = (tmk: string, name: string): SeedSide => {
    const held = sides.get(tmk);
    if (held) return held;
    const index = made.get(tmk) ?? (made.set(tmk, made.size), made.size - 1);
    const eleven = elevenOf(name, index);
    return { eleven, keys: eleven.players.map((_, i) => seedPlayerKey(tmk, i)) };
  };
  const atmk = text(record, 'atmk');
  const btmk = text(record, 'btmk');
  const [first, second] = [sideOf(atmk, text(record, 'atmn')), sideOf(btmk, text(record, 'btmn'))];
  const identity = Object.fromEntries(IDENTITY_KEYS.filter((key) => record[key] !== undefined).map((key) => [key, record[key]]));
  return {
    mk: text(record, 'mk'),
    firstKey: atmk,
    secondKey: btmk,
    firstPlayers: first.keys,
    secondPlayers: second.keys,
    identity,
    plan: { id: text(record, 'mk'), seed, overs, first: first.eleven, second: second.eleven, date: text(record, 'msts').slice(0, 10) },
  };
}

/** Overs by the match's place in the list: T20s among shorter club formats, and one 50-over match. */
const OVERS = [20, 8, 10, 20, 6, 10, 20, 5, 8] as const;
const oversOf = (index: number) => (index === 9 ? 50 : OVERS[index % OVERS.length]);

function readJson(name: string): JsonObject {
  return JSON.parse(readFileSync(new URL(name, import.meta.url), 'utf8')) as JsonObject;
}

/** Every match the seed plays, in the order they are played. */
export function seedMatchPlans(): SeedMatchPlan[] {
  const records = readJson('./records.json');
  const sides = recordSides(records);
  const made = new Map<string, number>();
  const seeded = (records.matches ?? []) as JsonObject[];
  const feed = (readJson('./home_feeds.json')['home:commonmatches'] ?? []) as JsonObject[];
  return [...seeded, ...feed].map((record, i) => planOf(record, oversOf(i), 20261130 + i * 101, sides, made));
}
