// The live match document's body as the push takes it, whole ({"info", "tpl", "bb"}) or as a
// change to the one held ({"base", "info", "tpl", "bb"}, the lists' unchanged rows as runs
// [start, count]). Each row holds only the long keys the app writes for it, each of its type:
// whole numbers and numbers within what a match can reach, and every text through the same rule
// as a save's typed texts (the names at their fields' widths), so that nothing a stranger types
// reaches a viewer's screen, or the gateway, that a save would have refused.

import { ballFieldTable, ballServiceKeyOrder } from '../../src/models/ball_by_ball_keys';
import { matchInfoFieldTable, matchInfoServiceKeyOrder } from '../../src/models/match_info_keys';
import { playerFieldTable, playerServiceKeyOrder } from '../../src/models/match_player_keys';
import { NAME_WIDTHS } from '../../src/utilities/name_fields';
import { DELTA_BASE } from '../../src/match_centre/live/live_document_delta';
import { typedText, z } from '../http/body_schema';
import { TYPED_TEXT_WIDTHS } from './typed_texts';

/** The players' names a ball, a player entry and the match carry, which their screens take at a player name's width. */
const PLAYER_NAMES = ['un', 'bt1n', 'bt2n', 'bl1n', 'fl1n', 'fl2n', 'fl3n', 'wkbln', 'pomn'];
/** The information a special ball row carries, written by the app as JSON text (a change of bowler, a D/L revision). */
const INFORMATION_TEXT = 'cmnt';
const INFORMATION_WIDTH = 2_000;
/** Addresses, keys, timestamps, result and dismissal texts, which the app makes itself. */
const OTHER_TEXT_WIDTH = 500;
/** Beyond any figure of a match, and any counter of its actions. */
const MOST = 1_000_000;
/** A five-day Test has about 2,700 balls; undone balls stay in the list. */
const MOST_BALL_ENTRIES = 10_000;
const MOST_PLAYER_ENTRIES = 2_000;

type Kind = 'string' | 'int' | 'bool' | 'double';

function textWidth(key: string): number {
  if (PLAYER_NAMES.includes(key)) return NAME_WIDTHS.playerName;
  if (key === INFORMATION_TEXT) return INFORMATION_WIDTH;
  return TYPED_TEXT_WIDTHS[key] ?? OTHER_TEXT_WIDTH;
}

function valueSchema(key: string, kind: Kind): z.ZodType {
  switch (kind) {
    case 'string':
      return typedText(key, textWidth(key));
    case 'int':
      return z.int({ error: 'must be a whole number' }).min(-MOST).max(MOST);
    case 'double':
      return z.number({ error: 'must be a number' }).min(-MOST).max(MOST);
    case 'bool':
      return z.boolean({ error: 'must be true or false' });
  }
}

/** The row of `keys` (the long keys the app writes) with the kinds the field table gives them. */
function rowSchema(keys: readonly string[], table: readonly (readonly [string, string, string | null, ...unknown[]])[]) {
  const kinds = new Map<string, Kind>();
  for (const [, kind, longKey] of table) if (longKey !== null && !kinds.has(longKey)) kinds.set(longKey, kind as Kind);
  // The action counters go with every row; the service and the viewer check them.
  const shape = Object.fromEntries([...new Set([...keys, 'offa', 'syna'])].map((key) => [key, valueSchema(key, kinds.get(key) ?? 'int').nullable().optional()]));
  return z.strictObject(shape);
}

export const liveInfoRow = rowSchema(matchInfoServiceKeyOrder, matchInfoFieldTable);
export const livePlayerRow = rowSchema(playerServiceKeyOrder, playerFieldTable);
export const liveBallRow = rowSchema(ballServiceKeyOrder, ballFieldTable);

/** Rows of the held document that a change keeps: [start, count]. */
const run = z.tuple([z.int().min(0), z.int().min(1)]);

function wholeList(row: z.ZodType, most: number) {
  return z.array(row, { error: 'must be a list of rows' }).max(most).nullable().optional();
}

/** The schema `pick` chooses for the value, with its refusal as it stands (a union would say only that none fits). */
function chosen<T>(pick: (value: unknown) => z.ZodType, base: z.ZodType<T> = z.unknown() as z.ZodType<T>) {
  return base.check((ctx) => {
    const parsed = pick(ctx.value).safeParse(ctx.value);
    // Passed on as they are, with their paths, so that the refusal names the key as any route's does.
    if (!parsed.success) ctx.issues.push(...(parsed.error.issues as z.core.$ZodRawIssue[]));
  });
}

function changedList(row: z.ZodType, most: number) {
  return z.array(chosen((entry) => (Array.isArray(entry) ? run : row)), { error: 'must be a list of rows and runs of held rows' }).max(most);
}

const liveChange = z.strictObject({
  [DELTA_BASE]: z.string().max(100),
  info: liveInfoRow,
  tpl: changedList(livePlayerRow, MOST_PLAYER_ENTRIES),
  bb: changedList(liveBallRow, MOST_BALL_ENTRIES),
});
const wholeDocument = z.strictObject({ info: liveInfoRow, tpl: wholeList(livePlayerRow, MOST_PLAYER_ENTRIES), bb: wholeList(liveBallRow, MOST_BALL_ENTRIES) });

const isChange = (value: unknown) => typeof value === 'object' && value !== null && DELTA_BASE in value;

/** A change when it names its base, else a whole document. */
export const liveDocumentBody = chosen((value) => (isChange(value) ? liveChange : wholeDocument), z.record(z.string(), z.unknown()));

/** Not a resource: the live push's body. */
export default [];
