// What a live document changes in a viewer's stored copy of the match. A player row whose action
// counters equal those of the stored row with its key is the row already stored: it is neither
// checked again nor turned into a row nor written. A ball's entry carries no counters, so a ball
// counts as stored when the stored copy has it and its entry is the same as the one last stored
// for it. Every other row is checked as it would be in a whole document (it names this
// match, its counters are counts) and written; one that fails refuses the whole document. Player
// rows the document no longer carries go, as the document holds every player of the match who
// plays or is in the squad; balls it lacks stay.

import type { JsonMap } from '../../models/record_fields';
import { ballRowKey, playerRowKey, type LiveCopyChanges, type RowCounters, type StoredRowCounters } from '../../tables/live_copy';
import type { MatchInfoTableData } from '../../tables/match_info_table';
import { ballRowOfEntry, playerRowOfEntry, type ParsedDocument } from './live_document';

const isCount = (value: unknown) => value === undefined || typeof value === 'number';

/** The entry is this match's and counts what the stored row counts. */
function sameAsStored(entry: JsonMap, matchKey: string, stored: RowCounters | undefined): boolean {
  if (!stored || entry.mk !== matchKey || !isCount(entry.offa) || !isCount(entry.syna)) return false;
  return ((entry.offa as number | undefined) ?? 0) === stored[0] && ((entry.syna as number | undefined) ?? 0) === stored[1];
}

/** The two entries hold the same values under the same keys (an entry's values are never objects). */
function sameEntry(a: JsonMap, b: JsonMap): boolean {
  let count = 0;
  for (const key in a) {
    if (a[key] !== b[key]) return false;
    count++;
  }
  let other = 0;
  for (const _key in b) other++;
  return count === other;
}

/** The ball entries last stored, by `ballRowKey`. */
export type StoredBallEntries = ReadonlyMap<string, JsonMap>;

// Entries are never changed once read, and a document made of a change reuses the entries of the
// one before it: each entry's key is made once.
const entryKeys = new WeakMap<JsonMap, string>();

function ballKeyOf(entry: JsonMap): string {
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = ballRowKey(entry.in, entry.bid);
    entryKeys.set(entry, key);
  }
  return key;
}

/**
 * The ball entries last stored once the entries `stored` are: `kept` (the entries before them,
 * null when none are known) is changed in place, as a reader keeps it only when the write has
 * committed. A ball the document lacks keeps its last entry, as the stored copy keeps its row.
 */
export function ballEntriesAfter(kept: StoredBallEntries | null, stored: readonly JsonMap[]): StoredBallEntries {
  const entries = (kept as Map<string, JsonMap> | null) ?? new Map<string, JsonMap>();
  for (const entry of stored) entries.set(ballKeyOf(entry), entry);
  return entries;
}

function sameInfo(a: MatchInfoTableData, b: MatchInfoTableData | null): boolean {
  return b !== null && JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/**
 * The changes of `document` against the stored copy; throws `LiveDocumentError` (or the error of a
 * row that cannot be read) when a row to be stored may not be. `storedBalls` are the ball entries
 * last stored, null when none is known (every ball is then written). With `deleteAllBalls` every
 * stored ball goes and each of the document's is written. `changedBalls`, when given, are the only
 * ball entries that may differ from those stored: the document's others are stored already.
 */
export function liveCopyChanges(
  document: ParsedDocument,
  matchKey: string,
  storedInfo: MatchInfoTableData | null,
  stored: StoredRowCounters,
  deleteAllBalls: boolean,
  storedBalls: StoredBallEntries | null,
  changedBalls: readonly JsonMap[] | null = null,
): LiveCopyChanges {
  const players = [];
  const carried = new Set<string>();
  for (let i = 0; i < document.tpl.length; i++) {
    const entry = document.tpl[i];
    const key = playerRowKey(entry.tmk, entry.btino, entry.uk);
    if (sameAsStored(entry, matchKey, stored.players.get(key))) {
      carried.add(key);
      continue;
    }
    const row = playerRowOfEntry(entry, matchKey, i);
    carried.add(playerRowKey(row.team_key, row.bat_inn_no, row.player_key));
    players.push(row);
  }
  const removedPlayers = [];
  for (const key of stored.players.keys()) {
    if (carried.has(key)) continue;
    const [team, inn, player] = key.split('\u0000');
    removedPlayers.push({ team_key: team, bat_inn_no: Number(inn), player_key: player });
  }
  const balls = [];
  const ballEntries = changedBalls ?? document.bb;
  for (let i = 0; i < ballEntries.length; i++) {
    const entry = ballEntries[i];
    const key = ballKeyOf(entry);
    const before = storedBalls?.get(key);
    if (!deleteAllBalls && before !== undefined && stored.balls.has(key) && (before === entry || sameEntry(before, entry))) continue;
    balls.push(ballRowOfEntry(entry, matchKey, i));
  }
  const changed = players.length > 0 || removedPlayers.length > 0 || balls.length > 0 || deleteAllBalls;
  return { info: changed || !sameInfo(document.info, storedInfo) ? document.info : null, players, removedPlayers, balls, deleteAllBalls };
}

/** Nothing to write: the copy already holds the document. */
export function changesNothing(changes: LiveCopyChanges): boolean {
  return changes.info === null && changes.players.length === 0 && changes.removedPlayers.length === 0 && changes.balls.length === 0 && !changes.deleteAllBalls;
}
