// The notice that this device's copy of its matches was lost (tables/database_identity.ts): the
// matches it scored, each with the actions that were not yet synced, each offered again from the
// service's copy. A match opened or the notice dismissed is not offered again.

import type { DatabaseIdentityGuard, LostCopy } from '../tables/database_identity';
import { unsyncedActions } from '../tables/database_identity';
import { StateStore } from '../widgets/state_store';
import { LOST_COPY_TEXT, unsyncedText } from './lost_copy_texts';

export interface LostCopyPorts {
  readonly guard: Pick<DatabaseIdentityGuard, 'onLostCopy' | 'seen'>;
  /** Opens the match as its card does: fetched from the service, then set up for scoring. */
  readonly openMatch: (matchKey: string) => Promise<void>;
  /** Whether the browser refused to keep the site's storage; settles once it has answered. */
  readonly persistRefused: Promise<boolean>;
  readonly print: (line: string) => void;
}

export interface LostMatchView {
  readonly matchKey: string;
  readonly name: string;
  readonly unsynced: string;
}

export interface LostCopyFields {
  readonly open: boolean;
  readonly body: string;
  readonly matches: readonly LostMatchView[];
  readonly persistRefused: boolean;
}

function viewsOf(lost: LostCopy | null): LostMatchView[] {
  return (lost?.matches ?? []).map((m) => {
    const unsynced = unsyncedActions(m);
    return { matchKey: m.matchKey, name: m.name || LOST_COPY_TEXT.noName, unsynced: unsynced > 0 ? unsyncedText(unsynced) : LOST_COPY_TEXT.allSynced };
  });
}

export class LostCopyState extends StateStore<LostCopyFields> {
  private stop: (() => void) | null = null;
  private disposed = false;
  /** A match was opened: the rest wait for the next start rather than cover its screens. */
  private steppedAside = false;

  constructor(private readonly ports: LostCopyPorts) {
    super({ open: false, body: LOST_COPY_TEXT.body, matches: [], persistRefused: false });
  }

  initState(): void {
    this.stop = this.ports.guard.onLostCopy((lost) => {
      if (this.disposed) return;
      this.update({ open: lost !== null && !this.steppedAside, body: lost?.reason === 'behind' ? LOST_COPY_TEXT.behind : LOST_COPY_TEXT.body, matches: viewsOf(lost) });
    });
    void this.ports.persistRefused.then((refused) => !this.disposed && this.update({ persistRefused: refused }));
  }

  /**
   * Opens the match from the service's copy; the notice steps aside for it. A match that could
   * not be fetched (no network) stays offered, and the notice comes back.
   */
  async openMatch(matchKey: string): Promise<void> {
    this.steppedAside = true;
    this.update({ open: false });
    try {
      await this.ports.openMatch(matchKey);
    } catch (error) {
      this.ports.print(`Lost match ${matchKey} did not open: ${error instanceof Error ? error.message : String(error)}`);
      this.steppedAside = false;
      this.update({ open: this.snapshot.matches.length > 0 });
      return;
    }
    await this.ports.guard.seen([matchKey]);
  }

  async dismiss(): Promise<void> {
    this.update({ open: false });
    await this.ports.guard.seen();
  }

  dispose(): void {
    this.disposed = true;
    this.stop?.();
  }
}
