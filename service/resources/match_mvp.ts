// `/matches/id/<mk>/mvp`: the match's best performers as the player-of-the-match page lists them,
// worked out from the player entries the sync holds. Each player's runs and wickets are summed
// over his innings; his points are his runs and 25 for each wicket; the best has rank 1 and is
// the suggestion. A match the stand-in does not hold, or one nobody has batted or bowled in yet,
// answers an empty list. Tests that want other players script the reply.

import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { ensureMatchTables, serviceMatch, syncedPlayers } from '../match_store/service_matches';
import { matchKeyOf } from './match_key';
import { defineResource } from './resource';
import { keyOrNone, route, z } from '../http/body_schema';

const POINTS_PER_WICKET = 25;

interface Performer {
  uk: string;
  un: string;
  pimg: string;
  tmn: string;
  btrn: number;
  blwkt: number;
}

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function squadRow(sql: ServiceDatabase, mk: string, tmk: string, uk: string): { un: string; pimg: string } | undefined {
  return sql.prepare('SELECT un, pimg FROM match_squads WHERE mk = ? AND tmk = ? AND uk = ?').get(mk, tmk, uk) as { un: string; pimg: string } | undefined;
}

export function bestPerformers(sql: ServiceDatabase, mk: string, info: JsonObject): JsonObject[] {
  const teamName = (tmk: string) => (tmk === info.atmk ? textOf(info.atmn) : tmk === info.btmk ? textOf(info.btmn) : '');
  const byPlayer = new Map<string, Performer>();
  for (const { entry } of syncedPlayers(sql, mk)) {
    const uk = textOf(entry.p3);
    const tmk = textOf(entry.p2);
    if (uk === '') continue;
    let p = byPlayer.get(uk);
    if (!p) {
      const squad = squadRow(sql, mk, tmk, uk);
      p = { uk, un: textOf(entry.p5) || (squad?.un ?? ''), pimg: textOf(entry.p7) || (squad?.pimg ?? ''), tmn: teamName(tmk), btrn: 0, blwkt: 0 };
      byPlayer.set(uk, p);
    }
    p.btrn += numberOf(entry.b2);
    p.blwkt += numberOf(entry.c6);
  }
  const points = (p: Performer) => p.btrn + POINTS_PER_WICKET * p.blwkt;
  const ranked = [...byPlayer.values()].filter((p) => points(p) > 0).sort((a, b) => points(b) - points(a) || (a.un < b.un ? -1 : a.un > b.un ? 1 : 0));
  return ranked.map((p, i) => ({ ...p, pts: points(p), prnk: i + 1, sgpl: i === 0 }));
}

export default defineResource({
  pattern: '/matches/id/:mk/mvp',
  setup: ensureMatchTables,
  actingUser: () => null,
  verbs: {
    GET: route(z.strictObject({ mk: keyOrNone }), ({ pathParams, args, sql }) => {
      const match = serviceMatch(sql, matchKeyOf(pathParams.mk, args));
      return { result: match ? bestPerformers(sql, match.mk, match.info) : [] };
    }),
  },
});
