// `/matches/id/<mk>/squad`: both squads of a match as one line of names each ("a" and "b"), or
// one team's squad as a list of players for the shared picture.

import { defineResource } from './resource';
import { keyOrNone, route, z } from '../http/body_schema';
import { ensureMatchTables, serviceMatch } from '../match_store/service_matches';
import { matchKeyOf } from './match_key';

const BENCH = 2;
/** A team's player the squad selection left out of the match. */
const NOT_IN_SQUAD = 0;

interface SquadRow {
  uk: string;
  un: string;
  pimg: string;
  pid: string;
  iscap: number;
  iswk: number;
  pls: number;
  plr: number;
}

function titleCase(name: string): string {
  return name
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** Captains first, then by name; the keeper marked "(Wk)", else the captain "(C)"; ends with ".". */
function squadLine(rows: SquadRow[]): string | undefined {
  const playing = rows.filter((r) => r.pls !== BENCH && r.pls !== NOT_IN_SQUAD).sort((x, y) => y.iscap - x.iscap || (x.un < y.un ? -1 : x.un > y.un ? 1 : 0));
  if (playing.length === 0) return undefined;
  return `${playing.map((r) => titleCase(r.un) + (r.iswk ? ' (Wk)' : r.iscap ? ' (C)' : '')).join(', ')}.`;
}

export default defineResource({
  pattern: '/matches/id/:mk/squad',
  setup: ensureMatchTables,
  actingUser: () => null,
  verbs: {
    GET: route(z.strictObject({ mk: keyOrNone, tmk: keyOrNone }), ({ pathParams, args, sql }) => {
      const match = serviceMatch(sql, matchKeyOf(pathParams.mk, args));
      if (!match) return { result: null };
      const rowsOf = (tmk: unknown) =>
        typeof tmk === 'string' && tmk !== '' ? (sql.prepare('SELECT * FROM match_squads WHERE mk = ? AND tmk = ?').all(match.mk, tmk) as SquadRow[]) : [];
      const tmk = args.tmk;
      if (typeof tmk === 'string' && tmk !== '') {
        const rows = rowsOf(tmk);
        if (rows.length === 0) return { result: null };
        return { result: rows.map((r) => ({ uk: r.uk, un: r.un, pimg: r.pimg, pid: r.pid, iscap: r.iscap === 1, iswk: r.iswk === 1, pls: r.pls, plr: r.plr })) };
      }
      const a = squadLine(rowsOf(match.info.atmk));
      const b = squadLine(rowsOf(match.info.btmk));
      if (a === undefined && b === undefined) return { result: null };
      return { result: { ...(a === undefined ? {} : { a }), ...(b === undefined ? {} : { b }) } };
    }),
  },
});
