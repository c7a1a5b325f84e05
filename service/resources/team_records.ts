// `/teams/id/<tmk>/compare` and `/teams/id/<tmk>/headtohead` with "btmk": the two teams' records
// over all their matches ("ao", "bo") or against each other ("ah", "bh"): worked out from the
// finished matches here (figures/team_figures.ts). A team without such a match is left out of
// the reply; "hh" tells whether they have met.

import { HttpError } from '../http/http_helpers';
import type { JsonObject } from '../http/envelope';
import { defineResource } from './resource';
import { keyOrNone, route, z } from '../http/body_schema';
import { ensureRecordTables } from './records_store';
import { comparisonRecordOf } from '../figures/team_figures';

function otherTeam(args: JsonObject): string {
  const btmk = args.btmk;
  if (typeof btmk !== 'string' || btmk === '') throw new HttpError(400, 'the other team\'s "btmk" is missing');
  return btmk;
}

function pair(a: [string, JsonObject | null], b: [string, JsonObject | null]): JsonObject {
  const result: JsonObject = {};
  if (a[1]) result[a[0]] = a[1];
  if (b[1]) result[b[0]] = b[1];
  return result;
}

/** One of the two resources: its name, the reply's two keys, and whether the records are against the other team. */
function teamPair(resource: string, keys: readonly [string, string], againstEachOther: boolean) {
  return defineResource({
    pattern: `/teams/id/:tmk/${resource}`,
    setup: ensureRecordTables,
    actingUser: () => null,
    verbs: {
      GET: route(z.strictObject({ btmk: keyOrNone }), ({ pathParams, args, sql }) => {
        const [a, b] = [pathParams.tmk, otherTeam(args)];
        const recordOf = (team: string, against: string | null) => comparisonRecordOf(sql, team, against);
        const result = pair([keys[0], recordOf(a, againstEachOther ? b : null)], [keys[1], recordOf(b, againstEachOther ? a : null)]);
        // The comparison tells whether the two have met, so the app asks the head to head only then.
        if (!againstEachOther) result.hh = recordOf(a, b) !== null || recordOf(b, a) !== null;
        return { result };
      }),
    },
  });
}

export default [teamPair('compare', ['ao', 'bo'], false), teamPair('headtohead', ['ah', 'bh'], true)];
