// A club's home, opened with the signed-in user's key and the club's key. Its pages come with
// the club's own work; until then the page names what it was opened for.

import { PlaceholderPage } from '../widgets/placeholder_page';
import { PLACEHOLDER_TEXT } from '../widgets/placeholder_texts';

export interface ClubHomeParams {
  readonly userKey: string | null;
  readonly clubKey: string;
}

export function ClubHome({ params }: { params: ClubHomeParams }) {
  return <PlaceholderPage title={PLACEHOLDER_TEXT.clubTitle} lines={[PLACEHOLDER_TEXT.clubKey(params.clubKey), PLACEHOLDER_TEXT.userKey(params.userKey)]} />;
}
