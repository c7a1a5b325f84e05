// The exact texts of the live settings row, the not-live notice, the toss page and the match
// link's share, shared by the match centre's modules, components and tests. Leading and
// trailing blanks are part of the texts.

export const LIVE_ROW_TEXT = {
  /** The scorer's badge opens the live settings. */
  liveSettings: 'Live Settings',
  /** The pair of speech and share pictures opens the match options. */
  matchOptions: 'Match options',
  speechOn: 'Speech on',
  speechOff: 'Speech off',
  share: 'Share',
  notLive: ' Not Live  ',
  notLiveTitle: 'Not Live',
  notLiveMessage:
    'Live broadcast of this match is turned off by the match scorer. If you are looking for the live score updates of the match, please request the scorer to turn it on in the match live settings.',
  ok: 'Ok',
} as const;

/** The pending actions followed by two blanks: "2  ". */
export function pendingBadgeText(pending: number): string {
  return `${pending}  `;
}

export const TOSS_TEXT = {
  coin: 'Toss coin',
  close: 'Close',
} as const;

/** The app's two share hashtags. */
export const SHARE_HASHTAGS = '#TavimoApp #HitTheTavimo';

export const SHARE_MATCH_TEXT = {
  campaign: 'Match Share',
  versus: ' vs ',
  liveScore: ` - Cricket Match Live Score & Statistics on ${SHARE_HASHTAGS} `,
  followOn: ' - Follow the match on ',
  shareError: 'Share error : ',
} as const;
