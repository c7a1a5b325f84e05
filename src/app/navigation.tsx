// The navigation stack as screens use it: a screen is pushed with its parameters and the caller
// awaits what it answers when it closes; the screen closes itself with a result, or is left by
// the back arrow or gesture with the answer it set for that case. Routes are declared with
// `defineRoute` (src/app/routes.ts) and drawn in src/my_app.tsx with `RouteScreen`.

import { createAnimation, useIonRouter, type AnimationBuilder } from '@ionic/react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router-dom';

/** How long a page takes to slide in or away. */
export const TRANSITION_MS = 350;

/** The query parameter that names a pushed screen's entry. */
export const NAV_PARAM = 'nav';

export interface ScreenRoute<P, R> {
  readonly path: string;
  /** The page slides in from the bottom of the screen, and back down when it closes itself. */
  readonly fromBottom: boolean;
  /** Carries the parameter and result types; never set. */
  readonly types?: (params: P) => R;
}

export function defineRoute<P, R>(path: string, options: { fromBottom?: boolean } = {}): ScreenRoute<P, R> {
  return { path, fromBottom: options.fromBottom ?? false };
}

/** What a pushed screen holds to close itself. */
export interface ScreenExit<R> {
  /** Closes the screen; the caller receives `result` (null: no answer). A second call does nothing. */
  pop(result?: R | null): void;
  /** The answer when the screen is left by the back arrow, key or gesture; null until set. */
  setBackResult(result: R | null): void;
  /**
   * Puts another screen in this one's place, as if it had been pushed by this screen's caller,
   * who waits on: the caller receives no answer, and only once the new screen has closed.
   */
  replace<P, R2>(route: ScreenRoute<P, R2>, params: P): void;
}

/** What a screen's state takes to open other screens. */
export interface Navigator {
  push<P, R>(route: ScreenRoute<P, R>, params: P): Promise<R | null>;
}

interface Entry {
  readonly params: unknown;
  readonly route: ScreenRoute<unknown, unknown>;
  readonly resolve: (result: unknown) => void;
  backResult: unknown;
  settled: boolean;
  mounted: boolean;
}

export interface RouterLike {
  push(pathname: string, direction?: 'forward' | 'back' | 'root' | 'none', action?: 'push' | 'replace' | 'pop', options?: undefined, animation?: AnimationBuilder): void;
  goBack(animation?: AnimationBuilder): void;
  canGoBack(): boolean;
  navigateRoot(pathname: string): void;
}

/** Slides the new page up over the one below; going back, slides it down again. */
export const slideFromBottom: AnimationBuilder = (_baseEl, opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string }) => {
  const back = opts.direction === 'back';
  const moving = back ? opts.leavingEl : opts.enteringEl;
  const root = createAnimation().duration(280).easing('cubic-bezier(0.36, 0.66, 0.04, 1)');
  root.addAnimation(createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible'));
  if (moving) {
    root.addAnimation(
      createAnimation()
        .addElement(moving)
        .fromTo('transform', back ? 'translateY(0)' : 'translateY(100%)', back ? 'translateY(100%)' : 'translateY(0)'),
    );
  }
  return root;
};

export class AppNavigation implements Navigator {
  private router: RouterLike | null = null;
  private nextId = 1;
  private readonly entries = new Map<number, Entry>();
  /** Until when the page that closed last is still leaving. */
  private backUntil = 0;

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
        this.entries.set(id, {
          params,
          route: route as ScreenRoute<unknown, unknown>,
          resolve: resolve as (result: unknown) => void,
          backResult: null,
          settled: false,
          mounted: false,
        });
        router.push(`${route.path}?${NAV_PARAM}=${id}`, 'forward', 'push', undefined, route.fromBottom ? slideFromBottom : undefined);
      };
      // A screen opened while the one that just closed is still sliding away waits for it: the
      // outlet loses one of two transitions that overlap.
      const wait = this.backUntil - Date.now();
      if (wait > 0) setTimeout(open, wait);
      else open();
    });
  }

  params(id: number): { found: boolean; params: unknown } {
    const entry = this.entries.get(id);
    return entry ? { found: true, params: entry.params } : { found: false, params: undefined };
  }

  exit<R>(id: number): ScreenExit<R> {
    return {
      pop: (result) => {
        const entry = this.entries.get(id);
        if (!entry || entry.settled) return;
        this.settle(entry, result ?? null);
        const router = this.router;
        if (!router) return;
        if (router.canGoBack()) {
          router.goBack(entry.route.fromBottom ? slideFromBottom : undefined);
          this.backUntil = Date.now() + TRANSITION_MS;
        } else {
          router.navigateRoot('/');
        }
      },
      setBackResult: (result) => {
        const entry = this.entries.get(id);
        if (entry) entry.backResult = result;
      },
      replace: (route, params) => {
        const entry = this.entries.get(id);
        const router = this.router;
        if (!entry || entry.settled || !router) return;
        // The caller waits for the new screen instead; the page that goes answers nobody.
        entry.settled = true;
        const next = this.nextId++;
        this.entries.set(next, {
          params,
          route: route as ScreenRoute<unknown, unknown>,
          resolve: () => entry.resolve(null),
          backResult: null,
          settled: false,
          mounted: false,
        });
        router.push(`${route.path}?${NAV_PARAM}=${next}`, 'forward', 'replace', undefined, route.fromBottom ? slideFromBottom : undefined);
      },
    };
  }

  mounted(id: number): void {
    const entry = this.entries.get(id);
    if (entry) entry.mounted = true;
  }

  /**
   * The address now shown. Every screen above it in the stack has been left (the toolkit may keep
   * a page that was left by back, hidden): each answers its back result.
   */
  shown(pathname: string, search: string): void {
    const query = new URLSearchParams(search);
    // A page opened outside this stack (the full-screen picture) leaves it as it is.
    if (!query.has(NAV_PARAM) && pathname !== '/') return;
    const current = Number(query.get(NAV_PARAM)) || 0;
    for (const [id, entry] of this.entries) {
      if (id <= current) continue;
      this.entries.delete(id);
      if (!entry.settled) this.settle(entry, entry.backResult);
    }
  }

  /** The screen's page has gone: left by back, it answers its back result. */
  unmounted(id: number): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    entry.mounted = false;
    // A development remount (React's strict mode) mounts again before this runs.
    setTimeout(() => {
      if (entry.mounted) return;
      this.entries.delete(id);
      if (!entry.settled) this.settle(entry, entry.backResult);
    }, 0);
  }

  private settle(entry: Entry, result: unknown): void {
    entry.settled = true;
    entry.resolve(result);
  }
}

export const appNavigation = new AppNavigation();

/** Inside the app's router: hands its router to the navigation stack. */
export function NavigationBinder({ navigation = appNavigation }: { navigation?: AppNavigation }) {
  const router = useIonRouter();
  const { pathname, search } = useLocation();
  useEffect(() => {
    navigation.bind(router);
  }, [navigation, router]);
  useEffect(() => {
    navigation.shown(pathname, search);
  }, [navigation, pathname, search]);
  return null;
}

/**
 * A route's screen with the parameters it was pushed with. A screen address without its entry
 * (the page was reloaded, or typed in) leads to the home screen.
 */
export function RouteScreen<P, R>({
  render,
  navigation = appNavigation,
}: {
  /** Only names the parameter and result types of `render`. */
  route: ScreenRoute<P, R>;
  render: (params: P, exit: ScreenExit<R>) => ReactNode;
  navigation?: AppNavigation;
}) {
  const search = useLocation().search;
  // Read once: a page further down the stack keeps its own entry whatever address is shown.
  const [id] = useState(() => Number(new URLSearchParams(search).get(NAV_PARAM)));
  const [{ found, params }] = useState(() => navigation.params(id));
  const exit = useMemo(() => navigation.exit<R>(id), [navigation, id]);
  useEffect(() => {
    if (!found) return;
    navigation.mounted(id);
    return () => navigation.unmounted(id);
  }, [navigation, id, found]);
  if (!found) return <Navigate to="/" replace />;
  return <>{render(params as P, exit)}</>;
}
