// Change streams: a select that is run again after every write that changed rows of its
// table, once the write (or the transaction around it) has ended, committed or rolled back.
// Streams of the same statement and arguments share one query and replay its last result to
// a listener that joins late; the query stops being watched when its last listener leaves.

import type { LazyConnection } from './connection';
import { runSelect, type SelectStatement } from './match_queries';

export type Unsubscribe = () => void;

export interface StreamSubscription {
  cancel(): void;
}

export interface Stream<T> {
  /** Delivers the current result soon, then a new one after every change of the table. */
  subscribe(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
  /** The same as `subscribe`, for callers that hold a subscription object. */
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}

type Event<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

interface Listener<T> {
  readonly onData: (value: T) => void;
  readonly onError?: (error: unknown) => void;
  /** Set once the listener has had a result, replayed or fresh. */
  seen: boolean;
}

class SharedQuery<T> {
  readonly listeners = new Set<Listener<T>>();
  last: Event<T> | null = null;
  private deliveries: Promise<void> = Promise.resolve();
  active = true;

  constructor(
    private readonly connection: LazyConnection,
    readonly statement: SelectStatement<T>,
    private readonly describe: string,
  ) {}

  /** Queues the select now, so it sees every write issued before it, and delivers in order. */
  refresh(): void {
    const outcome = runSelect(this.connection, this.statement).then(
      (value): Event<T> => ({ ok: true, value }),
      (error: unknown): Event<T> => ({ ok: false, error }),
    );
    this.deliveries = this.deliveries.then(async () => {
      const event = await outcome;
      if (!this.active) return;
      this.last = event;
      for (const listener of [...this.listeners]) this.deliver(listener, event);
    });
  }

  /** A late listener first gets the last result; queued behind deliveries under way, so it never goes back in time. */
  replayTo(listener: Listener<T>): void {
    this.deliveries = this.deliveries.then(() => {
      if (this.active && this.last && !listener.seen && this.listeners.has(listener)) this.deliver(listener, this.last);
    });
  }

  deliver(listener: Listener<T>, event: Event<T>): void {
    listener.seen = true;
    // A listener that throws must not starve the others, nor go unnoticed.
    try {
      if (event.ok) listener.onData(event.value);
      else if (listener.onError) listener.onError(event.error);
      else console.error(`Change stream ${this.describe} failed and has no error listener:`, event.error);
    } catch (error) {
      console.error(`A listener of change stream ${this.describe} threw:`, error);
    }
  }
}

export class StreamRegistry {
  private readonly queries = new Map<string, SharedQuery<unknown>>();
  private stopWatching: (() => void) | null = null;

  constructor(private readonly connection: LazyConnection) {}

  /** The stream of `statement`; nothing runs until somebody subscribes. */
  stream<T>(statement: SelectStatement<T>): Stream<T> {
    const subscribe = (onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe =>
      this.join(statement, { onData, onError, seen: false });
    return {
      subscribe,
      listen: (onData, onError) => {
        const cancel = subscribe(onData, onError);
        return { cancel };
      },
    };
  }

  /** How many distinct queries are watched now; for tests and diagnostics. */
  get watchedQueries(): number {
    return this.queries.size;
  }

  private join<T>(statement: SelectStatement<T>, listener: Listener<T>): Unsubscribe {
    const key = `${statement.shapeName}\u0000${statement.sql}\u0000${JSON.stringify(statement.params)}`;
    let query = this.queries.get(key) as SharedQuery<T> | undefined;
    const isNew = !query;
    if (!query) {
      query = new SharedQuery(this.connection, statement, `${statement.table.name} ${JSON.stringify(statement.params)}`);
      this.queries.set(key, query as SharedQuery<unknown>);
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
      if (shared.listeners.size === 0 && this.queries.get(key) === shared) {
        shared.active = false;
        this.queries.delete(key);
        if (this.queries.size === 0) this.unwatch();
      }
    };
  }

  private watch(): void {
    this.stopWatching ??= this.connection.onTablesChanged((tables) => {
      for (const query of [...this.queries.values()]) if (tables.has(query.statement.table.name)) query.refresh();
    });
  }

  private unwatch(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }
}
