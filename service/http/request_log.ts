// The log of requests the stand-in received, for tests to read: headers, body, the user the
// session token named, and the answer. No credential is kept: the headers that carry one are
// dropped, and the secret members of a body or a path's query are removed as the app's own logs
// remove them.

import type { IncomingHttpHeaders } from 'node:http';
import { redactText } from '../../src/backend/log_redaction';
import type { ServiceDatabase } from '../service_store';

export interface LoggedRequest {
  id: number;
  at: number;
  httpMethod: string;
  path: string;
  headers: Record<string, string>;
  body: string;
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
  constructor(private readonly sql: ServiceDatabase) {}

  add(entry: Omit<LoggedRequest, 'id' | 'status' | 'reply'>): number {
    const result = this.sql
      .prepare('INSERT INTO request_log (at, http_method, path, headers, body, token_user) VALUES (?, ?, ?, ?, ?, ?)')
      .run(entry.at, entry.httpMethod, redactText(entry.path), JSON.stringify(entry.headers), redactText(entry.body), entry.tokenUser);
    return Number(result.lastInsertRowid);
  }

  answered(id: number, status: number, reply: string): void {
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
      tokenUser: (row.token_user as string | null) ?? null,
      status: row.status === null ? null : Number(row.status),
      reply: (row.reply as string | null) ?? null,
    }));
  }

  clear(): void {
    this.sql.prepare('DELETE FROM request_log').run();
  }
}
