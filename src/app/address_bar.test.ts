import { describe, expect, it } from 'vitest';
import { addressBar, type RouterWindow } from './address_bar';

interface FakePage {
  readonly entries: { state: unknown; url: string }[];
  readonly shown: string;
  asWindow(): RouterWindow;
}

/** A browser window's history and address, as far as the router uses them. */
function fakePage(first: string, firstState: unknown = null): FakePage {
  const entries = [{ state: firstState, url: first }];
  let index = 0;
  const popListeners = new Set<EventListenerOrEventListenerObject>();
  const shown = () => entries[index].url;
  const history = {
    get state() {
      return entries[index].state;
    },
    pushState(state: unknown, _unused: string, url?: string | URL | null) {
      entries.splice(index + 1, entries.length, { state, url: url ? String(url) : shown() });
      index += 1;
    },
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      entries[index] = { state, url: url ? String(url) : shown() };
    },
    go(delta = 0) {
      index += delta;
      for (const listener of popListeners) if (typeof listener === 'function') listener(new Event('popstate'));
    },
  } as History;
  const window: RouterWindow = {
    history,
    get location() {
      const url = new URL(shown(), 'https://app.test');
      return { pathname: url.pathname, search: url.search, hash: url.hash, origin: url.origin, href: url.href } as Location;
    },
    addEventListener: (_type: string, listener: EventListenerOrEventListenerObject) => void popListeners.add(listener),
    removeEventListener: (_type: string, listener: EventListenerOrEventListenerObject) => void popListeners.delete(listener),
  };
  return {
    entries,
    get shown() {
      return shown();
    },
    asWindow: () => window,
  };
}

/** The router's view: its address, and its own entry state. */
function routerAddress(window: RouterWindow): string {
  return `${window.location.pathname}${window.location.search}`;
}

const names = new Map<string, string>();
/** The match centre of entry 3 stands for match M1; the picker stands for nothing. */
const shown = (address: string): string | null => {
  if (address.startsWith('/match-centre?nav=3')) return '/match/M1';
  if (address.startsWith('/club-home?nav=4')) return names.has('4') ? `/club/C1/${names.get('4')}` : '/club/C1';
  return null;
};
const isHome = (pathname: string) => pathname === '/' || pathname.startsWith('/match/');

describe('the address bar', () => {
  it('shows the link of a pushed screen while the router reads its own address, and back again', () => {
    const page = fakePage('/');
    const bar = addressBar(page.asWindow(), shown, isHome);
    bar.window.history.pushState({ idx: 1, key: 'k1' }, '', '/match-centre?nav=3');
    expect([page.shown, routerAddress(bar.window), (bar.window.history.state as { idx: number }).idx]).toEqual(['/match/M1', '/match-centre?nav=3', 1]);

    // The router's own bookkeeping keeps both.
    bar.window.history.replaceState({ idx: 1, key: 'k1', usr: 'x' }, '');
    expect([page.shown, routerAddress(bar.window)]).toEqual(['/match/M1', '/match-centre?nav=3']);

    bar.window.history.pushState({ idx: 2 }, '', '/picker?nav=5');
    expect([page.shown, routerAddress(bar.window)]).toEqual(['/picker?nav=5', '/picker?nav=5']);
    bar.window.history.go(-1);
    expect([page.shown, routerAddress(bar.window)]).toEqual(['/match/M1', '/match-centre?nav=3']);
    bar.window.history.go(-1);
    expect([page.shown, routerAddress(bar.window)]).toEqual(['/', '/']);
  });

  it('starts a new page life from the link its entry showed: a reload opens the link', () => {
    const page = fakePage('/');
    addressBar(page.asWindow(), shown, isHome).window.history.pushState({ idx: 1 }, '', '/match-centre?nav=3');
    const reloaded = addressBar(page.asWindow(), () => null, isHome);
    expect([page.shown, routerAddress(reloaded.window)]).toEqual(['/match/M1', '/match/M1']);
    expect(page.entries[1].state).toEqual({ idx: 1 });
  });

  it('shows "/" for the home screen at a link once a screen covers it; the router keeps the link', () => {
    const page = fakePage('/match/M1', { idx: 0 });
    const bar = addressBar(page.asWindow(), shown, isHome);
    bar.window.history.pushState({ idx: 1 }, '', '/match-centre?nav=3');
    expect(page.entries.map((e) => e.url)).toEqual(['/', '/match/M1']);
    bar.window.history.go(-1);
    expect(routerAddress(bar.window)).toBe('/match/M1');
  });

  it("shows the record's name once the screen has told it", () => {
    const page = fakePage('/');
    const bar = addressBar(page.asWindow(), shown, isHome);
    bar.window.history.pushState({ idx: 1 }, '', '/club-home?nav=4');
    expect(page.shown).toBe('/club/C1');
    names.set('4', 'green-park-xi');
    bar.refresh();
    expect([page.shown, routerAddress(bar.window)]).toEqual(['/club/C1/green-park-xi', '/club-home?nav=4']);
  });
});
