// The screen pattern in one hook: the state object is made once in the mounting effect (so its
// `initState` runs once), disposed when the screen goes, and read through useSyncExternalStore.

import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type DependencyList } from 'react';

export interface ScreenState<V> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): V;
  /** Starts the state's reads, listeners and timers; called once, after mounting. */
  initState?(): void;
  dispose(): void;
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
  const [state, setState] = useState<S | null>(null);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  useEffect(() => {
    const created = latestCreate.current();
    setState(created);
    created.initState?.();
    return () => created.dispose();
    // The caller names what a new state depends on.
  }, deps);
  // Bound here, so a state may declare them as plain methods.
  const subscribe = useMemo(() => (state ? (listener: () => void) => state.subscribe(listener) : noSubscription), [state]);
  const getSnapshot = useMemo(() => (state ? () => state.getSnapshot() : noSnapshot), [state]);
  const view = useSyncExternalStore(subscribe, getSnapshot);
  return { state, view: view as ReturnType<S['getSnapshot']> | null };
}

/** The snapshot of a state that a dialog made for itself and that needs no disposal. */
export function useStore<V>(store: { subscribe(listener: () => void): () => void; getSnapshot(): V }): V {
  const subscribe = useMemo(() => (listener: () => void) => store.subscribe(listener), [store]);
  const getSnapshot = useMemo(() => () => store.getSnapshot(), [store]);
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** A callback that always calls the latest one given, so a state made once keeps answering to it. */
export function useLatest<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  latest.current = callback;
  return useRef((...args: A) => latest.current(...args)).current;
}
