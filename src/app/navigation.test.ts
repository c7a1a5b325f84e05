import { describe, expect, it } from 'vitest';
import { AppNavigation, defineRoute, type RouterLike } from './navigation';

class FakeRouter implements RouterLike {
  readonly pushed: string[] = [];
  backs = 0;
  roots: string[] = [];
  depth = 1;

  push(pathname: string): void {
    this.pushed.push(pathname);
    this.depth += 1;
  }

  goBack(): void {
    this.backs += 1;
    this.depth -= 1;
  }

  canGoBack(): boolean {
    return this.depth > 1;
  }

  navigateRoot(pathname: string): void {
    this.roots.push(pathname);
  }
}

const PICKER = defineRoute<{ side: string }, string>('/picker', { fromBottom: true });
const afterTimers = () => new Promise((resolve) => setTimeout(resolve, 5));

function pushed(): { navigation: AppNavigation; router: FakeRouter; result: Promise<string | null>; id: number } {
  const navigation = new AppNavigation();
  const router = new FakeRouter();
  navigation.bind(router);
  const result = navigation.push(PICKER, { side: 'TeamA' });
  const id = Number(new URL(router.pushed[0], 'http://app').searchParams.get('nav'));
  return { navigation, router, result, id };
}

describe('AppNavigation', () => {
  it('pushes the route with its entry and hands the screen its parameters', () => {
    const { navigation, router, id } = pushed();
    expect(router.pushed).toEqual([`/picker?nav=${id}`]);
    expect(navigation.params(id)).toEqual({ found: true, params: { side: 'TeamA' } });
    expect(navigation.params(id + 1).found).toBe(false);
  });

  it('answers the result the screen closes with, once, and goes back', async () => {
    const { navigation, router, result, id } = pushed();
    navigation.mounted(id);
    const exit = navigation.exit<string>(id);
    exit.pop('chosen');
    exit.pop('again');
    await expect(result).resolves.toBe('chosen');
    expect(router.backs).toBe(1);
    navigation.unmounted(id);
    await afterTimers();
    expect(navigation.params(id).found).toBe(false);
  });

  it.each([
    ['nothing set', undefined, null],
    ['a back result', 'MK-1', 'MK-1'],
  ])('left by back with %s, answers it', async (_case, backResult, expected) => {
    const { navigation, result, id } = pushed();
    navigation.mounted(id);
    if (backResult !== undefined) navigation.exit<string>(id).setBackResult(backResult);
    navigation.unmounted(id);
    await expect(result).resolves.toBe(expected);
  });

  it('does not answer for a development remount', async () => {
    const { navigation, result, id } = pushed();
    navigation.mounted(id);
    navigation.unmounted(id);
    navigation.mounted(id);
    let answered = false;
    void result.then(() => (answered = true));
    await afterTimers();
    expect(answered).toBe(false);
    expect(navigation.params(id).found).toBe(true);
  });

  it('refuses to push before the router is bound', async () => {
    await expect(new AppNavigation().push(PICKER, { side: 'TeamB' })).rejects.toThrow('not ready');
  });

  it('lets a screen put another in its place; the caller hears nothing until that one closes', async () => {
    const { navigation, router, result, id } = pushed();
    navigation.mounted(id);
    let settled = false;
    void result.then(() => (settled = true));
    navigation.exit<string>(id).replace(PICKER, { side: 'TeamB' });
    navigation.unmounted(id);
    await afterTimers();
    expect(settled).toBe(false);
    const next = Number(new URL(router.pushed[1], 'http://app').searchParams.get('nav'));
    expect(navigation.params(next)).toEqual({ found: true, params: { side: 'TeamB' } });
    navigation.exit<string>(next).pop('chosen');
    await expect(result).resolves.toBeNull();
  });

  it('answers the back result of every screen above the one shown, when the toolkit keeps their pages', async () => {
    const { navigation, router, result, id } = pushed();
    const second = navigation.push(PICKER, { side: 'TeamB' });
    const secondId = Number(new URL(router.pushed[1], 'http://app').searchParams.get('nav'));
    navigation.exit<string>(secondId).setBackResult('left');
    navigation.shown('/full-screen-image', '?url=x');
    navigation.shown('/picker', `?nav=${id}`);
    await expect(second).resolves.toBe('left');
    navigation.shown('/', '');
    await expect(result).resolves.toBeNull();
  });
});
