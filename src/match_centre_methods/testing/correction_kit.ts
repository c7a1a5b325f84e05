// The correction pages in Node: their services on a real database, toasts and dialogs recorded
// by a UI recorder, the fielder picker, the "Wicket Types" list and the add-player dialog
// answered from scripts, the confirmation page of a replacement opened as its own state, and a
// sync flight of the test's choosing (by default one that runs at once and counts its pushes).

import type { Connectivity } from '../../platform/connectivity';
import type { MatchPlayersTableData } from '../../tables/match_players_table';
import type { FielderAnswer } from '../../match_centre/scoring/in_play_context';
import type { RestPort } from '../../match_centre/match_centre_ports';
import { FakeConnectivity, FakeRest } from '../../match_centre/testing/fake_ports';
import { UiRecorder } from '../../match_centre/testing/ui_recorder';
import type { CorrectionDatabase, CorrectionFielderArgs, CorrectionServices, MatchSyncFlight } from '../correction_services';
import { ReplacePlayerAnalysisState } from '../replace_player_analysis_state';
import type { WicketTypeChoice } from '../wicket_types';

export const NOW = Date.UTC(2026, 11, 16, 8, 50, 8, 123);

/** A flight of its own: runs each attempt at once and counts the pushes asked for. */
export class SoloFlight implements MatchSyncFlight {
  pushes = 0;
  run<T>(attempt: () => Promise<T>): Promise<T> {
    return attempt();
  }
  pushStoredMatch(): void {
    this.pushes += 1;
  }
}

/** A phone without a connection. */
export function offline(): FakeConnectivity {
  const connectivity = new FakeConnectivity();
  connectivity.status = 'offline';
  return connectivity;
}

export interface KitPorts {
  readonly connectivity?: Pick<Connectivity, 'check'>;
  readonly rest?: RestPort;
  readonly flight?: MatchSyncFlight;
  readonly userUid?: string | null;
}

/** Resolves with the page's result once it asks to be closed. */
export function closedWith<R>(page: { snapshot: { closed: { result: R } | null }; subscribe(l: () => void): () => void }): Promise<R> {
  const now = page.snapshot.closed;
  if (now) return Promise.resolve(now.result);
  return new Promise((resolve) => {
    const stop = page.subscribe(() => {
      const closed = page.snapshot.closed;
      if (!closed) return;
      stop();
      resolve(closed.result);
    });
  });
}

/** Waits (in real time, up to 5 s) until `done` holds. */
export async function until(done: () => boolean, what: string): Promise<void> {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > 5000) throw new Error(`never saw ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

export class CorrectionKit {
  readonly ui = new UiRecorder();
  readonly printed: string[] = [];
  readonly connectivity: Pick<Connectivity, 'check'>;
  readonly rest: RestPort;
  readonly flight: MatchSyncFlight;
  readonly fielderOpenings: CorrectionFielderArgs[] = [];
  readonly fielderAnswers: (FielderAnswer | null)[] = [];
  readonly wicketTypeAnswers: (WicketTypeChoice | null)[] = [];
  readonly addedPlayers: (MatchPlayersTableData | null)[] = [];
  /** Every confirmation page opened, started. */
  readonly analysisPages: ReplacePlayerAnalysisState[] = [];
  readonly services: CorrectionServices;
  private holding = false;
  private readonly heldDialogs: ((answer: boolean | null) => void)[] = [];

  constructor(
    readonly database: CorrectionDatabase,
    ports: KitPorts = {},
  ) {
    this.connectivity = ports.connectivity ?? new FakeConnectivity();
    this.rest = ports.rest ?? new FakeRest();
    this.flight = ports.flight ?? new SoloFlight();
    const userUid = ports.userUid === undefined ? 'scorer-uid' : ports.userUid;
    const next = <T>(queue: (T | null)[]) => Promise.resolve(queue.length > 0 ? queue.shift()! : null);
    this.services = {
      database,
      getUserUidFromLocal: async () => userUid,
      getUniqueDeviceID: async () => 'device-1',
      connectivity: this.connectivity,
      rest: this.rest,
      toast: (text, options) => this.ui.show(text, options),
      showDialogBox: (options) => {
        if (!this.holding) return this.ui.showDialogBox(options);
        this.ui.dialogs.push(options);
        return new Promise((resolve) => this.heldDialogs.push(resolve));
      },
      openSelectDismissalType: () => next(this.wicketTypeAnswers),
      openSelectFielder: (args) => {
        this.fielderOpenings.push(args);
        return next(this.fielderAnswers);
      },
      openReplacePlayerAnalysis: (args) => {
        const page = new ReplacePlayerAnalysisState(args, this.services);
        this.analysisPages.push(page);
        page.initState();
        return closedWith(page).finally(() => page.dispose());
      },
      addOrCreatePlayer: () => next(this.addedPlayers),
      flight: this.flight,
      nextMatchCounter: (stored) => stored + 1,
      now: () => NOW,
      print: (line) => this.printed.push(line),
    };
  }

  /** The confirmation page opened last, once its analysis is shown. */
  async analysisPage(): Promise<ReplacePlayerAnalysisState> {
    await until(() => this.analysisPages.at(-1)?.snapshot.analysis != null, 'the analysis of the two players');
    return this.analysisPages.at(-1)!;
  }

  /** Dialogs from now on stay open until `answerHeldDialog`. */
  holdDialogs(): void {
    this.holding = true;
  }

  answerHeldDialog(answer: boolean | null): void {
    this.heldDialogs.shift()?.(answer);
  }

  get toastTexts(): string[] {
    return this.ui.toastTexts;
  }
}
