// Where a push message's match opens until the match link is here: a page naming the match and
// the user it was opened for.

import { PlaceholderPage } from '../widgets/placeholder_page';
import { PLACEHOLDER_TEXT } from '../widgets/placeholder_texts';

export interface PushMatchParams {
  readonly userKey: string | null;
  readonly matchKey: string;
}

export function PushMatch({ params }: { params: PushMatchParams }) {
  return <PlaceholderPage title={PLACEHOLDER_TEXT.matchTitle} lines={[PLACEHOLDER_TEXT.matchKey(params.matchKey), PLACEHOLDER_TEXT.userKey(params.userKey)]} />;
}
