// A database file lost below the app opens again sound and empty: the mark kept apart from it is
// what tells the loss, and the mark follows the file's commits without holding any of them up.

import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseIdentityGuard, judgeReopened, MARK_WAIT_MS, type DatabaseMark, type LostCopy, type MarkStore } from './database_identity';
import { AppDatabase, openConnection } from './database_manager';
import { BetterSqliteDriver } from './drivers/better_sqlite_driver';
import { info, noBall, noPlayer } from './testing/match_rows';
import { makeTempDirectory } from './testing/node_database';

/**
 * m1 has 12 actions scored and 9 acknowledged, so 3 would exist nowhere but in the lost copy; m2
 * is fully acknowledged at 4 of 4. Having both shows that a loss is judged by the actions scored,
 * whatever the service already holds.
 */
const MARK: DatabaseMark = {
  identity: 77,
  matches: { m1: { name: 'Ravens v Hawks', offline: 12, synced: 9 }, m2: { name: 'Owls v Kites', offline: 4, synced: 4 } },
  lost: null,
};

describe('a reopened file judged against its mark', () => {
  // Each row gives a title, the mark, the state of the opened file and the expected loss. The
  // counts compare `offline` alone: 14 found against 12 marked is no loss, since a mark may lag
  // its file, while 3 against 12 is. Lost matches come in the mark's own key order, which
  // `toEqual` checks too.
  it.each<[string, DatabaseMark | null, Parameters<typeof judgeReopened>[1], LostCopy | null]>([
    ['no mark: a first start adopts the file', null, { missing: false, identity: 0, matches: {} }, null],
    ['the same file, as the mark counts it', MARK, { missing: false, identity: 77, matches: { ...MARK.matches } }, null],
    [
      'the same file ahead of a mark that lagged its last commits',
      MARK,
      { missing: false, identity: 77, matches: { m1: { name: 'Ravens v Hawks', offline: 14, synced: 9 }, m2: MARK.matches.m2 } },
      null,
    ],
    [
      'a new empty file: every match of the mark is lost',
      MARK,
      { missing: false, identity: 0, matches: {} },
      {
        reason: 'new',
        matches: [
          { matchKey: 'm1', name: 'Ravens v Hawks', offline: 12, synced: 9, found: 0 },
          { matchKey: 'm2', name: 'Owls v Kites', offline: 4, synced: 4, found: 0 },
        ],
      },
    ],
    [
      'the file gone from the storage, and made anew',
      { ...MARK, matches: { m2: MARK.matches.m2 } },
      { missing: true, identity: 0, matches: {} },
      { reason: 'missing', matches: [{ matchKey: 'm2', name: 'Owls v Kites', offline: 4, synced: 4, found: 0 }] },
    ],
    [
      'another file holding the same match is not the file the mark followed',
      MARK,
      { missing: false, identity: 5, matches: { ...MARK.matches } },
      {
        reason: 'new',
        matches: [
          { matchKey: 'm1', name: 'Ravens v Hawks', offline: 12, synced: 9, found: 0 },
          { matchKey: 'm2', name: 'Owls v Kites', offline: 4, synced: 4, found: 0 },
        ],
      },
    ],
    [
      'the same file behind the mark on one match',
      MARK,
      { missing: false, identity: 77, matches: { m1: { name: 'Ravens v Hawks', offline: 3, synced: 3 }, m2: MARK.matches.m2 } },
      { reason: 'behind', matches: [{ matchKey: 'm1', name: 'Ravens v Hawks', offline: 12, synced: 9, found: 3 }] },
    ],
  ])('%s', (_name, mark, opened, expected) => {
    expect(judgeReopened(mark, opened)).toEqual(expected);
  });
});

/** A mark store in memory whose writes wait until `release` while `hold` is set. */
class MemoryMarks implements MarkStore {
  /**
   * Open to the tests, which read it to see what was stored and set it to plant a mark.
   */
  kept: DatabaseMark | null = null;
  hold = false;
  /**
   * One entry for each write made under `hold`, oldest first. Running an entry stores its copy and
   * then settles its promise.
   */
  private held: (() => void)[] = [];

  async read() {
    // A clone goes out, so the guard's mark and the stored one never share an object; null passes
    // through as "no mark".
    return this.kept && structuredClone(this.kept);
  }

  write(mark: DatabaseMark) {
    // Copied at the call, so a held write later stores the mark as it was when asked for.
    const copy = structuredClone(mark);
    if (!this.hold) {
      this.kept = copy;
      return Promise.resolve();
    }
    // `kept` is set before the promise resolves, as `MarkStore.write` demands: whoever awaits the
    // write can count on the mark being there.
    return new Promise<void>((resolve) => this.held.push(() => ((this.kept = copy), resolve())));
  }

  release() {
    // Cleared so that the follow-up write, which the guard starts once its held one resolves,
    // lands at once. Were it held again, `settled()` would never return.
    this.hold = false;
    for (const done of this.held.splice(0)) done();
  }
}

/**
 * A class of its own lets `isMissing` tell an absent file from other opening errors, which the
 * guard throws on.
 */
class MissingFile extends Error {}

/** The app's file in `directory` behind a guard on `marks`, as the web build opens it. */
function guardedDatabase(directory: string, marks: MarkStore) {
  const printed: string[] = [];
  const guard = new DatabaseIdentityGuard(marks, (line) => printed.push(line));
  const options = guard.connectionOptions(async () => directory, {
    open: async (path, mustExist) => {
      // The guard asks with `mustExist` when it has read a mark. This refusal makes it report the
      // file missing and open again without the condition, which creates the file.
      if (mustExist && !existsSync(path)) throw new MissingFile(`${path} is not there`);
      return BetterSqliteDriver.open(path);
    },
    isMissing: (error) => error instanceof MissingFile,
  });
  const db = new AppDatabase(openConnection(options), { print: () => undefined });
  // The connection opens on its first statement, so following and listening are both in place
  // before the file is judged. `seen` therefore starts with that opening's outcome, and gains one
  // entry for each later call of `guard.seen()`.
  guard.follow(db.connection);
  const seen: (LostCopy | null)[] = [];
  guard.onLostCopy((lost) => seen.push(lost));
  return { db, guard, seen, printed };
}

/** Action n of match `mk`, scored on this device; the service has acknowledged `synced` of them. */
const scored = (db: AppDatabase, mk: string, n: number, synced = 0) =>
  db.scoringTransaction(info(mk, { aname: 'Ravens', bname: 'Hawks', scored_device: 1, offline_actions: n, synced_actions: synced }), noPlayer(), noPlayer(), noPlayer(), noBall());

describe('the guard of the app’s file', () => {
  const directories: string[] = [];
  afterEach(() => {
    // `splice(0)` empties the list as it hands the directories over, so no later test removes them
    // again.
    for (const directory of directories.splice(0)) rmSync(directory, { recursive: true, force: true });
  });
  const directory = () => {
    const made = makeTempDirectory('tavimo-identity-');
    directories.push(made);
    return made;
  };

  it.each([
    ['the file deleted (its slot unnamed, its folder gone)', 'missing', (dir: string) => rmSync(join(dir, 'db.sqlite'))],
    ['the file replaced by a new empty one', 'new', (dir: string) => (rmSync(join(dir, 'db.sqlite')), BetterSqliteDriver.open(join(dir, 'db.sqlite')).close())],
  ] as const)('tells the scorer what was lost when %s, once, until seen', async (_name, reason, lose) => {
    const dir = directory();
    const marks = new MemoryMarks();
    const first = guardedDatabase(dir, marks);
    // Ends with 5 scored and 3 acknowledged: `Math.min(n, 3)` gives 1, 2, 3, 3, 3.
    for (let n = 1; n <= 5; n++) await scored(first.db, 'm1', n, Math.min(n, 3));
    // The mark is written after the commit and scoring does not wait for it, so without this the
    // stored counters could still be behind.
    await first.guard.settled();
    expect(marks.kept?.matches).toEqual({ m1: { name: 'Ravens v Hawks', offline: 5, synced: 3 } });
    expect(first.seen).toEqual([null]);
    await first.db.connection.close();

    lose(dir);
    const second = guardedDatabase(dir, marks);
    // The query matters for its side effect too: as the first statement it opens the file, which
    // reads the mark and judges the file.
    expect(await second.db.getAllMatchesFromTable()).toEqual([]);
    const lost: LostCopy = { reason, matches: [{ matchKey: 'm1', name: 'Ravens v Hawks', offline: 5, synced: 3, found: 0 }] };
    expect(second.seen).toEqual([lost]);
    expect(second.printed.join('\n')).toMatch(/copy of the database was lost/);
    await second.db.connection.close();

    // Not seen yet: the next start tells it again, and the new file is the one followed now.
    const third = guardedDatabase(dir, marks);
    await third.db.getAllMatchesFromTable();
    // This opening finds no loss of its own, as the second start wrote the new file's identity and
    // empty match list into the mark. The loss comes from the mark's `lost` field, carried on with
    // its first reason.
    expect(third.seen).toEqual([lost]);
    // With no keys named, every lost match is cleared. The call also waits for the mark to be
    // written, so the fourth start reads it without a loss.
    await third.guard.seen();
    expect(third.seen.at(-1)).toBeNull();
    await third.db.connection.close();

    const fourth = guardedDatabase(dir, marks);
    await fourth.db.getAllMatchesFromTable();
    expect(fourth.seen).toEqual([null]);
    await fourth.db.connection.close();
  });

  it('a file behind its mark names the actions gone; a match deleted leaves the mark', async () => {
    const dir = directory();
    const marks = new MemoryMarks();
    const first = guardedDatabase(dir, marks);
    for (let n = 1; n <= 3; n++) await scored(first.db, 'm1', n);
    await scored(first.db, 'm2', 1);
    await first.db.deleteAllMatchDataTransaction('m2');
    await first.guard.settled();
    // Were m2 still in the mark, the next opening would report it lost, though it was deleted on
    // purpose.
    expect(Object.keys(marks.kept!.matches)).toEqual(['m1']);
    // The file as an older copy of it: the last two actions gone.
    await first.db.connection.run("UPDATE match_info_table SET offline_actions = 1 WHERE match_key = 'm1'");
    await first.db.connection.close();
    // The spread keeps the file's identity, so the next opening takes it for the same file and
    // compares counters: 1 found against 3 marked is `behind`. A different identity would give
    // `new` with 0 found.
    marks.kept = { ...marks.kept!, matches: { m1: { name: 'Ravens v Hawks', offline: 3, synced: 0 } } };

    const second = guardedDatabase(dir, marks);
    await second.db.getAllMatchesFromTable();
    expect(second.seen).toEqual([{ reason: 'behind', matches: [{ matchKey: 'm1', name: 'Ravens v Hawks', offline: 3, synced: 0, found: 1 }] }]);
    await second.db.connection.close();
  });

  it.each<[string, MarkStore, RegExp[]]>([
    [
      'that fails',
      { read: () => Promise.reject(new Error('read refused')), write: () => Promise.reject(new Error('write refused')) },
      // Nothing is written over a mark that could not be read.
      [/could not be read: read refused/],
    ],
    ['that never answers', { read: () => new Promise(() => undefined), write: () => new Promise(() => undefined) }, [/could not be read: .*did not answer/]],
  ])("a mark's storage %s leaves the file unguarded, never unopened", async (_name, store, lines) => {
    // Only `setTimeout` is faked, as that is what times the guard's wait for the mark; the file
    // work runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { db, seen, printed } = guardedDatabase(directory(), store);
      // Not awaited yet: with a store that never answers, the query can finish only after the
      // clock below has moved past the wait.
      const opened = db.getAllMatchesFromTable();
      await vi.advanceTimersByTimeAsync(2 * MARK_WAIT_MS);
      expect(await opened).toEqual([]);
      // An unread mark still reports its outcome to listeners, as null: there was nothing to judge
      // by.
      expect(seen).toEqual([null]);
      for (const line of lines) expect(printed).toEqual(expect.arrayContaining([expect.stringMatching(line)]));
      await db.connection.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a mark that could not be read is not written over: the next start still tells what was lost', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const dir = directory();
      const marks = new MemoryMarks();
      const first = guardedDatabase(dir, marks);
      for (let n = 1; n <= 3; n++) await scored(first.db, 'm1', n);
      await first.guard.settled();
      await first.db.connection.close();

      rmSync(join(dir, 'db.sqlite'));
      // This start's read comes too late; its file is made anew and scored on.
      const late = new MemoryMarks();
      // A second store starting from the same mark, so that a write by the second start would show
      // as a difference from `marks.kept`.
      late.kept = marks.kept;
      // The read answers after 6000 ms, twice the 3000 ms the guard waits. Writes pass straight
      // through, so one made by mistake would reach `late`.
      const slow: MarkStore = { read: () => new Promise((resolve) => setTimeout(() => resolve(late.read()), 2 * MARK_WAIT_MS)), write: (mark) => late.write(mark) };
      const second = guardedDatabase(dir, slow);
      const opened = second.db.getAllMatchesFromTable();
      // 9000 ms covers both the guard giving up at 3000 and the late answer at 6000, which must
      // not be taken up afterwards.
      await vi.advanceTimersByTimeAsync(3 * MARK_WAIT_MS);
      expect(await opened).toEqual([]);
      // With no mark in hand, `follow` ignores this commit, so m2 never enters the stored mark.
      await scored(second.db, 'm2', 1);
      await vi.advanceTimersByTimeAsync(3 * MARK_WAIT_MS);
      expect(late.kept).toEqual(marks.kept);
      await second.db.connection.close();

      const third = guardedDatabase(dir, late);
      await third.db.getAllMatchesFromTable();
      // The reason is `new`, not `missing`: the second start made a file and gave it an identity
      // of its own, which differs from the mark's. Its m2 is not named, as the mark knows only m1.
      expect(third.seen).toEqual([{ reason: 'new', matches: [{ matchKey: 'm1', name: 'Ravens v Hawks', offline: 3, synced: 0, found: 0 }] }]);
      await third.db.connection.close();
    } finally {
      vi.useRealTimers();
    }
  });

  it('no delivery waits for the mark: it is written after each commit, the latest one last', async () => {
    const dir = directory();
    const marks = new MemoryMarks();
    const { db, guard } = guardedDatabase(dir, marks);
    await scored(db, 'm1', 1);
    // The opening itself waits for its mark write, so storage is held only after that one and the
    // first action's are done.
    await guard.settled();
    marks.hold = true;
    // Every delivery commits while the mark's storage has not answered one write.
    for (let n = 2; n <= 6; n++) await scored(db, 'm1', n);
    // One write is in flight at a time. Later commits replace the mark in memory and set it
    // pending, while the stored one stays at 1.
    expect(marks.kept?.matches.m1.offline).toBe(1);
    marks.release();
    // Releasing stores the held, older copy first; the guard then finds a write pending and stores
    // the newest mark, with 6 actions. `settled` waits for both.
    await guard.settled();
    expect(marks.kept?.matches.m1).toEqual({ name: 'Ravens v Hawks', offline: 6, synced: 0 });
    await db.connection.close();
  });
});
