// For the sync's tests: a batch posted over HTTP with its status and message, and the stand-in's
// stored records that a batch could change (its entries, the squads, the users, the figures),
// to hold equal before and after a refusal.

import type { RunningService } from '../../service_server';

export async function postBatch(service: RunningService, mk: string, uid: string, data: unknown): Promise<{ status: number; message: string; result: unknown }> {
  const response = await fetch(`${service.url}/matches/id/${encodeURIComponent(mk)}/sync`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${service.sessions.issue(uid)}` },
    body: typeof data === 'string' ? data : JSON.stringify({ method: 'POST', data }),
  });
  const body = (await response.json()) as { result: unknown; message?: string };
  return { status: response.status, message: body.message ?? '', result: body.result };
}

const TABLES = ['match_sync_balls', 'match_sync_players', 'team_players', 'users', 'figure_matches', 'figure_innings', 'figure_players', 'figure_partnerships'] as const;

/** Every row of the tables a batch writes, by table, in a fixed order. */
export function storedRecords(service: RunningService): Record<string, unknown[]> {
  return Object.fromEntries(TABLES.map((table) => [table, service.sql.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]));
}
