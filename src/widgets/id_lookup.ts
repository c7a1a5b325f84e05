// Finding a user by profile ID or a team by team ID as the ID is typed: every profile and team
// has an 8-character ID, and the dialogs look it up once the trimmed text has exactly 8
// characters. The ID goes into the path lower-cased and as one encoded segment, and only an ID of
// letters and digits is looked up: any other text names no profile or team.

import { decodeReply, type ServiceReply } from '../backend/service_request';
import type { RestEnvelope } from '../backend/rest_request';
import type { JsonMap } from '../models/record_fields';
import type { Connectivity } from '../platform/connectivity';
import { CHECK_INTERNET, SOMETHING_WENT_WRONG } from './widget_texts';

/** Profile IDs and team IDs have this many characters. */
export const TYPED_ID_LENGTH = 8;

const ID_PATTERN = /^[A-Za-z0-9]{8}$/;

/** The typed text as an ID to look up (lower-cased), or null when it cannot be one. */
export function lookupIdOf(trimmed: string): string | null {
  return ID_PATTERN.test(trimmed) ? trimmed.toLowerCase() : null;
}

export interface IdLookupServices {
  readonly request: (path: string, envelope: RestEnvelope) => Promise<ServiceReply>;
  readonly toast: (text: string, options?: { long?: boolean }) => void;
  readonly print?: (line: string) => void;
}

/** What a lookup found: the record, null when no record has the ID, or "failed" after the long toast. */
export type LookupAnswer<R> = R | null | 'failed';

/**
 * One lookup: a GET without "data" at `path`. A reply other than 200, no reply at all or a record
 * that cannot be read shows the long toast "Something went wrong. Please try again.".
 */
export async function lookUpById<R>(services: IdLookupServices, path: string, read: (json: JsonMap) => R): Promise<LookupAnswer<R>> {
  try {
    const reply = await services.request(path, { method: 'GET' });
    if (reply.status === 200) {
      const result = decodeReply(reply.body)?.result ?? null;
      if (result === null) return null;
      if (typeof result !== 'object' || Array.isArray(result)) throw new Error(`not a record: ${reply.body.slice(0, 80)}`);
      return read(result as JsonMap);
    }
  } catch (error) {
    services.print?.(`Lookup at ${path} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  services.toast(SOMETHING_WENT_WRONG, { long: true });
  return 'failed';
}

/** What a dialog shows of its lookup, under its own field names. */
export interface LookupView<R> {
  /** The trimmed text; `short` while it has fewer characters than an ID. */
  typed(id: string, short: boolean): void;
  /** The line under the field and the record found (null: none, or nothing yet). */
  show(line: string, found: R | null): void;
  busy(busy: boolean): void;
}

export interface TypedIdLookupConfig<R> {
  readonly services: IdLookupServices & { readonly connectivity: Connectivity };
  /** The resource of a lower-cased ID, made with `restPath`. */
  readonly path: (id: string) => string;
  readonly read: (json: JsonMap) => R;
  /** The line for a record found. */
  readonly describe: (record: R) => string;
  /** The line when no record has the ID. */
  readonly invalidText: string;
  readonly view: LookupView<R>;
}

/**
 * The typing step of the ID dialogs: each change that leaves exactly 8 characters looks the ID up
 * (after saying so when offline, for the lookup goes out all the same); any other change forgets
 * the record found. Only the answer for the text still typed is shown.
 */
export class TypedIdLookup<R> {
  private latest = 0;
  /** The last lookup started, for tests. */
  lookup: Promise<void> = Promise.resolve();

  constructor(private readonly config: TypedIdLookupConfig<R>) {}

  change(text: string): void {
    const id = text.trim();
    const { view } = this.config;
    view.typed(id, id.length < TYPED_ID_LENGTH);
    this.latest++;
    if (id.length !== TYPED_ID_LENGTH) {
      view.show('', null);
      return;
    }
    this.lookup = this.lookUp(id, this.latest);
  }

  private async lookUp(typed: string, ticket: number): Promise<void> {
    const { services, view, invalidText } = this.config;
    const current = () => ticket === this.latest;
    view.show('', null);
    if ((await services.connectivity.check()) === 'offline') services.toast(CHECK_INTERNET);
    const id = lookupIdOf(typed);
    if (id === null) {
      if (current()) view.show(invalidText, null);
      return;
    }
    view.busy(true);
    const answer = await lookUpById(services, this.config.path(id), this.config.read);
    if (current() && answer !== 'failed') view.show(answer === null ? invalidText : this.config.describe(answer), answer);
    view.busy(false);
  }
}
