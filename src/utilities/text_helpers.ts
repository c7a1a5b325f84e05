// Display forms of names that the service sends.

import { titleCase } from './functions';

/** The same capitalisation as `titleCase`; kept under its own name for the screens that call it. */
export function onlyFirstLetterCaps(text: string | null | undefined): string {
  return titleCase(text);
}

/**
 * A team's short form: the initials of a name of several words (at most four), or for a
 * one-word name the first three letters when it is longer than four characters.
 */
export function shortTeamName(name: string): string {
  const trimmed = name.trim();
  const characters = Array.from(trimmed);
  const initials: string[] = [];
  characters.forEach((character, index) => {
    if (character !== ' ' && (index === 0 || characters[index - 1] === ' ')) {
      initials.push(character.toUpperCase());
    }
  });
  if (initials.length === 1) {
    // The length test counts the name as passed, blanks included.
    const short = Array.from(name).length > 4 ? characters.slice(0, 3).join('') : name;
    return short.toUpperCase();
  }
  return initials.slice(0, 4).join('');
}
