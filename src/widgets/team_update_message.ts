// The one-shot message a team's page leaves in the preferences when it changed the team's name or
// picture: the list it returns to applies it to its cells and removes it. A message for another
// team stays for the list it belongs to.

import { PREF_KEYS } from '../backend/preference_keys';
import type { TeamDataModel } from '../models/team_data_model';
import { loadStockPictures, type StockPictures } from './stock_pictures';
import type { TeamGrid } from './team_grid';

const TEAM_PICTURE = {
  url: (team: TeamDataModel) => team.tmimg ?? '',
  has: (team: TeamDataModel) => team.timgBytes != null,
  keep: (team: TeamDataModel, bytes: Uint8Array) => (team.timgBytes = bytes),
};

export interface MessagePreferences {
  get(key: string): Promise<string | null>;
  remove(key: string): Promise<void>;
}

const KEYS = [PREF_KEYS.TEAM_UPDATE_KEY, PREF_KEYS.TEAM_UPDATE_NAME, PREF_KEYS.TEAM_UPDATE_IMAGE] as const;

/** Answers whether a new picture came, which the list then reads again from the phone's cache. */
export async function applyTeamUpdateMessage(grid: TeamGrid, prefs: MessagePreferences, teamKey: string, isShown: () => boolean): Promise<boolean> {
  if ((await prefs.get(PREF_KEYS.TEAM_UPDATE_KEY)) !== teamKey) return false;
  const name = (await prefs.get(PREF_KEYS.TEAM_UPDATE_NAME)) ?? '';
  const image = (await prefs.get(PREF_KEYS.TEAM_UPDATE_IMAGE)) ?? '';
  if (!isShown()) return false;
  grid.patch(teamKey, (team) => {
    if (name !== '') team.tmn = name;
    if (image !== '') {
      team.tmimg = image;
      team.timgBytes = undefined;
    }
  });
  for (const key of KEYS) await prefs.remove(key);
  return image !== '';
}

/** Fills the stock pictures' bytes from the phone's cache, one team after the other, then redraws. */
export async function loadTeamStockPictures(grid: TeamGrid, stock: StockPictures | undefined, print: (line: string) => void, isShown: () => boolean): Promise<void> {
  if (!stock) return;
  await loadStockPictures(grid.snapshot.teams, stock, TEAM_PICTURE, print);
  if (isShown()) grid.redraw();
}
