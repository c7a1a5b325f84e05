// The home screen's feeds of matches and tournaments as a league's service keeps them: the
// matches a batch has reached (live or finished) and the tournaments, most recent first, six of
// each, as the lists answer them: each match as its card, each tournament as its public card
// with the winner the carousel names.

import type { JsonObject } from '../http/envelope';
import { matchCard } from '../resources/match_card';
import { ensureMatchTables } from '../match_store/service_matches';
import { tournamentCard } from '../resources/public_cards';
import { ensureRecordTables } from '../resources/records_store';
import type { ServiceDatabase } from '../service_store';

/** The home screen reads elements 0 to 5 of each feed. */
export const HOME_FEED_LENGTH = 6;

export const MATCHES_FEED = 'home:commonmatches';
export const TOURNAMENTS_FEED = 'home:commontours';

/** The most recent matches that have begun, newest "sts" first, as their cards. */
export function recentMatchCards(sql: ServiceDatabase): JsonObject[] {
  ensureMatchTables(sql);
  const rows = sql
    .prepare(`SELECT mk FROM matches WHERE sync_info <> '{}' ORDER BY json_extract(info, '$.sts') DESC, rowid DESC LIMIT ${HOME_FEED_LENGTH}`)
    .all() as { mk: string }[];
  return rows.flatMap((row): JsonObject[] => {
    const card = matchCard(sql, row.mk);
    return card ? [card] : [];
  });
}

/** The most recent tournaments, by their last change as the recent list pages them, as cards. */
export function recentTournamentCards(sql: ServiceDatabase): JsonObject[] {
  ensureRecordTables(sql);
  const rows = sql
    .prepare(`SELECT record FROM tournaments ORDER BY json_extract(record, '$.lmts') DESC, rowid DESC LIMIT ${HOME_FEED_LENGTH}`)
    .all() as { record: string }[];
  return rows.map((row) => {
    const record = JSON.parse(row.record) as JsonObject;
    return typeof record.wnrn === 'string' && record.wnrn !== '' ? { ...tournamentCard(record), wnrn: record.wnrn } : tournamentCard(record);
  });
}

export function keptHomeFeeds(sql: ServiceDatabase): Record<string, JsonObject[]> {
  return { [MATCHES_FEED]: recentMatchCards(sql), [TOURNAMENTS_FEED]: recentTournamentCards(sql) };
}
