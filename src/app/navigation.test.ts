import { describe, expect, it } from 'vitest';
import { AppNavigation, defineRoute, navIdOf, type RouterLike } from './navigation';

/** A router whose address follows the pushes and the steps back, as the app's does. */
class FakeRouter implements RouterLike {
  readonly history: string[] = ['/'];

  constructor(private readonly navigation: AppNavigation) {}

  push(pathname: string, _direction?: 'forward', action: 'push' | 'replace' = 'push'): void {
    if (action === 'replace') this.history.pop();
    this.history.push(pathname);
    this.report();
  }

  goBack(): void {
    this.history.pop();
    this.report();
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  navigateRoot(pathname: string): void {
    this.history.splice(0, this.history.length, pathname);
    this.report();
  }

  /** The browser's or the phone's own back. */
  back(): void {
    this.goBack();
  }

  private report(): void {
    const url = new URL(this.history[this.history.length - 1], 'http://app');
    this.navigation.locationChanged(url.pathname, url.search);
  }
}

const PICKER = defineRoute<{ side: string }, string>('/picker');
const SETUP = defineRoute<Record<string, never>, string>('/setup');

function app() {
  const navigation = new AppNavigation();
  const router = new FakeRouter(navigation);
  navigation.bind(router);
  const lastId = () => navIdOf(new URL(router.history[router.history.length - 1], 'http://app').search)!;
  return { navigation, router, lastId };
}

describe('AppNavigation', () => {
  it('pushes the route with its entry and hands the screen its parameters', () => {
    const { navigation, router, lastId } = app();
    void navigation.push(PICKER, { side: 'TeamA' });
    expect(router.history).toEqual(['/', `/picker?nav=${lastId()}`]);
    expect(navigation.params(lastId())).toEqual({ side: 'TeamA' });
    expect([navigation.isLive(lastId(), '/picker'), navigation.isLive(lastId(), '/setup')]).toEqual([true, false]);
  });

  it('answers the result the screen closes with, once, and goes back', async () => {
    const { navigation, router, lastId } = app();
    const result = navigation.push(PICKER, { side: 'TeamA' });
    const id = lastId();
    const exit = navigation.exit<string>(id);
    exit.pop('chosen');
    exit.pop('again');
    await expect(result).resolves.toBe('chosen');
    expect(router.history).toEqual(['/']);
    expect(navigation.isLive(id)).toBe(false);
  });

  it.each([
    ['nothing set', undefined, null],
    ['a back result', 'MK-1', 'MK-1'],
  ])('left by back with %s, answers it', async (_case, backResult, expected) => {
    const { navigation, router, lastId } = app();
    const result = navigation.push(PICKER, { side: 'TeamA' });
    if (backResult !== undefined) navigation.exit<string>(lastId()).setBackResult(backResult);
    router.back();
    await expect(result).resolves.toBe(expected);
  });

  it('leaves every entry above the one gone back to, and none below', async () => {
    const { navigation, router, lastId } = app();
    const setup = navigation.push(SETUP, {});
    const setupId = lastId();
    const picker = navigation.push(PICKER, { side: 'TeamB' });
    router.back();
    await expect(picker).resolves.toBeNull();
    expect(navigation.isLive(setupId)).toBe(true);
    let answered = false;
    void setup.then(() => (answered = true));
    // An address outside the stack (a picture shown full screen) leaves nothing.
    navigation.locationChanged('/image', '?url=x');
    await Promise.resolve();
    expect(answered).toBe(false);
    router.navigateRoot('/');
    await expect(setup).resolves.toBeNull();
  });

  it('refuses to push before the router is bound', async () => {
    await expect(new AppNavigation().push(PICKER, { side: 'TeamB' })).rejects.toThrow('not ready');
  });

  it('lets a screen put another in its place; the caller hears nothing until that one closes', async () => {
    const { navigation, router, lastId } = app();
    const result = navigation.push(PICKER, { side: 'TeamA' });
    const first = lastId();
    let answered = false;
    void result.then(() => (answered = true));
    navigation.exit<string>(first).replace(SETUP, {});
    const next = lastId();
    expect(router.history).toEqual(['/', `/setup?nav=${next}`]);
    expect(navigation.isLive(first)).toBe(false);
    expect(navigation.isLive(next, '/setup')).toBe(true);
    await Promise.resolve();
    expect(answered).toBe(false);
    navigation.exit<string>(next).pop('chosen');
    await expect(result).resolves.toBeNull();
    expect(router.history).toEqual(['/']);
  });
});
