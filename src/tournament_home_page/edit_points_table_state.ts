// The points-entry form's state: the ten typed texts and their error flags, the chosen format, the
// busy flag, and the add, edit and delete requests. It closes with the service's decoded reply,
// "last_match_deleted" when the team has no entry left, or nothing when the user leaves it.

import type { RestEnvelope } from '../backend/rest_request';
import type { ServiceReply } from '../backend/service_request';
import { restPath } from '../backend/rest_path';
import type { TeamDataModel } from '../models/team_data_model';
import type { Connectivity } from '../platform/connectivity';
import { isWebAddress } from '../platform/in_app_browser';
import { checkInternetAndProcess } from '../widgets/busy_gate';
import type { DialogBoxProps, DialogResult } from '../widgets/dialog_box_state';
import { StateStore } from '../widgets/state_store';
import type { ToastOptions } from '../widgets/toast_service';
import { CHECK_INTERNET } from '../widgets/widget_texts';
import { fieldValue, POINTS_FIELDS, type PointsFieldKey } from './points_entry_fields';
import { impossibleFields } from './points_entry_rules';
import { POINTS_ENTRY_TEXT as T } from './points_entry_texts';

/**
 * The three keys locate the team in the request paths and are repeated in each body. Whether
 * pointsModel is present settles the mode for the form's whole life.
 */
export interface EditPointsTableParams {
  readonly tourKey: string;
  readonly teamKey: string;
  readonly groupKey: string;
  /** The typed entry to edit; absent to add one. */
  readonly pointsModel?: TeamDataModel | null;
}

/** The decoded reply of a save or a removal, or the marker of the last entry removed. */
export type EditPointsTableResult = Record<string, unknown> | typeof T.lastMatchDeleted;

/**
 * Whatever the form needs from outside comes in here, so the state can run without a screen or a
 * network. The form ends through close: null means the user left it, any other value means the
 * service accepted a change.
 */
export interface EditPointsTableServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly connectivity: Connectivity;
  readonly toast: (text: string, options?: ToastOptions) => void;
  readonly showDialogBox: (props: DialogBoxProps) => Promise<DialogResult>;
  readonly getUserUidFromLocal: () => Promise<string | null>;
  /** The net-run-rate article the caution links to, a setting. */
  readonly articleAddress: string;
  readonly openInAppBrowser: (url: string) => Promise<void>;
  readonly close: (result: EditPointsTableResult | null) => void;
}

/**
 * Texts are kept exactly as typed, blanks included; they are turned into numbers only when saving.
 */
export type FieldTexts = Record<PointsFieldKey, string>;
export type FieldErrors = Record<PointsFieldKey, boolean>;

export interface EditPointsTableView {
  readonly title: string;
  readonly values: FieldTexts;
  readonly errors: FieldErrors;
  readonly formatCode: number;
  readonly isBusy: boolean;
}

/**
 * Builds a record with one entry for each field in POINTS_FIELDS, so a field added there gets its
 * text, flag and figure without a change here. The same value is shared by all keys, which is fine
 * for the strings, booleans and nulls used in this code.
 */
const blank = <V,>(value: V) => Object.fromEntries(POINTS_FIELDS.map((f) => [f.key, value])) as Record<PointsFieldKey, V>;

/**
 * A stored zero and a missing figure both come up as an empty text: won 2 and los 0 give "2" and
 * "". An optional field left empty is sent as null again.
 */
function filledFrom(model: TeamDataModel | null | undefined): FieldTexts {
  const values = blank('');
  if (!model) return values;
  for (const { key } of POINTS_FIELDS) {
    const stored = model[key] ?? 0;
    values[key] = stored === 0 ? '' : String(stored);
  }
  return values;
}

/**
 * Holds the form as one snapshot that type, tapFormat and the requests replace piece by piece.
 * Both save and confirmDelete pass the gate first, send one request, give its reply to
 * handleReply, and clear the busy flag in a finally block. The form stays open unless handleReply
 * finds a usable record or the user leaves it.
 */
export class EditPointsTableState extends StateStore<EditPointsTableView> {
  /**
   * Turned off by dispose and never on again. A request still running then may finish, but its
   * reply is dropped and no further busy update is made.
   */
  private live = true;

  constructor(
    readonly params: EditPointsTableParams,
    private readonly services: EditPointsTableServices,
  ) {
    const model = params.pointsModel ?? null;
    const code = model?.mfmt ?? 0;
    // A stored format counts only from 1 to 6; anything else becomes 0, meaning none chosen. So 4
    // is kept and 7 turns into 0.
    super({ title: model ? T.editTitle : T.addTitle, values: filledFrom(model), errors: blank(false), formatCode: code >= 1 && code <= 6 ? code : 0, isBusy: false });
  }

  get isEditing(): boolean {
    return !!this.params.pointsModel;
  }

  dispose(): void {
    this.live = false;
  }

  /**
   * The error flags are left alone while typing; they are worked out afresh at the next save that
   * gets as far as checking the fields.
   */
  type(key: PointsFieldKey, text: string): void {
    this.update({ values: { ...this.snapshot.values, [key]: text } });
  }

  /** A chip chosen again clears the format. */
  tapFormat(code: number): void {
    // From 5, a tap on 5 gives 0 and a tap on 2 gives 2. The 0 is also what gets sent when no chip
    // is chosen.
    this.update({ formatCode: this.snapshot.formatCode === code ? 0 : code });
  }

  closePage(): void {
    this.services.close(null);
  }

  get articleAddress(): string {
    return this.services.articleAddress;
  }

  async launchURL(): Promise<void> {
    const url = this.services.articleAddress;
    // An address that isn't a web address rejects the promise instead of being handed to the
    // browser.
    if (!isWebAddress(url)) throw new Error(`Could not launch ${url}`);
    await this.services.openInAppBrowser(url);
  }

  /**
   * True means the caller may go on. This class itself only ever sets the busy flag back to false,
   * so each caller that passes must do that when it ends, whatever the outcome.
   */
  private gate(): Promise<boolean> {
    return checkInternetAndProcess({ isBusy: this.snapshot.isBusy, setBusy: (busy) => this.update({ isBusy: busy }), connectivity: this.services.connectivity, toast: (text) => this.services.toast(text) });
  }

  private get entryPath(): string {
    const { tourKey, groupKey, teamKey } = this.params;
    return restPath`/tournaments/id/${tourKey}/groups/id/${groupKey}/teams/id/${teamKey}`;
  }

  private get matchPath(): string {
    // The team's path is already finished, so it is joined outside the second restPath tag and
    // only mk goes through that tag as a value.
    return `${this.entryPath}${restPath`/matches/id/${this.params.pointsModel?.mk ?? ''}`}`;
  }

  /** Every field checked in one pass, then the entry as a whole; null when any is invalid. */
  private figures(): Record<PointsFieldKey, number | null> | null {
    const errors = blank(false);
    const figures = blank<number | null>(null);
    for (const field of POINTS_FIELDS) {
      const value = fieldValue(field.rule, this.snapshot.values[field.key]);
      // An invalid field keeps null in figures, the same as one left empty. That can't leak out,
      // because a single error makes the method return null.
      if (value === 'invalid') errors[field.key] = true;
      else figures[field.key] = value;
    }
    // The whole-entry check waits until each field is valid by itself; otherwise it would take the
    // null of an unreadable field for a figure left empty.
    if (!Object.values(errors).some(Boolean)) for (const key of impossibleFields(figures)) errors[key] = true;
    // Written even when nothing is wrong, which removes the marks of an earlier attempt.
    this.update({ errors });
    return Object.values(errors).some(Boolean) ? null : figures;
  }

  async save(): Promise<void> {
    // Leaving before the try matters: the finally would otherwise clear a busy flag that belongs
    // to a request still running.
    if (!(await this.gate())) return;
    try {
      const uk = await this.services.getUserUidFromLocal();
      const { tourKey: trk, groupKey: trgpk, teamKey: tmk } = this.params;
      const head = this.isEditing ? { mk: this.params.pointsModel?.mk ?? '' } : {};
      const figures = this.figures();
      if (figures === null) {
        this.services.toast(T.enterValidData);
        return;
      }
      // The connection is asked about again just before sending. A check that itself fails counts
      // as offline, so the user gets the toast rather than a rejected save.
      if ((await this.services.connectivity.check().catch(() => 'offline' as const)) === 'offline') {
        this.services.toast(CHECK_INTERNET);
        return;
      }
      // The spread order fixes the order of the keys in the body: mk first when editing, then the
      // user and the keys, the format, and the figures in the order of POINTS_FIELDS.
      const data = { ...head, uk, trk, trgpk, tmk, mfmt: this.snapshot.formatCode, ...figures };
      await this.handleReply(await this.send(this.isEditing ? this.matchPath : this.entryPath, { method: this.isEditing ? 'PUT' : 'POST', data }), false);
    } finally {
      if (this.live) this.update({ isBusy: false });
    }
  }

  async confirmDelete(): Promise<void> {
    const answer = await this.services.showDialogBox({ title: T.removeTitle, content: T.removeText, okText: T.remove, theme: 'white', cancelButton: true });
    // The gate comes after the answer, so the form isn't marked busy while the question is open.
    // The form may also have been disposed in the meantime, and then nothing is sent.
    if (answer !== true || !this.live || !(await this.gate())) return;
    try {
      const uk = await this.services.getUserUidFromLocal();
      const { tourKey: trk, groupKey: trgpk, teamKey: tmk } = this.params;
      await this.handleReply(await this.send(this.matchPath, { method: 'DELETE', data: { uk, trk, trgpk, tmk, mk: this.params.pointsModel?.mk ?? '' } }), true);
    } finally {
      if (this.live) this.update({ isBusy: false });
    }
  }

  /** The request's reply; null when it ended in an error instead. */
  private async send(path: string, envelope: RestEnvelope): Promise<ServiceReply | null> {
    try {
      return await this.services.request(path, envelope);
    } catch {
      return null;
    }
  }

  /**
   * Sorts the outcome into three: a 401 explains the missing permission, a 200 with a record
   * closes the form, and everything else gives a toast. The null from a failed send has no status
   * and so lands in the last group.
   */
  private async handleReply(reply: ServiceReply | null, removal: boolean): Promise<void> {
    if (!this.live) return;
    if (reply?.status === 401) {
      await this.services.showDialogBox({ title: T.permissionTitle, content: T.permissionText, okText: T.ok, theme: 'white', cancelButton: false });
      return;
    }
    const decoded = reply?.status === 200 ? parsedReply(reply.body) : null;
    const result = decoded?.result;
    // A 200 without a record saved nothing the phone can show: the form stays open and says so.
    if (!decoded || result === null || result === undefined || result === '') {
      this.services.toast(T.somethingWentWrong, { long: true });
      return;
    }
    // Only a removal looks at ptsd. A result of { tmk: 'tm1', pts: 0 } has none, so the form
    // closes with the marker; after a save the same result would close it with the decoded reply.
    const ptsd = (result as Record<string, unknown>).ptsd;
    this.services.close(removal && (ptsd === null || ptsd === undefined) ? T.lastMatchDeleted : decoded);
  }
}

/**
 * Accepts nothing but a JSON object. Broken text, an empty body, an array or a bare value all give
 * null, which the caller treats like a failed request.
 */
function parsedReply(body: string): Record<string, unknown> | null {
  try {
    const json: unknown = JSON.parse(body);
    return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
