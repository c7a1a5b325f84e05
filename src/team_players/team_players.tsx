// A team's page, opened with the signed-in user's key and the team's key. Its tabs come with the
// team page's own work; until then the page names what it was opened for.

import { PlaceholderPage } from '../widgets/placeholder_page';
import { PLACEHOLDER_TEXT } from '../widgets/placeholder_texts';

export interface TeamPlayersParams {
  readonly userKey: string | null;
  readonly teamKey: string;
}

export function TeamPlayers({ params }: { params: TeamPlayersParams }) {
  return <PlaceholderPage title={PLACEHOLDER_TEXT.teamTitle} lines={[PLACEHOLDER_TEXT.teamKey(params.teamKey), PLACEHOLDER_TEXT.userKey(params.userKey)]} />;
}
