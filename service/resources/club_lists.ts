// A club's recent and open match pages and the admins' changes to its teams. Recent ("mlt" 1) is
// every match the service holds of the club, Open ("mty" 1) those of match type "Open Match",
// both newest "sts" first. ADD puts a team into the club, for the club's admins (levels 1 and 2)
// only; the caller is the session's user. A team of another club moves only for someone who also
// administers the team or that club. REMOVE takes a team out, for the club's admins and for the
// team's own (a team in no club joins any club by its key, so its admins must be able to leave).

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import type { ServiceDatabase } from '../service_store';
import { ACTIVITY_ACTION, ACTIVITY_ENTITY, noteClubActivity } from './club_activity_log';
import { asMatchCards } from './match_card';
import { ensureMatchTables } from '../match_store/service_matches';
import { pageByTimestamp, pageLimit } from './recent_lists';
import { accessLevelOn, storedRecord, teamAccessLevel } from './records_store';
import { refusedReply, textOf, type ResourceContext, type ResourceReply } from './resource';
import { keyOrNone, recordKey, route, typedText, z, type BodyRoute } from '../http/body_schema';

export function clubMatches(sql: ServiceDatabase, ck: string): JsonObject[] {
  ensureMatchTables(sql);
  return (sql.prepare("SELECT json_set(info, '$.mk', mk) AS info FROM matches WHERE json_extract(info, '$.ck') = ?").all(ck) as { info: string }[]).map((row) => JSON.parse(row.info) as JsonObject);
}

/** The Recent or Open page that "mlt" or "mty" asks; null for a listing answered elsewhere. */
export function clubMatchPage(sql: ServiceDatabase, ck: string, args: JsonObject): ResourceReply | null {
  const recent = args.mlt === 1;
  const open = args.mty === 1;
  if (!recent && !open) return null;
  const all = clubMatches(sql, ck);
  const listed = recent ? all : all.filter((match) => match.mty === 1);
  const page = pageByTimestamp(listed, 'sts', args.lastTs, pageLimit(args.limit, 10));
  return { ...page, result: asMatchCards(sql, page.result as JsonObject[]) };
}

/** A team in no club joins by its key alone; one of another club only for an admin of the team or of that club. */
function mayTakeFromItsClub(sql: ServiceDatabase, team: JsonObject, ck: string, uk: string): boolean {
  const from = textOf(team.ck);
  if (from === '' || from === ck) return true;
  const teamLevel = teamAccessLevel(sql, textOf(team.tmk), uk);
  const clubLevel = accessLevelOn(sql, 'club', from, uk);
  return teamLevel === 1 || teamLevel === 2 || clubLevel === 1 || clubLevel === 2;
}

const administers = (level: number) => level === 1 || level === 2;

function changeTeam(context: ResourceContext, join: boolean): ResourceReply {
  const { sql, pathParams, args, user } = context;
  const ck = pathParams.ck;
  if (textOf(args.ck) !== '' && args.ck !== ck) throw new HttpError(400, '"ck" is not the club of the path');
  const tmk = textOf(args.tmk);
  const clubAdmin = administers(accessLevelOn(sql, 'club', ck, user ?? ''));
  const teamAdmin = !join && tmk !== '' && administers(teamAccessLevel(sql, tmk, user ?? ''));
  if (!clubAdmin && !teamAdmin) return refusedReply(`user ${String(user)} is no admin of club ${ck}${join ? '' : ` nor of team ${tmk}`}`);
  const team = tmk === '' ? null : storedRecord(sql, 'teams', tmk);
  if (!team) throw new HttpError(400, `no team ${JSON.stringify(args.tmk)}`);
  if (!join && team.ck !== ck) throw new HttpError(400, `team ${tmk} is not of club ${ck}`);
  if (join && !mayTakeFromItsClub(sql, team, ck, user ?? '')) return refusedReply(`user ${String(user)} may not move team ${tmk} out of its club`);
  const record = { ...team, ck: join ? ck : '' };
  const from = textOf(team.ck);
  sql.transaction(() => {
    sql.prepare('UPDATE teams SET ck = ?, record = ? WHERE tmk = ?').run(record.ck, JSON.stringify(record), tmk);
    noteClubActivity(sql, { ck, uk: user, enty: ACTIVITY_ENTITY.team, enk: tmk, acty: join ? ACTIVITY_ACTION.added : ACTIVITY_ACTION.removed, what: `${join ? 'added' : 'removed'} the team ${textOf(team.tmn)}` });
    // The club it came from keeps a line of where it went.
    if (join && from !== '' && from !== ck) {
      noteClubActivity(sql, { ck: from, uk: user, enty: ACTIVITY_ENTITY.team, enk: tmk, acty: ACTIVITY_ACTION.removed, what: `moved the team ${textOf(team.tmn)} to the club ${textOf(storedRecord(sql, 'clubs', ck)?.cn)}` });
    }
  })();
  return { result: null };
}

const addBody = z.strictObject({ tmk: recordKey, ck: recordKey.optional(), uk: keyOrNone });
// The club's team screen sends the team's and the user's names too, which the log does not need.
const removeBody = z.strictObject({ ...addBody.shape, tmn: typedText('tmn').nullish(), un: typedText('un').nullish(), pid: keyOrNone });

/** ADD and REMOVE beside the public GET of `/clubs/id/<ck>/teams`. */
export const clubTeamChanges: Record<'ADD' | 'REMOVE', BodyRoute> = {
  ADD: route(addBody, (context) => changeTeam(context, true)),
  REMOVE: route(removeBody, (context) => changeTeam(context, false)),
};

export default [];
