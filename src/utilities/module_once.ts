// A module fetched on first need and kept: every caller waits on the one fetch, a failed fetch
// (offline, say) is asked again by the next caller, and once here the module is at hand at once.

export interface ModuleOnce<M> {
  /** The module, fetched on the first call. */
  load(): Promise<M>;
  /** The module once a fetch has brought it, else null. */
  current(): M | null;
}

export function moduleOnce<M>(fetch: () => Promise<M>): ModuleOnce<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    load() {
      loading ??= fetch().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    current: () => loaded,
  };
}
