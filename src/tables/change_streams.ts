// Change streams: a select that is run again after every write that changed rows of its
// table, once the write (or the transaction around it) has ended, committed or rolled back.
// Streams of the same statement and arguments share one query and replay its last result to
// a listener that joins late; the query stops being watched when its last listener leaves.
//
// The same statement also streams as changes: the whole result first, then, after every
// write to its table, the rows that write changed (as the write returned them) that the
// statement selects, or selected and no longer does. A write announced as a reset, or a
// listener that joins, gets the whole result read again.

import type { ChangeAnnouncement, LazyConnection, TableChange } from './connection';
import { runSelect, type SelectStatement } from './match_queries';
import { inTableOrder } from './result_values';

export type Unsubscribe = () => void;

export interface StreamSubscription {
  cancel(): void;
}

/** One changed row: `removed` when the statement no longer selects it (deleted, or changed out of it). */
export interface RowEvent<T> {
  readonly row: T;
  readonly removed: boolean;
}

export type ChangeEvent<R, T> =
  /** The whole result: the first event, and after a reset. */
  | { readonly kind: 'full'; readonly value: R }
  /**
   * After a write to the table: the rows it changed that the statement selects, in the order
   * written; none after a rollback or a write to other rows.
   */
  | { readonly kind: 'changes'; readonly rows: readonly RowEvent<T>[]; readonly committed: boolean };

export interface ChangeSubscription extends StreamSubscription {
  /** Resolves once every event of the writes announced so far has been delivered. */
  settled(): Promise<void>;
  /** Events of the writes announced so far not yet delivered, the one being delivered included; absent where not known. */
  pending?(): number;
}

export interface Stream<R, T = unknown> {
  /** Delivers the current result soon, then a new one after every change of the table. */
  subscribe(onData: (value: R) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** The same as `subscribe`, for callers that hold a subscription object. */
  listen(onData: (value: R) => void, onError?: (error: unknown) => void): StreamSubscription;
  /** The same statement as changes; an error event stands for a full result that failed. */
  listenChanges(onEvent: (event: ChangeEvent<R, T>) => void, onError?: (error: unknown) => void): ChangeSubscription;
}

type Event<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

interface Listener<T> {
  readonly onData: (value: T) => void;
  readonly onError?: (error: unknown) => void;
  /** Set once the listener has had a result, replayed or fresh. */
  seen: boolean;
}

/** Calls a listener so that one that throws neither starves the others nor goes unnoticed. */
function safely(describe: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error(`A listener of change stream ${describe} threw:`, error);
  }
}

function describeOf(statement: { readonly table: { readonly name: string }; readonly params: readonly unknown[] }): string {
  return `${statement.table.name} ${JSON.stringify(statement.params)}`;
}

class SharedQuery<R, T> {
  readonly listeners = new Set<Listener<R>>();
  last: Event<R> | null = null;
  private deliveries: Promise<void> = Promise.resolve();
  active = true;

  constructor(
    private readonly connection: LazyConnection,
    readonly statement: SelectStatement<R, T>,
    private readonly describe: string,
  ) {}

  /** Queues the select now, so it sees every write issued before it, and delivers in order. */
  refresh(): void {
    const outcome = runSelect(this.connection, this.statement).then(
      (value): Event<R> => ({ ok: true, value }),
      (error: unknown): Event<R> => ({ ok: false, error }),
    );
    this.deliveries = this.deliveries.then(async () => {
      const event = await outcome;
      if (!this.active) return;
      this.last = event;
      for (const listener of [...this.listeners]) this.deliver(listener, event);
    });
  }

  /** A late listener first gets the last result; queued behind deliveries under way, so it never goes back in time. */
  replayTo(listener: Listener<R>): void {
    this.deliveries = this.deliveries.then(() => {
      if (this.active && this.last && !listener.seen && this.listeners.has(listener)) this.deliver(listener, this.last);
    });
  }

  deliver(listener: Listener<R>, event: Event<R>): void {
    listener.seen = true;
    safely(this.describe, () => {
      if (event.ok) listener.onData(event.value);
      else if (listener.onError) listener.onError(event.error);
      else console.error(`Change stream ${this.describe} failed and has no error listener:`, event.error);
    });
  }
}

/** One listener of a statement's changes, with its own order of events. */
class ChangeListener<R, T> {
  private chain: Promise<void> = Promise.resolve();
  active = true;

  constructor(
    private readonly connection: LazyConnection,
    readonly statement: SelectStatement<R, T>,
    private readonly onEvent: (event: ChangeEvent<R, T>) => void,
    private readonly onError: ((error: unknown) => void) | undefined,
    private readonly describe: string,
  ) {}

  get settled(): Promise<void> {
    return this.chain;
  }

  /** Steps queued and not yet ended. */
  pending = 0;

  /** Queues the select now, behind every write issued before it. */
  readAll(): void {
    const outcome = runSelect(this.connection, this.statement).then(
      (value): Event<R> => ({ ok: true, value }),
      (error: unknown): Event<R> => ({ ok: false, error }),
    );
    this.then(async () => {
      const event = await outcome;
      if (!event.ok) return this.fail(event.error);
      this.deliver({ kind: 'full', value: event.value });
    });
  }

  changed(announcement: ChangeAnnouncement, change: TableChange): void {
    if (change.reset) return this.readAll();
    let rows: RowEvent<T>[];
    try {
      rows = [];
      const { statement } = this;
      // Rows of other matches are none of this stream's business. A row the statement no longer
      // selects goes as removed, since it may have been selected before; a listener ignores the
      // removal of a row it never had. A row the driver gave as values is read as those.
      for (const returned of change.rows) {
        const { removed } = returned;
        const stored = returned.values && inTableOrder(statement.table, returned.columns!, returned.values);
        if (stored) {
          if (statement.mayHoldStored(stored)) rows.push({ row: statement.fromStored(stored), removed: removed || !statement.matchesStored(stored) });
          continue;
        }
        const { row } = returned;
        if (statement.mayHold(row)) rows.push({ row: statement.toRow(row), removed: removed || !statement.matches(row) });
      }
    } catch (error) {
      // A row that cannot be read is as good as a failed read: read the whole result again.
      console.error(`Change stream ${this.describe}: a changed row could not be read, reading again:`, error);
      return this.readAll();
    }
    this.then(async () => this.deliver({ kind: 'changes', rows, committed: announcement.committed }));
  }

  private then(step: () => Promise<void> | void): void {
    this.pending++;
    this.chain = this.chain.then(async () => {
      try {
        if (this.active) await step();
      } finally {
        this.pending--;
      }
    });
  }

  private deliver(event: ChangeEvent<R, T>): void {
    safely(this.describe, () => this.onEvent(event));
  }

  private fail(error: unknown): void {
    safely(this.describe, () => {
      if (this.onError) this.onError(error);
      else console.error(`Change stream ${this.describe} failed and has no error listener:`, error);
    });
  }
}

export class StreamRegistry {
  private readonly queries = new Map<string, SharedQuery<unknown, unknown>>();
  private readonly changeListeners = new Set<ChangeListener<unknown, unknown>>();
  private stopWatching: (() => void) | null = null;

  constructor(private readonly connection: LazyConnection) {}

  /** The stream of `statement`; nothing runs until somebody subscribes. */
  stream<R, T>(statement: SelectStatement<R, T>): Stream<R, T> {
    const subscribe = (onData: (value: R) => void, onError?: (error: unknown) => void): Unsubscribe =>
      this.join(statement, { onData, onError, seen: false });
    return {
      subscribe,
      listen: (onData, onError) => {
        const cancel = subscribe(onData, onError);
        return { cancel };
      },
      listenChanges: (onEvent, onError) => this.joinChanges(statement, onEvent, onError),
    };
  }

  /** How many distinct queries and change listeners are watched now; for tests and diagnostics. */
  get watchedQueries(): number {
    return this.queries.size + this.changeListeners.size;
  }

  private join<R, T>(statement: SelectStatement<R, T>, listener: Listener<R>): Unsubscribe {
    const key = `${statement.shapeName}\u0000${statement.sql}\u0000${JSON.stringify(statement.params)}`;
    let query = this.queries.get(key) as unknown as SharedQuery<R, T> | undefined;
    const isNew = !query;
    if (!query) {
      query = new SharedQuery(this.connection, statement, describeOf(statement));
      this.queries.set(key, query as unknown as SharedQuery<unknown, unknown>);
      this.watch();
    }
    const shared = query;
    shared.listeners.add(listener);
    if (isNew) shared.refresh();
    else shared.replayTo(listener);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      shared.listeners.delete(listener);
      if (shared.listeners.size === 0 && this.queries.get(key) === (shared as unknown)) {
        shared.active = false;
        this.queries.delete(key);
        this.unwatchWhenIdle();
      }
    };
  }

  private joinChanges<R, T>(
    statement: SelectStatement<R, T>,
    onEvent: (event: ChangeEvent<R, T>) => void,
    onError?: (error: unknown) => void,
  ): ChangeSubscription {
    const listener = new ChangeListener(this.connection, statement, onEvent, onError, describeOf(statement));
    this.changeListeners.add(listener as unknown as ChangeListener<unknown, unknown>);
    this.watch();
    listener.readAll();
    return {
      cancel: () => {
        if (!listener.active) return;
        listener.active = false;
        this.changeListeners.delete(listener as unknown as ChangeListener<unknown, unknown>);
        this.unwatchWhenIdle();
      },
      settled: () => listener.settled,
      pending: () => listener.pending,
    };
  }

  private watch(): void {
    this.stopWatching ??= this.connection.onChanges((announcement) => {
      for (const query of [...this.queries.values()]) if (announcement.tables.has(query.statement.table.name)) query.refresh();
      for (const listener of [...this.changeListeners]) {
        const change = announcement.tables.get(listener.statement.table.name);
        if (change) listener.changed(announcement, change);
      }
    });
  }

  private unwatchWhenIdle(): void {
    if (this.queries.size > 0 || this.changeListeners.size > 0) return;
    this.stopWatching?.();
    this.stopWatching = null;
  }
}
