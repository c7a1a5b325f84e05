// The screen pattern in one hook: the state object is made once in the mounting effect (so its
// `initState` runs once), disposed when the screen goes, and read through useSyncExternalStore.
//
// React may take a component's effects down and set them up again while keeping the component
// (StrictMode does so on every first mount in development): that is no unmount of the screen,
// so the same state stays, started once. Disposal waits for the end of the current task; a
// setup that follows within it takes the state back.

import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type DependencyList } from 'react';

export interface ScreenState<V> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): V;
  /** Starts the state's reads, listeners and timers; called once, after mounting. */
  initState?(): void;
  dispose(): void;
}

interface Held<S> {
  readonly owned: S;
  readonly deps: DependencyList;
  going: boolean;
  gone: boolean;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * An object a component owns while it is shown: made by `create` and started by `start` after
 * the first mount, disposed once when the component goes or `deps` change. Null until made.
 */
export function useOwned<S extends { dispose(): void }>(create: () => S, start: ((owned: S) => void) | null, deps: DependencyList): S | null {
  const [owned, setOwned] = useState<S | null>(null);
  const held = useRef<Held<S> | null>(null);
  const latest = useRef({ create, start });
  latest.current = { create, start };
  useEffect(() => {
    let mine = held.current;
    if (mine && !mine.gone && sameDeps(mine.deps, deps)) {
      mine.going = false;
    } else {
      mine = { owned: latest.current.create(), deps, going: false, gone: false };
      held.current = mine;
      setOwned(mine.owned);
      latest.current.start?.(mine.owned);
    }
    const current = mine;
    return () => {
      current.going = true;
      queueMicrotask(() => {
        if (!current.going || current.gone) return;
        current.gone = true;
        current.owned.dispose();
      });
    };
    // The caller names what a new object depends on.
  }, deps);
  return owned;
}

const noSubscription = () => () => undefined;
const noSnapshot = () => null;

/**
 * `state` and its snapshot `view`, both null until the effect has made the state. `deps` are
 * the values that make a new state when they change (the screen's parameters).
 */
export function useScreenState<S extends ScreenState<unknown>>(
  create: () => S,
  deps: DependencyList,
): { state: S | null; view: ReturnType<S['getSnapshot']> | null } {
  const state = useOwned(create, startState, deps);
  const view = useStore(state);
  return { state, view: view as ReturnType<S['getSnapshot']> | null };
}

function startState(state: ScreenState<unknown>): void {
  state.initState?.();
}

type Store<V> = { subscribe(listener: () => void): () => void; getSnapshot(): V };

/** The snapshot of a store (null while there is none yet). */
export function useStore<V>(store: Store<V>): V;
export function useStore<V>(store: Store<V> | null): V | null;
export function useStore<V>(store: Store<V> | null): V | null {
  // Bound here, so a store may declare them as plain methods.
  const subscribe = useMemo(() => (store ? (listener: () => void) => store.subscribe(listener) : noSubscription), [store]);
  const getSnapshot = useMemo(() => (store ? () => store.getSnapshot() : noSnapshot), [store]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** A callback that always calls the latest one given, so a state made once keeps answering to it. */
export function useLatest<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  latest.current = callback;
  return useRef((...args: A) => latest.current(...args)).current;
}
