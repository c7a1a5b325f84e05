// What a club's activity log says of an admin's change to one of its teams: its settings, and who
// plays in it in which role. A change that leaves the team as it was says nothing. Not a resource.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { ACTIVITY_ACTION, changedKeys, listed, noteTeamActivity, userName } from './club_activity_log';
import { playerOrigin } from './records_store';
import { textOf } from './resource';

/** The team settings' fields, as a line names them. */
const SETTINGS = { tmloc: 'location', tmimg: 'picture', fb: 'Facebook ID', ig: 'Instagram ID', tw: 'Twitter ID', yt: 'YouTube ID', stmid: 'team ID display', edp: 'edit access' } as const;

/** Call before the team settings' save is stored, with the team as it is and as it will be. */
export function noteTeamSettings(sql: ServiceDatabase, tmk: string, uk: string | null, team: JsonObject, next: JsonObject): void {
  const changed = changedKeys(team, next, ['tmn', ...Object.keys(SETTINGS)]);
  const others = listed(changed.filter((key) => key !== 'tmn').map((key) => SETTINGS[key as keyof typeof SETTINGS]));
  if (changed.length === 0) return;
  noteTeamActivity(
    sql,
    tmk,
    uk,
    ACTIVITY_ACTION.changed,
    (tmn) => (changed.includes('tmn') ? `renamed the team ${tmn} to ${textOf(next.tmn)}${others === '' ? '' : ` and changed its ${others}`}` : `changed the ${others} of the team ${tmn}`),
    team,
  );
}

/** A player's place in the team as the squad tab changes it. */
export interface SquadPlace {
  readonly iscap: number;
  readonly iswk: number;
  readonly pls: number;
}

const ROLES: Record<number, string> = { 1: 'captain', 2: 'vice-captain' };
const POSITIONS: Record<number, (player: string) => string> = { 0: (p) => `took ${p} out of the squad`, 1: (p) => `put ${p} in the playing squad`, 2: (p) => `put ${p} on the bench` };

/** What changed of a player's place, as the start of a line before " of the team ...", or null. */
function placeChange(player: string, before: SquadPlace, after: SquadPlace): string | null {
  if (after.pls !== before.pls) return (POSITIONS[after.pls] ?? POSITIONS[0])(player);
  if (after.iscap !== before.iscap) return after.iscap === 0 ? `removed ${player} as the ${ROLES[before.iscap]}` : `made ${player} the ${ROLES[after.iscap]}`;
  if (after.iswk !== before.iswk) return after.iswk === 0 ? `removed ${player} as the wicketkeeper` : `made ${player} the wicketkeeper`;
  return null;
}

/** Call after one of the squad tab's changes to player `player` of team `tmk`. */
export function notePlaceChange(sql: ServiceDatabase, tmk: string, uk: string | null, player: string, before: SquadPlace, after: SquadPlace): void {
  const change = placeChange(userName(sql, player), before, after);
  if (change !== null) noteTeamActivity(sql, tmk, uk, ACTIVITY_ACTION.changed, (tmn) => `${change} of the team ${tmn}`);
}

/** Call once player `player` has joined team `tmk` (`acty` added) or left it (removed); `what` names him and the team. */
export function noteSquadMember(sql: ServiceDatabase, tmk: string, uk: string | null, player: string, acty: number, what: (player: string, team: string) => string): void {
  noteTeamActivity(sql, tmk, uk, acty, (tmn) => what(userName(sql, player), `the team ${tmn}`));
}

/**
 * Call once the admin of the team that created an unregistered player has saved the player's
 * profile, with the profile as it was and as saved.
 */
export function noteCreatedPlayerEdit(sql: ServiceDatabase, uk: string | null, before: JsonObject, after: JsonObject): void {
  const tmk = playerOrigin(sql, textOf(before.uk));
  if (tmk === null || changedKeys(before, after).length === 0) return;
  const [was, now] = [textOf(before.un), textOf(after.un)];
  noteTeamActivity(sql, tmk, uk, ACTIVITY_ACTION.changed, (tmn) => `changed the profile of the player ${was} of the team ${tmn}${now === was ? '' : `, now named ${now}`}`);
}

/** Not a resource: the activity lines of a club's teams. */
export default [];
