// Every text a person types that the service stores, wherever a write carries it: each at most
// as long as its screen shows (100 where the screen sets no bound), and none holding a control,
// direction or zero-width character, which would reorder or hide the text around it in every
// list, card and shared picture that shows it. The dispatcher applies it to every write.

import type { JsonObject } from '../http/envelope';
import { HttpError } from '../http/http_helpers';
import { NAME_WIDTHS } from '../../src/utilities/name_fields';

const ELSE = 100;
const LINK = NAME_WIDTHS.socialLink;

/** The stored key of each typed text and how many characters it may hold. */
export const TYPED_TEXT_WIDTHS: Readonly<Record<string, number>> = {
  // People: a player's name (an account's own name is held to its narrower field where it is set).
  un: NAME_WIDTHS.playerName,
  // Teams, also as a match names them.
  tmn: NAME_WIDTHS.teamName,
  tmloc: NAME_WIDTHS.teamLocation,
  atmn: NAME_WIDTHS.teamName,
  btmn: NAME_WIDTHS.teamName,
  // Clubs: name, city, country code, season and the social links.
  cn: NAME_WIDTHS.clubName,
  ci: NAME_WIDTHS.city,
  iso: 2,
  sy: ELSE,
  fb: LINK,
  ig: LINK,
  tw: LINK,
  yt: LINK,
  ws: LINK,
  // Grounds: the name typed and the address the map gives, which runs longer.
  gn: NAME_WIDTHS.groundName,
  gad: 3 * ELSE,
  // Tournaments.
  trn: NAME_WIDTHS.tournamentName,
  loc: NAME_WIDTHS.tournamentLocation,
  // A match: its venue, title, toss winner and the names it carries.
  mve: ELSE,
  mtl: ELSE,
  twn: ELSE,
  scn: ELSE,
  lscn: ELSE,
  admn: ELSE,
  pomn: ELSE,
};

// C0 and C1 controls; the marks, embeddings, overrides and isolates of the bidirectional
// algorithm; and the zero-width and invisible characters (joiners, word joiner, byte order mark,
// Mongolian vowel separator, invisible operators, soft hyphen).
const CONTROLS = /\p{Cc}/u;
const DIRECTION = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/u;
const ZERO_WIDTH = /[\u00ad\u180e\u200b-\u200d\u2060-\u2064\ufeff]/u;

/** Why a typed text is refused, or null when it may be stored; its length is counted without the blanks around it, as it is kept. */
export function typedTextProblem(text: string, width: number): string | null {
  if (CONTROLS.test(text) || DIRECTION.test(text) || ZERO_WIDTH.test(text)) return 'holds a control, direction or zero-width character';
  if ([...text.trim()].length > width) return `is longer than ${width} characters`;
  return null;
}

const MAX_DEPTH = 8;

/** Refuses (400) a write whose arguments hold a typed text that may not be stored, at any depth. */
export function checkTypedTexts(args: unknown, depth = 0): void {
  if (depth > MAX_DEPTH || args === null || typeof args !== 'object') return;
  if (Array.isArray(args)) {
    for (const item of args) checkTypedTexts(item, depth + 1);
    return;
  }
  for (const [key, value] of Object.entries(args as JsonObject)) {
    const width = TYPED_TEXT_WIDTHS[key];
    if (typeof value === 'string' && width !== undefined) {
      const problem = typedTextProblem(value, width);
      if (problem) throw new HttpError(400, `"${key}" ${problem}`);
    } else if (typeof value === 'object') {
      checkTypedTexts(value, depth + 1);
    }
  }
}

/** Not a resource: the check of every write's typed texts. */
export default [];
