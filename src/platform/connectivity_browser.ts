// Connectivity on the web and in the phone's web view: the check asks a probe address (a
// setting) and counts any HTTP answer as online; change events come from Capacitor's network
// plugin, which falls back to the browser's online/offline events.

import { Network } from '@capacitor/network';
import { DEFAULT_CONNECTIVITY_TIMEOUT_MS, type ConnectionKind, type Connectivity, type ConnectivityStatus } from './connectivity';

export interface ProbeConnectivityOptions {
  /** An address that answers quickly; its status and body do not matter. */
  probeUrl: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
  /** False when the platform already knows it is offline (navigator.onLine); skips the probe. */
  platformOnline?: () => boolean;
  /** Source of change events; Capacitor's network plugin when absent. */
  watchChanges?: (listener: (kind: ConnectionKind) => void) => () => void;
}

function capacitorChanges(listener: (kind: ConnectionKind) => void): () => void {
  let stopped = false;
  let remove: (() => Promise<void>) | null = null;
  Network.addListener('networkStatusChange', (status) => listener(status.connected ? status.connectionType : 'none'))
    .then((handle) => {
      remove = () => handle.remove();
      if (stopped) void remove();
    })
    .catch((error: unknown) => console.error('connectivity: could not watch network changes:', error));
  return () => {
    stopped = true;
    if (remove) void remove();
  };
}

export function createProbeConnectivity(options: ProbeConnectivityOptions): Connectivity {
  const timeoutMs = options.timeoutMs ?? DEFAULT_CONNECTIVITY_TIMEOUT_MS;
  const doFetch = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));
  const platformOnline = options.platformOnline ?? (() => typeof navigator === 'undefined' || navigator.onLine !== false);
  const watchChanges = options.watchChanges ?? capacitorChanges;

  return {
    async check(): Promise<ConnectivityStatus> {
      if (!platformOnline()) return 'offline';
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeoutMs);
      try {
        // no-cors: an opaque answer from any host still proves the network reaches it.
        const response = await doFetch(options.probeUrl, { method: 'GET', mode: 'no-cors', cache: 'no-store', signal: controller.signal });
        await response.body?.cancel();
        return 'online';
      } catch {
        return timedOut ? 'no_answer' : 'offline';
      } finally {
        clearTimeout(timer);
      }
    },
    onChange: (listener) => watchChanges(listener),
  };
}
