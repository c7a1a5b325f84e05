// The account's deletion from the profile editor: the account's summary first, shown in the
// confirmation dialog whose "Delete" waits 8 seconds; on "Delete" one request deletes the
// account, and the editor closes with "Delete Account" for its openers to sign the user out.

import { restPath } from '../backend/rest_path';
import { decodeReply } from '../backend/service_request';
import type { EditPlayerProfileState } from './edit_player_profile_state';
import { ACCOUNT_TOASTS, DELETE_ACCOUNT_RESULT } from './edit_player_profile_texts';

export interface DeletionCounts {
  readonly matchCount: number;
  readonly tournamentCount: number;
  readonly teamCount: number;
}

/** A count of the summary; a missing key counts as 0. */
function countOf(result: Record<string, unknown>, key: string): number {
  const value = result[key];
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** Entered with the busy flag set by the gate. */
export async function deleteProfile(state: EditPlayerProfileState): Promise<void> {
  const { services } = state;
  const reply = await services.request(restPath`/users/id/${state.params.userUid}/summary`, { method: 'GET' });
  const result = reply.status === 200 ? decodeReply(reply.body)?.result : null;
  if (typeof result !== 'object' || result === null || Array.isArray(result)) {
    if (!state.mounted) return;
    state.setState({ inProgress: false });
    services.toast(ACCOUNT_TOASTS.somethingWrong, { long: true });
    return;
  }
  const summary = result as Record<string, unknown>;
  await showDeleteTeamDialog(state, countOf(summary, 'smrtmc'), countOf(summary, 'smrmtc'), countOf(summary, 'smrtrc'));
}

export async function showDeleteTeamDialog(state: EditPlayerProfileState, teams: number, matches: number, tournaments: number): Promise<void> {
  const answer = await state.services.confirmDeletion({ matchCount: matches, tournamentCount: tournaments, teamCount: teams }, () => state.setState({ inProgress: false }));
  if (answer !== 'Ok' || !state.mounted) return;
  if (await state.checkInternetAndProcess(true)) await deleteUserDigitalOcean(state);
}

export async function deleteUserDigitalOcean(state: EditPlayerProfileState): Promise<void> {
  const { services } = state;
  const uk = state.params.userUid;
  const reply = await services.request(restPath`/users/id/${uk}`, { method: 'DELETE', data: JSON.stringify({ uk }) });
  if (reply.status === 200) {
    state.close(DELETE_ACCOUNT_RESULT);
    return;
  }
  if (!state.mounted) return;
  services.toast(ACCOUNT_TOASTS.somethingWrong, { long: true });
  state.setState({ inProgress: false });
}
