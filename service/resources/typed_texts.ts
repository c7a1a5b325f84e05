// Every text a person types that the service stores, wherever a write carries it: each at most
// as long as its screen shows (100 where the screen sets no bound), and none holding a character
// of the typed-text rule (src/utilities/typed_text_rule.ts): a control, direction, separator or
// invisible character. Each route's body schema applies it (`typedText` of http/body_schema.ts).

import { NAME_WIDTHS } from '../../src/utilities/name_fields';
import { holdsHiddenCharacter } from '../../src/utilities/typed_text_rule';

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

const LONE_SURROGATE = /\p{Cs}/u;

/** Why a typed text is refused, or null when it may be stored; its length is counted without the blanks around it, as it is kept. */
export function typedTextProblem(text: string, width: number): string | null {
  // Half of a character, which JSON can spell out ("\ud800"): the store would keep it as U+FFFD.
  if (LONE_SURROGATE.test(text)) return 'holds a lone surrogate, half of a character';
  if (holdsHiddenCharacter(text)) return 'holds a control, direction or zero-width character';
  if ([...text.trim()].length > width) return `is longer than ${width} characters`;
  return null;
}

/** Not a resource: the rule every route's typed texts are checked by. */
export default [];
