// The log of requests the stand-in received, for tests to read: headers, the body's size and
// its head, the user the session token named, and the answer. No credential is kept: the headers
// that carry one are dropped, and the secret members of a body or a path's query are removed as
// the app's own logs remove them. Only a body's head is kept: a live document of a long Test is
// hundreds of KiB, and redacting it whole on every ball would cost more than the push itself.

import type { IncomingHttpHeaders } from 'node:http';
import { redactText } from '../../src/backend/log_redaction';
import { ensureColumn, type ServiceDatabase } from '../service_store';

/** How much of a body the log keeps, in characters; a longer one is cut before it is redacted. */
export const LOGGED_BODY_HEAD = 4096;

/** A body as the log keeps it: its head, redacted (a secret cut off by the end is removed too). */
export function loggableBody(body: string): string {
  return redactText(body.length > LOGGED_BODY_HEAD ? body.slice(0, LOGGED_BODY_HEAD) : body);
}

export interface LoggedRequest {
  id: number;
  at: number;
  httpMethod: string;
  path: string;
  headers: Record<string, string>;
  /** The body's head, redacted; the first `LOGGED_BODY_HEAD` characters of it. */
  body: string;
  /** The whole body's length in characters. */
  bodySize: number;
  /** The user the bearer token named; "unknown" for a token the stand-in never issued; null without one. */
  tokenUser: string | null;
  status: number | null;
  reply: string | null;
}

const CREDENTIAL_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie']);

export function loggableHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || CREDENTIAL_HEADERS.has(name)) continue;
    kept[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return kept;
}

export class RequestLog {
  /** `kept` false: nothing is logged, for a service nobody can ask for its log (one without a control surface). */
  constructor(
    private readonly sql: ServiceDatabase,
    private readonly kept = true,
  ) {
    ensureColumn(sql, 'request_log', 'body_size', 'INTEGER NOT NULL DEFAULT 0');
  }

  /** Logs a request; `body` is the whole body as received. */
  add(entry: Omit<LoggedRequest, 'id' | 'status' | 'reply' | 'bodySize'>): number {
    if (!this.kept) return 0;
    const result = this.sql
      .prepare('INSERT INTO request_log (at, http_method, path, headers, body, body_size, token_user) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(entry.at, entry.httpMethod, redactText(entry.path), JSON.stringify(entry.headers), loggableBody(entry.body), entry.body.length, entry.tokenUser);
    return Number(result.lastInsertRowid);
  }

  answered(id: number, status: number, reply: string): void {
    if (!this.kept) return;
    this.sql.prepare("UPDATE request_log SET status = ?, reply = ? WHERE id = ?").run(status, redactText(reply), id);
  }

  /** Entries in the order received; only those whose path starts with `pathPrefix` when given. */
  list(pathPrefix?: string): LoggedRequest[] {
    const rows = (
      pathPrefix === undefined
        ? this.sql.prepare('SELECT * FROM request_log ORDER BY id').all()
        : this.sql.prepare("SELECT * FROM request_log WHERE substr(path, 1, length(?)) = ? ORDER BY id").all(pathPrefix, pathPrefix)
    ) as Record<string, unknown>[];
    return rows.map((row) => ({
      id: Number(row.id),
      at: Number(row.at),
      httpMethod: String(row.http_method),
      path: String(row.path),
      headers: JSON.parse(String(row.headers)) as Record<string, string>,
      body: String(row.body),
      bodySize: Number(row.body_size ?? 0),
      tokenUser: (row.token_user as string | null) ?? null,
      status: row.status === null ? null : Number(row.status),
      reply: (row.reply as string | null) ?? null,
    }));
  }

  clear(): void {
    this.sql.prepare('DELETE FROM request_log').run();
  }
}
