// What a public list shows of a record: the keys its card reads (and "sts", by which it pages),
// never the stored record, which holds contact details, PIN state, hidden IDs and follower lists.

import type { JsonObject } from '../http/envelope';

function picked(record: JsonObject, keys: readonly string[]): JsonObject {
  return Object.fromEntries(keys.filter((key) => record[key] !== undefined).map((key) => [key, record[key]]));
}

const PLAYER_CARD = ['uk', 'un', 'pimg', 'plr', 'sts'] as const;
const TEAM_CARD = ['tmk', 'tmn', 'tmimg', 'sts'] as const;
const TOURNAMENT_CARD = ['trk', 'trn', 'trimg', 'cn', 'admn', 'loc', 'sts'] as const;
// A club card, and the season and ball type a picker of the user's clubs fills in.
const CLUB_CARD = ['ck', 'n', 'cn', 'ci', 'iso', 'bt', 'i', 'isver', 'sy', 'sts'] as const;

/** A player row of a search. */
export const playerCard = (user: JsonObject): JsonObject => picked(user, PLAYER_CARD);
/** A team cell of a search or a picker. */
export const teamCard = (team: JsonObject): JsonObject => picked(team, TEAM_CARD);
/** A tournament card of a search. */
export const tournamentCard = (tournament: JsonObject): JsonObject => picked(tournament, TOURNAMENT_CARD);
/** A club card of a search or of a user's clubs. */
export const clubCard = (club: JsonObject): JsonObject => picked(club, CLUB_CARD);

/** Not a resource: the public shapes of the list resources. */
export default [];
