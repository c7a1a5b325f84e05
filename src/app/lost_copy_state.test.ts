// The lost-copy notice's decisions: shown while something is lost, each match with what was not
// yet synced, a match opened from the service once and then not offered again.

import { describe, expect, it } from 'vitest';
import type { LostCopy, LostCopyListener } from '../tables/database_identity';
import { LostCopyState } from './lost_copy_state';
import { LOST_COPY_TEXT, unsyncedText } from './lost_copy_texts';
import { askToKeepStorage } from './lost_copy_wiring';

const LOST: LostCopy = {
  reason: 'missing',
  matches: [
    { matchKey: 'm1', name: 'Ravens v Hawks', offline: 14, synced: 11, found: 0 },
    { matchKey: 'm2', name: '', offline: 6, synced: 6, found: 0 },
  ],
};

/** The guard as the notice sees it: what is lost, and what the scorer has seen. */
class FakeGuard {
  lost: LostCopy | null;
  private listener: LostCopyListener | null = null;
  constructor(lost: LostCopy | null) {
    this.lost = lost;
  }
  onLostCopy(listener: LostCopyListener) {
    this.listener = listener;
    listener(this.lost);
    return () => (this.listener = null);
  }
  async seen(keys?: readonly string[]) {
    const left = keys && this.lost ? this.lost.matches.filter((m) => !keys.includes(m.matchKey)) : [];
    this.lost = left.length > 0 ? { ...this.lost!, matches: left } : null;
    this.listener?.(this.lost);
  }
}

function notice(lost: LostCopy | null, refused = false, reachable = true) {
  const guard = new FakeGuard(lost);
  const opened: string[] = [];
  const openMatch = async (mk: string) => {
    if (!reachable) throw new Error('the service did not answer');
    opened.push(mk);
  };
  const state = new LostCopyState({ guard, openMatch, persistRefused: Promise.resolve(refused), print: () => undefined });
  state.initState();
  return { guard, opened, state };
}

describe('the lost-copy notice', () => {
  it('names each lost match with the actions that were not yet synced, and the refused storage', async () => {
    const { state } = notice(LOST, true);
    await Promise.resolve();
    expect(state.snapshot).toEqual({
      open: true,
      body: LOST_COPY_TEXT.body,
      persistRefused: true,
      matches: [
        { matchKey: 'm1', name: 'Ravens v Hawks', unsynced: unsyncedText(3) },
        { matchKey: 'm2', name: LOST_COPY_TEXT.noName, unsynced: LOST_COPY_TEXT.allSynced },
      ],
    });
  });

  it.each([
    ['nothing lost', null, false, LOST_COPY_TEXT.body],
    ['a file behind its mark', { ...LOST, reason: 'behind' as const }, true, LOST_COPY_TEXT.behind],
  ])('with %s', (_name, lost, open, body) => {
    expect(notice(lost).state.snapshot).toMatchObject({ open, body });
  });

  it('opens a match from the service once; the others wait for the next start; dismissing sees them all', async () => {
    const { guard, opened, state } = notice(LOST);
    await state.openMatch('m1');
    expect(opened).toEqual(['m1']);
    expect(guard.lost?.matches.map((m) => m.matchKey)).toEqual(['m2']);
    // The match's screens are not covered by the rest.
    expect(state.snapshot.open).toBe(false);
    await state.dismiss();
    expect(guard.lost).toBeNull();
  });

  it('a match the service could not be asked for stays offered, and the notice comes back', async () => {
    const { guard, opened, state } = notice(LOST, false, false);
    await state.openMatch('m1');
    expect(opened).toEqual([]);
    expect(guard.lost?.matches.map((m) => m.matchKey)).toEqual(['m1', 'm2']);
    expect(state.snapshot.open).toBe(true);
  });
});

describe("asking the browser to keep the site's storage", () => {
  it.each([
    ['kept already: not asked again', { persisted: async () => true, persist: async () => false }, false, []],
    ['granted', { persisted: async () => false, persist: async () => true }, false, []],
    ['refused, and said so', { persisted: async () => false, persist: async () => false }, true, [/did not agree to keep/]],
    ['a browser without the question', undefined, false, []],
    ['the question failing', { persisted: async () => false, persist: async () => Promise.reject(new Error('no')) }, false, [/not asked to keep.*no/]],
  ])('%s', async (_name, storage, refused, lines) => {
    const printed: string[] = [];
    expect(await askToKeepStorage(storage, (line) => printed.push(line))).toBe(refused);
    expect(printed).toHaveLength(lines.length);
    lines.forEach((line, i) => expect(printed[i]).toMatch(line));
  });
});
