// The engine's view of the match centre: its toasts, console, clock, redraws and sync, with the
// local database's two scoring transactions and the player pickers.

import type { ClockPort, ToastPort } from '../match_centre_ports';
import type { PlayerPickerPort, ScoringDatabase, ScoringEnv } from './scoring_context';
import { SCORING_TEXT } from './scoring_texts';

/** What the state hands over to build the engine's environment. */
export interface ScoringHost {
  readonly ports: { readonly toast: ToastPort; readonly clock: ClockPort; readonly print: (line: string) => void };
  setState(change?: () => void): void;
  subscribe(listener: () => void): () => void;
  sendDataToService(): void;
  selectStrikerOne(): void;
  rereadStoredRows(): Promise<void>;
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
    rereadStoredRows: () => host.rereadStoredRows(),
  };
}

/** Where the screen has no pickers, a tap on a player's line says so instead of doing nothing. */
export function unavailablePickers(ports: { readonly toast: ToastPort; readonly print: (line: string) => void }): PlayerPickerPort {
  const refuse = (picker: string) => {
    ports.toast.show(SCORING_TEXT.somethingWentWrong);
    ports.print(`The ${picker} picker is not available on this screen`);
    return Promise.resolve(undefined);
  };
  return {
    openSelectBatsman: () => refuse('batsman'),
    openSelectBowler: () => refuse('bowler'),
  };
}
