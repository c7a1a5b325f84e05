// The administrators' changes to the points table's groups: making a group, adding a tournament
// team through the picker, taking a team out and deleting the empty last group. Each is one
// request behind the tournament screen's gate; on success the group list changes in place,
// always the group of the key the request named.

import { restPath } from '../backend/rest_path';
import { decodeReply } from '../backend/service_request';
import type { JsonMap } from '../models/record_fields';
import { TeamDataModel } from '../models/team_data_model';
import { messageDialog } from '../widgets/message_dialogs';
import { groupTeams, withTeams, type PointsTable } from './points_table_state';
import { POINTS_TEXT } from './points_texts';
import { getTeamFromDigitalOcean } from './tournament_teams';

const NOT_ALLOWED = 405;

/** "CREATE GROUP" (which also ends the remove mode) and "CREATE NEW GROUP". */
export async function createNewGroupPostgres(table: PointsTable, fromBar: boolean): Promise<void> {
  const host = table.host;
  if (fromBar) table.set({ isRemoveMode: false });
  if (!(await host.checkInternetAndProcess(true))) return;
  try {
    const data = JSON.stringify({ trk: host.tourKey, uk: host.snapshot.signedInUserKey ?? '' });
    const reply = await host.services.request(restPath`/tournaments/id/${host.tourKey}/groups`, { method: 'POST', data });
    if (reply.status === NOT_ALLOWED) {
      await host.services.showDialogBox(messageDialog(POINTS_TEXT.notAllowed, POINTS_TEXT.maximumGroups, POINTS_TEXT.ok));
      return;
    }
    const result = reply.status === 200 && !reply.failure ? decodeReply(reply.body)?.result : null;
    if (typeof result !== 'object' || result === null || Array.isArray(result)) {
      host.somethingWentWrong();
      return;
    }
    const group = TeamDataModel.fromService(result as JsonMap);
    table.set({ groups: [...(table.snapshot.groups ?? []), group] });
    table.sortPointsList();
    table.getPointsTeamImagesFromMemory();
    await table.wait(200);
    table.set({ scrollToEndRequests: table.snapshot.scrollToEndRequests + 1 });
  } catch (error) {
    host.services.print(`create group: ${error instanceof Error ? error.message : String(error)}`);
    host.somethingWentWrong();
  } finally {
    host.setState({ isBusy: false });
  }
}

/** The header's "Add Team" (which ends the remove mode) or the empty group's "  Add Team  ". */
export async function addTeamToGroup(table: PointsTable, group: TeamDataModel, fromHeader: boolean): Promise<void> {
  const host = table.host;
  if (!host.snapshot.isTeamsRequested) {
    host.setState({ isTeamsRequested: true });
    await getTeamFromDigitalOcean(host);
  }
  if (fromHeader) table.set({ isRemoveMode: false });
  const trgpk = group.trgpk ?? '';
  const added = await table.services.openAddTeamToGroup({
    tourKey: host.tourKey,
    groupKey: trgpk,
    userKey: host.snapshot.signedInUserKey,
    tourTeamsList: host.teams.snapshot.teams,
    groupTeamsList: groupTeams(group),
  });
  if (!added || !host.isLive) return;
  table.replaceGroup(trgpk, (g) => withTeams(g, [...groupTeams(g), added]));
}

/** Takes the team out at the service; true when it went, false when refused, null when nothing was sent. */
export async function removeTeamFromGroupPostgres(table: PointsTable, trgpk: string, tmk: string): Promise<boolean | null> {
  const host = table.host;
  if (!(await host.checkInternetAndProcess(true))) return null;
  try {
    const data = JSON.stringify({ trk: host.tourKey, uk: host.snapshot.signedInUserKey ?? '', trgpk, tmk });
    const reply = await host.services.request(restPath`/tournaments/id/${host.tourKey}/groups/id/${trgpk}/teams/id/${tmk}`, { method: 'DELETE', data });
    if (reply.status === 200 && !reply.failure) return host.isLive ? true : null;
    host.somethingWentWrong();
    return false;
  } catch {
    host.somethingWentWrong();
    return false;
  } finally {
    host.setState({ isBusy: false });
  }
}

/** The delete icon of a row in remove mode: by the team's key, so a re-sort cannot take another. */
export async function removeTeam(table: PointsTable, group: TeamDataModel, team: TeamDataModel): Promise<void> {
  const trgpk = group.trgpk ?? '';
  const tmk = team.tmk ?? '';
  if ((await removeTeamFromGroupPostgres(table, trgpk, tmk)) !== true) return;
  table.replaceGroup(trgpk, (g) => withTeams(g, groupTeams(g).filter((t) => (t.tmk ?? '') !== tmk)));
  table.set({ isRemoveMode: false });
}

/** The delete icon of the empty last group. */
export async function deleteEmptyGroupPostgres(table: PointsTable, trgpk: string): Promise<void> {
  const host = table.host;
  if (!(await host.checkInternetAndProcess(true))) return;
  try {
    const data = JSON.stringify({ trk: host.tourKey, uk: host.snapshot.signedInUserKey ?? '', trgpk });
    const reply = await host.services.request(restPath`/tournaments/id/${host.tourKey}/groups/id/${trgpk}`, { method: 'DELETE', data });
    if (reply.status !== 200 || reply.failure) {
      host.somethingWentWrong();
      return;
    }
    table.set({ groups: (table.snapshot.groups ?? []).filter((g) => (g.trgpk ?? '') !== trgpk) });
    table.sortPointsList();
  } catch {
    host.somethingWentWrong();
  } finally {
    host.setState({ isBusy: false });
  }
}
