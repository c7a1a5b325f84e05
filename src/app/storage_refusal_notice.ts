// The notice of a storage that refuses the database (tables/storage_refusals.ts). A browser with
// none is told once, from the start, in a notice the user may close; each later refusal (a tap
// on something that needs the database) says why in a toast. A full storage keeps its notice
// until a write goes through again.

import type { StorageRefusalEvent } from '../tables/storage_refusals';
import { StateStore } from '../widgets/state_store';
import { STORAGE_FULL, STORAGE_MISSING, STORAGE_MISSING_TAPPED } from './app_texts';

export interface StorageRefusalNoticeSnapshot {
  /** The notice shown, or null. */
  readonly text: string | null;
  /** Whether the user may close it. */
  readonly closable: boolean;
}

export interface StorageRefusalNoticePorts {
  readonly onStorageRefusal: (listener: (event: StorageRefusalEvent) => void) => () => void;
  readonly toast: (text: string, options: { long: true }) => void;
  readonly print: (line: string) => void;
  readonly now: () => number;
  /** Whether the page is known, before any opening, to offer no storage for the database. */
  readonly storageMissing: boolean;
}

/** One action meets the refusal on each of its statements: its toast is said once. */
export const REFUSAL_TOAST_GAP_MS = 1000;

export class StorageRefusalNotice extends StateStore<StorageRefusalNoticeSnapshot> {
  private missingTold = false;
  private lastToast = Number.NEGATIVE_INFINITY;
  private readonly stop: () => void;

  constructor(private readonly ports: StorageRefusalNoticePorts) {
    super({ text: null, closable: false });
    if (ports.storageMissing) this.tellMissing();
    this.stop = ports.onStorageRefusal((event) => this.refused(event));
  }

  close(): void {
    if (this.snapshot.closable) this.update({ text: null, closable: false });
  }

  dispose(): void {
    this.stop();
  }

  private refused({ refusal, failure }: StorageRefusalEvent): void {
    if (failure !== undefined) this.ports.print(`The storage refused the database (${refusal}): ${failure instanceof Error ? failure.message : String(failure)}`);
    if (refusal === 'full') this.update({ text: STORAGE_FULL, closable: false });
    else if (refusal === null) this.update({ text: null, closable: false });
    else if (!this.missingTold) this.tellMissing();
    else this.toastOnce(STORAGE_MISSING_TAPPED);
  }

  private tellMissing(): void {
    this.missingTold = true;
    this.update({ text: STORAGE_MISSING, closable: true });
  }

  private toastOnce(text: string): void {
    const now = this.ports.now();
    if (now - this.lastToast < REFUSAL_TOAST_GAP_MS) return;
    this.lastToast = now;
    this.ports.toast(text, { long: true });
  }
}
