// A Realtime Database double for Node tests: keeps pushed and set values in memory, in order.

import type { RealtimeDb, RealtimeValue } from '../../platform/realtime_db';

export class RecordingRealtimeDb implements RealtimeDb {
  readonly pushes: Array<{ path: string; key: string; value: RealtimeValue }> = [];
  readonly sets: Array<{ path: string; value: RealtimeValue }> = [];
  failWrites: Error | null = null;
  private counter = 0;

  constructor(readonly url = 'memory://db') {}

  newKey(): string {
    this.counter += 1;
    return `-K${String(this.counter).padStart(6, '0')}`;
  }

  async push(path: string, value: RealtimeValue): Promise<string> {
    if (this.failWrites) throw this.failWrites;
    const key = this.newKey();
    this.pushes.push({ path, key, value });
    return key;
  }

  async set(path: string, value: RealtimeValue): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.sets.push({ path, value });
  }

  async update(path: string, values: Record<string, RealtimeValue>): Promise<void> {
    for (const [child, value] of Object.entries(values)) await this.set(`${path}/${child}`, value);
  }

  async get(): Promise<RealtimeValue> {
    return null;
  }

  onValue(): () => void {
    return () => {};
  }

  close(): void {}
}
