// The engine's view of the match centre: its toasts, console, clock, redraws and sync, with the
// local database's two scoring transactions and the player pickers.

import type { ClockPort, ToastPort } from '../match_centre_ports';
import type { PlayerPickerPort, ScoringDatabase, ScoringEnv } from './scoring_context';

/** What the state hands over to build the engine's environment. */
export interface ScoringHost {
  readonly ports: { readonly toast: ToastPort; readonly clock: ClockPort; readonly print: (line: string) => void };
  setState(change?: () => void): void;
  subscribe(listener: () => void): () => void;
  sendDataToService(): void;
  selectStrikerOne(): void;
}

export function scoringEnvOf(host: ScoringHost, database: ScoringDatabase, pickers: PlayerPickerPort): ScoringEnv {
  return {
    database,
    pickers,
    toast: host.ports.toast,
    clock: host.ports.clock,
    print: (line) => host.ports.print(line),
    setState: (change) => host.setState(change),
    onStateChanged: (listener) => host.subscribe(listener),
    sendDataToService: () => host.sendDataToService(),
    selectStrikerOne: () => host.selectStrikerOne(),
  };
}
