// Connectivity for Node tests: the test sets what the check answers and fires change events.

import type { ConnectionKind, Connectivity, ConnectivityStatus } from './connectivity';

export class FakeConnectivity implements Connectivity {
  status: ConnectivityStatus = 'online';
  checks = 0;
  private readonly listeners = new Set<(kind: ConnectionKind) => void>();

  async check(): Promise<ConnectivityStatus> {
    this.checks++;
    return this.status;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Fires a change event to every listener; offline ("none") also makes the check answer offline. */
  change(kind: ConnectionKind): void {
    this.status = kind === 'none' ? 'offline' : 'online';
    for (const listener of [...this.listeners]) listener(kind);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
