// Replies a test scripts for the next calls to a resource: a status, an empty result, an
// errorcode, a given result, or a delay before the call is served as usual.

import { VERBS, type Verb } from './envelope';
import { HttpError } from './http_helpers';
import { compilePattern, matchPattern, type PathPattern } from './path_pattern';

export interface Script {
  /** A path ("/users/id/U1/home") or a pattern ("/matches/id/:mk/sync"). */
  path: string;
  /** Only calls with this envelope verb; any verb when absent. */
  verb?: Verb;
  status?: number;
  /** Answer {"result": null}. */
  empty?: boolean;
  result?: unknown;
  /** Answer {"result": null, "errorcode": ...}, status 200 unless `status` says otherwise. */
  errorcode?: unknown;
  /** Answer this text as an HTML page, as a gateway in front of the service may; status 200 unless `status` says otherwise. */
  page?: string;
  /** Wait this long before answering (or before serving the call as usual). */
  delayMs?: number;
  /** How many calls this script serves; 1 when absent. */
  times?: number;
}

interface Entry {
  script: Script;
  pattern: PathPattern;
  remaining: number;
}

export interface ScriptedReply {
  delayMs: number;
  /** Null: after the delay, serve the call as usual. */
  reply: { status: number; body: Record<string, unknown>; page?: string } | null;
}

function decodePatternSegments(path: string): string[] {
  return compilePattern(path).segments.map((segment) => (segment.startsWith(':') ? segment : decodeURIComponent(segment)));
}

export class ScriptBook {
  private entries: Entry[] = [];

  add(script: Script): void {
    if (typeof script.path !== 'string' || !script.path.startsWith('/')) throw new HttpError(400, 'a script needs a "path" starting with "/"');
    if (script.status !== undefined && !(Number.isInteger(script.status) && script.status >= 100 && script.status <= 599)) {
      throw new HttpError(400, `script status ${String(script.status)} is not an HTTP status`);
    }
    if (script.page !== undefined && typeof script.page !== 'string') throw new HttpError(400, 'a script\'s "page" must be a text');
    if (script.verb !== undefined && !(VERBS as readonly string[]).includes(script.verb)) throw new HttpError(400, `script verb must be one of ${VERBS.join(', ')}`);
    const times = script.times ?? 1;
    if (!Number.isInteger(times) || times < 1) throw new HttpError(400, 'script "times" must be a whole number of at least 1');
    let segments: string[];
    try {
      segments = decodePatternSegments(script.path);
    } catch {
      throw new HttpError(400, `script path "${script.path}" is not valid percent-encoding`);
    }
    const pattern = { ...compilePattern(script.path), segments };
    this.entries.push({ script, pattern, remaining: times });
  }

  /** Takes the first script for this call, counting it used. */
  take(segments: string[], verb: Verb | null): ScriptedReply | null {
    const entry = this.entries.find((candidate) => (!candidate.script.verb || candidate.script.verb === verb) && matchPattern(candidate.pattern, segments));
    if (!entry) return null;
    entry.remaining--;
    if (entry.remaining === 0) this.entries = this.entries.filter((candidate) => candidate !== entry);
    const { script } = entry;
    const delayMs = script.delayMs ?? 0;
    if (script.page !== undefined) return { delayMs, reply: { status: script.status ?? 200, body: {}, page: script.page } };
    if (script.errorcode !== undefined) return { delayMs, reply: { status: script.status ?? 200, body: { result: null, errorcode: script.errorcode } } };
    if (script.empty) return { delayMs, reply: { status: script.status ?? 200, body: { result: null } } };
    if (script.result !== undefined) return { delayMs, reply: { status: script.status ?? 200, body: { result: script.result } } };
    if (script.status !== undefined) return { delayMs, reply: { status: script.status, body: { result: null } } };
    return { delayMs, reply: null };
  }

  clear(): void {
    this.entries = [];
  }
}
