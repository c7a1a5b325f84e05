// A tournament's screen, opened with the tournament's key and the signed-in user's key. Its tabs
// come with the tournament's own work; until then the page names what it was opened for.

import { PlaceholderPage } from '../widgets/placeholder_page';
import { PLACEHOLDER_TEXT } from '../widgets/placeholder_texts';

export interface TournamentHomePageParams {
  readonly tournamentKey: string;
  readonly userKey: string | null;
}

export function TournamentHomePage({ params }: { params: TournamentHomePageParams }) {
  return (
    <PlaceholderPage title={PLACEHOLDER_TEXT.tournamentTitle} lines={[PLACEHOLDER_TEXT.tournamentKey(params.tournamentKey), PLACEHOLDER_TEXT.userKey(params.userKey)]} />
  );
}
