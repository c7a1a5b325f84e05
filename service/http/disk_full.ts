// A full disk under the stand-in's data folder: every request that writes fails alike until
// room is made, so each is answered 503 with a time to try again, and the log says so once, not
// once a request, until a write succeeds again.

import { dirname } from 'node:path';
import type { ServiceDatabase } from '../service_store';

/** Seconds a caller is asked to wait before it tries again. */
export const FULL_RETRY_AFTER_S = 30;

/** Whether the error is the disk's, or the store's, running out of room. */
export function isDiskFull(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_FULL' || code === 'ENOSPC';
}

const rooms = new WeakMap<ServiceDatabase, DataFolderRoom>();

/** The one room of a store, shared by the service and its file store, so a full folder is told once. */
export function dataFolderRoomOf(sql: ServiceDatabase): DataFolderRoom {
  let room = rooms.get(sql);
  if (!room) rooms.set(sql, (room = new DataFolderRoom(sql)));
  return room;
}

export class DataFolderRoom {
  private fullAtChanges: number | null = null;

  constructor(
    private readonly sql: ServiceDatabase,
    private readonly say: (line: string) => void = (line) => console.error(line),
  ) {}

  private get folder(): string {
    return this.sql.memory ? 'in memory' : dirname(this.sql.name);
  }

  private changes(): number {
    return (this.sql.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
  }

  /** A request failed for want of room: told once until the folder has room again. */
  full(): void {
    if (this.fullAtChanges !== null) return;
    this.fullAtChanges = this.changes();
    this.say(`stand-in service: the data folder (${this.folder}) is full; requests answer 503 until it has room`);
  }

  /** A request ended well: the folder has room again once a write went through since. */
  answered(): void {
    if (this.fullAtChanges === null || this.changes() === this.fullAtChanges) return;
    this.fullAtChanges = null;
    this.say(`stand-in service: the data folder (${this.folder}) has room again`);
  }
}
