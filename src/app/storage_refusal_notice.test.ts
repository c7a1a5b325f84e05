import { describe, expect, it } from 'vitest';
import type { StorageRefusalEvent } from '../tables/storage_refusals';
import { STORAGE_FULL, STORAGE_MISSING } from './app_texts';
import { StorageRefusalNotice } from './storage_refusal_notice';

function notice(storageMissing: boolean) {
  let listener: ((event: StorageRefusalEvent) => void) | null = null;
  const state = new StorageRefusalNotice({
    onStorageRefusal: (l) => {
      listener = l;
      return () => (listener = null);
    },
    print: () => undefined,
    storageMissing,
  });
  const refuse = (refusal: StorageRefusalEvent['refusal']) => listener!({ refusal, ...(refusal ? { failure: new Error(refusal) } : {}) });
  return { state, refuse, stopped: () => listener === null };
}

describe('the notice of a browser without storage', () => {
  it.each([
    ['known from the start', true, [] as const],
    ['found by the first statement', false, ['unavailable'] as const],
  ])('%s: said once, in a notice the user may close, which later refusals do not bring back', (_case, missing, first) => {
    const { state, refuse } = notice(missing);
    for (const refusal of first) refuse(refusal);
    expect(state.snapshot).toEqual({ text: STORAGE_MISSING, closable: true });
    state.close();
    refuse('unavailable');
    refuse('unavailable');
    expect(state.snapshot.text).toBeNull();
  });
});

describe('the notice of a full storage', () => {
  it('stays, unclosable, while writes are refused and goes once a write goes through; then a new refusal brings it back', () => {
    const { state, refuse, stopped } = notice(false);
    refuse('full');
    state.close();
    refuse('full');
    expect(state.snapshot).toEqual({ text: STORAGE_FULL, closable: false });
    refuse(null);
    expect(state.snapshot.text).toBeNull();
    refuse('full');
    expect(state.snapshot.text).toBe(STORAGE_FULL);
    state.dispose();
    expect(stopped()).toBe(true);
  });
});
