import { describe, expect, it } from 'vitest';
import { moduleOnce } from './module_once';

describe('a module fetched once', () => {
  it('is fetched once for every caller, and at hand once it came', async () => {
    let fetches = 0;
    const module = moduleOnce(async () => ({ n: ++fetches }));
    expect(module.current()).toBeNull();
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect([a, b, await module.load(), module.current(), fetches]).toEqual([{ n: 1 }, { n: 1 }, { n: 1 }, { n: 1 }, 1]);
  });

  it('is fetched again by the next caller after a failed fetch', async () => {
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve('code')];
    const module = moduleOnce(() => answers.shift()!());
    await expect(module.load()).rejects.toThrow('offline');
    expect(module.current()).toBeNull();
    expect(await module.load()).toBe('code');
  });
});
