// Which matches the seed plays: the seeded finished matches of records.json (their keys, sides,
// places and dates; the scores are what the generator's balls give) and the home feed's match
// cards. Each side always has the same eleven, under the same keys, so a player's figures run
// across his matches.

import { readFileSync } from 'node:fs';
import type { JsonObject } from '../http/envelope';
import type { GeneratedSide, MatchPlan } from './match_generator';

/** A seeded match: what the generator plays, and the record fields that stay as the seed has them. */
export interface SeedMatchPlan {
  readonly mk: string;
  readonly plan: MatchPlan;
  readonly firstKey: string;
  readonly secondKey: string;
  /** The record's fields that name and place it (never its scores or result). */
  readonly identity: JsonObject;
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

/** A seeded record of the files, played with the overs given. */
function planOf(record: JsonObject, overs: number, seed: number, sides: Map<string, number>): SeedMatchPlan {
  const sideIndex = (tmk: string) => sides.get(tmk) ?? (sides.set(tmk, sides.size), sides.size - 1);
  const atmk = text(record, 'atmk');
  const btmk = text(record, 'btmk');
  const identity = Object.fromEntries(IDENTITY_KEYS.filter((key) => record[key] !== undefined).map((key) => [key, record[key]]));
  return {
    mk: text(record, 'mk'),
    firstKey: atmk,
    secondKey: btmk,
    identity,
    plan: {
      id: text(record, 'mk'),
      seed,
      overs,
      first: elevenOf(text(record, 'atmn'), sideIndex(atmk)),
      second: elevenOf(text(record, 'btmn'), sideIndex(btmk)),
      date: text(record, 'msts').slice(0, 10),
    },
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
  const sides = new Map<string, number>();
  const seeded = (readJson('./records.json').matches ?? []) as JsonObject[];
  const feed = (readJson('./home_feeds.json')['home:commonmatches'] ?? []) as JsonObject[];
  return [...seeded, ...feed].map((record, i) => planOf(record, oversOf(i), 20261130 + i * 101, sides));
}
