// Port: is the phone online, and how does its connection change. On a phone the check looks up a
// public host name; in the browser a request to a configured probe address stands in for the
// lookup (connectivity_browser.ts). Node tests use connectivity_fake.ts.

/**
 * "online": the lookup gave at least one address (the probe got any HTTP answer).
 * "offline": it failed at once or gave nothing (no network, refused, empty answer).
 * "no_answer": nothing came back within the time limit.
 * Callers treat only "online" as online.
 */
export type ConnectivityStatus = 'online' | 'offline' | 'no_answer';

/** The kind of connection after a change, as the platform reports it. */
export type ConnectionKind = 'wifi' | 'cellular' | 'unknown' | 'none';

export interface Connectivity {
  check(): Promise<ConnectivityStatus>;
  /** Hears every change of the connection; returns the function that stops listening. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

export const DEFAULT_CONNECTIVITY_TIMEOUT_MS = 5_000;
