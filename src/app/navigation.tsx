// The navigation stack as screens use it: a screen is pushed with its parameters and the caller
// awaits what it answers when it closes; the screen closes itself with a result, or is left by
// the back arrow, key or gesture with the answer it set for that case. Routes are declared with
// `defineRoute` (src/app/routes.ts) and drawn in src/my_app.tsx with `RouteScreen`.
//
// Each push is an entry named in the address ("?nav=3"). The toolkit keeps a left page in its
// stack and may show the same page again for the next push of its route, so a page follows the
// entry the address names, and a screen lives exactly as long as its entry: it is unmounted (its
// state disposed) when the entry is left.

import { IonPage, useIonRouter } from '@ionic/react';
import { Suspense, useEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ScreenCodeBoundary } from './screen_code_boundary';
import { Navigate, useLocation } from 'react-router-dom';

/** How long the toolkit's page transition takes. */
export const TRANSITION_MS = 350;

/** The query parameter that names a pushed screen's entry. */
export const NAV_PARAM = 'nav';

export interface ScreenRoute<P, R> {
  readonly path: string;
  /** Carries the parameter and result types; never set. */
  readonly types?: (params: P) => R;
}

export function defineRoute<P, R>(path: string): ScreenRoute<P, R> {
  return { path };
}

/** What a pushed screen holds to close itself. */
export interface ScreenExit<R> {
  /** Closes the screen; the caller receives `result` (null: no answer). A second call does nothing. */
  pop(result?: R | null): void;
  /** The answer when the screen is left by the back arrow, key or gesture; null until set. */
  setBackResult(result: R | null): void;
  /**
   * Puts another screen in this one's place, as if this screen's caller had pushed it, and the
   * caller waits on: it receives no answer, and only once the new screen has closed.
   */
  replace<P, R2>(route: ScreenRoute<P, R2>, params: P): void;
  /** The name of the record the screen shows, once known: a team's, tournament's or club's link carries it. */
  showRecordName?(name: string): void;
}

/** What a screen's state takes to open other screens. */
export interface Navigator {
  push<P, R>(route: ScreenRoute<P, R>, params: P): Promise<R | null>;
}

export interface RouterLike {
  /** "replace" puts the address in place of the one shown. */
  push(pathname: string, direction?: 'forward', action?: 'push' | 'replace'): void;
  goBack(): void;
  canGoBack(): boolean;
  navigateRoot(pathname: string): void;
}

interface Entry {
  readonly path: string;
  readonly params: unknown;
  readonly resolve: (result: unknown) => void;
  backResult: unknown;
  settled: boolean;
  recordName?: string;
}

/** A live entry as its screen was pushed. */
export interface LiveEntry {
  readonly id: number;
  readonly path: string;
  readonly params: unknown;
  /** The record's name the screen has told, if any. */
  readonly recordName?: string;
}

/** The entry an address names, or null. */
export function navIdOf(search: string): number | null {
  const id = Number(new URLSearchParams(search).get(NAV_PARAM));
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** The home screen's own address, and the match link's, at which the app may also open. */
export const MATCH_LINK_PATH = '/match/:key';

/** A player's link, which also opens the app on the home screen. */
export const PLAYER_LINK_PATH = '/player/:key';

/** Team, tournament and club links, with the name after the key that is there for people. */
export const RECORD_LINK_PATHS = ['/team/:key/*', '/tournament/:key/*', '/club/:key/*', '/team/:key', '/tournament/:key', '/club/:key'] as const;

export function isHomeAddress(pathname: string): boolean {
  return pathname === '/' || /^\/(match|player)\/[^/]+\/?$/.test(pathname) || /^\/(team|tournament|club)\/[^/]+(\/[^/]*)?\/?$/.test(pathname);
}

export class AppNavigation implements Navigator {
  private router: RouterLike | null = null;
  private nextId = 1;
  /** The live entries, oldest first. */
  private readonly stack: number[] = [];
  private readonly entries = new Map<number, Entry>();
  private version = 0;
  private readonly listeners = new Set<() => void>();
  /** Until when the page that closed last is still leaving. */
  private backUntil = 0;
  private readonly renameListeners = new Set<(entry: LiveEntry) => void>();

  /** `isHome` tells the addresses of the screen below every pushed one. */
  constructor(private readonly isHome: (pathname: string) => boolean = (pathname) => pathname === '/') {}

  /** The router of the app's outlet; NavigationBinder keeps it current. */
  bind(router: RouterLike | null): void {
    this.router = router;
  }

  push<P, R>(route: ScreenRoute<P, R>, params: P): Promise<R | null> {
    const router = this.router;
    if (!router) return Promise.reject(new Error(`cannot open ${route.path}: the navigation stack is not ready`));
    const id = this.nextId++;
    return new Promise<R | null>((resolve) => {
      const open = () => {
        this.entries.set(id, { path: route.path, params, resolve: resolve as (result: unknown) => void, backResult: null, settled: false });
        this.stack.push(id);
        this.changed();
        router.push(`${route.path}?${NAV_PARAM}=${id}`);
      };
      // A screen opened as the one that just closed goes back waits for that step to end: the
      // outlet drops one of two page transitions that overlap.
      const wait = this.backUntil - Date.now();
      if (wait > 0) setTimeout(open, wait);
      else open();
    });
  }

  isLive(id: number | null, path?: string): boolean {
    if (id === null || !this.stack.includes(id)) return false;
    return path === undefined || this.entries.get(id)?.path === path;
  }

  params(id: number): unknown {
    return this.entries.get(id)?.params;
  }

  /** The live entry an address's query names, or null. */
  entryAt(search: string): LiveEntry | null {
    const id = navIdOf(search);
    const entry = id === null || !this.isLive(id) ? undefined : this.entries.get(id);
    return id !== null && entry ? { id, path: entry.path, params: entry.params, recordName: entry.recordName } : null;
  }

  /** Calls `listener` each time a screen tells the name of its record; answers the way to stop. */
  onRecordName(listener: (entry: LiveEntry) => void): () => void {
    this.renameListeners.add(listener);
    return () => this.renameListeners.delete(listener);
  }

  exit<R>(id: number): ScreenExit<R> {
    return {
      pop: (result) => {
        const entry = this.entries.get(id);
        if (!entry || entry.settled || !this.isLive(id)) return;
        this.settle(entry, result ?? null);
        const router = this.router;
        if (router?.canGoBack()) {
          router.goBack();
          this.backUntil = Date.now() + TRANSITION_MS;
        } else {
          router?.navigateRoot('/');
        }
      },
      setBackResult: (result) => {
        const entry = this.entries.get(id);
        if (entry) entry.backResult = result;
      },
      replace: (route, params) => {
        const entry = this.entries.get(id);
        const router = this.router;
        if (!entry || entry.settled || !this.isLive(id) || !router) return;
        entry.settled = true;
        const next = this.nextId++;
        this.entries.set(next, { path: route.path, params, resolve: () => entry.resolve(null), backResult: null, settled: false });
        this.entries.delete(id);
        this.stack.splice(this.stack.indexOf(id), 1, next);
        this.changed();
        router.push(`${route.path}?${NAV_PARAM}=${next}`, 'forward', 'replace');
      },
      showRecordName: (name) => {
        const entry = this.entries.get(id);
        if (!entry || !this.isLive(id) || entry.recordName === name) return;
        entry.recordName = name;
        const live: LiveEntry = { id, path: entry.path, params: entry.params, recordName: name };
        for (const listener of [...this.renameListeners]) listener(live);
      },
    };
  }

  /**
   * The address changed: going back to an entry (or to the home screen) leaves every entry above
   * it, each answering its back result unless it has answered already.
   */
  locationChanged(pathname: string, search: string): void {
    const id = navIdOf(search);
    const index = id === null ? (this.isHome(pathname) ? -1 : null) : this.stack.indexOf(id);
    if (index === null || (id !== null && index < 0)) return;
    const left = this.stack.splice(index + 1);
    if (left.length === 0) return;
    for (const leftId of left.reverse()) {
      const entry = this.entries.get(leftId)!;
      this.entries.delete(leftId);
      if (!entry.settled) this.settle(entry, entry.backResult);
    }
    this.changed();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private settle(entry: Entry, result: unknown): void {
    entry.settled = true;
    entry.resolve(result);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const appNavigation = new AppNavigation(isHomeAddress);

/** Inside the app's router: hands its router to the navigation stack and reports each address. */
export function NavigationBinder({ navigation = appNavigation }: { navigation?: AppNavigation }) {
  const router = useIonRouter();
  const { pathname, search } = useLocation();
  useEffect(() => {
    navigation.bind(router);
  }, [navigation, router]);
  useEffect(() => {
    navigation.locationChanged(pathname, search);
  }, [navigation, pathname, search]);
  return null;
}

function EntryScreen<P, R>({ id, navigation, render }: { id: number; navigation: AppNavigation; render: (params: P, exit: ScreenExit<R>) => ReactNode }) {
  const exit = useMemo(() => navigation.exit<R>(id), [navigation, id]);
  const params = useMemo(() => navigation.params(id) as P, [navigation, id]);
  // A screen that loads on first use shows its empty page until its code is in.
  return (
    <ScreenCodeBoundary leave={() => exit.pop(null)}>
      <Suspense fallback={null}>{render(params, exit)}</Suspense>
    </ScreenCodeBoundary>
  );
}

/**
 * The page of a route: the screen of the entry it shows, in the toolkit's page, with nothing in it
 * once that entry has been left. An address without a live entry of this route (the page was
 * reloaded, or the address typed in) leads to the home screen.
 */
export function RouteScreen<P, R>({
  route,
  render,
  navigation = appNavigation,
}: {
  route: ScreenRoute<P, R>;
  /** The screen's header and content; the page around them is drawn here. */
  render: (params: P, exit: ScreenExit<R>) => ReactNode;
  navigation?: AppNavigation;
}) {
  const { search } = useLocation();
  useSyncExternalStore(navigation.subscribe, navigation.getVersion);
  const shown = useRef<number | null>(null);
  // Every page is drawn again for each address; only one naming an entry of this route moves it.
  const named = navIdOf(search);
  if (navigation.isLive(named, route.path)) shown.current = named;
  const id = shown.current;
  if (id === null) return <Navigate to="/" replace />;
  return (
    <IonPage>{navigation.isLive(id) && <EntryScreen<P, R> key={id} id={id} navigation={navigation} render={render} />}</IonPage>
  );
}
