// Every side the seed's matches are played by is a team the service holds, and each of its eleven
// a player it holds, as the sides and players of a scored match always are: so a seeded match
// counts on its teams' pages, in their comparisons and on its players' profiles. A side the seed's
// records lack is made here from the eleven the seed plays it with, administered by nobody.

import type { JsonObject } from '../http/envelope';
import { seedMatchPlans } from './seed_matches_plan';

/** An 8-character ID of small letters and digits, the same for the same record at every start. */
const idOf = (prefix: string, n: number) => `${prefix}${String(n).padStart(8 - prefix.length, '0')}`;

/** The teams and players of the seeded matches' sides that `held` (team keys of the records) lacks. */
export function seedSideRecords(held: ReadonlySet<string>): { teams: JsonObject[]; users: JsonObject[] } {
  const teams = new Map<string, JsonObject>();
  const users = new Map<string, JsonObject>();
  for (const plan of seedMatchPlans()) {
    for (const [tmk, eleven, keys] of [
      [plan.firstKey, plan.plan.first, plan.firstPlayers],
      [plan.secondKey, plan.plan.second, plan.secondPlayers],
    ] as const) {
      if (held.has(tmk) || teams.has(tmk)) continue;
      const players = keys.map((uk, i) => ({ uk, iscap: i === 0, iswk: i === 1, pls: 1 }));
      teams.set(tmk, { tmk, tmid: idOf('sdt', teams.size + 1), tmn: eleven.name, tmimg: '', fbdb: 0, isdel: false, adminUk: '', players });
      for (const [i, uk] of keys.entries()) users.set(uk, { uk, un: eleven.players[i], pid: idOf('sdp', users.size + 1), pimg: '', fbdb: 0, isver: false });
    }
  }
  return { teams: [...teams.values()], users: [...users.values()] };
}
