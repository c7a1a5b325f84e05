// Whose lines stand on a team's boards: a match counts there for a player only when he was in
// that side's playing squad of the match, as its squads hold him, or he is a player created in
// the match for that side who has joined the team's squad (its administrator's scorer made him).
// Anyone may score a match of any two teams and name any player in its entries; the team's own
// boards take none of them but its playing squads.

import type { ServiceDatabase } from '../service_store';
import { tableExists } from '../service_store';

/** The squad position of the playing eleven. */
const PLAYING = 1;

/**
 * The SQL condition that the player `uk` (a column) of side `tmk` (a column) in match `mk` (a
 * column) was in that side's playing squad. An empty key stands for no player and passes.
 */
export function inPlayingSquadSql(sql: ServiceDatabase, mk: string, tmk: string, uk: string): string {
  const squad = `EXISTS (SELECT 1 FROM match_squads s WHERE s.mk = ${mk} AND s.tmk = ${tmk} AND s.uk = ${uk} AND s.pls = ${PLAYING})`;
  const created = tableExists(sql, 'match_created_players')
    ? ` OR EXISTS (SELECT 1 FROM match_created_players c JOIN team_players t ON t.tmk = c.tmk AND t.uk = c.uk WHERE c.mk = ${mk} AND c.tmk = ${tmk} AND c.uk = ${uk})`
    : '';
  return `(${uk} = '' OR ${squad}${created})`;
}
