// In the web build the address bar shows the link of the record a screen stands for (the match's,
// a player's, a team's, a tournament's or a club's, as shares make them), so a reload or a copied
// address opens the same screen through the link. The router keeps addresses of its own
// ("/match-centre?nav=3", whose query names the navigation entry): a history entry that shows a
// link holds the router's address in its state, and the router is handed a window whose location
// is that address. A page loaded afresh at a link (a reload among them) starts from the link.

/** The member of a history entry's state that holds the router's address. */
export const ROUTER_ADDRESS = 'tavimoRouterAddress';

/** What the router reads and writes of the window. */
export type RouterWindow = Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'>;

/** Which link the router's address shows instead, or null when it shows itself. */
export type ShownAddress = (routerAddress: string) => string | null;

type HistoryState = Record<string, unknown> | null;

function stateOf(real: RouterWindow): HistoryState {
  const state: unknown = real.history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : null;
}

function routerAddressOf(state: HistoryState): string | null {
  const address = state?.[ROUTER_ADDRESS];
  return typeof address === 'string' ? address : null;
}

function without(state: HistoryState): HistoryState {
  if (state === null || !(ROUTER_ADDRESS in state)) return state;
  const rest = { ...state };
  delete rest[ROUTER_ADDRESS];
  return rest;
}

function addressOf(location: Pick<Location, 'pathname' | 'search' | 'hash'>): string {
  return `${location.pathname}${location.search}${location.hash}`;
}

export interface AddressBar {
  /** The window to hand the router. */
  readonly window: RouterWindow;
  /** Shows the current entry's link again, once its screen has told the name a link carries. */
  refresh(): void;
}

/**
 * `isHome` tells the addresses the home screen is drawn at: once a screen is pushed over the home
 * screen at a link, the home screen's entry shows "/", and going back to it and reloading opens
 * the home screen, not the link again.
 */
export function addressBar(real: RouterWindow, shown: ShownAddress, isHome: (pathname: string) => boolean): AddressBar {
  const history = real.history;
  // A new page life: what the entry showed is what it opens.
  if (routerAddressOf(stateOf(real)) !== null) history.replaceState(without(stateOf(real)), '');

  const entryState = (state: unknown, routerAddress: string, link: string | null): HistoryState => {
    const base = without(typeof state === 'object' ? (state as HistoryState) : null);
    return link === null || link === routerAddress ? base : { ...base, [ROUTER_ADDRESS]: routerAddress };
  };

  const location = (): Location => {
    const routerAddress = routerAddressOf(stateOf(real));
    if (routerAddress === null) return real.location;
    const url = new URL(routerAddress, real.location.origin);
    const shownLocation: Pick<Location, 'pathname' | 'search' | 'hash' | 'href' | 'origin' | 'assign'> = {
      pathname: url.pathname,
      search: url.search,
      hash: url.hash,
      href: url.href,
      origin: real.location.origin,
      assign: (to: string | URL) => real.location.assign(to),
    };
    return shownLocation as Location;
  };

  /** The home screen at a link, about to be covered by a screen: its entry shows "/" from now on. */
  const homeAtLinkShowsHome = () => {
    const current = stateOf(real);
    const here = real.location;
    if (routerAddressOf(current) !== null || here.pathname === '/' || !isHome(here.pathname)) return;
    history.replaceState({ ...current, [ROUTER_ADDRESS]: addressOf(here) }, '', '/');
  };

  const write = (how: 'pushState' | 'replaceState', state: unknown, unused: string, url?: string | URL | null) => {
    if (url === undefined || url === null) {
      // The router's own bookkeeping of the entry: the address stays as it is.
      const held = routerAddressOf(stateOf(real));
      const next = without(typeof state === 'object' ? (state as HistoryState) : null);
      history[how](held === null ? next : { ...next, [ROUTER_ADDRESS]: held }, unused);
      return;
    }
    const routerAddress = String(url);
    const link = shown(routerAddress);
    if (how === 'pushState') homeAtLinkShowsHome();
    history[how](entryState(state, routerAddress, link), unused, link ?? routerAddress);
  };

  const routerHistory = {
    get state() {
      return history.state as unknown;
    },
    get length() {
      return history.length;
    },
    get scrollRestoration() {
      return history.scrollRestoration;
    },
    set scrollRestoration(value: ScrollRestoration) {
      history.scrollRestoration = value;
    },
    pushState: (state: unknown, unused: string, url?: string | URL | null) => write('pushState', state, unused, url),
    replaceState: (state: unknown, unused: string, url?: string | URL | null) => write('replaceState', state, unused, url),
    go: (delta?: number) => history.go(delta),
    back: () => history.back(),
    forward: () => history.forward(),
  } satisfies History;

  const window: RouterWindow = {
    history: routerHistory,
    get location() {
      return location();
    },
    addEventListener: real.addEventListener.bind(real),
    removeEventListener: real.removeEventListener.bind(real),
  };

  return {
    window,
    refresh() {
      const routerAddress = routerAddressOf(stateOf(real)) ?? addressOf(real.location);
      const link = shown(routerAddress);
      if (link === null) return;
      history.replaceState(entryState(history.state, routerAddress, link), '', link);
    },
  };
}
