// A database file the browser lost is opened again as a new, sound, empty file: SQLite sees
// nothing wrong with it. So what a reopen is checked against is kept apart from the file: a
// mark, in storage the browser keeps apart from the file's (database_mark_store.ts), holding the
// file's identity (a random number in the file's own header, `PRAGMA application_id`) and the
// action counters of every match this device scores. A reopened file that is new, another one,
// or behind the mark has lost what this device scored, and says so (`LostCopy`).
//
// The mark follows the file: it is written after each commit, never before, and never holds a
// delivery up. So it may lag the file by the commits of one mark write, and it is never ahead of
// what the file committed: a sound file is never behind its mark, and a file behind it has lost
// commits. The rule a reopen is judged by:
// - no mark: nothing to judge against (a first start, or the mark's storage cleared); the file
//   is adopted as it is;
// - the file has no identity, or another one: it is not the file the mark followed; every match
//   of the mark is lost;
// - the same file: a match it stores with fewer actions than the mark counts, or not at all, lost
//   those actions.
// Commits of the last moments before a kill that the mark never heard of are not seen missing;
// an empty or new file always is, and so is a file far behind. (A match deleted in those moments
// is offered again, once: a false alarm, never a silent loss.)

import type { ChangeAnnouncement, LazyConnection } from './connection';
import type { ConnectionOptions } from './database_manager';
import type { SqlDriver } from './sql_driver';

/** A scored-here match's row, as `match_info_table` keeps it (`scored_device` 1). */
const SCORED_HERE = 1;

export interface MatchMark {
  /** The sides, "A v B", for the scorer to tell the match by. */
  readonly name: string;
  /** `offline_actions`: the actions scored. */
  readonly offline: number;
  /** `synced_actions`: those the service acknowledged. */
  readonly synced: number;
}

export interface LostMatch extends MatchMark {
  readonly matchKey: string;
  /** The actions the reopened file still holds of the match. */
  readonly found: number;
}

export interface LostCopy {
  /** `missing`: no file of that name; `new`: a file without the identity; `behind`: the same file, with actions gone. */
  readonly reason: 'missing' | 'new' | 'behind';
  readonly matches: readonly LostMatch[];
}

export interface DatabaseMark {
  readonly identity: number;
  readonly matches: Readonly<Record<string, MatchMark>>;
  /** What a reopen found lost, kept until the scorer has seen it. */
  readonly lost: LostCopy | null;
}

export interface MarkStore {
  read(): Promise<DatabaseMark | null>;
  /** Settles once the mark is kept (the write's transaction complete). */
  write(mark: DatabaseMark): Promise<void>;
}

const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** How long an opening waits for the mark's storage, which has no say in whether the file opens. */
export const MARK_WAIT_MS = 3000;

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the mark's storage did not answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The actions the service has not acknowledged: they exist nowhere but in the lost copy. */
export const unsyncedActions = (match: MatchMark): number => Math.max(0, match.offline - match.synced);

/** The file's identity, 0 for a file that has none. */
export async function readIdentity(driver: SqlDriver): Promise<number> {
  const { rows } = await driver.execute('PRAGMA application_id;');
  return Number(rows[0]?.application_id ?? 0);
}

/** A nonzero 31-bit number, as SQLite keeps it (a signed 32-bit integer). */
export function newIdentity(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * 0x7ffffffe);
}

function matchName(row: Record<string, unknown>): string {
  const sides = [row.aname, row.bname].map((side) => (typeof side === 'string' ? side.trim() : '')).filter((side) => side !== '');
  return sides.join(' v ');
}

function markOfRow(row: Record<string, unknown>): MatchMark {
  return { name: matchName(row), offline: Number(row.offline_actions ?? 0), synced: Number(row.synced_actions ?? 0) };
}

/** The counters of every match the file holds as scored here. */
export async function scoredHereMatches(run: (sql: string, params: readonly number[]) => Promise<{ rows: readonly Record<string, unknown>[] }>): Promise<Record<string, MatchMark>> {
  const { rows } = await run('SELECT match_key, aname, bname, offline_actions, synced_actions FROM match_info_table WHERE scored_device = ?;', [SCORED_HERE]);
  return Object.fromEntries(rows.map((row) => [String(row.match_key), markOfRow(row)]));
}

/** What the reopened file lost against `mark`; null when it lost nothing the mark knows of. */
export function judgeReopened(mark: DatabaseMark | null, opened: { readonly missing: boolean; readonly identity: number; readonly matches: Readonly<Record<string, MatchMark>> }): LostCopy | null {
  if (!mark) return null;
  const lostAll = opened.missing || opened.identity !== mark.identity;
  const matches: LostMatch[] = [];
  for (const [matchKey, marked] of Object.entries(mark.matches)) {
    const found = lostAll ? 0 : (opened.matches[matchKey]?.offline ?? 0);
    if (lostAll || found < marked.offline) matches.push({ matchKey, ...marked, found });
  }
  if (!lostAll && matches.length === 0) return null;
  return { reason: opened.missing ? 'missing' : lostAll ? 'new' : 'behind', matches };
}

/** The lost matches of an earlier reopen the scorer has not seen yet, with those of this one. */
function mergedLoss(earlier: LostCopy | null, now: LostCopy | null): LostCopy | null {
  if (!earlier || !now) return now ?? earlier;
  const keys = new Set(now.matches.map((m) => m.matchKey));
  return { reason: now.reason, matches: [...now.matches, ...earlier.matches.filter((m) => !keys.has(m.matchKey))] };
}

/** The mark after a committed announcement, or null when it changes nothing of it; `reread` when rows are not listed. */
export function markAfter(mark: DatabaseMark, announcement: ChangeAnnouncement): { mark: DatabaseMark | null; reread: boolean } {
  const change = announcement.tables.get('match_info_table');
  if (!announcement.committed || !change) return { mark: null, reread: false };
  if (change.reset) return { mark: null, reread: true };
  let matches: Record<string, MatchMark> | null = null;
  for (const { row, removed } of change.rows) {
    const key = String(row.match_key);
    const held = (matches ?? mark.matches)[key];
    // A viewer's copy, or a row whose counters did not move, changes nothing of the mark.
    if (removed || Number(row.scored_device) !== SCORED_HERE) {
      if (held === undefined) continue;
      matches ??= { ...mark.matches };
      delete matches[key];
      continue;
    }
    const next = markOfRow(row);
    if (held && held.offline === next.offline && held.synced === next.synced && held.name === next.name) continue;
    matches ??= { ...mark.matches };
    matches[key] = next;
  }
  return { mark: matches ? { ...mark, matches } : null, reread: false };
}

/** Opens the file, refusing to make it when `mustExist`; `isMissing` tells that refusal. */
export interface GuardedOpener {
  open(path: string, mustExist: boolean): Promise<SqlDriver>;
  isMissing(error: unknown): boolean;
}

export type LostCopyListener = (lost: LostCopy | null) => void;

/**
 * Checks each opening of the app's file against the mark and keeps the mark in step with its
 * commits. One per app; `openDriver` is told whether the file must exist already.
 */
export class DatabaseIdentityGuard {
  private mark: DatabaseMark | null = null;
  private writing: Promise<void> | null = null;
  private pending = false;
  private readonly listeners = new Set<LostCopyListener>();
  private checked = false;
  /** The mark of this opening could not be read: nothing is known to judge by, or to write over. */
  private unread = false;

  constructor(
    private readonly store: MarkStore,
    private readonly print: (line: string) => void,
    private readonly random: () => number = Math.random,
  ) {}

  /** What was lost and not yet seen; null before the file's first opening and while nothing is. */
  get lost(): LostCopy | null {
    return this.mark?.lost ?? null;
  }

  /** Hears the outcome of every opening, and of `seen`. */
  onLostCopy(listener: LostCopyListener): () => void {
    this.listeners.add(listener);
    if (this.checked) listener(this.lost);
    return () => this.listeners.delete(listener);
  }

  /**
   * The app's connection options: a file the mark knows must exist, so a file gone is opened
   * without being made anew first (which would take its still-named log with it), then made anew
   * for the app to go on; each opening is judged once its schema is in place.
   */
  connectionOptions(documentsDirectory: () => Promise<string>, openFile: GuardedOpener): ConnectionOptions {
    let missing = false;
    return {
      documentsDirectory,
      openDriver: async (path) => {
        const opening = await this.open(path, openFile);
        missing = opening.missing;
        return opening.driver;
      },
      opened: (driver) => this.check(driver, missing),
    };
  }

  private async open(path: string, openFile: GuardedOpener): Promise<{ driver: SqlDriver; missing: boolean }> {
    this.unread = false;
    const mark = await within(this.store.read(), MARK_WAIT_MS).catch((error: unknown) => {
      this.print(`The database's mark could not be read: ${describe(error)}`);
      this.unread = true;
      return null;
    });
    this.mark = mark;
    if (!mark) return { driver: await openFile.open(path, false), missing: false };
    try {
      return { driver: await openFile.open(path, true), missing: false };
    } catch (error) {
      if (!openFile.isMissing(error)) throw error;
      this.print(`The database file ${path} is gone from the browser's storage: ${describe(error)}`);
      return { driver: await openFile.open(path, false), missing: true };
    }
  }

  /** Judges the opened file (its schema in place) against the mark, and writes the mark anew. */
  async check(driver: SqlDriver, missing: boolean): Promise<void> {
    let identity = await readIdentity(driver);
    const matches = await scoredHereMatches((sql, params) => driver.execute(sql, params));
    const loss = judgeReopened(this.mark, { missing, identity, matches });
    if (loss) this.print(`This device's copy of the database was lost (${loss.reason}): ${loss.matches.map((m) => `${m.matchKey} ${m.found} of ${m.offline} actions, ${m.synced} synced`).join('; ') || 'no match'}`);
    if (identity === 0) {
      identity = newIdentity(this.random);
      await driver.execute(`PRAGMA application_id = ${identity};`);
    }
    this.checked = true;
    if (this.unread) {
      // The mark kept may tell of a file lost now or before: a mark of this file written over it
      // would hide that for good. The next opening that reads it judges again.
      this.tell();
      return;
    }
    const lost = mergedLoss(this.mark?.lost ?? null, loss);
    this.mark = { identity, matches, lost: lost && lost.matches.length > 0 ? lost : null };
    // The new mark is kept before the app goes on: a second reopen must find it. A mark that
    // cannot be kept leaves the file unguarded, never unopened.
    await within(this.store.write(this.mark), MARK_WAIT_MS).catch((error: unknown) => this.print(`The database's mark was not written: ${describe(error)}`));
    this.tell();
  }

  /** Keeps the mark in step with the connection's commits, one mark write at a time. */
  follow(connection: Pick<LazyConnection, 'onChanges' | 'run'>): () => void {
    return connection.onChanges((announcement) => {
      if (!this.mark) return;
      const { mark, reread } = markAfter(this.mark, announcement);
      if (mark) {
        this.mark = mark;
        this.schedule();
      } else if (reread) {
        void scoredHereMatches((sql, params) => connection.run(sql, params)).then(
          (matches) => {
            if (!this.mark) return;
            this.mark = { ...this.mark, matches };
            this.schedule();
          },
          (error: unknown) => this.print(`The database's mark was not brought up to date: ${describe(error)}`),
        );
      }
    });
  }

  /** The scorer has dealt with these lost matches (every one when none are named). */
  async seen(matchKeys?: readonly string[]): Promise<void> {
    const lost = this.mark?.lost;
    if (!this.mark || !lost) return;
    const left = matchKeys ? lost.matches.filter((m) => !matchKeys.includes(m.matchKey)) : [];
    this.mark = { ...this.mark, lost: left.length > 0 ? { ...lost, matches: left } : null };
    this.tell();
    this.schedule();
    await this.settled();
  }

  /** Settles once every mark write asked for so far is done. */
  async settled(): Promise<void> {
    while (this.writing) await this.writing;
  }

  private schedule(): void {
    this.pending = true;
    this.writing ??= this.writeWhilePending().finally(() => (this.writing = null));
  }

  private async writeWhilePending(): Promise<void> {
    while (this.pending && this.mark) {
      this.pending = false;
      try {
        await this.store.write(this.mark);
      } catch (error) {
        this.print(`The database's mark was not written: ${describe(error)}`);
      }
    }
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener(this.lost);
  }
}
