// Finding a user by profile ID or a team by team ID as the ID is typed: every profile and team
// has an 8-character ID, and the dialogs look it up once the trimmed text has exactly 8
// characters. The ID goes into the path lower-cased and as one encoded segment, and only an ID of
// letters and digits is looked up: any other text names no profile or team.

import { decodeReply, type ServiceReply } from '../backend/service_request';
import type { RestEnvelope } from '../backend/rest_request';
import type { JsonMap } from '../models/record_fields';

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
 * that cannot be read shows the long toast `failedText`.
 */
export async function lookUpById<R>(services: IdLookupServices, path: string, read: (json: JsonMap) => R, failedText: string): Promise<LookupAnswer<R>> {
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
  services.toast(failedText, { long: true });
  return 'failed';
}

/** Runs a lookup per change of the typed text; only the answer for the text still typed counts. */
export class TypedIdLookups {
  private latest = 0;

  /** A new lookup begins; the returned check tells whether its answer is still the latest. */
  begin(): () => boolean {
    const id = ++this.latest;
    return () => id === this.latest;
  }

  /** The text changed to something not looked up: older answers no longer count. */
  forget(): void {
    this.latest++;
  }
}
