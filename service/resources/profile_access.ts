// Who may read and change a person's profile: the person himself, or the admin of the team that
// created him by name while he is unregistered (never signed in) and that team holds him.
// Adding a user to a team grants nothing over his profile, and takes nothing from his creator's. Only such a player's contact details
// are typed by someone else, and a typed contact becomes a sign-in only by its own one-time proof.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { administersTeam, playerOrigin, storedRecord } from './records_store';
import { refusedReply, type ResourceContext, type ResourceReply } from './resource';

export type ProfileEditor = 'own' | 'teamAdmin';

export function profileEditor(sql: ServiceDatabase, caller: string | null, uk: string): ProfileEditor | null {
  if (caller === null || caller === '' || uk === '') return null;
  if (caller === uk) return 'own';
  const player = storedRecord(sql, 'users', uk);
  if (!player || player.isver !== false) return null;
  const origin = playerOrigin(sql, uk);
  if (origin === null || !administersTeam(sql, origin, caller)) return null;
  // Only while his team holds him; another team that adds him later neither gains nor takes anything.
  const held = sql.prepare('SELECT 1 FROM team_players WHERE uk = ? AND tmk = ? LIMIT 1').get(uk, origin);
  return held ? 'teamAdmin' : null;
}

/** The refusal of a profile call by someone who may not edit the path's profile, or null when he may. */
export function profileRefusal(context: ResourceContext): ResourceReply | null {
  const uk = context.pathParams.uk;
  return profileEditor(context.sql, context.user, uk) === null ? refusedReply(`user ${String(context.user)} may not change the profile of ${uk}`) : null;
}

/** Another account than `uk` that holds `value` as its "mob" or "eml", or null. */
export function otherHolder(sql: ServiceDatabase, field: 'mob' | 'eml', value: string, uk: string): JsonObject | null {
  const row = sql.prepare(`SELECT record FROM users WHERE json_extract(record, '$.${field}') = ? AND uk <> ? LIMIT 1`).get(value, uk) as { record: string } | undefined;
  return row ? (JSON.parse(row.record) as JsonObject) : null;
}

/** Not a resource: the access rule of the profile resources and the upload authoriser. */
export default [];
