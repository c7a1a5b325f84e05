// The sync's batch as the phone posts it, declared once: the match fields ("i"), the player
// entries ("p") and the ball entries ("b"), each a strict object of the short keys the app's
// records write (a key no record writes is refused by name), every number within what one
// delivery, innings or match can hold (batch_bounds.ts), every text through the typed-text rule
// and every key in the service's key form. What a key names is checked against the match
// (batch_keys.ts). A batch sent before the match is deleted carries 0, "" and false too.

import type { ballSyncKeyOrder } from '../../src/models/ball_by_ball_keys';
import type { matchInfoSyncKeys } from '../../src/models/match_info_keys';
import type { playerSyncKeyOrder } from '../../src/models/match_player_keys';
import { MAX_ACTION_COUNT } from '../../src/models/action_count';
import { count, recordKey, recordKeyOrEmpty, typedText, z } from '../http/body_schema';
import { TYPED_TEXT_WIDTHS } from '../resources/typed_texts';
import {
  COMMENT_WIDTH,
  DEVICE_TEXT_WIDTH,
  DISMISSAL_TEXT_WIDTH,
  MATCH_BALLS,
  MATCH_PLAYER_ENTRIES,
  MAX_BALL_ID,
  MAX_BALL_RUNS,
  MAX_COUNT,
  MAX_INNINGS,
  MAX_ORDER,
  MAX_OVER_BALLS,
  MAX_TEST_DAY,
  MAX_WICKETS,
  MIN_BALL_RUNS,
} from './batch_bounds';

const innings = count(1, MAX_INNINGS);
const ballId = count(1, MAX_BALL_ID);
/** An action counter; absent is 0. */
const actions = count(0, MAX_ACTION_COUNT);
const tally = count(0, MAX_COUNT);
const score = count(-MAX_COUNT, MAX_COUNT);
const wickets = count(0, MAX_WICKETS);
const overBalls = count(0, MAX_OVER_BALLS);
const order = count(0, MAX_ORDER);
const yes = z.boolean({ error: 'must be true or false' });
/** A player's key; what it names is checked against the match. */
const key = recordKeyOrEmpty;
/** A side's key: it must be one of the match's two sides, whatever form the match gave them. */
const side = z.string({ error: 'must be a team key' }).max(64, { error: 'is not a team key' });
const deviceText = typedText('d1', DEVICE_TEXT_WIDTH);
/** Percent of the wagon wheel's box. */
const percent = z.number({ error: 'must be a number from 0 to 100' }).min(0, { error: 'must be at least 0' }).max(100, { error: 'must be at most 100' });

type Fields<K extends string> = Record<K, z.ZodType>;

/** A ball entry: one delivery or event of an innings. */
const BALL_FIELDS = {
  b2: innings,
  b3: ballId,
  b4: tally,
  b5: overBalls,
  // Runtypes 1 to 18; 0 on a mark of deletion.
  b6: count(0, 18),
  b7: count(MIN_BALL_RUNS, MAX_BALL_RUNS),
  b8: score,
  b9: score,
  b10: wickets,
  b11: tally,
  b12: overBalls,
  b13: tally,
  b14: side,
  b15: count(0, MAX_INNINGS),
  b16: key,
  b18: tally,
  b19: tally,
  b20: key,
  b22: tally,
  b23: tally,
  b24: key,
  b25: key,
  b27: tally,
  b28: tally,
  b29: overBalls,
  b30: tally,
  b31: tally,
  b32: order,
  b33: key,
  b34: key,
  b36: key,
  b38: key,
  b40: order,
  b41: score,
  b43: key,
  b44: deviceText,
  b45: order,
  b46: count(0, MAX_TEST_DAY),
  b48: typedText('b48', COMMENT_WIDTH),
  b49: percent,
  b50: percent,
  b51: count(0, 8),
  b52: count(0, 2),
  b53: yes,
  b54: actions,
  // The snapshot an undo puts back: the innings' and the three players' figures before the event.
  u1: score,
  u2: tally,
  u3: overBalls,
  u4: wickets,
  u5: tally,
  u6: order,
  u7: tally,
  u8: tally,
  u9: tally,
  u10: tally,
  u11: yes,
  u12: order,
  u13: order,
  u14: tally,
  u15: tally,
  u16: tally,
  u17: tally,
  u18: yes,
  u19: order,
  u20: order,
  u21: tally,
  u22: overBalls,
  u23: tally,
  u24: tally,
  u25: tally,
} satisfies Fields<(typeof ballSyncKeyOrder)[number]>;

/** A player entry: one player's batting in an innings and his bowling in the innings it pairs with. */
const PLAYER_FIELDS = {
  p2: side.min(1, { error: 'is not a team key' }),
  p3: recordKey,
  p4: innings,
  p5: typedText('un', TYPED_TEXT_WIDTHS.un),
  p12: order,
  p13: order,
  p15: actions,
  p17: deviceText,
  b1: order,
  b2: tally,
  b3: tally,
  b4: tally,
  b5: tally,
  b6: yes,
  b7: yes,
  b8: order,
  b9: order,
  b10: key,
  b12: key,
  b14: key,
  b16: key,
  b18: typedText('b18', DISMISSAL_TEXT_WIDTH),
  c1: order,
  c2: tally,
  c3: overBalls,
  c4: tally,
  c5: tally,
  c6: tally,
} satisfies Fields<(typeof playerSyncKeyOrder)[number]>;

/** Innings slot n's total, overs, balls, extras and wickets. */
const slot = { sc: score, ov: tally, ba: overBalls, ex: tally, wi: wickets };

/** The match fields. */
const INFO_FIELDS = {
  m4: count(0, 6),
  m6: yes,
  m7: yes,
  m8: tally,
  m38: side,
  m39: side,
  m43: count(0, MAX_INNINGS),
  m44: yes,
  m45: yes,
  m46: side,
  m47: side,
  m49: count(0, MAX_TEST_DAY),
  m50: yes,
  m51: yes,
  m52: count(0, 20),
  m53: count(0, 2),
  m54: count(0, 1),
  m55: count(0, 2),
  m56: count(0, 8),
  m57: yes,
  m58: yes,
  m59: yes,
  m61: count(0, 12),
  m62: side,
  m63: count(0, 4),
  m64: tally,
  m65: key,
  m68: key,
  m70: key,
  m72: key,
  m84: actions,
  m89: overBalls,
  m90: yes,
  d1: deviceText,
  s1: slot.sc, s2: slot.ov, s3: slot.ba, s4: slot.ex, s5: slot.wi,
  s6: slot.sc, s7: slot.ov, s8: slot.ba, s9: slot.ex, s10: slot.wi,
  s11: slot.sc, s12: slot.ov, s13: slot.ba, s14: slot.ex, s15: slot.wi,
  s16: slot.sc, s17: slot.ov, s18: slot.ba, s19: slot.ex, s20: slot.wi,
  s21: tally,
} satisfies Fields<(typeof matchInfoSyncKeys)[number][0]>;

/** Every key optional but those that say which entry it is. */
function entry<K extends string, R extends K>(fields: Fields<K>, required: readonly R[]) {
  return z.strictObject(Object.fromEntries(Object.entries<z.ZodType>(fields).map(([k, schema]) => [k, (required as readonly string[]).includes(k) ? schema : schema.optional()])));
}

export const ballEntry = entry(BALL_FIELDS, ['b2', 'b3']);
export const playerEntry = entry(PLAYER_FIELDS, ['p2', 'p3', 'p4']);
export const matchFields = entry(INFO_FIELDS, []);

export type BallEntry = z.output<typeof ballEntry> & { b2: number; b3: number; b54?: number };
export type PlayerEntry = z.output<typeof playerEntry> & { p2: string; p3: string; p4: number; p5?: string; p15?: number };
export type MatchFields = z.output<typeof matchFields> & { m84?: number; d1?: string };

const list = <T extends z.ZodType>(item: T, most: number, what: string) =>
  z.array(item, { error: 'must be a list of entries' }).max(most, { error: `holds more than ${most} ${what}, more than a match holds` }).nullish();

/** The batch: "uk" the scorer the phone names (the dispatcher holds it to the session), "mk" the match of the path. */
export const syncBatch = z.strictObject({
  i: matchFields,
  p: list(playerEntry, MATCH_PLAYER_ENTRIES, 'player entries'),
  b: list(ballEntry, MATCH_BALLS, 'balls'),
  uk: recordKey.nullish(),
  mk: recordKey.optional(),
});

export interface SyncBatch {
  i: MatchFields;
  p?: PlayerEntry[] | null;
  b?: BallEntry[] | null;
  uk?: string | null;
  mk?: string;
}
