import { describe, expect, it } from 'vitest';
import { claimSingleTab } from './single_tab';

/** Exclusive locks as one origin's LockManager grants them, for one lock name. */
class OriginLocks {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  request(_name: string, ...args: unknown[]): Promise<unknown> {
    const [options, callback] = (args.length === 1 ? [{}, args[0]] : args) as [{ ifAvailable?: boolean }, (lock: object | null) => unknown];
    const grant = async () => {
      this.held = true;
      try {
        return await callback({});
      } finally {
        this.held = false;
        this.waiting.shift()?.();
      }
    };
    if (!this.held) return grant();
    if (options.ifAvailable) return Promise.resolve(callback(null));
    return new Promise((resolve) => this.waiting.push(() => resolve(grant())));
  }

  /** Another tab holds the lock until the returned function is called. */
  holdElsewhere(): () => void {
    let release = () => {};
    void this.request('tab', () => new Promise<void>((resolve) => (release = resolve)));
    return () => release();
  }
}

const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('claimSingleTab', () => {
  it.each([
    { case: 'a free lock is taken at once, without a notice', heldFor: null, notices: 0 },
    { case: 'a lock freed within a moment (a reload) is taken without a notice', heldFor: 50, notices: 0 },
    { case: 'a lock held by another tab shows the notice once, then is taken when freed', heldFor: 600, notices: 1 },
  ])('$case', async ({ heldFor, notices }) => {
    const locks = new OriginLocks();
    const release = heldFor === null ? null : locks.holdElsewhere();
    let shown = 0;
    let claimed = false;
    const claim = claimSingleTab(() => shown++, locks as unknown as LockManager).then(() => (claimed = true));
    if (release) {
      await after(heldFor!);
      expect(claimed).toBe(false);
      release();
    }
    await claim;
    expect(shown).toBe(notices);
    // Held for the page's life: a later tab finds it taken.
    let laterNotice = false;
    void claimSingleTab(() => (laterNotice = true), locks as unknown as LockManager);
    await after(350);
    expect(laterNotice).toBe(true);
  });
});
