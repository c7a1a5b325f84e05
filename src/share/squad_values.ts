// What the squad picture shows: the chosen side and its opponent, the squad as a list of lines
// sized by its length, or, past 20 entries, as one text of names.

import type { MatchInfoModel } from '../models/match_info_model';
import type { MatchPlayerModel } from '../models/match_player_model';
import { onlyFirstLetterCaps } from '../utilities/text_helpers';
import { PICTURE_TEXT } from './picture_texts';
import { startDateAndTime } from './picture_dates';

export interface SquadLine {
  readonly name: string;
  /** The cap wins over the gloves for a captain who keeps wicket. */
  readonly mark: 'cap' | 'gloves' | null;
  readonly bat: boolean;
  readonly ball: boolean;
}

export interface SquadValues {
  readonly teamName: string;
  readonly opponent: string;
  readonly teamPicture: string;
  readonly matchId: string;
  readonly tournament: string;
  readonly startText: string;
  /** Twenty entries or fewer: one line each, at `fontSize` with `gap` above and below. */
  readonly lines: readonly SquadLine[];
  readonly fontSize: number;
  readonly gap: number;
  /** More than twenty entries: every name in one text instead. */
  readonly joinedNames: string | null;
}

export const MAX_LISTED = 20;

/** Name size and the gap above and below each line, by the number of entries. */
export function squadSizing(entries: number): { fontSize: number; gap: number } {
  if (entries <= 12) return { fontSize: 13, gap: 7 };
  if (entries === 13) return { fontSize: 12, gap: 6 };
  if (entries === 14) return { fontSize: 12, gap: 5.5 };
  if (entries === 15) return { fontSize: 11.5, gap: 5 };
  if (entries <= 17) return { fontSize: 11, gap: 4 };
  if (entries === 18) return { fontSize: 11, gap: 3.7 };
  if (entries === 19) return { fontSize: 11, gap: 3.2 };
  return { fontSize: 11, gap: 2.5 };
}

/** Every name in list order with " (Wk)" before " (C)", joined by ", " and closed by "."; the keeper mark wins. */
export function joinedSquadNames(squad: readonly MatchPlayerModel[]): string {
  const text = squad.map((p) => onlyFirstLetterCaps(p.fullname) + (p.wicketkeeper ? ' (Wk)' : p.captain ? ' (C)' : '')).join(', ');
  return text === '' ? '' : `${text}.`;
}

export function prepareSquad(teamKey: string, match: MatchInfoModel, squad: readonly MatchPlayerModel[]): SquadValues {
  // Team B's key is never compared: a key of neither side shows team B.
  const teamA = teamKey === match.ateamkey;
  const role = (p: MatchPlayerModel) => p.plr ?? 0;
  const listed = squad.length <= MAX_LISTED;
  return {
    teamName: ((teamA ? match.aname : match.bname) ?? '').toUpperCase(),
    opponent: PICTURE_TEXT.versus + ((teamA ? match.bname : match.aname) ?? '').toUpperCase(),
    teamPicture: (teamA ? match.aimageurl : match.bimageurl) ?? '',
    matchId: `# ${match.match_id ?? ''}`,
    tournament: onlyFirstLetterCaps(match.tourname),
    startText: startDateAndTime(match.match_timestamp),
    lines: listed
      ? squad.map((p) => ({
          name: onlyFirstLetterCaps(p.fullname),
          mark: p.captain ? 'cap' : p.wicketkeeper ? 'gloves' : null,
          bat: [1, 3, 4].includes(role(p)),
          ball: [2, 3].includes(role(p)),
        }))
      : [],
    ...squadSizing(squad.length),
    joinedNames: listed ? null : joinedSquadNames(squad),
  };
}
