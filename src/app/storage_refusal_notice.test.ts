import { describe, expect, it } from 'vitest';
import type { StorageRefusalEvent } from '../tables/storage_refusals';
import { STORAGE_FULL, STORAGE_MISSING, STORAGE_MISSING_TAPPED } from './app_texts';
import { REFUSAL_TOAST_GAP_MS, StorageRefusalNotice } from './storage_refusal_notice';

function notice(storageMissing: boolean) {
  let listener: ((event: StorageRefusalEvent) => void) | null = null;
  const clock = { now: 0 };
  const toasts: string[] = [];
  const state = new StorageRefusalNotice({
    onStorageRefusal: (l) => {
      listener = l;
      return () => (listener = null);
    },
    toast: (text) => toasts.push(text),
    print: () => undefined,
    now: () => clock.now,
    storageMissing,
  });
  const refuse = (refusal: StorageRefusalEvent['refusal'], afterMs = 0) => {
    clock.now += afterMs;
    listener!({ refusal, ...(refusal ? { failure: new Error(refusal) } : {}) });
  };
  return { state, refuse, toasts, stopped: () => listener === null };
}

describe('the notice of a browser without storage', () => {
  it.each([
    ['known from the start', true, [] as const],
    ['found by the first statement', false, ['unavailable'] as const],
  ])('%s: said once in a notice the user may close; each later refusal says why in a toast, once per action', (_case, missing, first) => {
    const { state, refuse, toasts } = notice(missing);
    for (const refusal of first) refuse(refusal);
    expect(state.snapshot).toEqual({ text: STORAGE_MISSING, closable: true });
    expect(toasts).toEqual([]);
    refuse('unavailable', 10);
    // The same action's further statements.
    refuse('unavailable', 5);
    state.close();
    expect(state.snapshot.text).toBeNull();
    refuse('unavailable', REFUSAL_TOAST_GAP_MS);
    expect(toasts).toEqual([STORAGE_MISSING_TAPPED, STORAGE_MISSING_TAPPED]);
    expect(state.snapshot.text).toBeNull();
  });
});

describe('the notice of a full storage', () => {
  it('stays, unclosable, while writes are refused and goes once a write goes through; then a new refusal brings it back', () => {
    const { state, refuse, toasts, stopped } = notice(false);
    refuse('full');
    state.close();
    refuse('full', 10_000);
    expect(state.snapshot).toEqual({ text: STORAGE_FULL, closable: false });
    refuse(null);
    expect(state.snapshot.text).toBeNull();
    refuse('full');
    expect(state.snapshot.text).toBe(STORAGE_FULL);
    expect(toasts).toEqual([]);
    state.dispose();
    expect(stopped()).toBe(true);
  });
});
