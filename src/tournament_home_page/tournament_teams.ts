// The TEAMS tab's work: the tournament's teams, the add-team page and its candidates, ADD and
// REMOVE with their roll-back when the service refuses, and a team page's changes on return.

import { restPath } from '../backend/rest_path';
import { decodeReply } from '../backend/service_request';
import type { JsonMap } from '../models/record_fields';
import { TeamDataModel } from '../models/team_data_model';
import { holdsTeam } from '../widgets/team_grid';
import { applyTeamUpdateMessage, loadTeamStockPictures } from '../widgets/team_update_message';
import type { AddTeamResult } from './add_or_create_team_state';
import { resultObject, type TournamentHomePageState } from './tournament_home_page_state';
import { TEAMS_TAB_TEXT } from './tournament_home_texts';

/** What a team page answers after it deleted its team. */
export const DELETE_TEAM_RESULT = 'deleteteam';
/** The origin of a team the create-team dialog made inside the tournament. */
import { FROM_CREATE_TEAM } from '../create_team/create_team_widget_state';

const ENTRY_KINDS = ['1', '2', '3'] as const;

const wait = (state: TournamentHomePageState, ms: number) => (state.services.wait ?? ((t) => new Promise<void>((done) => setTimeout(done, t))))(ms);

function teamsOf(result: unknown): TeamDataModel[] | null {
  return Array.isArray(result) ? result.map((team) => TeamDataModel.fromService(team as JsonMap)) : null;
}

/** Fills the stock pictures' bytes from the phone's cache, then redraws. */
export function getTeamImagesFromMemory(state: TournamentHomePageState): Promise<void> {
  return loadTeamStockPictures(state.teams, state.services.stockImages, state.services.print, () => state.isLive);
}

export async function getTeamFromDigitalOcean(state: TournamentHomePageState): Promise<void> {
  const reply = await state.services.request(restPath`/tournaments/id/${state.tourKey}/teams`, { method: 'GET' }).catch(() => null);
  const teams = reply && reply.status === 200 ? teamsOf(decodeReply(reply.body)?.result) : null;
  if (teams === null) {
    state.somethingWentWrong();
    return;
  }
  await wait(state, 200);
  if (!state.isLive) return;
  state.teams.load(teams);
  state.track(getTeamImagesFromMemory(state));
}

async function getUserTeamsFromDigitalOcean(state: TournamentHomePageState): Promise<void> {
  const reply = await state.services.request(restPath`/users/id/${state.userKey ?? ''}/teams`, { method: 'GET' }).catch(() => null);
  const teams = reply && reply.status === 200 ? teamsOf(decodeReply(reply.body)?.result) : null;
  if (teams === null) state.somethingWentWrong();
  else state.addableTeams.splice(0, state.addableTeams.length, ...teams);
  state.setState({ isBusy: false });
}

async function getClubTeamsMyTeamsDigitalOcean(state: TournamentHomePageState): Promise<void> {
  const data = { uk: state.snapshot.signedInUserKey ?? '', trk: state.tourKey };
  const reply = await state.services.request(restPath`/clubs/id/${state.snapshot.facts.clubKey}/uacteams`, { method: 'GET', data }).catch(() => null);
  const result = reply ? resultObject(reply) : null;
  if (result === null) state.somethingWentWrong();
  else {
    for (const kind of ENTRY_KINDS) {
      for (const team of teamsOf(result[kind]) ?? []) {
        team.enty = Number(kind);
        state.addableTeams.push(team);
      }
    }
  }
  state.setState({ isBusy: false });
}

/** The grid's ADD button (ending remove mode) or the note's button. */
export async function openAddTeamPage(state: TournamentHomePageState, from: 'grid' | 'note'): Promise<void> {
  if (from === 'grid') state.setState({ isRemoveTeamMode: false });
  if (!state.snapshot.isAddableTeamsRequested && !(await state.checkInternetAndProcess(true))) return;
  await addTeamToTourDialog(state);
}

async function addTeamToTourDialog(state: TournamentHomePageState): Promise<void> {
  if (!state.snapshot.isAddableTeamsRequested) {
    state.setState({ isAddableTeamsRequested: true });
    await (state.snapshot.facts.isClubTournament ? getClubTeamsMyTeamsDigitalOcean(state) : getUserTeamsFromDigitalOcean(state));
  }
  const page = state.services.openAddOrCreateTeam({ userKey: state.userKey ?? '', clubKey: state.snapshot.facts.clubKey, tourKey: state.tourKey, addableTeams: state.addableTeams });
  state.setState({ isBusy: false });
  await handleAddTeamResult(state, await page);
}

/**
 * A chosen team shows at once and is entered by ADD; a team the grid already lists is neither
 * added again nor sent, so a refusal cannot take away the cell it had.
 */
export async function handleAddTeamResult(state: TournamentHomePageState, result: AddTeamResult | null): Promise<void> {
  if (result === null) return;
  const [name, image, teamKey, origin] = result;
  const key = String(teamKey ?? '');
  if (key === '' || holdsTeam(state.teams.snapshot.teams, key)) {
    state.services.print('duplicate team');
    return;
  }
  if (!state.isLive) return;
  state.teams.add(TeamDataModel.fromService({ tmk: key, tmn: String(name ?? '').toLowerCase(), tmimg: image ?? '' }));
  state.track(getTeamImagesFromMemory(state));
  if (origin !== FROM_CREATE_TEAM) await addExistingTeamInTourDigitalOcean(state, key);
}

export async function addExistingTeamInTourDigitalOcean(state: TournamentHomePageState, teamKey: string): Promise<void> {
  try {
    const reply = await state.services.request(restPath`/tournaments/id/${state.tourKey}/teams`, { method: 'ADD', data: { trk: state.tourKey, tmk: teamKey, uk: state.userKey ?? '' } }).catch(() => null);
    if (reply && reply.status === 200 && !reply.failure) {
      const tmimg = resultObject(reply)?.tmimg;
      if (typeof tmimg === 'string' && state.isLive) {
        state.teams.patch(teamKey, (team) => {
          team.tmimg = tmimg;
          team.timgBytes = undefined;
        });
        state.track(getTeamImagesFromMemory(state));
      }
      for (let i = state.addableTeams.length - 1; i >= 0; i--) if (state.addableTeams[i].tmk === teamKey) state.addableTeams.splice(i, 1);
      return;
    }
    if (!state.isLive) return;
    state.teams.remove(teamKey);
    if (reply?.status === 401) await deniedDialog(state, TEAMS_TAB_TEXT.noAddRight);
    else state.somethingWentWrong();
  } finally {
    state.setState({ isBusy: false });
  }
}

function deniedDialog(state: TournamentHomePageState, content: string) {
  return state.services.showDialogBox({ title: TEAMS_TAB_TEXT.permissionDenied, content, okText: 'Ok', theme: 'white', cancelButton: false });
}

export function toggleRemoveMode(state: TournamentHomePageState): void {
  state.setState({ isRemoveTeamMode: !state.snapshot.isRemoveTeamMode });
}

/** A delete icon: asks, takes the cell away, and sends REMOVE. */
export async function confirmRemoveTeam(state: TournamentHomePageState, team: TeamDataModel): Promise<void> {
  state.setState({ isRemoveTeamMode: false });
  const answer = await state.services.showDialogBox({ title: TEAMS_TAB_TEXT.removeTitle, content: TEAMS_TAB_TEXT.removeText, okText: TEAMS_TAB_TEXT.remove, theme: 'white', cancelButton: true });
  if (answer !== true || !state.isLive) return;
  state.teams.remove(team.tmk ?? '');
  await removeTeamInTourDigitalOcean(state, team);
}

async function removeTeamInTourDigitalOcean(state: TournamentHomePageState, team: TeamDataModel): Promise<void> {
  try {
    const reply = await state.services.request(restPath`/tournaments/id/${state.tourKey}/teams`, { method: 'REMOVE', data: { trk: state.tourKey, tmk: team.tmk ?? '', uk: state.userKey ?? '' } }).catch(() => null);
    if (reply && reply.status === 200 && !reply.failure) return;
    addTeamBackToList(state, team);
    if (!state.isLive) return;
    if (reply?.status === 401) await deniedDialog(state, TEAMS_TAB_TEXT.noRemoveRight);
    else state.somethingWentWrong();
  } finally {
    state.setState({ isBusy: false });
  }
}

export function addTeamBackToList(state: TournamentHomePageState, team: TeamDataModel): void {
  if (holdsTeam(state.teams.snapshot.teams, team.tmk ?? '')) {
    state.services.print('duplicate team');
    return;
  }
  if (!state.isLive) return;
  state.teams.add(team);
  state.track(getTeamImagesFromMemory(state));
}

/** A tap on a logo: the team's page, and what it changed when it closes. */
export async function openTeam(state: TournamentHomePageState, team: TeamDataModel): Promise<void> {
  state.setState({ isRemoveTeamMode: false });
  const teamKey = team.tmk ?? '';
  const answer = await state.services.navigator.push(state.services.routes.teamPlayers, { userKey: state.userKey, teamKey });
  if (answer === DELETE_TEAM_RESULT) {
    if (state.isLive) state.teams.remove(teamKey);
    return;
  }
  await handleUpdatedTeamDataOffline(state, teamKey);
}

/** Applies the one-shot message a team page leaves when it changed the team's name or picture. */
export async function handleUpdatedTeamDataOffline(state: TournamentHomePageState, teamKey: string): Promise<void> {
  if (await applyTeamUpdateMessage(state.teams, state.services.preferences, teamKey, () => state.isLive)) state.track(getTeamImagesFromMemory(state));
}
