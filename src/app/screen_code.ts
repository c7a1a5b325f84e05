// The code of the screens and dialogs that load on first use. Each loader is kept here, so that
// once the app has started they are all fetched in idle time: a scorer who goes offline later still
// opens every screen and dialog. A load that fails (offline before its turn came) is an error of
// its own kind, which the screen's page turns into "Check Internet Connection" and a way back.

export class ScreenCodeMissing extends Error {
  /** `retry` readies the next attempt, once this failure has been reported. */
  constructor(
    cause: unknown,
    readonly retry: () => void = () => undefined,
  ) {
    super(`the screen's code did not load: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'ScreenCodeMissing';
  }
}

const loaders = new Set<() => Promise<unknown>>();

/** Keeps `load` for the idle fetch; answers it unchanged. */
export function preloaded<T>(load: () => Promise<T>): () => Promise<T> {
  loaders.add(load);
  return load;
}

const IDLE_START_MS = 2_000;

/**
 * Fetches every kept loader, one at a time, each in an idle moment, starting a little after the
 * first screen is up. A failure is left for the screen's own first use to report.
 */
export function preloadScreenCode(
  schedule: (run: () => void) => void = (run) => setTimeout(() => ('requestIdleCallback' in globalThis ? requestIdleCallback(() => run()) : run()), 0),
  startAfterMs = IDLE_START_MS,
): Promise<void> {
  const pending = [...loaders];
  return new Promise((resolve) => {
    const next = () => {
      const load = pending.shift();
      if (!load) {
        resolve();
        return;
      }
      load().then(
        () => schedule(next),
        () => schedule(next),
      );
    };
    setTimeout(() => schedule(next), startAfterMs);
  });
}

/**
 * The document's attribute set once the idle fetch is through: whoever must know that the code
 * is all here (a browser test before it takes the network away) waits for it.
 */
export const SCREEN_CODE_FETCHED = 'data-screen-code-fetched';

/** The idle fetch, marked on the document when it is through. */
export async function preloadScreenCodeMarked(root: Element = document.documentElement): Promise<void> {
  await preloadScreenCode();
  root.setAttribute(SCREEN_CODE_FETCHED, '');
}
