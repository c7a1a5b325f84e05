// What the connection tells of a storage that refuses the database rather than failing under it:
// full (writes refused, what is stored still read) or missing (an older or locked-down browser).
// Opening the file again mends neither, so the connection only says so, on every refusal, and
// once more when a write goes through again after the storage was full.

import { storageRefusalOf, type StorageRefusal } from './storage_failure';

export interface StorageRefusalEvent {
  /** Null: a write went through again after the storage had been full. */
  readonly refusal: StorageRefusal | null;
  /** The refusal met; none when the file opened read-only or a write went through. */
  readonly failure?: unknown;
}

export type StorageRefusalListener = (event: StorageRefusalEvent) => void;

export class StorageRefusals {
  private readonly listeners = new Set<StorageRefusalListener>();
  private full = false;

  listen(listener: StorageRefusalListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The storage refused a write for want of room, and none has gone through since. */
  get storageFull(): boolean {
    return this.full;
  }

  /** Tells of the refusal `error` is, if it is one; resolves with it. */
  note(error: unknown): StorageRefusal | null {
    const refusal = storageRefusalOf(error);
    if (refusal) this.tell({ refusal, failure: error });
    return refusal;
  }

  /** The file opened read-only, the storage being too full for writes. */
  openedReadOnly(): void {
    this.tell({ refusal: 'full' });
  }

  /** A write went through. */
  wrote(): void {
    if (this.full) this.tell({ refusal: null });
  }

  private tell(event: StorageRefusalEvent): void {
    this.full = event.refusal === 'full';
    for (const listener of [...this.listeners]) listener(event);
  }
}
