// The player profile screen, opened with the player's user key. Its tabs come with the profile's
// own work; until then the page names the player it was opened for.

import { PlaceholderPage } from '../widgets/placeholder_page';
import { PLAYER_PROFILE_TEXT } from './player_profile_texts';

export interface PlayerProfileParams {
  readonly userKey: string;
  /** The name the opening screen showed, if it knew one. */
  readonly name?: string;
}

export function PlayerProfile({ params }: { params: PlayerProfileParams }) {
  return <PlaceholderPage title={PLAYER_PROFILE_TEXT.title} lines={[params.name ?? params.userKey]} />;
}
