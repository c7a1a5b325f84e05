// Who may read and change a person's profile: the person himself, or the administrator of a team
// that holds him while he is unregistered (created by name, never signed in). Only an
// unregistered player's contact details are typed by someone else; a registered player proves
// his own.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { storedRecord } from './records_store';
import type { ResourceContext } from './resource';

export type ProfileEditor = 'own' | 'teamAdmin';

export function profileEditor(sql: ServiceDatabase, caller: string | null, uk: string): ProfileEditor | null {
  if (caller === null) return null;
  if (caller === uk) return 'own';
  const player = storedRecord(sql, 'users', uk);
  if (!player || player.isver === true) return null;
  const row = sql.prepare('SELECT 1 FROM team_players p JOIN teams t ON t.tmk = p.tmk WHERE p.uk = ? AND t.admin_uk = ? LIMIT 1').get(uk, caller);
  return row ? 'teamAdmin' : null;
}

/**
 * The acting user of a profile resource: the caller when he may edit the path's profile, else
 * the profile's owner, whose session the call then lacks (401).
 */
export function profileActingUser(context: ResourceContext): string {
  const uk = context.pathParams.uk;
  return profileEditor(context.sql, context.user, uk) !== null ? context.user! : uk;
}

/** Another account than `uk` that holds `value` as its "mob" or "eml", or null. */
export function otherHolder(sql: ServiceDatabase, field: 'mob' | 'eml', value: string, uk: string): JsonObject | null {
  const row = sql.prepare(`SELECT record FROM users WHERE json_extract(record, '$.${field}') = ? AND uk <> ? LIMIT 1`).get(value, uk) as { record: string } | undefined;
  return row ? (JSON.parse(row.record) as JsonObject) : null;
}

/** Not a resource: the access rule of the profile resources and the upload authoriser. */
export default [];
