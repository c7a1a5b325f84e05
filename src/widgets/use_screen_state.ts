// The effect-and-dispose dance of a screen or dialog over its plain state: the state is made
// once per change of `deps`, released when the component goes, and read by the caller.

import { useEffect, useRef, useState, type DependencyList } from 'react';

export function useScreenState<S extends { dispose(): void }>(create: () => S, deps: DependencyList): S | null {
  const [state, setState] = useState<S | null>(null);
  const latestCreate = useRef(create);
  latestCreate.current = create;
  useEffect(() => {
    const created = latestCreate.current();
    setState(created);
    return () => created.dispose();
    // The caller names what a new state depends on.
  }, deps);
  return state;
}

/** A callback that always calls the latest one given, so a state made once keeps answering to it. */
export function useLatest<A extends unknown[], R>(callback: (...args: A) => R): (...args: A) => R {
  const latest = useRef(callback);
  latest.current = callback;
  return useRef((...args: A) => latest.current(...args)).current;
}
