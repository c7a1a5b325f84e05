// A stored match as every list of matches, the share link and the home feed answer it: the
// setup's record with what the scorer's last accepted batch left over it (game over, result,
// winner, margin, innings totals, player of the match, named), the score texts made from those
// totals, and the last scorer's name. A match no batch has reached is its record as saved (a
// seeded one keeps its own score texts). A tournament's match bears the tournament's name as the
// tournament has it now: the setup sends only its key. Not a resource.

import { inningsTotalFields, matchInfoFieldTable } from '../../src/models/match_info_keys';
import { teamScoreTexts, type ScoredMatch } from '../../src/home_page/score_texts';
import type { JsonObject } from '../http/envelope';
import type { ServiceDatabase } from '../service_store';
import { scoringInfo } from '../match_store/match_scoring_copy';
import { serviceMatch } from '../match_store/service_matches';
import { storedRecord } from './records_store';

const LONG_KEY = new Map<string, string | null>(matchInfoFieldTable.map((row) => [row[0], row[2]]));
const SCORE_FIELDS = ['matchformat', 'firstbattingkey', 'thirdbattingkey', 'ateamkey', 'bteamkey', ...inningsTotalFields] as const;

function scoredOf(record: JsonObject): ScoredMatch {
  const scored: Record<string, unknown> = {};
  for (const field of SCORE_FIELDS) {
    const value = record[LONG_KEY.get(field) ?? ''];
    if (typeof value === 'number' || typeof value === 'string') scored[field] = value;
  }
  return scored as ScoredMatch;
}

const hasSynced = (sql: ServiceDatabase, mk: string) =>
  (sql.prepare('SELECT sync_info FROM matches WHERE mk = ?').get(mk) as { sync_info: string } | undefined)?.sync_info !== '{}';

/** The card's "trn": its tournament's name, or none outside a tournament or for a tournament the service does not hold. */
function tournamentName(sql: ServiceDatabase, card: JsonObject): JsonObject {
  const trk = card.trk;
  if (typeof trk !== 'string' || trk === '') return {};
  const trn = storedRecord(sql, 'tournaments', trk)?.trn;
  return typeof trn === 'string' ? { trn } : {};
}

/** The match's card; null for a match the service does not hold. */
export function matchCard(sql: ServiceDatabase, mk: string): JsonObject | null {
  const match = serviceMatch(sql, mk);
  if (!match) return null;
  if (!hasSynced(sql, mk)) return { ...match.info, mk, ...(match.lastScorerName === '' ? {} : { lscn: match.lastScorerName }), ...tournamentName(sql, match.info) };
  const info = scoringInfo(sql, match);
  const [atms, btms] = teamScoreTexts(scoredOf(info));
  return { ...info, mk, atms, btms, ...tournamentName(sql, info) };
}

/** Each record of a page that names a stored match ("mk") as its card; any other stays as it is. */
export function asMatchCards(sql: ServiceDatabase, records: readonly JsonObject[]): JsonObject[] {
  return records.map((record) => (typeof record.mk === 'string' ? matchCard(sql, record.mk) : null) ?? record);
}

export default [];
