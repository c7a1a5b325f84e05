// The notice of a storage that refuses the database (tables/storage_refusals.ts). A browser with
// none is told once, from the start or its first statement, in a notice the user may close (the
// screens whose buttons need the database say why when tapped). A full storage keeps its notice
// until a write goes through again.

import type { StorageRefusalEvent } from '../tables/storage_refusals';
import { StateStore } from '../widgets/state_store';
import { STORAGE_FULL, STORAGE_MISSING } from './app_texts';

export interface StorageRefusalNoticeSnapshot {
  /** The notice shown, or null. */
  readonly text: string | null;
  /** Whether the user may close it. */
  readonly closable: boolean;
}

export interface StorageRefusalNoticePorts {
  readonly onStorageRefusal: (listener: (event: StorageRefusalEvent) => void) => () => void;
  readonly print: (line: string) => void;
  /** Whether the page is known, before any opening, to offer no storage for the database. */
  readonly storageMissing: boolean;
}

export class StorageRefusalNotice extends StateStore<StorageRefusalNoticeSnapshot> {
  private missingTold = false;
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
  }

  private tellMissing(): void {
    this.missingTold = true;
    this.update({ text: STORAGE_MISSING, closable: true });
  }
}
