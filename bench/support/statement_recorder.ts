// What the raw figures of the benchmarks are measured with: a driver that notes every statement
// the table layer sends while a window is open, grouped by transaction, and a replay of those
// very statements straight on another file's driver (a twin copy of the match, so that the
// replayed writes meet the same rows).

import type { SqlBatchResult, SqlDriver, SqlResult, SqlStatement } from '../../src/tables/sql_driver';
import type { SqlValue } from '../../src/tables/sql_expression';

/** One transaction (BEGIN to COMMIT or ROLLBACK), or one statement on its own. */
export type StatementGroup = readonly SqlStatement[];

const OPENS = /^\s*BEGIN\b/i;
const ENDS = /^\s*(COMMIT|ROLLBACK|END)\b/i;

interface Noted {
  readonly sql: string;
  readonly params: readonly SqlValue[];
  answered: boolean;
}

/** A noted statement as its own copy: a caller may reuse the parameter list it sent. */
const copied = ({ sql, params }: Noted): SqlStatement => ({ sql, params: [...params] });

export class StatementRecorder implements SqlDriver {
  // While a window is open, each statement costs one push: the copying and grouping wait until
  // the window has closed, so the recorder adds next to nothing to the work it times.
  private noted: Noted[] | null = null;
  private inDriver = 0;
  /** Milliseconds the last window spent with a call of the driver under way. */
  lastDriverMs = 0;

  constructor(
    private readonly inner: SqlDriver,
    private readonly now: () => number = () => performance.now(),
  ) {
    if (inner.executeBatch) this.executeBatch = (statements) => this.runBatch(statements);
  }

  executeBatch?: (statements: readonly SqlStatement[]) => Promise<SqlBatchResult>;

  /** Runs `work` and answers the statements sent meanwhile, by transaction. */
  async record(work: () => Promise<unknown>): Promise<StatementGroup[]> {
    const noted: Noted[] = [];
    this.noted = noted;
    this.inDriver = 0;
    try {
      await work();
    } finally {
      this.noted = null;
      this.lastDriverMs = this.inDriver;
    }
    return grouped(noted.map(copied));
  }

  /** The statements of the open window that have answered so far, by transaction. */
  answeredSoFar(): StatementGroup[] {
    return grouped((this.noted ?? []).filter((n) => n.answered).map(copied));
  }

  execute(sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    if (!this.noted) return this.inner.execute(sql, params);
    const noted: Noted = { sql, params, answered: false };
    this.noted.push(noted);
    return this.timed(() => this.inner.execute(sql, params), [noted]);
  }

  close(): Promise<void> {
    return this.inner.close();
  }

  private runBatch(statements: readonly SqlStatement[]): Promise<SqlBatchResult> {
    if (!this.noted) return this.inner.executeBatch!(statements);
    const noted = statements.map(({ sql, params }): Noted => ({ sql, params, answered: false }));
    this.noted.push(...noted);
    return this.timed(() => this.inner.executeBatch!(statements), noted);
  }

  /** A call of the driver, its time added to the window's (a synchronous driver works inside the call itself). */
  private timed<T>(call: () => Promise<T>, noted: readonly Noted[]): Promise<T> {
    const start = this.now();
    // No closure under a name: tsx, which runs the Node benches, gives each one made its name with a
    // defineProperty call, which would count as the screen's time.
    return call().then(
      (result) => {
        this.inDriver += this.now() - start;
        for (const n of noted) n.answered = true;
        return result;
      },
      (error: unknown) => {
        this.inDriver += this.now() - start;
        for (const n of noted) n.answered = true;
        throw error;
      },
    );
  }
}

/** The statements by transaction: BEGIN to COMMIT or ROLLBACK, or a statement on its own. */
function grouped(statements: readonly SqlStatement[]): SqlStatement[][] {
  const groups: SqlStatement[][] = [];
  let open: SqlStatement[] | null = null;
  for (const statement of statements) {
    if (open) {
      open.push(statement);
      if (ENDS.test(statement.sql)) open = null;
      continue;
    }
    const group = [statement];
    groups.push(group);
    if (OPENS.test(statement.sql)) open = group;
  }
  return groups;
}

/** The first group that holds a statement matching `pattern`. */
export function groupWith(groups: readonly StatementGroup[], pattern: RegExp): StatementGroup {
  const found = groups.find((g) => g.some((s) => pattern.test(s.sql)));
  if (!found) throw new Error(`No recorded statement matches ${pattern}; recorded: ${groups.map((g) => g.map((s) => s.sql.slice(0, 40)).join(' / ')).join(' | ')}`);
  return found;
}

/** Milliseconds the groups take sent straight to `driver`: one message per group where it can. */
export async function replayRaw(driver: SqlDriver, groups: readonly StatementGroup[], now: () => number = () => performance.now()): Promise<number> {
  const start = now();
  for (const group of groups) {
    if (driver.executeBatch && group.length > 1) {
      const outcome = await driver.executeBatch(group);
      if (outcome.failure) throw outcome.failure.error;
    } else for (const s of group) await driver.execute(s.sql, s.params);
  }
  return now() - start;
}
