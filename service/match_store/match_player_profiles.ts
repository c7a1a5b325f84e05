// What the service knows of a match's player that no sync carries: his profile ID and picture
// (his squad's, or, for a player the scorer created during the match, his record's) and the
// squad's captain's and wicket-keeper's marks.

import type { ServiceDatabase } from '../service_store';
import { matchSquad } from './service_matches';
import { storedRecord, type SquadPlayer } from '../records/record_tables';
import { textOf } from '../http/envelope';

export interface PlayerProfile {
  readonly pid: string;
  readonly pimg: string;
  /** The marks, for a player of the squad only. */
  readonly iscap?: boolean;
  readonly iswk?: boolean;
}

export type ProfileLookup = (tmk: string, uk: string) => PlayerProfile;

/** A lookup over the match's squads, read once; `squad`: the squads, when the caller has read them. */
export function matchPlayerProfiles(sql: ServiceDatabase, mk: string, squad: readonly SquadPlayer[] = matchSquad(sql, mk)): ProfileLookup {
  const bySide = new Map(squad.map((p) => [`${p.tmk}/${p.uk}`, p]));
  return (tmk, uk) => {
    const p = bySide.get(`${tmk}/${uk}`);
    if (p) return { pid: p.pid, pimg: p.pimg, iscap: p.iscap, iswk: p.iswk };
    // A player added during the match is in no squad of it; his record, made as the batch came, has them.
    const user = storedRecord(sql, 'users', uk);
    return { pid: textOf(user?.pid), pimg: textOf(user?.pimg) };
  };
}
