// What the three correction pages share: the page's life (shown until it closes or goes), this
// device's id read once, the one write at a time, the toast of a failed write, and the sync
// step the page starts after its write.

import type { MatchInfoModel } from '../models/match_info_model';
import { deviceTimestamp } from '../match_centre/scoring/action_rows';
import { StateStore } from '../widgets/state_store';
import type { CorrectionServices } from './correction_services';
import { CorrectionSync, describeError, type CorrectionForm, type CorrectionPage, type PageResult, type SyncOutcome } from './correction_sync';
import { CORRECTION_FORM_TEXT, CORRECTION_PRINT } from './correction_texts';

export interface CorrectionPageFields {
  deviceId: string;
  /** A write (and for the replacement its sync) is under way: further taps are ignored. */
  busy: boolean;
  /** The page asks to be closed, with this result (null: none). */
  closed: { readonly result: PageResult } | null;
}

/** One labelled figure field of a form. */
export interface FieldEntry<F extends string> {
  readonly field: F;
  readonly label: string;
  /** The overs take a point; the 100-ball format's balls do not. */
  readonly decimal: boolean;
  readonly maxLength: number;
}

export function initialPageFields(): CorrectionPageFields {
  return { deviceId: '', busy: false, closed: null };
}

export abstract class CorrectionPageState<V extends CorrectionPageFields> extends StateStore<V> implements CorrectionPage {
  private live = false;
  readonly sync: CorrectionSync;
  /** The step the last write started, which goes on after the page has closed. */
  syncRun: Promise<SyncOutcome> | null = null;

  constructor(
    initial: V,
    form: CorrectionForm,
    readonly matchKey: string,
    header: MatchInfoModel | null,
    protected readonly services: CorrectionServices,
  ) {
    super(initial);
    this.sync = new CorrectionSync(form, matchKey, header, services, this);
  }

  get shown(): boolean {
    return this.live && this.snapshot.closed === null;
  }

  initState(): void {
    if (this.live) return;
    this.live = true;
    void this.getDeviceId();
    this.started();
  }

  /** What opening starts besides the device id. */
  protected started(): void {}

  dispose(): void {
    this.live = false;
  }

  close(result?: PageResult): void {
    if (!this.shown) return;
    this.update({ closed: { result: result ?? null } } as Partial<V>);
  }

  protected set(patch: Partial<V>): void {
    if (this.live) this.update(patch);
  }

  async getDeviceId(): Promise<void> {
    try {
      const id = await this.services.getUniqueDeviceID();
      this.set({ deviceId: id } as Partial<V>);
    } catch (error) {
      this.services.print(`Device id not read: ${describeError(error)}`);
    }
  }

  protected now(): string {
    return deviceTimestamp(this.services.now());
  }

  protected transactionFailed(error: unknown): void {
    this.services.toast(CORRECTION_FORM_TEXT.somethingWentWrong);
    this.services.print(`${CORRECTION_PRINT.transactionError}${describeError(error)}`);
  }

  /** Runs one save; a tap while one is running, or after the page has gone, is ignored. */
  protected async oneAtATime(save: () => Promise<void>): Promise<void> {
    if (this.snapshot.busy || !this.shown) return;
    this.set({ busy: true } as Partial<V>);
    try {
      await save();
    } finally {
      this.set({ busy: false } as Partial<V>);
    }
  }

  /** Starts the page's sync step without waiting for it. */
  protected startSync(): void {
    this.syncRun = this.sync.sendDataToService();
  }

  protected checkErrors(): void {
    this.services.toast(CORRECTION_FORM_TEXT.checkErrors, { long: true });
  }
}
